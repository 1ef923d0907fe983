/*
 * Shows the news as a list in dated sections that loads further pages at its end and can be pulled
 * down to refresh. Pages come from a paged request that first waits for one shared read of the
 * session; the rows last received are kept so that a refresh does not blank the list. Refreshing
 * is throttled by a timer: each accepted refresh closes the gate and starts the wait that opens it
 * again. The system's refresh control and a hand-made pointer pull both end in the same handler.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { RefreshControl, SectionList, StyleSheet, Text, View, type PointerEvent } from 'react-native';
import { Spinner } from '../../ui/kit/Spinner';
import { useMountEffect } from '../../core/useMountEffect';

import { Router } from '../../services/router';
import { usePagedRequest } from '../../services/useRequest';
import { Storage } from '../../core/Storage';
import { translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { Constants } from '../../ui/Constants';
import { ORVAN_DARK_BAR, ORVAN_DARK_PAGE, useStoredHomeLook } from '../../ui/homeLook';
import { RequestView } from '../../ui/RequestView';
import { getNews, type NewsRecord } from './NewsApi';
import { NewsItem } from './NewsItem';
import { NEWS_PAGE_SIZE, newsSectionsOf, readNewsPage } from './newsList';

// Until the stored interval has been read, the first throttle runs this long.
const FIRST_REFRESH_MS = 30000;
// How far a press that starts at the top must be pulled down to count as a refresh.
const PULL_DISTANCE = 70;

/**
 * Derived from setTimeout because its return type differs between platforms.
 */
type Timer = ReturnType<typeof setTimeout>;

export function NewsScreen() {
  useEffect(() => {
    Analytics.logScreenView('News');
  }, []);
  const look = useStoredHomeLook();
  // True only for a refresh asked by a pull; the first load and a retry leave it false and so show
  // the full-page state.
  const [refreshing, setRefreshing] = useState(false);

  // What the handlers read and change between draws.
  const held = useRef({
    session: null as Promise<{ signedIn: boolean }> | null,
    refreshAllowed: false,
    interval: FIRST_REFRESH_MS,
    offset: 0,
    shown: [] as NewsRecord[],
  }).current;
  // Kept in a ref so that the unmount cleanup clears the latest timer, not the one from the first
  // draw.
  const timer = useRef<Timer | undefined>(undefined);

  const startRefreshTimer = (ms: number) => {
    // One timer at a time: an older one left running would open the gate too early.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      held.refreshAllowed = true;
    }, ms);
  };

  // Each page goes through the same request function. The first call starts the session read, and
  // later calls wait for that same promise.
  const news = usePagedRequest<NewsRecord>({
    request: async (page) => {
      // The promise is stored, not its result, so calls that overlap still read the storage once.
      // Its answer, signed in or not, then holds for as long as the screen is mounted.
      held.session ??= (async () => {
        // Read before the token, so the interval is set by the time any page is asked for. A
        // failed read falls back to 30 seconds.
        held.interval = await Storage.getRefreshTime().catch(() => FIRST_REFRESH_MS);
        return { signedIn: (await Storage.getAccessToken().catch(() => '')) !== '' };
      })();
      const { signedIn } = await held.session;
      return signedIn ? getNews({ page, perPage: NEWS_PAGE_SIZE }) : undefined;
    },
    read: readNewsPage,
    auto: true,
  });

  // The gate starts closed, so a pull in the first 30 seconds after mounting is turned down.
  useMountEffect(() => {
    startRefreshTimer(FIRST_REFRESH_MS);
    return () => {
      if (timer.current) clearTimeout(timer.current);
    };
  });

  const waiting = news.state.status === 'waiting';
  // Ends the spinner whichever way the request finished, failure included.
  useEffect(() => {
    if (!waiting) setRefreshing(false);
  }, [waiting]);
  // A reload keeps the news shown until the new first page comes.
  if (news.state.status === 'ready' || news.state.status === 'empty') held.shown = news.state.value;
  // While a reload is waiting this is still the old array, so the memo below keeps its sections.
  const rows = held.shown;
  const sections = useMemo(() => newsSectionsOf(rows), [rows]);

  // Asks for a page only when more exist, none is being fetched and no reload is running. A failed
  // page is not idle, so scrolling does not repeat it; the footer's retry does.
  const onEndReached = () => {
    // An emptied list (a reload under way) reports its end at once; nothing was scrolled.
    if (!news.more || news.next.status !== 'idle' || waiting) return;
    news.loadMore();
  };

  const onRefresh = () => {
    // A pull that comes too early, or during a load, must still set the flag to false so that the
    // control puts its spinner away.
    if (!held.refreshAllowed || waiting) {
      setRefreshing(false);
      return;
    }
    // Closed before the request goes out, so a second pull finds the gate shut.
    held.refreshAllowed = false;
    setRefreshing(true);
    news.refresh();
    // The wait runs from the request, not from its reply. With an interval of 60000, a pull 10
    // seconds later does nothing and one after a minute is accepted.
    startRefreshTimer(held.interval);
  };

  // Where the system control draws nothing (a mouse, the web), a press pulled down from the
  // top of the list asks the same refresh, and the list draws the spinner itself.
  const press = useRef<{ y: number; fromControl: boolean } | null>(null);
  // Tells which pull is running, so the list's own spinner is not drawn beside the system's.
  const [ownSpinner, setOwnSpinner] = useState(false);
  // Marks the press as used; otherwise letting go after a long pull would ask for the same refresh
  // again in onPointerUp.
  const fromControl = () => {
    if (press.current) press.current.fromControl = true;
    setOwnSpinner(false);
    onRefresh();
  };
  // Only a press that starts at the top can become a pull; an offset below zero, as in a bounce,
  // counts as the top.
  const onPointerDown = (event: PointerEvent) => {
    press.current = held.offset <= 0 ? { y: event.nativeEvent.clientY, fromControl: false } : null;
  };
  // The press is cleared first, so it serves once. Starting at 200, a release at 269 is too short
  // and one at 270 refreshes.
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

  // A pulled refresh keeps the list on screen while it waits. In all other cases anything but
  // ready, such as the first load, an empty list or a failure, takes the whole page.
  if (!(refreshing && waiting) && news.state.status !== 'ready') {
    return (
      <View style={[S.containerGray, S.center, page]} testID="news-state">
        <RequestView
          state={news.state}
          testID="news"
          onRetry={news.refresh}
          emptyText={translate('notification.no_data')}
        >
          {() => null}
        </RequestView>
      </View>
    );
  }

  // The detail request returns no picture to that screen, so the list's own is passed along.
  const openItem = (item: NewsRecord) => Router.go('newsDetail', { id: item.id, picture: item.picture ?? '' });

  // Keys join id and index, so two items with the same id still differ. A failed further page
  // shows its retry in the footer and leaves the rows above in place.
  return (
    <View style={[S.containerGray, page]} testID="news-list">
      <SectionList
        testID="news-sections"
        style={styles.flex}
        sections={sections}
        keyExtractor={(item, index) => `${String(item.id)}-${index}`}
        stickySectionHeadersEnabled={false}
        renderSectionHeader={({ section }) => (
          <Text testID="news-section" selectable={false} style={[S.text14, S.textBlack68, styles.section]}>
            {section.title}
          </Text>
        )}
        renderItem={({ item }) => (
          <NewsItem item={item} panelColor={orvanDark ? ORVAN_DARK_BAR : undefined} onPress={openItem} />
        )}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.2}
        onScroll={(event) => {
          // Stored without a redraw; onPointerDown reads it to tell whether the list is at the
          // top.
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
          // A press taken over by another gesture, such as a scroll, must not count as a pull.
          press.current = null;
        }}
        initialNumToRender={8}
        windowSize={5}
        ListHeaderComponent={
          refreshing && ownSpinner ? (
            <View testID="news-spinner" style={styles.spinner}>
              <Spinner color={Constants.COLOR_CODE.red} />
            </View>
          ) : null
        }
        ListFooterComponent={
          news.next.status === 'failed' ? (
            <RequestView state={news.next} testID="news-next" onRetry={news.loadMore}>
              {() => null}
            </RequestView>
          ) : null
        }
      />
    </View>
  );
}

/**
 * The spinner is laid out in the list header, so it pushes the rows down rather than covering
 * them.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  spinner: { alignItems: 'center', paddingTop: 12, paddingBottom: 4 },
  section: { paddingLeft: 16, paddingRight: 16, paddingTop: 12, paddingBottom: 8 },
});

export default NewsScreen;
