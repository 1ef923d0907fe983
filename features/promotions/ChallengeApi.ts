import type { FunctionConfig } from '../../core/resultSlot';
import { Endpoints } from '../../core/Endpoints';
import { dataWrapped } from '../../core/json';
import { timeoutFor } from '../../core/timeouts';
import { serviceCall, tokenHeaders, type RequestAction } from '../../core/serviceCall';

// The referral-mission reward service. Every call is a POST with a wrapped body.

type ConfigArg = FunctionConfig | '' | null | undefined;

export interface ChallengeCaller {
  token: string;
  config?: ConfigArg;
}

export interface MissionPage extends ChallengeCaller {
  mission: number;
  page: number;
}

export interface InviteFriend extends ChallengeCaller {
  friend: string;
}

const CHALLENGE = Endpoints.CHALLENGE;
const host = Endpoints.BASE_URL;

// There is one mission campaign; its number is fixed.
export function getMission({ token, page, config }: ChallengeCaller & { page: number }): RequestAction {
  return serviceCall({
    url: host + CHALLENGE.API.GET_MISSION,
    method: 'POST',
    headers: tokenHeaders(token),
    body: dataWrapped({ mission: 1, page: Number(page) }),
    timeout: timeoutFor(config, 'getmission'),
    key: CHALLENGE.KEY.GET_MISSION,
  });
}

function rewardCall(
  path: string,
  key: string,
  entry: string,
  token: string,
  inner: Record<string, unknown>,
  config?: ConfigArg,
) {
  return serviceCall({
    url: host + path,
    method: 'POST',
    headers: tokenHeaders(token),
    body: dataWrapped(inner),
    timeout: timeoutFor(config, entry),
    key,
  });
}

// One level of the subscriber's progress; levels count from 1.
export function getReward({ token, mission, page, config }: MissionPage): RequestAction {
  return rewardCall(
    CHALLENGE.API.GET_REWARD,
    CHALLENGE.KEY.GET_REWARD,
    'getreward',
    token,
    {
      mission: Number(mission),
      page: Number(page),
    },
    config,
  );
}

export function getLeader({ token, mission, page, config }: MissionPage): RequestAction {
  return rewardCall(
    CHALLENGE.API.GET_LEADER,
    CHALLENGE.KEY.GET_LEADER,
    'getleader',
    token,
    {
      mission: Number(mission),
      page: Number(page),
    },
    config,
  );
}

// The friend goes in as a JSON string, so a stray quote cannot break the inner text.
export function addInvite({ token, friend, config }: InviteFriend): RequestAction {
  return rewardCall(
    CHALLENGE.API.ADD_INVITE,
    CHALLENGE.KEY.ADD_INVITE,
    'addinv',
    token,
    { friend: String(friend) },
    config,
  );
}

export function deleteInvite({ token, friend, config }: InviteFriend): RequestAction {
  return rewardCall(
    CHALLENGE.API.DELETE_INVITE,
    CHALLENGE.KEY.DELETE_INVITE,
    'deleteinv',
    token,
    { friend: String(friend) },
    config,
  );
}

export const ChallengeApi = { getMission, getReward, getLeader, addInvite, deleteInvite };
