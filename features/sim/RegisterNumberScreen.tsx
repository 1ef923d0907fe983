/*
 * Takes a registration number in three parts, two letters from a keypad and a run of digits from a
 * text field, and checks it in two requests when Continue is pressed. The blacklist is asked
 * first, and the register check follows only if the verdict is "allowed". If the register check
 * finds no held numbers the road goes straight to the intro; otherwise a dialog lists them, and
 * the subscriber goes on with one or cancels it. The register being checked is kept in a ref,
 * apart from the fields, for the dialog's two answers.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { Router } from '../../services/router';
import { translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { Constants } from '../../ui/Constants';
import { DialogActions, DialogMessage, ScreenDialog } from '../../ui/kit/ScreenDialog';
import { RaisedButton } from '../../ui/kit/RaisedButton';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { Snackbar } from '../../ui/Snackbar';
import { useStoredHomeLook } from '../../ui/homeLook';
import { useAction } from '../../services/useAction';
import { checkBlacklist, errorMessage } from '../plans/OrvanApi';
import { LetterKeypad } from './KeypadSheet';
import {
  BLACKLIST_TEXT_KEYS,
  digitsOnly,
  displayMessageOf,
  isCompleteRegister,
  numberText,
  readBlacklist,
  readNumberList,
  REGISTER_DIGITS,
  type NumberRecord,
} from './newNumberRules';
import { cancelNewNumber, checkRegister } from './SimApi';
import { readSuccess, replyOf, tellRefusal } from './simAction';

export interface RegisterNumberScreenProps {
  action?: string;
}

const TAG = 'REGISTER';

const KEYPAD_HEIGHT = 410;
const C = Constants.COLOR_CODE;

/** The first screen of a new number: the registration number and the checks on it. */
export function RegisterNumberScreen({ action }: RegisterNumberScreenProps) {
  const look = useStoredHomeLook();
  // One request per tap: a second tap while one is out sends nothing.
  const blacklist = useAction({ read: readBlacklist });
  const registerCheck = useAction({ read: readNumberList });
  const cancel = useAction({ read: readSuccess });
  // The two letters are set by the keypad and the digits by the text field. They are kept apart so
  // that one part can be changed without the others, and are joined in this order on each render.
  const [reg1, setReg1] = useState('');
  const [reg2, setReg2] = useState('');
  const [reg3, setReg3] = useState('');
  // Names the letter box being filled, and opens the keypad as well: 0 means closed, 1 or 2 means
  // open for that box.
  const [clickedRegister, setClickedRegister] = useState<1 | 2 | 0>(0);
  const [warningModal, setWarningModal] = useState(false);
  const [numberList, setNumberList] = useState<NumberRecord[]>([]);
  // An index into numberList, not a number itself. It has to be put back to 0 with every new list:
  // an index of 2 left over from a longer list would point past the end of a list of one.
  const [clicked, setClicked] = useState(0);
  const fullRegister = reg1 + reg2 + reg3;
  // The checks and what follows them are for the number as it stood at Continue.
  const asked = useRef('');

  useEffect(() => {
    Analytics.logScreenView('RegisterNumber');
  }, []);

  // The hooks all stand above this return, so their order stays the same once the look arrives.
  if (!look) return null;
  const S = look.sheet;

  // An incomplete register stops here with a short message, before anything is sent.
  const onContinue = () => {
    Keyboard.dismiss();
    if (!isCompleteRegister(fullRegister)) {
      Snackbar.show(translate('new_number.error_register'), 'short');
      return;
    }
    // check gets the register as an argument, but onYes and onNo run in later renders and read it
    // from here, so it must be set before the checks begin.
    asked.current = fullRegister;
    void check(fullRegister);
  };

  // Runs the two requests strictly one after the other, and any answer but a good one ends it. For
  // example, a verdict of "allowed" followed by two held numbers opens the dialog with the first
  // one marked, while "allowed" followed by an empty list goes to the intro.
  const check = async (register: string) => {
    const facts = await blacklist.send(() => checkBlacklist(TAG, register));
    // No result means there is no answer to act on, as when this tap sent nothing, so it ends
    // without a message.
    if (!facts) return;
    if (facts.state.status !== 'ready') {
      // The message is read with errorMessage here and with displayMessageOf for the register
      // check and the cancel. The readers belong to different calls, so keep each with its own.
      tellRefusal(facts, errorMessage);
      return;
    }
    const verdict = facts.state.value;
    // Getting a verdict is not the same as passing: the request is "ready" for a barred register
    // too, and the verdict then picks the text to show.
    if (verdict !== 'allowed') {
      Snackbar.show(translate(BLACKLIST_TEXT_KEYS[verdict]), 'long');
      return;
    }
    const checked = await registerCheck.send(() => checkRegister(register));
    if (!checked) return;
    if (checked.state.status !== 'ready') {
      tellRefusal(checked, displayMessageOf);
      return;
    }
    const held = checked.state.value;
    // The list and the mark are set together with the flag that opens the dialog, so it does not
    // open on an earlier list.
    if (held.length > 0) {
      setNumberList(held);
      setClicked(0);
      setWarningModal(true);
    } else {
      Router.go('newNumberIntro', { fullRegister: register });
    }
  };

  const pickLetter = (letter: string) => {
    if (clickedRegister === 1) setReg1(letter);
    else if (clickedRegister === 2) setReg2(letter);
    // Closes the keypad after one letter. It comes last, though the branches above read the value
    // of this render and would not see the change anyway.
    setClickedRegister(0);
  };

  // Worked out on every render, also before any list has come. The list is then empty and
  // numberText is given undefined, which it has to accept.
  const chosen = numberText(numberList[clicked]);

  // Sends no request: the held number goes on as it is, with savedNumber set to tell the next
  // screen so. The register comes from the ref, because the fields may no longer match the one
  // that was checked.
  const onYes = () => {
    setWarningModal(false);
    Router.go('numberInfo', { fullNumber: chosen, fullRegister: asked.current, savedNumber: true, action });
  };

  // Cancels the marked number. The register is copied out of the ref before sending, so the cancel
  // and the move to the intro afterwards use the same one whatever happens to the ref meanwhile.
  const onNo = () => {
    setWarningModal(false);
    const register = asked.current;
    void cancel
      .send(() => cancelNewNumber({ tag: TAG, number: chosen, register }))
      .then((result) => {
        if (!result) return;
        // A refused cancel is told and the road goes on; a lost one leaves the subscriber here to try again.
        if (result.state.status === 'ready' || replyOf(result) !== undefined) {
          if (result.state.status !== 'ready') tellRefusal(result, displayMessageOf);
          Router.go('newNumberIntro', { fullRegister: register });
        } else tellRefusal(result, displayMessageOf);
      });
  };

  // Until a letter is chosen the box shows a paler "A" as a hint. That hint is never stored, so an
  // untouched box adds nothing to fullRegister.
  const letterBox = (box: 1 | 2, letter: string) => (
    <Pressable
      testID={`register-letter-${box}`}
      accessibilityRole="button"
      accessibilityLabel={`${translate('new_number.register_number')} ${box}`}
      onPress={() => setClickedRegister(box)}
      style={[styles.letterBox, letter ? [styles.letterFilled, S.bgWhite] : S.bgPalettes200]}
    >
      <Text maxFontSizeMultiplier={1.3} style={[S.text20, letter ? S.textBlack87 : { color: C.black68 }]}>
        {letter || 'A'}
      </Text>
    </Pressable>
  );

  return (
    <View testID="register-number" style={[S.bg1, styles.screen]}>
      <ScreenHeader headerType={1} title={translate('new_number.title')} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text accessibilityRole="header" style={[S.text20, S.textBold, S.textBlack87]}>
          {translate('new_number.register_number')}
        </Text>
        <Text style={[S.text14, S.textBlack68, styles.hint]}>{translate('new_number.enter_register')}</Text>
        <View style={styles.entryLine}>
          {letterBox(1, reg1)}
          {letterBox(2, reg2)}
          <TextInput
            testID="register-digits"
            accessibilityLabel={translate('new_number.register_number')}
            value={reg3}
            onChangeText={(text) => setReg3(digitsOnly(text))}
            keyboardType="number-pad"
            maxLength={REGISTER_DIGITS}
            placeholder="123456789"
            placeholderTextColor={C.black38}
            maxFontSizeMultiplier={1.3}
            style={[S.text20, styles.digits, { color: look.darkMode ? C.white : C.black87 }]}
          />
        </View>
      </ScrollView>
      <View style={styles.bottom}>
        <RaisedButton
          testID="register-continue"
          title={translate('sim.continue')}
          height={48}
          expanded
          onPressed={blacklist.busy || registerCheck.busy || cancel.busy ? undefined : onContinue}
        />
      </View>
      <LetterKeypad
        testID="register-keypad"
        visible={clickedRegister !== 0}
        height={KEYPAD_HEIGHT}
        onLetter={pickLetter}
        onClose={() => setClickedRegister(0)}
      />
      <ScreenDialog testID="register-saved" visible={warningModal} onBackdropPress={() => setWarningModal(false)}>
        <DialogMessage
          testID="register-saved-message"
          icon="otherIcons.infoicon"
          text={translate('new_number.saved_number_warning')}
        />
        <ScrollView style={styles.heldList} contentContainerStyle={styles.heldContent}>
          {numberList.map((record, i) => (
            <Pressable
              key={`${numberText(record)}-${i}`}
              testID={`register-held-${i}`}
              accessibilityRole="button"
              accessibilityLabel={numberText(record)}
              accessibilityState={{ selected: i === clicked }}
              onPress={() => setClicked(i)}
              style={[styles.held, { borderColor: i === clicked ? C.red : C.gray }]}
            >
              <Text style={[S.text16, S.textBlack87]}>{numberText(record)}</Text>
            </Pressable>
          ))}
        </ScrollView>
        <DialogActions
          actions={[
            { title: translate('new_number.save_no'), onPress: onNo, testID: 'register-saved-no' },
            { title: translate('new_number.save_yes'), onPress: onYes, testID: 'register-saved-yes' },
          ]}
        />
      </ScreenDialog>
    </View>
  );
}

/**
 * heldList has a fixed height and does not grow, so a long list scrolls inside the dialog and the
 * answers below stay in reach. In digits, minWidth 0 lets the field shrink beside the two letter
 * boxes on a narrow screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 24, flexGrow: 1 },
  hint: { marginTop: 8, marginBottom: 24 },
  entryLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  letterBox: { width: 48, height: 52, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  letterFilled: { borderWidth: 1, borderColor: C.gray },
  digits: {
    flex: 1,
    minWidth: 0,
    height: 52,
    borderWidth: 1,
    borderColor: C.gray,
    borderRadius: 8,
    paddingLeft: 12,
    paddingRight: 12,
    letterSpacing: 2,
  },
  bottom: { padding: 16 },
  heldList: { height: 80, flexGrow: 0, alignSelf: 'stretch', marginBottom: 16 },
  heldContent: { gap: 8 },
  held: { borderWidth: 1, borderRadius: 8, paddingTop: 8, paddingBottom: 8, alignItems: 'center' },
});
