import React, { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useMountEffect } from '../../core/useMountEffect';

import { Router } from '../../services/router';
import { store } from '../../services/store';
import { useAction } from '../../services/useAction';
import { stateOfOutcome, useLatestRequest } from '../../services/useRequest';
import { WAITING, type Outcome, type RequestState } from '../../core/requestOutcome';
import { Storage } from '../../core/Storage';
import { getLanguage, translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { Constants } from '../../ui/Constants';
import { Icon } from '../../ui/Icon';
import { resolveCatalogImage } from '../../ui/ImageCatalog';
import { RaisedButton } from '../../ui/kit/RaisedButton';
import { DialogMessage, ScreenDialog } from '../../ui/kit/ScreenDialog';
import { SizedBox } from '../../ui/kit/SizedBox';
import { Snackbar } from '../../ui/Snackbar';
import type { Sheet } from '../../ui/styles';
import { useStoredHomeLook } from '../../ui/homeLook';
import { PullToRefresh } from '../../ui/PullToRefresh';
import { RequestView } from '../../ui/RequestView';
import { checkPayg } from '../usage/DataApi';
import { MenuRow } from './MenuRow';
import { OperatorLogo } from './OperatorLogo';
import { StateSwitch, type SwitchLook } from './StateSwitch';
import { additional, checkVas, vasPrice } from './VasApi';
import {
  markPending,
  priceOf,
  readCheck,
  readPrices,
  settleChecked,
  switchOfKey,
  switchResult,
  switchSpec,
  VAS_OFF,
  VAS_ON,
  VAS_PENDING,
  VAS_SERVICES,
  type VasPriceEntry,
  type VasService,
  type VasServiceId,
  type VasServiceState,
  type VasSwitchKey,
} from './vasServices';
import { tapArea } from '../../ui/tapArea';

type PerService<T> = Record<VasServiceId, T>;
const perService = <T,>(value: T): PerService<T> => ({ quoril: value, mca: value, clir: value, magicvoice: value });

export function switchLookOf(state: VasServiceState): SwitchLook {
  if (state === VAS_PENDING) return 'waiting';
  return state === VAS_ON ? 'on' : 'off';
}

export function AdditionalServiceScreen() {
  const look = useStoredHomeLook();
  // The service check: the rows show only once a check has been read.
  const [check, setCheck] = useState<RequestState<true>>(WAITING);
  const [refreshing, setRefreshing] = useState(false);
  const [rateplan, setRateplan] = useState('');
  const [states, setStates] = useState<PerService<VasServiceState>>(() => perService<VasServiceState>(VAS_OFF));
  const [sheetFor, setSheetFor] = useState<VasService | null>(null);
  const [dialogs, setDialogs] = useState<PerService<boolean>>(() => perService(false));
  const [successOpen, setSuccessOpen] = useState(false);
  const [waitingOpen, setWaitingOpen] = useState(false);
  const [vasPriceText, setVasPriceText] = useState('');
  const [isDaily, setIsDaily] = useState(false);
  // Why the last switch of the open dialog did not go through, drawn in it: a snackbar would be
  // hidden under the dialog.
  const [dialogError, setDialogError] = useState('');

  // The language the switch results are told in.
  const session = useRef({ lang: 'mn' }).current;
  const prices = useRef<VasPriceEntry[]>([]);
  const alive = useRef(true);
  const latestCheck = useLatestRequest();
  const latestPrice = useLatestRequest();
  const switching = useAction<true>(switchSpec());

  const setService = <T,>(
    set: React.Dispatch<React.SetStateAction<PerService<T>>>,
    id: VasServiceId,
    value: NoInfer<T>,
  ) => set((prev) => (prev[id] === value ? prev : { ...prev, [id]: value }));

  const onPrice = (outcome: Outcome | null) => {
    if (!outcome || !alive.current) return;
    const read = stateOfOutcome(outcome, { read: readPrices });
    if (read.status === 'ready' || read.status === 'empty') prices.current = read.value;
    else if (read.status === 'failed' && read.message) Snackbar.show(read.message, 'long');
  };

  const refresh = async (pulled: boolean) => {
    if (pulled) setRefreshing(true);
    else setCheck(WAITING);
    const token = await Storage.getAccessToken().catch(() => '');
    if (!alive.current) return;
    const checked = latestCheck(() => (token ? checkVas() : undefined));
    if (token) {
      const lang = await getLanguage().catch(() => 'mn' as const);
      if (!alive.current) return;
      void latestPrice(() => vasPrice()).then(onPrice);
      void store.dispatch(checkPayg());
      session.lang = lang;
    }
    const outcome = await checked;
    if (!outcome || !alive.current) return;
    const next = stateOfOutcome(outcome, { read: readCheck });
    if (next.status === 'ready' || next.status === 'empty') {
      const settled = await settleChecked(next.value);
      if (!alive.current) return;
      // Services the check does not name keep the state they had.
      setStates((prev) => ({ ...prev, ...settled }));
      setCheck({ status: 'ready', value: true });
    } else {
      setCheck(next);
    }
    setRefreshing(false);
  };

  useMountEffect(() => {
    alive.current = true;
    Analytics.logScreenView('AdditionalService');
    void refresh(false);
    Storage.getRatePlan().then(
      (plan) => alive.current && setRateplan(plan),
      () => undefined,
    );
    return () => {
      alive.current = false;
    };
  });

  // One switch at a time: a tap while one is out sends nothing; every end frees the button.
  const sendSwitch = async (key: VasSwitchKey) => {
    const switched = switchOfKey(key);
    if (!switched) return;
    const id = switched.service.id;
    if (switching.busy) return;
    setDialogError('');
    const ended = await switching.send(() => additional(key));
    if (!ended || !alive.current) return;
    const result = switchResult(ended, session.lang);
    if (result.kind === 'accepted') {
      setService(setDialogs, id, false);
      setSuccessOpen(true);
      setService(setStates, id, VAS_PENDING);
      void markPending(switched);
    } else if (result.kind === 'refused' && !result.keepDialog) {
      setService(setDialogs, id, false);
      Snackbar.show(result.text, 'long');
    } else {
      setDialogError(result.text);
    }
  };

  const openDialog = (service: VasService, text: string, daily: boolean) => {
    setVasPriceText(text);
    setIsDaily(daily);
    setDialogError('');
    setService(setDialogs, service.id, true);
  };

  const onSwitchPress = (service: VasService) => {
    const state = states[service.id];
    if (state === VAS_PENDING) {
      setWaitingOpen(true);
      return;
    }
    if (state === VAS_ON || rateplan === 'postpaid') {
      const entry = priceOf(prices.current, service);
      if (entry) openDialog(service, entry.post ?? '', false);
      return;
    }
    setSheetFor(service);
  };

  const onChoose = (daily: boolean) => {
    if (!sheetFor) return;
    const entry = priceOf(prices.current, sheetFor);
    if (!entry) return;
    setSheetFor(null);
    openDialog(sheetFor, (daily ? entry.daily : entry.monthly) ?? '', daily);
  };

  const activate = (service: VasService) => {
    void sendSwitch(isDaily ? service.dailyKey : service.monthlyKey);
  };

  const deactivate = (service: VasService) => {
    void sendSwitch(service.offKey);
  };

  const leave = () => {
    setSuccessOpen(false);
    setWaitingOpen(false);
    Router.reset('index');
  };

  if (!look) return null;
  const S = look.sheet;

  const rows = VAS_SERVICES.map((service) => (
    <View key={service.id} testID={`vas-row-${service.id}`} style={[S.bgWhite, S.row, styles.serviceRow]}>
      <Text style={[S.text15, S.textBlack87, styles.serviceName]}>{translate(service.titleKey)}</Text>
      <StateSwitch
        testID={`vas-switch-${service.id}`}
        look={switchLookOf(states[service.id])}
        darkMode={look.darkMode}
        sheet={S}
        label={translate(service.titleKey)}
        onPress={() => onSwitchPress(service)}
      />
    </View>
  ));

  return (
    <View testID="additional-service" style={S.containerGray}>
      <View style={styles.top}>
        <MenuRow
          testID="vas-treat"
          sheet={S}
          arrowTint={look.darkMode && !look.vipMode}
          title={translate('treat_service.title')}
          onPress={() => Router.go('treatService')}
        />
      </View>
      {check.status === 'ready' ? (
        <PullToRefresh
          testID="vas-list"
          refreshing={refreshing}
          onRefresh={() => void refresh(true)}
          tintColor={Constants.COLOR_CODE.red}
          style={styles.fill}
          contentContainerStyle={styles.list}
        >
          {rows}
          <OperatorLogo darkMode={look.darkMode} />
        </PullToRefresh>
      ) : (
        <View style={styles.fill}>
          <RequestView state={check} sheet={S} onRetry={() => void refresh(false)} testID="vas-check">
            {() => null}
          </RequestView>
          <View style={styles.fill} />
          <OperatorLogo darkMode={look.darkMode} />
        </View>
      )}

      <ScreenDialog
        testID="vas-sheet"
        label={sheetFor ? translate(sheetFor.titleKey) : undefined}
        visible={sheetFor !== null}
        placement="bottom"
        onBackdropPress={() => setSheetFor(null)}
        onBackKey={() => setSheetFor(null)}
      >
        <Text accessibilityRole="header" style={[S.text20, S.textBold, S.textBlack87, styles.sheetTitle]}>
          {sheetFor ? translate(sheetFor.titleKey) : ''}
        </Text>
        <View style={[S.row, styles.choices]}>
          {(
            [
              [true, 'additional_service.daily', 'otherIcons.daily', 'vas-sheet-daily'],
              [false, 'additional_service.monthly', 'otherIcons.monthly', 'vas-sheet-monthly'],
            ] as const
          ).map(([daily, textKey, icon, testID]) => (
            <Pressable
              key={testID}
              testID={testID}
              accessibilityRole="button"
              accessibilityLabel={translate(textKey)}
              onPress={() => onChoose(daily)}
              style={[S.bg1, styles.choice]}
            >
              <Icon name={icon} size={32} />
              <SizedBox height={8} />
              <Text style={[S.text15, S.textBlack87, styles.centred]}>{translate(textKey)}</Text>
            </Pressable>
          ))}
        </View>
      </ScreenDialog>

      {VAS_SERVICES.map((service) => {
        const on = states[service.id] === VAS_ON;
        const close = () => setService(setDialogs, service.id, false);
        return (
          <ScreenDialog
            key={service.id}
            testID={`vas-dialog-${service.id}`}
            visible={dialogs[service.id]}
            onBackdropPress={close}
            onBackKey={close}
          >
            <Pressable
              testID={`vas-dialog-${service.id}-close`}
              accessibilityRole="button"
              accessibilityLabel={translate('profile.close')}
              style={[styles.closeIcon, tapArea(20)]}
              onPress={close}
            >
              <Icon name="otherIcons.closeicon" size={20} />
            </Pressable>
            <DialogMessage
              testID={`vas-dialog-${service.id}-message`}
              icon="otherIcons.infoicon"
              title={translate(service.titleKey)}
              text={on ? translate(service.offTextKey) : vasPriceText}
            />
            {dialogError ? (
              <Text
                testID={`vas-dialog-${service.id}-error`}
                accessibilityRole="alert"
                style={[S.text15, S.textRed, styles.centred, styles.dialogError]}
              >
                {dialogError}
              </Text>
            ) : null}
            <View style={styles.fullWidth}>
              {on ? (
                <RaisedButton
                  testID={`vas-dialog-${service.id}-deactivate`}
                  title={translate('additional_service.button_deactivate')}
                  height={44}
                  expanded
                  onPressed={switching.busy ? undefined : () => deactivate(service)}
                />
              ) : (
                <RaisedButton
                  testID={`vas-dialog-${service.id}-activate`}
                  title={translate('additional_service.button_activate')}
                  height={44}
                  expanded
                  onPressed={switching.busy ? undefined : () => activate(service)}
                />
              )}
            </View>
          </ScreenDialog>
        );
      })}

      <Notice
        testID="vas-success"
        visible={successOpen}
        sheet={S}
        icon="otherIcons.checksuccess"
        title={translate('additional_service.success_status')}
        onOk={leave}
      />
      <Notice
        testID="vas-waiting"
        visible={waitingOpen}
        sheet={S}
        icon="otherIcons.infoicon"
        tint={Constants.COLOR_CODE.yellow}
        title={translate('additional_service.waiting')}
        onOk={leave}
      />
    </View>
  );
}

interface NoticeProps {
  visible: boolean;
  sheet: Sheet;
  icon: string;
  tint?: string;
  title: string;
  onOk: () => void;
  testID: string;
}

// The accepted-request notices: only "OK" and the back key close them, and both end the visit.
function Notice({ visible, sheet: S, icon, tint, title, onOk, testID }: NoticeProps) {
  return (
    <ScreenDialog testID={testID} visible={visible} onBackKey={onOk}>
      <View style={styles.noticeIcon}>
        <Image
          source={resolveCatalogImage(icon)}
          style={[styles.noticeImage, tint ? { tintColor: tint } : null]}
          resizeMode="contain"
        />
      </View>
      <SizedBox height={16} />
      <Text accessibilityRole="header" style={[S.text20, S.textBold, S.textBlack87, styles.centred]}>
        {title}
      </Text>
      <SizedBox height={8} />
      <Text style={[S.text16, S.textBlack87, styles.centred]}>{translate('additional_service.success')}</Text>
      <SizedBox height={24} />
      <View style={styles.fullWidth}>
        <RaisedButton testID={`${testID}-ok`} title="OK" height={44} expanded onPressed={onOk} />
      </View>
    </ScreenDialog>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: { paddingLeft: 16, paddingRight: 16, paddingTop: 16 },
  list: { paddingLeft: 16, paddingRight: 16, paddingTop: 8, paddingBottom: 16, flexGrow: 1 },
  serviceRow: { alignItems: 'center', minHeight: 56, paddingLeft: 16, borderRadius: 12, marginBottom: 8 },
  serviceName: { flex: 1, paddingTop: 12, paddingBottom: 12 },
  sheetTitle: { textAlign: 'center', paddingTop: 24, paddingBottom: 16, paddingLeft: 16, paddingRight: 16 },
  choices: { gap: 12, paddingLeft: 16, paddingRight: 16 },
  choice: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: 12, padding: 16, minHeight: 96 },
  centred: { textAlign: 'center' },
  dialogError: { marginBottom: 12 },
  // Over what follows, so the close mark's touch ring there still answers.
  closeIcon: { alignSelf: 'flex-end', zIndex: 1 },
  fullWidth: { alignSelf: 'stretch' },
  noticeIcon: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  noticeImage: { width: 40, height: 40 },
});

export default AdditionalServiceScreen;
