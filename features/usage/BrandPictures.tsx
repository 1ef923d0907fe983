/*
 * Builds two decorative brand pictures from styled views and text, with no image asset behind
 * them. Both are stateless and marked as not accessible, and they take their colours from the
 * shared colour table. The caller shapes one through an extra style and the other through its
 * width alone.
 */
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Constants } from '../../ui/Constants';

const C = Constants.COLOR_CODE;

// Drawn in place until the brand's artwork is in the image catalog.

// The Zor youth brand's word mark, for its blue band.
export function ZorLogo({ style }: { style?: StyleProp<ViewStyle> }) {
  // The caller's style comes last in the array, so it can override the row layout of the letters.
  return (
    <View testID="zor-logo" accessible={false} style={[styles.zor, style]}>
      <Text style={[styles.zorText, { color: 'white' }]}>z</Text>
      <Text style={[styles.zorText, { color: C.zorYellow }]}>o</Text>
      <Text style={[styles.zorText, { color: C.zorPink }]}>r</Text>
    </View>
  );
}

// The wallet's promotion at the head of a purchase list.
export function WalletPromoBanner({ width }: { width: number }) {
  // The height follows the width, rounded to a whole number: a width of 360 gives 201.6, drawn as
  // 202.
  return (
    <View
      testID="wallet-promo-banner"
      accessible={false}
      style={[styles.banner, { width, height: Math.round(width * 0.56) }]}
    >
      <View style={styles.ring} />
      <Text style={styles.bannerTitle}>Raskel</Text>
      <Text style={styles.bannerText}>Cashback</Text>
    </View>
  );
}

/**
 * The ring is a circle because its radius is half its side; its negative offsets push it past the
 * top right corner, where the banner's hidden overflow cuts it off.
 */
const styles = StyleSheet.create({
  zor: { flexDirection: 'row', alignItems: 'flex-end' },
  zorText: { fontSize: 40, fontWeight: '700', fontStyle: 'italic', letterSpacing: -1 },
  banner: {
    borderRadius: 8,
    overflow: 'hidden',
    alignSelf: 'center',
    justifyContent: 'center',
    paddingLeft: 24,
    backgroundColor: C.raskel,
  },
  ring: {
    position: 'absolute',
    right: -40,
    top: -40,
    width: 180,
    height: 180,
    borderRadius: 90,
    backgroundColor: C.quaroPurple,
    opacity: 0.6,
  },
  bannerTitle: { color: 'white', fontSize: 28, fontWeight: '700' },
  bannerText: { color: C.zorYellow, fontSize: 18, marginTop: 4 },
});
