import type { FunctionConfig } from '../../core/resultSlot';
import { Endpoints } from '../../core/Endpoints';
import { timeoutFor } from '../../core/timeouts';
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

type ConfigArg = FunctionConfig | '' | null | undefined;

// Neither call has a configuration entry of its own: the shared one's time-out holds. Other
// features call them too, so they keep their arguments in order.
export function checkMez(targetIsdn: string, targetReg: string, lang: string, config?: ConfigArg): RequestAction {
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
    timeout: timeoutFor(config, 'mezstatus'),
    key: H2O.KEY.CHECK,
    begin: true,
  });
}

export function confirmMez(isdn?: string | null, register?: string | null, config?: ConfigArg): RequestAction {
  return serviceCall({
    url: host + H2O.API.CONFIRM,
    method: 'POST',
    headers: jsonHeaders(),
    body: { isdn: textOf(isdn), register: textOf(register), note: null },
    timeout: timeoutFor(config, 'mezconfirm'),
    key: H2O.KEY.CONFIRM,
    begin: true,
  });
}

export const ConsentApi = { checkMez, confirmMez };
