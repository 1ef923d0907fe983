import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { translate } from '../../i18n/I18n';
import { Constants } from '../../ui/Constants';
import type { FamilyUsageItem } from './FamilyApi';
import { familyImage, useFamilyPartLook } from './familyLook';
import { usageBar } from './familyRules';
import { tapArea, tapPad } from '../../ui/tapArea';

const HELP = require('../../resources/icons/ic_blue_help.png');
const C = Constants.COLOR_CODE;

export interface DataItemProps {
  item: FamilyUsageItem;
  onPressDataWarning?: (text: string) => void;
  /** On the member data screen the own use is the member's. */
  isMember?: boolean;
  testID?: string;
}

/** One family data package: amounts, a bar of own use, others' use and what remains, expiry. */
export function DataItem({ item, onPressDataWarning, isMember, testID = 'dataItem' }: DataItemProps) {
  const { width } = useWindowDimensions();
  const { sheet: S, darkMode, vipMode } = useFamilyPartLook('group');
  const bar = usageBar(item, Math.max(0, width - 77));
  const legend = bar.other !== 0;
  const accent = S.textRed;
  return (
    <View testID={testID} style={[S.bgWhite, styles.card, legend ? styles.tall : styles.short]}>
      <View style={[S.row, styles.titleLine]}>
        <Image
          source={familyImage('otherIcons.dataicon', vipMode)}
          style={[styles.mark, styles.markGap]}
          resizeMode="contain"
        />
        <Text style={[S.text15, S.textBold, accent]}>{item.initVolume ?? ''}</Text>
        <Text style={[S.text15, S.textBlack87]}>{' • '}</Text>
        <Text numberOfLines={2} style={[S.text15, S.textBold, S.textBlack87, styles.name]}>
          {item.name ?? ''}
        </Text>
        {item.shared === true ? (
          <Pressable
            testID={`${testID}-help`}
            accessibilityRole="button"
            accessibilityLabel={translate('family.help')}
            style={styles.help}
            onPress={() => onPressDataWarning?.(item.sharedWarning ?? '')}
          >
            <Image source={HELP} style={[styles.mark, darkMode ? styles.light : null]} resizeMode="contain" />
          </Pressable>
        ) : null}
      </View>
      <View style={[S.row, styles.between]}>
        <Text testID={`${testID}-used`} style={[S.text15, S.textBold, S.textBlack87]}>
          {item.usedVolume ?? ''}
        </Text>
        <Text testID={`${testID}-balance`} style={[S.text15, S.textBold, accent]}>
          {item.balanceVolume ?? ''}
        </Text>
      </View>
      <View testID={`${testID}-bar`} style={[S.row, styles.bar]}>
        <View testID={`${testID}-barUsed`} style={[styles.segment, styles.usedSegment, { width: bar.used }]} />
        {bar.other !== 0 ? (
          <View
            testID={`${testID}-barOther`}
            style={[styles.segment, styles.otherSegment, styles.gap, { width: bar.other }]}
          />
        ) : null}
        {bar.remaining !== 0 ? (
          vipMode ? (
            <View
              testID={`${testID}-barRemaining`}
              style={[styles.segment, styles.gap, styles.fill, { backgroundColor: C.vipGrad1 }]}
            />
          ) : (
            <LinearGradient
              testID={`${testID}-barRemaining`}
              colors={[C.red, C.pink]}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 0 }}
              style={[styles.segment, styles.gap, styles.fill]}
            />
          )
        ) : null}
      </View>
      <View style={[S.row, styles.between]}>
        <Text style={[S.text12, S.textBlack68]}>{translate('home.used')}</Text>
        <Text style={[S.text12, S.textBlack68]}>{translate('home.remaining')}</Text>
      </View>
      {legend ? (
        <View testID={`${testID}-legend`} style={styles.legend}>
          <View style={[S.row, styles.legendLine]}>
            <View style={[styles.dot, styles.usedSegment]} />
            <Text style={[S.text12, S.textBlack68]}>
              {`${isMember ? translate('family.member') : translate('home.you')}: ${item.usedVolume ?? ''}`}
            </Text>
          </View>
          <View style={[S.row, styles.legendLine]}>
            <View style={[styles.dot, styles.otherSegment]} />
            <Text style={[S.text12, S.textBlack68]}>{`${translate('home.other')}: ${item.usedOtherVolume ?? ''}`}</Text>
          </View>
        </View>
      ) : null}
      <Text style={[S.text12, S.textBlack68, styles.expiry]}>
        {`${translate('home.expiry_date')}: ${item.endDate ?? ''}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginLeft: 16, marginRight: 16, marginTop: 8, marginBottom: 8, borderRadius: 12, padding: 16 },
  short: { minHeight: 150 },
  tall: { minHeight: 190 },
  titleLine: { alignItems: 'center', marginBottom: 12 },
  mark: { width: 20, height: 20 },
  markGap: { marginRight: 6 },
  help: { ...tapArea(20), marginRight: 6 - tapPad(20) },
  // The blue marks are lost on the dark cards.
  light: { tintColor: C.white },
  name: { flexShrink: 1, marginRight: 6 },
  between: { justifyContent: 'space-between', alignItems: 'center' },
  bar: { height: 8, marginTop: 8, marginBottom: 8, alignItems: 'stretch' },
  segment: { height: 8, borderRadius: 4 },
  usedSegment: { backgroundColor: C.palettes300 },
  otherSegment: { backgroundColor: C.palettes500 },
  gap: { marginLeft: 3 },
  fill: { flex: 1 },
  legend: { marginTop: 8 },
  legendLine: { alignItems: 'center', marginTop: 2 },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 6 },
  expiry: { marginTop: 8 },
});

export default DataItem;
