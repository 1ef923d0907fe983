import type { JsonValue } from './json';

// The record a buying screen hands to the payment hub, and the records the hub hands on.

export type PaymentCommand =
  | 'buydata'
  | 'buyzorcreatordata'
  | 'chargeprofile'
  | 'paybill'
  | 'payhbb'
  | 'payxvk'
  | 'payzib'
  | 'numbersave'
  | 'friendbill';

/** Only these three fields of a product are read; callers may pass a larger record. */
export interface PaymentItem {
  code?: string;
  price?: number | string;
  discounted_price?: number | string | null;
  [field: string]: unknown;
}

export interface BillNumber {
  isdn: string;
  serviceName?: string;
}

/** One bill of a payment of several bills. */
export interface BillRow {
  custnum: string | number;
  isdn?: string;
  /** An account with several numbers lists each of them here. */
  isdns?: BillNumber[] | null;
  serviceName?: string;
  billAmount?: number | string | null;
}

/** One `{custnum, amount}` entry of a payment of several bills. */
export interface BillAmount {
  custnum: string | number;
  amount: number;
}

export interface PaymentParams {
  command: PaymentCommand | string;
  number: string;
  isdn?: string;
  item?: PaymentItem | null;
  amount?: number | string | null;
  paymentType?: string;
  accessToken?: string;
  emailStr?: string | null;
  registerStr?: string | null;
  month?: string;
  amount_paybill?: number | string;
  amount_numbersave?: number | string;
  allData?: BillRow[];
  json_data?: BillAmount[] | null;
}

/** What the hub hands to the card page: `json_data` as JSON text. */
export interface BankPageParams {
  command: string;
  item?: PaymentItem | null;
  isdn?: string;
  number: string;
  paymentType?: string;
  accessToken?: string;
  emailStr?: string | null;
  registerStr?: string | null;
  amount?: number | string | null;
  month?: string;
  amount_paybill: number | string;
  amount_numbersave: number | string;
  json_data: string;
}

/** What the hub hands to the bank-app list: the amount already resolved, `json_data` as a list. */
export interface BankAppParams {
  command: string;
  paymentType?: string;
  accessToken?: string;
  amount: number | string | undefined;
  isdn?: string;
  number: string;
  registerStr: string;
  emailStr: string;
  lang: string;
  json_data: BillAmount[] | '';
  item?: PaymentItem | null;
  month?: string;
  amount_paybill?: number | string;
  amount_numbersave?: number | string;
}

const present = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

// An amount of 0 (or "0") counts as absent, so the item's price is taken instead.
function givenAmount(amount: unknown): number | string | undefined {
  if (!present(amount)) return undefined;
  if (typeof amount !== 'number' && typeof amount !== 'string') return undefined;
  return Number(amount) === 0 ? undefined : amount;
}

/** The full amount: the record's `amount` when given and not zero, else the item's price. */
export function fullAmount(params: Pick<PaymentParams, 'amount' | 'item'>): number | string | undefined {
  const amount = givenAmount(params.amount);
  if (amount !== undefined) return amount;
  const price = params.item?.price;
  return present(price) ? price : undefined;
}

/** Whether the wallet road takes the item's discounted price. */
export function hasWalletDiscount(params: Pick<PaymentParams, 'amount' | 'item'>): boolean {
  return givenAmount(params.amount) === undefined && present(params.item?.discounted_price);
}

/** The wallet amount: a given amount, else the item's discounted price, else its price. */
export function walletAmount(params: Pick<PaymentParams, 'amount' | 'item'>): number | string | undefined {
  if (hasWalletDiscount(params)) return params.item?.discounted_price ?? undefined;
  return fullAmount(params);
}

/** The wallet product: the item's code; without an item "numbersave" for number keeping. */
export function walletProduct(params: Pick<PaymentParams, 'item' | 'command'>): string {
  if (params.item) return textOr(params.item.code);
  return params.command === 'numbersave' ? 'numbersave' : '';
}

export function textOr(value: unknown, fallback = ''): string {
  return present(value) ? String(value) : fallback;
}

/** JSON text of a bill list, "" when there is none. */
export function jsonDataText(list: unknown): string {
  return Array.isArray(list) ? JSON.stringify(list) : '';
}

/** The bill list as a JSON value for a request body: a list, or null when there is none. */
export function jsonDataValue(value: unknown): JsonValue {
  if (Array.isArray(value)) return value as JsonValue;
  if (typeof value !== 'string' || value === '') return null;
  try {
    const parsed: unknown = JSON.parse(value);
    return Array.isArray(parsed) ? (parsed as JsonValue) : null;
  } catch {
    return null;
  }
}

export function bankPageParamsOf(params: PaymentParams): BankPageParams {
  return {
    command: params.command,
    item: params.item,
    isdn: params.isdn,
    number: params.number,
    paymentType: params.paymentType,
    accessToken: params.accessToken,
    emailStr: params.emailStr,
    registerStr: params.registerStr,
    amount: params.amount,
    month: params.month,
    amount_paybill: params.amount_paybill ?? '',
    amount_numbersave: params.amount_numbersave ?? '',
    json_data: jsonDataText(params.json_data),
  };
}

export function bankAppParamsOf(params: PaymentParams, lang: string): BankAppParams {
  return {
    command: params.command,
    paymentType: params.paymentType,
    accessToken: params.accessToken,
    amount: fullAmount(params),
    isdn: params.isdn,
    number: params.number,
    registerStr: textOr(params.registerStr),
    emailStr: textOr(params.emailStr),
    lang,
    json_data: Array.isArray(params.json_data) ? params.json_data : '',
    item: params.item,
    month: params.month,
    amount_paybill: params.amount_paybill,
    amount_numbersave: params.amount_numbersave,
  };
}
