import type { ViewStyle } from 'react-native';

// The smallest touch area a control may have.
export const MIN_TAP = 44;

/** The padding on each side that grows a control drawn `size` across to 44. */
export function tapPad(size: number): number {
  return Math.max(0, (MIN_TAP - size) / 2);
}

/**
 * Grows the touch area of a control drawn `width` × `height` to 44 × 44 without moving or
 * redrawing it: padding widens the touch box and an equal negative margin takes it back out of the
 * layout. (hitSlop would do on a device, but the web page ignores it.)
 */
export function tapArea(width: number, height: number = width): ViewStyle {
  const x = tapPad(width);
  const y = tapPad(height);
  return {
    ...(x > 0 ? { paddingLeft: x, paddingRight: x, marginLeft: -x, marginRight: -x } : {}),
    ...(y > 0 ? { paddingTop: y, paddingBottom: y, marginTop: -y, marginBottom: -y } : {}),
  };
}
