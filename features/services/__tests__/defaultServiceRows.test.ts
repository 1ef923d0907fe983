/*
 * Checks the pure rules behind the service menu: which rows a subscriber sees, what each row
 * opens, and how the pay-as-you-go and termination replies are read. `facts` completes a partial
 * set of subscriber facts and `rowsOf` reduces the resulting rows to their ids, so a case states
 * only what differs from a menu with nothing read yet. The reply readers take unknown input and
 * must give a plain outcome even for a missing reply.
 */
import {
  openTermination,
  PAYG_OFF,
  PAYG_ON,
  paygCheckOutcome,
  paygSwitchAccepted,
  visibleRows,
  type MenuFacts,
} from '../defaultServiceRows';

/**
 * The defaults describe the moment before anything is read. `over` is spread last so that a case's
 * own values win.
 */
const facts = (over: Partial<MenuFacts>): MenuFacts => ({
  rateplan: '',
  customerAccountType: '',
  segment: false,
  orvanLine: false,
  showPayg: false,
  ...over,
});
const rowsOf = (over: Partial<MenuFacts>) => visibleRows(facts(over)).map((row) => row.id);

describe('menu rows', () => {
  // The lists are compared in order, so moving a row breaks a case as surely as losing one.
  // Neighbouring cases isolate one fact each: `segment` takes only `changePackage` from the
  // postpaid consumer, going from eight rows to seven. The Orvan line has the hybrid consumer's
  // rows, except that `payg` and `terminate` stand where `paymentRelease` was.
  test.each<[string, Partial<MenuFacts>, string[]]>([
    ['before the reads', {}, ['sim', 'newNumber', 'roaming', 'paymentRelease']],
    [
      'a prepaid consumer',
      { rateplan: 'prepaid', customerAccountType: 'CONSUMER' },
      ['sim', 'newNumber', 'quickUnit', 'roaming', 'changePackage'],
    ],
    [
      'a postpaid consumer',
      { rateplan: 'postpaid', customerAccountType: 'CONSUMER' },
      ['sim', 'newNumber', 'autoBill', 'numberKeeping', 'roaming', 'changePackage', 'carrierBilling', 'paymentRelease'],
    ],
    [
      'a hybrid consumer',
      { rateplan: 'hybrid', customerAccountType: 'CONSUMER' },
      [
        'sim',
        'newNumber',
        'autoBill',
        'quickUnit',
        'numberKeeping',
        'roaming',
        'changePackage',
        'carrierBilling',
        'paymentRelease',
      ],
    ],
    [
      'a segment postpaid consumer',
      { rateplan: 'postpaid', customerAccountType: 'CONSUMER', segment: true },
      ['sim', 'newNumber', 'autoBill', 'numberKeeping', 'roaming', 'carrierBilling', 'paymentRelease'],
    ],
    [
      'a corporate postpaid subscriber',
      { rateplan: 'postpaid', customerAccountType: 'CORPORATE' },
      ['sim', 'newNumber', 'roaming', 'paymentRelease'],
    ],
    [
      'a corporate hybrid subscriber',
      { rateplan: 'hybrid', customerAccountType: 'CORPORATE' },
      ['sim', 'newNumber', 'quickUnit', 'roaming', 'paymentRelease'],
    ],
    [
      'the Orvan line (plan QD) with pay-as-you-go',
      { rateplan: 'QD', customerAccountType: 'CONSUMER', orvanLine: true, showPayg: true },
      [
        'sim',
        'newNumber',
        'autoBill',
        'quickUnit',
        'numberKeeping',
        'roaming',
        'changePackage',
        'carrierBilling',
        'payg',
        'terminate',
      ],
    ],
  ])('%s', (_label, over, rows) => {
    expect(rowsOf(over)).toEqual(rows);
  });

  test('the rows open their scenes; number keeping replaces the tab', () => {
    // Hybrid consumer facts are used because they show the four rows looked up below. Keying by id
    // keeps these checks independent of row order.
    const opened = Object.fromEntries(
      visibleRows(facts({ rateplan: 'hybrid', customerAccountType: 'CONSUMER' })).map((r) => [r.id, r.opens]),
    );
    expect(opened.newNumber).toEqual({ key: 'registerNumber', props: { action: 'newNumber' } });
    expect(opened.numberKeeping).toEqual({ key: 'conditions', props: { type: 'replace' } });
    expect(opened.sim).toEqual({ key: 'simIntro' });
    expect(opened.roaming).toEqual({ key: 'roamingIndex' });
  });
});

describe('pay-as-you-go replies', () => {
  // The two results come from different members: `responseCode` alone decides whether the row
  // shows, and `response` decides which state is active. An unknown response therefore still shows
  // the row with `null`, while a refused reply gives `null` even though it says PAYG_ON.
  test.each<[string, unknown, boolean, number | null]>([
    ['on', { responseCode: 'SUCCESS', response: 'PAYG_ON' }, true, PAYG_ON],
    ['off', { responseCode: 'SUCCESS', response: 'PAYG_OFF' }, true, PAYG_OFF],
    ['another response', { responseCode: 'SUCCESS', response: 'SOMETHING' }, true, null],
    ['refused', { responseCode: 'FAILED', response: 'PAYG_ON' }, false, null],
    ['empty', null, false, null],
  ])('a check that is %s', (_label, reply, showPayg, activePayg) => {
    expect(paygCheckOutcome(reply)).toEqual({ showPayg, activePayg });
  });

  test('only SUCCESS accepts a switch', () => {
    expect(paygSwitchAccepted({ responseCode: 'SUCCESS' })).toBe(true);
    expect(paygSwitchAccepted({ responseCode: 'ERROR' })).toBe(false);
    // A missing reply counts as not accepted and must not throw.
    expect(paygSwitchAccepted(undefined)).toBe(false);
  });
});

// The record is handed on only when `success` is true and `data` is present; a failed, empty or
// missing reply gives `null`.
test.each([
  [{ success: true, data: { status: 'pending' } }, { status: 'pending' }],
  [{ success: true, data: null }, null],
  [{ success: false, error: { message: 'x' } }, null],
  [undefined, null],
])('termination reply %p gives %p', (reply, open) => {
  expect(openTermination(reply)).toEqual(open);
});
