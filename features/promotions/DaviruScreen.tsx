/*
 * Lists an offer's gifts and carries a pick through two dialogs. A tap stores the gift as chosen,
 * which opens the confirmation; a yes sends the activation, and its answer becomes result, which
 * opens the second dialog. Closing that one after an accepted answer marks the bundle as taken and
 * asks for the offers again. The rate plan, read from storage at mount, goes into both requests.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { store } from '../../services/store';
import { Storage } from '../../core/Storage';
import { translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { Constants } from '../../ui/Constants';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { FixedPictures } from '../../ui/pictures';
import { GiftConfirm, GiftResult } from './GiftDialogs';
import { OfferApi, type DaviruGift, type OfferContent, type OfferRecord } from './OfferApi';
import { DetailTexts } from './OfferPageParts';
import { pictureSource, text } from './offerValues';
import { GiftVeil } from './GiftVeil';
import { DAVIRU_TAKEN_BUNDLE, daviruAnswer, daviruLocked, endDateLabel, type ActivationResult } from './offerRules';
import { usePromoLook } from './promoLook';
import { useReplyTap } from './promoRequests';

export interface DaviruScreenProps {
  offer?: OfferRecord;
  offerContent?: OfferContent;
  lang?: string;
}

const C = Constants.COLOR_CODE;
/**
 * Turns a failed read into an empty text, so the caller needs no error path of its own.
 */
const safely = (read: () => Promise<string>) => read().catch(() => '');

/** The festival offer's gifts: one is picked, confirmed and activated. */
export function DaviruScreen({ offer, offerContent, lang }: DaviruScreenProps) {
  const look = usePromoLook();
  // A ref, since nothing drawn depends on the plan and its arrival needs no render. It stays empty
  // until the storage read ends.
  const held = useRef({ ratePlanFull: '' });
  // Taken from the offer once, at mount. After that only ok changes it, so the lock can follow an
  // activation without new props.
  const [activatedBundle, setActivatedBundle] = useState<unknown>(() => offer?.activatedBundle);
  // Both names the picked gift and opens the confirmation; null keeps that dialog closed.
  const [chosen, setChosen] = useState<DaviruGift | null>(null);
  const [result, setResult] = useState<ActivationResult | null>(null);
  // Only the answer to this screen's own activation opens the result dialog, once.
  const activation = useReplyTap();

  useEffect(() => {
    Analytics.logScreenView('Daviru');
    void safely(Storage.getRatePlanFull).then((plan) => {
      held.current.ratePlanFull = plan;
    });
  }, []);

  // The hooks stand above this return because React needs the same ones on every render, with or
  // without a look.
  if (!look) return null;
  const S = look.sheet;
  const detail = offerContent?.detail_info ?? {};
  // Missing or non-array items give an empty list, and null or primitive entries are dropped, so
  // the rendering can read fields from each gift.
  const gifts = Array.isArray(detail.items) ? detail.items.filter((g) => !!g && typeof g === 'object') : [];
  // One answer for the whole list: the gifts are locked together, not one by one.
  const locked = daviruLocked(activatedBundle);
  const dateLabel = endDateLabel(offer?.finishDate, lang);

  // The confirmation closes before the request goes out; gift keeps the pick once chosen has been
  // cleared. Without a pick nothing is sent.
  const activate = () => {
    const gift = chosen;
    setChosen(null);
    if (!gift) return;
    const { ratePlanFull } = held.current;
    void activation
      .send(() =>
        OfferApi.activeDaviruPromo({
          ratePlan: ratePlanFull,
          offerCode: text(offerContent?.type),
          offerProduct: text(gift.product_code),
          lang: text(lang),
        }),
      )
      .then((got) => {
        // Without a reply no dialog opens, and the gifts stay as they were.
        if (got) setResult(daviruAnswer(got.reply));
      });
  };

  // The button and the backdrop both end here, so dismissing the result counts as OK. A refusal
  // only closes the dialog, which leaves the lock unchanged and the gifts as they were.
  const ok = () => {
    const answer = result;
    setResult(null);
    if (!answer || answer.refusal) return;
    // Set locally, so daviruLocked is asked again on the next render instead of after the reloaded
    // offers.
    setActivatedBundle(DAVIRU_TAKEN_BUNDLE);
    // The promotions tab below takes this list; this screen does not wait for it.
    void store.dispatch(OfferApi.getOffers({ ratePlan: held.current.ratePlanFull, lang: text(lang) }));
  };

  return (
    <View testID="daviru" style={S.containerWhite}>
      <ScreenHeader title={translate('daviru.title')} headerType={1} />
      <ScrollView contentContainerStyle={styles.content}>
        <DetailTexts detail={detail} dateLabel={dateLabel} headed={false} testID="daviru" />
        {gifts.map((gift, index) => {
          // Without a usable source the picture is left out and the card shows its texts alone.
          const source = pictureSource(gift.image);
          return (
            <Pressable
              key={text(gift.title) || String(index)}
              testID={`daviru-gift-${index}`}
              accessibilityRole="button"
              accessibilityLabel={text(gift.description) || text(gift.title)}
              accessibilityState={{ disabled: locked }}
              disabled={locked}
              onPress={() => setChosen(gift)}
              style={[styles.gift, { borderColor: look.darkMode ? C.black38 : C.grayBorder }]}
            >
              {source ? <Image source={source} style={styles.giftPicture} resizeMode="contain" /> : null}
              <View style={styles.giftTexts}>
                <View style={S.row}>
                  <Text style={[S.text16, S.textBold, S.textBlack87, styles.grow]}>{text(gift.description)}</Text>
                  <Image source={FixedPictures.blueArrowRight} style={styles.arrow} resizeMode="contain" />
                </View>
                <Text numberOfLines={3} style={[S.text14, styles.red]}>
                  {text(gift.title)}
                </Text>
                {gift.additional ? <Text style={[S.text12, S.textBlack38]}>{text(gift.additional)}</Text> : null}
              </View>
              {locked ? <GiftVeil testID={`daviru-gift-${index}-veil`} /> : null}
            </Pressable>
          );
        })}
      </ScrollView>
      <GiftConfirm
        visible={chosen !== null}
        title={translate('daviru.title')}
        picture={chosen?.image}
        question={text(chosen?.confirmation)}
        onNo={() => setChosen(null)}
        onYes={activate}
        onBackdropPress={() => setChosen(null)}
        testID="daviru-confirm"
      />
      <GiftResult
        visible={result !== null}
        text={result?.text ?? ''}
        refusal={result?.refusal ?? false}
        okTitle={translate('family.ok')}
        onOk={ok}
        onBackdropPress={ok}
        testID="daviru-result"
      />
    </View>
  );
}

/**
 * overflow hidden on gift clips the full-width picture to the card's rounded corners.
 */
const styles = StyleSheet.create({
  content: { padding: 24 },
  red: { color: C.red },
  gift: { marginTop: 16, borderWidth: 1, borderRadius: 12, overflow: 'hidden' },
  giftPicture: { width: '100%', height: 140 },
  giftTexts: { padding: 12, gap: 4 },
  grow: { flex: 1 },
  arrow: { width: 20, height: 20, marginLeft: 8 },
});
