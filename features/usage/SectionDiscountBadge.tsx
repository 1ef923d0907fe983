/*
 * Draws a small discount pill from a picture and a percent given by the caller; only the text and
 * centring styles come from the look.
 */
import React from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { Constants } from '../../ui/Constants';
import { usePartLook } from '../../ui/homeLook';

export interface SectionDiscountBadgeProps {
  /** The look's gradient picture, resolved once by the header. */
  gradient: ImageSourcePropType | undefined;
  /**
   * Given without the sign: '20' reads "20% OFF".
   */
  percent?: string;
  testID: string;
}

/** The "% OFF" mark beside a package section's title. */
export function SectionDiscountBadge({ gradient, percent, testID }: SectionDiscountBadgeProps) {
  const { sheet: S } = usePartLook();
  return (
    <View testID={testID} style={[S.center, styles.badge]}>
      <Image source={gradient} style={StyleSheet.absoluteFill} resizeMode="cover" />
      <Text style={[S.text10, S.textWhite]} numberOfLines={1}>
        {`${percent ?? ''}% OFF`}
      </Text>
    </View>
  );
}

/**
 * The red background shows when there is no gradient picture, and `overflow: 'hidden'` clips the
 * picture to the rounded corners.
 */
const styles = StyleSheet.create({
  badge: {
    width: 70,
    height: 20,
    borderRadius: 5,
    overflow: 'hidden',
    backgroundColor: Constants.COLOR_CODE.red,
    marginLeft: 8,
  },
});
