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

const invoiceUrl = () => Endpoints.QPAY_PAYMENT_URL + QPAY.API.CREATE_INVOICE;

// The session token goes only to the main API host over https (or the loopback sandbox);
// an invoice host elsewhere gets "".
function usernameFor(url: string, token: string | null | undefined): string {
  return mayCarrySessionTo(url) ? textOr(token) : '';
}

export interface Invoice {
  amount: number | string | null | undefined;
  description: string;
  product: string;
  product_code: string;
  command: string;
  identifier: string;
  register: string | null | undefined;
  email: string | null | undefined;
  identifier_type: string;
  amount_paybill: number | string | null | undefined;
  amount_numbersave: number | string | null | undefined;
  month: string | null | undefined;
  clientData: string | null | undefined;
}

/**
 * The aggregator invoice, with the list of bank apps that can pay it. It has no entry of its
 * own in the configuration: its `other` entry serves it. The session's token goes out as
 * `username` (to the main API host only) and its language as `lang`.
 */
export function createInvoice(invoice: Invoice): RequestAction {
  const url = invoiceUrl();
  return serviceCall({
    url,
    method: 'POST',
    headers: jsonHeaders(),
    fill: ({ token, language }) => ({ body: invoiceBody(url, invoice, token, language) }),
    entry: 'other',
    key: QPAY.KEY.CREATE_INVOICE,
  });
}

function invoiceBody(url: string, invoice: Invoice, token: string, language: string): Record<string, unknown> {
  const body: Record<string, unknown> = {
    amount: invoice.amount ?? '',
    description: textOr(invoice.description),
    channel: 'QEL',
    product: textOr(invoice.product),
    product_code: textOr(invoice.product_code),
    command: textOr(invoice.command),
    username: usernameFor(url, token),
    identifier: textOr(invoice.identifier),
    identifier_type: textOr(invoice.identifier_type),
    register: textOr(invoice.register),
    lang: textOr(language),
    amount_paybill: invoice.amount_paybill ?? '',
    amount_numbersave: invoice.amount_numbersave ?? '',
  };
  if (textOr(invoice.month) !== '') body.month = textOr(invoice.month);
  body.clientData = textOr(invoice.clientData);
  const mail = textOr(invoice.email);
  if (mail !== '') body.email = mail.toLowerCase();
  return body;
}
