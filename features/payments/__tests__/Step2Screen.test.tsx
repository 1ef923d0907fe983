/*
 * Checks the payment hub: the amounts it shows, the wallet balance, the ways to pay and how
 * replies to its own requests are handled. Balance and wallet address requests stay open in
 * mockOut until a test resolves them, so waiting, failing and retrying can be seen step by step.
 * Raw replies pass through the real replyOutcome, so their classification is tested together with
 * the screen. The full price and the discounted price differ in the sample data, which shows which
 * of them each way to pay uses.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { config, fetchSuccess } from '../../../core/resultSlot';
import type { Outcome } from '../../../core/requestOutcome';
import { replyOutcome } from '../../../core/serviceCall';
import { Router } from '../../../services/router';
import { store } from '../../../services/store';
import { setI18nConfig } from '../../../i18n/I18n';
import { Analytics } from '../../../platform/analytics';
import { isConnected } from '../../../platform/reachability';
import { Snackbar } from '../../../ui/Snackbar';
import { getRaskelBalance } from '../../home/ProfileApi';
import { runHubWalletPayment } from '../hubWallet';
import type { PaymentParams } from '../../../core/paymentParams';
import { Step2Screen } from '../Step2Screen';
import { getToken } from '../WalletApi';
import { settle } from '../../../core/__testkit__/settle';
import { renderScreen } from '../../../services/__testkit__/screenKit';

jest.mock('../../../services/router', () => require('../../../services/__testkit__/routerMock').routerMock());
/**
 * Resolvers of the requests still open, by key, oldest first. Calling one is what makes the reply
 * arrive.
 */
const mockOut: Record<string, Array<(outcome: Outcome) => void>> = {};
/**
 * Two steps, like the real calls: the first returns a function, and running that one opens the
 * request. So getToken can have been called before a resolver is waiting here, and tests settle
 * before they take one out.
 */
const mockRequest = (key: string) => () =>
  new Promise<Outcome>((resolve) => {
    (mockOut[key] ??= []).push(resolve);
  });
// These factories run while the screen is being imported, before the constants of this module have
// values. Reading mockRequest and mockOnline inside inner functions puts that off until a call is
// made.
jest.mock('../WalletApi', () => ({ getToken: jest.fn(() => mockRequest('GET_QUARO_TOKEN')) }));
jest.mock('../../home/ProfileApi', () => ({ getRaskelBalance: jest.fn(() => mockRequest('GET_RASKEL_BALANCE')) }));
jest.mock('../../../platform/reachability', () => ({ isConnected: jest.fn(async () => mockOnline.value) }));

const mockOnline = { value: true };

const DATA: PaymentParams = {
  command: 'buydata',
  item: { code: 'D10', price: 10000, discounted_price: 8000, name: 'Big' },
  isdn: '88110001',
  number: '99110002',
  paymentType: 'bank',
  accessToken: 'TKN',
  emailStr: 'a@b.mn',
  registerStr: '',
};

// The oldest request of the key gets the reply; the wallet's is asked by its pay button first.
async function hand(key: string, res: unknown) {
  await settle();
  // The balance is asked for on its own, but the wallet address needs a press. The press is
  // skipped when such a request is already open.
  if (key === 'GET_QUARO_TOKEN' && !mockOut[key]?.length) fireEvent.press(screen.getByTestId('wallet-pay'));
  await settle();
  // With nothing open for the key this does nothing and raises no error; a missing request shows
  // up only in the assertions that follow.
  mockOut[key]?.shift()?.(replyOutcome(key, res));
  await settle();
}

async function mount(params: PaymentParams = DATA) {
  const view = await renderScreen(<Step2Screen {...params} />);
  return view;
}

const text = (id: string) => {
  const node = screen.getByTestId(id);
  // Joins nested children into one string, going into elements through their props: ['Balance: ',
  // 10, '₮'] becomes 'Balance: 10₮'. Null and undefined become '', while 0 is kept as '0'.
  const flat = (children: unknown): string =>
    Array.isArray(children)
      ? children.map(flat).join('')
      : children && typeof children === 'object' && 'props' in (children as object)
        ? flat((children as { props: { children?: unknown } }).props.children)
        : String(children ?? '');
  return flat(node.props.children);
};

beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('lang', 'en');
  setI18nConfig('en');
  mockOnline.value = true;
  // Keys are deleted from the same object because the mocks refer to it. A resolver left over from
  // an earlier test would otherwise be the oldest and take the next reply.
  for (const key of Object.keys(mockOut)) delete mockOut[key];
  jest.clearAllMocks();
  Analytics.clear();
  // The store is shared by all tests in this module, and one of them dispatches a configuration,
  // so it is put back here.
  store.dispatch(config(undefined));
});

describe('what the hub shows', () => {
  // The hub's own amount row ignores the discount and shows 10,000₮; the discount of the item
  // counts just in the wallet box, where 8,000₮ is the price to pay.
  test('the number, the full price although the item is discounted, both methods, the cashback note', async () => {
    await mount();
    expect(text('step2-number')).toBe('99110002');
    expect(text('step2-amount')).toBe('10,000₮');
    expect(screen.getByText('Bank account')).toBeTruthy();
    expect(screen.getByText('Make payment using banking app')).toBeTruthy();
    expect(screen.getByTestId('step2-cashback')).toBeTruthy();
    // The wallet box: full price struck through, the discounted price to pay.
    expect(text('wallet-full-price')).toBe('10,000₮');
    expect(text('wallet-price')).toBe('8,000₮');
    expect(Analytics.recentEvents()).toContainEqual({ name: 'screen_view', params: { screen_name: 'Step2' } });
  });

  test('a corporate account sees no cashback note', async () => {
    await AsyncStorage.setItem('customerAccountType', 'CORPORATE');
    await mount();
    expect(screen.queryByTestId('step2-cashback')).toBeNull();
    expect(screen.getByTestId('wallet-box')).toBeTruthy();
  });

  // One bill carries its number directly and the other inside isdns, and both forms must be
  // listed. The bill of 20000.2 appears as 20,001₮, rounded up as in json_data.
  test('several bills: the accordion with the total instead of the amount row', async () => {
    await mount({
      command: 'friendbill',
      number: '88110001',
      amount: 35500,
      allData: [
        { custnum: 'C1', isdn: '88110001', serviceName: 'GSM', billAmount: 20000.2 },
        { custnum: 'C2', isdns: [{ isdn: '99110002', serviceName: 'HBB' }], billAmount: 15500 },
      ],
      json_data: [
        { custnum: 'C1', amount: 20001 },
        { custnum: 'C2', amount: 15500 },
      ],
    });
    expect(screen.queryByTestId('step2-amount')).toBeNull();
    fireEvent.press(screen.getByTestId('step2-bills-header'));
    const list = screen.getByTestId('step2-bills-list');
    expect(within(list).getByText('20,001₮')).toBeTruthy();
    expect(within(list).getByText('99110002')).toBeTruthy();
  });

  // An explicit amount wins over both prices of the item: 12000 replaces 10000 in the row and 8000
  // in the wallet box. With no second price left there is nothing to strike through.
  test('a given amount is what every road shows, with no striking through', async () => {
    await mount({ ...DATA, amount: 12000 });
    expect(text('step2-amount')).toBe('12,000₮');
    expect(screen.queryByTestId('wallet-full-price')).toBeNull();
    expect(text('wallet-price')).toBe('12,000₮');
  });
});

describe('wallet balance', () => {
  const failed = () => screen.queryByTestId('wallet-balance-failed-text')?.props.children;

  // data may be JSON text or a ready record, and the balance a number or a numeric string. A
  // balance of 0 is a real figure and is shown; a missing one leaves the box without a balance
  // line and without an error.
  test.each<[string, unknown, string | null]>([
    ['a balance', { code: 0, data: '{"balance": 128500}' }, 'Balance: 128,500₮'],
    ['a balance of 0', { code: 0, data: '{"balance": 0}' }, 'Balance: 0₮'],
    ['a balance in a record', { code: 0, data: { balance: '2500' } }, 'Balance: 2,500₮'],
    // No wallet: nothing to show, and nothing went wrong.
    ['no balance member', { code: 0, data: '{}' }, null],
    ['empty data', { code: 0, data: '' }, null],
  ])('%s', async (_name, reply, shown) => {
    await mount();
    expect(getRaskelBalance).toHaveBeenCalledWith();
    await hand('GET_RASKEL_BALANCE', reply);
    if (shown === null) expect(screen.queryByTestId('wallet-balance')).toBeNull();
    else expect(text('wallet-balance')).toBe(shown);
    expect(failed()).toBeUndefined();
    expect(screen.queryByTestId('wallet-balance-waiting')).toBeNull();
  });

  // A balance that is present but null is an error, unlike one that is absent. The refusal's data,
  // 'No wallet', is not shown, whereas the envelope's info is. The time-out row builds its outcome
  // by hand, because there is no reply that replyOutcome could classify.
  test.each<[string, () => Outcome, string]>([
    ['a null balance', () => replyOutcome('GET_RASKEL_BALANCE', { code: 0, data: { balance: null } }), 'Error'],
    [
      'a balance that is no figure',
      () => replyOutcome('GET_RASKEL_BALANCE', { code: 0, data: '{"balance": "12abc"}' }),
      'Error',
    ],
    ['data that is no record', () => replyOutcome('GET_RASKEL_BALANCE', { code: 0, data: 12 }), 'Error'],
    ['a refusal', () => replyOutcome('GET_RASKEL_BALANCE', { code: 1, data: 'No wallet' }), 'Error'],
    [
      'an error envelope',
      () => replyOutcome('GET_RASKEL_BALANCE', { code: 500, data: 'Internal server error', info: 'Server down' }),
      'Server down',
    ],
    ['{}', () => replyOutcome('GET_RASKEL_BALANCE', {}), 'Error'],
    [
      'no reply before the time-out',
      () => ({ kind: 'failed', key: 'GET_RASKEL_BALANCE', failure: 'timeout' }),
      'Connection error',
    ],
  ])('%s is told in the wallet box with a retry, and the box still pays', async (_name, outcome, message) => {
    await mount();
    expect(screen.getByTestId('wallet-balance-waiting')).toBeTruthy();
    mockOut.GET_RASKEL_BALANCE.shift()?.(outcome());
    await settle();
    expect(failed()).toBe(message);
    expect(screen.queryByTestId('wallet-balance')).toBeNull();
    // Paying does not depend on the balance: the address request goes out although the balance
    // failed, and it stays open while the balance is asked for again.
    fireEvent.press(screen.getByTestId('wallet-pay'));
    expect(getToken).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('wallet-balance-retry'));
    await hand('GET_RASKEL_BALANCE', { code: 0, data: '{"balance": 10}' });
    expect(getRaskelBalance).toHaveBeenCalledTimes(2);
    expect(text('wallet-balance')).toBe('Balance: 10₮');
    expect(failed()).toBeUndefined();
  });

  // An empty accessToken stands for nobody logged in. The waiting sign must be missing too, since
  // no reply would ever come to remove it.
  test('nobody logged in: no balance request', async () => {
    await mount({ ...DATA, accessToken: '' });
    expect(getRaskelBalance).not.toHaveBeenCalled();
    expect(screen.queryByTestId('wallet-balance-waiting')).toBeNull();
  });
});

describe('the methods', () => {
  // The card page gets json_data as JSON text, while the bank-app page below gets the array
  // itself. Parts missing from the parameters are handed over as '' and not as undefined.
  test('card: the event, then the card page with the bill list as text and "" for absent parts', async () => {
    await mount({ ...DATA, json_data: [{ custnum: 'C1', amount: 5 }] });
    fireEvent.press(screen.getByTestId('step2-bank'));
    expect(Analytics.recentEvents()).toContainEqual({
      name: 'ClickPayment',
      params: { type: 'Bank', command: 'buydata', paymentType: 'bank' },
    });
    expect(Router.go).toHaveBeenCalledWith(
      'bank',
      expect.objectContaining({
        command: 'buydata',
        number: '99110002',
        item: DATA.item,
        json_data: '[{"custnum":"C1","amount":5}]',
        amount_paybill: '',
        amount_numbersave: '',
      }),
    );
  });

  // Goes by the full price of 10000, not the wallet's 8000. This way to pay records no
  // ClickPayment event, unlike the card.
  test('bank apps: the full price, the language and the list itself', async () => {
    await mount({ ...DATA, json_data: [{ custnum: 'C1', amount: 5 }] });
    fireEvent.press(screen.getByTestId('step2-bankapp'));
    expect(Router.go).toHaveBeenCalledWith(
      'bankapp',
      expect.objectContaining({
        amount: 10000,
        lang: 'en',
        json_data: [{ custnum: 'C1', amount: 5 }],
        registerStr: '',
      }),
    );
    expect(Analytics.recentEvents().filter((e) => e.name === 'ClickPayment')).toEqual([]);
  });
});

describe('wallet payment', () => {
  // Nothing settles between the two presses, so the second one meets an open request and is
  // dropped. The time-out has to lift that lock, or the wallet could not be tried again.
  test('the pay button asks the wallet address for the discounted price; one request while it is out', async () => {
    await mount();
    fireEvent.press(screen.getByTestId('wallet-pay'));
    fireEvent.press(screen.getByTestId('wallet-pay'));
    expect(getToken).toHaveBeenCalledTimes(1);
    expect(getToken).toHaveBeenCalledWith({
      command: 'buydata',
      identifier: '99110002',
      amount: 8000,
      product: 'D10',
      email: 'a@b.mn',
      register: '',
      amount_paybill: '',
      amount_numbersave: '',
      month: undefined,
      json_data: undefined,
    });
    await settle();
    mockOut.GET_QUARO_TOKEN.shift()?.({ kind: 'failed', key: 'GET_QUARO_TOKEN', failure: 'timeout' });
    await settle();
    fireEvent.press(screen.getByTestId('wallet-pay'));
    expect(getToken).toHaveBeenCalledTimes(2);
  });

  // Without an item there is no code to send, so product is 'numbersave'. The parts 5000 and 10000
  // go out as strings, while their sum in amount stays a number. An empty accessToken does not
  // hold the payment back.
  test('number keeping without an item sends its own product and both parts', async () => {
    await mount({
      command: 'numbersave',
      number: '88110001',
      amount: 15000,
      month: '6',
      amount_paybill: 5000,
      amount_numbersave: 10000,
      accessToken: '',
    });
    fireEvent.press(screen.getByTestId('wallet-pay'));
    expect(getToken).toHaveBeenCalledWith({
      command: 'numbersave',
      identifier: '88110001',
      amount: 15000,
      product: 'numbersave',
      email: '',
      register: '',
      amount_paybill: '5000',
      amount_numbersave: '10000',
      month: '6',
      json_data: undefined,
    });
  });

  // The call comes from outside the hub's tree and returns true while a hub is mounted to take it.
  // The request must equal the one from the pay button, including the discounted 8000.
  test('the bank-app list has the hub run its own wallet payment', async () => {
    await mount();
    expect(runHubWalletPayment()).toBe(true);
    expect(getToken).toHaveBeenCalledWith({
      command: 'buydata',
      identifier: '99110002',
      amount: 8000,
      product: 'D10',
      email: 'a@b.mn',
      register: '',
      amount_paybill: '',
      amount_numbersave: '',
      month: undefined,
      json_data: undefined,
    });
  });

  test('a wallet address reply opens the address once, even when the slot hands it again', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await mount();
    await hand('GET_QUARO_TOKEN', { code: 0, data: 'quaro://pay?t=1', info: '' });
    await settle();
    // A store change that carries no new reply. If the screen handled its last reply again on such
    // a change, the address would be opened a second time.
    act(() => {
      store.dispatch(config({ other: { rto: 1000 } }));
    });
    await settle();
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith('quaro://pay?t=1');
  });

  // The offline row has a perfectly good address, so the connection alone stops it. A refusal is
  // told with its info; {} and the number 12 offer no text to show or open and give 'Error'.
  test.each<[string, unknown, boolean, string | null]>([
    ['offline', { code: 0, data: 'quaro://pay' }, false, 'To check internet connection'],
    ['a refusal', { code: 1, data: '', info: 'Insufficient balance' }, true, 'Insufficient balance'],
    ['{}', {}, true, 'Error'],
    ['an address that is no text', { code: 0, data: 12 }, true, 'Error'],
  ])('%s is told in a long snackbar and nothing opens', async (_name, reply, online, message) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const show = jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
    mockOnline.value = online;
    await mount();
    await hand('GET_QUARO_TOKEN', reply);
    await settle();
    expect(show).toHaveBeenCalledWith(message, 'long');
    expect(open).not.toHaveBeenCalled();
  });

  // The reply is a success with a text address and the device counts as online, which leaves the
  // scheme as the reason for not opening it.
  test('a wallet address of a scheme not allowed is not opened', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await mount();
    await hand('GET_QUARO_TOKEN', { code: 0, data: 'javascript:alert(1)' });
    await settle();
    expect(open).not.toHaveBeenCalled();
    // Nothing would be opened either if the reply had not been handled at all; the connection
    // check having run speaks against that.
    expect(isConnected).toHaveBeenCalled();
  });

  test('a wallet request without a reply is told', async () => {
    const show = jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
    await mount();
    fireEvent.press(screen.getByTestId('wallet-pay'));
    await settle();
    mockOut.GET_QUARO_TOKEN.shift()?.({ kind: 'failed', key: 'GET_QUARO_TOKEN', failure: 'timeout' });
    await settle();
    expect(show).toHaveBeenCalledWith('Connection error', 'long');
  });

  // The hub acts on the outcome of requests it made itself. Here the replies are put into the
  // store with no request open, so even GET_QUARO_TOKEN, the key of its own wallet request, must
  // neither open the address nor show a message.
  test('replies meant for the pages above it are left alone', async () => {
    const show = jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await mount();
    act(() => {
      store.dispatch(fetchSuccess({ key: 'BANK_PAYMENT', res: { code: 0, data: '{"url": "https://x.test"}' } }));
      store.dispatch(fetchSuccess({ key: 'GET_QUARO_TOKEN', res: { code: 0, data: 'quaro://pay?t=1' } }));
      store.dispatch(fetchSuccess({ key: 'SOCIAL_PAY_PAYMENT', res: { code: 1, data: '' } }));
    });
    await settle();
    expect(show).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
    expect(Router.go).not.toHaveBeenCalled();
  });
});
