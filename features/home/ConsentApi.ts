import type { FunctionConfig } from '../../core/resultSlot';
import { Endpoints } from '../../core/Endpoints';
import { timeoutFor } from '../../core/timeouts';
import { jsonHeaders, queryText, serviceCall, textOf, type RequestAction } from '../../core/serviceCall';

const H2O = Endpoints.H2O;
const host = Endpoints.BASE_URL;

// Both calls hold the slot in its loading state until their own reply, so no screen acts
// on an older result meanwhile.

type ConfigArg = FunctionConfig | '' | null | undefined;

// A caller that still reads the number, the language or the configuration itself may hand
// them over; without them the call takes the session's and the store's as it is sent.
export interface ConsentCheck {
  /** The number whose consent is checked; the session's own number when absent. */
  targetIsdn?: string;
  targetReg: string;
  lang?: string;
  config?: ConfigArg;
}

const timing = (config: ConfigArg | undefined, entry: string) =>
  config === undefined ? { entry } : { timeout: timeoutFor(config, entry) };

export interface ConsentConfirm {
  /** The session's own number when absent; null sends none. */
  isdn?: string | null;
  register?: string | null;
  config?: ConfigArg;
}

export function checkMez({ targetIsdn, targetReg, lang, config }: ConsentCheck): RequestAction {
  return serviceCall({
    url: host + H2O.API.CHECK,
    method: 'GET',
    // The public path is asked with an empty token; later calls without one carry it.
    fill: ({ language, number }) => ({
      url:
        host +
        H2O.API.CHECK +
        queryText([
          ['targetIsdn', targetIsdn ?? number],
          ['targetReg', targetReg],
        ]),
      headers: { 'Content-Type': 'application/json', token: '', 'Accept-Language': lang ?? language },
    }),
    ...timing(config, 'mezstatus'),
    key: H2O.KEY.CHECK,
    begin: true,
  });
}

export function confirmMez({ isdn, register, config }: ConsentConfirm = {}): RequestAction {
  return serviceCall({
    url: host + H2O.API.CONFIRM,
    method: 'POST',
    headers: jsonHeaders(),
    fill: ({ number }) => ({
      body: { isdn: textOf(isdn === undefined ? number : isdn), register: textOf(register), note: null },
    }),
    ...timing(config, 'mezconfirm'),
    key: H2O.KEY.CONFIRM,
    begin: true,
  });
}

export const ConsentApi = { checkMez, confirmMez };
