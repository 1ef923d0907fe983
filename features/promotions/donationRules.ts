import { isRecord, member, readReply, readRows } from '../../core/reply';
import { Utils } from '../../core/Utils';
import type { DonationAccount, DonationReceiver } from './DonationApi';

// The campaign's smallest donation, in tugrug.
export const MIN_DONATION = 350;
// The friend invitation takes at most this many numbers at once.
export const INVITE_LIMIT = 10;

// The donation service says success by its own code.
const bySuccess = { success: (code: unknown) => code === 'SUCCESS' };

// An account is only of use with a balance that is a number.
export function readAccount(reply: unknown) {
  return readReply<DonationAccount>(
    reply,
    (body) => {
      const balance = member.number(body, 'balance');
      return isRecord(body) && balance !== undefined ? { id: body.id, balance } : undefined;
    },
    bySuccess,
  );
}

export function readReceivers(reply: unknown) {
  return readReply<DonationReceiver[]>(
    reply,
    (body) =>
      readRows(body, (row) => {
        const name = member.text(row, 'name');
        return isRecord(row) && name !== undefined && row.id != null ? { id: row.id, name } : undefined;
      }),
    bySuccess,
  );
}

export const onlyDigits = (text: string) => text.replace(/[^0-9]/g, '');

export type DonateCheck = 'missingData' | 'overBalance' | 'belowMinimum' | 'ok';

// The order matters: missing details win over the amount checks.
export function donateCheck(amount: string, receiver: DonationReceiver | null, balance: unknown): DonateCheck {
  if (amount === '' || !receiver) return 'missingData';
  const value = Number(amount);
  if (value > Number(balance)) return 'overBalance';
  if (value < MIN_DONATION) return 'belowMinimum';
  return 'ok';
}

export function mayDonate(account: DonationAccount | null): boolean {
  if (!account || account.balance === undefined || account.balance === null || account.balance === '') return false;
  return Number(account.balance) > 0;
}

export interface InviteEntry {
  name: string;
  number: string;
}

export type AddOutcome = { kind: 'limit' } | { kind: 'ignored' } | { kind: 'added'; list: InviteEntry[] };

// The length test counts the text as typed or stored, before separators are dropped.
export function addInvitee(list: readonly InviteEntry[], text: string, name: string): AddOutcome {
  if (list.length >= INVITE_LIMIT) return { kind: 'limit' };
  if (text.length < 8) return { kind: 'ignored' };
  const number = Utils.getNumber(text);
  if (list.some((entry) => entry.number === number)) return { kind: 'ignored' };
  return { kind: 'added', list: [...list, { name, number }] };
}
