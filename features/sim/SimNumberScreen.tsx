import AsyncStorage from '@react-native-async-storage/async-storage';
import React, { useEffect, useRef, useState } from 'react';
import { Image, Keyboard, ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { Router } from '../../services/router';
import { Endpoints } from '../../core/Endpoints';
import { useLanguage } from '../../ui/hooks';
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
import { useAwaitedReplies } from '../../services/useSendOnce';
import { useSlotReply } from '../../services/useSlotReply';
import { tellNoReply } from '../../ui/tellNoReply';
import { emailTanCreate, validateRegistration } from './SimApi';
import { OutcomeDialog } from './SimParts';
import {
  codeCreationRefusal,
  displayMessageOf,
  isSuccess,
  judgeRecoveryNumber,
  limitStep,
  responseOf,
} from './simRules';
import { tapArea } from '../../ui/tapArea';

const KEY = Endpoints.SIM.KEY;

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
  // A request that ends without a reply takes the loading layer down.
  const awaited = useAwaitedReplies();
  const { language } = useLanguage();
  const lang = language || 'mn';
  const [number, setNumber] = useState('');
  const [isWrite, setIsWrite] = useState(false);
  const [warningText, setWarningText] = useState('');
  const [invalidNumber, setInvalidNumber] = useState(true);
  const [warningModal, setWarningModal] = useState(false);
  const [warningModalText, setWarningModalText] = useState('');
  const [loading, setLoading] = useState(false);
  const field = useRef<TextInput>(null);
  // The number and validation record of the request in flight.
  const asked = useRef({ number: '', simResponse: undefined as unknown });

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

  const showDialog = (text: string) => {
    setWarningModalText(text);
    setWarningModal(true);
  };

  const onContinue = async () => {
    Keyboard.dismiss();
    setLoading(true);
    const target = number;
    const language = lang;
    let outcome: Awaited<ReturnType<typeof passLimit>>;
    try {
      outcome = await passLimit();
    } catch {
      // Storage that cannot be written cannot count: nothing is sent.
      outcome = 'hold';
    }
    if (outcome === 'send') {
      asked.current = { number: target, simResponse: undefined };
      awaited.send(
        KEY.VALIDATE_REGISTRATION,
        () => validateRegistration(target, language),
        () => setLoading(false),
      );
      return;
    }
    setLoading(false);
    if (outcome === 'refused') {
      showDialog(translate('sim.limit_warning'));
      clearEntry();
    }
  };

  useSlotReply(
    [KEY.VALIDATE_REGISTRATION, KEY.EMAIL_TAN_CREATE],
    (key, res) => {
      awaited.took(key);
      setLoading(false);
      if (key === KEY.VALIDATE_REGISTRATION) {
        if (isSuccess(res)) {
          setLoading(true);
          asked.current.simResponse = (res as { response?: unknown }).response;
          awaited.send(
            KEY.EMAIL_TAN_CREATE,
            () => emailTanCreate(asked.current.number, lang),
            () => setLoading(false),
          );
        } else {
          showDialog(displayMessageOf(res));
          clearEntry();
        }
        return;
      }
      if (isSuccess(res)) {
        const masked = responseOf(res).maskedEmail;
        Router.go('tanConfirm', {
          number: asked.current.number,
          maskedEmail: typeof masked === 'string' ? masked : '',
          simResponse: asked.current.simResponse,
          tanResponse: res,
        });
      } else {
        showDialog(codeCreationRefusal(res).message);
        clearEntry();
      }
    },
    (_key, failure) => {
      setLoading(false);
      tellNoReply(failure.reason);
    },
  );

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
      {loading ? <LoadingOverlay testID="sim-number-loading" darkMode={look.darkMode} vipMode={look.vipMode} /> : null}
      <OutcomeDialog
        testID="sim-number-dialog"
        visible={warningModal}
        sheet={S}
        suffix={look.vipMode}
        message={warningModalText}
        onClose={() => {
          setWarningModal(false);
          setWarningModalText('');
        }}
      />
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
