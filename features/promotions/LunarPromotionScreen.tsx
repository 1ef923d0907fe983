/*
 * Draws the campaign page with two tiles: one sends a fixed promo code through the QR call, the
 * other opens the puzzle with the same banner. A reply to the activation opens the result dialog,
 * and closing that leaves the page. A call that failed is told through tellFailure and, where it
 * has a message, by a retry view under the tiles. The result dialog is shared with the puzzle
 * screen, which gives it its own text and back-key rule.
 */
import React, { useEffect, useState } from 'react';
import { Image, Platform, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Router } from '../../services/router';
import { useAction } from '../../services/useAction';
import { readReply } from '../../core/reply';
import { translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { resolveCatalogImage } from '../../ui/ImageCatalog';
import { ScreenDialog } from '../../ui/kit/ScreenDialog';
import { RaisedButton } from '../../ui/kit/RaisedButton';
import { RequestView } from '../../ui/RequestView';
import { tellFailure } from '../../ui/tellNoReply';
import { LUNAR_PROMO_CODE } from './campaignCodes';
import type { LunarBannerFile } from './lunarPuzzleRules';
import { qrExecute } from './OfferApi';
import { PromoPictures } from './promoArt';
import { usePromoLook } from './promoLook';
import { base64Of } from './qrRules';
import { MIN_TAP, tapPad } from '../../ui/tapArea';

export interface LunarPromotionScreenProps {
  /**
   * Read here for its 'banner-url' and handed on whole to the puzzle, which takes its
   * 'puzzle-images'.
   */
  banner?: LunarBannerFile;
}

/**
 * Sets the disc's size and radius and, through tapPad, how far the touch box is moved left and up,
 * so that the larger box grows around the disc instead of shifting it. Change it here and these
 * follow.
 */
const BACK_DISC = 40;

/** The lunar campaign: its banner and rules, activation through the QR call, and the puzzle. */
export function LunarPromotionScreen({ banner }: LunarPromotionScreenProps) {
  const look = usePromoLook();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [alertModal, setAlertModal] = useState(false);

  useEffect(() => {
    Analytics.logScreenView('LunarPromotion');
  }, []);

  // Used in two ways: what send resolves to opens the dialog once, while the state stays for later
  // renders and keeps the retry view on the page.
  const activation = useAction({ read: (reply) => readReply(reply) });

  if (!look) return null;
  const S = look.sheet;
  // The type is tested at run time: a missing banner or a value that is not a string becomes '',
  // which leaves the picture out. Its box keeps half the screen's width as height, so the page
  // below does not move.
  const bannerUrl = typeof banner?.['banner-url'] === 'string' ? banner['banner-url'] : '';
  // On iOS the inset picks one of two fixed offsets and is not used as a distance itself: an inset
  // of 47 gives 40, one of 20 gives 20. Other platforms start from 0.
  const backTop = Platform.OS === 'ios' ? (insets.top > 20 ? 40 : 20) : 0;

  const activate = async () => {
    // The code is encoded here because qrExecute takes text that is already Base64.
    const ended = await activation.send(() => qrExecute({ qr: base64Of(LUNAR_PROMO_CODE) }));
    // send can resolve to nothing; then neither the dialog nor the failure message is shown.
    if (!ended) return;
    // Accepted or refused, every reply says the same: the result comes by SMS.
    if (ended.outcome.kind !== 'failed') setAlertModal(true);
    else tellFailure(ended.state);
  };
  // No reply: told under the tiles with Try again; a 401 has signed out already.
  const state = activation.state;
  // A refused reply is left out because the dialog has answered it already. A failure with an
  // empty message is left out too, so the retry view does not appear without a text.
  const failed = state.status === 'failed' && state.failure !== 'refused' && state.message !== '';
  // OK and a press beside the card both end here, so either one leaves the screen and not just the
  // dialog.
  const close = () => {
    setAlertModal(false);
    Router.pop();
  };

  return (
    <View testID="lunar-promotion" style={[S.bg1, styles.screen]}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={{ width, height: width / 2 }}>
          {bannerUrl ? (
            <Image
              testID="lunar-promotion-banner"
              source={{ uri: bannerUrl }}
              style={styles.fill}
              resizeMode="contain"
            />
          ) : null}
          <Pressable
            testID="lunar-promotion-back"
            accessibilityRole="button"
            accessibilityLabel={translate('numbersave.back')}
            onPress={() => Router.pop()}
            style={[styles.back, { top: backTop - tapPad(BACK_DISC) }]}
          >
            <View style={styles.backDisc}>
              <Image source={resolveCatalogImage('otherIcons.backicon', look.iconSuffix)} style={styles.backIcon} />
            </View>
          </Pressable>
        </View>
        <View style={[S.bgWhite, styles.sheet]}>
          <View style={styles.chip}>
            <Text style={[S.textBold, styles.chipText]}>{translate('lunar.endDate')}</Text>
          </View>
          <Text accessibilityRole="header" style={[S.text20, S.textBold, S.textBlack87, styles.title]}>
            {translate('lunar.title')}
          </Text>
          <View style={styles.line} />
          <Text testID="lunar-promotion-rules" style={[S.text14, S.textBlack87, styles.rules]}>
            {translate('lunar.lunar_description')}
          </Text>
          <View style={styles.tiles}>
            <Pressable
              testID="lunar-promotion-active"
              accessibilityRole="button"
              accessibilityLabel={translate('lunar.active')}
              onPress={() => void activate()}
              style={[S.bgWhite, styles.tile, look.darkMode ? styles.tileDark : null]}
            >
              <Image source={PromoPictures.giftIcon} style={styles.tileIcon} />
              <Text style={[S.text14, S.textBold, S.textBlack87, styles.tileText]}>{translate('lunar.active')}</Text>
            </Pressable>
            <Pressable
              testID="lunar-promotion-play"
              accessibilityRole="button"
              accessibilityLabel={translate('lunar.play')}
              onPress={() => Router.go('lunarPuzzle', { banner })}
              style={[S.bgWhite, styles.tile, look.darkMode ? styles.tileDark : null]}
            >
              <Image source={PromoPictures.starIcon} style={styles.tileIcon} />
              <Text style={[S.text14, S.textBold, S.textBlack87, styles.tileText]}>{translate('lunar.play')}</Text>
            </Pressable>
          </View>
          {failed ? (
            <RequestView state={activation.state} testID="lunar-promotion-activation" onRetry={() => void activate()}>
              {() => null}
            </RequestView>
          ) : null}
        </View>
      </ScrollView>
      <LunarResultDialog
        testID="lunar-promotion-dialog"
        visible={alertModal}
        text={translate('lunar.success_desc')}
        onClose={close}
        closesOnBack={false}
      />
    </View>
  );
}

export interface LunarResultDialogProps {
  visible: boolean;
  text: string;
  /**
   * Serves the OK button, the backdrop and, where closesOnBack is set, the back key.
   */
  onClose: () => void;
  // The promotion's dialog ignores the back key; the puzzle's closes on it.
  closesOnBack: boolean;
  /**
   * Also the stem for the inner ids: 'lunar-promotion-dialog' gives 'lunar-promotion-dialog-text'
   * and 'lunar-promotion-dialog-ok'.
   */
  testID: string;
}

/** The lunar campaign's result: its square picture, a text and OK, which closes the screen. */
export function LunarResultDialog({ visible, text, onClose, closesOnBack, testID }: LunarResultDialogProps) {
  // The dialog has no state of its own: it stays up until onClose makes the caller pass visible as
  // false. Its white card and fixed dark text belong together and do not follow the look, so
  // change them as a pair.
  return (
    <ScreenDialog
      testID={testID}
      visible={visible}
      onBackdropPress={onClose}
      onBackKey={closesOnBack ? onClose : undefined}
      cardColor="white"
    >
      <View style={styles.dialog}>
        <Image source={PromoPictures.lunar_1x1} style={styles.square} resizeMode="contain" />
        <Text testID={`${testID}-text`} style={styles.dialogText}>
          {text}
        </Text>
        <RaisedButton testID={`${testID}-ok`} title={translate('lunar.ok')} onPressed={onClose} />
      </View>
    </ScreenDialog>
  );
}

/**
 * The sheet's negative margin draws it over the foot of the banner, which lets its rounded corners
 * show against the picture: on a screen 390 wide the banner box is 195 high and the sheet starts
 * at 165. The two tiles take 2 × 47% = 94% of their row, and space-between puts the remaining 6%
 * between them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingBottom: 24 },
  fill: { width: '100%', height: '100%' },
  // The 40 disc sits centred in a 44 touch box.
  back: {
    position: 'absolute',
    left: 12 - tapPad(BACK_DISC),
    width: MIN_TAP,
    height: MIN_TAP,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backDisc: {
    width: BACK_DISC,
    height: BACK_DISC,
    borderRadius: BACK_DISC / 2,
    backgroundColor: 'rgba(255, 255, 255, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  backIcon: { width: 24, height: 24 },
  sheet: { marginTop: -30, borderTopLeftRadius: 24, borderTopRightRadius: 24, padding: 20 },
  chip: {
    alignSelf: 'flex-start',
    backgroundColor: '#C81E37',
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  chipText: { color: '#FFFFFF', fontSize: 12 },
  title: { marginTop: 12 },
  line: { height: 1, backgroundColor: '#E0E0E0', marginVertical: 12 },
  rules: { textAlign: 'justify', lineHeight: 20 },
  tiles: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 24 },
  tile: {
    width: '47%',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    padding: 16,
    alignItems: 'center',
  },
  tileDark: { borderColor: '#3A4152' },
  tileIcon: { width: 40, height: 40 },
  tileText: { textAlign: 'center', marginTop: 8 },
  dialog: { alignItems: 'stretch' },
  square: { width: 180, height: 180, alignSelf: 'center' },
  dialogText: {
    textAlign: 'center',
    fontSize: 16,
    color: '#212121',
    fontFamily: 'Rubik-Light',
    marginVertical: 16,
  },
});
