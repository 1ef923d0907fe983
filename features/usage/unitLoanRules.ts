import { translate } from '../../i18n/I18n';
import type { UnitLoanReply } from './UnitApi';

export type LoanStatusOutcome =
  { possible: true; loanAmount: string; possibleAmount: string } | { possible: false; text: string };

const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

function replyParts(reply: unknown): { code: unknown; response: UnitLoanReply | null } {
  const record = reply && typeof reply === 'object' ? (reply as { responseCode?: unknown; response?: unknown }) : {};
  const response = record.response && typeof record.response === 'object' ? (record.response as UnitLoanReply) : null;
  return { code: record.responseCode, response };
}

const refused = (unitLoanCode: unknown): LoanStatusOutcome => ({
  possible: false,
  text:
    unitLoanCode === 'LESS6MONTH' ? translate('loan_unit.error.cant_loan_6') : translate('loan_unit.error.cant_loan'),
});

// What a status reply changes; null when it changes nothing. A refusal may come with any
// response code, and a "SUCCESS" loan code counts only under a "SUCCESS" reply.
export function loanStatusOutcome(reply: unknown): LoanStatusOutcome | null {
  const { code, response } = replyParts(reply);
  if (code === 'SUCCESS') {
    if (response?.unitLoanCode === 'SUCCESS') {
      return {
        possible: true,
        loanAmount: textOf(response.loanAmount),
        possibleAmount: textOf(response.possibleAmount),
      };
    }
    return refused(response?.unitLoanCode);
  }
  return response ? refused(response.unitLoanCode) : null;
}

export type LoanOutcome = 'granted' | 'error' | 'none';

export function loanOutcome(reply: unknown): LoanOutcome {
  const { code, response } = replyParts(reply);
  if (code !== 'SUCCESS') return 'error';
  if (!response) return 'none';
  return response.unitLoanCode === 'SUCCESS' ? 'granted' : 'error';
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
