import { isRecord, numberOf, readReply, type JsonRecord, type Reply } from '../../core/reply';
import { Utils } from '../../core/Utils';
import { recordOf } from './paperworkRules';

export const DEPOSIT_BACK_TAG = 'DepositBack';

// What is still owed on the number, in whole tugrik, as text. A fractional remainder is
// raised to the next tugrik; a remainder with a zero fraction ("500.00") is not.
export function payableAmount(request: unknown): string {
  const paymentInfo = recordOf(recordOf(request)?.paymentInfo);
  if (!paymentInfo) return '0';
  // Only a plain decimal counts ("0x10", "1e3" and "12abc" are no amounts).
  const value = numberOf(recordOf(paymentInfo.details)?.remainingPayment);
  if (value === undefined || value === 0) return '0';
  return String(Math.ceil(value));
}

export function hasPaymentInfo(request: unknown): boolean {
  return !!recordOf(recordOf(request)?.paymentInfo);
}

// The deposit exactly as the record has it; a record without refund information has none.
export function depositText(request: unknown): string {
  const deposit = recordOf(recordOf(request)?.refundInfo)?.deposit;
  // A deposit that is not a number is none.
  if (typeof deposit === 'number') return Number.isFinite(deposit) ? String(deposit) : '0';
  return typeof deposit === 'string' && numberOf(deposit) !== undefined ? deposit.trim() : '0';
}

export function depositAboveZero(request: unknown): boolean {
  const value = Number(depositText(request));
  return Number.isFinite(value) && value > 0;
}

export function moneyText(amount: string): string {
  return `${Utils.formatNumberComma(amount)}₮`;
}

export interface RefundAccount {
  bank: string;
  accountNo: string;
  accountHolder: string;
}

// With a deposit to refund, all three account fields must be filled in.
export function canContinue(depositDue: boolean, account: RefundAccount): boolean {
  return !depositDue || (account.bank !== '' && account.accountNo !== '' && account.accountHolder !== '');
}

export function bankInfoBody(account: RefundAccount): { bankInfo: RefundAccount } {
  return { bankInfo: { bank: account.bank, accountNo: account.accountNo, accountHolder: account.accountHolder } };
}

// Bank names from the list reply; anything that is not a name is left out.
export function bankNames(res: unknown): string[] | null {
  const data = recordOf(res)?.data;
  if (!Array.isArray(data)) return null;
  return data.filter((name): name is string => typeof name === 'string' && name !== '');
}

/** The bank list read; a refusal says only "Failed", so it carries no text of its own. */
export function readBankNames(reply: unknown): Reply<string[]> {
  const names = readReply(reply, () => bankNames(reply) ?? undefined);
  return names.ok ? names : { ok: false, message: '' };
}

/** The account update read: only a taken write counts, a refusal with a record in it is still a refusal. */
export function readUpdatedRefund(reply: unknown): Reply<JsonRecord> {
  const read = readReply(reply, (body) => (isRecord(body) ? body : undefined));
  return read.ok ? read : { ok: false, message: '' };
}

const textOr = (value: unknown, fallback = ''): string =>
  value === undefined || value === null ? fallback : String(value);

// The payment hub's props for the invoice of the updated request.
export function refundPaymentParams(updated: Record<string, unknown>, amount: string, accessToken: string) {
  const paymentInfo = recordOf(updated.paymentInfo) ?? {};
  const userInfo = recordOf(updated.userInfo);
  const isdn = textOr(paymentInfo.isdn);
  const invoiceId = textOr(paymentInfo.invoice_id);
  return {
    command: 'chargeprofile',
    isdn,
    number: isdn,
    item: { code: invoiceId },
    invoiceId,
    month: textOr(paymentInfo.createdDate),
    amount,
    emailStr: userInfo ? textOr(userInfo.email) : '',
    registerStr: userInfo ? textOr(userInfo.regNo) : '',
    accessToken,
    paymentType: 'bank',
  };
}
