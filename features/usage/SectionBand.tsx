import React, { useMemo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Constants } from '../../ui/Constants';
import { usePartLook } from '../../ui/homeLook';
import { resolveCatalogImage } from '../../ui/ImageCatalog';
import { ORVAN_DARK_VEIL } from '../../ui/lookProps';

export interface SectionBandProps {
  title: string;
  /** The band's; the badge is `<testID>-discount`. */
  testID: string;
  /** The "% OFF" mark beside the title, with this percent. */
  discount?: { percent?: string };
  /** The digital plan's dark page: the band takes its veil and a white title. */
  veiled?: boolean;
}

/** A package section's title band, with its discount mark where the section has one. */
export function SectionBand({ title, testID, discount, veiled }: SectionBandProps) {
  const { sheet: S, vipMode } = usePartLook();
  const gradient = useMemo(() => resolveCatalogImage('otherIcons.gradient2', vipMode), [vipMode]);
  return (
    <View testID={testID} style={[S.bg1, styles.band, veiled ? { backgroundColor: ORVAN_DARK_VEIL } : null]}>
      <View style={[S.row, styles.bar]}>
        <Text
          accessibilityRole="header"
          style={[S.text15, veiled ? S.textWhite : S.textBlack87, styles.title]}
          numberOfLines={2}
        >
          {title}
        </Text>
        {discount ? (
          <View testID={`${testID}-discount`} style={[S.center, styles.badge]}>
            <Image source={gradient} style={StyleSheet.absoluteFill} resizeMode="cover" />
            <Text style={[S.text10, S.textWhite]} numberOfLines={1}>
              {`${discount.percent ?? ''}% OFF`}
            </Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { minHeight: 58, paddingTop: 20 },
  bar: { minHeight: 40, alignItems: 'center', paddingLeft: 24, paddingRight: 24 },
  title: { flex: 1 },
  badge: {
    width: 70,
    height: 20,
    borderRadius: 5,
    overflow: 'hidden',
    backgroundColor: Constants.COLOR_CODE.red,
    marginLeft: 8,
  },
});
