/*
 * Turns a data package section and the discount props into the props of `SectionBand`, which does
 * the drawing.
 */
import React from 'react';

import type { DataSection } from '../../core/dataPackages';
import { usePartLook } from '../../ui/homeLook';
import { SectionBand } from './SectionBand';

// Sections that never carry the discount badge: the night packages and the Zib TV packages.
export const NO_DISCOUNT_SECTIONS: readonly string[] = ['ШӨНИЙН ДАТА БАГЦ', 'ZIB ДАТА БАГЦ'];

export interface DataSectionHeaderProps {
  section: DataSection;
  haveDataDiscount?: boolean;
  dataDiscountPercent?: string;
}

export function DataSectionHeader({ section, haveDataDiscount, dataDiscountPercent }: DataSectionHeaderProps) {
  const { darkMode, orvanMode } = usePartLook();
  const title = section.title ?? '';
  // An undefined flag means no badge. The title is compared whole, so 'ZIB ДАТА БАГЦ' gets none
  // even when the flag is true, while a section without a title can still have one.
  const badge = haveDataDiscount === true && !NO_DISCOUNT_SECTIONS.includes(title);
  return (
    <SectionBand
      title={title}
      testID={`dataSection-${title}`}
      discount={badge ? { percent: dataDiscountPercent } : undefined}
      veiled={darkMode && orvanMode}
    />
  );
}

export default DataSectionHeader;
