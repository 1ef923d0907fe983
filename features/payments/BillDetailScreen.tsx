/*
 * Shows the session's current bill as a scrolling list of cards, one for each section. On opening,
 * the screen reads the stored token, sends the monthly bill request and then the mini bill
 * request, and hands the mini bill's reply through readMiniBill to RequestView. Once there is a
 * record, RequestView draws it with the list component, which turns it into sections and lines
 * through billSections. The screen's header stands outside RequestView, so it does not depend on
 * the state of the request.
 */
import React, { useEffect } from 'react';
import { SectionList, StyleSheet, Text, View } from 'react-native';

import { store } from '../../services/store';
import { useRequest } from '../../services/useRequest';
import { Storage } from '../../core/Storage';
import { translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { RequestView } from '../../ui/RequestView';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { usePartLook, useStoredHomeLook } from '../../ui/homeLook';
import { gsmBillHistory, miniBill, type MiniBillRecord } from './BillApi';
import { billSections, readMiniBill } from './miniBill';
import { textOf } from './replies';

export interface BillDetailScreenProps {
  /** The own number; the bill is the session's. */
  isdn?: string;
}

export function BillDetailScreen(_props: BillDetailScreenProps) {
  const look = useStoredHomeLook();
  const bill = useRequest<MiniBillRecord>({
    request: async () => {
      // Without a session nothing is asked.
      const token = await Storage.getAccessToken().catch(() => '');
      // An empty token, a null one and a failed read all end here, before either request is built,
      // as both are session calls.
      if (!token) return undefined;
      // The monthly bills go out first; the screen draws only the mini bill.
      void store.dispatch(gsmBillHistory());
      // This call alone is returned to useRequest, so its reply alone goes through readMiniBill
      // and sets the screen's state. The history call above is not awaited and does not delay it.
      return miniBill();
    },
    read: readMiniBill,
    auto: true,
  });

  useEffect(() => {
    Analytics.logScreenView('BillDetail');
  }, []);

  // This early return has to stay below the hooks: React needs the same hooks in the same order on
  // each render, and the look is null on some renders and set on later ones.
  if (!look) return null;
  const S = look.sheet;

  return (
    <View testID="bill-detail-screen" style={[S.bg1, styles.screen]}>
      <ScreenHeader headerType={1} title={translate('bill_pay.title')} />
      {/* Below the header, so the back arrow stays free while the bill is asked. */}
      <View style={styles.screen}>
        <RequestView state={bill.state} onRetry={bill.retry} testID="bill-detail" style={styles.screen}>
          {(record) => <BillSections bill={record} />}
        </RequestView>
      </View>
    </View>
  );
}

// The sections as one windowed list: a bill of thousands of lines stays a few dozen drawn.
function BillSections({ bill }: { bill: MiniBillRecord }) {
  // Drawn inside the screen after its look check, so the sheet is taken here without a null test.
  const S = usePartLook().sheet;
  const warning = textOf(bill.old_bill_warning);
  // SectionList reads a section's rows from `data`, so the lines are repeated under that name
  // while id, name and total stay for the header. The row count also shapes the card: with 3
  // lines, the row at index 2 gets the rounded bottom; with none, the header rounds its own bottom
  // corners.
  const sections = billSections(bill).map((section) => ({ ...section, data: section.lines }));
  return (
    <SectionList
      testID="bill-detail-list"
      style={styles.screen}
      contentContainerStyle={styles.content}
      sections={sections}
      keyExtractor={(line, index) => `${index}-${line.label}`}
      initialNumToRender={12}
      windowSize={5}
      stickySectionHeadersEnabled={false}
      ListHeaderComponent={
        <>
          {warning !== '' ? (
            <View testID="bill-detail-warning" style={[S.grayBorder, styles.warning]}>
              <Text style={[S.text14, S.textBlack87]}>{warning}</Text>
            </View>
          ) : null}
          <Text
            testID="bill-detail-date"
            accessibilityRole="header"
            style={[S.text17, S.textBold, S.textBlack87, styles.date]}
          >
            {textOf(bill.date?.date)}
          </Text>
        </>
      }
      renderSectionHeader={({ section }) => (
        <View
          testID={`bill-section-${section.id}`}
          style={[S.row, S.bgPalettes100, styles.sectionHead, section.data.length === 0 ? styles.alone : null]}
        >
          <Text style={[S.text15, S.textBold, S.textBlack87, styles.label]}>{section.name}</Text>
          {section.total !== null ? (
            <Text testID={`bill-section-${section.id}-total`} style={[S.text15, S.textBold, S.textBlack87]}>
              {section.total}
            </Text>
          ) : null}
        </View>
      )}
      renderItem={({ item: line, index, section }) => (
        <View
          testID={`bill-line-${section.id}-${index}`}
          style={[S.row, S.bgWhite, styles.line, index === section.data.length - 1 ? styles.last : null]}
        >
          <Text numberOfLines={2} style={[S.text14, S.textBlack68, styles.label]}>
            {line.label}
          </Text>
          <Text style={[S.text14, S.textBlack87]}>{line.amount}</Text>
        </View>
      )}
      renderSectionFooter={() => <View style={styles.gap} />}
    />
  );
}

/**
 * `screen` is used on the outer view, the body, RequestView and the list, so that each passes the
 * remaining height down. The list needs that bounded height to scroll and to draw just a window of
 * its rows.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, paddingBottom: 40 },
  warning: { borderRadius: 12, padding: 12, marginBottom: 16 },
  date: { marginBottom: 12 },
  // Each section reads as one card: the head's top corners, the last line's bottom ones.
  sectionHead: {
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 16,
    paddingTop: 12,
    paddingBottom: 12,
    gap: 8,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  alone: { borderBottomLeftRadius: 12, borderBottomRightRadius: 12 },
  line: { alignItems: 'center', paddingLeft: 16, paddingRight: 16, paddingTop: 10, paddingBottom: 10, gap: 8 },
  last: { borderBottomLeftRadius: 12, borderBottomRightRadius: 12 },
  gap: { height: 12 },
  label: { flex: 1 },
});

export default BillDetailScreen;
