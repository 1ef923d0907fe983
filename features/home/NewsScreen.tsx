import React, { useEffect, useRef, useState } from 'react';
import { RefreshControl, SectionList, StyleSheet, Text, View, type PointerEvent } from 'react-native';
import { Spinner } from '../../ui/kit/Spinner';

import { Router } from '../../app/router';
import type { SlotView } from '../../app/resultSlot';
import { store } from '../../app/store';
import { useSlot } from '../../app/useSlot';
import { Endpoints } from '../../core/Endpoints';
import { Storage } from '../../core/Storage';
import { getLanguage, translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { Constants } from '../../ui/Constants';
import { EmptyStateView } from '../../ui/EmptyStateView';
import { ORVAN_DARK_BAR, ORVAN_DARK_PAGE, useStoredHomeLook } from '../../ui/homeLook';
import { getNews, type NewsRecord } from './NewsApi';
import { NewsItem } from './NewsItem';
import { NEWS_PAGE_SIZE, newsItemsOf, newsSectionsOf, type NewsSection } from './newsList';
import { isCodeZero } from '../../core/newsText';
import { RetryNote } from '../../ui/RetryNote';
import { WaitingView } from '../../ui/WaitingView';

// Until the stored interval has been read, the first throttle runs this long.
const FIRST_REFRESH_MS = 30000;
// How far a press that starts at the top must be pulled down to count as a refresh.
const PULL_DISTANCE = 70;

type Timer = ReturnType<typeof setTimeout>;

export function NewsScreen() {
  useEffect(() => {
    Analytics.logScreenView('News');
  }, []);
  const look = useStoredHomeLook();
  const [sections, setSections] = useState<NewsSection[]>([]);
  const [arrived, setArrived] = useState(false);
  const [refreshing, setRefreshing] = useState(false);

  // What the handlers read and change between draws.
  const held = useRef({
    token: '',
    language: 'mn',
    items: [] as NewsRecord[],
    page: 1,
    more: false,
    replySinceReload: false,
    refreshAllowed: false,
    interval: FIRST_REFRESH_MS,
    offset: 0,
  }).current;
  const timer = useRef<Timer | undefined>(undefined);

  const startRefreshTimer = (ms: number) => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      held.refreshAllowed = true;
    }, ms);
  };

  // A page that is refused or never answered (failure, time-out): the wait ends, and an
  // empty page offers to ask again.
  const [failed, setFailed] = useState(false);
  const asking = useRef(0);
  const ask = (page: number) => {
    const config = store.getState().reducer.config ?? '';
    const round = ++asking.current;
    void store.dispatch(getNews(held.token, held.language, page, NEWS_PAGE_SIZE, config)).then(() => {
      if (asking.current !== round) return;
      asking.current = 0;
      // The pull stays closed until a reply comes; the retry note asks directly.
      setRefreshing(false);
      setFailed(true);
      setArrived(true);
    });
  };
  const retry = () => {
    setFailed(false);
    setArrived(false);
    held.page = 1;
    ask(1);
  };

  useEffect(() => {
    let alive = true;
    startRefreshTimer(FIRST_REFRESH_MS);
    (async () => {
      held.interval = await Storage.getRefreshTime().catch(() => FIRST_REFRESH_MS);
      held.language = await getLanguage();
      const token = await Storage.getAccessToken().catch(() => '');
      if (!alive || !token) return;
      held.token = token;
      ask(1);
    })();
    return () => {
      alive = false;
      if (timer.current) clearTimeout(timer.current);
    };
    // Once, when the page is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useSlot((view: SlotView) => {
    const result = view.res;
    if (view.loading !== false || !result || result.key !== Endpoints.NEWS.KEY.GET_NEWS) return;
    const reply = (result.res ?? {}) as { code?: unknown; data?: unknown };
    asking.current = 0;
    held.replySinceReload = true;
    setRefreshing(false);
    if (isCodeZero(reply.code)) {
      const fresh = newsItemsOf(reply.data);
      held.items = [...fresh, ...held.items];
      held.more = fresh.length >= NEWS_PAGE_SIZE;
      setSections(newsSectionsOf(held.items));
      setFailed(false);
    } else {
      setFailed(true);
    }
    setArrived(true);
  });

  const onEndReached = () => {
    // An emptied list (a reload under way) reports its end at once; nothing was scrolled.
    if (!held.more || held.items.length === 0) return;
    held.page += 1;
    ask(held.page);
  };

  const onRefresh = () => {
    if (!held.refreshAllowed || !held.replySinceReload) {
      setRefreshing(false);
      return;
    }
    held.items = [];
    held.page = 1;
    held.refreshAllowed = false;
    held.replySinceReload = false;
    setSections([]);
    setRefreshing(true);
    ask(1);
    startRefreshTimer(held.interval);
  };

  // Where the system control draws nothing (a mouse, the web), a press pulled down from the
  // top of the list asks the same refresh, and the list draws the spinner itself.
  const press = useRef<{ y: number; fromControl: boolean } | null>(null);
  const [ownSpinner, setOwnSpinner] = useState(false);
  const fromControl = () => {
    if (press.current) press.current.fromControl = true;
    setOwnSpinner(false);
    onRefresh();
  };
  const onPointerDown = (event: PointerEvent) => {
    press.current = held.offset <= 0 ? { y: event.nativeEvent.clientY, fromControl: false } : null;
  };
  const onPointerUp = (event: PointerEvent) => {
    const start = press.current;
    press.current = null;
    if (!start || start.fromControl || event.nativeEvent.clientY - start.y < PULL_DISTANCE) return;
    setOwnSpinner(true);
    onRefresh();
  };

  if (!look) return null;
  const S = look.sheet;
  const orvanDark = look.darkMode && look.orvanMode;
  const page = orvanDark ? { backgroundColor: ORVAN_DARK_PAGE } : null;

  if (!arrived) return <WaitingView sheet={S} style={page} testID="news-loading" />;

  if (failed && sections.length === 0 && !refreshing) {
    return (
      <View style={[S.containerGray, S.center, page]} testID="news-page-failed">
        <RetryNote testID="news-failed" sheet={S} onRetry={retry} />
      </View>
    );
  }

  if (sections.length === 0 && !refreshing) {
    return (
      <View style={S.container} testID="news-empty">
        <EmptyStateView
          message={translate('notification.no_data')}
          darkMode={look.darkMode}
          vipMode={look.vipMode}
          orvanMode={look.orvanMode}
        />
      </View>
    );
  }

  const openItem = (item: NewsRecord) =>
    Router.go('newsDetail', {
      id: item.id,
      picture: item.picture ?? '',
      darkMode: look.darkMode,
      vipMode: look.vipMode,
    });

  return (
    <View style={[S.containerGray, page]} testID="news-list">
      <SectionList
        testID="news-sections"
        sections={sections}
        keyExtractor={(item, index) => `${String(item.id)}-${index}`}
        stickySectionHeadersEnabled={false}
        renderSectionHeader={({ section }) => (
          <Text testID="news-section" selectable={false} style={[S.text14, S.textBlack68, styles.section]}>
            {section.title}
          </Text>
        )}
        renderItem={({ item }) => (
          <NewsItem
            item={item}
            sheet={S}
            darkMode={look.darkMode}
            vipMode={look.vipMode}
            panelColor={orvanDark ? ORVAN_DARK_BAR : undefined}
            onPress={openItem}
          />
        )}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.2}
        onScroll={(event) => {
          held.offset = event.nativeEvent.contentOffset.y;
        }}
        scrollEventThrottle={16}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={fromControl}
            colors={[Constants.COLOR_CODE.red]}
            tintColor={Constants.COLOR_CODE.red}
          />
        }
        accessibilityState={{ busy: refreshing }}
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={() => {
          press.current = null;
        }}
        ListHeaderComponent={
          refreshing && ownSpinner ? (
            <View testID="news-spinner" style={styles.spinner}>
              <Spinner color={Constants.COLOR_CODE.red} />
            </View>
          ) : null
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { alignItems: 'center', paddingTop: 12, paddingBottom: 4 },
  section: { paddingLeft: 16, paddingRight: 16, paddingTop: 12, paddingBottom: 8 },
});

export default NewsScreen;
