import { Endpoints } from '../../core/Endpoints';
import {
  amountNumber,
  hubPaymentInner,
  paymentAddressCall,
  type ConfigArg,
  type HubPaymentFields,
} from './paymentCall';
import type { RequestAction } from '../../core/serviceCall';

const PAYMENT = Endpoints.PAYMENT;

export interface CardPayment extends HubPaymentFields {
  token: string | null | undefined;
  /** Goes out as a JSON number (null when it is none). */
  amount: number | string | null | undefined;
  config: ConfigArg;
}

/** The address of the bank card page; the reply's `data` is JSON text of `{url}`. */
export function getBankUrl({ token, amount, config, ...fields }: CardPayment): RequestAction {
  return paymentAddressCall({
    token,
    loggedPath: PAYMENT.API.LOGGED_BANK_PAYMENT,
    publicPath: PAYMENT.API.BANK_PAYMENT,
    key: PAYMENT.KEY.BANK_PAYMENT,
    config,
    inner: hubPaymentInner(fields, amountNumber(amount), 'payment'),
  });
}

export const BankUrlApi = { getBankUrl };
