import React, { useRef, useState } from 'react';
import { Image, Keyboard, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useMountEffect } from '../../core/useMountEffect';

import { Router } from '../../services/router';
import { useAction } from '../../services/useAction';
import { useRequest } from '../../services/useRequest';
import { Storage } from '../../core/Storage';
import { getLanguage, translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { Constants } from '../../ui/Constants';
import { resolveCatalogImage } from '../../ui/ImageCatalog';
import { Modal } from '../../ui/kit/Modal';
import { RaisedButton } from '../../ui/kit/RaisedButton';
import { DialogMessage, ScreenDialog } from '../../ui/kit/ScreenDialog';
import { switchImage } from '../../ui/kit/Switch';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { RequestView } from '../../ui/RequestView';
import { Snackbar } from '../../ui/Snackbar';
import { useStoredHomeLook } from '../../ui/homeLook';
import { PullToRefresh } from '../../ui/PullToRefresh';
import { buyCheck } from '../usage/DataApi';
import { fillIn } from '../../core/fillIn';
import {
  getActiveHistory,
  getHistory,
  getStatus,
  rejectRequest,
  statusOff,
  statusOn,
  type TreatRequestRecord,
} from '../usage/TreatServiceApi';
import { ReceiptChoiceDialog } from './ReceiptChoiceDialog';
import { TreatRequestRow } from './TreatRequestRow';
import { useKeptRequest, type KeptRequest } from './useKeptRequest';
import {
  bilingual,
  countsAsOn,
  PENDING,
  readReceived,
  readSent,
  readServiceState,
  readTreatCheck,
  readTreatDone,
  receiptProblem,
  REFRESH_GAP_MS,
  switchValueOf,
  treatPayment,
  type BilingualText,
} from './treatRules';
import { a11yState } from '../../ui/a11yState';

const INFO = require('../../resources/icons/ic_pro_info.png');
const INFO_DARK = require('../../resources/icons/ic_dark_info.png');

type Tab = 0 | 1;

/** The payer's side of the treat service: the switch, the requests received and sent. */
export function TreatServiceScreen() {
  const look = useStoredHomeLook();
  // Whether a session was stored when the screen opened: without one nothing is asked.
  const session = useRef({ token: '' }).current;
  const [lang, setLang] = useState('mn');
  // A token was stored when the screen opened: the e-receipt asks no e-mail then.
  const [loggedIn, setLoggedIn] = useState(false);
  // Unknown (the waiting image) until the status comes: never drawn as off for want of a reply.
  const [serviceState, setServiceState] = useState<unknown>(undefined);
  const [tab, setTab] = useState<Tab>(0);
  const [refreshing, setRefreshing] = useState(false);
  const gateOpen = useRef(true);
  // Stopped when the screen closes, so no timer outlives it.
  const gateTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [confirming, setConfirmingState] = useState<TreatRequestRecord | null>(null);
  const confirmingRef = useRef<TreatRequestRecord | null>(null);
  const handedRef = useRef<TreatRequestRecord | null>(null);
  // The request whose buy check is out; its reply counts only while it is still on the sheet.
  const sheetOpenRef = useRef(false);
  const [warning, setWarning] = useState<BilingualText | null>(null);
  // The buy check's message, drawn on the open sheet where it can be read.
  const [sheetMessage, setSheetMessage] = useState('');
  const [isCorporation, setIsCorporation] = useState(false);
  const [emailStr, setEmailStr] = useState('');
  const [registerStr, setRegisterStr] = useState('');
  const receipt = useRef({ isCorporation, emailStr, registerStr });
  receipt.current = { isCorporation, emailStr, registerStr };
  const [switchOpen, setSwitchOpen] = useState(false);
  const [sheetOpen, setSheetOpenState] = useState(false);
  const [refuseOpen, setRefuseOpen] = useState(false);
  const [receiptOpen, setReceiptOpen] = useState(false);
  const [statusMessage, setStatusMessage] = useState<string | null>(null);
  // Why the last refusal did not go through, drawn in the open refuse dialog.
  const [refuseError, setRefuseError] = useState('');

  const setSheetOpen = (open: boolean) => {
    sheetOpenRef.current = open;
    setSheetOpenState(open);
  };

  const setConfirming = (item: TreatRequestRecord | null) => {
    confirmingRef.current = item;
    setConfirmingState(item);
  };

  const status = useRequest<unknown>({
    request: () => getStatus(),
    read: readServiceState,
  });
  const received = useKeptRequest<TreatRequestRecord[]>({
    request: () => getActiveHistory(),
    read: readReceived,
  });
  const sent = useKeptRequest<TreatRequestRecord[]>({
    request: () => getHistory(),
    read: readSent,
  });
  const doneSpec = { read: readTreatDone, errorText: translate('error.error') };
  const switching = useAction<true>(doneSpec);
  const rejecting = useAction<true>(doneSpec);
  const checking = useAction<BilingualText | null>({ read: readTreatCheck, errorText: translate('error.error') });

  const askStatus = async () => {
    const state = await status.send();
    if (state?.status === 'ready' || state?.status === 'empty') setServiceState(state.value);
  };
  // The received list ends the pull, whatever became of it; a refresh keeps the lists drawn and
  // tells a failure.
  const askLists = async (refresh = false) => {
    void sent.send(refresh);
    const state = await received.send(refresh);
    if (refresh && state?.status === 'failed' && state.message) Snackbar.show(state.message, 'long');
  };

  useMountEffect(() => {
    Analytics.logScreenView('TreatService');
    let alive = true;
    void (async () => {
      const token = await Storage.getAccessToken().catch(() => '');
      if (!alive || !token) return;
      session.token = token;
      setLoggedIn(true);
      const language = (await getLanguage().catch(() => '')) || 'mn';
      if (!alive) return;
      setLang(language);
      void askStatus();
      void askLists();
    })();
    return () => {
      alive = false;
      clearTimeout(gateTimer.current);
    };
  });

  if (!look) return null;
  const S = look.sheet;
  const on = countsAsOn(serviceState);
  const infoIcon = look.darkMode ? INFO_DARK : INFO;

  const onRefresh = () => {
    // Without a session every treat request would end it with a 401: nothing is asked.
    if (!gateOpen.current || !session.token) return;
    gateOpen.current = false;
    setRefreshing(true);
    void askLists(true).then(() => setRefreshing(false));
    clearTimeout(gateTimer.current);
    gateTimer.current = setTimeout(() => {
      gateOpen.current = true;
    }, REFRESH_GAP_MS);
  };

  // Whatever the switch ends in but a 401 (login follows) is told: a refusal with the back
  // end's words, no reply with "Connection error".
  const confirmSwitch = () => {
    if (!session.token) return;
    const off = on;
    void switching
      .send(() => (off ? statusOff() : statusOn()))
      .then((result) => {
        if (!result) return;
        if (result.state.status === 'ready') setServiceState(!off);
        else if (result.state.status === 'failed' && result.state.message) setStatusMessage(result.state.message);
      });
  };

  const selectTab = (next: Tab) => {
    setTab(next);
  };

  // The buy check answers only the request it was asked for, while that request is on the
  // open sheet; a later check drops an earlier one still out.
  const openRequest = (item: TreatRequestRecord) => {
    setConfirming(item);
    setWarning(null);
    setSheetMessage('');
    setSheetOpen(true);
    checking.reset();
    if (item.productGroup !== 'DATA') return;
    void checking
      .send(() => buyCheck({ identifier: item.requesterISDN, product: item.productCode, amount: item.price }))
      .then((result) => {
        if (!result || item !== confirmingRef.current || !sheetOpenRef.current) return;
        Keyboard.dismiss();
        const { state } = result;
        if (state.status === 'ready' && state.value) setWarning(state.value);
        else if (state.status === 'failed') setSheetMessage(state.message);
      });
  };

  const dismissSheet = () => {
    setSheetOpen(false);
    setConfirming(null);
  };

  const accept = () => {
    setSheetOpen(false);
    setReceiptOpen(true);
  };

  const refuse = () => {
    setSheetOpen(false);
    setRefuseError('');
    setRefuseOpen(true);
  };

  // The dialog stays open until the refusal's own outcome; one that did not go through says
  // why in the dialog, every time, and "Yes" can send it again.
  const sendRefusal = () => {
    const item = confirmingRef.current;
    if (!item) return;
    setRefuseError('');
    void rejecting
      .send(() =>
        rejectRequest({
          requesterISDN: item.requesterISDN,
          invoicePC: item.code,
          price: item.price,
          productGroup: item.productGroup,
        }),
      )
      .then((result) => {
        if (!result) return;
        if (result.state.status === 'failed') {
          setRefuseError(result.state.message);
          return;
        }
        setRefuseOpen(false);
        setConfirming(null);
        handedRef.current = null;
        void received.send(true);
      });
  };

  const closeRefuse = () => {
    rejecting.reset();
    setRefuseError('');
    setRefuseOpen(false);
  };

  const dismissReceipt = () => {
    setReceiptOpen(false);
    setConfirming(null);
    setEmailStr('');
    setRegisterStr('');
  };

  const chooseReceipt = (corporate: boolean) => {
    if (!corporate) setRegisterStr('');
    setIsCorporation(corporate);
  };

  const pay = async () => {
    handedRef.current = confirmingRef.current;
    const token = await Storage.getAccessToken().catch(() => '');
    const problem = receiptProblem({ tokenStored: token !== '', ...receipt.current });
    Keyboard.dismiss();
    if (problem !== null) {
      Snackbar.show(problem, 'long');
      return;
    }
    const item = handedRef.current;
    if (!item) return;
    setReceiptOpen(false);
    setConfirming(null);
    Router.go('step2', treatPayment(item, token, receipt.current.emailStr, receipt.current.registerStr));
  };

  const requestOf = (kind: Tab): KeptRequest<TreatRequestRecord[]> => (kind === 0 ? received : sent);
  const shown = requestOf(tab);
  // The open tab's rows, windowed below the rest of the screen; a list that is not ready draws
  // its state in the tab instead.
  const rows = on && shown.state.status === 'ready' ? shown.state.value : [];

  const rowOf = (item: TreatRequestRecord, i: number) => {
    const pending = item.status === PENDING;
    const onReceived = tab === 0;
    return (
      <TreatRequestRow
        testID={`${onReceived ? 'treat-received' : 'treat-sent'}-${i}`}
        item={item}
        number={onReceived ? item.requesterISDN : item.payerISDN}
        lang={lang}
        sheet={S}
        highlighted={!!confirming && item.code === confirming.code}
        onPress={onReceived && pending ? () => openRequest(item) : undefined}
        dimmed={onReceived && !pending}
      />
    );
  };

  const tabLabel = (label: string, value: Tab) => (
    <TouchableOpacity
      testID={value === 0 ? 'treat-tab-received' : 'treat-tab-sent'}
      accessibilityRole="tab"
      accessibilityLabel={label}
      {...a11yState({ selected: tab === value })}
      onPress={() => selectTab(value)}
      style={[styles.tab, tab === value ? S.borderBottomRed : null]}
    >
      <Text style={[S.text15, tab === value ? [S.textBold, S.textRed] : S.textBlack68, styles.centred]}>{label}</Text>
    </TouchableOpacity>
  );

  const refusedNumber = confirming?.requesterISDN ?? '';

  return (
    <View testID="treat-screen" style={[S.bg1, styles.fill]}>
      <ScreenHeader headerType={3} title={translate('treat_service.title')} />
      <PullToRefresh
        testID="treat-scroll"
        refreshing={refreshing}
        onRefresh={onRefresh}
        tintColor={Constants.COLOR_CODE.red}
        style={styles.fill}
        contentContainerStyle={styles.content}
        rows={{
          data: rows,
          renderItem: (item, i) => rowOf(item as TreatRequestRecord, i),
          keyOf: (item, i) => `${(item as TreatRequestRecord).code ?? ''}-${i}`,
        }}
      >
        <View style={[S.row, S.bgWhite, styles.switchRow]}>
          <Text style={[S.text16, S.textBold, S.textBlack87, styles.fill]}>{translate('treat_service.title')}</Text>
          <Pressable
            testID="treat-switch"
            accessibilityRole="switch"
            accessibilityLabel={translate('treat_service.title')}
            {...a11yState({ checked: switchValueOf(serviceState) ?? undefined })}
            onPress={() => setSwitchOpen(true)}
          >
            <Image
              testID="treat-switch-image"
              source={switchImage(switchValueOf(serviceState), look.darkMode)}
              style={S.imageSwitch}
              resizeMode="contain"
            />
          </Pressable>
        </View>
        {status.state.status === 'failed' || status.state.status === 'waiting' ? (
          <RequestView state={status.state} sheet={S} onRetry={() => void askStatus()} testID="treat-status">
            {() => null}
          </RequestView>
        ) : null}
        <Text style={[S.text13, S.textBlack68, styles.desc]}>{translate('treat_service.treat_desc')}</Text>
        {on ? (
          <View testID="treat-lists">
            <View accessibilityRole="tablist" style={[S.row, styles.tabs]}>
              {tabLabel(translate('treat_service.active_request'), 0)}
              {tabLabel(translate('treat_service.history_request'), 1)}
            </View>
            <View testID={tab === 0 ? 'treat-received' : 'treat-sent'}>
              <RequestView
                state={shown.state}
                sheet={S}
                onRetry={() => void shown.send()}
                testID={tab === 0 ? 'treat-received-list' : 'treat-sent-list'}
              >
                {() => null}
              </RequestView>
            </View>
          </View>
        ) : null}
      </PullToRefresh>

      <Modal.Simple
        testID="treat-switchDialog"
        visible={switchOpen}
        icon={infoIcon}
        title={translate('payg.warning')}
        desc={translate(on ? 'treat_service.turn_off' : 'payg.warning_desc')}
        titleOk={translate('payg.ok')}
        onRequestClose={() => setSwitchOpen(false)}
        onClose={confirmSwitch}
      />
      <Modal.Simple
        testID="treat-statusDialog"
        visible={statusMessage !== null}
        icon={infoIcon}
        title={translate('payg.warning')}
        desc={statusMessage ?? ''}
        titleOk={translate('payg.ok')}
        onRequestClose={() => setStatusMessage(null)}
      />

      <ScreenDialog
        testID="treat-sheet"
        placement="bottom"
        visible={sheetOpen}
        onBackdropPress={dismissSheet}
        onBackKey={dismissSheet}
      >
        <View style={styles.sheet}>
          {warning ? (
            <Text testID="treat-sheet-warning" style={[S.text15, S.textBlack87, styles.centred, styles.warning]}>
              {bilingual(warning, lang)}
            </Text>
          ) : null}
          {sheetMessage ? (
            <Text
              testID="treat-sheet-message"
              accessibilityRole="alert"
              style={[S.text15, S.textRed, styles.centred, styles.warning]}
            >
              {sheetMessage}
            </Text>
          ) : null}
          <View style={[S.row, styles.tiles]}>
            {(
              [
                ['treat-refuse', 'treat_service.deny', 'otherIcons.treatRefuse', refuse],
                ['treat-accept', 'treat_service.accept', 'otherIcons.treatAccept', accept],
              ] as const
            ).map(([id, label, icon, onPress]) => (
              <TouchableOpacity
                key={id}
                testID={id}
                accessibilityRole="button"
                accessibilityLabel={translate(label)}
                onPress={onPress}
                style={[S.grayBorder, styles.tile]}
              >
                <Image source={resolveCatalogImage(icon)} style={styles.tileIcon} resizeMode="contain" />
                <Text style={[S.text15, S.textBold, S.textBlack87, styles.centred]}>{translate(label)}</Text>
              </TouchableOpacity>
            ))}
          </View>
        </View>
      </ScreenDialog>

      <ScreenDialog
        testID="treat-refuseDialog"
        visible={refuseOpen}
        onBackdropPress={closeRefuse}
        onBackKey={closeRefuse}
      >
        <View style={styles.dialogBody}>
          <View style={styles.centredBox}>
            <Image source={infoIcon} style={styles.info} resizeMode="contain" />
          </View>
          <DialogMessage
            testID="treat-refuseDialog-message"
            title={translate('treat_service.deny')}
            text={fillIn(translate('treat_service.deny_desc'), '${number}', refusedNumber)}
          />
          {refuseError ? (
            <Text
              testID="treat-refuseDialog-error"
              accessibilityRole="alert"
              style={[S.text15, S.textRed, styles.centred, styles.warning]}
            >
              {refuseError}
            </Text>
          ) : null}
          <View style={[S.row, styles.buttons]}>
            <View style={styles.fill}>
              <RaisedButton
                testID="treat-refuse-no"
                title={translate('easy_payment.no')}
                height={44}
                expanded
                onPressed={() => {
                  closeRefuse();
                  setConfirming(null);
                }}
              />
            </View>
            <View style={styles.fill}>
              <RaisedButton
                testID="treat-refuse-yes"
                title={translate('easy_payment.yes')}
                height={44}
                expanded
                disabled={rejecting.busy}
                onPressed={sendRefusal}
              />
            </View>
          </View>
        </View>
      </ScreenDialog>

      <ReceiptChoiceDialog
        testID="treat-receipt"
        visible={receiptOpen}
        texts={{
          customer: translate('bill_pay.customer'),
          corporation: translate('bill_pay.corporation'),
          email: translate('data_buy.email'),
          register: translate('data_buy.register'),
          button: translate('easy_payment.pay'),
        }}
        isCorporation={isCorporation}
        askEmail={!loggedIn}
        emailStr={emailStr}
        registerStr={registerStr}
        onChoose={chooseReceipt}
        onChangeEmail={setEmailStr}
        onChangeRegister={setRegisterStr}
        onSubmit={() => void pay()}
        onDismiss={dismissReceipt}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16, paddingBottom: 32 },
  centred: { textAlign: 'center' },
  centredBox: { alignItems: 'center' },
  switchRow: { alignItems: 'center', borderRadius: 12, paddingLeft: 16, paddingRight: 12, minHeight: 56 },
  desc: { marginTop: 12, marginBottom: 8 },
  tabs: { marginTop: 8, marginBottom: 12 },
  tab: { flex: 1, paddingTop: 10, paddingBottom: 10, minHeight: 44, justifyContent: 'center' },
  sheet: { padding: 16, alignSelf: 'stretch' },
  warning: { marginBottom: 16 },
  tiles: { gap: 12 },
  tile: { flex: 1, alignItems: 'center', borderWidth: 1, borderRadius: 12, paddingTop: 16, paddingBottom: 16 },
  tileIcon: { width: 48, height: 48, marginBottom: 8 },
  dialogBody: { alignSelf: 'stretch' },
  info: { width: 40, height: 40 },
  buttons: { gap: 8, alignSelf: 'stretch' },
});

export default TreatServiceScreen;
