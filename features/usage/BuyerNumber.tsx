import React from 'react';
import { Image, StyleSheet, Text, useWindowDimensions, View, type ViewStyle } from 'react-native';

import { usePartLook } from '../../ui/homeLook';
import { NumberEntry, type NumberEntryProps } from '../../ui/NumberEntry';

export interface BuyerNumberProps extends Pick<NumberEntryProps, 'label' | 'value' | 'onChangeNumber'> {
  /** The field's id and its cross's. */
  testID: string;
  clearTestID: string;
  caption: string;
  /** The room between the caption and the field. */
  captionGap: number;
  /** The buyer's banner of the last list, drawn under the field once one named it. */
  bannerUrl?: string;
  bannerTestID: string;
  veil?: ViewStyle | null;
}

/** The number that gets a package or a card: its caption and field, and the buyer's banner below. */
export function BuyerNumber({
  testID,
  clearTestID,
  caption,
  captionGap,
  bannerUrl,
  bannerTestID,
  veil,
  ...entry
}: BuyerNumberProps) {
  const { sheet: S } = usePartLook();
  const { width } = useWindowDimensions();
  return (
    <>
      <View style={[S.bgWhite, styles.numberBox, veil]}>
        <Text style={[S.text13, S.textBlack68, { marginBottom: captionGap }]}>{caption}</Text>
        <NumberEntry testID={testID} clearTestID={clearTestID} {...entry} />
      </View>
      {bannerUrl ? (
        <Image
          testID={bannerTestID}
          source={{ uri: bannerUrl }}
          style={{ width, height: width * 0.3 }}
          resizeMode="cover"
          accessible={false}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  numberBox: { paddingLeft: 24, paddingRight: 24, paddingTop: 16, paddingBottom: 16 },
});
