import { store } from '../../../services/store';
import { Endpoints } from '../../../core/Endpoints';
import { fetchRequest, type RequestHeaders } from '../../../core/fetchRequest';
import { dataWrapped } from '../../../core/json';
import { timeoutFor } from '../../../core/timeouts';

// The two hybrid-bill requests. Neither has an entry of its own in the configuration (its
// `other` entry serves them) and neither goes through the shared result slot: the reply goes
// back to the caller.

const timeout = () => timeoutFor(store.getState().reducer.config, 'other');

const API = Endpoints.BILL.API;

function headers(token: string, language: string): RequestHeaders {
  return { 'Content-Type': 'application/json', token, 'Accept-Language': language };
}

/** Whether the number may pay its bill from units; the body is "{}". */
export function requestCheckHybrid(token: string, language: string): Promise<unknown> {
  return fetchRequest(
    Endpoints.BASE_URL + API.HPB_CHECK_HYBRID,
    'POST',
    headers(token, language),
    undefined,
    false,
    timeout(),
  );
}

/** Pays `amount` of the bill from units: `{"data": "{\"amount\":\"5000\"}"}`. */
export function requestPayHybridBillByUnit({
  token,
  language,
  amount,
}: {
  token: string;
  language: string;
  amount: number | string;
}): Promise<unknown> {
  return fetchRequest(
    Endpoints.BASE_URL + API.HPB_PAY_HYBRID_BILL_BY_UNIT,
    'POST',
    headers(token, language),
    dataWrapped({ amount: String(amount) }, { spaced: false }),
    false,
    timeout(),
  );
}

export const HpbApi = { requestCheckHybrid, requestPayHybridBillByUnit };
