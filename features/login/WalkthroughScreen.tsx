/*
 * Shows the introduction as a row of swipeable pages and then hands over to the login screen. The
 * PAGES list drives the whole screen: each entry becomes one page, and its position decides what
 * its button does. A press goes to onButton, which either moves the Swiper on through its ref or,
 * on the last page, resets navigation to the login route and stores a flag under
 * StorageKeys.openApp. Swiping moves between pages too, but leaving for the login goes through the
 * last button.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useRef } from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { Router } from '../../services/router';
import { Swiper, type SwiperHandle } from '../../ui/Swiper';
import { ThemedStatusBar } from '../../ui/ThemeContext';
import { fixedLanguage } from '../../ui/fixedLanguage';
import { Constants } from '../../ui/Constants';
import { StorageKeys } from '../../core/Storage';
import { GradientButton } from './GradientButton';

/**
 * The button text is a caption and nothing more; what the press does follows from the page's place
 * in PAGES.
 */
interface WalkPage {
  image: ImageSourcePropType;
  title: string;
  description: string;
  button: string;
}

// Fixed Mongolian texts, shown in Mongolian whatever the language setting.
const PAGES: readonly WalkPage[] = [
  {
    image: require('../../resources/image/walk_1.png'),
    title: 'Хэрэглээ хянах',
    description: 'Хэрэглэгч өөрийн нэр дээр бүртгэлтэй байгаа бүх дугаарын хэрэглээг хянах',
    button: 'Дараах',
  },
  {
    image: require('../../resources/image/walk_2.png'),
    title: 'Үйлчилгээ авах',
    description: 'Өөрийн болон бусдын дугаарт Raskel, Qpay, Social pay ашиглан нэгж дата авах',
    button: 'Дараах',
  },
  {
    image: require('../../resources/image/walk_3.png'),
    title: 'Төлбөр төлөх',
    description: 'Өөрийн болон бусдын дугаарын төлбөрийг Raskel, Qpay, Social pay ашиглан хялбархан төлөх',
    button: 'Дараах',
  },
  {
    image: require('../../resources/image/walk_4.png'),
    title: 'Дэмжлэг үзүүлэх',
    description: '24 цагийн турш хэрэглэгчээ сонсож дэмжлэг үзүүлэх',
    button: 'Дараах',
  },
  {
    image: require('../../resources/image/walk_5.png'),
    title: 'Урамшуулалд хамрагдах',
    description: 'Урамшууллын хөтөлбөрт хамрагдаж, олон боломжуудын эзэн болох',
    button: 'Эхлэх',
  },
];

/**
 * Derived from the list, five pages giving 4, so a page added or removed moves the finishing step
 * along with it.
 */
const LAST = PAGES.length - 1;

export function WalkthroughScreen() {
  // The handle is null until the Swiper has mounted, hence the optional call in onButton.
  const swiper = useRef<SwiperHandle>(null);
  // Only the first press of "Эхлэх" finishes; later ones just count.
  const startPresses = useRef(0);

  // Takes the zero-based index of the page whose button was pressed, not the page the Swiper
  // reports. Indexes 0 to 3 scroll to 1 to 4; index 4 equals LAST and finishes the walk.
  const onButton = (index: number) => {
    if (index < LAST) {
      swiper.current?.setPage(index + 1);
      return;
    }
    // Counted in a ref because its value changes at once, without waiting for a render: two quick
    // taps read 1 and 2, and the second returns before a second reset.
    startPresses.current += 1;
    if (startPresses.current !== 1) return;
    Router.reset('login');
    // The write is not awaited, so the login opens without waiting for storage. A failed write is
    // swallowed here; otherwise it would surface as an unhandled rejection.
    void AsyncStorage.setItem(StorageKeys.openApp, 'true').catch(() => undefined);
  };

  return (
    // Every text of the walk is Mongolian: the language is marked once, for the whole screen.
    <View style={styles.screen} {...fixedLanguage('mn')}>
      <ThemedStatusBar mode="dark" />
      <Swiper
        ref={swiper}
        loop={false}
        autoplay={false}
        interval={2000}
        indicator
        scrollEnabled
        initialPage={0}
        style={styles.fill}
        hiddenPagesAfterPaint
      >
        {PAGES.map((page, index) => (
          <View key={String(index)} style={styles.page} testID={`walkthrough-page-${index + 1}`}>
            <View style={styles.imageBox}>
              <Image source={page.image} style={styles.image} resizeMode="contain" accessibilityIgnoresInvertColors />
            </View>
            <View style={styles.body}>
              <Text style={styles.title}>{page.title}</Text>
              <Text style={styles.description}>{page.description}</Text>
            </View>
            <View style={styles.buttonArea}>
              <GradientButton
                testID={index < LAST ? `walkthrough-next-${index + 1}` : 'walkthrough-start'}
                title={page.button}
                onPress={() => onButton(index)}
              />
            </View>
          </View>
        ))}
      </Swiper>
    </View>
  );
}

const C = Constants.COLOR_CODE;

/**
 * The image box takes 60% of the page height, and body, with flex 1, fills what the button area
 * leaves below it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.white },
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: C.white },
  imageBox: { height: '60%', alignItems: 'center', justifyContent: 'flex-end', paddingHorizontal: 24 },
  image: { width: '100%', height: '90%' },
  body: { flex: 1, paddingHorizontal: 32, paddingTop: 24, alignItems: 'center' },
  title: { fontFamily: 'Rubik-Bold', fontSize: 22, color: C.black87, textAlign: 'center' },
  description: {
    fontFamily: 'Rubik-Light',
    fontSize: 15,
    lineHeight: 22,
    color: C.black68,
    textAlign: 'center',
    marginTop: 12,
  },
  // Below the page dots, which sit 86 above the bottom edge.
  buttonArea: { marginHorizontal: 24, marginBottom: 24 },
});

export default WalkthroughScreen;
