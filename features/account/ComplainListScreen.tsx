/*
 * Shows filed complaints as a paged, sectioned list, with a button that starts a new one. The
 * paged request hands its replies to readPage, the rows that come back are grouped by
 * complainSections, and RequestView draws the list from the request's state. Reaching the end asks
 * for the next page, whose own state appears in the list's footer. A successful reply on the post
 * slot starts a timer, held in a ref, that refreshes the list.
 */
import React, { useEffect, useMemo, useRef } from 'react';
import { SectionList, StyleSheet, Text, View } from 'react-native';

import { Router } from '../../services/router';
import { usePagedRequest } from '../../services/useRequest';
import { useSlotReply } from '../../services/useSlotReply';
import { Endpoints } from '../../core/Endpoints';
import { parseJsonText, readReply } from '../../core/reply';
import { Storage } from '../../core/Storage';
import { translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { RaisedButton } from '../../ui/kit/RaisedButton';
import { RequestView } from '../../ui/RequestView';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { useStoredHomeLook } from '../../ui/homeLook';
import { complainList, type ComplainRecord } from './ComplainApi';
import { ComplainRow } from './ComplainRow';
import { COMPLAIN_PAGE_SIZE, complainRecordsOf, complainSections, isCodeZero } from './complainRules';

const KEY = Endpoints.COMPLAIN.KEY;
const POSTED = [KEY.COMPLAIN_POST];
// A complaint filed above this list is in the service's list a moment later.
export const RELOAD_AFTER_POST_MS = 2000;

/** One page of complaints: JSON text of a list in `data`; a full page may have more after it. */
function readPage(reply: unknown) {
  return readReply(reply, (data) => {
    const rows = parseJsonText(data);
    const records = complainRecordsOf(rows);
    // A falsy result from complainRecordsOf is passed on as it is, not wrapped as a page. With
    // twenty to a page, 20 records set `more` and 7 do not; 40 complaints in total therefore cost
    // a third request, which brings none.
    return records && { rows: records, more: records.length >= COMPLAIN_PAGE_SIZE };
  });
}

/** The subscriber's complaints, twenty to a page, in sections by date. */
export function ComplainListScreen() {
  useEffect(() => {
    Analytics.logScreenView('ComplainList');
  }, []);
  const look = useStoredHomeLook();
  const reload = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const list = usePagedRequest<ComplainRecord>({
    request: async (page) => {
      // A failed token read counts as having no token, and then complainList is not called at all.
      const token = await Storage.getAccessToken().catch(() => '');
      return token ? complainList({ page, perPage: COMPLAIN_PAGE_SIZE }) : undefined;
    },
    read: readPage,
    auto: true,
  });
  const rows = list.state.status === 'ready' ? list.state.value : null;
  // Must stay above the `look` check below: a hook placed after an early return would break
  // React's fixed hook order.
  const sections = useMemo(() => (rows ? complainSections(rows) : []), [rows]);

  const cancelReload = () => {
    if (reload.current !== undefined) clearTimeout(reload.current);
    reload.current = undefined;
  };
  // The cleanup comes from the first render, yet it stops a timer set much later, because
  // cancelReload reads the ref when it runs.
  useEffect(() => cancelReload, []);

  // A complaint filed on the form above: the list is asked again from its first page.
  useSlotReply(POSTED, (_key, res) => {
    // A null reply reaches isCodeZero as undefined instead of throwing here.
    if (!isCodeZero((res as { code?: unknown } | null)?.code)) return;
    // A second filing restarts the wait: replies at 0 and 1500 ms give one refresh, at 3500 ms.
    cancelReload();
    reload.current = setTimeout(() => {
      reload.current = undefined;
      list.refresh();
    }, RELOAD_AFTER_POST_MS);
  });

  if (!look) return null;
  const S = look.sheet;

  const body = (
    <RequestView
      state={list.state}
      testID="complainList"
      onRetry={list.refresh}
      emptyText={translate('complain.no_complain')}
    >
      {() => (
        <SectionList
          testID="complainList-list"
          style={styles.flex}
          sections={sections}
          initialNumToRender={12}
          windowSize={5}
          keyExtractor={(item, index) => `${String(item.code ?? '')}-${index}`}
          renderSectionHeader={({ section }) => (
            <Text style={[S.text14, S.textBold, S.textBlack68, styles.sectionHeader]}>{section.title}</Text>
          )}
          renderItem={({ item }) => <ComplainRow item={item} testID={`complainRow-${String(item.code ?? '')}`} />}
          onEndReached={() => {
            // The end can be reported again while a page is loading or after it failed. The idle
            // check keeps that from asking twice; a failed page is asked again from the footer's
            // retry.
            if (list.more && list.next.status === 'idle') list.loadMore();
          }}
          onEndReachedThreshold={0.2}
          ListFooterComponent={
            list.next.status === 'idle' ? null : (
              <RequestView state={list.next} testID="complainList-next" onRetry={list.loadMore}>
                {() => null}
              </RequestView>
            )
          }
          stickySectionHeadersEnabled={false}
        />
      )}
    </RequestView>
  );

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
