/*
 * Draws one product as a radio row with name and price, preceded by a caption when it opens a
 * section. The choice lives in the parent: a press hands the item to onPressData, and the mark
 * moves once the parent passes that item back as rechargeClickedItem.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { translate } from '../../i18n/I18n';
import type { RechargeProduct } from './FamilyApi';
import { useFamilyPartLook } from './familyLook';
import { priceText } from './familyRules';
import { a11yState } from '../../ui/a11yState';

const CHECKED = require('../../resources/icons/ic_red_check_circle.png');
const RADIO = require('../../resources/icons/ic_blue_radio.png');

export interface RechargeProductRowProps {
  item: RechargeProduct;
  /**
   * Position in the parent's list, counted from 0; it matters only for the caption of a product
   * that is not special.
   */
  index: number;
  /**
   * A falsy value means that no product is chosen, so the row is drawn unmarked.
   */
  rechargeClickedItem?: RechargeProduct | '' | null;
  onPressData: (item: RechargeProduct) => void;
}

/** One recharge card of the product sheet, under its section caption when it opens one. */
export function RechargeProductRow({ item, index, rechargeClickedItem, onPressData }: RechargeProductRowProps) {
  const { sheet: S } = useFamilyPartLook('group');
  // Compares codes rather than objects, so the mark survives when the list is loaded again and
  // holds new objects for the same products.
  const chosen = !!rechargeClickedItem && rechargeClickedItem.code === item.code;
  // A special product carries its caption at whatever index it stands. Otherwise only index 1 gets
  // one: with a special product at 0 and plain ones at 1 and 2, the row at 1 opens the normal
  // section and the row at 2 has no caption.
  const caption = item.special ? translate('family.card_7000') : index === 1 ? translate('family.normal') : '';
  return (
    <View testID={`rechargeProduct-${item.code}`}>
      {caption ? (
        <Text testID={`rechargeProduct-${item.code}-caption`} style={[S.text13, S.textBlack68, styles.caption]}>
          {caption}
        </Text>
      ) : null}
      <TouchableOpacity
        testID={`rechargeProduct-${item.code}-row`}
        accessibilityRole="radio"
        accessibilityLabel={item.name ?? item.code}
        {...a11yState({ checked: chosen })}
        onPress={() => onPressData(item)}
        style={[S.row, styles.row, chosen ? styles.chosen : null]}
      >
        <Image source={chosen ? CHECKED : RADIO} style={styles.mark} resizeMode="contain" />
        <Text numberOfLines={2} style={[S.text15, S.textRed, styles.name]}>
          {item.name ?? ''}
        </Text>
        <Text testID={`rechargeProduct-${item.code}-price`} style={[S.text15, S.textBold, S.textBlack87]}>
          {`${priceText(item.price)}₮`}
        </Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  caption: { paddingLeft: 24, paddingRight: 24, paddingTop: 12, paddingBottom: 4 },
  row: { alignItems: 'center', minHeight: 52, paddingLeft: 24, paddingRight: 24 },
  chosen: { backgroundColor: 'rgba(200, 30, 55, 0.1)' },
  mark: { width: 22, height: 22 },
  name: { flex: 1, marginLeft: 12, marginRight: 12 },
});

export default RechargeProductRow;
