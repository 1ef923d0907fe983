/*
 * Draws one treat request as a card: a product icon, then number, description and date, then price
 * and status at the right edge. The row keeps no state; the parent picks the number and the
 * highlight, and passing `onPress` or leaving it out decides whether the row acts as a button, for
 * touch and for screen readers alike. Texts that depend on the record go through `descriptionOf`
 * and `priceText`, and a missing date or status is drawn as an empty line.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Constants } from '../../ui/Constants';
import { usePartLook } from '../../ui/homeLook';
import type { TreatRequestRecord } from '../usage/TreatServiceApi';
import { descriptionOf, priceText } from './treatRules';

/**
 * Drawn for the product group 'TOPUP' alone; any other value, a missing one included, gets
 * `DATA_ICON`.
 */
const UNIT_ICON = require('../../resources/icons/ic_red_unit.png');
const DATA_ICON = require('../../resources/icons/ic_red_data.png');

export interface TreatRequestRowProps {
  item: TreatRequestRecord;
  /** The number shown in bold: the requester's on the received page, the payer's on the sent one. */
  number: string;
  lang: string;
  highlighted: boolean;
  /** Without it the row cannot be tapped; `dimmed` draws it faded as well. */
  onPress?: () => void;
  dimmed?: boolean;
  /**
   * Also the prefix of the inner ids: `treat-received-0` gives `treat-received-0-number`,
   * `-description` and `-price`.
   */
  testID: string;
}

export function TreatRequestRow({ item, number, lang, highlighted, onPress, dimmed, testID }: TreatRequestRowProps) {
  const { sheet: S } = usePartLook();
  return (
    <Pressable
      testID={testID}
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityState={{ disabled: !onPress, selected: highlighted }}
      disabled={!onPress}
      onPress={onPress}
      style={[S.row, S.bgWhite, styles.row, highlighted ? styles.highlighted : null, dimmed ? styles.dimmed : null]}
    >
      <Image source={item.productGroup === 'TOPUP' ? UNIT_ICON : DATA_ICON} style={styles.icon} resizeMode="contain" />
      <View style={styles.middle}>
        <Text testID={`${testID}-number`} style={[S.text15, S.textBold, S.textBlack87]}>
          {number}
        </Text>
        <Text testID={`${testID}-description`} style={[S.text13, S.textBlack68]}>
          {descriptionOf(item, lang)}
        </Text>
        <Text style={[S.text12, S.textBlack38]}>{item.createDate ?? ''}</Text>
      </View>
      <View style={styles.end}>
        <Text testID={`${testID}-price`} style={[S.text15, S.textBold, S.textBlack87, styles.right]}>
          {priceText(item.price)}
        </Text>
        <Text style={[S.text12, S.textBlack68, styles.right]}>{item.statusMsg ?? ''}</Text>
      </View>
    </Pressable>
  );
}

/**
 * `row` reserves a transparent border one unit wide, so highlighting changes colours without
 * moving the content. `highlighted` must stay after `S.bgWhite` in the style list, or the white
 * background would win.
 */
const styles = StyleSheet.create({
  row: {
    alignItems: 'center',
    borderRadius: 10,
    padding: 12,
    marginBottom: 8,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  highlighted: { borderColor: Constants.COLOR_CODE.red, backgroundColor: Constants.COLOR_CODE.red6 },
  dimmed: { opacity: 0.5 },
  icon: { width: 32, height: 32 },
  middle: { flex: 1, marginLeft: 12, marginRight: 8 },
  end: { alignItems: 'flex-end', maxWidth: '40%' },
  right: { textAlign: 'right' },
});

export default TreatRequestRow;
