import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Router } from '../../app/router';
import type { SlotView } from '../../app/resultSlot';
import { store } from '../../app/store';
import { useSlot } from '../../app/useSlot';
import { Storage } from '../../core/Storage';
import { getLanguage, translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { Constants } from '../../ui/Constants';
import { catalogImage } from '../../ui/ImageCatalog';
import { ThemedStatusBar } from '../../ui/ThemeContext';
import { ORVAN_DARK_PAGE, useStoredHomeLook } from '../../ui/homeLook';
import { FixedPictures } from '../../ui/pictures';
import { ChallengeApi } from './ChallengeApi';
import { DonationApi } from './DonationApi';
import { OfferApi, OfferTags } from './OfferApi';
import {
  BackToSchoolCard,
  BirthdayOfferCard,
  CvmOfferCard,
  DaviruOfferCard,
  LocalOfferCard,
  ZAriOfferCard,
  type CardLook,
} from './OfferCards';
import { DonationPicture, PICTURE_RATIO, pictureSource } from './OfferParts';
import {
  backToSchoolCard,
  challengeAfter,
  EMPTY_CHALLENGE,
  hasPromotions,
  offerCardKey,
  offerCardKind,
  type ChallengeState,
} from './offerRules';

const C = Constants.COLOR_CODE;

const slotConfig = () => store.getState().reducer.config;
const safely = (read: () => Promise<string>) => read().catch(() => '');

/**
 * The promotions tab: offer cards, the birthday gift, targeted offers, the donation
 * campaign, the special offer and the back-to-school campaign. It stays mounted in the tab
 * container and takes every matching result, whoever asked for it.
 */
export function ChallengeScreen() {
  const look = useStoredHomeLook();
  const [state, setState] = useState<ChallengeState>(EMPTY_CHALLENGE);
  const stateRef = useRef(state);
  const [lang, setLang] = useState('mn');
  const [ratePlanFull, setRatePlanFull] = useState('');

  useEffect(() => {
    Analytics.logScreenView('Challenge');
    let alive = true;
    const dispatch = store.dispatch;
    void getLanguage().then((stored) => {
      if (alive) setLang(stored);
    });
    void safely(Storage.getRatePlanFull).then((plan) => {
      if (alive) setRatePlanFull(plan);
    });
    void (async () => {
      const token = await Storage.getAccessToken().catch(() => '');
      if (!alive || !token) return;
      void dispatch(ChallengeApi.getMission(token, 1, slotConfig()));
      const language = await getLanguage();
      const isdn = await safely(Storage.getIsdn);
      if (!alive) return;
      void dispatch(DonationApi.checkVisibility(token, language, slotConfig()));
      void dispatch(OfferApi.getPopUpBirthdayOffers(token, isdn, language, slotConfig(), OfferTags.CHALLENGE));
      void dispatch(OfferApi.getSpecialOffer(token, language, slotConfig()));
      const plan = await safely(Storage.getRatePlanFull);
      if (!alive) return;
      void dispatch(OfferApi.getOffers(token, plan, language, slotConfig()));
    })();
    return () => {
      alive = false;
    };
  }, []);

  const onResult = useCallback((view: SlotView) => {
    const result = view.res;
    if (view.loading || !result) return;
    const next = challengeAfter(stateRef.current, result.key, result.res);
    if (!next) return;
    stateRef.current = next;
    setState(next);
  }, []);
  useSlot(onResult);

  if (!look) return null;

  const S = look.sheet;
  const orvanDark = look.orvanMode && look.darkMode;
  const cardLook: CardLook = { darkMode: look.darkMode, segment: look.suffix, lang };
  const backToSchool = backToSchoolCard(ratePlanFull, state.backToSchool, undefined, state.massImage);

  const page = (
    <>
      <View pointerEvents="none" style={[styles.ellipse, styles.redEllipse]} />
      <View pointerEvents="none" style={[styles.ellipse, styles.blueEllipse]} />
    </>
  );

  let body: React.ReactNode;
  if (!hasPromotions(state)) {
    body = (
      <View testID="challenge-empty" style={[S.center, styles.empty]}>
        <Text style={[S.text16, S.textBlack68, styles.centred]}>{translate('challenge.no_promo')}</Text>
        <Image
          source={catalogImage('otherIcons', look.darkMode ? 'logodark' : 'logo')}
          style={styles.logo}
          resizeMode="contain"
        />
      </View>
    );
  } else {
    body = (
      <ScrollView testID="challenge-list" contentContainerStyle={styles.list}>
        {state.offers.length > 0 ? (
          <Text accessibilityRole="header" style={[S.text20, S.textBold, S.textBlack87, styles.title]}>
            {translate('challenge.promotion')}
          </Text>
        ) : null}
        {state.offers.map((offer) => {
          const name = offerCardKey(offer);
          const key = `${state.offersGeneration}-${name}`;
          const testID = `offer-card-${name}`;
          switch (offerCardKind(offer)) {
            case 'local':
              return <LocalOfferCard key={key} item={offer} testID={testID} {...cardLook} />;
            case 'daviru':
              return <DaviruOfferCard key={key} item={offer} testID={testID} {...cardLook} />;
            default:
              return <ZAriOfferCard key={key} item={offer} testID={testID} {...cardLook} />;
          }
        })}
        {state.birthday ? <BirthdayOfferCard item {...cardLook} /> : null}
        {state.cvmOffers.map((offer, index) => (
          <CvmOfferCard key={String(offer.id ?? index)} item={offer} {...cardLook} />
        ))}
        {state.donationVisible ? (
          <View>
            <Text accessibilityRole="header" style={[S.text20, S.textBold, S.textBlack87, styles.title]}>
              {translate('donation.subTitle')}
            </Text>
            <Pressable
              testID="challenge-donation"
              accessibilityRole="button"
              onPress={() => Router.go('donation')}
              style={[S.row, styles.donation, { borderColor: look.darkMode ? C.black38 : C.grayBorder }]}
            >
              <DonationPicture size={56} />
              <View style={styles.donationTexts}>
                <Text style={[S.text16, S.textBold, S.textBlack87]}>{translate('donation.title')}</Text>
                <Text style={[S.text13, S.textBlack38]}>{translate('donation.finish_date')}</Text>
                <Text testID="challenge-donation-finish" style={[S.text13, S.textBlack68]}>
                  {state.donationFinish}
                </Text>
              </View>
              <Image source={FixedPictures.blueArrowRight} style={styles.arrow} resizeMode="contain" />
            </Pressable>
          </View>
        ) : null}
        {state.specialBanner !== '' ? (
          <Pressable
            testID="challenge-special"
            accessibilityRole="button"
            accessibilityLabel={state.specialOffer?.offer?.name ?? translate('challenge.promotion')}
            onPress={() => Router.go('specialOffer', { item: state.specialOffer, lang })}
            style={styles.banner}
          >
            <Image source={pictureSource(state.specialBanner)} style={styles.bannerPicture} resizeMode="cover" />
          </Pressable>
        ) : null}
        {backToSchool ? <BackToSchoolCard {...backToSchool} {...cardLook} /> : null}
      </ScrollView>
    );
  }

  return (
    <View
      testID="challenge-screen"
      style={[S.containerWhite, orvanDark ? { backgroundColor: ORVAN_DARK_PAGE } : null, styles.page]}
    >
      {orvanDark ? null : <ThemedStatusBar mode="dark" darkMode={look.darkMode} vipMode={look.vipMode} />}
      {page}
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { overflow: 'hidden' },
  ellipse: { position: 'absolute', width: 320, height: 320, borderRadius: 160, opacity: 0.08 },
  redEllipse: { backgroundColor: C.red, top: -120, right: -140 },
  blueEllipse: { backgroundColor: C.blue, bottom: -100, left: -160 },
  list: { paddingTop: 16, paddingBottom: 32 },
  title: { marginLeft: 16, marginRight: 16, marginBottom: 12 },
  empty: { flex: 1, padding: 32 },
  centred: { textAlign: 'center' },
  logo: { width: 100, height: 40, marginTop: 24, opacity: 0.5 },
  donation: {
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
    marginLeft: 16,
    marginRight: 16,
    marginBottom: 16,
  },
  donationTexts: { flex: 1, marginLeft: 12, marginRight: 8 },
  arrow: { width: 20, height: 20 },
  banner: { marginLeft: 16, marginRight: 16, marginBottom: 16, borderRadius: 12, overflow: 'hidden' },
  bannerPicture: { width: '100%', aspectRatio: PICTURE_RATIO },
});

export default ChallengeScreen;
