import { Utils } from './Utils';

// The e-receipt details a buying screen settles before it opens the payment hub.

export type ReceiptProblem = 'ID_EMPTY' | 'EMAIL_EMPTY' | 'EMAIL_INVALID' | 'EMAIL_OR_ID_EMPTY';

export interface ReceiptDetails {
  /** An access token is stored. */
  loggedIn: boolean;
  /** The buyer chose the corporate payer (company id on the receipt). */
  corporate: boolean;
  emailStr?: string | null;
  registerStr?: string | null;
}

// Fixed texts of the rule, trailing blank included.
export const ID_NUMBER_EMPTY = 'ID number empty ';
export const EMAIL_OR_ID_NUMBER_EMPTY = 'Email or ID number empty ';

// A value of blanks only would put an empty id or address on the receipt.
const isEmpty = (value: string | null | undefined) => (value ?? '').trim() === '';

/**
 * null when the purchase may go on to the hub. Logged in: an individual always goes on, a
 * corporate payer needs a company id. Logged out: an individual needs a valid e-mail
 * address, a corporate payer both an address and an id, and the address must be valid.
 */
export function receiptProblem({ loggedIn, corporate, emailStr, registerStr }: ReceiptDetails): ReceiptProblem | null {
  if (loggedIn) return corporate && isEmpty(registerStr) ? 'ID_EMPTY' : null;
  if (corporate) {
    if (isEmpty(emailStr) || isEmpty(registerStr)) return 'EMAIL_OR_ID_EMPTY';
    return Utils.isEmail(emailStr) ? null : 'EMAIL_INVALID';
  }
  if (isEmpty(emailStr)) return 'EMAIL_EMPTY';
  return Utils.isEmail(emailStr) ? null : 'EMAIL_INVALID';
}

/** The screen's own texts for an empty and for an invalid address (already translated). */
export interface ReceiptEmailTexts {
  empty: string;
  invalid: string;
}

export function receiptMessage(problem: ReceiptProblem, texts: ReceiptEmailTexts): string {
  switch (problem) {
    case 'ID_EMPTY':
      return ID_NUMBER_EMPTY;
    case 'EMAIL_OR_ID_EMPTY':
      return EMAIL_OR_ID_NUMBER_EMPTY;
    case 'EMAIL_EMPTY':
      return texts.empty;
    case 'EMAIL_INVALID':
      return texts.invalid;
  }
}

/** The message to show, or null when the details let the purchase go on. */
export function checkReceipt(details: ReceiptDetails, texts: ReceiptEmailTexts): string | null {
  const problem = receiptProblem(details);
  return problem === null ? null : receiptMessage(problem, texts);
}
