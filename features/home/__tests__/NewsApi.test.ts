import type { SlotView } from '../../../core/resultSlot';
import { configureStore } from '../../../services/store';
import { Endpoints } from '../../../core/Endpoints';
import * as request from '../../../core/fetchRequest';
import { NewsApi } from '../NewsApi';
import type { RequestAction } from '../../../core/serviceCall';

const HOST = Endpoints.BASE_URL;
const HEADERS = { 'Content-Type': 'application/json', token: 'TKN' };

describe('news service', () => {
  test.each<[string, RequestAction, string, string, number | string | undefined, string]>([
    [
      'a list page',
      NewsApi.getNews({ token: 'TKN', lang: 'en', page: 2, perPage: 20, config: { news: { rto: 12000 } } }),
      '/func/news/v1/news',
      '{"lang": "en", "page": 2, "per_page": 20}',
      12000,
      'GET_NEWS',
    ],
    [
      'a list page without configuration',
      NewsApi.getNews({ token: 'TKN', lang: 'mn', page: 1, perPage: 20 }),
      '/func/news/v1/news',
      '{"lang": "mn", "page": 1, "per_page": 20}',
      40000,
      'GET_NEWS',
    ],
    [
      'the detail sends the id as a number',
      NewsApi.getNewsDetail({ token: 'TKN', lang: 'mn', newsId: '17', functionConfig: { other: { rto: 9000 } } }),
      '/func/news/v1/newsdetail',
      '{"lang": "mn", "news_id": 17}',
      9000,
      'GET_NEWS_DETAIL',
    ],
    [
      'an id that is no number cannot break out of the body',
      NewsApi.getNewsDetail({ token: 'TKN', lang: 'mn', newsId: '1, "x": 2' }),
      '/func/news/v1/newsdetail',
      '{"lang": "mn", "news_id": null}',
      40000,
      'GET_NEWS_DETAIL',
    ],
    [
      'a language text is escaped',
      NewsApi.getNews({ token: 'TKN', lang: 'e"n', page: 1, perPage: 20 }),
      '/func/news/v1/news',
      '{"lang": "e\\"n", "page": 1, "per_page": 20}',
      40000,
      'GET_NEWS',
    ],
  ])('%s', async (_name, action, path, inner, timeout, key) => {
    const reply = { code: 0, data: '[]' };
    const spy = jest.spyOn(request, 'fetchRequest').mockResolvedValue(reply);
    const store = configureStore();
    const views: SlotView[] = [];
    store.watchSlot((view) => views.push(view));
    await store.dispatch(action);
    expect(spy.mock.calls).toEqual([[HOST + path, 'POST', HEADERS, { data: inner }, false, timeout]]);
    expect(views.map((view) => view.res)).toEqual([{ key, res: reply }]);
  });

  test('a failed request hands no result over; its failure names its key', async () => {
    const reason = new Error('Request timed out');
    jest.spyOn(request, 'fetchRequest').mockRejectedValue(reason);
    const store = configureStore();
    const views: SlotView[] = [];
    store.watchSlot((view) => views.push(view));
    const outcome = await store.dispatch(NewsApi.getNews({ token: 'TKN', lang: 'mn', page: 1, perPage: 20 }));
    expect(views).toEqual([{ error: 500, loading: false, failure: { key: 'GET_NEWS', reason } }]);
    expect(outcome).toMatchObject({ kind: 'failed', key: 'GET_NEWS' });
  });
});
