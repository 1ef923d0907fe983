/*
 * Takes the code sent to the phone, trades it for a token and a profile, and finishes the login. A
 * full code goes to sendCode; its token feeds loadProfile and loadConfig side by side, and only
 * the profile decides what follows. A profile already marked as logged in goes straight to
 * complete, any other opens the terms dialog, whose Ok calls complete. Refs carry the token, the
 * profile and the done flag between these steps, while a countdown governs when another code can
 * be asked for.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Router } from '../../services/router';
import { stateOfOutcome, useLatestRequest } from '../../services/useRequest';
import { translate } from '../../i18n/I18n';
import { Spinner } from '../../ui/kit/Spinner';
import { Constants } from '../../ui/Constants';
import { RequestView } from '../../ui/RequestView';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { Snackbar } from '../../ui/Snackbar';
import { ConfigApi } from '../../core/ConfigApi';
import { CONNECTION_ERROR } from '../../core/fetchRequest';
import { WAITING, type RequestState } from '../../core/requestOutcome';
import { UserApi } from '../../core/user/UserApi';
import { CodeInput } from '../../ui/kit/CodeInput';
import { wantNewCaptcha } from './captchaRefresh';
import { LoginApi, statusOf } from './LoginApi';
import {
  acceptedProfile,
  CODE_LENGTH,
  RESEND_SECONDS,
  storeConfigReply,
  writeSession,
  type LoginProfile,
} from './loginRules';
import { TermsDialog } from './TermsDialog';
import { useLoginLook } from './useLoginLook';

export interface ConfirmScreenProps {
  isdn: string;
  /**
   * Used only to build the query for a resend; when empty, tanQuery leaves the captcha parameter
   * out.
   */
  captcha?: string;
}

// The session is written, then the welcome screen follows this much later.
export const WELCOME_DELAY_MS = 700;

/**
 * Any status besides 400 and 412 gets the general text, including undefined and a 200 whose reply
 * held no usable token.
 */
function confirmFailureMessage(status: unknown): string {
  if (status === 400) return translate('error.not_allowed');
  if (status === 412) return translate('error.register');
  return translate('error.verification_error');
}

export function ConfirmScreen({ isdn, captcha = '' }: ConfirmScreenProps) {
  const look = useLoginLook();
  const [code, setCode] = useState('');
  const [seconds, setSeconds] = useState(RESEND_SECONDS);
  const [countdownRun, setCountdownRun] = useState(0);
  const [confirmed, setConfirmed] = useState(false);
  const [termsOpen, setTermsOpen] = useState(false);
  const [agreed, setAgreed] = useState(false);
  // Refs, not state: the async steps and the retry read the current values here, and changing them
  // needs no redraw.
  const token = useRef('');
  const profile = useRef<LoginProfile | null>(null);
  // Set once by complete and never cleared, so the session is written and the welcome screen
  // scheduled at most once per mount.
  const completed = useRef(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  // One tick a second down to 0; each resend starts a new run from 30.
  useEffect(() => {
    // The count lives in the effect, not in the seconds state, so the effect depends on the run
    // number alone and is not rebuilt at every tick.
    let left = RESEND_SECONDS;
    const timer = setInterval(() => {
      left -= 1;
      setSeconds(left);
      if (left <= 0) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, [countdownRun]);

  // The array is captured once, but complete pushes into that same array, so a welcome timer
  // started later is still cancelled on unmount.
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const latestCode = useLatestRequest();
  const latestProfile = useLatestRequest();
  const latestConfig = useLatestRequest();
  const latestResend = useLatestRequest();
  // Typed never because a good reply is not kept here: the state goes back to idle and the token
  // moves on through its ref.
  const [codeState, setCodeState] = useState<RequestState<never>>({ status: 'idle' });
  // The profile the session is written from; failed when it could not be had.
  const [profileState, setProfileState] = useState<RequestState<LoginProfile>>({ status: 'idle' });

  const backToCaptcha = (status: unknown) => {
    Router.pop();
    wantNewCaptcha();
    Keyboard.dismiss();
    Snackbar.show(confirmFailureMessage(status), 'long');
  };

  const loadProfile = async (received: string) => {
    setProfileState(WAITING);
    const outcome = await latestProfile(() => UserApi.getProfile({ token: received }));
    // A profile that arrives after completion is dropped, otherwise it could open the terms again
    // over a finished login.
    if (!outcome || completed.current) return;
    const next = stateOfOutcome(outcome, { read: acceptedProfile });
    setProfileState(next);
    if (next.status !== 'ready') return;
    // Must be stored before complete runs below, since complete returns at once while this ref is
    // null.
    profile.current = next.value;
    setConfirmed(true);
    Keyboard.dismiss();
    if (next.value.islogged) complete();
    else setTermsOpen(true);
  };

  // Runs beside the profile request and nobody waits for it; a failure shows nothing and does not
  // hold up the login.
  const loadConfig = async (received: string) => {
    const outcome = await latestConfig(() => ConfigApi.getConfig(received));
    if (outcome?.kind === 'ok') storeConfigReply(outcome.reply);
  };

  const sendCode = async (text: string) => {
    setCodeState(WAITING);
    const outcome = await latestCode(() => LoginApi.confirmTan(text));
    if (!outcome) return;
    if (outcome.kind !== 'ok') {
      // No answer came: the code stays, with a way to send it again.
      Keyboard.dismiss();
      setCodeState(stateOfOutcome(outcome, { read: () => ({ ok: false, message: '' }) }));
      return;
    }
    setCodeState({ status: 'idle' });
    const reply = outcome.reply as { data?: { token?: unknown } } | null;
    const status = statusOf(reply);
    const received = reply?.data?.token;
    // Both the status and a non-empty token are required. A 200 with a body that is not JSON is
    // parsed to {}, so there is no token and the user goes back to the captcha with the general
    // verification text.
    if ((status === 200 || status === 204) && typeof received === 'string' && received !== '') {
      token.current = received;
      void loadProfile(received);
      void loadConfig(received);
    } else {
      backToCaptcha(status);
    }
  };

  // Sends as soon as the last cell is filled. Comparing with the code from the current render
  // keeps a repeated report of the same full text from sending twice; changing one digit makes a
  // new text and sends again.
  const onCode = (text: string) => {
    setCode(text);
    if (text.length === CODE_LENGTH && text !== code) void sendCode(text);
  };

  const onResend = async () => {
    // Set at once so the resend link gives way to the waiting row; the new run's first tick comes
    // a second later, and until then the link would stay pressable.
    setSeconds(RESEND_SECONDS);
    // Changing the run number is what makes the countdown effect clean up its old interval and
    // start over.
    setCountdownRun((run) => run + 1);
    const outcome = await latestResend(() =>
      LoginApi.sendTan({ mode: 'confirm', query: LoginApi.tanQuery(isdn, captcha) }),
    );
    // Its status is not read; only a request that got no answer is told.
    if (outcome && outcome.kind === 'failed') Snackbar.show(CONNECTION_ERROR, 'long');
  };

  const complete = () => {
    const taken = profile.current;
    if (completed.current || !taken) return;
    // Raised before the write and the timer, so a second press on Ok finds it set and does
    // nothing.
    completed.current = true;
    void writeSession(isdn, token.current, taken);
    setTermsOpen(false);
    timers.current.push(setTimeout(() => Router.reset('welcome'), WELCOME_DELAY_MS));
  };

  // Has to stay below the hooks, which React requires to run in the same order on every render.
  if (!look) return null;
  const S = look.sheet;

  // The order of the cases matters: confirmed wins, so a code accepted with 12 seconds left keeps
  // its check mark when the countdown later reaches 0.
  let status;
  if (confirmed) {
    status = (
      <View style={styles.status} testID="confirm-verified">
        <Image source={require('../../resources/icons/ic_red_check.png')} style={styles.icon20} />
        <Text style={[S.text14, S.textBlack87, styles.statusText]}>{translate('login.approval.confirmed')}</Text>
      </View>
    );
  } else if (seconds <= 0) {
    status = (
      <Pressable
        testID="confirm-resend"
        accessibilityRole="link"
        accessibilityLabel={translate('login.approval.take_code_again')}
        onPress={() => void onResend()}
        style={styles.status}
      >
        <Text style={[S.text14, S.textRed, styles.link]}>{translate('login.approval.take_code_again')}</Text>
      </Pressable>
    );
  } else {
    status = (
      <View style={styles.status} testID="confirm-waiting">
        <Spinner
          size="small"
          color={Constants.COLOR_CODE.red}
          accessibilityLabel={translate('login.approval.waiting')}
        />
        <Text style={[S.text14, S.textBlack68, styles.statusText]}>
          {translate('login.approval.waiting')}
          {' (' + seconds + ')'}
        </Text>
      </View>
    );
  }

  // The two retry views are mounted only in the failed state. Retrying the code sends what the
  // field holds now, while retrying the profile reuses the token already received, so the code is
  // not spent again.
  return (
    <View style={[S.bg1, styles.screen]}>
      <ScreenHeader headerType={1} title={isdn} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={[S.bgWhite, styles.card]}>
          <Text style={[S.text15, S.textBlack87, styles.info]}>
            <Text style={S.textRed}>{isdn}</Text> {translate('login.approval.enter_code_phone')}
          </Text>
          <CodeInput
            testID="confirm-code"
            label={translate('login.approval.enter_code_phone')}
            value={code}
            onChange={onCode}
            cells={CODE_LENGTH}
            autoFocus
          />
          {status}
          {codeState.status === 'failed' ? (
            <RequestView state={codeState} testID="confirm-sent" onRetry={() => void sendCode(code)}>
              {() => null}
            </RequestView>
          ) : null}
          {profileState.status === 'failed' ? (
            <RequestView state={profileState} testID="confirm-profile" onRetry={() => void loadProfile(token.current)}>
              {() => null}
            </RequestView>
          ) : null}
        </View>
      </ScrollView>
      <TermsDialog visible={termsOpen} agreed={agreed} onToggle={() => setAgreed((on) => !on)} onOk={complete} />
    </View>
  );
}

/**
 * The status row keeps a minimum height of 44 in its three forms, which gives the resend link a
 * fair touch area and steadies the card.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1, padding: 16 },
  card: { borderRadius: 12, paddingVertical: 24, paddingHorizontal: 16 },
  info: { textAlign: 'center', marginBottom: 24 },
  status: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 24, minHeight: 44 },
  statusText: { marginLeft: 8 },
  link: { textDecorationLine: 'underline' },
  icon20: { width: 20, height: 20 },
});

export default ConfirmScreen;
