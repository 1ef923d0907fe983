/*
 * Holds the latest reply of a service call in one record and decides what a screen may see of it.
 * Services dispatch the action creators, slotReducer folds them into the slot, mapSlotToProps
 * hides results that aren't ready, and sameView tells whether a new view differs from the last.
 * With a single slot, a new reply replaces the previous one.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

// The shared result slot through which the older services hand replies to screens.
export interface FetchResult<T = unknown> {
  key: string;
  res: T;
}

export type FunctionConfig = Record<string, { rto?: number | string } | undefined>;

export interface ResultSlot {
  loading?: boolean;
  res?: unknown;
  error?: number;
  config?: FunctionConfig;
}

export const FETCH_BEGIN = 'FETCH_BEGIN';
export const FETCH_SUCCESS = 'FETCH_SUCCESS';
export const FETCH_FAILURE = 'FETCH_FAILURE';
export const CONFIG = 'CONFIG';

export const fetchBegin = () => ({ type: FETCH_BEGIN }) as const;
/**
 * The whole result goes in, so the slot's `res` is the { key, res } pair and the reply itself sits
 * one level deeper.
 */
export const fetchSuccess = (result: FetchResult) => ({ type: FETCH_SUCCESS, payload: { res: result } }) as const;
export const fetchFailure = (reason: unknown) => ({ type: FETCH_FAILURE, payload: { error: reason } }) as const;
export const config = (map: FunctionConfig | undefined) => ({ type: CONFIG, payload: { config: map } }) as const;

export const FetchActions = { fetchBegin, fetchSuccess, fetchFailure, config };

type SlotAction =
  | ReturnType<typeof fetchBegin>
  | ReturnType<typeof fetchSuccess>
  | ReturnType<typeof fetchFailure>
  | ReturnType<typeof config>;

function isSlotAction(action: UnknownAction): action is SlotAction {
  return (
    action.type === FETCH_BEGIN || action.type === FETCH_SUCCESS || action.type === FETCH_FAILURE || action.type === CONFIG
  );
}

// Any other action returns the very same record, so watchers are handed nothing.
export function slotReducer(state: ResultSlot = {}, action: UnknownAction): ResultSlot {
  if (!isSlotAction(action)) return state;
  switch (action.type) {
    case FETCH_BEGIN:
      // The previous `res` and `error` stay in the record; the view hides them while `loading` is
      // true.
      return { ...state, loading: true };
    case FETCH_SUCCESS:
      return { ...state, loading: false, res: action.payload.res, error: 0 };
    case FETCH_FAILURE:
      // On failure `res` carries the reason, not a FetchResult; error 500 keeps it out of the
      // view.
      return { ...state, loading: false, res: action.payload.error, error: 500 };
    case CONFIG:
      return { ...state, config: action.payload.config, loading: false, error: 0 };
  }
}

export interface SlotView {
  error?: number;
  loading?: boolean;
  res?: FetchResult;
  config?: FunctionConfig | '';
}

// A screen sees a result only while nothing is loading and the last request succeeded.
export function mapSlotToProps(slot: ResultSlot): SlotView {
  // A fresh slot has `loading` undefined, so it fails this strict test and shows no result.
  if (slot.loading === false && slot.error === 0) {
    return { error: slot.error, loading: slot.loading, res: slot.res as FetchResult, config: slot.config ?? '' };
  }
  return { error: slot.error, loading: slot.loading };
}

const VIEW_FIELDS = ['error', 'loading', 'res', 'config'] as const;

export function sameView(a: SlotView, b: SlotView): boolean {
  // Values are compared by reference, so an equal but newly built result counts as a change. The
  // `in` test separates a missing field from one present but undefined, as when `res` is undefined
  // in a ready view.
  return VIEW_FIELDS.every((field) => a[field] === b[field] && field in a === field in b);
}
