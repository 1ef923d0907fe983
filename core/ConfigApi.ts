/*
 * Loads the remote configuration into the store and decides separately whether a configuration
 * reply calls for an update notice. The thunk from getConfig requests the reply, files it in the
 * result slot, passes on its function_config and resolves to an outcome; a rejected request is
 * filed as a failure and also turned into an outcome. updateNotice touches no store: it judges a
 * reply handed to it.
 */
import type { Dispatch } from '@reduxjs/toolkit';

import { config, fetchFailure, fetchSuccess, type FunctionConfig } from './resultSlot';
import { Endpoints } from './Endpoints';
import { fetchRequest } from './fetchRequest';
import type { Outcome } from './requestOutcome';
import { isRecord } from './reply';
import { failedOutcome, replyOutcome } from './serviceCall';

export interface RemoteConfig {
  refresh_sec?: number;
  payment_limit?: { amount?: number; en?: string; mn?: string };
  app_version?: string;
  app_version_android?: string;
  message?: string;
  show_qr?: boolean;
  function_config?: FunctionConfig;
}

export const ConfigApi = {
  // Screens hand the slot the reply under "GET_CONFIG" and then its time-out map.
  getConfig(token?: string) {
    return (dispatch: Dispatch) =>
      fetchRequest(Endpoints.BASE_URL + Endpoints.CONFIG.API.GET_CONFIG, 'GET', {
        'Content-Type': 'application/json',
        token,
      }).then(
        (reply): Outcome => {
          dispatch(fetchSuccess({ key: Endpoints.CONFIG.KEY.GET_CONFIG, res: reply }));
          // Dispatched after the reply itself; a null reply passes undefined here instead of
          // throwing.
          dispatch(config((reply as RemoteConfig | null)?.function_config));
          return replyOutcome(Endpoints.CONFIG.KEY.GET_CONFIG, reply);
        },
        (reason: unknown) => {
          // As the second argument of the same then, this handler sees only request failures, not
          // an error thrown while the reply above is dispatched.
          dispatch(fetchFailure(reason, Endpoints.CONFIG.KEY.GET_CONFIG));
          return failedOutcome(Endpoints.CONFIG.KEY.GET_CONFIG, reason);
        },
      );
  },
};

// The update notice for a configuration reply, or null when the app is current.
export function updateNotice({
  reply,
  ownVersion,
  fallback,
}: {
  reply: unknown;
  ownVersion: string;
  fallback: string;
}): string | null {
  if (!isRecord(reply)) return null;
  const latest = (reply as RemoteConfig).app_version_android;
  // Versions are compared as text for equality, with no ordering: own "2.1.0" against "2.0.9" also
  // yields a notice.
  if (latest === undefined || latest === null || latest === '' || latest === ownVersion) return null;
  const message = reply.message;
  return typeof message === 'string' && message !== '' ? message : fallback;
}
