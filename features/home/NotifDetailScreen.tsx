/*
 * Shows the full message of one notification. The request first reads the language and the stored
 * access token and isdn, then asks for the detail by the row's notification_id; readMessage picks
 * the message out of the reply, and RequestView hands it to MessageCard once there is one. The
 * request hook stands above the look check, so loading does not depend on the stored look, while
 * drawing does.
 */
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';

import { useRequest } from '../../services/useRequest';
import { getPushNotiDetail } from '../../core/notify/NotificationApi';
import { isRecord, readReply } from '../../core/reply';
import { Storage } from '../../core/Storage';
import { getLanguage, translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { useStoredHomeLook } from '../../ui/homeLook';
import { MessageCard, type MessageFields } from './MessageCard';
import type { PushNotificationRecord } from './notificationText';
import { RequestView } from '../../ui/RequestView';
import { openLinkWithNotice } from '../../ui/openLinkWithNotice';

export interface NotifDetailProps {
  item?: PushNotificationRecord;
}

// The message of a `{code, result}` reply: its `result` record.
function readMessage(reply: unknown) {
  return readReply(reply, () => {
    const record = isRecord(reply) ? reply.result : undefined;
    // The cast checks no fields: any record passes as a message, and anything else gives
    // `undefined`.
    return isRecord(record) ? (record as MessageFields) : undefined;
  });
}

export function NotifDetailScreen(props: NotifDetailProps) {
  useEffect(() => {
    Analytics.logScreenView('NotifDetail');
  }, []);
  const look = useStoredHomeLook();
  // The initializer runs once at mount, so a later change of props.item does not switch the
  // message. Without an item the empty record stands in, and the request is sent with an empty id.
  const [item] = useState<PushNotificationRecord>(() => props.item ?? {});
  const [language, setLanguage] = useState('');

  const detail = useRequest({
    request: async () => {
      const lang = await getLanguage();
      // Set before the detail call goes out, so MessageCard has the language by the time a reply
      // can be drawn.
      setLanguage(lang);
      const token = await Storage.getAccessToken().catch(() => '');
      // A failed read counts as an empty string, and without a token the isdn is not read at all.
      // Both cases end in the `undefined` below instead of a detail call.
      const isdn = token ? await Storage.getIsdn().catch(() => '') : '';
      if (!isdn) return undefined;
      // The list record's notification id, not its own id, names the notification.
      return getPushNotiDetail({ id: item.notification_id ?? '' });
    },
    read: readMessage,
    auto: true,
  });

  const onLink = async (address: string) => {
    await openLinkWithNotice(address);
  };

  // This return must stay below the hooks: React needs the same hooks in the same order before and
  // after the look arrives.
  if (!look) return null;
  const S = look.sheet;
  return (
    <View testID="notifDetail" style={S.containerWhite}>
      <ScreenHeader headerType={2} title={translate('notification.notif_detail')} darkMode={look.darkMode} />
      <RequestView state={detail.state} testID="notifDetail" onRetry={detail.retry}>
        {(shown) => <MessageCard message={shown} language={language} onLinkPress={onLink} />}
      </RequestView>
    </View>
  );
}

export default NotifDetailScreen;
