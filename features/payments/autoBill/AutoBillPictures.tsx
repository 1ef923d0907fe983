/*
 * Supplies the auto-bill screens with bundled bitmaps and with pictures drawn as SVG. Each drawing
 * has a fixed viewBox and is scaled to the size its caller passes, so the coordinates inside never
 * depend on the screen. Colours are picked at render time from usePartLook, with a dark and a
 * light value for the parts that would otherwise be lost against the background. Shapes are
 * painted in the order written, and several rely on covering an earlier one.
 */
import React from 'react';
import { View, type ImageSourcePropType } from 'react-native';
import Svg, { Circle, G, Path, Rect, Text as SvgText } from 'react-native-svg';

import { Constants } from '../../../ui/Constants';
import { usePartLook } from '../../../ui/homeLook';

const C = Constants.COLOR_CODE;
/**
 * Shared by the card in the registration picture and the plus icon in the light look, so a change
 * here shows in both.
 */
const BLUE = '#1F3C88';

// Pictures drawn the same in every look.
export const AutoBillImages = {
  operatorLogo: require('../../../resources/image/logo_red.png'),
  removeIcon: require('../../../resources/icons/ic_blue_x_circle.png'),
  infoDark: require('../../../resources/icons/ic_dark_info.png'),
} as const satisfies Record<string, ImageSourcePropType>;

// Drawn in place until the artwork is in the image catalog.

interface PictureProps {
  /**
   * Width in layout units; the height is not a prop, because each picture derives it from its own
   * viewBox ratio.
   */
  width: number;
  testID?: string;
}

// A calendar whose bill is paid by itself: the introduction's picture.
export function AutoBillIntroPicture({ width, testID = 'auto-bill-intro-picture' }: PictureProps) {
  const dark = usePartLook().darkMode;
  // 0.6 is the viewBox ratio 180/300, so the drawing fills its box without empty bands. A width of
  // 412 gives 247.2, rounded to 247. Change the viewBox and this factor together.
  const height = Math.round(width * 0.6);
  const paper = dark ? '#2A3040' : '#FFFFFF';
  const ink = dark ? '#E6E8EE' : '#2B3245';
  // The header is two red rectangles: the second, from y 56 to 68, squares off the rounded lower
  // corners of the first. The day squares start at x 96 + col * 26 and y 80 + row * 22, so column
  // 1, row 1 lies at 122, 102, just where the later red square covers it. The badge with the tick
  // comes last and overlaps the calendar's lower right corner.
  return (
    <View testID={testID} accessible={false} style={{ width, height }}>
      <Svg width={width} height={height} viewBox="0 0 300 180">
        <Circle cx={150} cy={90} r={84} fill={dark ? '#1C2130' : '#FCEBEE'} />
        <Rect x={82} y={40} width={120} height={110} rx={12} fill={paper} stroke={ink} strokeWidth={3} />
        <Rect x={82} y={40} width={120} height={28} rx={12} fill={C.red} />
        <Rect x={82} y={56} width={120} height={12} fill={C.red} />
        <G fill={ink}>
          {[0, 1, 2, 3].map((col) =>
            [0, 1, 2].map((row) => (
              <Rect
                key={`${col}-${row}`}
                x={96 + col * 26}
                y={80 + row * 22}
                width={14}
                height={12}
                rx={3}
                opacity={0.35}
              />
            )),
          )}
        </G>
        <Rect x={96 + 26} y={80 + 22} width={14} height={12} rx={3} fill={C.red} />
        <SvgText x={142} y={60} fontSize={14} fontWeight="bold" fill="#FFFFFF" textAnchor="middle">
          10
        </SvgText>
        <Circle cx={206} cy={132} r={26} fill={C.red} />
        <Path
          d="M194 132l8 8 16-16"
          stroke="#FFFFFF"
          strokeWidth={5}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
      </Svg>
    </View>
  );
}

// A card and a wallet waiting to be connected: the registration screen's picture.
export function AutoBillNoAccountPicture({ width, testID = 'auto-bill-register-picture' }: PictureProps) {
  const dark = usePartLook().darkMode;
  // Half the width, matching the viewBox of 300 by 150; a width of 375 gives 187.5, rounded to
  // 188.
  const height = Math.round(width * 0.5);
  const ink = dark ? '#E6E8EE' : '#2B3245';
  // The wallet is drawn after the card and hides its right edge: the card spans x 70 to 166, the
  // wallet starts at 150.
  return (
    <View testID={testID} accessible={false} style={{ width, height }}>
      <Svg width={width} height={height} viewBox="0 0 300 150">
        <Circle cx={150} cy={75} r={70} fill={dark ? '#1C2130' : '#FCEBEE'} />
        <Rect x={70} y={44} width={96} height={62} rx={8} fill={BLUE} />
        <Rect x={70} y={58} width={96} height={12} fill="#0F1F4D" />
        <Rect x={82} y={84} width={34} height={8} rx={3} fill="#FFFFFF" opacity={0.7} />
        <Rect x={150} y={62} width={84} height={58} rx={10} fill={C.red} />
        <Rect x={206} y={80} width={34} height={22} rx={6} fill="#FFFFFF" />
        <Circle cx={218} cy={91} r={4} fill={C.red} />
        <Path d="M120 30c10-12 50-12 60 0" stroke={ink} strokeWidth={3} strokeDasharray="6 6" fill="none" />
      </Svg>
    </View>
  );
}

// A plus in a circle: white in the dark look, blue otherwise.
export function PlusCircleIcon({ size = 24 }: { size?: number }) {
  const colour = usePartLook().darkMode ? '#FFFFFF' : BLUE;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="auto-bill-plus-icon">
      <Circle cx={12} cy={12} r={10} stroke={colour} strokeWidth={2} fill="none" />
      <Path d="M12 7v10M7 12h10" stroke={colour} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

// A door with an arrow leaving it.
export function LogOutIcon({ size = 24 }: { size?: number }) {
  const colour = usePartLook().darkMode ? '#FFFFFF' : C.red;
  // The path has three strokes: the door frame, left open on the right, the arrow head with its
  // tip at 21, 12, and the shaft back to x 9.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="auto-bill-logout-icon">
      <Path
        d="M9 21H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2h4M16 17l5-5-5-5M21 12H9"
        stroke={colour}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
