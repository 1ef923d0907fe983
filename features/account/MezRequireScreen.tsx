import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Spinner } from '../../ui/kit/Spinner';

import { store } from '../../app/store';
import { Endpoints } from '../../core/Endpoints';
import { Storage } from '../../core/Storage';
import { getLanguage, translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { RaisedButton } from '../../ui/kit/RaisedButton';
import { DarkStyles, LightStyles, type Sheet } from '../../ui/styles';
import { isDarkModeOn } from '../../ui/ThemeContext';
import { FamilyHeader } from '../../ui/FamilyHeader';
import { RetryNote } from '../../ui/RetryNote';
import { checkMez, confirmMez } from '../home/ConsentApi';
import { useSlotReply } from '../../app/useSlotReply';
import { Constants } from '../../ui/Constants';
import { consentStatusAfter, type ConsentStatus } from './accountRules';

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
  const [status, setStatus] = useState<ConsentStatus>('waiting');
  const checking = useRef(false);
  const lang = useRef('mn');
  const agreeShown = status === 'required';

  // A check that fails or times out hands no reply; the page then says so and may ask again.
  const check = () => {
    checking.current = true;
    setStatus('waiting');
    void store.dispatch(checkMez(opened, '', lang.current)).then(() => {
      if (!checking.current) return;
      checking.current = false;
      setStatus('failed');
    });
  };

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
      .then((language) => {
        lang.current = language;
        if (alive) check();
      });
    return () => {
      alive = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [opened]);

  useSlotReply(KEYS, (key, res) => {
    if (key === KEY.CONFIRM) {
      // Any answer hides the button; only a confirmed consent counts as given.
      const given = (res as { responseCode?: unknown } | null)?.responseCode === 'SUCCESS';
      setStatus(given ? 'done' : 'failed');
      return;
    }
    checking.current = false;
    const next = consentStatusAfter(res);
    if (next !== undefined) setStatus(next);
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
          ) : (
            <ConsentNote status={status} sheet={S} onRetry={check} />
          )}
        </View>
      </ScrollView>
    </View>
  );
}

// In place of the button the page says why there is none, so the clause that asks to press
// it is not left without an answer.
function ConsentNote({ status, sheet: S, onRetry }: { status: ConsentStatus; sheet: Sheet; onRetry: () => void }) {
  if (status === 'waiting') {
    return <Spinner testID="mezRequire-waiting" color={Constants.COLOR_CODE.red} style={styles.button} />;
  }
  if (status === 'failed') {
    return (
      <RetryNote
        testID="mezRequire-failed"
        sheet={S}
        message={translate('h2o.check_failed')}
        onRetry={onRetry}
        style={styles.button}
      />
    );
  }
  const text = status === 'done' ? 'h2o.already_done' : 'h2o.not_required';
  return (
    <View testID={`mezRequire-${status}`} style={[styles.button, styles.note]}>
      <Text style={[S.text15, S.textBold, S.textBlack87, styles.centred]}>{translate(text)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  note: { alignItems: 'center' },
  centred: { textAlign: 'center' },
  page: { padding: 16, paddingBottom: 32 },
  card: { borderRadius: 12, padding: 16 },
  title: { textAlign: 'center', marginBottom: 8 },
  clause: { textAlign: 'justify', marginTop: 8 },
  button: { marginTop: 24 },
});

export default MezRequireScreen;
