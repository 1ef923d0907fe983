import { createNavigationContainerRef, StackActions } from '@react-navigation/native';
import type { ComponentType } from 'react';

import type { SceneKey } from './scenes';

export type SceneProps = Record<string, unknown> & { type?: 'reset' | 'replace' };

// The one way screens move. It wraps React Navigation so that no screen imports it.
export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

// Keys whose screen has been built; opening any other declared key only warns.
const mounted = new Set<string>();

export function setMountedScenes(keys: Iterable<string>): void {
  mounted.clear();
  for (const key of keys) mounted.add(key);
}

// The screen the router draws for each scene key, for containers that show scenes inside
// themselves (the tab container's tabs). Set by the router as its module loads.
const screens = new Map<string, ComponentType<object>>();

export function setSceneScreens(entries: Iterable<[SceneKey, ComponentType<object>]>): void {
  screens.clear();
  for (const [key, screen] of entries) screens.set(key, screen);
}

/** The screen of a scene as the router draws it (fetching its module first), or undefined. */
export function sceneScreen(key: SceneKey): ComponentType<object> | undefined {
  return screens.get(key);
}

function warn(message: string): void {
  if (typeof __DEV__ !== 'undefined' && __DEV__) console.warn(message);
}

function ready(key?: string): boolean {
  if (key !== undefined && !mounted.has(key)) {
    warn(`Scene "${key}" has no screen yet`);
    return false;
  }
  if (!navigationRef.isReady()) {
    warn('Navigation is not ready');
    return false;
  }
  return true;
}

function paramsOf(props?: SceneProps): object {
  if (!props) return {};
  const { type: _type, ...rest } = props;
  return rest;
}

export const Router = {
  // Open a scene; `type` "reset" clears the stack, "replace" takes the current scene's place.
  go(key: SceneKey, props?: SceneProps): void {
    if (props?.type === 'reset') return Router.reset(key, props);
    if (props?.type === 'replace') return Router.replace(key, props);
    if (!ready(key)) return;
    navigationRef.dispatch(StackActions.push(key, paramsOf(props)));
  },

  reset(key: SceneKey, props?: SceneProps): void {
    if (!ready(key)) return;
    navigationRef.reset({ index: 0, routes: [{ name: key, params: paramsOf(props) }] });
  },

  replace(key: SceneKey, props?: SceneProps): void {
    if (!ready(key)) return;
    navigationRef.dispatch(StackActions.replace(key, paramsOf(props)));
  },

  pop(): void {
    if (!ready()) return;
    if (navigationRef.canGoBack()) navigationRef.dispatch(StackActions.pop());
  },

  popTo(key: SceneKey): void {
    if (!ready(key)) return;
    navigationRef.dispatch(StackActions.popTo(key));
  },

  currentScene(): string {
    return navigationRef.isReady() ? (navigationRef.getCurrentRoute()?.name ?? '') : '';
  },
};
