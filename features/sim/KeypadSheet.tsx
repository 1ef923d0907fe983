import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { translate } from '../../i18n/I18n';
import { Icon } from '../../ui/Icon';
import { ScreenDialog } from '../../ui/kit/ScreenDialog';
import { useTheme } from '../../ui/ThemeContext';
import { CYRILLIC_LETTERS } from './newNumberRules';

export interface KeypadKey {
  /** The key's text; an icon key shows `icon` instead. */
  label: string;
  onPress: () => void;
  icon?: string;
  accessibilityLabel?: string;
  testID?: string;
}

export interface KeypadSheetProps {
  visible: boolean;
  /** Rows of keys; null leaves a cell empty. */
  rows: readonly (readonly (KeypadKey | null)[])[];
  columns: number;
  height: number;
  /** The area above the sheet and the back key: closes without a change. */
  onClose: () => void;
  footer?: ReactNode;
  testID?: string;
}

const SIDE_SPACE = 72;
const KEY_HEIGHT = 47;
const LINE_SPACE = 12;

/** A keypad that slides up from the foot of the screen over the dimming layer. */
export function KeypadSheet({ visible, rows, columns, height, onClose, footer, testID }: KeypadSheetProps) {
  const { Styles } = useTheme();
  const { width } = useWindowDimensions();
  const keyWidth = Math.max(24, (width - SIDE_SPACE) / columns);
  return (
    <ScreenDialog visible={visible} placement="bottom" onBackdropPress={onClose} onBackKey={onClose} testID={testID}>
      <View style={[styles.sheet, { height }]}>
        {rows.map((row, r) => (
          <View key={r} style={[styles.line, r > 0 ? styles.lineSpace : null]}>
            {row.map((key, c) =>
              key ? (
                <Pressable
                  key={c}
                  testID={key.testID}
                  accessibilityRole="button"
                  accessibilityLabel={key.accessibilityLabel ?? key.label}
                  onPress={key.onPress}
                  style={[Styles.center, Styles.bgPalettes200, styles.key, { width: keyWidth }]}
                >
                  {key.icon ? (
                    <Icon name={key.icon} size={24} />
                  ) : (
                    <Text maxFontSizeMultiplier={1.3} style={[Styles.text20, Styles.textBlack87]}>
                      {key.label}
                    </Text>
                  )}
                </Pressable>
              ) : (
                <View key={c} style={[styles.key, { width: keyWidth }]} />
              ),
            )}
          </View>
        ))}
        {footer}
      </View>
    </ScreenDialog>
  );
}

export interface LetterKeypadProps {
  visible: boolean;
  onLetter: (letter: string) => void;
  onClose: () => void;
  /** Puts an erase key in the last cell. */
  onErase?: () => void;
  /** Draws the "Close" button under the keys. */
  closeButton?: boolean;
  height: number;
  testID: string;
}

/** The Cyrillic letter keypad: 35 capital letters, six keys to a line. */
export function LetterKeypad({ visible, onLetter, onClose, onErase, closeButton, height, testID }: LetterKeypadProps) {
  const { Styles } = useTheme();
  const keys: (KeypadKey | null)[] = CYRILLIC_LETTERS.map((letter) => ({
    label: letter,
    onPress: () => onLetter(letter),
    testID: `${testID}-key-${letter}`,
  }));
  keys.push(
    onErase
      ? {
          label: '',
          icon: 'otherIcons.arrowleft',
          accessibilityLabel: translate('new_number.erase'),
          onPress: onErase,
          testID: `${testID}-erase`,
        }
      : null,
  );
  const rows: (KeypadKey | null)[][] = [];
  for (let i = 0; i < keys.length; i += 6) rows.push(keys.slice(i, i + 6));
  const footer = closeButton ? (
    <View style={styles.footer}>
      <Pressable
        testID={`${testID}-close`}
        accessibilityRole="button"
        accessibilityLabel={translate('new_number.close')}
        onPress={onClose}
        style={styles.closeButton}
      >
        <Text style={[Styles.text16, Styles.textRed, Styles.textBold]}>{translate('new_number.close')}</Text>
      </Pressable>
    </View>
  ) : null;
  return (
    <KeypadSheet
      visible={visible}
      rows={rows}
      columns={6}
      height={height}
      onClose={onClose}
      footer={footer}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  sheet: { paddingTop: 24, paddingLeft: 16, paddingRight: 16 },
  line: { flexDirection: 'row', justifyContent: 'space-between' },
  lineSpace: { marginTop: LINE_SPACE },
  key: { height: KEY_HEIGHT, borderRadius: 8 },
  footer: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  closeButton: { paddingLeft: 16, paddingRight: 16, paddingTop: 10, paddingBottom: 10 },
});
