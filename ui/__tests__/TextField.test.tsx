import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { TextField } from '../kit/TextField';

const labelTop = () => StyleSheet.flatten(screen.getByText('E-mail').props.style).top;

describe('TextField', () => {
  test('the label sits in the box while empty and unfocused, and floats otherwise', () => {
    const { rerender } = render(<TextField testID="field" label="E-mail" value="" onChangeText={() => undefined} />);
    expect(labelTop()).toBe(18);
    fireEvent(screen.getByTestId('field'), 'focus');
    expect(labelTop()).toBe(4);
    fireEvent(screen.getByTestId('field'), 'blur');
    expect(labelTop()).toBe(18);
    rerender(<TextField testID="field" label="E-mail" value="a@b.mn" onChangeText={() => undefined} />);
    expect(labelTop()).toBe(4);
  });

  test('hands every change to the caller and is named by its label', () => {
    const onChangeText = jest.fn();
    render(<TextField testID="field" label="E-mail" value="" onChangeText={onChangeText} />);
    fireEvent.changeText(screen.getByLabelText('E-mail'), 'x@y.mn');
    expect(onChangeText).toHaveBeenCalledWith('x@y.mn');
  });

  test('editable={false} shows the value without taking typing', () => {
    render(<TextField testID="field" label="Phone number" value="88110001" editable={false} />);
    expect(screen.getByTestId('field').props.editable).toBe(false);
    expect(screen.getByDisplayValue('88110001')).toBeTruthy();
  });
});
