import { fetchFailure } from '../../core/resultSlot';
import { Endpoints } from '../../core/Endpoints';
import { dataWrapped } from '../../core/json';
import { Constants } from '../../ui/Constants';
import { RequestFailure } from '../../core/requestOutcome';
import { readSession, type SessionFacts } from '../../core/session';
import { failedOutcome, serviceCall, textOf, tokenHeaders, type RequestAction } from '../../core/serviceCall';

const DATA = Endpoints.DATA;
const host = Endpoints.BASE_URL;

// One data package or call bundle a subscriber holds; every value is text.
export interface DataUsageRecord {
  initVolume?: string;
  usedVolume?: string;
  usedOtherVolume?: string;
  balanceVolume?: string;
  nameEn?: string;
  nameMn?: string;
  endDate?: string;
}

// The inner record always holds text values, so a typed value cannot add or change a field.
function wrapped(fields: Record<string, unknown>): { data: string } {
  const texts: Record<string, string> = {};
  for (const name of Object.keys(fields)) texts[name] = textOf(fields[name]);
  return dataWrapped(texts);
}

interface WrappedPost {
  /** The logged-in path, and the public one that a call without a session takes. */
  logged: string;
  open?: string;
  /** The wrapped body, which may carry the session's language. */
  body: (session: SessionFacts) => { data: string };
  /** The call's entry of the time-out configuration. */
  entry: string;
  key: string;
  /** Added after the path (already encoded). */
  query?: string;
}

// The one request shape of the data services: a POST of a wrapped body. Without a session the
// public path is asked, with none of the call's own headers.
function wrappedPost(call: WrappedPost): RequestAction {
  return serviceCall({
    url: host + call.logged + (call.query ?? ''),
    method: 'POST',
    fill: (session) => {
      const logged = session.token !== '' || call.open === undefined;
      return {
        url: host + (logged ? call.logged : call.open) + (call.query ?? ''),
        headers: logged ? tokenHeaders(session.token) : undefined,
        body: call.body(session),
      };
    },
    entry: call.entry,
    key: call.key,
  });
}

export function getAllDataList({ type, identifier }: { type: string; identifier: string }): RequestAction {
  const body = wrapped({ type, identifier });
  return wrappedPost({
    logged: DATA.API.LOGGED_DATA_LIST_ALL,
    open: DATA.API.DATA_LIST_ALL,
    query: '?v=' + encodeURIComponent(Constants.VERSION),
    body: () => body,
    entry: 'datalistall',
    key: DATA.KEY.DATA_LIST_ALL,
  });
}

export function dataUsage(): RequestAction {
  const body = wrapped({});
  return wrappedPost({ logged: DATA.API.DATA_USAGE, body: () => body, entry: 'datausage', key: DATA.KEY.DATA_USAGE });
}

/** Without a session the public path is asked; the language is the session's. */
export interface BuyCheck {
  identifier: string;
  product: string;
  amount: string | number;
}

export function buyCheck({ identifier, product, amount }: BuyCheck): RequestAction {
  return wrappedPost({
    logged: DATA.API.LOGGED_BUY_CKECK,
    open: DATA.API.BUY_CKECK,
    body: ({ language }) => wrapped({ identifier, product, amount, lang: language }),
    entry: 'buycheck',
    key: DATA.KEY.BUY_CKECK,
  });
}

/** A purchase of a package by units or on the bill; without a session the public path. */
export interface Purchase {
  identifier: string;
  product: string;
  amount: string | number;
  invoiceId: string | number;
  paymentId?: string;
  email?: string;
  register?: string;
  paymentMethod?: string;
}

function purchaseBody(p: Purchase): { data: string } {
  return wrapped({
    identifier: p.identifier,
    product: p.product,
    amount: p.amount,
    payment_method: p.paymentMethod ?? '',
    register: p.register ?? '',
    email: p.email ?? '',
    invoice_id: p.invoiceId,
    payment_id: p.paymentId ?? '',
  });
}

export function buyData(purchase: Purchase): RequestAction {
  const body = purchaseBody(purchase);
  return wrappedPost({
    logged: DATA.API.LOGGED_BUY_DATA,
    open: DATA.API.BUY_DATA,
    body: () => body,
    entry: 'buydata',
    key: DATA.KEY.BUY_DATA,
  });
}

export const ZOR_NEEDS_LOGIN = 'The creator package needs a logged-in subscriber';

export function zorBuyData(purchase: Purchase): RequestAction {
  const body = purchaseBody(purchase);
  const send = wrappedPost({
    logged: DATA.API.ZOR_BUY_DATA,
    body: () => body,
    entry: 'buydata',
    key: DATA.KEY.ZOR_BUY_DATA,
  });
  return async (dispatch, getState) => {
    if ((await readSession()).token === '') {
      // There is no public creator path; an empty token on the logged-in one would only end
      // the session with a 401, so the purchase fails here without a request.
      const reason = new RequestFailure('unauthorized', ZOR_NEEDS_LOGIN);
      dispatch(fetchFailure(reason, DATA.KEY.ZOR_BUY_DATA));
      return failedOutcome(DATA.KEY.ZOR_BUY_DATA, reason);
    }
    return send(dispatch, getState);
  };
}

// The pay-as-you-go calls have no entry of their own: the configuration's `other` serves them.
function payg(path: string, key: string): RequestAction {
  return serviceCall({
    url: host + path,
    method: 'GET',
    session: true,
    fill: ({ language }) => ({ headers: { 'Accept-Language': language } }),
    entry: 'other',
    key,
  });
}

export function checkPayg(): RequestAction {
  return payg(DATA.API.PAYG_CHECK, DATA.KEY.PAYG_CHECK);
}

export function onPayg(): RequestAction {
  return payg(DATA.API.PAYG_ON, DATA.KEY.PAYG_ON);
}

export function offPayg(): RequestAction {
  return payg(DATA.API.PAYG_OFF, DATA.KEY.PAYG_OFF);
}

export const DataApi = {
  getAllDataList,
  dataUsage,
  buyCheck,
  buyData,
  zorBuyData,
  checkPayg,
  onPayg,
  offPayg,
};
