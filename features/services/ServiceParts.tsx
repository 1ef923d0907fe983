import React from 'react';
import { Image, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Router } from '../../services/router';
import { translate, type TranslationKey } from '../../i18n/I18n';
import { resolveCatalogImage } from '../../ui/ImageCatalog';
import { RaisedButton } from '../../ui/kit/RaisedButton';
import { Icon } from '../../ui/Icon';
import { switchImage } from '../../ui/kit/Switch';
import type { Sheet } from '../../ui/styles';
import { a11yState } from '../../ui/a11yState';

export type SwitchLook = 'on' | 'off' | 'waiting';

export interface StateSwitchProps {
  look: SwitchLook;
  darkMode: boolean;
  onPress: () => void;
  label: string;
  sheet: Sheet;
  testID?: string;
}

// The switch picture of a service row. Unlike the kit switch it stays pressable while
// waiting: a tap then explains the wait instead of switching.
export function StateSwitch({ look, darkMode, onPress, label, sheet, testID }: StateSwitchProps) {
  const value = look === 'on' ? true : look === 'off' ? false : null;
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="switch"
      accessibilityLabel={label}
      {...a11yState({ checked: value ?? undefined, busy: value === null })}
      onPress={onPress}
    >
      <Image
        testID={testID ? `${testID}-${look}` : undefined}
        source={switchImage(value, darkMode)}
        style={sheet.imageSwitch}
        resizeMode="contain"
      />
    </TouchableOpacity>
  );
}

export interface MenuRowProps {
  title: string;
  sheet: Sheet;
  onPress?: () => void;
  testID?: string;
  // Drawn at the row's end instead of the arrow; the row itself is then not pressable.
  end?: React.ReactNode;
  // The plain arrow is dark blue; on a dark page it takes the text colour instead.
  arrowTint?: boolean;
}

export function MenuRow({ title, sheet: S, onPress, testID, end, arrowTint }: MenuRowProps) {
  const label = <Text style={[S.text15, S.textBlack87, styles.title]}>{title}</Text>;
  if (end) {
    return (
      <View testID={testID} style={[S.bgWhite, S.row, styles.row]}>
        {label}
        {end}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={[S.bgWhite, S.row, styles.row, styles.pressableRow]}
    >
      {label}
      <Icon
        name="otherIcons.arrowright"
        size={20}
        style={arrowTint ? { tintColor: S.textBlack87.color as string } : undefined}
      />
    </Pressable>
  );
}

// The operator's mark under the rows, half transparent.
export function OperatorLogo({ darkMode }: { darkMode: boolean }) {
  const source = resolveCatalogImage(darkMode ? 'otherIcons.logodark' : 'otherIcons.logo');
  return (
    <View style={styles.logoBox} accessible={false} importantForAccessibility="no-hide-descendants">
      <Image source={source} style={styles.logo} resizeMode="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  note: { alignSelf: 'stretch' },
  backBar: { padding: 16 },
  row: {
    alignItems: 'center',
    minHeight: 56,
    paddingLeft: 16,
    borderRadius: 12,
    marginBottom: 8,
  },
  pressableRow: { paddingRight: 16 },
  title: { flex: 1, paddingTop: 12, paddingBottom: 12, marginRight: 8 },
  logoBox: { alignItems: 'center', paddingTop: 24, paddingBottom: 24 },
  logo: { width: 146, height: 40, opacity: 0.5 },
});

/** Notes of the number keeping pages, each after "* ". */
export function StarNotes({ keys, sheet: S, gap }: { keys: readonly TranslationKey[]; sheet: Sheet; gap: number }) {
  return (
    <>
      {keys.map((key) => (
        <Text key={key} style={[S.text14, S.textBlack68, styles.note, { marginTop: gap }]}>
          {`* ${translate(key)}`}
        </Text>
      ))}
    </>
  );
}

/** The number keeping pages' bottom bar: one "Back" button that pops the page. */
export function BackBar({ testID }: { testID: string }) {
  return (
    <View style={styles.backBar}>
      <RaisedButton
        testID={testID}
        title={translate('numbersave.back')}
        height={48}
        expanded
        onPressed={() => Router.pop()}
      />
    </View>
  );
}
