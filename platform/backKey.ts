import { BackHandler } from 'react-native';

// The app keeps exactly one handler of the hardware back key; installing one replaces
// whatever was installed before.
let current: { remove(): void } | undefined;

export function replaceBackHandler(handler: () => void): void {
  removeBackHandlers();
  current = BackHandler.addEventListener('hardwareBackPress', () => {
    handler();
    return true;
  });
}

export function removeBackHandlers(): void {
  current?.remove();
  current = undefined;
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
 * the back key. A device has its own back key: nothing to follow.
 */
export function followSceneStack(_stack: SceneStack, _appName: string): () => void {
  return () => undefined;
}

/** The web page's language attribute; a device has no page. */
export function showPageLanguage(_tag: string): void {}
