import type { FunctionConfig } from '../../core/resultSlot';
import { Endpoints } from '../../core/Endpoints';
import type { RequestHeaders } from '../../core/fetchRequest';
import { timeoutFor } from '../../core/timeouts';
import { serviceCall, type RequestAction, type ResponseCodeEnvelope } from '../../core/serviceCall';

// The donation campaign's service. Bodies are plain JSON objects, not wrapped.

type ConfigArg = FunctionConfig | '' | null | undefined;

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
export type DonationAccountReply = ResponseCodeEnvelope<DonationAccount | null>;
export type DonationReceiverReply = ResponseCodeEnvelope<DonationReceiver[] | null>;

export interface DonationCaller {
  token: string;
  lang: string;
  config?: ConfigArg;
}

function donationHeaders(token: string, lang: string): RequestHeaders {
  return { 'Content-Type': 'application/json', token, 'Accept-Language': lang, Accept: 'application/json' };
}

function getCall(path: string, key: string, entry: string, token: string, lang: string, config?: ConfigArg) {
  return serviceCall({
    url: host + path,
    method: 'GET',
    headers: donationHeaders(token, lang),
    timeout: timeoutFor(config, entry),
    key,
  });
}

// Whether the campaign is shown at all; the promotions tab asks it at mount.
export function checkVisibility({ token, lang, config }: DonationCaller): RequestAction {
  return getCall(DONATION.API.CHECK_VISIBILITY, DONATION.KEY.CHECK_VISIBILITY, 'checkVisibility', token, lang, config);
}

export function getAccount({ token, lang, config }: DonationCaller): RequestAction {
  return getCall(DONATION.API.GET_ACCOUNT, DONATION.KEY.GET_ACCOUNT, 'getAccount', token, lang, config);
}

export function getReceiverList({ token, lang, config }: DonationCaller): RequestAction {
  return getCall(DONATION.API.GET_RECEIVER, DONATION.KEY.GET_RECEIVER, 'getReceiverList', token, lang, config);
}

// The identifiers go back with the JSON types the back end gave them; the amount is a digit text.
export interface Donation extends DonationCaller {
  accountId: unknown;
  amount: string;
  receiverId: unknown;
}

export function giveDonation({ token, accountId, amount, receiverId, lang, config }: Donation): RequestAction {
  return serviceCall({
    url: host + DONATION.API.GIVE_DONATION,
    method: 'POST',
    headers: donationHeaders(token, lang),
    body: { accountId, amount, receiverId },
    timeout: timeoutFor(config, 'giveDonation'),
    key: DONATION.KEY.GIVE_DONATION,
  });
}

export function sendAppeal({ token, list, lang, config }: DonationCaller & { list: readonly string[] }): RequestAction {
  return serviceCall({
    url: host + DONATION.API.SEND_APPEAL,
    method: 'POST',
    headers: donationHeaders(token, lang),
    body: { list: list.map(String) },
    timeout: timeoutFor(config, 'sendAppeal'),
    key: DONATION.KEY.SEND_APPEAL,
  });
}

export const DonationApi = { checkVisibility, getAccount, getReceiverList, giveDonation, sendAppeal };
