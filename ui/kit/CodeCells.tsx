import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { Constants } from '../Constants';

export interface CodeCellsProps {
  value: string;
  /** Digits only, at most `cells` of them. */
  onChange: (code: string) => void;
  cells: number;
  /** Spoken for the field. */
  label: string;
  darkMode: boolean;
  autoFocus?: boolean;
  testID?: string;
  /** A PIN: the field hides what is typed. */
  secure?: boolean;
  /** What cell `index` shows, in `color`. */
  drawCell: (index: number, color: string) => ReactNode;
  cellTestID?: (index: number) => string | undefined;
  boxStyle: StyleProp<ViewStyle>;
  rowStyle: StyleProp<ViewStyle>;
  cellStyle: StyleProp<ViewStyle>;
}

const C = Constants.COLOR_CODE;

/**
 * A row of code cells with one hidden field lying over them, so paste and SMS autofill work and
 * a tap on any cell focuses the field. The next cell to fill is outlined red.
 */
export function CodeCells(props: CodeCellsProps) {
  const { value, onChange, cells, label, darkMode, autoFocus, testID, secure, drawCell, cellTestID } = props;
  const input = useRef<TextInput>(null);

  useEffect(() => {
    if (autoFocus !== true) return;
    const timer = setTimeout(() => input.current?.focus(), 100);
    return () => clearTimeout(timer);
  }, [autoFocus]);

  const ink = darkMode ? C.white : C.black87;
  return (
    <View style={props.boxStyle}>
      <View style={props.rowStyle} pointerEvents="none">
        {Array.from({ length: cells }, (_, i) => {
          const active = i === Math.min(value.length, cells - 1);
          return (
            <View
              key={i}
              testID={cellTestID?.(i)}
              style={[props.cellStyle, { borderColor: active ? C.red : darkMode ? 'rgba(255,255,255,0.3)' : C.icon2 }]}
            >
              {drawCell(i, ink)}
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
        secureTextEntry={secure}
        maxLength={cells}
        caretHidden
        style={styles.hidden}
      />
    </View>
  );
}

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
