/** @jest-environment jsdom */
// The web module is loaded by its own name: the test runs under the native preset.

import { settleTimers } from '../../core/__testkit__/settleTimers';

/**
 * Checks how the browser's Back, Forward and Escape are shared between open dialogs and the scene
 * stack, against a fake history whose moves arrive later. Once settled, the state index equals
 * depth - 1 plus the number of open dialogs, so depth 2 with one dialog gives 2. A Back travels
 * from the fake's popstate through the web module to the topmost dialog handler, or to the scene
 * rule when no dialog is open. The module then brings the history in line with what is left.
 * Timers are fake, so settleTimers has to run before the history is judged.
 */
type Web = typeof import('../backKey.web');
type Stack = typeof import('../backKeyStack');

// The browser's history as the app sees it: entries with their states, one current entry, and
// moves that arrive later as a popstate.
class FakeHistory {
  entries: unknown[] = [{ page: 'before the app' }, null];
  at = 1;
  get state(): unknown {
    return this.entries[this.at];
  }
  get length(): number {
    return this.entries.length;
  }
  pushState(state: unknown): void {
    // A push drops the forward entries, as in a browser: with entries A, B, C and B current,
    // pushing D leaves A, B, D.
    this.entries.splice(this.at + 1);
    this.entries.push(state);
    this.at += 1;
  }
  replaceState(state: unknown): void {
    this.entries[this.at] = state;
  }
  go(delta: number): void {
    // The move waits for a timer, so state read straight after go() or back() is still the old
    // entry. The target is clamped to the list, and popstate fires after the move with the new
    // entry's state.
    setTimeout(() => {
      this.at = Math.max(0, Math.min(this.entries.length - 1, this.at + delta));
      window.dispatchEvent(new PopStateEvent('popstate', { state: this.state }));
    }, 0);
  }
  back(): void {
    this.go(-1);
  }
}

let history: FakeHistory;
let web: Web;
let stack: Stack;
let depth: number;
let sceneListeners: (() => void)[];
let scene: jest.Mock;
let stop: () => void;

const index = () => (history.state as { index?: number } | null)?.index;

function setDepth(next: number): void {
  depth = next;
  sceneListeners.forEach((listener) => listener());
}

// A dialog on the stack; `close` takes it off as its screen would once it is hidden.
function openDialog(onBack: (close: () => void) => void = (close) => close()) {
  // The remover exists only after registration, so close starts as a no-op and is replaced below.
  // The handler reads dialog.close at the moment of the press and therefore gets the real one.
  const dialog = { back: 0, close: () => undefined as void };
  const remove = stack.addDialogBackHandler(() => {
    dialog.back += 1;
    onBack(dialog.close);
  });
  dialog.close = remove;
  settleTimers();
  return dialog;
}

beforeEach(() => {
  jest.useFakeTimers();
  history = new FakeHistory();
  // configurable lets the next beforeEach define the property again; without it the second test
  // would throw here.
  Object.defineProperty(window, 'history', { value: history, configurable: true });
  // Both modules load in one isolated registry, so the web module and the test see the same dialog
  // stack, and no module state passes from test to test.
  jest.isolateModules(() => {
    stack = require('../backKeyStack') as Stack;
    web = require('../backKey.web') as Web;
  });
  depth = 1;
  sceneListeners = [];
  // The scene rule: pop, and from the first scene leave the app.
  scene = jest.fn(() => (depth > 1 ? setDepth(depth - 1) : web.exitApp()));
  web.replaceBackHandler(scene);
  stop = web.followSceneStack({
    subscribe: (listener) => {
      sceneListeners.push(listener);
      return () => undefined;
    },
    depth: () => depth,
  });
});

afterEach(() => {
  stop();
  jest.useRealTimers();
});

describe("the browser's Back with dialogs open", () => {
  // expectedDepth counts the scenes above the first one, hence the + 1 in the check. For
  // 'nothing', depth stays 2 with one dialog left, so the index must return to 2 - 1 + 1 = 2 after
  // Back had moved it to 1.
  test.each([
    ['a dialog that closes: its entry is used up, the scene stays', 'close', 1, 0],
    ['a dialog that does nothing: the entry comes back, the scene stays', 'nothing', 1, 1],
    ['a dialog that closes and pops: one entry each', 'close and pop', 0, 0],
  ] as const)('%s', (_case, rule, expectedDepth, dialogsLeft) => {
    setDepth(2);
    settleTimers();
    const dialog = openDialog((close) => {
      if (rule === 'nothing') return;
      close();
      if (rule === 'close and pop') setDepth(1);
    });
    expect(index()).toBe(2);
    history.back();
    settleTimers();
    expect(dialog.back).toBe(1);
    expect(scene).not.toHaveBeenCalled();
    expect(depth).toBe(expectedDepth + 1);
    expect(stack.openDialogCount()).toBe(dialogsLeft);
    expect(index()).toBe(depth - 1 + dialogsLeft);
  });

  test('the key goes to the topmost dialog only, then to the one below, then to the scene', () => {
    setDepth(2);
    const below = openDialog();
    const top = openDialog();
    expect(index()).toBe(3);
    history.back();
    settleTimers();
    expect([below.back, top.back]).toEqual([0, 1]);
    history.back();
    settleTimers();
    expect([below.back, top.back]).toEqual([1, 1]);
    history.back();
    settleTimers();
    expect(scene).toHaveBeenCalledTimes(1);
    expect(index()).toBe(0);
  });

  test('a dialog closed by its own button takes its entry along without running the scene rule', () => {
    setDepth(2);
    const dialog = openDialog();
    const entries = history.length;
    dialog.close();
    settleTimers();
    expect(index()).toBe(1);
    expect(history.length).toBe(entries);
    expect(dialog.back + scene.mock.calls.length).toBe(0);
  });

  test('a dialog closed as its button opens a scene leaves the history as it is', () => {
    const dialog = openDialog();
    // Close and setDepth run before any timer: the index needed is 0 + 1 before and 1 + 0 after.
    // The length stays 3, namely the page before the app and indexes 0 and 1.
    dialog.close();
    setDepth(2);
    settleTimers();
    expect([index(), history.length]).toEqual([1, 3]);
  });

  test('a Back over several entries is one press while a dialog is open', () => {
    setDepth(3);
    openDialog();
    // However far the jump goes, the dialog takes it as one press and closes. Depth 3 without a
    // dialog then needs index 2 again.
    history.go(-3);
    settleTimers();
    expect(scene).not.toHaveBeenCalled();
    expect(index()).toBe(2);
  });

  test('Forward cannot bring a closed dialog back', () => {
    openDialog();
    history.back();
    settleTimers();
    history.go(1);
    settleTimers();
    expect(index()).toBe(0);
    expect(stack.openDialogCount()).toBe(0);
  });

  test.each([
    ['a dialog: it gets the key', true, [1, 0]],
    ['no dialog: the scene does not', false, [0, 0]],
  ] as const)('Escape with %s', (_case, withDialog, [backs, sceneCalls]) => {
    setDepth(2);
    const dialog = withDialog ? openDialog() : { back: 0 };
    window.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape' }));
    settleTimers();
    expect([dialog.back, scene.mock.calls.length]).toEqual([backs, sceneCalls]);
    expect(index()).toBe(1);
  });

  test('with no dialog open the scene rule runs, and from the first scene the app is left', () => {
    setDepth(2);
    settleTimers();
    history.back();
    settleTimers();
    expect(scene).toHaveBeenCalledTimes(1);
    expect(index()).toBe(0);
    // Depth is 1 by now, so the scene rule calls exitApp, which has to end on entry 0, the page
    // before the app.
    history.back();
    settleTimers();
    expect(history.at).toBe(0);
  });
});
