/*
 * Runs the birthday gift flow from reading the list to showing the activation's result. At mount
 * it reads the session from storage and requests the list; the list itself comes back through the
 * slot listener, while the request's own promise only reports failures. Picking a gift opens a
 * confirmation, confirming sends the activation, and an accepted one asks for the list again so
 * that the chosen gift and its coupon can replace the cards. The cards stay disabled from the pick
 * until the flow is dismissed, gets no answer or has its result closed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import React, { useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useMountEffect } from '../../core/useMountEffect';

import { Router } from '../../services/router';
import type { SlotView } from '../../core/resultSlot';
import { useLatestRequest } from '../../services/useRequest';
import { useSlot } from '../../services/useSlot';
import { useAction } from '../../services/useAction';
import { Endpoints } from '../../core/Endpoints';
import { WAITING, type RequestState } from '../../core/requestOutcome';
import { Storage, StorageKeys } from '../../core/Storage';
import { getLanguage, translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { Constants } from '../../ui/Constants';
import { resolveCatalogImage } from '../../ui/ImageCatalog';
import { RequestView } from '../../ui/RequestView';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { Snackbar } from '../../ui/Snackbar';
import { FixedPictures } from '../../ui/pictures';
import { copyText } from './copyText';
import { GiftConfirm, GiftResult } from './GiftDialogs';
import { OfferApi, OfferTags, type BirthdayGift, type BirthdayGiftList } from './OfferApi';
import { DateBox } from './DateBox';
import { PICTURE_RATIO, pictureSource, text } from './offerValues';
import { GiftVeil } from './GiftVeil';
import { birthdayAnswer, endDateLabel, giftListOutcome, type ActivationResult } from './offerRules';
import { usePromoLook } from './promoLook';
import { anyReply, lostStateOf, replyOf } from './promoRequests';

export interface BirthdayScreenProps {
  // Kept as given; the screen reads its own list.
  offer?: unknown;
  offerContent?: BirthdayGiftList;
  lang?: string;
}

const C = Constants.COLOR_CODE;
/**
 * Compared with the stored push marker at mount; only this value is cleared, so a marker for
 * something else survives.
 */
const BIRTHDAY_MARKER = 'BDAY';
/**
 * Turns a failed storage read into an empty string, so callers test for emptiness instead of
 * catching. The readers are passed as bare references and so run without a `this`.
 */
const safely = (read: () => Promise<string>) => read().catch(() => '');
/**
 * A function rather than a constant, so the message is translated when the failure happens, in the
 * language then in use.
 */
const unreadable = (): RequestState<never> => ({
  status: 'failed',
  failure: 'refused',
  message: translate('error.error'),
});
/**
 * Checks only for a non-null object, as typeof null is also "object". The fields remain
 * unverified, which is why they are tested or passed through text() where they are read.
 */
const isRecord = (value: unknown): value is BirthdayGiftList => !!value && typeof value === 'object';

/** The birthday promotion: choose one gift, or see the chosen one with its coupon code. */
export function BirthdayScreen({ offerContent, lang: givenLang }: BirthdayScreenProps) {
  const look = usePromoLook();
  // A list handed in is drawn at once, without the pending view. The mount effect still asks for a
  // new one, and that answer replaces it.
  const [list, setList] = useState<BirthdayGiftList | null>(() => (isRecord(offerContent) ? offerContent : null));
  const [confirming, setConfirming] = useState<BirthdayGift | null>(null);
  // Separate from `confirming` because it must outlast it: the confirmation closes before the
  // activation is sent, and the cards have to stay locked while it runs.
  const [cardsDisabled, setCardsDisabled] = useState(false);
  const [result, setResult] = useState<ActivationResult | null>(null);
  // A ref, since these values arrive late and are needed by later calls and renders. Writing to it
  // does not redraw the screen by itself.
  const held = useRef({ ratePlanFull: '', lang: givenLang || 'mn' });
  // Opened without a language, the calls carry the session's.
  const callLang = givenLang || undefined;
  // The list's own request, drawn while there is no list to show.
  const [listLoad, setListLoad] = useState<RequestState<never> | null>(null);
  const latest = useLatestRequest();
  const activation = useAction({ read: anyReply });

  // Serves the mount, the retry button and the refresh after an activation. In the last case a
  // list is already on screen, so the waiting and failed states set here are stored but not drawn.
  const askList = () => {
    setListLoad(WAITING);
    void latest(() => OfferApi.getBirthdayGiftList({ lang: callLang, tag: OfferTags.BDAY }), 'list').then((outcome) => {
      // Only the unhappy endings are handled here. A readable list is taken from the slot by the
      // listener below, so this promise never calls setList.
      const lost = lostStateOf(outcome);
      if (lost) setListLoad(lost);
      // A list is drawn, or "home" has gone there; anything else cannot be read.
      else if (outcome && outcome.kind !== 'failed' && giftListOutcome(outcome.reply).kind === 'none') {
        setListLoad(unreadable());
      }
    });
  };

  useMountEffect(() => {
    Analytics.logScreenView('Birthday');
    // Guards the session chain below: its reads can finish after the screen is gone, and the list
    // must not be requested then.
    let alive = true;
    // The home screen must not open this screen again for the same message.
    void safely(Storage.getPushData).then((marker) => {
      if (marker === BIRTHDAY_MARKER) void AsyncStorage.removeItem(StorageKeys.pushData).catch(() => undefined);
    });
    // Runs beside the session chain and may finish before or after it; the list request does not
    // wait for the rate plan.
    void safely(Storage.getRatePlanFull).then((plan) => {
      held.current.ratePlanFull = plan;
    });
    void (async () => {
      // Without a session and its number there is no list to ask for.
      const token = await safely(Storage.getAccessToken);
      const isdn = await safely(Storage.getIsdn);
      // A language given by the opener wins, and the stored one is read only without it.
      const stored = givenLang ? givenLang : await getLanguage();
      if (!alive) return;
      // The spread keeps a rate plan that may already have been written. The setListLoad that
      // follows in either branch causes the redraw that picks up the new language.
      held.current = { ...held.current, lang: stored };
      if (token && isdn) askList();
      else setListLoad(unreadable());
    })();
    return () => {
      alive = false;
    };
    // Asked once, at mount.
  });

  useSlot((view: SlotView) => {
    const res = view.res;
    if (view.loading || !res) return;
    // The tag is part of the key, so gift lists requested under another tag are ignored.
    if (res.key === Endpoints.OFFER.KEY.GET_BIRTHDAY_GIFTLIST + OfferTags.BDAY) {
      const outcome = giftListOutcome(res.res);
      // A "none" outcome changes nothing here, so a list already shown stays; askList turns it
      // into the failed state.
      if (outcome.kind === 'show') setList(outcome.list);
      else if (outcome.kind === 'home') Router.go('home');
    }
  });

  if (!look) return null;
  const S = look.sheet;
  // The pending and list roots carry different React keys, so switching between them mounts a
  // fresh tree instead of reusing the old one.
  if (!list) {
    return (
      <View key="pending" testID="birthday-pending" style={[S.containerWhite, styles.fill]}>
        <ScreenHeader title="" headerType={1} />
        <RequestView
          state={listLoad ?? WAITING}
          onRetry={askList}
          onLeave={() => Router.pop()}
          testID="birthday-list"
          style={styles.fill}
        >
          {() => null}
        </RequestView>
      </View>
    );
  }
  const lang = held.current.lang;
  const dateLabel = endDateLabel(list.expireDate, lang);
  // Null means the reply held no array of gifts, and then the chosen gift is drawn. An empty array
  // is not null: it takes the card branch and draws no cards.
  const available = Array.isArray(list.availableGifts) ? list.availableGifts : null;
  const chosenGift = list.chosenGift && typeof list.chosenGift === 'object' ? list.chosenGift : null;
  // Anything but a string becomes empty, which hides the coupon row together with its copy button.
  const coupon = typeof list.couponCode === 'string' ? list.couponCode : '';
  const picture = pictureSource(list.image);

  // Locks the cards in the same update that opens the confirmation, so a second gift cannot be
  // picked behind it.
  const pick = (gift: BirthdayGift) => {
    setCardsDisabled(true);
    setConfirming(gift);
  };

  // "No" undoes both halves of pick; clearing only `confirming` would leave the cards locked.
  const dismiss = () => {
    setConfirming(null);
    setCardsDisabled(false);
  };

  const activate = () => {
    // Taken before the state is cleared, and the closure below uses this constant, so the gift
    // sent is the one that was confirmed. The null check covers a call with nothing being
    // confirmed.
    const gift = confirming;
    setConfirming(null);
    if (!gift) return;
    // Read at the time of the tap rather than at render, so it holds whatever the storage read has
    // delivered by then.
    const { ratePlanFull } = held.current;
    void activation
      .send(() =>
        OfferApi.activeBirthdayPromo({
          replyId: text(gift.giftId),
          giftCode: text(gift.giftCode),
          ratePlan: ratePlanFull,
          lang: callLang,
        }),
      )
      .then((ended) => {
        if (!ended) return;
        const got = replyOf(ended);
        // Ended with no answer: told, and the cards can be tapped again.
        if (!got) {
          setCardsDisabled(false);
          return;
        }
        const answer = birthdayAnswer(got.reply);
        // Only an accepted activation changes what can be chosen, so a refusal keeps the current
        // list. The request is not awaited: the result dialog opens at once and the new list
        // arrives behind it.
        if (!answer.refusal) askList();
        setResult(answer);
      });
  };

  // The last step of an answered activation. Clearing the result brings the gift area back, and
  // the cards are unlocked with it.
  const closeResult = () => {
    setResult(null);
    setCardsDisabled(false);
  };

  const copy = async () => {
    // Only a code that really is on the clipboard is reported as copied.
    if (await copyText(coupon)) Snackbar.show(translate('birthday.copied'), 'short');
  };

  let giftArea: React.ReactNode = null;
  // While a result is showing, the gift area is left out, so the cards from before the activation
  // are not seen behind the dialog.
  if (result === null) {
    if (available === null) {
      giftArea = chosenGift ? (
        <View testID="birthday-chosen" style={[styles.gift, { borderColor: C.grayBorder }]}>
          <View style={styles.faded}>
            <GiftPicture address={chosenGift.giftUrl} />
            <View style={styles.giftTexts}>
              <Text style={[S.text16, S.textBold, S.textBlack87]}>{text(chosenGift.giftName)}</Text>
              <Text numberOfLines={3} style={[S.text14, S.textBlack68]}>
                {text(chosenGift.giftDesc)}
              </Text>
            </View>
          </View>
          {coupon !== '' ? (
            <View style={[S.row, styles.coupon]}>
              <Text testID="birthday-coupon" selectable style={[S.text20, S.textBold, S.textBlack87, styles.grow]}>
                {coupon}
              </Text>
              <TouchableOpacity
                testID="birthday-copy"
                accessibilityRole="button"
                accessibilityLabel={translate('birthday.copy')}
                onPress={() => void copy()}
                style={styles.copy}
              >
                <Image
                  source={resolveCatalogImage('otherIcons.gradient', look.iconSuffix)}
                  resizeMode="stretch"
                  style={StyleSheet.absoluteFill}
                />
                <Text style={styles.copyLabel}>{translate('birthday.copy')}</Text>
              </TouchableOpacity>
            </View>
          ) : null}
        </View>
      ) : null;
    } else {
      // A gift without a name falls back to its position for the key: a nameless third gift gets
      // "2". When a chosen gift comes along with the available ones, each card is drawn under a
      // veil.
      giftArea = available.map((gift, index) => (
        <Pressable
          key={text(gift.giftName) || String(index)}
          testID={`birthday-gift-${index}`}
          accessibilityRole="button"
          accessibilityLabel={text(gift.giftName)}
          accessibilityState={{ disabled: cardsDisabled }}
          disabled={cardsDisabled}
          onPress={() => pick(gift)}
          style={[styles.gift, { borderColor: look.darkMode ? C.black38 : C.grayBorder }]}
        >
          <GiftPicture address={gift.giftUrl} />
          <View style={styles.giftTexts}>
            <View style={S.row}>
              <Text style={[S.text16, S.textBold, S.textBlack87, styles.grow]}>{text(gift.giftName)}</Text>
              <Image source={FixedPictures.blueArrowRight} style={styles.arrow} resizeMode="contain" />
            </View>
            <Text numberOfLines={3} style={[S.text14, styles.red]}>
              {text(gift.giftDesc)}
            </Text>
          </View>
          {chosenGift === null ? null : <GiftVeil testID={`birthday-gift-${index}-veil`} />}
        </Pressable>
      ));
    }
  }

  return (
    <View key="list" testID="birthday" style={S.containerWhite}>
      <ScreenHeader title={text(list.header)} headerType={1} />
      <ScrollView contentContainerStyle={styles.content}>
        {picture ? (
          <Image testID="birthday-picture" source={picture} style={styles.picture} resizeMode="cover" />
        ) : null}
        <View style={styles.texts}>
          {dateLabel ? <DateBox label={dateLabel} testID="birthday-date" /> : null}
          <View style={[styles.divider, { backgroundColor: C.grayBorder }]} />
          <Text testID="birthday-description" style={[S.text15, S.textBlack68]}>
            {text(list.description)}
          </Text>
          {giftArea}
        </View>
      </ScrollView>
      <GiftConfirm
        visible={confirming !== null}
        picture={confirming?.giftUrl}
        question={translate('birthday.confirmation')}
        onNo={dismiss}
        onYes={activate}
        testID="birthday-confirm"
      />
      <GiftResult
        visible={result !== null}
        text={result?.text ?? ''}
        refusal={result?.refusal ?? false}
        okTitle={translate('birthday.ok')}
        onOk={closeResult}
        testID="birthday-result"
      />
    </View>
  );
}

/**
 * Takes an unknown because the address comes straight from the reply. If pictureSource gives
 * nothing, no image is drawn and no gap is left for one.
 */
function GiftPicture({ address }: { address: unknown }) {
  const source = pictureSource(address);
  return source ? <Image source={source} style={styles.giftPicture} resizeMode="cover" /> : null;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 32 },
  picture: { width: '100%', aspectRatio: PICTURE_RATIO },
  texts: { padding: 24 },
  divider: { height: 1, marginTop: 8, marginBottom: 16 },
  red: { color: C.red },
  gift: { marginTop: 16, borderWidth: 1, borderRadius: 12, overflow: 'hidden' },
  faded: { opacity: 0.6 },
  giftPicture: { width: '100%', aspectRatio: PICTURE_RATIO },
  giftTexts: { padding: 12, gap: 4 },
  grow: { flex: 1 },
  arrow: { width: 20, height: 20, marginLeft: 8 },
  coupon: { alignItems: 'center', padding: 12, gap: 12 },
  copy: {
    minHeight: 36,
    minWidth: 72,
    borderRadius: 8,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    paddingLeft: 12,
    paddingRight: 12,
  },
  copyLabel: { color: C.white, fontSize: 14 },
});
