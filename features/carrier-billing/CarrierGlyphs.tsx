import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { Constants } from '../../ui/Constants';

// The few pictures of carrier billing that the image catalog has no file for, drawn in
// line so they take the look's colour and stay sharp at any size.

const C = Constants.COLOR_CODE;

interface GlyphProps {
  size?: number;
  color?: string;
  testID?: string;
}

const glyph = (size: number, testID: string | undefined, children: React.ReactNode) => (
  <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24" accessible={false}>
    {children}
  </Svg>
);

// An open stroke with round ends and corners.
const line = (d: string, color: string, width: number) => (
  <Path d={d} fill="none" stroke={color} strokeWidth={width} strokeLinecap="round" strokeLinejoin="round" />
);

/** A bag: the partners' menu item and a purchase without a merchant picture. */
export function BagGlyph({ size = 24, color = C.red, testID }: GlyphProps) {
  return glyph(
    size,
    testID,
    <>
      <Path d="M5 8h14l-1.2 12.2a1 1 0 0 1-1 .8H7.2a1 1 0 0 1-1-.8L5 8z" fill="none" stroke={color} strokeWidth={1.8} />
      <Path d="M9 10V6.5a3 3 0 0 1 6 0V10" fill="none" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </>,
  );
}

export function DocumentGlyph({ size = 24, color = C.red, testID }: GlyphProps) {
  return glyph(
    size,
    testID,
    <>
      <Path d="M6 3h8l4 4v14H6z" fill="none" stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
      <Path d="M14 3v4h4M9 12h6M9 16h6" fill="none" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </>,
  );
}

export function LogOutGlyph({ size = 24, color = C.red, testID }: GlyphProps) {
  return glyph(size, testID, line('M9 21H5a1 1 0 0 1-1-1V4a1 1 0 0 1 1-1h4M16 17l5-5-5-5M21 12H9', color, 1.8));
}

export function UpArrowGlyph({ size = 24, color = C.red, testID }: GlyphProps) {
  return glyph(size, testID, line('M12 20V4M5 11l7-7 7 7', color, 2));
}

export function QuestionGlyph({ size = 24, color = C.blue, testID }: GlyphProps) {
  return glyph(
    size,
    testID,
    <>
      <Circle cx={12} cy={12} r={10} fill="none" stroke={color} strokeWidth={1.8} />
      <Path
        d="M9.2 9a3 3 0 0 1 5.8 1c0 2-3 2.6-3 4.4"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
      <Circle cx={12} cy={17.6} r={1.1} fill={color} />
    </>,
  );
}

/** A white tick, for the red disc of a step that is done. */
export function TickGlyph({ size = 14, color = 'white', testID }: GlyphProps) {
  return glyph(size, testID, line('M5 12.5l4.5 4.5L19 7.5', color, 3));
}

/** A blue disc with a white tick: the confirmation and success dialogs. */
export function BlueCheckGlyph({ size = 40, testID }: GlyphProps) {
  return glyph(
    size,
    testID,
    <>
      <Circle cx={12} cy={12} r={11} fill={C.blue} />
      {line('M7 12.5l3.2 3.2L17 9', 'white', 2.2)}
    </>,
  );
}

interface PictureProps {
  size?: number;
  accent?: string;
  testID?: string;
}

// A picture on a square of `side`, over a faint disc of its accent.
const picture = (
  { size, accent, testID }: Required<Omit<PictureProps, 'testID'>> & Pick<PictureProps, 'testID'>,
  side: number,
  disc: number,
  children: React.ReactNode,
) => (
  <Svg testID={testID} width={size} height={size} viewBox={`0 0 ${side} ${side}`} accessible={false}>
    <Circle cx={side / 2} cy={side / 2} r={disc} fill={accent} opacity={0.08} />
    {children}
  </Svg>
);

/** The introduction pages' picture: a phone whose bill takes a purchase. */
export function CarrierPicture({ size = 200, accent = C.red, testID }: PictureProps) {
  return picture(
    { size, accent, testID },
    200,
    92,
    <>
      <Rect x={62} y={28} width={76} height={144} rx={14} fill="white" stroke={accent} strokeWidth={4} />
      <Rect x={88} y={38} width={24} height={5} rx={2.5} fill={accent} opacity={0.4} />
      <Rect x={76} y={62} width={48} height={8} rx={4} fill={accent} opacity={0.25} />
      <Rect x={76} y={80} width={34} height={8} rx={4} fill={accent} opacity={0.25} />
      <Path d="M76 108h48M76 124h30" stroke={accent} strokeWidth={4} strokeLinecap="round" opacity={0.5} />
      <Circle cx={142} cy={136} r={26} fill={accent} />
      <Path
        d="M131 130h22l-2.2 14h-17.6zM136 130v-4a6 6 0 0 1 12 0v4"
        fill="none"
        stroke="white"
        strokeWidth={3}
        strokeLinejoin="round"
      />
    </>,
  );
}

/** A helper at a desk: the picture above the identity route's choice. */
export function HelperPicture({ size = 160, accent = C.red, testID }: PictureProps) {
  return picture(
    { size, accent, testID },
    160,
    74,
    <>
      <Rect x={44} y={46} width={72} height={60} rx={18} fill="white" stroke={accent} strokeWidth={4} />
      <Circle cx={66} cy={74} r={6} fill={accent} />
      <Circle cx={94} cy={74} r={6} fill={accent} />
      <Path d="M68 92q12 8 24 0" fill="none" stroke={accent} strokeWidth={4} strokeLinecap="round" />
      <Path d="M80 46V32" stroke={accent} strokeWidth={4} strokeLinecap="round" />
      <Circle cx={80} cy={28} r={5} fill={accent} />
      <Path d="M56 106l-8 18 22-18" fill="white" stroke={accent} strokeWidth={4} strokeLinejoin="round" />
    </>,
  );
}
