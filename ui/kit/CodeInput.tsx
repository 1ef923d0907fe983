import { useEffect, useRef } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { Constants } from '../Constants';
import { usePartLook } from '../homeLook';

export interface CodeInputProps {
  value: string;
  /** Digits only, at most `cells` of them. */
  onChange: (code: string) => void;
  cells: number;
  /** Spoken for the field. */
  label: string;
  testID?: string;
  /** Off unless asked for: a dialog that opens must not pop the keyboard up by itself. */
  autoFocus?: boolean;
  /** A PIN: each cell shows a dot for its digit, and the field hides what is typed. */
  masked?: boolean;
}

const C = Constants.COLOR_CODE;

/**
 * A one-time-code or PIN input: a row of cells with one hidden field lying over them, so paste
 * and SMS autofill work and a tap on any cell focuses the field. The next cell to fill is
 * outlined red.
 */
export function CodeInput({ value, onChange, cells, label, testID, autoFocus, masked }: CodeInputProps) {
  const { darkMode } = usePartLook();
  const input = useRef<TextInput>(null);

  useEffect(() => {
    if (autoFocus !== true) return;
    const timer = setTimeout(() => input.current?.focus(), 100);
    return () => clearTimeout(timer);
  }, [autoFocus]);

  const ink = darkMode ? C.white : C.black87;
  const form = masked ? masks : digits;
  return (
    <View style={form.box}>
      <View style={form.row} pointerEvents="none">
        {Array.from({ length: cells }, (_, i) => {
          const active = i === Math.min(value.length, cells - 1);
          return (
            <View
              key={i}
              testID={masked && testID ? `${testID}-cell-${i}` : undefined}
              style={[form.cell, { borderColor: active ? C.red : darkMode ? 'rgba(255,255,255,0.3)' : C.icon2 }]}
            >
              {!masked ? (
                <Text style={[digits.digit, { color: ink }]} maxFontSizeMultiplier={1.3}>
                  {value[i] ?? ''}
                </Text>
              ) : i < value.length ? (
                <View style={[masks.dot, { backgroundColor: ink }]} />
              ) : null}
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
        secureTextEntry={masked}
        maxLength={cells}
        caretHidden
        style={styles.hidden}
      />
    </View>
  );
}

/** The PIN form of the code input. */
export function MaskedCodeInput(props: Omit<CodeInputProps, 'masked'>) {
  return <CodeInput {...props} masked />;
}

const cell = { borderWidth: 1, borderRadius: 8, alignItems: 'center', justifyContent: 'center' } as const;

const digits = StyleSheet.create({
  box: { width: '80%', alignSelf: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 6 },
  cell: { ...cell, flex: 1, aspectRatio: 0.85, maxHeight: 56 },
  digit: { fontSize: 22, fontFamily: 'Rubik-Bold' },
});

const masks = StyleSheet.create({
  box: { alignSelf: 'stretch', marginTop: 16 },
  row: { flexDirection: 'row', justifyContent: 'center', gap: 8 },
  cell: { ...cell, width: 44, height: 52 },
  dot: { width: 12, height: 12, borderRadius: 6 },
});

const styles = StyleSheet.create({
  hidden: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    opacity: 0.01,
    color: 'transparent',
    fontSize: 1,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});

export default CodeInput;
