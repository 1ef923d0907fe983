/*
 * Lists the owner's numbers and links or unlinks the one that is tapped, after a question. The
 * request runs two calls in turn and hands both replies to `readOwnNumbers` as one, so rows are
 * drawn only from the pair. A tap stores the item and opens the dialog; confirming sends the
 * connect or disconnect call through the `link` action. A successful unlink resets the router to
 * `index`, while a successful connect call leads on to `myNumbersConfirm` with the number.
 */
import React, { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { Router } from '../../services/router';
import { useAction } from '../../services/useAction';
import { useRequest } from '../../services/useRequest';
import type { RequestAction } from '../../core/serviceCall';
import { Storage } from '../../core/Storage';
import { getProfile, myNumbersConnect, myNumbersDisconnect, myNumbersList, readLink } from '../../core/user/UserApi';
import { getLanguage, translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { Constants } from '../../ui/Constants';
import { RequestView } from '../../ui/RequestView';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { Snackbar } from '../../ui/Snackbar';
import { useStoredHomeLook } from '../../ui/homeLook';
import { readLinkedNumbers, readOwnNumbers, type OwnNumberItem } from './accountRules';
import { MyNumberRow } from './MyNumberRow';
import { NoteDialog } from './NoteDialog';

// The linked numbers, then the profile: the list is had only when both are.
function ownNumbersCall(): RequestAction {
  return async (dispatch, getState) => {
    const linked = await myNumbersList()(dispatch, getState);
    // Any outcome but `ok` is handed back as it came, and the profile is then not asked for.
    if (linked.kind !== 'ok') return linked;
    // Anything but a list of named numbers cannot say which numbers are linked.
    if (!readLinkedNumbers(linked.reply)) return { kind: 'refused', key: linked.key, reply: linked.reply, message: '' };
    const profile = await getProfile()(dispatch, getState);
    // Only `failed` stops here. A profile outcome of another kind, such as `refused`, still goes
    // on, and its reply is left for `readOwnNumbers` to judge.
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
  // A ref, not state: the request writes it and `read` needs it when the reply comes, without a
  // render in between.
  const own = useRef('');
  const [lang, setLang] = useState('mn');
  // The item stays after the dialog closes, so its text does not vanish while it fades out.
  const [tapped, setTapped] = useState<OwnNumberItem | null>(null);
  const [dialogOpen, setDialogOpen] = useState(false);
  // One action serves both directions, so its `busy` holds the confirm button back for a link and
  // an unlink alike.
  const link = useAction<true>({ read: readLink });

  const numbers = useRequest({
    request: async () => {
      // Covers a rejected read and an empty setting alike: both end as 'mn'.
      const language = (await getLanguage().catch(() => '')) || 'mn';
      const isdn = await Storage.getIsdn().catch(() => '');
      const token = await Storage.getAccessToken().catch(() => '');
      setLang(language);
      if (!isdn || !token) return undefined;
      // Must be set before the action is returned, since `read` passes it on with the reply.
      own.current = isdn;
      return ownNumbersCall();
    },
    read: (reply) => readOwnNumbers(reply, own.current),
    isEmpty: (value) => value.items.length === 0,
    auto: true,
  });

  // A plain boolean, so the effect below shows its message when the value turns true and not again
  // on each render.
  const noIsdns = numbers.state.status === 'empty' && numbers.state.value.noIsdns;
  useEffect(() => {
    if (noIsdns) Snackbar.show(translate('my_numbers.no_number'), 'long');
  }, [noIsdns]);

  // Stands below the hooks on purpose: they have to run in the same order on every render, with or
  // without a look.
  if (!look) return null;
  const S = look.sheet;

  const open = (item: OwnNumberItem) => {
    setTapped(item);
    setDialogOpen(true);
  };

  const act = async () => {
    // Held for the whole call, so the texts and the route after the wait name the number that was
    // asked about, whatever `tapped` is by then.
    const item = tapped;
    // `tapped` outlives the dialog, so it alone does not tell that a question is still open.
    if (!item || !dialogOpen) return;
    const call = item.isConnected ? myNumbersDisconnect : myNumbersConnect;
    const result = await link.send(() => call({ number: item.isdn }));
    if (!result) return;
    const { state } = result;
    // An unlink that succeeds or is refused ends here with the dialog closed. One that fails in
    // another way falls through to the last line and keeps the dialog open.
    if (item.isConnected && (state.status === 'ready' || (state.status === 'failed' && state.failure === 'refused'))) {
      setDialogOpen(false);
      if (state.status === 'ready') {
        Snackbar.show(item.isdn + translate('my_numbers.disconnected'), 'long');
        Router.reset('index');
      } else {
        // The unlinking has its own failure text; the linking one would say "is not added".
        Snackbar.show(item.isdn + translate('my_numbers.disconnect_fail'), 'long');
      }
      return;
    }
    // Only a link can be `ready` here, as a finished unlink has returned above.
    if (state.status === 'ready') {
      setDialogOpen(false);
      Router.go('myNumbersConfirm', { isdn: item.isdn });
      return;
    }
    // The question stays open for another try; a 401 has signed out already.
    if (state.status === 'failed' && state.failure !== 'unauthorized') Snackbar.show(state.message, 'long');
  };

  const question = () => {
    if (!tapped) return null;
    const text = translate(tapped.isConnected ? 'my_numbers.warning_disconnect' : 'my_numbers.warning_connect');
    // The key is needed because the element is placed in an array with the text.
    const number = (
      <Text style={{ color: Constants.COLOR_CODE.red }} key="n">
        {tapped.isdn}
      </Text>
    );
    // Word order follows the language: with 'en' the sentence comes first and the number ends it,
    // otherwise the number leads.
    return (
      <Text testID="myNumbersDialog-text" style={[S.text15, S.textBlack87, styles.centred]}>
        {lang === 'en' ? [text, number] : [number, text]}
      </Text>
    );
  };

  return (
    <View testID="myNumbers" style={S.containerGray}>
      <ScreenHeader headerType={1} title={translate('my_numbers.title')} />
      <RequestView state={numbers.state} testID="myNumbers" onRetry={numbers.retry}>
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
              renderItem={({ item }) => <MyNumberRow item={item} onPress={open} />}
            />
          )
        }
      </RequestView>
      <NoteDialog
        testID="myNumbersDialog"
        visible={dialogOpen}
        title={translate('my_numbers.warning')}
        cancel={{ label: translate('my_numbers.button_cancel'), onPress: () => setDialogOpen(false) }}
        confirm={{
          label: translate(tapped?.isConnected ? 'my_numbers.disconnect' : 'my_numbers.connect'),
          busy: link.busy,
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
