import type { Dispatch } from '@reduxjs/toolkit';

import { config, fetchFailure, fetchSuccess, type FunctionConfig } from '../app/resultSlot';
import { Endpoints } from './Endpoints';
import { fetchRequest } from './fetchRequest';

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
        (reply) => {
          dispatch(fetchSuccess({ key: Endpoints.CONFIG.KEY.GET_CONFIG, res: reply }));
          dispatch(config((reply as RemoteConfig | null)?.function_config));
        },
        (reason: unknown) => {
          dispatch(fetchFailure(reason));
        },
      );
  },
};
