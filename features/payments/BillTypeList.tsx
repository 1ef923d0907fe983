/*
 * Shows the shared bill card as a page inside the payment tabs and routes its rows: phone bills of
 * hybrid callers pass through the payment options dialog, and the rest go straight to the payment
 * page. The card filters and draws the rows, while this component supplies the colours, the
 * compact size and the navigation.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Router } from '../../services/router';
import { ORVAN_DARK_BAR, ORVAN_DARK_PAGE, useStoredHomeLook } from '../../ui/homeLook';
import { BillMenuCard, type BillMenuRow } from './BillScreen';
import { HPBPaymentOptionsModal, PaymentOption } from './hybridBill/HpbDialogs';
import { useStoredRatePlan } from './useStoredRatePlan';

export interface BillTypeListProps {
  isdn?: string;
  serviceService?: string;
  currentBalance?: string | number;
}

/** The bill menu's rows inside the payment tabs, without a header of its own. */
export function BillTypeList({ isdn, serviceService, currentBalance }: BillTypeListProps) {
  const look = useStoredHomeLook();
  const ratePlan = useStoredRatePlan();
  const [options, setOptions] = useState(false);

  // Placed after the hooks, so that their order stays the same once the look arrives.
  if (!look) return null;
  // The special colours need both flags; dark mode alone keeps the sheet's own colours.
  const orvanDark = look.darkMode && look.orvanMode;

  // Absent values are passed as undefined keys here, whereas BillScreen leaves the keys out.
  const phoneBill = () => Router.go('billPayment', { billType: 'gsm', isdn, currentBalance });

  const open = (row: BillMenuRow) => {
    // Every type but gsm leaves here first, so the rate plan matters for the phone bill alone.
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
        <BillMenuCard
          serviceService={serviceService}
          testIDPrefix="bill-type"
          onOpen={open}
          cardColor={orvanDark ? ORVAN_DARK_BAR : undefined}
          compact
        />
      </ScrollView>
      <HPBPaymentOptionsModal visible={options} onRequestClose={() => setOptions(false)} onSelected={onOption} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, paddingBottom: 40 },
});

export default BillTypeList;
