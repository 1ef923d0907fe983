/*
 * Checks the kit's two buttons and its switch as a user meets them: label, size, strength, presses
 * and what assistive technology is told. The rules shared by both buttons run once per button
 * through describe.each, and the suites after it cover what is particular to each control.
 * Components are drawn inside inLook, which takes a segment and a dark flag after the element. All
 * state is passed in through props, so the tests watch the callbacks to see what a press asked
 * for.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { setI18nConfig } from '../../i18n/I18n';
import { RaisedButton } from '../kit/RaisedButton';
import { Switch } from '../kit/Switch';
import { TextButton } from '../kit/TextButton';
import { inLook } from '../__testkit__/inLook';

/**
 * Falls back to an empty object, so a missing style reads as missing properties instead of
 * throwing.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style) ?? {};

beforeAll(() => setI18nConfig('en'));

describe.each([
  ['TextButton', TextButton],
  ['RaisedButton', RaisedButton],
])('%s', (_name, Button) => {
  test('a press calls onPressed; the label is the title after a blank', () => {
    const onPressed = jest.fn();
    render(inLook(<Button testID="btn" title="Pay" onPressed={onPressed} />));
    expect(screen.getByText(' Pay')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Pay' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  test('without onPressed the button takes no press and reads as disabled', () => {
    render(inLook(<Button testID="btn" title="Pay" />));
    // The press is fired although no handler exists, so this also covers that it does not throw.
    fireEvent.press(screen.getByTestId('btn'));
    expect(screen.getByTestId('btn')).toBeDisabled();
  });

  test('without a title the label is a lone blank', () => {
    render(inLook(<Button testID="btn" onPressed={() => undefined} />));
    expect(screen.getByText(' ')).toBeTruthy();
  });

  // When both are given, expanded wins over width: the 120 is replaced by '100%'.
  test.each([
    [{ width: 120 }, { width: 120 }],
    [
      { width: 120, expanded: true },
      { width: '100%', alignSelf: 'stretch' },
    ],
  ])('size %p gives %p', (props, expected) => {
    render(inLook(<Button testID="btn" title="Pay" {...props} />));
    expect(styleOf('btn')).toMatchObject(expected);
  });

  // A fixed height would clip the label once the system font grows.
  test('height is a least height, never a fixed one', () => {
    render(inLook(<Button testID="btn" title="Pay" height={44} />));
    expect(styleOf('btn')).toMatchObject({ minHeight: 44 });
    expect(styleOf('btn').height).toBeUndefined();
  });
});

describe('TextButton', () => {
  test('looks the same with and without onPressed', () => {
    render(inLook(<TextButton testID="off" title="Later" />));
    // The style has to be kept before the second render, because screen then points at the newer
    // tree, which holds no 'off' button.
    const off = styleOf('off');
    render(inLook(<TextButton testID="on" title="Later" onPressed={() => undefined} />));
    expect(styleOf('on')).toEqual(off);
    // The style may leave opacity out, which draws at full strength, so undefined counts as 1.
    expect(off.opacity ?? 1).toBe(1);
  });

  test('draws a red label in an outlined box', () => {
    render(inLook(<TextButton testID="btn" title="Later" />));
    expect(styleOf('btn')).toMatchObject({ borderWidth: 1, borderColor: '#EEEEEE', borderRadius: 8 });
    expect(StyleSheet.flatten(screen.getByText(' Later').props.style)).toMatchObject({
      color: '#C81E37',
      fontSize: 15,
    });
  });
});

describe('RaisedButton strength', () => {
  // Columns after the name: has a handler, disabled prop, opacity of the button, opacity of its
  // face, expected presses. The outer 0.7 follows the disabled prop alone, while the face drops to
  // 0.5 when the button cannot be pressed for either reason. Without a handler and with disabled
  // unset, that gives 1 outside and 0.5 on the face.
  test.each([
    ['active', true, undefined, 1, 1, 1],
    ['disabled with a handler', true, true, 0.7, 0.5, 0],
    ['without a handler', false, undefined, 1, 0.5, 0],
    ['disabled without a handler', false, true, 0.7, 0.5, 0],
    ['disabled false', true, false, 1, 1, 1],
  ])('%s', (_name, withHandler, disabled, outer, inner, presses) => {
    const onPressed = jest.fn();
    render(
      inLook(
        <RaisedButton testID="btn" title="Buy" disabled={disabled} onPressed={withHandler ? onPressed : undefined} />,
      ),
    );
    expect(styleOf('btn').opacity).toBe(outer);
    expect(styleOf('btn-face').opacity).toBe(inner);
    fireEvent.press(screen.getByTestId('btn'));
    // The mock exists even in rows that do not pass it on, so the same count works throughout,
    // with zero expected there.
    expect(onPressed).toHaveBeenCalledTimes(presses);
  });
});

describe('Switch', () => {
  const img = {
    waiting: require('../../resources/icons/ic_waiting.png'),
    on: require('../../resources/icons/ic_on.png'),
    off: require('../../resources/icons/ic_off.png'),
    darkOn: require('../../resources/icons/ic_dark_on.png'),
    darkOff: require('../../resources/icons/ic_dark_off.png'),
  };

  // Columns: value, dark flag, image shown, value asked for on a press. The last is the negation
  // of the first, and the dark flag affects only the image.
  test.each([
    [true, false, img.on, false],
    [false, false, img.off, true],
    [true, true, img.darkOn, false],
    [false, true, img.darkOff, true],
  ])('value %p (dark %p) shows its image and asks for the opposite', (value, dark, image, asked) => {
    const onChanged = jest.fn();
    render(inLook(<Switch testID="sw" accessibilityLabel="Ring tone" value={value} onChanged={onChanged} />, '', dark));
    expect(screen.getByTestId('sw-image').props.source).toEqual(image);
    expect(styleOf('sw-image')).toMatchObject({ opacity: 1, width: 40, height: 24 });
    // Finding the switch by role and name also proves that the accessibility label reaches the
    // pressable element.
    fireEvent.press(screen.getByRole('switch', { name: 'Ring tone' }));
    expect(onChanged).toHaveBeenCalledWith(asked);
    // The switch keeps no state: it still shows what it was given.
    expect(screen.getByTestId('sw-image').props.source).toEqual(image);
  });

  // Null and undefined stand for a value not known yet. There is no opposite to ask for, so the
  // press is dropped even though a handler is given, and the full opacity sets this state apart
  // from a switch without a handler.
  test.each([null, undefined])('value %p shows the waiting image at full strength and ignores presses', (value) => {
    const onChanged = jest.fn();
    render(inLook(<Switch testID="sw" value={value} onChanged={onChanged} />));
    expect(screen.getByTestId('sw-image').props.source).toEqual(img.waiting);
    expect(styleOf('sw-image').opacity).toBe(1);
    fireEvent.press(screen.getByTestId('sw'));
    expect(onChanged).not.toHaveBeenCalled();
  });

  test('without onChanged it shows at half strength', () => {
    // False is a known value, so this shows the off image and not the waiting one; only the
    // strength tells that it cannot be pressed.
    render(inLook(<Switch testID="sw" value={false} />, '', true));
    expect(screen.getByTestId('sw-image').props.source).toEqual(img.darkOff);
    expect(styleOf('sw-image').opacity).toBe(0.5);
    expect(screen.getByTestId('sw')).toBeDisabled();
  });

  test('the segment-dark look uses the dark images', () => {
    // The segment brings no switch images of its own in the dark: 'vip' with the dark flag shows
    // the same picture as the plain dark look.
    render(inLook(<Switch testID="sw" value onChanged={() => undefined} />, 'vip', true));
    expect(screen.getByTestId('sw-image').props.source).toEqual(img.darkOn);
  });

  test('reports its state to assistive technology', () => {
    render(inLook(<Switch testID="sw" accessibilityLabel="Ring tone" value onChanged={() => undefined} />));
    expect(screen.getByRole('switch', { name: 'Ring tone' })).toBeChecked();
  });
});
