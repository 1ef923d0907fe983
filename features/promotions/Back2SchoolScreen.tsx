/*
 * Shows the campaign page for whichever picture it has, and asks for a banner when it was opened
 * with none. The request and its answer are decoupled: the mount effect only dispatches, and the
 * slot listener stores the picture when an answer under the banner key arrives. A stored picture
 * triggers a redraw, in which the variant is worked out again. Until a variant can be chosen, an
 * empty container stands in for the page.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { SlotView } from '../../core/resultSlot';
import { store } from '../../services/store';
import { useSlot } from '../../services/useSlot';
import { Endpoints } from '../../core/Endpoints';
import { translate, type TranslationKey } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { back2SchoolVariant, campaignPicture, givenPicture } from './campaignRules';
import { Divider, RuleLines, ShortcutTiles, useStoredSubscriber } from './CampaignParts';
import { OfferApi } from './OfferApi';
import { DateBox } from './DateBox';
import { PICTURE_RATIO, pictureSource } from './offerValues';
import { usePromoLook } from './promoLook';

export interface Back2SchoolScreenProps {
  back2SchoolZorPlusImage?: string | null | false;
  back2SchoolMassImage?: string | null | false;
}

/**
 * Each inner array is drawn as one block. Its first key doubles as the block's React key, so a
 * block may not be empty and first keys must differ. `as const` keeps the literal strings, which
 * lets them be checked against TranslationKey.
 */
const ZOR_RULES = [
  ['back2school.desc_1', 'back2school.desc_2', 'back2school.desc_3', 'back2school.desc_4', 'back2school.desc_5'],
  [
    'back2school.desc_6',
    'back2school.desc_7',
    'back2school.desc_8',
    'back2school.desc_9',
    'back2school.desc_10',
    'back2school.desc_11',
  ],
  ['back2school.desc_12', 'back2school.desc_13', 'back2school.desc_14'],
] as const;

/**
 * desc_mass_3 is also named in the `plain` list further down, which draws it left-aligned; a
 * renamed key has to change in both places.
 */
const MASS_RULES = [
  ['back2school.desc_mass_1'],
  ['back2school.desc_mass_2', 'back2school.desc_mass_3', 'back2school.desc_mass_4', 'back2school.desc_mass_5'],
] as const;

/** The autumn campaign's rules in its Zor+ or mass variant, with the Data and Unit shortcuts. */
export function Back2SchoolScreen({ back2SchoolZorPlusImage, back2SchoolMassImage }: Back2SchoolScreenProps) {
  const look = usePromoLook();
  const held = useStoredSubscriber();
  // Read from the prop once, at mount. There is no setter, so a banner answer can never change
  // this picture, only the mass one.
  const [zorPlusImage] = useState(() => givenPicture(back2SchoolZorPlusImage));
  const [massImage, setMassImage] = useState(() => givenPicture(back2SchoolMassImage));
  // Keeps the first render's verdict: useRef ignores its argument on later renders, so a picture
  // that arrives afterwards does not alter it.
  const askBanner = useRef(!zorPlusImage && !massImage);

  useEffect(() => {
    Analytics.logScreenView('Back2School');
    // Asked once, at mount, only without a picture of either variant.
    if (askBanner.current) void store.dispatch(OfferApi.getBackToSchoolBanner());
  }, []);

  // The banner file is shared with the home screen and the promotions tab: any answer counts.
  useSlot((view: SlotView) => {
    const res = view.res;
    // The listener sees other requests' results too, so loading states and foreign keys are
    // dropped first.
    if (view.loading || !res || res.key !== Endpoints.BACK_TO_SCHOOL.KEY.HOME_BANNER) return;
    const picture = campaignPicture(res.res, 'BACKTOSCHOOL22_ALL');
    // An answer without a usable picture keeps the one already shown.
    if (picture) setMassImage(picture);
  });

  // Both early returns must stay below the hooks, since React needs the same hooks in the same
  // order on each render.
  if (!look) return null;
  const variant = back2SchoolVariant(zorPlusImage, massImage);
  if (!variant) return <View testID="back2School-empty" style={look.sheet.containerWhite} />;

  const S = look.sheet;
  const zor = variant === 'zorPlus';
  const title = translate(zor ? 'back2school.title_zor' : 'back2school.title_mass');
  const picture = pictureSource(zor ? zorPlusImage : massImage);
  // The annotation gives the two differently shaped tuples one common type, so a single map can
  // draw either: three blocks for Zor+, two for mass.
  const blocks: readonly (readonly TranslationKey[])[] = zor ? ZOR_RULES : MASS_RULES;

  return (
    <View testID="back2School" style={S.containerWhite}>
      <ScreenHeader title={title} headerType={1} />
      <ScrollView contentContainerStyle={styles.content}>
        {picture ? (
          <Image testID="back2School-picture" source={picture} style={styles.picture} resizeMode="cover" />
        ) : null}
        <View style={styles.texts}>
          <DateBox
            testID="back2School-date"
            label={translate(zor ? 'back2school.enddate_zorplus' : 'back2school.enddate_mass')}
          />
          <Divider />
          <Text testID="back2School-title" style={[S.text17, S.textBold, S.textBlack87, styles.heading]}>
            {title}
          </Text>
          {blocks.map((keys, index) => (
            <View key={keys[0]} style={index > 0 ? styles.block : null}>
              <RuleLines keys={keys} plain={['back2school.desc_mass_3']} testID={`back2School-rules-${index}`} />
            </View>
          ))}
        </View>
      </ScrollView>
      <ShortcutTiles held={held} unit="red" testID="back2School-tiles" />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  picture: { width: '100%', aspectRatio: PICTURE_RATIO },
  texts: { padding: 24 },
  heading: { marginBottom: 12 },
  block: { marginTop: 16 },
});
