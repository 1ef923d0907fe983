import React, { forwardRef } from 'react';
import type { TextInput } from 'react-native';

import { PHONE_FIELD_MAX, phoneFieldText } from '../../core/phoneNumber';
import { TextField, type TextFieldProps } from './TextField';

/**
 * What every phone-number input takes: the phone keyboard (it has "+"), room for a number
 * written with its country code and blanks, and the same text whether the number is typed key
 * by key or pasted. `onChangeText` gets eight digits, or a form still being typed
 * (`isPhoneNumber` tells which).
 */
export function phoneInputProps(onChangeText: (text: string) => void) {
  return {
    keyboardType: 'phone-pad',
    maxLength: PHONE_FIELD_MAX,
    onChangeText: (typed: string) => onChangeText(phoneFieldText(typed)),
  } as const;
}

export type PhoneNumberFieldProps = Omit<TextFieldProps, 'keyboardType' | 'maxLength' | 'autoCapitalize'> & {
  onChangeText: (text: string) => void;
};

/** The outlined field of a phone number. */
export const PhoneNumberField = forwardRef<TextInput, PhoneNumberFieldProps>(function PhoneNumberField(
  { onChangeText, ...field },
  ref,
) {
  return <TextField ref={ref} {...field} {...phoneInputProps(onChangeText)} />;
});

export default PhoneNumberField;
