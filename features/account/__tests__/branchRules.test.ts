/*
 * Checks the branch rules on hand-made records and then the request that fetches the list. The
 * rules filter, sort and group the records for one language and turn them into map places, so most
 * expectations are lists of ids in order. The request part dispatches on a fresh store with
 * fetchRequest replaced, and reads the outcome from the reducer state.
 */
import { config as configAction } from '../../../core/resultSlot';
import { configureStore } from '../../../services/store';
import { Endpoints } from '../../../core/Endpoints';
import * as request from '../../../core/fetchRequest';
import { BranchApi, type BranchRecord } from '../BranchApi';
import { branchPlaces, branchView, isShownBranch, mapRegion, timetableLines } from '../branchRules';

/**
 * The latitude grows with the id, so id 1 lies at 47.91, the value expected for the map place
 * below. Categories left out stay undefined.
 */
const branch = (id: number, name: string, nameEn: string, descr: string, descrEn: string, categories?: number[]) => ({
  id,
  name,
  name_en: nameEn,
  descr,
  descr_en: descrEn,
  address: `Хаяг ${id}`,
  address_en: `Address ${id}`,
  lat: 47.9 + id / 100,
  lng: 106.9,
  phone: '',
  categories,
});

/**
 * Ids 4 and 5 must vanish from every group, one for its category 5 and one for having no
 * categories. The lower-case "bumbugur" tests the English sorting, and Алтай/Zaisan comes first in
 * one language and last in the other.
 */
const CAPITAL: BranchRecord[] = [
  branch(1, 'Өргөө', 'Urguu', 'Сүхбаатар', 'Sukhbaatar', [1]),
  branch(2, 'Алтай', 'Zaisan', 'Хан-Уул', 'Khan-Uul', [2, 9]),
  branch(3, 'Баянгол', 'Bayangol', 'Баянгол', 'Bayangol', [3]),
  branch(4, 'Дилер', 'Dealer', 'Сүхбаатар', 'Sukhbaatar', [5]),
  branch(5, 'Нуух', 'Hidden', 'Сүхбаатар', 'Sukhbaatar'),
  branch(6, 'Бөмбөгөр', 'bumbugur', 'Сүхбаатар', 'Sukhbaatar', [1]),
];

describe('branch list', () => {
  // One fitting category is enough, and it may arrive as text. An empty or absent list hides the
  // branch.
  test.each([
    [[1], true],
    [['2'], true],
    [[4, 5], false],
    [[], false],
    [undefined, false],
  ])('categories %p shown: %p', (categories, shown) => {
    expect(isShownBranch({ categories } as BranchRecord)).toBe(shown);
  });

  test('Mongolian: cards by Mongolian name, groups by Mongolian district, all districts first', () => {
    const view = branchView({ branches: { capital: CAPITAL } }, 'mn', 'Бүх дүүрэг');
    // By Mongolian name the order is Алтай, Баянгол, Бөмбөгөр, Өргөө, so ids 2, 3, 6, 1. Each
    // district keeps that order, which is why Сүхбаатар has 6 before 1.
    expect(view.groups.map((g) => [g.title, g.data.map((b) => b.id)])).toEqual([
      ['Бүх дүүрэг', [2, 3, 6, 1]],
      ['Баянгол', [3]],
      ['Сүхбаатар', [6, 1]],
      ['Хан-Уул', [2]],
    ]);
    // The reply has no domestic list, which must give an empty list rather than undefined.
    expect(view.domestic).toEqual([]);
  });

  test('English: by English name, case ignored, and English districts', () => {
    const view = branchView(
      { branches: { capital: CAPITAL, domestic: [branch(9, 'Дархан', 'Darkhan', '', '', [1])] } },
      'en',
      'All districts',
    );
    // Bayangol, bumbugur, Urguu, Zaisan gives 3, 6, 1, 2. Sorting by character code would put the
    // lower-case name last.
    expect(view.groups.map((g) => [g.title, g.data.map((b) => b.id)])).toEqual([
      ['All districts', [3, 6, 1, 2]],
      ['Bayangol', [3]],
      ['Khan-Uul', [2]],
      ['Sukhbaatar', [6, 1]],
    ]);
    expect(view.domestic.map((b) => b.id)).toEqual([9]);
  });

  // The text is cut at the br tag and the spaces around it are dropped. Null gives no lines.
  test.each([
    ['Mon-Fri 09:00-18:00 <br> Sat 10:00-16:00', ['Mon-Fri 09:00-18:00', 'Sat 10:00-16:00']],
    ['Every day', ['Every day']],
    [null, []],
  ])('timetable %p', (timetable, lines) => {
    expect(timetableLines(timetable)).toEqual(lines);
  });

  test('the longitude span follows the window: twice as high as wide halves it', () => {
    const region = mapRegion({ latitude: 1, longitude: 2 }, 400, 800);
    expect(region.latitudeDelta).toBe(0.0922);
    // 0.0922 times 400 / 800 is 0.0461. It is compared to ten decimals because the result is a
    // floating-point product.
    expect(region.longitudeDelta).toBeCloseTo(0.0461, 10);
  });

  test('places carry name, address and the phone line; a branch without position has none', () => {
    const list: BranchRecord[] = [
      { ...branch(1, 'А', 'A', '', '', [1]), phone: '7777-1111' },
      { ...branch(2, 'Б', 'B', '', '', [1]), lat: null as unknown as number },
    ];
    expect(branchPlaces(list, 'en', 'Phone')).toEqual([
      { id: '1', latitude: 47.91, longitude: 106.9, title: 'A', description: 'Address 1', lines: ['Phone: 7777-1111'] },
    ]);
  });
});

describe('branch list request', () => {
  test('a GET of the web site address with no headers of its own, the reply put in the slot as it is', async () => {
    const reply = { branches: { capital: [] } };
    const spy = jest.spyOn(request, 'fetchRequest').mockResolvedValue(reply);
    const store = configureStore();
    store.dispatch(configAction({ other: { rto: 4000 } }));
    const loading: (boolean | undefined)[] = [];
    store.watchSlot((view) => loading.push(view.loading));
    await store.dispatch(BranchApi.getMapData());
    // The two undefined values are headers and params. The configuration has no entry but other,
    // so its 4000 is the time-out.
    expect(spy.mock.calls).toEqual([[Endpoints.MAP.API.GET_BRANCH, 'GET', undefined, undefined, false, 4000]]);
    expect(Endpoints.MAP.API.GET_BRANCH).toBe(`${Endpoints.WEB_URL}/mn/branches/get`);
    // Loading goes on once and off once. The watcher is added after the configuration is
    // dispatched, so that step adds no view.
    expect(loading).toEqual([true, false]);
    expect(store.getState().reducer).toMatchObject({ res: reply, error: 0 });
  });

  // In the first row the request itself succeeds, yet the error field in the reply leads to the
  // same failure state as a rejected request.
  test.each([
    ['a reply with an error field', () => Promise.resolve({ error: 'Maintenance' })],
    ['a failed request', () => Promise.reject(new Error('Request timed out'))],
  ])('%s ends in the failure action', async (_n, answer) => {
    jest.spyOn(request, 'fetchRequest').mockImplementation(answer);
    const store = configureStore();
    await store.dispatch(BranchApi.getMapData());
    expect(store.getState().reducer).toMatchObject({ error: 500, loading: false });
  });
});
