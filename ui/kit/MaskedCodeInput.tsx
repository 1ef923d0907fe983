import { StyleSheet, View } from 'react-native';

import { useTheme } from '../ThemeContext';
import { CodeCells } from './CodeCells';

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

/**
 * A PIN or one-time-code input whose cells show a dot for each digit typed. One hidden
 * field lies over the cells, so paste and SMS autofill still work.
 */
export function MaskedCodeInput({ value, onChange, cells, label, autoFocus, testID }: MaskedCodeInputProps) {
  const { darkMode } = useTheme();
  return (
    <CodeCells
      value={value}
      onChange={onChange}
      cells={cells}
      label={label}
      darkMode={darkMode}
      autoFocus={autoFocus}
      testID={testID}
      secure
      cellTestID={testID ? (i) => `${testID}-cell-${i}` : undefined}
      drawCell={(i, color) => (i < value.length ? <View style={[styles.dot, { backgroundColor: color }]} /> : null)}
      boxStyle={styles.box}
      rowStyle={styles.row}
      cellStyle={styles.cell}
    />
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
});

export default MaskedCodeInput;
