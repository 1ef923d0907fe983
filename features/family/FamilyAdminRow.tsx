import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { translate } from '../../i18n/I18n';
import type { Sheet } from '../../ui/styles';
import type { FamilyMember } from './FamilyApi';
import { memberIconImage } from './familyLook';

export interface FamilyAdminRowProps {
  sheet: Sheet;
  admin: FamilyMember;
  icon: string;
  name: string;
  /** The viewer is the admin: the row is highlighted and the icon can be changed. */
  isAdmin: boolean;
  onEditIcon: () => void;
  onPress: () => void;
}

/** The group's admin above the members: icon, the tag "Admin", the nickname or the number. */
export function FamilyAdminRow({ sheet: S, admin, icon, name, isAdmin, onEditIcon, onPress }: FamilyAdminRowProps) {
  const picture = memberIconImage(icon);
  return (
    <View style={[S.row, styles.row, isAdmin ? styles.highlight : null]}>
      <Pressable
        testID="family-adminIcon"
        accessibilityRole="button"
        accessibilityLabel={translate('family.change_icon')}
        disabled={!isAdmin}
        onPress={onEditIcon}
        style={[styles.frame, S.bgPalettes200]}
      >
        {picture ? <Image testID="family-adminPicture" source={picture} style={styles.picture} /> : null}
      </Pressable>
      <Pressable testID="family-adminRow" accessibilityRole="button" onPress={onPress} style={styles.texts}>
        <Text style={[S.text12, S.textRed]}>{translate('family.admin')}</Text>
        <Text testID="family-adminName" numberOfLines={1} style={[S.text15, S.textBlack87]}>
          {name || admin.isdn}
        </Text>
      </Pressable>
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
  texts: { flex: 1, alignSelf: 'stretch', paddingLeft: 12, justifyContent: 'center' },
});
