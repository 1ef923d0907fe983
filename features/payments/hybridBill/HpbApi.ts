import { Endpoints } from '../../../core/Endpoints';
import { fetchRequest, type RequestHeaders } from '../../../core/fetchRequest';
import { dataWrapped } from '../../../core/json';

// The two hybrid-bill requests. Neither gives a time-out of its own (the one in force
// applies) and neither goes through the shared result slot: the reply goes back to the caller.

const API = Endpoints.BILL.API;

function headers(token: string, language: string): RequestHeaders {
  return { 'Content-Type': 'application/json', token, 'Accept-Language': language };
}

/** Whether the number may pay its bill from units; the body is "{}". */
export function requestCheckHybrid(token: string, language: string): Promise<unknown> {
  return fetchRequest(Endpoints.BASE_URL + API.HPB_CHECK_HYBRID, 'POST', headers(token, language));
}

/** Pays `amount` of the bill from units: `{"data": "{\"amount\":\"5000\"}"}`. */
export function requestPayHybridBillByUnit(token: string, language: string, amount: number | string): Promise<unknown> {
  return fetchRequest(
    Endpoints.BASE_URL + API.HPB_PAY_HYBRID_BILL_BY_UNIT,
    'POST',
    headers(token, language),
    dataWrapped({ amount: String(amount) }, { spaced: false }),
  );
}

export const HpbApi = { requestCheckHybrid, requestPayHybridBillByUnit };
