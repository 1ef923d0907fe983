/*
 * Draws the bottom tab bar for the tabs it is handed and, when asked, a round QR button floating
 * over its middle. The look decides colours and icon pictures first; then one item per tab is
 * collected in an array, and only afterwards are blanks and a spacer inserted into that array by
 * position, so the tabs must arrive with the left ones before the right ones. The component keeps
 * no choice of its own: a press goes out through onChoose and comes back as the selected prop. Bar
 * and button each report their place to the snackbar through their own clearance.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Dimensions, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Router } from '../../services/router';
import { translate, type TranslationKey } from '../../i18n/I18n';
import { Constants } from '../../ui/Constants';
import { Icon } from '../../ui/Icon';
import { ORVAN_DARK_BAR, usePartLook } from '../../ui/homeLook';
import { catalogPicture } from '../../ui/pictures';
import { useSnackbarClearance } from '../../ui/Snackbar';
import { BirthdayAnimation } from './BirthdayAnimation';
import { tabIconName, type TabName } from './indexRules';
import { TabBarItem } from './TabBarItem';

/**
 * Centres the QR button, which is 50 wide: at a window width of 390 its right edge sits 390 / 2 -
 * 25 = 170 from the side, leaving 170 on the left as well.
 */
const W = Dimensions.get('window').width;

/**
 * IndexScreen hands over its own tab records here; the bar reads just the name and the title key,
 * so it knows nothing of the screens behind them.
 */
export interface TabEntry {
  name: TabName;
  /**
   * A key, not a text: it is translated at each draw.
   */
  title: TranslationKey;
}

export interface IndexTabBarProps {
  /** The tabs whose screens are built, in their order. */
  tabs: TabEntry[];
  /**
   * May run ahead of the page on screen, since IndexScreen sets it at the tap and switches the
   * page in a transition.
   */
  selected: TabName;
  /**
   * Shown as it is, without an upper limit; at zero or below there is no badge.
   */
  unread: number;
  /**
   * Turns on both the button and the gap it needs among the tabs.
   */
  qr: boolean;
  birthdayAnimation: boolean;
  onChoose: (name: TabName) => void;
}

/** The tab bar: the tabs with the unread badge and the birthday animation, and the QR button over its middle. */
export function IndexTabBar({ tabs, selected, unread, qr, birthdayAnimation, onChoose }: IndexTabBarProps) {
  const look = usePartLook();
  const insets = useSafeAreaInsets();
  const barClearance = useSnackbarClearance();
  // The QR button stands above the bar: a snackbar keeps clear of it too.
  const qrClearance = useSnackbarClearance();
  const S = look.sheet;
  // Both flags are needed: this look has its own bar colour and icon names, and it is left out of
  // the light tint below.
  const orvanDark = look.orvanMode && look.darkMode;
  const barColour = orvanDark ? ORVAN_DARK_BAR : S.bgWhite.backgroundColor;

  // The icon name depends on the tab, on whether it is chosen and on the orvan dark look; the
  // suffix then picks the picture for the current look.
  const icon = (tab: TabName, active: boolean) => {
    const source = catalogPicture(`tabIcons.${tabIconName(tab, active, orvanDark)}`, look.suffix);
    // The plain icons are navy: on the dark look's bar they are drawn light.
    const faint = !active && look.darkMode && !look.vipMode && !orvanDark;
    return <Image source={source} style={[styles.tabIcon, faint ? styles.tabIconOnDark : null]} resizeMode="contain" />;
  };

  // Made once, ahead of the loop, and handed to the notification item alone. Its minimum width
  // equals its height, so one digit gives a round badge and longer numbers widen it.
  const badge =
    unread > 0 ? (
      <View testID="tab-badge" style={[styles.badge, S.borderWhite]}>
        <Text numberOfLines={1} style={styles.badgeText}>
          {unread}
        </Text>
      </View>
    ) : undefined;

  // A plain array rather than a map in the markup, because the QR block below inserts more items
  // by index.
  const items: React.ReactNode[] = [];
  for (const tab of tabs) {
    const active = selected === tab.name;
    // The badge is a separate view, so the notification tab's label carries the count too: with 3
    // unread it is the title followed by 3. The other tabs pass no label of their own.
    items.push(
      <TabBarItem
        key={tab.name}
        testID={`tab-${tab.name}`}
        title={translate(tab.title)}
        accessibilityLabel={tab.name === 'notification' && unread > 0 ? `${translate(tab.title)} ${unread}` : undefined}
        selected={active}
        onPress={() => onChoose(tab.name)}
        badge={tab.name === 'notification' ? badge : undefined}
        badgeStyle={tab.name === 'notification' ? styles.badgePlace : undefined}
      >
        {icon(tab.name, active)}
        {tab.name === 'challenge' && birthdayAnimation ? (
          <View pointerEvents="none" style={styles.tabAnimation}>
            <BirthdayAnimation size={50} loop testID="tab-birthday-animation" />
          </View>
        ) : null}
      </TabBarItem>,
    );
  }
  // This must run after the loop, while items still holds exactly one entry per tab, because the
  // counts taken from tabs are used as indexes into items.
  if (qr) {
    // The spacer stands between the promotions and the notifications tab. While a tab is
    // missing, a blank item keeps both sides even so that the button stays over the middle.
    const right = tabs.filter((tab) => tab.name === 'notification' || tab.name === 'profile').length;
    // Whatever is not on the right counts as left, so home alone gives left 1 and right 0.
    const left = tabs.length - right;
    const blank = (key: string) => <View key={key} style={styles.blankItem} />;
    // Fills a short left side just before the first right tab. With home, notification and
    // profile, left is 1 and right is 2: one blank goes in at index 1, giving home, blank,
    // notification, profile.
    for (let i = left; i < right; i += 1) void items.splice(left, 0, blank(`blank-left-${i}`));
    // Fills a short right side at the end. With home and challenge only, left is 2 and right is 0,
    // so two blanks follow them. At most one of the two loops runs.
    for (let i = right; i < left; i += 1) items.push(blank(`blank-right-${i}`));
    // Both sides now hold max(left, right) items, so that index is the exact middle; with all four
    // tabs it is 2.
    void items.splice(Math.max(left, right), 0, <TabBarItem key="spacer" testID="tab-spacer" />);
  }

  // The gradient takes a pair of colours, so the flat looks repeat one. The vip look is tested
  // first and wins over dark mode.
  const qrColours: [string, string] = look.vipMode
    ? [Constants.COLOR_CODE.vipBlack, Constants.COLOR_CODE.vipBlack]
    : look.darkMode
      ? [Constants.COLOR_CODE_DARK.dark600, Constants.COLOR_CODE_DARK.dark600]
      : [Constants.COLOR_CODE.grad1, Constants.COLOR_CODE.grad2];

  // The button is a sibling drawn after the bar, so it lies over it and is placed against the
  // parent's bottom edge, not the bar's. Both add the bottom inset and so rise together: with an
  // inset of 34 the bar's padding is 40 and the button stands at 73.
  return (
    <>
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
    </>
  );
}

/**
 * The bottom padding of bar and the bottom of qr are replaced by the inline values that add the
 * inset. The width of qr is tied to the 25 subtracted when it is centred, so change them together.
 */
const styles = StyleSheet.create({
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
