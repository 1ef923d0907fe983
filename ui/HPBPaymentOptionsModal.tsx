/*
 * Offers two ways to pay in a sheet that slides up from the bottom, and reports the one tapped. It
 * keeps no state: the parent owns `visible` and must lower it when `onRequestClose` is called. The
 * dimmed area, the back key and both tiles all go through that callback, and a tile then passes
 * its option to `onSelected`.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useLanguage } from './hooks';
import { Constants } from './Constants';
import { Icon } from './Icon';
import { useTheme } from './ThemeContext';
import { ModalWindow } from './kit/ModalWindow';

/**
 * `bank` is 0 and therefore falsy, so compare a choice with `PaymentOption.bank` instead of
 * testing its truth.
 */
export const PaymentOption = { bank: 0, unit: 1 } as const;
/**
 * Shares its name with the object above and comes out as `0 | 1`, so one import serves as both
 * value and type.
 */
export type PaymentOption = (typeof PaymentOption)[keyof typeof PaymentOption];

export interface HPBPaymentOptionsModalProps {
  visible: boolean;
  /**
   * Also called just before `onSelected` when a tile is tapped, so it does not by itself mean that
   * the user gave up.
   */
  onRequestClose: () => void;
  onSelected: (option: PaymentOption) => void;
}

/** The bottom sheet in which a hybrid number's bill is paid by units or by bank. */
export function HPBPaymentOptionsModal({ visible, onRequestClose, onSelected }: HPBPaymentOptionsModalProps) {
  const { Styles: S, darkMode } = useTheme();
  const { translate } = useLanguage();
  // Returns the press handler for one option. Closing comes first, so whatever `onSelected` opens
  // follows the request to hide this sheet; `onSelected` must not rely on anything
  // `onRequestClose` resets at once.
  const choose = (option: PaymentOption) => () => {
    onRequestClose();
    onSelected(option);
  };
  // Array order is screen order, so units come first although their value is 1. Built during
  // render so the labels follow the current language; `id` feeds the key and test IDs such as
  // `hpb-unit` and `hpb-unit-badge`.
  const tiles = [
    {
      option: PaymentOption.unit,
      label: translate('hybridPayBill.pay_by_unit'),
      icon: 'otherIcons.uniticon',
      id: 'unit',
    },
    { option: PaymentOption.bank, label: translate('hybridPayBill.pay_by_bank'), icon: 'otherIcons.bank', id: 'bank' },
  ];
  // The dimmed area is a sibling placed before the sheet, so the sheet lies over it, keeps full
  // opacity, and taps on its blank parts do not close it.
  return (
    <ModalWindow visible={visible} transparent animationType="slide" onBackKey={onRequestClose}>
      <View style={styles.screen}>
        <Pressable
          testID="hpb-options-outside"
          accessibilityRole="button"
          accessibilityLabel={translate('profile.close')}
          onPress={onRequestClose}
          style={[styles.outside, { backgroundColor: darkMode ? 'white' : 'black' }]}
        />
        <View testID="hpb-options" style={[S.bgWhite, styles.sheet]}>
          <Text accessibilityRole="header" style={[S.text17, S.textBold, S.textBlack87, styles.title]}>
            {translate('data_buy.payment_options')}
          </Text>
          <View style={styles.row}>
            {tiles.map((tile) => (
              <TouchableOpacity
                key={tile.id}
                testID={`hpb-${tile.id}`}
                accessibilityRole="button"
                accessibilityLabel={tile.label}
                onPress={choose(tile.option)}
                style={[styles.tile, S.palettes200Border]}
              >
                <View testID={`hpb-${tile.id}-badge`} style={styles.badge}>
                  <View style={styles.disc} />
                  <Icon name={tile.icon} size={28} />
                </View>
                <Text style={[S.text12, S.textBlack87, styles.label]}>{tile.label}</Text>
              </TouchableOpacity>
            ))}
          </View>
        </View>
      </View>
    </ModalWindow>
  );
}

/**
 * The faint opacity sits on `disc` alone; on `badge` it would fade the icon as well. `disc` is
 * absolute so the icon centres over it, and its radius of 20 is half of 40, which makes it round.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end' },
  outside: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, opacity: 0.3 },
  sheet: { borderTopLeftRadius: 12, borderTopRightRadius: 12, paddingBottom: 24 },
  title: { marginTop: 20, marginLeft: 24, marginRight: 24 },
  row: { flexDirection: 'row', gap: 12, marginTop: 16, marginLeft: 24, marginRight: 24 },
  tile: { flex: 1, minHeight: 80, borderRadius: 12, alignItems: 'center', justifyContent: 'center', padding: 8 },
  // The icon on a round badge: a red disc, faint, under it.
  badge: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  disc: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Constants.COLOR_CODE.red,
    opacity: 0.06,
  },
  label: { marginTop: 5, textAlign: 'center' },
});

export default HPBPaymentOptionsModal;
