import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Router } from '../../services/router';
import { translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { MaskedCodeInput } from '../../ui/kit/CodeInput';
import { RaisedButton } from '../../ui/kit/RaisedButton';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { useStoredHomeLook } from '../../ui/homeLook';
import { useAction, type ActionResult } from '../../services/useAction';
import { tellFailure } from '../../ui/tellNoReply';
import { emailTanConfirm, getTanAgain } from './SimApi';
import { useWarning, WarningDialog } from './SimParts';
import { clockText, codeConfirmRefusal, codeCreationRefusal, retryLeftOf } from './simRules';
import { readSuccess, replyOf, wasRefused } from './simAction';

export const CODE_LIFE_S = 600;
export const CODE_LENGTH = 6;
const FIRST_RETRIES = 3;

export interface TanConfirmProps {
  number?: string;
  maskedEmail?: string;
  simResponse?: unknown;
  tanResponse?: unknown;
}

/** SIM recovery: the six-digit code mailed to the number's address, with its ten minutes. */
export function TanConfirmScreen({ number = '', maskedEmail = '', simResponse, tanResponse }: TanConfirmProps) {
  const look = useStoredHomeLook();
  // The check of the code and the mail of a new one: one request per tap each.
  const confirm = useAction({ read: readSuccess });
  const resend = useAction({ read: readSuccess });
  const [counter, setCounter] = useState(CODE_LIFE_S);
  const [tanCreateCounter, setTanCreateCounter] = useState(() => retryLeftOf(tanResponse, FIRST_RETRIES));
  const [buttonDisable, setButtonDisable] = useState(false);
  const [inputDisable, setInputDisable] = useState(false);
  const [disableReason, setDisableReason] = useState('');
  const [input, setInput] = useState('');
  const loading = confirm.busy || resend.busy;
  const warning = useWarning();

  const seconds = useRef(CODE_LIFE_S);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  // A stop shows 00:00 and opens no expiry dialog.
  const stopCountdown = () => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
    seconds.current = 0;
    setCounter(0);
  };

  const tick = () => {
    if (seconds.current < 1) {
      stopCountdown();
      warning.show(translate('sim.tan_dead'));
      return;
    }
    seconds.current -= 1;
    setCounter(seconds.current);
  };
  const tickRef = useRef(tick);
  tickRef.current = tick;

  // Only one countdown at a time: a start replaces the running one.
  const startCountdown = () => {
    if (timer.current) clearInterval(timer.current);
    seconds.current = CODE_LIFE_S;
    setCounter(CODE_LIFE_S);
    timer.current = setInterval(() => tickRef.current(), 1000);
  };

  useEffect(() => {
    Analytics.logScreenView('TanConfirm');
    startCountdown();
    return () => {
      if (timer.current) clearInterval(timer.current);
      timer.current = null;
    };
  }, []);

  const onCode = (code: string) => {
    if (buttonDisable) {
      if (inputDisable) {
        setInput('');
        warning.show(disableReason);
      }
      return;
    }
    setInput(code);
    if (code.length === CODE_LENGTH) void confirm.send(() => emailTanConfirm({ number, code })).then(onConfirmed);
  };

  const onResend = () => {
    if (loading || buttonDisable) return;
    stopCountdown();
    setInput('');
    void resend.send(() => getTanAgain(number)).then(onResent);
  };

  // A lost reply is told; the code stays as typed and a new one can still be asked.
  const onConfirmed = (result: ActionResult<unknown> | null) => {
    if (!result) return;
    if (result.state.status === 'ready') {
      // The code is spent: its clock must not run out over the later screens.
      stopCountdown();
      setInput('');
      Router.go('connectSim', { number, simResponse });
      return;
    }
    if (!wasRefused(result)) return tellFailure(result.state);
    const refusal = codeConfirmRefusal(replyOf(result));
    if (refusal.stopCountdown) stopCountdown();
    if (refusal.clearInput) setInput('');
    if (refusal.lockInput) {
      setInputDisable(true);
      setButtonDisable(true);
      setDisableReason(refusal.message);
    }
    warning.show(refusal.message);
  };

  const onResent = (result: ActionResult<unknown> | null) => {
    if (!result) return;
    if (result.state.status === 'ready') {
      const reply = result.state.value;
      // A reply without the count leaves one fewer than before.
      setTanCreateCounter((left) => retryLeftOf(reply, Math.max(0, left - 1)));
      startCountdown();
      return;
    }
    if (!wasRefused(result)) return tellFailure(result.state);
    const refusal = codeCreationRefusal(replyOf(result));
    if (refusal.lockButton) {
      setButtonDisable(true);
      setDisableReason(refusal.message);
    }
    warning.show(refusal.message);
  };

  if (!look) return null;
  const S = look.sheet;
  const resendTitle = `${translate('sim.create_tan_again')} (${tanCreateCounter})`;

  return (
    <View style={[S.bg1, styles.screen]}>
      <ScreenHeader headerType={14} number={number} title={translate('sim.confirm_tan')} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text accessibilityRole="header" style={[S.text20, S.textBold, S.textBlack87, styles.centred]}>
          {translate('sim.confirm_tan_title')}
        </Text>
        <Text testID="tan-confirm-desc" style={[S.text15, S.textBlack68, styles.centred, styles.desc]}>
          {translate('sim.confirm_tan_desc').replace('%', maskedEmail)}
        </Text>
        <View pointerEvents={buttonDisable ? 'none' : 'auto'}>
          <MaskedCodeInput
            testID="tan-confirm-code"
            value={input}
            onChange={onCode}
            cells={CODE_LENGTH}
            label={translate('sim.confirm_tan_title')}
          />
        </View>
        <Text testID="tan-confirm-clock" style={[S.text16, S.textRed, styles.clock]}>
          ({clockText(counter)})
        </Text>
      </ScrollView>
      <View style={[S.bgWhite, styles.bar]}>
        <RaisedButton
          testID="tan-confirm-resend"
          title={resendTitle}
          height={48}
          expanded
          onPressed={buttonDisable || loading ? undefined : onResend}
        />
      </View>
      <WarningDialog testID="tan-confirm-dialog" warning={warning} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 24, flexGrow: 1 },
  centred: { textAlign: 'center' },
  desc: { marginTop: 8 },
  clock: { textAlign: 'center', marginTop: 16 },
  bar: { padding: 16 },
});
