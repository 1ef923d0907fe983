import { Endpoints } from '../../../core/Endpoints';
import { fetchRequest, type RequestHeaders } from '../../../core/fetchRequest';
import { serviceTimeout } from '../modalState';

// The roaming service, under the configured time-out of `other`; the replies go back to the
// request actions, never into the shared result slot.

const API = Endpoints.ROAMING.API;

function headers(token: string, language: string): RequestHeaders {
  return { 'Content-Type': 'application/json', token, 'Accept-Language': language };
}

const get = (path: string, token: string, language: string) =>
  fetchRequest(Endpoints.BASE_URL + path, 'GET', headers(token, language), undefined, false, serviceTimeout());

export const requestSmsRoamingStatus = (token: string, language: string): Promise<unknown> =>
  get(API.STATUS, token, language);

export const requestSmsRoamingOn = (token: string, language: string): Promise<unknown> =>
  get(API.SMS_ON, token, language);

export const requestSmsRoamingOff = (token: string, language: string): Promise<unknown> =>
  get(API.SMS_OFF, token, language);

export const RoamingApi = { requestSmsRoamingStatus, requestSmsRoamingOn, requestSmsRoamingOff };
