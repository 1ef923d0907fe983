/*
 * Draws the section headers and the selectable card rows of a unit card list. The selection
 * belongs to the parent: a row compares its card with the clicked one, and a tap reports the card
 * upwards. The row keeps one piece of state, the access token, which together with a lunar image
 * on the card decides whether a tap also opens the lunar card screen.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { moneyText } from '../../core/money';
import { Router } from '../../services/router';
import { Storage } from '../../core/Storage';
import { Analytics } from '../../platform/analytics';
import { Constants } from '../../ui/Constants';
import { resolveCatalogImage } from '../../ui/ImageCatalog';
import { usePartLook } from '../../ui/homeLook';
import { SectionBand } from './SectionBand';
import type { UnitCard } from './UnitApi';
import { cardName, sameCard, showsDiscountBadge, type UnitSection } from './unitCards';
import { a11yState } from '../../ui/a11yState';

export interface UnitSectionHeaderProps {
  section: UnitSection;
  lang?: string;
  haveUnitDiscount?: boolean;
  unitDiscountPercent?: string;
}

/**
 * A missing title becomes an empty string before it reaches the badge rule and the test id. An
 * undefined haveUnitDiscount counts as no discount, and without a badge the percent is not passed
 * on at all.
 */
export function UnitSectionHeader({ section, haveUnitDiscount, unitDiscountPercent }: UnitSectionHeaderProps) {
  const title = section.title ?? '';
  return (
    <SectionBand
      title={title}
      testID={`unitSection-${title}`}
      discount={showsDiscountBadge(title, haveUnitDiscount === true) ? { percent: unitDiscountPercent } : undefined}
    />
  );
}

export interface UnitCardRowProps {
  item: UnitCard;
  onPressUnit: (item: UnitCard) => void;
  lang: string;
  /**
   * An empty string stands for no chosen card.
   */
  clickedItem: UnitCard | '';
  /** The entered number, handed to the lunar card screen. */
  number: string;
  /**
   * Used as the row's first token value. Because useState takes its initial value once, a later
   * change of this prop does not reach a mounted row; the storage read below can still supply the
   * token.
   */
  accessToken: string;
}

// A price that is no number is drawn as nothing.
export const unitPriceText = (price: unknown) => moneyText(price, Constants.TUGRIG);

export function UnitCardRow({ item, onPressUnit, lang, clickedItem, number, accessToken }: UnitCardRowProps) {
  const { sheet: S, vipMode } = usePartLook();
  // The two pictures are looked up again when vipMode changes, not on each tap or redraw of the
  // row.
  const look = useMemo(
    () => ({
      radio: resolveCatalogImage('otherIcons.radio', vipMode),
      check: resolveCatalogImage('otherIcons.check', vipMode),
    }),
    [vipMode],
  );
  // A stored token replaces the one handed down.
  const [token, setToken] = useState(accessToken);
  // Runs once per mounted row. An empty or failed read leaves the token as it was, and the alive
  // flag stops a late answer from setting state on a row that has been scrolled out and unmounted.
  useEffect(() => {
    let alive = true;
    Storage.getAccessToken().then(
      (stored) => {
        if (alive && stored) setToken(stored);
      },
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, []);

  const chosen = sameCard(item, clickedItem);
  // Only "en" picks the English text; other languages get the plain description, and a missing one
  // is drawn as an empty line.
  const description = (lang === 'en' ? item.eng_description : item.description) ?? '';
  const name = cardName(item.name);

  // The parent hears of the tap first, so the selection changes whether or not the lunar screen
  // opens. Opening it takes both a token and a lunar image.
  const onPress = () => {
    onPressUnit(item);
    // The analytics service takes flat values: the card goes as its JSON text.
    Analytics.logEvent('ClickUnit', { unitItem: JSON.stringify(item) });
    if (token && item.lunar_img) Router.go('lunarCard', { item, number });
  };

  // The row is announced as a radio item with its name and price. The tint for a chosen row is
  // laid out absolutely, so it moves nothing, and it comes first, so the mark and texts are drawn
  // above it.
  return (
    <TouchableOpacity
      testID={`unitRow-${item.code}`}
      accessibilityRole="radio"
      accessibilityLabel={`${name} ${unitPriceText(item.price)}`}
      {...a11yState({ checked: chosen })}
      activeOpacity={0.7}
      onPress={onPress}
      style={[S.bgWhite, S.row, styles.row, S.borderBottom]}
    >
      {chosen ? <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.chosen]} /> : null}
      <Image
        testID={`unitRow-${item.code}-${chosen ? 'check' : 'radio'}`}
        source={chosen ? look.check : look.radio}
        style={styles.mark}
        resizeMode="contain"
      />
      <View style={styles.texts}>
        <Text style={[S.text15, S.textRed]} numberOfLines={1}>
          {name}
        </Text>
        <Text style={[S.text13, S.textBlack68]} numberOfLines={2}>
          {description}
        </Text>
      </View>
      <Text style={[S.text15, S.textBlack87, styles.price]}>{unitPriceText(item.price)}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 56, alignItems: 'center', paddingLeft: 24, paddingRight: 16 },
  chosen: { backgroundColor: Constants.COLOR_CODE.red, opacity: 0.1 },
  mark: { width: 18, height: 18 },
  texts: { flex: 1, marginLeft: 16, marginRight: 8, paddingTop: 6, paddingBottom: 6 },
  price: { marginLeft: 8 },
});
