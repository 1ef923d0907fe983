import { Endpoints } from '../../../core/Endpoints';
import { fetchRequest } from '../../../core/fetchRequest';

// A public request: the token header is sent empty. No time-out of its own.

/** The e-ID site's login address and this login's session id, as a `ResponseCodeEnvelope`. */
export function requestGetLoginUrl(userIdentity: string, reasonCode: string, language: string): Promise<unknown> {
  return fetchRequest(
    Endpoints.BASE_URL + Endpoints.EMONGOLIA.API.GET_DAN_URL,
    'GET',
    { 'Content-Type': 'application/json', token: '', 'Accept-Language': language },
    { userIdentity, reasonCode },
    true,
  );
}

export const DanApi = { requestGetLoginUrl };
