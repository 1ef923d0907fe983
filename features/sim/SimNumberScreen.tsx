import AsyncStorage from '@react-native-async-storage/async-storage';
import React, { useEffect, useRef, useState } from 'react';
import { Image, Keyboard, ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { Router } from '../../services/router';
import { Storage, StorageKeys } from '../../core/Storage';
import { Utils } from '../../core/Utils';
import { translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { Constants } from '../../ui/Constants';
import { resolveCatalogImage } from '../../ui/ImageCatalog';
import { RaisedButton } from '../../ui/kit/RaisedButton';
import { PhoneNumberField } from '../../ui/kit/PhoneNumberField';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { useStoredHomeLook } from '../../ui/homeLook';
import { useAction } from '../../services/useAction';
import { emailTanCreate, validateRegistration } from './SimApi';
import { useWarning, WarningDialog } from './SimParts';
import {
  codeCreationRefusal,
  displayMessageOf,
  judgeRecoveryNumber,
  limitStep,
  readCodeSent,
  readValidation,
  responseOf,
} from './simRules';
import { failureText, replyOf, wasRefused, wasUnreadable } from './simAction';
import { tellFailure } from '../../ui/tellNoReply';
import { tapArea } from '../../ui/tapArea';

const readText = (read: () => Promise<string>) => read().catch(() => '');

/**
 * The device's limit on validations, run for one press of Continue: "send" when the
 * validation may go now. Both keys outlive logout and count every number.
 */
export async function passLimit(): Promise<'send' | 'hold' | 'refused'> {
  const [counter, date] = await Promise.all([readText(Storage.getSimLimitCounter), readText(Storage.getSimLimitDate)]);
  const step = limitStep(counter, date, new Date(), Utils.getCurrentDateStr());
  if (!step.send) {
    if ('date' in step) await AsyncStorage.setItem(StorageKeys.simLimitDate, step.date);
    return 'date' in step ? 'hold' : 'refused';
  }
  if ('clear' in step) {
    await AsyncStorage.multiRemove([StorageKeys.simLimitCounter, StorageKeys.simLimitDate]);
  } else {
    await AsyncStorage.setItem(StorageKeys.simLimitCounter, step.counter);
    if (step.date !== undefined) await AsyncStorage.setItem(StorageKeys.simLimitDate, step.date);
  }
  return 'send';
}

/** SIM recovery: the number to recover, validated and sent a code by e-mail. */
export function SimNumberScreen() {
  const look = useStoredHomeLook();
  // The validation, then the code mail: each one request per tap, ended by its own outcome.
  const validation = useAction({ read: readValidation });
  const codeMail = useAction({ read: readCodeSent });
  const [number, setNumber] = useState('');
  const [isWrite, setIsWrite] = useState(false);
  const [warningText, setWarningText] = useState('');
  const [invalidNumber, setInvalidNumber] = useState(true);
  const warning = useWarning();
  // The device limit is being counted (before any request goes out).
  const [counting, setCounting] = useState(false);
  const loading = counting || validation.busy || codeMail.busy;
  const field = useRef<TextInput>(null);

  useEffect(() => {
    Analytics.logScreenView('SimNumber');
  }, []);

  useEffect(() => {
    if (isWrite) field.current?.focus();
  }, [isWrite]);

  const onChange = (text: string) => {
    const judged = judgeRecoveryNumber(text);
    setNumber(judged.number);
    setWarningText(judged.invalid ? translate('sim.invalid_number') : '');
    setInvalidNumber(!judged.complete);
  };

  const clearEntry = () => {
    setNumber('');
    setWarningText('');
    setInvalidNumber(true);
    setIsWrite(false);
  };

  const onContinue = async () => {
    if (loading) return;
    Keyboard.dismiss();
    setCounting(true);
    const target = number;
    let outcome: Awaited<ReturnType<typeof passLimit>>;
    try {
      outcome = await passLimit();
    } catch {
      // Storage that cannot be written cannot count: nothing is sent.
      outcome = 'hold';
    }
    setCounting(false);
    if (outcome === 'send') {
      await recover(target);
      return;
    }
    if (outcome === 'refused') {
      warning.show(translate('sim.limit_warning'));
      clearEntry();
    }
  };

  // A refusal is the dialog with the back end's words and a fresh entry; a lost reply is told,
  // and a reply without what the next steps need says "Error": the number stays for another try.
  const recover = async (target: string) => {
    const validated = await validation.send(() => validateRegistration(target));
    if (!validated) return;
    if (validated.state.status !== 'ready') {
      if (!wasRefused(validated)) return tellFailure(validated.state);
      if (wasUnreadable(validated)) return warning.show(failureText(validated));
      warning.show(displayMessageOf(replyOf(validated)) || failureText(validated));
      clearEntry();
      return;
    }
    const simResponse = validated.state.value;
    const mailed = await codeMail.send(() => emailTanCreate(target));
    if (!mailed) return;
    if (mailed.state.status !== 'ready') {
      if (!wasRefused(mailed)) return tellFailure(mailed.state);
      if (wasUnreadable(mailed)) return warning.show(failureText(mailed));
      warning.show(codeCreationRefusal(replyOf(mailed)).message);
      clearEntry();
      return;
    }
    const tanResponse = mailed.state.value;
    const masked = responseOf(tanResponse).maskedEmail;
    Router.go('tanConfirm', {
      number: target,
      maskedEmail: typeof masked === 'string' ? masked : '',
      simResponse,
      tanResponse,
    });
  };

  if (!look) return null;
  const S = look.sheet;
  const label = translate('unit_buy.phone');
  const phoneIcon = resolveCatalogImage('otherIcons.phone', look.vipMode);
  const clearIcon = resolveCatalogImage('otherIcons.closeicon', look.vipMode);

  return (
    <View style={[S.bg1, styles.screen]}>
      <ScreenHeader headerType={1} title={translate('sim.title')} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={[S.text16, S.textBlack87, styles.lead]}>{translate('sim.enter_number')}</Text>
        {isWrite ? (
          <View style={[S.row, styles.numberRow]}>
            <Image source={phoneIcon} style={styles.rowIcon} resizeMode="contain" />
            <PhoneNumberField
              ref={field}
              testID="sim-number-input"
              label={label}
              value={number}
              onChangeText={onChange}
              style={styles.field}
              accessory={
                <TouchableOpacity
                  testID="sim-number-clear"
                  accessibilityRole="button"
                  accessibilityLabel={translate('sim.close')}
                  onPress={clearEntry}
                  style={tapArea(20)}
                >
                  <Image source={clearIcon} style={styles.clearIcon} resizeMode="contain" />
                </TouchableOpacity>
              }
            />
          </View>
        ) : (
          <TouchableOpacity
            testID="sim-number-row"
            accessibilityRole="button"
            accessibilityLabel={label}
            onPress={() => setIsWrite(true)}
            style={[S.row, S.bgPalettes200, styles.numberRow, styles.placeholder]}
          >
            <Image source={phoneIcon} style={styles.rowIcon} resizeMode="contain" />
            <Text style={[S.text16, S.textBlack38]}>{label}</Text>
          </TouchableOpacity>
        )}
        {warningText ? (
          <Text testID="sim-number-warning" style={[S.text14, styles.warning]}>
            {warningText}
          </Text>
        ) : null}
        <Text style={[S.text14, S.textBlack68, styles.note]}>{translate('sim.corp_warning')}</Text>
      </ScrollView>
      <View style={[S.bgWhite, styles.bar]}>
        <RaisedButton
          testID="sim-number-continue"
          title={translate('sim.continue')}
          height={48}
          expanded
          onPressed={invalidNumber ? undefined : () => void onContinue()}
        />
      </View>
      {loading ? <LoadingOverlay testID="sim-number-loading" /> : null}
      <WarningDialog testID="sim-number-dialog" warning={warning} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, flexGrow: 1 },
  lead: { marginBottom: 16, marginTop: 8 },
  numberRow: { minHeight: 56, alignItems: 'center' },
  placeholder: { borderRadius: 8, paddingLeft: 12, paddingRight: 12 },
  rowIcon: { width: 24, height: 24, marginRight: 12 },
  field: { flex: 1 },
  clearIcon: { width: 20, height: 20 },
  warning: { color: Constants.COLOR_CODE.red, marginTop: 8 },
  note: { marginTop: 24 },
  bar: { padding: 16 },
});
