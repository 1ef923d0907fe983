/*
 * Draws a full-width button whose background is a stretched picture with the title over it. The
 * disabled flag drives the touch handling, the accessibility state and the opacity together.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Constants } from '../../ui/Constants';
import { useSnackbarClearance } from '../../ui/Snackbar';

export interface GradientButtonProps {
  /**
   * Shown as the label and also read out by screen readers.
   */
  title: string;
  onPress: () => void;
  disabled?: boolean;
  testID?: string;
}

// The road's buttons: a label on the gradient picture, at half opacity while disabled.
export function GradientButton({ title, onPress, disabled, testID }: GradientButtonProps) {
  // The ref and the layout handler belong together and both go on the touchable, so that the
  // snackbar code can measure this button.
  const clearance = useSnackbarClearance();
  return (
    <TouchableOpacity
      ref={clearance.ref}
      onLayout={clearance.onLayout}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: !!disabled }}
      disabled={!!disabled}
      onPress={onPress}
      style={[styles.button, { opacity: disabled ? 0.5 : 1 }]}
    >
      <View style={styles.face}>
        <Image source={require('../../resources/image/bg_gradient.png')} style={styles.image} resizeMode="stretch" />
        <Text style={styles.label} maxFontSizeMultiplier={1.5}>
          {title}
        </Text>
      </View>
    </TouchableOpacity>
  );
}

/**
 * The picture is positioned absolutely and comes before the label, so it fills the face without
 * adding to its height and the text lies on top. The hidden overflow clips it to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  button: { borderRadius: 12, alignSelf: 'stretch' },
  face: {
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 14,
    paddingHorizontal: 16,
    borderRadius: 12,
    overflow: 'hidden',
  },
  image: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  label: { fontFamily: 'Rubik-Bold', fontSize: 15, color: Constants.COLOR_CODE.white, textAlign: 'center' },
});

export default GradientButton;
