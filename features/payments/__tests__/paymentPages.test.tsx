/*
 * Drives the card payment page and the social-payment page from first request to ending, with the
 * network, router, token store and web view replaced by mocks. A test mounts a screen, hands a
 * reply to its pending request, then plays the page's navigation through the captured web view
 * props and checks the router calls and snackbar texts. The mocks read shared holders that are
 * reset before each test, so a test changes the session by assigning to a holder. A reply with a
 * usable address must be handed over before any navigation, since there is no web view until then.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { config } from '../../../core/resultSlot';
import { Router } from '../../../services/router';
import { store } from '../../../services/store';
import { Endpoints } from '../../../core/Endpoints';
import { setI18nConfig } from '../../../i18n/I18n';
import { Analytics } from '../../../platform/analytics';
import type { WebViewProps } from '../../../platform/webViewTypes';
import { Snackbar } from '../../../ui/Snackbar';
import { getBankUrl } from '../BankUrlApi';
import { BankScreen } from '../BankScreen';
import { getSocialPayUrl } from '../PaymentApi';
import type { BankAppParams, BankPageParams } from '../../../core/paymentParams';
import { SocialPayScreen } from '../SocialPayScreen';
import { settle } from '../../../core/__testkit__/settle';
import { renderScreen } from '../../../services/__testkit__/screenKit';
import { hand, loseAll } from '../../../services/__testkit__/pendingRequests';

// Jest lifts these mock calls above the imports, so each factory requires its test kit itself
// instead of using an imported name.
jest.mock('../../../services/router', () => require('../../../services/__testkit__/routerMock').routerMock());
jest.mock('../../../platform/secureToken', () =>
  require('../../../services/__testkit__/tokenMock').tokenMock(() => mockToken.value),
);
jest.mock('../../../platform/reachability', () => ({ isConnected: jest.fn(async () => true) }));
/**
 * The `mock` prefix is what lets a lifted factory name this constant. It is read only when a
 * screen sends its request, after the assignment here has run.
 */
const mockRequest = (key: string) => require('../../../services/__testkit__/pendingRequests').mockPending(key);
jest.mock('../BankUrlApi', () => ({ getBankUrl: jest.fn(() => mockRequest('BANK_PAYMENT')) }));
jest.mock('../PaymentApi', () => ({ getSocialPayUrl: jest.fn(() => mockRequest('SOCIAL_PAY_PAYMENT')) }));
// The platform view is the seam: the test plays the page moving from address to address.
jest.mock('../../../platform/webView', () =>
  require('../../../services/__testkit__/webViewMock').webViewMock(() => mockWebView),
);

/**
 * A holder object rather than a plain value: the token mock gets a getter, so assigning to `value`
 * changes the session without mocking again.
 */
const mockToken = { value: 'TKN' };
/**
 * `props` stays undefined until a web view is rendered, which lets a test tell that no page has
 * been shown yet.
 */
const mockWebView: { props?: WebViewProps } = {};
const R = Endpoints.PAYMENT_REDIRECT_URL;
const CONFIG = { gettoken: { rto: 15000 } };
const PAGE = `${Endpoints.BASE_URL}/_gateway/card?ref=1`;

/**
 * The amounts add up, 5000 + 10000 = 15000, and the record's token differs from the session's
 * `TKN`, so a test can tell which of the two a screen went by.
 */
const RECORD: BankPageParams = {
  command: 'numbersave',
  item: null,
  isdn: '88110001',
  number: '88110001',
  paymentType: 'bank',
  accessToken: 'HUB-TOKEN',
  emailStr: 'a@b.mn',
  registerStr: '',
  amount: 15000,
  month: '6',
  amount_paybill: 5000,
  amount_numbersave: 10000,
  json_data: '',
};

/**
 * The last two amounts are filled in on purpose: the social-payment request must leave them out,
 * and its exact argument check would show them.
 */
const PARENT: BankAppParams = {
  command: 'friendbill',
  paymentType: 'bank',
  accessToken: 'LIST-TOKEN',
  amount: 35000,
  isdn: '88110001',
  number: '88110001',
  registerStr: '',
  emailStr: '',
  lang: 'mn',
  json_data: [{ custnum: 'C1', amount: 35000 }],
  item: null,
  month: '2027-01',
  amount_paybill: 1,
  amount_numbersave: 2,
};

/**
 * The address travels as JSON text inside the envelope's `data`, so a page has to parse twice.
 * `url` is unknown so that bad values can be passed too.
 */
const reply = (url: unknown) => ({ code: 0, data: JSON.stringify({ url }), info: '' });
/**
 * Plays one navigation step and returns the screen's verdict: true lets the web view load the
 * address, false keeps it out. It throws if no web view has been rendered. `act` flushes the state
 * changes the callback causes.
 */
const moveTo = (url: string) => {
  let allowed = true;
  act(() => {
    allowed = mockWebView.props!.onAddress(url);
  });
  return allowed;
};

let shown: string[];

// Clearing the mocks drops recorded calls but keeps the implementations the factories gave. The
// language is set to English because the tests compare English message texts.
beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('lang', 'en');
  setI18nConfig('en');
  mockToken.value = 'TKN';
  mockWebView.props = undefined;
  jest.clearAllMocks();
  Analytics.clear();
  shown = [];
  store.dispatch(config(CONFIG));
  // The callback looks up `shown` at call time, so it writes to the array created for the current
  // test.
  jest.spyOn(Snackbar, 'show').mockImplementation((text) => void shown.push(text));
});

describe('card payment page', () => {
  async function mountBank(record: BankPageParams = RECORD) {
    await renderScreen(<BankScreen {...record} />);
  }

  test('asks with the record’s payment; the session is the request client’s', async () => {
    await mountBank();
    // The match is exact, so the record's `accessToken` must not be passed along. The two part
    // amounts become text (5000 gives '5000') while the total stays a number, and a null item
    // gives an empty product.
    expect(getBankUrl).toHaveBeenCalledWith({
      command: 'numbersave',
      identifier: '88110001',
      amount: 15000,
      product: '',
      email: 'a@b.mn',
      register: '',
      amount_paybill: '5000',
      amount_numbersave: '10000',
      month: '6',
      json_data: '',
    });
    expect(Analytics.recentEvents()).toContainEqual({ name: 'screen_view', params: { screen_name: 'Bank' } });
  });

  test('it waits for the address; the page loads with the GET header once the reply gives it', async () => {
    await mountBank();
    expect(screen.getByTestId('bank-screen-waiting')).toBeTruthy();
    await hand('BANK_PAYMENT', reply(PAGE));
    expect(screen.queryByTestId('bank-screen-waiting')).toBeNull();
    expect(mockWebView.props).toMatchObject({ uri: PAGE, headers: { method: 'GET' }, startInLoadingState: true });
  });

  // Each row breaks the reply at a different depth: no data, an error code, unparsable text, a
  // missing `url`, and addresses that parse but may not be opened.
  test.each<[string, unknown]>([
    ['no data', { code: 0 }],
    ['{}', {}],
    ['an error envelope', { code: 500, data: 'Internal server error', info: 'Internal server error' }],
    ['data that is no JSON', { code: 0, data: 'oops' }],
    ['a record without url', { code: 0, data: '{"x": 1}' }],
    ['a plain http page elsewhere', reply('http://gateway.test/pay')],
    ['a script address', reply('javascript:alert(1)')],
  ])('%s: no page, "Error" and a way to ask again', async (_name, res) => {
    await mountBank();
    await hand('BANK_PAYMENT', res);
    await settle();
    expect(screen.queryByTestId('web-view')).toBeNull();
    expect(shown).toEqual(['Error']);
    expect(screen.getByTestId('bank-screen-failed')).toBeTruthy();
    // The retry must send a second request, and a good reply to that one must still open the page,
    // so the earlier failure may leave nothing behind that blocks it.
    fireEvent.press(screen.getByTestId('bank-screen-retry'));
    await settle();
    expect(getBankUrl).toHaveBeenCalledTimes(2);
    await hand('BANK_PAYMENT', reply(PAGE));
    expect(mockWebView.props).toMatchObject({ uri: PAGE });
  });

  // A lost request shows its message on the screen itself, unlike a bad reply, which reports
  // through the snackbar.
  test('a request that fails or times out: no waiting veil, "Connection error" and a retry', async () => {
    await mountBank();
    await loseAll();
    expect(screen.queryByTestId('bank-screen-waiting')).toBeNull();
    expect(screen.getByText('Connection error')).toBeTruthy();
    fireEvent.press(screen.getByTestId('bank-screen-retry'));
    await settle();
    expect(getBankUrl).toHaveBeenCalledTimes(2);
  });

  test('a plain-http page outside our origin met on the way is refused with "Error"', async () => {
    await mountBank();
    await hand('BANK_PAYMENT', reply(PAGE));
    // Both steps name the same host, so the scheme alone decides. The refusal does not end the
    // payment: the https step after it is still let through.
    expect(moveTo('http://gateway.test/step2')).toBe(false);
    expect(shown).toEqual(['Error']);
    expect(moveTo('https://gateway.test/step2')).toBe(true);
  });

  test.each<[string, string, string]>([
    ['logged in', 'TKN', 'index'],
    ['logged out since', '', 'login'],
  ])('success %s: "Successful" and a reset to %s; the result page is not loaded', async (_name, token, scene) => {
    // The record keeps its own token in both rows, so the scene follows the session as it stands
    // when the payment ends, not as it stood when the page was opened.
    mockToken.value = token;
    await mountBank();
    await hand('BANK_PAYMENT', reply(PAGE));
    // The ending must be recognised under https even when the configured redirect address is plain
    // http. The second report further down uses the address as configured.
    expect(moveTo(`${R.replace('http:', 'https:')}/?code=0`)).toBe(false);
    expect(shown).toEqual(['Successful']);
    expect(Router.reset).toHaveBeenCalledWith(scene);
    // A second report of the same ending does nothing more.
    moveTo(`${R}/?code=0`);
    expect(Router.reset).toHaveBeenCalledTimes(1);
  });

  test('failure: "Error" and back to the hub', async () => {
    await mountBank();
    await hand('BANK_PAYMENT', reply(PAGE));
    // A code other than 0 on the result address is a failure: one step back, so the user can
    // choose another way to pay, and no reset.
    expect(moveTo(`${R}/?code=300`)).toBe(false);
    expect(shown).toEqual(['Error']);
    expect(Router.pop).toHaveBeenCalledTimes(1);
    expect(Router.reset).not.toHaveBeenCalled();
  });

  test('gateway pages load; look-alikes of the result do not end the payment', async () => {
    await mountBank();
    await hand('BANK_PAYMENT', reply(PAGE));
    expect(moveTo('https://3ds.bank.test/challenge')).toBe(true);
    // The whole success address appears here, but only inside another host's query. A plain
    // substring search would take it for a finished payment.
    expect(moveTo(`https://evil.test/?r=${R}/?code=0`)).toBe(true);
    expect(moveTo('http://plain.test/')).toBe(false);
    expect(Router.reset).not.toHaveBeenCalled();
    expect(Router.pop).not.toHaveBeenCalled();
  });

  test('a social-payment app link goes to the system; without the app "App not found" and the page stays', async () => {
    // A rejected `openURL` stands for a phone without the app. The rejection arrives
    // asynchronously, hence the `settle` before the message is checked.
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No app'));
    await mountBank();
    await hand('BANK_PAYMENT', reply(PAGE));
    expect(moveTo('socialpay-payment://pay?x=1')).toBe(false);
    await settle();
    expect(open).toHaveBeenCalledWith('socialpay-payment://pay?x=1');
    expect(shown).toEqual(['App not found']);
    expect(Router.pop).not.toHaveBeenCalled();
  });

  test('a reply handed again by the slot is not acted on twice; other keys are ignored', async () => {
    await mountBank();
    await hand('SOCIAL_PAY_PAYMENT', reply(PAGE));
    expect(mockWebView.props).toBeUndefined();
    await hand('BANK_PAYMENT', reply(PAGE));
    const first = mockWebView.props;
    act(() => {
      store.dispatch(config({ other: { rto: 1000 } }));
    });
    // The dispatch changes the store without bringing a new reply. `toBe` compares identity, so
    // even a new props object with equal values would fail.
    expect(mockWebView.props).toBe(first);
  });
});

describe('social-payment page', () => {
  async function mountSocial(parentState: BankAppParams = PARENT) {
    await renderScreen(<SocialPayScreen parentState={parentState} month={parentState.month} />);
  }

  test('asks at once with the record’s payment, without the number-keeping parts', async () => {
    await mountSocial();
    expect(getSocialPayUrl).toHaveBeenCalledWith({
      command: 'friendbill',
      identifier: '88110001',
      month: '2027-01',
      amount: 35000,
      product: '',
      email: '',
      register: '',
      json_data: PARENT.json_data,
    });
    expect(Analytics.recentEvents()).toContainEqual({ name: 'screen_view', params: { screen_name: 'SocialPay' } });
  });

  test('a reply without a usable address says "Error"', async () => {
    await mountSocial();
    // The code says success but `data` holds no address, so the code alone must not be enough to
    // open a page.
    await hand('SOCIAL_PAY_PAYMENT', { code: 0, data: '' });
    expect(shown).toEqual(['Error']);
    expect(screen.queryByTestId('web-view')).toBeNull();
  });

  // Here the record's token picks the scene, unlike on the card page: the session token is `TKN`
  // in both rows, yet the row without a record token goes to login.
  test.each<[string, string, string]>([
    ['with a token in the record', 'LIST-TOKEN', 'index'],
    ['without one', '', 'login'],
  ])('success %s resets to %s', async (_name, token, scene) => {
    await mountSocial({ ...PARENT, accessToken: token });
    await hand('SOCIAL_PAY_PAYMENT', reply(PAGE));
    moveTo(`${R}/?code=0`);
    expect(Router.reset).toHaveBeenCalledWith(scene);
  });

  // Contrast with the card page, which stays open when the app is missing: this page pops once in
  // both rows, and only the message differs.
  test.each<[string, boolean, string[]]>([
    ['the app opens', true, []],
    ['no app', false, ['App not found']],
  ])('the hand-over to the app closes the page either way: %s', async (_name, opens, messages) => {
    const open = jest.spyOn(Linking, 'openURL');
    if (opens) open.mockResolvedValue(true);
    else open.mockRejectedValue(new Error('No app'));
    await mountSocial();
    await hand('SOCIAL_PAY_PAYMENT', reply(PAGE));
    moveTo('socialpay-payment://pay?x=1');
    await settle();
    expect(shown).toEqual(messages);
    expect(Router.pop).toHaveBeenCalledTimes(1);
  });
});
