import React from 'react';
import { Image, TouchableOpacity } from 'react-native';

import { a11yState } from '../../ui/a11yState';
import { switchImage } from '../../ui/kit/Switch';
import type { Sheet } from '../../ui/styles';

export type SwitchLook = 'on' | 'off' | 'waiting';

export interface StateSwitchProps {
  look: SwitchLook;
  darkMode: boolean;
  onPress: () => void;
  label: string;
  sheet: Sheet;
  testID?: string;
}

// The switch picture of a service row. Unlike the kit switch it stays pressable while
// waiting: a tap then explains the wait instead of switching.
export function StateSwitch({ look, darkMode, onPress, label, sheet, testID }: StateSwitchProps) {
  const value = look === 'on' ? true : look === 'off' ? false : null;
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="switch"
      accessibilityLabel={label}
      {...a11yState({ checked: value ?? undefined, busy: value === null })}
      onPress={onPress}
    >
      <Image
        testID={testID ? `${testID}-${look}` : undefined}
        source={switchImage(value, darkMode)}
        style={sheet.imageSwitch}
        resizeMode="contain"
      />
    </TouchableOpacity>
  );
}
