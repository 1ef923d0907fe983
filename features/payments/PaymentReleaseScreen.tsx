import React, { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { store } from '../../app/store';
import { Endpoints } from '../../core/Endpoints';
import { Storage } from '../../core/Storage';
import { getLanguage, translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { RaisedButton } from '../../ui/kit/RaisedButton';
import { DialogActions, DialogMessage, ScreenDialog } from '../../ui/kit/ScreenDialog';
import { SizedBox } from '../../ui/kit/SizedBox';
import { useTapGuard } from '../../ui/kit/useTapGuard';
import { CONNECTION_ERROR } from '../../core/fetchRequest';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { useStoredHomeLook } from '../../ui/homeLook';
import { PhoneCallPicture } from './PaymentPictures';
import { paymentReleaseRequest, paymentReleaseStatus } from './PaymentReleaseApi';
import { recordOf, textOf } from './replies';
import { useSlotReply } from '../../app/useSlotReply';

const KEY = Endpoints.ADDITIONAL.KEY;
const LIGHT_INFO_ICON = require('../../resources/icons/ic_dark_info.png');

const safely = (read: () => Promise<string>) => read().catch(() => '');

export function PaymentReleaseScreen() {
  const look = useStoredHomeLook();
  const [refused, setRefused] = useState(false);
  const [statusMessage, setStatusMessage] = useState('');
  const [replyOpen, setReplyOpen] = useState(false);
  const [replyMessage, setReplyMessage] = useState('');
  const held = useRef({ lang: 'mn', token: '', ratePlan: '' }).current;
  // One release request at a time, released by its reply, a failure or the time-out.
  const requestGuard = useTapGuard();

  useEffect(() => {
    Analytics.logScreenView('PaymentRelease');
    let alive = true;
    void (async () => {
      const lang = await getLanguage().catch(() => '');
      if (!alive || !lang) return;
      held.lang = lang;
      const token = await safely(Storage.getAccessToken);
      if (!alive || !token) return;
      held.token = token;
      const ratePlan = await safely(Storage.getRatePlan);
      if (!alive || !ratePlan) return;
      held.ratePlan = ratePlan;
      void store.dispatch(paymentReleaseStatus(ratePlan, token, lang));
    })();
    return () => {
      alive = false;
    };
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useSlotReply([KEY.PAYMENT_RELEASE_STATUS, KEY.PAYMENT_RELEASE], (key, res) => {
    if (key === KEY.PAYMENT_RELEASE) requestGuard.answered();
    const reply = recordOf(res);
    if (!reply || reply.responseCode === undefined || reply.responseCode === null) {
      // A release reply that says nothing still ends the request: it is an error.
      if (key === KEY.PAYMENT_RELEASE) {
        setReplyMessage(translate('error.error'));
        setReplyOpen(true);
      }
      return;
    }
    if (key === KEY.PAYMENT_RELEASE_STATUS) {
      if (reply.responseCode === 'SUCCESS') return;
      setRefused(true);
      setStatusMessage(textOf(reply.displayMessage));
    } else {
      setReplyMessage(textOf(reply.displayMessage));
      setReplyOpen(true);
    }
  });

  if (!look) return null;
  const S = look.sheet;

  const request = () => {
    requestGuard.run(
      () => store.dispatch(paymentReleaseRequest(held.ratePlan, held.token, held.lang)),
      () => {
        setReplyMessage(CONNECTION_ERROR);
        setReplyOpen(true);
      },
    );
  };

  return (
    <View testID="payment-release-screen" style={[S.bg1, styles.screen]}>
      <ScreenHeader headerType={1} title={translate('payment_release.title')} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={[S.text16, S.textBold, look.darkMode ? S.textYellow : S.textRed]}>
          {translate('payment_release.attention')}
        </Text>
        <SizedBox height={8} />
        <Text style={[S.text15, S.textBlack87, styles.centred]}>{translate('payment_release.attention_desc')}</Text>
        <SizedBox height={24} />
        <PhoneCallPicture height={200} dark={look.darkMode} />
        <SizedBox height={24} />
        {/* Without a handler the button is inactive and drawn at half strength. */}
        <RaisedButton
          testID="payment-release-request"
          title={translate('payment_release.request')}
          height={48}
          expanded
          onPressed={refused ? undefined : request}
        />
        {refused ? (
          <View testID="payment-release-status" style={[S.grayBorder, styles.statusBox]}>
            <Text style={[S.text15, S.textBlack87, styles.centred]}>{statusMessage}</Text>
          </View>
        ) : null}
      </ScrollView>

      {/* Only its button closes it; the back key does not. */}
      <ScreenDialog testID="payment-release-reply" visible={replyOpen}>
        {look.darkMode ? (
          // The catalog's info icon is navy; on the dark card the light one is drawn.
          <View style={styles.iconBox}>
            <Image
              testID="payment-release-reply-icon"
              source={LIGHT_INFO_ICON}
              style={styles.icon}
              accessible={false}
              accessibilityElementsHidden
              importantForAccessibility="no-hide-descendants"
            />
          </View>
        ) : null}
        <DialogMessage
          testID="payment-release-reply-message"
          icon={look.darkMode ? undefined : 'otherIcons.infoicon'}
          text={replyMessage}
        />
        <DialogActions
          actions={[
            { title: translate('birthday.ok'), onPress: () => setReplyOpen(false), testID: 'payment-release-ok' },
          ]}
        />
      </ScreenDialog>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 24, paddingBottom: 40 },
  centred: { textAlign: 'center' },
  statusBox: { marginTop: 16, borderRadius: 8, padding: 16 },
  iconBox: { alignItems: 'center', paddingTop: 24 },
  icon: { width: 24, height: 24 },
});

export default PaymentReleaseScreen;
