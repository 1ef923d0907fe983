/*
 * Shows a consent text and, below it, whatever fits the consent status of one number: an agree
 * button, a note that none is needed or that it is already given, or the state of the check. The
 * status comes from a check that runs on mount, and the answer to a confirmation takes precedence
 * over it once there is one. Agreeing sends the confirmation; an answer replaces the button, while
 * a failure without an answer is reported and leaves it in place. Nothing is drawn until the
 * stored dark mode setting is read.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAction } from '../../services/useAction';
import { useRequest } from '../../services/useRequest';
import { tellFailure } from '../../ui/tellNoReply';
import { readReply } from '../../core/reply';
import { Storage } from '../../core/Storage';
import { translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { RaisedButton } from '../../ui/kit/RaisedButton';
import { DarkStyles, LightStyles } from '../../ui/styles';
import { isDarkModeOn } from '../../ui/ThemeContext';
import { FamilyHeader } from '../../ui/FamilyHeader';
import { RequestView } from '../../ui/RequestView';
import { checkMez, confirmMez } from '../home/ConsentApi';
import { consentStatusOf } from './accountRules';

/**
 * The array order is the order on the page, and each entry is joined to 'h2o.' to form its text
 * key. The constant type keeps the entries as literals, so a misspelt one can be caught against
 * the known keys.
 */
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
  // Held from the first render, so the check, its retry and the confirmation all concern the same
  // number. A value that is not a string becomes ''.
  const [opened] = useState(() => (typeof props.isdn === 'string' ? props.isdn : ''));
  useEffect(() => {
    Analytics.logScreenView('mezRequire');
  }, []);
  // The look has no segment variant here: dark or light only.
  const [dark, setDark] = useState<boolean | null>(null);
  // Set once a confirmation got an answer: any answer hides the button.
  const [confirmed, setConfirmed] = useState<'done' | 'refused' | null>(null);
  // The content of the reply is not used: the reader returns true, so only the success or failure
  // of the confirmation counts.
  const consent = useAction({ read: (reply) => readReply(reply, () => true) });

  // The number goes out as it was opened, even when empty. Both error texts are the same, so a
  // lost connection and a failed check read alike.
  const check = useRequest({
    request: () => checkMez({ targetIsdn: opened, targetReg: '' }),
    read: (reply) => readReply(reply, consentStatusOf),
    errorText: translate('h2o.check_failed'),
    connectionText: translate('h2o.check_failed'),
    auto: true,
  });

  useEffect(() => {
    let alive = true;
    // A setting that cannot be read is passed on as '', so dark still gets a value and the page is
    // drawn.
    void Storage.getDarkMode()
      .catch(() => '')
      .then((stored) => {
        if (alive) setDark(isDarkModeOn(stored));
      });
    return () => {
      alive = false;
    };
  }, []);

  if (dark === null) return null;
  const S = dark ? DarkStyles : LightStyles;
  // The check may still say REQUIRED after the user has agreed; putting confirmed first stops the
  // button from coming back. It is null while neither has a value.
  const status = confirmed ?? (check.state.status === 'ready' ? check.state.value : null);

  const agree = async () => {
    // An empty number is turned into undefined here, unlike in the check above, which sends ''.
    const result = await consent.send(() => confirmMez({ isdn: opened || undefined }));
    // Without a result there is nothing to judge, so confirmed and the button stay as they are.
    if (!result) return;
    const { state } = result;
    // No answer: the button stays for another try.
    if (state.status === 'failed' && state.failure !== 'refused') return tellFailure(state);
    // Only an accepted or a refused confirmation gets this far, as other failures returned above.
    setConfirmed(state.status === 'ready' ? 'done' : 'refused');
  };

  // In place of the button the page says why there is none, so the clause that asks to press
  // it is not left without an answer.
  let below: React.ReactNode;
  if (status === 'REQUIRED') {
    below = (
      <View style={styles.button}>
        <RaisedButton
          testID="mezRequire-agree"
          title={translate('h2o.agree')}
          expanded
          height={48}
          disabled={consent.busy}
          onPressed={() => void agree()}
        />
      </View>
    );
  } else if (status === null || status === 'refused') {
    // A refused confirmation is dressed as a failed request, so RequestView can show it with the
    // same retry as a failed check. In the null case the check's own state is shown.
    const state =
      status === 'refused'
        ? { status: 'failed' as const, failure: 'refused' as const, message: translate('h2o.check_failed') }
        : check.state;
    below = (
      <RequestView
        state={state}
        testID="mezRequire"
        onRetry={() => {
          // Has to be cleared along with the new check: a remaining 'refused' would hide the fresh
          // status, because confirmed comes before it.
          setConfirmed(null);
          check.retry();
        }}
        style={styles.button}
      >
        {() => null}
      </RequestView>
    );
  } else {
    // A confirmation just made and one found by the check give the same note. Any other status
    // that reaches this point is shown as not required.
    const shown = status === 'done' || status === 'ALREADY_DONE' ? 'done' : 'notRequired';
    below = (
      <View testID={`mezRequire-${shown}`} style={[styles.button, styles.note]}>
        <Text style={[S.text15, S.textBold, S.textBlack87, styles.centred]}>
          {translate(shown === 'done' ? 'h2o.already_done' : 'h2o.not_required')}
        </Text>
      </View>
    );
  }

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
          {below}
        </View>
      </ScrollView>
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
