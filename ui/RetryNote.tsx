import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { translate } from '../i18n/I18n';
import { Constants } from './Constants';
import type { Sheet } from './styles';

export interface RetryNoteProps {
  sheet: Sheet;
  /** The text of the failure; the shared "Error" when none. */
  message?: string;
  onRetry: () => void;
  /** `<testID>` on the note, `<testID>-retry` on its button. */
  testID: string;
  style?: StyleProp<ViewStyle>;
}

/** A request that ended without a usable reply: what happened, and "Try again". */
export function RetryNote({ sheet: S, message, onRetry, testID, style }: RetryNoteProps) {
  const retry = translate('error.try_again');
  return (
    <View testID={testID} style={[styles.note, style]}>
      <Text style={[S.text15, S.textBlack68, styles.centred]}>{message || translate('error.error')}</Text>
      <Pressable
        testID={`${testID}-retry`}
        accessibilityRole="button"
        accessibilityLabel={retry}
        onPress={onRetry}
        style={styles.retry}
      >
        <Text style={[S.text15, S.textBold, { color: Constants.COLOR_CODE.red }]}>{retry}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  note: { alignItems: 'center', marginTop: 40, marginHorizontal: 24 },
  centred: { textAlign: 'center' },
  // At least 44 × 44 to tap.
  retry: { marginTop: 8, minHeight: 44, minWidth: 44, paddingHorizontal: 16, justifyContent: 'center' },
});

export default RetryNote;
