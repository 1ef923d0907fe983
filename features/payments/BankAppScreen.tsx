import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Router } from '../../app/router';
import { store } from '../../app/store';
import { Endpoints } from '../../core/Endpoints';
import { jsonText } from '../../core/json';
import { Storage } from '../../core/Storage';
import { getLanguage, translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { isConnected } from '../../platform/reachability';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { Snackbar } from '../../ui/Snackbar';
import { useStoredHomeLook } from '../../ui/homeLook';
import { openPaymentLink } from './appSchemes';
import { BankTile } from './BankTile';
import { runHubWalletPayment } from './hubWallet';
import { invoiceDescription, invoiceProductCode, invoiceTextsOf } from './invoiceTexts';
import { jsonDataText, textOr, type BankAppParams } from '../../core/paymentParams';
import { createInvoice, type BankAppEntry } from './QPayInvoiceApi';
import { useSlotReply } from '../../app/useSlotReply';

const KEY = Endpoints.QPAY.KEY;

export const SOCIAL_PAY_ENTRY: BankAppEntry = Object.freeze({ bankCode: 'socialPay', name: 'Social Pay' });

// The aggregator's entries that can be drawn and tapped: a record with a bank code.
export function bankAppEntriesOf(reply: unknown): BankAppEntry[] {
  const list = (reply as { qPay_deeplink?: unknown } | null | undefined)?.qPay_deeplink;
  if (!Array.isArray(list)) return [];
  return list.filter(
    (entry): entry is BankAppEntry =>
      !!entry && typeof entry === 'object' && typeof (entry as BankAppEntry).bankCode === 'string',
  );
}

/** The bank apps in which the purchase's aggregator invoice can be paid, and the social-payment page. */
export function BankAppScreen(props: BankAppParams) {
  const look = useStoredHomeLook();
  const [entries, setEntries] = useState<BankAppEntry[]>([SOCIAL_PAY_ENTRY]);
  const record = useRef<BankAppParams>({ ...props, accessToken: '' });

  useEffect(() => {
    Analytics.logScreenView('BankApp');
    let alive = true;
    (async () => {
      const lang = await getLanguage().catch(() => 'mn');
      const token = (await Storage.getAccessToken().catch(() => '')) ?? '';
      if (!alive) return;
      record.current = { ...record.current, lang, accessToken: token };
      const r = record.current;
      const { product, identifier_type } = invoiceTextsOf(r.command);
      void store.dispatch(
        createInvoice(
          token,
          r.amount,
          invoiceDescription(r),
          product,
          invoiceProductCode(r),
          r.command,
          r.number,
          r.registerStr,
          r.emailStr,
          lang,
          identifier_type,
          r.amount_paybill,
          r.amount_numbersave,
          r.month,
          jsonDataText(r.json_data),
        ),
      );
    })();
    return () => {
      alive = false;
    };
  }, []);

  useSlotReply([KEY.CREATE_INVOICE], (_key, res) => {
    const apps = bankAppEntriesOf(res);
    if (apps.length > 0) setEntries((shown) => [...apps, ...shown]);
  });

  const onTile = (entry: BankAppEntry) => {
    const r = record.current;
    const click = { command: r.command, paymentType: textOr(r.paymentType) };
    Router.pop();
    if (entry.bankCode === 'quaro') {
      Analytics.logEvent('ClickPayment', { type: 'Bank', ...click });
      runHubWalletPayment();
      return;
    }
    if (entry.bankCode === 'socialPay') {
      Router.go('socialPay', { parentState: { ...r }, month: r.month });
      Analytics.logEvent('ClickPayment', { type: 'socialPay', ...click });
      return;
    }
    Analytics.logEvent('ClickPayment', { type: 'qpay', ...click, item: jsonText(entry) });
    void isConnected().then((online) => {
      if (!online) {
        Snackbar.show(translate('error.no_connection'), 'long');
        return;
      }
      // A bank app that is not installed cannot take the link; the user is on the hub.
      void openPaymentLink(entry.link);
    });
  };

  if (!look) return null;
  const S = look.sheet;
  return (
    <View testID="bank-app-screen" style={[S.bg1, styles.screen]}>
      <ScreenHeader headerType={1} title={translate('bill_pay.payment_app')} />
      <ScrollView contentContainerStyle={styles.grid}>
        {entries.map((entry, index) => (
          <View key={`${entry.bankCode}-${index}`} style={styles.cell}>
            <BankTile entry={entry} sheet={S} onPress={onTile} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingLeft: 22,
    paddingRight: 10,
    paddingTop: 16,
    paddingBottom: 24,
  },
  cell: { marginRight: 12, marginBottom: 12 },
});
