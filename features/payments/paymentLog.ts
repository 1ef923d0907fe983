import type { Page } from '../../services/useRequest';
import { Endpoints } from '../../core/Endpoints';
import { isRecord, member, readReply, recordBody, type Reply } from '../../core/reply';
import { Utils } from '../../core/Utils';
import { textOf } from './replies';

export const PAGE_SIZE = 20;

// The e-receipt of one payment, as the payment log gives it.
export interface EreceiptRecord {
  bankImagePath?: string;
  productName?: string;
  isdnB?: string;
  vatDate?: string;
  amount?: string | number;
  vat?: string | number;
  vatId?: string;
  /** 3: issued to a company. */
  billType?: number | string;
  billRegister?: string;
  companyRegister?: string;
  productCode?: string;
  unit?: string | number;
  lottery?: string;
  billId?: string;
  qrdata?: string;
}

export interface PaymentLogEntry {
  ebarimt?: EreceiptRecord;
  [field: string]: unknown;
}

/**
 * One page of the log: its entries, and whether another may follow (a full page). An error
 * envelope, `{}`, or `data` that is not the JSON text of a record with a `list` is a failure.
 */
export function readLogPage(reply: unknown): Reply<Page<PaymentLogEntry>> {
  return readReply(reply, (body) => {
    const list = member.list(recordBody(body), 'list');
    if (!list) return undefined;
    const rows = list.filter((entry): entry is PaymentLogEntry => isRecord(entry));
    return { rows, more: list.length >= PAGE_SIZE };
  });
}

/** The date of "2027-01-28 10:15:00": the text before the first blank. */
export function datePart(vatDate: unknown): string {
  return textOf(vatDate).split(' ')[0];
}

/** The bank's picture on the main API host; each segment of the path encoded on its own. */
export function bankImageUrl(path: unknown): string | null {
  const text = textOf(path);
  if (text === '') return null;
  const segments = text.split('/').filter((segment) => segment !== '');
  if (segments.length === 0) return null;
  return Endpoints.BASE_URL + '/' + segments.map(encodeURIComponent).join('/');
}

export const isCompanyReceipt = (record: EreceiptRecord): boolean => Number(record.billType) === 3;

// A money text of the receipt, "'1234.5" say: the first apostrophe goes, the rest is a number.
function moneyValue(value: unknown): number {
  const text = textOf(value).replace("'", '').trim();
  return text === '' ? NaN : Number(text);
}

function moneyOf(value: number): string {
  if (!Number.isFinite(value)) return '';
  return Utils.formatNumberComma(value.toFixed(2)) + '₮';
}

export function moneyText(value: unknown): string {
  return moneyOf(moneyValue(value));
}

/** The price without VAT, worked out in cents so that 110 − 10 is exactly 100.00. */
export function netMoneyText(amount: unknown, vat: unknown): string {
  const cents = Math.round(moneyValue(amount) * 100) - Math.round(moneyValue(vat) * 100);
  return moneyOf(cents / 100);
}

export interface ReceiptRow {
  id: string;
  label: string;
  value: string;
  indented?: boolean;
  /** At most this many lines of value text. */
  lines?: number;
}

// The labels are the e-receipt system's own and stay in Mongolian in both languages.
export const RECEIPT_LABELS = Object.freeze({
  buyer: 'Худалдан авагчийн ТТД',
  seller: 'Борлуулагчийн ТТД',
  date: 'Огноо',
  code: 'Барааны код',
  name: 'Барааны нэр',
  quantity: 'Тоо/шир',
  net: 'НӨАТ-гүй үнэ',
  vat: 'НӨАТ',
  total: 'Нийт үнэ',
  lottery: 'Cугалааны дугаар',
  billId: 'ДДТД',
});

export function receiptRows(record: EreceiptRecord): ReceiptRow[] {
  const L = RECEIPT_LABELS;
  const company = isCompanyReceipt(record);
  const unit = textOf(record.unit);
  const rows: ReceiptRow[] = [];
  if (company) rows.push({ id: 'buyer', label: L.buyer, value: textOf(record.billRegister) });
  rows.push(
    { id: 'seller', label: L.seller, value: textOf(record.companyRegister) },
    { id: 'date', label: L.date, value: textOf(record.vatDate) },
    { id: 'code', label: L.code, value: textOf(record.productCode) },
    { id: 'name', label: L.name, value: textOf(record.productName), lines: 2 },
    { id: 'quantity', label: L.quantity, value: unit === '' ? '' : `${unit} ш` },
    { id: 'net', label: L.net, value: netMoneyText(record.amount, record.vat), indented: true },
    { id: 'vat', label: L.vat, value: moneyText(record.vat), indented: true },
    { id: 'total', label: L.total, value: moneyText(record.amount), indented: true },
  );
  if (!company) rows.push({ id: 'lottery', label: L.lottery, value: textOf(record.lottery) });
  rows.push({ id: 'billId', label: L.billId, value: textOf(record.billId) });
  return rows;
}
