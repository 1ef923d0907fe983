import { BackHandler } from 'react-native';

import { onDialogsChange, openDialogCount, pressDialogBackKey } from './backKeyStack';

// The scene's handler: the app keeps exactly one; installing one replaces whatever was before.
// Open dialogs get the key first (backKeyStack).
let sceneHandler: (() => void) | undefined;
let subscription: { remove(): void } | undefined;

function onHardwareBack(): boolean {
  if (pressDialogBackKey()) return true;
  if (!sceneHandler) return false;
  sceneHandler();
  return true;
}

// The platform asks the newest listener first, and the navigation library adds one of its own
// that pops the stack: ours is added again on top whenever the scenes or the dialogs change.
function listenOnTop(): void {
  subscription?.remove();
  subscription =
    sceneHandler || openDialogCount() > 0
      ? BackHandler.addEventListener('hardwareBackPress', onHardwareBack)
      : undefined;
}

onDialogsChange(listenOnTop);

export function replaceBackHandler(handler: () => void): void {
  sceneHandler = handler;
  listenOnTop();
}

export function removeBackHandlers(): void {
  sceneHandler = undefined;
  listenOnTop();
}

export function exitApp(): void {
  BackHandler.exitApp();
}

/** Where the scene stack can be watched: a change listener and the number of scenes on it. */
export interface SceneStack {
  subscribe(listener: () => void): () => void;
  depth(): number;
}

/**
 * The web page mirrors the scene stack in the browser's history, so the browser's back button is
 * the back key. A device has its own key, which stays ahead of the navigation library's.
 */
export function followSceneStack(stack: SceneStack): () => void {
  return stack.subscribe(listenOnTop);
}
