import type { FunctionConfig } from '../../core/resultSlot';
import { Endpoints } from '../../core/Endpoints';
import { dataWrapped } from '../../core/json';
import { timeoutFor } from '../../core/timeouts';
import { serviceCall, tokenHeaders, type CodeEnvelope, type RequestAction } from '../../core/serviceCall';

type ConfigArg = FunctionConfig | '' | null | undefined;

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

// `data` is JSON text: an array of NewsRecord for the list, {body} for the detail.
export type NewsReply = CodeEnvelope<string>;

export interface NewsDetail {
  body?: string;
}

// A number as the back end wants it; an id that is not one is sent as null, never as text.
function asNumber(value: number | string): number | null {
  const number = typeof value === 'number' ? value : Number(String(value).trim());
  return String(value).trim() !== '' && Number.isFinite(number) ? number : null;
}

export interface NewsPage {
  token: string;
  lang: string;
  page: number;
  perPage: number;
  config?: ConfigArg;
}

export function getNews({ token, lang, page, perPage, config: functionConfig }: NewsPage): RequestAction {
  return serviceCall({
    url: host + NEWS.API.GET_NEWS,
    method: 'POST',
    headers: tokenHeaders(token),
    body: dataWrapped({ lang, page: asNumber(page), per_page: asNumber(perPage) }),
    timeout: timeoutFor(functionConfig, 'news'),
    key: NEWS.KEY.GET_NEWS,
  });
}

export function getNewsDetail({
  token,
  lang,
  newsId,
  functionConfig,
}: {
  token: string;
  lang: string;
  newsId: number | string;
  functionConfig?: ConfigArg;
}): RequestAction {
  return serviceCall({
    url: host + NEWS.API.GET_NEWS_DETAIL,
    method: 'POST',
    headers: tokenHeaders(token),
    body: dataWrapped({ lang, news_id: asNumber(newsId) }),
    timeout: timeoutFor(functionConfig, 'newsdetail'),
    key: NEWS.KEY.GET_NEWS_DETAIL,
  });
}

export const NewsApi = { getNews, getNewsDetail };
