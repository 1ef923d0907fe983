import { useCallback, useEffect, useRef, useState } from 'react';

import { useRequest } from '../../services/useRequest';
import { Storage } from '../../core/Storage';
import { getFriends, getOwn, type FriendRecord, type OwnBillGroup } from './EasyPaymentApi';
import { payableFriends, payableGroups, readFriends, readOwnGroups } from './easyPayment';

/**
 * The two lists of the easy payment page, the own accounts' bills and the linked numbers, and
 * which of their bills are ticked. Every bill above 0 is ticked when its list comes.
 */
export function useEasyLists(isdn: string) {
  const [selectedData, setSelectedData] = useState<OwnBillGroup[]>([]);
  const [selectedDataFriend, setSelectedDataFriend] = useState<FriendRecord[]>([]);
  // The stored token, handed on to the payment hub.
  const token = useRef('');
  const number = useRef(isdn);
  number.current = isdn;

  const own = useRequest<OwnBillGroup[]>({
    request: () => getOwn(number.current),
    read: readOwnGroups,
  });
  const friends = useRequest<FriendRecord[]>({
    request: () => getFriends(),
    read: readFriends,
  });
  const sendOwn = own.send;
  const sendFriends = friends.send;

  const loadOwn = useCallback(() => {
    void sendOwn().then((state) => {
      if (state?.status === 'ready' || state?.status === 'empty') setSelectedData(payableGroups(state.value));
    });
  }, [sendOwn]);
  const loadFriends = useCallback(() => {
    setSelectedDataFriend((prev) => (prev.length === 0 ? prev : []));
    void sendFriends().then((state) => {
      if (state?.status === 'ready' || state?.status === 'empty') setSelectedDataFriend(payableFriends(state.value));
    });
  }, [sendFriends]);
  const refresh = useCallback(() => {
    loadOwn();
    loadFriends();
  }, [loadOwn, loadFriends]);

  useEffect(() => {
    let alive = true;
    Storage.getAccessToken().then(
      (stored) => {
        if (!alive) return;
        token.current = stored;
        refresh();
      },
      () => undefined,
    );
    return () => {
      alive = false;
    };
    // Once, when the page is created.
  }, [refresh]);

  return {
    own,
    friends,
    selectedData,
    setSelectedData,
    selectedDataFriend,
    setSelectedDataFriend,
    loadOwn,
    loadFriends,
    refresh,
    token,
  };
}
