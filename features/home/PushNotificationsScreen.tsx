/*
 * Shows one push message in full and reports it as seen. The message is fixed when the view
 * mounts, and its stored copy is removed at that moment. An effect then reads the language, the
 * token and the number in turn, and dispatches the detail request only when token, number and
 * message id are all present. Link presses on the card are opened outside, and problems are
 * reported in a snackbar.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';

import { store } from '../../services/store';
import { getPushNotiDetail } from '../../core/notify/NotificationApi';
import type { PushPayload } from '../../services/pushIntake';
import { Storage, StorageKeys } from '../../core/Storage';
import { getLanguage, translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { Snackbar } from '../../ui/Snackbar';
import { useStoredHomeLook } from '../../ui/homeLook';
import { MessageCard } from './MessageCard';
import { openOutsideLink } from '../../core/openLink';

export interface PushNotificationsProps {
  notiObj?: PushPayload;
}

/**
 * A numeric id of 0 becomes '0', which still counts as present in the check before the request;
 * only null, undefined or empty text suppress it.
 */
function idOf(message: PushPayload): string {
  const id = message.id;
  return id === undefined || id === null ? '' : String(id);
}

export function PushNotificationsScreen(props: PushNotificationsProps) {
  useEffect(() => {
    Analytics.logScreenView('PushNotifications');
  }, []);
  const [message] = useState<PushPayload>(() => {
    // Once, when the view is created: a later start of home must not open it again.
    void AsyncStorage.removeItem(StorageKeys.pushData).catch(() => undefined);
    // Anything but an object becomes an empty message, so the card still has something to draw and
    // the missing id prevents a request.
    return props.notiObj && typeof props.notiObj === 'object' ? props.notiObj : {};
  });
  // 'mn' is used for drawing until the stored language has been read.
  const [language, setLanguage] = useState('mn');
  const look = useStoredHomeLook();

  useEffect(() => {
    // Cleared on unmount. It is checked after the awaits, so a view that has gone neither sets
    // state nor sends the request.
    let alive = true;
    void (async () => {
      const lang = await getLanguage();
      if (alive) setLanguage(lang);
      // A failed read counts as no token and ends the effect quietly, after the language has been
      // applied.
      const token = await Storage.getAccessToken().catch(() => '');
      if (!alive || !token) return;
      // The number is only tested for presence here; the request itself is given just the id.
      const isdn = await Storage.getIsdn().catch(() => '');
      const id = idOf(message);
      // Fetching the detail is what marks the message seen; the reply changes nothing here.
      if (alive && isdn && id) void store.dispatch(getPushNotiDetail({ id }));
    })();
    return () => {
      alive = false;
    };
  }, [message]);

  // Outcomes other than these three kinds show nothing.
  const onLink = async (address: string) => {
    const outcome = await openOutsideLink(address);
    if (outcome.kind === 'offline') Snackbar.show(translate('help.no_connection'), 'long');
    else if (outcome.kind === 'failed') Snackbar.show(outcome.message, 'long');
    else if (outcome.kind === 'refused') Snackbar.show(translate('message.error'), 'long');
  };

  if (!look) return null;
  const S = look.sheet;
  return (
    <View testID="pushNotifications" style={S.containerWhite}>
      <ScreenHeader headerType={2} title={translate('notification.notif_detail')} />
      <MessageCard message={message} language={language} fixedPicture onLinkPress={onLink} />
    </View>
  );
}

export default PushNotificationsScreen;
