import React, { useEffect, useRef } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Router } from '../../services/router';
import type { SlotView } from '../../core/resultSlot';
import { store } from '../../services/store';
import { useSlot } from '../../services/useSlot';
import { Endpoints } from '../../core/Endpoints';
import { Storage } from '../../core/Storage';
import { translate } from '../../i18n/I18n';
import { Constants } from '../../ui/Constants';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { Snackbar } from '../../ui/Snackbar';
import { promoTexts } from './campaignRules';
import { campaignStyles } from './CampaignParts';
import { OfferApi, type PromotionRecord } from './OfferApi';
import { GradientButton, pictureSource, text } from './OfferParts';
import { usePromoLook } from './promoLook';

export interface PromoScreenProps {
  promo?: PromotionRecord;
  lang?: string;
  // Given by the opener; the screen reads its look itself.
  darkMode?: boolean;
}

const C = Constants.COLOR_CODE;
const safely = (read: () => Promise<string>) => read().catch(() => '');

/** One promotion as a full picture with its texts, activated for the subscriber's number. */
export function PromoScreen({ promo, lang }: PromoScreenProps) {
  const look = usePromoLook();
  const held = useRef({ token: '', isdn: '' });
  const waiting = useRef(false);

  useEffect(() => {
    void safely(Storage.getAccessToken).then((token) => {
      held.current.token = token;
    });
    void safely(Storage.getIsdn).then((isdn) => {
      held.current.isdn = isdn;
    });
  }, []);

  useSlot((view: SlotView) => {
    const res = view.res;
    if (view.loading || !res || res.key !== Endpoints.PROMO.KEY.PROMO_DAVIRU_ACTIVE || !waiting.current) return;
    if (!res.res || typeof res.res !== 'object') return;
    waiting.current = false;
    // A refusal is told by its own text and ends the same way.
    Snackbar.show(text((res.res as { info?: unknown }).info), 'long');
    Router.go('index', { type: 'reset' });
  });

  if (!look) return null;
  const S = look.sheet;
  const texts = promoTexts(promo, lang);
  const picture = pictureSource(texts.picture);
  const activated = promo?.activated === true;

  const activate = () => {
    waiting.current = true;
    const { token, isdn } = held.current;
    void store.dispatch(OfferApi.activePromo({ token, isdn, promo: text(promo?.promo), lang: text(lang) }));
  };

  return (
    <View
      testID="promo"
      style={[S.containerWhite, texts.background ? { backgroundColor: texts.background } : styles.white]}
    >
      <ScreenHeader title={texts.title} headerType={1} />
      <View style={styles.page}>
        {picture ? <Image testID="promo-picture" source={picture} style={styles.picture} resizeMode="contain" /> : null}
        <View style={styles.texts}>
          <Text testID="promo-description" style={styles.small}>
            {texts.description}
          </Text>
          <Text testID="promo-period" style={styles.small}>
            {texts.period}
          </Text>
        </View>
      </View>
      <View style={[S.bgWhite, campaignStyles.bar]}>
        {activated ? (
          <View
            testID="promo-activated"
            accessibilityRole="button"
            accessibilityLabel={translate('promo.activated')}
            accessibilityState={{ disabled: true }}
            style={styles.activated}
          >
            <Text style={styles.activatedText}>{translate('promo.activated')}</Text>
          </View>
        ) : (
          <GradientButton
            testID="promo-activate"
            title={translate('promo.active_btn')}
            onPress={activate}
            suffix={look.iconSuffix}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  white: { backgroundColor: C.white },
  page: { flex: 1, justifyContent: 'flex-start' },
  picture: { width: '100%', flex: 1 },
  texts: { position: 'absolute', left: 24, right: 24, bottom: 16, alignItems: 'center', gap: 4 },
  small: { color: C.white, fontSize: 12, textAlign: 'center' },
  activated: {
    minHeight: 48,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: C.promoBtn,
  },
  activatedText: { color: C.white, fontSize: 15 },
});

export default PromoScreen;
