import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAction } from '../../services/useAction';
import { translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { Constants } from '../../ui/Constants';
import { Snackbar } from '../../ui/Snackbar';
import { cvmAnswerText, cvmMessage } from './campaignRules';
import { campaignStyles } from './CampaignParts';
import { OfferApi, type CvmOffer } from './OfferApi';
import { GradientButton } from './GradientButton';
import { HeroPicture } from './OfferPageParts';
import { text } from './offerValues';
import { cvmPicture } from './offerRules';
import { usePromoLook } from './promoLook';
import { anyReply, replyOf } from './promoRequests';

export interface CVMOfferScreenProps {
  offer?: CvmOffer;
  lang?: string;
}

const C = Constants.COLOR_CODE;

/** One targeted offer: picture, message and price, accepted with "Buy". */
export function CVMOfferScreen({ offer, lang }: CVMOfferScreenProps) {
  const look = usePromoLook();
  // One purchase is out at a time; its answer is shown once, and whatever ends it frees the button.
  const purchase = useAction({ read: anyReply });

  useEffect(() => {
    Analytics.logScreenView('CVMOffer');
  }, []);

  if (!look) return null;
  const S = look.sheet;
  const picture = offer ? cvmPicture(offer) : null;

  const buy = () => {
    void purchase
      .send(() => OfferApi.acceptCVMOffers({ id: text(offer?.id), lang: text(lang) }))
      .then((ended) => {
        const got = replyOf(ended);
        if (got) Snackbar.show(cvmAnswerText(got.reply) ?? translate('error.error'), 'short');
      });
  };

  return (
    <View testID="cvmOffer" style={S.containerWhite}>
      <HeroPicture
        address={picture}
        darkMode={look.darkMode}
        vipMode={look.vipMode}
        iconSuffix={look.iconSuffix}
        testID="cvmOffer"
      />
      <ScrollView style={[S.bgWhite, campaignStyles.sheet]} contentContainerStyle={campaignStyles.sheetContent}>
        <Text testID="cvmOffer-message" style={[S.text20, S.textBlack87]}>
          {cvmMessage(offer, lang)}
        </Text>
        <View style={[styles.price, { borderColor: look.darkMode ? C.black38 : C.grayBorder }]}>
          <Text testID="cvmOffer-price" style={[S.text15, S.textBold, S.textBlack87]}>
            {`${text(offer?.price)}${Constants.TUGRIG}`}
          </Text>
        </View>
      </ScrollView>
      <View style={[S.bgWhite, campaignStyles.bar]}>
        <GradientButton
          testID="cvmOffer-buy"
          title={translate('cvm.buy')}
          onPress={buy}
          disabled={purchase.busy}
          suffix={look.iconSuffix}
        />
      </View>
    </View>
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

export default CVMOfferScreen;
