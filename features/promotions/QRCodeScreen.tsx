import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Router } from '../../app/router';
import { store } from '../../app/store';
import { useSlot } from '../../app/useSlot';
import { Endpoints } from '../../core/Endpoints';
import { Storage } from '../../core/Storage';
import { getLanguage, translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { QrCamera } from '../../platform/qrCamera';
import { Icon } from '../../ui/Icon';
import { RaisedButton } from '../../ui/kit/RaisedButton';
import { DialogActions, DialogMessage, ScreenDialog } from '../../ui/kit/ScreenDialog';
import { TextField } from '../../ui/kit/TextField';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { Snackbar } from '../../ui/Snackbar';
import { useStoredHomeLook } from '../../ui/homeLook';
import { qrExecute } from './OfferApi';
import { base64Of, qrOutcome, type Greeting } from './qrRules';
import { VisitThanksModal } from './VisitThanksModal';

export function QRCodeScreen() {
  const look = useStoredHomeLook();
  const [greeting, setGreeting] = useState<Greeting | null>(null);
  const [warning, setWarning] = useState(false);
  const [typing, setTyping] = useState(false);
  const [typed, setTyped] = useState('');
  const held = useRef({ token: '', isdn: '', lang: 'mn', read: true }).current;

  useEffect(() => {
    Analytics.logScreenView('QRCode');
    const keep = (set: (v: string) => void) => (value: string | null | undefined) => {
      if (value) set(value);
    };
    Storage.getAccessToken().then(
      keep((v) => (held.token = v)),
      () => undefined,
    );
    Storage.getIsdn().then(
      keep((v) => (held.isdn = v)),
      () => undefined,
    );
    getLanguage().then(
      keep((v) => (held.lang = v)),
      () => undefined,
    );
    // Once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const send = (text: string) => {
    const config = store.getState().reducer.config ?? '';
    void store.dispatch(qrExecute(held.token, held.isdn, base64Of(text), held.lang, config));
  };

  const onCode = (text: string) => {
    if (!held.read || greeting) return;
    held.read = false;
    if (text === '') {
      Snackbar.show(translate('error.empty'), 'short');
      return;
    }
    send(text.trim());
  };

  useSlot((view) => {
    if (view.loading || view.error || view.res?.key !== Endpoints.PROMO.KEY.PROMO_QR) return;
    const outcome = qrOutcome(view.res.res);
    if (outcome.kind === 'greeting') setGreeting(outcome.greeting);
    else if (outcome.kind === 'notFound') setWarning(true);
    else {
      Snackbar.show(outcome.info, 'long');
      Router.pop();
    }
  });

  if (!look) return null;
  const S = look.sheet;

  const closeAll = () => {
    setGreeting(null);
    Router.pop();
  };
  const closeWarning = () => {
    setWarning(false);
    held.read = true;
  };
  const greetingText =
    greeting?.kind === 'animation' && greeting.textKey
      ? translate(greeting.textKey)
      : greeting?.kind === 'lunar'
        ? translate('lunar.description')
        : '';

  return (
    <View testID="qr-code-screen" style={[S.bg1, styles.screen]}>
      <ScreenHeader headerType={1} title={translate('promotion.qr_title')} />
      <View style={styles.camera}>
        <QrCamera testID="qr-camera" onCode={onCode} style={StyleSheet.absoluteFill} />
        <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.tint]} />
        <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.center]}>
          <View style={styles.frame} />
        </View>
        {/* Reading a code from a photo needs a decoder this build lacks: the code is typed instead. */}
        <Pressable
          testID="qr-attach"
          accessibilityRole="button"
          accessibilityLabel={translate('promotion.qr_title')}
          style={styles.attach}
          onPress={() => {
            held.read = false;
            setTyping(true);
          }}
        >
          <Icon name={look.vipMode ? 'otherIcons.attachvip' : 'otherIcons.attach'} size={26} />
        </Pressable>
      </View>

      <ScreenDialog
        testID="qr-typing"
        visible={typing}
        onBackdropPress={() => setTyping(false)}
        onBackKey={() => setTyping(false)}
      >
        <TextField testID="qr-typed" label={translate('promotion.qr_title')} value={typed} onChangeText={setTyped} />
        <View style={styles.gap}>
          <RaisedButton
            testID="qr-typed-send"
            title={translate('promo.active_btn')}
            onPressed={() => {
              setTyping(false);
              if (typed === '') Snackbar.show(translate('error.empty'), 'long');
              else send(typed);
            }}
          />
        </View>
      </ScreenDialog>

      <ScreenDialog
        testID="qr-greeting"
        visible={greeting !== null && greeting.kind !== 'visit'}
        onBackdropPress={closeAll}
        cardColor="white"
      >
        <View style={styles.close}>
          <Pressable testID="qr-greeting-close" accessibilityRole="button" hitSlop={8} onPress={closeAll}>
            <Icon name="otherIcons.closeicon" size={22} />
          </Pressable>
        </View>
        <View style={[styles.center, greeting?.kind === 'lunar' ? styles.lunarArt : styles.art]}>
          <Icon name="otherIcons.homeadd" size={greeting?.kind === 'vemo' ? 160 : 96} />
        </View>
        <Text testID="qr-greeting-text" style={[styles.greetingText, greeting?.kind === 'lunar' ? styles.large : null]}>
          {greetingText}
        </Text>
      </ScreenDialog>

      <VisitThanksModal show={greeting?.kind === 'visit'} onCloseModal={closeAll} />

      <ScreenDialog
        testID="qr-warning"
        visible={warning}
        onBackdropPress={closeWarning}
        onBackKey={closeWarning}
        cardColor="white"
      >
        <DialogMessage icon="otherIcons.infoicon" text={translate('error.qr_not_found')} />
        <DialogActions
          actions={[{ title: translate('rate.close'), onPress: closeWarning, testID: 'qr-warning-close' }]}
        />
      </ScreenDialog>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  camera: { flex: 1, overflow: 'hidden' },
  tint: { backgroundColor: 'rgba(11,31,75,0.15)' },
  center: { alignItems: 'center', justifyContent: 'center' },
  frame: { width: 240, height: 240, borderWidth: 4, borderColor: '#E4002B', borderRadius: 16 },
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
  gap: { marginTop: 12 },
  close: { alignItems: 'flex-end' },
  art: { height: 200 },
  lunarArt: { height: 250 },
  greetingText: { textAlign: 'center', fontSize: 16, color: '#222' },
  large: { fontSize: 20 },
});

export default QRCodeScreen;
