// On the web the browser's back button is the back key: every scene pushed on the stack adds a
// history entry, and going back over one runs the one back-key handler, as the Android key does.
// Only from the first scene does the browser leave the app.

import type { SceneStack } from './backKey';

export type { SceneStack } from './backKey';

type Entry = { readonly app: string; readonly index: number };

let handler: (() => void) | undefined;
// Entries this page load wrote carry its mark; entries of an earlier load (before a reload) do not.
const load = `${Date.now().toString(36)}${Math.random().toString(36).slice(2)}`;
let cursor = 0;
let ownMoves = 0;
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

// Brings the history level with the stack: one entry above the first for every pushed scene.
function sync(): void {
  if (!stack) return;
  const wanted = Math.max(0, stack.depth() - 1);
  while (cursor < wanted) write(++cursor, 'push');
  if (cursor > wanted) {
    ownMoves += 1;
    window.history.go(wanted - cursor);
    cursor = wanted;
  }
}

function runHandler(): void {
  if (handler) handler();
  else exitApp();
}

function onPopState(event: PopStateEvent): void {
  if (ownMoves > 0) {
    ownMoves -= 1;
    return;
  }
  const entry = entryOf(event.state);
  if (!entry || entry.app !== load) {
    // An entry from before a reload: below the first scene of this load.
    cursor = 0;
    write(0, 'replace');
    runHandler();
    return;
  }
  const steps = cursor - entry.index;
  cursor = entry.index;
  if (steps <= 0) {
    // Forward: a popped scene cannot come back, so the history returns to where the stack is.
    clearTimeout(resync);
    resync = setTimeout(sync, 0);
    return;
  }
  for (let i = 0; i < steps; i += 1) runHandler();
  // A screen that takes the key over may stay; the entry it used comes back once the stack settles.
  clearTimeout(resync);
  resync = setTimeout(sync, 0);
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

function keepTitle(appName: string): () => void {
  document.title = appName;
  // The navigation library names the page after each scene; the page keeps the app's name.
  const observer = new MutationObserver(() => {
    if (document.title !== appName) document.title = appName;
  });
  observer.observe(document.head, { subtree: true, childList: true, characterData: true });
  return () => observer.disconnect();
}

export function followSceneStack(next: SceneStack, appName: string): () => void {
  stack = next;
  cursor = 0;
  ownMoves = 0;
  write(0, 'replace');
  window.addEventListener('popstate', onPopState);
  const unsubscribe = next.subscribe(sync);
  const releaseTitle = keepTitle(appName);
  return () => {
    unsubscribe();
    releaseTitle();
    clearTimeout(resync);
    window.removeEventListener('popstate', onPopState);
    stack = undefined;
  };
}

export function showPageLanguage(tag: string): void {
  document.documentElement.lang = tag;
}
