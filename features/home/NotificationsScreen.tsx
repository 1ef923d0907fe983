/*
 * Loads the subscriber's notifications and shows them as a list whose rows open the detail screen.
 * An effect reads the language and the stored isdn, waits a second, then sends the first request;
 * RequestView covers the time until rows are ready. The `held` object carries the isdn, the
 * language and an opened mark between the effect, the request and the slot listener. After a row
 * was opened, a finished detail or count call makes the listener ask for the list again.
 */
import React, { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { Router } from '../../services/router';
import type { SlotView } from '../../core/resultSlot';
import { useRequest } from '../../services/useRequest';
import { useSlot } from '../../services/useSlot';
import { Endpoints } from '../../core/Endpoints';
import { getPushNotiList } from '../../core/notify/NotificationApi';
import { Storage } from '../../core/Storage';
import { getLanguage, translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { ORVAN_DARK_BAR, ORVAN_DARK_PAGE, useStoredHomeLook } from '../../ui/homeLook';
import { RequestView } from '../../ui/RequestView';
import { NotificationItem } from './NotificationItem';
import { readPushList, type PushNotificationRecord } from './notificationText';
import { WAITING } from '../../core/requestOutcome';

// The first list request waits this long after the page is created.
const FIRST_LOAD_DELAY_MS = 1000;

const KEY = Endpoints.NOTIFICATION.KEY;

export function NotificationsScreen() {
  useEffect(() => {
    Analytics.logScreenView('Notifications');
  }, []);
  const look = useStoredHomeLook();
  const [language, setLanguage] = useState('mn');
  // One mutable object for the whole life of the screen, so callbacks read its current values
  // without a render. The language is kept twice for that reason: the state redraws the rows, and
  // this copy serves `read`.
  const held = useRef({ isdn: '', language: 'mn', opened: false }).current;

  // The list (at most 50, newest first) comes in one reply.
  const list = useRequest({
    // Without an isdn, `undefined` is returned and getPushNotiList is not called.
    request: () => (held.isdn ? getPushNotiList() : undefined),
    // Rows are read in the language they are drawn in.
    read: (reply: unknown) => readPushList(reply, held.language),
    isEmpty: (rows) => rows.length === 0,
  });
  // The timer below is set up by an effect that keeps the first render's variables. Through this
  // ref it calls the `send` of the latest render instead.
  const sendRef = useRef(list.send);
  sendRef.current = list.send;
  const [started, setStarted] = useState(false);

  useEffect(() => {
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    void (async () => {
      const lang = await getLanguage();
      // Filled in before the timer is set, so the first reply is already read in the right
      // language.
      held.language = lang;
      if (alive) setLanguage(lang);
      const token = await Storage.getAccessToken().catch(() => '');
      const isdn = token ? await Storage.getIsdn().catch(() => '') : '';
      // The screen may be gone by the time the storage answers. Stopping here matters because the
      // cleanup has then already run and could not clear a timer set later.
      if (!alive) return;
      held.isdn = isdn;
      // `started` changes together with the first send. Until then the page shows WAITING rather
      // than the state of a request that was not sent.
      timer = setTimeout(() => {
        setStarted(true);
        void sendRef.current();
      }, FIRST_LOAD_DELAY_MS);
    })();
    return () => {
      alive = false;
      if (timer) clearTimeout(timer);
    };
  }, [held]);

  useSlot((view: SlotView) => {
    const result = view.res;
    // Goes on only when loading is exactly false and there is a result, so an undefined loading
    // flag is skipped as well.
    if (view.loading !== false || !result) return;
    // The mark ties the reload to an opened row: the same calls finishing without a press change
    // nothing. It is cleared before the send, so of a detail and a count reply that follow one
    // press, only the first reloads the list.
    if ((result.key === KEY.PUSH_NOTIFICATION_DETAIL || result.key === KEY.PUSH_NOTIFICATION_COUNT) && held.opened) {
      // Back from an opened row: its detail made it seen, so the list is asked again.
      held.opened = false;
      void list.send();
    }
  });

  if (!look) return null;
  const S = look.sheet;
  const orvanDark = look.darkMode && look.orvanMode;
  const page = orvanDark ? { backgroundColor: ORVAN_DARK_PAGE } : null;

  // Every state but ready is drawn by RequestView. Ready rows are drawn by the FlatList further
  // down, so the child function here returns null.
  if (list.state.status !== 'ready') {
    return (
      <View style={[S.containerGray, S.center, page]} testID="notifications-state">
        <RequestView
          state={started ? list.state : WAITING}
          testID="notifications"
          onRetry={list.retry}
          emptyText={translate('notification.no_data')}
        >
          {() => null}
        </RequestView>
      </View>
    );
  }
  const rows = list.state.value;

  // The mark is set before the navigation, so it is in place when the detail call of the opened
  // screen finishes.
  const open = (item: PushNotificationRecord) => {
    held.opened = true;
    Router.go('notifDetail', { item });
  };

  // A row without an id is keyed by its place: the fourth one gets `i3`, where the letter keeps it
  // apart from a row whose id is 3.
  return (
    <View style={[S.containerGray, page]} testID="notifications-list">
      <FlatList
        style={styles.flex}
        data={rows}
        initialNumToRender={10}
        windowSize={5}
        keyExtractor={(item, index) => (item.id == null ? `i${index}` : String(item.id))}
        renderItem={({ item }) => (
          <NotificationItem
            item={item}
            language={language}
            panelColor={orvanDark ? ORVAN_DARK_BAR : undefined}
            onPressItem={open}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({ flex: { flex: 1 } });

export default NotificationsScreen;
