/*
 * Draws a member card whose behaviour hangs on onEdit alone. With it, the card is a button with a
 * spoken label and an arrow at its end; without it, the press is disabled and role, label and
 * arrow are left out together.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { translate } from '../../i18n/I18n';
import { familyImage, memberIconImage, useFamilyPartLook } from './familyLook';

export interface ProfileCardProps {
  /**
   * Looked up through memberIconImage; when that gives nothing, the grey ring is drawn empty.
   */
  icon: string;
  /**
   * Also read out after the change-icon text when the card can be pressed, so the listener hears
   * whose picture it is.
   */
  label: string;
  number: string;
  /** Shows the edit mark; without it the card cannot be pressed. */
  onEdit?: () => void;
  testID?: string;
}

/** A member's picture in a grey ring, name or role, and number, as the member pages show them. */
export function ProfileCard({ icon, label, number, onEdit, testID = 'profileCard' }: ProfileCardProps) {
  const { sheet: S, vipMode } = useFamilyPartLook('every');
  const picture = memberIconImage(icon);
  return (
    <Pressable
      testID={testID}
      accessibilityRole={onEdit ? 'button' : undefined}
      accessibilityLabel={onEdit ? `${translate('family.change_icon')} ${label}` : undefined}
      disabled={!onEdit}
      onPress={onEdit}
      style={[S.bgWhite, S.row, styles.card]}
    >
      <View style={[styles.ring, S.bgPalettes200]}>
        {picture ? <Image testID={`${testID}-picture`} source={picture} style={styles.picture} /> : null}
      </View>
      <View style={styles.texts}>
        <Text testID={`${testID}-label`} numberOfLines={1} style={[S.text17, S.textBold, S.textBlack87]}>
          {label}
        </Text>
        <Text testID={`${testID}-number`} style={[S.text14, S.textBlack68]}>
          {number}
        </Text>
      </View>
      {onEdit ? (
        <Image
          testID={`${testID}-edit`}
          source={familyImage('otherIcons.arrowright', vipMode)}
          style={styles.edit}
          resizeMode="contain"
        />
      ) : null}
    </Pressable>
  );
}

/**
 * The ring is 64 wide including its border of 3 on each side, which leaves 58 for the picture. The
 * texts take the free width and so push the edit mark to the card's end.
 */
const styles = StyleSheet.create({
  card: { margin: 16, marginBottom: 8, padding: 16, borderRadius: 12, alignItems: 'center' },
  ring: {
    width: 64,
    height: 64,
    borderRadius: 32,
    borderWidth: 3,
    borderColor: '#BDBDBD',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: '100%', height: '100%' },
  texts: { flex: 1, marginLeft: 16 },
  edit: { width: 20, height: 20 },
});

export default ProfileCard;
