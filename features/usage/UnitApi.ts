import { Endpoints } from '../../core/Endpoints';
import { dataWrapped } from '../../core/json';
import type { SessionFacts } from '../../core/session';
import { Constants } from '../../ui/Constants';
import { queryText, serviceCall, textOf, tokenHeaders, type RequestAction } from '../../core/serviceCall';

const UNIT = Endpoints.UNIT;
const host = Endpoints.BASE_URL;

// One top-up card of the card list; kept whole when chosen and handed on.
export interface UnitCard {
  code: string;
  name?: string;
  description?: string;
  eng_description?: string;
  price: number | string;
  group_name?: string;
  lunar_img?: string;
  [field: string]: unknown;
}

export interface MultiBuyItem {
  isdn: string;
  [field: string]: unknown;
}

// The inner record holds text values only, so a typed value cannot add or change a field.
function wrapped(fields: Record<string, unknown>): { data: string } {
  const texts: Record<string, string> = {};
  for (const name of Object.keys(fields)) texts[name] = textOf(fields[name]);
  return dataWrapped(texts);
}

const inLanguage = ({ language }: SessionFacts) => ({ headers: { 'Accept-Language': language } });

// Without a session the public path is asked, with none of the call's own headers.
export function getAllUnitList({ identifier }: { identifier: string }): RequestAction {
  const path = (logged: boolean) =>
    host + (logged ? UNIT.API.LOGGED_CARD_LIST : UNIT.API.CARD_LIST) + queryText([['v', Constants.VERSION]]);
  return serviceCall({
    url: path(false),
    method: 'POST',
    fill: ({ token, language }) => ({
      url: path(token !== ''),
      headers: token !== '' ? tokenHeaders(token) : undefined,
      body: wrapped({ identifier, lang: language }),
    }),
    entry: 'cardlist',
    key: UNIT.KEY.CARD_LIST,
  });
}

// Sends `unit` units (an entry of the sender's transfer list) to `identifier`.
export function surprise({ identifier, unit }: { identifier: string; unit: string | number }): RequestAction {
  return serviceCall({
    url: host + UNIT.API.SMS_SURPRISE,
    method: 'POST',
    session: true,
    fill: ({ language }) => ({ body: wrapped({ identifier, unit, lang: language }) }),
    entry: 'surprise',
    key: UNIT.KEY.SMS_SURPRISE,
  });
}

// The loan and multi-buy calls have no entry of their own: the configuration's `other` serves them.
export function unitLoanStatus({ ratePlan }: { ratePlan: string }): RequestAction {
  return serviceCall({
    url: host + UNIT.API.UNIT_LOAN_STATUS + queryText([['ratePlan', ratePlan]]),
    method: 'GET',
    session: true,
    fill: inLanguage,
    entry: 'other',
    key: UNIT.KEY.UNIT_LOAN_STATUS,
  });
}

export function unitLoan({ ratePlan, amount }: { ratePlan: string; amount: string | number }): RequestAction {
  return serviceCall({
    url:
      host +
      UNIT.API.UNIT_LOAN +
      queryText([
        ['amount', amount],
        ['ratePlan', ratePlan],
      ]),
    method: 'GET',
    session: true,
    fill: inLanguage,
    entry: 'other',
    key: UNIT.KEY.UNIT_LOAN,
  });
}

/** A card bought for several numbers; `lang` is the caller's, which may differ from the session's. */
export interface MultiBuy {
  lang: string;
  card: string;
  cardPrice: number | string;
  currentUser: string;
  /** The receivers accepted by the last check, [] before the first one. */
  items: readonly MultiBuyItem[] | null | undefined;
}

export function multiBuyCheck({
  lang,
  card,
  cardPrice,
  currentUser,
  checkUser,
  items,
}: MultiBuy & { checkUser: string }): RequestAction {
  return serviceCall({
    url: host + UNIT.API.UNIT_MULTI_BUY_CHECK,
    method: 'POST',
    session: true,
    headers: { 'Accept-Language': lang },
    body: { card, cardPrice, currentUser, checkUser, items: [...(items ?? [])] },
    entry: 'other',
    key: UNIT.KEY.UNIT_MULTI_BUY_CHECK,
  });
}

// `totalPrice`: the total of the last check reply.
export function multiBuyCreate({
  lang,
  card,
  cardPrice,
  currentUser,
  totalPrice,
  items,
}: MultiBuy & { totalPrice: number | string }): RequestAction {
  return serviceCall({
    url: host + UNIT.API.UNIT_MULTI_BUY_CREATE,
    method: 'POST',
    session: true,
    headers: { 'Accept-Language': lang },
    body: { card, cardPrice, currentUser, totalPrice, items: [...(items ?? [])] },
    entry: 'other',
    key: UNIT.KEY.UNIT_MULTI_BUY_CREATE,
  });
}

export const UnitApi = {
  getAllUnitList,
  surprise,
  unitLoanStatus,
  unitLoan,
  multiBuyCheck,
  multiBuyCreate,
};
