/*
 * Drives EasyPaymentScreen through its rendered tree, with fetchRequest, the router and the stored
 * token replaced. The mocked fetchRequest answers by address from own, friends and removeReply,
 * which beforeEach refills and a test may change before or after show(). A test presses by testID,
 * lets pending work settle, then reads the total, the boxes, the requests sent and the parameters
 * handed to the router. The start lists hold bills of 100.5, 200.5 and 1000, and the 1,302.00₮
 * seen in several tests is 101 + 201 + 1000: each bill is rounded up before adding.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { fetchSuccess } from '../../../core/resultSlot';
import { Router } from '../../../services/router';
import { store } from '../../../services/store';
import { Endpoints } from '../../../core/Endpoints';
import { fetchRequest } from '../../../core/fetchRequest';
import { RequestFailure } from '../../../core/requestOutcome';
import { setI18nConfig } from '../../../i18n/I18n';
import { Analytics } from '../../../platform/analytics';
import { Snackbar } from '../../../ui/Snackbar';
import type { FriendRecord, OwnBillGroup } from '../EasyPaymentApi';
import { EasyPaymentScreen } from '../EasyPaymentScreen';
import { settle } from '../../../core/__testkit__/settle';
import { renderScreen } from '../../../services/__testkit__/screenKit';

// Spreads the real module and replaces just fetchRequest, so its other exports stay usable. Jest
// lifts these calls above the imports, which is why the screen already receives the replaced
// function when it loads.
jest.mock('../../../core/fetchRequest', () => ({
  ...jest.requireActual('../../../core/fetchRequest'),
  fetchRequest: jest.fn(),
}));
jest.mock('../../../services/router', () => require('../../../services/__testkit__/routerMock').routerMock());
// The 'tok' given here comes back in the request headers and as accessToken in the hand-over,
// which is how the tests see that the stored token was used.
jest.mock('../../../platform/secureToken', () => require('../../../services/__testkit__/tokenMock').tokenMock('tok'));

const fetchMock = fetchRequest as jest.MockedFunction<typeof fetchRequest>;
/**
 * Queries skip elements hidden from accessibility unless told otherwise. With this option a row is
 * still found while something on the screen hides it.
 */
const HIDDEN = { includeHiddenElements: true };
const BASE = Endpoints.BASE_URL;
const OWN = `${BASE}/func/bill-service/v1/user?isdn=99110002`;
const FRIENDS = `${BASE}/func/bill-service/v1/friends`;
const REMOVE = `${BASE}/func/bill-service/v1/friends?isdn=`;

/**
 * Without isdns a group gets one number made from its custnum: 11 gives '991100011'. For a hybrid
 * group the numbers inside are marked GSM, so only the group's own serviceName says that the
 * account is hybrid.
 */
const group = (custnum: number, billAmount: number, serviceName = 'GSM', isdns?: string[]): OwnBillGroup => ({
  custnum,
  serviceName,
  billAmount,
  status: 1,
  isdns: (isdns ?? [`9911000${custnum}`]).map((isdn) => ({
    isdn,
    serviceName: serviceName === 'hybrid' ? 'GSM' : serviceName,
  })),
});
const friend = (isdn: string, status: string, billAmount: number, custnum = 500): FriendRecord => ({
  isdn,
  status,
  billAmount,
  custnum,
  serviceName: 'ZIB',
  insertDate: `2027-01-0${isdn.slice(-1)}`,
});
const ok = (response: unknown) => ({ responseCode: 'SUCCESS', response });

/**
 * Read by the fetch mock at the moment of each request, so assigning a new list after show()
 * changes what the next reload returns and leaves the rows already drawn as they are.
 */
let own: OwnBillGroup[];
let friends: FriendRecord[];
let removeReply: unknown;

async function show() {
  const view = await renderScreen(<EasyPaymentScreen isdn="99110002" lang="en" />);
  return view;
}

/**
 * Settling after the tap lets requests and state changes finish before the caller asserts. Tests
 * that need two taps with nothing in between call fireEvent directly instead.
 */
const press = async (id: string) => {
  fireEvent.press(screen.getByTestId(id, HIDDEN));
  await settle();
};
const text = (id: string) => String(screen.getByTestId(id, HIDDEN).props.children);
const total = () => text('easy-payment-total');
const payEnabled = () => screen.getByTestId('easy-payment-pay', HIDDEN).props.accessibilityState.disabled === false;
const checked = (id: string) => screen.getByTestId(id, HIDDEN).props.accessibilityState.checked;
const open = (id: string) => screen.queryByTestId(`${id}-card`, HIDDEN) !== null;
/**
 * Compares the whole address, so counting FRIENDS leaves out removals, whose address begins the
 * same way but goes on with the isdn query.
 */
const calls = (url: string) => fetchMock.mock.calls.filter(([u]) => u === url);
/**
 * Parameters of the first hand-over to 'step2', or undefined when there was none; a test uses that
 * undefined to prove that payment did not go on.
 */
const hubParams = () => (Router.go as jest.Mock).mock.calls.find(([key]) => key === 'step2')?.[1];

beforeEach(async () => {
  // Spying again on a method that is already a spy gives back the same spy with its old calls.
  // Clearing them here is what lets a later test expect that Snackbar.show or Router.go was not
  // called.
  jest.clearAllMocks();
  Analytics.clear();
  await AsyncStorage.clear();
  await AsyncStorage.setItem('lang', 'en');
  setI18nConfig('en');
  own = [group(11, 100.5), group(12, 200.5, 'GSM', ['99110002', '99110012'])];
  friends = [
    friend('88110001', 'NOTCONFIRM', 0),
    friend('88110002', 'ACTIVE', 1000, 600),
    friend('88110003', 'ACTIVE', 0),
  ];
  removeReply = ok(null);
  // Set again before each test because clearing mocks keeps implementations, and some tests
  // install their own. FRIENDS is matched exactly and REMOVE by its beginning, so a removal is not
  // answered with the list. An Error in removeReply is thrown, as a failed request would be;
  // anything else is returned as the reply.
  fetchMock.mockImplementation(async (url: string) => {
    if (url === OWN) return ok({ groups: own });
    if (url === FRIENDS) return ok(friends);
    if (url.startsWith(REMOVE)) {
      if (removeReply instanceof Error) throw removeReply;
      return removeReply;
    }
    return {};
  });
});

describe('the lists', () => {
  test('loads both lists with the stored token; every bill above 0 is ticked and counted', async () => {
    await show();
    expect(calls(OWN)[0]).toEqual([
      OWN,
      'GET',
      { 'Content-Type': 'application/json', token: 'tok' },
      undefined,
      false,
      40000,
    ]);
    expect(calls(FRIENDS)).toHaveLength(1);
    expect(checked('easy-payment-own-11')).toBe(true);
    expect(checked('easy-payment-own-12')).toBe(true);
    expect(checked('easy-payment-friend-88110002')).toBe(true);
    expect(total()).toBe('1,302.00₮');
    expect(text('easy-payment-own-11-amount')).toBe('101₮');
    expect(Analytics.recentEvents()).toEqual([{ name: 'screen_view', params: { screen_name: 'easyPayment' } }]);
  });

  // The pattern ends in digits, so it counts rows and not their -box, -amount or -remove parts. Of
  // 5,000 links at least one and fewer than 100 rows may be drawn; both own groups are drawn too,
  // so the long list does not push them out.
  test('5,000 linked numbers are windowed: only the first rows are drawn', async () => {
    friends = Array.from({ length: 5000 }, (_, i) => friend(`8${String(i).padStart(7, '0')}`, 'ACTIVE', 10));
    await show();
    expect(screen.getAllByTestId(/^easy-payment-own-\d+$/, HIDDEN)).toHaveLength(2);
    const drawn = screen.queryAllByTestId(/^easy-payment-friend-\d+$/, HIDDEN).length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(100);
  });

  test('a group with two numbers is one row with both numbers and one amount', async () => {
    await show();
    const row = within(screen.getByTestId('easy-payment-own-12', HIDDEN));
    expect(row.getByText('99110002', HIDDEN)).toBeTruthy();
    expect(row.getByText('99110012', HIDDEN)).toBeTruthy();
    expect(row.getAllByText(/₮$/, HIDDEN)).toHaveLength(1);
  });

  // 88110001 is NOTCONFIRM and can just be removed. 88110003 is ACTIVE with a bill of 0: its box
  // exists but stays unticked, and a tap leaves the total as it was.
  test('a pending link has no box and no amount, a confirmed one without a bill a box that ignores taps', async () => {
    await show();
    expect(screen.queryByTestId('easy-payment-friend-88110001-box', HIDDEN)).toBeNull();
    expect(screen.queryByTestId('easy-payment-friend-88110001-amount', HIDDEN)).toBeNull();
    expect(screen.getByTestId('easy-payment-friend-88110001-remove', HIDDEN)).toBeTruthy();
    expect(checked('easy-payment-friend-88110003')).toBe(false);
    await press('easy-payment-friend-88110003');
    expect(total()).toBe('1,302.00₮');
  });

  // The mock returns the links in number order, 88110001 first, so the order expected here can
  // come only from sorting: the bill of 1000, then the confirmed link with 0, then the pending
  // one.
  test('linked numbers are drawn confirmed first, larger bills first', async () => {
    await show();
    const order = screen
      .getAllByTestId(/^easy-payment-friend-\d+$/, HIDDEN)
      .map((node) => String(node.props.testID).slice('easy-payment-friend-'.length));
    expect(order).toEqual(['88110002', '88110003', '88110001']);
  });

  test('no bill above 0: the total reads 0.00₮ and Pay does nothing', async () => {
    own = [group(11, 0)];
    friends = [friend('88110003', 'ACTIVE', 0)];
    await show();
    expect(total()).toBe('0.00₮');
    expect(payEnabled()).toBe(false);
  });

  // Puts the refusal straight into the store under the key GET_OWN, without a request from this
  // page. The rows, ticks and total from the earlier good load have to survive it.
  test('a reply other than "SUCCESS" changes nothing', async () => {
    await show();
    act(() => {
      store.dispatch(fetchSuccess({ key: 'GET_OWN', res: { responseCode: 'INTERNAL_ERROR', displayMessage: 'x' } }));
    });
    await settle();
    expect(checked('easy-payment-own-11')).toBe(true);
    expect(total()).toBe('1,302.00₮');
  });
});

describe('lists that do not come', () => {
  // Replies are functions so that the rejected promise is made when the mock is called; made in
  // the table, it would reject with nobody handling it. A failed request is told as 'Connection
  // error' and not with the text of its Error, while an error envelope's displayMessage is shown
  // as it came. Unusable shapes, such as groups being a string, give the general 'Error'.
  test.each<[string, () => unknown, string]>([
    ['the request fails or times out', () => Promise.reject(new Error('Request timed out')), 'Connection error'],
    ['the reply is {}', () => ({}), 'Error'],
    ['the response is null', () => ok(null), 'Error'],
    ['groups of another type', () => ok({ groups: '12abc' }), 'Error'],
    ['an error envelope with its message', () => ({ responseCode: 'INTERNAL_ERROR', displayMessage: 'Down' }), 'Down'],
  ])('%s: the page says so, and a pull asks again', async (_name, reply, message) => {
    fetchMock.mockImplementation(async (url: string) => {
      if (url === OWN) return (await reply()) as never;
      if (url === FRIENDS) return ok(friends);
      return {};
    });
    await show();
    expect(within(screen.getByTestId('easy-payment-own-failed')).getByText(message)).toBeTruthy();
    expect(screen.queryByTestId('easy-payment-own-waiting')).toBeNull();
    fetchMock.mockImplementation(async (url: string) => {
      if (url === OWN) return ok({ groups: own });
      if (url === FRIENDS) return ok(friends);
      return {};
    });
    // Calls the refresh handler directly, since the test renderer has no pull gesture. The good
    // replies must be installed first, because the handler sends the requests at once.
    await act(async () => {
      screen.getByTestId('easy-payment-scroll', HIDDEN).props.refreshControl.props.onRefresh();
    });
    await settle();
    expect(screen.queryByTestId('easy-payment-own-failed')).toBeNull();
    expect(checked('easy-payment-own-11')).toBe(true);
  });
});

describe('paying', () => {
  // Unticking group 11 takes its rounded 101 off: 1302 - 101 = 1201. Ticked again it follows group
  // 12, yet still stands before the linked number 600. allData carries the records as loaded, with
  // 200.5 and 100.5, whereas json_data carries the rounded 201 and 101, so that its amounts add up
  // to the 1302 in amount.
  test('unticked and ticked again, a group moves to the end of the hand-over', async () => {
    await show();
    await press('easy-payment-own-11');
    expect(checked('easy-payment-own-11')).toBe(false);
    expect(total()).toBe('1,201.00₮');
    await press('easy-payment-own-11');
    await press('easy-payment-pay');
    expect(open('easy-payment-receipt')).toBe(true);
    await press('easy-payment-receipt-submit');
    expect(hubParams()).toEqual({
      command: 'friendbill',
      isdn: '99110002',
      number: '99110002',
      paymentType: 'bank',
      accessToken: 'tok',
      emailStr: '',
      registerStr: '',
      // The sum of the amounts below.
      amount: 1302,
      allData: [own[1], own[0], friends[1]],
      json_data: [
        { custnum: 12, amount: 201 },
        { custnum: 11, amount: 101 },
        { custnum: 600, amount: 1000 },
      ],
    });
    expect(open('easy-payment-receipt')).toBe(false);
  });

  // The message ends in a space, and the match is exact, so trimming the text would fail here. The
  // missing number must leave the dialog open, so that the user can type it and submit again.
  test('a corporate payer needs the id number: "ID number empty " and the dialog stays', async () => {
    const snack = jest.spyOn(Snackbar, 'show');
    await show();
    await press('easy-payment-pay');
    await press('easy-payment-corporation');
    await press('easy-payment-receipt-submit');
    expect(snack).toHaveBeenCalledWith('ID number empty ', 'long');
    expect(open('easy-payment-receipt')).toBe(true);
    fireEvent.changeText(screen.getByTestId('easy-payment-register', HIDDEN), '5123456');
    await press('easy-payment-receipt-submit');
    expect(hubParams()?.registerStr).toBe('5123456');
  });

  // The units total also takes in the linked number: 1000 + 2001 (2000.4 rounded up) + 1000 =
  // 4001. A linked number being ticked does not stop the sheet, as long as the ticked own groups
  // are all hybrid.
  test('only hybrid accounts ticked: the sheet; units pay the total of every ticked bill', async () => {
    own = [group(11, 1000, 'hybrid'), group(12, 2000.4, 'hybrid')];
    await show();
    await press('easy-payment-pay');
    expect(screen.getByTestId('hpb-options', HIDDEN)).toBeTruthy();
    await press('hpb-unit');
    expect(Router.go).toHaveBeenCalledWith('hpbIndex', { currentBalance: 4001 });
  });

  // The hybrid group is on the list but unticked, so what decides is the ticked groups. With no
  // own group ticked the sheet must not open, even though none of the ticked ones is of another
  // kind.
  test('only linked numbers ticked: the receipt dialog, not the sheet', async () => {
    own = [group(11, 1000, 'hybrid')];
    await show();
    await press('easy-payment-own-11');
    await press('easy-payment-pay');
    expect(screen.queryByTestId('hpb-options', HIDDEN)).toBeNull();
    expect(open('easy-payment-receipt')).toBe(true);
  });

  // Closing by the backdrop keeps the Corporate choice but not the typed number. After the reload
  // just a hybrid group is left, so Pay opens the sheet, which has no field for the number;
  // choosing bank then ends in the message and no hand-over.
  test('Corporate left in a dialog closed outside still counts when bank is chosen in the sheet', async () => {
    const snack = jest.spyOn(Snackbar, 'show');
    await show();
    await press('easy-payment-pay');
    await press('easy-payment-corporation');
    fireEvent.changeText(screen.getByTestId('easy-payment-register', HIDDEN), '5123456');
    await press('easy-payment-receipt-backdrop');
    expect(open('easy-payment-receipt')).toBe(false);

    own = [group(11, 1000, 'hybrid')];
    friends = [];
    // The add screen's completion reloads both lists.
    await act(async () => {
      screen.getByTestId('easy-payment-scroll', HIDDEN).props.refreshControl.props.onRefresh();
    });
    await settle();
    await press('easy-payment-pay');
    await press('hpb-bank');
    expect(snack).toHaveBeenCalledWith('ID number empty ', 'long');
    expect(hubParams()).toBeUndefined();
  });
});

describe('links', () => {
  // Pending links do not count towards the limit of 10. Seven groups and three confirmed links
  // make 10 and are refused; seven and two make 9 and pass, although the three pending ones would
  // bring the list to 12.
  test.each([
    ['seven groups and three confirmed links: the limit', ['ACTIVE', 'ACTIVE', 'ACTIVE'], false],
    [
      'seven groups, two confirmed and three pending links: the add screen',
      ['ACTIVE', 'ACTIVE', 'NOTCONFIRM', 'NOTCONFIRM', 'NOTCONFIRM'],
      true,
    ],
  ])('%s', async (_name, statuses, opens) => {
    const snack = jest.spyOn(Snackbar, 'show');
    own = Array.from({ length: 7 }, (_, i) => group(20 + i, 0));
    friends = statuses.map((status, i) => friend(`8811010${i}`, status, 100));
    await show();
    await press('easy-payment-add');
    if (opens) {
      expect(Router.go).toHaveBeenCalledWith('addnew', { onComplete: expect.any(Function) });
      expect(snack).not.toHaveBeenCalled();
      // A link sent there reloads both lists here.
      const { onComplete } = (Router.go as jest.Mock).mock.calls[0][1] as { onComplete: () => void };
      await act(async () => onComplete());
      await settle();
      expect(calls(OWN)).toHaveLength(2);
      expect(calls(FRIENDS)).toHaveLength(2);
    } else {
      expect(Router.go).not.toHaveBeenCalled();
      expect(snack).toHaveBeenCalledWith('Sorry, you can connect up to 10 numbers.', 'short');
    }
  });

  // Number 88110004 is unticked before the removal so that the reload has something to undo:
  // afterwards it is ticked again, since ticks are set anew from the new list and not carried
  // over.
  test('removing a link: the sentence, the request, a new list with every box ticked again', async () => {
    friends.push(friend('88110004', 'ACTIVE', 300, 700));
    await show();
    await press('easy-payment-friend-88110004');
    expect(checked('easy-payment-friend-88110004')).toBe(false);
    await press('easy-payment-friend-88110001-remove');
    expect(
      within(screen.getByTestId('easy-payment-delete-card', HIDDEN)).getByText(
        'Your payment number 88110001  ZIB service will be removed from this list.',
        HIDDEN,
      ),
    ).toBeTruthy();
    // Must come before "Yes": the list is asked for again once the removal succeeds, and that
    // second reply has to lack the removed link.
    friends = friends.filter((entry) => entry.isdn !== '88110001');
    await press('easy-payment-delete-yes');
    expect(calls(`${REMOVE}88110001`)[0]).toEqual([
      `${REMOVE}88110001`,
      'DELETE',
      { 'Content-Type': 'application/json', isdn: '88110001', 'Accept-Language': 'en' },
      undefined,
      false,
      40000,
    ]);
    expect(calls(FRIENDS)).toHaveLength(2);
    expect(open('easy-payment-delete')).toBe(false);
    expect(checked('easy-payment-friend-88110004')).toBe(true);
    expect(screen.queryByTestId('easy-payment-friend-88110001', HIDDEN)).toBeNull();
  });

  // The promise stays open until answer is called, which keeps the removal in flight. Both taps go
  // through fireEvent without settling, so the second arrives before any reply could close the
  // dialog.
  test('"Yes" tapped twice while the removal is out sends one removal', async () => {
    let answer: (reply: unknown) => void = () => undefined;
    removeReply = new Promise((resolve) => {
      answer = resolve;
    });
    await show();
    await press('easy-payment-friend-88110002-remove');
    fireEvent.press(screen.getByTestId('easy-payment-delete-yes', HIDDEN));
    fireEvent.press(screen.getByTestId('easy-payment-delete-yes', HIDDEN));
    await settle();
    expect(calls(`${REMOVE}88110002`)).toHaveLength(1);
    await act(async () => answer(ok(null)));
    await settle();
    expect(open('easy-payment-delete')).toBe(false);
  });

  // A failed removal does not reload: the friends list has been asked for once, and the link is
  // still drawn. The parameter named text hides the helper of the same name inside this test.
  test.each([
    [
      'a refusal',
      { responseCode: 'INTERNAL_ERROR', displayMessage: 'The link cannot be removed now.' },
      'The link cannot be removed now.',
    ],
    ['an empty reply', {}, 'Error'],
    ['no reply in time', new RequestFailure('timeout', 'Request timed out'), 'Connection error'],
  ])('%s: the dialog closes, the error dialog tells it, the link stays', async (_name, answer, text) => {
    removeReply = answer;
    await show();
    await press('easy-payment-friend-88110002-remove');
    await press('easy-payment-delete-yes');
    expect(open('easy-payment-delete')).toBe(false);
    expect(within(screen.getByTestId('easy-payment-error-card', HIDDEN)).getByText(text, HIDDEN)).toBeTruthy();
    await press('easy-payment-error-ok');
    expect(open('easy-payment-error')).toBe(false);
    expect(screen.getByTestId('easy-payment-friend-88110002', HIDDEN)).toBeTruthy();
    expect(calls(FRIENDS)).toHaveLength(1);
  });

  test('a pull hides both lists until their replies, and asks both again', async () => {
    await show();
    let answer: (value: unknown) => void = () => undefined;
    // Holds back just the first request after the pull, which is the one for the own groups; the
    // friends request falls through to the usual mock. That is why linked rows are back while the
    // own rows are still missing.
    fetchMock.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    act(() => {
      screen.getByTestId('easy-payment-scroll', HIDDEN).props.refreshControl.props.onRefresh();
    });
    await settle();
    expect(screen.queryByTestId('easy-payment-own-11', HIDDEN)).toBeNull();
    expect(calls(OWN)).toHaveLength(2);
    expect(calls(FRIENDS)).toHaveLength(2);
    expect(screen.getByTestId('easy-payment-friend-88110002', HIDDEN)).toBeTruthy();
    answer(ok({ groups: own }));
    await settle();
    expect(screen.getByTestId('easy-payment-own-11', HIDDEN)).toBeTruthy();
  });
});
