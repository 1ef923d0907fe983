import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Router } from '../../services/router';
import { translate } from '../../i18n/I18n';
import type { RechargeLink } from './FamilyApi';
import { memberIconImage, useFamilyPartLook } from './familyLook';
import { iconEntryOf, priceText } from './familyRules';
import type { FamilyState } from './familyState';

const CHARGE = require('../../resources/icons/ic_red_unit.png');

export interface AutoRechargeMemberRowProps {
  item: RechargeLink;
  familyState: FamilyState;
  isDisable?: boolean;
  isAdmin?: boolean;
  testID?: string;
}

/** A member of an auto-recharge list; the pressable ones open that member's page. */
export function AutoRechargeMemberRow({
  item,
  familyState,
  isDisable,
  isAdmin,
  testID = `rechargeMember-${item.isdn}`,
}: AutoRechargeMemberRowProps) {
  const [created] = useState(() => {
    const entry = iconEntryOf(familyState.memberIcons, item.isdn);
    return { icon: entry.icon, name: entry.nickName };
  });
  const { sheet: S } = useFamilyPartLook('group');
  const admin = familyState.adminMember ? familyState.adminMember.isdn : undefined;
  const picture = memberIconImage(created.icon);
  const open = () => {
    // The viewer's admin flag is not handed on: the member's page shows as to any member.
    const row: FamilyState = { ...familyState, item, isAdmin, memberIcon: created.icon, memberName: created.name };
    Router.go('memberData', { member: item, memberIsdn: item.isdn, familyState: row });
  };
  return (
    <Pressable
      testID={testID}
      accessibilityRole={isDisable ? undefined : 'button'}
      accessibilityLabel={item.isdn}
      disabled={isDisable}
      onPress={open}
      style={[S.bgWhite, S.row, styles.row]}
    >
      <View style={[styles.ring, S.bgPalettes200]}>
        {picture ? <Image source={picture} style={styles.picture} /> : null}
      </View>
      <View style={styles.texts}>
        <Text style={[S.text12, S.textBlack68]}>
          {translate(item.isdn === admin ? 'family.admin' : 'family.member')}
        </Text>
        <Text style={[S.text15, S.textBlack87]}>{item.isdn}</Text>
      </View>
      {item.productCode ? (
        <View style={[S.row, styles.charge]}>
          <Image source={CHARGE} style={styles.chargeIcon} resizeMode="contain" />
          <Text testID={`${testID}-code`} style={[S.text14, S.textRed]}>
            {priceText(item.productCode)}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    alignItems: 'center',
    minHeight: 64,
    paddingLeft: 16,
    paddingRight: 16,
    marginLeft: 16,
    marginRight: 16,
    marginTop: 6,
    borderRadius: 12,
  },
  ring: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 2,
    borderColor: '#BDBDBD',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: '100%', height: '100%' },
  texts: { flex: 1, marginLeft: 12 },
  charge: { alignItems: 'center', gap: 4 },
  chargeIcon: { width: 18, height: 18 },
});

export default AutoRechargeMemberRow;
