import { Endpoints } from '../../../core/Endpoints';
import { dataWrapped } from '../../../core/json';
import { serviceCall, type RequestAction } from '../../../core/serviceCall';

// The two hybrid-bill requests. Neither has an entry of its own in the configuration (its
// `other` entry serves them) nor a key in the catalog: they file their replies under their own.

const API = Endpoints.BILL.API;

export const HPB_KEYS = Object.freeze({
  CHECK_HYBRID: 'HPB_CHECK_HYBRID',
  PAY_HYBRID_BILL_BY_UNIT: 'HPB_PAY_HYBRID_BILL_BY_UNIT',
} as const);

function hpbCall(path: string, key: string, body?: { data: string }): RequestAction {
  return serviceCall({
    url: Endpoints.BASE_URL + path,
    method: 'POST',
    session: true,
    fill: ({ language }) => ({ headers: { 'Accept-Language': language } }),
    body,
    entry: 'other',
    key,
  });
}

/** Whether the number may pay its bill from units; the body is "{}". */
export function requestCheckHybrid(): RequestAction {
  return hpbCall(API.HPB_CHECK_HYBRID, HPB_KEYS.CHECK_HYBRID);
}

/** Pays `amount` of the bill from units: `{"data": "{\"amount\":\"5000\"}"}`. */
export function requestPayHybridBillByUnit({ amount }: { amount: number | string }): RequestAction {
  return hpbCall(
    API.HPB_PAY_HYBRID_BILL_BY_UNIT,
    HPB_KEYS.PAY_HYBRID_BILL_BY_UNIT,
    dataWrapped({ amount: String(amount) }, { spaced: false }),
  );
}
