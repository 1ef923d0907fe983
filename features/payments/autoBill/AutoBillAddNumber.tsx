/*
 * Takes a phone number, asks for a code to be sent to it, and confirms the code within a time
 * limit. Pressing the add button starts the countdown and the request together; the code dialog
 * opens once the store reports the request as accepted. The last digit sends the code and leads
 * back to the auto-bill start screen, while a countdown that runs out goes back one screen. Both
 * exits share one flag, so the screen is left through just one of them.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { Router } from '../../../services/router';
import { useLanguage } from '../../../ui/hooks';
import { Analytics } from '../../../platform/analytics';
import { Icon } from '../../../ui/Icon';
import { MaskedCodeInput } from '../../../ui/kit/CodeInput';
import { Modal } from '../../../ui/kit/Modal';
import { RaisedButton } from '../../../ui/kit/RaisedButton';
import { PhoneNumberField } from '../../../ui/kit/PhoneNumberField';
import { ScreenHeader } from '../../../ui/ScreenHeader';
import { useTheme } from '../../../ui/ThemeContext';
import { HintBox } from './AutoBillAcntDetail';
import { useAutoBillSteps } from './AutoBillDialogs';
import { addMember, verifyTanCode } from './autoBillRequests';
import { AutoBillSelectors } from './autoBillSlice';
import { COUNTDOWN_START, countdownStep, countdownText, type Countdown } from './countdown';
import { isPhoneNumber, numberDigits } from '../../../core/phoneNumber';

/**
 * Sets the number of input cells and also the length at which the code is sent, so the two cannot
 * drift apart.
 */
const CODE_LENGTH = 5;
// The code dialog stays until the code is typed or the time is up.
const stay = () => undefined;

/** Adds one more number to the main number's auto-bill with the code sent to that number. */
export function AutoBillAddNumber() {
  const { Styles } = useTheme();
  const { translate } = useLanguage();
  const { run, ready } = useAutoBillSteps();
  // Compared strictly with true, so an unset value in the store counts as not accepted and keeps
  // the dialog closed.
  const added = useSelector(AutoBillSelectors.selectAddMember) === true;
  const sid = useSelector(AutoBillSelectors.selectSid) ?? '';
  const [number, setNumber] = useState('');
  const [waiting, setWaiting] = useState(false);
  const [code, setCode] = useState('');
  const [time, setTime] = useState<Countdown>(COUNTDOWN_START);
  // The interval's callback is created once per wait and would keep seeing the `time` of that
  // render. The ref carries the current value from tick to tick; the state beside it exists to
  // redraw the text.
  const left = useRef<Countdown>(COUNTDOWN_START);
  // Set by whichever exit comes first, the countdown or the typed code. Without it a late second
  // exit would navigate again from a screen already left.
  const closed = useRef(false);

  useEffect(() => Analytics.logScreenView('AutoBillAddNumber'), []);

  // With the whole number typed the keyboard gets out of the way.
  useEffect(() => {
    // Skipped while waiting, so starting the wait does not trigger it. It runs again when the wait
    // ends, which also puts away the keyboard used for the code.
    if (isPhoneNumber(number) && !waiting) Keyboard.dismiss();
  }, [number, waiting]);

  // Runs while waiting; a second press of the add button neither restarts nor resets it.
  useEffect(() => {
    if (!waiting) return;
    const timer = setInterval(() => {
      const { next, done } = countdownStep(left.current);
      // The interval is stopped before leaving, so no further tick can follow the last one.
      if (done) {
        clearInterval(timer);
        if (!closed.current) {
          closed.current = true;
          Router.pop();
        }
        return;
      }
      left.current = next;
      setTime(next);
    }, 1000);
    // Runs when the wait ends and when the screen is unmounted, so a tick cannot navigate after
    // either.
    return () => clearInterval(timer);
  }, [waiting]);

  // Needs both: the accepted request, which arrives later than the press, and a wait still in
  // progress. Ending the wait therefore also closes the dialog.
  const showCode = added && waiting;
  useEffect(() => {
    // Each opening starts with empty cells, whatever was typed into the dialog before.
    if (showCode) setCode('');
  }, [showCode]);

  const add = () => {
    // The clock starts with the press and not with the dialog, so the time the request takes
    // counts against the limit.
    setWaiting(true);
    // One request for a code while one is out.
    if (ready) void run(addMember(numberDigits(number)));
  };

  // Called on each change of the input. Up to four digits are merely stored; the fifth goes on to
  // the verification.
  const typed = async (value: string) => {
    setCode(value);
    if (value.length < CODE_LENGTH) return;
    // Comes before the request: it stops the countdown and closes the dialog, so time cannot run
    // out while the code is being checked.
    setWaiting(false);
    // The code is passed on as `value`, because the `code` state set above is not yet visible in
    // this call. Leaving waits for the request to finish, and its result is not read here.
    if (ready) await run(verifyTanCode(numberDigits(number), sid, value));
    if (!closed.current) {
      closed.current = true;
      Router.popTo('autoBillIndex');
    }
  };

  // Taps are passed on while the keyboard is open, so the add button reacts to the first press
  // instead of that press just closing the keyboard.
  return (
    <View testID="auto-bill-add-screen" style={[Styles.bg1, styles.screen]}>
      <ScreenHeader headerType={8} title={translate('auto_bill.title')} onPressMenu={() => Router.go('autoBillMenu')} />
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <PhoneNumberField
          testID="auto-bill-add-input"
          label={translate('auto_bill.add_number')}
          value={number}
          onChangeText={setNumber}
          style={styles.field}
        />
        <HintBox />
        <View style={styles.button}>
          <RaisedButton
            testID="auto-bill-add-button"
            title={translate('auto_bill.add')}
            height={48}
            expanded
            onPressed={add}
          />
        </View>
      </ScrollView>
      <Modal testID="auto-bill-code" visible={showCode} onRequestClose={stay} closeLabel={translate('email.confirm')}>
        <View style={styles.iconBox}>
          <View style={[Styles.infoContainer, styles.circle]} />
          <Icon name="otherIcons.infoicon" size={24} />
        </View>
        <Text accessibilityRole="header" style={[Styles.text20, Styles.textBold, Styles.textBlack87, styles.centred]}>
          {translate('email.confirm')}
        </Text>
        <Text style={[Styles.text16, Styles.textBlack87, styles.centred]}>{translate('email.confirm_text')}</Text>
        <MaskedCodeInput
          testID="auto-bill-code-input"
          cells={CODE_LENGTH}
          value={code}
          onChange={(value) => void typed(value)}
          label={translate('email.confirm_text')}
        />
        <Text testID="auto-bill-code-time" style={[Styles.text14, Styles.textBlack68, styles.time]}>
          {`${translate('auto_bill.confirm_time')}${countdownText(time)}`}
        </Text>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { paddingBottom: 24 },
  field: { marginHorizontal: 16, marginTop: 24 },
  button: { marginHorizontal: 16, marginTop: 24 },
  iconBox: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  circle: { top: 0, left: 0 },
  centred: { textAlign: 'center', marginTop: 12 },
  time: { textAlign: 'center', marginTop: 16 },
});
