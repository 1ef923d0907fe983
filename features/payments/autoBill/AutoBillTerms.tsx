/*
 * Shows the full terms as one scrolling page: title, introduction, then the clauses of the 'terms'
 * selection drawn by ContractClauses. It needs no session and sends no request; its text comes
 * from translation keys, so it follows the current language.
 */
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useLanguage } from '../../../ui/hooks';
import { Analytics } from '../../../platform/analytics';
import { ScreenHeader } from '../../../ui/ScreenHeader';
import { readingRegion } from '../../../ui/readingRegion';
import { useTheme } from '../../../ui/ThemeContext';
import { ContractClauses } from './AutoBillRaskelContract';
import { sectionsFor } from './contractText';

/** The full terms of the service, readable at any time from the menu. */
export function AutoBillTerms() {
  const { Styles } = useTheme();
  const { translate } = useLanguage();
  useEffect(() => Analytics.logScreenView('AutoBillTerms'), []);

  // The title text is used twice, as the argument of readingRegion for the scroll view and as the
  // visible heading, so both stay in step.
  return (
    <View testID="auto-bill-terms" style={[Styles.bg1, styles.screen]}>
      <ScreenHeader headerType={3} title={translate('auto_bill.title')} />
      <ScrollView
        {...readingRegion(translate('auto_bill.terms_title'))}
        style={Styles.bgWhite}
        contentContainerStyle={styles.content}
      >
        <Text testID="terms-title" style={[Styles.text16, Styles.textBold, Styles.textBlack87, styles.title]}>
          {translate('auto_bill.terms_title')}
        </Text>
        <Text testID="terms-intro" style={[Styles.text13, Styles.textBlack87, styles.justified]}>
          {translate('auto_bill.semi_title')}
        </Text>
        <ContractClauses sections={sectionsFor('terms')} justified />
      </ScrollView>
    </View>
  );
}

/**
 * ContractClauses counts on the horizontal padding of 24: in a window of 360, 48 of padding, 30 of
 * label and 282 of text fill the row exactly.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: 24, paddingVertical: 16 },
  title: { textAlign: 'center', marginBottom: 8 },
  justified: { textAlign: 'justify' },
});
