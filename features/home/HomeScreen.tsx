import AsyncStorage from '@react-native-async-storage/async-storage';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { FunctionConfig, SlotView } from '../../app/resultSlot';
import { Router } from '../../app/router';
import { store } from '../../app/store';
import { useSlot } from '../../app/useSlot';
import { useAuth } from '../../core/AuthContext';
import { ConfigApi, updateNotice } from '../../core/ConfigApi';
import { CONNECTION_ERROR } from '../../core/fetchRequest';
import { envelopeOf } from '../../core/reply';
import { Endpoints } from '../../core/Endpoints';

import { NotificationApi, pushDeviceOf, type PushCountReply } from '../../core/notify/NotificationApi';
import { Storage, StorageKeys } from '../../core/Storage';
import {
  envelopeData,
  UserApi,
  type LinkedNumber,
  type ProfileRecord,
  type UsageRecord,
} from '../../core/user/UserApi';
import { getLanguage, translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { getDeviceInfo, type DeviceInfo } from '../../platform/deviceInfo';
import * as Push from '../../platform/push';
import { Constants } from '../../ui/Constants';
import { Snackbar } from '../../ui/Snackbar';
import { lookOf } from '../../ui/ThemeContext';
import { OfferApi, type HomeBannerFile } from '../promotions/OfferApi';
import { CallApi, type CallUsageReply } from '../usage/CallApi';
import { DataApi, type DataUsageData } from '../usage/DataApi';
import { ConsentApi } from './ConsentApi';
import { CallUsageCard } from './CallUsageCard';
import { DataUsageCard } from './DataUsageCard';
import { HomeHeader } from './HomeHeader';
import { isOrvanPlan } from '../../ui/homeLook';
import { HomeOverlays } from './HomeOverlays';
import {
  discountsFor,
  linkedNumbers,
  payloadRoute,
  profileOutcome,
  refreshVerdict,
  type StoreWrite,
} from './homeRules';
import { INITIAL_HOME_STATE, type HomeHandlers, type HomeState } from './homeState';
import { PaymentOption } from '../../ui/HPBPaymentOptionsModal';
import { PlanBlock } from './PlanBlock';
import { PullToRefresh } from '../../ui/PullToRefresh';

const W = Dimensions.get('window').width;
const EMPTY_DEVICE: DeviceInfo = {
  uniqueId: '',
  name: '',
  model: '',
  systemName: '',
  systemVersion: '',
  appVersion: '',
};
const K = Endpoints;

const isCode = (reply: unknown, code: number) => {
  const value = (reply as { code?: unknown } | null)?.code;
  return value === code || value === String(code);
};

const hasData = (reply: unknown) => {
  const data = (reply as { data?: unknown } | null)?.data;
  return data !== undefined && data !== null && data !== '';
};

// Issued in order without waiting: the store completes them in the order they were issued.
function applyWrites(writes: readonly StoreWrite[]): void {
  for (const { key, value } of writes) {
    const done = value === null ? AsyncStorage.removeItem(key) : AsyncStorage.setItem(key, value);
    void done.catch(() => undefined);
  }
}

// A payload is removed once it has been routed, unless a newer one replaced it meanwhile.
async function forgetPayload(text: string): Promise<void> {
  if ((await Storage.getPushData()) === text) await AsyncStorage.removeItem(StorageKeys.pushData);
}

/** The subscriber's dashboard: the first tab of the tab container and the scene `home`. */
export function HomeScreen() {
  const auth = useAuth();
  const authRef = useRef(auth);
  authRef.current = auth;
  const [state, setState] = useState<HomeState>(INITIAL_HOME_STATE);
  // The latest state, for the slot handler and the handlers between draws.
  const ref = useRef<HomeState>(INITIAL_HOME_STATE);
  const alive = useRef(true);
  const config = useRef<FunctionConfig | '' | undefined>(store.getState().reducer.config);
  const armTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [device] = useState(() => getDeviceInfo().catch(() => EMPTY_DEVICE));

  const patch = useCallback((next: Partial<HomeState>) => {
    if (!alive.current) return;
    ref.current = { ...ref.current, ...next };
    setState(ref.current);
  }, []);

  const dispatch = store.dispatch;

  const arm = useCallback(
    (ms: number) => {
      if (armTimer.current) clearTimeout(armTimer.current);
      armTimer.current = setTimeout(() => patch({ refreshLoad: true }), ms);
    },
    [patch],
  );

  // The balance and usage requests still out. One that ends with no reply (time-out, a body
  // that is not JSON) ends its wait with a message; the page keeps pull-to-refresh.
  const awaitingSummary = useRef(new Set<string>());
  const summaryFailed = useCallback(
    (key: string, message?: string) => {
      awaitingSummary.current.delete(key);
      patch(key === K.USER.KEY.GET_PROFILE ? { refreshing: false, getProfileLoad: true } : { infoUsageLoad: true });
      if (alive.current) Snackbar.show(message || translate('error.error'), 'long');
    },
    [patch],
  );
  const watchSummary = useCallback(
    (key: string, request: Promise<unknown>) => {
      awaitingSummary.current.add(key);
      void request.then(() => {
        if (awaitingSummary.current.has(key)) summaryFailed(key, CONNECTION_ERROR);
      });
    },
    [summaryFailed],
  );

  const chooseLook = useCallback(async () => {
    const segment = await Storage.getSegment();
    const darkMode = await Storage.getDarkMode();
    const look = lookOf(segment, darkMode);
    patch({ sheet: look.sheet, darkMode: look.darkMode, vipMode: look.suffix, darkLoad: true });
  }, [patch]);

  const registerDevice = useCallback(
    async (number: string, deviceName: string) => {
      const pushToken = await Storage.getPushToken();
      if (!pushToken) return;
      const info = await device;
      if (!alive.current) return;
      dispatch(
        NotificationApi.loginPushNoti({ ...pushDeviceOf(info, pushToken, number, deviceName), config: config.current }),
      );
    },
    [device, dispatch],
  );

  useEffect(() => {
    alive.current = true;
    const session = authRef.current;
    const ignore = () => undefined;
    Analytics.logScreenView('Home');
    session.init();
    dispatch(ConfigApi.getConfig(''));
    dispatch(OfferApi.getHomeBanner());
    chooseLook().catch(ignore);
    Storage.getRatePlanFull().then((full) => patch({ orvanMode: isOrvanPlan(full) }), ignore);
    Storage.getIsdn().then((isdn) => {
      if (!isdn || !alive.current) return;
      patch({ isdn });
      dispatch(NotificationApi.getPushNotiCount(isdn));
    }, ignore);
    Storage.getRefreshTime().then((ms) => {
      if (!alive.current) return;
      patch({ refreshTime: ms });
      arm(ms);
    }, ignore);
    Storage.getServiceService().then((value) => value && patch({ serviceService: value }), ignore);
    Storage.getRatePlan().then((value) => value && patch({ ratePlan: value }), ignore);
    Storage.getRatePlanFull().then((value) => {
      if (!value || !alive.current) return;
      patch({ rateplanfull: value });
      dispatch(OfferApi.checkPromo(config.current));
    }, ignore);
    (async () => {
      const lang = await getLanguage();
      patch({ lang });
      const token = await Storage.getAccessToken();
      if (!token || !alive.current) return;
      dispatch(UserApi.myNumbersList(token, config.current));
      dispatch(DataApi.dataUsage(token, config.current));
      watchSummary(K.USER.KEY.GET_PROFILE, dispatch(UserApi.getProfile(token, lang, config.current)));
      watchSummary(K.USER.KEY.GET_USAGE, dispatch(UserApi.getUsage(token, lang, config.current)));
      dispatch(CallApi.callUsage(token));
    })().catch(ignore);
    (async () => {
      const text = await Storage.getPushData();
      const route = payloadRoute(text);
      if (!route || !alive.current) return;
      await forgetPayload(text);
      Router.go(route.scene, route.props);
    })().catch(ignore);

    return () => {
      alive.current = false;
      if (armTimer.current) clearTimeout(armTimer.current);
      session.init();
    };
  }, [arm, chooseLook, dispatch, patch, watchSummary]);

  const onProfile = useCallback(
    (reply: unknown) => {
      const profile = envelopeData<ProfileRecord>(reply);
      if (!profile) return;
      const outcome = profileOutcome(profile, ref.current.changeNumber);
      const { fields } = outcome;
      const next: Partial<HomeState> = { ...fields };
      if (fields.h2oModal) next.h2oModal = true;
      patch(next);
      applyWrites(outcome.writes);
      if (outcome.resetToIndex) Router.reset('index');
    },
    [patch],
  );

  const onResult = useCallback(
    (view: SlotView) => {
      const result = view.res;
      if (!result || view.loading) return;
      if (view.config !== undefined) config.current = view.config;
      const reply = result.res;
      switch (result.key) {
        case K.USER.KEY.MY_NUMBERS:
          if (reply !== undefined && reply !== null) patch({ accesses: linkedNumbers(reply) });
          patch({ infoUserLoad: true });
          return;
        case K.USER.KEY.GET_PROFILE: {
          const profile = isCode(reply, 0) && hasData(reply) ? envelopeData<ProfileRecord>(reply) : undefined;
          if (!profile) {
            // Another screen's request is that screen's to report.
            if (awaitingSummary.current.has(result.key)) summaryFailed(result.key, envelopeOf(reply)?.message);
            return;
          }
          awaitingSummary.current.delete(result.key);
          patch({ refreshing: false, getProfileLoad: true });
          onProfile(reply);
          return;
        }
        case K.USER.KEY.GET_USAGE: {
          const usage = hasData(reply) ? envelopeData<UsageRecord>(reply) : undefined;
          if (usage && isCode(reply, 0)) patch({ infoUsage: usage });
          else if (usage && isCode(reply, 1)) {
            patch({ infoUsage: usage, usageCode: 1, partialMessage: typeof usage.msg === 'string' ? usage.msg : '' });
          } else {
            if (awaitingSummary.current.has(result.key)) summaryFailed(result.key, envelopeOf(reply)?.message);
            return;
          }
          awaitingSummary.current.delete(result.key);
          patch({ infoUsageLoad: true });
          return;
        }
        case K.DATA.KEY.DATA_USAGE: {
          if (isCode(reply, 0) && hasData(reply)) {
            const data = envelopeData<DataUsageData>(reply);
            if (data && Array.isArray(data.infos)) patch({ dataList: data.infos });
          }
          patch({ dataUsageLoad: true });
          return;
        }
        case K.CALL.KEY.CALL_USAGE: {
          const calls = reply as CallUsageReply | null;
          if (calls && Array.isArray(calls.response)) patch({ callUsageList: calls.response });
          return;
        }
        case K.CONFIG.KEY.GET_CONFIG: {
          if (!reply || !view.config) return;
          const notice = updateNotice(reply, Constants.ANDROID_VERSION, translate('message.update'));
          if (notice !== null) Snackbar.show(notice, 'long');
          return;
        }
        case K.OFFER.KEY.CHECK_PROMO: {
          if (!reply) return;
          const found = discountsFor(reply, ref.current.rateplanfull);
          const next: Partial<HomeState> = {};
          if (found.data !== undefined)
            Object.assign(next, { haveDataDiscount: true, dataDiscountPercent: found.data });
          if (found.unit !== undefined)
            Object.assign(next, { haveUnitDiscount: true, unitDiscountPercent: found.unit });
          patch(next);
          return;
        }
        case K.NOTIFICATION.KEY.PUSH_NOTIFICATION_COUNT: {
          const count = reply as PushCountReply | null;
          if (!count || !isCode(count, 0)) return;
          const unSeen = Number(count.result?.unSeen);
          void Push.setBadgeCount(Number.isFinite(unSeen) && unSeen > 0 ? Math.floor(unSeen) : 0).catch(
            () => undefined,
          );
          return;
        }
        case K.H2O.KEY.CONFIRM:
          if ((reply as { responseCode?: unknown } | null)?.responseCode === 'SUCCESS') patch({ h2oModal: false });
          return;
        case K.HOME_BANNER.KEY.BANNER: {
          const lunar = (reply as HomeBannerFile | null)?.LUNAR_NY23;
          if (lunar && lunar.activated === true) {
            patch({ lunarIsAvailable: true, lunarImage: typeof lunar.url === 'string' ? lunar.url : undefined });
          }
          return;
        }
      }
    },
    [onProfile, patch, summaryFailed],
  );
  useSlot(onResult);

  const handlers = useMemo<HomeHandlers>(() => {
    const s = () => ref.current;
    const closeSheets = () => patch({ numberModal: false, unitModal: false });
    return {
      openNumbers: () => patch({ numberModal: true }),
      closeNumbers: () => patch({ numberModal: false }),
      onPressNumber: (item: LinkedNumber) => {
        void (async () => {
          void AsyncStorage.setItem(StorageKeys.isdn, item.number).catch(() => undefined);
          void Storage.setAccessToken(item.token).catch(() => undefined);
          authRef.current.update({ isdn: item.number, accessToken: item.token });
          void AsyncStorage.removeItem(StorageKeys.segment).catch(() => undefined);
          const lang = await getLanguage();
          patch({ lang, changeNumber: true, numberModal: false, isdn: item.number });
          const cfg = config.current;
          dispatch(UserApi.myNumbersList(item.token, cfg));
          dispatch(DataApi.dataUsage(item.token, cfg));
          watchSummary(K.USER.KEY.GET_PROFILE, dispatch(UserApi.getProfile(item.token, lang, cfg)));
          watchSummary(K.USER.KEY.GET_USAGE, dispatch(UserApi.getUsage(item.token, lang, cfg)));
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
        const current = s();
        if (current.surpriseList !== '') {
          Router.go('unitSend', { isdn: current.isdn, surpriseList: current.surpriseList, ratePlan: current.ratePlan });
        } else {
          Snackbar.show(translate('error.unit_not_send'), 'long');
        }
      },
      postDetails: () => {
        const current = s();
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
      closeH2OModal: () => {
        dispatch(ConsentApi.confirmMez(s().isdn || null, null));
        patch({ h2oModal: false });
      },
      dismissH2OModal: () => patch({ h2oModal: false }),
      refresh: () => {
        const verdict = refreshVerdict(s());
        // Before the throttle runs out, or before anything arrived, a pull changes nothing.
        if (verdict !== 'accept') return;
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
        chooseLook().catch(ignore);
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
            const cfg = config.current;
            dispatch(UserApi.myNumbersList(token, cfg));
            dispatch(DataApi.dataUsage(token, cfg));
            watchSummary(K.USER.KEY.GET_USAGE, dispatch(UserApi.getUsage(token, lang, cfg)));
            watchSummary(K.USER.KEY.GET_PROFILE, dispatch(UserApi.getProfile(token, lang, cfg)));
            patch({ changeNumber: true, numberModal: false });
          }
          if (alive.current) arm(ref.current.refreshTime);
        })().catch(ignore);
      },
    };
  }, [arm, chooseLook, device, dispatch, patch, registerDevice, watchSummary]);

  if (!state.darkLoad) return null;

  const S = state.sheet;
  const scrollColour = state.orvanMode
    ? state.darkMode
      ? '#20242B'
      : Constants.COLOR_CODE.bg3
    : S.bg1.backgroundColor;
  const cardLook = {
    lang: state.lang,
    darkMode: state.darkMode,
    serviceService: state.serviceService,
    vipMode: state.vipMode,
  };

  return (
    <View testID="home-screen" style={[styles.screen, { backgroundColor: scrollColour }]}>
      <HomeHeader state={state} handlers={handlers} />
      <PullToRefresh
        testID="home-scroll"
        refreshing={state.refreshing}
        onRefresh={handlers.refresh}
        tintColor={Constants.COLOR_CODE.red}
        style={styles.scroll}
        contentContainerStyle={styles.content}
      >
        <PlanBlock state={state} handlers={handlers} />
        {state.lunarIsAvailable && state.lunarImage ? (
          <TouchableOpacity
            testID="home-lunar-banner"
            accessibilityRole="button"
            accessibilityLabel={translate('menu.challenge')}
            onPress={handlers.openLunar}
            style={styles.banner}
          >
            <Image source={{ uri: state.lunarImage }} style={styles.bannerImage} resizeMode="cover" />
          </TouchableOpacity>
        ) : null}
        {state.callUsageList.length > 0 ? (
          <View testID="home-call-list" style={state.dataList.length === 0 ? styles.listEnd : null}>
            {state.callUsageList.map((record, index) => (
              <CallUsageCard key={`call-${index}`} item={{ item: record, index }} {...cardLook} />
            ))}
          </View>
        ) : null}
        {state.dataList.length > 0 ? (
          <View testID="home-data-list" style={styles.listEnd}>
            {state.dataList.map((record, index) => (
              <DataUsageCard key={`data-${index}`} item={{ item: record, index }} {...cardLook} />
            ))}
          </View>
        ) : null}
      </PullToRefresh>
      <HomeOverlays state={state} handlers={handlers} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { flex: 1 },
  content: { paddingBottom: 24 },
  banner: { marginTop: 24, alignSelf: 'center', borderRadius: 20, overflow: 'hidden' },
  bannerImage: { width: W - 24, height: 0.56 * (W - 24) },
  listEnd: { paddingBottom: 110 },
});

export default HomeScreen;
