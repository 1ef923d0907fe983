import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { ReactReduxContext } from 'react-redux';

import { CONNECTION_ERROR } from '../core/fetchRequest';
import type { Reply } from '../core/reply';
import { WAITING, type Outcome, type RequestState } from '../core/requestOutcome';
import { stateOfOutcome, type BuiltRequest } from './useRequest';
import { store } from './store';

export interface ActionSpec<T> {
  /** Reads the reply through the one envelope reader; only a reply it accepts is a success. */
  read: (reply: unknown) => Reply<T>;
  /** The screen's own text for a refusal without a message of its own (else the shared "Error"). */
  errorText?: string;
  /** The screen's own text when no reply came (else the shared "Connection error"). */
  connectionText?: string;
}

/** What became of one tap: the outcome as the transport settled it, and the state it was read into. */
export interface ActionResult<T> {
  outcome: Outcome;
  state: Exclude<RequestState<T>, { status: 'idle' } | { status: 'waiting' }>;
}

export interface ActionHandle<T> {
  /** Where the last tap's request stands: idle, waiting, failed or ready. */
  state: RequestState<T>;
  busy: boolean;
  /**
   * Sends the request of a tap. Settles with what became of it, or null when it was not sent
   * (one is still out) or its outcome no longer counts (the screen has gone, or a reset or a
   * later request of the same job overtook it).
   */
  send: (build: () => BuiltRequest | Promise<BuiltRequest>) => Promise<ActionResult<T> | null>;
  /** Back to idle; an answer still out is dropped. */
  reset: () => void;
}

/**
 * The state a tap's outcome ends in. Unlike a scene's opening, a reply that could not be read
 * is told as no reply at all: the request function's "Connection error".
 */
export function actionState<T>(outcome: Outcome, spec: ActionSpec<T>): ActionResult<T>['state'] {
  if (outcome.kind === 'failed') {
    const message = outcome.failure === 'unauthorized' ? '' : (spec.connectionText ?? CONNECTION_ERROR);
    return { status: 'failed', failure: outcome.failure, message };
  }
  return stateOfOutcome(outcome, spec) as ActionResult<T>['state'];
}

const NOT_SENT: Outcome = { kind: 'failed', key: '', failure: 'unauthorized' };

/**
 * The request that a tap sends on a step of a flow (continue, submit, order, link, refuse).
 * One is out at a time; what the subscriber typed is the screen's and is never touched here.
 */
export function useAction<T = unknown>(spec: ActionSpec<T>): ActionHandle<T> {
  const specRef = useRef(spec);
  specRef.current = spec;
  // The store of the screen's provider where it has one (a feature's own slice), else the app's.
  const provided = useContext(ReactReduxContext)?.store;
  const storeRef = useRef(provided ?? store);
  storeRef.current = provided ?? store;
  const [state, setState] = useState<RequestState<T>>({ status: 'idle' });
  const [busy, setBusy] = useState(false);
  const out = useRef(false);
  const seq = useRef(0);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const send = useCallback(async (build: () => BuiltRequest | Promise<BuiltRequest>) => {
    if (out.current) return null;
    out.current = true;
    const mine = ++seq.current;
    setBusy(true);
    setState(WAITING);
    let outcome: Outcome;
    try {
      const request = await build();
      outcome = request ? await (storeRef.current.dispatch as typeof store.dispatch)(request) : NOT_SENT;
      // A request that settles with no outcome of its own is one that got no reply.
      if (!outcome || typeof outcome !== 'object') outcome = { kind: 'failed', key: '', failure: 'cannot-connect' };
    } catch {
      outcome = { kind: 'failed', key: '', failure: 'cannot-connect' };
    }
    // Whatever became of it, the wait ends, so a later tap can always go out.
    if (mine === seq.current) out.current = false;
    if (!alive.current || mine !== seq.current) return null;
    const next = actionState(outcome, specRef.current);
    setBusy(false);
    setState(next);
    return { outcome, state: next };
  }, []);

  const reset = useCallback(() => {
    seq.current += 1;
    out.current = false;
    setBusy(false);
    setState({ status: 'idle' });
  }, []);

  return { state, busy, send, reset };
}

/**
 * The text a screen still has to tell for a failed tap, or null where it is told already: a
 * 401 signs out, and a host that could not be reached or read has the transport's own notice.
 * A screen's own text for no reply is always its own to tell.
 */
export function untoldFailure(state: RequestState<unknown>): string | null {
  if (state.status !== 'failed' || state.failure === 'unauthorized') return null;
  const transportTold = state.failure === 'cannot-connect' || state.failure === 'bad-data';
  if (transportTold && state.message === CONNECTION_ERROR) return null;
  return state.message;
}
