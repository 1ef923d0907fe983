import type { FunctionConfig } from '../../app/resultSlot';
import { Endpoints } from '../../core/Endpoints';
import type { RequestHeaders } from '../../core/fetchRequest';
import { timeoutFor } from '../../core/timeouts';
import { serviceCall, type RequestAction, type ResponseCodeEnvelope } from '../usage/serviceCall';

// The donation campaign's service.

type ConfigArg = FunctionConfig | '' | null | undefined;

const DONATION = Endpoints.DONATION;
const host = Endpoints.BASE_URL;

export interface DonationVisibility {
  visible?: boolean;
  start?: string;
  finish?: string;
}

export type DonationVisibilityReply = ResponseCodeEnvelope<DonationVisibility | null>;

function donationHeaders(token: string, lang: string): RequestHeaders {
  return { 'Content-Type': 'application/json', token, 'Accept-Language': lang, Accept: 'application/json' };
}

// Whether the campaign is shown at all; the promotions tab asks it at mount.
export function checkVisibility(token: string, lang: string, config?: ConfigArg): RequestAction {
  return serviceCall({
    url: host + DONATION.API.CHECK_VISIBILITY,
    method: 'GET',
    headers: donationHeaders(token, lang),
    timeout: timeoutFor(config, 'checkVisibility'),
    key: DONATION.KEY.CHECK_VISIBILITY,
  });
}

export const DonationApi = { checkVisibility };
