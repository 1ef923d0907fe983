import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { Spinner } from '../../ui/kit/Spinner';

import { Router } from '../../app/router';
import { store } from '../../app/store';
import { useSlot } from '../../app/useSlot';
import { Endpoints } from '../../core/Endpoints';
import { Storage } from '../../core/Storage';
import { getUserLog } from '../../core/user/UserApi';
import { translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { Constants } from '../../ui/Constants';
import { EmptyStateView } from '../../ui/EmptyStateView';
import { RetryView } from '../../ui/RetryView';
import { CONNECTION_ERROR } from '../../core/fetchRequest';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { useStoredHomeLook } from '../../ui/homeLook';
import { PaymentCard } from './PaymentCard';
import { PAGE_SIZE, readLogPage, type PaymentLogEntry } from './paymentLog';
import { useSlotReply } from '../../app/useSlotReply';

const KEY = Endpoints.PROFILE.KEY.GET_USERLOG;

export function PaymentListScreen() {
  const look = useStoredHomeLook();
  const [entries, setEntries] = useState<PaymentLogEntry[]>([]);
  const [firstCome, setFirstCome] = useState(false);
  // The first page ended with no reply (failure or time-out): said so, with a retry.
  const [failed, setFailed] = useState(false);
  // page: the last page that came; asking: a page is on the way, so the end of the list
  // reached twice in a row asks it once, and a page that failed is asked again.
  const held = useRef({ token: '', page: 0, more: false, asking: false, answered: false }).current;

  const ask = useCallback(
    (page: number) => {
      held.asking = true;
      held.answered = false;
      setFailed(false);
      const sent = store.dispatch(getUserLog(held.token, page, PAGE_SIZE, store.getState().reducer.config ?? ''));
      void Promise.resolve(sent).finally(() => {
        if (held.answered) return;
        held.asking = false;
        if (page === 1) setFailed(true);
      });
    },
    [held],
  );

  useEffect(() => {
    Analytics.logScreenView('PaymentList');
    let alive = true;
    Storage.getAccessToken().then(
      (token) => {
        if (!alive || !token) return;
        held.token = token;
        ask(1);
      },
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, [ask, held]);

  // A failed request hands nothing over; the next end of the list may ask again.
  useSlot((view) => {
    if (view.error !== undefined && view.error !== 0) held.asking = false;
  });

  useSlotReply([KEY], (_key, res) => {
    held.asking = false;
    held.answered = true;
    const page = readLogPage(res);
    if (page.kind === 'ignore') return;
    if (page.kind === 'unreadable') {
      held.more = false;
      setEntries([]);
    } else {
      held.page += 1;
      held.more = page.more;
      setEntries((old) => [...old, ...page.list]);
    }
    setFirstCome(true);
  });

  if (!look) return null;
  const S = look.sheet;

  const onEnd = () => {
    if (!held.more || held.asking || !held.token) return;
    ask(held.page + 1);
  };

  let body: React.ReactNode;
  if (!firstCome && failed) {
    body = (
      <RetryView
        testID="payment-list-failed"
        message={CONNECTION_ERROR}
        onRetry={() => ask(1)}
        darkMode={look.darkMode}
        vipMode={look.vipMode}
        orvanMode={look.orvanMode}
      />
    );
  } else if (!firstCome) {
    body = (
      <View testID="payment-list-waiting" style={[S.center, styles.waiting]}>
        <Spinner size="large" color={Constants.COLOR_CODE.red} />
        <Text style={[S.text15, S.textBlack68, styles.waitingText]}>{translate('notification.waiting')}</Text>
      </View>
    );
  } else if (entries.length === 0) {
    body = (
      <EmptyStateView
        testID="payment-list-empty"
        message={translate('payment_history.no_data')}
        darkMode={look.darkMode}
        vipMode={look.vipMode}
        orvanMode={look.orvanMode}
      />
    );
  } else {
    body = (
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
              darkMode={look.darkMode}
              vipMode={look.vipMode}
              onPress={() => Router.go('paymentDetail', { vatResponse: item.ebarimt })}
            />
          </View>
        )}
        onEndReached={onEnd}
        onEndReachedThreshold={0.2}
        style={S.bgWhite}
      />
    );
  }

  return (
    <View testID="payment-list-screen" style={[S.bg1, styles.screen]}>
      <ScreenHeader headerType={3} title={translate('payment_history.title')} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  waiting: { flex: 1 },
  waitingText: { marginTop: 16 },
});

export default PaymentListScreen;
