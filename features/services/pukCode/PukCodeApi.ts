import { Endpoints } from '../../../core/Endpoints';
import { fetchRequest, type RequestHeaders } from '../../../core/fetchRequest';
import { serviceTimeout } from '../modalState';

// Public requests: the token header is sent empty and nothing of a session is used. The
// parameters go URL-encoded in the query, in this order; the configured time-out of `other`.

const API = Endpoints.PUK_CODE.API;

const headers = (language: string): RequestHeaders => ({
  'Content-Type': 'application/json',
  token: '',
  'Accept-Language': language,
});

/** Whether the PUK code of `number` may be given out without a login. */
export function requestCheckRecover(number: string, language: string): Promise<unknown> {
  return fetchRequest(
    Endpoints.BASE_URL + API.CHECK_RECOVER,
    'GET',
    headers(language),
    { targetIsdn: number },
    true,
    serviceTimeout(),
  );
}

/** The PUK code of `number` for the e-ID login `sessionId`. */
export function requestGetPukCode({
  sessionId,
  number,
  language,
}: {
  sessionId: string;
  number: string;
  language: string;
}): Promise<unknown> {
  return fetchRequest(
    Endpoints.BASE_URL + API.GET_PUK_CODE,
    'GET',
    headers(language),
    { sessionId, targetIsdn: number },
    true,
    serviceTimeout(),
  );
}

export const PukCodeApi = { requestCheckRecover, requestGetPukCode };
