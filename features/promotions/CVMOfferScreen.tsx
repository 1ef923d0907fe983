import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { SlotView } from '../../core/resultSlot';
import { store } from '../../services/store';
import { useSlot } from '../../services/useSlot';
import { Endpoints } from '../../core/Endpoints';
import { CONNECTION_ERROR } from '../../core/fetchRequest';
import { Storage } from '../../core/Storage';
import { translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { Constants } from '../../ui/Constants';
import { Snackbar } from '../../ui/Snackbar';
import { cvmAnswerText, cvmMessage } from './campaignRules';
import { campaignStyles } from './CampaignParts';
import { OfferApi, type CvmOffer } from './OfferApi';
import { GradientButton, HeroPicture, text } from './OfferParts';
import { cvmPicture } from './offerRules';
import { usePromoLook } from './promoLook';

export interface CVMOfferScreenProps {
  offer?: CvmOffer;
  lang?: string;
}

const C = Constants.COLOR_CODE;
const safely = (read: () => Promise<string>) => read().catch(() => '');

/** One targeted offer: picture, message and price, accepted with "Buy". */
export function CVMOfferScreen({ offer, lang }: CVMOfferScreenProps) {
  const look = usePromoLook();
  const held = useRef({ token: '', isdn: '' });
  // One purchase is out at a time; its answer is shown once, and the reply, a failure or the
  // time-out frees the button.
  const waiting = useRef(false);
  const [buying, setBuying] = useState(false);

  useEffect(() => {
    Analytics.logScreenView('CVMOffer');
    void safely(Storage.getAccessToken).then((token) => {
      held.current.token = token;
    });
    void safely(Storage.getIsdn).then((isdn) => {
      held.current.isdn = isdn;
    });
  }, []);

  useSlot((view: SlotView) => {
    const res = view.res;
    if (view.loading || !res || res.key !== Endpoints.OFFER.KEY.ACCEPT_CVM_OFFER || !waiting.current) return;
    waiting.current = false;
    setBuying(false);
    Snackbar.show(cvmAnswerText(res.res) ?? translate('error.error'), 'short');
  });

  if (!look) return null;
  const S = look.sheet;
  const picture = offer ? cvmPicture(offer) : null;

  const buy = () => {
    if (waiting.current) return;
    waiting.current = true;
    setBuying(true);
    void Promise.resolve(
      store.dispatch(OfferApi.acceptCVMOffers({ token: held.current.token, id: text(offer?.id), lang: text(lang) })),
    ).then(() => {
      if (!waiting.current) return;
      waiting.current = false;
      setBuying(false);
      Snackbar.show(CONNECTION_ERROR, 'short');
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
          disabled={buying}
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
