/*
 * Runs details of an e-receipt through the rule's two entry points and compares what comes back.
 * receiptProblem yields a problem code or null, while checkReceipt takes the same details plus the
 * caller's texts and yields a message or null. The first table fixes which problem wins for each
 * mix of login and customer kind; the second fixes the wording. Each row is a call on its own, so
 * rows may be added or moved freely.
 */
import { checkReceipt, receiptProblem, type ReceiptDetails, type ReceiptProblem } from '../receiptRule';

const TEXTS = { empty: 'E-mail empty', invalid: 'Please check your e-mail address.' };

describe('e-receipt details before the hand-over', () => {
  // A login makes the address irrelevant, so 'x@' passes there, while a corporate receipt still
  // needs an id that is more than blanks. Logged out, emptiness is settled before form:
  // 'not-an-address' with an empty id gives EMAIL_OR_ID_EMPTY, not EMAIL_INVALID.
  test.each<[string, ReceiptDetails, ReceiptProblem | null]>([
    ['logged in, individual, nothing typed', { loggedIn: true, corporate: false }, null],
    [
      'logged in, individual, a bad address is not looked at',
      { loggedIn: true, corporate: false, emailStr: 'x@' },
      null,
    ],
    ['logged in, corporate with an id', { loggedIn: true, corporate: true, registerStr: '5551234' }, null],
    ['logged in, corporate without an id', { loggedIn: true, corporate: true, registerStr: '' }, 'ID_EMPTY'],
    ['logged in, corporate with blanks for an id', { loggedIn: true, corporate: true, registerStr: '   ' }, 'ID_EMPTY'],
    ['logged out, individual, valid address', { loggedIn: false, corporate: false, emailStr: 'bold@example.mn' }, null],
    ['logged out, individual, no address', { loggedIn: false, corporate: false, emailStr: '' }, 'EMAIL_EMPTY'],
    ['logged out, individual, address absent', { loggedIn: false, corporate: false }, 'EMAIL_EMPTY'],
    [
      'logged out, individual, bad address',
      { loggedIn: false, corporate: false, emailStr: 'bold@mn' },
      'EMAIL_INVALID',
    ],
    [
      'logged out, corporate, both given and valid',
      { loggedIn: false, corporate: true, emailStr: 'a.b@corp.mn', registerStr: '5551234' },
      null,
    ],
    [
      'logged out, corporate, both given, bad address',
      { loggedIn: false, corporate: true, emailStr: 'a b@corp.mn', registerStr: '5551234' },
      'EMAIL_INVALID',
    ],
    [
      'logged out, corporate, no id (the address is not judged first)',
      { loggedIn: false, corporate: true, emailStr: 'not-an-address', registerStr: '' },
      'EMAIL_OR_ID_EMPTY',
    ],
    [
      'logged out, corporate, no address',
      { loggedIn: false, corporate: true, emailStr: '', registerStr: '5551234' },
      'EMAIL_OR_ID_EMPTY',
    ],
  ])('%s', (_name, details, problem) => {
    expect(receiptProblem(details)).toBe(problem);
  });

  // The e-mail messages come from TEXTS, the two that mention an ID number from checkReceipt
  // itself. Their trailing blank counts, because toBe compares the whole string.
  test.each<[ReceiptDetails, string | null]>([
    [{ loggedIn: true, corporate: true, registerStr: '' }, 'ID number empty '],
    [{ loggedIn: false, corporate: true, emailStr: 'a@b.mn' }, 'Email or ID number empty '],
    [{ loggedIn: false, corporate: false, emailStr: '' }, 'E-mail empty'],
    [{ loggedIn: false, corporate: false, emailStr: 'a@b' }, 'Please check your e-mail address.'],
    [{ loggedIn: false, corporate: false, emailStr: 'a@b.mn' }, null],
  ])('message for %j', (details, message) => {
    expect(checkReceipt(details, TEXTS)).toBe(message);
  });
});
