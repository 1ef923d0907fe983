import React, { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Router } from '../../app/router';
import { useLanguage } from '../../core/hooks';
import { translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { images, resolveCatalogImage } from '../../ui/ImageCatalog';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { useStoredHomeLook } from '../../ui/homeLook';

export const INTRO_SECONDS = 4;

const RING_OVERLAYS: Record<number, keyof typeof images | undefined> = { 3: 'p2', 2: 'p3', 1: 'p4' };

const ARROW_WHITE = require('../../resources/icons/ic_white_arrow_right.png');
const ARROW_GRAY = require('../../resources/icons/ic_gray_arrow_right.png');

/** The first screen of SIM recovery: where the card comes from, and a button after four seconds. */
export function SimIntroScreen() {
  const look = useStoredHomeLook();
  const { language } = useLanguage();
  const [counter, setCounter] = useState(INTRO_SECONDS);

  useEffect(() => {
    Analytics.logScreenView('Intro');
  }, []);

  // One tick a second until the button shows; the ticks end with the screen.
  const done = counter <= 0;
  useEffect(() => {
    if (done) return undefined;
    const timer = setInterval(() => setCounter((n) => Math.max(0, n - 1)), 1000);
    return () => clearInterval(timer);
  }, [done]);

  if (!look) return null;
  const S = look.sheet;
  const english = language === 'en';
  const red = [S.textRed, S.textBold];
  const pink = [S.textCuPink, S.textBold];

  return (
    <View style={[S.bgWhite, styles.screen]}>
      <ScreenHeader headerType={1} title={translate('sim.title')} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text testID="sim-intro-text" style={[S.text16, S.textBlack87, styles.sentence]}>
          {english ? (
            <>
              {'You can buy'}
              <Text style={red}>{' KIVAN SIM card '}</Text>
              {'from nearest Velcora dealer or'}
              <Text style={pink}>{' CU '}</Text>
              {' convenience store and recover your number.'}
            </>
          ) : (
            <>
              {'Та өөрт ойрхон Velcora болон'}
              <Text style={pink}>{' CU'}</Text>
              {'-н салбараас'}
              <Text style={red}>{' KIVAN СИМ '}</Text>
              {'худалдан аваад дугаараа сэргээх боломжтой.'}
            </>
          )}
        </Text>
        <Image source={look.darkMode ? images.sim_bgdark : images.sim_bg} style={styles.picture} resizeMode="contain" />
      </ScrollView>
      <View style={styles.bottom}>
        {counter > 0 ? (
          <View
            testID="sim-intro-ring"
            accessible
            accessibilityRole="progressbar"
            accessibilityLabel={translate('sim.title')}
            accessibilityValue={{ now: counter, min: 0, max: INTRO_SECONDS }}
            style={styles.circle}
          >
            <Image source={images.p1} style={styles.ring} />
            {RING_OVERLAYS[counter] ? <Image source={images[RING_OVERLAYS[counter]!]} style={styles.ring} /> : null}
            <Image source={ARROW_GRAY} style={styles.arrow} />
          </View>
        ) : (
          <TouchableOpacity
            testID="sim-intro-next"
            accessibilityRole="button"
            accessibilityLabel={translate('sim.continue')}
            onPress={() => Router.go('simNumber')}
            style={styles.circle}
          >
            <Image source={resolveCatalogImage('otherIcons.gradientcircle', look.vipMode)} style={styles.ring} />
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
  content: { flexGrow: 1, padding: 24, alignItems: 'center', justifyContent: 'center' },
  sentence: { textAlign: 'center', lineHeight: 24 },
  picture: { width: '100%', height: 240, marginTop: 24 },
  bottom: { alignItems: 'center', paddingBottom: 32, paddingTop: 8 },
  circle: { width: CIRCLE, height: CIRCLE, alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute', top: 0, left: 0, width: CIRCLE, height: CIRCLE, borderRadius: CIRCLE / 2 },
  arrow: { width: 24, height: 24 },
});
