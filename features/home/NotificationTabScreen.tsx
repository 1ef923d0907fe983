/*
 * Puts the notifications list and the news in two tabs under one header. The stored look decides
 * only the header and the colours; the pages are passed to TabPages on each render, even before
 * the look is there. Each page loads its own data, so nothing but the layout is shared here.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { TabPages } from '../../ui/TabPages';
import { ORVAN_DARK_BAR, ORVAN_DARK_PAGE, useStoredHomeLook } from '../../ui/homeLook';
import { NewsScreen } from './NewsScreen';
import { NotificationsScreen } from './NotificationsScreen';

export function NotificationTabScreen() {
  useEffect(() => {
    Analytics.logScreenView('NotificationTab');
  }, []);
  const look = useStoredHomeLook();
  // The `!!` turns a missing look into false, so this is a plain boolean. When it is false, the
  // `orvanDark && {...}` style below is false too, which React Native ignores.
  const orvanDark = !!look && look.darkMode && look.orvanMode;

  // The pages are created with the tab, whatever the look, so they load at once.
  const pages = [
    {
      key: 'notifications',
      label: translate('notification.notification'),
      tabTestID: 'notificationTab-tab-0',
      pageTestID: 'notificationTab-page-0',
      page: <NotificationsScreen />,
    },
    {
      key: 'news',
      label: translate('notification.news'),
      tabTestID: 'notificationTab-tab-1',
      pageTestID: 'notificationTab-page-1',
      page: <NewsScreen />,
    },
  ];

  // Without a look there is no header yet, which avoids drawing one in the wrong colours. The dark
  // orvan look gets an empty strip 50 high instead of the ScreenHeader.
  const header = !look ? null : orvanDark ? (
    <View style={[styles.spacer, { backgroundColor: ORVAN_DARK_BAR }]} />
  ) : (
    <ScreenHeader />
  );
  return (
    <TabPages
      testID="notificationTab"
      header={header}
      pages={pages}
      style={orvanDark && { backgroundColor: ORVAN_DARK_PAGE }}
      barStyle={[styles.bar, orvanDark ? { backgroundColor: ORVAN_DARK_BAR } : styles.rounded]}
    />
  );
}

/**
 * `rounded` is used outside the dark orvan look only; the bar's hidden overflow clips its content
 * to those corners.
 */
const styles = StyleSheet.create({
  spacer: { height: 50 },
  bar: { height: 56, overflow: 'hidden' },
  rounded: { borderBottomLeftRadius: 12, borderBottomRightRadius: 12 },
});

export default NotificationTabScreen;
