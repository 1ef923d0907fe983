import React from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useStoredHomeLook } from '../../ui/homeLook';
import { a11yState } from '../../ui/a11yState';

export const ORVAN_DARK_TITLE = '#2FC4FA';

export interface TabBarItemProps {
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  badge?: React.ReactNode;
  // Where the badge sits over the icon; by default 20 above its top and 10 past its right.
  badgeStyle?: StyleProp<ViewStyle>;
  onPress?: (event: GestureResponderEvent) => void;
  hideTouchFeedback?: boolean;
  selected?: boolean;
  style?: StyleProp<ViewStyle>;
  // The icon, active or plain.
  children?: React.ReactNode;
  testID?: string;
  accessibilityLabel?: string;
}

/** One button of the tab bar: icon with its badge, and the title while selected. */
export function TabBarItem({
  title,
  titleStyle,
  badge,
  badgeStyle,
  onPress,
  hideTouchFeedback,
  selected,
  style,
  children,
  testID,
  accessibilityLabel,
}: TabBarItemProps) {
  const look = useStoredHomeLook();
  if (!look) return null;
  const titleColour = look.orvanMode && look.darkMode ? ORVAN_DARK_TITLE : look.sheet.textRed.color;
  const hasIcon = React.Children.count(children) > 0;
  // A spacer or blank takes no tap: a plain box, so the tab list holds tabs only.
  if (!onPress)
    return (
      <View testID={testID} style={[styles.item, !title && styles.untitled, !hasIcon && styles.spacer, style]}>
        {children}
      </View>
    );
  return (
    <Pressable
      testID={testID}
      accessibilityRole="tab"
      accessibilityLabel={accessibilityLabel ?? title}
      {...a11yState({ selected: !!selected })}
      onPress={onPress}
      android_ripple={hideTouchFeedback ? undefined : { borderless: true }}
      style={({ pressed }) => [
        styles.item,
        !title && styles.untitled,
        !hasIcon && styles.spacer,
        style,
        pressed && !hideTouchFeedback && styles.pressed,
      ]}
    >
      <View style={styles.iconBox}>
        {children}
        {badge ? <View style={[styles.badge, badgeStyle ?? styles.badgeDefault]}>{badge}</View> : null}
      </View>
      {title && selected ? (
        <Text numberOfLines={1} style={[styles.title, { color: titleColour }, titleStyle]}>
          {title}
        </Text>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  item: { flex: 1, alignItems: 'center', justifyContent: 'flex-start', paddingTop: 10, minHeight: 44 },
  untitled: { paddingBottom: 13 },
  spacer: { flex: 0.3 },
  pressed: { opacity: 0.8 },
  iconBox: { position: 'relative' },
  badge: { position: 'absolute' },
  badgeDefault: { top: -20, right: -10 },
  title: { fontSize: 13, marginTop: 2, fontFamily: 'Rubik-Light' },
});

export default TabBarItem;
