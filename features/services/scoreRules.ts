import { isRecord, readReply, type Reply } from '../../core/reply';
import type { ScoreAnswer, ScoreOption, ScoreOptionRecord } from '../home/ScoreApi';

// Rules shared by the rating and survey screens.

export const COMMENT_MAX = 1800;
export const REQUIRES_COMMENT = 'YES';

export interface ScoreScreenProps {
  scoreCode?: unknown;
  instanceId?: unknown;
  appSection?: unknown;
}

export interface ScoreProps {
  scoreCode: string;
  instanceId: string;
  appSection: string;
}

const textOf = (value: unknown): string =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : String(value);

/** The props as the screen uses them: an absent or empty code takes the screen's own. */
export function scorePropsOf(props: ScoreScreenProps, fallbackCode: string): ScoreProps {
  const code = textOf(props.scoreCode);
  return {
    scoreCode: code || fallbackCode,
    instanceId: textOf(props.instanceId),
    appSection: textOf(props.appSection),
  };
}

/** The form: a success whose `response` is a record (its `optionList` may be absent). */
export function readScoreForm(reply: unknown): Reply<ScoreOptionRecord> {
  return readReply(reply, (response) => (isRecord(response) ? (response as ScoreOptionRecord) : undefined));
}

export function optionsOf(form: ScoreOptionRecord | null | undefined): ScoreOption[] {
  return Array.isArray(form?.optionList) ? form.optionList.filter(isRecord) : [];
}

export function answersOf(option: ScoreOption | null | undefined): ScoreAnswer[] {
  return Array.isArray(option?.defaultAnswers) ? option.defaultAnswers.filter(isRecord) : [];
}

export function isSuccess(reply: unknown): boolean {
  return readReply(reply, () => true).ok;
}

/** A refused reply's description, or "" when it has none. */
export function refusalOf(reply: unknown): string {
  return isRecord(reply) && typeof reply.responseDescription === 'string' ? reply.responseDescription : '';
}

export type AnswerOrder = number | string;

/** An order already in the selection leaves it, any other is appended. */
export function toggleOrder(selection: readonly AnswerOrder[], order: AnswerOrder | undefined): AnswerOrder[] {
  if (order === undefined) return [...selection];
  return selection.includes(order) ? selection.filter((o) => o !== order) : [...selection, order];
}

/** Options with the same value count as the same score. */
export function sameValue(a: ScoreOption | null | undefined, b: ScoreOption | null | undefined): boolean {
  return !!a && !!b && a.value === b.value;
}
