/*
 * Supplies the shared building blocks of campaign pages. A page reads the subscriber with the hook
 * and hands the result to the tile row, whose taps pass those same values on as route parameters.
 * The hook fills its fields one after another, so pages render with empty values first and again
 * as each read finishes. The parts take their text styles from the look hook, so a page need not
 * pass them in.
 */
import React, { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import { Router } from '../../services/router';
import { Storage } from '../../core/Storage';
import { translate, type TranslationKey } from '../../i18n/I18n';
import { Constants } from '../../ui/Constants';
import { resolveCatalogImage } from '../../ui/ImageCatalog';
import { FixedPictures } from '../../ui/pictures';
import { badgeLabel } from './campaignRules';
import { usePromoPartLook } from './promoLook';

// Pieces of the campaign pages: the stored subscriber the shortcut tiles hand on, the Data
// and Unit tiles with their discount badges, and the justified rule lines.

const C = Constants.COLOR_CODE;
/**
 * A failed storage read counts as an empty value, which also ends the chain of reads in the hook
 * below.
 */
const safely = (read: () => Promise<string>) => read().catch(() => '');

/**
 * An empty field can mean not read yet, not stored or unreadable; users of the type cannot tell
 * these apart.
 */
export interface StoredSubscriber {
  accessToken: string;
  isdn: string;
  ratePlan: string;
  serviceService: string;
}

/**
 * The stored session as the tiles need it, read once at mount: the number only when a token
 * is stored and the rate plan only when a number is, so a logged-out page passes "".
 */
export function useStoredSubscriber(): StoredSubscriber {
  const [held, setHeld] = useState<StoredSubscriber>({ accessToken: '', isdn: '', ratePlan: '', serviceService: '' });
  useEffect(() => {
    let alive = true;
    // Merges into the latest state rather than a captured copy, because two independent reads
    // write to it in either order and a captured copy would wipe the other's field. After unmount
    // it does nothing.
    const update = (patch: Partial<StoredSubscriber>) => {
      if (alive) setHeld((current) => ({ ...current, ...patch }));
    };
    // Each value is published as soon as it is known, so the token does not wait for the number,
    // nor the number for the rate plan.
    void (async () => {
      const accessToken = await safely(Storage.getAccessToken);
      update({ accessToken });
      if (!accessToken) return;
      const isdn = await safely(Storage.getIsdn);
      update({ isdn });
      if (!isdn) return;
      update({ ratePlan: await safely(Storage.getRatePlan) });
    })();
    // Outside the chain above, so it is filled even without a token. The Unit tile's width depends
    // on it and may change when it arrives.
    void safely(Storage.getServiceService).then((serviceService) => update({ serviceService }));
    return () => {
      alive = false;
    };
  }, []);
  return held;
}

/**
 * Passes the fields as they stand at the tap; one made before the reads finish carries empty
 * strings. Pick lets a page call this without holding a token.
 */
export function openData(held: Pick<StoredSubscriber, 'isdn' | 'ratePlan' | 'serviceService'>) {
  Router.go('data', { isdn: held.isdn, ratePlan: held.ratePlan, serviceService: held.serviceService });
}

/**
 * Unlike the data route, this one is not given serviceService.
 */
export function openUnit(held: Pick<StoredSubscriber, 'isdn' | 'ratePlan'>) {
  Router.go('unit', { isdn: held.isdn, ratePlan: held.ratePlan });
}

interface TileProps {
  label: string;
  icon: 'data' | 'unit' | 'redUnit';
  badge?: string | null;
  width: number;
  onPress: () => void;
  testID: string;
}

function Tile({ label, icon, badge, width, onPress, testID }: TileProps) {
  const { sheet, iconSuffix: suffix } = usePromoPartLook();
  // The red unit icon is one fixed picture, the same in each look. The other two are looked up by
  // name, so "data" becomes otherIcons.dataicon with the look's suffix.
  const source = icon === 'redUnit' ? FixedPictures.redUnit : resolveCatalogImage(`otherIcons.${icon}icon`, suffix);
  // The circle's tint is made by appending two hex alpha digits to a colour: 26 is 38 of 255,
  // about 15%, and 1A is 26 of 255, about 10%. Both colours therefore have to be six-digit hex
  // strings.
  return (
    <TouchableOpacity testID={testID} accessibilityRole="button" onPress={onPress} style={[styles.tile, { width }]}>
      <View style={[styles.badgeCircle, { backgroundColor: suffix ? C.vipBronze + '26' : C.red + '1A' }]}>
        <Image source={source} style={styles.tileIcon} resizeMode="contain" accessible={false} />
      </View>
      <Text style={[sheet.text14, sheet.textBlack87, styles.tileLabel]} numberOfLines={2}>
        {label}
      </Text>
      {badge ? (
        <View testID={`${testID}-badge`} style={styles.discount}>
          <Image
            source={resolveCatalogImage('otherIcons.gradient2', suffix)}
            resizeMode="stretch"
            style={StyleSheet.absoluteFill}
            accessible={false}
          />
          <Text style={styles.discountText} numberOfLines={1}>
            {badgeLabel(badge)}
          </Text>
        </View>
      ) : null}
    </TouchableOpacity>
  );
}

export interface ShortcutTilesProps {
  held: Pick<StoredSubscriber, 'isdn' | 'ratePlan' | 'serviceService'>;
  // Without it the row holds the Data tile alone.
  unit?: 'look' | 'red';
  /**
   * A null or empty badge draws no label on its tile.
   */
  badges?: { data: string | null; unit: string | null };
  testID: string;
}

/** The fixed bottom row: Data, and beside it Unit, each with its discount badge. */
export function ShortcutTiles({ held, unit, badges, testID }: ShortcutTilesProps) {
  const { sheet } = usePromoPartLook();
  const { width } = useWindowDimensions();
  // 72 is the row's left and right padding plus the gap between the tiles, 24 each, as set in
  // styles.tiles. A 360 wide window leaves 288: 144 for each tile, or 144 and 96 when Unit gets
  // its third. The Data tile keeps its half even when it stands alone, and Math.max stops a very
  // narrow window from giving a negative width.
  const inner = Math.max(0, width - 72);
  // A Gorva internet line is mostly data: the Unit tile takes a third.
  const unitWidth = held.serviceService === 'gorva_internet' ? inner / 3 : inner / 2;
  return (
    <View testID={testID} style={[sheet.bgWhite, styles.tiles]}>
      <Tile
        testID={`${testID}-data`}
        label={translate('home.data')}
        icon="data"
        badge={badges?.data}
        width={inner / 2}
        onPress={() => openData(held)}
      />
      {unit ? (
        <Tile
          testID={`${testID}-unit`}
          label={translate('home.unit')}
          icon={unit === 'red' ? 'redUnit' : 'unit'}
          badge={badges?.unit}
          width={unitWidth}
          onPress={() => openUnit(held)}
        />
      ) : null}
    </View>
  );
}

/** Rule lines of a campaign, each its own justified paragraph. */
export function RuleLines({
  keys,
  plain = [],
  testID,
}: {
  /**
   * Also used as React keys, so one list must not repeat a key.
   */
  keys: readonly TranslationKey[];
  // Keys drawn left-aligned rather than justified.
  plain?: readonly string[];
  testID?: string;
}) {
  const { sheet } = usePromoPartLook();
  return (
    <View testID={testID} style={styles.rules}>
      {keys.map((key) => (
        <Text key={key} style={[sheet.text15, sheet.textBlack68, plain.includes(key) ? null : styles.justified]}>
          {translate(key)}
        </Text>
      ))}
    </View>
  );
}

/** A thin line between a page's head and its texts. */
export function Divider() {
  return <View style={styles.divider} />;
}

/**
 * Exported for the pages themselves. The sheet's negative margin equals its corner radius, so its
 * rounded top overlaps whatever is above it by 24.
 */
export const campaignStyles = StyleSheet.create({
  sheet: { flex: 1, marginTop: -24, borderTopLeftRadius: 24, borderTopRightRadius: 24 },
  sheetContent: { padding: 24 },
  justified: { textAlign: 'justify' },
  bar: { paddingLeft: 24, paddingRight: 24, paddingTop: 12, paddingBottom: 24 },
});

/**
 * The paddings and gap in `tiles` are counted in the 72 that ShortcutTiles subtracts, so they must
 * change together. The discount label is positioned absolutely, 10 above the tile's top, and so
 * takes no room from the icon and text.
 */
const styles = StyleSheet.create({
  tiles: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 24,
    paddingLeft: 24,
    paddingRight: 24,
    paddingTop: 16,
    paddingBottom: 24,
  },
  tile: {
    alignItems: 'center',
    paddingTop: 16,
    paddingBottom: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: C.grayBorder,
  },
  badgeCircle: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  tileIcon: { width: 24, height: 24 },
  tileLabel: { marginTop: 8, textAlign: 'center' },
  discount: {
    position: 'absolute',
    top: -10,
    alignSelf: 'center',
    borderRadius: 10,
    overflow: 'hidden',
    paddingLeft: 8,
    paddingRight: 8,
    paddingTop: 2,
    paddingBottom: 2,
  },
  discountText: { color: C.white, fontSize: 11, fontWeight: 'bold' },
  rules: { gap: 6 },
  justified: { textAlign: 'justify' },
  divider: { height: 1, marginTop: 16, marginBottom: 16, backgroundColor: C.grayBorder },
});
