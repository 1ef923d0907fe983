/*
 * Lists the user's payment history page by page and opens a payment's receipt when its card is
 * pressed. `usePagedRequest` holds the entries and two separate states: `log.state` decides what
 * the whole screen shows, while `log.next` concerns the following page and is shown under the
 * list. Scrolling near the end asks for more, and a failed further page can be retried from the
 * footer without losing the entries already listed.
 */
import React, { useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { Router } from '../../services/router';
import { usePagedRequest } from '../../services/useRequest';
import { Storage } from '../../core/Storage';
import { getUserLog } from '../../core/user/UserApi';
import { translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { RequestView, RequestWaiting } from '../../ui/RequestView';
import { RequestScreen } from '../../ui/RequestScreen';
import { useStoredHomeLook } from '../../ui/homeLook';
import { PaymentCard } from './PaymentCard';
import { PAGE_SIZE, readLogPage, type PaymentLogEntry } from './paymentLog';

export function PaymentListScreen() {
  const look = useStoredHomeLook();
  // The request is built anew for each page, so the token is looked up again every time.
  // `PAGE_SIZE` comes from the module that also supplies `readLogPage`, which keeps the size asked
  // for and the reading of a page in one place.
  const log = usePagedRequest<PaymentLogEntry>({
    request: async (page) => {
      // Without a session nothing is asked.
      const token = await Storage.getAccessToken();
      // Returning undefined tells the hook there is no request to send.
      if (!token) return undefined;
      return getUserLog({ page, perPage: PAGE_SIZE });
    },
    read: readLogPage,
    auto: true,
  });

  useEffect(() => {
    Analytics.logScreenView('PaymentList');
  }, []);

  // Must stay below the hooks: returning earlier would change their number between renders, which
  // React does not allow.
  if (!look) return null;
  const S = look.sheet;
  const { next } = log;

  // Concerns the following page alone. Waiting shows a spinner row, failed shows the error with a
  // retry that calls `loadMore`, and any other status shows nothing. The child function returns
  // null because new entries appear in the list itself, not in the footer.
  const footer =
    next.status === 'waiting' ? (
      <RequestWaiting testID="payment-list-next-waiting" />
    ) : next.status === 'failed' ? (
      <RequestView state={next} onRetry={log.loadMore} testID="payment-list-next">
        {() => null}
      </RequestView>
    ) : null;

  // The list is drawn from the entries `RequestScreen` passes to its child function. Keys are
  // positions, which hold as long as pages are appended at the end; inserting or removing entries
  // in the middle would make React match cards to the wrong payments.
  return (
    <RequestScreen
      testID="payment-list"
      screenTestID="payment-list-screen"
      headerType={3}
      title={translate('payment_history.title')}
      state={log.state}
      onRetry={log.refresh}
      emptyText={translate('payment_history.no_data')}
    >
      {(entries) => (
        <FlatList
          testID="payment-list"
          role="list"
          data={entries}
          keyExtractor={(_item, index) => String(index)}
          renderItem={({ item, index }) => (
            <View role="listitem">
              <PaymentCard
                testID={`payment-card-${index}`}
                item={item}
                onPress={() => Router.go('paymentDetail', { vatResponse: item.ebarimt })}
              />
            </View>
          )}
          // Another page only when the last came full and none is out or failed.
          onEndReached={log.more && next.status === 'idle' ? log.loadMore : undefined}
          onEndReachedThreshold={0.2}
          initialNumToRender={12}
          windowSize={5}
          ListFooterComponent={footer}
          style={[S.bgWhite, styles.screen]}
        />
      )}
    </RequestScreen>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});

export default PaymentListScreen;
