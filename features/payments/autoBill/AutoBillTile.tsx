/*
 * Draws one selectable row whose state lives with the caller: the row keeps no selection of its
 * own, shows `selected` and reports the wish to change through `onChange`. It looks different only
 * after the caller passes a new `selected`, and keeping a single row of a group selected is
 * likewise up to the caller, which may ignore a tap.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Icon } from '../../../ui/Icon';
import { useTheme } from '../../../ui/ThemeContext';
import { a11yState } from '../../../ui/a11yState';

export interface AutoBillTileProps {
  title: string;
  /**
   * Left out, it counts as false, so a tap then reports true.
   */
  selected?: boolean;
  /** Called on a tap with the opposite of `selected`. */
  onChange?: (selected: boolean) => void;
  testID?: string;
}

const SELECTED_BACKGROUND = 'rgba(237,28,36,0.08)';

/** A choice row: a check mark and the title, on a light red ground while selected. */
export function AutoBillTile({ title, selected = false, onChange, testID }: AutoBillTileProps) {
  const { Styles } = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityLabel={title}
      {...a11yState({ checked: selected })}
      onPress={() => onChange?.(!selected)}
      style={[Styles.bgWhite, styles.tile, selected ? styles.selected : null]}
    >
      <Icon name={selected ? 'otherIcons.check' : 'otherIcons.check_empty'} size={20} />
      <Text style={[Styles.text15, Styles.textBlack87, styles.title]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    marginHorizontal: 16,
    marginTop: 12,
    borderRadius: 8,
  },
  selected: { backgroundColor: SELECTED_BACKGROUND },
  title: { flex: 1, marginLeft: 12 },
});
