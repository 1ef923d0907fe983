/*
 * Draws one member with a square mark and the amount shared, from a copy of the props taken when
 * the row mounts. Later changes of item or clickedItem do not redraw it, so a parent that wants a
 * new mark or amount shown has to mount the row anew, for instance under another key. Presses, in
 * contrast, follow the current props.
 */
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { translate } from '../../i18n/I18n';
import type { FamilyMember } from './FamilyApi';
import { useFamilyPartLook } from './familyLook';
import { sharedAmount } from './familyRules';

const CHOSEN = require('../../resources/icons/ic_red_family_square.png');
const PLAIN = require('../../resources/icons/ic_blue_family_square.png');

export interface ShareMemberRowProps {
  item: FamilyMember;
  onPress: (member: FamilyMember) => void;
  clickedItem?: FamilyMember | null;
}

/** A member of the sharing list with what is shared now; drawn from the props it was created with. */
export function ShareMemberRow(props: ShareMemberRowProps) {
  // The initialiser runs on the first render only, and no setter is kept, so these two values stay
  // fixed for the life of the row.
  const [created] = useState(() => ({
    item: props.item,
    clicked: props.clickedItem ?? null,
  }));
  const { item, clicked } = created;
  const { sheet: S } = useFamilyPartLook('group');
  // Matched by isdn, so a different object for the same member still counts as chosen.
  const chosen = !!clicked && clicked.isdn === item.isdn;
  // Reads props at press time, not the copy, so the parent gets the item it passed last. The row
  // and the amount button inside it share this handler; a tap on the amount is taken by the inner
  // button and reports once.
  const press = () => props.onPress(props.item);
  return (
    <Pressable
      testID={`shareMember-${item.isdn}`}
      accessibilityRole="button"
      accessibilityLabel={item.isdn}
      accessibilityState={{ selected: chosen }}
      onPress={press}
      style={[S.row, styles.row]}
    >
      <Image
        testID={`shareMember-${item.isdn}-${chosen ? 'chosen' : 'plain'}`}
        source={chosen ? CHOSEN : PLAIN}
        style={styles.square}
        resizeMode="contain"
      />
      <View style={styles.texts}>
        <Text style={[S.text12, S.textBlack68]}>{translate('family.member')}</Text>
        <Text style={[S.text15, S.textBlack87]}>{item.isdn}</Text>
      </View>
      <Pressable
        testID={`shareMember-${item.isdn}-amount`}
        accessibilityRole="button"
        accessibilityLabel={sharedAmount(item.dataMB)}
        onPress={press}
        style={[S.grayBorder, styles.amount]}
      >
        <Text style={[S.text14, S.textBlack87]}>{sharedAmount(item.dataMB)}</Text>
      </Pressable>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { height: 64, alignItems: 'center', paddingLeft: 24, paddingRight: 24 },
  square: { width: 36, height: 36 },
  texts: { flex: 1, marginLeft: 16 },
  amount: { borderRadius: 8, paddingLeft: 12, paddingRight: 12, paddingTop: 6, paddingBottom: 6 },
});

export default ShareMemberRow;
