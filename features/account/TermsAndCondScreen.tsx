/*
 * Shows the terms of service as headed sections with numbered clauses. Nothing is requested:
 * `TERMS_SECTIONS` fixes how many clauses are drawn, and the text keys are built from its numbers.
 * The counts and the language tables must therefore change together, as a clause beyond the count
 * is not shown.
 */
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { keyIn, translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { useStoredHomeLook } from '../../ui/homeLook';
import { readingRegion } from '../../ui/readingRegion';

// Each section's heading key and how many clauses follow it.
export const TERMS_SECTIONS: readonly { section: number; clauses: number }[] = [
  { section: 1, clauses: 4 },
  { section: 2, clauses: 3 },
  { section: 3, clauses: 5 },
  { section: 4, clauses: 4 },
];

/** The terms of service, from the current language's table. */
export function TermsAndCondScreen() {
  // Logs the view once, on mount, even while the look is still loading.
  useEffect(() => {
    Analytics.logScreenView('TermsAndCond');
  }, []);
  const look = useStoredHomeLook();
  if (!look) return null;
  const S = look.sheet;

  // Clause numbers start at 1 while `i` starts at 0. Section 2 with 3 clauses reads `terms_cond_2`
  // for its heading, then `terms_cond_2_1` to `terms_cond_2_3`.
  return (
    <View testID="termsAndCond" style={S.containerGray}>
      <ScreenHeader headerType={2} title={translate('terms_cond.title')} />
      <ScrollView {...readingRegion(translate('terms_cond.title'))} contentContainerStyle={styles.page}>
        {TERMS_SECTIONS.map(({ section, clauses }) => (
          <View key={section} testID={`terms-section-${section}`} style={styles.section}>
            <Text accessibilityRole="header" style={[S.text16, S.textBold, S.textBlack87]}>
              {translate(keyIn('terms_cond', `terms_cond_${section}`))}
            </Text>
            {Array.from({ length: clauses }, (_, i) => (
              <View key={i} testID={`terms-clause-${section}-${i + 1}`} style={styles.clause}>
                <Text style={[S.text14, S.textBlack87, styles.number]}>{`${i + 1}.`}</Text>
                <Text style={[S.text14, S.textBlack87, styles.text]}>
                  {translate(keyIn('terms_cond', `terms_cond_${section}_${i + 1}`))}
                </Text>
              </View>
            ))}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The fixed `number` width keeps the clause texts on one left edge, also where they wrap.
 */
const styles = StyleSheet.create({
  page: { padding: 24 },
  section: { marginBottom: 20 },
  clause: { flexDirection: 'row', marginTop: 8 },
  number: { width: 28 },
  text: { flex: 1 },
});

export default TermsAndCondScreen;
