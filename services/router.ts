import { createNavigationContainerRef, StackActions } from '@react-navigation/native';
import type { ComponentType } from 'react';

/**
 * The props record each scene's screen receives from the call that opens it, by scene key. It is
 * read off the scene table (app/scenes.ts), each scene's props being its screen's own, so the
 * router's types know every scene without the router importing the screens.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface SceneProps {}

export type SceneKey = keyof SceneProps;

/** How a scene call opens its scene: on top (no type), as the only scene, or in the current one's place. */
export interface SceneCall {
  type?: 'reset' | 'replace';
}

/** The record a call opening `K` passes: the scene's own props, with the call's type. */
export type SceneCallProps<K extends SceneKey> = (SceneProps[K] extends undefined ? unknown : SceneProps[K]) &
  SceneCall;

// The record may be left out when the scene takes none, or none of its props is required.
type PropsOptional<K extends SceneKey> = undefined extends SceneProps[K]
  ? true
  : object extends SceneProps[K]
    ? true
    : false;

type SceneArgs<K extends SceneKey> =
  PropsOptional<K> extends true ? [props?: SceneCallProps<K>] : [props: SceneCallProps<K>];

/** A scene picked at run time, with the props it opens with. */
export type SceneTarget = {
  [K in SceneKey]: PropsOptional<K> extends true
    ? { key: K; props?: SceneCallProps<K> }
    : { key: K; props: SceneCallProps<K> };
}[SceneKey];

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

function paramsOf(props?: SceneCall): object {
  if (!props) return {};
  const { type: _type, ...rest } = props;
  return rest;
}

export const Router = {
  // Open a scene; `type` "reset" clears the stack, "replace" takes the current scene's place.
  go<K extends SceneKey>(key: K, ...[props]: SceneArgs<K>): void {
    const call: SceneCall | undefined = props;
    if (call?.type === 'reset') return Router.reset<SceneKey>(key, props);
    if (call?.type === 'replace') return Router.replace<SceneKey>(key, props);
    if (!ready(key)) return;
    navigationRef.dispatch(StackActions.push(key, paramsOf(call)));
  },

  reset<K extends SceneKey>(key: K, ...[props]: SceneArgs<K>): void {
    if (!ready(key)) return;
    navigationRef.reset({ index: 0, routes: [{ name: key, params: paramsOf(props) }] });
  },

  replace<K extends SceneKey>(key: K, ...[props]: SceneArgs<K>): void {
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
