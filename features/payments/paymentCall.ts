import { Endpoints } from '../../core/Endpoints';
import { dataWrapped } from '../../core/json';
import { serviceCall, tokenHeaders, type RequestAction } from '../../core/serviceCall';
import { jsonDataValue, textOr } from '../../core/paymentParams';

export interface PaymentAddressCall {
  loggedPath: string;
  publicPath: string;
  key: string;
  // Inner members in the order the back end reads them, with the session's language.
  inner: (language: string) => Record<string, unknown>;
}

export const hasToken = (token: string | null | undefined): token is string =>
  typeof token === 'string' && token !== '';

// The three payment-address requests: with a session the logged-in path with its token, else
// the public path with no headers of its own; a wrapped body; the "gettoken" time-out.
export function paymentAddressCall({ loggedPath, publicPath, key, inner }: PaymentAddressCall): RequestAction {
  return serviceCall({
    url: Endpoints.BASE_URL + publicPath,
    method: 'POST',
    fill: ({ token, language }) => ({
      url: Endpoints.BASE_URL + (hasToken(token) ? loggedPath : publicPath),
      headers: hasToken(token) ? tokenHeaders(token) : undefined,
      body: dataWrapped(inner(language)),
    }),
    entry: 'gettoken',
    key,
  });
}

export interface HubPaymentFields {
  command: string;
  identifier: string;
  product: string | null | undefined;
  amount_paybill: number | string | null | undefined;
  amount_numbersave: number | string | null | undefined;
  month: string | null | undefined;
  register: string | null | undefined;
  email: string | null | undefined;
  json_data: unknown;
}

/**
 * The inner record of the card page and wallet address requests, in the order the back end
 * reads it; they differ only in how the amount goes out and in the payment method.
 */
export function hubPaymentInner(
  fields: HubPaymentFields,
  amount: unknown,
  paymentMethod: string,
  language: string,
): Record<string, unknown> {
  return {
    command: textOr(fields.command),
    identifier: textOr(fields.identifier),
    product: textOr(fields.product),
    amount,
    amount_paybill: textOr(fields.amount_paybill),
    amount_numbersave: textOr(fields.amount_numbersave),
    month: textOr(fields.month),
    payment_method: paymentMethod,
    register: textOr(fields.register),
    email: textOr(fields.email),
    lang: textOr(language),
    json_data: jsonDataValue(fields.json_data),
  };
}

// A JSON number for the amount; a value that is no number goes out as null.
export function amountNumber(amount: unknown): number | null {
  if (amount === undefined || amount === null || amount === '') return null;
  const value = Number(amount);
  return Number.isFinite(value) ? value : null;
}
