import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Icon } from '../../ui/Icon';
import { RaisedButton } from '../../ui/kit/RaisedButton';
import { ScreenDialog } from '../../ui/kit/ScreenDialog';
import { SizedBox } from '../../ui/kit/SizedBox';
import { TextField } from '../../ui/kit/TextField';
import { useTheme } from '../../ui/ThemeContext';
import { a11yState } from '../../ui/a11yState';

export interface ReceiptChoiceTexts {
  customer: string;
  corporation: string;
  /** Needed only when the e-mail is asked for. */
  email?: string;
  register: string;
  button: string;
}

export interface ReceiptChoiceDialogProps {
  visible: boolean;
  texts: ReceiptChoiceTexts;
  isCorporation: boolean;
  /** The e-mail field is shown (nobody is logged in). */
  askEmail?: boolean;
  emailStr?: string;
  registerStr: string;
  onChoose: (corporate: boolean) => void;
  onChangeEmail?: (text: string) => void;
  onChangeRegister: (text: string) => void;
  onSubmit: () => void;
  /** A tap outside the card or the back key. */
  onDismiss: () => void;
  testID: string;
}

function Radio(props: { label: string; selected: boolean; onPress: () => void; testID: string }) {
  const { Styles } = useTheme();
  return (
    <TouchableOpacity
      testID={props.testID}
      accessibilityRole="radio"
      accessibilityLabel={props.label}
      {...a11yState({ checked: props.selected })}
      onPress={props.onPress}
      style={[Styles.row, styles.radio]}
    >
      <Icon name={props.selected ? 'otherIcons.radioselect' : 'otherIcons.radio'} size={20} />
      <Text style={[Styles.text15, Styles.textBlack87, styles.radioLabel]}>{props.label}</Text>
    </TouchableOpacity>
  );
}

// The e-receipt details before a payment: an individual or a corporate payer, the e-mail
// when asked for, and the company ID of a corporate payer. The screens own the rules of
// what a choice clears and what the button checks.
export function ReceiptChoiceDialog(props: ReceiptChoiceDialogProps) {
  const { Styles } = useTheme();
  const { texts, testID } = props;
  return (
    <ScreenDialog visible={props.visible} onBackdropPress={props.onDismiss} onBackKey={props.onDismiss} testID={testID}>
      <View style={styles.body}>
        <View style={[Styles.row, styles.radios]}>
          <Radio
            testID={`${testID}-customer`}
            label={texts.customer}
            selected={!props.isCorporation}
            onPress={() => props.onChoose(false)}
          />
          <Radio
            testID={`${testID}-corporation`}
            label={texts.corporation}
            selected={props.isCorporation}
            onPress={() => props.onChoose(true)}
          />
        </View>
        {props.askEmail ? (
          <>
            <SizedBox height={16} />
            <TextField
              testID={`${testID}-email`}
              label={texts.email ?? ''}
              value={props.emailStr ?? ''}
              onChangeText={props.onChangeEmail}
              keyboardType="email-address"
              autoCapitalize="none"
            />
          </>
        ) : null}
        {props.isCorporation ? (
          <>
            <SizedBox height={16} />
            <TextField
              testID={`${testID}-register`}
              label={texts.register}
              value={props.registerStr}
              onChangeText={props.onChangeRegister}
              autoCapitalize="characters"
            />
          </>
        ) : null}
        <SizedBox height={24} />
        <RaisedButton
          testID={`${testID}-submit`}
          title={texts.button}
          height={48}
          expanded
          onPressed={props.onSubmit}
        />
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

export default ReceiptChoiceDialog;
