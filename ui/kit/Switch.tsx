import React from 'react';
import { Image, TouchableOpacity } from 'react-native';

import { useTheme } from '../ThemeContext';
import { a11yState } from '../a11yState';

const WAITING = require('../../resources/icons/ic_waiting.png');
const ON = require('../../resources/icons/ic_on.png');
const OFF = require('../../resources/icons/ic_off.png');
const DARK_ON = require('../../resources/icons/ic_dark_on.png');
const DARK_OFF = require('../../resources/icons/ic_dark_off.png');

export interface SwitchProps {
  /** null while the state behind the switch is not known yet. */
  value?: boolean | null;
  onChanged?: (value: boolean) => void;
  /** What the switch turns on and off; it has no visible text of its own. */
  accessibilityLabel?: string;
  testID?: string;
}

export function switchImage(value: boolean | null | undefined, darkMode: boolean) {
  if (value === true) return darkMode ? DARK_ON : ON;
  if (value === false) return darkMode ? DARK_OFF : OFF;
  return WAITING;
}

/**
 * Holds no state: it shows `value` and asks for the opposite on a press. The caller
 * passes the new value once the change has been made, so it never moves by itself.
 */
export function Switch({ value, onChanged, accessibilityLabel, testID }: SwitchProps) {
  const { Styles, darkMode } = useTheme();
  const known = value === true || value === false;
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      {...a11yState({ checked: known ? value : undefined, busy: !known, disabled: !onChanged || !known })}
      disabled={!onChanged || !known}
      onPress={() => {
        if (known) onChanged?.(!value);
      }}
    >
      <Image
        testID={testID ? `${testID}-image` : undefined}
        source={switchImage(value, darkMode)}
        style={[Styles.imageSwitch, { opacity: onChanged ? 1 : 0.5 }]}
        resizeMode="contain"
      />
    </TouchableOpacity>
  );
}

export default Switch;
