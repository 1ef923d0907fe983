/*
 * Shows what an Orvan request costs and passes it on for payment. The request is kept from the
 * first render, and chargeLines, totalText and isPayable each read that same value, so the lines,
 * the total and the button agree. The access token is loaded from storage beside it, and both go
 * into orvanPaymentParams when Continue opens 'step2'.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Router } from '../../services/router';
import { Storage } from '../../core/Storage';
import { translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { Constants } from '../../ui/Constants';
import { RaisedButton } from '../../ui/kit/RaisedButton';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { useStoredHomeLook } from '../../ui/homeLook';
import { chargeLabel, chargeLines, isPayable, orvanPaymentParams, totalText } from './orderRules';

export interface OrvanPaymentDetailScreenProps {
  /**
   * Typed unknown because this screen looks at no member itself; the helpers from orderRules do
   * the reading.
   */
  data?: unknown;
}

/** The invoice of an Orvan request, charge by charge, handed to the payment hub. */
export function OrvanPaymentDetailScreen({ data }: OrvanPaymentDetailScreenProps) {
  const look = useStoredHomeLook();
  // The request as handed over; later prop changes are not followed.
  const [request] = useState<unknown>(() => data);
  // Empty until storage answers, and it stays empty when the read fails or finds no token.
  // Continue does not wait for it.
  const [token, setToken] = useState('');

  useEffect(() => {
    Analytics.logScreenView('OrvanPaymentDetail');
    let alive = true;
    void Storage.getAccessToken()
      .catch(() => '')
      .then((stored) => {
        if (alive) setToken(stored ?? '');
      });
    // Keeps a late token from setting state on a closed screen.
    return () => {
      alive = false;
    };
  }, []);

  // Placed after the hooks so that their order is the same before and after the look is loaded.
  if (!look) return null;
  const S = look.sheet;
  // The line name serves as React key and testID as well as label source, so names within one
  // request need to be distinct. A line with an empty amount keeps its label and shows no currency
  // sign.
  const lines = chargeLines(request);
  const total = totalText(request);
  // Without an invoice total there is nothing the payment hub could take.
  const payable = isPayable(request);

  return (
    <View testID="orvan-payment-detail" style={[S.bg1, styles.screen]}>
      <ScreenHeader headerType={3} title={translate('orvan.chosenPackage')} />
      <ScrollView style={[S.bgWhite, styles.panel]} contentContainerStyle={styles.panelContent}>
        {lines.map((line) => (
          <View key={line.name} testID={`orvan-payment-line-${line.name}`} style={[S.row, S.borderBottom, styles.line]}>
            <Text style={[S.text15, S.textBlack68, styles.label]}>{`${chargeLabel(line.name)}:`}</Text>
            <Text testID={`orvan-payment-line-${line.name}-amount`} style={[S.text15, S.textBold, S.textBlack87]}>
              {line.amount !== '' ? `${line.amount}₮` : ''}
            </Text>
          </View>
        ))}
      </ScrollView>
      <View style={[S.row, styles.footer]}>
        <View style={styles.total}>
          <Text style={[S.text14, S.textBold, S.textBlack87]}>{translate('orvan.totalPrice')}</Text>
          {total !== '' ? (
            <Text testID="orvan-payment-total" style={[S.text22, S.textBold, styles.totalAmount]}>
              {`${total}₮`}
            </Text>
          ) : null}
        </View>
        <RaisedButton
          testID="orvan-payment-continue"
          title={translate('orvan.continue')}
          height={48}
          disabled={!payable}
          onPressed={() => Router.go('step2', orvanPaymentParams(request, token))}
        />
      </View>
    </View>
  );
}

/**
 * The footer may wrap, which puts the button under the total when a long amount leaves too little
 * room beside it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  panel: { flex: 1, marginTop: 24, borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  panelContent: { padding: 24 },
  line: { justifyContent: 'space-between', alignItems: 'center', paddingTop: 10, paddingBottom: 10 },
  label: { flexShrink: 1, marginRight: 12 },
  footer: { alignItems: 'center', justifyContent: 'space-between', padding: 24, flexWrap: 'wrap', gap: 12 },
  total: { flexShrink: 1 },
  totalAmount: { color: Constants.COLOR_CODE.red, marginTop: 4 },
});

/**
 * The same component is available by name and as the default, so a rename has to keep both.
 */
export default OrvanPaymentDetailScreen;
