import React, { useEffect, useState } from 'react';
import { View } from 'react-native';

import type { SlotView } from '../../app/resultSlot';
import { store } from '../../app/store';
import { useSlot } from '../../app/useSlot';
import { Endpoints } from '../../core/Endpoints';
import { getPushNotiDetail } from '../../core/notify/NotificationApi';
import { Storage } from '../../core/Storage';
import { getLanguage, translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { propsLookOf } from '../../ui/homeLook';
import { MessageCard, type MessageFields } from './MessageCard';
import { isCodeZero } from '../../core/newsText';
import type { PushNotificationRecord } from './notificationText';
import { WaitingView } from '../../ui/WaitingView';
import { openLinkWithNotice } from '../../ui/openLinkWithNotice';

export interface NotifDetailProps {
  item?: PushNotificationRecord;
  darkMode?: boolean;
  vipMode?: string;
}

export function NotifDetailScreen(props: NotifDetailProps) {
  useEffect(() => {
    Analytics.logScreenView('NotifDetail');
  }, []);
  const [look] = useState(() => propsLookOf(props.darkMode, props.vipMode));
  const [item] = useState<PushNotificationRecord>(() => props.item ?? {});
  const [shown, setShown] = useState<MessageFields | null>(null);
  const [language, setLanguage] = useState('');
  const [arrived, setArrived] = useState(false);
  const S = look.sheet;

  useEffect(() => {
    let alive = true;
    (async () => {
      const token = await Storage.getAccessToken().catch(() => '');
      if (alive && token) {
        const isdn = await Storage.getIsdn().catch(() => '');
        // The list record's notification id, not its own id, names the notification.
        if (alive && isdn) void store.dispatch(getPushNotiDetail(item.notification_id ?? '', isdn));
      }
      const lang = await getLanguage();
      if (alive) setLanguage(lang);
    })();
    return () => {
      alive = false;
    };
  }, [item]);

  useSlot((view: SlotView) => {
    const result = view.res;
    if (view.loading !== false || !result || result.key !== Endpoints.NOTIFICATION.KEY.PUSH_NOTIFICATION_DETAIL) return;
    const reply = (result.res ?? {}) as { code?: unknown; result?: unknown };
    const record = reply.result;
    setShown(isCodeZero(reply.code) && record && typeof record === 'object' ? (record as MessageFields) : null);
    setArrived(true);
  });

  const onLink = async (address: string) => {
    await openLinkWithNotice(address);
  };

  return (
    <View testID="notifDetail" style={S.containerWhite}>
      <ScreenHeader headerType={2} title={translate('notification.notif_detail')} darkMode={look.darkMode} />
      {!arrived ? (
        <WaitingView sheet={S} testID="notifDetail-loading" />
      ) : shown ? (
        <MessageCard message={shown} language={language} sheet={S} onLinkPress={onLink} />
      ) : null}
    </View>
  );
}

export default NotifDetailScreen;
