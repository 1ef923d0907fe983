/*
 * Draws the main button of the kit: a touchable that takes the presses, and inside it a face with
 * a gradient picture behind the label. Width, height and expanded are gathered into one size
 * object, which outerSize turns into the touchable's style. Whether it can be pressed is worked
 * out once and drives the press, the accessibility state and the face's strength alike.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Icon } from '../Icon';
import { useTheme } from '../ThemeContext';
import { buttonStyles, labelText, outerSize, type ButtonSizeProps } from './buttonParts';
import { useSnackbarClearance } from '../Snackbar';

export interface RaisedButtonProps extends ButtonSizeProps {
  title?: string;
  onPressed?: () => void;
  disabled?: boolean;
}

/**
 * Gradient button. Active only with a handler and not disabled. Without a handler it
 * shows at half strength; disabled dims the whole button to 0.7 on top of that.
 */
export function RaisedButton({ title, onPressed, disabled, testID, accessibilityLabel, ...size }: RaisedButtonProps) {
  const { Styles } = useTheme();
  // The two opacities multiply: disabled gives 0.7 outside and 0.5 on the face, so about 0.35; a
  // missing handler alone gives 0.5.
  const active = !!onPressed && disabled !== true;
  const clearance = useSnackbarClearance();
  // The height is a minimum on both layers, so the face, and the gradient filling it, grows with a
  // tall label.
  return (
    <TouchableOpacity
      ref={clearance.ref}
      onLayout={clearance.onLayout}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title ?? ''}
      accessibilityState={{ disabled: !active }}
      disabled={!active}
      onPress={onPressed}
      style={[buttonStyles.touchable, outerSize(size), { opacity: disabled === true ? 0.7 : 1 }]}
    >
      <View
        testID={testID ? `${testID}-face` : undefined}
        style={[Styles.center, { minHeight: size.height, opacity: active ? 1 : 0.5 }]}
      >
        <Icon name="otherIcons.gradient" style={styles.gradient} />
        <Text style={[Styles.text15, Styles.textWhite, buttonStyles.label]}>{labelText(title)}</Text>
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  gradient: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    width: '100%',
    height: '100%',
    borderRadius: 12,
  },
});

export default RaisedButton;
