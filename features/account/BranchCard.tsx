/*
 * Draws one branch record as a card, leaving the choice of language for name and address, and the
 * splitting of the timetable, to the branch rules. The stored language arrives asynchronously, so
 * the first drawing uses `mn` and the texts may change once the tag is known. Missing phone and
 * picture are handled here, so a sparse record still gives a whole card.
 */
import React, { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { getLanguage, translate } from '../../i18n/I18n';
import { usePartLook } from '../../ui/homeLook';
import { DarkStyles, LightStyles } from '../../ui/styles';
import type { BranchRecord } from './BranchApi';
import { branchAddress, branchName, timetableLines } from './branchRules';

const LOGO = require('../../resources/image/logo_red.png');

export interface BranchCardProps {
  item: BranchRecord;
  testID?: string;
}

/** One branch: picture, name, address, phone and opening hours in the stored language. */
export function BranchCard({ item, testID }: BranchCardProps) {
  const { darkMode } = usePartLook();
  const [lang, setLang] = useState('mn');
  // Reads the language once per mounted card. The cleanup clears `alive`, so a tag that arrives
  // after unmounting is dropped; a failed read keeps `mn`.
  useEffect(() => {
    let alive = true;
    getLanguage().then(
      (tag) => {
        if (alive) setLang(tag);
      },
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, []);
  const S = darkMode ? DarkStyles : LightStyles;
  // A null or missing phone becomes '', which leaves out the phone line, label included.
  const phone = typeof item.phone === 'string' ? item.phone : '';
  // A remote picture needs the `{ uri }` form, while the bundled logo is passed as `require` gave
  // it.
  const picture = typeof item.image === 'string' && item.image !== '' ? { uri: item.image } : LOGO;

  return (
    <View testID={testID} style={[S.bgWhite, S.row, styles.card]}>
      <Image source={picture} style={styles.picture} resizeMode="cover" accessible={false} />
      <View style={styles.body}>
        <Text style={[S.text15, S.textBold, S.textBlack87]}>{branchName(item, lang)}</Text>
        <Text style={[S.text13, S.textBlack68, styles.line]}>{branchAddress(item, lang)}</Text>
        {phone ? (
          <Text style={[S.text13, S.textBlack87, styles.line]}>
            {translate('location.phone')}: {phone}
          </Text>
        ) : null}
        {timetableLines(item.timetable).map((line, index) => (
          <Text key={index} style={[S.text12, S.textBlack68, styles.line]}>
            {line}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 12, padding: 12, marginHorizontal: 16, marginBottom: 12 },
  picture: { width: 72, height: 72, borderRadius: 8, backgroundColor: '#F2F3F5' },
  body: { flex: 1, marginLeft: 12 },
  line: { marginTop: 3 },
});

export default BranchCard;
