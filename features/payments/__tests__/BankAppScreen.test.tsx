/*
 * Mounts the payment-app list from one fixed record and follows it from the invoice request to the
 * tap on a tile. The request stays pending until a test hands a reply or loses it, so the waiting,
 * filled, failed and retried states can each be looked at in turn. Taps are judged by what leaves
 * the screen: the router calls, the opened link, the snackbar and the logged events. The session
 * token and the online state sit in two small holders that the mocks read late, and every test
 * starts from the same values in them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { Router } from '../../../services/router';
import { jsonText } from '../../../core/json';
import { setI18nConfig } from '../../../i18n/I18n';
import { Analytics } from '../../../platform/analytics';
import { Snackbar } from '../../../ui/Snackbar';
import { BankAppScreen } from '../BankAppScreen';
import { registerHubWalletPayment } from '../hubWallet';
import type { BankAppParams } from '../../../core/paymentParams';
import { createInvoice } from '../QPayInvoiceApi';
import { settle } from '../../../core/__testkit__/settle';
import { renderScreen } from '../../../services/__testkit__/screenKit';
import { hand, lose } from '../../../services/__testkit__/pendingRequests';

// Jest lifts these mock calls above the imports, so a factory cannot use an imported helper and
// has to require it itself.
jest.mock('../../../services/router', () => require('../../../services/__testkit__/routerMock').routerMock());
// The token is passed as a function because the factory is set up before `mockToken` has its
// value. It also lets a test change the token after the mock exists. The `mock` prefix is what
// Jest's hoisting check demands of outer variables named in a factory.
jest.mock('../../../platform/secureToken', () =>
  require('../../../services/__testkit__/tokenMock').tokenMock(() => mockToken.value),
);
jest.mock('../../../platform/reachability', () => ({ isConnected: jest.fn(async () => mockOnline.value) }));
// The implementation is given to `jest.fn` itself, so `jest.clearAllMocks` in the setup forgets
// the calls but keeps the pending behaviour.
jest.mock('../QPayInvoiceApi', () => ({
  createInvoice: jest.fn(() => require('../../../services/__testkit__/pendingRequests').mockPending('CREATE_INVOICE')),
}));

const mockToken = { value: 'TKN' };
const mockOnline = { value: true };

/**
 * The values are chosen to tell sources apart: `isdn` differs from `number`, and the record's
 * token and language differ from the stored 'TKN' and 'en'. An assertion therefore shows which of
 * the two the screen took.
 */
const RECORD: BankAppParams = {
  command: 'buydata',
  paymentType: 'bank',
  accessToken: 'HUB-TOKEN',
  amount: 10000,
  isdn: '88110001',
  number: '99110002',
  registerStr: '',
  emailStr: 'Bold@Example.mn',
  lang: 'mn',
  json_data: '',
  item: { code: 'D10', price: 10000 },
  month: undefined,
  amount_paybill: undefined,
  amount_numbersave: undefined,
};

/**
 * One entry for each way a tile is handled: custom-scheme links, an https link, and `quaro`, whose
 * tap goes to the hub's wallet payment instead of its link.
 */
const APPS = [
  { bankCode: 'khanbank', name: 'Khan bank', link: 'khanbank://q?qPay_QRcode=QR1' },
  { bankCode: 'tdbbank', name: 'TDB online', link: 'tdbbank://q?qPay_QRcode=QR1' },
  { bankCode: 'nibank', name: 'NI bank', link: 'https://ni.bank.test/pay?qr=QR1' },
  { bankCode: 'quaro', name: 'Raskel', link: 'quaro://q?qPay_QRcode=QR1' },
];

/**
 * Rows that are objects, as expected, but hold nothing usable. They check that members are tested
 * one by one, not just the row.
 */
const NULL_ROW = { bankCode: null, name: null, description: null, link: null };
const WRONG_ROW = { bankCode: 12, name: 12, description: 12, link: 12 };

async function mount(record: BankAppParams = RECORD) {
  await renderScreen(<BankAppScreen {...record} />);
}

/**
 * Gives the tile ids in drawn order, so one comparison covers both presence and position. The
 * query throws when nothing matches, which suits a screen where the social-payment tile stays in
 * every state tested here.
 */
const tiles = () => screen.getAllByTestId(/^bank-tile-/).map((tile) => tile.props.testID);

beforeEach(async () => {
  await AsyncStorage.clear();
  // The stored language and the i18n setup must agree: the first is what the social-payment page
  // is handed, the second decides the texts the tests look for.
  await AsyncStorage.setItem('lang', 'en');
  setI18nConfig('en');
  mockToken.value = 'TKN';
  mockOnline.value = true;
  jest.clearAllMocks();
  Analytics.clear();
});

describe('the invoice', () => {
  test('data: the item code, the buyer’s own number as description', async () => {
    await mount();
    // This matcher treats a key holding undefined like an absent one, so the three undefined
    // entries say that no value is sent, not that the key exists.
    expect(createInvoice).toHaveBeenCalledWith({
      amount: 10000,
      description: '88110001',
      product: 'Data',
      product_code: 'D10',
      command: 'buydata',
      identifier: '99110002',
      register: '',
      email: 'Bold@Example.mn',
      identifier_type: 'Buy Data',
      amount_paybill: undefined,
      amount_numbersave: undefined,
      month: undefined,
      clientData: '',
    });
    expect(Analytics.recentEvents()).toContainEqual({ name: 'screen_view', params: { screen_name: 'BankApp' } });
  });

  // The third column is product, code, command and identifier type; the fourth is the two amounts
  // and the month. For number keeping the month becomes part of the code: '6' gives
  // 'numbersave_6'. A bill without an item gives an empty code.
  test.each<[string, Partial<BankAppParams>, unknown[], unknown[]]>([
    [
      'a Zib bill',
      { command: 'payzib', item: null },
      ['Bill', '', 'payzib', 'Zib Bill'],
      [undefined, undefined, undefined],
    ],
    [
      'number keeping',
      { command: 'numbersave', item: null, month: '6', amount_paybill: 5000, amount_numbersave: 10000 },
      ['numbersave', 'numbersave_6', 'numbersave', 'numbersave'],
      [5000, 10000, '6'],
    ],
  ])('%s: product texts and the number-keeping parts', async (_name, change, texts, parts) => {
    await mount({ ...RECORD, ...change });
    const [args] = jest.mocked(createInvoice).mock.calls[0];
    expect([args.product, args.product_code, args.command, args.identifier_type]).toEqual(texts);
    expect([args.amount_paybill, args.amount_numbersave, args.month]).toEqual(parts);
  });

  test('logged out: the number paid for as description; several bills as JSON text', async () => {
    mockToken.value = '';
    // Both the token and `isdn` are empty here, so the description falls back to `number`. The
    // list in `json_data` must arrive as text, where the plain data purchase above sends an empty
    // string.
    await mount({ ...RECORD, isdn: '', command: 'friendbill', json_data: [{ custnum: 'C1', amount: 5 }] });
    const [args] = jest.mocked(createInvoice).mock.calls[0];
    expect(args.description).toBe('99110002');
    expect(args.clientData).toBe('[{"custnum":"C1","amount":5}]');
  });
});

describe('the tiles', () => {
  test('at first only the social-payment tile; the aggregator’s apps come in front of it', async () => {
    await mount();
    expect(tiles()).toEqual(['bank-tile-socialPay']);
    // Six entries go in and four tiles come out: the bare string and the row without a bank code
    // are dropped without spoiling the rest of the list.
    await hand('CREATE_INVOICE', { invoice_id: '1', qPay_deeplink: [...APPS, 'junk', { name: 'no code' }] });
    expect(tiles()).toEqual([
      'bank-tile-khanbank',
      'bank-tile-tdbbank',
      'bank-tile-nibank',
      'bank-tile-quaro',
      'bank-tile-socialPay',
    ]);
    // A string query matches the whole text, so 'TDB online' would not be found by it. The tile
    // has to show the shortened name.
    expect(within(screen.getByTestId('bank-tile-tdbbank')).getByText('TDB')).toBeTruthy();
    expect(within(screen.getByTestId('bank-tile-nibank')).getByTestId('bank-icon-bank')).toBeTruthy();
  });

  test('while the invoice is out: the social-payment tile and the waiting', async () => {
    await mount();
    expect(tiles()).toEqual(['bank-tile-socialPay']);
    expect(screen.getByTestId('bank-app-invoice-waiting')).toBeTruthy();
  });

  // Three outcomes are kept apart. A list that arrives empty says 'Empty', a lost request says
  // 'Connection error', and anything unusable says 'Error'. A list whose rows all fail the member
  // checks counts as unusable, not as empty: the two banks with a numeric link or name end in
  // 'Error'.
  test.each<[string, () => Promise<void>, string]>([
    ['a reply without a list', () => hand('CREATE_INVOICE', { error: 'x' }), 'Error'],
    ['{}', () => hand('CREATE_INVOICE', {}), 'Error'],
    ['a list of another type', () => hand('CREATE_INVOICE', { qPay_deeplink: '12abc' }), 'Error'],
    ['a null list', () => hand('CREATE_INVOICE', { invoice_id: null, qPay_deeplink: null }), 'Error'],
    [
      'rows whose members are null',
      () => hand('CREATE_INVOICE', { invoice_id: null, qPay_deeplink: APPS.map(() => NULL_ROW) }),
      'Error',
    ],
    [
      'rows whose members are of another type',
      () => hand('CREATE_INVOICE', { invoice_id: 12, qPay_deeplink: APPS.map(() => WRONG_ROW) }),
      'Error',
    ],
    [
      'a bank without its link, a name that is a figure',
      () =>
        hand('CREATE_INVOICE', {
          qPay_deeplink: [
            { bankCode: 'khanbank', name: 'Khan bank', link: 12 },
            { bankCode: 'tdbbank', name: 12, link: 'tdbbank://q' },
          ],
        }),
      'Error',
    ],
    ['an empty list', () => hand('CREATE_INVOICE', { invoice_id: '', qr_text: '', qPay_deeplink: [] }), 'Empty'],
    ['no reply before the time-out', () => lose('CREATE_INVOICE'), 'Connection error'],
  ])('%s: the social-payment tile, the message and a retry that asks again', async (_name, reply, text) => {
    await mount();
    await reply();
    expect(tiles()).toEqual(['bank-tile-socialPay']);
    expect(screen.queryByTestId('bank-app-invoice-waiting')).toBeNull();
    expect(screen.getByText(text)).toBeTruthy();
    // The retry must start a second request, because the first one is already answered or lost.
    // Its good reply then gives the four apps plus the social-payment tile, five in all.
    fireEvent.press(screen.getByTestId('bank-app-invoice-retry'));
    await hand('CREATE_INVOICE', { qPay_deeplink: APPS });
    expect(createInvoice).toHaveBeenCalledTimes(2);
    expect(tiles()).toHaveLength(5);
  });

  const MANY_BANKS = Array.from({ length: 200 }, (_, i) => ({
    bankCode: `bank${i}`,
    name: `Bank ${i}`,
    link: `b${i}://q`,
  }));
  // Two limits on an oversized reply: 5000 repeats of one bank shrink to a single tile, and 200
  // different banks are cut to the first 30 in the reply's order. The social-payment tile comes on
  // top of the 30.
  test.each<[string, unknown[], string[]]>([
    ['one bank listed 5000 times', Array.from({ length: 5000 }, () => APPS[0]), ['bank-tile-khanbank']],
    ['200 banks', MANY_BANKS, MANY_BANKS.slice(0, 30).map((bank) => `bank-tile-${bank.bankCode}`)],
  ])('%s: one tile a bank, at most 30, before the social-payment tile', async (_name, list, first) => {
    await mount();
    await hand('CREATE_INVOICE', { invoice_id: '1', qPay_deeplink: list });
    expect(tiles()).toEqual([...first, 'bank-tile-socialPay']);
    expect(screen.queryByTestId('bank-app-invoice-empty')).toBeNull();
  });

  test.each<[string, string]>([
    ['khanbank', 'khanbank://q?qPay_QRcode=QR1'],
    ['nibank', 'https://ni.bank.test/pay?qr=QR1'],
  ])('%s: closes the list, logs the whole entry and opens its link', async (code, link) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await mount();
    await hand('CREATE_INVOICE', { qPay_deeplink: APPS });
    fireEvent.press(screen.getByTestId(`bank-tile-${code}`));
    // The reachability answer is a promise, so the link is opened only after pending work has run.
    // Checking straight after the press would be too early.
    await settle();
    expect(Router.pop).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith(link);
    // The event carries the entry as JSON text, so the expected value is made from the same object
    // that was handed in, with all its members.
    const entry = APPS.find((app) => app.bankCode === code)!;
    expect(Analytics.recentEvents()).toContainEqual({
      name: 'ClickPayment',
      params: {
        type: 'qpay',
        command: 'buydata',
        paymentType: 'bank',
        item: jsonText(entry),
      },
    });
  });

  test('offline at the tap: the list is closed and the snackbar says so', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const show = jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
    // The spy on `openURL` is needed even though nothing should open: it is what proves that the
    // link was held back.
    mockOnline.value = false;
    await mount();
    await hand('CREATE_INVOICE', { qPay_deeplink: APPS });
    fireEvent.press(screen.getByTestId('bank-tile-khanbank'));
    await settle();
    expect(Router.pop).toHaveBeenCalled();
    expect(show).toHaveBeenCalledWith('To check internet connection', 'long');
    expect(open).not.toHaveBeenCalled();
  });

  test('a link of a scheme not allowed is not opened', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await mount();
    // The tile is still drawn for such a link, as the press below needs it. The scheme is judged
    // at the tap, not when the list is built.
    await hand('CREATE_INVOICE', { qPay_deeplink: [{ bankCode: 'odd', name: 'Odd', link: 'intent://x#Intent;end' }] });
    fireEvent.press(screen.getByTestId('bank-tile-odd'));
    // Without this wait the negative check would pass merely because the tap's asynchronous part
    // had not run yet.
    await settle();
    expect(open).not.toHaveBeenCalled();
  });

  test('the wallet tile closes the list and has the hub pay from the wallet', async () => {
    const pay = jest.fn();
    const unregister = registerHubWalletPayment(pay);
    try {
      await mount();
      await hand('CREATE_INVOICE', { qPay_deeplink: APPS });
      fireEvent.press(screen.getByTestId('bank-tile-quaro'));
      // No settling comes before these checks, so closing the list and calling the hub must both
      // happen within the press itself.
      expect(Router.pop).toHaveBeenCalledTimes(1);
      expect(pay).toHaveBeenCalledTimes(1);
      expect(Analytics.recentEvents()).toContainEqual({
        name: 'ClickPayment',
        params: { type: 'Bank', command: 'buydata', paymentType: 'bank' },
      });
    } finally {
      // The registration outlives the screen, so it is undone even when an assertion fails.
      // Otherwise a later test could still reach this `pay`.
      unregister();
    }
  });

  test('the social-payment tile opens its page over the hub with the stored token and language', async () => {
    await mount({ ...RECORD, month: '2027-01' });
    // No invoice reply is handed in this test: the tile works while the request is still out.
    fireEvent.press(screen.getByTestId('bank-tile-socialPay'));
    expect(Router.pop).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks, which makes the order of two different functions
    // comparable. The list has to be popped before the page is pushed, or the pop would take away
    // the page just opened.
    expect(jest.mocked(Router.pop).mock.invocationCallOrder[0]).toBeLessThan(
      jest.mocked(Router.go).mock.invocationCallOrder[0],
    );
    // The token and language are the stored ones, not the record's 'HUB-TOKEN' and 'mn', while the
    // command and number pass through unchanged. The month travels beside the parent state.
    expect(Router.go).toHaveBeenCalledWith('socialPay', {
      parentState: expect.objectContaining({ accessToken: 'TKN', lang: 'en', command: 'buydata', number: '99110002' }),
      month: '2027-01',
    });
    expect(Analytics.recentEvents()).toContainEqual({
      name: 'ClickPayment',
      params: { type: 'socialPay', command: 'buydata', paymentType: 'bank' },
    });
  });
});
