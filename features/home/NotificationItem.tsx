/*
 * Draws one notification as a pressable row: its local time, up to two lines of text in the given
 * language, and a faint red tint while its status counts as unseen. A press hands the whole record
 * back through onPressItem, so the row keeps no state and leaves navigation to its parent.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Constants } from '../../ui/Constants';
import { usePartLook } from '../../ui/homeLook';
import { byLanguage, isUnseen, localDateTime, type PushNotificationRecord } from './notificationText';

export interface NotificationItemProps {
  item: PushNotificationRecord;
  language: string;
  /**
   * Comes last in the row's style list, so it overrides the sheet's white; without it the white
   * stays.
   */
  panelColor?: string;
  onPressItem: (item: PushNotificationRecord) => void;
}

export function NotificationItem({ item, language, panelColor, onPressItem }: NotificationItemProps) {
  const { sheet: S } = usePartLook();
  const text = byLanguage(item, 'text', language);
  // Worked out from the record on each render. A press does not clear the tint; it goes when the
  // parent passes a record with another status.
  const unseen = isUnseen(item.status);
  return (
    <Pressable
      testID={`notificationItem-${String(item.id)}`}
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={() => onPressItem(item)}
      style={[S.bgWhite, S.borderBottom, styles.row, panelColor ? { backgroundColor: panelColor } : null]}
    >
      <Text style={[S.text12, S.textBlack38]}>{localDateTime(item.create_date)}</Text>
      <Text numberOfLines={2} style={[S.text14, S.textBlack87, styles.text]}>
        {text}
      </Text>
      {unseen ? <View testID="notificationItem-unseen" pointerEvents="none" style={styles.tint} /> : null}
    </Pressable>
  );
}

/**
 * The tint is absolute and drawn after the texts, so it covers the whole row. Its pointerEvents of
 * none lets presses through to the row, and the 0.08 opacity keeps the text readable.
 */
const styles = StyleSheet.create({
  row: { minHeight: 84, justifyContent: 'center', paddingLeft: 16, paddingRight: 16, paddingTop: 8, paddingBottom: 8 },
  text: { marginTop: 4 },
  tint: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Constants.COLOR_CODE.red,
    opacity: 0.08,
  },
});

export default NotificationItem;
