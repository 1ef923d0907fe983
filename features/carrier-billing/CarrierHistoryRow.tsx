/*
 * Draws one purchase as a strip of the dashboard's history card, straight from its props and with
 * no state of its own. That lets the list key rows by index and hand a row a different purchase.
 * Missing name or date become empty text, and the amount is formatted by rawAmount.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Constants } from '../../ui/Constants';
import type { CarrierTransaction } from './CarrierBillingApi';
import { BagGlyph } from './CarrierGlyphs';
import { useCarrierLook } from './carrierLook';
import { rawAmount } from './carrierRules';

const GREY = Constants.COLOR_CODE.gray;

export interface CarrierHistoryRowProps {
  item: CarrierTransaction;
  index: number;
  dimmed: boolean;
}

/** One purchase of the history: the merchant's picture (or a grey bag), name, date and amount. */
export function CarrierHistoryRow({ item, index, dimmed }: CarrierHistoryRowProps) {
  const { sheet: S } = useCarrierLook();
  // Only a non-empty string is used as a picture address; an absent, empty or non-string icon
  // gives the bag. An address that fails to load does not fall back to it.
  const icon = typeof item.icon === 'string' && item.icon !== '' ? item.icon : null;
  return (
    <View testID={`carrier-history-${index}`} style={[S.bgWhite, S.row, styles.row, dimmed && styles.dimmed]}>
      {icon ? (
        <Image source={{ uri: icon }} style={styles.merchantIcon} resizeMode="cover" />
      ) : (
        <View testID={`carrier-history-${index}-bag`} style={[styles.merchantIcon, styles.centre]}>
          <BagGlyph size={24} color={GREY} />
        </View>
      )}
      <View style={styles.shrink}>
        <Text numberOfLines={3} style={[S.text15, S.textBlack87]}>
          {item.merchantName ?? ''}
        </Text>
        <Text style={[S.text12, S.textBlack68]}>{item.date ?? ''}</Text>
      </View>
      <Text testID={`carrier-history-${index}-amount`} style={[S.text15, S.textBold, S.textBlack87, styles.amount]}>
        {rawAmount(item.amount)}
      </Text>
    </View>
  );
}

/**
 * The bag's box reuses merchantIcon, so names line up at 40 plus 12 with or without a picture.
 */
const styles = StyleSheet.create({
  row: {
    marginLeft: 16,
    marginRight: 16,
    paddingLeft: 16,
    paddingRight: 16,
    paddingTop: 10,
    paddingBottom: 10,
    alignItems: 'center',
  },
  dimmed: { opacity: 0.5 },
  shrink: { flex: 1, flexShrink: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  merchantIcon: { width: 40, height: 40, borderRadius: 8, marginRight: 12 },
  amount: { marginLeft: 8 },
});
