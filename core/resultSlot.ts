import type { UnknownAction } from '@reduxjs/toolkit';

// The shared result slot through which the older services hand replies to screens.
export interface FetchResult<T = unknown> {
  key: string;
  res: T;
}

export type FunctionConfig = Record<string, { rto?: number | string } | undefined>;

/** The failure of one request: whose it was, and why. A new record for every failure. */
export interface SlotFailure {
  key: string;
  /** Set where two screens share one service and must tell their requests apart. */
  tag?: string;
  reason: unknown;
}

export interface ResultSlot {
  loading?: boolean;
  res?: unknown;
  error?: number;
  config?: FunctionConfig;
  failure?: SlotFailure;
}

export const FETCH_BEGIN = 'FETCH_BEGIN';
export const FETCH_SUCCESS = 'FETCH_SUCCESS';
export const FETCH_FAILURE = 'FETCH_FAILURE';
export const CONFIG = 'CONFIG';

export const fetchBegin = () => ({ type: FETCH_BEGIN }) as const;
export const fetchSuccess = (result: FetchResult) => ({ type: FETCH_SUCCESS, payload: { res: result } }) as const;
export const fetchFailure = (reason: unknown, key = '', tag?: string) =>
  ({ type: FETCH_FAILURE, payload: { error: reason, key, tag } }) as const;
export const config = (map: FunctionConfig | undefined) => ({ type: CONFIG, payload: { config: map } }) as const;

export const FetchActions = { fetchBegin, fetchSuccess, fetchFailure, config };

type SlotAction =
  | ReturnType<typeof fetchBegin>
  | ReturnType<typeof fetchSuccess>
  | ReturnType<typeof fetchFailure>
  | ReturnType<typeof config>;

function isSlotAction(action: UnknownAction): action is SlotAction {
  return (
    action.type === FETCH_BEGIN ||
    action.type === FETCH_SUCCESS ||
    action.type === FETCH_FAILURE ||
    action.type === CONFIG
  );
}

// Any other action returns the very same record, so watchers are handed nothing.
export function slotReducer(state: ResultSlot = {}, action: UnknownAction): ResultSlot {
  if (!isSlotAction(action)) return state;
  switch (action.type) {
    case FETCH_BEGIN:
      return { ...state, loading: true };
    case FETCH_SUCCESS:
      return { ...state, loading: false, res: action.payload.res, error: 0 };
    case FETCH_FAILURE: {
      const { error, key, tag } = action.payload;
      const failure: SlotFailure = tag === undefined ? { key, reason: error } : { key, tag, reason: error };
      return { ...state, loading: false, res: error, error: 500, failure };
    }
    case CONFIG:
      return { ...state, config: action.payload.config, loading: false, error: 0 };
  }
}

export interface SlotView {
  error?: number;
  loading?: boolean;
  res?: FetchResult;
  config?: FunctionConfig | '';
  /** The failure that this view reports; a second failure in a row is a new record, so a new view. */
  failure?: SlotFailure;
}

// A screen sees a result only while nothing is loading and the last request succeeded.
export function mapSlotToProps(slot: ResultSlot): SlotView {
  if (slot.loading === false && slot.error === 0) {
    return { error: slot.error, loading: slot.loading, res: slot.res as FetchResult, config: slot.config ?? '' };
  }
  if (slot.loading === false && slot.error === 500 && slot.failure)
    return { error: slot.error, loading: slot.loading, failure: slot.failure };
  return { error: slot.error, loading: slot.loading };
}

const VIEW_FIELDS = ['error', 'loading', 'res', 'config', 'failure'] as const;

export function sameView(a: SlotView, b: SlotView): boolean {
  return VIEW_FIELDS.every((field) => a[field] === b[field] && field in a === field in b);
}
