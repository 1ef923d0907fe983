/*
 * Draws the top bar of a screen in one of several layouts picked by a number. The stored segment
 * and dark setting pass through `makeLook` to `familyHeaderLookOf`, which settles the sheet, bar
 * colours and icon suffix; nothing is drawn until that look exists. Types 1 and 4 then get a plain
 * bar, types 2 and 3 a gradient one, and other values only the status bar. Back button, title and
 * spacers are built once as pieces and placed in whichever bar applies.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions, type ImageSourcePropType } from 'react-native';

import { Router } from '../services/router';
import { translate } from '../i18n/I18n';
import { Constants } from './Constants';
import { catalogImage } from './ImageCatalog';
import type { Sheet } from './styles/index';
import { isDarkModeOn, lookOf, ThemedStatusBar } from './ThemeContext';
import { useStoredLook, type LookInputs } from './storedLook';

const LOGO = require('../resources/image/family_logo.png');
const REFRESH = require('../resources/icons/ic_blue_refresh.png');
const MORE = require('../resources/icons/ic_blue_more_vertical.png');

const C = Constants.COLOR_CODE;

export interface FamilyHeaderProps {
  title?: string;
  headerType?: number;
  onRefresh?: () => void;
  onPressMenu?: () => void;
  // Passed by the group screen; the header has no use for them.
  groupdId?: unknown;
  isAdmin?: unknown;
}

export interface FamilyHeaderLook {
  sheet: Sheet;
  darkMode: boolean;
  /**
   * Appended to `backicon` to form the catalogue name, giving `backicon` or `backiconvipdark`.
   */
  suffix: '' | 'vipdark';
  gradient: readonly [string, string];
}

/**
 * The segment changes the gradient and suffix only in dark mode; in light mode it still reaches
 * `lookOf` for the sheet. Both dark cases repeat one colour, so the gradient component paints a
 * flat bar: a segment with dark on gives `#212121` twice, dark alone gives `#05142D` twice.
 */
export function familyHeaderLookOf(segment: string, darkMode: string): FamilyHeaderLook {
  const dark = isDarkModeOn(darkMode);
  const sheet = lookOf(segment, dark).sheet;
  if (segment && dark) return { sheet, darkMode: true, suffix: 'vipdark', gradient: [C.vipBlack, C.vipBlack] };
  if (dark) {
    const night = Constants.COLOR_CODE_DARK.dark600;
    return { sheet, darkMode: true, suffix: '', gradient: [night, night] };
  }
  return { sheet, darkMode: false, suffix: '', gradient: [C.famileGrad1, C.famileGrad2] };
}

const makeLook = ({ segment, darkMode }: LookInputs) => familyHeaderLookOf(segment, darkMode);

/** The top bar of the family screens; title and type are taken when it is created. */
export function FamilyHeader(props: FamilyHeaderProps) {
  // Later changes to `title` or `headerType` have no effect until the header is mounted anew,
  // while `onRefresh` and `onPressMenu` are read from the props on each render.
  const [created] = useState(() => ({ title: props.title ?? '', type: props.headerType }));
  const look = useStoredLook(makeLook);
  const { width } = useWindowDimensions();

  // Hooks must stay above this return, so that their order is the same before and after the look
  // arrives.
  if (!look) return null;
  const S = look.sheet;
  const statusBar = <ThemedStatusBar mode="dark" darkMode={look.darkMode} />;
  const type = created.type;
  // A missing `headerType` is undefined and ends here too, so the status bar is still set without
  // a bar below it.
  if (type !== 1 && type !== 2 && type !== 3 && type !== 4) {
    return <View testID="familyHeader">{statusBar}</View>;
  }

  const button = (
    testID: string,
    label: string,
    source: ImageSourcePropType | undefined,
    onPress?: () => void,
    // The blue icons are lost on the dark bars.
    tint?: string,
  ) => (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[S.navBarButton, styles.cell]}
    >
      <Image source={source} style={[styles.icon, tint ? { tintColor: tint } : null]} resizeMode="contain" />
    </Pressable>
  );
  const darkTint = look.darkMode ? C.white : undefined;
  // An empty cell styled like a button. It balances the buttons on the other side so the flexible
  // centre stays in the middle: type 2 has back and a spacer on the left against two buttons on
  // the right.
  const spacer = (testID: string) => <View testID={testID} style={[S.navBarButton, styles.cell]} />;
  const back = button(
    'familyHeader-back',
    translate('numbersave.back'),
    catalogImage('otherIcons', `backicon${look.suffix}`),
    () => Router.pop(),
  );
  const title = (
    <View style={styles.centre}>
      <Text
        testID="familyHeader-title"
        accessibilityRole="header"
        numberOfLines={2}
        maxFontSizeMultiplier={1.3}
        style={[S.text17, S.textBold, S.textBlack87, styles.centredText]}
      >
        {created.title}
      </Text>
    </View>
  );

  let bar: ReactNode;
  // These two differ only in the rounded lower corners, which type 1 has.
  if (type === 1 || type === 4) {
    bar = (
      <View testID="familyHeader-bar" style={[S.navBar, type === 1 && styles.rounded]}>
        {back}
        {title}
        {spacer('familyHeader-right')}
      </View>
    );
  } else {
    // The logo gives way to the cells beside it: a 360 wide window caps it at 110, 410 and up
    // allow its full 160, and under 250 the cap stays at 0 instead of going negative.
    const centre =
      type === 2 ? (
        <View style={styles.centre}>
          <Image
            testID="familyHeader-logo"
            source={LOGO}
            resizeMode="contain"
            // White lettering reads under 2:1 on the pale end of the light gradient: navy there.
            style={[styles.logo, { maxWidth: Math.max(0, width - 250) }, look.darkMode ? null : styles.logoOnPale]}
          />
        </View>
      ) : (
        title
      );
    // The gradient line runs well past the bar, so the second colour is never reached in full: on
    // a bar 360 by 54 the bottom right corner lies about 49% of the way along.
    bar = (
      <LinearGradient
        testID="familyHeader-bar"
        colors={look.gradient}
        start={{ x: 0, y: -1 }}
        end={{ x: 2, y: 4 }}
        style={[styles.gradientBar, styles.rounded]}
      >
        {back}
        {type === 2 ? spacer('familyHeader-left') : null}
        {centre}
        {type === 2 ? (
          <>
            {button('familyHeader-refresh', translate('family.refresh'), REFRESH, props.onRefresh, darkTint)}
            {button('familyHeader-menu', translate('birthday.more'), MORE, props.onPressMenu, darkTint)}
          </>
        ) : (
          spacer('familyHeader-right')
        )}
      </LinearGradient>
    );
  }

  return (
    <View testID="familyHeader" style={S.bg1}>
      {statusBar}
      {bar}
    </View>
  );
}

/**
 * `centre` takes the width the cells leave, and `rounded` needs its hidden overflow to clip what
 * is drawn inside to the curve.
 */
const styles = StyleSheet.create({
  cell: { justifyContent: 'center', alignItems: 'center' },
  icon: { width: 24, height: 24 },
  centre: { flex: 1, alignSelf: 'stretch', justifyContent: 'center', alignItems: 'center' },
  centredText: { textAlign: 'center' },
  rounded: { borderBottomLeftRadius: 12, borderBottomRightRadius: 12, overflow: 'hidden' },
  gradientBar: { height: 54, flexDirection: 'row', alignItems: 'center' },
  logo: { height: 45, width: 160 },
  logoOnPale: { tintColor: C.darkBlue },
});

export default FamilyHeader;
