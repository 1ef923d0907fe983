/*
 * Lets the user pick a call bundle, activate it once or monthly, or cancel a monthly one. On mount
 * it requests the list and, given an access token, the current status; once both are held, the
 * status may preselect a bundle. The selection and the status together decide which button the
 * bottom bar shows. That button opens a dialog, the dialog sends the request, and the outcome
 * picks the next dialog. Closing a success dialog resets the router to the index.
 */
import React, { useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useMountEffect } from '../../core/useMountEffect';

import { Router } from '../../services/router';
import { useAction, type ActionResult } from '../../services/useAction';
import { useLatestRequest, useRequest } from '../../services/useRequest';
import { Storage } from '../../core/Storage';
import { getLanguage, translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { RaisedButton } from '../../ui/kit/RaisedButton';
import { DialogActions, DialogMessage, ScreenDialog } from '../../ui/kit/ScreenDialog';
import { ORVAN_DARK_VEIL } from '../../ui/lookProps';
import { RequestView } from '../../ui/RequestView';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { useStoredHomeLook } from '../../ui/homeLook';
import { CallBundleRow } from './CallBundleRow';
import { activeCallBundle, callBundleList, checkStatus, deactiveCallBundle, type CallBundle } from './CallApi';
import {
  activationText,
  appliedBundle,
  offersCancel,
  readBundleList,
  readBundleStatus,
  readSwitched,
  type CallBundleFields,
  type CallBundleSection,
  type HeldCallStatus,
} from './callBundles';

export interface CallScreenProps {
  isdn?: string;
}

/**
 * One value names the open dialog, so two can never show at once: setting 'warning' while 'cancel'
 * is open swaps them.
 */
type Dialog = 'none' | 'activate' | 'cancel' | 'activated' | 'cancelled' | 'warning';

export function CallScreen({ isdn = '' }: CallScreenProps) {
  const look = useStoredHomeLook();
  const [lang, setLang] = useState('mn');
  // Set by a press on a row, and also by `applyStatus` when the status matches a bundle in the
  // list.
  const [clickedItem, setClickedItem] = useState<CallBundle | null>(null);
  // Starts as an empty object, so no row carries the monthly note until a status has been applied.
  const [callStatus, setCallStatus] = useState<HeldCallStatus>({});
  const [warningText, setWarningText] = useState('');
  const [dialog, setDialog] = useState<Dialog>('none');
  // The list and the status may arrive in either order; whichever comes second applies the status.
  const held = useRef({
    sections: null as CallBundleSection[] | null,
    status: undefined as HeldCallStatus | undefined,
  }).current;
  const list = useRequest<CallBundleSection[]>({
    request: () => callBundleList(isdn),
    read: readBundleList,
    isEmpty: (sections) => sections.length === 0,
    errorText: translate('packageshift.status_3'),
  });
  const latestStatus = useLatestRequest();
  // Both actions read replies alike, but each has its own `useAction`, so resetting the
  // cancellation leaves an activation under way untouched.
  const switchSpec = { read: readSwitched, errorText: translate('error.error') };
  const activation = useAction<true>(switchSpec);
  const cancellation = useAction<true>(switchSpec);

  // Accepts any value: a text that is empty or not a string becomes the shared error text, so the
  // warning never opens blank.
  const warn = (text: unknown) => {
    setWarningText(typeof text === 'string' && text !== '' ? text : translate('error.error'));
    setDialog('warning');
  };

  // Called after each arrival. If the status comes first, `sections` is still null and nothing
  // happens; when the list follows, the second call finds both. The pair lives in a ref, so
  // callbacks made in an earlier render still see the newest values. Status and selection are set
  // together or, when no bundle matches, not at all.
  const applyStatus = () => {
    if (!held.sections || held.status === undefined) return;
    const bundle = appliedBundle(held.status, held.sections);
    if (bundle) {
      setCallStatus(held.status);
      setClickedItem(bundle);
    }
  };

  // Serves both the first load and the retry button. An empty list is held too, since it is an
  // answer. A failure other than a refusal opens no dialog here; it stays in `list.state`, which
  // the request view draws with its retry.
  const fetchList = async () => {
    const state = await list.send();
    if (state?.status === 'ready' || state?.status === 'empty') {
      held.sections = state.value;
      applyStatus();
    } else if (state?.status === 'failed' && state.failure === 'refused') {
      // The back end said no list: the warning the screen has always given.
      warn(translate('packageshift.status_3'));
    }
  };

  useMountEffect(() => {
    // Cleared on unmount and checked after each await below, so a late token sends no status
    // request and a late language sets no state.
    let alive = true;
    Analytics.logScreenView('Call');
    // The list leaves first; the status is asked only with a session.
    void fetchList();
    void (async () => {
      // A failed read of the token counts as having no session: the status request is skipped and
      // the list stays usable.
      const token = await Storage.getAccessToken().catch(() => '');
      if (alive && token) {
        // Not awaited, so the stored language is read without waiting for the status reply.
        void latestStatus(() => checkStatus(isdn)).then((outcome) => {
          // A status that cannot be had is passed over in silence; the list then works with
          // nothing preselected.
          if (outcome?.kind !== 'ok') return;
          held.status = readBundleStatus(outcome.reply);
          applyStatus();
        });
      }
      const stored = await getLanguage().catch(() => 'mn');
      if (alive) setLang(stored);
    })();
    return () => {
      alive = false;
    };
  });

  // Every end but a 401 (login follows) is told in the warning, with its text.
  const onSwitched = (result: ActionResult<true> | null, done: Dialog) => {
    // Without a result the current dialog is left as it stands.
    if (!result) return;
    if (result.state.status === 'ready') setDialog(done);
    else if (result.state.status === 'failed' && result.state.message) warn(result.state.message);
    else setDialog('none');
  };

  // Null in every state but 'ready', so loading, failed and empty lists all go to the request view
  // in the render below.
  const sections = list.state.status === 'ready' ? list.state.value : null;
  // Flattens the sections into one list: sections of two and three bundles give five rows, in the
  // same order. The memo keeps the same array while the sections are unchanged, so selecting a row
  // does not rebuild it.
  const bundles = useMemo(() => (sections ?? []).flatMap((section) => section.data), [sections]);

  // Must stay below the last hook, because React needs the same hooks in the same order on every
  // render. The mount effect runs even while nothing is drawn, so the requests do not wait for the
  // look.
  if (!look) return null;
  const S = look.sheet;
  const dark = look.darkMode;
  const veil = dark ? ORVAN_DARK_VEIL : undefined;

  const close = () => setDialog('none');
  const closeCancel = () => {
    // Leaving the dialog drops the answer still out, so a new attempt may send again.
    cancellation.reset();
    setDialog('none');
  };
  // `isReset` is false for a one-time purchase and true for a monthly one. The question closes
  // before the request leaves, so the outcome opens a dialog of its own.
  const activate = (isReset: boolean) => {
    setDialog('none');
    if (!clickedItem) return;
    const code = clickedItem.code;
    void activation
      .send(() => activeCallBundle({ isReset, bundleCode: code }))
      .then((result) => onSwitched(result, 'activated'));
  };
  // Waits open for the outcome; a second "Yes" meanwhile sends nothing.
  const cancelMonthly = () => {
    // Unlike `activate`, this leaves the dialog open; `onSwitched` replaces or closes it when the
    // answer comes.
    if (!clickedItem) return;
    const code = clickedItem.code;
    void cancellation.send(() => deactiveCallBundle(code)).then((result) => onSwitched(result, 'cancelled'));
  };
  // Used for the button, the backdrop and the back key of both success dialogs. The status is not
  // asked again after a switch, so every way out leaves this screen instead of returning to the
  // old status.
  const finish = () => {
    setDialog('none');
    Router.reset('index');
  };

  const description = <Text style={[S.text15, S.textBlack68, styles.desc]}>{translate('orvan.call_desc')}</Text>;

  // When true, the cancel button takes the place of the buy button, so the bar holds one or the
  // other.
  const cancelOffered = offersCancel(callStatus, clickedItem);

  // `extraData` names what the rows read besides their own item, so a change there redraws them
  // though `data` is the same array. The index in the key keeps rows apart when two bundles share
  // a code.
  return (
    <View testID="call-screen" style={[S.bg1, styles.screen, veil ? { backgroundColor: veil } : null]}>
      <ScreenHeader headerType={1} title={translate('orvan.buy_call')} />
      {sections ? (
        <FlatList
          testID="call-list"
          style={styles.list}
          data={bundles}
          keyExtractor={(item, index) => `${item.code}-${index}`}
          ListHeaderComponent={description}
          extraData={[clickedItem, callStatus, lang, dark]}
          initialNumToRender={12}
          windowSize={5}
          renderItem={({ item }) => (
            <CallBundleRow
              item={item}
              onPressData={setClickedItem}
              clickedItem={clickedItem}
              lang={lang}
              status={callStatus}
              translate={translate}
            />
          )}
        />
      ) : (
        <View style={styles.list}>
          {description}
          <RequestView
            state={list.state}
            onRetry={() => void fetchList()}
            emptyText={translate('error.empty')}
            testID="call-list"
          >
            {() => null}
          </RequestView>
        </View>
      )}
      <View style={[S.bgWhite, styles.bar, veil ? { backgroundColor: veil } : null]}>
        {cancelOffered ? (
          <RaisedButton
            testID="call-cancel-monthly"
            title={translate('orvan.cancel_monthly')}
            height={48}
            expanded
            onPressed={() => setDialog('cancel')}
          />
        ) : (
          <RaisedButton
            testID="call-get"
            title={translate('data_buy.buy_data')}
            height={48}
            expanded
            disabled={!clickedItem}
            onPressed={() => setDialog('activate')}
          />
        )}
      </View>

      <ScreenDialog testID="call-activate" visible={dialog === 'activate'} onBackdropPress={close} cardColor={veil}>
        <DialogMessage
          testID="call-activate-message"
          icon="otherIcons.infoicon"
          text={clickedItem ? activationText(clickedItem as CallBundleFields, callStatus, lang) : ''}
        />
        <DialogActions
          actions={[
            { title: translate('orvan.one_time'), onPress: () => activate(false), testID: 'call-activate-once' },
            { title: translate('orvan.monthly'), onPress: () => activate(true), testID: 'call-activate-monthly' },
          ]}
        />
      </ScreenDialog>

      <ScreenDialog testID="call-cancel" visible={dialog === 'cancel'} onBackdropPress={closeCancel} cardColor={veil}>
        <DialogMessage icon="otherIcons.infoicon" text={translate('orvan.call_bundle_deactive_confirm')} />
        <DialogActions
          actions={[
            { title: translate('orvan.no'), onPress: closeCancel, testID: 'call-cancel-no' },
            { title: translate('orvan.yes'), onPress: cancelMonthly, testID: 'call-cancel-yes' },
          ]}
        />
      </ScreenDialog>

      <ScreenDialog
        testID="call-activated"
        visible={dialog === 'activated'}
        onBackdropPress={finish}
        onBackKey={finish}
        cardColor={veil}
      >
        <DialogMessage
          testID="call-activated-message"
          icon="otherIcons.check"
          title={translate('message.success')}
          text={callStatus.status ? undefined : translate('orvan.bundle_activated')}
        />
        <DialogActions
          actions={[{ title: translate('packageshift.ok'), onPress: finish, testID: 'call-activated-ok' }]}
        />
      </ScreenDialog>

      <ScreenDialog
        testID="call-cancelled"
        visible={dialog === 'cancelled'}
        onBackdropPress={finish}
        onBackKey={finish}
        cardColor={veil}
      >
        <DialogMessage icon="otherIcons.check" text={translate('orvan.call_bundle_deactive')} />
        <DialogActions
          actions={[{ title: translate('packageshift.ok'), onPress: finish, testID: 'call-cancelled-ok' }]}
        />
      </ScreenDialog>

      <ScreenDialog testID="call-warning" visible={dialog === 'warning'} onBackdropPress={close} cardColor={veil}>
        <DialogMessage
          testID="call-warning-message"
          icon="otherIcons.infoicon"
          title={translate('data_buy.warning')}
          text={warningText}
        />
        <DialogActions actions={[{ title: translate('orvan.ok'), onPress: close, testID: 'call-warning-ok' }]} />
      </ScreenDialog>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { flex: 1 },
  desc: { paddingLeft: 24, paddingRight: 24, paddingTop: 16, paddingBottom: 12 },
  bar: { paddingLeft: 16, paddingRight: 16, paddingTop: 12, paddingBottom: 16 },
});

export default CallScreen;
