import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import { _notiOpen } from '../services/pushIntake';
import { Storage } from '../core/Storage';
import { DanConstants } from '../features/services/dan/DanConstants';
import { isConnected } from '../platform/reachability';
import { mayFetchAhead } from '../platform/sceneCode';
import { lazyScreen, type LazyScreen } from './lazyScene';
import { navigationRef, setMountedScenes, setSceneScreens } from '../services/router';
import { SCENE_NEIGHBOURS } from './sceneNeighbours';
import { SCENES, type SceneLoader } from './scenes';
import type { SceneKey } from '../services/router';
import { store } from '../services/store';
import type { UnknownAction } from '@reduxjs/toolkit';

const Stack = createNativeStackNavigator();

// Actions dispatched when a scene stops being the current one.
// The e-ID slice's clear action is named by its type, so the slice stays out of the entry file.
export const SCENE_LEAVE_ACTIONS: Partial<Record<SceneKey, () => UnknownAction>> = {
  danIndex: () => ({ type: DanConstants.CLEAR_DAN_ACTION }),
};

export async function chooseStartScene(): Promise<SceneKey> {
  if ((await Storage.skipSplash()) !== 'true') return 'walkthrough';
  return (await Storage.getAccessToken()) ? 'index' : 'login';
}

// The start scene, read beside the stored language while the loading view shows, so the
// router can draw its first scene in its own first draw. Handed to the first router only
// (null once handed over).
let earlyStart: { promise: Promise<SceneKey>; scene?: SceneKey } | null | undefined;

/** Begins that read, once per run; a router that finds no read of its own reads for itself. */
export function readStartSceneEarly(): void {
  if (earlyStart !== undefined) return;
  const read: { promise: Promise<SceneKey>; scene?: SceneKey } = {
    promise: chooseStartScene().catch((): SceneKey => 'login'),
  };
  void read.promise.then((scene) => {
    read.scene = scene;
  });
  earlyStart = read;
}

function currentRouteName(state: NavigationState | undefined): string | undefined {
  let route: { state?: unknown; name: string } | undefined = state?.routes[state.index];
  while (route?.state) {
    const inner = route.state as NavigationState;
    route = inner.routes[inner.index ?? 0];
  }
  return route?.name;
}

// A start scene whose screen is not built yet still gets a (blank) scene.
function PendingScene() {
  return <View style={{ flex: 1, backgroundColor: 'white' }} />;
}

let lazyScreens: Map<SceneKey, LazyScreen> | undefined;

// The export cuts off the part of the shared scene code that these scenes need, so that a
// stored session's home waits for that part alone.
const START_SCENES: ReadonlySet<SceneKey> = new Set<SceneKey>(['index', 'home']);

// The scenes that have a screen, each with its loader.
function sceneLoaders(): [SceneKey, SceneLoader][] {
  return (Object.keys(SCENES) as SceneKey[]).flatMap((key) => {
    const loader: SceneLoader | undefined = SCENES[key].load;
    return loader ? [[key, loader]] : [];
  });
}

// Built on the router's first draw, and handed to the router module for the tab container.
function sceneScreens(): Map<SceneKey, LazyScreen> {
  if (!lazyScreens) {
    lazyScreens = new Map();
    for (const [key, loader] of sceneLoaders()) {
      lazyScreens.set(
        key,
        lazyScreen(key, loader, () => fetchNeighbours(key), START_SCENES.has(key) ? 'start' : 'all'),
      );
    }
    setSceneScreens([...lazyScreens].map(([key, lazy]) => [key, lazy.Screen]));
  }
  return lazyScreens;
}

// After the frame being drawn has been painted, once the page has nothing else to do.
function afterPaintWhenIdle(run: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, options?: { timeout: number }) => number })
    .requestIdleCallback;
  const frame = (globalThis as { requestAnimationFrame?: (cb: () => void) => number }).requestAnimationFrame;
  const whenIdle = () => (idle ? idle(run, { timeout: 2000 }) : setTimeout(run, 200));
  if (frame) frame(() => setTimeout(whenIdle, 0));
  else whenIdle();
}

/** Fetches, when the connection allows, the code of the scenes one tap from `key`. */
export function fetchNeighbours(key: SceneKey): void {
  const next = SCENE_NEIGHBOURS[key];
  if (!next) return;
  afterPaintWhenIdle(() => {
    if (!mayFetchAhead()) return;
    for (const neighbour of next) void sceneScreens().get(neighbour)?.preload();
  });
}

// A scene's root carries its key once the screen itself is drawn, not while its module loads.
function sceneComponent(key: SceneKey, lazy: LazyScreen | undefined) {
  const Screen: ComponentType<object> = lazy
    ? lazy.framed((content) => (
        <View style={{ flex: 1 }} testID={`scene-${key}`}>
          {content}
        </View>
      ))
    : () => (
        <View style={{ flex: 1 }} testID={`scene-${key}`}>
          <PendingScene />
        </View>
      );
  function Scene({ route }: { route: { params?: object } }) {
    return <Screen {...(route.params ?? {})} />;
  }
  Scene.displayName = `Scene(${key})`;
  return Scene;
}

export function AppRouter() {
  const [start, setStart] = useState<SceneKey | null>(() => earlyStart?.scene ?? null);
  const lastScene = useRef<string | undefined>(undefined);

  // Push routing is set up only when the device is online at this moment.
  useEffect(() => {
    isConnected().then(
      (online) => {
        if (online) void _notiOpen();
      },
      () => undefined,
    );
  }, []);

  useEffect(() => {
    const early = earlyStart;
    if (early) earlyStart = null;
    if (early?.scene) return;
    let alive = true;
    (early?.promise ?? chooseStartScene()).then(
      (scene) => alive && setStart(scene),
      () => alive && setStart('login'),
    );
    return () => {
      alive = false;
    };
  }, []);

  const scenes = useMemo(() => {
    if (!start) return [];
    const lazy = sceneScreens();
    return (Object.keys(SCENES) as SceneKey[])
      .filter((key) => lazy.has(key) || key === start)
      .map((key) => ({ key, title: SCENES[key].title, component: sceneComponent(key, lazy.get(key)) }));
  }, [start]);

  useEffect(() => {
    setMountedScenes(scenes.map((scene) => scene.key));
  }, [scenes]);

  if (!start) return null;

  const onStateChange = (state: NavigationState | undefined) => {
    const now = currentRouteName(state);
    const left = lastScene.current as SceneKey | undefined;
    lastScene.current = now;
    if (left && left !== now) {
      const leave = SCENE_LEAVE_ACTIONS[left];
      if (leave) store.dispatch(leave());
    }
  };

  return (
    <NavigationContainer
      ref={navigationRef}
      onReady={() => {
        lastScene.current = navigationRef.getCurrentRoute()?.name;
      }}
      onStateChange={onStateChange}
    >
      <Stack.Navigator initialRouteName={start} screenOptions={{ headerShown: false }}>
        {scenes.map((scene) => (
          <Stack.Screen key={scene.key} name={scene.key} component={scene.component} options={{ title: scene.title }} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
