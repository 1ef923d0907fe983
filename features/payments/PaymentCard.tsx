/*
 * Draws one entry of the payment log as a pressable row, with a bank badge, the product and its
 * details, and the sum with its registration status. All the texts come from the entry's `ebarimt`
 * record, which is read defensively because an entry may lack it. The card keeps no state; what a
 * press does is decided by the caller through `onPress`.
 */
import React, { useEffect } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { resolveCatalogImage } from '../../ui/ImageCatalog';
import { usePartLook } from '../../ui/homeLook';
import { bankImageUrl, datePart, type PaymentLogEntry } from './paymentLog';
import { textOf } from './replies';

export interface PaymentCardProps {
  item: PaymentLogEntry;
  onPress: () => void;
  /**
   * Also the base of the ids inside the card (`-bank` or `-bank-icon`, and `-status`); without it
   * those stay undefined rather than becoming texts such as "undefined-bank".
   */
  testID?: string;
}

/**
 * Applied as a minimum height, so a row can grow beyond 68 with larger system text. Code that
 * needs an exact row height can't rely on it.
 */
export const PAYMENT_CARD_HEIGHT = 68;

/** One payment of the history: the bank, what was bought, for which number, when, and the sum. */
export function PaymentCard({ item, onPress, testID }: PaymentCardProps) {
  // The empty dependency list logs once for each mounted card, not again when `item` changes.
  useEffect(() => {
    Analytics.logScreenView('PaymentCard');
  }, []);
  const look = usePartLook();
  const { sheet: S, darkMode } = look;
  // The empty record stands in for a missing or null `ebarimt`, so the property reads below give
  // undefined instead of throwing and the row is still drawn.
  const receipt = item.ebarimt ?? {};
  // An empty result selects the catalog's bank icon in the badge instead of a remote picture.
  const picture = bankImageUrl(receipt.bankImagePath);
  // The status rests on the receipt's `vatId` alone: any non-empty text counts as registered and
  // picks both the wording and the colour.
  const registered = textOf(receipt.vatId) !== '';
  const product = textOf(receipt.productName);
  // The sign is appended to the text as it comes, with no grouping of digits: the text 25000 shows
  // as 25000₮, and an empty text leaves the bare sign.
  const amount = `${textOf(receipt.amount)}₮`;
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[S.row, S.borderBottom, styles.row]}
    >
      <View style={[S.bgRed, styles.badge]}>
        {picture ? (
          <Image testID={testID ? `${testID}-bank` : undefined} source={{ uri: picture }} style={styles.bankPicture} />
        ) : (
          <Image
            testID={testID ? `${testID}-bank-icon` : undefined}
            source={resolveCatalogImage('otherIcons.bank', look.suffix)}
            style={styles.bankIcon}
          />
        )}
      </View>
      <View style={styles.middle}>
        <Text numberOfLines={1} style={[S.text14, S.textBold, S.textBlack87]}>
          {product}
        </Text>
        <Text numberOfLines={1} style={[S.text12, S.textBlack68]}>
          {textOf(receipt.isdnB)}
        </Text>
        <Text numberOfLines={1} style={[S.text12, S.textBlack38]}>
          {datePart(receipt.vatDate)}
        </Text>
      </View>
      <View style={styles.right}>
        <Text numberOfLines={1} style={[S.text14, S.textBold, S.textBlack87]}>
          {amount}
        </Text>
        <Text
          testID={testID ? `${testID}-status` : undefined}
          numberOfLines={1}
          style={[S.text12, registered ? (darkMode ? styles.greenOnDark : S.textGreen) : S.textBlack38]}
        >
          {translate(registered ? 'tran_history.registered' : 'tran_history.unregistered')}
        </Text>
      </View>
    </TouchableOpacity>
  );
}

/**
 * The badge's radius is half its 40-point side, which makes it a circle, and `overflow` clips the
 * square bank picture to it. `middle` takes the width left over, while `right` is capped at 40% so
 * a long sum can't squeeze out the product name.
 */
const styles = StyleSheet.create({
  row: { minHeight: PAYMENT_CARD_HEIGHT, alignItems: 'center', paddingLeft: 16, paddingRight: 16, gap: 12 },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  bankPicture: { width: 40, height: 40 },
  bankIcon: { width: 22, height: 22, tintColor: 'white' },
  middle: { flex: 1 },
  right: { alignItems: 'flex-end', maxWidth: '40%' },
  // The brand green, darkened to read on white, reads only 4:1 on navy; its first tone reads 8.7:1.
  greenOnDark: { color: '#2ECC71' },
});

export default PaymentCard;
