/*
 * Builds the requests for rating and survey forms: fetching a form by its code, sending an answer,
 * and reading the last score. Both kinds of answer pass through one helper that fixes the body's
 * member order, and they differ in address, key, client members and an optional tail. Language and
 * number are not parameters; a fill callback receives them and turns them into headers.
 */
import { Endpoints } from '../../core/Endpoints';
import { scoreIconUrl, type ScoreOption } from '../../core/user/scoreTypes';
import { queryText, serviceCall, textOf, type RequestAction } from '../../core/serviceCall';

export { scoreIconUrl };
export type { ScoreAnswer, ScoreOption } from '../../core/user/scoreTypes';

const RATE = Endpoints.RATE;
const host = Endpoints.BASE_URL;

// Every score request shares this configuration entry.
const TIMEOUT_ENTRY = 'getrateoption';

export const ScoreCodes = { RATING: 'CES_GENERAL', SURVEY: 'NPS_GENERAL' } as const;
/**
 * These texts go into the request body as they stand, so changing one changes what is sent.
 */
export const RATING_CLIENT = 'QEL-App';
export const SURVEY_CLIENT = 'velcora app';
export const SURVEY_CLIENT_DES = 'SURVEY';

export interface ScoreOptionRecord {
  id?: number | string;
  title?: string;
  optionList?: ScoreOption[];
}

/**
 * Only undefined leaves the isdn header out; an empty string is still sent as an empty header.
 */
function langHeaders(lang: string, isdn?: string): Record<string, string> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (isdn !== undefined) headers.isdn = isdn;
  headers['Accept-Language'] = lang;
  return headers;
}

/** One answer to a rating or survey form. */
export interface ScoreSubmission {
  /** The push message's instance, when the form came from one. */
  instanceId?: string;
  /**
   * An undefined value is sent as empty text, while 0 is kept because the body uses ?? and not ||.
   * The same holds for optionValue.
   */
  scoreId: number | string | undefined;
  optionValue: number | string | undefined;
  optionComment?: string;
  comment: string;
  ratePlan: string;
  appSection: string;
}

export interface SurveySubmission extends ScoreSubmission {
  selectedAnswerOrder: ReadonlyArray<number | string> | null | undefined;
}

export function getScoreOption({ scoreCode }: { scoreCode: string }): RequestAction {
  return serviceCall({
    // The code may come from a push message, so it is encoded like any value.
    url: host + RATE.API.SCORE_OPTION + queryText([['scoreCode', scoreCode]]),
    method: 'GET',
    // The fill callback takes the language alone, so the form is requested without an isdn header.
    fill: ({ language }) => ({ headers: langHeaders(language) }),
    entry: TIMEOUT_ENTRY,
    key: RATE.KEY.SCORE_OPTION,
  });
}

// Both forms send the answer with the members in this order; the client names which form it is.
function submitAnswer(
  url: string,
  key: string,
  answer: ScoreSubmission,
  client: Record<string, string>,
  tail: Record<string, unknown> = {},
): RequestAction {
  // Spread order decides the position in the JSON: the client members land between comment and
  // ratePlan, and the tail comes last. A survey body therefore ends with selectedAnswerOrder, and
  // a rating body ends with appSection.
  return serviceCall({
    url,
    method: 'POST',
    // The answer names the own number.
    fill: ({ language, number }) => ({ headers: langHeaders(language, number) }),
    body: {
      instanceId: textOf(answer.instanceId),
      scoreId: answer.scoreId ?? '',
      optionValue: answer.optionValue ?? '',
      optionComment: textOf(answer.optionComment),
      comment: textOf(answer.comment),
      ...client,
      ratePlan: textOf(answer.ratePlan),
      appSection: textOf(answer.appSection),
      ...tail,
    },
    entry: TIMEOUT_ENTRY,
    key,
  });
}

export function submitScore(answer: ScoreSubmission): RequestAction {
  return submitAnswer(host + RATE.API.SCORE_SUBMIT, RATE.KEY.SCORE_SUBMIT, answer, { client: RATING_CLIENT });
}

/**
 * The answer order is taken out first so that the rest fits the shared helper. Null or undefined
 * becomes an empty list, and a given list is copied, so later changes to the caller's array do not
 * reach the body.
 */
export function submitSurvey({ selectedAnswerOrder, ...answer }: SurveySubmission): RequestAction {
  return submitAnswer(
    host + RATE.API.SURVEY_SUBMIT,
    RATE.KEY.SURVEY_SUBMIT,
    answer,
    { client: SURVEY_CLIENT, clientDes: SURVEY_CLIENT_DES },
    { selectedAnswerOrder: [...(selectedAnswerOrder ?? [])] },
  );
}

/**
 * Unlike the other requests here, this one asks for the session and adds nothing but the language
 * header itself.
 */
export function getLastScore(): RequestAction {
  return serviceCall({
    url: host + RATE.API.GET_LAST_SCORE,
    method: 'GET',
    session: true,
    fill: ({ language }) => ({ headers: { 'Accept-Language': language } }),
    entry: TIMEOUT_ENTRY,
    key: RATE.KEY.GET_LAST_SCORE,
  });
}

export const ScoreApi = { getScoreOption, submitScore, submitSurvey, getLastScore, scoreIconUrl };
