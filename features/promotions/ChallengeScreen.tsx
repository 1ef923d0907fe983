/*
 * Gathers several independently loaded kinds of promotion into one scrolling list. load asks for
 * the parts, and their outcomes are kept in parts, which says what is still waiting or has failed.
 * The content itself is built up in state by onResult from the results passing through the slot.
 * At render the two are joined: tabState picks between a waiting or failed view, an empty view and
 * the list of rows. The token must be read before anything is asked, and the rate plan before the
 * offers.
 */
import React, { useCallback, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useMountEffect } from '../../core/useMountEffect';

import { Router } from '../../services/router';
import type { SlotView } from '../../core/resultSlot';
import { store } from '../../services/store';
import { useLatestRequest } from '../../services/useRequest';
import { useSlot } from '../../services/useSlot';
import type { RequestAction } from '../../core/serviceCall';
import { Storage } from '../../core/Storage';
import { getLanguage, translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { Constants } from '../../ui/Constants';
import { catalogImage } from '../../ui/ImageCatalog';
import { RequestView } from '../../ui/RequestView';
import { ThemedStatusBar } from '../../ui/ThemeContext';
import { ORVAN_DARK_PAGE, useStoredHomeLook } from '../../ui/homeLook';
import { FixedPictures } from '../../ui/pictures';
import { ChallengeApi } from './ChallengeApi';
import { DonationApi } from './DonationApi';
import { OfferApi, OfferTags, type CvmOffer, type OfferRecord } from './OfferApi';
import {
  BackToSchoolCard,
  BirthdayOfferCard,
  CvmOfferCard,
  DaviruOfferCard,
  LocalOfferCard,
  ZAriOfferCard,
} from './OfferCards';
import { DonationPicture } from './DonationPicture';
import { PICTURE_RATIO, pictureSource } from './offerValues';
import {
  ASKING,
  NOTHING_ASKED,
  partOfKey,
  partState,
  repliedPart,
  tabState,
  type TabPart,
  type TabParts,
} from './promoTab';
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

/**
 * Only offer and cvm rows carry their own record, as there may be several of them; the other kinds
 * occur at most once and draw from the screen's state. key must be unique within the list.
 */
type TabRow =
  | { kind: 'title' | 'birthday' | 'donation' | 'special' | 'school' | 'note'; key: string }
  | { kind: 'offer'; key: string; offer: OfferRecord }
  | { kind: 'cvm'; key: string; offer: CvmOffer };

/**
 * A failed storage read becomes an empty string, so the offers are still asked for and do not wait
 * for ever.
 */
const safely = (read: () => Promise<string>) => read().catch(() => '');

/**
 * The promotions tab: offer cards, the birthday gift, targeted offers, the donation
 * campaign, the special offer and the back-to-school campaign. It stays mounted in the tab
 * container and takes every matching result, whoever asked for it.
 */
export function ChallengeScreen() {
  const look = useStoredHomeLook();
  const [state, setState] = useState<ChallengeState>(EMPTY_CHALLENGE);
  // Holds the newest state for onResult, which is created once and would otherwise see the first
  // state for good. It also covers two results arriving before a redraw: the second builds on the
  // first instead of wiping it out.
  const stateRef = useRef(state);
  const [lang, setLang] = useState('mn');
  const [ratePlanFull, setRatePlanFull] = useState('');
  const [parts, setParts] = useState<TabParts>(ASKING);
  const latest = useLatestRequest();

  // Each part of the tab that it asks for itself ends waiting with its own outcome.
  const ask = (part: TabPart, request: RequestAction) => {
    // No outcome leaves the part as it stands. The update works from the held value, so parts that
    // end close together do not overwrite one another.
    void latest(() => request, part).then((outcome) => {
      if (outcome) setParts((held) => ({ ...held, [part]: partState(part, outcome) }));
    });
  };

  // Runs on mount and on each retry, putting all parts back to waiting first. alive is asked again
  // after each storage read, because the screen may have gone in the meantime.
  const load = async (alive: () => boolean) => {
    setParts(ASKING);
    const token = await Storage.getAccessToken().catch(() => '');
    if (!alive()) return;
    // Without a token no request follows, so the waiting has to be ended here.
    if (!token) {
      setParts(NOTHING_ASKED);
      return;
    }
    // Sent through the store and not through ask, so its outcome is not written to parts from
    // here.
    void store.dispatch(ChallengeApi.getMission({ page: 1 }));
    ask('visibility', DonationApi.checkVisibility());
    ask('birthday', OfferApi.getPopUpBirthdayOffers({ tag: OfferTags.CHALLENGE }));
    ask('special', OfferApi.getSpecialOffer());
    // Read again here and not taken from ratePlanFull, which may not be set yet on the first load
    // and could be out of date on a retry.
    const plan = await safely(Storage.getRatePlanFull);
    if (!alive()) return;
    ask('offers', OfferApi.getOffers({ ratePlan: plan }));
  };

  useMountEffect(() => {
    Analytics.logScreenView('Challenge');
    let alive = true;
    void getLanguage().then((stored) => {
      if (alive) setLang(stored);
    });
    void safely(Storage.getRatePlanFull).then((plan) => {
      if (alive) setRatePlanFull(plan);
    });
    void load(() => alive);
    return () => {
      alive = false;
    };
  });

  // Notices that a call is still loading are skipped. A result can settle a part, change the
  // content, or do both; one that changes no content stops before the state is set, which saves a
  // redraw.
  const onResult = useCallback((view: SlotView) => {
    const result = view.res;
    if (view.loading || !result) return;
    const part = partOfKey(result.key);
    if (part) setParts((held) => ({ ...held, [part]: repliedPart(part, result.res) }));
    const next = challengeAfter(stateRef.current, result.key, result.res);
    if (!next) return;
    // The ref goes first, so that a result arriving before the redraw already finds this change.
    stateRef.current = next;
    setState(next);
  }, []);
  useSlot(onResult);

  // Nothing is drawn until the stored look is there. The return has to stay below the hooks, which
  // must run in the same order on every render.
  if (!look) return null;

  const S = look.sheet;
  // With both flags on, the page takes its own dark background and the themed status bar is left
  // out.
  const orvanDark = look.orvanMode && look.darkMode;
  const backToSchool = backToSchoolCard(ratePlanFull, state.backToSchool, undefined, state.massImage);

  // Two faint circles behind the content; they let touches through and are drawn before the body
  // so that it lies over them.
  const page = (
    <>
      <View pointerEvents="none" style={[styles.ellipse, styles.redEllipse]} />
      <View pointerEvents="none" style={[styles.ellipse, styles.blueEllipse]} />
    </>
  );

  // Waiting and failed take up the whole tab. A ready tab may still carry the state of a part that
  // failed, and that becomes the note row under the rest.
  const tab = tabState(parts, hasPromotions(state));
  const reload = () => void load(() => true);

  let body: React.ReactNode;
  if (tab.status === 'waiting' || tab.status === 'failed') {
    body = (
      <RequestView state={tab} onRetry={reload} testID="challenge" style={styles.empty}>
        {() => null}
      </RequestView>
    );
  } else if (!hasPromotions(state)) {
    // Reached only when nothing is waiting or failed as a whole, so a slow reply is not mistaken
    // for having no promotions.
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
    // The order here is the order on screen. offersGeneration is part of the offer keys, so a new
    // generation mounts the cards afresh even for the same offers. A targeted offer with id 40
    // gets 'cvm-40'; without an id, the first one gets 'cvm-0'.
    const rows: TabRow[] = [
      ...(state.offers.length > 0 ? [{ kind: 'title' as const, key: 'title' }] : []),
      ...state.offers.map((offer) => ({
        kind: 'offer' as const,
        key: `${state.offersGeneration}-${offerCardKey(offer)}`,
        offer,
      })),
      ...(state.birthday ? [{ kind: 'birthday' as const, key: 'birthday' }] : []),
      ...state.cvmOffers.map((offer, index) => ({
        kind: 'cvm' as const,
        key: `cvm-${String(offer.id ?? index)}`,
        offer,
      })),
      ...(state.donationVisible ? [{ kind: 'donation' as const, key: 'donation' }] : []),
      ...(state.specialBanner !== '' ? [{ kind: 'special' as const, key: 'special' }] : []),
      ...(backToSchool ? [{ kind: 'school' as const, key: 'school' }] : []),
      ...(tab.status === 'ready' && tab.value !== null ? [{ kind: 'note' as const, key: 'note' }] : []),
    ];
    const renderRow = (row: TabRow) => {
      switch (row.kind) {
        case 'title':
          return (
            <Text accessibilityRole="header" style={[S.text20, S.textBold, S.textBlack87, styles.title]}>
              {translate('challenge.promotion')}
            </Text>
          );
        case 'offer': {
          const testID = `offer-card-${offerCardKey(row.offer)}`;
          // Any kind other than 'local' and 'daviru' is drawn by ZAriOfferCard, so an unfamiliar
          // offer still gets a card.
          switch (offerCardKind(row.offer)) {
            case 'local':
              return <LocalOfferCard item={row.offer} testID={testID} lang={lang} />;
            case 'daviru':
              return <DaviruOfferCard item={row.offer} testID={testID} lang={lang} />;
            default:
              return <ZAriOfferCard item={row.offer} testID={testID} lang={lang} />;
          }
        }
        // The birthday row has no record to pass on, so item is simply true.
        case 'birthday':
          return <BirthdayOfferCard item lang={lang} />;
        case 'cvm':
          return <CvmOfferCard item={row.offer} lang={lang} />;
        case 'donation':
          return (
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
          );
        // The row depends on the banner picture alone; the offer's name may be missing, and the
        // label then falls back to the general promotion text.
        case 'special':
          return (
            <Pressable
              testID="challenge-special"
              accessibilityRole="button"
              accessibilityLabel={state.specialOffer?.offer?.name ?? translate('challenge.promotion')}
              onPress={() => Router.go('specialOffer', { item: state.specialOffer, lang })}
              style={styles.banner}
            >
              <Image source={pictureSource(state.specialBanner)} style={styles.bannerPicture} resizeMode="cover" />
            </Pressable>
          );
        // The row is added only when there is a card, yet the value is tested again because its
        // type still allows none.
        case 'school':
          return backToSchool ? <BackToSchoolCard {...backToSchool} /> : null;
        case 'note':
          // A part that could not be had is told under the rest, with a way to ask again.
          return tab.status === 'ready' && tab.value !== null ? (
            <RequestView state={tab.value} onRetry={reload} testID="challenge-part">
              {() => null}
            </RequestView>
          ) : null;
      }
    };
    // Windowed: each offer card loads its own content, so only the cards near the screen ask.
    body = (
      <FlatList
        testID="challenge-list"
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={({ item }) => renderRow(item)}
        initialNumToRender={6}
        windowSize={5}
        contentContainerStyle={styles.list}
        style={styles.fill}
      />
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

/**
 * A radius of 160 on a 320 square makes the circles. They hang over the edges and the page's
 * hidden overflow cuts them: the red one shows 200 of its height and 180 of its width, the blue
 * one 220 and 160.
 */
const styles = StyleSheet.create({
  page: { overflow: 'hidden' },
  ellipse: { position: 'absolute', width: 320, height: 320, borderRadius: 160, opacity: 0.08 },
  redEllipse: { backgroundColor: C.red, top: -120, right: -140 },
  blueEllipse: { backgroundColor: C.blue, bottom: -100, left: -160 },
  list: { paddingTop: 16, paddingBottom: 32 },
  fill: { flex: 1 },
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
