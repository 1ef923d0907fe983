// On the web the browser's back button is the back key: every scene pushed on the stack and
// every open dialog adds a history entry, and going back over one runs the back key, as the
// Android key does: the topmost dialog gets it first, else the scene's handler. Only from the
// first scene with no dialog open does the browser leave the app. Escape goes to the topmost
// dialog only.

import type { SceneStack } from './backKey';
import { onDialogsChange, openDialogCount, pressDialogBackKey } from './backKeyStack';

export type { SceneStack } from './backKey';

type Entry = { readonly app: string; readonly index: number };

let handler: (() => void) | undefined;
// Entries this page load wrote carry its mark; entries of an earlier load (before a reload) do not.
const load = `${Date.now().toString(36)}${Math.random().toString(36).slice(2)}`;
let cursor = 0;
// A step back of our own is on its way; the next popstate is its arrival.
let ownMove = false;
let stack: SceneStack | undefined;
let resync: ReturnType<typeof setTimeout> | undefined;

function entryOf(state: unknown): Entry | undefined {
  if (!state || typeof state !== 'object') return undefined;
  const { app, index } = state as Partial<Entry>;
  return typeof app === 'string' && typeof index === 'number' ? { app, index } : undefined;
}

function write(index: number, how: 'push' | 'replace'): void {
  const state = { ...(window.history.state ?? {}), app: load, index };
  if (how === 'push') window.history.pushState(state, '');
  else window.history.replaceState(state, '');
}

// Brings the history level with the app: one entry above the first for every pushed scene and
// every open dialog. One move at a time: a step back is awaited before the next change, since
// an entry pushed while it is on its way would be the one it leaves.
function sync(): void {
  if (!stack || ownMove) return;
  const wanted = Math.max(0, stack.depth() - 1) + openDialogCount();
  while (cursor < wanted) write(++cursor, 'push');
  if (cursor > wanted) {
    ownMove = true;
    window.history.go(wanted - cursor);
    cursor = wanted;
  }
}

// Changes come in bursts (a dialog closes as its action pops the scene): the history follows
// once they have settled.
function syncSoon(): void {
  clearTimeout(resync);
  resync = setTimeout(sync, 0);
}

function runHandler(): void {
  if (pressDialogBackKey()) return;
  if (handler) handler();
  else exitApp();
}

function onPopState(event: PopStateEvent): void {
  if (ownMove) {
    ownMove = false;
    syncSoon();
    return;
  }
  const entry = entryOf(event.state);
  if (!entry || entry.app !== load) {
    // An entry from before a reload: below the first scene of this load.
    cursor = 0;
    write(0, 'replace');
    runHandler();
    syncSoon();
    return;
  }
  const steps = cursor - entry.index;
  cursor = entry.index;
  if (steps > 0) {
    // An open dialog takes one press however far the history went; its screen draws anew
    // before the key could reach the next one.
    if (openDialogCount() > 0) runHandler();
    else for (let i = 0; i < steps; i += 1) runHandler();
  }
  // Forward cannot bring back what was closed, and a dialog or screen that keeps the key stays:
  // the history returns to where the app is once it has settled.
  syncSoon();
}

function onKeyUp(event: KeyboardEvent): void {
  // A dialog window of the platform answers Escape itself and stops it on the document.
  if (event.key === 'Escape') pressDialogBackKey();
}

export function replaceBackHandler(next: () => void): void {
  handler = next;
}

export function removeBackHandlers(): void {
  handler = undefined;
}

/** The browser cannot close the tab: it steps back past this load's entries, to the page before the app. */
export function exitApp(): void {
  const entry = entryOf(window.history.state);
  window.history.go(-((entry?.index ?? 0) + 1));
}

export function followSceneStack(next: SceneStack): () => void {
  stack = next;
  cursor = 0;
  ownMove = false;
  write(0, 'replace');
  window.addEventListener('popstate', onPopState);
  window.addEventListener('keyup', onKeyUp);
  const unsubscribe = next.subscribe(syncSoon);
  const stopDialogs = onDialogsChange(syncSoon);
  return () => {
    unsubscribe();
    stopDialogs();
    clearTimeout(resync);
    window.removeEventListener('popstate', onPopState);
    window.removeEventListener('keyup', onKeyUp);
    stack = undefined;
  };
}
