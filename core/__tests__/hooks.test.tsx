/*
 * Runs the storage-backed hooks inside a small component and records what they return on each
 * draw. A hook answers at once with an initial value, reads storage, and causes another draw when
 * the stored value differs. The tests write AsyncStorage first, draw, and call settle before
 * looking at the last recorded result, since the reads are asynchronous.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { translate } from '../../i18n/I18n';
import { DarkStyles, LightStyles, VipDarkStyles, VipStyles } from '../../ui/styles';
import { useDarkMode, useIsdn, useLanguage, useSegment, useStyles, useUnit } from '../../ui/hooks';
import { Storage } from '../Storage';
import { settle } from '../__testkit__/settle';

// Each draw's result, in order, for the hook under test.
function drawsOf<T>(useHook: () => T) {
  // The list grows with each render, so its first entry is the value before any storage read has
  // answered and its last entry is the current one.
  const draws: T[] = [];
  function Probe() {
    draws.push(useHook());
    return null;
  }
  const view = render(<Probe />);
  return { draws, rerender: () => view.rerender(<Probe />), unmount: view.unmount };
}

beforeEach(async () => {
  // Storage outlives a single test, so a leftover segment or darkMode would change the next test's
  // results.
  await AsyncStorage.clear();
});

describe('storage-backed hooks', () => {
  // Two of the hooks start as undefined and two as an empty text, so a screen can tell "not read
  // yet" from "absent" only with useDarkMode and useSegment.
  test.each<[string, () => unknown, string, unknown, string]>([
    ['useDarkMode', useDarkMode, 'darkMode', undefined, 'true'],
    ['useSegment', useSegment, 'segment', undefined, 'gold'],
    ['useUnit', useUnit, 'unit', '', '1500'],
    ['useIsdn', useIsdn, 'isdn', '', '99112233'],
  ])('%s gives its initial value first, then the stored %s', async (_name, hook, key, initial, stored) => {
    await AsyncStorage.setItem(key, stored);
    const { draws } = drawsOf(hook);
    expect(draws[0]).toBe(initial);
    await settle();
    expect(draws[draws.length - 1]).toBe(stored);
  });

  test.each<[string, () => unknown]>([
    ['useDarkMode', useDarkMode],
    ['useSegment', useSegment],
    ['useUnit', useUnit],
  ])('%s reads an absent key as ""', async (_name, hook) => {
    const { draws } = drawsOf(hook);
    await settle();
    expect(draws[draws.length - 1]).toBe('');
  });

  // There is one read per draw: the first brings '200' and causes the second draw, whose read
  // brings the same value and causes no third. The second settle gives an endless loop of draws
  // the chance to show itself.
  test('draws once more for a new value and then settles', async () => {
    await AsyncStorage.setItem('unit', '200');
    const read = jest.spyOn(Storage, 'getUnit');
    const { draws } = drawsOf(useUnit);
    await settle();
    await settle();
    expect(draws).toEqual(['', '200']);
    expect(read).toHaveBeenCalledTimes(2);
  });

  // Writing to storage does not notify the hook; the new value is seen only because a further draw
  // reads again.
  test('a later draw picks up what was stored meanwhile', async () => {
    await AsyncStorage.setItem('unit', '200');
    const { draws, rerender } = drawsOf(useUnit);
    await settle();
    await AsyncStorage.setItem('unit', '50');
    rerender();
    await settle();
    expect(draws[draws.length - 1]).toBe('50');
  });

  // The read is made to fail only after '200' has been taken up, so the last draw shows whether
  // the failure wiped it.
  test('a failed read keeps the held value', async () => {
    await AsyncStorage.setItem('unit', '200');
    const { draws, rerender } = drawsOf(useUnit);
    await settle();
    jest.spyOn(Storage, 'getUnit').mockRejectedValue(new Error('disk'));
    rerender();
    await settle();
    expect(draws[draws.length - 1]).toBe('200');
  });

  // The mocked read hands its resolve function out, so the test can answer after the component is
  // gone. The single recorded draw shows that the answer caused no other.
  test('an answer after unmount is dropped', async () => {
    let answer: (v: string) => void = () => undefined;
    jest.spyOn(Storage, 'getUnit').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { draws, unmount } = drawsOf(useUnit);
    unmount();
    await act(async () => answer('999'));
    expect(draws).toEqual(['']);
  });
});

describe('useLanguage', () => {
  test('"" on the first draw, then "mn" when no language is stored', async () => {
    const { draws } = drawsOf(useLanguage);
    expect(draws[0].language).toBe('');
    await settle();
    expect(draws[draws.length - 1].language).toBe('mn');
  });

  // toBe compares identity: the hook returns the imported function itself, not a wrapper made anew
  // on each draw.
  test('gives the stored tag and the translation function itself', async () => {
    await AsyncStorage.setItem('lang', 'en');
    const { draws } = drawsOf(useLanguage);
    await settle();
    expect(draws[draws.length - 1].language).toBe('en');
    expect(draws[draws.length - 1].translate).toBe(translate);
  });
});

describe('useStyles', () => {
  // Settings are stored as text, and 'false' is a non-empty, truthy string, so its row guards
  // against a plain truth test. Segment and dark mode together pick a sheet of their own.
  test.each([
    ['no settings', {}, LightStyles],
    ['dark mode', { darkMode: 'true' }, DarkStyles],
    ['dark mode "false"', { darkMode: 'false' }, LightStyles],
    ['a segment', { segment: 'vip' }, VipStyles],
    ['a segment in dark mode', { segment: 'vip', darkMode: 'true' }, VipDarkStyles],
  ])('draws first with the light sheet, then the sheet of %s', async (_name, settings, sheet) => {
    for (const [key, value] of Object.entries(settings)) await AsyncStorage.setItem(key, value);
    const { draws } = drawsOf(useStyles);
    expect(draws[0]).toBe(LightStyles);
    await settle();
    expect(draws[draws.length - 1]).toBe(sheet);
  });

  // Dark mode stays stored while the segment goes, so the result must fall back to the plain dark
  // sheet, not to the light one.
  test('follows a removed segment on the next draw', async () => {
    await AsyncStorage.multiSet([
      ['segment', 'vip'],
      ['darkMode', 'true'],
    ]);
    const { draws, rerender } = drawsOf(useStyles);
    await settle();
    expect(draws[draws.length - 1]).toBe(VipDarkStyles);
    await AsyncStorage.removeItem('segment');
    rerender();
    await settle();
    expect(draws[draws.length - 1]).toBe(DarkStyles);
  });
});
