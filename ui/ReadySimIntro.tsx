/*
 * Shows a sentence and a picture about where to buy a SIM card, and holds back the way forward
 * until a short countdown ends. One counter in state drives the lower part of the screen: an
 * interval lowers it, each new value picks the overlay on the ring, and at zero the ring gives way
 * to a button that calls the caller's handler. The look hook supplies the text styles, the dark or
 * light picture and the button's gradient, while the caller supplies the title, the sentence's
 * variable words and the choice between a scrolling and a fixed layout.
 */
import React, { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { usePartLook } from './homeLook';
import { images, resolveCatalogImage } from './ImageCatalog';
import { ScreenHeader } from './ScreenHeader';

/**
 * Both the counter's starting value and the progress bar's maximum. The overlay table has entries
 * for 3, 2 and 1 only, so a larger number would show the bare ring for longer at the start.
 */
export const READY_SIM_SECONDS = 4;

// The ring's overlay over `p1`, by the counter.
const RING_OVERLAYS: Readonly<Record<number, 'p2' | 'p3' | 'p4' | undefined>> = { 3: 'p2', 2: 'p3', 1: 'p4' };

const ARROW_WHITE = require('../resources/icons/ic_white_arrow_right.png');
const ARROW_GRAY = require('../resources/icons/ic_gray_arrow_right.png');

export interface ReadySimIntroProps {
  // "sim-intro" or "frandolt": the prefix of every testID.
  testID: string;
  title: string;
  /**
   * Read out by screen readers only; the button itself shows just an arrow.
   */
  nextLabel: string;
  /**
   * Can't fire during the countdown, because the button is not mounted until the counter reaches
   * zero.
   */
  onNext: () => void;
  /**
   * Exactly 'en' gives the English sentence; every other value falls through to the Mongolian one.
   */
  language: string;
  // What differs in the sentence: the English dealer words and each language's ending.
  sentence: { dealer: string; enEnd: string; mnEnd: string };
  // The page scrolls (SIM recovery) or keeps the picture in the free space (new number).
  scrolls?: boolean;
}

/**
 * Where the ready SIM card is sold, with a ring that counts four seconds down before the
 * arrow is offered. The ticks end with the screen.
 */
export function ReadySimIntro({ testID, title, nextLabel, onNext, language, sentence, scrolls }: ReadySimIntroProps) {
  const look = usePartLook();
  const [counter, setCounter] = useState(READY_SIM_SECONDS);
  const done = counter <= 0;
  // Depends on `done` rather than the counter, so one interval runs through the whole countdown
  // instead of being restarted at each tick. When `done` turns true, the cleanup clears the
  // interval and the rerun starts no new one.
  useEffect(() => {
    if (done) return undefined;
    // The updater form is needed because this closure keeps the counter of the render that started
    // it. From 4 the ticks give 3, 2, 1, 0, and the clamp stops it going below zero.
    const timer = setInterval(() => setCounter((n) => Math.max(0, n - 1)), 1000);
    return () => clearInterval(timer);
  }, [done]);

  const S = look.sheet;
  const red = [S.textRed, S.textBold];
  const pink = [look.darkMode ? styles.cuOnDark : S.textCuPink, S.textBold];
  // Undefined at 4, so the first second shows `p1` alone; then 3 gives `p2`, 2 gives `p3` and 1
  // gives `p4`.
  const overlay = RING_OVERLAYS[counter];
  // Built once and placed in either container below. The picture fills the free space up to 320 in
  // the fixed layout, but takes a set height of 240 when scrolling.
  const body = (
    <>
      <Text testID={`${testID}-text`} style={[S.text16, S.textBlack87, styles.sentence]}>
        {language === 'en' ? (
          <>
            {'You can buy'}
            <Text style={red}>{' KIVAN SIM card '}</Text>
            {sentence.dealer}
            <Text style={pink}>{' CU '}</Text>
            {sentence.enEnd}
          </>
        ) : (
          <>
            {'Та өөрт ойрхон Velcora болон'}
            <Text style={pink}>{' CU'}</Text>
            {'-н салбараас'}
            <Text style={red}>{' KIVAN СИМ '}</Text>
            {sentence.mnEnd}
          </>
        )}
      </Text>
      <Image
        testID={look.darkMode ? `${testID}-picture-dark` : `${testID}-picture`}
        source={look.darkMode ? images.sim_bgdark : images.sim_bg}
        style={scrolls ? styles.pictureScrolled : styles.picture}
        resizeMode="contain"
      />
    </>
  );

  return (
    <View style={[S.bgWhite, styles.screen]}>
      <ScreenHeader headerType={1} title={title} />
      {scrolls ? (
        <ScrollView contentContainerStyle={styles.scrolled}>{body}</ScrollView>
      ) : (
        <View style={styles.content}>{body}</View>
      )}
      <View style={styles.bottom}>
        {counter > 0 ? (
          <View
            testID={`${testID}-ring`}
            accessible
            accessibilityRole="progressbar"
            accessibilityLabel={title}
            accessibilityValue={{ now: counter, min: 0, max: READY_SIM_SECONDS }}
            style={styles.circle}
          >
            <Image source={images.p1} style={styles.ring} />
            {overlay ? (
              <Image testID={`${testID}-ring-${overlay}`} source={images[overlay]} style={styles.ring} />
            ) : null}
            <Image source={ARROW_GRAY} style={styles.arrow} />
          </View>
        ) : (
          <TouchableOpacity
            testID={`${testID}-next`}
            accessibilityRole="button"
            accessibilityLabel={nextLabel}
            onPress={onNext}
            style={styles.circle}
          >
            <Image
              testID={`${testID}-next-gradientcircle${look.vipMode}`}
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

/**
 * Shared by the ring and the button, so swapping one for the other does not move the layout.
 */
const CIRCLE = 56;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flex: 1, padding: 24, alignItems: 'center', justifyContent: 'center' },
  scrolled: { flexGrow: 1, padding: 24, alignItems: 'center', justifyContent: 'center' },
  // The brand purple reads 2:1 on the dark surfaces; a light tint of it reads 6.6:1.
  cuOnDark: { color: '#B58AD6' },
  sentence: { textAlign: 'center', lineHeight: 24 },
  picture: { flex: 1, width: '100%', maxHeight: 320, marginTop: 24 },
  pictureScrolled: { width: '100%', height: 240, marginTop: 24 },
  bottom: { alignItems: 'center', paddingBottom: 32, paddingTop: 8 },
  circle: { width: CIRCLE, height: CIRCLE, alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute', top: 0, left: 0, width: CIRCLE, height: CIRCLE, borderRadius: CIRCLE / 2 },
  arrow: { width: 24, height: 24 },
});
