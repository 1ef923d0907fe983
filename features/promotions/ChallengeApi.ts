import { Endpoints } from '../../core/Endpoints';
import { dataWrapped } from '../../core/json';
import { serviceCall, type RequestAction } from '../../core/serviceCall';

// The referral-mission reward service. Every call is a POST with a wrapped body, the
// session's token and its configuration entry's time-out.

export interface MissionPage {
  mission: number;
  page: number;
}

export interface InviteFriend {
  friend: string;
}

const CHALLENGE = Endpoints.CHALLENGE;
const host = Endpoints.BASE_URL;

function rewardCall(path: string, key: string, entry: string, inner: Record<string, unknown>): RequestAction {
  return serviceCall({
    url: host + path,
    method: 'POST',
    session: true,
    body: dataWrapped(inner),
    entry,
    key,
  });
}

// There is one mission campaign; its number is fixed.
export function getMission({ page }: { page: number }): RequestAction {
  return rewardCall(CHALLENGE.API.GET_MISSION, CHALLENGE.KEY.GET_MISSION, 'getmission', {
    mission: 1,
    page: Number(page),
  });
}

// One level of the subscriber's progress; levels count from 1.
export function getReward({ mission, page }: MissionPage): RequestAction {
  return rewardCall(CHALLENGE.API.GET_REWARD, CHALLENGE.KEY.GET_REWARD, 'getreward', {
    mission: Number(mission),
    page: Number(page),
  });
}

export function getLeader({ mission, page }: MissionPage): RequestAction {
  return rewardCall(CHALLENGE.API.GET_LEADER, CHALLENGE.KEY.GET_LEADER, 'getleader', {
    mission: Number(mission),
    page: Number(page),
  });
}

// The friend goes in as a JSON string, so a stray quote cannot break the inner text.
export function addInvite({ friend }: InviteFriend): RequestAction {
  return rewardCall(CHALLENGE.API.ADD_INVITE, CHALLENGE.KEY.ADD_INVITE, 'addinv', { friend: String(friend) });
}

export function deleteInvite({ friend }: InviteFriend): RequestAction {
  return rewardCall(CHALLENGE.API.DELETE_INVITE, CHALLENGE.KEY.DELETE_INVITE, 'deleteinv', { friend: String(friend) });
}

export const ChallengeApi = { getMission, getReward, getLeader, addInvite, deleteInvite };
