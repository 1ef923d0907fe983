import React from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import type { LinkedNumber } from '../../core/user/UserApi';
import { Constants } from '../../ui/Constants';
import { usePartLook } from '../../ui/homeLook';

export interface NumberListItemProps {
  // A list row: the linked number sits under `item`.
  item: { item: LinkedNumber; index?: number };
  // The number the app shows now.
  isdn: string;
  onPressNumber: (item: LinkedNumber) => void;
}

/** One own number in the switch list; the shown one in red, and pressable too. */
export function NumberListItem({ item, isdn, onPressNumber }: NumberListItemProps) {
  const { sheet, darkMode } = usePartLook();
  const linked = item.item;
  const current = linked.number === isdn;
  const colour = current
    ? Constants.COLOR_CODE.red
    : darkMode
      ? Constants.COLOR_CODE.white
      : Constants.COLOR_CODE.darkBlue;
  return (
    <TouchableOpacity
      testID={`number-item-${linked.number}`}
      accessibilityRole="button"
      accessibilityLabel={linked.number}
      accessibilityState={{ selected: current }}
      onPress={() => onPressNumber(linked)}
      style={styles.row}
    >
      <Text style={[sheet.text15, { color: colour }]}>{linked.number}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { margin: 12, minHeight: 24, justifyContent: 'center' },
});

export default NumberListItem;
