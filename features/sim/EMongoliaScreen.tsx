import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useMountEffect } from '../../core/useMountEffect';

import { Router } from '../../services/router';
import { Endpoints } from '../../core/Endpoints';
import { Storage } from '../../core/Storage';
import { getLanguage, translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { useStoredHomeLook } from '../../ui/homeLook';
import { useAwaitedReplies } from '../../services/useSendOnce';
import { useSlotReply } from '../../services/useSlotReply';
import { tellNoReply } from '../../ui/tellNoReply';
import { simRecover } from './SimApi';
import { OutcomeDialog } from './SimParts';
import { displayMessageOf, isSuccess } from './simRules';
import { useEIdLogin } from './useEIdLogin';

const KEY = Endpoints.SIM.KEY;

export const RECOVERY_REASON = 'SELFSIM_USER_VALIDATION';
export const FIRST_COVER_MS = 1000;

export interface EMongoliaProps {
  number?: string;
  simNumber?: string;
}

/** SIM recovery: the e-Mongolia login for the number, then the move onto the new card. */
export function EMongoliaScreen({ number = '', simNumber = '' }: EMongoliaProps) {
  const look = useStoredHomeLook();
  // A request that ends without a reply takes the loading layer down.
  const awaited = useAwaitedReplies();
  const [loading, setLoading] = useState(true);
  // The outcome stays while its dialog fades out.
  const [dialog, setDialog] = useState<{ text: string; isError: boolean } | null>(null);
  const [dialogOpen, setDialogOpen] = useState(false);
  const lang = useRef('mn');
  const accessToken = useRef('');
  const callSimRecover = useRef(false);

  const login = useEIdLogin({
    testID: 'emongolia-web',
    onLoginReply: () => setLoading(false),
    onAccepted: (sessionId) => {
      callSimRecover.current = true;
      setLoading(true);
      awaited.send(
        KEY.SIM_RECOVER,
        () => simRecover({ number, simSerial: simNumber, validation: 'DAN', sessionId, language: lang.current }),
        () => setLoading(false),
      );
    },
  });

  useMountEffect(() => {
    Analytics.logScreenView('EMongolia');
    let alive = true;
    void getLanguage()
      .catch(() => 'mn')
      .then((stored) => {
        if (!alive) return;
        lang.current = stored || 'mn';
        login.ask(number, RECOVERY_REASON, lang.current);
      });
    Storage.getAccessToken().then(
      (token) => {
        accessToken.current = token ?? '';
      },
      () => undefined,
    );
    const timer = setTimeout(() => setLoading(false), FIRST_COVER_MS);
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  });

  useSlotReply(
    [KEY.SIM_RECOVER],
    (key, res) => {
      if (!callSimRecover.current) return;
      awaited.took(key);
      setLoading(false);
      setDialog({ text: displayMessageOf(res), isError: !isSuccess(res) });
      setDialogOpen(true);
    },
    (_key, failure) => {
      setLoading(false);
      tellNoReply(failure.reason);
    },
  );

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
        {loading ? <LoadingOverlay testID="emongolia-loading" darkMode={look.darkMode} vipMode={look.vipMode} /> : null}
      </View>
      <OutcomeDialog
        testID="emongolia-dialog"
        visible={dialogOpen}
        sheet={S}
        suffix={look.vipMode}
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
