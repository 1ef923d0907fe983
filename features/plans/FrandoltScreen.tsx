import React, { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Router } from '../../app/router';
import { useLanguage } from '../../core/hooks';
import { translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { images, resolveCatalogImage } from '../../ui/ImageCatalog';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { useStoredHomeLook } from '../../ui/homeLook';

export const FRANDOLT_SECONDS = 4;

// The ring's overlay over `p1`, by the counter.
const RING_OVERLAYS: Readonly<Record<number, 'p2' | 'p3' | 'p4' | undefined>> = { 3: 'p2', 2: 'p3', 1: 'p4' };

const ARROW_WHITE = require('../../resources/icons/ic_white_arrow_right.png');
const ARROW_GRAY = require('../../resources/icons/ic_gray_arrow_right.png');

export interface FrandoltScreenProps {
  fullRegister?: string;
}

/** A prepaid new number: where the ready SIM is sold, then on to the offered number. */
export function FrandoltScreen({ fullRegister }: FrandoltScreenProps) {
  const look = useStoredHomeLook();
  const { language } = useLanguage();
  const [counter, setCounter] = useState(FRANDOLT_SECONDS);

  useEffect(() => {
    Analytics.logScreenView('Frandolt');
  }, []);

  // One tick a second until the arrow is offered; the ticks end with the screen.
  const done = counter <= 0;
  useEffect(() => {
    if (done) return undefined;
    const timer = setInterval(() => setCounter((n) => Math.max(0, n - 1)), 1000);
    return () => clearInterval(timer);
  }, [done]);

  // The language decides the pictures and the sentence: nothing is drawn before it is read.
  if (!look || language === '') return null;
  const S = look.sheet;
  const red = [S.textRed, S.textBold];
  const pink = [S.textCuPink, S.textBold];
  const overlay = RING_OVERLAYS[counter];

  return (
    <View style={[S.bgWhite, styles.screen]}>
      <ScreenHeader headerType={1} title={translate('new_number.title')} />
      <View style={styles.content}>
        <Text testID="frandolt-text" style={[S.text16, S.textBlack87, styles.sentence]}>
          {language === 'en' ? (
            <>
              {'You can buy'}
              <Text style={red}>{' KIVAN SIM card '}</Text>
              {'from nearest Velcora dealor or'}
              <Text style={pink}>{' CU '}</Text>
              {' convenience store and buy prepaid new number.'}
            </>
          ) : (
            <>
              {'Та өөрт ойрхон Velcora болон'}
              <Text style={pink}>{' CU'}</Text>
              {'-н салбараас'}
              <Text style={red}>{' KIVAN СИМ '}</Text>
              {'худалдан аваад урьдчилсан төлбөрт шинэ дугаараа авах боломжтой.'}
            </>
          )}
        </Text>
        <Image
          testID={look.darkMode ? 'frandolt-picture-dark' : 'frandolt-picture'}
          source={look.darkMode ? images.sim_bgdark : images.sim_bg}
          style={styles.picture}
          resizeMode="contain"
        />
      </View>
      <View style={styles.bottom}>
        {counter > 0 ? (
          <View
            testID="frandolt-ring"
            accessible
            accessibilityRole="progressbar"
            accessibilityLabel={translate('new_number.title')}
            accessibilityValue={{ now: counter, min: 0, max: FRANDOLT_SECONDS }}
            style={styles.circle}
          >
            <Image source={images.p1} style={styles.ring} />
            {overlay ? (
              <Image testID={`frandolt-ring-${overlay}`} source={images[overlay]} style={styles.ring} />
            ) : null}
            <Image source={ARROW_GRAY} style={styles.arrow} />
          </View>
        ) : (
          <TouchableOpacity
            testID="frandolt-next"
            accessibilityRole="button"
            accessibilityLabel={translate('new_number.continue')}
            onPress={() => Router.go('offerNumber', { fullRegister })}
            style={styles.circle}
          >
            <Image
              testID={`frandolt-next-gradientcircle${look.vipMode}`}
              source={resolveCatalogImage('otherIcons.gradientcircle', look.vipMode)}
              style={styles.ring}
            />
            <Image source={ARROW_WHITE} style={styles.arrow} />
          </TouchableOpacity>
        )}
      </View>
    </View>
  );
}

const CIRCLE = 56;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flex: 1, padding: 24, alignItems: 'center', justifyContent: 'center' },
  sentence: { textAlign: 'center', lineHeight: 24 },
  picture: { flex: 1, width: '100%', maxHeight: 320, marginTop: 24 },
  bottom: { alignItems: 'center', paddingBottom: 32, paddingTop: 8 },
  circle: { width: CIRCLE, height: CIRCLE, alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute', top: 0, left: 0, width: CIRCLE, height: CIRCLE, borderRadius: CIRCLE / 2 },
  arrow: { width: 24, height: 24 },
});

export default FrandoltScreen;
