/*
 * Draws a caption and an arrow over a gradient picture, and wraps them in a ready-made button. The
 * caption part takes its look suffix from the caller, while the button reads it from the promotion
 * look and passes it down. The caption has no container of its own, so whatever holds it must
 * provide the row layout and the area the picture fills.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, type StyleProp, type TextStyle } from 'react-native';

import { Constants } from '../../ui/Constants';
import { resolveCatalogImage } from '../../ui/ImageCatalog';
import { FixedPictures } from '../../ui/pictures';
import type { LookSuffix } from '../../ui/ThemeContext';
import { usePromoPartLook } from './promoLook';

const C = Constants.COLOR_CODE;

/**
 * A white caption and a small white arrow over the gradient picture of the look the suffix
 * names: the offer pages and the tab's cards take different variants.
 */
export function GradientCaption({
  label,
  suffix,
  labelStyle,
}: {
  label: string;
  suffix: LookSuffix;
  labelStyle: StyleProp<TextStyle>;
}) {
  // The picture comes first so that the text and arrow paint over it. Being absolutely positioned,
  // it takes no room in the row and stretches to the parent's size, whatever the caption's length.
  return (
    <>
      <Image
        source={resolveCatalogImage('otherIcons.gradient', suffix)}
        resizeMode="stretch"
        style={StyleSheet.absoluteFill}
        accessible={false}
      />
      <Text style={labelStyle} numberOfLines={2}>
        {label}
      </Text>
      <Image source={FixedPictures.whiteRight} style={styles.arrow} resizeMode="contain" />
    </>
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
  /**
   * May be left out; the double negation then reports false to accessibility instead of undefined.
   * When true it blocks presses and also halves the opacity.
   */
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
      <GradientCaption label={title} suffix={iconSuffix} labelStyle={styles.buttonLabel} />
    </TouchableOpacity>
  );
}

/**
 * A minimum height lets a two-line caption enlarge the button. The label may shrink so that long
 * text wraps instead of pushing the arrow out, and the hidden overflow cuts the gradient to the
 * rounded corners.
 */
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
  arrow: { width: 16, height: 16 },
});
