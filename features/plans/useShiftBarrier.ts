import { useCallback } from 'react';

import { Router } from '../../services/router';
import { useRequest } from '../../services/useRequest';
import { translate } from '../../i18n/I18n';
import { Snackbar } from '../../ui/Snackbar';
import { tellFailure } from '../../ui/tellNoReply';
import { checkShiftBlacklist } from './OrvanApi';
import { barredFromShift } from './planRules';

/** The shift check: a blacklisted or under-age subscriber is told and the hub closes. */
export function useShiftBarrier() {
  const check = useRequest({
    request: checkShiftBlacklist,
    // Anything but a clear "barred" lets the subscriber stay.
    read: (reply) => ({ ok: true as const, value: barredFromShift(reply) }),
  });

  const sendCheck = check.send;
  return useCallback(async () => {
    const state = await sendCheck();
    if (!state) return;
    if (state.status === 'ready' && state.value) {
      Snackbar.show(translate('packageshift.blacklist_msg'), 'long');
      Router.pop();
    } else tellFailure(state);
  }, [sendCheck]);
}
