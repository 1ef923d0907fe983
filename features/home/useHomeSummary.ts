/*
 * Loads the dashboard's own cards and turns each reply into a patch of the home state. A loader
 * marks its card as waiting where it has one, sends through a latest-request guard, stops when no
 * outcome comes back, and then patches the card together with the value read. The profile goes
 * further: its reply also yields storage writes and can reset navigation. The loaders share the
 * stored configuration, which is kept in a ref and handed on as a getter, so storing it later
 * changes no callback.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useMemo, useRef, type MutableRefObject } from 'react';

import type { FunctionConfig } from '../../core/resultSlot';
import { Router } from '../../services/router';
import { stateOfOutcome, useLatestRequest } from '../../services/useRequest';
import type { Reply } from '../../core/reply';
import { WAITING, type Outcome } from '../../core/requestOutcome';
import type { RequestAction } from '../../core/serviceCall';
import { noteStoredWrite } from '../../core/lookInputs';
import { UserApi, type ProfileRecord } from '../../core/user/UserApi';
import { CallApi } from '../usage/CallApi';
import { DataApi } from '../usage/DataApi';
import {
  linkedNumbers,
  profileOutcome,
  readCallUsage,
  readDataUsage,
  readProfile,
  readUsage,
  type StoreWrite,
} from './homeRules';
import type { CardState, HomeState } from './homeState';
import { withStartConfig } from './startConfig';
import type { HomePatch } from './useHomeState';

/** A card's state after its request's outcome, and the value read when it is ready. */
function cardOf<T>(outcome: Outcome, read: (reply: unknown) => Reply<T>): { card: CardState; value?: T } {
  // The value leaves through this closure, so the card state carries only `true` and not the
  // payload. A reply read as { ok: true, value: list } gives a card holding true and `value` =
  // list; with any other outcome `value` stays undefined, which is what the loaders test.
  let value: T | undefined;
  const state = stateOfOutcome(outcome, {
    read: (reply) => {
      const got = read(reply);
      if (got.ok) value = got.value;
      return got.ok ? { ok: true, value: true as const } : got;
    },
  });
  return { card: state, value };
}

// Issued in order without waiting: the store completes them in the order they were issued.
function applyWrites(writes: readonly StoreWrite[]): void {
  for (const { key, value } of writes) {
    // A null value means the key is removed, not stored as text.
    const done = value === null ? AsyncStorage.removeItem(key) : AsyncStorage.setItem(key, value);
    // A failed write is dropped, so it neither stops the writes after it nor surfaces as an
    // unhandled rejection.
    void done.catch(() => undefined);
    // Noted at once, before the store has finished and whether or not it succeeds.
    noteStoredWrite(key, value);
  }
}

/**
 * The dashboard's own cards: the linked numbers, the profile, the usage, the data packages and
 * the call bundles, each its own request, of which only the latest answer stands.
 */
export function useHomeSummary(patch: HomePatch, ref: MutableRefObject<HomeState>) {
  // The configuration stored at the last start, read once the session is known.
  const storedConfig = useRef<FunctionConfig | undefined>(undefined);
  // The empty dependency list keeps `timed` the same between draws, and the loaders built on it
  // with it.
  const timed = useCallback((action: RequestAction) => withStartConfig(action, () => storedConfig.current), []);

  // One guard per request: a repeated usage request supersedes the earlier usage answer without
  // discarding a profile still on its way.
  const latest = {
    numbers: useLatestRequest(),
    data: useLatestRequest(),
    profile: useLatestRequest(),
    usage: useLatestRequest(),
    calls: useLatestRequest(),
  };
  // This object is new on each draw; reading it through a ref keeps it out of the loaders'
  // dependencies.
  const latestRef = useRef(latest);
  latestRef.current = latest;

  const onProfile = useCallback(
    (profile: ProfileRecord) => {
      // `changeNumber` is read from the ref when the reply arrives, so a change made while the
      // request ran is seen.
      const outcome = profileOutcome(profile, ref.current.changeNumber);
      const { fields } = outcome;
      const next: Partial<HomeState> = { ...fields };
      if (fields.h2oModal) next.h2oModal = true;
      patch(next);
      applyWrites(outcome.writes);
      // Last, so the state is patched and the writes are issued before the screen is left.
      if (outcome.resetToIndex) Router.reset('index');
    },
    [patch, ref],
  );

  const loadNumbers = useCallback(async () => {
    const outcome = await latestRef.current.numbers(() => timed(UserApi.myNumbersList()));
    if (!outcome) return;
    // A list that did not come leaves the numbers shown as they were.
    if (outcome.kind === 'ok' && Array.isArray(outcome.reply)) patch({ accesses: linkedNumbers(outcome.reply) });
    // Set for a failed request too: it tells that an answer came, not that numbers did.
    patch({ infoUserLoad: true });
  }, [patch, timed]);

  const loadProfile = useCallback(async () => {
    patch({ profileState: WAITING });
    const outcome = await latestRef.current.profile(() => timed(UserApi.getProfile()));
    if (!outcome) return;
    const { card, value } = cardOf(outcome, readProfile);
    // Ends the refresh on success and failure alike, and comes before `onProfile`, whose fields
    // are patched over this.
    patch({ profileState: card, refreshing: false, getProfileLoad: true });
    if (value) onProfile(value);
  }, [onProfile, patch, timed]);

  const loadUsage = useCallback(async () => {
    patch({ usageState: WAITING });
    const outcome = await latestRef.current.usage(() => timed(UserApi.getUsage()));
    if (!outcome) return;
    const { card, value } = cardOf(outcome, readUsage);
    patch({ usageState: card, infoUsageLoad: true });
    if (!value) return;
    if (value.partial) {
      const msg = value.usage.msg;
      patch({ infoUsage: value.usage, usageCode: 1, partialMessage: typeof msg === 'string' ? msg : '' });
    } else patch({ infoUsage: value.usage });
  }, [patch, timed]);

  const loadData = useCallback(async () => {
    patch({ dataState: WAITING });
    const outcome = await latestRef.current.data(() => timed(DataApi.dataUsage()));
    if (!outcome) return;
    const { card, value } = cardOf(outcome, readDataUsage);
    // The list joins the patch only when one was read. An undefined `dataList` in the patch would
    // overwrite the list already held.
    patch({ dataState: card, dataUsageLoad: true, ...(value ? { dataList: value } : {}) });
  }, [patch, timed]);

  const loadCalls = useCallback(async () => {
    patch({ callState: WAITING });
    const outcome = await latestRef.current.calls(() => timed(CallApi.callUsage()));
    if (!outcome) return;
    const { card, value } = cardOf(outcome, readCallUsage);
    patch({ callState: card, ...(value ? { callUsageList: value } : {}) });
  }, [patch, timed]);

  // The numbers, data usage, profile and usage, in this order; the call bundles on mount only.
  const loadSummary = useCallback(
    (withCalls: boolean) => {
      // None is awaited: the order is that of sending, and the answers may land in any order.
      void loadNumbers();
      void loadData();
      void loadProfile();
      void loadUsage();
      if (withCalls) void loadCalls();
    },
    [loadCalls, loadData, loadNumbers, loadProfile, loadUsage],
  );

  const keepStoredConfig = useCallback((config: FunctionConfig | undefined) => {
    storedConfig.current = config;
  }, []);

  // The numbers have no entry here because they keep no card state to retry from.
  const retry = useMemo(
    () => ({ profile: loadProfile, usage: loadUsage, data: loadData, calls: loadCalls }),
    [loadCalls, loadData, loadProfile, loadUsage],
  );

  return { loadSummary, retry, timed, keepStoredConfig };
}

export type HomeSummary = ReturnType<typeof useHomeSummary>;
