import React, { useEffect, useRef, useState } from 'react';
import { SectionList, StyleSheet, Text, View } from 'react-native';

import { Router } from '../../app/router';
import { store } from '../../app/store';
import { Endpoints } from '../../core/Endpoints';
import { Storage } from '../../core/Storage';
import { getLanguage, translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { EmptyStateView } from '../../ui/EmptyStateView';
import { RaisedButton } from '../../ui/kit/RaisedButton';
import { RetryNote } from '../../ui/RetryNote';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { useStoredHomeLook } from '../../ui/homeLook';
import { WaitingView } from '../../ui/WaitingView';
import { useSlotReply } from '../../app/useSlotReply';
import { complainList, type ComplainRecord } from './ComplainApi';
import { ComplainRow } from './ComplainRow';
import { COMPLAIN_PAGE_SIZE, complainSections, isCodeZero, parseData, type ComplainSection } from './complainRules';

const KEY = Endpoints.COMPLAIN.KEY;
const KEYS = [KEY.COMPLAIN_LIST, KEY.COMPLAIN_POST];
// A complaint filed above this list is in the service's list a moment later.
export const RELOAD_AFTER_POST_MS = 2000;

const slotConfig = () => store.getState().reducer.config ?? '';

/** The subscriber's complaints, twenty to a page, in sections by date. */
export function ComplainListScreen() {
  useEffect(() => {
    Analytics.logScreenView('ComplainList');
  }, []);
  const look = useStoredHomeLook();
  const [sections, setSections] = useState<ComplainSection[]>([]);
  const [arrived, setArrived] = useState(false);
  // A page that was refused or never answered: the list says so and may ask again.
  const [failed, setFailed] = useState(false);
  const asking = useRef(false);
  const session = useRef({ token: '', lang: 'mn' });
  const list = useRef<ComplainRecord[]>([]);
  const page = useRef(1);
  // True while the last page was full; off while a further page is on its way.
  const more = useRef(false);
  const reload = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const ask = (pageNumber: number) => {
    asking.current = true;
    setFailed(false);
    void store
      .dispatch(complainList(session.current.token, session.current.lang, pageNumber, COMPLAIN_PAGE_SIZE, slotConfig()))
      .then(() => {
        if (!asking.current) return;
        asking.current = false;
        setFailed(true);
        setArrived(true);
      });
  };
  const cancelReload = () => {
    if (reload.current !== undefined) clearTimeout(reload.current);
    reload.current = undefined;
  };

  useEffect(() => {
    let alive = true;
    (async () => {
      const lang = await getLanguage().catch(() => 'mn' as const);
      const token = await Storage.getAccessToken().catch(() => '');
      if (!alive || !token) return;
      session.current = { token, lang };
      ask(1);
    })();
    return () => {
      alive = false;
      cancelReload();
    };
  }, []);

  useSlotReply(KEYS, (key, res) => {
    const reply = (res ?? {}) as { code?: unknown; data?: unknown };
    if (key === KEY.COMPLAIN_POST) {
      if (!isCodeZero(reply.code)) return;
      cancelReload();
      reload.current = setTimeout(() => {
        reload.current = undefined;
        page.current = 1;
        list.current = [];
        more.current = false;
        setSections([]);
        setArrived(false);
        ask(1);
      }, RELOAD_AFTER_POST_MS);
      return;
    }
    cancelReload();
    asking.current = false;
    const parsed = isCodeZero(reply.code) ? parseData(reply.data) : undefined;
    if (Array.isArray(parsed)) {
      const received = parsed.filter((row) => !!row && typeof row === 'object') as ComplainRecord[];
      list.current = [...list.current, ...received];
      more.current = parsed.length >= COMPLAIN_PAGE_SIZE;
      setSections(complainSections(list.current));
    } else {
      setFailed(true);
    }
    setArrived(true);
  });

  if (!look) return null;
  const S = look.sheet;

  const onEndReached = () => {
    if (!more.current) return;
    more.current = false;
    page.current += 1;
    ask(page.current);
  };

  let body: React.ReactNode;
  const retry = () => {
    setArrived(list.current.length > 0);
    ask(page.current);
  };

  if (!arrived) {
    body = <WaitingView sheet={S} testID="complainList-waiting" />;
  } else if (failed && sections.length === 0) {
    body = <RetryNote testID="complainList-failed" sheet={S} onRetry={retry} />;
  } else if (sections.length > 0) {
    body = (
      <SectionList
        testID="complainList-list"
        sections={sections}
        keyExtractor={(item, index) => `${String(item.code ?? '')}-${index}`}
        renderSectionHeader={({ section }) => (
          <Text style={[S.text14, S.textBold, S.textBlack68, styles.sectionHeader]}>{section.title}</Text>
        )}
        renderItem={({ item }) => (
          <ComplainRow item={item} darkMode={look.darkMode} testID={`complainRow-${String(item.code ?? '')}`} />
        )}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.2}
        ListFooterComponent={failed ? <RetryNote testID="complainList-failed" sheet={S} onRetry={retry} /> : null}
        stickySectionHeadersEnabled={false}
      />
    );
  } else {
    body = (
      <EmptyStateView
        testID="complainList-empty"
        message={translate('complain.no_complain')}
        darkMode={look.darkMode}
        vipMode={look.vipMode}
      />
    );
  }

  return (
    <View testID="complainList" style={S.containerGray}>
      <ScreenHeader headerType={1} title={translate('complain.title')} />
      <View style={styles.flex}>{body}</View>
      <View style={styles.bottom}>
        <RaisedButton
          testID="complainList-new"
          title={translate('complain.button')}
          expanded
          height={48}
          onPressed={() => Router.go('complainType', { vipMode: look.vipMode })}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  sectionHeader: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  bottom: { padding: 16 },
});

export default ComplainListScreen;
