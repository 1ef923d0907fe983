/*
 * Checks the lunar card purchase, first its two pure rules and then the screen built around them.
 * The screen keeps a list of receiving numbers: a check call validates a number against those
 * already listed, and its reply supplies the list, the limit and the total. Buying one number
 * takes the card straight to the payment hub, while buying several first needs a create call whose
 * product goes there instead. Check and create replies are queued separately, and the first check
 * leaves as the screen mounts, so its reply has to be queued before rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { Router } from '../../../services/router';
import { setI18nConfig } from '../../../i18n/I18n';
import { Snackbar } from '../../../ui/Snackbar';
import { LunarCardScreen } from '../LunarCardScreen';
import { mayCheck, refusalKey } from '../lunarCardRules';
import { RequestFailure } from '../../../core/requestOutcome';
import { backEnd, inTurn, ok, STAYS_OUT } from '../../../services/__testkit__/backEnd';
import { hand } from '../../../services/__testkit__/pendingRequests';
import { renderScreen, settle } from '../../../services/__testkit__/screenKit';
import { seed } from '../../../services/__testkit__/session';

jest.mock('../../../services/router', () => require('../../../services/__testkit__/routerMock').routerMock());

jest.mock('../../../platform/secureToken', () => ({
  readToken: async () => 'TKN',
  writeToken: async () => undefined,
  deleteToken: async () => undefined,
}));

jest.mock('../../../platform/contacts', () => ({
  addressBookAvailable: true,
  requestContactsPermission: async () => true,
  getAllContacts: async () => [{ recordID: 'a', givenName: 'Anu', phoneNumbers: [{ number: '880-0112' }] }],
}));

const CHECK = '/func/unit/v1/multibuy/check';
const CREATE = '/func/unit/v1/multibuy/create';
const CARD = { code: 'LNY5000', price: 5000, lunar_img: 'https://cdn.example/lunar.png' };
// What every check and create call carries besides its own members.
const SENT = { card: 'LNY5000', cardPrice: 5000, currentUser: '99110002' };
/**
 * Builds the wire form of a number list: items('95110000') gives [{ isdn: '95110000' }].
 */
const items = (...isdns: string[]) => isdns.map((isdn) => ({ isdn }));
const press = async (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
const timedOut = () => Promise.reject(new RequestFailure('timeout', 'Request timed out'));
const notJson = () => Promise.reject(new RequestFailure('bad-data', 'Unreadable reply'));

/**
 * The buyer is 99110002 and the card is opened for 88001122; keeping the two apart lets the tests
 * tell which number ends up in which member of a call.
 */
async function mount(checks: unknown[] = [], creates: unknown[] = []) {
  await seed({ lang: 'en', isdn: '99110002' });
  const api = backEnd({ [CHECK]: inTurn(checks), [CREATE]: inTurn(creates) });
  await renderScreen(<LunarCardScreen item={CARD} number="88001122" />);
  return api;
}

/**
 * Buying takes two presses, one on the page and one to confirm the buyer, and then waits so that a
 * create reply has been handled before the assertions run.
 */
async function buy() {
  await press('lunar-buy');
  await press('lunar-buyer-buy');
  await settle();
}

beforeEach(() => setI18nConfig('en'));

describe('lunar card rules', () => {
  test.each([
    ['User already added', 'lunarNY23.user_added'],
    ['Rate plan is not accepted 99000 card', 'lunarNY23.rateplan_error'],
    ['Receiver is postpaid', 'lunarNY23.rateplan_error'],
    ['Something else', 'lunarNY23.invalid_number'],
    [undefined, 'lunarNY23.invalid_number'],
  ])('%s → %s', (description, key) => {
    // Matching goes by what the description says, with a generic key for unknown text and for no
    // description at all, so a refusal always has something to show.
    expect(refusalKey(description)).toBe(key);
  });

  test.each<[unknown, boolean]>([
    [10, true],
    ['', true],
    [11, false],
    [undefined, false],
  ])('limit %p allows a check: %p', (limit, allowed) => {
    // Ten is the last limit that lets a check through. An empty string passes too, while a missing
    // limit blocks; in a JavaScript numeric comparison '' counts as 0 and undefined as NaN, which
    // compares false.
    expect(mayCheck(limit)).toBe(allowed);
  });
});

describe('lunar card screen', () => {
  test('the first check sends the props number with an empty list in Mongolian', async () => {
    const api = await mount();
    const check = api.calls.find((call) => call.path === CHECK);
    // The number under check travels in checkUser and is not repeated in items, which holds the
    // numbers already accepted, none so far.
    expect(check?.params).toEqual({ ...SENT, checkUser: '88001122', items: [] });
    // The session language is English here, so the header shows that the check does not follow it.
    expect(check?.headers).toMatchObject({ 'Accept-Language': 'mn' });
  });

  test('a limit of 11 stops the plus button; a refusal names its reason', async () => {
    const snack = jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
    const api = await mount([
      { responseCode: 'FAIL', responseDescription: 'User already added' },
      ok({ items: items('88001122', '95112233'), limit: 11, totalPrice: 10000 }),
    ]);
    // The mount check used the first queued reply, so this refusal is told before anything has
    // been pressed.
    expect(snack).toHaveBeenLastCalledWith('Sorry, This number already registered.', 'short');
    await act(async () => fireEvent.changeText(screen.getByTestId('lunar-number'), '95112233'));
    await press('lunar-add');
    await settle();
    expect(screen.getByTestId('lunar-chip-95112233')).toBeTruthy();
    await act(async () => fireEvent.changeText(screen.getByTestId('lunar-number'), '95114455'));
    // Counted just before the press, so the comparison covers the blocked add alone and not the
    // two checks already sent.
    const before = api.calls.length;
    await press('lunar-add');
    expect(snack).toHaveBeenLastCalledWith('Limit.', 'short');
    expect(api.calls).toHaveLength(before);
  });

  test('down to one number the card itself goes to the payment hub', async () => {
    const go = jest.mocked(Router.go);
    // One check reply is enough: the removal leaves 88001122 alone, and the purchase then carries
    // the original card and that number instead of an invoice product.
    await mount([ok({ items: items('88001122', '95112233'), limit: 2, totalPrice: 10000 })]);
    await press('lunar-chip-delete-95112233');
    await buy();
    expect(go).toHaveBeenCalledWith(
      'step2',
      expect.objectContaining({ command: 'chargeprofile', item: CARD, isdn: '99110002', number: '88001122' }),
    );
  });

  test('several numbers: a removal re-checks the rest, the create call carries the new total, and its product goes to the hub', async () => {
    const go = jest.mocked(Router.go);
    const api = await mount(
      [
        ok({ items: items('95110000', '95110001', '95110002', '95110003'), limit: 4, totalPrice: 20000 }),
        ok({ items: items('95110000', '95110001', '95110002'), limit: 3, totalPrice: 15000 }),
      ],
      [ok({ invoiceProductCode: 'INV1', totalPrice: 15000 })],
    );
    await press('lunar-chip-delete-95110003');
    await settle();
    const recheck = api.calls.filter((call) => call.path === CHECK).pop();
    // The last remaining number becomes checkUser and the ones before it become items, so the
    // three numbers left are split as 95110002 against 95110000 and 95110001.
    expect(recheck?.params).toEqual({ ...SENT, checkUser: '95110002', items: items('95110000', '95110001') });
    await buy();
    const create = api.calls.find((call) => call.path === CREATE);
    // Unlike the check, the create call lists the three numbers together, with the 15000 from the
    // re-check rather than the first reply's 20000.
    expect(create?.params).toEqual({
      ...SENT,
      totalPrice: 15000,
      items: items('95110000', '95110001', '95110002'),
    });
    // The hub is given the invoice product built from the create reply, and the buyer's own number
    // takes the place of a receiver because the invoice covers several.
    expect(go).toHaveBeenCalledWith(
      'step2',
      expect.objectContaining({
        item: { code: 'INV1', price: 15000, discounted_price: null },
        isdn: '99110002',
        number: '99110002',
      }),
    );
  });

  test.each([
    ['has not come back', STAYS_OUT],
    [
      'is refused',
      { responseCode: 'FAIL', responseDescription: 'Item limit exceeded!', response: { items: items('95110000') } },
    ],
  ])(
    'while the re-check %s, the list stays as left and the total is the card price per number',
    async (_name, reply) => {
      const snack = jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
      const api = await mount([
        ok({ items: items('95110000', '95110001', '95110002'), limit: 3, totalPrice: 15000 }),
        reply,
      ]);
      await press('lunar-chip-delete-95110002');
      await settle();
      // The refused reply names only 95110000, yet 95110001 keeps its chip: a refusal's items do
      // not replace the list.
      expect(screen.getByTestId('lunar-chip-95110001')).toBeTruthy();
      expect(snack).not.toHaveBeenCalled();
      await buy();
      const create = api.calls.find((call) => call.path === CREATE);
      // Two numbers at 5000 make 10000. The 15000 from the first check covered three numbers and
      // would overcharge if it were kept.
      expect(create?.params).toEqual({ ...SENT, totalPrice: 10000, items: items('95110000', '95110001') });
    },
  );

  test('removing the only number sends no check', async () => {
    const api = await mount([ok({ items: items('88001122'), limit: 1, totalPrice: 5000 })]);
    const before = api.calls.length;
    await press('lunar-chip-delete-88001122');
    // With nothing left there is no number to put in checkUser, so no call is made, and the buy
    // button goes away with the list.
    expect(api.calls).toHaveLength(before);
    expect(screen.queryByTestId('lunar-buy')).toBeNull();
  });

  // The transport tells a reply it could not read; a time-out and a reply that is no use are the screen's to tell.
  test.each([
    ['no reply within the time-out', timedOut, 'Connection error'],
    ['a reply that is not JSON', notJson, null],
    ['{}', {}, 'Invalid number.'],
    ['a refusal', { responseCode: 'FAIL', responseDescription: 'Card sold out' }, 'Card sold out'],
  ])('a purchase that ends in %s is told once and can be sent again', async (_name, reply, told) => {
    const snack = jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
    const go = jest.mocked(Router.go);
    const api = await mount([ok({ items: items('95110000', '95110001'), limit: 2, totalPrice: 10000 })], [reply]);
    await buy();
    // Compares the complete list of texts, so a message shown twice fails as well as a wrong one;
    // the unreadable reply expects an empty list from the screen itself.
    expect(snack.mock.calls.map(([text]) => text)).toEqual(told ? [told] : []);
    expect(go).not.toHaveBeenCalled();
    await buy();
    // A second create call shows that the failed purchase did not leave the screen locked.
    expect(api.calls.filter((call) => call.path === CREATE)).toHaveLength(2);
  });

  test('a check with no reply within the time-out is told', async () => {
    const snack = jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
    await mount([timedOut]);
    expect(snack).toHaveBeenCalledWith('Connection error', 'long');
  });

  test("another screen's purchase reply does not move this screen", async () => {
    const go = jest.mocked(Router.go);
    // This screen's own create call is kept unanswered, so the reply handed in below is the only
    // one that could move it.
    await mount([ok({ items: items('95110000', '95110001'), limit: 2, totalPrice: 10000 })], [STAYS_OUT]);
    await buy();
    // The reply arrives under the same request name but does not answer the call this screen made;
    // reacting to the name alone would open the hub with product OTHER.
    await hand('UNIT_MULTI_BUY_CREATE', ok({ invoiceProductCode: 'OTHER', totalPrice: 1 }));
    expect(go).not.toHaveBeenCalled();
  });

  test.each([
    ['dark', 'true', true],
    ['light', 'false', false],
  ])('the contacts button in the %s look draws the light person icon: %s', async (_name, dark, light) => {
    // Seeded here rather than through mount because the look is read from the session, where
    // darkMode is stored as text.
    await seed({ lang: 'en', isdn: '99110002', darkMode: dark });
    backEnd();
    await renderScreen(<LunarCardScreen item={CARD} number="88001122" />);
    expect(screen.queryByTestId('lunar-contacts-icon-light') !== null).toBe(light);
  });
});
