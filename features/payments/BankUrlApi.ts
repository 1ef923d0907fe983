import { Endpoints } from '../../core/Endpoints';
import { amountNumber, hubPaymentInner, paymentAddressCall, type ConfigArg } from './paymentCall';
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
    inner: hubPaymentInner(
      { command, identifier, product, amount_paybill, amount_numbersave, month, register, email, lang, json_data },
      amountNumber(amount),
      'payment',
    ),
  });
}

export const BankUrlApi = { getBankUrl };
