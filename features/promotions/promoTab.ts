import { stateOfOutcome } from '../../services/useRequest';
import { member, readReply } from '../../core/reply';
import type { Outcome, RequestState } from '../../core/requestOutcome';
import { translate } from '../../i18n/I18n';
import { CHALLENGE_KEYS } from './offerRules';

// Where the promotions tab's own requests stand. The offer list is the tab's body: its
// refusal is a failure. The other parts are extras: a refusal means there is none (no
// birthday gift, no special offer), and only a request without a reply is a failure.

export type TabPart = 'visibility' | 'birthday' | 'special' | 'offers';

const PART_KEYS: Record<TabPart, string> = {
  visibility: CHALLENGE_KEYS.visibility,
  birthday: CHALLENGE_KEYS.birthday,
  special: CHALLENGE_KEYS.special,
  offers: CHALLENGE_KEYS.offers,
};

export type PartState = { status: 'waiting' } | { status: 'done' } | { status: 'failed'; message: string };

export type TabParts = Record<TabPart, PartState>;

const WAITING: PartState = { status: 'waiting' };
const DONE: PartState = { status: 'done' };

export const ASKING: TabParts = { visibility: WAITING, birthday: WAITING, special: WAITING, offers: WAITING };
/** Without a session nothing is asked; the login screen follows. */
export const NOTHING_ASKED: TabParts = { visibility: DONE, birthday: DONE, special: DONE, offers: DONE };

const failed = (message: string): PartState => ({ status: 'failed', message: message || translate('error.error') });

/** An offer list reply: "SUCCESS" with a list of offers. */
export function readOfferList(reply: unknown) {
  return readReply(reply, (body) => member.list(body, 'offers'), { success: (code) => code === 'SUCCESS' });
}

/** A part answered by a reply (its own request's or another screen's). */
export function repliedPart(part: TabPart, reply: unknown): PartState {
  if (part !== 'offers') return DONE;
  const read = readOfferList(reply);
  return read.ok ? DONE : failed(read.message);
}

/** What became of one part's own request. */
export function partState(part: TabPart, outcome: Outcome): PartState {
  if (outcome.kind !== 'failed') return repliedPart(part, outcome.reply);
  if (outcome.failure === 'unauthorized') return DONE;
  const lost = stateOfOutcome<never>(outcome, { read: () => ({ ok: false, message: '' }) });
  return failed(lost.status === 'failed' ? lost.message : '');
}

/** The part whose reply a result key files, if any. */
export function partOfKey(key: string): TabPart | undefined {
  return (Object.keys(PART_KEYS) as TabPart[]).find((part) => PART_KEYS[part] === key);
}

/**
 * The tab as drawn: waiting while nothing can be shown and a part is out; failed when nothing
 * can be shown and a part failed; else ready, carrying the failure to tell under the rest.
 */
export function tabState(parts: TabParts, shown: boolean): RequestState<RequestState<never> | null> {
  const states = Object.values(parts);
  const lost = states.find((part) => part.status === 'failed');
  const note: RequestState<never> | null =
    lost && lost.status === 'failed' ? { status: 'failed', failure: 'refused', message: lost.message } : null;
  if (!shown && states.some((part) => part.status === 'waiting')) return { status: 'waiting' };
  if (!shown && note) return note;
  return { status: 'ready', value: note };
}
