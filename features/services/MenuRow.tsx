import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../ui/Icon';
import { usePartLook } from '../../ui/homeLook';

export interface MenuRowProps {
  title: string;
  onPress?: () => void;
  testID?: string;
  // Drawn at the row's end instead of the arrow; the row itself is then not pressable.
  end?: React.ReactNode;
}

/** A row of the services menus: a title and an arrow, or a title and what stands at its end. */
export function MenuRow({ title, onPress, testID, end }: MenuRowProps) {
  const { sheet: S, darkMode, vipMode } = usePartLook();
  // The plain arrow is dark blue; on the plain dark page it takes the text colour instead.
  const arrowTint = darkMode && !vipMode;
  const label = <Text style={[S.text15, S.textBlack87, styles.title]}>{title}</Text>;
  if (end) {
    return (
      <View testID={testID} style={[S.bgWhite, S.row, styles.row]}>
        {label}
        {end}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={[S.bgWhite, S.row, styles.row, styles.pressableRow]}
    >
      {label}
      <Icon
        name="otherIcons.arrowright"
        size={20}
        style={arrowTint ? { tintColor: S.textBlack87.color as string } : undefined}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    alignItems: 'center',
    minHeight: 56,
    paddingLeft: 16,
    borderRadius: 12,
    marginBottom: 8,
  },
  pressableRow: { paddingRight: 16 },
  title: { flex: 1, paddingTop: 12, paddingBottom: 12, marginRight: 8 },
});
