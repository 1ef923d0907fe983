import React, { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { resolveCatalogImage } from '../../ui/ImageCatalog';
import { usePartLook } from '../../ui/homeLook';
import { ORVAN_DARK_VEIL } from '../../ui/lookProps';
import type { DataSection } from '../../core/dataPackages';
import { SectionDiscountBadge } from './SectionDiscountBadge';

// Sections that never carry the discount badge: the night packages and the Zib TV packages.
export const NO_DISCOUNT_SECTIONS: readonly string[] = ['ШӨНИЙН ДАТА БАГЦ', 'ZIB ДАТА БАГЦ'];

export interface DataSectionHeaderProps {
  section: DataSection;
  haveDataDiscount?: boolean;
  dataDiscountPercent?: string;
}

export function DataSectionHeader({ section, haveDataDiscount, dataDiscountPercent }: DataSectionHeaderProps) {
  const { sheet: S, darkMode, vipMode, orvanMode } = usePartLook();
  const look = useMemo(
    () => ({ orvanDark: darkMode && orvanMode, gradient: resolveCatalogImage('otherIcons.gradient2', vipMode) }),
    [darkMode, orvanMode, vipMode],
  );
  const title = section.title ?? '';
  const badge = haveDataDiscount === true && !NO_DISCOUNT_SECTIONS.includes(title);
  return (
    <View
      testID={`dataSection-${title}`}
      style={[S.bg1, styles.band, look.orvanDark ? { backgroundColor: ORVAN_DARK_VEIL } : null]}
    >
      <View style={[S.row, styles.bar]}>
        <Text
          accessibilityRole="header"
          style={[S.text15, look.orvanDark ? S.textWhite : S.textBlack87, styles.title]}
          numberOfLines={2}
        >
          {title}
        </Text>
        {badge ? (
          <SectionDiscountBadge
            gradient={look.gradient}
            percent={dataDiscountPercent}
            testID={`dataSection-${title}-discount`}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { minHeight: 58, paddingTop: 20 },
  bar: { minHeight: 40, alignItems: 'center', paddingLeft: 24, paddingRight: 24 },
  title: { flex: 1 },
});

export default DataSectionHeader;
