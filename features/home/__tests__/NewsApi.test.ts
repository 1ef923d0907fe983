/*
 * Dispatches news actions through a store built by configureStore while fetchRequest is replaced
 * by a spy, so the path from action to request and back to the slot watchers runs without a
 * network. The table checks URL, body, timeout and delivered result for list and detail calls, and
 * a separate test follows a rejected request. Every test builds its own store, so configuration
 * does not carry over between cases.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { config as configAction, type FunctionConfig, type SlotView } from '../../../core/resultSlot';
import { configureStore } from '../../../services/store';
import { Endpoints } from '../../../core/Endpoints';
import * as request from '../../../core/fetchRequest';
import { NewsApi } from '../NewsApi';
import type { RequestAction } from '../../../core/serviceCall';

const HOST = Endpoints.BASE_URL;
const HEADERS = { 'Content-Type': 'application/json', token: 'TKN' };

// Jest lifts this call above the imports, so the factory has to require its helper itself. The
// value must match the token in HEADERS.
jest.mock('../../../platform/secureToken', () => require('../../../services/__testkit__/tokenMock').tokenMock('TKN'));

describe('news service', () => {
  test.each<
    [
      string,
      () => RequestAction,
      string,
      FunctionConfig | undefined,
      string,
      string,
      number | string | undefined,
      string,
    ]
  >([
    [
      'a list page',
      () => NewsApi.getNews({ page: 2, perPage: 20 }),
      'en',
      { news: { rto: 12000 } },
      '/func/news/v1/news',
      '{"lang": "en", "page": 2, "per_page": 20}',
      12000,
      'GET_NEWS',
    ],
    [
      'a list page without configuration',
      () => NewsApi.getNews({ page: 1, perPage: 20 }),
      'mn',
      undefined,
      '/func/news/v1/news',
      '{"lang": "mn", "page": 1, "per_page": 20}',
      40000,
      'GET_NEWS',
    ],
    [
      'the detail sends the id as a number',
      () => NewsApi.getNewsDetail({ newsId: '17' }),
      'mn',
      { other: { rto: 9000 } },
      '/func/news/v1/newsdetail',
      '{"lang": "mn", "news_id": 17}',
      9000,
      'GET_NEWS_DETAIL',
    ],
    [
      'an id that is no number cannot break out of the body',
      () => NewsApi.getNewsDetail({ newsId: '1, "x": 2' }),
      'mn',
      undefined,
      '/func/news/v1/newsdetail',
      '{"lang": "mn", "news_id": null}',
      40000,
      'GET_NEWS_DETAIL',
    ],
    [
      'a stored language that is no language tag goes out as the default',
      () => NewsApi.getNews({ page: 1, perPage: 20 }),
      'e"n',
      undefined,
      '/func/news/v1/news',
      '{"lang": "mn", "page": 1, "per_page": 20}',
      40000,
      'GET_NEWS',
    ],
  ])('%s', async (_name, make, lang, config, path, inner, timeout, key) => {
    // The language must be stored before the action is dispatched, because the body carries it:
    // 'en' goes out as it is, while 'e"n' is replaced by 'mn'.
    await AsyncStorage.setItem('lang', lang);
    const reply = { code: 0, data: '[]' };
    const spy = jest.spyOn(request, 'fetchRequest').mockResolvedValue(reply);
    const store = configureStore();
    // The expected timeout follows the rto of a configuration group: 12000 under news for the
    // list, 9000 under other for the detail, and 40000 when the configuration is undefined.
    store.dispatch(configAction(config));
    const views: SlotView[] = [];
    store.watchSlot((view) => views.push(view));
    await store.dispatch(make());
    // Comparing the whole call list also proves that one dispatch sends exactly one request.
    expect(spy.mock.calls).toEqual([[HOST + path, 'POST', HEADERS, { data: inner }, false, timeout]]);
    expect(views.map((view) => view.res)).toEqual([{ key, res: reply }]);
  });

  test('a failed request hands no result over; its failure names its key', async () => {
    const reason = new Error('Request timed out');
    jest.spyOn(request, 'fetchRequest').mockRejectedValue(reason);
    const store = configureStore();
    const views: SlotView[] = [];
    store.watchSlot((view) => views.push(view));
    // The dispatch resolves with a failed outcome although the request rejects, so a caller has to
    // look at kind instead of catching.
    const outcome = await store.dispatch(NewsApi.getNews({ page: 1, perPage: 20 }));
    expect(views).toEqual([{ error: 500, loading: false, failure: { key: 'GET_NEWS', reason } }]);
    expect(outcome).toMatchObject({ kind: 'failed', key: 'GET_NEWS' });
  });
});
