/*
 * Checks who gets a press of the hardware back key: the topmost open dialog, else the scene's
 * handler, else the platform. BackHandler is replaced by a plain list of listeners, and
 * hardwareBack asks them from newest to oldest as the platform does, counting an exit when none
 * takes the key. Each test starts with a scene handler in place, opens or closes dialogs of the
 * three kinds under a fixed theme, presses the key and looks at which mock ran.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, Modal as NativeModal, Text } from 'react-native';

import { setI18nConfig } from '../../i18n/I18n';
import { Modal } from '../../ui/kit/Modal';
import { ModalWindow } from '../../ui/kit/ModalWindow';
import { ScreenDialog } from '../../ui/kit/ScreenDialog';
import { lookOf, padding, ThemeContext, type ThemeValue } from '../../ui/ThemeContext';
import { followSceneStack, removeBackHandlers, replaceBackHandler } from '../backKey';

// The platform's key as it works: the newest listener is asked first, until one takes it.
type Listener = () => boolean | null | undefined;
let listeners: Listener[] = [];
let exits = 0;
/**
 * Reversing happens in place, so a copy is reversed; otherwise the next press would ask in the
 * opposite order. The return leaves the act callback, so exits grows only when no listener
 * returned a truthy value. act is needed because a handler may change React state.
 */
function hardwareBack(): void {
  act(() => {
    for (const listener of [...listeners].reverse()) if (listener()) return;
    exits += 1;
  });
}

const noop = async () => undefined;
/**
 * Supplies the theme context around the dialogs with a fixed look and setters that do nothing.
 */
function inLook(ui: React.ReactElement) {
  const look = lookOf('', false);
  const value: ThemeValue = {
    darkMode: look.darkMode,
    segment: look.suffix,
    Styles: look.sheet,
    padding,
    setSegment: noop,
    setScheme: noop,
  };
  return <ThemeContext.Provider value={value}>{ui}</ThemeContext.Provider>;
}

type Rule = { onBack?: () => void; ignore?: boolean };
/**
 * The empty onBack functions are placeholders that the table test swaps for recorders. 'ignore'
 * has one as well, so that a dialog wrongly acting on the key would be noticed.
 */
const RULES: Record<'close' | 'nothing' | 'ignore', Rule> = {
  close: { onBack: () => undefined },
  nothing: {},
  ignore: { onBack: () => undefined, ignore: true },
};
type Kind = 'window' | 'modal' | 'screenDialog';

// One dialog of each piece of the kit, open while `open`.
function Dialog({ kind, open, rule, id }: { kind: Kind; open: boolean; rule: Rule; id: string }) {
  const body = <Text>{id}</Text>;
  if (kind === 'window')
    return (
      <ModalWindow visible={open} transparent onBackKey={rule.onBack}>
        {body}
      </ModalWindow>
    );
  // Only this kind is given the ignore flag. Its onRequestClose records nothing, so a press shows
  // up only if it arrives through onBackKey.
  if (kind === 'modal')
    return (
      <Modal visible={open} onRequestClose={() => undefined} onBackKey={rule.onBack} ignoreBackKey={rule.ignore}>
        {body}
      </Modal>
    );
  return (
    <ScreenDialog visible={open} onBackKey={rule.onBack}>
      {body}
    </ScreenDialog>
  );
}

let scene: jest.Mock;
beforeEach(() => {
  jest.useFakeTimers();
  setI18nConfig('en');
  listeners = [];
  exits = 0;
  // Must come before replaceBackHandler below, so that the scene's listener lands in this list,
  // beneath those of dialogs opened later.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, listener) => {
    listeners.push(listener);
    // Builds a new array instead of cutting the old one, so a listener removed in the middle of a
    // press does not disturb the walk.
    return { remove: () => (listeners = listeners.filter((l) => l !== listener)) };
  });
  scene = jest.fn();
  replaceBackHandler(scene);
});
afterEach(() => {
  // The handler belongs to the backKey module, not to a rendered tree, so unmounting would not
  // clear it.
  removeBackHandlers();
  jest.useRealTimers();
});

describe('the hardware back key', () => {
  // [case, dialogs opened in turn as [kind, rule], the dialog that gets the key or "scene" or "none"]
  test.each<[string, [Kind, keyof typeof RULES][], string]>([
    ['no dialog open: the scene', [], 'scene'],
    ['a window that closes', [['window', 'close']], 'd0'],
    ['a kit modal: its close request', [['modal', 'close']], 'd0'],
    ['a screen dialog that closes', [['screenDialog', 'close']], 'd0'],
    ['a window without a back action keeps itself and the scene', [['window', 'nothing']], 'none'],
    ['a screen dialog without a back action does nothing', [['screenDialog', 'nothing']], 'none'],
    ['a kit modal told to ignore the key does nothing', [['modal', 'ignore']], 'none'],
    [
      'the topmost of two dialogs',
      [
        ['modal', 'close'],
        ['screenDialog', 'close'],
      ],
      'd1',
    ],
    [
      'a topmost dialog that ignores the key keeps it from the one below',
      [
        ['window', 'close'],
        ['modal', 'ignore'],
      ],
      'none',
    ],
  ])('%s', (_case, opened, expected) => {
    const calls: string[] = [];
    // Gives each dialog that has a back action a recorder named after its position, d0 or d1, and
    // keeps its other flags. A rule without onBack is passed on as it is.
    const rulesOf = (at: number): Rule => {
      const rule = RULES[opened[at][1]];
      return rule.onBack ? { ...rule, onBack: () => calls.push(`d${at}`) } : rule;
    };
    // Draws the first `shown` dialogs. The index as key keeps those already open mounted from one
    // draw to the next; two dialogs take the draws ui(0), ui(1) and ui(2).
    const ui = (shown: number) =>
      inLook(
        <>
          <Text>the scene</Text>
          {opened.slice(0, shown).map(([kind], at) => (
            <Dialog key={at} id={`d${at}`} kind={kind} open rule={rulesOf(at)} />
          ))}
        </>,
      );
    const view = render(ui(0));
    // Opened one after the other, so that each opens above the ones before.
    for (let shown = 1; shown <= opened.length; shown += 1) view.rerender(ui(shown));
    hardwareBack();
    // The scene is a bare mock, so its call is added by hand. If a dialog and the scene both ran,
    // the list would hold two names and fail.
    if (scene.mock.calls.length > 0) calls.push('scene');
    expect(calls).toEqual(expected === 'none' ? [] : [expected]);
    // The scene mock returns undefined, yet the press must not reach the platform: the listener
    // itself has to take the key, also when a dialog does nothing with it.
    expect(exits).toBe(0);
  });

  test.each<[string, (rerender: (open: boolean) => void, unmount: () => void) => void]>([
    ['hidden', (rerender) => rerender(false)],
    ['unmounted', (_rerender, unmount) => unmount()],
  ])('a dialog that is %s no longer takes the key', (_case, close) => {
    const onBack = jest.fn();
    const ui = (open: boolean) => inLook(<Dialog id="d" kind="screenDialog" open={open} rule={{ onBack }} />);
    const view = render(ui(true));
    // Each case picks one of the two ways to close; both must give the key back to the scene.
    close(
      (open) => view.rerender(ui(open)),
      () => view.unmount(),
    );
    hardwareBack();
    expect(onBack).not.toHaveBeenCalled();
    expect(scene).toHaveBeenCalledTimes(1);
  });

  test('the handler of the latest draw runs, in the place where the dialog opened', () => {
    const first = jest.fn();
    const second = jest.fn();
    const above = jest.fn();
    const ui = (onBack: () => void, withAbove: boolean) =>
      inLook(
        <>
          <Dialog id="a" kind="window" open rule={{ onBack }} />
          <Dialog id="b" kind="window" open={withAbove} rule={{ onBack: above }} />
        </>,
      );
    const view = render(ui(first, false));
    // Opens b after a, so b is on top.
    view.rerender(ui(first, true));
    // Only a's handler changes while b stays open. The redraw must not lift a above b, so the
    // first press still belongs to b.
    view.rerender(ui(second, true));
    hardwareBack();
    expect(above).toHaveBeenCalledTimes(1);
    view.rerender(ui(second, false));
    hardwareBack();
    // With b hidden, the second press reaches a and runs the handler from its latest draw; the one
    // it opened with never runs.
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
  });

  test("the platform window's own back request goes to the topmost dialog", () => {
    const below = jest.fn();
    const top = jest.fn();
    render(
      inLook(
        <>
          <Dialog id="a" kind="modal" open rule={{ onBack: below }} />
          <Dialog id="b" kind="screenDialog" open rule={{ onBack: top }} />
        </>,
      ),
    );
    // The request is raised on the first native window in the tree, yet it is b, drawn after a,
    // that must get it.
    fireEvent(screen.UNSAFE_getAllByType(NativeModal)[0], 'requestClose');
    expect([below.mock.calls.length, top.mock.calls.length, scene.mock.calls.length]).toEqual([0, 1, 0]);
  });

  test("the navigation library's own listener stays below once the scenes change", () => {
    const stackListeners: (() => void)[] = [];
    const stop = followSceneStack({ subscribe: (l) => (stackListeners.push(l), () => undefined), depth: () => 2 });
    const navigationPop = jest.fn(() => true);
    // Added after the scene's listener and returning true, so it would take the key if nothing
    // moved.
    BackHandler.addEventListener('hardwareBackPress', navigationPop);
    // Announces a scene change, after which the scene's handler must be asked first again.
    stackListeners.forEach((l) => l());
    hardwareBack();
    expect(scene).toHaveBeenCalledTimes(1);
    expect(navigationPop).not.toHaveBeenCalled();
    stop();
  });

  test('without any handler the platform does what it does by default', () => {
    // Takes away the handler set in beforeEach, so the walk finds no taker and counts one exit.
    removeBackHandlers();
    hardwareBack();
    expect(exits).toBe(1);
  });
});
