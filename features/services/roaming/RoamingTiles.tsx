/*
 * Holds the visual pieces of the roaming screen: the switch tile, the link tiles and the note
 * card. They keep no state and send nothing; values come in as props and taps go out through
 * callbacks, with theme and language taken from hooks. `RoamingTile` turns a back end status into
 * a switch position through `switchValueOf` and decides whether a tap is passed on, leaving its
 * meaning to the caller. The import from the slice is a type only, so there is no runtime
 * dependency on the store.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useLanguage } from '../../../ui/hooks';
import { Constants } from '../../../ui/Constants';
import { Switch } from '../../../ui/kit/Switch';
import { useTheme } from '../../../ui/ThemeContext';
import type { RoamingStatus } from './RoamingSlice';

/**
 * Exported because the screen's dialogs show the same pair of icons as the card.
 */
export const INFO_ICON = require('../../../resources/icons/ic_pro_info.png');
export const INFO_ICON_DARK = require('../../../resources/icons/ic_dark_info.png');

/** The switch value of a status: "NA" is unknown (waiting, not tappable), "ON" on, any other off. */
export function switchValueOf(status: string): boolean | null {
  // Null is a third state apart from false: a status nobody knows must not look like "off". The
  // match is exact, so "ON" gives true while "OFF" or an unfamiliar text gives false.
  if (status === 'NA') return null;
  return status === 'ON';
}

export interface RoamingTileProps {
  title: string;
  value: RoamingStatus;
  // A note is present: the switch may be tapped to hear why it cannot change.
  enable?: boolean;
  /**
   * Receives the position drawn at the time of the tap, not the wanted new one.
   */
  onChange?: (current: boolean) => void;
  testID?: string;
}

export function RoamingTile({ title, value, enable, onChange, testID }: RoamingTileProps) {
  const { Styles } = useTheme();
  const current = switchValueOf(value.status);
  // Either flag is enough: { enabled: false, status: 'OFF' } with `enable` true can be tapped, and
  // without `enable` it cannot. The comparisons with true make a missing flag count as no.
  const interactive = (enable === true || value.enabled === true) && !!onChange;
  // An unknown position removes the handler even when the tile is interactive, so "NA" with
  // `enabled` true stays untappable. The test id of the switch is derived from the tile's,
  // "roaming-sms" giving "roaming-sms-switch".
  return (
    <View testID={testID} style={[Styles.bgWhite, Styles.row, styles.tile]}>
      <Text style={[Styles.text15, Styles.textBlack87, styles.title]}>{title}</Text>
      <Switch
        testID={testID ? `${testID}-switch` : undefined}
        accessibilityLabel={title}
        value={current}
        onChanged={interactive && current !== null ? () => onChange?.(current) : undefined}
      />
    </View>
  );
}

// An arrow leaving a box: the page opens outside the app.
function ExternalLinkIcon({ colour }: { colour: string }) {
  // The path is drawn in 24 units and shown at 20, so the stroke of 2 comes out at about 1.67.
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24" fill="none">
      <Path
        d="M14 4h6v6M20 4l-9 9M18 14v5a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V7a1 1 0 0 1 1-1h5"
        stroke={colour}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export interface RoamingInfoTileProps {
  title: string;
  onPressed?: () => void;
  testID?: string;
}

/**
 * The whole row is the touch target and is announced as a link under its title, as it leads out of
 * the app.
 */
export function RoamingInfoTile({ title, onPressed, testID }: RoamingInfoTileProps) {
  const { Styles, darkMode } = useTheme();
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="link"
      accessibilityLabel={title}
      onPress={onPressed}
      style={[Styles.bgWhite, Styles.row, Styles.grayBorder, styles.infoTile]}
    >
      <Text style={[Styles.text15, Styles.textBlack87, styles.title]}>{title}</Text>
      <ExternalLinkIcon colour={darkMode ? Constants.COLOR_CODE.white : Constants.COLOR_CODE.darkBlue} />
    </TouchableOpacity>
  );
}

export interface RoamingInfoCardProps {
  content: string;
  testID?: string;
}

/**
 * `content` arrives already translated; only the heading is looked up here.
 */
export function RoamingInfoCard({ content, testID }: RoamingInfoCardProps) {
  const { Styles, darkMode } = useTheme();
  const { translate } = useLanguage();
  return (
    <View testID={testID} style={[Styles.bgWhite, Styles.grayBorder, styles.card]}>
      <View style={[Styles.row, styles.cardHead]}>
        <View style={[Styles.infoContainer, styles.badge]}>
          <Image source={darkMode ? INFO_ICON_DARK : INFO_ICON} style={styles.badgeIcon} resizeMode="contain" />
        </View>
        <Text style={[Styles.text15, Styles.textBold, Styles.textBlack87]}>{translate('roaming.info')}</Text>
      </View>
      <Text testID={testID ? `${testID}-text` : undefined} style={[Styles.text14, Styles.textBlack68, styles.content]}>
        {content}
      </Text>
    </View>
  );
}

/**
 * The badge is a circle because its radius of 16 is half its side of 32, and the 18-wide icon
 * leaves 7 on each side. Rows use `minHeight` so that a long title can wrap and make them taller.
 */
const styles = StyleSheet.create({
  tile: {
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 16,
    paddingRight: 12,
    borderRadius: 12,
  },
  title: { flex: 1, paddingRight: 12, paddingTop: 8, paddingBottom: 8 },
  infoTile: {
    minHeight: 48,
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 16,
    borderWidth: 1,
    borderRadius: 12,
  },
  card: { borderWidth: 1, borderRadius: 12, padding: 16, alignItems: 'center' },
  cardHead: { alignItems: 'center', gap: 8, marginBottom: 8 },
  badge: {
    position: 'relative',
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeIcon: { width: 18, height: 18 },
  content: { textAlign: 'center' },
});
