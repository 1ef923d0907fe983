/*
 * Drives the birthday screen through its life: waiting for a gift list, choosing a gift,
 * confirming, and reading the answer. Storage is seeded before rendering, a stub back end records
 * the calls, and `hand` places replies into the shared result slot under a request key. Tests then
 * press elements by test ID and check both what is shown and what was sent. The order matters: a
 * reply is handed over after mounting, once the screen is listening for it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import React from 'react';

import { Router } from '../../../services/router';
import { setI18nConfig } from '../../../i18n/I18n';
import { Analytics } from '../../../platform/analytics';
import { Snackbar } from '../../../ui/Snackbar';
import { BirthdayScreen, type BirthdayScreenProps } from '../BirthdayScreen';
import { RequestFailure } from '../../../core/requestOutcome';
import { backEnd, ok } from '../../../services/__testkit__/backEnd';
import { hand, loseInSlot } from '../../../services/__testkit__/pendingRequests';
import { pressBackdrop, renderScreen, settle } from '../../../services/__testkit__/screenKit';
import { seed } from '../../../services/__testkit__/session';

// Jest hoists `jest.mock` above the imports, so the factory loads its helper with `require`
// instead of using an imported name.
jest.mock('../../../services/router', () => require('../../../services/__testkit__/routerMock').routerMock());

/**
 * The `mock` prefix lets the hoisted factory refer to this variable. Because it is an object read
 * at call time, a test can change the token without mocking the module again.
 */
const mockToken = { value: 'TKN' };
jest.mock('../../../platform/secureToken', () => ({
  readToken: async () => mockToken.value,
  writeToken: async () => undefined,
  deleteToken: async () => undefined,
}));
// Copying succeeds by default; the refused-copy test overrides this for a single call.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

/**
 * The two gifts differ in id and code, so an activation request shows which one was pressed: index
 * 1 must send id 2 and BDAY100MIN.
 */
const GIFTS = [
  {
    giftId: 1,
    giftCode: 'BDAY5GB',
    giftName: '5GB data',
    giftDesc: '5GB for 7 days',
    giftUrl: 'https://cdn.example/1.png',
  },
  {
    giftId: 2,
    giftCode: 'BDAY100MIN',
    giftName: '100 minutes',
    giftDesc: 'Any network',
    giftUrl: 'https://cdn.example/2.png',
  },
];
/**
 * The state before a choice: gifts on offer, nothing chosen and no coupon. Other cases are spread
 * from this one, so a change here reaches them too.
 */
const LIST = {
  promoCode: 'BDAY',
  header: 'A birthday gift',
  description: 'Choose one gift.',
  image: 'https://cdn.example/b.png',
  expireDate: '2026-12-31 23:59:59',
  availableGifts: GIFTS,
  chosenGift: null,
  couponCode: null,
};
/**
 * The state after a choice: the list of gifts is gone, and the second gift carries a coupon code.
 */
const CHOSEN = { ...LIST, availableGifts: null, chosenGift: GIFTS[1], couponCode: 'BD0001' };
const LIST_PATH = '/func/birthday/v1/service/gift-list';
const ACTIVATE = '/func/birthday/v1/service/activate-gift';

const go = jest.mocked(Router.go);

/**
 * Seeds storage before rendering because the screen reads it while mounting. `stored` is spread
 * last, so a test can override a default, for example with an empty `isdn`.
 */
async function mount(props: BirthdayScreenProps = {}, stored: Record<string, string> = {}) {
  await seed({ lang: 'en', isdn: '88110001', rateplanfull: 'PRE01', ...stored });
  await renderScreen(<BirthdayScreen {...props} />);
}

/**
 * The async `act` lets state updates and promises started by the press run before the next
 * assertion.
 */
const press = async (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled === true;

// Both values are shared at module level, so they are put back before each test to keep one test
// from affecting the next.
beforeEach(() => {
  mockToken.value = 'TKN';
  setI18nConfig('en');
});

describe('birthday gift screen', () => {
  test('opened by a push message it waits for its own list, and drops the push marker', async () => {
    // No reply is registered for the list, so the screen stays in its waiting state until `hand`
    // delivers one below.
    const api = backEnd();
    Analytics.clear();
    await mount({}, { pushData: 'BDAY' });
    expect(screen.queryByTestId('birthday')).toBeNull();
    expect(screen.getByTestId('birthday-list-waiting')).toBeTruthy();
    expect(await AsyncStorage.getItem('pushData')).toBeNull();
    expect(api.calls).toEqual([
      expect.objectContaining({ path: LIST_PATH, headers: expect.objectContaining({ isdn: '88110001', custid: '0' }) }),
    ]);
    // The key is the request name followed by this screen's own tag, `bday`; the table further
    // down shows that the tag `bdayOffer` is ignored.
    await hand('GET_BIRTHDAY_GIFTLISTbday', ok(LIST));
    expect(screen.getByText('A birthday gift')).toBeTruthy();
    // The expiry date 2026-12-31 23:59:59 is shortened to month and day for the label.
    expect(screen.getByTestId('birthday-date').props.children).toBe('Until 12/31');
    expect(Analytics.recentEvents()).toContainEqual({ name: 'screen_view', params: { screen_name: 'Birthday' } });
  });

  test('another stored marker stays; without a number nothing is asked', async () => {
    const api = backEnd();
    await mount({}, { pushData: 'TREAT', isdn: '' });
    // The marker is removed only when it belongs to this screen: BDAY was cleared in the test
    // above, while TREAT survives.
    expect(await AsyncStorage.getItem('pushData')).toBe('TREAT');
    expect(api.calls).toEqual([]);
  });

  // The last two columns say whether the page appears and whether the screen goes home. Just the
  // refusal leaves; a foreign tag and an empty success both keep the user here.
  test.each([
    ['a list from another tag', 'GET_BIRTHDAY_GIFTLISTbdayOffer', ok(LIST), false, false],
    ['a success without a list', 'GET_BIRTHDAY_GIFTLISTbday', ok(null), false, false],
    [
      'a refusal without a list',
      'GET_BIRTHDAY_GIFTLISTbday',
      { responseCode: 'NOT_FOUND', response: null },
      false,
      true,
    ],
  ])('%s', async (_name, key, reply, shown, home) => {
    backEnd();
    await mount();
    await hand(key, reply);
    expect(!!screen.queryByTestId('birthday')).toBe(shown);
    expect(go.mock.calls).toEqual(home ? [['home']] : []);
  });

  // The rejection is wrapped in a function so that it is created when the request is made; a
  // rejected promise built with the table would sit unhandled until then.
  test.each<[string, unknown, string]>([
    ['a list that never comes', () => Promise.reject(new Error('Network request failed')), 'Connection error'],
    ['a success without a list', ok(null), 'Error'],
  ])('%s with no list from the opener says so, with a retry and a way back', async (_name, reply, message) => {
    const api = backEnd({ [LIST_PATH]: reply });
    await mount();
    expect(screen.getByText(message)).toBeTruthy();
    await press('birthday-list-retry');
    await settle();
    // One request from mounting plus one from the retry. Both get the same bad reply, so the
    // failure view with its way back is there again.
    expect(api.paths().filter((path) => path === LIST_PATH)).toHaveLength(2);
    expect(screen.getByTestId('birthday-list-failed-leave')).toBeTruthy();
  });

  test("the opener's list shows at once; a chosen gift with a code can be copied", async () => {
    backEnd();
    const show = jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
    // The content passed as a prop is enough to draw the page, with no need to wait for the list
    // request.
    await mount({ offer: true, offerContent: CHOSEN, lang: 'en' });
    expect(screen.getByTestId('birthday-chosen')).toBeTruthy();
    await press('birthday-copy');
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('BD0001');
    expect(show).toHaveBeenCalledWith('Copied successfully.', 'short');
  });

  test('a refused copy is not reported as copied', async () => {
    backEnd();
    // Overrides one call; later copies resolve to true again.
    (Clipboard.setStringAsync as jest.Mock).mockResolvedValueOnce(false);
    const show = jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
    await mount({ offerContent: CHOSEN });
    await press('birthday-copy');
    expect(show).not.toHaveBeenCalled();
  });

  // An empty string and null must behave alike: the chosen gift is still shown, but there is
  // nothing to copy.
  test.each([
    ['""', ''],
    ['null', null],
  ])('a chosen gift whose code is %s has no code and no copy button', async (_name, couponCode) => {
    backEnd();
    await mount({ offerContent: { ...CHOSEN, couponCode } });
    expect(screen.getByTestId('birthday-chosen')).toBeTruthy();
    expect(screen.queryByTestId('birthday-copy')).toBeNull();
  });

  test('gifts are veiled once one is chosen, but still ask; no gifts and no choice show no gift area', async () => {
    backEnd();
    // Gifts and a choice together give the veiled state. The veil is visual and does not block the
    // press, as the question opening below proves.
    await mount({ offerContent: { ...LIST, chosenGift: GIFTS[0] } });
    expect(screen.getByTestId('birthday-gift-0-veil')).toBeTruthy();
    await press('birthday-gift-0');
    expect(screen.getByTestId('birthday-confirm-question').props.children).toBe(
      'Would you like to activate the promotion?',
    );
    // A list arriving later replaces the one from the opener. With neither gifts nor a choice in
    // it, both areas vanish.
    await hand('GET_BIRTHDAY_GIFTLISTbday', ok({ ...LIST, availableGifts: null, chosenGift: null }));
    expect(screen.queryByTestId('birthday-gift-0')).toBeNull();
    expect(screen.queryByTestId('birthday-chosen')).toBeNull();
  });

  test('a gift is activated with its id and code and the full plan; success reloads and shows the message', async () => {
    const api = backEnd({ [ACTIVATE]: ok(null, { displayMessage: 'Your gift is on its way' }) });
    await mount({ offerContent: LIST });
    await press('birthday-gift-1');
    // While the question is open the gifts are disabled, so a second one cannot be picked at the
    // same time.
    expect(disabled('birthday-gift-0')).toBe(true);
    // A tap outside does not close the question.
    await pressBackdrop('birthday-confirm');
    expect(screen.getByTestId('birthday-confirm-question')).toBeTruthy();
    await press('birthday-confirm-yes');
    const activation = api.calls.find((call) => call.path === ACTIVATE);
    // The id travels as text, because it is a query value, and the plan is the seeded
    // `rateplanfull`.
    expect(activation?.query).toEqual({ replyId: '2', giftCode: 'BDAY100MIN', ratePlan: 'PRE01' });
    await settle();
    expect(screen.getByTestId('birthday-result-text').props.children).toBe('Your gift is on its way');
    // One list request comes from mounting and the second from the successful activation.
    expect(api.paths().filter((path) => path === LIST_PATH)).toHaveLength(2);
    // The gift area is hidden behind the answer; the reloaded list shows once it closes.
    await hand('GET_BIRTHDAY_GIFTLISTbday', ok(CHOSEN));
    expect(screen.queryByTestId('birthday-chosen')).toBeNull();
    await press('birthday-result-ok');
    expect(screen.getByTestId('birthday-chosen')).toBeTruthy();
  });

  // The message is chosen by the `response` text, not by the code, which is FAIL in both rows.
  test.each([
    ['ALREADY', 'Sorry, you already activated your gift.'],
    ['REJECT', 'Sorry, an error occurred while submitting your request.'],
  ])('a refusal %s shows its text with the check circle and enables the gifts on OK', async (response, text) => {
    const api = backEnd({ [ACTIVATE]: { responseCode: 'FAIL', response } });
    await mount({ offerContent: LIST });
    await press('birthday-gift-0');
    await press('birthday-confirm-yes');
    await settle();
    expect(screen.getByTestId('birthday-result-text').props.children).toBe(text);
    expect(screen.getByTestId('gift-result-check', { includeHiddenElements: true })).toBeTruthy();
    await press('birthday-result-ok');
    expect(disabled('birthday-gift-0')).toBe(false);
    // A refusal changes nothing on the server side of the list, so the count stays at the single
    // request from mounting.
    expect(api.paths().filter((path) => path === LIST_PATH)).toHaveLength(1);
  });

  test('"Dismiss" enables the gifts; a failed activation opens no dialog', async () => {
    backEnd();
    await mount({ offerContent: LIST });
    await press('birthday-gift-0');
    await press('birthday-confirm-no');
    expect(disabled('birthday-gift-0')).toBe(false);
    await press('birthday-gift-0');
    await press('birthday-confirm-yes');
    // The pending activation is ended through the slot as a failure, which must not be mistaken
    // for an answer worth a dialog.
    await loseInSlot();
    expect(screen.queryByTestId('birthday-result-text')).toBeNull();
  });

  // The transport's own notice tells a reply it could not read; the screen adds none.
  test.each([
    ['a time-out', new RequestFailure('timeout', 'Request timed out'), ['Connection error']],
    ['a body that is not JSON', new RequestFailure('bad-data', 'Unreadable reply'), []],
  ])('an activation lost to %s is told once and enables the gifts again', async (_name, reason, told) => {
    // Being a function, the reply rejects anew on each call, which the second attempt at the end
    // of this test relies on.
    const api = backEnd({ [ACTIVATE]: () => Promise.reject(reason) });
    const show = jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
    await mount({ offerContent: LIST });
    await press('birthday-gift-0');
    await press('birthday-confirm-yes');
    await settle();
    // A time-out gives one notice and an unreadable body gives none here; comparing the whole list
    // also catches a notice shown twice.
    expect(show.mock.calls.map(([text]) => text)).toEqual(told);
    expect(screen.queryByTestId('birthday-result-text')).toBeNull();
    expect(disabled('birthday-gift-0')).toBe(false);
    // Activating another gift proves that the lock is really released and not merely drawn as
    // enabled: the second request must go out, making two.
    await press('birthday-gift-1');
    await press('birthday-confirm-yes');
    expect(api.paths().filter((path) => path === ACTIVATE)).toHaveLength(2);
  });
});
