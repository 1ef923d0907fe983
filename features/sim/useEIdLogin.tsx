import React, { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useDispatch } from 'react-redux';

import { Router } from '../../services/router';
import type { AppDispatch } from '../../services/store';
import { useSlotReply } from '../../services/useSlotReply';
import { Endpoints } from '../../core/Endpoints';
import { translate } from '../../i18n/I18n';
import { WebView, type WebViewHttpError } from '../../platform/webView';
import { Snackbar } from '../../ui/Snackbar';
import { checkEIdReturn } from './eIdReturn';
import { getDanUrl } from './SimApi';
import { danLoginOf, displayMessageOf, isSuccess } from './simRules';

// The login page is opened with a plain GET that names its method.
export const LOGIN_HEADERS = Object.freeze({ method: 'GET' });

export interface EIdLoginOptions {
  testID: string;
  // The login-address reply came (either way): the screen lifts its cover.
  onLoginReply: () => void;
  // This login's return, seen for the first time.
  onAccepted: (sessionId: string) => void;
  // A page of the login answered with an HTTP error status; by default "Error" and back.
  onHttpError?: (error: WebViewHttpError) => void;
}

/** "Error" in a long snackbar, then back. */
export function leaveWithError() {
  Snackbar.show(translate('error.error'), 'long');
  Router.pop();
}

/**
 * The e-Mongolia login of a screen: asks for the login address, shows it in a web view, and
 * reads every address the page moves to. The first accepted return goes to `onAccepted`;
 * another login's return, or a return after that, ends with "Error" and back.
 */
export function useEIdLogin({ testID, onLoginReply, onAccepted, onHttpError }: EIdLoginOptions) {
  const dispatch = useDispatch<AppDispatch>();
  const [danURL, setDanURL] = useState('');
  const sessionId = useRef('');
  const waitingUrl = useRef(false);
  const accepted = useRef(false);

  const ask = (userIdentity: string, reasonCode: string, lang: string) => {
    waitingUrl.current = true;
    void dispatch(getDanUrl({ userIdentity, reasonCode, language: lang }));
  };

  useSlotReply([Endpoints.SIM.KEY.GET_DAN_URL], (_key, res) => {
    if (!waitingUrl.current) return;
    waitingUrl.current = false;
    onLoginReply();
    const login = isSuccess(res) ? danLoginOf(res) : null;
    if (login) {
      sessionId.current = login.sessionId;
      setDanURL(login.url);
      return;
    }
    Snackbar.show(
      isSuccess(res) ? translate('error.error') : displayMessageOf(res) || translate('error.error'),
      'long',
    );
    Router.pop();
  });

  const onAddress = (url: string): boolean => {
    const seen = checkEIdReturn(url, sessionId.current);
    if (seen.kind === 'page') return true;
    if (seen.kind === 'held') return false;
    // The return ends the login page at once.
    setDanURL('');
    if (seen.kind === 'accepted' && !accepted.current) {
      accepted.current = true;
      onAccepted(seen.sessionId);
    } else {
      leaveWithError();
    }
    return false;
  };

  const failedPage = useRef(false);
  // The first failing page ends the login; the errors of the pages after it go nowhere.
  const onPageError = (error: WebViewHttpError) => {
    if (failedPage.current) return;
    failedPage.current = true;
    if (onHttpError) onHttpError(error);
    else leaveWithError();
  };

  const view =
    danURL !== '' ? (
      <WebView
        key={danURL}
        testID={testID}
        uri={danURL}
        headers={LOGIN_HEADERS}
        onAddress={onAddress}
        onHttpError={onPageError}
        startInLoadingState
        openLabel={translate('sim.emongolia')}
        style={styles.fill}
      />
    ) : null;

  return { ask, view };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
