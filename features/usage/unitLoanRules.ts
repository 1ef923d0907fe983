import { envelopeOf, isRecord, isSuccessEnvelope, member, type Reply } from '../../core/reply';
import { translate } from '../../i18n/I18n';

export type LoanStatusOutcome =
  { possible: true; loanAmount: string; possibleAmount: string } | { possible: false; text: string };

const refused = (unitLoanCode: unknown): LoanStatusOutcome => ({
  possible: false,
  text:
    unitLoanCode === 'LESS6MONTH' ? translate('loan_unit.error.cant_loan_6') : translate('loan_unit.error.cant_loan'),
});

/**
 * The status reply read. A refusal may come with any response code, and a "SUCCESS" loan code
 * counts only under a "SUCCESS" reply, whose two amounts must be figures. A reply without a
 * loan code (another code without a response, `{}`, a code that is no text) is a failure.
 */
export function readLoanStatus(reply: unknown): Reply<LoanStatusOutcome> {
  const envelope = envelopeOf(reply);
  const response = isRecord(envelope?.body) ? envelope.body : undefined;
  const loanCode = member.text(response, 'unitLoanCode');
  // Without a loan code of its own the reply says nothing the screen can draw.
  if (loanCode === undefined) return { ok: false, message: envelope?.message ?? '' };
  if (envelope && isSuccessEnvelope(envelope)) {
    if (loanCode !== 'SUCCESS') return { ok: true, value: refused(loanCode) };
    const loanAmount = member.number(response, 'loanAmount');
    const possibleAmount = member.number(response, 'possibleAmount');
    if (loanAmount === undefined || possibleAmount === undefined) return { ok: false, message: '' };
    return {
      ok: true,
      value: {
        possible: true,
        loanAmount: member.textual(response, 'loanAmount') ?? String(loanAmount),
        possibleAmount: member.textual(response, 'possibleAmount') ?? String(possibleAmount),
      },
    };
  }
  return { ok: true, value: refused(loanCode) };
}

export type LoanOutcome = 'granted' | 'none';

/**
 * The loan reply: granted only by a "SUCCESS" loan code under a "SUCCESS" reply; a "SUCCESS"
 * reply without a response says nothing; anything else is "Error", whatever the back end says.
 */
export function readLoan(reply: unknown): Reply<LoanOutcome> {
  const envelope = envelopeOf(reply);
  if (!envelope || envelope.code !== 'SUCCESS') return { ok: false, message: '' };
  if (!isRecord(envelope.body)) return { ok: true, value: 'none' };
  return member.text(envelope.body, 'unitLoanCode') === 'SUCCESS'
    ? { ok: true, value: 'granted' }
    : { ok: false, message: '' };
}

// Amounts are compared as numbers; a possible amount that is no number allows nothing.
const amountOf = (text: string) => Number(text);

// The red line under the card: a typed amount that can never be taken.
export function showsWrongAmount(loanValue: string, possibleAmount: string): boolean {
  if (loanValue === '') return false;
  const amount = amountOf(loanValue);
  return amount % 100 !== 0 || amount > amountOf(possibleAmount) || amount === 0;
}

export function mayTake(loanValue: string, possibleAmount: string): boolean {
  if (loanValue === '') return false;
  const amount = amountOf(loanValue);
  return amount > 0 && amount <= amountOf(possibleAmount) && amount % 100 === 0;
}
