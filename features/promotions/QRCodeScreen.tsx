/*
 * Reads QR codes from the camera or from a picked image, passes the text in base64 to qrExecute
 * and shows what the reply means: a greeting, a not-found warning, or a message after which the
 * screen is left. Both sources meet in send. The flag held.read gates the camera: an accepted code
 * closes it, and it opens again after a pause when a read led nowhere, or at once when the warning
 * is closed. An open greeting also blocks camera codes, and closing the greeting leaves the
 * screen.
 */
import React, { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useMountEffect } from '../../core/useMountEffect';

import { Router } from '../../services/router';
import { useAction } from '../../services/useAction';
import { translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { AnimationPlayer } from '../../platform/animationPlayer';
import { QrCamera } from '../../platform/qrCamera';
import { pickQrFromImage } from '../../platform/qrFromImage';
import { Icon } from '../../ui/Icon';
import { DialogActions, ScreenDialog } from '../../ui/kit/ScreenDialog';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { Snackbar } from '../../ui/Snackbar';
import { useStoredHomeLook } from '../../ui/homeLook';
import { qrExecute } from './OfferApi';
import { GREETING_ANIMATION, PromoAnimations, PromoPictures } from './promoArt';
import { base64Of, qrOutcome, type Greeting } from './qrRules';
import { VisitThanksModal } from './VisitThanksModal';
import { anyReply, replyOf } from './promoRequests';
import { tapArea } from '../../ui/tapArea';

// After a read that led nowhere (an empty code, a photo without one, a request that failed)
// reading starts again after this pause, so one bad code is not read over and over.
export const RESUME_READING_MS = 1500;

export interface QRCodeScreenProps {
  // The camera scene draws its own header above the scanner.
  withHeader?: boolean;
}

export function QRCodeScreen({ withHeader = true }: QRCodeScreenProps = {}) {
  const look = useStoredHomeLook();
  // At most one greeting is held; null means none is open. Its kind decides both which dialog
  // appears and what is drawn inside it.
  const [greeting, setGreeting] = useState<Greeting | null>(null);
  const [warning, setWarning] = useState(false);
  // While read is true the next camera code is let in. It lives in a ref rather than in state
  // because a change must count for the very next onCode call; with state, the same code seen
  // again before a render would pass the check a second time. Taking .current once is enough, as
  // the object stays the same and only its field changes.
  const held = useRef({ read: true }).current;
  const scan = useAction({ read: anyReply });
  // The pending pause is kept here so that a newer pause, an image pick or leaving the screen can
  // cancel it.
  const resumeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useMountEffect(() => {
    Analytics.logScreenView('QRCode');
    // Cancels a pause that is still running when the screen goes, so its callback does not fire
    // afterwards.
    return () => clearTimeout(resumeTimer.current);
  });

  // Opens the camera gate after the pause. An earlier timer is dropped first, so at most one is
  // pending and the pause counts from the latest call: calls at 0 ms and 1000 ms open the gate at
  // 2500 ms, not at 1500 ms.
  const resumeSoon = () => {
    clearTimeout(resumeTimer.current);
    resumeTimer.current = setTimeout(() => {
      held.read = true;
    }, RESUME_READING_MS);
  };

  // Callers close the gate before calling this, and it stays closed while the request runs. What
  // happens to the gate afterwards depends on how the request ends.
  const send = (text: string) => {
    void scan
      .send(() => qrExecute({ qr: base64Of(text) }))
      .then((ended) => {
        if (!ended) return;
        const got = replyOf(ended);
        // No reply: told, and the camera reads again.
        if (!got) {
          resumeSoon();
          return;
        }
        // None of these outcomes opens the gate here. The warning does so when it is closed, while
        // a greeting and a plain message both end with the screen being popped.
        const outcome = qrOutcome(got.reply);
        if (outcome.kind === 'greeting') setGreeting(outcome.greeting);
        else if (outcome.kind === 'notFound') setWarning(true);
        else {
          Snackbar.show(outcome.info, 'long');
          Router.pop();
        }
      });
  };

  const onCode = (text: string) => {
    // The camera stays mounted behind the dialogs and can go on delivering codes, so a code is
    // dropped while the gate is closed or a greeting is open.
    if (!held.read || greeting) return;
    // Closed before anything else happens, so that the same code in the next frame is not handled
    // twice.
    held.read = false;
    if (text === '') {
      Snackbar.show(translate('error.empty'), 'short');
      resumeSoon();
      return;
    }
    // Spaces around the code are cut before encoding, so " ABC " is sent as the base64 of "ABC".
    send(text.trim());
  };

  // Picking an image takes over from the camera. The gate is closed and a running pause cancelled,
  // because a timer firing while the picker is open would let camera codes in beside the picked
  // image.
  const onAttach = () => {
    held.read = false;
    clearTimeout(resumeTimer.current);
    // The second callback handles a rejected pick only; an error thrown inside the first one would
    // not reach it.
    pickQrFromImage().then(
      (picked) => {
        if (picked.kind === 'text') {
          send(picked.text);
          return;
        }
        // Only 'none' is told to the user. Any other result without text opens the camera again
        // after the pause, with no message.
        if (picked.kind === 'none') Snackbar.show(translate('error.empty'), 'long');
        resumeSoon();
      },
      () => {
        Snackbar.show(translate('error.empty'), 'long');
        resumeSoon();
      },
    );
  };

  if (!look) return null;
  const S = look.sheet;

  // Shared by the greeting dialog and the visit modal. A greeting ends the visit to this screen,
  // so the camera gate is not opened again here.
  const closeAll = () => {
    setGreeting(null);
    Router.pop();
  };
  // The code that raised the warning left the gate closed, so it has to be opened here or the
  // camera would stay deaf. There is no pause, since the user has just closed the dialog by hand.
  const closeWarning = () => {
    setWarning(false);
    held.read = true;
  };
  // An animation greeting brings its own text key and a lunar one has a fixed text. An animation
  // without a key gives an empty string, and a vemo greeting draws no text element at all.
  const greetingText =
    greeting?.kind === 'animation' && greeting.textKey
      ? translate(greeting.textKey)
      : greeting?.kind === 'lunar'
        ? translate('lunar.description')
        : '';

  // The tint and the frame lie over the camera with pointerEvents off, so they take no touches,
  // and the attach button comes after them to be drawn on top. A visit greeting goes to
  // VisitThanksModal and all other kinds to the first dialog, so the two are not open together. An
  // animation greeting whose service name has no entry in GREETING_ANIMATION plays the general
  // one.
  return (
    <View testID="qr-code-screen" style={[S.bg1, styles.screen]}>
      {withHeader ? <ScreenHeader headerType={1} title={translate('promotion.qr_title')} /> : null}
      <View style={styles.camera}>
        <QrCamera testID="qr-camera" onCode={onCode} style={StyleSheet.absoluteFill} />
        <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.tint]} />
        <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.center]}>
          <Image source={PromoPictures.qr_red_border} style={styles.frame} resizeMode="contain" />
        </View>
        <Pressable
          testID="qr-attach"
          accessibilityRole="button"
          accessibilityLabel={translate('promotion.qr_title')}
          style={styles.attach}
          onPress={onAttach}
        >
          <Icon name={look.vipMode ? 'otherIcons.attachvip' : 'otherIcons.attach'} size={26} />
        </Pressable>
      </View>

      <ScreenDialog
        testID="qr-greeting"
        visible={greeting !== null && greeting.kind !== 'visit'}
        onBackdropPress={closeAll}
        cardColor="white"
      >
        <View style={styles.close}>
          <Pressable
            testID="qr-greeting-close"
            accessibilityRole="button"
            accessibilityLabel={translate('rate.close')}
            style={tapArea(22)}
            onPress={closeAll}
          >
            <Icon name="otherIcons.closeicon" size={22} />
          </Pressable>
        </View>
        {greeting?.kind === 'vemo' ? (
          <Image testID="qr-greeting-vemo" source={PromoPictures.vemo_image} style={styles.vemo} resizeMode="cover" />
        ) : greeting?.kind === 'lunar' ? (
          <View style={[styles.center, styles.lunarArt]}>
            <Image source={PromoPictures.lunar_bg} style={StyleSheet.absoluteFill} resizeMode="cover" />
            <AnimationPlayer
              testID="qr-greeting-animation"
              animation={PromoAnimations.LunarGiftAnimation}
              style={styles.player}
            />
          </View>
        ) : greeting?.kind === 'animation' ? (
          <View style={[styles.center, styles.art]}>
            <AnimationPlayer
              testID="qr-greeting-animation"
              animation={GREETING_ANIMATION[greeting.serviceName] ?? PromoAnimations.general}
              style={styles.player}
            />
          </View>
        ) : null}
        {greeting?.kind === 'vemo' ? null : (
          <Text
            testID="qr-greeting-text"
            style={[styles.greetingText, greeting?.kind === 'lunar' ? styles.large : null]}
          >
            {greetingText}
          </Text>
        )}
      </ScreenDialog>

      <VisitThanksModal show={greeting?.kind === 'visit'} onCloseModal={closeAll} />

      <ScreenDialog
        testID="qr-warning"
        label={translate('error.qr_not_found')}
        visible={warning}
        onBackdropPress={closeWarning}
        onBackKey={closeWarning}
        cardColor="white"
      >
        {/* The card stays white in every look, so its text is drawn dark. */}
        <View style={styles.center}>
          <Icon name={look.darkMode ? 'otherIcons.infoicondark' : 'otherIcons.infoicon'} size={40} />
        </View>
        <Text testID="qr-warning-text" style={[styles.greetingText, styles.warningText]}>
          {translate('error.qr_not_found')}
        </Text>
        <DialogActions
          actions={[{ title: translate('rate.close'), onPress: closeWarning, testID: 'qr-warning-close' }]}
        />
      </ScreenDialog>
    </View>
  );
}

/**
 * The attach button is a circle because its radius, 28, is half its side of 56. The lunar art
 * clips its content so that the background picture, which fills it, follows the rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  camera: { flex: 1, overflow: 'hidden' },
  tint: { backgroundColor: 'rgba(11,31,75,0.15)' },
  center: { alignItems: 'center', justifyContent: 'center' },
  frame: { width: 240, height: 240 },
  attach: {
    position: 'absolute',
    right: 24,
    bottom: 32,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: '#E4002B',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Across the card, so the close mark stands at its top right; over what follows, so the
  // mark's touch ring there still answers.
  close: { alignSelf: 'stretch', alignItems: 'flex-end', zIndex: 1 },
  warningText: { marginBottom: 24 },
  art: { height: 200 },
  lunarArt: { height: 250, overflow: 'hidden', borderRadius: 8 },
  player: { width: 200, height: 200 },
  vemo: { width: '100%', aspectRatio: 1, borderRadius: 8, marginTop: 8 },
  greetingText: { textAlign: 'center', fontSize: 16, color: '#222', fontFamily: 'Rubik-Light', marginTop: 8 },
  large: { fontSize: 20 },
});
