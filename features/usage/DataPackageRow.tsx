/*
 * Draws one data package as a pressable row and shows whether it is the chosen one. The item alone
 * decides between a bordered picture card, a tall row and a short row; the name and price labels
 * are built once and placed in whichever is returned. The row keeps no choice of its own: a press
 * reports the item to the parent, and the mark changes only when the parent passes a new
 * clickedItem back.
 */
import React, { useMemo } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { moneyText } from '../../core/money';
import { Analytics } from '../../platform/analytics';
import { Constants } from '../../ui/Constants';
import { resolveCatalogImage } from '../../ui/ImageCatalog';
import { usePartLook } from '../../ui/homeLook';
import { ORVAN_DARK_VEIL } from '../../ui/lookProps';
import {
  afterFirstSlash,
  descriptionIn,
  isEntertainmentPackage,
  sameCode,
  shortName,
  type DataPackage,
} from '../../core/dataPackages';

export interface DataPackageRowProps {
  item: DataPackage;
  /**
   * The empty string stands for no choice.
   */
  clickedItem: DataPackage | '';
  onPressData: (item: DataPackage) => void;
  lang: string;
}

export type DataRowForm = 'image' | 'tall' | 'short';

// A picture makes a card whatever the group; entertainment packages get the tall row.
export function rowFormOf(item: DataPackage): DataRowForm {
  // An empty or null lunar_img counts as no picture, so such an item falls through to the group
  // test.
  if (item.lunar_img) return 'image';
  return isEntertainmentPackage(item) ? 'tall' : 'short';
}

// A price that is no number is drawn as nothing.
export const priceText = (price: unknown) => moneyText(price, Constants.TUGRIG);

export function DataPackageRow({ item, clickedItem, onPressData, lang }: DataPackageRowProps) {
  const { sheet: S, darkMode, vipMode, orvanMode } = usePartLook();
  // A segment customer's icons in either look.
  const look = useMemo(
    () => ({
      orvanDark: darkMode && orvanMode,
      radio: resolveCatalogImage('otherIcons.radio', vipMode),
      check: resolveCatalogImage('otherIcons.check', vipMode),
    }),
    [darkMode, orvanMode, vipMode],
  );
  const form = rowFormOf(item);
  // Worked out on every render from the two items, so the mark follows the parent's state and
  // cannot drift from it.
  const chosen = sameCode(item, clickedItem);
  const name = shortName(item.name);
  const description = descriptionIn(item, lang);
  const price = priceText(item.price);

  // The choice is reported before the event is logged, so a failure while building or sending the
  // event cannot keep it from the parent.
  const onPress = () => {
    onPressData(item);
    // The analytics service takes flat values: the package goes as its JSON text.
    Analytics.logEvent('ClickData', { dataItem: JSON.stringify(item) });
  };
  // The veil replaces the white background instead of lying over it. Both row shapes take this one
  // surface.
  const surface = look.orvanDark ? { backgroundColor: ORVAN_DARK_VEIL } : S.bgWhite;
  const testID = `dataRow-${item.code}`;
  // Shared by both shapes, because the choice is otherwise told only by colour or by a picture,
  // which a screen reader does not speak.
  const a11y = {
    accessibilityRole: 'button' as const,
    accessibilityState: { selected: chosen },
  };

  const priceLabel = <Text style={[S.text15, S.textBlack87, S.textBold, styles.price]}>{price}</Text>;
  const nameLabel = (
    <Text style={[S.text15, S.textRed]} numberOfLines={2}>
      {name}
    </Text>
  );

  // The card has no radio mark and shows the choice by its border colour. The border stays 1 wide
  // either way, so choosing a card does not shift the layout.
  if (form === 'image') {
    return (
      <TouchableOpacity
        testID={testID}
        {...a11y}
        activeOpacity={0.7}
        onPress={onPress}
        style={[
          S.row,
          styles.card,
          surface,
          { borderColor: chosen ? Constants.COLOR_CODE.red : Constants.COLOR_CODE.palettes200 },
        ]}
      >
        <Image source={{ uri: String(item.lunar_img) }} style={styles.picture} resizeMode="contain" />
        <View style={styles.texts}>
          {nameLabel}
          <Text style={[S.text13, S.textBlack68]}>{description}</Text>
        </View>
        {priceLabel}
      </TouchableOpacity>
    );
  }

  // Only the tall and short forms get this far. The tall one draws the whole description, the
  // short one what afterFirstSlash leaves of it. The red veil comes first among the children, so
  // it lies under the mark and the texts and does not tint them.
  const tall = form === 'tall';
  return (
    <TouchableOpacity
      testID={testID}
      {...a11y}
      activeOpacity={0.7}
      onPress={onPress}
      style={[S.row, S.borderBottom, tall ? styles.tall : styles.short, surface]}
    >
      {chosen ? (
        <View testID={`${testID}-chosen`} pointerEvents="none" style={[StyleSheet.absoluteFill, styles.veil]} />
      ) : null}
      <Image source={chosen ? look.check : look.radio} style={styles.mark} resizeMode="contain" />
      <View style={styles.texts}>
        {nameLabel}
        {tall ? (
          <Text style={[S.text15, S.textBlack87]}>{description}</Text>
        ) : (
          <Text style={[S.text13, S.textBlack68]}>{afterFirstSlash(description)}</Text>
        )}
      </View>
      {priceLabel}
    </TouchableOpacity>
  );
}

/**
 * The card's minimum height just fits its picture: 60 plus 6 and 6 of padding plus two borders of
 * 1 makes 74.
 */
const styles = StyleSheet.create({
  card: {
    minHeight: 74,
    borderRadius: 12,
    borderWidth: 1,
    marginLeft: 24,
    marginRight: 24,
    marginTop: 12,
    marginBottom: 12,
    alignItems: 'center',
    paddingLeft: 12,
    paddingTop: 6,
    paddingBottom: 6,
  },
  picture: { width: 30, height: 60 },
  tall: { minHeight: 74, alignItems: 'center', paddingLeft: 24, paddingTop: 8, paddingBottom: 8 },
  short: { minHeight: 56, alignItems: 'center', paddingLeft: 24, paddingTop: 6, paddingBottom: 6 },
  veil: { backgroundColor: Constants.COLOR_CODE.red, opacity: 0.1 },
  mark: { width: 18, height: 18 },
  texts: { flex: 1, marginLeft: 16, marginRight: 8 },
  price: { marginRight: 16 },
});

export default DataPackageRow;
