import { Endpoints } from '../../core/Endpoints';
import { textOr } from '../../core/paymentParams';
import { hubPaymentInner, paymentAddressCall, type HubPaymentFields } from './paymentCall';
import type { RequestAction } from '../../core/serviceCall';

const QUARO = Endpoints.QUARO;

export interface WalletPayment extends HubPaymentFields {
  /** The amount to pay from the wallet; goes out as JSON text. */
  amount: number | string | null | undefined;
}

/**
 * The address of a Raskel wallet payment. With `code` 0 the reply's `data` is the address
 * itself; otherwise `info` says why.
 */
export function getToken({ amount, ...fields }: WalletPayment): RequestAction {
  return paymentAddressCall({
    loggedPath: QUARO.API.LOGGED_GET_QUARO_TOKEN,
    publicPath: QUARO.API.GET_QUARO_TOKEN,
    key: QUARO.KEY.GET_QUARO_TOKEN,
    inner: (language) => hubPaymentInner(fields, textOr(amount), 'quaro', language),
  });
}
