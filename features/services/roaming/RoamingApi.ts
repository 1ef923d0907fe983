import { Endpoints } from '../../../core/Endpoints';
import { fetchRequest, type RequestHeaders } from '../../../core/fetchRequest';
import { readSession } from '../../../core/session';
import { serviceTimeout } from '../modalState';

// The roaming service, under the configured time-out of `other`; the replies go back to the
// request actions, never into the shared result slot.

const API = Endpoints.ROAMING.API;

// The session's token and language, read as the call is sent.
async function get(path: string): Promise<unknown> {
  const { token, language } = await readSession();
  const headers: RequestHeaders = { 'Content-Type': 'application/json', token, 'Accept-Language': language };
  return fetchRequest(Endpoints.BASE_URL + path, 'GET', headers, undefined, false, serviceTimeout());
}

export const requestSmsRoamingStatus = (): Promise<unknown> => get(API.STATUS);

export const requestSmsRoamingOn = (): Promise<unknown> => get(API.SMS_ON);

export const requestSmsRoamingOff = (): Promise<unknown> => get(API.SMS_OFF);

export const RoamingApi = { requestSmsRoamingStatus, requestSmsRoamingOn, requestSmsRoamingOff };
