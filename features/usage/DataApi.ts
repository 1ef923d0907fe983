import { fetchFailure, type FunctionConfig } from '../../core/resultSlot';
import { Endpoints } from '../../core/Endpoints';
import { dataWrapped } from '../../core/json';
import { timeoutFor } from '../../core/timeouts';
import { Constants } from '../../ui/Constants';
import { RequestFailure } from '../../core/requestOutcome';
import {
  failedOutcome,
  serviceCall,
  textOf,
  tokenHeaders,
  type CodeEnvelope,
  type RequestAction,
  type ResponseCodeEnvelope,
} from '../../core/serviceCall';

type ConfigArg = FunctionConfig | '' | null | undefined;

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

// The parsed `data` of a DATA_USAGE reply.
export interface DataUsageData {
  infos: DataUsageRecord[];
}

export type DataUsageReply = CodeEnvelope<string>;
export type BuyCheckReply = CodeEnvelope<string>;
export type BuyDataReply = CodeEnvelope<string>;
export type PaygReply = ResponseCodeEnvelope<'PAYG_ON' | 'PAYG_OFF' | string | null>;

// The inner record always holds text values, so a typed value cannot add or change a field.
function wrapped(fields: Record<string, unknown>): { data: string } {
  const texts: Record<string, string> = {};
  for (const name of Object.keys(fields)) texts[name] = textOf(fields[name]);
  return dataWrapped(texts);
}

function hasToken(token: string | null | undefined): token is string {
  return typeof token === 'string' && token !== '';
}

interface WrappedPost {
  /** The logged-in path, and the public one that a call without a token takes. */
  logged: string;
  open?: string;
  token: string | null | undefined;
  body: { data: string };
  /** The call's entry of the time-out configuration. */
  entry: string;
  functionConfig?: ConfigArg;
  key: string;
  /** Added after the path (already encoded). */
  query?: string;
}

// The one request shape of the data services: a POST of a wrapped body. Without a token the
// public path is asked, with none of the call's own headers.
function wrappedPost(call: WrappedPost): RequestAction {
  const session = hasToken(call.token) || call.open === undefined;
  return serviceCall({
    url: host + (session ? call.logged : call.open) + (call.query ?? ''),
    method: 'POST',
    headers: session ? tokenHeaders(call.token ?? '') : undefined,
    body: call.body,
    timeout: timeoutFor(call.functionConfig, call.entry),
    key: call.key,
  });
}

export function getAllDataList({
  token,
  type,
  identifier,
  functionConfig,
}: {
  token: string | null | undefined;
  type: string;
  identifier: string;
  functionConfig?: ConfigArg;
}): RequestAction {
  return wrappedPost({
    logged: DATA.API.LOGGED_DATA_LIST_ALL,
    open: DATA.API.DATA_LIST_ALL,
    query: '?v=' + encodeURIComponent(Constants.VERSION),
    token,
    body: wrapped({ type, identifier }),
    entry: 'datalistall',
    functionConfig,
    key: DATA.KEY.DATA_LIST_ALL,
  });
}

export function dataUsage(token: string, functionConfig?: ConfigArg): RequestAction {
  return wrappedPost({
    logged: DATA.API.DATA_USAGE,
    token,
    body: wrapped({}),
    entry: 'datausage',
    functionConfig,
    key: DATA.KEY.DATA_USAGE,
  });
}

export interface BuyCheck {
  /** Empty for a buyer without a session: the public path. */
  token: string | null | undefined;
  identifier: string;
  product: string;
  amount: string | number;
  lang: string;
  functionConfig?: ConfigArg;
}

export function buyCheck({ token, identifier, product, amount, lang, functionConfig }: BuyCheck): RequestAction {
  return wrappedPost({
    logged: DATA.API.LOGGED_BUY_CKECK,
    open: DATA.API.BUY_CKECK,
    token,
    body: wrapped({ identifier, product, amount, lang }),
    entry: 'buycheck',
    functionConfig,
    key: DATA.KEY.BUY_CKECK,
  });
}

/** A purchase of a package by units or on the bill. */
export interface Purchase {
  token: string | null | undefined;
  identifier: string;
  product: string;
  amount: string | number;
  invoiceId: string | number;
  paymentId?: string;
  email?: string;
  register?: string;
  paymentMethod?: string;
  functionConfig?: ConfigArg;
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
  return wrappedPost({
    logged: DATA.API.LOGGED_BUY_DATA,
    open: DATA.API.BUY_DATA,
    token: purchase.token,
    body: purchaseBody(purchase),
    entry: 'buydata',
    functionConfig: purchase.functionConfig,
    key: DATA.KEY.BUY_DATA,
  });
}

export const ZOR_NEEDS_LOGIN = 'The creator package needs a logged-in subscriber';

export function zorBuyData(purchase: Purchase): RequestAction {
  if (!hasToken(purchase.token)) {
    // There is no public creator path; an empty token on the logged-in one would only end
    // the session with a 401, so the purchase fails here without a request.
    return (dispatch) => {
      const reason = new RequestFailure('unauthorized', ZOR_NEEDS_LOGIN);
      dispatch(fetchFailure(reason, DATA.KEY.ZOR_BUY_DATA));
      return Promise.resolve(failedOutcome(DATA.KEY.ZOR_BUY_DATA, reason));
    };
  }
  return wrappedPost({
    logged: DATA.API.ZOR_BUY_DATA,
    token: purchase.token,
    body: purchaseBody(purchase),
    entry: 'buydata',
    functionConfig: purchase.functionConfig,
    key: DATA.KEY.ZOR_BUY_DATA,
  });
}

// The pay-as-you-go calls have no entry of their own: the configuration's `other` serves them.
function payg(path: string, key: string, token: string, lang: string, functionConfig?: ConfigArg): RequestAction {
  return serviceCall({
    url: host + path,
    method: 'GET',
    headers: { ...tokenHeaders(token), 'Accept-Language': lang },
    timeout: timeoutFor(functionConfig, 'other'),
    key,
  });
}

export interface LangCall {
  token: string;
  lang: string;
  functionConfig?: ConfigArg;
}

export function checkPayg({ token, lang, functionConfig }: LangCall): RequestAction {
  return payg(DATA.API.PAYG_CHECK, DATA.KEY.PAYG_CHECK, token, lang, functionConfig);
}

export function onPayg({ token, lang, functionConfig }: LangCall): RequestAction {
  return payg(DATA.API.PAYG_ON, DATA.KEY.PAYG_ON, token, lang, functionConfig);
}

export function offPayg({ token, lang, functionConfig }: LangCall): RequestAction {
  return payg(DATA.API.PAYG_OFF, DATA.KEY.PAYG_OFF, token, lang, functionConfig);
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
