/*
 * Completes the linking of a number with a typed code. CodeConfirmPage collects the code and hands
 * it to confirm, which on success resets navigation to the index route, on a refusal goes back one
 * screen, and otherwise stays so the user can try again. Beneath the code field a countdown and a
 * resend link take turns: the link appears when the seconds run out, and using it restarts the
 * clock and asks for a new code.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Spinner } from '../../ui/kit/Spinner';

import { Router } from '../../services/router';
import { useAction } from '../../services/useAction';
import { myNumbersConfirm, myNumbersConnect, readLink, refusedByStatus } from '../../core/user/UserApi';
import { translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { Constants } from '../../ui/Constants';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { Snackbar } from '../../ui/Snackbar';
import { useStoredHomeLook } from '../../ui/homeLook';
import { RESEND_SECONDS } from './accountRules';
import { CodeConfirmPage, codePageStyles } from './CodeConfirmPage';
import { useCountdown } from './useCountdown';

const RED = Constants.COLOR_CODE.red;

export interface MyNumbersConfirmProps {
  isdn?: string;
}

/** Takes the code sent to the number being linked; the sixth digit sends it. */
export function MyNumbersConfirmScreen(props: MyNumbersConfirmProps) {
  // Fixed at the first render, so the code, the resend and the messages all refer to the same
  // number.
  const [isdn] = useState(() => (typeof props.isdn === 'string' ? props.isdn : ''));
  useEffect(() => {
    Analytics.logScreenView('MyNumbersConfirm');
  }, []);
  const look = useStoredHomeLook();
  const [seconds, restartCountdown] = useCountdown(RESEND_SECONDS);

  // Two separate actions, so a resend does not disturb the state of the confirmation; only
  // confirmAction.state is passed to the code page. Both replies are read in the same way.
  const confirmAction = useAction<true>({ read: readLink });
  const againAction = useAction<true>({ read: readLink });

  if (!look) return null;
  const S = look.sheet;

  const confirm = async (typed: string) => {
    const result = await confirmAction.send(() => myNumbersConfirm({ number: isdn, tan: typed }));
    // No result means there is no answer to act on, so the screen is left untouched.
    if (!result) return;
    const { state } = result;
    if (state.status === 'ready') {
      Snackbar.show(isdn + translate('my_numbers.connected'), 'long');
      // A reset rather than a step back, so the code page is not left in the history once the
      // number is linked.
      Router.reset('index');
    } else if (refusedByStatus(result.outcome)) {
      // Only a refusal found in the outcome leaves the page. Other failures fall through both
      // branches and keep the user here with the code.
      Router.pop();
      Snackbar.show(isdn + translate('my_numbers.connect_fail'), 'long');
    }
    // No usable answer: the code stays, with a way to send it again (a 401 has signed out).
  };

  const again = async () => {
    // Restarted before the request is sent, so the link gives way to the clock at once and cannot
    // be tapped repeatedly while the answer is pending. A failed resend therefore also waits out
    // the countdown.
    restartCountdown();
    const result = await againAction.send(() => myNumbersConnect({ number: isdn }));
    if (!result) return;
    const { state } = result;
    // A success names the number and a failure shows its own message, except 'unauthorized', which
    // is passed over in silence here.
    if (state.status === 'ready') Snackbar.show(isdn + translate('my_numbers.msg_sent'), 'long');
    else if (state.status === 'failed' && state.failure !== 'unauthorized') Snackbar.show(state.message, 'long');
  };

  // The clock and the link share one place: at 1 second left the clock is still drawn, and at 0
  // the link replaces it.
  return (
    <View testID="myNumbersConfirm" style={S.containerGray}>
      <ScreenHeader headerType={1} title={isdn} />
      <CodeConfirmPage
        testID="myNumbersConfirm"
        intro={
          <Text style={[S.text15, S.textBlack87, codePageStyles.centred]}>
            <Text style={S.textRed}>{isdn}</Text>
            {` ${translate('my_numbers.approval.enter_code_phone')}`}
          </Text>
        }
        label={translate('my_numbers.approval.enter_code_phone')}
        sent={confirmAction.state}
        retryRefused
        onCode={(typed) => void confirm(typed)}
      >
        {seconds > 0 ? (
          // A clock until the code may be asked again, announced as a timer rather than a wait.
          <View testID="myNumbersConfirm-countdown" accessible accessibilityRole="timer" style={styles.countdown}>
            <Spinner color={RED} />
            <Text style={[S.text14, S.textBlack68, styles.countdownText]}>
              {`${translate('my_numbers.approval.waiting')} (${seconds})`}
            </Text>
          </View>
        ) : (
          <Pressable
            testID="myNumbersConfirm-again"
            accessibilityRole="link"
            accessibilityLabel={translate('my_numbers.approval.take_code_again')}
            onPress={() => void again()}
            style={styles.again}
          >
            <Text style={[S.text15, S.textBold, S.textRed]}>{translate('my_numbers.approval.take_code_again')}</Text>
          </Pressable>
        )}
      </CodeConfirmPage>
    </View>
  );
}

/**
 * again and countdown have the same top margin and minimum height, so the page hardly shifts when
 * one takes the place of the other.
 */
const styles = StyleSheet.create({
  again: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 24, minHeight: 44 },
  countdown: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 24, minHeight: 44 },
  countdownText: { marginLeft: 8 },
});

export default MyNumbersConfirmScreen;
