/*
 * Draws the expo page's art as inline vector shapes, so nothing is loaded and each picture scales
 * from a single prop. The badge and the framed logos share a 64 by 64 drawing box, while the map
 * has its own box of 320 by 200. A framed logo paints its white square and ring first and then
 * lets the mark helper add shapes for the chosen logo on top. The map is built from a constant
 * table of stands, using the same colours as the logos.
 */
import React from 'react';
import Svg, { Circle, G, Path, Rect, Text as SvgText } from 'react-native-svg';

import { Constants } from '../../ui/Constants';

// The expo page's pictures, drawn in the app: the expo emblem, the frame behind each
// section's logo, the four logos and the stand map.

const C = Constants.COLOR_CODE;
/**
 * These three colours are used by both the logo marks and the stand table, so a change here keeps
 * a section's logo and its place on the map matched.
 */
const NAVY = '#040E3F';
const ZIB = '#1E4FD8';
const RASKEL = '#00A86B';

/**
 * A new value needs its own case in the mark's switch, which has no default branch.
 */
export type ExpoLogo = 'velcora' | 'sim' | 'zib' | 'raskel';

/** The expo's emblem: a ringed badge with the word EXPO. */
export function ExpoEmblem({ size, testID }: { size: number; testID?: string }) {
  // The coordinates are in viewBox units, so size only scales them: at size 128 one unit is two
  // points. The outer radius of 30 around 32 leaves a margin of 2 units. The text's y is its
  // baseline, which is why 37, not 32, makes the word look centred.
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 64 64" accessible={false}>
      <Circle cx={32} cy={32} r={30} fill={C.red} />
      <Circle cx={32} cy={32} r={24} fill="none" stroke={C.white} strokeWidth={1.5} strokeDasharray="3 3" />
      <SvgText x={32} y={37} fontFamily="sans-serif" fontSize={14} fontWeight="bold" fill={C.white} textAnchor="middle">
        EXPO
      </SvgText>
    </Svg>
  );
}

/**
 * Returns a bare group without an Svg of its own, so it must be rendered inside one that uses the
 * 64 by 64 box. The shapes stay well inside the frame, which starts at 2 and ends at 62.
 */
function LogoMark({ logo }: { logo: ExpoLogo }) {
  switch (logo) {
    case 'velcora':
      return (
        <G>
          <Circle cx={32} cy={32} r={16} fill={C.red} />
          <Path d="M24 25 L32 41 L40 25" stroke={C.white} strokeWidth={4} fill="none" strokeLinejoin="round" />
        </G>
      );
    // The cross on the chip is tied to the chip's rectangle: it runs from 27 to 39 across and 29
    // to 42 down, and its bar sits at 29 + 13 / 2 = 35.5. Move one and the other must follow.
    case 'sim':
      return (
        <G>
          <Path d="M22 16 H37 L44 23 V48 H22 Z" fill={NAVY} />
          <Rect x={27} y={29} width={12} height={13} rx={2} fill="#F1D39C" />
          <Path d="M33 29 V42 M27 35.5 H39" stroke={NAVY} strokeWidth={1} />
        </G>
      );
    case 'zib':
      return (
        <G>
          <Rect x={16} y={20} width={32} height={22} rx={3} fill={ZIB} />
          <Path d="M28 46 H36 M32 42 V46" stroke={ZIB} strokeWidth={2.5} />
          <SvgText
            x={32}
            y={35}
            fontFamily="sans-serif"
            fontSize={10}
            fontWeight="bold"
            fill={C.white}
            textAnchor="middle"
          >
            ZIB
          </SvgText>
        </G>
      );
    // The white clasp ends at 36 + 12 = 48, flush with the body's right edge at 16 + 32. Its
    // middle, 29 + 4 = 33, is also the body's middle and the centre of the dot.
    case 'raskel':
      return (
        <G>
          <Rect x={16} y={22} width={32} height={22} rx={4} fill={RASKEL} />
          <Path d="M20 22 L38 15 L41 22" fill="none" stroke={RASKEL} strokeWidth={2.5} strokeLinejoin="round" />
          <Rect x={36} y={29} width={12} height={8} rx={2} fill={C.white} />
          <Circle cx={40} cy={33} r={1.8} fill={RASKEL} />
        </G>
      );
  }
}

/** A section's logo on its frame: a white rounded square with a soft ring. */
export function FramedLogo({ logo, size, testID }: { logo: ExpoLogo; size: number; testID?: string }) {
  // The ring is stroked along the square's edge at 2, so its width of 2 covers 1 to 3 and is not
  // cut off by the box. The mark comes last because later shapes paint over earlier ones.
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 64 64" accessible={false}>
      <Rect x={2} y={2} width={60} height={60} rx={14} fill={C.white} />
      <Rect
        x={2}
        y={2}
        width={60}
        height={60}
        rx={14}
        fill="none"
        stroke={C.red}
        strokeOpacity={0.25}
        strokeWidth={2}
      />
      <LogoMark logo={logo} />
    </Svg>
  );
}

/**
 * Positions are in the map's 320 by 200 box. Both rows run from 16 to 304 with gaps of 12, and
 * they leave the band from 96 to 120 free: the upper row ends at 86, the lower one starts at 128.
 * The label is also the React key, so it must be unique.
 */
const BOOTHS: readonly { x: number; y: number; w: number; h: number; label: string; fill: string }[] = [
  { x: 16, y: 16, w: 120, h: 70, label: 'Velcora', fill: C.red },
  { x: 148, y: 16, w: 76, h: 70, label: 'eSIM', fill: NAVY },
  { x: 236, y: 16, w: 68, h: 70, label: 'Zib', fill: ZIB },
  { x: 16, y: 128, w: 96, h: 56, label: 'Raskel', fill: RASKEL },
  { x: 124, y: 128, w: 180, h: 56, label: 'Gifts', fill: '#F3A72E' },
];

/** The stand map: the corners of the stand between the two aisles, and the entrance. */
export function ExpoMap({ width, testID }: { width: number; testID?: string }) {
  // The height follows the width at the box's own ratio, so a width of 160 gives 100. Labels are
  // centred from the table: the first stand's lands at x 16 + 60 = 76 and baseline 16 + 35 + 5 =
  // 56. The entrance triangle's tip at 188 stays below the lower row, which ends at 184.
  return (
    <Svg testID={testID} width={width} height={(width * 200) / 320} viewBox="0 0 320 200" accessible={false}>
      <Rect x={0} y={0} width={320} height={200} rx={12} fill="#E9ECF5" />
      <Rect x={8} y={96} width={304} height={24} fill={C.white} />
      {BOOTHS.map((booth) => (
        <G key={booth.label}>
          <Rect x={booth.x} y={booth.y} width={booth.w} height={booth.h} rx={6} fill={booth.fill} />
          <SvgText
            x={booth.x + booth.w / 2}
            y={booth.y + booth.h / 2 + 5}
            fontFamily="sans-serif"
            fontSize={13}
            fontWeight="bold"
            fill={C.white}
            textAnchor="middle"
          >
            {booth.label}
          </SvgText>
        </G>
      ))}
      <Path d="M150 200 L160 188 L170 200 Z" fill={C.red} />
    </Svg>
  );
}
