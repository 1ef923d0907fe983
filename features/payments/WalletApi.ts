import { Endpoints } from '../../core/Endpoints';
import { jsonDataValue, textOr } from '../../core/paymentParams';
import { paymentAddressCall, type ConfigArg } from './paymentCall';
import type { RequestAction } from '../../core/serviceCall';

const QUARO = Endpoints.QUARO;

/**
 * The address of a Raskel wallet payment. With `code` 0 the reply's `data` is the address
 * itself; otherwise `info` says why. The amount goes out as JSON text.
 */
export function getToken(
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
    loggedPath: QUARO.API.LOGGED_GET_QUARO_TOKEN,
    publicPath: QUARO.API.GET_QUARO_TOKEN,
    key: QUARO.KEY.GET_QUARO_TOKEN,
    config,
    inner: {
      command: textOr(command),
      identifier: textOr(identifier),
      product: textOr(product),
      amount: textOr(amount),
      amount_paybill: textOr(amount_paybill),
      amount_numbersave: textOr(amount_numbersave),
      month: textOr(month),
      payment_method: 'quaro',
      register: textOr(register),
      email: textOr(email),
      lang: textOr(lang),
      json_data: jsonDataValue(json_data),
    },
  });
}

export const WalletApi = { getToken };
