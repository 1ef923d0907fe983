/*
 * Draws one selectable call bundle as a radio row with its name, its fee and, where it applies, a
 * monthly note. The row keeps no state: the parent passes in the chosen bundle and the held
 * status, and a press hands the item back through `onPressData`. The new choice shows once the
 * parent renders again with it.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { moneyText } from '../../core/money';
import { jsonText } from '../../core/json';
import { Analytics } from '../../platform/analytics';
import { Constants } from '../../ui/Constants';
import { Icon } from '../../ui/Icon';
import { ORVAN_DARK_VEIL } from '../../ui/lookProps';
import { usePartLook } from '../../ui/homeLook';
import type { CallBundle } from './CallApi';
import { bundleName, type CallBundleFields, type HeldCallStatus } from './callBundles';
import type { TranslationKey } from '../../i18n/I18n';
import { a11yState } from '../../ui/a11yState';

export interface CallBundleRowProps {
  item: CallBundle;
  onPressData: (item: CallBundle) => void;
  clickedItem: CallBundle | null;
  lang: string;
  status: HeldCallStatus;
  translate: (key: TranslationKey) => string;
}

export function CallBundleRow({ item, onPressData, clickedItem, lang, status, translate }: CallBundleRowProps) {
  const { sheet: S, darkMode } = usePartLook();
  const bundle = item as CallBundleFields;
  // Compared by code, not by object identity, so the mark survives a list that was read anew into
  // other objects.
  const chosen = !!clickedItem && clickedItem.code === item.code;
  // Without the undefined check, a status that names no bundle would match an item that arrived
  // without a code, since undefined equals undefined.
  const monthly = status.bundleCode !== undefined && status.bundleCode === item.code;
  const name = bundleName(bundle, lang);
  const fee = moneyText(bundle.baseFee);

  // The choice is handed on before the event is logged, so selecting does not wait for the item to
  // be turned into text.
  const onPress = () => {
    onPressData(item);
    Analytics.logEvent('ClickData', { dataItem: jsonText(item as Record<string, unknown>) });
  };

  // The tinted layer is the first child and absolutely placed, so it fills the row behind the icon
  // and texts without moving them. The dark style comes after the white background and therefore
  // replaces it.
  return (
    <TouchableOpacity
      testID={`call-bundle-${item.code}`}
      accessibilityRole="radio"
      accessibilityLabel={`${name} ${fee}`}
      {...a11yState({ checked: chosen })}
      activeOpacity={0.7}
      onPress={onPress}
      style={[S.bgWhite, styles.row, darkMode ? styles.darkRow : null]}
    >
      {chosen ? <View testID={`call-bundle-${item.code}-chosen`} style={styles.chosenLayer} /> : null}
      <Icon name={chosen ? 'otherIcons.check' : 'otherIcons.radio'} size={20} />
      <View style={styles.middle}>
        <Text style={[S.text15, S.textBlack87]}>{name}</Text>
        {monthly ? (
          <Text testID={`call-bundle-${item.code}-monthly`} style={[S.text13, S.textBlack68]}>
            {translate('orvan.monthly_activated')}
          </Text>
        ) : null}
      </View>
      <Text style={[S.text15, S.textBold, S.textBlack87]}>{fee}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 16,
    paddingTop: 6,
    paddingBottom: 6,
  },
  darkRow: { backgroundColor: ORVAN_DARK_VEIL },
  chosenLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Constants.COLOR_CODE.red,
    opacity: 0.1,
  },
  middle: { flex: 1, marginLeft: 16, marginRight: 12 },
});

export default CallBundleRow;
