import React, { startTransition, useEffect, useRef, useState, type ComponentType } from 'react';
import { AppState, StyleSheet, View, type AppStateStatus } from 'react-native';

import { Router } from '../../services/router';
import { builtScreen } from '../../services/tabs';
import { type TranslationKey } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { useStoredHomeLook } from '../../ui/homeLook';
import { DailyPopup } from './DailyPopup';
import { HomeScreen } from './HomeScreen';
import { IndexTabBar } from './IndexTabBar';
import { setShownTab } from './shownTab';
import type { PopupAction, TabName } from './indexRules';
import { useDailyPopups } from './useDailyPopups';
import { useQrButton, useUnreadCount } from './useTabBadges';

interface TabSpec {
  name: TabName;
  title: TranslationKey;
  screen: ComponentType<object> | undefined;
}

// Home is always there; the other tabs show once their screens have been built.
function tabSpecs(): TabSpec[] {
  return [
    { name: 'home', title: 'menu.home', screen: HomeScreen as ComponentType<object> },
    { name: 'challenge', title: 'menu.challenge', screen: builtScreen('challenge') },
    { name: 'notification', title: 'menu.notification', screen: builtScreen('notificationTab') },
    { name: 'profile', title: 'menu.profile', screen: builtScreen('profile') },
  ];
}

/** The tab container: four tabs, the unread badge, the QR button and the daily pop-up. */
export function IndexScreen() {
  const look = useStoredHomeLook();
  // The tab the bar shows chosen, at once; the page on screen follows once it is drawn.
  const [selected, setSelected] = useState<TabName>('home');
  const [shown, setShown] = useState<TabName>('home');
  // Tabs are built when first chosen and then kept while the app is in the foreground.
  const [visited, setVisited] = useState<ReadonlySet<TabName>>(() => new Set<TabName>(['home']));
  const [appState, setAppState] = useState<AppStateStatus>(AppState.currentState);
  const [tabs] = useState(tabSpecs);
  // Each tab's page is made once: choosing a tab changes which page shows, and the pages
  // already built are not drawn again for it.
  const pages = useRef(new Map<TabName, React.ReactElement>());

  useEffect(() => {
    Analytics.logScreenView('HomeIndex');
  }, []);
  const popups = useDailyPopups();
  const unread = useUnreadCount();
  const qr = useQrButton();

  useEffect(() => {
    let alive = true;
    const subscription = AppState.addEventListener('change', (next) => {
      if (alive) setAppState(next);
    });
    return () => {
      alive = false;
      subscription.remove();
    };
  }, []);

  useEffect(() => setShownTab(shown), [shown]);

  if (!look || appState === 'background') return null;

  const built = tabs.filter((tab) => tab.screen);

  const choose = (name: TabName) => {
    setSelected(name);
    // A page built for the first time is drawn without holding up the tap; the page before
    // stays on screen meanwhile.
    startTransition(() => {
      setShown(name);
      setVisited((seen) => (seen.has(name) ? seen : new Set([...seen, name])));
    });
  };

  const openFromPopup = (action: PopupAction) => Router.go(action.key, action.props);

  return (
    <View style={styles.screen} testID="index-screen">
      <View style={styles.pages}>
        {built.map((tab) => {
          if (!visited.has(tab.name) || !tab.screen) return null;
          let page = pages.current.get(tab.name);
          if (!page) {
            const Screen = tab.screen;
            page = <Screen />;
            pages.current.set(tab.name, page);
          }
          return (
            <View
              key={tab.name}
              testID={`tab-page-${tab.name}`}
              style={[StyleSheet.absoluteFill, shown !== tab.name && styles.hidden]}
            >
              {page}
            </View>
          );
        })}
      </View>
      <IndexTabBar
        tabs={built}
        selected={selected}
        unread={unread}
        qr={qr}
        birthdayAnimation={popups.popup.birthdayAnimation}
        onChoose={choose}
      />
      <DailyPopup popup={popups.popup} lang={popups.lang} onClose={popups.close} onAction={openFromPopup} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  pages: { flex: 1 },
  hidden: { display: 'none' },
});

export default IndexScreen;
