import { StyleSheet, Text } from 'react-native';

import { CodeCells } from './CodeCells';

export interface CodeInputProps {
  value: string;
  onChange: (code: string) => void;
  cells: number;
  darkMode: boolean;
  label: string;
  testID?: string;
  autoFocus?: boolean;
}

// A one-time-code input: one field under a row of cells, so paste and SMS autofill work.
export function CodeInput({ value, onChange, cells, darkMode, label, testID, autoFocus }: CodeInputProps) {
  return (
    <CodeCells
      value={value}
      onChange={onChange}
      cells={cells}
      label={label}
      darkMode={darkMode}
      autoFocus={autoFocus}
      testID={testID}
      drawCell={(i, color) => (
        <Text style={[styles.digit, { color }]} maxFontSizeMultiplier={1.3}>
          {value[i] ?? ''}
        </Text>
      )}
      boxStyle={styles.box}
      rowStyle={styles.row}
      cellStyle={styles.cell}
    />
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
});

export default CodeInput;
