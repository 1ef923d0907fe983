/*
 * Turns the sections that sectionsFor selects into headings and labelled clauses. ContractClauses
 * is the shared part: it gets translation keys, translates them as it draws and leaves scrolling
 * and padding to its parent. The dialog's contract wraps it with the 'contract' selection, while
 * AutoBillTerms uses it with the 'terms' selection and justified text.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useLanguage } from '../../../ui/hooks';
import { useTheme } from '../../../ui/ThemeContext';
import { sectionsFor, type Section } from './contractText';

interface ClauseListProps {
  /**
   * A section's heading serves as its React key, and a clause's key as the key within its section,
   * so neither may repeat in its list.
   */
  sections: Section[];
  justified?: boolean;
}

/** Each section's heading in bold, then its clauses: a label column 30 wide and the text beside it. */
export function ContractClauses({ sections, justified = false }: ClauseListProps) {
  const { Styles } = useTheme();
  const { translate } = useLanguage();
  const { width } = useWindowDimensions();
  // The text column is what the window leaves after 78: the 30 of the label and a padding of 24 on
  // both sides, as set in the content styles here and in AutoBillTerms. A window of 360 gives 282;
  // one of 150 would give 72 and gets the minimum of 120.
  const textWidth = Math.max(width - 78, 120);
  return (
    <>
      {sections.map((section) => (
        <View key={section.heading} testID="contract-section">
          <Text testID="contract-heading" style={[Styles.text14, Styles.textBold, Styles.textBlack87, styles.heading]}>
            {translate(section.heading)}
          </Text>
          {section.clauses.map((clause) => (
            <View key={clause.key} testID="contract-clause" style={styles.clause}>
              <Text style={[Styles.text13, Styles.textBlack87, styles.label]}>{clause.label}</Text>
              <Text
                style={[Styles.text13, Styles.textBlack87, { width: textWidth }, justified ? styles.justified : null]}
              >
                {translate(clause.key)}
              </Text>
            </View>
          ))}
        </View>
      ))}
    </>
  );
}

/** The contract of the dialog: its title and the shorter selection of clauses. */
export function AutoBillRaskelContract() {
  const { Styles } = useTheme();
  const { translate } = useLanguage();
  return (
    <ScrollView testID="auto-bill-contract" contentContainerStyle={styles.content}>
      <Text testID="contract-title" style={[Styles.text16, Styles.textBold, Styles.textBlack87, styles.title]}>
        {translate('auto_bill.terms_title')}
      </Text>
      <ContractClauses sections={sectionsFor('contract')} />
    </ScrollView>
  );
}

/**
 * The label width and the horizontal padding are counted in the 78 of ContractClauses; change them
 * together with it.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingVertical: 16 },
  title: { textAlign: 'center', marginBottom: 8 },
  heading: { marginTop: 12, marginBottom: 6 },
  clause: { flexDirection: 'row', marginBottom: 6 },
  label: { width: 30 },
  justified: { textAlign: 'justify' },
});
