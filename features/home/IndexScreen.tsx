import AsyncStorage from '@react-native-async-storage/async-storage';
import { LinearGradient } from 'expo-linear-gradient';
import React, { startTransition, useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import {
  AppState,
  Dimensions,
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type AppStateStatus,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { FetchResult, SlotView } from '../../core/resultSlot';
import { useLatestRequest } from '../../services/useRequest';
import { Router } from '../../services/router';
import { store } from '../../services/store';
import { builtScreen } from '../../services/tabs';
import { useSlot } from '../../services/useSlot';
import type { RemoteConfig } from '../../core/ConfigApi';
import { Endpoints } from '../../core/Endpoints';
import { NotificationApi, pushDeviceOf } from '../../core/notify/NotificationApi';
import type { Outcome } from '../../core/requestOutcome';
import type { RequestAction } from '../../core/serviceCall';
import { Storage, StorageKeys } from '../../core/Storage';
import { getLanguage, translate, type TranslationKey } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { getDeviceInfo, type DeviceInfo } from '../../platform/deviceInfo';
import * as Push from '../../platform/push';
import { Constants } from '../../ui/Constants';
import { Icon } from '../../ui/Icon';
import { ORVAN_DARK_BAR, useStoredHomeLook } from '../../ui/homeLook';
import {
  OfferApi,
  OfferTags,
  type BirthdayGiftListReply,
  type BirthdayPopupReply,
  type OfferContent,
  type PopUpOffersReply,
} from '../promotions/OfferApi';
import { BirthdayAnimation } from './BirthdayAnimation';
import { DailyPopup } from './DailyPopup';
import { HomeScreen } from './HomeScreen';
import { setShownTab } from './shownTab';
import {
  contentPatch,
  dayMarker,
  EMPTY_POPUP,
  offerRoles,
  tabIconName,
  type PopupAction,
  type PopupState,
  type TabName,
} from './indexRules';
import { catalogPicture } from '../../ui/pictures';
import { readUnseen } from './homeRules';
import { TabBarItem } from './TabBarItem';
import { useSnackbarClearance } from '../../ui/Snackbar';

const W = Dimensions.get('window').width;
const EMPTY_DEVICE: DeviceInfo = {
  uniqueId: '',
  name: '',
  model: '',
  systemName: '',
  systemVersion: '',
  appVersion: '',
};

interface TabSpec {
  name: TabName;
  title: TranslationKey;
  screen: ComponentType<object> | undefined;
}

// Home is always there; the other tabs show once their screens have been built.
function tabSpecs(): TabSpec[] {
  return [
    { name: 'home', title: 'menu.home', screen: HomeScreen as ComponentType<object> },
    { name: 'challenge', title: 'menu.challenge', screen: builtScreen('challenge') },
    { name: 'notification', title: 'menu.notification', screen: builtScreen('notificationTab') },
    { name: 'profile', title: 'menu.profile', screen: builtScreen('profile') },
  ];
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** The tab container: four tabs, the unread badge, the QR button and the daily pop-up. */
export function IndexScreen() {
  const look = useStoredHomeLook();
  const insets = useSafeAreaInsets();
  const barClearance = useSnackbarClearance();
  // The QR button stands above the bar: a snackbar keeps clear of it too.
  const qrClearance = useSnackbarClearance();
  // The tab the bar shows chosen, at once; the page on screen follows once it is drawn.
  const [selected, setSelected] = useState<TabName>('home');
  const [shown, setShown] = useState<TabName>('home');
  // Tabs are built when first chosen and then kept while the app is in the foreground.
  const [visited, setVisited] = useState<ReadonlySet<TabName>>(() => new Set<TabName>(['home']));
  const [unread, setUnread] = useState(0);
  const [qr, setQr] = useState(false);
  const [appState, setAppState] = useState<AppStateStatus>(AppState.currentState);
  const [popup, setPopupState] = useState<PopupState>(EMPTY_POPUP);
  const popupRef = useRef<PopupState>(EMPTY_POPUP);
  const [tabs] = useState(tabSpecs);
  // Each tab's page is made once: choosing a tab changes which page shows, and the pages
  // already built are not drawn again for it.
  const pages = useRef(new Map<TabName, React.ReactElement>());
  // The language the pop-ups are drawn in.
  const stored = useRef({ lang: 'mn' });
  const alive = useRef(true);
  const [device] = useState(() => getDeviceInfo().catch(() => EMPTY_DEVICE));

  const patchPopup = useCallback((patch: Partial<PopupState>) => {
    popupRef.current = { ...popupRef.current, ...patch };
    if (alive.current) setPopupState(popupRef.current);
  }, []);

  // One count per request: the pop-ups act only on the replies of their own requests.
  const latest = {
    count: useLatestRequest(),
    offers: useLatestRequest(),
    content: useLatestRequest(),
    birthday: useLatestRequest(),
    gifts: useLatestRequest(),
  };
  const latestRef = useRef(latest);
  latestRef.current = latest;
  // A reply that came; a failure opens no pop-up and changes no badge.
  const replyOf = (outcome: Outcome | null) => (outcome?.kind === 'ok' ? outcome.reply : undefined);

  const askCount = useCallback(() => {
    void latestRef.current
      .count(() => NotificationApi.getPushNotiCount())
      .then((outcome) => {
        const unSeen = outcome?.kind === 'ok' ? readUnseen(outcome.reply) : null;
        if (!unSeen?.ok || !alive.current) return;
        setUnread(unSeen.value);
        void Push.setBadgeCount(unSeen.value).catch(() => undefined);
      });
  }, []);

  const askGifts = useCallback(
    (action: RequestAction) => {
      void latestRef.current
        .gifts(() => action)
        .then((outcome) => {
          const list = replyOf(outcome) as BirthdayGiftListReply | null | undefined;
          if (list?.responseCode === 'SUCCESS' && list.response && list.response.promoCode === 'BDAY') {
            patchPopup({ birthdayGiftList: list.response, birthdayAnimation: true });
          }
        });
    },
    [patchPopup],
  );

  const askOffers = useCallback(
    (action: RequestAction) => {
      void latestRef.current
        .offers(() => action)
        .then((outcome) => {
          const offers = replyOf(outcome) as PopUpOffersReply | null | undefined;
          const list = offers?.responseCode === 'SUCCESS' ? offers.response?.offers : undefined;
          if (!Array.isArray(list) || list.length === 0) return;
          const roles = offerRoles(list);
          if (roles.contentFile) {
            const file = roles.contentFile;
            void latestRef.current
              .content(() => OfferApi.getOfferContent({ file, tag: OfferTags.HOME }))
              .then((content) => {
                const reply = replyOf(content);
                if (!isRecord(reply)) return;
                const patch = contentPatch(reply as OfferContent);
                if (patch) patchPopup(patch);
              });
          }
          const patch: Partial<PopupState> = {};
          if (roles.zAri) Object.assign(patch, { zAriFlag: true, zAriOffer: roles.zAri });
          if (roles.daviru) Object.assign(patch, { daviruFlag: true, daviruOffer: roles.daviru });
          if (roles.popupOffer) patch.popupOffer = roles.popupOffer;
          patchPopup(patch);
        });
    },
    [patchPopup],
  );

  const askBirthday = useCallback(
    (action: RequestAction) => {
      void latestRef.current
        .birthday(() => action)
        .then((outcome) => {
          const gift = replyOf(outcome) as BirthdayPopupReply | null | undefined;
          if (!gift) return;
          const patch: Partial<PopupState> = {};
          if (gift.responseCode === 'SUCCESS' && gift.response && gift.response.promoCode === 'BDAY') {
            askGifts(OfferApi.getBirthdayGiftList({ tag: OfferTags.INDEX }));
            Object.assign(patch, {
              birthdayGift: gift.response,
              birthday: true,
              birthdayAnimation: true,
              title: gift.response.title ?? '',
              open: true,
            });
          }
          if (gift.responseDescription === 'CHOSEN') patch.birthdayAnimation = true;
          patchPopup(patch);
        });
    },
    [askGifts, patchPopup],
  );

  useEffect(() => {
    alive.current = true;
    Analytics.logScreenView('HomeIndex');

    // Language, session, plan, day marker, then the daily rule.
    (async () => {
      stored.current.lang = await getLanguage();
      const token = await Storage.getAccessToken();
      if (!token || !alive.current) return;
      const full = await Storage.getRatePlanFull();
      const last = await Storage.getCurrentDate();
      if (!alive.current) return;
      const today = dayMarker(new Date());
      if (last === today) {
        askGifts(OfferApi.getBirthdayGiftList({ tag: OfferTags.INDEX }));
        return;
      }
      // Marked before any reply: a failed day still counts as asked.
      void AsyncStorage.setItem(StorageKeys.currentDate, today).catch(() => undefined);
      askOffers(OfferApi.getPopUpOffers({ ratePlan: full }));
      askBirthday(OfferApi.getPopUpBirthdayOffers({ tag: OfferTags.HOME }));
    })().catch(() => undefined);

    // The number: unread count at once, then the device registration when a push token is kept.
    (async () => {
      const isdn = await Storage.getIsdn();
      if (!isdn || !alive.current) return;
      const pushToken = await Storage.getPushToken();
      askCount();
      if (!pushToken) return;
      const info = await device;
      if (!alive.current) return;
      void store.dispatch(NotificationApi.loginPushNoti(pushDeviceOf({ info, pushToken, isdn })));
    })().catch(() => undefined);

    const subscription = AppState.addEventListener('change', (next) => {
      if (alive.current) setAppState(next);
    });
    return () => {
      alive.current = false;
      subscription.remove();
    };
  }, [askBirthday, askCount, askGifts, askOffers, device]);

  // Replies other screens asked for: a notification read there lowers the count; the
  // dashboard's configuration tells whether the QR button shows.
  const onResult = useCallback(
    (view: SlotView) => {
      const result: FetchResult | undefined = view.res;
      if (!result || view.loading) return;
      if (result.key === Endpoints.NOTIFICATION.KEY.PUSH_NOTIFICATION_DETAIL) {
        askCount();
      } else if (result.key === Endpoints.CONFIG.KEY.GET_CONFIG) {
        if (result.res && isRecord(view.config)) setQr((result.res as RemoteConfig).show_qr === true);
      }
    },
    [askCount],
  );
  useSlot(onResult);

  useEffect(() => setShownTab(shown), [shown]);

  if (!look || appState === 'background') return null;

  const S = look.sheet;
  const orvanDark = look.orvanMode && look.darkMode;
  const suffix = look.suffix;
  const built = tabs.filter((tab) => tab.screen);
  const barColour = orvanDark ? ORVAN_DARK_BAR : S.bgWhite.backgroundColor;

  const choose = (name: TabName) => {
    setSelected(name);
    // A page built for the first time is drawn without holding up the tap; the page before
    // stays on screen meanwhile.
    startTransition(() => {
      setShown(name);
      setVisited((seen) => (seen.has(name) ? seen : new Set([...seen, name])));
    });
  };

  const closePopup = () => patchPopup({ open: false });
  const openFromPopup = (action: PopupAction) => Router.go(action.key, action.props);

  const icon = (tab: TabName, active: boolean) => {
    const source = catalogPicture(`tabIcons.${tabIconName(tab, active, orvanDark)}`, suffix);
    // The plain icons are navy: on the dark look's bar they are drawn light.
    const faint = !active && look.darkMode && !look.vipMode && !orvanDark;
    return <Image source={source} style={[styles.tabIcon, faint ? styles.tabIconOnDark : null]} resizeMode="contain" />;
  };

  const badge =
    unread > 0 ? (
      <View testID="tab-badge" style={[styles.badge, S.borderWhite]}>
        <Text numberOfLines={1} style={styles.badgeText}>
          {unread}
        </Text>
      </View>
    ) : undefined;

  const items: React.ReactNode[] = [];
  for (const tab of built) {
    const active = selected === tab.name;
    items.push(
      <TabBarItem
        key={tab.name}
        testID={`tab-${tab.name}`}
        title={translate(tab.title)}
        accessibilityLabel={tab.name === 'notification' && unread > 0 ? `${translate(tab.title)} ${unread}` : undefined}
        selected={active}
        onPress={() => choose(tab.name)}
        badge={tab.name === 'notification' ? badge : undefined}
        badgeStyle={tab.name === 'notification' ? styles.badgePlace : undefined}
      >
        {icon(tab.name, active)}
        {tab.name === 'challenge' && popup.birthdayAnimation ? (
          <View pointerEvents="none" style={styles.tabAnimation}>
            <BirthdayAnimation size={50} loop testID="tab-birthday-animation" />
          </View>
        ) : null}
      </TabBarItem>,
    );
  }
  if (qr) {
    // The spacer stands between the promotions and the notifications tab. While a tab is
    // missing, a blank item keeps both sides even so that the button stays over the middle.
    const right = built.filter((tab) => tab.name === 'notification' || tab.name === 'profile').length;
    const left = built.length - right;
    const blank = (key: string) => <View key={key} style={styles.blankItem} />;
    for (let i = left; i < right; i += 1) void items.splice(left, 0, blank(`blank-left-${i}`));
    for (let i = right; i < left; i += 1) items.push(blank(`blank-right-${i}`));
    void items.splice(Math.max(left, right), 0, <TabBarItem key="spacer" testID="tab-spacer" />);
  }

  const qrColours: [string, string] = look.vipMode
    ? [Constants.COLOR_CODE.vipBlack, Constants.COLOR_CODE.vipBlack]
    : look.darkMode
      ? [Constants.COLOR_CODE_DARK.dark600, Constants.COLOR_CODE_DARK.dark600]
      : [Constants.COLOR_CODE.grad1, Constants.COLOR_CODE.grad2];

  return (
    <View style={styles.screen} testID="index-screen">
      <View style={styles.pages}>
        {built.map((tab) => {
          if (!visited.has(tab.name) || !tab.screen) return null;
          let page = pages.current.get(tab.name);
          if (!page) {
            const Screen = tab.screen;
            page = <Screen />;
            pages.current.set(tab.name, page);
          }
          return (
            <View
              key={tab.name}
              testID={`tab-page-${tab.name}`}
              style={[StyleSheet.absoluteFill, shown !== tab.name && styles.hidden]}
            >
              {page}
            </View>
          );
        })}
      </View>
      <View
        ref={barClearance.ref}
        onLayout={barClearance.onLayout}
        role="navigation"
        testID="tab-bar"
        style={[styles.bar, { backgroundColor: barColour, paddingBottom: 6 + insets.bottom }]}
      >
        <View accessibilityRole="tablist" style={styles.tabList}>
          {items}
        </View>
      </View>
      {qr ? (
        <View
          ref={qrClearance.ref}
          onLayout={qrClearance.onLayout}
          style={[styles.qr, { right: W / 2 - 25, bottom: 39 + insets.bottom }]}
        >
          <TouchableOpacity
            testID="index-qr"
            accessibilityRole="button"
            accessibilityLabel={translate('promotion.qr_title')}
            onPress={() => Router.go('qRCode')}
            style={styles.qrButton}
          >
            <LinearGradient colors={qrColours} style={styles.qrFill}>
              <Icon name="otherIcons.homeqr" />
            </LinearGradient>
          </TouchableOpacity>
        </View>
      ) : null}
      <DailyPopup
        popup={popup}
        lang={stored.current.lang}
        sheet={S}
        darkMode={look.darkMode}
        suffix={suffix}
        onClose={closePopup}
        onAction={openFromPopup}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  pages: { flex: 1 },
  hidden: { display: 'none' },
  blankItem: { flex: 1 },
  tabList: { flex: 1, flexDirection: 'row', alignItems: 'flex-start' },
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    minHeight: 64,
    paddingBottom: 6,
    shadowColor: Constants.COLOR_CODE.black,
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.08,
    shadowRadius: 4,
    elevation: 8,
  },
  tabIcon: { width: 24, height: 24 },
  tabIconOnDark: { tintColor: Constants.COLOR_CODE.icon2 },
  tabAnimation: { position: 'absolute', left: 8, top: 4 },
  badge: {
    minWidth: 22,
    height: 22,
    borderRadius: 12,
    borderWidth: 2,
    backgroundColor: Constants.COLOR_CODE.red,
    alignItems: 'center',
    justifyContent: 'center',
    paddingLeft: 4,
    paddingRight: 4,
  },
  badgePlace: { top: -10, left: 10 },
  badgeText: { color: Constants.COLOR_CODE.white, fontSize: 11 },
  qr: {
    position: 'absolute',
    bottom: 39,
    width: 50,
    height: 50,
    borderRadius: 25,
    shadowColor: Constants.COLOR_CODE.red,
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.4,
    shadowRadius: 6,
    elevation: 6,
  },
  qrButton: { flex: 1 },
  qrFill: { flex: 1, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
});

export default IndexScreen;
