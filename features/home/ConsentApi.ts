import { Endpoints } from '../../core/Endpoints';
import {
  jsonHeaders,
  queryText,
  serviceCall,
  textOf,
  type RequestAction,
  type ResponseCodeEnvelope,
} from '../../core/serviceCall';

const H2O = Endpoints.H2O;
const host = Endpoints.BASE_URL;

export type ConsentStatus = 'ALREADY_DONE' | 'REQUIRED' | 'NOT_REQUIRED';
export type ConsentCheckReply = ResponseCodeEnvelope<ConsentStatus | string | null>;
export type ConsentConfirmReply = ResponseCodeEnvelope<unknown>;

// Both calls hold the slot in its loading state until their own reply, so no screen acts
// on an older result meanwhile.

export function checkMez(targetIsdn: string, targetReg: string, lang: string): RequestAction {
  return serviceCall({
    url:
      host +
      H2O.API.CHECK +
      queryText([
        ['targetIsdn', targetIsdn],
        ['targetReg', targetReg],
      ]),
    method: 'GET',
    // The public path is asked with an empty token; later calls without one carry it.
    headers: { 'Content-Type': 'application/json', token: '', 'Accept-Language': lang },
    key: H2O.KEY.CHECK,
    begin: true,
  });
}

export function confirmMez(isdn?: string | null, register?: string | null): RequestAction {
  return serviceCall({
    url: host + H2O.API.CONFIRM,
    method: 'POST',
    headers: jsonHeaders(),
    body: { isdn: textOf(isdn), register: textOf(register), note: null },
    key: H2O.KEY.CONFIRM,
    begin: true,
  });
}

export const ConsentApi = { checkMez, confirmMez };
