import React, { useMemo } from 'react';
import { View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';
import { toQR } from 'toqr';

export interface QrCodeProps {
  value: string;
  /** Width and height in points. */
  size: number;
  color?: string;
  backgroundColor?: string;
  /** Light modules around the code, so scanners find its edge. */
  quietZone?: number;
  testID?: string;
  accessibilityLabel?: string;
}

export interface QrMatrix {
  size: number;
  modules: Uint8Array;
}

/** The modules of a QR code for a text (row by row, 1 is dark), or null when it cannot be drawn. */
export function qrMatrix(value: string): QrMatrix | null {
  if (value === '') return null;
  try {
    const modules = toQR(value);
    const size = Math.round(Math.sqrt(modules.length));
    return size * size === modules.length && size > 0 ? { size, modules } : null;
  } catch {
    // Longer than the largest code holds.
    return null;
  }
}

// One path for all dark modules, a rectangle per run of them in a row: one element per
// module would make thousands of views, and runs leave no seams inside a row.
export function qrPath({ size, modules }: QrMatrix, offset: number): string {
  let d = '';
  for (let y = 0; y < size; y += 1) {
    let x = 0;
    while (x < size) {
      if (!modules[y * size + x]) {
        x += 1;
        continue;
      }
      const start = x;
      while (x < size && modules[y * size + x]) x += 1;
      d += `M${start + offset} ${y + offset}h${x - start}v1h${start - x}z`;
    }
  }
  return d;
}

/** A text drawn as a QR code in two colours. Nothing is drawn for an empty or oversized text. */
export function QrCode({
  value,
  size,
  color = 'black',
  backgroundColor = 'white',
  quietZone = 2,
  testID,
  accessibilityLabel,
}: QrCodeProps) {
  const matrix = useMemo(() => qrMatrix(value), [value]);
  if (!matrix) return <View testID={testID} style={{ width: size, height: size }} />;
  const span = matrix.size + quietZone * 2;
  return (
    <View
      testID={testID}
      accessible={accessibilityLabel !== undefined}
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
      style={{ width: size, height: size }}
    >
      <Svg width={size} height={size} viewBox={`0 0 ${span} ${span}`}>
        <Rect x={0} y={0} width={span} height={span} fill={backgroundColor} />
        <Path d={qrPath(matrix, quietZone)} fill={color} />
      </Svg>
    </View>
  );
}

export default QrCode;
