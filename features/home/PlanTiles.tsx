/*
 * Draws a row of equally wide tiles, each with an icon, a label and, if given, a discount badge.
 * The caller decides which tiles there are and what a press does; the layout decides icons and
 * colours. Prepaid tiles use fixed pictures, while the other layouts look theirs up in the catalog
 * by name and look suffix.
 */
import React from 'react';
import {
  Dimensions,
  Image,
  ImageBackground,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { Constants } from '../../ui/Constants';
import { catalogPicture, FixedPictures } from '../../ui/pictures';
import { usePartLook } from '../../ui/homeLook';

/**
 * Read once when the module loads; every render works out the tile width from this value.
 */
const W = Dimensions.get('window').width;
const C = Constants.COLOR_CODE;
const ORVAN_DARK_TILE = '#0F1115';

export type Layout = 'postpaid' | 'orvanLight' | 'orvanDark' | 'prepaid';

/**
 * Names inside the catalog's `otherIcons` group. The prepaid entry is there to complete the Record
 * type: Tiles takes PREPAID_ICONS for that layout and does not read it.
 */
const TILE_ICONS: Record<Layout, { data: string; call: string; unit: string; payment: string }> = {
  postpaid: { data: 'dataicon', call: '', unit: 'uniticon', payment: 'walleticon' },
  orvanLight: { data: 'dataiconorvan', call: 'phoneorvan', unit: 'uniticonorvan', payment: 'walleticonorvan' },
  orvanDark: {
    data: 'dataiconorvandark',
    call: 'phoneorvandark',
    unit: 'uniticonorvandark',
    payment: 'walleticonorvandark',
  },
  prepaid: { data: '', call: '', unit: '', payment: '' },
};

/**
 * Chosen without the look suffix, so these icons are the same in every look. There is no `call`
 * entry, as PlanBlock gives the prepaid layout no such tile.
 */
const PREPAID_ICONS: Record<'data' | 'unit' | 'payment', ImageSourcePropType> = {
  data: FixedPictures.redData,
  unit: FixedPictures.redUnit,
  payment: FixedPictures.redWallet,
};

export interface TileSpec {
  /**
   * Also the React key and part of the test ids, so a row must not hold the same key twice.
   */
  key: 'data' | 'call' | 'unit' | 'payment';
  label: string;
  onPress: () => void;
  /**
   * The percentage without its sign, which is added when drawn: `20` shows as `20% OFF`. Only
   * `undefined` leaves the badge out, so `0` would still show one.
   */
  discount?: string;
}

/** The plan's row of tiles: data, calls, units and payment, each with its discount when there is one. */
export function Tiles({ tiles, layout }: { tiles: TileSpec[]; layout: Layout }) {
  const look = usePartLook();
  const S = look.sheet;
  // The 72 covers the margins and leaves room for gaps. In a window 360 wide, four tiles get 72
  // each, three get 96 and two get 144, which is 288 in total every time. In a block with 12 at
  // each side, this row's own margins leave 312, so space-between shares out the remaining 24.
  const width = (W - 72) / tiles.length;
  const orvan = layout === 'orvanLight' || layout === 'orvanDark';
  // The orvan layouts fix their tile colours by layout name, while the others follow the sheet.
  // The disc behind the icon is set against the tile: white on the dark one, dark blue on the
  // white one.
  const tileColour = orvan ? { backgroundColor: layout === 'orvanDark' ? ORVAN_DARK_TILE : C.white } : S.bgWhite;
  const disc = orvan
    ? { backgroundColor: layout === 'orvanDark' ? C.white : Constants.COLOR_CODE_ORVAN.darkBlue }
    : { backgroundColor: C.red6 };
  return (
    <View style={styles.tiles}>
      {tiles.map((tile) => {
        // A postpaid unit tile looks up `otherIcons.uniticon`. The cast holds as long as no `call`
        // tile comes with the prepaid layout; if a lookup gives no picture, the disc is drawn
        // empty and the tile still works.
        const icon =
          layout === 'prepaid'
            ? PREPAID_ICONS[tile.key as 'data' | 'unit' | 'payment']
            : catalogPicture(`otherIcons.${TILE_ICONS[layout][tile.key]}`, look.suffix);
        return (
          <TouchableOpacity
            key={tile.key}
            testID={`home-tile-${tile.key}`}
            accessibilityRole="button"
            onPress={tile.onPress}
            style={[styles.tile, tileColour, S.palettes200Border, { width }]}
          >
            <View style={[styles.circle, disc]}>{icon ? <Image source={icon} style={styles.tileIcon} /> : null}</View>
            <Text numberOfLines={1} adjustsFontSizeToFit style={[S.text13, S.textBlack87, styles.tileLabel]}>
              {tile.label}
            </Text>
            {tile.discount !== undefined ? (
              <ImageBackground
                source={catalogPicture('otherIcons.gradient2', look.suffix)}
                style={styles.discount}
                imageStyle={styles.discountImage}
              >
                <Text
                  testID={`home-discount-${tile.key}`}
                  numberOfLines={1}
                  style={[S.text11, S.textWhite, S.textBold]}
                >
                  {tile.discount}% OFF
                </Text>
              </ImageBackground>
            ) : null}
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/**
 * The badge is 20 high and placed 15 above the tile's top edge, so it overlaps the tile by 5. The
 * row's top margin of 24 leaves space for the part that sticks out.
 */
const styles = StyleSheet.create({
  tiles: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginLeft: 12,
    marginRight: 12,
    marginTop: 24,
  },
  tile: {
    minHeight: 80,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: 8,
    paddingBottom: 8,
  },
  circle: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  tileIcon: { width: 28, height: 28 },
  tileLabel: { marginTop: 6, textAlign: 'center', paddingLeft: 4, paddingRight: 4 },
  discount: {
    position: 'absolute',
    top: -15,
    alignSelf: 'center',
    width: 70,
    height: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  discountImage: { borderRadius: 10 },
});
