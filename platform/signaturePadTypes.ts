import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// The drawing surface both targets share. Reading hands the drawing over as a PNG data
// address ("data:image/png;base64," and the Base64 of the picture).
export interface SignaturePadProps {
  // CSS-like style text. The pad has no description, footer or buttons of its own, so of the
  // `.m-signature-pad` rule only `border-radius` and `background-color` mean anything; the
  // text is never handed to the page as CSS.
  webStyle?: string;
  penColor?: string;
  // After each stroke, once the finger or pointer is lifted.
  onEnd?: () => void;
  // The answer to `readSignature()` when something has been drawn.
  onOK?: (dataUrl: string) => void;
  // The answer to `readSignature()` on an empty pad.
  onEmpty?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<SignaturePadHandle>;
}

export interface SignaturePadHandle {
  clear(): void;
  readSignature(): void;
}

export const PNG_DATA_PREFIX = 'data:image/png;base64,';

export interface PadLook {
  borderRadius: number;
  backgroundColor: string;
}

const DEFAULT_LOOK: PadLook = { borderRadius: 0, backgroundColor: '#FFFFFF' };

// Last declaration wins, as in CSS; only plain pixel radii and colour words/hex are taken.
export function padLookOf(styleText: string | undefined): PadLook {
  const look = { ...DEFAULT_LOOK };
  if (!styleText) return look;
  const body = styleText.replace(/\/\*[\s\S]*?\*\//g, '');
  for (const match of body.matchAll(/\.m-signature-pad\s*\{([^}]*)\}/g)) {
    for (const declaration of match[1].split(';')) {
      const [name, ...rest] = declaration.split(':');
      const value = rest
        .join(':')
        .trim()
        .replace(/\s*!important$/i, '');
      const prop = (name ?? '').trim().toLowerCase();
      if (prop === 'border-radius') {
        const px = /^(\d+(?:\.\d+)?)(px)?$/i.exec(value);
        if (px) look.borderRadius = Number(px[1]);
      } else if (prop === 'background-color' && /^(#[0-9a-f]{3,8}|[a-z]+)$/i.test(value)) {
        look.backgroundColor = value;
      }
    }
  }
  return look;
}

export interface PadPoint {
  x: number;
  y: number;
}

// One stroke as an SVG path text; a lone tap becomes a dot the pen can show.
export function strokePath(points: readonly PadPoint[]): string {
  if (points.length === 0) return '';
  const fmt = (n: number) => String(Math.round(n * 10) / 10);
  const [first, ...rest] = points;
  if (rest.length === 0) return `M${fmt(first.x)},${fmt(first.y)} L${fmt(first.x + 0.1)},${fmt(first.y + 0.1)}`;
  return `M${fmt(first.x)},${fmt(first.y)}` + rest.map((p) => ` L${fmt(p.x)},${fmt(p.y)}`).join('');
}
