import { Endpoints } from '../../core/Endpoints';
import { dataWrapped } from '../../core/json';
import { fetchFailure } from '../../core/resultSlot';
import { failedOutcome, jsonHeaders, serviceCall, type RequestAction } from '../../core/serviceCall';
import { amountNumber, paymentAddressCall } from './paymentCall';
import { jsonDataValue, textOr } from '../../core/paymentParams';

const PAYMENT = Endpoints.PAYMENT;
const BILL = Endpoints.BILL;

export interface SocialPayment {
  command: string;
  identifier: string;
  month: string | null | undefined;
  amount: number | string | null | undefined;
  product: string | null | undefined;
  email: string | null | undefined;
  register: string | null | undefined;
  json_data: unknown;
}

/** The address of the social-payment page; the reply's `data` is JSON text of `{url}`. */
export function getSocialPayUrl(p: SocialPayment): RequestAction {
  return paymentAddressCall({
    loggedPath: PAYMENT.API.LOGGED_SOCIAL_PAY_PAYMENT,
    publicPath: PAYMENT.API.SOCIAL_PAY_PAYMENT,
    key: PAYMENT.KEY.SOCIAL_PAY_PAYMENT,
    inner: (language) => ({
      command: textOr(p.command),
      identifier: textOr(p.identifier),
      product: textOr(p.product),
      amount: amountNumber(p.amount),
      payment_method: 'payment',
      register: textOr(p.register),
      email: textOr(p.email),
      month: textOr(p.month),
      lang: textOr(language),
      json_data: jsonDataValue(p.json_data),
    }),
  });
}

export type BillType = 'gsm' | 'hbb' | 'xvk75' | 'zib' | 'qd';

interface IsPostRoute {
  logged: string;
  open: string;
  timeoutEntry: string;
}

const IS_POST: Record<BillType, IsPostRoute> = {
  gsm: { logged: BILL.API.LOGGED_GSM_IS_POST, open: BILL.API.GSM_IS_POST, timeoutEntry: 'gsmispost' },
  hbb: { logged: BILL.API.LOGGED_HBB_IS_POST, open: BILL.API.HBB_IS_POST, timeoutEntry: 'hbbispost' },
  xvk75: { logged: BILL.API.LOGGED_XVK_IS_POST, open: BILL.API.XVK_IS_POST, timeoutEntry: 'xvkispost' },
  zib: { logged: BILL.API.LOGGED_ZIB_IS_POST, open: BILL.API.ZIB_IS_POST, timeoutEntry: 'xvkispost' },
  qd: { logged: BILL.API.LOGGED_QD_IS_POST, open: BILL.API.QD_IS_POST, timeoutEntry: 'xvkispost' },
};

function routeOf(billType: string): IsPostRoute | undefined {
  return Object.prototype.hasOwnProperty.call(IS_POST, billType) ? IS_POST[billType as BillType] : undefined;
}

// A bill type with no path is a caller's mistake: it fails without a request.
function unknownBillType(billType: string): RequestAction {
  return async (dispatch) => {
    const reason = new Error(`Unknown bill type "${billType}"`);
    dispatch(fetchFailure(reason, 'isPost'));
    return failedOutcome('isPost', reason);
  };
}

// Logged in: the session's token on the logged-in path; else the public path. The language in
// the body is the session's either way.
function isPost(billType: string, identifier: string, logged: boolean): RequestAction {
  const route = routeOf(billType);
  if (!route) return unknownBillType(billType);
  return serviceCall({
    url: Endpoints.BASE_URL + (logged ? route.logged : route.open),
    method: 'POST',
    ...(logged ? { session: true } : { headers: jsonHeaders() }),
    fill: ({ language }) => ({ body: dataWrapped({ identifier: textOr(identifier), lang: textOr(language) }) }),
    entry: route.timeoutEntry,
    key: BILL.KEY.IS_POST,
  });
}

export interface IsPostCall {
  billType: string;
  identifier: string;
}

/** Whether the identifier has a payable bill, asked with the session. */
export function checkPostLogged({ billType, identifier }: IsPostCall): RequestAction {
  return isPost(billType, identifier, true);
}

/** The same without a session, on the public path. */
export function checkPost({ billType, identifier }: IsPostCall): RequestAction {
  return isPost(billType, identifier, false);
}
