/*
 * Presents two full-page pictures in a swiper and leads on to choosing a number. The first page
 * only moves the swiper forward; the second holds the check box, a link to the terms and the
 * register button. The check box keeps its own tick and reports each change, and the screen's copy
 * of that value enables the button. The register passed in is not used here, only handed on with
 * the action that goes to the next route.
 */
import React, { useRef, useState } from 'react';
import { Animated, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Router } from '../../services/router';
import { useLanguage } from '../../ui/hooks';
import { translate } from '../../i18n/I18n';
import { Constants } from '../../ui/Constants';
import { RaisedButton } from '../../ui/kit/RaisedButton';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { Swiper, type SwiperHandle } from '../../ui/Swiper';
import { useStoredHomeLook } from '../../ui/homeLook';
import { introPictureName, orderPicture } from './orderPictures';
import { RedButton, TickBox } from './orderParts';
import { a11yState } from '../../ui/a11yState';
import { tapArea } from '../../ui/tapArea';

const C = Constants.COLOR_CODE;

export interface OrvanOnboardScreenProps {
  fullRegister?: string;
}

/** A check box that keeps its own state, springs on a tap and reports each new value. */
function BouncyCheck({
  onChange,
  label,
  testID,
}: {
  /**
   * Called on taps only, not on mount, so the parent has to start from the same unticked value.
   */
  onChange: (ticked: boolean) => void;
  label: string;
  testID: string;
}) {
  const [ticked, setTicked] = useState(false);
  // The ref keeps the first animated value across renders; a fresh one each time would cut off the
  // spring when the tick redraws the box.
  const scale = useRef(new Animated.Value(1)).current;
  const onPress = () => {
    // Worked out once, so the box and the parent get the same value from one tap.
    const next = !ticked;
    setTicked(next);
    onChange(next);
    // The box jumps to 0.8 of its size, 16 instead of 20, and springs back to 1. The low friction
    // lets it swing past before it settles.
    scale.setValue(0.8);
    Animated.spring(scale, { toValue: 1, friction: 3, useNativeDriver: false }).start();
  };
  // The whole padded area takes the tap while only the inner view scales, so the touch target
  // keeps its size during the spring. The box's testID gains -on when ticked.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      {...a11yState({ checked: ticked })}
      onPress={onPress}
      style={tapArea(20)}
    >
      <Animated.View style={{ transform: [{ scale }] }}>
        <TickBox checked={ticked} size={20} borderColor={C.gray} testID={`${testID}-box${ticked ? '-on' : ''}`} />
      </Animated.View>
    </Pressable>
  );
}

/** Two pages about the Orvan plan; the second takes the terms and goes on to the number. */
export function OrvanOnboardScreen({ fullRegister }: OrvanOnboardScreenProps) {
  const look = useStoredHomeLook();
  const { language } = useLanguage();
  // Empty until the swiper has mounted, which is why the call through it is optional.
  const pager = useRef<SwiperHandle>(null);
  // Starts false like the box's own state, and the register button stays disabled until a tick
  // sets it.
  const [accepted, setAccepted] = useState(false);

  // The language decides the pictures and the sentence: nothing is drawn before it is read.
  if (!look || language === '') return null;
  const S = look.sheet;
  // Pictures count pages from 1, while the swiper counts from 0.
  const picture = (page: 1 | 2) => introPictureName(page, language, look.darkMode);
  // Index 1 is the second page, as the swiper starts at page 0.
  const toSecond = () => pager.current?.setPage(1);
  const termsLabel = translate('settings.terms_and_cond');

  // On the first page both the button and an unseen touch area in the middle move on, and swiping
  // works as well. Opening the terms does not tick the box; acceptance comes from the check box
  // alone.
  return (
    <View style={[S.bgWhite, styles.screen]}>
      <ScreenHeader headerType={1} title={translate('new_number.title')} />
      <Swiper
        ref={pager}
        style={styles.screen}
        loop={false}
        autoplay={false}
        interval={2000}
        indicator
        scrollEnabled
        initialPage={0}
        bottom={100}
        hiddenPagesAfterPaint
      >
        <View key="intro-1" testID="orvan-onboard-page-1" style={styles.page}>
          <Image
            testID={`orvan-onboard-${picture(1)}`}
            source={orderPicture(picture(1))}
            style={styles.cover}
            resizeMode="cover"
          />
          <View style={styles.middle}>
            <Pressable
              testID="orvan-onboard-next-area"
              accessibilityRole="button"
              accessibilityLabel={translate('orvan.continue')}
              onPress={toSecond}
              style={styles.touchArea}
            />
          </View>
          <View style={styles.bottom}>
            <RaisedButton
              testID="orvan-onboard-continue"
              title={translate('orvan.continue')}
              expanded
              height={48}
              onPressed={toSecond}
            />
          </View>
        </View>
        <View key="intro-2" testID="orvan-onboard-page-2" style={styles.page}>
          <Image
            testID={`orvan-onboard-${picture(2)}`}
            source={orderPicture(picture(2))}
            style={styles.cover}
            resizeMode="cover"
          />
          <View style={styles.spacer} />
          <View style={[S.row, styles.bottom, styles.termsRow]}>
            <BouncyCheck testID="orvan-onboard-terms-check" label={termsLabel} onChange={setAccepted} />
            <Pressable
              testID="orvan-onboard-terms"
              accessibilityRole="link"
              accessibilityLabel={termsLabel}
              onPress={() => Router.go('termsAndCond')}
              style={styles.link}
            >
              <Text style={[S.text14, S.textBlack87, styles.linkText]}>{termsLabel}</Text>
            </Pressable>
            <RedButton
              testID="orvan-onboard-register"
              title={translate('orvan.register')}
              disabled={!accepted}
              onPress={() => Router.go('offerNumber', { fullRegister, action: 'orvan' })}
            />
          </View>
        </View>
      </Swiper>
    </View>
  );
}

/**
 * The cover is positioned absolutely and takes no room in the column. The middle area and the
 * spacer therefore fill the height and push the bottom row down, and since they come after the
 * picture they are drawn over it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { flex: 1, overflow: 'hidden' },
  // The size is given, so the picture is not drawn at its own size on the web.
  cover: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  middle: { flex: 1, justifyContent: 'center' },
  touchArea: { height: 72, width: '100%' },
  spacer: { flex: 1 },
  bottom: { paddingLeft: 24, paddingRight: 24, paddingBottom: 24, paddingTop: 12 },
  termsRow: { alignItems: 'center' },
  link: { flex: 1, marginLeft: 12, marginRight: 12 },
  linkText: { textDecorationLine: 'underline' },
});

export default OrvanOnboardScreen;
