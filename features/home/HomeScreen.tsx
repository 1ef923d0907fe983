import AsyncStorage from '@react-native-async-storage/async-storage';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { FunctionConfig, SlotView } from '../../core/resultSlot';
import { navigationRef, Router } from '../../services/router';
import { onBalanceStale, takeStaleBalance, watchBalance } from '../../services/balanceRefresh';
import { store } from '../../services/store';
import { stateOfOutcome, useLatestRequest } from '../../services/useRequest';
import { useSlot } from '../../services/useSlot';
import { useAuth } from '../../core/AuthContext';
import { ConfigApi, updateNotice } from '../../core/ConfigApi';
import { isRecord, type Reply } from '../../core/reply';
import { WAITING, type Outcome } from '../../core/requestOutcome';
import { Endpoints } from '../../core/Endpoints';
import { NotificationApi, pushDeviceOf } from '../../core/notify/NotificationApi';
import { noteStoredWrite } from '../../core/lookInputs';
import { Storage, StorageKeys } from '../../core/Storage';
import { UserApi, type LinkedNumber, type ProfileRecord } from '../../core/user/UserApi';
import { getLanguage, translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { getDeviceInfo, type DeviceInfo } from '../../platform/deviceInfo';
import * as Push from '../../platform/push';
import { Constants } from '../../ui/Constants';
import { Snackbar } from '../../ui/Snackbar';
import { lookOf } from '../../ui/ThemeContext';
import { OfferApi } from '../promotions/OfferApi';
import { CallApi } from '../usage/CallApi';
import { DataApi, type DataUsageRecord } from '../usage/DataApi';
import { ConsentApi } from './ConsentApi';
import { withStartConfig } from './startConfig';
import type { RequestAction } from '../../core/serviceCall';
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
  readCallUsage,
  readDataUsage,
  readProfile,
  readUnseen,
  readUsage,
  refreshVerdict,
  storedFunctionConfig,
  type StoreWrite,
} from './homeRules';
import { HomeCardNote } from './HomeCardNote';
import { INITIAL_HOME_STATE, type CardState, type HomeHandlers, type HomeState } from './homeState';
import { PaymentOption } from '../../ui/HPBPaymentOptionsModal';
import { PlanBlock } from './PlanBlock';
import { PullToRefresh } from '../../ui/PullToRefresh';
import { onShownTab, shownTab } from './shownTab';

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

// The call bundles, then the data packages, below the plan in one windowed list.
interface UsageCardRow {
  kind: 'call' | 'data';
  record: DataUsageRecord;
  index: number;
}

/** A card's state after its request's outcome, and the value read when it is ready. */
function cardOf<T>(outcome: Outcome, read: (reply: unknown) => Reply<T>): { card: CardState; value?: T } {
  let value: T | undefined;
  const state = stateOfOutcome(outcome, {
    read: (reply) => {
      const got = read(reply);
      if (got.ok) value = got.value;
      return got.ok ? { ok: true, value: true as const } : got;
    },
  });
  return { card: state, value };
}

// Issued in order without waiting: the store completes them in the order they were issued.
function applyWrites(writes: readonly StoreWrite[]): void {
  for (const { key, value } of writes) {
    const done = value === null ? AsyncStorage.removeItem(key) : AsyncStorage.setItem(key, value);
    void done.catch(() => undefined);
    noteStoredWrite(key, value);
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
  // The configuration stored at the last start, read once the session is known.
  const storedConfig = useRef<FunctionConfig | undefined>(undefined);
  const timed = useCallback((action: RequestAction) => withStartConfig(action, () => storedConfig.current), []);
  const armTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [device] = useState(() => getDeviceInfo().catch(() => EMPTY_DEVICE));

  const patch = useCallback((next: Partial<HomeState>) => {
    if (!alive.current) return;
    const current = ref.current;
    // A patch that changes nothing draws nothing: a tile that opens a scene closes the sheets,
    // which are nearly always closed already, and home would be drawn again under the new scene.
    if ((Object.keys(next) as (keyof HomeState)[]).every((key) => Object.is(current[key], next[key]))) return;
    ref.current = { ...current, ...next };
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

  // One count per request of the dashboard: a late reply to an earlier one never stands.
  const latest = {
    numbers: useLatestRequest(),
    data: useLatestRequest(),
    profile: useLatestRequest(),
    usage: useLatestRequest(),
    calls: useLatestRequest(),
    config: useLatestRequest(),
    banner: useLatestRequest(),
    promo: useLatestRequest(),
    count: useLatestRequest(),
  };
  const latestRef = useRef(latest);
  latestRef.current = latest;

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
      void dispatch(timed(NotificationApi.loginPushNoti(pushDeviceOf({ info, pushToken, isdn: number, deviceName }))));
    },
    [device, dispatch, timed],
  );

  const onProfile = useCallback(
    (profile: ProfileRecord) => {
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

  const onConfig = useCallback((outcome: Outcome | null) => {
    if (outcome?.kind !== 'ok' || !alive.current) return;
    const notice = updateNotice({
      reply: outcome.reply,
      ownVersion: Constants.ANDROID_VERSION,
      fallback: translate('message.update'),
    });
    if (notice !== null) Snackbar.show(notice, 'long');
  }, []);

  const onBanner = useCallback(
    (outcome: Outcome | null) => {
      if (outcome?.kind !== 'ok' || !isRecord(outcome.reply)) return;
      const lunar = outcome.reply.LUNAR_NY23;
      if (isRecord(lunar) && lunar.activated === true) {
        patch({ lunarIsAvailable: true, lunarImage: typeof lunar.url === 'string' ? lunar.url : undefined });
      }
    },
    [patch],
  );

  const onPromo = useCallback(
    (outcome: Outcome | null) => {
      if (outcome?.kind !== 'ok' || !outcome.reply) return;
      const found = discountsFor(outcome.reply, ref.current.rateplanfull);
      const next: Partial<HomeState> = {};
      if (found.data !== undefined) Object.assign(next, { haveDataDiscount: true, dataDiscountPercent: found.data });
      if (found.unit !== undefined) Object.assign(next, { haveUnitDiscount: true, unitDiscountPercent: found.unit });
      patch(next);
    },
    [patch],
  );

  const onCount = useCallback((outcome: Outcome | null) => {
    if (outcome?.kind !== 'ok') return;
    const unSeen = readUnseen(outcome.reply);
    if (unSeen.ok) void Push.setBadgeCount(unSeen.value).catch(() => undefined);
  }, []);

  const loadNumbers = useCallback(async () => {
    const outcome = await latestRef.current.numbers(() => timed(UserApi.myNumbersList()));
    if (!outcome) return;
    // A list that did not come leaves the numbers shown as they were.
    if (outcome.kind === 'ok' && Array.isArray(outcome.reply)) patch({ accesses: linkedNumbers(outcome.reply) });
    patch({ infoUserLoad: true });
  }, [patch, timed]);

  const loadProfile = useCallback(async () => {
    patch({ profileState: WAITING });
    const outcome = await latestRef.current.profile(() => timed(UserApi.getProfile()));
    if (!outcome) return;
    const { card, value } = cardOf(outcome, readProfile);
    patch({ profileState: card, refreshing: false, getProfileLoad: true });
    if (value) onProfile(value);
  }, [onProfile, patch, timed]);

  const loadUsage = useCallback(async () => {
    patch({ usageState: WAITING });
    const outcome = await latestRef.current.usage(() => timed(UserApi.getUsage()));
    if (!outcome) return;
    const { card, value } = cardOf(outcome, readUsage);
    patch({ usageState: card, infoUsageLoad: true });
    if (!value) return;
    if (value.partial) {
      const msg = value.usage.msg;
      patch({ infoUsage: value.usage, usageCode: 1, partialMessage: typeof msg === 'string' ? msg : '' });
    } else patch({ infoUsage: value.usage });
  }, [patch, timed]);

  const loadData = useCallback(async () => {
    patch({ dataState: WAITING });
    const outcome = await latestRef.current.data(() => timed(DataApi.dataUsage()));
    if (!outcome) return;
    const { card, value } = cardOf(outcome, readDataUsage);
    patch({ dataState: card, dataUsageLoad: true, ...(value ? { dataList: value } : {}) });
  }, [patch, timed]);

  const loadCalls = useCallback(async () => {
    patch({ callState: WAITING });
    const outcome = await latestRef.current.calls(() => timed(CallApi.callUsage()));
    if (!outcome) return;
    const { card, value } = cardOf(outcome, readCallUsage);
    patch({ callState: card, ...(value ? { callUsageList: value } : {}) });
  }, [patch, timed]);

  // The numbers, data usage, profile and usage, in this order; the call bundles on mount only.
  const loadSummary = useCallback(
    (withCalls: boolean) => {
      void loadNumbers();
      void loadData();
      void loadProfile();
      void loadUsage();
      if (withCalls) void loadCalls();
    },
    [loadCalls, loadData, loadNumbers, loadProfile, loadUsage],
  );

  // The consent confirmation may come from the consent screen above as well.
  const onResult = useCallback(
    (view: SlotView) => {
      const result = view.res;
      if (!result || view.loading) return;
      if (result.key !== K.H2O.KEY.CONFIRM) return;
      if ((result.res as { responseCode?: unknown } | null)?.responseCode === 'SUCCESS') patch({ h2oModal: false });
    },
    [patch],
  );
  useSlot(onResult);

  useEffect(() => {
    alive.current = true;
    const session = authRef.current;
    const ignore = () => undefined;
    Analytics.logScreenView('Home');
    session.init();
    void latestRef.current.config(() => ConfigApi.getConfig('')).then(onConfig);
    void latestRef.current.banner(() => OfferApi.getHomeBanner()).then(onBanner);
    chooseLook().catch(ignore);
    Storage.getRatePlanFull().then((full) => patch({ orvanMode: isOrvanPlan(full) }), ignore);
    Storage.getIsdn().then((isdn) => {
      if (!isdn || !alive.current) return;
      patch({ isdn });
      void latestRef.current.count(() => timed(NotificationApi.getPushNotiCount())).then(onCount);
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
      void latestRef.current.promo(() => OfferApi.checkPromo()).then(onPromo);
    }, ignore);
    (async () => {
      const lang = await getLanguage();
      patch({ lang });
      const token = await Storage.getAccessToken();
      if (!token || !alive.current) return;
      // Until this start's configuration comes, the time-outs are the stored one's.
      storedConfig.current = storedFunctionConfig(await Storage.getConfig().catch(() => ''));
      loadSummary(true);
    })().catch(ignore);
    (async () => {
      const text = await Storage.getPushData();
      const route = payloadRoute(text);
      if (!route || !alive.current) return;
      await forgetPayload(text);
      Router.go(route.key, route.props);
    })().catch(ignore);

    return () => {
      alive.current = false;
      if (armTimer.current) clearTimeout(armTimer.current);
      session.init();
    };
  }, [arm, chooseLook, dispatch, patch, loadSummary, onBanner, onConfig, onCount, onPromo, timed]);

  const handlers = useMemo<HomeHandlers>(() => {
    const s = () => ref.current;
    // A card's retry asks again only while there is a session.
    const withSession = async (send: () => unknown) => {
      const token = await Storage.getAccessToken().catch(() => '');
      if (token && alive.current) send();
    };
    const closeSheets = () => patch({ numberModal: false, unitModal: false });
    // What a pull asks for, again: also sent, without the pull's pause, once the app's own
    // purchase, payment, transfer or loan has changed the balance.
    const reload = () => {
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
          loadSummary(false);
          patch({ changeNumber: true, numberModal: false });
        }
        if (alive.current) arm(ref.current.refreshTime);
      })().catch(ignore);
    };
    return {
      openNumbers: () => patch({ numberModal: true }),
      closeNumbers: () => patch({ numberModal: false }),
      onPressNumber: (item: LinkedNumber) => {
        void (async () => {
          // The linked number's token becomes the session's before its summary is asked.
          const switched = Promise.all([
            AsyncStorage.setItem(StorageKeys.isdn, item.number).catch(() => undefined),
            Storage.setAccessToken(item.token).catch(() => undefined),
          ]);
          authRef.current.update({ isdn: item.number, accessToken: item.token });
          void AsyncStorage.removeItem(StorageKeys.segment).catch(() => undefined);
          noteStoredWrite(StorageKeys.segment, null);
          const lang = await getLanguage();
          patch({ lang, changeNumber: true, numberModal: false, isdn: item.number });
          await switched;
          loadSummary(false);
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
        void store.dispatch(timed(ConsentApi.confirmMez({ isdn: s().isdn || null, register: null })));
        patch({ h2oModal: false });
      },
      dismissH2OModal: () => patch({ h2oModal: false }),
      retryProfile: () => void withSession(loadProfile),
      retryUsage: () => void withSession(loadUsage),
      retryData: () => void withSession(loadData),
      retryCalls: () => void withSession(loadCalls),
      refresh: () => {
        // Before the throttle runs out, or before anything arrived, a pull changes nothing.
        if (refreshVerdict(s()) === 'accept') reload();
      },
      reload,
    };
  }, [arm, chooseLook, device, loadCalls, loadData, loadProfile, loadSummary, loadUsage, patch, registerDevice, timed]);

  // Home on show again after the balance changed: the pull's requests once, without its pause.
  const reload = useRef(handlers.reload);
  reload.current = handlers.reload;
  useEffect(() => {
    watchBalance();
    // A home that mounts loads everything anyway.
    takeStaleBalance();
    const onShow = () => {
      const onTop = !navigationRef.isReady() || Router.currentScene() === 'index';
      if (onTop && shownTab() === 'home' && takeStaleBalance()) reload.current();
    };
    const stops = [onBalanceStale(onShow), onShownTab(onShow), navigationRef.addListener('state', onShow)];
    return () => stops.forEach((stop) => stop());
  }, []);

  if (!state.darkLoad) return null;

  const S = state.sheet;
  const scrollColour = state.orvanMode
    ? state.darkMode
      ? '#20242B'
      : Constants.COLOR_CODE.bg3
    : S.bg1.backgroundColor;
  const cards: UsageCardRow[] = [
    ...state.callUsageList.map((record, index) => ({ kind: 'call' as const, record, index })),
    ...state.dataList.map((record, index) => ({ kind: 'data' as const, record, index })),
  ];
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
        rows={{
          data: cards,
          keyOf: (_card, index) => String(index),
          renderItem: (card) => {
            const { kind, record, index } = card as UsageCardRow;
            const Card = kind === 'call' ? CallUsageCard : DataUsageCard;
            return <Card item={{ item: record, index }} {...cardLook} />;
          },
          footer: cards.length > 0 ? <View style={styles.listEnd} /> : null,
        }}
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
        {state.orvanMode ? (
          <HomeCardNote state={state.callState} sheet={S} testID="home-calls" onRetry={handlers.retryCalls} />
        ) : null}
        <HomeCardNote state={state.dataState} sheet={S} testID="home-data" onRetry={handlers.retryData} />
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
