/*
 * Shows one promotion's picture and texts and lets the user activate it. A press sends the request
 * through useReplyTap; a reply that is a record has its text shown in a snackbar, and the router
 * then goes to index with a reset. A promotion already marked as activated gets a plain view in
 * place of the button, so no request can start from there.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Router } from '../../services/router';
import { isRecord } from '../../core/reply';
import { translate } from '../../i18n/I18n';
import { Constants } from '../../ui/Constants';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { Snackbar } from '../../ui/Snackbar';
import { promoTexts } from './campaignRules';
import { BottomBar } from './OfferPageParts';
import { OfferApi, type PromotionRecord } from './OfferApi';
import { GradientButton } from './GradientButton';
import { pictureSource, text } from './offerValues';
import { usePromoLook } from './promoLook';
import { useReplyTap } from './promoRequests';

export interface PromoScreenProps {
  promo?: PromotionRecord;
  lang?: string;
}

const C = Constants.COLOR_CODE;

/** One promotion as a full picture with its texts, activated for the subscriber's number. */
export function PromoScreen({ promo, lang }: PromoScreenProps) {
  const look = usePromoLook();
  const activation = useReplyTap();

  if (!look) return null;
  const S = look.sheet;
  // The texts depend on both the promotion and the language. When they bring a background colour
  // it replaces the white one, and without a usable picture the Image is left out.
  const texts = promoTexts(promo, lang);
  const picture = pictureSource(texts.picture);
  // Only the literal true counts. A missing promo, a missing field or a string such as "true"
  // keeps the activate button on the screen.
  const activated = promo?.activated === true;

  // The press does not wait for the request: the chain runs on by itself, and everything the user
  // sees of the result comes from the callback below. Both request fields go through text because
  // promo and lang may be absent.
  const activate = () => {
    void activation
      .send(() => OfferApi.activePromo({ promo: text(promo?.promo), lang: text(lang) }))
      .then((got) => {
        // With no result there is nothing to tell, so the screen stays as it is.
        if (!got) return;
        // Only a record can be asked for its info text. Anything else gets the general error, and
        // the early return keeps the user on this screen, where the button can be pressed again.
        if (!isRecord(got.reply)) {
          Snackbar.show(translate('error.error'), 'long');
          return;
        }
        // A refusal is told by its own text and ends the same way.
        Snackbar.show(text(got.reply.info), 'long');
        Router.go('index', { type: 'reset' });
      });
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
      <BottomBar>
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
          <GradientButton testID="promo-activate" title={translate('promo.active_btn')} onPress={activate} />
        )}
      </BottomBar>
    </View>
  );
}

/**
 * The picture fills the page through flex, while the texts are placed absolutely over its lower
 * edge, 24 in from both sides. They take no room from the picture, and their white colour is meant
 * to be read against it.
 */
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
