import React, { useEffect, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { Router } from '../../services/router';
import { isRecord, member } from '../../core/reply';
import { Storage } from '../../core/Storage';
import { translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { Snackbar } from '../../ui/Snackbar';
import { checkReceipt } from '../../core/receiptRule';
import { ReceiptDialog } from '../../ui/ReceiptDialog';
import type { OfferContent, OfferRecord } from './OfferApi';
import { GradientButton } from './GradientButton';
import { HeroPicture, OfferTexts } from './OfferPageParts';
import { text } from './offerValues';
import { endDateLabel } from './offerRules';
import { usePromoLook } from './promoLook';

export interface ZAriScreenProps {
  offer?: OfferRecord;
  offerContent?: OfferContent;
  lang?: string;
  actived?: boolean;
}

const safely = (read: () => Promise<string>) => read().catch(() => '');

/** One personalised paid offer, sold through the payment hub after the e-receipt details. */
export function ZAriScreen({ offer, offerContent, lang, actived }: ZAriScreenProps) {
  const look = usePromoLook();
  const [accessToken, setAccessToken] = useState('');
  const [isdn, setIsdn] = useState('');
  const [receipt, setReceipt] = useState(false);
  const [isCorporation, setIsCorporation] = useState(false);
  const [emailStr, setEmailStr] = useState('');
  const [registerStr, setRegisterStr] = useState('');

  useEffect(() => {
    Analytics.logScreenView('ZAri');
    let alive = true;
    void safely(Storage.getAccessToken).then((token) => {
      if (alive) setAccessToken(token);
    });
    void safely(Storage.getIsdn).then((number) => {
      if (alive) setIsdn(number);
    });
    return () => {
      alive = false;
    };
  }, []);

  if (!look) return null;
  const S = look.sheet;
  const detail = offerContent?.detail_info ?? {};
  // Only a product the payment hub can sell enables the button.
  const first: unknown = Array.isArray(offerContent?.productList) ? offerContent.productList[0] : undefined;
  const product =
    isRecord(first) && member.textual(first, 'code')
      ? (first as NonNullable<OfferContent['productList']>[number])
      : undefined;
  const taken = actived === true;

  const closeReceipt = () => {
    setReceipt(false);
    setEmailStr('');
    setRegisterStr('');
  };

  const chooseCorporation = (corporate: boolean) => {
    setIsCorporation(corporate);
    if (corporate) setRegisterStr('');
  };

  const buy = async () => {
    const stored = await safely(Storage.getAccessToken);
    const message = checkReceipt(
      { loggedIn: !!stored, corporate: isCorporation, emailStr, registerStr },
      { empty: translate('unit_buy.email_empty'), invalid: translate('unit_buy.email_invalid') },
    );
    if (message !== null) {
      Keyboard.dismiss();
      Snackbar.show(message, 'long');
      return;
    }
    setReceipt(false);
    Router.go('step2', {
      command: 'chargeprofile',
      item: product,
      isdn,
      number: isdn,
      paymentType: 'bank',
      accessToken,
      emailStr,
      registerStr,
    });
  };

  return (
    <View testID="zAri" style={S.containerWhite}>
      <HeroPicture
        address={detail.image}
        darkMode={look.darkMode}
        vipMode={look.vipMode}
        iconSuffix={look.iconSuffix}
        testID="zAri"
      />
      <ScrollView style={[S.bgWhite, styles.sheet]} contentContainerStyle={styles.sheetContent}>
        <OfferTexts
          sheet={S}
          dateLabel={endDateLabel(offer?.finishDate, lang)}
          challenge={text(detail.challenge)}
          reward={text(detail.reward)}
          moreInfo={text(detail.more_info)}
          testID="zAri"
        />
      </ScrollView>
      <View style={[S.bgWhite, styles.bar]}>
        <GradientButton
          testID="zAri-buy"
          // An offer file without its button text still names the button.
          title={text(taken ? detail.button_already : detail.button_more) || translate('cvm.buy')}
          // Without a product there is nothing the hub could charge.
          disabled={taken || !product}
          onPress={() => setReceipt(true)}
          suffix={look.iconSuffix}
        />
      </View>
      <ReceiptDialog
        visible={receipt}
        loggedIn={accessToken !== ''}
        isCorporation={isCorporation}
        emailStr={emailStr}
        registerStr={registerStr}
        texts="unit_buy"
        buttonTitle={translate('unit_buy.buy')}
        onChooseCorporation={chooseCorporation}
        onChangeEmail={setEmailStr}
        onChangeRegister={setRegisterStr}
        onSubmit={() => void buy()}
        onClose={closeReceipt}
        testID="zAri-receipt"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, marginTop: -24, borderTopLeftRadius: 24, borderTopRightRadius: 24 },
  sheetContent: { padding: 24 },
  bar: { paddingLeft: 24, paddingRight: 24, paddingTop: 12, paddingBottom: 24 },
});

export default ZAriScreen;
