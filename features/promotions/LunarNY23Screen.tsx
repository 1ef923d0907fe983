/*
 * Draws a campaign page: a banner, an end date, the rules and the shortcut tiles. The banner is
 * the picture handed to the screen where givenPicture accepts it; otherwise the screen asks for
 * the home banner file at mount and takes the picture from the reply slot. The slot handler
 * listens in both cases, so a later file can replace the picture given at the start.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import type { SlotView } from '../../core/resultSlot';
import { store } from '../../services/store';
import { useSlot } from '../../services/useSlot';
import { Endpoints } from '../../core/Endpoints';
import { translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { Constants } from '../../ui/Constants';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { campaignPicture, givenPicture } from './campaignRules';
import { Divider, RuleLines, ShortcutTiles, useStoredSubscriber } from './CampaignParts';
import { OfferApi } from './OfferApi';
import { DateBox } from './DateBox';
import { PICTURE_RATIO, pictureSource } from './offerValues';
import { usePromoLook } from './promoLook';

export interface LunarNY23ScreenProps {
  lunarImage?: string;
}

const RULES = ['lunarNY23.desc1', 'lunarNY23.desc2', 'lunarNY23.desc3'] as const;

/** The Lunar New Year gift-card campaign, with the Data and Unit shortcuts to buy the cards. */
export function LunarNY23Screen({ lunarImage }: LunarNY23ScreenProps) {
  const look = usePromoLook();
  const held = useStoredSubscriber();
  // The initialiser runs on the first render only, so a later change of lunarImage does not
  // replace the banner.
  const [banner, setBanner] = useState(() => givenPicture(lunarImage));
  // Keeps the answer of the first render; useRef ignores its argument afterwards, so a banner that
  // arrives later does not change it.
  const askBanner = useRef(banner === null);

  useEffect(() => {
    Analytics.logScreenView('LunarNyCard');
    if (askBanner.current) void store.dispatch(OfferApi.getHomeBanner());
  }, []);

  // Any banner file counts, also one the home screen asked for.
  useSlot((view: SlotView) => {
    const res = view.res;
    // The slot also carries replies to other calls, so the key is checked before the content is
    // read.
    if (view.loading || !res || res.key !== Endpoints.HOME_BANNER.KEY.BANNER) return;
    const picture = campaignPicture(res.res, 'LUNAR_NY23');
    // A file without a picture for this campaign leaves the current banner standing instead of
    // clearing it.
    if (picture) setBanner(picture);
  });

  // Effects run even when nothing is drawn, so the banner request does not wait for the look.
  if (!look) return null;
  const S = look.sheet;
  const picture = pictureSource(banner);

  return (
    <View testID="lunarNY23" style={S.containerWhite}>
      <ScreenHeader title={translate('lunarNY23.title')} headerType={1} />
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        {/* The banner keeps its place while it has no address, so the texts do not jump. */}
        <View testID="lunarNY23-banner" style={[styles.banner, look.darkMode ? S.bg2 : styles.placeholder]}>
          {picture ? (
            <Image testID="lunarNY23-picture" source={picture} style={StyleSheet.absoluteFill} resizeMode="cover" />
          ) : null}
        </View>
        <View style={styles.texts}>
          <DateBox label={translate('lunarNY23.enddate_mass')} testID="lunarNY23-date" />
          <Divider />
          <RuleLines keys={RULES} testID="lunarNY23-rules" />
        </View>
      </ScrollView>
      <ShortcutTiles held={held} unit="red" testID="lunarNY23-tiles" />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  banner: { width: '100%', aspectRatio: PICTURE_RATIO },
  placeholder: { backgroundColor: Constants.COLOR_CODE.blueLight },
  texts: { padding: 24 },
});
