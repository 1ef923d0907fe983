/*
 * Shows one free gift and leads the user through taking it. On mount the stored rate plan is read
 * into a ref; pressing the button opens a confirmation, and agreeing sends the activation with
 * that plan, the offer code and the gift's product code. The reply is judged by a strict success
 * test, then either opens the success dialog or is reported as a failure. Closing the success
 * dialog leaves the screen and requests the offers again with the same plan.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text } from 'react-native';

import { Router } from '../../services/router';
import { store } from '../../services/store';
import { useAction } from '../../services/useAction';
import { Storage } from '../../core/Storage';
import { readReply } from '../../core/reply';
import { translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { DialogActions, DialogMessage, ScreenDialog } from '../../ui/kit/ScreenDialog';
import { SizedBox } from '../../ui/kit/SizedBox';
import { tellFailure } from '../../ui/tellNoReply';
import { OfferApi, type OfferContent, type OfferRecord } from './OfferApi';
import { GradientButton } from './GradientButton';
import { BottomBar, OfferPage, DetailTexts } from './OfferPageParts';
import { pictureSource, text } from './offerValues';
import { endDateLabel, ENDS } from './offerRules';
import { usePromoLook } from './promoLook';

export interface FreeOfferScreenProps {
  offer?: OfferRecord;
  offerContent?: OfferContent;
  lang?: string;
}

// A success only as "SUCCESS" with a response; anything else is a refusal with the reply's text.
const activationOf = (reply: unknown) =>
  readReply(reply, (body) => (body === null ? undefined : body), {
    // The envelope's form is tested along with the code, so the word SUCCESS arriving in another
    // form of reply does not count as an activation.
    success: (code, envelope) => envelope.form === 'responseCode' && code === 'SUCCESS',
  });

/**
 * Turns a rejected read into an empty string, so the mount effect needs no error branch and treats
 * a failed read like a missing value.
 */
const safely = (read: () => Promise<string>) => read().catch(() => '');

/** A free gift: confirmed, activated on the back end, then the offer list is asked again. */
export function FreeOfferScreen({ offer, offerContent, lang }: FreeOfferScreenProps) {
  const look = usePromoLook();
  // The plan is kept in a ref because nothing on screen depends on it, so storing it causes no
  // render. It stays an empty string until the read ends, and also when there is no token or the
  // read fails; requests then carry that empty value.
  const held = useRef({ ratePlanFull: '' });
  // The two dialogs have separate flags. Confirming is cleared before the request goes out, and
  // succeeded is set only from a ready answer, so one press of yes does not leave both open.
  const [confirming, setConfirming] = useState(false);
  const [succeeded, setSucceeded] = useState(false);
  // Only the answer to this screen's own activation opens the success dialog, once.
  const activation = useAction({ read: activationOf });

  useEffect(() => {
    Analytics.logScreenView('Offer');
    void (async () => {
      // Without a session there is no plan to ask with.
      const token = await safely(Storage.getAccessToken);
      // The second read waits for the first because its result decides whether the plan is wanted
      // at all.
      if (token) held.current.ratePlanFull = await safely(Storage.getRatePlanFull);
    })();
  }, []);

  // This exit must stay below all the hooks above it, since React needs the same hooks in the same
  // order on each render, with or without a look.
  if (!look) return null;
  const S = look.sheet;
  const detail = offerContent?.detail_info ?? {};
  // Only the first item is offered, and a value that is not an array counts as no gift. With an
  // empty list the gift is undefined too, which disables the button further down.
  const gift = Array.isArray(detail.items) ? detail.items[0] : undefined;
  const giftPicture = pictureSource(gift?.image);
  const dateLabel = endDateLabel(offer?.finishDate, lang, ENDS);
  const taken = offer?.activated === 'ACTIVATED';

  // Closes the question first, so yes cannot be pressed again from it while the request runs. The
  // plan is taken from the ref at this moment, so a read that finished after the last render is
  // still used.
  const activate = () => {
    setConfirming(false);
    const { ratePlanFull } = held.current;
    void activation
      .send(() =>
        OfferApi.activeDaviruPromo({
          ratePlan: ratePlanFull,
          offerCode: text(offer?.offerCode),
          offerProduct: text(gift?.product_code),
          lang: text(lang),
        }),
      )
      .then((ended) => {
        // Without an ended run there is no state to judge, so neither the success dialog nor a
        // failure message appears.
        if (!ended) return;
        // A refusal is told and the button can be pressed again.
        if (ended.state.status === 'ready') setSucceeded(true);
        else tellFailure(ended.state);
      });
  };

  // The order matters to the user: the dialog goes, the screen is popped, then the list is
  // requested. The dispatch goes straight to the store, so it does not rely on this screen still
  // being mounted, and the ref remains readable through the closure.
  const done = () => {
    setSucceeded(false);
    Router.pop();
    // The promotions tab below takes the new list.
    void store.dispatch(OfferApi.getOffers({ ratePlan: held.current.ratePlanFull, lang: text(lang) }));
  };

  // One element serves both dialogs, so the question and the answer show the same gift. It is null
  // when no source comes out of the image value, and the dialogs then simply have no picture.
  const picture = giftPicture ? (
    <Image source={giftPicture} style={styles.giftPicture} resizeMode="contain" accessible={false} />
  ) : null;

  // The bottom button exists only when the choice type is exactly SINGLE; with another value the
  // page is for reading only. An offer already activated keeps the button but disables it.
  return (
    <OfferPage
      testID="freeOffer"
      picture={detail.image}
      foot={
        detail.choice_type === 'SINGLE' ? (
          <BottomBar>
            <GradientButton
              testID="freeOffer-get"
              title={text(detail.button_more)}
              // Without a gift there is nothing to activate.
              disabled={taken || !gift}
              onPress={() => setConfirming(true)}
            />
          </BottomBar>
        ) : null
      }
      dialogs={
        <>
          <ScreenDialog visible={confirming} testID="freeOffer-confirm">
            <DialogMessage icon="otherIcons.infoicon" title={translate('zor14th.confirmTitle')} />
            {picture}
            <SizedBox height={12} />
            <Text style={[S.text16, S.textBlack87, styles.centred]}>{translate('zor14th.confirmDesc')}</Text>
            <SizedBox height={24} />
            <DialogActions
              actions={[
                {
                  title: translate('easy_payment.no'),
                  onPress: () => setConfirming(false),
                  testID: 'freeOffer-confirm-no',
                },
                { title: translate('easy_payment.yes'), onPress: activate, testID: 'freeOffer-confirm-yes' },
              ]}
            />
          </ScreenDialog>
          <ScreenDialog visible={succeeded} testID="freeOffer-success">
            <DialogMessage icon="otherIcons.checksuccess" />
            {picture}
            <SizedBox height={12} />
            <Text testID="freeOffer-success-text" style={[S.text16, S.textBlack87, styles.centred]}>
              {translate('zor14th.success')}
            </Text>
            <SizedBox height={24} />
            <DialogActions
              actions={[{ title: translate('easy_payment.ok'), onPress: done, testID: 'freeOffer-success-ok' }]}
            />
          </ScreenDialog>
        </>
      }
    >
      <DetailTexts detail={detail} dateLabel={dateLabel} headed={false} testID="freeOffer" />
    </OfferPage>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  giftPicture: { width: '100%', height: 120 },
});
