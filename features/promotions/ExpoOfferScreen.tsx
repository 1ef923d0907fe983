/*
 * Draws a page with fixed content: a title card, a card for each row of SECTIONS, a map, and a
 * back button placed after the scrolling sheet so that it is not scrolled with it. Nothing is
 * requested here, and the texts come from the translations. The look styles the page and the
 * sheet, while the cards keep colours of their own.
 */
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { keyIn, translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { Constants } from '../../ui/Constants';
import { ThemedStatusBar } from '../../ui/ThemeContext';
import { RoundBack } from './OfferPageParts';
import { ExpoEmblem, ExpoMap, FramedLogo, type ExpoLogo } from './ExpoPictures';
import { usePromoLook } from './promoLook';

const C = Constants.COLOR_CODE;
// The cards stay light blue in every look, so their text stays dark on them.
const CARD_TEXT = '#040E3F';
/**
 * The same colour as CARD_TEXT at 68% opacity, #040E3F being 4, 14, 63 in decimal, so the two must
 * change together.
 */
const CARD_TEXT_SOFT = 'rgba(4, 14, 63, 0.68)';

/**
 * n builds the translation keys and the test id: 2 reads section2_title and section2_description.
 * logo is also the React key, so it must be unique in this list. A new row needs both of its texts
 * in the expo translations.
 */
const SECTIONS: readonly { logo: ExpoLogo; n: number }[] = [
  { logo: 'velcora', n: 1 },
  { logo: 'sim', n: 2 },
  { logo: 'zib', n: 3 },
  { logo: 'raskel', n: 4 },
];

/** A fixed page about the operator's stand at the expo: four sections and the stand map. */
export function ExpoOfferScreen() {
  const look = usePromoLook();
  // Sizes the map. The content is padded by 24 on each side, hence the 48 taken off: a 360-wide
  // window gives a 312-wide map. A changed padding needs the same change there.
  const { width } = useWindowDimensions();

  useEffect(() => {
    Analytics.logScreenView('ExpoOffer');
  }, []);

  // Without a look nothing is drawn, but the hooks above have run, as React requires on each
  // render.
  if (!look) return null;
  const S = look.sheet;

  return (
    <View testID="expoOffer" style={S.container}>
      <ThemedStatusBar mode="dark" darkMode={look.darkMode} vipMode={look.vipMode} />
      <View style={styles.frame}>
        <ScrollView style={[S.bgWhite, styles.sheet]} contentContainerStyle={styles.content}>
          <View style={[styles.card, styles.head]}>
            <ExpoEmblem size={56} testID="expoOffer-emblem" />
            <View style={styles.rule} />
            <Text
              testID="expoOffer-title"
              numberOfLines={2}
              style={[S.text16, S.textBold, styles.cardText, styles.grow]}
            >
              {translate('expo.title')}
            </Text>
          </View>
          {SECTIONS.map(({ logo, n }) => (
            <View key={logo} testID={`expoOffer-section-${n}`} style={[styles.card, styles.section]}>
              <FramedLogo logo={logo} size={64} />
              <View style={styles.grow}>
                <Text numberOfLines={2} style={[S.text15, S.textBold, styles.cardText]}>
                  {translate(keyIn('expo', `section${n}_title`))}
                </Text>
                <Text numberOfLines={6} style={[S.text13, styles.cardTextSoft, styles.description]}>
                  {translate(keyIn('expo', `section${n}_description`))}
                </Text>
              </View>
            </View>
          ))}
          <View style={styles.map}>
            <ExpoMap width={width - 48} testID="expoOffer-map" />
          </View>
        </ScrollView>
        <RoundBack testID="expoOffer-back" />
      </View>
    </View>
  );
}

/**
 * The top margin of sheet leaves a 64-high strip of the page above its rounded corners. rule
 * stretches itself because head centres its children, and a line without a height would otherwise
 * not show.
 */
const styles = StyleSheet.create({
  frame: { flex: 1 },
  sheet: { flex: 1, marginTop: 64, borderTopLeftRadius: 24, borderTopRightRadius: 24 },
  content: { padding: 24, gap: 12 },
  card: { backgroundColor: C.blueLight, borderRadius: 12, padding: 12 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  rule: { width: 1, alignSelf: 'stretch', backgroundColor: CARD_TEXT, opacity: 0.2 },
  section: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  grow: { flex: 1 },
  cardText: { color: CARD_TEXT },
  cardTextSoft: { color: CARD_TEXT_SOFT },
  description: { marginTop: 4 },
  map: { marginTop: 4, alignItems: 'center' },
});
