import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { Router } from '../../services/router';
import { store } from '../../services/store';
import { Endpoints } from '../../core/Endpoints';
import { getLanguage, translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { Constants } from '../../ui/Constants';
import { DialogActions, DialogMessage, ScreenDialog } from '../../ui/kit/ScreenDialog';
import { RaisedButton } from '../../ui/kit/RaisedButton';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { Snackbar } from '../../ui/Snackbar';
import { useStoredHomeLook } from '../../ui/homeLook';
import { useSlotReply } from '../../services/useSlotReply';
import { tellNoReply } from '../../ui/tellNoReply';
import { useSendOnce } from '../../services/useSendOnce';
import { checkBlacklist, errorMessage, replyData } from '../plans/OrvanApi';
import { LetterKeypad } from './KeypadSheet';
import {
  BLACKLIST_TEXT_KEYS,
  blacklistVerdict,
  digitsOnly,
  displayMessageOf,
  isCompleteRegister,
  isSuccess,
  numberRecords,
  numberText,
  REGISTER_DIGITS,
  type BlacklistFacts,
  type NumberRecord,
} from './newNumberRules';
import { cancelNewNumber, checkRegister } from './SimApi';

export interface RegisterNumberScreenProps {
  action?: string;
}

const TAG = 'REGISTER';
const BLACKLIST_KEY = Endpoints.ORVAN.KEY.CHECK_NUMBER_BLACKLIST + TAG;
const REGISTER_CHECK_KEY = Endpoints.SIM.KEY.REGISTER_CHECK;
const CANCEL_KEY = Endpoints.SIM.KEY.CANCEL_NEW_NUMBER + TAG;
const KEYS = [BLACKLIST_KEY, REGISTER_CHECK_KEY, CANCEL_KEY] as const;

const KEYPAD_HEIGHT = 410;
const C = Constants.COLOR_CODE;

/** The first screen of a new number: the registration number and the checks on it. */
export function RegisterNumberScreen({ action }: RegisterNumberScreenProps) {
  const look = useStoredHomeLook();
  // One order at a time: a second tap while its request is out sends nothing.
  const sendOnce = useSendOnce();
  const lang = useRef('mn');
  const [reg1, setReg1] = useState('');
  const [reg2, setReg2] = useState('');
  const [reg3, setReg3] = useState('');
  const [clickedRegister, setClickedRegister] = useState<1 | 2 | 0>(0);
  const [warningModal, setWarningModal] = useState(false);
  const [numberList, setNumberList] = useState<NumberRecord[]>([]);
  const [clicked, setClicked] = useState(0);
  const [buttonActive, setButtonActive] = useState(false);
  const fullRegister = reg1 + reg2 + reg3;
  // The checks and what follows them are for the number as it stood at Continue.
  const asked = useRef('');

  useEffect(() => {
    Analytics.logScreenView('RegisterNumber');
    let alive = true;
    void getLanguage().then((tag) => {
      if (alive) lang.current = tag;
    });
    return () => {
      alive = false;
    };
  }, []);

  useSlotReply(
    KEYS,
    (key, res) => {
      if (key === BLACKLIST_KEY) {
        const facts = replyData<BlacklistFacts>(res);
        if (!facts) {
          Snackbar.show(errorMessage(res), 'long');
          setButtonActive(false);
          return;
        }
        const verdict = blacklistVerdict(facts);
        if (verdict !== 'allowed') {
          Snackbar.show(translate(BLACKLIST_TEXT_KEYS[verdict]), 'long');
          setButtonActive(false);
          return;
        }
        void store.dispatch(checkRegister(asked.current, lang.current));
        return;
      }
      if (key === REGISTER_CHECK_KEY) {
        setButtonActive(false);
        if (!isSuccess(res)) {
          Snackbar.show(displayMessageOf(res), 'long');
          return;
        }
        const held = numberRecords(res);
        if (held.length > 0) {
          setNumberList(held);
          setClicked(0);
          setWarningModal(true);
        } else {
          Router.go('newNumberIntro', { fullRegister: asked.current });
        }
        return;
      }
      // The cancel reply moves on whatever it says.
      if (!isSuccess(res)) Snackbar.show(displayMessageOf(res), 'long');
      Router.go('newNumberIntro', { fullRegister: asked.current });
    },
    (_key, failure) => {
      setButtonActive(false);
      tellNoReply(failure.reason);
    },
  );

  if (!look) return null;
  const S = look.sheet;

  const onContinue = () => {
    Keyboard.dismiss();
    if (!isCompleteRegister(fullRegister)) {
      Snackbar.show(translate('new_number.error_register'), 'short');
      return;
    }
    asked.current = fullRegister;
    setButtonActive(true);
    sendOnce(() => checkBlacklist(TAG, fullRegister));
  };

  const pickLetter = (letter: string) => {
    if (clickedRegister === 1) setReg1(letter);
    else if (clickedRegister === 2) setReg2(letter);
    setClickedRegister(0);
  };

  const chosen = numberText(numberList[clicked]);

  const onYes = () => {
    setWarningModal(false);
    Router.go('numberInfo', { fullNumber: chosen, fullRegister: asked.current, savedNumber: true, action });
  };

  const onNo = () => {
    setWarningModal(false);
    sendOnce(() => cancelNewNumber({ tag: TAG, number: chosen, register: asked.current, language: lang.current }));
  };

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
          onPressed={buttonActive ? undefined : onContinue}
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
