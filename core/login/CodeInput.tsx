/*
 * Shows a numeric code one digit per cell, while a single nearly transparent text field takes the
 * typing. The caller owns the code: it comes in as a prop, and an edit goes back with non-digits
 * removed and cut to the number of cells, so the cells change only when the caller passes the new
 * value down. The component itself keeps just a handle on the field, to focus it shortly after
 * mounting.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { Constants } from '../../ui/Constants';

export interface CodeInputProps {
  value: string;
  onChange: (code: string) => void;
  cells: number;
  darkMode: boolean;
  label: string;
  testID?: string;
  autoFocus?: boolean;
}

const C = Constants.COLOR_CODE;

// A one-time-code input: one field under a row of cells, so paste and SMS autofill work.
export function CodeInput({ value, onChange, cells, darkMode, label, testID, autoFocus }: CodeInputProps) {
  const input = useRef<TextInput>(null);

  useEffect(() => {
    if (!autoFocus) return;
    // The cleanup cancels a pending focus, so an unmount within these 100 ms leaves nothing to run
    // later.
    const timer = setTimeout(() => input.current?.focus(), 100);
    return () => clearTimeout(timer);
  }, [autoFocus]);

  const digits = value.split('');
  return (
    <View style={styles.box}>
      <View style={styles.row} pointerEvents="none">
        {Array.from({ length: cells }, (_, i) => {
          // Marks the cell that takes the next digit, and stays on the last one when the code is
          // full: with 4 cells, 2 digits give min(2, 3) = 2, and 4 digits give min(4, 3) = 3.
          const active = i === Math.min(digits.length, cells - 1);
          return (
            <View
              key={i}
              style={[styles.cell, { borderColor: active ? C.red : darkMode ? 'rgba(255,255,255,0.3)' : C.icon2 }]}
            >
              <Text style={[styles.digit, { color: darkMode ? C.white : C.black87 }]} maxFontSizeMultiplier={1.3}>
                {digits[i] ?? ''}
              </Text>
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
        maxLength={cells}
        caretHidden
        style={styles.hidden}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '80%', alignSelf: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 6 },
  cell: {
    flex: 1,
    aspectRatio: 0.85,
    maxHeight: 56,
    borderWidth: 1,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  digit: { fontSize: 22, fontFamily: 'Rubik-Bold' },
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

export default CodeInput;
