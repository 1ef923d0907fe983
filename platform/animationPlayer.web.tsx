import { DotLottieReact, setWasmUrl } from '@lottiefiles/dotlottie-react';
import { Asset } from 'expo-asset';
import React, { useMemo } from 'react';
import { View } from 'react-native';

import type { AnimationPlayerProps } from './animationPlayerTypes';

export type { AnimationPlayerProps } from './animationPlayerTypes';

// The player's renderer is WebAssembly; it is bundled and served from the app's own origin
// (the player would otherwise fetch it from a public CDN).
let wasmSet = false;
function useOwnWasm(): void {
  if (wasmSet) return;
  wasmSet = true;
  setWasmUrl(Asset.fromModule(require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm')).uri);
}

export function AnimationPlayer({ animation, loop = true, autoPlay = true, style, testID }: AnimationPlayerProps) {
  useOwnWasm();
  const data = useMemo(() => JSON.stringify(animation), [animation]);
  return (
    <View testID={testID} style={style}>
      <DotLottieReact data={data} loop={loop} autoplay={autoPlay} style={{ width: '100%', height: '100%' }} />
    </View>
  );
}
