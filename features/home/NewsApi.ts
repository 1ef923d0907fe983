import { Endpoints } from '../../core/Endpoints';
import { dataWrapped } from '../../core/json';
import { serviceCall, type RequestAction } from '../../core/serviceCall';

const NEWS = Endpoints.NEWS;
const host = Endpoints.BASE_URL;

// One item of the news list.
export interface NewsRecord {
  id: number | string;
  title?: string;
  desc?: string;
  picture?: string;
  // "<date> <time>": the part before the first blank is the section's date.
  created?: string;
}

// A number as the back end wants it; an id that is not one is sent as null, never as text.
function asNumber(value: number | string): number | null {
  const number = typeof value === 'number' ? value : Number(String(value).trim());
  return String(value).trim() !== '' && Number.isFinite(number) ? number : null;
}

export interface NewsPage {
  page: number;
  perPage: number;
}

export function getNews({ page, perPage }: NewsPage): RequestAction {
  return serviceCall({
    url: host + NEWS.API.GET_NEWS,
    method: 'POST',
    session: true,
    fill: ({ language }) => ({
      body: dataWrapped({ lang: language, page: asNumber(page), per_page: asNumber(perPage) }),
    }),
    entry: 'news',
    key: NEWS.KEY.GET_NEWS,
  });
}

export function getNewsDetail({ newsId }: { newsId: number | string }): RequestAction {
  return serviceCall({
    url: host + NEWS.API.GET_NEWS_DETAIL,
    method: 'POST',
    session: true,
    fill: ({ language }) => ({ body: dataWrapped({ lang: language, news_id: asNumber(newsId) }) }),
    entry: 'newsdetail',
    key: NEWS.KEY.GET_NEWS_DETAIL,
  });
}

export const NewsApi = { getNews, getNewsDetail };
