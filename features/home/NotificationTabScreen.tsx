import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { Constants } from '../../ui/Constants';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { Swiper, type SwiperHandle } from '../../ui/Swiper';
import { ORVAN_DARK_BAR, ORVAN_DARK_PAGE, useStoredHomeLook } from '../../ui/homeLook';
import { NewsScreen } from './NewsScreen';
import { NotificationsScreen } from './NotificationsScreen';
import { a11yState } from '../../ui/a11yState';

const TABS = ['notification.notification', 'notification.news'] as const;

export function NotificationTabScreen() {
  useEffect(() => {
    Analytics.logScreenView('NotificationTab');
  }, []);
  const look = useStoredHomeLook();
  const [selected, setSelected] = useState(0);
  const pager = useRef<SwiperHandle>(null);

  const choose = (index: number) => {
    pager.current?.setPage(index);
    setSelected(index);
  };

  // The pages are created with the tab, whatever the look, so they load at once.
  const pages = (
    <Swiper
      ref={pager}
      loop={false}
      autoplay={false}
      indicator={false}
      scrollEnabled={false}
      initialPage={0}
      style={styles.pager}
    >
      <View key="notifications" style={styles.page} testID="notificationTab-page-0">
        <NotificationsScreen />
      </View>
      <View key="news" style={styles.page} testID="notificationTab-page-1">
        <NewsScreen />
      </View>
    </Swiper>
  );

  const S = look?.sheet;
  const orvanDark = !!look && look.darkMode && look.orvanMode;

  return (
    <View
      testID="notificationTab"
      style={[S?.containerGray ?? styles.page, orvanDark && { backgroundColor: ORVAN_DARK_PAGE }]}
    >
      {look && S ? (
        <>
          {orvanDark ? <View style={[styles.spacer, { backgroundColor: ORVAN_DARK_BAR }]} /> : <ScreenHeader />}
          <View
            accessibilityRole="tablist"
            style={[S.bgWhite, S.row, styles.bar, orvanDark ? { backgroundColor: ORVAN_DARK_BAR } : styles.rounded]}
          >
            {TABS.map((key, index) => {
              const active = selected === index;
              const label = translate(key);
              return (
                <Pressable
                  key={key}
                  testID={`notificationTab-tab-${index}`}
                  accessibilityRole="tab"
                  accessibilityLabel={label}
                  {...a11yState({ selected: active })}
                  onPress={() => choose(index)}
                  style={[styles.tab, active && styles.activeTab]}
                >
                  <Text style={[S.text15, active ? S.textRed : S.textBlack38]}>{label}</Text>
                </Pressable>
              );
            })}
          </View>
        </>
      ) : null}
      {pages}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  pager: { flex: 1 },
  spacer: { height: 50 },
  bar: { height: 56, overflow: 'hidden' },
  rounded: { borderBottomLeftRadius: 12, borderBottomRightRadius: 12 },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  activeTab: { borderBottomColor: Constants.COLOR_CODE.red },
});

export default NotificationTabScreen;
