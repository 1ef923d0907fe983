import { Endpoints } from '../../../core/Endpoints';
import { fetchRequest } from '../../../core/fetchRequest';
import { serviceTimeout } from '../modalState';

// A public request: the token header is sent empty; the configured time-out of `other`.

/** The e-ID site's login address and this login's session id, as a `ResponseCodeEnvelope`. */
export function requestGetLoginUrl({
  userIdentity,
  reasonCode,
  language,
}: {
  userIdentity: string;
  reasonCode: string;
  language: string;
}): Promise<unknown> {
  return fetchRequest(
    Endpoints.BASE_URL + Endpoints.EMONGOLIA.API.GET_DAN_URL,
    'GET',
    { 'Content-Type': 'application/json', token: '', 'Accept-Language': language },
    { userIdentity, reasonCode },
    true,
    serviceTimeout(),
  );
}

export const DanApi = { requestGetLoginUrl };
