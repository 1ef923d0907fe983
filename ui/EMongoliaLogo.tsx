import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

// The e-services emblem of the identity tile: a blue disc with a white "e".
export function EMongoliaLogo({ size = 48 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" accessible={false}>
      <Circle cx={24} cy={24} r={23} fill="#1A4B9B" />
      <Circle cx={24} cy={24} r={19} fill="none" stroke="#F2B705" strokeWidth={2} />
      <Path d="M16 24H32A8 8 0 1 0 29.7 29.7" stroke="#FFFFFF" strokeWidth={3.5} strokeLinecap="round" fill="none" />
    </Svg>
  );
}

export default EMongoliaLogo;
