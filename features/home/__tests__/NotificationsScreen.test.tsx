/*
 * Drives the notification list screen and the two-page tab around it with the transport replaced
 * by a spy, so the tests decide what the back end answers. serveLists queues replies and returns
 * the addresses asked, mount renders and moves the fake clock past the screen's one-second delay,
 * and hand puts a reply straight into the shared store without any request. The spy has to stand
 * before the clock passes that delay, because the list is asked for at that moment. Storage,
 * language, token, clock and the recorded pager calls are set anew before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { fetchSuccess } from '../../../core/resultSlot';
import { Router } from '../../../services/router';
import { store } from '../../../services/store';
import * as request from '../../../core/fetchRequest';
import { setI18nConfig } from '../../../i18n/I18n';
import { NotificationTabScreen } from '../NotificationTabScreen';
import { NotificationsScreen } from '../NotificationsScreen';
import { localDateTime } from '../notificationText';
import { renderScreen, settle } from '../../../services/__testkit__/screenKit';

/**
 * An object rather than a plain string: the mocked module reads value through a function when it
 * is asked, so a test can change the token after the mock is built. The "mock" prefix is what lets
 * a hoisted jest.mock factory refer to an outer variable.
 */
const mockToken = { value: 'TKN' };
jest.mock('../../../platform/secureToken', () =>
  require('../../../services/__testkit__/tokenMock').tokenMock(() => mockToken.value),
);
/**
 * Pager calls in order, as pairs of kind and position. The mocked class closes over this very
 * array, so it is emptied in place between tests and never replaced.
 */
const mockPages: Array<[string, number]> = [];
jest.mock('react-native-pager-view', () => {
  const mockReact = require('react');
  const { View } = require('react-native');
  class MockPagerView extends mockReact.Component {
    setPage(position: number) {
      mockPages.push(['setPage', position]);
    }
    setPageWithoutAnimation(position: number) {
      mockPages.push(['jump', position]);
    }
    render() {
      return mockReact.createElement(View, { ...this.props, testID: 'nativePager' });
    }
  }
  return { __esModule: true, default: MockPagerView };
});

/**
 * The three rows cover status 0, status 1 and no status at all; of these, 0 alone counts as
 * unseen. The dates carry no zone, so expected texts go through localDateTime and do not depend on
 * where the tests run.
 */
const RECORDS = [
  { id: 11, notification_id: 'n-11', create_date: '2024-03-01 10:05:00', status: 0, text_mn: 'Шинэ', text_en: 'New' },
  { id: 12, notification_id: 'n-12', create_date: '2024-02-28 09:00:00', status: 1, text_mn: 'Хуучин', text_en: 'Old' },
  { id: 13, notification_id: 'n-13', create_date: '2024-02-27 09:00:00', text_mn: 'Төлөвгүй', text_en: 'No status' },
];

/**
 * The promise branch is for a request that rejects: returned from the async spy, its rejection
 * becomes the rejection of the request itself.
 */
type Reply = { code: number; result?: unknown } | Promise<never>;

// A row as a reply of nulls or of the wrong types gives it.
const nullMembers = (row: object) => Object.fromEntries(Object.keys(row).map((name) => [name, null]));
/**
 * Numbers turn into '12abc' and the rest into 12, so id 11 becomes '12abc' and text 'New' becomes
 * 12. The leading digits matter: parseInt would still read 12 from that text, so a loose
 * conversion would let the row through.
 */
const otherTypes = (row: object) =>
  Object.fromEntries(Object.entries(row).map(([name, value]) => [name, typeof value === 'number' ? '12abc' : 12]));

// Answers list requests from the queue (the last one repeats); records every address asked.
function serveLists(...replies: Reply[]) {
  const asked: string[] = [];
  jest.spyOn(request, 'fetchRequest').mockImplementation(async (url) => {
    asked.push(url);
    // With two replies queued, the first request shifts one off, and the second finds a single
    // reply left and keeps it there for later requests. An empty call would answer undefined.
    const next = replies.length > 1 ? replies.shift()! : replies[0];
    return next;
  });
  return asked;
}

/**
 * Expects fake timers and the transport spy to be in place. The async act also lets promise work
 * started by the timer run before the test goes on.
 */
async function mount(element: React.ReactElement = <NotificationsScreen />) {
  await renderScreen(element);
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

/**
 * The act is synchronous on purpose: a test can look at the screen directly after the dispatch,
 * before the answer to a reload has had a chance to arrive.
 */
function hand(key: string, res: unknown) {
  act(() => {
    store.dispatch(fetchSuccess({ key, res }));
  });
}

beforeEach(async () => {
  // Has to come before rendering, otherwise the screen's delay would be scheduled on the real
  // clock and advancing the fake one would not fire it.
  jest.useFakeTimers();
  await AsyncStorage.clear();
  await AsyncStorage.multiSet([
    ['lang', 'en'],
    ['isdn', '99110001'],
  ]);
  setI18nConfig('en');
  mockToken.value = 'TKN';
  mockPages.length = 0;
});

afterEach(() => {
  jest.useRealTimers();
});

describe('notifications page', () => {
  test('asks the list for the number 1000 ms after creation', async () => {
    const asked = serveLists({ code: 0, result: RECORDS });
    await renderScreen(<NotificationsScreen />);
    // Checks both sides of the limit: at 999 ms nothing is asked and the wait shows, and one more
    // millisecond sends the request.
    await act(async () => {
      jest.advanceTimersByTime(999);
    });
    expect(asked).toEqual([]);
    expect(screen.getByTestId('notifications-waiting')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(asked).toEqual([expect.stringMatching(/\/notify\/notification\/isdn\?limit=50&dateSort=-1&isdn=99110001$/)]);
  });

  test('rows show the date, the text of the language and the unseen tint', async () => {
    serveLists({ code: 0, result: RECORDS });
    await mount();
    const row = (id: number) => within(screen.getByTestId(`notificationItem-${id}`));
    expect(row(11).getByText('New')).toBeTruthy();
    expect(row(11).getByText(localDateTime('2024-03-01 10:05:00'))).toBeTruthy();
    expect(row(11).queryByTestId('notificationItem-unseen')).toBeTruthy();
    expect(row(12).queryByTestId('notificationItem-unseen')).toBeNull();
    // A missing status is not read as 0, so this row gets no tint.
    expect(row(13).queryByTestId('notificationItem-unseen')).toBeNull();
  });

  // A language without a text of its own, here 'de', falls back to the Mongolian text, not to the
  // English one.
  test.each([
    ['mn', 'Шинэ'],
    ['de', 'Шинэ'],
    ['en', 'New'],
  ])('stored language %p shows %p', async (lang, text) => {
    await AsyncStorage.setItem('lang', lang);
    serveLists({ code: 0, result: RECORDS });
    await mount();
    expect(within(screen.getByTestId('notificationItem-11')).getByText(text)).toBeTruthy();
  });

  // With code 0, an empty, missing or null result means an empty list and not a failure, so no
  // error text is expected.
  test.each([
    ['an empty result', { code: 0, result: [] }],
    ['no result', { code: 0 }],
    ['a null result', { code: 0, result: null }],
  ])('%s shows "Not found"', async (_name, reply) => {
    serveLists(reply);
    await mount();
    expect(within(screen.getByTestId('notifications-empty')).getByText('Not found')).toBeTruthy();
  });

  // Two borders are held here. An empty list is "Not found", but a list with rows of which none
  // can be drawn, such as [null, 'x', 5], is an "Error". And a time-out reads "Connection error",
  // while an unreadable body reads plain "Error".
  test.each<[string, () => Reply, string]>([
    ['another code', () => ({ code: 5, result: RECORDS }), 'Error'],
    ['a 500 envelope', () => ({ code: 500, result: 'failed' }), 'Error'],
    ['an empty reply', () => ({}) as Reply, 'Error'],
    ['null members', () => ({ code: null, result: null }) as unknown as Reply, 'Error'],
    ['a result of the wrong type', () => ({ code: 0, result: { id: 1 } }), 'Error'],
    ['rows that are not records', () => ({ code: 0, result: [null, 'x', 5] }), 'Error'],
    ['rows of null members', () => ({ code: 0, result: RECORDS.map(nullMembers) }), 'Error'],
    ['rows of members of another type', () => ({ code: 0, result: RECORDS.map(otherTypes) }), 'Error'],
    ['a time-out', () => Promise.reject(new Error('Request timed out')), 'Connection error'],
    ['a body that is not JSON', () => Promise.reject(new SyntaxError('Unexpected token <')), 'Error'],
  ])('%s ends the wait with %p and a way to ask again', async (_name, make, message) => {
    const asked: string[] = [];
    // The failing reply is made when the request goes out, so a rejection is never left unheard.
    jest.spyOn(request, 'fetchRequest').mockImplementation(async (url) => {
      asked.push(url);
      // The address is pushed first, so the length is already 1 during the first request: that one
      // fails, and the retry gets the records.
      return asked.length === 1 ? make() : { code: 0, result: RECORDS };
    });
    await mount();
    await settle();
    expect(screen.queryByTestId('notifications-waiting')).toBeNull();
    expect(within(screen.getByTestId('notifications-failed')).getByText(message)).toBeTruthy();
    fireEvent.press(screen.getByTestId('notifications-retry'));
    await settle();
    expect(asked).toHaveLength(2);
    expect(screen.getByTestId('notificationItem-11')).toBeTruthy();
  });

  test('rows that cannot be drawn are left out, the others drawn', async () => {
    // Has an id and a Mongolian text but no English one. With 'en' stored the row is left out, so
    // there is no fallback from English to Mongolian.
    const { text_en: _noEnglish, ...mongolianOnly } = { ...RECORDS[2], id: 14 };
    serveLists({ code: 0, result: [nullMembers(RECORDS[0]), RECORDS[1], otherTypes(RECORDS[0]), mongolianOnly] });
    await mount();
    expect(screen.getByTestId('notificationItem-12')).toBeTruthy();
    // The lookahead lets ids 12 and "unseen" pass: 'notificationItem-14' would match and fail the
    // test, while the tint marker shares the prefix without being a row.
    expect(screen.queryAllByTestId(/^notificationItem-(?!12$|unseen$)/)).toEqual([]);
  });

  test('5,000 rows are drawn by a virtualised list, not all at once', async () => {
    // Ids run from 1000 to 5999, so the two checks below look at the first and the last row.
    const many = Array.from({ length: 5000 }, (_, i) => ({ ...RECORDS[1], id: 1000 + i }));
    serveLists({ code: 0, result: many });
    await mount();
    expect(screen.getByTestId('notificationItem-1000')).toBeTruthy();
    expect(screen.queryByTestId('notificationItem-5999')).toBeNull();
  });

  test.each([
    ['no token', '', '99110001'],
    ['no number', 'TKN', ''],
  ])('with %s nothing is asked, and the page does not wait for good', async (_name, token, isdn) => {
    mockToken.value = token;
    await AsyncStorage.setItem('isdn', isdn);
    const asked = serveLists({ code: 0, result: RECORDS });
    await mount();
    await settle();
    expect(asked).toEqual([]);
    expect(screen.queryByTestId('notifications-waiting')).toBeNull();
    expect(screen.getByTestId('notifications-retry')).toBeTruthy();
  });

  test('an opened row reloads the list at once after its detail, and only once', async () => {
    // The second reply has status 1 throughout, so the tint vanishing from row 11 proves that the
    // reloaded rows were drawn, not just asked for.
    const seen = RECORDS.map((record) => ({ ...record, status: 1 }));
    const asked = serveLists({ code: 0, result: RECORDS }, { code: 0, result: seen });
    const go = jest.spyOn(Router, 'go').mockImplementation(() => undefined);
    await mount();
    fireEvent.press(screen.getByTestId('notificationItem-11'));
    expect(go).toHaveBeenCalledWith('notifDetail', { item: RECORDS[0] });

    // The detail reply uses up the remembered row and starts the reload within the same dispatch,
    // which is why the wait is checked before settling.
    hand('PUSH_NOTIFICATION_DETAIL', { code: 0, result: RECORDS[0] });
    expect(screen.getByTestId('notifications-waiting')).toBeTruthy();
    await settle();
    expect(asked).toHaveLength(2);
    await settle();
    expect(within(screen.getByTestId('notificationItem-11')).queryByTestId('notificationItem-unseen')).toBeNull();

    // The count that follows finds no opened row.
    hand('PUSH_NOTIFICATION_COUNT', { code: 0, result: { unSeen: 0 } });
    expect(asked).toHaveLength(2);
  });

  // Same two replies as in the test above, but no row was tapped first: the reload hangs on the
  // opened row, not on the reply alone.
  test('a detail or count without an opened row changes nothing', async () => {
    const asked = serveLists({ code: 0, result: RECORDS });
    await mount();
    hand('PUSH_NOTIFICATION_DETAIL', { code: 0, result: RECORDS[0] });
    hand('PUSH_NOTIFICATION_COUNT', { code: 0, result: { unSeen: 1 } });
    expect(asked).toHaveLength(1);
    expect(screen.getByTestId('notificationItem-11')).toBeTruthy();
  });

  test('a failed list request ends the loading state', async () => {
    jest.spyOn(request, 'fetchRequest').mockRejectedValue(new Error('Request timed out'));
    await mount();
    await settle();
    expect(screen.queryByTestId('notifications-waiting')).toBeNull();
    expect(screen.getByTestId('notifications-failed')).toBeTruthy();
  });
});

describe('notification tab', () => {
  test('holds both pages and turns the pager when a header tab is tapped', async () => {
    // The tab mounts two pages that both ask, so the spy answers by address: the news list travels
    // as JSON text in data, the notifications as an array in result.
    jest
      .spyOn(request, 'fetchRequest')
      .mockImplementation(async (url) =>
        url.includes('/func/news/') ? { code: 0, data: '[]' } : { code: 0, result: RECORDS },
      );
    await mount(<NotificationTabScreen />);
    expect(screen.getByTestId('notificationTab-page-0')).toBeTruthy();
    expect(screen.getByTestId('notificationTab-page-1')).toBeTruthy();
    expect(screen.getByTestId('notificationTab-tab-0').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByText('Announcement')).toBeTruthy();

    fireEvent.press(screen.getByTestId('notificationTab-tab-1'));
    // The mocked pager never reports a page change, so the selected state checked next must come
    // from the tap itself.
    expect(mockPages).toEqual([['setPage', 1]]);
    expect(screen.getByTestId('notificationTab-tab-1').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('notificationTab-tab-0').props.accessibilityState).toEqual({ selected: false });
    // Both pages keep what they loaded.
    expect(screen.getByTestId('notificationItem-11')).toBeTruthy();
    expect(screen.getByTestId('news-empty')).toBeTruthy();
  });
});
