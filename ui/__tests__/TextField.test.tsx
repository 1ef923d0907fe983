/*
 * Renders the kit's text field on its own and checks its floating label, its change and focus
 * callbacks, and what a locked field still does. Events are fired at the field by test ID or
 * label, and the result is read back from styles, props or mock calls. The value comes in as a
 * prop, so a test that needs a filled field renders it again with a new value.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { TextField } from '../kit/TextField';

/**
 * The style is flattened before top is read, as it may be a nested array. A top of 18 is the
 * resting place, 4 the floated one.
 */
const labelTop = () => StyleSheet.flatten(screen.getByText('E-mail').props.style).top;

describe('TextField', () => {
  test('the label sits in the box while empty and unfocused, and floats otherwise', () => {
    const { rerender } = render(<TextField testID="field" label="E-mail" value="" onChangeText={() => undefined} />);
    expect(labelTop()).toBe(18);
    fireEvent(screen.getByTestId('field'), 'focus');
    expect(labelTop()).toBe(4);
    fireEvent(screen.getByTestId('field'), 'blur');
    expect(labelTop()).toBe(18);
    // The blur above has dropped the label back to 18, so the value alone has to lift it here.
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

  test('a tap anywhere in the box focuses the text, and focus changes reach the caller', () => {
    const onFocusChange = jest.fn();
    const ref = createRef<TextInput>();
    render(<TextField ref={ref} testID="field" label="E-mail" value="" onFocusChange={onFocusChange} />);
    // mockClear starts the count at zero even if focus was already a mock with earlier calls.
    const focus = jest.spyOn(ref.current as TextInput, 'focus').mockClear();
    fireEvent.press(screen.getByTestId('field-box'));
    expect(focus).toHaveBeenCalledTimes(1);
    fireEvent(screen.getByTestId('field'), 'focus');
    fireEvent(screen.getByTestId('field'), 'blur');
    // Comparing the whole call list also shows that the press on the box reported no focus change
    // by itself.
    expect(onFocusChange.mock.calls).toEqual([[true], [false]]);
  });

  test('a locked field takes no tap, and draws no browser outline over its label', () => {
    const ref = createRef<TextInput>();
    render(<TextField ref={ref} testID="field" label="E-mail" value="a@b.mn" editable={false} />);
    const focus = jest.spyOn(ref.current as TextInput, 'focus').mockClear();
    fireEvent.press(screen.getByTestId('field-box'));
    expect(focus).not.toHaveBeenCalled();
    expect(StyleSheet.flatten(screen.getByTestId('field').props.style).outlineWidth).toBe(0);
  });
});
