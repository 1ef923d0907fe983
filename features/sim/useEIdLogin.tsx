import React, { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { Router } from '../../services/router';
import { useAction } from '../../services/useAction';
import { WAITING, type RequestState } from '../../core/requestOutcome';
import type { Reply } from '../../core/reply';
import { translate } from '../../i18n/I18n';
import { WebView, type WebViewHttpError } from '../../platform/webView';
import { Snackbar } from '../../ui/Snackbar';
import { checkEIdReturn } from './eIdReturn';
import { getDanUrl } from './SimApi';
import { danLoginOf, displayMessageOf, isSuccess } from './simRules';
import { replyOf, wasRefused } from './simAction';

type Login = { url: string; sessionId: string };

// A "SUCCESS" without a usable page or id is refused with the shared "Error".
function readLogin(reply: unknown): Reply<Login> {
  const login = isSuccess(reply) ? danLoginOf(reply) : null;
  return login ? { ok: true, value: login } : { ok: false, message: '' };
}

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
  const address = useAction({ read: readLogin });
  const [danURL, setDanURL] = useState('');
  // The login address that got no reply, with its retry; null while none failed.
  const [lost, setLost] = useState<RequestState<never> | null>(null);
  const asked = useRef<[string, string]>(['', '']);
  const sessionId = useRef('');
  const accepted = useRef(false);

  const ask = (userIdentity: string, reasonCode: string) => {
    asked.current = [userIdentity, reasonCode];
    // A retry waits where the failure was told.
    setLost((was) => (was ? WAITING : null));
    void address
      .send(() => getDanUrl({ userIdentity, reasonCode }))
      .then((result) => {
        if (!result) return;
        onLoginReply();
        setLost(null);
        if (result.state.status === 'ready') {
          sessionId.current = result.state.value.sessionId;
          setDanURL(result.state.value.url);
          return;
        }
        if (result.state.status !== 'failed') return;
        if (!wasRefused(result)) {
          // No reply: the screen offers the login again.
          setLost(result.state as RequestState<never>);
          return;
        }
        Snackbar.show(displayMessageOf(replyOf(result)) || translate('error.error'), 'long');
        Router.pop();
      });
  };

  const retry = () => ask(...asked.current);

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

  return { ask, view, lost, retry };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
