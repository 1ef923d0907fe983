import type { ImageStyle } from 'react-native';

import type { Sheet } from '../../ui/styles';

/**
 * The tint of icons that carry meaning. The pictures are drawn navy for white rows, which in a
 * dark look would sit navy on navy or dark on dark grey: there they take the look's text colour.
 */
export function meaningIconTint(sheet: Sheet, darkMode: boolean): ImageStyle | null {
  return darkMode ? { tintColor: String(sheet.textBlack87.color) } : null;
}
