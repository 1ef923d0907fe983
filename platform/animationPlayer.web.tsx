import { Asset } from 'expo-asset';
import React, { useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';

import type { AnimationPlayerProps } from './animationPlayerTypes';

export type { AnimationPlayerProps } from './animationPlayerTypes';

type Player = typeof import('@lottiefiles/dotlottie-react').DotLottieReact;

// The player is half a megabyte of script: it is fetched when the first animation draws, not
// with every screen that may show one. Its renderer is WebAssembly, bundled and served from
// the app's own origin (the player would otherwise fetch it from a public CDN).
let player: Player | undefined;
let loading: Promise<Player> | undefined;

function loadPlayer(): Promise<Player> {
  loading ??= import('@lottiefiles/dotlottie-react').then(
    (m) => {
      m.setWasmUrl(Asset.fromModule(require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm')).uri);
      player = m.DotLottieReact;
      return player;
    },
    (error: unknown) => {
      // The next animation asks again; until then the box stays empty.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

function usePlayer(): Player | undefined {
  // Kept in state as a thunk: a component is a function and would be called by the setter.
  const [ready, setReady] = useState<(() => Player) | undefined>(() => (player ? () => player! : undefined));
  useEffect(() => {
    if (ready) return;
    let alive = true;
    loadPlayer().then(
      (loaded) => alive && setReady(() => () => loaded),
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, [ready]);
  return ready?.();
}

export function AnimationPlayer({ animation, loop = true, autoPlay = true, style, testID }: AnimationPlayerProps) {
  const Player = usePlayer();
  const data = useMemo(() => JSON.stringify(animation), [animation]);
  return (
    <View testID={testID} style={style}>
      {Player ? <Player data={data} loop={loop} autoplay={autoPlay} style={{ width: '100%', height: '100%' }} /> : null}
    </View>
  );
}
