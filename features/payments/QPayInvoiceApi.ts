import { Endpoints } from '../../core/Endpoints';
import { mayCarrySessionTo } from '../../core/pageAddress';
import { jsonHeaders, serviceCall, type RequestAction } from '../../core/serviceCall';
import { textOr } from '../../core/paymentParams';

const QPAY = Endpoints.QPAY;

/** One bank app in which an aggregator invoice can be paid. */
export interface BankAppEntry {
  bankCode: string;
  name?: string;
  link?: string;
  [field: string]: unknown;
}

/** The aggregator's reply as it comes; only `qPay_deeplink` is read. */
export interface InvoiceReply {
  qPay_deeplink?: BankAppEntry[];
  [field: string]: unknown;
}

const invoiceUrl = () => Endpoints.QPAY_PAYMENT_URL + QPAY.API.CREATE_INVOICE;

// The session token goes only to the main API host over https (or the loopback sandbox);
// an invoice host elsewhere gets "".
function usernameFor(url: string, token: string | null | undefined): string {
  return mayCarrySessionTo(url) ? textOr(token) : '';
}

/** The aggregator invoice, with the list of bank apps that can pay it. No time-out of its own. */
export function createInvoice(
  username: string | null | undefined,
  amount: number | string | null | undefined,
  description: string,
  product: string,
  product_code: string,
  command: string,
  identifier: string,
  register: string | null | undefined,
  email: string | null | undefined,
  lang: string,
  identifier_type: string,
  amount_paybill: number | string | null | undefined,
  amount_numbersave: number | string | null | undefined,
  month: string | null | undefined,
  clientData: string | null | undefined,
): RequestAction {
  const url = invoiceUrl();
  const body: Record<string, unknown> = {
    amount: amount ?? '',
    description: textOr(description),
    channel: 'QEL',
    product: textOr(product),
    product_code: textOr(product_code),
    command: textOr(command),
    username: usernameFor(url, username),
    identifier: textOr(identifier),
    identifier_type: textOr(identifier_type),
    register: textOr(register),
    lang: textOr(lang),
    amount_paybill: amount_paybill ?? '',
    amount_numbersave: amount_numbersave ?? '',
  };
  if (textOr(month) !== '') body.month = textOr(month);
  body.clientData = textOr(clientData);
  const mail = textOr(email);
  if (mail !== '') body.email = mail.toLowerCase();
  return serviceCall({ url, method: 'POST', headers: jsonHeaders(), body, key: QPAY.KEY.CREATE_INVOICE });
}

export const QPayInvoiceApi = { createInvoice };
