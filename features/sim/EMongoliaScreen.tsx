import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { Router } from '../../app/router';
import type { AppDispatch } from '../../app/store';
import { Endpoints } from '../../core/Endpoints';
import { Storage } from '../../core/Storage';
import { getLanguage, translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { WebView } from '../../platform/webView';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { Snackbar } from '../../ui/Snackbar';
import { useStoredHomeLook } from '../../ui/homeLook';
import { useSlotReply } from '../../app/useSlotReply';
import { checkEIdReturn } from './eIdReturn';
import { getDanUrl, simRecover } from './SimApi';
import { OutcomeDialog } from './SimParts';
import { danLoginOf, displayMessageOf, isSuccess } from './simRules';

const KEY = Endpoints.SIM.KEY;

export const RECOVERY_REASON = 'SELFSIM_USER_VALIDATION';
export const FIRST_COVER_MS = 1000;
// The login page is opened with a plain GET that names its method.
export const LOGIN_HEADERS = Object.freeze({ method: 'GET' });

export interface EMongoliaProps {
  number?: string;
  simNumber?: string;
}

/** SIM recovery: the e-Mongolia login for the number, then the move onto the new card. */
export function EMongoliaScreen({ number = '', simNumber = '' }: EMongoliaProps) {
  const dispatch = useDispatch<AppDispatch>();
  const look = useStoredHomeLook();
  const [loading, setLoading] = useState(true);
  const [danURL, setDanURL] = useState('');
  // The outcome stays while its dialog fades out.
  const [dialog, setDialog] = useState<{ text: string; isError: boolean } | null>(null);
  const [dialogOpen, setDialogOpen] = useState(false);
  const lang = useRef('mn');
  const accessToken = useRef('');
  const sessionId = useRef('');
  const waitingUrl = useRef(false);
  const callSimRecover = useRef(false);

  useEffect(() => {
    Analytics.logScreenView('EMongolia');
    let alive = true;
    void getLanguage()
      .catch(() => 'mn')
      .then((stored) => {
        if (!alive) return;
        lang.current = stored || 'mn';
        waitingUrl.current = true;
        void dispatch(getDanUrl(number, RECOVERY_REASON, lang.current));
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
    // Once, on mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const fail = () => {
    Snackbar.show(translate('error.error'), 'long');
    Router.pop();
  };

  const onAddress = (url: string): boolean => {
    const seen = checkEIdReturn(url, sessionId.current);
    if (seen.kind === 'page') return true;
    if (seen.kind === 'held') return false;
    // The return ends the login page at once.
    setDanURL('');
    if (seen.kind === 'accepted' && !callSimRecover.current) {
      callSimRecover.current = true;
      setLoading(true);
      void dispatch(simRecover(number, simNumber, '', 'DAN', seen.sessionId, lang.current));
    } else {
      fail();
    }
    return false;
  };

  useSlotReply([KEY.GET_DAN_URL, KEY.SIM_RECOVER], (key, res) => {
    if (key === KEY.GET_DAN_URL) {
      if (!waitingUrl.current) return;
      waitingUrl.current = false;
      setLoading(false);
      const login = isSuccess(res) ? danLoginOf(res) : null;
      if (login) {
        sessionId.current = login.sessionId;
        setDanURL(login.url);
        return;
      }
      Snackbar.show(isSuccess(res) ? translate('error.error') : displayMessageOf(res), 'long');
      Router.pop();
      return;
    }
    if (!callSimRecover.current) return;
    setLoading(false);
    setDialog({ text: displayMessageOf(res), isError: !isSuccess(res) });
    setDialogOpen(true);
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
        {danURL !== '' ? (
          <WebView
            key={danURL}
            testID="emongolia-web"
            uri={danURL}
            headers={LOGIN_HEADERS}
            onAddress={onAddress}
            startInLoadingState
            openLabel={translate('sim.emongolia')}
            style={styles.screen}
          />
        ) : null}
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
