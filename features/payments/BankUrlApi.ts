import { Endpoints } from '../../core/Endpoints';
import { jsonDataValue, textOr } from '../../core/paymentParams';
import { amountNumber, paymentAddressCall, type ConfigArg } from './paymentCall';
import type { RequestAction } from '../../core/serviceCall';

const PAYMENT = Endpoints.PAYMENT;

/** The address of the bank card page; the reply's `data` is JSON text of `{url}`. */
export function getBankUrl(
  token: string | null | undefined,
  command: string,
  identifier: string,
  amount: number | string | null | undefined,
  product: string | null | undefined,
  email: string | null | undefined,
  register: string | null | undefined,
  lang: string,
  config: ConfigArg,
  amount_paybill: number | string | null | undefined,
  amount_numbersave: number | string | null | undefined,
  month: string | null | undefined,
  json_data: unknown,
): RequestAction {
  return paymentAddressCall({
    token,
    loggedPath: PAYMENT.API.LOGGED_BANK_PAYMENT,
    publicPath: PAYMENT.API.BANK_PAYMENT,
    key: PAYMENT.KEY.BANK_PAYMENT,
    config,
    inner: {
      command: textOr(command),
      identifier: textOr(identifier),
      product: textOr(product),
      amount: amountNumber(amount),
      amount_paybill: textOr(amount_paybill),
      amount_numbersave: textOr(amount_numbersave),
      month: textOr(month),
      payment_method: 'payment',
      register: textOr(register),
      email: textOr(email),
      lang: textOr(lang),
      json_data: jsonDataValue(json_data),
    },
  });
}

export const BankUrlApi = { getBankUrl };
