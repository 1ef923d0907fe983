/*
 * Holds two vector drawings, a logo for the head of a receipt and a picture for the payment
 * release screen. Each is drawn in a fixed `viewBox` and scaled by a single size prop, so the
 * coordinates inside never depend on the size on screen. Both wrappers are marked as not
 * accessible, since the drawings are decoration.
 */
import React from 'react';
import { View } from 'react-native';
import Svg, { Circle, G, Path, Rect, Text as SvgText } from 'react-native-svg';

import { Constants } from '../../ui/Constants';
import { usePartLook } from '../../ui/homeLook';

const C = Constants.COLOR_CODE;

// Drawn in place until the artwork is in the image catalog.

// The state e-receipt system's mark at the head of a receipt.
export function EreceiptLogo({ width = 150 }: { width?: number }) {
  // 0.36 is the ratio of the `viewBox`, 54 / 150, so the drawing fills its box without empty
  // bands: a width of 150 gives 54, and 100 gives 36. Change the two together.
  const height = Math.round(width * 0.36);
  return (
    <View testID="ereceipt-logo" accessible={false} style={{ width, height }}>
      <Svg width={width} height={height} viewBox="0 0 150 54">
        <Rect x={2} y={4} width={38} height={46} rx={6} fill="#1F6FB2" />
        <Path d="M10 16h22M10 25h22M10 34h14" stroke="white" strokeWidth={4} strokeLinecap="round" />
        <SvgText x={48} y={34} fontSize={22} fontWeight="bold" fontFamily="sans-serif" fill="#1F6FB2">
          Ebarimt
        </SvgText>
        <SvgText x={49} y={48} fontSize={9} fontFamily="sans-serif" fill={C.black38}>
          e-receipt
        </SvgText>
      </Svg>
    </View>
  );
}

// A person on the phone, for the payment release screen.
export function PhoneCallPicture({ height = 200 }: { height?: number }) {
  // Only the backdrop circle and the ink follow the look; the red parts and the skin tone are the
  // same in both.
  const dark = usePartLook().darkMode;
  // Colours the hair and the handset, light in the dark look so that they stand out from the dark
  // circle.
  const ink = dark ? '#E6E8EE' : '#2B3245';
  // The box stretches across its parent and centres a square drawing whose side is `height`. The
  // handset turns 18 degrees about its own centre: x is 118 + 16 / 2 = 126 and y is 66 + 34 / 2 =
  // 83, so moving the rectangle means changing the rotation point as well.
  return (
    <View testID="release-picture" accessible={false} style={{ height, alignSelf: 'stretch', alignItems: 'center' }}>
      <Svg width={height} height={height} viewBox="0 0 200 200">
        <Circle cx={100} cy={100} r={92} fill={dark ? '#2A3040' : '#FCEBEE'} />
        <G>
          <Path d="M52 188c4-44 22-66 48-66s44 22 48 66z" fill={C.red} />
          <Circle cx={100} cy={82} r={30} fill="#F2C9A8" />
          <Path d="M70 78c0-22 14-34 30-34s30 12 30 30c-10-8-24-10-34-6-10 4-18 8-26 10z" fill={ink} />
          <Rect x={118} y={66} width={16} height={34} rx={4} fill={ink} transform="rotate(18 126 83)" />
          <Path d="M120 104c8 2 14 8 16 16" stroke="#F2C9A8" strokeWidth={10} strokeLinecap="round" fill="none" />
        </G>
        <G stroke={C.red} strokeWidth={4} strokeLinecap="round" fill="none">
          <Path d="M148 52a18 18 0 0 1 10 16" />
          <Path d="M156 38a34 34 0 0 1 18 30" />
        </G>
      </Svg>
    </View>
  );
}
