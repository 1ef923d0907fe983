import { Endpoints } from '../../core/Endpoints';
import { dataWrapped } from '../../core/json';
import type { SessionFacts } from '../../core/session';
import { queryText, serviceCall, textOf, type RequestAction } from '../../core/serviceCall';

// Number keeping: the keeping state, the offer, the period of a chosen number of months and
// the free activation. These calls always run under the default time-out and never put the
// slot into its loading state.

const NUMBER = Endpoints.NUMBER;
const host = Endpoints.BASE_URL;
const TIMEOUT = Endpoints.FETCH_TIMEOUT;

export const NUMBERSAVE_KEYS = NUMBER.KEY;
export const NUMBERSAVE_PRODUCT = 'numbersave';

// The session's token, and its language in `Accept-Language`.
const inLanguage = ({ language }: SessionFacts) => ({ headers: { 'Accept-Language': language } });

function get(path: string, key: string): RequestAction {
  return serviceCall({ url: host + path, method: 'GET', session: true, fill: inLanguage, timeout: TIMEOUT, key });
}

/** Whether the own number is being kept now: code 0 with the period, anything else for no. */
export function numbersaveInfo(): RequestAction {
  return serviceCall({
    url: host + NUMBER.API.NUMBERSAVE_INFO,
    method: 'GET',
    session: true,
    fill: (session) => ({
      url: host + NUMBER.API.NUMBERSAVE_INFO + queryText([['isdn', session.number]]),
      ...inLanguage(session),
    }),
    timeout: TIMEOUT,
    key: NUMBERSAVE_KEYS.NUMBERSAVE_INFO,
  });
}

/** What keeping would cost the own number now, with the numbers of months to choose from. */
export function getFields(): RequestAction {
  return get(NUMBER.API.GET_FIELDS, NUMBERSAVE_KEYS.GET_FIELDS);
}

/** The keeping period that `month` months give. */
export function getDates({ month }: { month: string | number }): RequestAction {
  return get(NUMBER.API.GET_DATES + queryText([['month', month]]), NUMBERSAVE_KEYS.GET_DATES);
}

/** Activates a choice that costs nothing, for the own number. */
export function postForce({ month }: { month: string | number }): RequestAction {
  return serviceCall({
    url: host + NUMBER.API.POST_FORCE,
    method: 'POST',
    session: true,
    fill: (session) => ({
      ...inLanguage(session),
      // The back end reads `month` as text and `amount` as the number 0, whatever the offer gave.
      body: dataWrapped(
        {
          identifier: textOf(session.number),
          product: NUMBERSAVE_PRODUCT,
          amount: 0,
          lang: session.language,
          month: textOf(month),
        },
        { spaced: false },
      ),
    }),
    timeout: TIMEOUT,
    key: NUMBERSAVE_KEYS.POST_FORCE,
  });
}

export const NumbersaveApi = { numbersaveInfo, getFields, getDates, postForce };
