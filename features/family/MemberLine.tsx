import React, { type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { translate } from '../../i18n/I18n';
import { useFamilyPartLook, memberIconImage } from './familyLook';

export type MemberLinePart = 'icon' | 'picture' | 'row' | 'name';

export interface MemberLineProps {
  testIDOf: (part: MemberLinePart) => string;
  icon: string;
  name: string;
  /** Over the name: the role or the "Me" tag. */
  tag: ReactNode;
  /** Only an admin viewer may change a picture. */
  canEditIcon: boolean;
  highlight: boolean;
  onEditIcon: () => void;
  onPress: () => void;
  /** After the row's button, at the line's end. */
  trailing?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/**
 * One line of the group's members panel: the picture, and the role and name as the row's button.
 * Two controls side by side, neither inside the other.
 */
export function MemberLine(props: MemberLineProps) {
  const { sheet: S } = useFamilyPartLook('plain');
  const { testIDOf, tag, highlight, trailing } = props;
  const picture = memberIconImage(props.icon);
  return (
    <View style={[S.row, styles.row, highlight ? styles.highlight : null, props.style]}>
      <Pressable
        testID={testIDOf('icon')}
        accessibilityRole="button"
        accessibilityLabel={translate('family.change_icon')}
        disabled={!props.canEditIcon}
        onPress={props.onEditIcon}
        style={[styles.frame, S.bgPalettes200]}
      >
        {picture ? <Image testID={testIDOf('picture')} source={picture} style={styles.picture} /> : null}
      </Pressable>
      <Pressable testID={testIDOf('row')} accessibilityRole="button" onPress={props.onPress} style={styles.texts}>
        {tag}
        <Text testID={testIDOf('name')} numberOfLines={1} style={[S.text15, S.textBlack87]}>
          {props.name}
        </Text>
      </Pressable>
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', minHeight: 64, paddingLeft: 16, paddingRight: 16 },
  highlight: { backgroundColor: 'rgba(200, 30, 55, 0.06)' },
  frame: {
    width: 44,
    height: 44,
    borderRadius: 22,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 44, height: 44 },
  // The row's button fills the line's height between the picture and what ends the line.
  texts: { flex: 1, alignSelf: 'stretch', paddingLeft: 12, justifyContent: 'center' },
});
