import { useCallback, useRef, useState, type MutableRefObject } from 'react';

import type { AuthValue } from '../../core/AuthContext';

import { INITIAL_HOME_STATE, type HomeState } from './homeState';
import type { HomeSummary } from './useHomeSummary';

export type HomePatch = (next: Partial<HomeState>) => void;

/** What the dashboard holds, its latest value for the handlers between draws, and whether it is there. */
export function useHomeState() {
  const [state, setState] = useState<HomeState>(INITIAL_HOME_STATE);
  const ref = useRef<HomeState>(INITIAL_HOME_STATE);
  const alive = useRef(true);

  const patch = useCallback<HomePatch>((next) => {
    if (!alive.current) return;
    const current = ref.current;
    // A patch that changes nothing draws nothing: a tile that opens a scene closes the sheets,
    // which are nearly always closed already, and home would be drawn again under the new scene.
    if ((Object.keys(next) as (keyof HomeState)[]).every((key) => Object.is(current[key], next[key]))) return;
    ref.current = { ...current, ...next };
    setState(ref.current);
  }, []);

  return { state, ref, alive, patch };
}

/** What the dashboard's hooks share: its state, the session context, the summary and the look. */
export interface HomeJobs {
  patch: HomePatch;
  ref: MutableRefObject<HomeState>;
  alive: MutableRefObject<boolean>;
  auth: MutableRefObject<AuthValue>;
  summary: HomeSummary;
  arm: (ms: number) => void;
}
