/*
 * Checks the donation amount rules and the list of invited numbers. Amounts arrive as typed text
 * and balances as a number or text, so the cases mix both. `addInvitee` returns a tagged result,
 * and a new list comes only with the `added` kind.
 */
import { addInvitee, donateCheck, mayDonate, type InviteEntry } from '../donationRules';

const PLACE = { id: 1, name: 'Arkhangai' };

describe('donate checks', () => {
  // The order of checks matters: a missing place is reported first, whether the amount is too
  // small or too large. Both limits are inclusive, so 350 passes as the minimum and 5000 passes
  // against a balance of 5000, even one given as text.
  test.each<[string, string, typeof PLACE | null, unknown, string]>([
    ['no amount', '', PLACE, 5000, 'missingData'],
    ['no place, amount too small', '100', null, 5000, 'missingData'],
    ['no place, amount too large', '9000', null, 5000, 'missingData'],
    ['one above the balance', '5001', PLACE, 5000, 'overBalance'],
    ['below the minimum', '349', PLACE, 5000, 'belowMinimum'],
    ['the minimum', '350', PLACE, 350, 'ok'],
    ['the whole balance', '5000', PLACE, '5000', 'ok'],
  ])('%s', (_name, amount, place, balance, expected) => {
    expect(donateCheck(amount, place, balance)).toBe(expected);
  });

  // A missing balance counts like zero, and the text "0" must not pass as a non-empty string.
  test.each<[unknown, boolean]>([
    [null, false],
    [{ id: 1 }, false],
    [{ id: 1, balance: 0 }, false],
    [{ id: 1, balance: '0' }, false],
    [{ id: 1, balance: 1 }, true],
  ])('donating with account %j: %s', (account, expected) => {
    expect(mayDonate(account as never)).toBe(expected);
  });
});

describe('collecting invitees', () => {
  const ten: InviteEntry[] = Array.from({ length: 10 }, (_, i) => ({ name: '', number: `9911000${i}` }));

  test('the tenth is accepted, the eleventh hits the limit', () => {
    const nine = ten.slice(0, 9);
    const added = addInvitee(nine, '88001122', '');
    // The `kind` test narrows the result type; any other kind yields false here, which has no
    // length and fails the check.
    expect(added.kind === 'added' && added.list).toHaveLength(10);
    expect(addInvitee(ten, '88001122', '')).toEqual({ kind: 'limit' });
  });

  test('a stored number loses its plus, blanks and hyphens; the length counts them', () => {
    expect(addInvitee([], '+976 9911-2233', 'Bold')).toEqual({
      kind: 'added',
      list: [{ name: 'Bold', number: '97699112233' }],
    });
    // Eight characters as stored pass, though fewer digits remain.
    expect(addInvitee([], '99 11-22', '')).toEqual({ kind: 'added', list: [{ name: '', number: '991122' }] });
  });

  // "9911-0003" has nine characters and so passes the length check, but stripped it equals the
  // fourth of the five entries. The duplicate check therefore has to compare the stripped form.
  test.each([
    ['seven digits', '9911223'],
    ['a number already in the list', '99110003'],
    ['the same number written with separators', '9911-0003'],
  ])('%s adds nothing', (_name, text) => {
    expect(addInvitee(ten.slice(0, 5), text, '')).toEqual({ kind: 'ignored' });
  });
});
