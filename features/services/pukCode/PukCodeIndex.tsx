/*
 * Takes a phone number and starts PUK recovery for it. The typed number is local state, while the
 * wait and the error dialog are read from the PUK slice, which the recovery hook and its requests
 * write to. A press on Continue hands the number and the current language to the hook, which runs
 * the rest and opens the next scenes. The screen itself only clears the dialog.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { AppDispatch } from '../../../services/store';
import { useLanguage } from '../../../ui/hooks';
import { Modal } from '../../../ui/kit/Modal';
import { RaisedButton } from '../../../ui/kit/RaisedButton';
import { SizedBox } from '../../../ui/kit/SizedBox';
import { PhoneNumberField } from '../../../ui/kit/PhoneNumberField';
import { LoadingOverlay } from '../../../ui/LoadingOverlay';
import { ScreenHeader } from '../../../ui/ScreenHeader';
import { useTheme } from '../../../ui/ThemeContext';
import { PUK_NUMBER_PATTERN } from './PukCodeConstants';
import { PukCodeActions, PukCodeSelector } from './PukCodeSlice';
import { usePukRecovery } from './usePukRecovery';

/**
 * Metro resolves image paths at build time, so both are literals and the theme chooses between the
 * loaded images at render.
 */
const INFO_ICON = require('../../../resources/icons/ic_pro_info.png');
const INFO_ICON_DARK = require('../../../resources/icons/ic_dark_info.png');

/**
 * The pattern is anchored at both ends: 99110002 passes, while 98110002 fails on its prefix and
 * 9911000 on its length.
 */
export const isRecoverableNumber = (number: string): boolean => PUK_NUMBER_PATTERN.test(number);

/** PUK recovery without a login: the number, then the e-ID login, then the code. */
export function PukCodeIndex() {
  const dispatch = useDispatch<AppDispatch>();
  const { language, translate } = useLanguage();
  const { Styles, darkMode } = useTheme();
  const loading = useSelector(PukCodeSelector.selectLoading);
  const modal = useSelector(PukCodeSelector.selectModal);
  const [number, setNumber] = useState('');
  const { start } = usePukRecovery();

  // The language goes out as the `Accept-Language` header of both PUK requests, so the button
  // stays off while it is still empty.
  const canContinue = isRecoverableNumber(number) && language !== '';

  // The promise is dropped because `start` reports a failure through the slice's modal and a
  // success through the router.
  const onContinue = () => void start(number, language);

  // The dialog depends on the modal's name alone: `hideModal` stores an empty object, the name
  // becomes undefined and the dialog closes. `||` also replaces an empty message with the general
  // error text.
  return (
    <View testID="puk-index" style={[Styles.bg1, styles.screen]}>
      <ScreenHeader headerType={3} title={translate('puk_code.title')} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={[Styles.text15, Styles.textBlack87, styles.label]}>{translate('puk_code.label_phone')}</Text>
        <PhoneNumberField
          testID="puk-number"
          label={translate('puk_code.hint_phone')}
          value={number}
          onChangeText={setNumber}
        />
        <SizedBox height={24} />
        <View style={[Styles.bgPalettes50, styles.note]}>
          <Text testID="puk-note" style={[Styles.text14, Styles.textBlack68, styles.centred]}>
            {translate('puk_code.warning_desc')}
          </Text>
        </View>
        <SizedBox height={24} />
        <RaisedButton
          testID="puk-continue"
          title={translate('puk_code.continue')}
          height={48}
          expanded
          onPressed={canContinue ? onContinue : undefined}
        />
      </ScrollView>
      <Modal.Simple
        testID="puk-error"
        visible={modal?.name === 'error'}
        icon={darkMode ? INFO_ICON_DARK : INFO_ICON}
        desc={modal?.message || translate('error.error')}
        titleOk={translate('auto_bill.close')}
        closeLabel={translate('auto_bill.close')}
        onRequestClose={() => dispatch(PukCodeActions.hideModal())}
      />
      {loading ? <LoadingOverlay testID="puk-loading" /> : null}
    </View>
  );
}

/**
 * `flexGrow` lets the scrolled content fill a tall screen and still scroll on a short one.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, flexGrow: 1 },
  label: { marginBottom: 12, marginTop: 8 },
  note: { borderRadius: 12, padding: 16 },
  centred: { textAlign: 'center' },
});
