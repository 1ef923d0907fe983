import React from 'react';
import { Image, TouchableOpacity } from 'react-native';

import { a11yState } from '../../ui/a11yState';
import { switchImage } from '../../ui/kit/Switch';
import { usePartLook } from '../../ui/homeLook';

export type SwitchLook = 'on' | 'off' | 'waiting';

export interface StateSwitchProps {
  state: SwitchLook;
  onPress: () => void;
  label: string;
  testID?: string;
}

// The switch picture of a service row. Unlike the kit switch it stays pressable while
// waiting: a tap then explains the wait instead of switching.
export function StateSwitch({ state, onPress, label, testID }: StateSwitchProps) {
  const { sheet, darkMode } = usePartLook();
  const value = state === 'on' ? true : state === 'off' ? false : null;
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="switch"
      accessibilityLabel={label}
      {...a11yState({ checked: value ?? undefined, busy: value === null })}
      onPress={onPress}
    >
      <Image
        testID={testID ? `${testID}-${state}` : undefined}
        source={switchImage(value, darkMode)}
        style={sheet.imageSwitch}
        resizeMode="contain"
      />
    </TouchableOpacity>
  );
}
