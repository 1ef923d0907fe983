import React, { useEffect, useRef, useState } from 'react';
import {
  Dimensions,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { FetchResult } from '../../app/resultSlot';
import { Router } from '../../app/router';
import { store } from '../../app/store';
import { useSendOnce } from '../../app/useSendOnce';
import { Storage } from '../../core/Storage';
import { getLanguage, translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { Constants } from '../../ui/Constants';
import { resolveCatalogImage } from '../../ui/ImageCatalog';
import { Modal } from '../../ui/kit/Modal';
import { RaisedButton } from '../../ui/kit/RaisedButton';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { ScreenHeader } from '../../ui/ScreenHeader';
import type { Sheet } from '../../ui/styles';
import { Swiper } from '../../ui/Swiper';
import { useStoredHomeLook } from '../../ui/homeLook';
import { CarrierBar } from './CarrierBar';
import {
  agreeCarrier,
  carrierActive,
  carrierDeActive,
  carrierTransactionList,
  CARRIER_KEYS,
  checkCarrier,
  type CarrierCheckResponse,
  type CarrierTransaction,
  type CarrierTransactionPage,
} from './CarrierBillingApi';
import { BagGlyph, CarrierPicture, DocumentGlyph, LogOutGlyph, QuestionGlyph, UpArrowGlyph } from './CarrierGlyphs';
import {
  applyCheckResponse,
  applyPage,
  barWidths,
  hasPreBill,
  INITIAL_DASHBOARD,
  INITIAL_HISTORY,
  isSuccess,
  messageOf,
  money,
  nextPageOffset,
  rawAmount,
  statusTextKey,
  switchOf,
  trackWidthOf,
  viewOf,
  type DashboardState,
  type HistoryState,
} from './carrierRules';
import { accentOf, CarrierStepsView } from './CarrierSteps';
import { useReplies } from './useReplies';
import { tapArea, tapPad } from '../../ui/tapArea';
import { ModalWindow } from '../../ui/kit/ModalWindow';

const INFO = require('../../resources/icons/ic_pro_info.png');
const INFO_DARK = require('../../resources/icons/ic_dark_info.png');
const GREY = Constants.COLOR_CODE.gray;
// How near the list's end a scroll counts as reaching it (wheel and keyboard scrolling,
// where no drag ever ends).
const END_REACH = 48;

type SwitchKind = 'deactivate' | 'activate';

/** Carrier billing's one entry: introduction, open registration steps, or the dashboard. */
export function CarrierIntroScreen() {
  const look = useStoredHomeLook();
  // One order at a time: a second tap while its request is out sends nothing.
  const sendOnce = useSendOnce();
  const session = useRef({ token: '', lang: 'mn' }).current;
  const [loading, setLoading] = useState(true);
  const [state, setState] = useState<DashboardState>(INITIAL_DASHBOARD);
  const [history, setHistory] = useState<HistoryState>(INITIAL_HISTORY);
  // The history as last taken, ahead of the next draw.
  const historyRef = useRef(history);
  // The offset of the page on its way, so one page is never asked twice at once.
  const pending = useRef<number | null>(null);
  const [track] = useState(() => trackWidthOf(Dimensions.get('window').width));
  const [alertText, setAlertText] = useState<string | null>(null);
  const [switchKind, setSwitchKind] = useState<SwitchKind | null>(null);
  const [menuOpen, setMenuOpen] = useState(false);

  const askPage = (offset: number) => {
    if (pending.current === offset) return;
    pending.current = offset;
    void store.dispatch(carrierTransactionList(session.token, offset, session.lang));
  };

  useEffect(() => {
    Analytics.logScreenView('CarrierIntro');
    let alive = true;
    (async () => {
      session.lang = (await getLanguage().catch(() => 'mn')) === 'en' ? 'en' : 'mn';
      const token = await Storage.getAccessToken().catch(() => '');
      if (!alive) return;
      session.token = token;
      void store.dispatch(checkCarrier(token, session.lang));
    })();
    return () => {
      alive = false;
    };
    // Once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const stateRef = useRef(state);
  stateRef.current = state;
  // Replies can come closer together than draws: each builds on the last one taken.
  const commit = (next: DashboardState) => {
    stateRef.current = next;
    setState(next);
  };
  const applyAndSet = (response: CarrierCheckResponse | undefined) => {
    const applied = applyCheckResponse(stateRef.current, response);
    commit(applied.state);
    return applied;
  };

  const onResult = ({ key, res }: FetchResult) => {
    setLoading(false);
    switch (key) {
      case CARRIER_KEYS.CARRIER_CHECK:
      case CARRIER_KEYS.CARRIER_AGREE: {
        if (!isSuccess(res)) {
          setAlertText(messageOf(res, 'responseDescription') || translate('error.error'));
          return;
        }
        const { loadHistory } = applyAndSet((res as { response?: CarrierCheckResponse }).response);
        // The history starts afresh with every state that puts the number in service.
        if (loadHistory) {
          pending.current = null;
          askPage(0);
        }
        return;
      }
      case CARRIER_KEYS.CARRIER_TRANSACTION_LIST: {
        const asked = pending.current;
        pending.current = null;
        if (isSuccess(res)) {
          historyRef.current = applyPage(historyRef.current, res as CarrierTransactionPage, asked);
          setHistory(historyRef.current);
        }
        return;
      }
      case CARRIER_KEYS.CARRIER_ACTIVE:
      case CARRIER_KEYS.CARRIER_DEACTIVE:
        if (isSuccess(res)) {
          const carrierStatus = key === CARRIER_KEYS.CARRIER_ACTIVE ? 'ACTIVE' : 'SELF_SUSPEND';
          commit({ ...stateRef.current, carrierStatus });
        } else {
          setAlertText(messageOf(res, 'responseDescription') || translate('error.error'));
        }
        return;
    }
  };

  useReplies({
    onResult,
    // A page that never came may be asked again by the next drag.
    onFailure: () => {
      pending.current = null;
      setLoading(false);
    },
  });

  if (!look) return null;
  const S = look.sheet;
  const view = viewOf(state);
  const switchItem = switchOf(state.carrierStatus);

  const onEndDrag = () => {
    const next = nextPageOffset(historyRef.current);
    if (next !== null) askPage(next);
  };

  const onScroll = ({ nativeEvent: e }: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (e.contentOffset.y + e.layoutMeasurement.height >= e.contentSize.height - END_REACH) onEndDrag();
  };

  const confirmSwitch = () => {
    const kind = switchKind;
    setSwitchKind(null);
    if (kind === 'deactivate') sendOnce(() => carrierDeActive(session.token, session.lang));
    else if (kind === 'activate') sendOnce(() => carrierActive(session.token, session.lang));
  };

  const activate = () => {
    setLoading(true);
    sendOnce(() => agreeCarrier(session.token, session.lang));
  };

  const closeAlert = () => {
    setAlertText(null);
    Router.pop();
  };

  const openFromMenu = (action: () => void) => () => {
    setMenuOpen(false);
    action();
  };

  let body: React.ReactNode = null;
  if (view === 'intro') {
    body = <IntroPager S={S} accent={accentOf(S)} />;
  } else if (view === 'autobill' || view === 'agree') {
    body = (
      <CarrierStepsView
        at={view}
        S={S}
        onRegister={() => Router.go('autoBillIndex', { type: 'replace' })}
        onActivate={activate}
      />
    );
  } else if (view === 'dashboard') {
    body = (
      <Dashboard
        S={S}
        state={state}
        history={history.list}
        track={track}
        segmentColor={look.vipMode ? accentOf(S) : null}
        onHelp={() => Router.go('carrierCriteria')}
        onEndDrag={onEndDrag}
        onScroll={onScroll}
      />
    );
  }

  const infoIcon = look.darkMode ? INFO_DARK : INFO;
  const menuIconColour = accentOf(S);

  return (
    <View testID="carrier-intro" style={[S.bg1, styles.fill]}>
      <ScreenHeader headerType={15} title={translate('carrier_billing.title')}>
        <Pressable
          testID="carrier-menu-open"
          accessibilityRole="button"
          accessibilityLabel={translate('birthday.more')}
          onPress={() => setMenuOpen(true)}
          style={styles.menuButton}
        >
          <Image source={resolveCatalogImage('otherIcons.more', look.suffix)} style={S.icon24} resizeMode="contain" />
        </Pressable>
      </ScreenHeader>
      <View testID={`carrier-view-${view}`} style={styles.fill}>
        {body}
      </View>
      {loading ? <LoadingOverlay testID="carrier-loading" darkMode={look.darkMode} vipMode={look.vipMode} /> : null}

      <ModalWindow
        visible={menuOpen}
        accessibilityLabel={translate('birthday.more')}
        transparent
        animationType="slide"
        onBackKey={() => setMenuOpen(false)}
      >
        <Pressable
          testID="carrier-menu-backdrop"
          accessibilityRole="button"
          accessibilityLabel={translate('profile.close')}
          onPress={() => setMenuOpen(false)}
          style={[StyleSheet.absoluteFill, { backgroundColor: look.darkMode ? 'white' : 'black', opacity: 0.3 }]}
        />
        <View testID="carrier-menu" accessibilityRole="menu" style={[S.bgWhite, styles.menu]}>
          <MenuItem
            testID="carrier-menu-terms"
            S={S}
            icon={<DocumentGlyph color={menuIconColour} />}
            label={translate('terms_cond.title')}
            onPress={openFromMenu(() => Router.go('carrierConfirm', { showBtn: false }))}
          />
          <MenuItem
            testID="carrier-menu-merchant"
            S={S}
            icon={<BagGlyph color={menuIconColour} />}
            label={translate('carrier_billing.merchant')}
            onPress={openFromMenu(() => Router.go('carrierMerchant'))}
          />
          {switchItem ? (
            <MenuItem
              testID={`carrier-menu-${switchItem}`}
              S={S}
              icon={
                switchItem === 'deactivate' ? (
                  <LogOutGlyph color={menuIconColour} />
                ) : (
                  <UpArrowGlyph color={Constants.COLOR_CODE.red} />
                )
              }
              label={translate(switchItem === 'deactivate' ? 'carrier_billing.deactive' : 'carrier_billing.active')}
              onPress={openFromMenu(() => setSwitchKind(switchItem))}
            />
          ) : null}
        </View>
      </ModalWindow>

      <Modal.Confirm
        testID="carrier-switch"
        visible={switchKind !== null}
        icon={infoIcon}
        desc={translate(switchKind === 'deactivate' ? 'carrier_billing.warning_deactive' : 'carrier_billing.warning')}
        titleNo={translate('carrier_billing.no')}
        titleYes={translate('carrier_billing.yes')}
        onRequestClose={() => setSwitchKind(null)}
        onPressedYes={confirmSwitch}
      />
      <Modal.Simple
        testID="carrier-alert"
        visible={alertText !== null}
        icon={infoIcon}
        desc={alertText ?? ''}
        titleOk={translate('carrier_billing.ok')}
        onRequestClose={closeAlert}
      />
    </View>
  );
}

function MenuItem({
  S,
  icon,
  label,
  onPress,
  testID,
}: {
  S: Sheet;
  icon: React.ReactNode;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="menuitem"
      accessibilityLabel={label}
      onPress={onPress}
      style={[S.row, styles.menuItem]}
    >
      {icon}
      <Text style={[S.text15, S.textBlack87, styles.menuLabel]}>{label}</Text>
    </TouchableOpacity>
  );
}

const INTRO_KEYS = ['carrier_billing.intro_1', 'carrier_billing.intro_2', 'carrier_billing.intro_3'] as const;

function IntroPager({ S, accent }: { S: Sheet; accent: string }) {
  return (
    <Swiper testID="carrier-intro-pager" style={styles.fill} loop={false} autoplay={false}>
      {INTRO_KEYS.map((key, i) => (
        <View key={key} testID={`carrier-intro-page-${i}`} style={[styles.fill, styles.introPage]}>
          <CarrierPicture size={200} accent={accent} />
          <Text style={[S.text16, S.textBlack87, styles.introText]}>{translate(key)}</Text>
          {i === INTRO_KEYS.length - 1 ? (
            <View style={styles.introButton}>
              <RaisedButton
                testID="carrier-intro-register"
                title={translate('carrier_billing.register')}
                height={48}
                expanded
                onPressed={() => Router.go('carrierConfirm', { showBtn: true })}
              />
            </View>
          ) : null}
        </View>
      ))}
    </Swiper>
  );
}

interface DashboardProps {
  S: Sheet;
  state: DashboardState;
  history: CarrierTransaction[];
  track: number;
  segmentColor: string | null;
  onHelp: () => void;
  onEndDrag: () => void;
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

function Dashboard({ S, state, history, track, segmentColor, onHelp, onEndDrag, onScroll }: DashboardProps) {
  const banner = statusTextKey(state.carrierStatus);
  const dimmed = state.carrierStatus === 'SELF_SUSPEND' ? styles.dimmed : null;
  const widths = barWidths(track, state.used, state.balance, state.limit);
  const conditions = (
    <View testID="carrier-conditions" style={[S.bgPalettes50, styles.conditions]}>
      {state.showCondition.map((line, i) => (
        <Text key={`${i}-${line}`} testID={`carrier-condition-${i}`} style={[S.text13, S.textBlack68]}>
          {`* ${line}`}
        </Text>
      ))}
    </View>
  );

  const head = (
    <View>
      {banner ? (
        <View testID="carrier-status" style={[S.bgWhite, S.redBorder, styles.banner]}>
          <Text testID="carrier-status-text" style={[S.text14, S.textRed]}>
            {translate(banner)}
          </Text>
        </View>
      ) : null}
      <View testID="carrier-limit-card" style={[S.bgWhite, styles.card, dimmed]}>
        <View style={[S.row, styles.centreRow]}>
          {state.allCriteriaProvided ? null : (
            <Pressable
              testID="carrier-criteria-help"
              accessibilityRole="button"
              accessibilityLabel={translate('help.title')}
              onPress={onHelp}
              style={styles.help}
            >
              <QuestionGlyph size={22} />
            </Pressable>
          )}
          <Text style={[S.text16, S.textBlack87, styles.shrink]}>
            <Text testID="carrier-limit" style={[S.text20, S.textBold, S.textRed]}>
              {money(state.limit)}
            </Text>
            {translate('carrier_billing.limit')}
          </Text>
        </View>
        <View style={[S.row, styles.between, styles.amounts]}>
          <Text testID="carrier-used" style={[S.text15, S.textBlack87]}>
            {money(state.used)}
          </Text>
          <Text testID="carrier-balance" style={[S.text15, S.textBold, S.textRed]}>
            {money(state.balance)}
          </Text>
        </View>
        <CarrierBar widths={widths} segmentColor={segmentColor} />
        <View style={[S.row, styles.between]}>
          <Text style={[S.text13, S.textBlack68]}>{translate('carrier_billing.used')}</Text>
          <Text style={[S.text13, S.textBlack68]}>{translate('carrier_billing.balance')}</Text>
        </View>
        {state.availableDate !== '' ? (
          <Text testID="carrier-available-date" style={[S.text13, S.textBlack68, styles.date]}>
            {`${translate('carrier_billing.available_date')} ${state.availableDate}`}
          </Text>
        ) : null}
      </View>
      {hasPreBill(state.preBill) ? (
        <View style={[S.bgWhite, styles.card, styles.preBill, dimmed]}>
          <Text testID="carrier-prebill" style={[S.text15, S.textBlack87]}>
            {`${translate('carrier_billing.pre_bill')} ${money(state.preBill)}`}
          </Text>
        </View>
      ) : null}
      <View style={[S.bgWhite, styles.historyTop, history.length === 0 && styles.historyAlone, dimmed]}>
        {history.length > 0 && state.showCondition.length === 0 ? null : conditions}
        {history.length > 0 ? (
          <Text testID="carrier-history-title" style={[S.text16, S.textBold, S.textBlack87, styles.historyTitle]}>
            {translate('carrier_billing.history')}
          </Text>
        ) : null}
      </View>
    </View>
  );

  return (
    <FlatList
      testID="carrier-dashboard"
      data={history}
      keyExtractor={(_item, i) => String(i)}
      ListHeaderComponent={head}
      ListFooterComponent={history.length > 0 ? <View style={[S.bgWhite, styles.historyEnd, dimmed]} /> : null}
      contentContainerStyle={styles.list}
      onScrollEndDrag={onEndDrag}
      onScroll={onScroll}
      scrollEventThrottle={200}
      renderItem={({ item, index }) => <HistoryRow S={S} item={item} index={index} dimmed={!!dimmed} />}
    />
  );
}

function HistoryRow({
  S,
  item,
  index,
  dimmed,
}: {
  S: Sheet;
  item: CarrierTransaction;
  index: number;
  dimmed: boolean;
}) {
  const icon = typeof item.icon === 'string' && item.icon !== '' ? item.icon : null;
  return (
    <View testID={`carrier-history-${index}`} style={[S.bgWhite, S.row, styles.historyRow, dimmed && styles.dimmed]}>
      {icon ? (
        <Image source={{ uri: icon }} style={styles.merchantIcon} resizeMode="cover" />
      ) : (
        <View testID={`carrier-history-${index}-bag`} style={[styles.merchantIcon, styles.centre]}>
          <BagGlyph size={24} color={GREY} />
        </View>
      )}
      <View style={styles.shrink}>
        <Text numberOfLines={3} style={[S.text15, S.textBlack87]}>
          {item.merchantName ?? ''}
        </Text>
        <Text style={[S.text12, S.textBlack68]}>{item.date ?? ''}</Text>
      </View>
      <Text testID={`carrier-history-${index}-amount`} style={[S.text15, S.textBold, S.textBlack87, styles.amount]}>
        {rawAmount(item.amount)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  shrink: { flex: 1, flexShrink: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  centreRow: { alignItems: 'center' },
  between: { justifyContent: 'space-between' },
  // Its own padding of 4 stays in the layout; the rest of the pad is taken back out.
  menuButton: { padding: tapPad(24), margin: 4 - tapPad(24) },
  menu: {
    position: 'absolute',
    top: 96,
    right: 12,
    minWidth: 220,
    maxWidth: '80%',
    borderRadius: 12,
    paddingTop: 8,
    paddingBottom: 8,
  },
  menuItem: { alignItems: 'center', paddingLeft: 16, paddingRight: 16, paddingTop: 12, paddingBottom: 12 },
  menuLabel: { marginLeft: 12, flexShrink: 1 },
  introPage: { alignItems: 'center', justifyContent: 'center', paddingLeft: 24, paddingRight: 24, paddingBottom: 40 },
  introText: { textAlign: 'center', marginTop: 24 },
  introButton: { alignSelf: 'stretch', marginTop: 24 },
  list: { paddingBottom: 32 },
  banner: { marginLeft: 16, marginRight: 16, marginTop: 16, padding: 12, borderWidth: 1, borderRadius: 12 },
  card: { marginLeft: 16, marginRight: 16, marginTop: 16, padding: 24, borderRadius: 12 },
  preBill: { paddingTop: 16, paddingBottom: 16 },
  help: { ...tapArea(22), marginRight: 8 - tapPad(22) },
  amounts: { marginTop: 16 },
  date: { marginTop: 12 },
  dimmed: { opacity: 0.5 },
  historyTop: {
    marginLeft: 16,
    marginRight: 16,
    marginTop: 16,
    paddingLeft: 16,
    paddingRight: 16,
    paddingTop: 16,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  historyAlone: { paddingBottom: 16, borderBottomLeftRadius: 12, borderBottomRightRadius: 12 },
  historyEnd: { marginLeft: 16, marginRight: 16, height: 12, borderBottomLeftRadius: 12, borderBottomRightRadius: 12 },
  conditions: { borderRadius: 8, padding: 12, minHeight: 40, marginBottom: 8 },
  historyTitle: { marginTop: 8, marginBottom: 4 },
  historyRow: {
    marginLeft: 16,
    marginRight: 16,
    paddingLeft: 16,
    paddingRight: 16,
    paddingTop: 10,
    paddingBottom: 10,
    alignItems: 'center',
  },
  merchantIcon: { width: 40, height: 40, borderRadius: 8, marginRight: 12 },
  amount: { marginLeft: 8 },
});

export default CarrierIntroScreen;
