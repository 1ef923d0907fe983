import { Endpoints } from '../../core/Endpoints';
import { dataWrapped } from '../../core/json';
import { serviceCall, type RequestAction } from '../../core/serviceCall';
import type { VasSwitchKey } from './vasServices';

export type { VasSwitchKey } from './vasServices';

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
export function additional(key: VasSwitchKey): RequestAction {
  return serviceCall({
    url: host + switchPath(key),
    method: 'POST',
    session: true,
    body: switchBody(key),
    entry: 'other',
    key,
    begin: true,
  });
}

/** The prices of the services, in the session's language. */
export function vasPrice(): RequestAction {
  return serviceCall({
    url: host + VAS.API.VAS_PRICE,
    method: 'POST',
    session: true,
    fill: ({ language }) => ({ body: dataWrapped({ lang: language }) }),
    entry: 'vasprice',
    key: VAS.KEY.VAS_PRICE,
  });
}

export function checkVas(): RequestAction {
  return serviceCall({
    url: host + VAS.API.CHECK_VAS,
    method: 'POST',
    session: true,
    body: dataWrapped({}),
    entry: 'checkvas',
    key: VAS.KEY.CHECK_VAS,
  });
}
