import React, { useEffect, useRef, useState } from 'react';
import { FlatList, View } from 'react-native';

import { Router } from '../../app/router';
import type { SlotView } from '../../app/resultSlot';
import { store } from '../../app/store';
import { useSlot } from '../../app/useSlot';
import { Endpoints } from '../../core/Endpoints';
import { getPushNotiList } from '../../core/notify/NotificationApi';
import { Storage } from '../../core/Storage';
import { getLanguage, translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { EmptyStateView } from '../../ui/EmptyStateView';
import { ORVAN_DARK_BAR, ORVAN_DARK_PAGE, useStoredHomeLook } from '../../ui/homeLook';
import { isCodeZero } from '../../core/newsText';
import { NotificationItem } from './NotificationItem';
import type { PushNotificationRecord } from './notificationText';
import { WaitingView } from '../../ui/WaitingView';
import { RetryNote } from '../../ui/RetryNote';
import { isRecord } from '../../core/reply';

// The first list request waits this long after the page is created.
const FIRST_LOAD_DELAY_MS = 1000;

const KEY = Endpoints.NOTIFICATION.KEY;

export function NotificationsScreen() {
  useEffect(() => {
    Analytics.logScreenView('Notifications');
  }, []);
  const look = useStoredHomeLook();
  const [language, setLanguage] = useState('mn');
  const [list, setList] = useState<PushNotificationRecord[]>([]);
  const [arrived, setArrived] = useState(false);
  // The list request failed, timed out or was refused: the page says so and may ask again.
  const [failed, setFailed] = useState(false);
  const held = useRef({ isdn: '', opened: false, asking: false }).current;

  const load = () => {
    held.asking = true;
    setFailed(false);
    void store.dispatch(getPushNotiList(held.isdn)).then(() => {
      if (!held.asking) return;
      held.asking = false;
      setFailed(true);
      setArrived(true);
    });
  };
  const loadRef = useRef(load);
  loadRef.current = load;

  useEffect(() => {
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    (async () => {
      const lang = await getLanguage();
      if (alive) setLanguage(lang);
      const token = await Storage.getAccessToken().catch(() => '');
      if (!alive || !token) return;
      const isdn = await Storage.getIsdn().catch(() => '');
      if (!alive || !isdn) return;
      held.isdn = isdn;
      timer = setTimeout(() => loadRef.current(), FIRST_LOAD_DELAY_MS);
    })();
    return () => {
      alive = false;
      if (timer) clearTimeout(timer);
    };
  }, [held]);

  useSlot((view: SlotView) => {
    const result = view.res;
    if (view.loading !== false || !result) return;
    const reply = (result.res ?? {}) as { code?: unknown; result?: unknown };
    if (result.key === KEY.PUSH_NOTIFICATION_LIST) {
      held.asking = false;
      const ok =
        isCodeZero(reply.code) && (reply.result === undefined || reply.result === null || Array.isArray(reply.result));
      // Rows that are not records are left out rather than drawn half.
      if (ok) setList(Array.isArray(reply.result) ? (reply.result.filter(isRecord) as PushNotificationRecord[]) : []);
      setFailed(!ok);
      setArrived(true);
      return;
    }
    if ((result.key === KEY.PUSH_NOTIFICATION_DETAIL || result.key === KEY.PUSH_NOTIFICATION_COUNT) && held.opened) {
      // Back from an opened row: its detail made it seen, so the list is asked again.
      held.opened = false;
      setList([]);
      setArrived(false);
      load();
    }
  });

  if (!look) return null;
  const S = look.sheet;
  const orvanDark = look.darkMode && look.orvanMode;
  const page = orvanDark ? { backgroundColor: ORVAN_DARK_PAGE } : null;

  if (!arrived) return <WaitingView sheet={S} style={page} testID="notifications-loading" />;

  if (failed) {
    const retry = () => {
      setArrived(false);
      load();
    };
    return (
      <View style={[S.containerGray, S.center, page]} testID="notifications-page-failed">
        <RetryNote testID="notifications-failed" sheet={S} onRetry={retry} />
      </View>
    );
  }

  if (list.length === 0) {
    return (
      <View style={S.container} testID="notifications-empty">
        <EmptyStateView
          message={translate('notification.no_data')}
          darkMode={look.darkMode}
          vipMode={look.vipMode}
          orvanMode={look.orvanMode}
        />
      </View>
    );
  }

  const open = (item: PushNotificationRecord) => {
    held.opened = true;
    Router.go('notifDetail', { item, darkMode: look.darkMode, vipMode: look.vipMode });
  };

  return (
    <View style={[S.containerGray, page]} testID="notifications-list">
      <FlatList
        data={list}
        keyExtractor={(item, index) => (item.id == null ? `i${index}` : String(item.id))}
        renderItem={({ item }) => (
          <NotificationItem
            item={item}
            language={language}
            sheet={S}
            darkMode={look.darkMode}
            vipMode={look.vipMode}
            panelColor={orvanDark ? ORVAN_DARK_BAR : undefined}
            onPressItem={open}
          />
        )}
      />
    </View>
  );
}

export default NotificationsScreen;
