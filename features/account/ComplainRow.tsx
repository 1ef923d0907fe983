/*
 * Draws one complaint of the list as a pressable row and opens the detail by the complaint's code.
 * Record fields go through textOf or timeOfDay before they are drawn, so absent ones leave blanks
 * instead of the words "null" or "undefined".
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Router } from '../../services/router';
import { Constants } from '../../ui/Constants';
import { usePartLook } from '../../ui/homeLook';
import { DarkStyles, LightStyles } from '../../ui/styles';
import type { ComplainRecord } from './ComplainApi';
import { timeOfDay } from './complainRules';

export interface ComplainRowProps {
  item: ComplainRecord;
  testID?: string;
}

/**
 * Tests for null and undefined rather than for falsy values, so a 0 is shown as "0" while null
 * gives an empty text.
 */
const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** One filed complaint: number, time, type and the start of its text; a tap opens its detail. */
export function ComplainRow({ item, testID }: ComplainRowProps) {
  // Dark mode picks the style sheet here and, further down, the lighter separator colour.
  const { darkMode } = usePartLook();
  const S = darkMode ? DarkStyles : LightStyles;
  // When this comes back empty the bullet is dropped along with the time, so the number stands
  // alone on its line.
  const time = timeOfDay(item.created);
  const number = textOf(item.complain_isdn);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => Router.go('complainDetail', { code: item.code })}
      style={[S.bgWhite, styles.row]}
    >
      <View style={[S.row, styles.top]}>
        <Text style={[S.text15, S.textBold, S.textBlack87]}>{number}</Text>
        {time ? (
          <Text style={[S.text13, S.textBlack68, styles.time]}>
            {'\u2022 '}
            {time}
          </Text>
        ) : null}
      </View>
      <Text style={[S.text14, S.textBlack87, styles.type]}>{textOf(item.type)}</Text>
      <Text numberOfLines={2} style={[S.text13, S.textBlack68]}>
        {textOf(item.description)}
      </Text>
      <View style={[styles.separator, darkMode ? styles.separatorDark : null]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingTop: 12 },
  top: { alignItems: 'center', flexWrap: 'wrap' },
  time: { marginLeft: 8 },
  type: { marginTop: 4, marginBottom: 2 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Constants.COLOR_CODE.grayBorder, marginTop: 12 },
  separatorDark: { backgroundColor: 'rgba(255,255,255,0.12)' },
});

export default ComplainRow;
