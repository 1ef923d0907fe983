import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Constants } from '../../ui/Constants';
import { Icon } from '../../ui/Icon';
import { useTheme } from '../../ui/ThemeContext';

const C = Constants.COLOR_CODE;

// The message icon is drawn dark; on the dark looks it takes the accent instead.
const DARK_ICONS = new Set(['otherIcons.note']);

/** A service icon on a pale round. */
export function RoundIcon({ name }: { name: string }) {
  const { darkMode } = useTheme();
  return (
    <View style={[styles.lineIcon, { backgroundColor: C.red6 }]}>
      <Icon name={name} size={18} style={darkMode && DARK_ICONS.has(name) ? { tintColor: C.red } : undefined} />
    </View>
  );
}

/** A small icon in the look's text colour on the dark looks (the pictures are drawn dark). */
export function InlineIcon({ name, size = 16 }: { name: string; size?: number }) {
  const { darkMode } = useTheme();
  return <Icon name={name} size={size} style={darkMode ? { tintColor: C.white } : undefined} />;
}

const styles = StyleSheet.create({
  lineIcon: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
});
