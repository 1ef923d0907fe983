import React, { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { Spinner } from '../../ui/kit/Spinner';

import { Router } from '../../app/router';
import { store } from '../../app/store';
import { Endpoints } from '../../core/Endpoints';
import { Storage } from '../../core/Storage';
import {
  envelopeData,
  getProfile,
  myNumbersConnect,
  myNumbersDisconnect,
  myNumbersList,
  type LinkedNumber,
  type ProfileRecord,
} from '../../core/user/UserApi';
import { getLanguage, translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { Constants } from '../../ui/Constants';
import { RetryNote } from '../../ui/RetryNote';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { Snackbar } from '../../ui/Snackbar';
import { useStoredHomeLook } from '../../ui/homeLook';
import { linkedNumbers } from '../../core/user/UserApi';
import { isCodeZero } from '../../core/newsText';
import { useSlotReply } from '../../app/useSlotReply';
import { isLinkDone, ownNumberItems, profileNumbersOf, type OwnNumberItem } from './accountRules';
import { MyNumberRow } from './MyNumberRow';
import { NoteDialog } from './NoteDialog';

const USER = Endpoints.USER.KEY;
const KEYS = [USER.MY_NUMBERS, USER.GET_PROFILE, USER.MY_NUMBER_CONNECT, USER.MY_NUMBER_DISCONNECT];

const slotConfig = () => store.getState().reducer.config ?? '';

/** The owner's other numbers, each linked or not, and the question that links or unlinks one. */
export function MyNumbersScreen() {
  useEffect(() => {
    Analytics.logScreenView('MyNumbers');
  }, []);
  const look = useStoredHomeLook();
  const session = useRef({ token: '', isdn: '', lang: 'mn' });
  const linked = useRef<LinkedNumber[]>([]);
  const [items, setItems] = useState<OwnNumberItem[]>([]);
  // What the page shows while the list is empty: the wait, the empty text, or a failure.
  const [listState, setListState] = useState<'waiting' | 'shown' | 'failed'>('waiting');
  const answered = useRef(new Set<string>());
  const [lang, setLang] = useState('mn');
  // The item stays after the dialog closes, so its text does not vanish while it fades out.
  const [tapped, setTapped] = useState<OwnNumberItem | null>(null);
  const [dialogOpen, setDialogOpen] = useState(false);
  // The number whose code was asked for here; a code request of the code screen is its own.
  const linking = useRef<string | null>(null);
  const unlinking = useRef<string | null>(null);

  useEffect(() => {
    let alive = true;
    (async () => {
      const language = (await getLanguage().catch(() => '')) || 'mn';
      const isdn = await Storage.getIsdn().catch(() => '');
      const token = await Storage.getAccessToken().catch(() => '');
      if (!alive) return;
      setLang(language);
      if (!isdn || !token) {
        setListState('shown');
        return;
      }
      session.current = { token, isdn, lang: language };
      load();
    })();
    return () => {
      alive = false;
    };
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A failed or timed-out list or profile request hands no reply: the page says so and
  // offers to ask again.
  const settled = (key: string, request: Promise<unknown>) => {
    void request.then(() => {
      if (!answered.current.has(key)) setListState('failed');
    });
  };

  const load = () => {
    const s = session.current;
    answered.current.clear();
    setListState('waiting');
    settled(USER.MY_NUMBERS, store.dispatch(myNumbersList(s.token, slotConfig())));
  };

  useSlotReply(KEYS, (key, res) => {
    const s = session.current;
    switch (key) {
      case USER.MY_NUMBERS:
        answered.current.add(USER.MY_NUMBERS);
        linked.current = linkedNumbers(res) ?? [];
        if (s.token) settled(USER.GET_PROFILE, store.dispatch(getProfile(s.token, s.lang, slotConfig())));
        return;
      case USER.GET_PROFILE: {
        const reply = (res ?? {}) as Record<string, unknown>;
        const profile =
          isCodeZero(reply.code) && typeof reply.data === 'string' ? envelopeData<ProfileRecord>(reply) : null;
        answered.current.add(USER.GET_PROFILE);
        if (!profile) {
          setListState((state) => (state === 'shown' ? state : 'failed'));
          return;
        }
        setListState('shown');
        const isdns = profileNumbersOf(profile);
        if (!isdns) {
          Snackbar.show(translate('my_numbers.no_number'), 'long');
          return;
        }
        setItems(ownNumberItems(isdns, linked.current, s.isdn));
        return;
      }
      case USER.MY_NUMBER_CONNECT: {
        const number = linking.current;
        if (number === null || !isLinkDone(res)) return;
        linking.current = null;
        setDialogOpen(false);
        Router.go('myNumbersConfirm', { isdn: number });
        return;
      }
      case USER.MY_NUMBER_DISCONNECT: {
        const number = unlinking.current;
        if (number === null) return;
        unlinking.current = null;
        setDialogOpen(false);
        if (isLinkDone(res)) {
          Snackbar.show(number + translate('my_numbers.disconnected'), 'long');
          Router.reset('index');
        } else {
          // The unlinking has its own failure text; the linking one would say "is not added".
          Snackbar.show(number + translate('my_numbers.disconnect_fail'), 'long');
        }
        return;
      }
    }
  });

  if (!look) return null;
  const S = look.sheet;
  const suffix = look.vipMode;

  const open = (item: OwnNumberItem) => {
    setTapped(item);
    setDialogOpen(true);
  };

  const act = () => {
    const item = tapped;
    if (!item || !dialogOpen) return;
    const s = session.current;
    if (item.isConnected) {
      unlinking.current = item.isdn;
      void store.dispatch(myNumbersDisconnect(s.token, item.isdn, slotConfig()));
    } else {
      linking.current = item.isdn;
      void store.dispatch(myNumbersConnect(s.token, item.isdn, slotConfig()));
    }
  };

  const question = () => {
    if (!tapped) return null;
    const text = translate(tapped.isConnected ? 'my_numbers.warning_disconnect' : 'my_numbers.warning_connect');
    const number = (
      <Text style={{ color: Constants.COLOR_CODE.red }} key="n">
        {tapped.isdn}
      </Text>
    );
    return (
      <Text testID="myNumbersDialog-text" style={[S.text15, S.textBlack87, styles.centred]}>
        {lang === 'en' ? [text, number] : [number, text]}
      </Text>
    );
  };

  return (
    <View testID="myNumbers" style={S.containerGray}>
      <ScreenHeader headerType={1} title={translate('my_numbers.title')} />
      <FlatList
        data={items}
        keyExtractor={(item) => item.isdn}
        contentContainerStyle={styles.list}
        ListEmptyComponent={
          listState === 'waiting' ? (
            <Spinner testID="myNumbers-waiting" color={Constants.COLOR_CODE.red} style={styles.empty} />
          ) : listState === 'failed' ? (
            <RetryNote testID="myNumbers-failed" sheet={S} onRetry={load} />
          ) : (
            <Text testID="myNumbers-empty" style={[S.text15, S.textBlack68, styles.centred, styles.empty]}>
              {translate('my_numbers.no_number')}
            </Text>
          )
        }
        renderItem={({ item }) => (
          <MyNumberRow item={item} darkMode={look.darkMode} suffix={suffix} sheet={S} onPress={open} />
        )}
      />
      <NoteDialog
        testID="myNumbersDialog"
        visible={dialogOpen}
        sheet={S}
        darkMode={look.darkMode}
        suffix={suffix}
        title={translate('my_numbers.warning')}
        cancel={{ label: translate('my_numbers.button_cancel'), onPress: () => setDialogOpen(false) }}
        confirm={{
          label: translate(tapped?.isConnected ? 'my_numbers.disconnect' : 'my_numbers.connect'),
          onPress: act,
        }}
        onRequestClose={() => setDialogOpen(false)}
      >
        {question()}
      </NoteDialog>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingTop: 12, paddingBottom: 24 },
  centred: { textAlign: 'center' },
  empty: { marginTop: 40, marginHorizontal: 24, alignItems: 'center' },
});

export default MyNumbersScreen;
