import { Endpoints } from '../../core/Endpoints';
import { textOr } from '../../core/paymentParams';
import { hubPaymentInner, paymentAddressCall, type ConfigArg } from './paymentCall';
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
    inner: hubPaymentInner(
      { command, identifier, product, amount_paybill, amount_numbersave, month, register, email, lang, json_data },
      textOr(amount),
      'quaro',
    ),
  });
}

export const WalletApi = { getToken };
