/*
 * Draws one tappable bank tile, icon over label, and hands its own entry back through onPress, so
 * one handler can serve the whole grid.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { usePartLook } from '../../ui/homeLook';
import { BankIcon } from './PaymentLogos';
import type { BankAppEntry } from './QPayInvoiceApi';
import { textOr } from '../../core/paymentParams';

export interface BankTileProps {
  entry: BankAppEntry;
  onPress: (entry: BankAppEntry) => void;
}

/** The label under a tile's icon: "TDB" for that bank whatever its name, else the name. */
export function tileLabel(entry: BankAppEntry): string {
  return entry.bankCode === 'tdbbank' ? 'TDB' : textOr(entry.name);
}

/** One cell of the three-a-row grid of bank apps. */
export function BankTile({ entry, onPress }: BankTileProps) {
  const S = usePartLook().sheet;
  // Three tiles and their spacing fill one row: the grid's side paddings 22 + 10 and three cell
  // margins of 12 make the 68 taken off below. At a width of 360 a tile is (360 - 68) / 3, about
  // 97.3. Change those paddings and this number together, or the third tile wraps.
  const { width } = useWindowDimensions();
  const label = tileLabel(entry);
  return (
    <Pressable
      testID={`bank-tile-${entry.bankCode}`}
      accessibilityRole="button"
      onPress={() => onPress(entry)}
      style={[S.bgWhite, S.grayBorder, S.center, styles.tile, { width: Math.max(0, (width - 68) / 3) }]}
    >
      <BankIcon bankCode={entry.bankCode} size={32} />
      <Text numberOfLines={2} style={[S.text12, S.textBlack87, styles.label]}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { height: 88, borderRadius: 12, paddingLeft: 4, paddingRight: 4 },
  label: { marginTop: 8, textAlign: 'center' },
});
