import type { FunctionConfig } from '../../app/resultSlot';
import { Endpoints } from '../../core/Endpoints';
import { dataWrapped } from '../../core/json';
import { timeoutFor } from '../../core/timeouts';
import { serviceCall, tokenHeaders, type RequestAction } from '../usage/serviceCall';

// The referral-mission reward service. Every call is a POST with a wrapped body.

type ConfigArg = FunctionConfig | '' | null | undefined;

const CHALLENGE = Endpoints.CHALLENGE;
const host = Endpoints.BASE_URL;

// There is one mission campaign; its number is fixed.
export function getMission(token: string, page: number, config?: ConfigArg): RequestAction {
  return serviceCall({
    url: host + CHALLENGE.API.GET_MISSION,
    method: 'POST',
    headers: tokenHeaders(token),
    body: dataWrapped({ mission: 1, page: Number(page) }),
    timeout: timeoutFor(config, 'getmission'),
    key: CHALLENGE.KEY.GET_MISSION,
  });
}

export const ChallengeApi = { getMission };
