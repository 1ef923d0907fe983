/*
 * Draws the bar at the top of a screen from one table that maps a numeric type to a left control,
 * a centre and a right cell. Title and type are fixed when the header mounts, while callbacks,
 * number and children are read from the props at each draw. Colours and most pictures follow the
 * stored look, and nothing is drawn until that look arrives. Presses go out through optional
 * callbacks; back falls through to the router when no callback is given. The stored number starts
 * from whatever is available at once and is then refreshed.
 */
import React, { useEffect, useState, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { Router } from '../services/router';
import { Storage } from '../core/Storage';
import { translate } from '../i18n/I18n';
import { catalogImage } from './ImageCatalog';
import { lookOf, ThemedStatusBar } from './ThemeContext';
import { useStoredLook, type LookInputs } from './storedLook';

const INFO_ICON = require('../resources/icons/ic_pro_info.png');
const INFO_ICON_DARK = require('../resources/icons/ic_dark_info.png');
const HELP_ICON = require('../resources/icons/ic_blue_help.png');

type LeftControl = 'back' | 'close' | 'csat' | 'none';
type Centre = 'title' | 'titleInset' | 'storedNumberTitle' | 'storedNumber' | 'leftTitle' | 'empty' | 'numberTitle';
type RightCell = 'empty' | 'more' | 'info' | 'help' | 'children';

export interface HeaderLayout {
  rounded: boolean;
  left: LeftControl;
  centre: Centre;
  right: RightCell;
}

/**
 * Base for the types that have a back button and a centred title: plain() gives rounded corners
 * and an empty right cell, while plain('more', false) gives square corners and the menu button.
 */
const plain = (right: RightCell = 'empty', rounded = true): HeaderLayout => ({
  rounded,
  left: 'back',
  centre: 'title',
  right,
});

// What each header type draws, left to right.
export const HEADER_TYPES: Readonly<Record<number, HeaderLayout>> = Object.freeze({
  1: plain(),
  2: { rounded: false, left: 'back', centre: 'titleInset', right: 'empty' },
  3: { rounded: true, left: 'back', centre: 'storedNumberTitle', right: 'empty' },
  4: { rounded: true, left: 'back', centre: 'storedNumber', right: 'empty' },
  5: { rounded: true, left: 'none', centre: 'leftTitle', right: 'empty' },
  6: { rounded: true, left: 'back', centre: 'empty', right: 'empty' },
  7: { rounded: true, left: 'close', centre: 'storedNumberTitle', right: 'empty' },
  8: plain('more', false),
  9: { rounded: true, left: 'csat', centre: 'title', right: 'empty' },
  10: plain('info'),
  11: plain(),
  12: plain('more', false),
  13: plain('help', false),
  14: { rounded: true, left: 'back', centre: 'numberTitle', right: 'empty' },
  15: plain('children'),
  16: plain('children'),
});

export interface ScreenHeaderProps {
  // Title and type are taken once, when the header is created.
  title?: string;
  headerType?: number;
  // Only exactly `true` ends the flow on back.
  reset?: boolean;
  onBack?: () => void;
  onPressMenu?: () => void;
  csatModalOpen?: () => void;
  darkMode?: boolean;
  isHideRadius?: boolean;
  number?: string;
  children?: ReactNode;
}

/**
 * Kept outside the component so that useStoredLook receives the same function at each draw.
 */
const makeHeaderLook = ({ segment, darkMode }: LookInputs) => lookOf(segment, darkMode);

export function ScreenHeader(props: ScreenHeaderProps) {
  // The initializer runs on the first draw alone, so a screen that must change its title or type
  // has to remount the header, for instance with a new key.
  const [created] = useState(() => ({ title: props.title ?? '', headerType: props.headerType }));
  // Also a snapshot: a later change of the darkMode prop reaches darkBar below but not this flag.
  const [darkProp] = useState(() => props.darkMode === true);
  const look = useStoredLook(makeHeaderLook);
  // Uses the number that can be had synchronously, if there is one, so the first draw need not
  // show an empty line.
  const [storedNumber, setStoredNumber] = useState(() => Storage.getIsdn.now?.() ?? '');

  useEffect(() => {
    // Guards against a read that finishes after unmount; the cleanup turns it off.
    let alive = true;
    Storage.getIsdn().then(
      (isdn) => {
        // An empty result keeps the number already shown, and a failed read is swallowed for the
        // same effect.
        if (alive && isdn) setStoredNumber(isdn);
      },
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, []);

  // Nothing at all until the look is known, so the header never flashes in the wrong one.
  if (!look) return null;

  // The sheet follows the stored look alone; the darkMode prop does not change it, but reaches the
  // status bar, the info icon and the type 5 bar.
  const S = look.sheet;
  // Stored dark mode can only switch the flag on.
  const dark = darkProp || look.darkMode;
  const type = created.headerType;
  // A missing type, or one outside the table such as 17, gives undefined, and then just the status
  // bar is drawn.
  const layout = typeof type === 'number' ? HEADER_TYPES[type] : undefined;

  // Shared by the back and close buttons. The order matters: reset wins over onBack, and onBack
  // replaces the router's pop, so a screen that passes it must leave by itself.
  const _onBack = () => {
    if (props.reset === true) {
      // The catch stands before the then, so a failed token read counts as no token and leads to
      // 'login' instead of leaving the user stuck on the screen.
      void Storage.getAccessToken()
        .catch(() => '')
        .then((token) => (token ? Router.reset('index') : Router.reset('login')));
      return;
    }
    if (props.onBack) {
      props.onBack();
      return;
    }
    Router.pop();
  };
  const _cSat = () => props.csatModalOpen?.();
  const _map = () => props.onPressMenu?.();
  const _rightMenu = () => props.onPressMenu?.();

  const statusBar = <ThemedStatusBar mode="dark" darkMode={dark} vipMode={look.suffix} />;
  if (!layout) {
    return (
      <View testID="screenHeader" style={S.bg1}>
        {statusBar}
      </View>
    );
  }

  // Reads the live prop, not the combined flag, so stored dark mode by itself does not darken the
  // type 5 bar this way.
  const darkBar = type === 5 && props.darkMode === true;
  // isHideRadius is honoured for type 5 alone; other types keep the corners their table row gives.
  const rounded = layout.rounded && !(type === 5 && props.isHideRadius);

  const button = (testID: string, label: string, source: ImageSourcePropType | undefined, onPress: () => void) => (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[S.navBarButton, styles.cell]}
    >
      <Image testID={`${testID}Icon`} source={source} style={S.icon24} resizeMode="contain" />
    </Pressable>
  );

  // Stays null for 'none': unlike the right side, no placeholder cell is drawn, so the centre
  // comes first in the bar.
  let left: ReactNode = null;
  if (layout.left === 'back') {
    left = button(
      'screenHeader-back',
      translate('numbersave.back'),
      catalogImage('otherIcons', `backicon${look.suffix}`),
      _onBack,
    );
  } else if (layout.left === 'close') {
    left = button(
      'screenHeader-close',
      translate('rate.close'),
      catalogImage('otherIcons', `closeicon${look.suffix}`),
      _onBack,
    );
  } else if (layout.left === 'csat') {
    // Looks the same as back and shares its test id, but a press just calls csatModalOpen; neither
    // reset nor onBack is consulted.
    left = button(
      'screenHeader-back',
      translate('numbersave.back'),
      catalogImage('otherIcons', `backicon${look.suffix}`),
      _cSat,
    );
  }

  let right: ReactNode;
  if (layout.right === 'more') {
    right = button(
      'screenHeader-more',
      translate('birthday.more'),
      catalogImage('otherIcons', `more${look.suffix}`),
      _map,
    );
  } else if (layout.right === 'info') {
    // The icon follows the combined dark flag, whereas the look's suffix picks the catalog
    // pictures of the other buttons.
    right = button('screenHeader-info', translate('roaming.info'), dark ? INFO_ICON_DARK : INFO_ICON, _rightMenu);
  } else if (layout.right === 'help') {
    right = button('screenHeader-help', translate('help.title'), HELP_ICON, _map);
  } else {
    // An empty cell still takes its place, so the centre stays centred.
    right = (
      <View testID="screenHeader-right" style={[S.navBarButton, styles.cell]}>
        {layout.right === 'children' ? props.children : null}
      </View>
    );
  }

  const title = (style: StyleProp<TextStyle>, extra?: StyleProp<TextStyle>) => (
    <Text
      testID="screenHeader-title"
      accessibilityRole="header"
      numberOfLines={2}
      maxFontSizeMultiplier={MAX_FONT_SCALE}
      style={[style, extra]}
    >
      {created.title}
    </Text>
  );
  const numberLine = (value: string, style: StyleProp<TextStyle>) => (
    <Text testID="screenHeader-number" numberOfLines={1} maxFontSizeMultiplier={MAX_FONT_SCALE} style={style}>
      {value}
    </Text>
  );

  let centre: ReactNode = null;
  switch (layout.centre) {
    case 'title':
      centre = title([S.text17, S.textBold, S.textBlack87], styles.centredText);
      break;
    case 'titleInset':
      centre = title([S.text17, S.textBold, S.textBlack87], [styles.centredText, styles.inset10]);
      break;
    case 'storedNumberTitle':
    // Both cases put a small number line over the title. They differ in the source: numberTitle
    // takes the number prop, which may change between draws, and storedNumberTitle takes the
    // number read from storage.
    case 'numberTitle':
      centre = (
        <>
          {numberLine(layout.centre === 'numberTitle' ? (props.number ?? '') : storedNumber, [
            S.text12,
            S.textBlack68,
            styles.centredText,
          ])}
          {title([S.text15, S.textBold, S.textBlack87], styles.centredText)}
        </>
      );
      break;
    case 'storedNumber':
      centre = numberLine(storedNumber, [S.text17, S.textBlack68, styles.centredText]);
      break;
    case 'leftTitle':
      centre = title([S.text22, S.textBold, S.textRed], styles.inset24);
      break;
    case 'empty':
      break;
  }

  return (
    <View testID="screenHeader" style={S.bg1}>
      {statusBar}
      <View
        testID="screenHeader-bar"
        style={[S.navBar, type === 11 && S.bg1, darkBar && S.dark600, rounded && styles.rounded, styles.clip]}
      >
        {left}
        <View
          testID="screenHeader-centre"
          style={[
            type === 11 ? S.containerGray : S.containerWhite,
            darkBar && S.containerDark600,
            styles.centre,
            layout.centre === 'leftTitle' && styles.alignStart,
          ]}
        >
          {centre}
        </View>
        {right}
      </View>
    </View>
  );
}

// Large system fonts grow the title only so far: the bar keeps its height and buttons.
const MAX_FONT_SCALE = 1.3;

const styles = StyleSheet.create({
  cell: { justifyContent: 'center', alignItems: 'center' },
  centre: { alignSelf: 'stretch', justifyContent: 'center', alignItems: 'center' },
  alignStart: { alignItems: 'flex-start' },
  centredText: { textAlign: 'center' },
  inset10: { marginLeft: 10, marginRight: 10 },
  inset24: { marginLeft: 24, marginRight: 24 },
  rounded: { borderBottomLeftRadius: 12, borderBottomRightRadius: 12 },
  // The centre cell's own fill must not cover the rounded corners.
  clip: { overflow: 'hidden' },
});

export default ScreenHeader;
