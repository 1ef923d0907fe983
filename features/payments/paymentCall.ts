import type { FunctionConfig } from '../../app/resultSlot';
import { store } from '../../app/store';
import { Endpoints } from '../../core/Endpoints';
import { dataWrapped } from '../../core/json';
import { timeoutFor } from '../../core/timeouts';
import { serviceCall, tokenHeaders, type RequestAction } from '../../core/serviceCall';

export type ConfigArg = FunctionConfig | '' | null | undefined;

export interface PaymentAddressCall {
  token: string | null | undefined;
  loggedPath: string;
  publicPath: string;
  key: string;
  // Inner members in the order the back end reads them.
  inner: Record<string, unknown>;
  config: ConfigArg;
}

export const hasToken = (token: string | null | undefined): token is string =>
  typeof token === 'string' && token !== '';

// The three payment-address requests: logged-in path with the token, else the public path
// with no headers of its own; a wrapped body; the "gettoken" time-out.
export function paymentAddressCall({
  token,
  loggedPath,
  publicPath,
  key,
  inner,
  config,
}: PaymentAddressCall): RequestAction {
  const logged = hasToken(token);
  return serviceCall({
    url: Endpoints.BASE_URL + (logged ? loggedPath : publicPath),
    method: 'POST',
    headers: logged ? tokenHeaders(token) : undefined,
    body: dataWrapped(inner),
    timeout: timeoutFor(config, 'gettoken'),
    key,
  });
}

// A JSON number for the amount; a value that is no number goes out as null.
export function amountNumber(amount: unknown): number | null {
  if (amount === undefined || amount === null || amount === '') return null;
  const value = Number(amount);
  return Number.isFinite(value) ? value : null;
}

/** The function configuration in the result slot, for the services' time-outs. */
export function configNow(): ConfigArg {
  return store.getState().reducer.config;
}
