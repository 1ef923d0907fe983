import { createElement, useEffect, useState, type ComponentType, type ReactElement } from 'react';

import { sceneCodeReady, type SceneCodePart } from '../platform/sceneCode';
import { SceneLoadingView } from './LoadingView';
import type { SceneLoader, SceneScreen } from './scenes';

export interface LazyScreen {
  Screen: ComponentType<object>;
  /** The same screen drawn inside `frame` once its module is there; the loading view stays unframed. */
  framed: (frame: (content: ReactElement) => ReactElement) => ComponentType<object>;
  /** Fetches the module if it is not there yet; never rejects. */
  preload: () => Promise<void>;
}

/**
 * A scene's screen that draws at once and shows the loading view until its module has
 * arrived. The module is fetched once; after a failed fetch the next attempt fetches again.
 * `onDrawn` runs after each mount's first draw of the screen itself; `codePart` is what the
 * module needs of the shared scene code.
 */
export function lazyScreen(
  name: string,
  loader: SceneLoader,
  onDrawn?: () => void,
  codePart: SceneCodePart = 'all',
): LazyScreen {
  let loaded: SceneScreen | undefined;
  let pending: Promise<SceneScreen> | undefined;
  const atHand = (): SceneScreen | undefined => (loaded ??= loader.inEntry?.());

  const load = (): Promise<SceneScreen> => {
    if (atHand()) return Promise.resolve(loaded!);
    pending ??= sceneCodeReady(codePart)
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

  // The screen once its module is there; until then, whether the fetch failed.
  function useModule() {
    // Kept in state as a thunk: a component is a function and would be called by the setter.
    const [ready, setReady] = useState<(() => SceneScreen) | undefined>(() => {
      const screen = atHand();
      return screen ? () => screen : undefined;
    });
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

    const retry = () => {
      setFailed(false);
      setAttempt((n) => n + 1);
    };
    return { screen: ready?.(), failed, retry };
  }

  function framed(frame?: (content: ReactElement) => ReactElement): ComponentType<object> {
    function Lazy(props: object) {
      const { screen, failed, retry } = useModule();
      const drawn = !!screen;
      useEffect(() => {
        if (drawn) onDrawn?.();
      }, [drawn]);
      if (!screen) return <SceneLoadingView failed={failed} onRetry={retry} />;
      const content = createElement(screen, props);
      return frame ? frame(content) : content;
    }
    Lazy.displayName = `Lazy(${name})`;
    return Lazy;
  }

  return {
    Screen: framed(),
    framed,
    preload: () =>
      load().then(
        () => undefined,
        () => undefined,
      ),
  };
}
