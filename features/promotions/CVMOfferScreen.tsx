/*
 * Shows one offer handed in by the opener and sends its acceptance; nothing is loaded here except
 * the look. Tapping the button sends the offer's id and the language, and the answer comes back as
 * a short snackbar while the page stays open. The button is disabled for as long as the purchase
 * is out.
 */
import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { Constants } from '../../ui/Constants';
import { Snackbar } from '../../ui/Snackbar';
import { cvmAnswerText, cvmMessage } from './campaignRules';
import { OfferApi, type CvmOffer } from './OfferApi';
import { GradientButton } from './GradientButton';
import { BottomBar, OfferPage } from './OfferPageParts';
import { text } from './offerValues';
import { cvmPicture } from './offerRules';
import { usePromoLook } from './promoLook';
import { useReplyTap } from './promoRequests';

export interface CVMOfferScreenProps {
  /**
   * Optional, so each use below must cope with its absence: the picture becomes null, and the id
   * and price go through text().
   */
  offer?: CvmOffer;
  lang?: string;
}

const C = Constants.COLOR_CODE;

/** One targeted offer: picture, message and price, accepted with "Buy". */
export function CVMOfferScreen({ offer, lang }: CVMOfferScreenProps) {
  const look = usePromoLook();
  // One purchase is out at a time; its answer is shown once, and whatever ends it frees the button.
  const purchase = useReplyTap();

  useEffect(() => {
    Analytics.logScreenView('CVMOffer');
  }, []);

  // Comes after the hooks, whose order React needs to be the same on each render, including those
  // before the look is ready.
  if (!look) return null;
  const S = look.sheet;
  const picture = offer ? cvmPicture(offer) : null;

  const buy = () => {
    void purchase
      .send(() => OfferApi.acceptCVMOffers({ id: text(offer?.id), lang: text(lang) }))
      .then((got) => {
        // Without a reply, nothing is shown from here. A reply for which cvmAnswerText has no text
        // gets the general error message instead, so an answered purchase is never silent.
        if (got) Snackbar.show(cvmAnswerText(got.reply) ?? translate('error.error'), 'short');
      });
  };

  return (
    <OfferPage
      testID="cvmOffer"
      picture={picture}
      foot={
        <BottomBar>
          <GradientButton testID="cvmOffer-buy" title={translate('cvm.buy')} onPress={buy} disabled={purchase.busy} />
        </BottomBar>
      }
    >
      <Text testID="cvmOffer-message" style={[S.text20, S.textBlack87]}>
        {cvmMessage(offer, lang)}
      </Text>
      <View style={[styles.price, { borderColor: look.darkMode ? C.black38 : C.grayBorder }]}>
        <Text testID="cvmOffer-price" style={[S.text15, S.textBold, S.textBlack87]}>
          {`${text(offer?.price)}${Constants.TUGRIG}`}
        </Text>
      </View>
    </OfferPage>
  );
}

const styles = StyleSheet.create({
  price: {
    alignSelf: 'flex-start',
    marginTop: 16,
    borderWidth: 1,
    borderRadius: 8,
    paddingLeft: 12,
    paddingRight: 12,
    paddingTop: 6,
    paddingBottom: 6,
  },
});
