/*
 * Draws one member in the group's list and leads to that member's page. The group's record, the
 * member and the icon list are first merged into one row state, which supplies the icon and name
 * shown and travels on as familyState when the row is tapped. Admins also get the icon editing and
 * the more button, both reported to the parent by the member's isdn. A member being deleted is
 * covered by a dimming layer that still opens the page.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Router } from '../../services/router';
import { translate } from '../../i18n/I18n';
import { Constants } from '../../ui/Constants';
import type { FamilyMember, MemberIconEntry } from './FamilyApi';
import { useFamilyPartLook } from './familyLook';
import { iconEntryOf, listOf } from './familyRules';
import type { FamilyState } from './familyState';
import { MemberLine } from './MemberLine';
import { MIN_TAP, tapPad } from '../../ui/tapArea';

/**
 * Tinted white in dark mode by the light style, so one picture serves both sheets.
 */
const MORE = require('../../resources/icons/ic_blue_more_vertical.png');

export interface FamilyMemberRowProps {
  /**
   * Its isdn finds the icon entry, decides whether the row is the user's own and builds the test
   * IDs, so it should be unique within the list.
   */
  item: FamilyMember;
  familyState: FamilyState;
  memberIcons?: MemberIconEntry[] | null;
  onPressMemberMenu: (isdn: string) => void;
  /**
   * Gets the nickname as stored, which may be empty, and not the isdn that the row shows in its
   * place.
   */
  onPressMemberImage: (isdn: string, icon: string, nickName: string) => void;
  /**
   * Left out, it counts as false: no icon editing and no more button.
   */
  isAdmin?: boolean;
}

/** The state a row hands on: the group's record with the member's own fields over it. */
export function rowStateOf(
  familyState: FamilyState,
  item: FamilyMember,
  memberIcons: MemberIconEntry[] | null | undefined,
): RowState {
  // The list may be null or undefined; this turns it into the list used both for the lookup and in
  // the result.
  const icons = listOf(memberIcons);
  const entry = iconEntryOf(icons, item.isdn);
  const current = familyState.currentMember;
  // The spread comes first so that the member's values win: with 'A' as the record's memberName
  // and 'B' as the entry's nickName, the row carries 'B'. The record itself isn't changed. Without
  // a currentMember, isMe is false for every row.
  return {
    ...familyState,
    item,
    memberIcons: icons,
    memberIcon: entry.icon,
    memberName: entry.nickName,
    isMe: !!current && current.isdn === item.isdn,
  };
}

/**
 * Makes the icon and name required, so the row can pass them on without checking for undefined.
 */
type RowState = FamilyState & { memberIcon: string; memberName: string };

/** One member of the group screen's list; a tap opens the member's own page. */
export function FamilyMemberRow(props: FamilyMemberRowProps) {
  const { item, familyState, memberIcons, onPressMemberMenu, onPressMemberImage, isAdmin } = props;
  // Only the light or dark sheet, whatever the segment.
  const { sheet: S, darkMode } = useFamilyPartLook('plain');
  // Worked out on every render, so a change to the record or the icons reaches both the row and
  // the state handed on by the next tap.
  const row = rowStateOf(familyState, item, memberIcons);
  // Only this exact status adds the dimming layer; the row beneath is drawn as usual.
  const deleting = item.status === 'DELETING';

  // The user's own row leads to automatic recharge, another member's to the data page, which also
  // needs the member and isdn. Both get the merged row, so the page starts with this member's icon
  // and name. The dimming layer uses the same function.
  const open = () => {
    if (row.isMe) Router.go('autoRecharge', { familyState: row });
    else Router.go('memberData', { member: item, memberIsdn: item.isdn, familyState: row });
  };

  return (
    <View testID={`familyMember-${item.isdn}`}>
      <MemberLine
        testIDOf={(part) => `familyMember-${item.isdn}-${part}`}
        icon={row.memberIcon}
        name={row.memberName || item.isdn}
        tag={
          row.isMe ? (
            <View testID={`familyMember-${item.isdn}-me`} style={styles.meTag}>
              <Text style={[S.text12, styles.meText]}>{translate('family.me')}</Text>
            </View>
          ) : (
            <Text style={[S.text12, S.textBlack68]}>{translate('family.member')}</Text>
          )
        }
        canEditIcon={isAdmin === true}
        highlight={row.isMe === true}
        onEditIcon={() => onPressMemberImage(item.isdn, row.memberIcon, row.memberName)}
        onPress={open}
        style={styles.row}
        trailing={
          isAdmin ? (
            <Pressable
              testID={`familyMember-${item.isdn}-more`}
              accessibilityRole="button"
              accessibilityLabel={translate('birthday.more')}
              onPress={() => onPressMemberMenu(item.isdn)}
              style={styles.more}
            >
              <Image source={MORE} style={[styles.moreIcon, darkMode ? styles.light : null]} resizeMode="contain" />
            </Pressable>
          ) : null
        }
      />
      <View style={[S.borderBottom, styles.divider]} />
      {deleting ? (
        // Lies over the icon and the more button, so only a tap on the row itself gets through.
        <Pressable
          testID={`familyMember-${item.isdn}-dimmed`}
          accessibilityRole="button"
          accessibilityLabel={`${row.memberName || item.isdn}`}
          onPress={open}
          style={[StyleSheet.absoluteFill, S.bgWhite, styles.dimmed]}
        />
      ) : null}
    </View>
  );
}

/**
 * The dimming is the sheet's background at half opacity laid over the whole row, divider included,
 * so the member stays readable underneath.
 */
const styles = StyleSheet.create({
  // Room for the menu's touch ring at the end of the line.
  row: { paddingRight: 8 },
  meTag: {
    alignSelf: 'flex-start',
    backgroundColor: Constants.COLOR_CODE.green,
    borderRadius: 8,
    paddingLeft: 8,
    paddingRight: 8,
    paddingTop: 1,
    paddingBottom: 1,
  },
  meText: { color: Constants.COLOR_CODE.white },
  // Laid out as the 40 × 40 box it was drawn in.
  more: { width: MIN_TAP, height: MIN_TAP, margin: -tapPad(40), alignItems: 'center', justifyContent: 'center' },
  moreIcon: { width: 24, height: 24 },
  light: { tintColor: Constants.COLOR_CODE.white },
  divider: { marginLeft: 16, marginRight: 16 },
  dimmed: { opacity: 0.5 },
});

export default FamilyMemberRow;
