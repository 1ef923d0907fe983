import React, { useEffect, useRef } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { Constants } from '../Constants';
import { useTheme } from '../ThemeContext';

export interface MaskedCodeInputProps {
  value: string;
  /** Digits only, at most `cells` of them. */
  onChange: (code: string) => void;
  cells: number;
  /** Spoken for the field. */
  label: string;
  /** Off unless asked for: a dialog that opens must not pop the keyboard up by itself. */
  autoFocus?: boolean;
  testID?: string;
}

const C = Constants.COLOR_CODE;

/**
 * A PIN or one-time-code input whose cells show a dot for each digit typed. One hidden
 * field lies over the cells, so paste and SMS autofill still work.
 */
export function MaskedCodeInput({ value, onChange, cells, label, autoFocus, testID }: MaskedCodeInputProps) {
  const { darkMode } = useTheme();
  const input = useRef<TextInput>(null);

  useEffect(() => {
    if (autoFocus !== true) return;
    const timer = setTimeout(() => input.current?.focus(), 100);
    return () => clearTimeout(timer);
  }, [autoFocus]);

  return (
    <View style={styles.box}>
      <View style={styles.row} pointerEvents="none">
        {Array.from({ length: cells }, (_, i) => {
          const filled = i < value.length;
          const active = i === Math.min(value.length, cells - 1);
          return (
            <View
              key={i}
              testID={testID ? `${testID}-cell-${i}` : undefined}
              style={[styles.cell, { borderColor: active ? C.red : darkMode ? 'rgba(255,255,255,0.3)' : C.icon2 }]}
            >
              {filled ? <View style={[styles.dot, { backgroundColor: darkMode ? C.white : C.black87 }]} /> : null}
            </View>
          );
        })}
      </View>
      <TextInput
        ref={input}
        testID={testID}
        accessibilityLabel={label}
        value={value}
        onChangeText={(text) => onChange(text.replace(/[^0-9]/g, '').slice(0, cells))}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete="one-time-code"
        secureTextEntry
        maxLength={cells}
        caretHidden
        style={styles.hidden}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', marginTop: 16 },
  row: { flexDirection: 'row', justifyContent: 'center', gap: 8 },
  cell: {
    width: 44,
    height: 52,
    borderWidth: 1,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 12, height: 12, borderRadius: 6 },
  // Covers the cells so a tap on any of them focuses the field.
  hidden: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    opacity: 0.01,
    color: 'transparent',
    fontSize: 1,
    outlineWidth: 0,
  },
});

export default MaskedCodeInput;
