import { createElement, useEffect, useState, type ComponentType } from 'react';

import { sceneCodeReady } from '../platform/sceneCode';
import { SceneLoadingView } from './LoadingView';
import type { SceneLoader, SceneScreen } from './sceneTable';

export interface LazyScreen {
  Screen: ComponentType<object>;
  /** Fetches the module if it is not there yet; never rejects. */
  preload: () => Promise<void>;
}

/**
 * A scene's screen that draws at once and shows the loading view until its module has
 * arrived. The module is fetched once; after a failed fetch the next attempt fetches again.
 */
export function lazyScreen(name: string, loader: SceneLoader): LazyScreen {
  let loaded: SceneScreen | undefined = loader.inEntry;
  let pending: Promise<SceneScreen> | undefined;

  const load = (): Promise<SceneScreen> => {
    if (loaded) return Promise.resolve(loaded);
    pending ??= sceneCodeReady()
      .then(loader)
      .then(
        (screen) => {
          loaded = screen;
          return screen;
        },
        (err: unknown) => {
          pending = undefined;
          throw err;
        },
      );
    return pending;
  };

  function Screen(props: object) {
    // Kept in state as a thunk: a component is a function and would be called by the setter.
    const [ready, setReady] = useState<(() => SceneScreen) | undefined>(() => (loaded ? () => loaded! : undefined));
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);

    useEffect(() => {
      if (ready) return;
      let alive = true;
      load().then(
        (screen) => alive && setReady(() => () => screen),
        () => alive && setFailed(true),
      );
      return () => {
        alive = false;
      };
    }, [ready, attempt]);

    if (ready) return createElement(ready(), props);
    return (
      <SceneLoadingView
        failed={failed}
        onRetry={() => {
          setFailed(false);
          setAttempt((n) => n + 1);
        }}
      />
    );
  }
  Screen.displayName = `Lazy(${name})`;

  return {
    Screen,
    preload: () =>
      load().then(
        () => undefined,
        () => undefined,
      ),
  };
}
