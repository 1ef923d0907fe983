import React, { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Router } from '../../app/router';
import { translate } from '../../i18n/I18n';
import { Icon } from '../../ui/Icon';
import { ORVAN_DARK_BAR, ORVAN_DARK_PAGE, useStoredHomeLook } from '../../ui/homeLook';
import { BILL_LOGOS, billMenuRows, type BillMenuRow } from './BillScreen';
import { HPBPaymentOptionsModal, PaymentOption } from './hybridBill/HpbDialogs';
import { useStoredRatePlan } from './useStoredRatePlan';

export interface BillTypeListProps {
  isdn?: string;
  serviceService?: string;
  currentBalance?: string | number;
  darkMode?: unknown;
}

/** The bill menu's rows inside the payment tabs, without a header of its own. */
export function BillTypeList({ isdn, serviceService, currentBalance }: BillTypeListProps) {
  const look = useStoredHomeLook();
  const ratePlan = useStoredRatePlan();
  const [options, setOptions] = useState(false);

  if (!look) return null;
  const S = look.sheet;
  const orvanDark = look.darkMode && look.orvanMode;

  const phoneBill = () => Router.go('billPayment', { billType: 'gsm', isdn, currentBalance });

  const open = (row: BillMenuRow) => {
    if (row.billType !== 'gsm') Router.go('billPayment', { billType: row.billType, isdn });
    else if (ratePlan === 'hybrid') setOptions(true);
    else phoneBill();
  };

  const onOption = (option: PaymentOption) => {
    if (option === PaymentOption.bank) phoneBill();
    else if (option === PaymentOption.unit) Router.go('hpbIndex', { currentBalance });
  };

  return (
    <View testID="bill-type-list" style={[styles.screen, orvanDark ? { backgroundColor: ORVAN_DARK_PAGE } : null]}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[S.bgWhite, styles.card, orvanDark ? { backgroundColor: ORVAN_DARK_BAR } : null]}>
          {billMenuRows(serviceService).map((row, index, rows) => {
            const label = translate(row.label);
            return (
              <TouchableOpacity
                key={row.billType}
                testID={`bill-type-${row.billType}`}
                accessibilityRole="button"
                accessibilityLabel={label}
                onPress={() => open(row)}
                style={[S.row, index < rows.length - 1 ? S.borderBottom : null, styles.row]}
              >
                <Image source={BILL_LOGOS[row.logo]} style={styles.logo} resizeMode="contain" accessible={false} />
                <Text style={[S.text15, S.textBlack87, styles.label]}>{label}</Text>
                <Icon name="otherIcons.arrowright" size={20} />
              </TouchableOpacity>
            );
          })}
        </View>
      </ScrollView>
      <HPBPaymentOptionsModal visible={options} onRequestClose={() => setOptions(false)} onSelected={onOption} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, paddingBottom: 40 },
  card: { borderRadius: 12, overflow: 'hidden' },
  row: { alignItems: 'center', minHeight: 48, paddingLeft: 16, paddingRight: 16, gap: 12 },
  logo: { width: 32, height: 32, borderRadius: 8 },
  label: { flex: 1 },
});

export default BillTypeList;
