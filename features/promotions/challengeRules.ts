// The referral mission's records and the level arithmetic of its screens.
import {
  isRecord,
  member,
  parseJsonText,
  readReply,
  readRows,
  recordBody,
  type JsonRecord,
  type Reply,
} from '../../core/reply';

export interface MissionRecord {
  id?: number;
  nameMn?: string;
  nameEn?: string;
  descriptionMn?: string;
  descriptionEn?: string;
  imageUrl?: string;
  prize?: string;
  startDate?: string;
  endDate?: string;
  perPage?: number;
}

export interface MissionInvitation {
  id?: string | number;
  friendUsername?: string;
  friendLogged?: boolean;
  quaroGift?: string | number;
}

export interface MissionReward {
  count?: number;
  invitations?: MissionInvitation[];
  mission?: MissionRecord;
  gift?: string;
  gift_en?: string;
  position?: number | string;
  isdn?: string;
}

export interface LeaderEntry {
  isdn?: string;
  cnt?: number | string;
}

// The envelope's `data` is a JSON text; anything unreadable counts as absent.
export function envelopeData(res: unknown): unknown {
  if (!res || typeof res !== 'object') return undefined;
  const envelope = res as { code?: unknown; data?: unknown };
  if (Number(envelope.code) !== 0 || envelope.code === '' || envelope.code === null) return undefined;
  if (typeof envelope.data !== 'string') return envelope.data;
  try {
    return JSON.parse(envelope.data) as unknown;
  } catch {
    return undefined;
  }
}

// The inner record when both the envelope's and the inner code are 0.
export function innerOk<T extends { code?: unknown }>(res: unknown): T | undefined {
  const inner = envelopeData(res) as T | undefined;
  if (!inner || typeof inner !== 'object' || Number(inner.code) !== 0 || inner.code === null) return undefined;
  return inner;
}

export function perPageOf(reward: MissionReward | null | undefined, mission?: MissionRecord): number {
  return Number(reward?.mission?.perPage ?? mission?.perPage ?? 0) || 0;
}

// Full levels done, plus the one under way.
export function levelOf(count: number, perPage: number): number {
  if (!(perPage > 0)) return 1;
  return Math.floor(count / perPage) + 1;
}

// The invitations padded with empty places up to one level's size.
export function invitationRows(reward: MissionReward, perPage: number): MissionInvitation[] {
  const list = Array.isArray(reward.invitations) ? reward.invitations : [];
  const rows = [...list];
  for (let i = 0; rows.length < perPage; i += 1) rows.push({ id: String(i), friendUsername: '' });
  return rows;
}

// "2021-06-01 00:00:00" → "2021/06/01".
export function missionDate(text: string | undefined): string {
  return (text ?? '').split(' ')[0].split('-').join('/');
}

export function addInviteMessage(inner: { info?: string; text_mn?: string; text_en?: string }, lang: string): string {
  if (inner.text_en !== undefined && inner.text_mn !== undefined && inner.text_en !== null && inner.text_mn !== null) {
    return lang === 'en' ? inner.text_en : inner.text_mn;
  }
  return inner.info ?? '';
}

// The inner record of a reply whose envelope and inner code are both 0; its `info` is the
// refusal's text otherwise.
function readInner<T>(reply: unknown, take: (inner: JsonRecord) => T | undefined): Reply<T> {
  let refusal = '';
  const read = readReply(reply, (body) => {
    const inner = recordBody(body);
    if (!inner) return undefined;
    if (member.number(inner, 'code') !== 0) {
      refusal = member.text(inner, 'info') ?? '';
      return undefined;
    }
    return take(inner);
  });
  return read.ok || !refusal ? read : { ok: false, message: refusal };
}

/** A removal's answer: both codes 0; a refusal carries the inner `info`. */
export function readRemoval(reply: unknown): Reply<JsonRecord> {
  return readInner(reply, (inner) => inner);
}

/** A level's reward: both codes 0 and a `reward` record. */
export function readReward(reply: unknown): Reply<MissionReward> {
  return readInner(reply, (inner) => member.record(inner, 'reward') as MissionReward | undefined);
}

/** The leaderboard: a list (as JSON text or as it came) of records. */
export function readLeaders(reply: unknown): Reply<LeaderEntry[]> {
  return readReply(reply, (body) => {
    const list = typeof body === 'string' ? parseJsonText(body) : body;
    return readRows(list, (row) => (isRecord(row) ? (row as LeaderEntry) : undefined));
  });
}

export interface InviteAnswer {
  code: number;
  info?: string;
  text_mn?: string;
  text_en?: string;
}

/** An invitation's answer: an envelope of code 0 whose inner record has a code, accepted or not. */
export function readInviteReply(reply: unknown): Reply<InviteAnswer> {
  return readReply(reply, (body) => {
    const inner = recordBody(body);
    const code = member.number(inner, 'code');
    if (!inner || code === undefined) return undefined;
    return {
      code,
      info: member.text(inner, 'info'),
      text_mn: member.text(inner, 'text_mn'),
      text_en: member.text(inner, 'text_en'),
    };
  });
}
