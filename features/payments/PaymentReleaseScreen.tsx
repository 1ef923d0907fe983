/*
 * Lets a user ask for a temporary release of a suspended service. On mount it reads the token and
 * the rate plan from storage, then asks whether a release is allowed; a refusal disables the
 * button and shows the reason. Pressing the button sends the release request, and its outcome
 * opens a dialog. Both replies go through `readReleaseStatus`, and both requests take the rate
 * plan from the shared `held` object, which must be filled before the status is sent.
 */
import React, { useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useMountEffect } from '../../core/useMountEffect';

import { useRequest } from '../../services/useRequest';
import { useAction } from '../../services/useAction';
import { envelopeOf, isRecord, type Reply } from '../../core/reply';
import { Storage } from '../../core/Storage';
import { translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { RaisedButton } from '../../ui/kit/RaisedButton';
import { DialogActions, DialogMessage, ScreenDialog } from '../../ui/kit/ScreenDialog';
import { SizedBox } from '../../ui/kit/SizedBox';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { useStoredHomeLook } from '../../ui/homeLook';
import { RequestView } from '../../ui/RequestView';
import { PhoneCallPicture } from './PaymentPictures';
import { paymentReleaseRequest, paymentReleaseStatus } from './PaymentReleaseApi';

/**
 * Used in the reply dialog in the dark look, in place of the icon that `DialogMessage` draws in
 * the light one.
 */
const LIGHT_INFO_ICON = require('../../resources/icons/ic_dark_info.png');

/**
 * Turns a failed storage read into an empty string, so callers handle a failure and a missing
 * value with the same falsy test and the mount effect can't reject.
 */
const safely = (read: () => Promise<string>) => read().catch(() => '');

export interface ReleaseStatus {
  /** The release may be asked. */
  allowed: boolean;
  /**
   * Empty when the reply carried no `displayMessage`.
   */
  message: string;
}

/**
 * Any response code is an answer (SUCCESS allows); a reply without one is a failure, and so is
 * one whose `displayMessage` is there but no text (null too): the screen cannot say what it means.
 */
export function readReleaseStatus(reply: unknown): Reply<ReleaseStatus> {
  // The code is compared with undefined and null, not tested for truth, so an empty or zero code
  // still counts as an answer, one that does not allow the release.
  const envelope = envelopeOf(reply);
  if (!envelope || envelope.form !== 'responseCode' || envelope.code === undefined || envelope.code === null) {
    return { ok: false, message: '' };
  }
  // A missing text and a wrong one are kept apart: undefined passes and becomes an empty message,
  // while null or a number fails the whole reply.
  const message = isRecord(reply) ? reply.displayMessage : undefined;
  if (message !== undefined && typeof message !== 'string') return { ok: false, message: '' };
  // A SUCCESS code with no text gives `allowed` true and an empty message; any other code with the
  // text "Not available" gives `allowed` false and that text.
  return { ok: true, value: { allowed: envelope.code === 'SUCCESS', message: message ?? '' } };
}

export function PaymentReleaseScreen() {
  const look = useStoredHomeLook();
  // Kept apart from the message so that closing the dialog leaves its text in place.
  const [replyOpen, setReplyOpen] = useState(false);
  const [replyMessage, setReplyMessage] = useState('');
  // One object for the life of the screen, changed in place. Writing to it causes no render, and
  // the request closures read the current plan when they run, not the one from the render that
  // created them.
  const held = useRef({ ratePlan: '' }).current;
  // With no rate plan yet the builder returns undefined, so no status request goes out with an
  // empty plan.
  const status = useRequest<ReleaseStatus>({
    request: () => (held.ratePlan ? paymentReleaseStatus({ ratePlan: held.ratePlan }) : undefined),
    read: readReleaseStatus,
  });
  // Separate from `status`, so a failed release shows in the dialog and leaves the result of the
  // check on the screen untouched.
  const release = useAction({ read: readReleaseStatus });
  const { send } = status;

  useMountEffect(() => {
    Analytics.logScreenView('PaymentRelease');
    // Cleared on unmount and tested after each await, so a storage read that ends late neither
    // starts the next read nor sends a request for a screen that is gone.
    let alive = true;
    void (async () => {
      // Without a session the status is not asked.
      const token = await safely(Storage.getAccessToken);
      if (!alive || !token) return;
      const ratePlan = await safely(Storage.getRatePlan);
      if (!alive || !ratePlan) return;
      // Must come before `send`, whose request builder reads the plan from `held`; in the other
      // order it would find an empty plan and ask nothing.
      held.ratePlan = ratePlan;
      void send();
    })();
    return () => {
      alive = false;
    };
  });

  // Placed after the hooks, so the mount effect and the status check start even while there is no
  // look to draw with.
  if (!look) return null;
  const S = look.sheet;
  // True only for a received answer that says no. While the check is idle, waiting or failed the
  // button stays active, so a check that can't be completed does not block the request itself.
  const refused = status.state.status === 'ready' && !status.state.value.allowed;

  // One release request at a time, ended by its own outcome in the reply dialog: whatever its
  // code, the reply's message; no reply, the connection message (a 401 signs out instead).
  const request = () => {
    void release
      .send(() => paymentReleaseRequest({ ratePlan: held.ratePlan }))
      .then((ended) => {
        // A send that ends without an outcome leaves the dialog as it was.
        if (!ended) return;
        const { state } = ended;
        if (state.status === 'failed' && state.failure === 'unauthorized') return;
        // A failure carries its message on the state, a reply carries it in the value that was
        // read. The text is set before the dialog opens, so an earlier reply's message is not
        // shown first.
        setReplyMessage(state.status === 'failed' ? state.message : state.value.message);
        setReplyOpen(true);
      });
  };

  // The status area has three faces: `RequestView` handles a check that is pending or failed, with
  // `status.retry` repeating it; an allowed release draws nothing; a refusal draws the server's
  // message in a bordered box.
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
        <PhoneCallPicture height={200} />
        <SizedBox height={24} />
        {/* Without a handler the button is inactive and drawn at half strength. */}
        <RaisedButton
          testID="payment-release-request"
          title={translate('payment_release.request')}
          height={48}
          expanded
          onPressed={refused ? undefined : request}
        />
        <RequestView state={status.state} onRetry={status.retry} testID="payment-release-check">
          {({ allowed, message }) =>
            allowed ? null : (
              <View testID="payment-release-status" style={[S.grayBorder, styles.statusBox]}>
                <Text style={[S.text15, S.textBlack87, styles.centred]}>{message}</Text>
              </View>
            )
          }
        </RequestView>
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

/**
 * The extra bottom padding of `content` keeps the status box, the last item, clear of the screen's
 * edge when scrolled to the end.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 24, paddingBottom: 40 },
  centred: { textAlign: 'center' },
  statusBox: { marginTop: 16, borderRadius: 8, padding: 16 },
  iconBox: { alignItems: 'center', paddingTop: 24 },
  icon: { width: 24, height: 24 },
});

export default PaymentReleaseScreen;
