/*
 * Draws the dashboard's top band from the home state and sends its taps to the home handlers; it
 * holds no state itself. Two switches shape it: orvanMode from the state and the suffix from the
 * current look, which also serves as the flag for the segment look. The top row appears in both
 * modes, while the balance and pay row is added only in orvanMode once a balance is known.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { Image, ImageBackground, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { translate } from '../../i18n/I18n';
import { Constants } from '../../ui/Constants';
import { GradientText } from './GradientText';
import { appbarHeight, headerGradient, homeLogoName } from './homeRules';
import type { HomeHandlers, HomeState } from './homeState';
import { Money } from './Money';
import { catalogPicture, FixedPictures } from '../../ui/pictures';
import { MIN_TAP, tapArea } from '../../ui/tapArea';
import { usePartLook } from '../../ui/homeLook';

/**
 * Background of the Services and pay buttons in orvanMode when the look is dark; the light look
 * uses black.
 */
const ORVAN_BUTTON_DARK = '#20242B';
// The drawn button stays 96 × 36; the ring round it makes the touch area.
const SERVICES_TAP = tapArea(96, 36);

export interface HomeHeaderProps {
  state: HomeState;
  handlers: HomeHandlers;
}

/** The band at the top: logo, service or segment name, the number switch and Services. */
export function HomeHeader({ state, handlers }: HomeHeaderProps) {
  // The top inset is added to the minimum height as well as to the padding. The minimum height
  // includes padding, so without the first addition the band would lose that much room on screens
  // with a notch.
  const insets = useSafeAreaInsets();
  // The suffix is renamed to vipMode and does two jobs: tested for truth it selects the segment
  // look, and passed as a value it selects picture variants. Replacing it with a plain boolean
  // would break the picture lookups.
  const { sheet: S, darkMode, suffix: vipMode } = usePartLook();
  // An undefined balance hides the second row, whereas zero still shows it, since the check is
  // against undefined and not for truth.
  const { orvanMode, currentBalance } = state;
  // Colours and locations come as a pair from one call and belong together; the gradient needs one
  // location for each colour.
  const gradient = headerGradient(darkMode, vipMode, orvanMode);
  // The one combination where the header's text is dark; the down arrow switches to its blue
  // picture with it.
  const orvanLight = orvanMode && !darkMode;
  const ink = orvanLight ? Constants.COLOR_CODE.black : Constants.COLOR_CODE.white;
  // A list that isn't there counts as zero. With zero or one number there is nothing to switch to,
  // so the press handler is removed, the press fade is turned off and the button is announced as
  // disabled. Two or more numbers open the list.
  const canSwitch = (state.accesses?.length ?? 0) > 1;
  // The name is worked out from the same three modes as the gradient. If the catalogue has no such
  // picture, the logo is left out and the number moves to the left.
  const logo = catalogPicture(`otherIcons.${homeLogoName(orvanMode, darkMode, vipMode)}`, vipMode);
  // Hides the button for this one service value only. Any other value, including an undefined one,
  // shows it.
  const showServices = state.serviceService !== 'gorva_internet';
  // Shared by Services and pay, so the two buttons look alike in orvanMode.
  const orvanButton = { backgroundColor: darkMode ? ORVAN_BUTTON_DARK : Constants.COLOR_CODE.black };
  // Chooses where the pay button leads: corporate accounts go to billPayment, other account types
  // to openEasyPayment.
  const corporate = state.customerAccountType === 'CORPORATE';

  // The accessibility label joins the segment or service name with the number and trims the
  // result, so a missing name leaves just the number without a leading space. Services uses the
  // gold GradientText only in the segment look outside orvanMode; in the other cases it is plain
  // white text. The visual buttons are inner Views, while the touchables round them carry the
  // larger tap area, so the drawn size and the touch size can change separately.
  return (
    <LinearGradient
      testID="home-header"
      colors={gradient.colors}
      locations={gradient.locations}
      start={{ x: 0, y: -2 }}
      end={{ x: 1, y: 1.5 }}
      style={[
        styles.band,
        {
          minHeight: appbarHeight(orvanMode, currentBalance) + insets.top,
          paddingTop: insets.top,
          borderBottomLeftRadius: orvanMode ? 8 : 18,
          borderBottomRightRadius: orvanMode ? 8 : 18,
        },
      ]}
    >
      <StatusBar style="light" hidden={false} />
      <View style={styles.topRow}>
        {/* The screen's heading: the line it shows. */}
        <View accessibilityRole="header" style={styles.numberHeading}>
          <TouchableOpacity
            testID="home-number"
            accessibilityRole="button"
            accessibilityLabel={`${(vipMode ? state.segment : state.serviceName) ?? ''} ${state.isdn}`.trim()}
            accessibilityState={{ disabled: !canSwitch }}
            activeOpacity={canSwitch ? 0.7 : 1}
            onPress={canSwitch ? handlers.openNumbers : undefined}
            style={[styles.numberArea, tapArea(MIN_TAP, 36)]}
          >
            {logo ? <Image source={logo} style={styles.logo} resizeMode="contain" /> : null}
            <View style={styles.numberText}>
              {vipMode ? (
                <ImageBackground
                  source={FixedPictures.vipGradient}
                  style={styles.segmentBadge}
                  imageStyle={styles.segmentBadgeImage}
                >
                  <Text testID="home-segment" numberOfLines={1} style={[S.text11, S.textBold, styles.segmentText]}>
                    {state.segment ?? ''}
                  </Text>
                </ImageBackground>
              ) : (
                <Text
                  testID="home-service-name"
                  numberOfLines={1}
                  style={[S.text12, styles.serviceName, { color: ink }]}
                >
                  {' '}
                  {state.serviceName}
                </Text>
              )}
              <View style={styles.isdnRow}>
                <Text testID="home-isdn" numberOfLines={1} style={[S.text16, S.textBold, { color: ink }]}>
                  {' '}
                  {state.isdn}
                </Text>
                <Image source={orvanLight ? FixedPictures.blueDown : FixedPictures.whiteDown} style={styles.arrow} />
              </View>
            </View>
          </TouchableOpacity>
        </View>
        {showServices ? (
          <TouchableOpacity
            testID="home-services"
            accessibilityRole="button"
            accessibilityLabel={translate('home.services')}
            onPress={handlers.openServices}
            style={SERVICES_TAP}
          >
            <View style={[styles.services, orvanMode ? [styles.servicesOrvan, orvanButton] : null]}>
              {orvanMode ? null : <View style={styles.servicesBackdrop} />}
              {vipMode && !orvanMode ? (
                <GradientText text={translate('home.services')} />
              ) : (
                <Text numberOfLines={1} style={[S.text13, S.textWhite, styles.servicesLabel]}>
                  {translate('home.services')}
                </Text>
              )}
            </View>
          </TouchableOpacity>
        ) : null}
      </View>
      {orvanMode && currentBalance !== undefined ? (
        <View style={styles.balanceRow}>
          <TouchableOpacity
            testID="home-balance-area"
            accessibilityRole="button"
            onPress={handlers.openBillDetail}
            style={styles.balanceArea}
          >
            <Text style={[S.text13, { color: darkMode ? Constants.COLOR_CODE.white : Constants.COLOR_CODE.black }]}>
              {translate('home.payment_remaining')}:
            </Text>
            <Money
              testID="home-balance"
              value={currentBalance}
              large={[S.text28, S.textBold]}
              small={S.text14}
              colour={darkMode ? Constants.COLOR_CODE.white : Constants.COLOR_CODE.black}
            />
          </TouchableOpacity>
          <TouchableOpacity
            testID="home-pay"
            accessibilityRole="button"
            accessibilityLabel={translate('home.pay')}
            onPress={corporate ? handlers.billPayment : handlers.openEasyPayment}
            style={tapArea(96, 36)}
          >
            <View style={[styles.orvanPay, orvanButton]}>
              <Text numberOfLines={1} style={[S.text13, S.textWhite]}>
                {' '}
                {translate('home.pay')}{' '}
              </Text>
              <Image source={FixedPictures.whiteRight} style={styles.arrow} />
            </View>
          </TouchableOpacity>
        </View>
      ) : null}
    </LinearGradient>
  );
}

/**
 * The translucent white behind Services is a view of its own, placed absolutely, because an
 * opacity of 0.25 on the button itself would fade its label too. It is drawn before the label and
 * so stays behind it. The band hides overflow, which clips content to its rounded lower corners.
 * Heights are given as minimums, so larger system text can stretch the rows and the band instead
 * of being cut off.
 */
const styles = StyleSheet.create({
  band: { overflow: 'hidden', paddingBottom: 16 },
  topRow: { flexDirection: 'row', alignItems: 'center', minHeight: 36, marginTop: 20, marginLeft: 24, marginRight: 24 },
  numberHeading: { flex: 1, flexDirection: 'row', marginRight: 12 },
  numberArea: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: 36 },
  logo: { width: 36, height: 36 },
  numberText: { flex: 1, marginLeft: 6 },
  serviceName: { opacity: 0.7 },
  segmentBadge: {
    width: 100,
    height: 20,
    overflow: 'hidden',
    borderRadius: 4,
    justifyContent: 'center',
    paddingLeft: 8,
    paddingRight: 8,
  },
  segmentBadgeImage: { width: 100, height: 20 },
  segmentText: { color: Constants.COLOR_CODE.vipBlack },
  isdnRow: { flexDirection: 'row', alignItems: 'center' },
  arrow: { width: 16, height: 16, marginLeft: 2 },
  services: { width: 96, minHeight: 36, alignItems: 'center', justifyContent: 'center', borderRadius: 8 },
  servicesOrvan: { borderRadius: 5 },
  servicesBackdrop: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 97,
    height: '100%',
    borderRadius: 8,
    backgroundColor: Constants.COLOR_CODE.white,
    opacity: 0.25,
  },
  servicesLabel: { textAlign: 'center', paddingLeft: 4, paddingRight: 4 },
  balanceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 80,
    marginTop: 20,
    marginLeft: 24,
    marginRight: 24,
  },
  balanceArea: { flex: 1, marginRight: 12 },
  orvanPay: {
    width: 96,
    minHeight: 36,
    borderRadius: 5,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default HomeHeader;
