/*
 * Checks that one state object becomes both React Native's accessibilityState and the matching
 * aria props, ready to be spread onto a control.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable } from 'react-native';

import { a11yState } from '../a11yState';

describe('a11yState', () => {
  // False has to come through as a value, so that unchecked or collapsed is still reported.
  // toEqual counts an undefined property as absent, which covers the row with checked undefined.
  test.each([
    [{ checked: true }, { 'aria-checked': true }],
    [{ checked: false, disabled: true }, { 'aria-checked': false, 'aria-disabled': true }],
    [{ checked: 'mixed' as const }, { 'aria-checked': 'mixed' }],
    [{ selected: true }, { 'aria-selected': true }],
    [{ checked: undefined, busy: true }, { 'aria-busy': true }],
    [{ expanded: false }, { 'aria-expanded': false }],
  ])('%p: the native state as given, and its ARIA twins for the web page', (state, aria) => {
    expect(a11yState(state)).toEqual({ accessibilityState: state, ...aria });
  });

  test('no state gives no props', () => {
    expect(a11yState(undefined)).toEqual({});
  });

  test('a switch drawn with it reads as on to the screen reader', () => {
    render(<Pressable testID="s" accessibilityRole="switch" {...a11yState({ checked: true })} />);
    expect(screen.getByRole('switch', { checked: true })).toBeTruthy();
  });
});
