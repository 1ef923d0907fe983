import React from 'react';
import { Text } from 'react-native';

import { translate } from '../../i18n/I18n';
import type { FamilyMember } from './FamilyApi';
import { useFamilyPartLook } from './familyLook';
import { MemberLine, type MemberLinePart } from './MemberLine';

export interface FamilyAdminRowProps {
  admin: FamilyMember;
  icon: string;
  name: string;
  /** The viewer is the admin: the row is highlighted and the icon can be changed. */
  isAdmin: boolean;
  onEditIcon: () => void;
  onPress: () => void;
}

const ADMIN_IDS: Record<MemberLinePart, string> = {
  icon: 'family-adminIcon',
  picture: 'family-adminPicture',
  row: 'family-adminRow',
  name: 'family-adminName',
};

/** The group's admin above the members: icon, the tag "Admin", the nickname or the number. */
export function FamilyAdminRow({ admin, icon, name, isAdmin, onEditIcon, onPress }: FamilyAdminRowProps) {
  const { sheet: S } = useFamilyPartLook('group');
  return (
    <MemberLine
      testIDOf={(part) => ADMIN_IDS[part]}
      icon={icon}
      name={name || admin.isdn}
      tag={<Text style={[S.text12, S.textRed]}>{translate('family.admin')}</Text>}
      canEditIcon={isAdmin}
      highlight={isAdmin}
      onEditIcon={onEditIcon}
      onPress={onPress}
    />
  );
}
