import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

import { Router } from '../../services/router';
import { useLatestRequest } from '../../services/useRequest';
import { ConfigApi, updateNotice } from '../../core/ConfigApi';
import { isRecord } from '../../core/reply';
import type { Outcome } from '../../core/requestOutcome';
import { NotificationApi } from '../../core/notify/NotificationApi';
import { Storage, StorageKeys } from '../../core/Storage';
import { getLanguage, translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import * as Push from '../../platform/push';
import { Constants } from '../../ui/Constants';
import { isOrvanPlan } from '../../ui/homeLook';
import { Snackbar } from '../../ui/Snackbar';
import { OfferApi } from '../promotions/OfferApi';
import { discountsFor, payloadRoute, readUnseen, storedFunctionConfig } from './homeRules';
import type { HomeState } from './homeState';
import type { HomeJobs, HomePatch } from './useHomeState';

const ignore = () => undefined;

// A payload is removed once it has been routed, unless a newer one replaced it meanwhile.
async function forgetPayload(text: string): Promise<void> {
  if ((await Storage.getPushData()) === text) await AsyncStorage.removeItem(StorageKeys.pushData);
}

/** Arms the pull: once the refresh time has run out, a pull asks again. */
export function useRefreshArm(patch: HomePatch) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  return useCallback(
    (ms: number) => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => patch({ refreshLoad: true }), ms);
    },
    [patch],
  );
}

/**
 * What the dashboard starts as it opens: the configuration, the banner, the look, the stored
 * number and plan (read once each), the unread count, the refresh timer, the discount check,
 * the summary with the call bundles, and a push message's scene.
 */
export function useHomeStart({ patch, ref, alive, auth, summary, arm }: HomeJobs) {
  const latest = {
    config: useLatestRequest(),
    banner: useLatestRequest(),
    promo: useLatestRequest(),
    count: useLatestRequest(),
  };
  const latestRef = useRef(latest);
  latestRef.current = latest;

  const onConfig = useCallback(
    (outcome: Outcome | null) => {
      if (outcome?.kind !== 'ok' || !alive.current) return;
      const notice = updateNotice({
        reply: outcome.reply,
        ownVersion: Constants.ANDROID_VERSION,
        fallback: translate('message.update'),
      });
      if (notice !== null) Snackbar.show(notice, 'long');
    },
    [alive],
  );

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
    [patch, ref],
  );

  const onCount = useCallback((outcome: Outcome | null) => {
    if (outcome?.kind !== 'ok') return;
    const unSeen = readUnseen(outcome.reply);
    if (unSeen.ok) void Push.setBadgeCount(unSeen.value).catch(() => undefined);
  }, []);

  const { loadSummary, timed, keepStoredConfig } = summary;

  // The summary (the balance with it) is asked before anything else of the start, as the
  // dashboard mounts and before its other jobs and the tab bar's images take the connections.
  useLayoutEffect(() => {
    alive.current = true;
    Promise.all([Storage.getAccessToken(), Storage.getConfig().catch(() => '')]).then(([token, config]) => {
      if (!token || !alive.current) return;
      // Until this start's configuration comes, the time-outs are the stored one's.
      keepStoredConfig(storedFunctionConfig(config));
      loadSummary(true);
    }, ignore);
  }, [alive, keepStoredConfig, loadSummary]);

  useEffect(() => {
    alive.current = true;
    const session = auth.current;
    Analytics.logScreenView('Home');
    session.init();
    void latestRef.current.config(() => ConfigApi.getConfig('')).then(onConfig);
    void latestRef.current.banner(() => OfferApi.getHomeBanner()).then(onBanner);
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
    Storage.getRatePlanFull().then((full) => {
      patch({ orvanMode: isOrvanPlan(full) });
      if (!full || !alive.current) return;
      patch({ rateplanfull: full });
      void latestRef.current.promo(() => OfferApi.checkPromo()).then(onPromo);
    }, ignore);
    getLanguage().then((lang) => patch({ lang }), ignore);
    (async () => {
      const text = await Storage.getPushData();
      const route = payloadRoute(text);
      if (!route || !alive.current) return;
      await forgetPayload(text);
      Router.go(route.key, route.props);
    })().catch(ignore);

    return () => {
      alive.current = false;
      session.init();
    };
  }, [alive, arm, auth, onBanner, onConfig, onCount, onPromo, patch, timed]);
}
