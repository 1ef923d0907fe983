import { createAction, createReducer } from '@reduxjs/toolkit';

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

export const fetchBegin = createAction(FETCH_BEGIN);
export const fetchSuccess = createAction(FETCH_SUCCESS, (result: FetchResult) => ({ payload: { res: result } }));
export const fetchFailure = createAction(FETCH_FAILURE, (reason: unknown, key = '', tag?: string) => ({
  payload: { error: reason, key, tag },
}));
export const config = createAction(CONFIG, (map: FunctionConfig | undefined) => ({ payload: { config: map } }));

// Each slot action yields a new record, so that every one reaches the watchers; any other
// action returns the very same record, so watchers are handed nothing.
export const slotReducer = createReducer<ResultSlot>({}, (builder) =>
  builder
    .addCase(fetchBegin, (state) => ({ ...state, loading: true }))
    .addCase(fetchSuccess, (state, action) => ({ ...state, loading: false, res: action.payload.res, error: 0 }))
    .addCase(fetchFailure, (state, action) => {
      const { error, key, tag } = action.payload;
      const failure: SlotFailure = tag === undefined ? { key, reason: error } : { key, tag, reason: error };
      return { ...state, loading: false, res: error, error: 500, failure };
    })
    .addCase(config, (state, action) => ({ ...state, config: action.payload.config, loading: false, error: 0 })),
);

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
