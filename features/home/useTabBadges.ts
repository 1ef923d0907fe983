/*
 * Keeps two values up to date: an unread count and whether the QR button shows. Both hooks listen
 * to the shared result slot and skip a view that is still loading or has no result, then pick out
 * their own result by its key. The count is fetched by a request of its own and also copied to the
 * app badge, while the QR flag is read straight from the slot.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import type { FetchResult, SlotView } from '../../core/resultSlot';
import { store } from '../../services/store';
import { useLatestRequest } from '../../services/useRequest';
import { useSlot } from '../../services/useSlot';
import type { RemoteConfig } from '../../core/ConfigApi';
import { Endpoints } from '../../core/Endpoints';
import { NotificationApi, pushDeviceOf } from '../../core/notify/NotificationApi';
import { Storage } from '../../core/Storage';
import * as Push from '../../platform/push';
import { deviceOrBlank } from './deviceOnce';
import { readUnseen } from './homeRules';

/**
 * Null and arrays need their own tests, since `typeof` calls both 'object'.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/**
 * The unread count of the notification tab: asked at once for the own number (then the device
 * registers when a push token is kept), and again when a notification was read elsewhere.
 */
export function useUnreadCount() {
  const [unread, setUnread] = useState(0);
  const alive = useRef(true);
  // Passed as an initializer, so the lookup starts with the first draw and the same promise is
  // awaited later by the effect.
  const [device] = useState(deviceOrBlank);
  const count = useLatestRequest();

  const askCount = useCallback(() => {
    void count(() => NotificationApi.getPushNotiCount()).then((outcome) => {
      const unSeen = outcome?.kind === 'ok' ? readUnseen(outcome.reply) : null;
      // A failed or unreadable answer keeps the last count. The test is on `ok`, not on the
      // number, so a count of 0 passes and clears the badge.
      if (!unSeen?.ok || !alive.current) return;
      setUnread(unSeen.value);
      void Push.setBadgeCount(unSeen.value).catch(() => undefined);
    });
  }, [count]);

  useEffect(() => {
    // Set again here because the effect can run anew after its cleanup has put false in the same
    // ref.
    alive.current = true;
    (async () => {
      const isdn = await Storage.getIsdn();
      if (!isdn || !alive.current) return;
      const pushToken = await Storage.getPushToken();
      askCount();
      if (!pushToken) return;
      const info = await device;
      // The screen may have gone while the device was awaited; then nothing is registered.
      if (!alive.current) return;
      void store.dispatch(NotificationApi.loginPushNoti(pushDeviceOf({ info, pushToken, isdn })));
    })().catch(() => undefined);
    return () => {
      alive.current = false;
    };
  }, [askCount, device]);

  // A notification read on another screen lowers the count.
  const onResult = useCallback(
    (view: SlotView) => {
      const result: FetchResult | undefined = view.res;
      if (!result || view.loading) return;
      if (result.key === Endpoints.NOTIFICATION.KEY.PUSH_NOTIFICATION_DETAIL) askCount();
    },
    [askCount],
  );
  useSlot(onResult);
  return unread;
}

/** Whether the QR button shows: the dashboard's configuration tells. */
export function useQrButton() {
  const [qr, setQr] = useState(false);
  const onResult = useCallback((view: SlotView) => {
    const result: FetchResult | undefined = view.res;
    if (!result || view.loading || result.key !== Endpoints.CONFIG.KEY.GET_CONFIG) return;
    // Strictly true: a body with `show_qr` missing or given as text hides the button, while a
    // result without a body leaves it as it was.
    if (result.res && isRecord(view.config)) setQr((result.res as RemoteConfig).show_qr === true);
  }, []);
  useSlot(onResult);
  return qr;
}
