/*
 * Checks how the stored segment and dark flag become a look, how the provider loads and changes
 * that look, and how padding and the status bar are worked out. Storage getters are fakes reading
 * from AsyncStorage, so a test seeds the keys, mounts the provider and then looks at the values a
 * probe component collected. The order matters: seeding has to come before mounting, because the
 * provider reads its settings once at start.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { Platform, StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Storage } from '../../core/Storage';
import { DarkStyles, LightStyles, VipDarkStyles, VipStyles } from '../styles';
import {
  lookOf,
  padding,
  statusBarLook,
  ThemedStatusBar,
  ThemeProvider,
  useTheme,
  type ThemeValue,
} from '../ThemeContext';

// Jest hoists this call above the imports, so the provider receives these fakes too. The factory
// therefore creates its own jest.fn objects, and the constants below only fetch them back with a
// mock type.
jest.mock('../../core/Storage', () => ({
  Storage: { getSegment: jest.fn(), getDarkMode: jest.fn() },
}));

const getSegment = Storage.getSegment as jest.Mock;
const getDarkMode = Storage.getDarkMode as jest.Mock;

/**
 * A missing key reads as '' instead of null, so the getters resolve to a string in either case.
 */
const read = async (key: string) => (await AsyncStorage.getItem(key)) ?? '';

beforeEach(async () => {
  // clearAllMocks drops recorded calls but keeps implementations. The two readers are set again
  // below so that a rejecting or pending getter from one test does not reach the next.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  getSegment.mockImplementation(() => read('segment'));
  getDarkMode.mockImplementation(() => read('darkMode'));
});

// Also puts back Platform.OS, which some status bar tests replace.
afterEach(() => jest.restoreAllMocks());

/**
 * Collects the context value of each Probe render: the first entry is what was drawn before
 * storage answered, the last is the current one.
 */
let seen: ThemeValue[] = [];
function Probe() {
  seen.push(useTheme());
  return null;
}
const latest = () => seen[seen.length - 1];

async function mountProvider() {
  seen = [];
  const view = render(
    <ThemeProvider>
      <Probe />
    </ThemeProvider>,
  );
  // An empty async act lets the start-up reads settle and their state updates apply. Without it
  // latest() could still be the value from before loading.
  await act(async () => {});
  return view;
}

async function seed(values: Record<string, string | undefined>) {
  for (const [key, value] of Object.entries(values)) {
    // Skipping undefined leaves the key absent, while '' is really written, so the table can cover
    // both cases.
    if (value !== undefined) await AsyncStorage.setItem(key, value);
  }
}

// [stored segment, stored darkMode, sheet, suffix, dark flag]
const STORED_LOOKS = [
  [undefined, undefined, LightStyles, '', false],
  ['', 'false', LightStyles, '', false],
  ['', '', LightStyles, '', false],
  [undefined, 'true', DarkStyles, '', true],
  ['', 'TRUE', LightStyles, '', false],
  [undefined, '1', LightStyles, '', false],
  ['gold', undefined, VipStyles, 'vip', false],
  ['gold', 'false', VipStyles, 'vip', false],
  ['gold', 'true', VipDarkStyles, 'vipdark', true],
  ['0', 'true', VipDarkStyles, 'vipdark', true],
] as const;

describe('look rule', () => {
  test.each(STORED_LOOKS)('segment %p, darkMode %p', (segment, darkMode, sheet, suffix, dark) => {
    // Only the exact text 'true' turns dark on; 'TRUE' and '1' do not. A non-empty segment selects
    // the vip sheets whatever it says, so '0' with 'true' gives VipDarkStyles and the suffix
    // 'vipdark'.
    const look = lookOf(segment, darkMode);
    expect(look.sheet).toBe(sheet);
    expect(look.suffix).toBe(suffix);
    expect(look.darkMode).toBe(dark);
  });

  test('takes a boolean dark flag as well as the stored text', () => {
    expect(lookOf('', true).sheet).toBe(DarkStyles);
    expect(lookOf('x', false).sheet).toBe(VipStyles);
    expect(lookOf(null, null).name).toBe('light');
  });

  test.each(STORED_LOOKS)(
    'the provider reads segment %p and darkMode %p once at start',
    async (segment, darkMode, sheet, suffix, dark) => {
      await seed({ segment, darkMode });
      await mountProvider();
      expect(latest()).toMatchObject({ Styles: sheet, segment: suffix, darkMode: dark });
      // One call each means that the redraw after loading does not start the read again.
      expect(getSegment).toHaveBeenCalledTimes(1);
      expect(getDarkMode).toHaveBeenCalledTimes(1);
    },
  );
});

describe('ThemeProvider', () => {
  test('draws in the light look until the stored settings have been read', async () => {
    await seed({ segment: 'gold', darkMode: 'true' });
    await mountProvider();
    expect(seen[0]).toMatchObject({ Styles: LightStyles, segment: '', darkMode: false });
    expect(latest().Styles).toBe(VipDarkStyles);
  });

  test('keeps the light look when the settings cannot be read', async () => {
    await seed({ segment: 'gold', darkMode: 'true' });
    // Only the segment read fails; the dark flag would still arrive as 'true'. The look stays
    // wholly light, so one failed read discards both settings.
    getSegment.mockRejectedValue(new Error('storage down'));
    await mountProvider();
    expect(latest()).toMatchObject({ Styles: LightStyles, segment: '', darkMode: false });
  });

  test.each([
    ['dark', 'true', true],
    ['light', 'false', false],
    ['DARK', 'false', false],
    ['', 'false', false],
  ])('setScheme(%p) stores darkMode %p', async (scheme, stored, dark) => {
    // Starting from a stored 'true' makes the 'false' rows meaningful: the key has to be
    // overwritten, not just left alone. The 'DARK' row shows that the scheme is matched by exact
    // case.
    await seed({ darkMode: 'true' });
    await mountProvider();
    await act(() => latest().setScheme(scheme));
    expect(await AsyncStorage.getItem('darkMode')).toBe(stored);
    expect(latest().darkMode).toBe(dark);
    expect(latest().Styles).toBe(dark ? DarkStyles : LightStyles);
  });

  test('setSegment stores a marker and removes the key for an empty one', async () => {
    await mountProvider();
    await act(() => latest().setSegment('gold'));
    expect(await AsyncStorage.getItem('segment')).toBe('gold');
    expect(latest()).toMatchObject({ segment: 'vip', Styles: VipStyles });

    // latest() is called again for each step, so the setter comes from the newest context value.
    await act(() => latest().setScheme('dark'));
    expect(latest()).toMatchObject({ segment: 'vipdark', Styles: VipDarkStyles });

    // Clearing the segment must not touch the dark flag set just before, so the look goes from
    // VipDarkStyles to DarkStyles, not to the light sheet.
    await act(() => latest().setSegment(''));
    expect(await AsyncStorage.getAllKeys()).not.toContain('segment');
    expect(latest()).toMatchObject({ segment: '', Styles: DarkStyles });
  });

  test('a setting changed before the start-up read lands is not undone by it', async () => {
    await seed({ darkMode: 'true', segment: 'gold' });
    let release: () => void = () => {};
    // This read stays pending until release is called, so mountProvider returns with loading
    // unfinished and the setter below gets in first.
    getDarkMode.mockImplementation(() => new Promise<string>((resolve) => (release = () => resolve('true'))));
    await mountProvider();
    await act(() => latest().setScheme('light'));
    // The late read brings 'true' and 'gold', which together would give VipDarkStyles. The flag
    // set by hand wins over 'true', 'gold' is still taken, and the result is VipStyles.
    await act(async () => release());
    // The stored segment still arrives; the dark flag keeps the user's choice.
    expect(latest()).toMatchObject({ darkMode: false, segment: 'vip', Styles: VipStyles });
  });

  test('the value is rebuilt only when the look changes', async () => {
    const view = await mountProvider();
    const before = latest();
    view.rerender(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    // toBe compares identity. React redraws context consumers when the value is a different
    // object, so neither a parent redraw nor setting the scheme already in force may build a new
    // one.
    expect(latest()).toBe(before);
    await act(() => latest().setScheme('light'));
    expect(latest()).toBe(before);
    await act(() => latest().setScheme('dark'));
    expect(latest()).not.toBe(before);
  });

  test('outside a provider: light look and setters that do nothing', async () => {
    // mountProvider normally empties this list; here it is bypassed, so values left by the
    // previous test have to be cleared by hand.
    seen = [];
    render(<Probe />);
    expect(latest()).toMatchObject({ darkMode: false, segment: '', Styles: LightStyles });
    await latest().setScheme('dark');
    await latest().setSegment('gold');
    expect(await AsyncStorage.getItem('darkMode')).toBeNull();
    expect(await AsyncStorage.getItem('segment')).toBeNull();
  });
});

describe('padding', () => {
  // Expected values are in the order left, top, right, bottom. A top or right that is omitted or
  // zero takes the left value, and an omitted bottom takes the top one: [16, 8, 4] gives a bottom
  // of 8, and [16, 0, 0, 2] gives 16, 16, 16, 2.
  test.each([
    [[12], [12, 12, 12, 12]],
    [
      [12, 0],
      [12, 12, 12, 12],
    ],
    [
      [16, 8],
      [16, 8, 16, 8],
    ],
    [
      [16, 8, 4],
      [16, 8, 4, 8],
    ],
    [
      [16, 8, 4, 2],
      [16, 8, 4, 2],
    ],
    [
      [16, 0, 0, 2],
      [16, 16, 16, 2],
    ],
  ] as [number[], number[]][])('padding(%p)', (args, [left, top, right, bottom]) => {
    // The cast only satisfies the type checker; at run time every number in args is spread.
    expect(padding(...(args as [number]))).toEqual({
      paddingLeft: left,
      paddingTop: top,
      paddingRight: right,
      paddingBottom: bottom,
    });
  });
});

describe('ThemedStatusBar', () => {
  // Mode 'dark' yields dark content only when both the dark flag and the segment are off; either
  // of them turns the content light. A segment also decides the background, giving #212121 with
  // the dark flag on or off.
  test.each([
    [{ mode: 'dark', darkMode: false, vipMode: '' }, 'dark', '#C81E37'],
    [{ mode: 'dark', darkMode: false, vipMode: 'vip' }, 'light', '#212121'],
    [{ mode: 'dark', darkMode: true, vipMode: '' }, 'light', '#05142D'],
    [{ mode: 'dark', darkMode: true, vipMode: 'vipdark' }, 'light', '#212121'],
    [{ mode: 'dark', darkMode: true }, 'light', '#05142D'],
    [{ mode: 'light', darkMode: false, vipMode: '' }, 'light', '#C81E37'],
    [{}, 'light', '#C81E37'],
  ])('%p gives %s content on %s', (props, style, backgroundColor) => {
    expect(statusBarLook(props)).toEqual({ style, backgroundColor });
  });

  // Top is the only inset that is not zero, so a strip height of 24 can come from nowhere else.
  const withInset = (node: React.ReactElement) => (
    <SafeAreaInsetsContext.Provider value={{ top: 24, bottom: 0, left: 0, right: 0 }}>
      {node}
    </SafeAreaInsetsContext.Provider>
  );
  const strip = () => StyleSheet.flatten(screen.getByTestId('themedStatusBar').props.style);

  test('sets the system bar and colours a strip as tall as the top inset', () => {
    // The strip's colour depends on the platform, so the platform is pinned before rendering.
    jest.replaceProperty(Platform, 'OS', 'android');
    render(withInset(<ThemedStatusBar mode="dark" darkMode={false} vipMode="vip" />));
    expect(screen.UNSAFE_getByType(StatusBar).props).toMatchObject({ style: 'light', hidden: false });
    expect(strip()).toEqual({ height: 24, backgroundColor: '#212121' });
  });

  test('a hidden bar leaves no strip', () => {
    // The inset is still 24 here, so the zero height is due to hidden alone.
    render(withInset(<ThemedStatusBar mode="dark" hidden />));
    expect(screen.UNSAFE_getByType(StatusBar).props.hidden).toBe(true);
    expect(strip().height).toBe(0);
  });

  test('on iOS the strip is white, or the look page grey with bg', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const view = render(withInset(<ThemedStatusBar mode="dark" darkMode />));
    expect(strip().backgroundColor).toBe('white');
    view.rerender(withInset(<ThemedStatusBar mode="dark" darkMode bg />));
    expect(strip().backgroundColor).toBe('#0C1422');
  });

  test('without a safe-area provider the strip has no height', () => {
    // With no insets provided, the component has to count them as zero instead of throwing.
    render(<ThemedStatusBar mode="dark" />);
    expect(strip().height).toBe(0);
  });
});
