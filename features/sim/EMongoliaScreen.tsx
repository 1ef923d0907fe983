import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useMountEffect } from '../../core/useMountEffect';

import { Router } from '../../services/router';
import { Storage } from '../../core/Storage';
import { translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { useStoredHomeLook } from '../../ui/homeLook';
import { useAction } from '../../services/useAction';
import { RequestView } from '../../ui/RequestView';
import { simRecover } from './SimApi';
import { OutcomeDialog } from './SimParts';
import { displayMessageOf } from './simRules';
import { failureText, readSuccess, replyOf } from './simAction';
import { useEIdLogin } from './useEIdLogin';

export const RECOVERY_REASON = 'SELFSIM_USER_VALIDATION';
export const FIRST_COVER_MS = 1000;

export interface EMongoliaProps {
  number?: string;
  simNumber?: string;
}

/** SIM recovery: the e-Mongolia login for the number, then the move onto the new card. */
export function EMongoliaScreen({ number = '', simNumber = '' }: EMongoliaProps) {
  const look = useStoredHomeLook();
  const recovery = useAction({ read: readSuccess });
  // The first cover, until the login address or its second is there.
  const [covered, setCovered] = useState(true);
  // The outcome stays while its dialog fades out.
  const [dialog, setDialog] = useState<{ text: string; isError: boolean } | null>(null);
  const [dialogOpen, setDialogOpen] = useState(false);
  const accessToken = useRef('');

  const login = useEIdLogin({
    testID: 'emongolia-web',
    onLoginReply: () => setCovered(false),
    // The return is taken once; whatever becomes of the recovery ends in its dialog, and a
    // failure's dialog leads back to the proof's choice to log in again.
    onAccepted: (sessionId) => {
      void recovery
        .send(() => simRecover({ number, simSerial: simNumber, validation: 'DAN', sessionId }))
        .then((result) => {
          if (!result) return;
          const ok = result.state.status === 'ready';
          const text = displayMessageOf(replyOf(result)) || (ok ? '' : failureText(result));
          setDialog({ text, isError: !ok });
          setDialogOpen(true);
        });
    },
  });

  useMountEffect(() => {
    Analytics.logScreenView('EMongolia');
    login.ask(number, RECOVERY_REASON);
    Storage.getAccessToken().then(
      (token) => {
        accessToken.current = token ?? '';
      },
      () => undefined,
    );
    const timer = setTimeout(() => setCovered(false), FIRST_COVER_MS);
    return () => clearTimeout(timer);
  });

  const closeDialog = () => {
    const shown = dialog;
    setDialogOpen(false);
    if (!shown) return;
    if (shown.isError) Router.pop();
    else Router.reset(accessToken.current ? 'index' : 'login');
  };

  if (!look) return null;
  const S = look.sheet;
  return (
    <View style={[S.bgWhite, styles.screen]}>
      <ScreenHeader headerType={1} title={translate('sim.title')} />
      <View style={styles.screen}>
        {login.view}
        {login.lost ? (
          <RequestView state={login.lost} testID="emongolia-login" onRetry={login.retry} onLeave={Router.pop}>
            {() => null}
          </RequestView>
        ) : null}
        {covered || recovery.busy ? <LoadingOverlay testID="emongolia-loading" /> : null}
      </View>
      <OutcomeDialog
        testID="emongolia-dialog"
        visible={dialogOpen}
        success={dialog !== null && !dialog.isError}
        message={dialog?.text ?? ''}
        onClose={closeDialog}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
