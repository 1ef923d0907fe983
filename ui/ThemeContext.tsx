import AsyncStorage from '@react-native-async-storage/async-storage';
import { StatusBar, type StatusBarStyle } from 'expo-status-bar';
import React, { createContext, useCallback, useContext, useEffect, useMemo, useSyncExternalStore } from 'react';
import { Platform, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { NO_LOOK_INPUTS, loadLookInputs, lookInputsNow, setLookInputs, subscribeLookInputs } from '../core/lookInputs';
import { Constants } from './Constants';
import { DarkStyles, LightStyles, VipDarkStyles, VipStyles, type Sheet, type Style } from './styles';

const DARK_MODE_KEY = 'darkMode';
const SEGMENT_KEY = 'segment';

export type LookName = 'light' | 'dark' | 'segment' | 'segmentDark';
// Appended to image catalog keys to find a look's picture.
export type LookSuffix = '' | 'vip' | 'vipdark';

export interface Look {
  name: LookName;
  sheet: Sheet;
  suffix: LookSuffix;
  darkMode: boolean;
}

// Stored dark mode is on only for the exact text "true".
export function isDarkModeOn(value: boolean | string | null | undefined): boolean {
  return value === true || value === 'true';
}

// The one look rule: the segment marker picks the segment pair, dark mode picks within it.
export function lookOf(segment: string | null | undefined, darkMode: boolean | string | null | undefined): Look {
  const dark = isDarkModeOn(darkMode);
  if (segment) {
    return dark
      ? { name: 'segmentDark', sheet: VipDarkStyles, suffix: 'vipdark', darkMode: true }
      : { name: 'segment', sheet: VipStyles, suffix: 'vip', darkMode: false };
  }
  return dark
    ? { name: 'dark', sheet: DarkStyles, suffix: '', darkMode: true }
    : { name: 'light', sheet: LightStyles, suffix: '', darkMode: false };
}

export type PaddingStyle = Pick<Style, 'paddingLeft' | 'paddingTop' | 'paddingRight' | 'paddingBottom'>;

// CSS-like shorthand where 0 counts as "not given": (12) pads all sides, (16, 8) is
// horizontal then vertical, (16, 8, 4) leaves the bottom equal to the top.
export function padding(left: number, top?: number, right?: number, bottom?: number): PaddingStyle {
  return {
    paddingLeft: left,
    paddingTop: top || left,
    paddingRight: right || left,
    paddingBottom: bottom || top || left,
  };
}

export interface ThemeValue {
  darkMode: boolean;
  // The look suffix, not the stored marker.
  segment: LookSuffix;
  Styles: Sheet;
  padding: typeof padding;
  setSegment: (value: string) => Promise<void>;
  setScheme: (scheme: string) => Promise<void>;
}

const noop = async (): Promise<void> => undefined;

export const ThemeContext = createContext<ThemeValue>({
  darkMode: false,
  segment: '',
  Styles: LightStyles,
  padding,
  setSegment: noop,
  setScheme: noop,
});
ThemeContext.displayName = 'ThemeContext';

export function ThemeProvider({ children }: { children?: React.ReactNode }) {
  const inputs = useSyncExternalStore(subscribeLookInputs, lookInputsNow, lookInputsNow) ?? NO_LOOK_INPUTS;
  const segment = inputs.segment;
  const dark = isDarkModeOn(inputs.darkMode);

  useEffect(() => {
    void loadLookInputs();
  }, []);

  const setScheme = useCallback(async (scheme: string) => {
    const text = scheme === 'dark' ? 'true' : 'false';
    setLookInputs({ darkMode: text });
    await AsyncStorage.setItem(DARK_MODE_KEY, text);
  }, []);

  const setSegment = useCallback(async (value: string) => {
    setLookInputs({ segment: value });
    if (value) await AsyncStorage.setItem(SEGMENT_KEY, value);
    else await AsyncStorage.removeItem(SEGMENT_KEY);
  }, []);

  const value = useMemo<ThemeValue>(() => {
    const look = lookOf(segment, dark);
    return { darkMode: dark, segment: look.suffix, Styles: look.sheet, padding, setSegment, setScheme };
  }, [segment, dark, setSegment, setScheme]);

  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export function useTheme(): ThemeValue {
  return useContext(ThemeContext);
}

export interface ThemedStatusBarProps {
  mode?: string;
  darkMode?: boolean;
  vipMode?: string;
  hidden?: boolean;
  // iOS only: the strip under the bar takes the look's page grey instead of white.
  bg?: boolean;
}

// Bar content and colour follow the props alone, never the context.
export function statusBarLook({ mode, darkMode, vipMode }: ThemedStatusBarProps): {
  style: Extract<StatusBarStyle, 'light' | 'dark'>;
  backgroundColor: string;
} {
  const style = mode === 'dark' ? (darkMode || vipMode ? 'light' : 'dark') : 'light';
  const backgroundColor = vipMode
    ? Constants.COLOR_CODE.vipBlack
    : darkMode
      ? Constants.COLOR_CODE_DARK.dark600
      : Constants.COLOR_CODE.red;
  return { style, backgroundColor };
}

// The bar draws edge to edge, so its colour is a strip as tall as the top inset.
export function ThemedStatusBar(props: ThemedStatusBarProps) {
  const insets = useContext(SafeAreaInsetsContext);
  const { style, backgroundColor } = statusBarLook(props);
  const stripColour =
    Platform.OS === 'ios'
      ? props.bg
        ? (lookOf(props.vipMode, props.darkMode ?? false).sheet.bg1.backgroundColor as string)
        : Constants.COLOR_CODE.white
      : backgroundColor;
  return (
    <>
      <StatusBar style={style} hidden={!!props.hidden} />
      <View
        testID="themedStatusBar"
        style={{ height: props.hidden ? 0 : (insets?.top ?? 0), backgroundColor: stripColour }}
      />
    </>
  );
}
