/*
 * Shows the introduction as a swiper that moves only by hand and stops at both ends, with one page
 * for each entry of INTRO_KEYS. Every page has the same picture in the look's accent colour over
 * its own text. The way onward is the button on the last page, which opens carrierConfirm with
 * showBtn set.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Router } from '../../services/router';
import { translate } from '../../i18n/I18n';
import { RaisedButton } from '../../ui/kit/RaisedButton';
import { readingRegion } from '../../ui/readingRegion';
import { Swiper } from '../../ui/Swiper';
import { CarrierPicture } from './CarrierGlyphs';
import { useCarrierLook } from './carrierLook';

/**
 * The order here is the page order, and each entry is both React key and translation key, so
 * entries must be unique. The button follows the length: with three entries it sits at index 2,
 * and a fourth would move it to 3.
 */
const INTRO_KEYS = ['carrier_billing.intro_1', 'carrier_billing.intro_2', 'carrier_billing.intro_3'] as const;

/** The introduction for a subscriber who has not joined: three pages, Register on the last. */
export function CarrierIntroPager() {
  const { sheet: S, accent } = useCarrierLook();
  return (
    <Swiper
      testID="carrier-intro-pager"
      {...readingRegion(translate('carrier_billing.title'))}
      style={styles.fill}
      loop={false}
      autoplay={false}
      hiddenPagesAfterPaint
    >
      {INTRO_KEYS.map((key, i) => (
        <View key={key} testID={`carrier-intro-page-${i}`} style={[styles.fill, styles.page]}>
          <CarrierPicture size={200} accent={accent} />
          <Text style={[S.text16, S.textBlack87, styles.text]}>{translate(key)}</Text>
          {i === INTRO_KEYS.length - 1 ? (
            <View style={styles.button}>
              <RaisedButton
                testID="carrier-intro-register"
                title={translate('carrier_billing.register')}
                height={48}
                expanded
                onPressed={() => Router.go('carrierConfirm', { showBtn: true })}
              />
            </View>
          ) : null}
        </View>
      ))}
    </Swiper>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { alignItems: 'center', justifyContent: 'center', paddingLeft: 24, paddingRight: 24, paddingBottom: 40 },
  text: { textAlign: 'center', marginTop: 24 },
  button: { alignSelf: 'stretch', marginTop: 24 },
});
