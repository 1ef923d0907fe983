import React, { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { translate } from '../i18n/I18n';
import { Icon } from './Icon';
import { RaisedButton } from './kit/RaisedButton';
import { ScreenDialog } from './kit/ScreenDialog';
import { SizedBox } from './kit/SizedBox';
import { TextField } from './kit/TextField';
import { useTheme } from './ThemeContext';
import { a11yState } from './a11yState';

export interface ReceiptDialogProps {
  visible: boolean;
  /** A token was stored when the screen opened: no e-mail is asked. */
  loggedIn: boolean;
  isCorporation: boolean;
  emailStr: string;
  registerStr: string;
  /** The screen's string group of the radio labels. */
  texts: 'data_buy' | 'unit_buy' | 'bill_pay';
  buttonTitle: string;
  onChooseCorporation: (corporate: boolean) => void;
  onChangeEmail: (text: string) => void;
  onChangeRegister: (text: string) => void;
  onSubmit: () => void;
  /** A tap outside or the back key. */
  onClose: () => void;
  /** The dialog is `testID` (its button `${testID}-submit`). */
  testID?: string;
  /** The radios and fields are `${fieldPrefix}-customer`, `-corporation`, `-email`, `-register`; `testID` when not given. */
  fieldPrefix?: string;
  /** The unselected radio's picture: the bill screens draw an empty box. */
  emptyIcon?: string;
  cardColor?: string;
}

function Radio({
  label,
  selected,
  onPress,
  testID,
  emptyIcon,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
  emptyIcon: string;
}) {
  const { Styles } = useTheme();
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="radio"
      accessibilityLabel={label}
      {...a11yState({ checked: selected })}
      onPress={onPress}
      style={[Styles.row, styles.radio]}
    >
      <Icon name={selected ? 'otherIcons.radioselect' : emptyIcon} size={20} />
      <Text style={[Styles.text15, Styles.textBlack87, styles.radioLabel]}>{label}</Text>
    </TouchableOpacity>
  );
}

// The e-receipt details asked before a purchase goes to the payment hub: an individual or a
// corporate payer, the e-mail address when nobody is logged in, the company id of a
// corporate payer.
export function ReceiptDialog({
  visible,
  loggedIn,
  isCorporation,
  emailStr,
  registerStr,
  texts,
  buttonTitle,
  onChooseCorporation,
  onChangeEmail,
  onChangeRegister,
  onSubmit,
  onClose,
  testID = 'receipt',
  fieldPrefix,
  emptyIcon = 'otherIcons.radio',
  cardColor,
}: ReceiptDialogProps) {
  const { Styles } = useTheme();
  const field = fieldPrefix ?? testID;
  return (
    <ScreenDialog visible={visible} onBackdropPress={onClose} onBackKey={onClose} testID={testID} cardColor={cardColor}>
      <View style={styles.body}>
        <View style={[Styles.row, styles.radios]}>
          <Radio
            testID={`${field}-customer`}
            emptyIcon={emptyIcon}
            label={translate(`${texts}.customer`)}
            selected={!isCorporation}
            onPress={() => onChooseCorporation(false)}
          />
          <Radio
            testID={`${field}-corporation`}
            emptyIcon={emptyIcon}
            label={translate(`${texts}.corporation`)}
            selected={isCorporation}
            onPress={() => onChooseCorporation(true)}
          />
        </View>
        {loggedIn ? null : (
          <>
            <SizedBox height={16} />
            <TextField
              testID={`${field}-email`}
              label={translate('data_buy.email')}
              value={emailStr}
              onChangeText={onChangeEmail}
              keyboardType="email-address"
            />
          </>
        )}
        {isCorporation ? (
          <>
            <SizedBox height={16} />
            <TextField
              testID={`${field}-register`}
              label={translate('data_buy.register')}
              value={registerStr}
              onChangeText={onChangeRegister}
              autoCapitalize="characters"
            />
          </>
        ) : null}
        <SizedBox height={24} />
        <RaisedButton testID={`${testID}-submit`} title={buttonTitle} height={48} expanded onPressed={onSubmit} />
      </View>
    </ScreenDialog>
  );
}

const styles = StyleSheet.create({
  body: { alignSelf: 'stretch' },
  radios: { justifyContent: 'space-around', flexWrap: 'wrap' },
  radio: { alignItems: 'center', minHeight: 44, paddingRight: 8 },
  radioLabel: { marginLeft: 8 },
});

export default ReceiptDialog;

export interface ReceiptDetails {
  isCorporation: boolean;
  emailStr: string;
  /** What goes out as `register`: an individual's purchase never carries a company id. */
  registerOut: string;
  /** Closing the dialog forgets what was typed; the payer kind stays. */
  clear: () => void;
  /** The dialog's fields and their handlers. */
  fields: Pick<
    ReceiptDialogProps,
    'isCorporation' | 'emailStr' | 'registerStr' | 'onChooseCorporation' | 'onChangeEmail' | 'onChangeRegister'
  >;
}

/** The e-receipt details a buying screen keeps for its dialog. */
export function useReceiptDetails(): ReceiptDetails {
  const [isCorporation, setIsCorporation] = useState(false);
  const [emailStr, setEmailStr] = useState('');
  const [registerStr, setRegisterStr] = useState('');
  return {
    isCorporation,
    emailStr,
    registerOut: isCorporation ? registerStr : '',
    clear: () => {
      setEmailStr('');
      setRegisterStr('');
    },
    fields: {
      isCorporation,
      emailStr,
      registerStr,
      // Switching the payer kind starts the company id afresh.
      onChooseCorporation: (corporate) => {
        if (corporate !== isCorporation) setRegisterStr('');
        setIsCorporation(corporate);
      },
      onChangeEmail: setEmailStr,
      onChangeRegister: setRegisterStr,
    },
  };
}
