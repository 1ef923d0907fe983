import React from 'react';
import { Image, View, type ImageSourcePropType } from 'react-native';
import Svg, { Circle, Path, Rect, Text as SvgText } from 'react-native-svg';

import { images, otherIcons } from '../../ui/ImageCatalog';
import { usePartLook } from '../../ui/homeLook';

// The wallet's and the social-payment service's marks are drawn here until their artwork is
// in the image catalog; the banks' icons come from the catalog.

const RASKEL_PURPLE = '#5B2D90';
const SOCIAL_PAY_BLUE = '#1E88E5';

function RaskelMark({ size, dark }: { size: number; dark?: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32">
      <Rect x={0} y={0} width={32} height={32} rx={8} fill={dark ? '#FFFFFF' : RASKEL_PURPLE} />
      <Path
        d="M10 24V8h7a5 5 0 0 1 0.8 9.9L23 24h-4.2l-4.6-6H13.6v6zM13.6 11.2v3.8H17a1.9 1.9 0 0 0 0-3.8z"
        fill={dark ? RASKEL_PURPLE : '#FFFFFF'}
      />
    </Svg>
  );
}

/** The Raskel wallet's logo: its mark and name; the dark variant for the dark look. */
export function RaskelLogo({ height = 28 }: { height?: number }) {
  const dark = usePartLook().darkMode;
  const width = Math.round(height * 3.6);
  return (
    <View testID={dark ? 'raskel-logo-dark' : 'raskel-logo'} accessible={false} style={{ width, height }}>
      <Svg width={width} height={height} viewBox="0 0 101 28">
        <Rect x={0} y={0} width={28} height={28} rx={7} fill={dark ? '#FFFFFF' : RASKEL_PURPLE} />
        <Path
          d="M8.8 21V7h6.1a4.4 4.4 0 0 1 0.7 8.7L20.1 21h-3.7l-4-5.3h-0.5V21zM11.9 9.8v3.3h3a1.65 1.65 0 0 0 0-3.3z"
          fill={dark ? RASKEL_PURPLE : '#FFFFFF'}
        />
        <SvgText
          x={34}
          y={20}
          fontSize={16}
          fontWeight="bold"
          fontFamily="Rubik-Bold"
          fill={dark ? '#FFFFFF' : RASKEL_PURPLE}
        >
          Raskel
        </SvgText>
      </Svg>
    </View>
  );
}

function SocialPayMark({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32">
      <Circle cx={16} cy={16} r={16} fill={SOCIAL_PAY_BLUE} />
      <Path d="M9 10h14a2 2 0 0 1 2 2v7a2 2 0 0 1-2 2h-8l-5 4v-4H9a2 2 0 0 1-2-2v-7a2 2 0 0 1 2-2z" fill="#FFFFFF" />
      <SvgText x={16} y={19.5} fontSize={9} fontWeight="bold" fill={SOCIAL_PAY_BLUE} textAnchor="middle">
        S
      </SvgText>
    </Svg>
  );
}

const BANK_PICTURES: Readonly<Record<string, ImageSourcePropType>> = Object.freeze({
  khanbank: images.bank_logo_khanbank_autobill,
  statebank: images.bank_logo_turiinbank_autobill,
  xacbank: images.bank_logo_xacbank_autobill,
  tdbbank: images.bank_logo_tdb,
  most: images.bank_logo_mostmoney_autbill,
});

/** The icon of a bank-app tile by its bank code; unknown codes share one bank icon. */
export function BankIcon({ bankCode, size = 32 }: { bankCode: string; size?: number }) {
  // The marks' letters are drawing, not text: the tile's label names it.
  if (bankCode === 'quaro' || bankCode === 'socialPay')
    return <View aria-hidden>{bankCode === 'quaro' ? <RaskelMark size={size} /> : <SocialPayMark size={size} />}</View>;
  const own = Object.prototype.hasOwnProperty.call(BANK_PICTURES, bankCode) ? BANK_PICTURES[bankCode] : undefined;
  return (
    <Image
      testID={`bank-icon-${own ? bankCode : 'bank'}`}
      source={own ?? otherIcons.bank}
      resizeMode="contain"
      style={{ width: size, height: size }}
      accessible={false}
    />
  );
}
