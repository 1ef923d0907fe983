import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { store } from '../../app/store';
import { Endpoints } from '../../core/Endpoints';
import { Storage } from '../../core/Storage';
import { getLanguage, translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { RaisedButton } from '../../ui/kit/RaisedButton';
import { DarkStyles, LightStyles } from '../../ui/styles';
import { isDarkModeOn } from '../../ui/ThemeContext';
import { FamilyHeader } from '../../ui/FamilyHeader';
import { checkMez, confirmMez } from '../home/ConsentApi';
import { useSlotReply } from '../../app/useSlotReply';
import { agreeShownAfter } from './accountRules';

const KEY = Endpoints.H2O.KEY;
const KEYS = [KEY.CHECK, KEY.CONFIRM];

export const CONSENT_CLAUSES = [
  'description1',
  'description2',
  'description3',
  'description4',
  'description5',
  'description6',
  'description7',
  'description8',
  'description9',
  'description9_1',
  'description9_2',
] as const;

export interface MezRequireProps {
  isdn?: string;
}

/** The data-owner consent text, with the agree button while this number's consent is needed. */
export function MezRequireScreen(props: MezRequireProps) {
  const [opened] = useState(() => (typeof props.isdn === 'string' ? props.isdn : ''));
  useEffect(() => {
    Analytics.logScreenView('mezRequire');
  }, []);
  // The look has no segment variant here: dark or light only.
  const [dark, setDark] = useState<boolean | null>(null);
  const number = useRef(opened);
  const [agreeShown, setAgreeShown] = useState(false);

  useEffect(() => {
    let alive = true;
    Storage.getDarkMode()
      .catch(() => '')
      .then((stored) => {
        if (alive) setDark(isDarkModeOn(stored));
      });
    Storage.getIsdn()
      .catch(() => '')
      .then((stored) => {
        if (alive && stored) number.current = stored;
      });
    getLanguage()
      .catch(() => 'mn')
      .then((lang) => {
        if (alive) void store.dispatch(checkMez(opened, '', lang));
      });
    return () => {
      alive = false;
    };
  }, [opened]);

  useSlotReply(KEYS, (key, res) => {
    if (key === KEY.CONFIRM) {
      setAgreeShown(false);
      return;
    }
    const next = agreeShownAfter(res);
    if (next !== undefined) setAgreeShown(next);
  });

  if (dark === null) return null;
  const S = dark ? DarkStyles : LightStyles;

  const agree = () => {
    void store.dispatch(confirmMez(number.current || undefined, undefined));
  };

  return (
    <View testID="mezRequire" style={S.containerGray}>
      <FamilyHeader headerType={1} title="" />
      <ScrollView contentContainerStyle={styles.page}>
        <View style={[S.bgWhite, styles.card]}>
          <Text accessibilityRole="header" style={[S.text17, S.textBold, S.textBlack87, styles.title]}>
            {translate('h2o.title')}
          </Text>
          <Text style={[S.text13, S.textBlack87, styles.clause]}>{translate('h2o.subTitle')}</Text>
          {CONSENT_CLAUSES.map((clause) => (
            <Text key={clause} style={[S.text12, S.textBlack68, styles.clause]}>
              {translate(`h2o.${clause}`)}
            </Text>
          ))}
          {agreeShown ? (
            <View style={styles.button}>
              <RaisedButton
                testID="mezRequire-agree"
                title={translate('h2o.agree')}
                expanded
                height={48}
                onPressed={agree}
              />
            </View>
          ) : null}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16, paddingBottom: 32 },
  card: { borderRadius: 12, padding: 16 },
  title: { textAlign: 'center', marginBottom: 8 },
  clause: { textAlign: 'justify', marginTop: 8 },
  button: { marginTop: 24 },
});

export default MezRequireScreen;
