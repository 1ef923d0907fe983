import type { ImageSourcePropType } from 'react-native';

import { resolveCatalogImage } from '../../ui/ImageCatalog';
import type { Sheet } from '../../ui/styles';
import { isDarkModeOn, lookOf } from '../../ui/ThemeContext';
import { usePartLook } from '../../ui/homeLook';
import { useStoredLook } from '../../ui/storedLook';

// The family screens' look suffix: only the segment-dark look has pictures of its own.
export type FamilySuffix = '' | 'vipdark';

export interface FamilyLook {
  sheet: Sheet;
  darkMode: boolean;
  vipMode: FamilySuffix;
}

/**
 * Which sheets a screen takes:
 * - "every": segment-dark, segment, dark or light, like every screen;
 * - "plain": dark or light only, whatever the segment (the introduction screen);
 * - "group": the light sheet stands in for the segment sheet (the group screen, and the rows and
 *   cards drawn in a screen's dark flag and family suffix alone).
 */
export type FamilySheetRule = 'every' | 'plain' | 'group';

export function familyLookOf(
  segment: string | null | undefined,
  darkMode: string | boolean | null | undefined,
  rule: FamilySheetRule = 'every',
): FamilyLook {
  const dark = isDarkModeOn(darkMode);
  const vipMode: FamilySuffix = segment && dark ? 'vipdark' : '';
  const sheetSegment = rule === 'plain' || (rule === 'group' && !dark) ? '' : segment;
  return { sheet: lookOf(sheetSegment, dark).sheet, darkMode: dark, vipMode };
}

/** The stored look of a screen; null until the start has read it. */
export function useFamilyLook(rule: FamilySheetRule = 'every'): FamilyLook | null {
  return useStoredLook(({ segment, darkMode }) => familyLookOf(segment, darkMode, rule));
}

/** The page's family look for a part of a screen: never null, as its screen waits for the look. */
export function useFamilyPartLook(rule: FamilySheetRule): FamilyLook {
  const { vipMode, darkMode } = usePartLook();
  return familyLookOf(vipMode, darkMode, rule);
}

/** A picture of the catalog in the family look ("otherIcons.familygradient" + "vipdark"). */
export function familyImage(path: string, suffix: string = ''): ImageSourcePropType | undefined {
  return resolveCatalogImage(path, suffix);
}

/** The picture of a member icon key; none for an empty or unknown key. */
export function memberIconImage(key: string | undefined | null): ImageSourcePropType | undefined {
  if (!key) return undefined;
  return resolveCatalogImage(`familyIcons.${key}`);
}
