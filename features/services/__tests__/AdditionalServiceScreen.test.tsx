/*
 * Tests the additional services screen from opening to the end of a switch, with the API calls
 * replaced by requests that stay out until a test settles them. `hand` gives the request under a
 * key its reply and `lose` ends it without one, so a test can look at the screen before, during
 * and after a request. Most tests mount, settle the opening requests, press by test id and then
 * check the drawn state, the stored marker or the key that was sent. Storage, language, token and
 * the store's slot are set anew before each test, and have to be in place before mounting because
 * the screen reads them as it opens.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { config } from '../../../core/resultSlot';
import { Router } from '../../../services/router';
import { store } from '../../../services/store';
import { setI18nConfig } from '../../../i18n/I18n';
import { Snackbar } from '../../../ui/Snackbar';
import { checkPayg } from '../../usage/DataApi';
import { AdditionalServiceScreen } from '../AdditionalServiceScreen';
import { additional, checkVas, vasPrice } from '../VasApi';
import { hand, lose, mockPending, noReply } from '../../../services/__testkit__/pendingRequests';
import { renderScreen, settle } from '../../../services/__testkit__/screenKit';

// Jest lifts these mock calls above the imports, so the factories load their helpers with
// `require` and may only use outside variables whose names begin with `mock`.
jest.mock('../../../services/router', () => require('../../../services/__testkit__/routerMock').routerMock());
// The token is passed as a function, read at the time of each call. `mockToken` is not yet
// assigned when the mocks are set up, and tests change its value later.
jest.mock('../../../platform/secureToken', () =>
  require('../../../services/__testkit__/tokenMock').tokenMock(() => mockToken.value),
);
// Each mock files its request under the key that `hand` and `lose` use later. A switch uses its
// own key, so activating Quoril by the month waits under `QUORIL_ON`.
jest.mock('../VasApi', () => ({
  additional: jest.fn((key: string) => mockPending(key)),
  checkVas: jest.fn(() => mockPending('CHECK_VAS')),
  vasPrice: jest.fn(() => mockPending('VAS_PRICE')),
}));
// Ends at once with no result, so the tests can only tell that this check was asked for.
jest.mock('../../usage/DataApi', () => ({
  checkPayg: jest.fn(() => async () => undefined),
}));

/**
 * An object, so that a test can change the value the mock reads; an empty string stands for no
 * session.
 */
const mockToken = { value: 'tok-1' };
/**
 * Lets queries find elements hidden from accessibility too, so the helpers below do not depend on
 * what an open dialog covers.
 */
const HIDDEN = { includeHiddenElements: true };
/**
 * Already a JSON string, because the reply carries its data as text inside the envelope. CLIR has
 * no `post` text, so a postpaid test needs one of the other services.
 */
const PRICES = JSON.stringify([
  { name: 'quoril', daily: 'Quoril 100₮ a day', monthly: 'Quoril 2000₮ a month', post: 'Quoril on the bill' },
  { name: 'mca', daily: 'MCA daily', monthly: 'MCA monthly', post: 'MCA on the bill' },
  { name: 'clir', daily: 'CLIR daily', monthly: 'CLIR monthly' },
  { name: 'magicvoice', daily: 'MV daily', monthly: 'MV monthly', post: 'MV on the bill' },
]);
/**
 * Names and states as the network gives them: 'D' is off and 'A' is on. `MV001` is the row whose
 * id on the screen is `magicvoice`.
 */
const ALL_OFF = [
  ['QUORIL', 'D'],
  ['MCA', 'D'],
  ['CLIR', 'D'],
  ['MV001', 'D'],
];

/**
 * Turns pairs into the reply's shape, with the services encoded as text: `[['CLIR', 'A']]` becomes
 * `{"services":[{"name":"CLIR","status":"A"}]}` in `data`.
 */
const checkReply = (services: string[][]) => ({
  code: 0,
  data: JSON.stringify({ services: services.map(([name, status]) => ({ name, status })) }),
});

/**
 * Storage is filled before rendering, as the screen reads the rate plan when it opens. An object
 * passed in replaces the prepaid default and is not merged with it, so it must name its own
 * `rateplan` if the test depends on one.
 */
async function mount(stored: Record<string, string> = { rateplan: 'prepaid' }) {
  for (const [key, value] of Object.entries(stored)) await AsyncStorage.setItem(key, value);
  await renderScreen(<AdditionalServiceScreen />);
}

/**
 * Leaves a screen with prices and rows both loaded, which the dialog tests need before they press
 * anything. When `stored` is left out, undefined is passed on and the prepaid default of `mount`
 * applies.
 */
async function mountWithList(services = ALL_OFF, stored?: Record<string, string>) {
  await mount(stored);
  await hand('VAS_PRICE', { code: 0, data: PRICES });
  await hand('CHECK_VAS', checkReply(services));
}

/**
 * Gives undefined when the row is not drawn at all, so a check against 'off' also proves that the
 * row is there.
 */
const switchLook = (id: string) =>
  ['on', 'off', 'waiting'].find((look) => screen.queryByTestId(`vas-switch-${id}-${look}`, HIDDEN));
// A closed dialog is not drawn at all.
const visible = (id: string) => screen.queryByTestId(`${id}-card`, HIDDEN) !== null;
/**
 * Throws when the dialog is closed, since `getByTestId` needs a match; it therefore also checks
 * that the dialog is open.
 */
const dialogText = (id: string) => screen.getByTestId(`vas-dialog-${id}-message-text`, HIDDEN).props.children;
const press = (id: string) => fireEvent.press(screen.getByTestId(id, HIDDEN));
/**
 * Reads the state told to screen readers, which is how a busy button shows here.
 */
const isDisabled = (id: string) => screen.getByTestId(id, HIDDEN).props.accessibilityState.disabled;

let snack: jest.SpyInstance;

// The markers left by accepted switches live in storage, so without the clear a later test would
// find rows waiting. `clearAllMocks` forgets calls but keeps the implementations given in the
// factories, so the API mocks go on returning pending requests.
beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('lang', 'en');
  setI18nConfig('en');
  mockToken.value = 'tok-1';
  jest.clearAllMocks();
  snack = jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
  // Each test starts from a slot that holds no result and no configuration.
  store.dispatch(config(undefined));
});

describe('opening', () => {
  test('asks the states, then the prices and the pay-as-you-go check in the stored language', async () => {
    store.dispatch(config({ other: { rto: 5000 } }));
    await mount();
    // With no arguments, `toHaveBeenCalledWith` passes only for a call that had none: the screen
    // must not hand over a token or language itself.
    expect(checkVas).toHaveBeenCalledWith();
    expect(vasPrice).toHaveBeenCalledWith();
    expect(checkPayg).toHaveBeenCalledWith();
    expect(screen.getByTestId('vas-check-waiting')).toBeTruthy();
    // The treat row is drawn while the check is still out, so it does not wait for the network
    // states.
    expect(screen.getByText('Treat service')).toBeTruthy();
  });

  test('without a session nothing is asked and no waiting is left', async () => {
    mockToken.value = '';
    await mount();
    expect(checkVas).not.toHaveBeenCalled();
    expect(vasPrice).not.toHaveBeenCalled();
    // Waiting must not be drawn for a request that was never sent, or it would have no end.
    expect(screen.queryByTestId('vas-check-waiting')).toBeNull();
    expect(screen.queryByTestId('vas-list')).toBeNull();
  });

  test('the first check with data shows the rows with the network states', async () => {
    await mount();
    // The lower-case 'mca' and the missing CLIR are deliberate: names match in either case, and a
    // service the reply leaves out still gets a row. No price has been handed over, so the rows do
    // not depend on prices.
    await hand(
      'CHECK_VAS',
      checkReply([
        ['QUORIL', 'A'],
        ['mca', 'D'],
        ['MV001', 'A'],
      ]),
    );
    expect(screen.queryByTestId('vas-check-waiting')).toBeNull();
    expect(switchLook('quoril')).toBe('on');
    expect(switchLook('mca')).toBe('off');
    // Not named in the reply: still off.
    expect(switchLook('clir')).toBe('off');
    expect(switchLook('magicvoice')).toBe('on');
  });

  test('the treat row opens the treat requests', async () => {
    await mount();
    press('vas-treat');
    expect(Router.go).toHaveBeenCalledWith('treatService');
  });

  // A failed check is never drawn as every service switched off.
  test.each<[string, () => Promise<void>]>([
    ['an error envelope', () => hand('CHECK_VAS', { code: 500, info: 'Down for work' })],
    ['{}', () => hand('CHECK_VAS', {})],
    ['data that is not a check', () => hand('CHECK_VAS', { code: 0, data: 'oops' })],
    ['null data', () => hand('CHECK_VAS', { code: 0, data: null })],
    ['a page that is not JSON', () => lose('CHECK_VAS', noReply('bad-data'))],
    ['no reply before the time-out', () => lose('CHECK_VAS', noReply('timeout'))],
  ])('a check with %s: no rows, no waiting, a message and a retry that asks again', async (_label, reply) => {
    await mount();
    await reply();
    expect(screen.queryByTestId('vas-check-waiting')).toBeNull();
    // A missing row, and not one drawn as off, is what separates a failed check from a check that
    // found everything off.
    expect(screen.queryByTestId('vas-row-quoril')).toBeNull();
    expect(screen.getByTestId('vas-check-failed')).toBeTruthy();
    press('vas-check-retry');
    await settle();
    // One call from opening and one from the retry.
    expect(checkVas).toHaveBeenCalledTimes(2);
    await hand('CHECK_VAS', checkReply([['QUORIL', 'A']]));
    expect(switchLook('quoril')).toBe('on');
  });
});

describe('opening a switch', () => {
  test('before the prices arrive, an off service opens the sheet whose choices open nothing; an on one opens nothing', async () => {
    await mount();
    // Only the check is answered; `VAS_PRICE` stays out for the whole test, so no price text
    // exists for a dialog.
    await hand(
      'CHECK_VAS',
      checkReply([
        ['QUORIL', 'D'],
        ['MCA', 'A'],
      ]),
    );
    press('vas-switch-quoril');
    expect(visible('vas-sheet')).toBe(true);
    press('vas-sheet-daily');
    press('vas-sheet-monthly');
    // A choice without a price leaves the sheet where it was, so the user can still close it or
    // choose again.
    expect(visible('vas-sheet')).toBe(true);
    expect(visible('vas-dialog-quoril')).toBe(false);
    press('vas-sheet-backdrop');
    expect(visible('vas-sheet')).toBe(false);
    press('vas-switch-mca');
    expect(visible('vas-dialog-mca')).toBe(false);
  });

  // Daily and monthly activation have separate keys, `QUORIL_D` and `QUORIL_ON`, so the key proves
  // that the choice reached the request and not only the text.
  test.each([
    ['vas-sheet-daily', 'Quoril 100₮ a day', 'QUORIL_D'],
    ['vas-sheet-monthly', 'Quoril 2000₮ a month', 'QUORIL_ON'],
  ])('choosing %s shows its price and activates by that key', async (choice, text, key) => {
    await mountWithList();
    press('vas-switch-quoril');
    press(choice);
    expect(visible('vas-sheet')).toBe(false);
    expect(visible('vas-dialog-quoril')).toBe(true);
    expect(dialogText('quoril')).toBe(text);
    press('vas-dialog-quoril-activate');
    expect(additional).toHaveBeenCalledWith(key);
  });

  test('a postpaid subscriber never sees the sheet: the bill text and the monthly key', async () => {
    // The network states are the same as for a prepaid subscriber; the stored rate plan alone
    // makes the tap skip the sheet and use the `post` text.
    await mountWithList(ALL_OFF, { rateplan: 'postpaid' });
    press('vas-switch-magicvoice');
    expect(visible('vas-sheet')).toBe(false);
    expect(dialogText('magicvoice')).toBe('MV on the bill');
    press('vas-dialog-magicvoice-activate');
    expect(additional).toHaveBeenCalledWith('MAGICVOICE_ON');
  });

  test('an on service asks the cancel question and deactivates', async () => {
    await mountWithList([['CLIR', 'A']]);
    press('vas-switch-clir');
    expect(dialogText('clir')).toBe('Are you sure you want to cancel this service ?');
    press('vas-dialog-clir-deactivate');
    expect(additional).toHaveBeenCalledWith('CLIR_OFF');
    // The request for `CLIR_OFF` has not been answered yet, so this also shows that a dialog can
    // be closed while its switch is out.
    press('vas-dialog-clir-close');
    expect(visible('vas-dialog-clir')).toBe(false);
  });

  test('a pending service opens the waiting notice, whose OK leaves for the tab container', async () => {
    // The marker says 'on' while the network reply says 'D'. That disagreement is what makes the
    // row wait, and it must be stored before mounting to be read.
    await AsyncStorage.setItem('mca', 'on');
    await mountWithList();
    expect(switchLook('mca')).toBe('waiting');
    press('vas-switch-mca');
    expect(visible('vas-waiting')).toBe(true);
    expect(visible('vas-dialog-mca')).toBe(false);
    press('vas-waiting-ok');
    expect(Router.reset).toHaveBeenCalledWith('index');
  });
});

describe('switch results', () => {
  // Ends with the request out and unanswered under `QUORIL_ON`, so each caller decides how it is
  // settled.
  async function openQuorilMonthly() {
    await mountWithList();
    press('vas-switch-quoril');
    press('vas-sheet-monthly');
    press('vas-dialog-quoril-activate');
  }

  test('an accepted switch shows the notice over a waiting row and stores the marker', async () => {
    await openQuorilMonthly();
    await hand('QUORIL_ON', { code: 0, data: '' });
    expect(visible('vas-dialog-quoril')).toBe(false);
    expect(visible('vas-success')).toBe(true);
    expect(switchLook('quoril')).toBe('waiting');
    expect(await AsyncStorage.getItem('quoril')).toBe('on');
    // A check that still shows the old state keeps it waiting.
    await pull();
    // The marker 'on' still disagrees with the 'D' in this reply, so the row may not fall back to
    // off.
    await hand('CHECK_VAS', checkReply(ALL_OFF));
    expect(switchLook('quoril')).toBe('waiting');
    press('vas-success-ok');
    expect(Router.reset).toHaveBeenCalledWith('index');
  });

  test('an accepted switch-off stores "off"', async () => {
    await mountWithList([['MV001', 'A']]);
    press('vas-switch-magicvoice');
    press('vas-dialog-magicvoice-deactivate');
    await hand('MAGICVOICE_OFF', { code: 0 });
    // The marker holds the state that was asked for, not merely that something is pending, so a
    // later check can be compared with it.
    expect(await AsyncStorage.getItem('magicvoice')).toBe('off');
  });

  test.each([
    ['en', 'Refused in English'],
    ['mn', 'Татгалзсан'],
  ])('a refusal with data in %s shows its text and keeps the dialog open', async (lang, text) => {
    // Replaces the 'en' written before each test, and must come before mounting. The refusal
    // carries both languages, so the stored language decides which text is drawn.
    await AsyncStorage.setItem('lang', lang);
    await openQuorilMonthly();
    await hand('QUORIL_ON', { code: 5, data: JSON.stringify({ mn: 'Татгалзсан', en: 'Refused in English' }) });
    // In the dialog, where a snackbar would be hidden under it.
    expect(screen.getByTestId('vas-dialog-quoril-error', HIDDEN).props.children).toBe(text);
    expect(snack).not.toHaveBeenCalled();
    expect(visible('vas-dialog-quoril')).toBe(true);
    expect(isDisabled('vas-dialog-quoril-activate')).toBe(false);
    // No marker may be stored for a refusal: the row would then wait for a change that is not
    // coming.
    expect(await AsyncStorage.getItem('quoril')).toBeNull();
  });

  test('a refusal without data says "Unsuccessful" and closes the dialog; Activate can be tried again', async () => {
    await openQuorilMonthly();
    await hand('QUORIL_ON', { code: 5 });
    // With no text to show in the dialog, the refusal closes it and uses the snackbar, which is
    // then not covered.
    expect(snack).toHaveBeenCalledWith('Unsuccessful', 'long');
    expect(visible('vas-dialog-quoril')).toBe(false);
    // The whole path is walked again, as a busy flag left from the refused try would only show on
    // the reopened dialog.
    press('vas-switch-quoril');
    press('vas-sheet-monthly');
    expect(isDisabled('vas-dialog-quoril-activate')).toBe(false);
  });

  test.each<[string, 'timeout' | 'cannot-connect' | 'bad-data']>([
    ['no reply before the time-out', 'timeout'],
    ['no connection', 'cannot-connect'],
    ['a page that is not JSON', 'bad-data'],
  ])(
    'a switch with %s: "Connection error" in the dialog, never "Error"; it stays and Activate is free again',
    async (_label, failure) => {
      await openQuorilMonthly();
      // Checked before the request is lost, so the later false proves that the button was freed
      // and not that it had never been disabled.
      expect(isDisabled('vas-dialog-quoril-activate')).toBe(true);
      await lose('QUORIL_ON', noReply(failure));
      // In the dialog: the transport's own notice would be hidden under it.
      expect(screen.getByTestId('vas-dialog-quoril-error', HIDDEN).props.children).toBe('Connection error');
      expect(snack).not.toHaveBeenCalled();
      expect(visible('vas-dialog-quoril')).toBe(true);
      expect(isDisabled('vas-dialog-quoril-activate')).toBe(false);
      // A lost request leaves both the row and the storage as they were, since nothing says the
      // switch was accepted.
      expect(switchLook('quoril')).toBe('off');
      expect(await AsyncStorage.getItem('quoril')).toBeNull();
    },
  );

  test('an empty reply and a refusal with unreadable data do not fail', async () => {
    await openQuorilMonthly();
    // A null reply has neither code nor data and ends the same way as a refusal without data.
    await hand('QUORIL_ON', null);
    expect(snack).toHaveBeenLastCalledWith('Unsuccessful', 'long');
    expect(visible('vas-dialog-quoril')).toBe(false);
    await hand('QUORIL_ON', { code: 1, data: 'not a record' });
    expect(screen.getByTestId('vas-row-quoril')).toBeTruthy();
  });
});

describe('one switch at a time', () => {
  test('after a refusal the next tap sends at once', async () => {
    await mountWithList();
    press('vas-switch-quoril');
    press('vas-sheet-daily');
    press('vas-dialog-quoril-activate');
    await hand('QUORIL_D', { code: 5, data: JSON.stringify({ mn: 'a', en: 'b' }) });
    // The refusal itself must not send anything again; the second call may come only from the next
    // tap.
    expect(additional).toHaveBeenCalledTimes(1);
    expect(isDisabled('vas-dialog-quoril-activate')).toBe(false);
    expect(screen.getByTestId('vas-dialog-quoril-error', HIDDEN).props.children).toBe('b');
    press('vas-dialog-quoril-activate');
    await settle();
    expect(additional).toHaveBeenCalledTimes(2);
    // The old text goes while the new try is out, so a second refusal is seen anew.
    expect(screen.queryByTestId('vas-dialog-quoril-error', HIDDEN)).toBeNull();
    // The same text comes back on purpose: it would look unchanged if the first error had not been
    // removed in between.
    await hand('QUORIL_D', { code: 5, data: JSON.stringify({ mn: 'a', en: 'b' }) });
    expect(screen.getByTestId('vas-dialog-quoril-error', HIDDEN).props.children).toBe('b');
    expect(additional).toHaveBeenLastCalledWith('QUORIL_D');
  });

  test('Deactivate tapped three times while its request is out sends one; after its end one more goes', async () => {
    await mountWithList([['MCA', 'A']]);
    press('vas-switch-mca');
    press('vas-dialog-mca-deactivate');
    // Lets the first request get out and the button redraw as disabled before the next two taps.
    await settle();
    press('vas-dialog-mca-deactivate');
    press('vas-dialog-mca-deactivate');
    await settle();
    expect(additional).toHaveBeenCalledTimes(1);
    // Ending the request, even without a reply, has to free the button; the next tap then brings
    // the count to 2.
    await lose('MCA_OFF', noReply('timeout'));
    press('vas-dialog-mca-deactivate');
    await settle();
    expect(additional).toHaveBeenCalledTimes(2);
  });
});

describe('prices', () => {
  test('a price text that does not parse is reported and the old list stays', async () => {
    await mountWithList();
    await pull();
    // The code is 0, so the reply passes as a success and fails only when its text is parsed.
    // MCA's monthly price below can then come only from the list loaded at mounting.
    await hand('VAS_PRICE', { code: 0, data: '{broken' });
    expect(snack).toHaveBeenCalledWith('Error', 'long');
    press('vas-switch-mca');
    press('vas-sheet-monthly');
    expect(dialogText('mca')).toBe('MCA monthly');
  });

  test.each<[string, () => Promise<void>, string]>([
    ['another code', () => hand('VAS_PRICE', { code: 1, data: PRICES }), 'Error'],
    ['no reply before the time-out', () => lose('VAS_PRICE'), 'Connection error'],
  ])('a price reply with %s is told, and no dialog opens without a price', async (_label, reply, text) => {
    await mount();
    await reply();
    expect(snack).toHaveBeenCalledWith(text, 'long');
    // The check is answered after the failed price so that there is a row to tap; the failure of
    // one does not hold back the other.
    await hand('CHECK_VAS', checkReply(ALL_OFF));
    press('vas-switch-mca');
    press('vas-sheet-monthly');
    // The sheet can open for an off service, but without a price the choice leads to no dialog.
    expect(visible('vas-dialog-mca')).toBe(false);
  });
});

/**
 * Calls the refresh handler directly, as the test has no pull gesture to make. The list must be
 * drawn first, so the opening check has to be answered before this is used. `settle` then lets the
 * new requests go out.
 */
async function pull() {
  await act(async () => {
    screen.getByTestId('vas-list').props.refreshControl.props.onRefresh();
  });
  await settle();
}

test('pull-to-refresh asks again with the token and language read then', async () => {
  await mountWithList();
  // Forgets the calls made at opening, so the count of 1 below belongs to the pull alone.
  jest.clearAllMocks();
  await AsyncStorage.setItem('lang', 'mn');
  await pull();
  expect(checkVas).toHaveBeenCalledTimes(1);
  expect(vasPrice).toHaveBeenCalledWith();
  expect(checkPayg).toHaveBeenCalledWith();
});
