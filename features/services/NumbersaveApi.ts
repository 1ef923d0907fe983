import { Endpoints } from '../../core/Endpoints';
import type { RequestHeaders } from '../../core/fetchRequest';
import { dataWrapped } from '../../core/json';
import { queryText, serviceCall, textOf, type RequestAction } from '../../core/serviceCall';

// Number keeping: the keeping state, the offer, the period of a chosen number of months and
// the free activation. These calls always run under the default time-out and never put the
// slot into its loading state.

const NUMBER = Endpoints.NUMBER;
const host = Endpoints.BASE_URL;
const TIMEOUT = Endpoints.FETCH_TIMEOUT;

export const NUMBERSAVE_KEYS = NUMBER.KEY;
export const NUMBERSAVE_PRODUCT = 'numbersave';

function headers(token: string, lang: string): RequestHeaders {
  return { 'Content-Type': 'application/json', token, 'Accept-Language': lang };
}

function get(path: string, key: string, token: string, lang: string): RequestAction {
  return serviceCall({ url: host + path, method: 'GET', headers: headers(token, lang), timeout: TIMEOUT, key });
}

/** Whether the number is being kept now: code 0 with the period, anything else for no. */
export function numbersaveInfo({ token, isdn, lang }: { token: string; isdn: string; lang: string }): RequestAction {
  return get(NUMBER.API.NUMBERSAVE_INFO + queryText([['isdn', isdn]]), NUMBERSAVE_KEYS.NUMBERSAVE_INFO, token, lang);
}

/** What keeping would cost this number now, with the numbers of months to choose from. */
export function getFields(token: string, lang: string): RequestAction {
  return get(NUMBER.API.GET_FIELDS, NUMBERSAVE_KEYS.GET_FIELDS, token, lang);
}

/** The keeping period that `month` months give. */
export function getDates({
  token,
  lang,
  month,
}: {
  token: string;
  lang: string;
  month: string | number;
}): RequestAction {
  return get(NUMBER.API.GET_DATES + queryText([['month', month]]), NUMBERSAVE_KEYS.GET_DATES, token, lang);
}

/** Activates a choice that costs nothing. */
export function postForce({
  token,
  isdn,
  month,
  lang,
}: {
  token: string;
  isdn: string;
  month: string | number;
  lang: string;
}): RequestAction {
  return serviceCall({
    url: host + NUMBER.API.POST_FORCE,
    method: 'POST',
    headers: headers(token, lang),
    // The back end reads `month` as text and `amount` as the number 0, whatever the offer gave.
    body: dataWrapped(
      { identifier: textOf(isdn), product: NUMBERSAVE_PRODUCT, amount: 0, lang, month: textOf(month) },
      { spaced: false },
    ),
    timeout: TIMEOUT,
    key: NUMBERSAVE_KEYS.POST_FORCE,
  });
}

export const NumbersaveApi = { numbersaveInfo, getFields, getDates, postForce };
