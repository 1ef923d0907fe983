/*
 * Plays a Lottie JSON animation through the native view, looping and starting by itself unless the
 * caller passes false for either.
 */
import LottieView, { type AnimationObject } from 'lottie-react-native';
import React from 'react';

import type { AnimationPlayerProps } from './animationPlayerTypes';

export type { AnimationPlayerProps } from './animationPlayerTypes';

export function AnimationPlayer({ animation, loop = true, autoPlay = true, style, testID }: AnimationPlayerProps) {
  return (
    <LottieView testID={testID} source={animation as AnimationObject} loop={loop} autoPlay={autoPlay} style={style} />
  );
}
