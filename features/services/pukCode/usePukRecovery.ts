import { useCallback } from 'react';
import { useDispatch } from 'react-redux';

import type { RequestState } from '../../../core/requestOutcome';
import { translate } from '../../../i18n/I18n';
import { Router } from '../../../services/router';
import { useAction } from '../../../services/useAction';
import { PUK_REASON_CODE } from './PukCodeConstants';
import { checkRecover, getPukCode, PukCodeActions, readPukCheck, readPukCode } from './PukCodeSlice';

// No reply is told by the dialog's own "Error" (the transport adds its notice).
const NO_REPLY_TEXT = '';

/**
 * The PUK road of the number entry: the check, the e-ID login, the code. Each step is acted on
 * only while the number entry is still there; the typed number is the screen's and stays.
 */
export function usePukRecovery() {
  const dispatch = useDispatch();
  const { send: sendCheck } = useAction({ read: readPukCheck, connectionText: NO_REPLY_TEXT });
  const { send: sendCode } = useAction({ read: readPukCode, connectionText: NO_REPLY_TEXT });

  const tell = useCallback(
    (state: RequestState<unknown>) => {
      // A 401 signs out: the login follows, so no dialog is left behind.
      if (state.status !== 'failed' || state.failure === 'unauthorized') return;
      dispatch(PukCodeActions.showModal('error', state.message || undefined));
    },
    [dispatch],
  );

  const askCode = useCallback(
    async (sessionId: string, number: string, language: string) => {
      const result = await sendCode(() => getPukCode(sessionId, number, language));
      if (!result) return;
      if (result.state.status === 'ready') Router.go('pukCodeDetail', { isdn: number, pukCode: result.state.value });
      else tell(result.state);
    },
    [sendCode, tell],
  );

  /** Checks `number`, then opens the e-ID login; the code is asked in the language of this press. */
  const start = useCallback(
    async (number: string, language: string) => {
      const result = await sendCheck(() => checkRecover(number, language));
      if (!result) return;
      if (result.state.status !== 'ready') {
        tell(result.state);
        return;
      }
      Router.go('danIndex', {
        userIdentity: number,
        reasonCode: PUK_REASON_CODE,
        title: translate('puk_code.title'),
        onComplete: (sessionId: string, identity: string) => void askCode(sessionId, identity, language),
      });
    },
    [sendCheck, tell, askCode],
  );

  return { start };
}
