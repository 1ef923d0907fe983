import React, { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Router } from '../../services/router';
import { useRequest } from '../../services/useRequest';
import { jsonText } from '../../core/json';
import { envelopeOf, member, type Reply } from '../../core/reply';
import { Storage } from '../../core/Storage';
import { getLanguage, translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { isConnected } from '../../platform/reachability';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { Snackbar } from '../../ui/Snackbar';
import { useStoredHomeLook } from '../../ui/homeLook';
import { RequestView } from '../../ui/RequestView';
import { openPaymentLink } from './appSchemes';
import { BankTile } from './BankTile';
import { runHubWalletPayment } from './hubWallet';
import { invoiceDescription, invoiceProductCode, invoiceTextsOf } from './invoiceTexts';
import { jsonDataText, textOr, type BankAppParams } from '../../core/paymentParams';
import { createInvoice, type BankAppEntry } from './QPayInvoiceApi';

export const SOCIAL_PAY_ENTRY: BankAppEntry = Object.freeze({ bankCode: 'socialPay', name: 'Social Pay' });

// The aggregator's entries that can be drawn and tapped: a record with a bank code.
export function bankAppEntriesOf(reply: unknown): BankAppEntry[] {
  const read = readInvoice(reply);
  return read.ok ? read.value : [];
}

// A bank named twice is one tile; the grid stays a grid even if the aggregator lists hundreds.
export const MOST_BANK_APPS = 30;

// An entry that can be drawn and tapped: a bank code and a text name; a bank app needs its link
// (the wallet's entry runs the hub's wallet payment instead).
function usableEntry(entry: unknown): entry is BankAppEntry {
  const code = member.text(entry, 'bankCode');
  if (!code) return false;
  const name = (entry as Record<string, unknown>).name;
  if (name !== undefined && name !== null && typeof name !== 'string') return false;
  return code === 'quaro' || !!member.text(entry, 'link');
}

/**
 * The invoice reply is the aggregator's own record, in no envelope: its `qPay_deeplink` list.
 * An error envelope, `{}`, a list of another type or a list with no usable entry is a failure.
 */
export function readInvoice(reply: unknown): Reply<BankAppEntry[]> {
  const list = member.list(reply, 'qPay_deeplink');
  if (!list) return { ok: false, message: envelopeOf(reply)?.message ?? '' };
  const seen = new Set<string>();
  const value: BankAppEntry[] = [];
  for (const entry of list) {
    if (!usableEntry(entry) || seen.has(entry.bankCode)) continue;
    seen.add(entry.bankCode);
    value.push(entry);
    if (value.length === MOST_BANK_APPS) break;
  }
  if (list.length > 0 && value.length === 0) return { ok: false, message: '' };
  return { ok: true, value };
}

/** The bank apps in which the purchase's aggregator invoice can be paid, and the social-payment page. */
export function BankAppScreen(props: BankAppParams) {
  const look = useStoredHomeLook();
  const record = useRef<BankAppParams>({ ...props, accessToken: '' });
  // The bank apps come with the invoice; the social-payment page is always offered.
  const invoice = useRequest<BankAppEntry[]>({
    request: async () => {
      // The record handed to the social-payment page carries the stored session's token (which
      // ends it on the tabs or the login) and language.
      const lang = await getLanguage().catch(() => 'mn');
      const token = (await Storage.getAccessToken().catch(() => '')) ?? '';
      record.current = { ...record.current, lang, accessToken: token };
      const r = record.current;
      const { product, identifier_type } = invoiceTextsOf(r.command);
      return createInvoice({
        amount: r.amount,
        description: invoiceDescription(r),
        product,
        product_code: invoiceProductCode(r),
        command: r.command,
        identifier: r.number,
        register: r.registerStr,
        email: r.emailStr,
        identifier_type,
        amount_paybill: r.amount_paybill,
        amount_numbersave: r.amount_numbersave,
        month: r.month,
        clientData: jsonDataText(r.json_data),
      });
    },
    read: readInvoice,
    isEmpty: (apps) => apps.length === 0,
    auto: true,
  });

  useEffect(() => {
    Analytics.logScreenView('BankApp');
  }, []);

  const apps = invoice.state.status === 'ready' || invoice.state.status === 'empty' ? invoice.state.value : [];
  const entries = [...apps, SOCIAL_PAY_ENTRY];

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
            <BankTile entry={entry} onPress={onTile} />
          </View>
        ))}
        <RequestView
          state={invoice.state}
          onRetry={invoice.retry}
          testID="bank-app-invoice"
          emptyText={translate('error.empty')}
          style={styles.state}
        >
          {() => null}
        </RequestView>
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
  state: { width: '100%' },
});
