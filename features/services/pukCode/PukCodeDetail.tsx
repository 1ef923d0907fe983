/*
 * Shows a phone number and its PUK code as two label and value rows in one panel. Both values come
 * in as props; the component requests nothing and stores nothing, so a remount without them shows
 * empty rows.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useLanguage } from '../../../ui/hooks';
import { SizedBox } from '../../../ui/kit/SizedBox';
import { ScreenHeader } from '../../../ui/ScreenHeader';
import { useTheme } from '../../../ui/ThemeContext';

/**
 * Both values are text, because a code such as 00123456 would lose its leading zeros as a number.
 */
export interface PukCodeDetailProps {
  isdn?: string;
  pukCode?: string;
}

/** The recovered PUK code of the number; back returns to the number entry. */
export function PukCodeDetail({ isdn = '', pukCode = '' }: PukCodeDetailProps) {
  const { translate } = useLanguage();
  const { Styles } = useTheme();
  // The testID sits on the value's own Text, so a lookup reads the value without its label;
  // `selectable` lets the user copy it.
  const row = (testID: string, label: string, value: string) => (
    <View style={[Styles.row, styles.row]}>
      <Text style={[Styles.text15, Styles.textBlack68, styles.label]}>{label}</Text>
      <Text testID={testID} selectable style={[Styles.text16, Styles.textBold, Styles.textBlack87, styles.value]}>
        {value}
      </Text>
    </View>
  );
  return (
    <View testID="puk-detail" style={[Styles.bg1, styles.screen]}>
      <ScreenHeader headerType={3} title={translate('puk_code.title')} />
      <View style={styles.content}>
        <SizedBox height={24} />
        <View style={[Styles.bgWhite, styles.panel]}>
          {row('puk-detail-isdn', translate('puk_code.title_phone'), isdn)}
          <View style={[Styles.bgPalettes100, styles.line]} />
          {row('puk-detail-code', translate('puk_code.title_puk_code'), pukCode)}
        </View>
      </View>
    </View>
  );
}

/**
 * `flexShrink` on label and value lets a long translation wrap inside the row, and `minHeight`
 * lets the row grow with it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingLeft: 16, paddingRight: 16 },
  panel: { borderRadius: 12, paddingLeft: 16, paddingRight: 16 },
  row: { alignItems: 'center', justifyContent: 'space-between', minHeight: 52, paddingTop: 8, paddingBottom: 8 },
  label: { flexShrink: 1, paddingRight: 12 },
  value: { textAlign: 'right', flexShrink: 1 },
  line: { height: 1 },
});
