import type { Dispatch } from '@reduxjs/toolkit';

import { fetchBegin, fetchFailure, fetchSuccess, type FetchResult, type FunctionConfig } from '../../core/resultSlot';
import { Endpoints } from '../../core/Endpoints';
import { fetchRequest } from '../../core/fetchRequest';
import type { Outcome } from '../../core/requestOutcome';
import { failedOutcome, type RequestAction } from '../../core/serviceCall';
import { timeoutFor } from '../../core/timeouts';

export interface BranchRecord {
  id?: number | string;
  name?: string;
  name_en?: string;
  address?: string;
  address_en?: string;
  descr?: string;
  descr_en?: string;
  lat?: number | string;
  lng?: number | string;
  phone?: string | null;
  image?: string | null;
  // Lines separated by "<br>".
  timetable?: string | null;
  categories?: (number | string)[] | null;
}

export interface BranchDirectory {
  branches: { capital?: BranchRecord[] | null; domestic?: BranchRecord[] | null };
}

const hasError = (reply: unknown): reply is { error: unknown } =>
  !!reply && typeof reply === 'object' && Object.prototype.hasOwnProperty.call(reply, 'error');

// The outcome's own name for the reply, which reaches the slot without a key.
export const BRANCHES_KEY = 'branches';

/**
 * The branch list of the operator's public web site. The reply itself goes into the slot, with
 * no result key (the map knows it by its `branches`). No session header is given: the site is
 * not the main API host, so the request function sends it its base headers only. It has no
 * configuration entry of its own: the shared one's time-out holds.
 */
export function getMapData(): RequestAction {
  return (dispatch: Dispatch, getState) => {
    const config = (getState?.() as { reducer?: { config?: FunctionConfig | '' } } | undefined)?.reducer?.config;
    dispatch(fetchBegin());
    return fetchRequest(
      Endpoints.MAP.API.GET_BRANCH,
      'GET',
      undefined,
      undefined,
      false,
      timeoutFor(config, 'branches'),
    ).then(
      (reply): Outcome => {
        if (hasError(reply)) {
          dispatch(fetchFailure(reply.error, BRANCHES_KEY));
          return { kind: 'refused', key: BRANCHES_KEY, reply, message: '' };
        }
        dispatch(fetchSuccess(reply as FetchResult));
        return { kind: 'ok', key: BRANCHES_KEY, reply };
      },
      (reason: unknown) => {
        dispatch(fetchFailure(reason, BRANCHES_KEY));
        return failedOutcome(BRANCHES_KEY, reason);
      },
    );
  };
}

export const BranchApi = { getMapData };
