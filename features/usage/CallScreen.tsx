import React, { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { Router } from '../../app/router';
import { store } from '../../app/store';
import { useSlot } from '../../app/useSlot';
import { Endpoints } from '../../core/Endpoints';
import { Storage } from '../../core/Storage';
import { getLanguage, translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { RaisedButton } from '../../ui/kit/RaisedButton';
import { DialogActions, DialogMessage, ScreenDialog } from '../../ui/kit/ScreenDialog';
import { ORVAN_DARK_VEIL } from '../../ui/lookProps';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { useStoredHomeLook } from '../../ui/homeLook';
import { CallBundleRow } from './CallBundleRow';
import { activeCallBundle, callBundleList, checkStatus, deactiveCallBundle, type CallBundle } from './CallApi';
import {
  activationText,
  appliedBundle,
  bundleSections,
  offersCancel,
  type CallBundleFields,
  type CallBundleSection,
  type HeldCallStatus,
} from './callBundles';
import type { ResponseCodeEnvelope } from '../../core/serviceCall';

export interface CallScreenProps {
  isdn?: string;
}

type Dialog = 'none' | 'activate' | 'cancel' | 'activated' | 'cancelled' | 'warning';

const KEY = Endpoints.CALL.KEY;

function envelopeOf(res: unknown): Partial<ResponseCodeEnvelope> {
  return res && typeof res === 'object' ? (res as Partial<ResponseCodeEnvelope>) : {};
}

export function CallScreen({ isdn = '' }: CallScreenProps) {
  const look = useStoredHomeLook();
  const [lang, setLang] = useState('mn');
  const [sections, setSections] = useState<CallBundleSection[]>([]);
  const [clickedItem, setClickedItem] = useState<CallBundle | null>(null);
  const [callStatus, setCallStatus] = useState<HeldCallStatus>({});
  const [warningText, setWarningText] = useState('');
  const [dialog, setDialog] = useState<Dialog>('none');
  // Read by the reply handler between draws.
  // The list and the status may arrive in either order; whichever comes second applies the status.
  const held = useRef({
    sections: null as CallBundleSection[] | null,
    status: undefined as unknown,
    cancelSent: false,
  }).current;

  useEffect(() => {
    let alive = true;
    Analytics.logScreenView('Call');
    // The list leaves first; the status follows once the token has been read.
    void store.dispatch(callBundleList(isdn));
    (async () => {
      const token = await Storage.getAccessToken().catch(() => '');
      if (alive && token) void store.dispatch(checkStatus(isdn, token));
      const stored = await getLanguage().catch(() => 'mn');
      if (alive) setLang(stored);
    })();
    return () => {
      alive = false;
    };
    // Once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const warn = (text: unknown) => {
    setWarningText(typeof text === 'string' && text !== '' ? text : translate('error.error'));
    setDialog('warning');
  };

  const applyStatus = () => {
    if (!held.sections || held.status === undefined) return;
    const bundle = appliedBundle(held.status, held.sections);
    if (bundle) {
      setCallStatus(held.status as HeldCallStatus);
      setClickedItem(bundle);
    }
  };

  useSlot((view) => {
    const result = view.res;
    if (!result) return;
    const reply = envelopeOf(result.res);
    switch (result.key) {
      case KEY.CALL_BUNLE_LIST:
        if (reply.response && reply.responseCode !== 'INTERNAL_ERROR') {
          held.sections = bundleSections(reply.response);
          setSections(held.sections);
          applyStatus();
        } else {
          warn(translate('packageshift.status_3'));
        }
        break;
      case KEY.CALL_CHECK_STATUS:
        held.status = reply.response;
        applyStatus();
        break;
      case KEY.CALL_BUNDLE_ACTIVE:
        if (reply.responseCode === 'SUCCESS') setDialog('activated');
        else warn(reply.displayMessage);
        break;
      case KEY.CALL_BUNDLE_DEACTIVE:
        held.cancelSent = false;
        if (reply.responseCode === 'SUCCESS') setDialog('cancelled');
        else warn(reply.displayMessage);
        break;
    }
  });

  const bundles = useMemo(() => sections.flatMap((section) => section.data), [sections]);

  if (!look) return null;
  const S = look.sheet;
  const dark = look.darkMode;
  const veil = dark ? ORVAN_DARK_VEIL : undefined;

  const close = () => setDialog('none');
  const closeCancel = () => {
    held.cancelSent = false;
    setDialog('none');
  };
  const activate = (isReset: boolean) => {
    setDialog('none');
    if (clickedItem) void store.dispatch(activeCallBundle(isReset, clickedItem.code));
  };
  const cancelMonthly = () => {
    // Waits open for the reply; a second "Yes" meanwhile would cancel twice.
    if (!clickedItem || held.cancelSent) return;
    held.cancelSent = true;
    void store.dispatch(deactiveCallBundle(clickedItem.code));
  };
  const finish = () => {
    setDialog('none');
    Router.reset('index');
  };

  const cancelOffered = offersCancel(callStatus, clickedItem);

  return (
    <View testID="call-screen" style={[S.bg1, styles.screen, veil ? { backgroundColor: veil } : null]}>
      <ScreenHeader headerType={1} title={translate('orvan.buy_call')} />
      <FlatList
        testID="call-list"
        style={styles.list}
        data={bundles}
        keyExtractor={(item, index) => `${item.code}-${index}`}
        ListHeaderComponent={<Text style={[S.text15, S.textBlack68, styles.desc]}>{translate('orvan.call_desc')}</Text>}
        extraData={[clickedItem, callStatus, lang, dark]}
        renderItem={({ item }) => (
          <CallBundleRow
            item={item}
            onPressData={setClickedItem}
            clickedItem={clickedItem}
            lang={lang}
            sheet={S}
            darkMode={dark}
            status={callStatus}
            translate={translate}
          />
        )}
      />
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
