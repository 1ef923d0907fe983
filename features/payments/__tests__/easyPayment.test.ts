import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Dispatch } from '@reduxjs/toolkit';

import { Endpoints } from '../../../core/Endpoints';
import { fetchRequest } from '../../../core/fetchRequest';
import { setI18nConfig } from '../../../i18n/I18n';
import { addFriend, getFriends, getOwn, removeFriend, type FriendRecord, type OwnBillGroup } from '../EasyPaymentApi';
import {
  billTotal,
  deleteText,
  friendKey,
  groupKey,
  handOver,
  linkCount,
  offersUnits,
  payableFriends,
  payableGroups,
  rowAmountText,
  sortedFriends,
  toggled,
  totalText,
} from '../easyPayment';

jest.mock('../../../core/fetchRequest', () => ({ fetchRequest: jest.fn() }));
jest.mock('../../../platform/secureToken', () => require('../../../services/__testkit__/tokenMock').tokenMock('tok'));

const fetchMock = fetchRequest as jest.MockedFunction<typeof fetchRequest>;

const group = (custnum: number, billAmount: unknown, serviceName = 'GSM'): OwnBillGroup => ({
  custnum,
  serviceName,
  billAmount: billAmount as number,
  status: 1,
  isdns: [{ isdn: `9911${custnum}`, serviceName }],
});
const friend = (isdn: string, status: string, billAmount: number, custnum = 7): FriendRecord => ({
  isdn,
  status,
  billAmount,
  custnum,
  serviceName: 'GSM',
  insertDate: '2027-01-01',
});

beforeEach(() => {
  jest.clearAllMocks();
  setI18nConfig('en');
});

describe('total and hand-over', () => {
  test('bills of 100.5 and 200.5: the total is the sum of the amounts sent, each rounded up', () => {
    const ticked = [group(11, 100.5), group(12, 200.5)];
    expect(billTotal(ticked, [])).toBe(302);
    expect(totalText(billTotal(ticked, []))).toBe('302.00₮');
    expect(handOver(ticked, []).json_data).toEqual([
      { custnum: 11, amount: 101 },
      { custnum: 12, amount: 201 },
    ]);
  });

  test.each<[string, OwnBillGroup[], FriendRecord[], number]>([
    [
      'four bills with fractions',
      [group(1, 25000), group(2, 38900.4), group(3, 15900)],
      [friend('88', 'ACTIVE', 8700.3)],
      88502,
    ],
    ['whole bills', [group(1, 25000), group(2, 38901)], [], 63901],
    ['bills as texts', [group(1, '100.10'), group(2, '0.90')], [], 102],
  ])('%s: the total equals the sum of the json_data amounts', (_name, own, linked, total) => {
    expect(billTotal(own, linked)).toBe(total);
    const sent = handOver(own, linked).json_data.reduce((sum, entry) => sum + entry.amount, 0);
    expect(sent).toBe(total);
  });

  test('a binary fraction error adds no tugrik to a bill', () => {
    expect(billTotal([group(1, 1000), group(2, 999.000000001)], [])).toBe(1999);
    expect(billTotal([group(1, 0.1 + 0.2)], [])).toBe(1);
  });

  test('own groups first, then linked numbers, each in the order ticked', () => {
    const own = [group(2, 10), group(1, 20)];
    const linked = [friend('88110001', 'ACTIVE', 5, 30)];
    const { allData, json_data } = handOver(own, linked);
    expect(allData).toEqual([...own, ...linked]);
    expect(json_data.map((entry) => entry.custnum)).toEqual([2, 1, 30]);
  });

  test('amounts of 0, below 0 and that are no number do not count', () => {
    expect(billTotal([group(1, 0), group(2, -50), group(3, 'abc'), group(4, '1500')], [])).toBe(1500);
    expect(totalText(0)).toBe('0.00₮');
    expect(totalText(1234567)).toBe('1,234,567.00₮');
  });

  test.each([
    [100.2, '101₮'],
    [12000, '12,000₮'],
    [0, '0₮'],
    ['12abc', ''],
    ['x', ''],
    [null, ''],
  ])('a row amount of %p reads %p', (amount, text) => {
    expect(rowAmountText(amount)).toBe(text);
  });
});

describe('selection', () => {
  test('a reply ticks every group with a bill and every confirmed link with a bill', () => {
    expect(payableGroups([group(1, 10), group(2, 0), group(3, 5)]).map(groupKey)).toEqual([1, 3]);
    const list = [friend('1', 'ACTIVE', 10), friend('2', 'NOTCONFIRM', 10), friend('3', 'ACTIVE', 0)];
    expect(payableFriends(list).map(friendKey)).toEqual(['1']);
  });

  test('unticking removes every entry of the key; ticking again puts it at the end', () => {
    const a = group(1, 10);
    const b = group(2, 20);
    const twice = [a, b, { ...a }];
    expect(toggled(twice, a, groupKey)).toEqual([b]);
    expect(toggled([b], a, groupKey)).toEqual([b, a]);
    expect(handOver(toggled(toggled([a, b], a, groupKey), a, groupKey), []).json_data[1].custnum).toBe(1);
  });

  test('linked numbers: "ACTIVE" before "NOTCONFIRM", larger bills first', () => {
    const sorted = sortedFriends([
      friend('1', 'NOTCONFIRM', 50),
      friend('2', 'ACTIVE', 10),
      friend('3', 'ACTIVE', 300),
      friend('4', 'NOTCONFIRM', 900),
    ]);
    expect(sorted.map(friendKey)).toEqual(['3', '2', '4', '1']);
  });

  test.each([
    ['seven groups and three confirmed links', 7, ['ACTIVE', 'ACTIVE', 'ACTIVE'], 10],
    [
      'seven groups, two confirmed and three pending links',
      7,
      ['ACTIVE', 'ACTIVE', 'NOTCONFIRM', 'NOTCONFIRM', 'NOTCONFIRM'],
      9,
    ],
    ['groups without a bill count as well', 3, [], 3],
  ])('%s', (_name, groups, statuses, count) => {
    const own = Array.from({ length: groups }, (_, i) => group(i + 2, 0));
    const links = statuses.map((status, i) => friend(`8811000${i}`, status, 100));
    expect(linkCount(own, links)).toBe(count);
  });

  test.each([
    ['only hybrid groups', [group(1, 10, 'hybrid'), group(2, 10, 'hybrid')], true],
    ['one group that is not hybrid', [group(1, 10, 'hybrid'), group(2, 10, 'GSM')], false],
    ['no group ticked', [], false],
  ])('the unit choice with %s', (_name, ticked, offered) => {
    expect(offersUnits(ticked)).toBe(offered);
  });

  test('the delete sentence keeps a blank around the empty English middle part', () => {
    expect(deleteText('88110001', 'ZIB')).toBe(
      'Your payment number 88110001  ZIB service will be removed from this list.',
    );
    setI18nConfig('mn');
    expect(deleteText('88110001', 'ZIB')).toMatch(/^\S+ 88110001 дугаартай ZIB /);
  });
});

describe('requests', () => {
  const run = async (action: (dispatch: Dispatch) => Promise<unknown>) => {
    const seen: unknown[] = [];
    await action(((a: unknown) => {
      seen.push(a);
      return a;
    }) as unknown as Dispatch);
    return seen;
  };
  const base = Endpoints.BASE_URL;

  // The stored language each row is sent under.
  test.each([
    [
      'own bills',
      'en',
      () => getOwn('99110002'),
      `${base}/func/bill-service/v1/user?isdn=99110002`,
      'GET',
      { 'Content-Type': 'application/json', token: 'tok' },
      'GET_OWN',
    ],
    [
      'linked numbers',
      'en',
      () => getFriends(),
      `${base}/func/bill-service/v1/friends`,
      'GET',
      { 'Content-Type': 'application/json', token: 'tok' },
      'GET_FRIENDS',
    ],
    [
      'removing a link',
      'en',
      () => removeFriend('88110001'),
      `${base}/func/bill-service/v1/friends?isdn=88110001`,
      'DELETE',
      { 'Content-Type': 'application/json', isdn: '88110001', 'Accept-Language': 'en' },
      'DELETE_FRIEND',
    ],
    [
      'linking a number',
      'mn',
      () => addFriend({ isdn: '88110001', servicename: 'ZIB' }),
      `${base}/func/bill-service/v1/friends/register?isdn=88110001&servicename=ZIB`,
      'GET',
      { 'Content-Type': 'application/json', isdn: '88110001', 'Accept-Language': 'mn' },
      'ADD_FRIEND',
    ],
  ])(
    '%s: address, method, headers, no body, the default time-out, result key',
    async (_name, language, make, url, method, headers, key) => {
      await AsyncStorage.setItem('lang', language);
      const reply = { responseCode: 'SUCCESS', response: [] };
      fetchMock.mockResolvedValue(reply);
      const seen = await run(make());
      expect(fetchMock.mock.calls).toEqual([[url, method, headers, undefined, false, 40000]]);
      expect(seen).toEqual([{ type: 'FETCH_SUCCESS', payload: { res: { key, res: reply } } }]);
    },
  );

  test('values in the query are encoded', async () => {
    fetchMock.mockResolvedValue({});
    await run(addFriend({ isdn: '88&x=1', servicename: 'Z B' }));
    expect(fetchMock.mock.calls[0][0]).toBe(
      `${base}/func/bill-service/v1/friends/register?isdn=88%26x%3D1&servicename=Z%20B`,
    );
  });

  test('a failed request is a failure of the slot', async () => {
    const reason = new Error('Request timed out');
    fetchMock.mockRejectedValue(reason);
    expect(await run(getFriends())).toEqual([
      { type: 'FETCH_FAILURE', payload: { error: reason, key: 'GET_FRIENDS', tag: undefined } },
    ]);
  });
});
