import { useCallback, useEffect, useRef, useState } from 'react';

import { CONNECTION_ERROR } from '../core/fetchRequest';
import type { Reply } from '../core/reply';
import { WAITING, type Outcome, type RequestState } from '../core/requestOutcome';
import type { RequestAction } from '../core/serviceCall';
import { translate } from '../i18n/I18n';
import { store } from './store';

export type BuiltRequest = RequestAction | null | undefined;

export interface RequestSpec<T> {
  /** Builds the request (a token may have to be read first); nothing built is a failure. */
  request: () => BuiltRequest | Promise<BuiltRequest>;
  /** Reads the reply through the one envelope reader; a refusal carries the text to show. */
  read: (reply: unknown) => Reply<T>;
  /** A value with nothing to draw (an empty list). */
  isEmpty?: (value: T) => boolean;
  /** The screen's own text for a refusal without a message of its own (else the shared "Error"). */
  errorText?: string;
  /** The screen's own text when no reply came (else the shared "Connection error"). */
  connectionText?: string;
  /** Sent when the screen mounts. */
  auto?: boolean;
}

export interface RequestHandle<T> {
  state: RequestState<T>;
  /** Sends the request anew; settles with the state it ended in, or null when a later send overtook it. */
  send: () => Promise<RequestState<T> | null>;
  retry: () => void;
}

/** The state an outcome ends in, read with the screen's reader. */
export function stateOfOutcome<T>(
  outcome: Outcome,
  spec: Pick<RequestSpec<T>, 'read' | 'isEmpty' | 'errorText' | 'connectionText'>,
): RequestState<T> {
  if (outcome.kind === 'failed') {
    const message =
      outcome.failure === 'unauthorized'
        ? ''
        : outcome.failure === 'bad-data'
          ? (spec.errorText ?? translate('error.error'))
          : (spec.connectionText ?? CONNECTION_ERROR);
    return { status: 'failed', failure: outcome.failure, message };
  }
  const read = spec.read(outcome.reply);
  if (!read.ok) {
    const fallback = spec.errorText ?? translate('error.error');
    return { status: 'failed', failure: 'refused', message: read.message || fallback };
  }
  if (spec.isEmpty?.(read.value)) return { status: 'empty', value: read.value };
  return { status: 'ready', value: read.value };
}

const NOT_SENT: Outcome = { kind: 'failed', key: '', failure: 'unauthorized' };

/**
 * Sends requests and hands back what became of them, one at a time per caller: each send
 * gets its own number, and only the latest one's outcome is taken, so a late reply to an
 * earlier request (an earlier number, an earlier month) never stands for the current one.
 */
export function useLatestRequest() {
  // One count per channel: requests of different jobs (a list and a purchase) do not overtake each other.
  const seqs = useRef(new Map<string, number>());
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return useCallback(
    async (build: () => BuiltRequest | Promise<BuiltRequest>, channel = ''): Promise<Outcome | null> => {
      const mine = (seqs.current.get(channel) ?? 0) + 1;
      seqs.current.set(channel, mine);
      let outcome: Outcome;
      try {
        const request = await build();
        outcome = request ? await store.dispatch(request) : NOT_SENT;
      } catch {
        outcome = { kind: 'failed', key: '', failure: 'cannot-connect' };
      }
      return alive.current && mine === seqs.current.get(channel) ? outcome : null;
    },
    [],
  );
}

/**
 * One request of a screen and where it stands: waiting, failed (with the text to show),
 * empty or ready, with a retry that sends the same request again. Every failure is seen,
 * the second of two in a row too, since each send ends in a state of its own.
 */
export function useRequest<T>(spec: RequestSpec<T>): RequestHandle<T> {
  const specRef = useRef(spec);
  specRef.current = spec;
  const latest = useLatestRequest();
  const [state, setState] = useState<RequestState<T>>(() => (spec.auto ? WAITING : { status: 'idle' }));

  const send = useCallback(async () => {
    setState(WAITING);
    const outcome = await latest(() => specRef.current.request());
    if (!outcome) return null;
    const next = stateOfOutcome(outcome, specRef.current);
    setState(next);
    return next;
  }, [latest]);

  const retry = useCallback(() => {
    void send();
  }, [send]);

  useEffect(() => {
    if (specRef.current.auto) void send();
  }, [send]);

  return { state, send, retry };
}

export interface Page<R> {
  rows: R[];
  /** False when the back end says there is nothing after this page. */
  more: boolean;
}

export interface PagedSpec<R> {
  request: (page: number) => BuiltRequest | Promise<BuiltRequest>;
  read: (reply: unknown, page: number) => Reply<Page<R>>;
  errorText?: string;
  connectionText?: string;
  /** The first page's number (1 unless the service counts from 0). */
  firstPage?: number;
  auto?: boolean;
}

export interface PagedHandle<R> {
  /** The first page's state; its value is every row fetched so far. */
  state: RequestState<R[]>;
  /** Where the page after the last one stands: idle, waiting or failed. */
  next: RequestState<R[]>;
  more: boolean;
  loadMore: () => void;
  /** Drops the rows and asks for the first page again. */
  refresh: () => void;
}

/** A list fetched page by page: a failed later page keeps the rows drawn and offers its own retry. */
export function usePagedRequest<R>(spec: PagedSpec<R>): PagedHandle<R> {
  const specRef = useRef(spec);
  specRef.current = spec;
  const latest = useLatestRequest();
  const first = spec.firstPage ?? 1;
  const [state, setState] = useState<RequestState<R[]>>(() => (spec.auto ? WAITING : { status: 'idle' }));
  const [next, setNext] = useState<RequestState<R[]>>({ status: 'idle' });
  const [more, setMore] = useState(false);
  const rows = useRef<R[]>([]);
  const page = useRef(first);
  const nextOut = useRef(false);

  const fetchPage = useCallback(
    async (number: number) => {
      const starting = number === first;
      if (starting) setState(WAITING);
      else setNext(WAITING);
      const outcome = await latest(() => specRef.current.request(number));
      if (!outcome) return;
      const read = stateOfOutcome(outcome, {
        ...specRef.current,
        read: (reply: unknown) => specRef.current.read(reply, number),
      });
      if (read.status === 'failed') {
        if (starting) setState(read);
        else setNext(read);
        return;
      }
      if (read.status !== 'ready' && read.status !== 'empty') return;
      const all = starting ? read.value.rows : [...rows.current, ...read.value.rows];
      rows.current = all;
      page.current = number;
      // A page with no rows ends the list whatever the reply says.
      setMore(read.value.more && read.value.rows.length > 0);
      setNext({ status: 'idle' });
      setState(all.length === 0 ? { status: 'empty', value: all } : { status: 'ready', value: all });
    },
    [first, latest],
  );

  const loadMore = useCallback(() => {
    // One page at a time: a list end reached twice asks once.
    if (nextOut.current) return;
    nextOut.current = true;
    void fetchPage(page.current + 1).finally(() => {
      nextOut.current = false;
    });
  }, [fetchPage]);

  const refresh = useCallback(() => {
    nextOut.current = false;
    rows.current = [];
    page.current = first;
    setMore(false);
    void fetchPage(first);
  }, [fetchPage, first]);

  useEffect(() => {
    if (specRef.current.auto) void fetchPage(first);
  }, [fetchPage, first]);

  return { state, next, more, loadMore, refresh };
}
