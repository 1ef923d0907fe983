import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity } from 'react-native';

import { Constants } from '../../ui/Constants';
import { resolveCatalogImage } from '../../ui/ImageCatalog';
import { FixedPictures } from '../../ui/pictures';
import type { LookSuffix } from '../../ui/ThemeContext';
import { usePromoPartLook } from './promoLook';

const C = Constants.COLOR_CODE;

/** The gradient picture of the look the suffix names, stretched behind a caption. */
export function GradientFill({ suffix }: { suffix: LookSuffix }) {
  return (
    <Image
      source={resolveCatalogImage('otherIcons.gradient', suffix)}
      resizeMode="stretch"
      style={StyleSheet.absoluteFill}
      accessible={false}
    />
  );
}

/** A wide gradient button with a white caption and a right arrow. */
export function GradientButton({
  title,
  onPress,
  disabled,
  testID,
}: {
  title: string;
  onPress: () => void;
  disabled?: boolean;
  testID: string;
}) {
  const { iconSuffix } = usePromoPartLook();
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, disabled ? styles.dimmed : null]}
    >
      <GradientFill suffix={iconSuffix} />
      <Text style={styles.buttonLabel} numberOfLines={2}>
        {title}
      </Text>
      <Image source={FixedPictures.whiteRight} style={styles.stripArrow} resizeMode="contain" />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    borderRadius: 12,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingLeft: 16,
    paddingRight: 16,
    paddingTop: 8,
    paddingBottom: 8,
  },
  dimmed: { opacity: 0.5 },
  buttonLabel: { flexShrink: 1, color: C.white, fontSize: 15, textAlign: 'center', marginRight: 8 },
  stripArrow: { width: 16, height: 16 },
});
