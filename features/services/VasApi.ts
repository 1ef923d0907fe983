import type { FunctionConfig } from '../../core/resultSlot';
import { Endpoints } from '../../core/Endpoints';
import { dataWrapped } from '../../core/json';
import { timeoutFor } from '../../core/timeouts';
import { serviceCall, tokenHeaders, type RequestAction } from '../../core/serviceCall';
import type { VasSwitchKey } from './vasServices';

export type { VasCheckReply, VasFailureText, VasPriceEntry, VasServiceState, VasSwitchKey } from './vasServices';

type ConfigArg = FunctionConfig | '' | null | undefined;

const { ADDITIONAL, VAS } = Endpoints;
const host = Endpoints.BASE_URL;

// The daily voice changer has no path of its own: it goes to the monthly one with its type.
function switchPath(key: VasSwitchKey): string {
  return key === 'MAGICVOICE_DAILY' ? ADDITIONAL.API.MAGICVOICE_ON : ADDITIONAL.API[key];
}

function switchBody(key: VasSwitchKey): { data: string } {
  if (key === 'MAGICVOICE_ON') return dataWrapped({ type: 'MVMonthly' });
  if (key === 'MAGICVOICE_DAILY') return dataWrapped({ type: 'MVDaily' });
  return dataWrapped({});
}

// A switch request; the slot stays loading until its reply, so no page acts in between.
export function additional({
  token,
  key,
  functionConfig,
}: {
  token: string;
  key: VasSwitchKey;
  functionConfig?: ConfigArg;
}): RequestAction {
  return serviceCall({
    url: host + switchPath(key),
    method: 'POST',
    headers: tokenHeaders(token),
    body: switchBody(key),
    timeout: timeoutFor(functionConfig, 'other'),
    key,
    begin: true,
  });
}

export function vasPrice({
  token,
  lang,
  functionConfig,
}: {
  token: string;
  lang: string;
  functionConfig?: ConfigArg;
}): RequestAction {
  return serviceCall({
    url: host + VAS.API.VAS_PRICE,
    method: 'POST',
    headers: tokenHeaders(token),
    body: dataWrapped({ lang }),
    timeout: timeoutFor(functionConfig, 'vasprice'),
    key: VAS.KEY.VAS_PRICE,
  });
}

export function checkVas(token: string, functionConfig?: ConfigArg): RequestAction {
  return serviceCall({
    url: host + VAS.API.CHECK_VAS,
    method: 'POST',
    headers: tokenHeaders(token),
    body: dataWrapped({}),
    timeout: timeoutFor(functionConfig, 'checkvas'),
    key: VAS.KEY.CHECK_VAS,
  });
}

export const VasApi = { additional, vasPrice, checkVas };
