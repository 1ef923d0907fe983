/*
 * Draws the bill menu and sends the caller from a chosen row to the payment page for that bill
 * type. Rows come from one constant table, filtered by service type, and the card that draws them
 * is shared with the list in the payment tabs, so it only reports the pressed row and leaves
 * navigation to its owner. The screen opens the phone bill directly, except on the hybrid plan,
 * where a dialog first asks how to pay. Its answer leads either to the same phone bill page or to
 * the `hpbIndex` route.
 */
import React, { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';

import { Router, type SceneProps } from '../../services/router';
import { translate, type TranslationKey } from '../../i18n/I18n';
import { Icon } from '../../ui/Icon';
import { Overlay } from '../../ui/kit/Overlay';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { HPBPaymentOptionsModal, PaymentOption } from '../../ui/HPBPaymentOptionsModal';
import { usePartLook, useStoredHomeLook } from '../../ui/homeLook';
import type { BillType } from './billRules';
import { useStoredRatePlan } from './useStoredRatePlan';

export interface BillScreenProps {
  isdn?: string;
  serviceService?: string;
  currentBalance?: string | number;
}

/** The bill menu's row pictures, shared with the list inside the payment tabs. */
export const BILL_LOGOS = {
  operator: require('../../resources/image/logo_red.png'),
  hbb: require('../../resources/image/saltrin.png'),
  xvk75: require('../../resources/image/ic_XVK75.png'),
  zib: require('../../resources/image/zib.png'),
} as const satisfies Record<string, ImageSourcePropType>;

export interface BillMenuCardProps {
  serviceService?: string;
  /** Each row is `${testIDPrefix}-${billType}`. */
  testIDPrefix: string;
  /**
   * Receives the whole row, not just its type; the card itself never navigates, so each owner
   * decides what a press leads to.
   */
  onOpen: (row: BillMenuRow) => void;
  /** The payment tabs' own card colour in the digital plan's dark look. */
  cardColor?: string;
  /** The payment tabs draw the rows a little tighter. */
  compact?: boolean;
}

/** The bill menu's card of rows: the bill's picture, its name and an arrow. */
export function BillMenuCard({ serviceService, testIDPrefix, onOpen, cardColor, compact }: BillMenuCardProps) {
  const S = usePartLook().sheet;
  return (
    <View style={[S.bgWhite, styles.card, cardColor ? { backgroundColor: cardColor } : null]}>
      {billMenuRows(serviceService).map((row, index, rows) => {
        // Translated once per row, because the same text serves as the visible name and as the
        // accessibility label of the button.
        const label = translate(row.label);
        return (
          <TouchableOpacity
            key={row.billType}
            testID={`${testIDPrefix}-${row.billType}`}
            accessibilityRole="button"
            accessibilityLabel={label}
            onPress={() => onOpen(row)}
            style={[
              S.row,
              index < rows.length - 1 ? S.borderBottom : null,
              styles.row,
              compact ? styles.rowCompact : null,
            ]}
          >
            <Image
              source={BILL_LOGOS[row.logo]}
              style={[styles.logo, compact ? styles.logoCompact : null]}
              resizeMode={compact ? 'contain' : undefined}
              accessible={false}
            />
            <Text style={[S.text15, S.textBlack87, styles.label]}>{label}</Text>
            <Icon name="otherIcons.arrowright" size={20} />
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

export interface BillMenuRow {
  billType: BillType;
  label: TranslationKey;
  /**
   * Must be a key of BILL_LOGOS, so a row without a picture fails type checking instead of drawing
   * an empty image.
   */
  logo: keyof typeof BILL_LOGOS;
}

/**
 * The order here is the order on screen. `qd` has no picture of its own and reuses the `operator`
 * one, so keys are taken from `billType`, which is unique, and not from `logo`.
 */
const ROWS: readonly BillMenuRow[] = [
  { billType: 'gsm', label: 'bill_pay.gsm', logo: 'operator' },
  { billType: 'hbb', label: 'bill_pay.hbb', logo: 'hbb' },
  { billType: 'xvk75', label: 'bill_pay.xvk75', logo: 'xvk75' },
  { billType: 'zib', label: 'bill_pay.zib', logo: 'zib' },
  { billType: 'qd', label: 'bill_pay.qd', logo: 'operator' },
];

/** The rows a caller's service type shows: a home-internet line has no broadband or XVK75 bill. */
export function billMenuRows(serviceService: string | undefined): BillMenuRow[] {
  // An exact match is needed: an undefined or different service type keeps the full table.
  const homeInternet = serviceService === 'gorva_internet';
  // For 'gorva_internet' the five rows shrink to gsm, zib and qd, in table order. The filter
  // returns a new array, so ROWS stays untouched, and the card takes its last row from the
  // filtered length, which leaves the bottom row without a border.
  return ROWS.filter((row) => !(homeInternet && (row.billType === 'hbb' || row.billType === 'xvk75')));
}

export function BillScreen({ isdn, serviceService, currentBalance }: BillScreenProps) {
  const look = useStoredHomeLook();
  const ratePlan = useStoredRatePlan();
  const [options, setOptions] = useState(false);

  // Nothing is drawn until the stored look is there. The return has to stay below the hooks, since
  // React needs the same hooks to run in the same order on every render.
  if (!look) return null;
  const S = look.sheet;

  // Props as the menu received them: absent ones stay absent.
  const phoneBill = () => {
    const props: SceneProps['billPayment'] = { billType: 'gsm' };
    // Compared with undefined and not by truthiness, so an empty string or a balance of 0 is still
    // handed on.
    if (isdn !== undefined) props.isdn = isdn;
    if (currentBalance !== undefined) props.currentBalance = currentBalance;
    Router.go('billPayment', props);
  };

  const open = (billType: BillType) => {
    if (billType === 'gsm') {
      // Only the hybrid plan gets the choice of how to pay; with any other value, including one
      // not yet known, the phone bill opens at once.
      if (ratePlan === 'hybrid') setOptions(true);
      else phoneBill();
      return;
    }
    // Other bill types get no balance, only their type and, when present, the number.
    Router.go('billPayment', isdn !== undefined ? { billType, isdn } : { billType });
  };

  const onOption = (option: PaymentOption) => {
    // Both answers are matched explicitly, so a further option would do nothing until it gets a
    // branch here. Paying by bank rejoins the path that non-hybrid callers take straight from the
    // row.
    if (option === PaymentOption.bank) phoneBill();
    else if (option === PaymentOption.unit) {
      Router.go('hpbIndex', currentBalance !== undefined ? { currentBalance } : {});
    }
  };

  return (
    <View testID="bill-screen" style={[S.bg1, styles.screen]}>
      <ScreenHeader headerType={1} title={translate('bill_pay.title')} />
      <ScrollView contentContainerStyle={styles.content}>
        <BillMenuCard serviceService={serviceService} testIDPrefix="bill-row" onOpen={(row) => open(row.billType)} />
      </ScrollView>
      {options ? <Overlay backgroundColor={look.darkMode ? 'white' : 'black'} opacity={0.3} /> : null}
      <HPBPaymentOptionsModal visible={options} onRequestClose={() => setOptions(false)} onSelected={onOption} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, paddingBottom: 40 },
  card: { borderRadius: 12, overflow: 'hidden' },
  row: { alignItems: 'center', minHeight: 64, paddingLeft: 16, paddingRight: 16, gap: 12 },
  logo: { width: 36, height: 36, borderRadius: 8 },
  rowCompact: { minHeight: 48 },
  logoCompact: { width: 32, height: 32 },
  label: { flex: 1 },
});

export default BillScreen;
