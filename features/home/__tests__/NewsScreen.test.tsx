/*
 * Drives the news list screen through loading, paging, failures and pull to refresh, with
 * fetchRequest replaced by functions that record the pages asked for. Most checks compare that
 * record with the ids the SectionList holds, which shows both what was requested and what was
 * kept. Fake timers start before the screen is mounted, so the refresh intervals are measured on a
 * clock the tests move by hand. A final test checks the grouping into dated sections without a
 * screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { SectionList } from 'react-native';

import { Router } from '../../../services/router';
import * as request from '../../../core/fetchRequest';
import { setI18nConfig } from '../../../i18n/I18n';
import { NewsScreen } from '../NewsScreen';
import { newsSectionsOf } from '../newsList';
import { renderScreen, settle } from '../../../services/__testkit__/screenKit';

const mockToken = { value: 'TKN' };
jest.mock('../../../platform/secureToken', () =>
  require('../../../services/__testkit__/tokenMock').tokenMock(() => mockToken.value),
);

interface Item {
  id: number;
  title: string;
  desc: string;
  picture: string;
  created: string;
}

/**
 * Ids and minutes rise together, so a higher id is a newer item and the screen shows the ids in
 * reverse: items(1, 2) is held as [2, 1]. The index becomes the minute, so a count above 60 would
 * give times that do not exist.
 */
function items(from: number, count: number, date = '2024-03-01'): Item[] {
  return Array.from({ length: count }, (_, i) => ({
    id: from + i,
    title: `News ${from + i}`,
    desc: 'd',
    picture: '',
    created: `${date} 10:${String(i).padStart(2, '0')}:00`,
  }));
}

// Each page number answers what the table holds for it; the pages asked are recorded.
function serve(pages: Record<number, Item[] | { code: number }>) {
  const asked: number[] = [];
  jest.spyOn(request, 'fetchRequest').mockImplementation(async (_url, _m, _h, params) => {
    const inner = JSON.parse((params as { data: string }).data) as { page: number };
    asked.push(inner.page);
    // The table is read at the time of the request, so a test can change an entry between two
    // requests. A page that is not in the table answers with an empty list and code 0, which is a
    // success and not a failure.
    const page = pages[inner.page] ?? [];
    return Array.isArray(page) ? { code: 0, data: JSON.stringify(page) } : { code: page.code, data: 'error' };
  });
  return asked;
}

async function mount() {
  await renderScreen(<NewsScreen />);
}

const list = () => screen.getByTestId('news-sections');
// The ids held, section by section (the list draws only what is on screen).
const heldIds = () =>
  (screen.UNSAFE_getByType(SectionList).props.sections as { data: Item[] }[]).flatMap((section) =>
    section.data.map((item) => item.id),
  );
/**
 * The event is fired by hand because no real scrolling or layout happens in the test renderer.
 * Whether a request follows is up to the screen's own paging state.
 */
async function reachEnd() {
  await act(async () => {
    fireEvent(list(), 'onEndReached', { distanceFromEnd: 0 });
  });
}
/**
 * Calls the handler of the refresh control directly, and fails if the list is not mounted.
 */
async function pull() {
  await act(async () => {
    list().props.refreshControl.props.onRefresh();
  });
}
async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(async () => {
  // The fake clock has to run before mounting, since the first refresh interval counts from the
  // creation of the screen.
  jest.useFakeTimers();
  await AsyncStorage.clear();
  await AsyncStorage.setItem('lang', 'en');
  setI18nConfig('en');
  mockToken.value = 'TKN';
});

afterEach(() => {
  jest.useRealTimers();
});

describe('news page: loading and paging', () => {
  test('asks the first page at once and lists the items by date', async () => {
    // The newer date comes second in the reply but must be listed first, so the order of the reply
    // cannot pass by chance.
    const asked = serve({ 1: [...items(1, 2, '2024-03-01'), ...items(10, 1, '2024-03-05')] });
    await mount();
    expect(asked).toEqual([1]);
    expect(screen.getAllByTestId('news-section').map((node) => node.props.children)).toEqual([
      '2024-03-05',
      '2024-03-01',
    ]);
  });

  test('a first page under 20 items asks nothing at the end', async () => {
    const asked = serve({ 1: items(1, 19) });
    await mount();
    await reachEnd();
    expect(asked).toEqual([1]);
  });

  test('a full first page asks page 2 at the end, and an empty page 2 ends the paging', async () => {
    const asked = serve({ 1: items(1, 20), 2: [] });
    await mount();
    await reachEnd();
    // The second end must stay silent: the empty page 2 has marked the end of the news, so page 3
    // is not asked for.
    await reachEnd();
    expect(asked).toEqual([1, 2]);
  });

  test('an end reached while a page is still out asks nothing more', async () => {
    const asked = serve({ 1: items(1, 20) });
    await mount();
    // Replaced only after the first page has arrived. Page 2 is recorded in the same array but
    // never settles, which leaves the screen in the middle of a load when the end is reached
    // again.
    jest.spyOn(request, 'fetchRequest').mockImplementation((_u, _m, _h, params) => {
      asked.push((JSON.parse((params as { data: string }).data) as { page: number }).page);
      return new Promise(() => undefined);
    });
    await reachEnd();
    await reachEnd();
    expect(asked).toEqual([1, 2]);
  });

  test('an item on two pages shows twice; one date across pages is one section', async () => {
    const first = items(1, 20, '2024-03-01');
    // Page 2 repeats id 20 and adds id 30, so 20 + 2 = 22 entries are held. Items are not merged
    // by id, while entries with the same date are merged into one section.
    serve({ 1: first, 2: [first[19], ...items(30, 1, '2024-03-01')] });
    await mount();
    await reachEnd();
    expect(screen.getAllByTestId('news-section')).toHaveLength(1);
    const ids = heldIds();
    expect(ids.filter((id) => id === 20)).toHaveLength(2);
    expect(ids).toHaveLength(22);
  });

  test('an empty first page shows "Not found"', async () => {
    serve({ 1: [] });
    await mount();
    expect(within(screen.getByTestId('news-empty')).getByText('Not found')).toBeTruthy();
  });

  test('a reply with another code says "Error", not "Not found", and may ask again', async () => {
    const asked = serve({ 1: { code: 1 } });
    await mount();
    expect(within(screen.getByTestId('news-failed')).getByText('Error')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('news-retry'));
    });
    expect(asked).toEqual([1, 1]);
  });

  // Items as a reply of nulls or of the wrong types gives them.
  const nulled = (item: Item) => Object.fromEntries(Object.keys(item).map((name) => [name, null]));
  // Numbers become '12abc' and strings become 12. A lenient parser would still read 12 out of
  // '12abc', so this shows that an id has to be a real number.
  const wrongTyped = (item: Item) =>
    Object.fromEntries(Object.entries(item).map(([name, value]) => [name, typeof value === 'number' ? '12abc' : 12]));
  // The first request gets the unusable data and later ones get two good items. The count is
  // raised before it is tested, so length 1 means the first request.
  const answer = (data: unknown) => {
    const asked: number[] = [];
    jest.spyOn(request, 'fetchRequest').mockImplementation(async () => {
      asked.push(1);
      return { code: 0, data: JSON.stringify(asked.length === 1 ? data : items(1, 2)) };
    });
    return asked;
  };

  test.each<[string, unknown]>([
    ['items of null members', items(1, 3).map(nulled)],
    ['items of members of another type', items(1, 3).map(wrongTyped)],
    ['items that are not records', [null, 'x', 5]],
    ['a record, not a list', { list: [] }],
  ])('a first page of %s says "Error", not "Not found", and may ask again', async (_name, data) => {
    const asked = answer(data);
    await mount();
    expect(within(screen.getByTestId('news-failed')).getByText('Error')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('news-retry'));
    });
    expect(asked).toHaveLength(2);
    expect(heldIds()).toEqual([2, 1]);
  });

  test('items that cannot be drawn are left out; they still count towards a full page', async () => {
    const good = items(1, 18);
    // The reply has 18 + 3 = 21 entries, of which the nulled and the wrongly typed one are
    // dropped, leaving 19. That is below 20, yet page 2 must still be asked for, so a full page is
    // judged by the entries received and not by those kept. Judging by the kept ones would end the
    // paging too early. Id 99 stays because just its desc is unusable.
    const asked = serve({
      1: [...good, nulled(good[0]), { ...good[0], id: 99, desc: 12 }, wrongTyped(good[1])] as unknown as Item[],
    });
    await mount();
    // The screen holds the newest first, so the ids are sorted before they are compared.
    expect(heldIds().sort((a, b) => a - b)).toEqual([...good.map((item) => item.id), 99]);
    const held = (screen.UNSAFE_getByType(SectionList).props.sections as { data: Partial<Item>[] }[]).flatMap(
      (section) => section.data,
    );
    // A member of another type is not drawn as if it were the summary.
    expect(held.find((item) => item.id === 99)).toEqual({ ...good[0], id: 99, desc: undefined });
    await reachEnd();
    expect(asked).toEqual([1, 2]);
  });

  test('a first page that times out ends the wait; the retry lists what comes', async () => {
    const asked: number[] = [];
    jest.spyOn(request, 'fetchRequest').mockImplementation(async () => {
      asked.push(1);
      // Throwing inside an async function rejects its promise, which is how a timed out request
      // reaches the screen.
      if (asked.length === 1) throw new Error('Request timed out');
      return { code: 0, data: JSON.stringify(items(1, 3)) };
    });
    await mount();
    await settle();
    expect(screen.queryByTestId('news-waiting')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByTestId('news-retry'));
    });
    expect(asked).toHaveLength(2);
    expect(heldIds()).toHaveLength(3);
  });

  test('without a token nothing is asked, and the page does not wait for good', async () => {
    mockToken.value = '';
    const asked = serve({ 1: items(1, 3) });
    await mount();
    expect(asked).toEqual([]);
    expect(screen.queryByTestId('news-waiting')).toBeNull();
    expect(screen.getByTestId('news-retry')).toBeTruthy();
  });

  test('a later page that fails keeps the news shown and offers its own retry', async () => {
    const pages: Record<number, Item[] | { code: number }> = { 1: items(1, 20), 2: { code: 5 } };
    const asked = serve(pages);
    await mount();
    await reachEnd();
    expect(heldIds()).toHaveLength(20);
    expect(screen.getByTestId('news-next-failed')).toBeTruthy();
    // Works because serve keeps a reference to this table. The retry asks for page 2 again, so a
    // failed page must not advance the page number, and its two items are added to the 20 already
    // held.
    pages[2] = items(21, 2);
    await act(async () => {
      fireEvent.press(screen.getByTestId('news-next-retry'));
    });
    expect(asked).toEqual([1, 2, 2]);
    expect(heldIds()).toHaveLength(22);
  });

  test('a tap opens the detail with the id and picture', async () => {
    serve({ 1: [{ ...items(1, 1)[0], picture: 'https://cdn.example/1.png' }] });
    const go = jest.spyOn(Router, 'go').mockImplementation(() => undefined);
    await mount();
    fireEvent.press(screen.getByTestId('newsItem-1'));
    expect(go).toHaveBeenCalledWith('newsDetail', {
      id: 1,
      picture: 'https://cdn.example/1.png',
    });
  });
});

describe('news page: pull to refresh', () => {
  test('a pull within 30 s of creation does nothing, after it reloads page 1', async () => {
    const asked = serve({ 1: items(1, 20), 2: items(21, 3) });
    await mount();
    await reachEnd();
    // One millisecond short of 30 s the pull is refused, and one millisecond later it is accepted.
    // The refused pull must not restart the interval, or the second one would fail as well.
    await wait(29999);
    await pull();
    expect(asked).toEqual([1, 2]);
    await wait(1);
    await pull();
    expect(asked).toEqual([1, 2, 1]);
    // Only the fresh first page is held.
    expect(heldIds()).toHaveLength(20);
  });

  test('after an accepted pull the stored interval throttles, and the next end asks page 2', async () => {
    // The stored value counts in seconds, so '45' becomes 45000 ms. It does not apply to the first
    // pull, which is accepted after 30000 ms, but from then on the interval runs from the last
    // accepted pull: 44999 ms is too early and 45000 ms is enough.
    await AsyncStorage.setItem('refreshTime', '45');
    const asked = serve({ 1: items(1, 20) });
    await mount();
    await wait(30000);
    await pull();
    await wait(44999);
    await pull();
    expect(asked).toEqual([1, 1]);
    await wait(1);
    await pull();
    expect(asked).toEqual([1, 1, 1]);
    await reachEnd();
    // The reload also resets the paging, so the next end continues with page 2.
    expect(asked).toEqual([1, 1, 1, 2]);
  });

  test('a press pulled down from the top is a pull where the system control draws nothing', async () => {
    const asked = serve({ 1: items(1, 20) });
    await mount();
    // The first interval has to pass before the drags, or the throttle would refuse them whatever
    // their length.
    await wait(30000);
    const drag = async (from: number, to: number) => {
      await act(async () => {
        fireEvent(list(), 'pointerDown', { nativeEvent: { clientY: from } });
        fireEvent(list(), 'pointerUp', { nativeEvent: { clientY: to } });
      });
    };
    // A drag of 60 is too short and one of 70 is enough, so the threshold lies above 60 and at
    // most at 70.
    await drag(100, 160);
    expect(asked).toEqual([1]);
    await drag(100, 170);
    expect(asked).toEqual([1, 1]);
  });

  test('the emptied list of a reload under way asks no further page', async () => {
    const asked = serve({ 1: items(1, 20) });
    await mount();
    jest.spyOn(request, 'fetchRequest').mockImplementation((_u, _m, _h, params) => {
      asked.push((JSON.parse((params as { data: string }).data) as { page: number }).page);
      return new Promise(() => undefined);
    });
    await wait(30000);
    await pull();
    // The list is still mounted while the reload is pending, but it is empty, and an empty list
    // can report its end at once. Asking here would fetch a further page before page 1 has
    // arrived.
    await reachEnd();
    expect(asked).toEqual([1, 1]);
  });

  test('a reload without a reply accepts no further pull; the emptied page offers to ask again', async () => {
    const asked = serve({ 1: items(1, 20) });
    await mount();
    jest.spyOn(request, 'fetchRequest').mockImplementation(() => {
      // The value -1 marks requests made after mounting, so the reload stands apart from the first
      // load in the record.
      asked.push(-1);
      return Promise.reject(new Error('Request timed out'));
    });
    await wait(30000);
    await pull();
    await wait(60000);
    // With the list gone there is nothing left to pull, so the way to ask again is the failed
    // view.
    expect(screen.queryByTestId('news-sections')).toBeNull();
    expect(screen.getByTestId('news-failed')).toBeTruthy();
    expect(asked).toEqual([1, -1]);
  });
});

describe('news sections', () => {
  test('sections newest first, items newest first, unreadable dates last', () => {
    // The date part of created becomes the section title. Ids 1 and 3 share a day, and 3 comes
    // first because 09:30 is later than 08:00. Text that is no date becomes its own title and
    // sorts after the real dates.
    const sections = newsSectionsOf([
      { id: 1, created: '2024-01-02 08:00:00' },
      { id: 2, created: 'someday' },
      { id: 3, created: '2024-01-02 09:30:00' },
      { id: 4, created: '2024-02-10 07:00:00' },
    ]);
    expect(sections.map((s) => [s.title, s.data.map((item) => item.id)])).toEqual([
      ['2024-02-10', [4]],
      ['2024-01-02', [3, 1]],
      ['someday', [2]],
    ]);
  });
});
