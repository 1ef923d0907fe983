import { Endpoints } from '../../core/Endpoints';
import { amountNumber, hubPaymentInner, paymentAddressCall, type HubPaymentFields } from './paymentCall';
import type { RequestAction } from '../../core/serviceCall';

const PAYMENT = Endpoints.PAYMENT;

export interface CardPayment extends HubPaymentFields {
  /** Goes out as a JSON number (null when it is none). */
  amount: number | string | null | undefined;
}

/** The address of the bank card page; the reply's `data` is JSON text of `{url}`. */
export function getBankUrl({ amount, ...fields }: CardPayment): RequestAction {
  return paymentAddressCall({
    loggedPath: PAYMENT.API.LOGGED_BANK_PAYMENT,
    publicPath: PAYMENT.API.BANK_PAYMENT,
    key: PAYMENT.KEY.BANK_PAYMENT,
    inner: (language) => hubPaymentInner(fields, amountNumber(amount), 'payment', language),
  });
}
