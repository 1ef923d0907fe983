/*
 * Builds the object of handlers behind the dashboard's taps. They read the current state through a
 * ref at the moment of the tap, write to it with `patch`, and open scenes with `Router`, so the
 * object need not be rebuilt when the state changes. A pull and a balance change share `reload`,
 * but only the pull has to pass `refreshVerdict` first. Reloading and switching to a linked number
 * both ask for the summary again and register the device for push messages. Apart from the taps, a
 * slot listener closes the consent dialog once a confirmation has succeeded.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useMemo, useState } from 'react';

import type { SlotView } from '../../core/resultSlot';
import { Router } from '../../services/router';
import { store } from '../../services/store';
import { useSlot } from '../../services/useSlot';
import { Endpoints } from '../../core/Endpoints';
import { NotificationApi, pushDeviceOf } from '../../core/notify/NotificationApi';
import { noteStoredWrite } from '../../core/lookInputs';
import { Storage, StorageKeys } from '../../core/Storage';
import type { LinkedNumber } from '../../core/user/UserApi';
import { getLanguage, translate } from '../../i18n/I18n';
import { PaymentOption } from '../../ui/HPBPaymentOptionsModal';
import { Snackbar } from '../../ui/Snackbar';
import { ConsentApi } from './ConsentApi';
import { refreshVerdict } from './homeRules';
import type { HomeHandlers } from './homeState';
import type { HomeJobs } from './useHomeState';
import { deviceOrBlank } from './deviceOnce';

/**
 * What the dashboard's taps do: its sheets, the scenes it opens, the switch to a linked number,
 * the consent dialog, the cards' retries and the pull (also sent once the balance changed).
 */
export function useHomeHandlers({ patch, ref, alive, auth, summary, arm }: HomeJobs): HomeHandlers {
  // Passed as an initializer, not called here, so later renders keep the first result and each
  // registration awaits that same one.
  const [device] = useState(deviceOrBlank);
  const { loadSummary, retry, timed } = summary;

  // Does nothing without a stored push token. The device details are awaited, so the page may be
  // gone by then, hence the check before sending.
  const registerDevice = useCallback(
    async (number: string, deviceName: string) => {
      const pushToken = await Storage.getPushToken();
      if (!pushToken) return;
      const info = await device;
      if (!alive.current) return;
      void store.dispatch(
        timed(NotificationApi.loginPushNoti(pushDeviceOf({ info, pushToken, isdn: number, deviceName }))),
      );
    },
    [alive, device, timed],
  );

  // The consent confirmation may come from the consent screen above as well.
  const onResult = useCallback(
    (view: SlotView) => {
      // The listener can be handed results of other requests too, so anything still loading or
      // under another key is passed over. A confirmation that did not succeed leaves the dialog
      // open.
      const result = view.res;
      if (!result || view.loading) return;
      if (result.key !== Endpoints.H2O.KEY.CONFIRM) return;
      if ((result.res as { responseCode?: unknown } | null)?.responseCode === 'SUCCESS') patch({ h2oModal: false });
    },
    [patch],
  );
  useSlot(onResult);

  return useMemo<HomeHandlers>(() => {
    // Called inside each handler rather than once here: a value read while the memo is built would
    // go stale with the next patch.
    const s = () => ref.current;
    // A card's retry asks again only while there is a session.
    const withSession = async (send: () => unknown) => {
      // A token that cannot be read counts as no session, so the retry is dropped without an
      // error.
      const token = await Storage.getAccessToken().catch(() => '');
      if (token && alive.current) send();
    };
    // Run before leaving for a shop scene, so that neither sheet is still open when the user comes
    // back.
    const closeSheets = () => patch({ numberModal: false, unitModal: false });
    // What a pull asks for, again: also sent, without the pull's pause, once the app's own
    // purchase, payment, transfer or loan has changed the balance.
    const reload = () => {
      // Clearing `refreshLoad` shuts the pull until the timer set by `arm` turns it on again; the
      // other load flags go back to false for the new round.
      patch({
        refreshing: true,
        refreshLoad: false,
        infoUserLoad: false,
        infoUsageLoad: false,
        getProfileLoad: false,
        dataUsageLoad: false,
        hybridPayBillModal: false,
      });
      const ignore = () => undefined;
      // These reads run side by side, and each patches its own field when it arrives. An empty or
      // failed read leaves the value already shown.
      Storage.getIsdn().then((isdn) => {
        if (!isdn) return;
        patch({ isdn });
        void registerDevice(isdn, '');
      }, ignore);
      Storage.getServiceName().then((value) => value && patch({ serviceName: value }), ignore);
      Storage.getServiceService().then((value) => value && patch({ serviceService: value }), ignore);
      Storage.getRatePlan().then((value) => value && patch({ ratePlan: value }), ignore);
      Storage.getRatePlanFull().then((value) => value && patch({ rateplanfull: value }), ignore);
      (async () => {
        const lang = await getLanguage();
        patch({ lang });
        const token = await Storage.getAccessToken();
        if (token && alive.current) {
          loadSummary(false);
          patch({ changeNumber: true, numberModal: false });
        }
        // Outside the token check, so the pull opens again after the refresh time even when no
        // summary was asked. The time is read from the ref, since the start may have patched it in
        // after this memo was built.
        if (alive.current) arm(ref.current.refreshTime);
      })().catch(ignore);
    };
    return {
      openNumbers: () => patch({ numberModal: true }),
      closeNumbers: () => patch({ numberModal: false }),
      onPressNumber: (item: LinkedNumber) => {
        // The order matters here. The two writes start first, the session in memory changes
        // without waiting for them, and the summary waits until both have settled. Each write
        // catches its own failure, so `switched` cannot reject and the summary is still asked if
        // storage fails.
        void (async () => {
          // The linked number's token becomes the session's before its summary is asked.
          const switched = Promise.all([
            AsyncStorage.setItem(StorageKeys.isdn, item.number).catch(() => undefined),
            Storage.setAccessToken(item.token).catch(() => undefined),
          ]);
          auth.current.update({ isdn: item.number, accessToken: item.token });
          void AsyncStorage.removeItem(StorageKeys.segment).catch(() => undefined);
          noteStoredWrite(StorageKeys.segment, null);
          const lang = await getLanguage();
          patch({ lang, changeNumber: true, numberModal: false, isdn: item.number });
          await switched;
          loadSummary(false);
          // Last, so that slow device details do not hold up the new number's summary. Unlike a
          // reload, which registers with a blank name, this passes the device's own.
          const info = await device;
          await registerDevice(item.number, info.name);
        })().catch(() => undefined);
      },
      openServices: () => Router.go('serviceTab'),
      openBillDetail: () => Router.go('billDetail', { isdn: s().isdn }),
      payBill: () =>
        Router.go('bill', { isdn: s().isdn, serviceService: s().serviceService, currentBalance: s().currentBalance }),
      billPayment: () =>
        Router.go('billPayment', { billType: 'gsm', isdn: s().isdn, currentBalance: s().currentBalance }),
      openEasyPayment: () =>
        Router.go('easypaymenttab', {
          isdn: s().isdn,
          serviceService: s().serviceService,
          currentBalance: s().currentBalance,
          infoUsage: s().infoUsage,
          serviceName: s().serviceName,
          lang: s().lang,
        }),
      hybridPaymentOption: () => patch({ hybridPayBillModal: true }),
      closeHybridOptions: () => patch({ hybridPayBillModal: false }),
      // The bank option opens the same scene with the same values as `billPayment`; an option that
      // is neither of the two does nothing.
      hybridPayBill: (option: number) => {
        if (option === PaymentOption.bank) {
          Router.go('billPayment', { billType: 'gsm', isdn: s().isdn, currentBalance: s().currentBalance });
        } else if (option === PaymentOption.unit) {
          Router.go('hpbIndex', { currentBalance: s().currentBalance });
        }
      },
      buyData: () => {
        closeSheets();
        Router.go('data', { isdn: s().isdn, ratePlan: s().ratePlan, serviceService: s().serviceService });
      },
      buyCall: () => {
        closeSheets();
        Router.go('call', { isdn: s().isdn });
      },
      openUnitSheet: () => patch({ unitModal: true }),
      closeUnitSheet: () => patch({ unitModal: false }),
      buyUnit: () => {
        closeSheets();
        Router.go('unit', { isdn: s().isdn, ratePlan: s().ratePlan });
      },
      sendUnit: () => {
        closeSheets();
        // One snapshot serves both the test and the scene, so the list handed over is the one that
        // was checked. The sheets close in either case.
        const current = s();
        if (current.surpriseList !== '') {
          Router.go('unitSend', { isdn: current.isdn, surpriseList: current.surpriseList, ratePlan: current.ratePlan });
        } else {
          Snackbar.show(translate('error.unit_not_send'), 'long');
        }
      },
      postDetails: () => {
        const current = s();
        // With this code the details scene is not opened; a message shows in its place until
        // `closeUsageMessage` clears it.
        if (current.usageCode === 1) {
          patch({ usageMessage: true });
          return;
        }
        Router.go('postPaidDetails', {
          infoUsage: current.infoUsage || null,
          serviceName: current.serviceName,
          isdn: current.isdn,
          serviceService: current.serviceService,
          lang: current.lang,
        });
      },
      closeUsageMessage: () => patch({ usageMessage: false }),
      openLoan: () => Router.go('unitLoan'),
      openLunar: () => Router.go('lunarNY23', { lunarImage: s().lunarImage }),
      // Sends the confirmation and closes the dialog at once, without waiting for the reply.
      // `dismissH2OModal` closes it and sends nothing.
      closeH2OModal: () => {
        void store.dispatch(timed(ConsentApi.confirmMez({ isdn: s().isdn || null, register: null })));
        patch({ h2oModal: false });
      },
      dismissH2OModal: () => patch({ h2oModal: false }),
      // Each retry sends just its own card's request and leaves the pull's flags and timer alone.
      retryProfile: () => void withSession(retry.profile),
      retryUsage: () => void withSession(retry.usage),
      retryData: () => void withSession(retry.data),
      retryCalls: () => void withSession(retry.calls),
      refresh: () => {
        // Before the throttle runs out, or before anything arrived, a pull changes nothing.
        if (refreshVerdict(s()) === 'accept') reload();
      },
      reload,
    };
  }, [alive, arm, auth, device, loadSummary, patch, ref, registerDevice, retry, timed]);
}
