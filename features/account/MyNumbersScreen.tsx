import React, { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { Router } from '../../services/router';
import { store } from '../../services/store';
import { useLatestRequest, useRequest } from '../../services/useRequest';
import { CONNECTION_ERROR } from '../../core/fetchRequest';
import type { Outcome } from '../../core/requestOutcome';
import type { RequestAction } from '../../core/serviceCall';
import { Storage } from '../../core/Storage';
import { getProfile, myNumbersConnect, myNumbersDisconnect, myNumbersList } from '../../core/user/UserApi';
import { getLanguage, translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { Constants } from '../../ui/Constants';
import { RequestView } from '../../ui/RequestView';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { Snackbar } from '../../ui/Snackbar';
import { useStoredHomeLook } from '../../ui/homeLook';
import { isLinkDone, readOwnNumbers, type OwnNumberItem } from './accountRules';
import { MyNumberRow } from './MyNumberRow';
import { NoteDialog } from './NoteDialog';

const slotConfig = () => store.getState().reducer.config ?? '';

// The linked numbers, then the profile: the list is had only when both are.
function ownNumbersCall(token: string, lang: string): RequestAction {
  return async (dispatch) => {
    const linked = await myNumbersList(token, slotConfig())(dispatch);
    if (linked.kind !== 'ok') return linked;
    // Anything but a bare list cannot say which numbers are linked.
    if (!Array.isArray(linked.reply)) return { kind: 'refused', key: linked.key, reply: linked.reply, message: '' };
    const profile = await getProfile({ token, lang, config: slotConfig() })(dispatch);
    if (profile.kind === 'failed') return profile;
    return { kind: 'ok', key: profile.key, reply: { linked: linked.reply, profile: profile.reply } };
  };
}

/** The owner's other numbers, each linked or not, and the question that links or unlinks one. */
export function MyNumbersScreen() {
  useEffect(() => {
    Analytics.logScreenView('MyNumbers');
  }, []);
  const look = useStoredHomeLook();
  const session = useRef({ token: '', isdn: '' });
  const [lang, setLang] = useState('mn');
  // The item stays after the dialog closes, so its text does not vanish while it fades out.
  const [tapped, setTapped] = useState<OwnNumberItem | null>(null);
  const [dialogOpen, setDialogOpen] = useState(false);
  const latestLink = useLatestRequest();

  const numbers = useRequest({
    request: async () => {
      const language = (await getLanguage().catch(() => '')) || 'mn';
      const isdn = await Storage.getIsdn().catch(() => '');
      const token = await Storage.getAccessToken().catch(() => '');
      setLang(language);
      if (!isdn || !token) return undefined;
      session.current = { token, isdn };
      return ownNumbersCall(token, language);
    },
    read: (reply) => readOwnNumbers(reply, session.current.isdn),
    isEmpty: (value) => value.items.length === 0,
    auto: true,
  });

  const noIsdns = numbers.state.status === 'empty' && numbers.state.value.noIsdns;
  useEffect(() => {
    if (noIsdns) Snackbar.show(translate('my_numbers.no_number'), 'long');
  }, [noIsdns]);

  if (!look) return null;
  const S = look.sheet;
  const suffix = look.vipMode;

  const open = (item: OwnNumberItem) => {
    setTapped(item);
    setDialogOpen(true);
  };

  // No answer: the question stays open for another try.
  const noAnswer = (outcome: Outcome) => {
    if (outcome.kind === 'failed' && outcome.failure !== 'unauthorized') Snackbar.show(CONNECTION_ERROR, 'long');
  };

  const act = async () => {
    const item = tapped;
    if (!item || !dialogOpen) return;
    const { token } = session.current;
    if (item.isConnected) {
      const outcome = await latestLink(() => myNumbersDisconnect({ token, number: item.isdn, config: slotConfig() }));
      if (!outcome) return;
      if (outcome.kind !== 'ok') return noAnswer(outcome);
      setDialogOpen(false);
      if (isLinkDone(outcome.reply)) {
        Snackbar.show(item.isdn + translate('my_numbers.disconnected'), 'long');
        Router.reset('index');
      } else {
        // The unlinking has its own failure text; the linking one would say "is not added".
        Snackbar.show(item.isdn + translate('my_numbers.disconnect_fail'), 'long');
      }
      return;
    }
    const outcome = await latestLink(() => myNumbersConnect({ token, number: item.isdn, config: slotConfig() }));
    if (!outcome) return;
    if (outcome.kind !== 'ok') return noAnswer(outcome);
    // A refused code request leaves the question open without a message.
    if (!isLinkDone(outcome.reply)) return;
    setDialogOpen(false);
    Router.go('myNumbersConfirm', { isdn: item.isdn });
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
      <RequestView state={numbers.state} sheet={S} testID="myNumbers" onRetry={numbers.retry}>
        {({ items: own }) =>
          // Nothing to link is an answer, not a failure: said without a retry.
          own.length === 0 ? (
            <Text testID="myNumbers-empty" style={[S.text15, S.textBlack68, styles.centred, styles.empty]}>
              {translate('my_numbers.no_number')}
            </Text>
          ) : (
            <FlatList
              style={styles.flex}
              data={own}
              keyExtractor={(item) => item.isdn}
              contentContainerStyle={styles.list}
              initialNumToRender={12}
              windowSize={5}
              renderItem={({ item }) => (
                <MyNumberRow item={item} darkMode={look.darkMode} suffix={suffix} sheet={S} onPress={open} />
              )}
            />
          )
        }
      </RequestView>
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
          onPress: () => void act(),
        }}
        onRequestClose={() => setDialogOpen(false)}
      >
        {question()}
      </NoteDialog>
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  list: { paddingTop: 12, paddingBottom: 24 },
  centred: { textAlign: 'center' },
  empty: { marginTop: 40, marginHorizontal: 24 },
});

export default MyNumbersScreen;
