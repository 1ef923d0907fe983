/*
 * Runs the phone field inside a host that feeds each change back as its value, the way a
 * controlled input is used. Each form is entered twice, by keys and by paste, and both routes must
 * end in the same text. The host also shows whether that text counts as a phone number.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Text } from 'react-native';

import { isPhoneNumber } from '../../core/phoneNumber';
import { typeKeys } from '../__testkit__/typeKeys';
import { PhoneNumberField } from '../kit/PhoneNumberField';

function Host() {
  const [text, setText] = useState('');
  return (
    <>
      <PhoneNumberField testID="phone" label="Phone number" value={text} onChangeText={setText} />
      <Text testID="whole">{String(isPhoneNumber(text))}</Text>
    </>
  );
}

const shown = () => screen.getByTestId('phone').props.value;
const whole = () => screen.getByTestId('whole').props.children;

describe('the phone number field', () => {
  test.each([
    ['+97688110012', '88110012', 'true'],
    ['+976 8811 0012', '88110012', 'true'],
    ['00976 9911 0002', '99110002', 'true'],
    ['8811-0012', '88110012', 'true'],
    ['881100123', '88110012', 'true'],
    ['+976 8811 001', '+976 8811 001', 'false'],
    ['+9768811', '+9768811', 'false'],
  ])('%p typed key by key and pasted both hold %p (a number: %s)', (form, held, number) => {
    render(<Host />);
    typeKeys('phone', form);
    expect(shown()).toBe(held);
    expect(whole()).toBe(number);

    // Emptied first, so the paste does not start from the typed result.
    fireEvent.changeText(screen.getByTestId('phone'), '');
    fireEvent.changeText(screen.getByTestId('phone'), form);
    expect(shown()).toBe(held);
    expect(whole()).toBe(number);
  });

  test('room for the prefixed forms, and the keyboard that has "+"', () => {
    render(<Host />);
    const field = screen.getByTestId('phone');
    // The longest form has 19 characters. A lower limit would cut a pasted number before its
    // prefix could be removed.
    expect(field.props.maxLength).toBeGreaterThanOrEqual('00976 - 8811 - 0012'.length);
    expect(field.props.keyboardType).toBe('phone-pad');
  });
});
