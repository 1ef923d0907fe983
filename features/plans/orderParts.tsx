/*
 * Provides a tick box and a red button that keep no state of their own: the parent passes in what
 * to show and, for the button, what a press does. Fixed shapes come from `styles`, and values that
 * depend on props are layered over them on render.
 */
import React from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ColorValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Constants } from '../../ui/Constants';
import { useTheme } from '../../ui/ThemeContext';

// Pieces shared by the Orvan new-number order screens.

export const TICK_RED = 'rgba(237, 28, 36, 1)';

/** The drawn box of a check row: red fill with a white tick when ticked. */
export function TickBox({
  checked,
  size,
  borderColor,
  testID,
}: {
  checked: boolean;
  /**
   * Side of the square, from which the tick is scaled: 20 gives a font size of 14 and a line
   * height of 18, which fits inside the 1-wide border.
   */
  size: number;
  borderColor: ColorValue;
  testID?: string;
}) {
  // Display only, with no press handler and hidden from accessibility, so the row around it has to
  // take the tap and announce the checked state.
  return (
    <View
      testID={testID}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      style={[
        styles.box,
        { width: size, height: size, borderColor, backgroundColor: checked ? TICK_RED : 'transparent' },
      ]}
    >
      {checked ? <Text style={[styles.tick, { fontSize: size * 0.7, lineHeight: size * 0.9 }]}>✓</Text> : null}
    </View>
  );
}

/** The solid red button, at half strength and inert while disabled. */
export function RedButton({
  title,
  disabled,
  onPress,
  testID,
  style,
}: {
  title: string;
  /**
   * Left out means enabled. The same flag drives the touch block, the announced state and the
   * fading, so the three agree.
   */
  disabled?: boolean;
  onPress: () => void;
  testID: string;
  /**
   * Applied last, so it can override the red base and even the faded opacity.
   */
  style?: StyleProp<ViewStyle>;
}) {
  const { Styles } = useTheme();
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: disabled === true }}
      disabled={disabled === true}
      onPress={onPress}
      style={[styles.red, disabled ? styles.faded : null, style]}
    >
      <Text numberOfLines={2} style={[Styles.text15, styles.redLabel]}>
        {title}
      </Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  tick: { color: 'white', fontWeight: 'bold', textAlign: 'center' },
  red: {
    minHeight: 48,
    borderRadius: 8,
    backgroundColor: Constants.COLOR_CODE.red,
    alignItems: 'center',
    justifyContent: 'center',
    paddingLeft: 20,
    paddingRight: 20,
    paddingTop: 8,
    paddingBottom: 8,
  },
  faded: { opacity: 0.5 },
  redLabel: { color: Constants.COLOR_CODE.white, textAlign: 'center' },
});
