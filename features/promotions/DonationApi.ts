import { Endpoints } from '../../core/Endpoints';
import { serviceCall, type RequestAction, type ResponseCodeEnvelope } from '../../core/serviceCall';

// The donation campaign's service. Bodies are plain JSON objects, not wrapped; the token, the
// language and the entry's time-out are the session's.

const DONATION = Endpoints.DONATION;
const host = Endpoints.BASE_URL;

export interface DonationVisibility {
  visible?: boolean;
  start?: string;
  finish?: string;
}

export interface DonationAccount {
  id?: unknown;
  balance?: number | string;
}

export interface DonationReceiver {
  id?: unknown;
  name?: string;
}

export type DonationVisibilityReply = ResponseCodeEnvelope<DonationVisibility | null>;

function donationCall(call: { path: string; key: string; entry: string; method?: 'GET' | 'POST'; body?: unknown }) {
  return serviceCall({
    url: host + call.path,
    method: call.method ?? 'GET',
    session: true,
    fill: ({ language }) => ({ headers: { 'Accept-Language': language, Accept: 'application/json' } }),
    body: call.body as Record<string, unknown> | undefined,
    entry: call.entry,
    key: call.key,
  });
}

// Whether the campaign is shown at all; the promotions tab asks it at mount.
export function checkVisibility(): RequestAction {
  return donationCall({
    path: DONATION.API.CHECK_VISIBILITY,
    key: DONATION.KEY.CHECK_VISIBILITY,
    entry: 'checkVisibility',
  });
}

export function getAccount(): RequestAction {
  return donationCall({ path: DONATION.API.GET_ACCOUNT, key: DONATION.KEY.GET_ACCOUNT, entry: 'getAccount' });
}

export function getReceiverList(): RequestAction {
  return donationCall({ path: DONATION.API.GET_RECEIVER, key: DONATION.KEY.GET_RECEIVER, entry: 'getReceiverList' });
}

// The identifiers go back with the JSON types the back end gave them; the amount is a digit text.
export interface Donation {
  accountId: unknown;
  amount: string;
  receiverId: unknown;
}

export function giveDonation({ accountId, amount, receiverId }: Donation): RequestAction {
  return donationCall({
    path: DONATION.API.GIVE_DONATION,
    method: 'POST',
    body: { accountId, amount, receiverId },
    entry: 'giveDonation',
    key: DONATION.KEY.GIVE_DONATION,
  });
}

export function sendAppeal({ list }: { list: readonly string[] }): RequestAction {
  return donationCall({
    path: DONATION.API.SEND_APPEAL,
    method: 'POST',
    body: { list: list.map(String) },
    entry: 'sendAppeal',
    key: DONATION.KEY.SEND_APPEAL,
  });
}

export const DonationApi = { checkVisibility, getAccount, getReceiverList, giveDonation, sendAppeal };
