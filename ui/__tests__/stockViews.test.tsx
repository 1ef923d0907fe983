/*
 * Draws the waiting overlay and the empty page in the different looks and compares their colours,
 * texts and images. A test stores the look inputs first and draws afterwards, since the view picks
 * its style sheet from them when it is made. Expected colours come from the shared sheets where
 * the view follows them, and are written out where the dark Orvan combination has colours of its
 * own.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { setLookInputs, type LookInputs } from '../../core/lookInputs';
import { setI18nConfig } from '../../i18n/I18n';
import { EmptyStateView } from '../EmptyStateView';
import { LoadingOverlay } from '../LoadingOverlay';
import { DarkStyles, LightStyles, VipDarkStyles, VipStyles } from '../styles';

/**
 * Flattening merges style lists into one record, with later entries winning, so the checks see
 * what is finally drawn.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style) ?? {};
/**
 * Absolute with four zero edges is what covering the parent means for both the overlay and its
 * veil.
 */
const cover = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 };

beforeEach(() => setI18nConfig('en'));

describe('LoadingOverlay', () => {
  test('with no props: laid over the parent, white veil at 0.8, the waiting text and a red spinner', () => {
    render(<LoadingOverlay />);
    expect(styleOf('loadingOverlay')).toMatchObject(cover);
    expect(styleOf('loadingOverlay-veil')).toMatchObject({ ...cover, backgroundColor: 'white', opacity: 0.8 });
    expect(screen.getByText('Loading...')).toBeTruthy();
    // Only the two named props are compared, so the spinner may carry others.
    expect(screen.UNSAFE_getByType(ActivityIndicator).props).toMatchObject({ size: 'large', color: '#C81E37' });
    // The accessible name equals the visible text, so a screen reader announces the same wait that
    // is shown.
    expect(screen.getByRole('progressbar', { name: 'Loading...' })).toBeTruthy();
  });

  test('the Mongolian text', () => {
    // The text is looked up when the overlay is drawn, so the language has to be switched first.
    setI18nConfig('mn');
    render(<LoadingOverlay />);
    expect(screen.getByText('Түр хүлээнэ үү...')).toBeTruthy();
  });

  // Leaving the prop out must act like true; only an explicit false turns the overlay into a block
  // of the page.
  test.each([
    ['absent: over the parent', undefined, true],
    ['true: over the parent', true, true],
    ['false: a block in the page', false, false],
  ])('absolute %s', (_name, absolute, over) => {
    render(<LoadingOverlay absolute={absolute} />);
    const style = styleOf('loadingOverlay');
    expect(style.position === 'absolute').toBe(over);
    // As a block it has no parent to shine through, so it brings its own grey page and fills the
    // space by flex.
    if (!over) expect(style).toMatchObject({ flex: 1, backgroundColor: LightStyles.containerGray.backgroundColor });
  });

  // The flag is the text 'true', not a boolean, in the same form as the look inputs hold it.
  const DARK = { darkMode: 'true' };

  test('a block in the dark look takes the dark grey page and the dark veil', () => {
    setLookInputs(DARK);
    render(<LoadingOverlay absolute={false} />);
    expect(styleOf('loadingOverlay').backgroundColor).toBe(DarkStyles.containerGray.backgroundColor);
    expect(styleOf('loadingOverlay-veil').backgroundColor).toBe(DarkStyles.bgWhite.backgroundColor);
  });

  // The plan alone changes nothing: the veil stays white. Together with dark mode it takes #0F1115
  // instead of the dark sheet's colour, while a vip segment in dark mode follows its own sheet.
  test.each<[string, Partial<LookInputs>, string | undefined]>([
    ['dark and Orvan', { darkMode: 'true', plan: 'POS95' }, '#0F1115'],
    ['Orvan alone', { plan: 'POS95' }, 'white'],
    ['segment-dark', { darkMode: 'true', segment: 'vip' }, VipDarkStyles.bgWhite.backgroundColor as string],
  ])('%s: the veil colour', (_name, inputs, colour) => {
    setLookInputs(inputs);
    render(<LoadingOverlay />);
    expect(styleOf('loadingOverlay-veil').backgroundColor).toBe(colour);
  });

  test('keeps the look it was made with', () => {
    const view = render(<LoadingOverlay />);
    // The inputs change while the overlay is mounted, and the rerender gives it a chance to pick
    // them up. The veil staying white shows that the look is fixed at mount.
    act(() => setLookInputs(DARK));
    view.rerender(<LoadingOverlay />);
    expect(styleOf('loadingOverlay-veil').backgroundColor).toBe('white');
  });
});

describe('EmptyStateView', () => {
  const logo = require('../../resources/image/login_logo.png');
  const darkLogo = require('../../resources/image/logo_gray.png');

  test('the message on the grey page with the faded logo', () => {
    render(<EmptyStateView message="Not found" />);
    expect(styleOf('emptyStateView')).toMatchObject({
      flex: 1,
      backgroundColor: LightStyles.containerGray.backgroundColor,
    });
    expect(StyleSheet.flatten(screen.getByText('Not found').props.style)).toMatchObject({ fontSize: 16, margin: 24 });
    // The logo is looked up with hidden elements included, as it is decoration and may be kept
    // from screen readers.
    expect(screen.getByTestId('emptyStateView-logo', { includeHiddenElements: true }).props.source).toEqual(logo);
    expect(
      StyleSheet.flatten(screen.getByTestId('emptyStateView-logo', { includeHiddenElements: true }).props.style),
    ).toMatchObject({ width: 100, opacity: 0.5, marginBottom: 20 });
  });

  // Only the boolean true brings the spinner. The text 'true' is truthy, so a plain truth test in
  // the view would fail the last row.
  test.each([
    ['absent: no spinner', undefined, false],
    ['true: a spinner', true, true],
    ['given as the text "true": no spinner', 'true', false],
  ])('load %s', (_name, load, spinner) => {
    render(<EmptyStateView message="x" load={load} />);
    expect(screen.queryByTestId('emptyStateView-spinner') !== null).toBe(spinner);
  });

  // Each row pairs inputs with a sheet and a logo. The logo depends on dark mode alone: the
  // segment changes the sheet but keeps the logo of its light or dark side.
  test.each([
    ['light', {}, LightStyles, logo],
    ['dark', { darkMode: 'true' }, DarkStyles, darkLogo],
    ['segment', { segment: 'vip' }, VipStyles, logo],
    ['segment-dark', { segment: 'vip', darkMode: 'true' }, VipDarkStyles, darkLogo],
  ])('the %s look: its sheet and logo', (_name, inputs, sheet, image) => {
    setLookInputs(inputs);
    render(<EmptyStateView message="Not found" />);
    expect(styleOf('emptyStateView').backgroundColor).toBe(sheet.containerGray.backgroundColor);
    expect(StyleSheet.flatten(screen.getByText('Not found').props.style).color).toEqual(sheet.textBlack68.color);
    expect(screen.getByTestId('emptyStateView-logo', { includeHiddenElements: true }).props.source).toEqual(image);
  });

  // As with the veil, the plan matters only together with dark mode; alone it leaves the light
  // grey page.
  test.each([
    ['dark and Orvan', { darkMode: 'true', plan: 'POS95' }, '#20242B'],
    ['Orvan alone', { plan: 'POS95' }, LightStyles.containerGray.backgroundColor],
  ])('%s: the page colour', (_name, inputs, colour) => {
    setLookInputs(inputs);
    render(<EmptyStateView message="x" />);
    expect(styleOf('emptyStateView').backgroundColor).toBe(colour);
  });
});
