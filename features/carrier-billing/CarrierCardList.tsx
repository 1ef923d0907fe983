import React, { useEffect, type ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useRequest, type RequestSpec } from '../../services/useRequest';
import { translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { RequestScreen } from '../../ui/RequestScreen';
import { useStoredHomeLook } from '../../ui/homeLook';

export interface CarrierCardListProps<T, R> {
  testID: string;
  listTestID: string;
  /** The name the screen view is logged under. */
  screenName: string;
  title: string;
  request: RequestSpec<T[]>['request'];
  read: RequestSpec<T[]>['read'];
  /** The list's rows: the items themselves, or the items grouped into rows. */
  rows: (list: T[]) => R[];
  keyOf: (row: R, index: number) => string;
  renderRow: (row: R, index: number) => ReactElement;
  /** The height of the card's rounded top and bottom. */
  cap: number;
  initialNumToRender: number;
}

/** A screen of one list request, its rows windowed inside one white card; an empty list says "Empty". */
export function CarrierCardList<T, R>(props: CarrierCardListProps<T, R>) {
  const { testID, listTestID, screenName, title, rows, keyOf, renderRow, cap, initialNumToRender } = props;
  const look = useStoredHomeLook();
  const list = useRequest<T[]>({
    request: props.request,
    read: props.read,
    isEmpty: (items) => items.length === 0,
    auto: true,
  });

  useEffect(() => {
    Analytics.logScreenView(screenName);
  }, [screenName]);

  if (!look) return null;
  const S = look.sheet;
  return (
    <RequestScreen
      testID={testID}
      headerType={1}
      title={title}
      state={list.state}
      onRetry={list.retry}
      emptyText={translate('error.empty')}
    >
      {(items) => (
        <FlatList
          testID={listTestID}
          data={rows(items)}
          keyExtractor={keyOf}
          ListHeaderComponent={<View style={[S.bgWhite, styles.top, { height: cap }]} />}
          ListFooterComponent={<View style={[S.bgWhite, styles.bottom, { height: cap }]} />}
          renderItem={({ item, index }) => renderRow(item, index)}
          initialNumToRender={initialNumToRender}
          windowSize={5}
          contentContainerStyle={styles.content}
          style={styles.fill}
        />
      )}
    </RequestScreen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16, paddingBottom: 32 },
  top: { borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  bottom: { borderBottomLeftRadius: 12, borderBottomRightRadius: 12 },
});
