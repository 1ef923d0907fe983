/*
 * Draws a heart over a disc of the same red at 12% opacity; the shapes use a 56-unit viewBox, so
 * size scales them together.
 */
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import { Constants } from '../../ui/Constants';

const C = Constants.COLOR_CODE;

/** The donation campaign's picture: a heart held in a circle. */
export function DonationPicture({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 56 56" accessible={false}>
      <Circle cx={28} cy={28} r={28} fill={C.red} fillOpacity={0.12} />
      <Path
        d="M28 40 C 18 33, 14 28, 14 23 C 14 19, 17 16, 21 16 C 24 16, 26.5 18, 28 20.5 C 29.5 18, 32 16, 35 16 C 39 16, 42 19, 42 23 C 42 28, 38 33, 28 40 Z"
        fill={C.red}
      />
    </Svg>
  );
}
