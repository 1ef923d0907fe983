import { Storage, type StoredRead } from './Storage';

/** What every look of the app is made from, as stored ('' when absent or unreadable). */
export interface LookInputs {
  segment: string;
  darkMode: string;
  plan: string;
}

export const NO_LOOK_INPUTS: Readonly<LookInputs> = Object.freeze({ segment: '', darkMode: '', plan: '' });

// The session store's keys of the three inputs.
const KEYS: Record<keyof LookInputs, string> = { segment: 'segment', darkMode: 'darkMode', plan: 'rateplanfull' };

// Looked up when read, so the store's readers are the ones in force.
const READS: Record<keyof LookInputs, () => StoredRead | undefined> = {
  segment: () => Storage.getSegment,
  darkMode: () => Storage.getDarkMode,
  plan: () => Storage.getRatePlanFull,
};

// Where the storage answers at once (the web), the inputs are known before anything draws.
function inputsNow(): LookInputs | null {
  const segment = READS.segment()?.now?.();
  const darkMode = READS.darkMode()?.now?.();
  const plan = READS.plan()?.now?.();
  if (segment === undefined || darkMode === undefined || plan === undefined) return null;
  return { segment, darkMode, plan };
}

let current: LookInputs | null = null;
// Whether the stored inputs are known: read at once, or the start's read has landed.
let landed = false;
let read: Promise<LookInputs> | null = null;
// Fields put in force before the start's read landed: the read does not undo them.
let touched = new Set<keyof LookInputs>();
const listeners = new Set<() => void>();

/** The look's inputs in force; null until the start has read them. */
export function lookInputsNow(): LookInputs | null {
  if (current === null) {
    current = inputsNow();
    landed = current !== null;
  }
  return current;
}

export function subscribeLookInputs(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Puts new inputs in force where the app stores them (the settings, a login, a profile, a
 * number switch, logout); every screen's look follows. Nothing draws again when nothing changed.
 */
export function setLookInputs(next: Partial<LookInputs>): void {
  const base = lookInputsNow() ?? NO_LOOK_INPUTS;
  if (!landed) for (const name of Object.keys(next)) touched.add(name as keyof LookInputs);
  const merged = { ...base, ...next };
  const same = current && (Object.keys(merged) as (keyof LookInputs)[]).every((k) => merged[k] === current?.[k]);
  if (same) return;
  current = merged;
  for (const listener of [...listeners]) listener();
}

/** Reads the stored inputs once, at start; one that cannot be read leaves the light look. */
export function loadLookInputs(): Promise<LookInputs> {
  const known = lookInputsNow();
  if (known && landed) return Promise.resolve(known);
  const readOne = (name: keyof LookInputs) => Promise.resolve().then(() => READS[name]()?.());
  read ??= Promise.all([readOne('segment'), readOne('darkMode'), readOne('plan')])
    .then(
      ([segment, darkMode, plan]): LookInputs => ({
        segment: segment ?? '',
        darkMode: darkMode ?? '',
        plan: plan ?? '',
      }),
      (): LookInputs => ({ ...NO_LOOK_INPUTS }),
    )
    .then((stored) => {
      const given = current ?? NO_LOOK_INPUTS;
      for (const name of touched) stored[name] = given[name];
      landed = true;
      setLookInputs(stored);
      return current ?? stored;
    });
  return read;
}

/** For tests: forgets the inputs, as a new run starts. */
export function forgetLookInputs(): void {
  current = null;
  landed = false;
  read = null;
  touched = new Set();
}

/** Keeps the inputs in step with a write of the session store (a removal is `null`). */
export function noteStoredWrite(key: string, value: string | null): void {
  const field = (Object.keys(KEYS) as (keyof LookInputs)[]).find((name) => KEYS[name] === key);
  if (field) setLookInputs({ [field]: value ?? '' });
}
