import React from 'react';
import { StyleSheet, Text, View, type ColorValue } from 'react-native';

import { Constants } from '../Constants';

export interface CheckBoxProps {
  checked: boolean;
  /** The border; red while checked and grey otherwise when not given. */
  borderColor?: ColorValue;
  /** Drawn faded: a box that takes no taps. */
  inactive?: boolean;
  size?: number;
  testID?: string;
}

const C = Constants.COLOR_CODE;

/**
 * The drawn box only. The row around it is the pressable, with the checkbox role and its
 * checked state, so a tap anywhere on the row counts as a tap on the box.
 */
export function CheckBox({ checked, borderColor, inactive, size = 20, testID }: CheckBoxProps) {
  return (
    <View
      testID={testID}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      style={[
        styles.box,
        {
          width: size,
          height: size,
          borderColor: borderColor ?? (checked ? C.red : C.gray),
          backgroundColor: checked ? C.red : 'transparent',
          opacity: inactive ? 0.5 : 1,
        },
      ]}
    >
      {checked ? <Text style={[styles.tick, { fontSize: size * 0.7, lineHeight: size * 0.9 }]}>✓</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 2, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  tick: { color: 'white', fontWeight: 'bold', textAlign: 'center' },
});

export default CheckBox;
