/*
 * Draws the shared body of the usage cards from a usage record and a set of card-specific colours
 * and texts. The record is first turned into widths for the used, other and remaining parts, and
 * those widths then steer the rest: which bar parts exist, which corners are round, whether the
 * legend appears and how tall the card is. The caller prepares the total, the expiry text and the
 * amount suffix, so this code only places them.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Dimensions, Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { translate } from '../../i18n/I18n';
import { Constants } from '../../ui/Constants';
import { usePartLook } from '../../ui/homeLook';
import type { DataUsageRecord } from '../usage/DataApi';
import { barWidths, cardHeight } from './usageBars';

/**
 * Read once when the module loads, so a later change of window size does not alter the bar width.
 */
const W = Dimensions.get('window').width;
/**
 * A window 360 wide gives 283. This is the full length handed to the width calculation.
 */
export const BAR_WIDTH = W - 77;
const C = Constants.COLOR_CODE;

// A list row as the home lists hand it over: the record sits under `item`.
export interface UsageRow {
  item: DataUsageRecord;
  index?: number;
}

export interface UsageCardProps {
  item: UsageRow;
  lang: string;
  // Passed by the dashboard; a card does not respond to presses.
  onPressData?: () => void;
  serviceService?: string;
}

// The card's own colours and texts; the page's sheet comes from the look in force.
export interface UsageCardLook {
  /**
   * Without an icon an empty box of the same size is drawn, so the header text keeps its place.
   */
  icon: ImageSourcePropType | undefined;
  // The total as the header shows it, and the colour of the total and what is left.
  total: string;
  accent: string;
  // The remaining part: one colour, or the red-to-pink diagonal.
  remaining: string | 'gradient';
  background: string;
  // Appended to the used and remaining amounts (the minute word on the call card).
  amountSuffix: string;
  expiry: string;
  /**
   * Also the prefix for the ids of the parts, such as '-used', '-left' and '-bar', so two cards on
   * a page need different values.
   */
  testID: string;
}

/** The card body both usage cards share: header, amounts, three-part bar, captions, legend, expiry. */
export function UsageCardBody({ record, lang, look }: { record: DataUsageRecord; lang: string; look: UsageCardLook }) {
  const { sheet: S } = usePartLook();
  // Both the bar and the card's minimum height come from this one result, which keeps them in
  // step.
  const widths = barWidths(record, BAR_WIDTH);
  // Every language other than 'en' falls back to nameMn; a missing name is shown as empty text.
  const name = lang === 'en' ? record.nameEn : record.nameMn;
  // A width of 0 for the other users removes their bar part and the whole legend, and the expiry
  // line then gets a top margin of 25 in place of 10.
  const showOther = widths.other !== 0;
  // With nothing remaining, the last part drawn has to close the bar on the right: the other part
  // if it is shown, otherwise the used part. Otherwise the remaining part carries the right
  // corners.
  const roundRight = widths.remaining === 0;
  // Used and other share this colour and are told apart by opacity: 0.4 for used, full for other.
  // The legend dots repeat the same pair.
  const bar = { backgroundColor: C.black38 };
  // A missing amount leaves just the suffix in the large figures. The legend shows plain volumes
  // without the suffix, and writes '0' when the other volume is missing. The used part is in the
  // tree even at width 0, so its test id can be found for an empty bar too.
  return (
    <View
      testID={look.testID}
      style={[styles.card, { minHeight: cardHeight(widths), backgroundColor: look.background }]}
    >
      <View style={styles.header}>
        {look.icon ? <Image source={look.icon} style={styles.icon} /> : <View style={styles.icon} />}
        <Text numberOfLines={2} style={[S.text15, S.textBlack87, styles.headerText]}>
          <Text style={[S.textBold, { color: look.accent }]}>{look.total}</Text>
          {' • '}
          <Text style={S.textBold}>{name ?? ''}</Text>
        </Text>
      </View>
      <View style={styles.body}>
        <View style={styles.amounts}>
          <Text testID={`${look.testID}-used`} style={[S.text17, S.textBold, S.textBlack87]}>
            {(record.usedVolume ?? '') + look.amountSuffix}
          </Text>
          <Text testID={`${look.testID}-left`} style={[S.text17, S.textBold, { color: look.accent }]}>
            {(record.balanceVolume ?? '') + look.amountSuffix}
          </Text>
        </View>
        <View testID={`${look.testID}-bar`} style={styles.bar}>
          <View
            testID={`${look.testID}-bar-used`}
            style={[
              styles.part,
              bar,
              { width: widths.used, opacity: 0.4 },
              styles.roundLeft,
              roundRight && !showOther ? styles.roundRight : null,
            ]}
          />
          {showOther ? (
            <View
              testID={`${look.testID}-bar-other`}
              style={[styles.part, bar, { width: widths.other, marginLeft: 3 }, roundRight ? styles.roundRight : null]}
            />
          ) : null}
          {widths.remaining !== 0 ? (
            <RemainingPart
              testID={`${look.testID}-bar-left`}
              colour={look.remaining}
              alone={widths.used === 0 && widths.other === 0}
            />
          ) : null}
        </View>
        <View style={styles.captions}>
          <Text style={[S.text12, S.textBlack68]}>{translate('home.used')}</Text>
          <Text style={[S.text12, S.textBlack68]}>{translate('home.remaining')}</Text>
        </View>
        {showOther ? (
          <View testID={`${look.testID}-legend`} style={styles.legend}>
            <View style={styles.legendRow}>
              <View style={[styles.dot, bar, { opacity: 0.4 }]} />
              <Text style={[S.text12, S.textBlack68]}>
                {translate('home.you')}: {record.usedVolume ?? ''}
              </Text>
            </View>
            <View style={styles.legendRow}>
              <View style={[styles.dot, bar]} />
              <Text style={[S.text12, S.textBlack68]}>
                {translate('home.other')}: {record.usedOtherVolume ?? '0'}
              </Text>
            </View>
          </View>
        ) : null}
        <Text style={[S.text12, S.textBlack68, { marginTop: showOther ? 10 : 25 }]}>
          {translate('home.expiry_date')}: {look.expiry}
        </Text>
      </View>
    </View>
  );
}

/**
 * Takes whatever the fixed parts leave, through flex, and not the calculated remaining width,
 * which only decides whether this part is drawn. In a bar 282 wide with 100 used and 50 other, the
 * gaps of 3 and 5 leave it 124.
 */
function RemainingPart({ colour, alone, testID }: { colour: string; alone: boolean; testID: string }) {
  // When it is the only visible part it rounds its left end too and drops the gap of 5, so the bar
  // starts flush at the edge.
  const shape = [styles.part, styles.remaining, styles.roundRight, alone ? styles.roundLeft : styles.afterParts];
  // The word 'gradient' is a marker and must be caught before the plain branch, which uses the
  // text directly as a background colour.
  if (colour === 'gradient') {
    return (
      <LinearGradient
        testID={testID}
        colors={[C.red, C.pink]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={shape}
      />
    );
  }
  return <View testID={testID} style={[shape, { backgroundColor: colour }]} />;
}

const styles = StyleSheet.create({
  card: { marginTop: 24, marginLeft: 24, marginRight: 24, borderRadius: 12, paddingBottom: 16 },
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingRight: 12 },
  icon: { width: 18, height: 18, marginLeft: 13, marginRight: 8 },
  headerText: { flex: 1 },
  body: { paddingLeft: 18, paddingRight: 12 },
  amounts: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  bar: { flexDirection: 'row', marginTop: 3, height: 8 },
  part: { height: 8 },
  remaining: { flex: 1 },
  afterParts: { marginLeft: 5 },
  roundLeft: { borderTopLeftRadius: 8, borderBottomLeftRadius: 8 },
  roundRight: { borderTopRightRadius: 8, borderBottomRightRadius: 8 },
  captions: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 5 },
  legend: { marginTop: 5 },
  legendRow: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  dot: { width: 12, height: 12, borderRadius: 6, marginRight: 6 },
});
