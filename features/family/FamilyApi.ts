import type { FunctionConfig } from '../../app/resultSlot';
import { Endpoints } from '../../core/Endpoints';
import { timeoutFor } from '../../core/timeouts';
import { serviceCall, textOf, type RequestAction, type ResponseCodeEnvelope } from '../usage/serviceCall';

type ConfigArg = FunctionConfig | '' | null | undefined;

const FAMILY = Endpoints.FAMILY;
const host = Endpoints.BASE_URL;

export type WelcomeStatusValue =
  | 'NON_MEMBER'
  | 'MEMBER_PENDING'
  | 'ADMIN_CREATING'
  | 'NON_MEMBER_CANT_CREATE'
  | 'ADMIN_DISBANDING'
  | 'ADMIN'
  | 'MEMBER'
  | 'MEMBER_PROMOTING';

export interface WelcomeRecord {
  welcomeStatus?: WelcomeStatusValue | string;
  groupInfo?: { id?: number | string; [field: string]: unknown } | null;
}

// `displayMessage` is the welcome text the opened screen shows.
export type WelcomeStatusReply = ResponseCodeEnvelope<WelcomeRecord | null>;

function familyHeaders(token: string, lang: string): Record<string, string> {
  return { 'Content-Type': 'application/json', token, 'Accept-Language': lang };
}

export function welcomeStatus(
  token: string,
  lang: string,
  ratePlan: string,
  functionConfig?: ConfigArg,
): RequestAction {
  return serviceCall({
    url: host + FAMILY.API.WELCOME_STATUS + encodeURIComponent(textOf(ratePlan)),
    method: 'GET',
    headers: familyHeaders(token, lang),
    timeout: timeoutFor(functionConfig, 'welcomeStatus'),
    key: FAMILY.KEY.WELCOME_STATUS,
  });
}

export const FamilyApi = { welcomeStatus };
