/*
 * Draws one number with its service name and the action a tap would lead to. It keeps no state and
 * makes no request: the tap hands the item back to the parent through onPress, and the parent
 * decides what follows.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { translate } from '../../i18n/I18n';
import { Constants } from '../../ui/Constants';
import { catalogImage } from '../../ui/ImageCatalog';
import { usePartLook } from '../../ui/homeLook';
import type { OwnNumberItem } from './accountRules';

const C = Constants.COLOR_CODE;
/**
 * Looked up once when the module loads and shared by all rows, so it does not vary with the look.
 */
const LOGO = catalogImage('otherIcons', 'homelogodark');

export interface MyNumberRowProps {
  item: OwnNumberItem;
  onPress: (item: OwnNumberItem) => void;
}

/** One of the owner's numbers: the whole row opens the link or unlink question. */
export function MyNumberRow({ item, onPress }: MyNumberRowProps) {
  const { sheet: S } = usePartLook();
  // Names what a tap would do, not the present state: a connected number reads as disconnect. The
  // same text is spoken by the screen reader after the number.
  const action = translate(item.isConnected ? 'my_numbers.disconnect' : 'my_numbers.connect');
  return (
    <Pressable
      testID={`myNumber-${item.isdn}`}
      accessibilityRole="button"
      accessibilityLabel={`${item.isdn} ${action}`}
      onPress={() => onPress(item)}
      style={[S.bgWhite, S.row, styles.row]}
    >
      <Image source={LOGO} style={styles.logo} resizeMode="contain" />
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[S.text12, S.textBlack38]}>
          {item.serviceName}
        </Text>
        <Text numberOfLines={1} style={[S.text16, S.textBold, S.textBlack87]}>
          {item.isdn}
        </Text>
      </View>
      <Text testID={`myNumber-${item.isdn}-action`} style={[S.text14, { color: item.isConnected ? C.black38 : C.red }]}>
        {action}
      </Text>
    </Pressable>
  );
}

/**
 * The one-point bottom margin lets the background show through as a thin line between rows.
 */
const styles = StyleSheet.create({
  row: { minHeight: 64, alignItems: 'center', paddingLeft: 16, paddingRight: 16, marginBottom: 1 },
  logo: { width: 36, height: 36 },
  texts: { flex: 1, marginLeft: 12, marginRight: 12 },
});

export default MyNumberRow;
