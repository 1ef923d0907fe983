import React from 'react';

import { lookOf, padding, ThemeContext, type ThemeValue } from '../ThemeContext';

const noop = async () => undefined;

/** The theme of a look, as the provider gives it (segment marker and dark flag). */
export function themeOf(segment = '', dark = false): ThemeValue {
  const look = lookOf(segment, dark);
  return {
    darkMode: look.darkMode,
    segment: look.suffix,
    Styles: look.sheet,
    padding,
    setSegment: noop,
    setScheme: noop,
  };
}

/** `ui` inside the provider of that look. */
export function inLook(ui: React.ReactElement, segment = '', dark = false) {
  return <ThemeContext.Provider value={themeOf(segment, dark)}>{ui}</ThemeContext.Provider>;
}
