import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { config, fetchSuccess } from '../../../core/resultSlot';
import { Router } from '../../../services/router';
import { store } from '../../../services/store';
import { getUserLog } from '../../../core/user/UserApi';
import { setI18nConfig } from '../../../i18n/I18n';
import { Analytics } from '../../../platform/analytics';
import { PaymentCard } from '../PaymentCard';
import { PaymentDetailScreen } from '../PaymentDetailScreen';
import { PaymentListScreen } from '../PaymentListScreen';
import type { EreceiptRecord, PaymentLogEntry } from '../paymentLog';
import { settle } from '../../../core/__testkit__/settle';
import { renderScreen } from '../../../services/__testkit__/screenKit';
import { hand as handUnder, loseAll } from '../../../services/__testkit__/pendingRequests';

jest.mock('../../../services/router', () => require('../../../services/__testkit__/routerMock').routerMock());
jest.mock('../../../platform/secureToken', () =>
  require('../../../services/__testkit__/tokenMock').tokenMock(() => mockToken.value),
);
// A page stays out until its reply is handed or `endPages` ends it with a time-out.
jest.mock('../../../core/user/UserApi', () => ({
  ...jest.requireActual('../../../core/user/UserApi'),
  getUserLog: jest.fn(() => require('../../../services/__testkit__/pendingRequests').mockPending('GET_USERLOG')),
}));

const mockToken = { value: 'tok-1' };

const entry = (i: number, receipt: EreceiptRecord = {}): PaymentLogEntry => ({
  ebarimt: { productName: `Product ${i}`, amount: String(1000 + i), vatId: `V${i}`, ...receipt },
});
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => entry(from + i));

const hand = (res: unknown) => handUnder('GET_USERLOG', res);

// The time-out of the pages still out.
const endPages = () => loseAll('GET_USERLOG');
const handPage = (list: unknown) => hand({ code: 0, data: JSON.stringify({ list }) });

const cards = () => screen.queryAllByTestId(/^payment-card-\d+$/);
async function reachEnd() {
  fireEvent(screen.getByTestId('payment-list'), 'endReached');
  await settle();
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('lang', 'en');
  setI18nConfig('en');
  mockToken.value = 'tok-1';
  jest.clearAllMocks();
  Analytics.clear();
  act(() => {
    store.dispatch(config({ getuserlog: { rto: 6000 } }));
  });
});

describe('payment history', () => {
  async function mount() {
    await renderScreen(<PaymentListScreen />);
  }

  test('asks page 1 of 20 and waits', async () => {
    await mount();
    expect(getUserLog).toHaveBeenCalledWith({ page: 1, perPage: 20 });
    expect(screen.getByTestId('payment-list-waiting')).toBeTruthy();
    expect(Analytics.recentEvents()).toContainEqual({ name: 'screen_view', params: { screen_name: 'PaymentList' } });
  });

  test('without a token nothing is asked and no waiting is left', async () => {
    mockToken.value = '';
    await mount();
    expect(getUserLog).not.toHaveBeenCalled();
    expect(screen.queryByTestId('payment-list-waiting')).toBeNull();
    expect(screen.getByTestId('payment-list-retry')).toBeTruthy();
  });

  test('a full page asks the next at the end; a short one stops the paging', async () => {
    await mount();
    await handPage(page(0, 20));
    expect(cards().length).toBeGreaterThan(0);
    // Reached twice before the page comes: asked once.
    fireEvent(screen.getByTestId('payment-list'), 'endReached');
    await reachEnd();
    expect(getUserLog).toHaveBeenCalledTimes(2);
    expect(getUserLog).toHaveBeenLastCalledWith({ page: 2, perPage: 20 });
    await handPage(page(20, 19));
    await reachEnd();
    expect(getUserLog).toHaveBeenCalledTimes(2);
  });

  test('an empty second page adds nothing and stops the paging', async () => {
    await mount();
    await handPage(page(0, 20));
    await reachEnd();
    await handPage([]);
    await reachEnd();
    expect(getUserLog).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('payment-list-empty')).toBeNull();
  });

  test('a first page that times out: no waiting, "Connection error" and a retry that asks page 1 again', async () => {
    await mount();
    await endPages();
    expect(screen.queryByTestId('payment-list-waiting')).toBeNull();
    expect(screen.getByText('Connection error')).toBeTruthy();
    fireEvent.press(screen.getByTestId('payment-list-retry'));
    await settle();
    expect(getUserLog).toHaveBeenCalledTimes(2);
    expect(getUserLog).toHaveBeenLastCalledWith({ page: 1, perPage: 20 });
    await handPage(page(0, 3));
    expect(cards()).toHaveLength(3);
  });

  test('a later page that fails keeps the rows and offers its own retry', async () => {
    await mount();
    await handPage(page(0, 20));
    await reachEnd();
    await endPages();
    expect(cards().length).toBeGreaterThan(0);
    fireEvent.press(screen.getByTestId('payment-list-next-retry'));
    await settle();
    expect(getUserLog).toHaveBeenCalledTimes(3);
    expect(getUserLog).toHaveBeenLastCalledWith({ page: 2, perPage: 20 });
    await handPage(page(20, 2));
    expect(screen.queryByTestId('payment-list-next-failed')).toBeNull();
  });

  test('a page handed again by the slot is not added twice', async () => {
    await mount();
    await handPage(page(0, 3));
    act(() => {
      store.dispatch(config({ other: { rto: 1 } }));
      store.dispatch(
        fetchSuccess({ key: 'GET_USERLOG', res: { code: 0, data: JSON.stringify({ list: page(5, 3) }) } }),
      );
    });
    expect(screen.getAllByText(/^Product \d$/)).toHaveLength(3);
  });

  test.each([
    ['no entries', { code: 0, data: JSON.stringify({ list: [] }) }, 'empty', 'Not found'],
    ['unreadable data', { code: 0, data: 'oops' }, 'failed', 'Error'],
    ['an error envelope', { code: 500, info: 'Down for work' }, 'failed', 'Down for work'],
    ['another code', { code: 1, data: JSON.stringify({ list: page(0, 2) }) }, 'failed', 'Error'],
    ['no data', { code: 0 }, 'failed', 'Error'],
    ['{}', {}, 'failed', 'Error'],
  ])('a first reply with %s: no waiting, and the view it calls for', async (_name, res, view, text) => {
    await mount();
    await hand(res);
    expect(screen.queryByTestId('payment-list-waiting')).toBeNull();
    expect(screen.getByTestId(`payment-list-${view}`)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('a row opens its e-receipt', async () => {
    await mount();
    await handPage([entry(7, { billId: 'B7' })]);
    fireEvent.press(screen.getByTestId('payment-card-0'));
    expect(Router.go).toHaveBeenCalledWith('paymentDetail', { vatResponse: entry(7, { billId: 'B7' }).ebarimt });
  });
});

describe('payment row', () => {
  test.each<[EreceiptRecord, string, boolean]>([
    [{ vatId: 'V1', bankImagePath: 'img/khan.png' }, 'Registered', true],
    [{ vatId: '', bankImagePath: '' }, 'Unregistered', false],
    [{}, 'Unregistered', false],
  ])('%j reads %p (bank picture %p)', (receipt, status, picture) => {
    render(
      <PaymentCard
        testID="row"
        item={{
          ebarimt: {
            productName: 'Data',
            isdnB: '99110002',
            vatDate: '2027-01-28 10:15:00',
            amount: "'5000",
            ...receipt,
          },
        }}
        onPress={() => undefined}
      />,
    );
    expect(screen.getByTestId('row-status').props.children).toBe(status);
    expect(screen.queryByTestId('row-bank') !== null).toBe(picture);
    expect(screen.queryByTestId('row-bank-icon') !== null).toBe(!picture);
    expect(screen.getByText('2027-01-28')).toBeTruthy();
    expect(screen.getByText("'5000₮")).toBeTruthy();
  });
});

describe('e-receipt', () => {
  const RECEIPT: EreceiptRecord = {
    billType: 1,
    companyRegister: '2012345',
    vatDate: '2027-01-28 10:15:00',
    productCode: 'P100',
    productName: 'Data 5GB',
    unit: 1,
    amount: "'110",
    vat: '10',
    lottery: 'AB 123',
    billId: '0001',
    qrdata: 'RECEIPT-1',
  };
  const value = (id: string) => screen.getByTestId(`receipt-value-${id}`).props.children;

  test('shows the rows, the three money values and the QR code', async () => {
    await renderScreen(<PaymentDetailScreen vatResponse={RECEIPT} />);
    expect([value('net'), value('vat'), value('total')]).toEqual(['100.00₮', '10.00₮', '110.00₮']);
    expect(value('lottery')).toBe('AB 123');
    expect(screen.queryByTestId('receipt-row-buyer')).toBeNull();
    expect(screen.getByTestId('receipt-qr')).toBeTruthy();
    expect(screen.getByText('Cугалааны дугаар')).toBeTruthy();
  });

  test.each([undefined, null])('without a record (%p) it says no receipt was made', async (record) => {
    await renderScreen(<PaymentDetailScreen vatResponse={record} />);
    expect(screen.getByText('Payment order not created')).toBeTruthy();
  });
});
