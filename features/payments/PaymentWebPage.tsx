import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { Router } from '../../app/router';
import { translate } from '../../i18n/I18n';
import { WebView } from '../../platform/webView';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { Snackbar } from '../../ui/Snackbar';
import type { HomeLook } from '../../ui/homeLook';
import { openPaymentLink } from './appSchemes';
import { classifyPageAddress, isPaymentPageAddress } from '../../core/pageAddress';

export { configNow } from './paymentCall';

// The fixed text of a failed payment.
export const PAYMENT_FAILED = 'Error';

// Sent with each load of the gateway page.
const PAGE_HEADERS = { method: 'GET' };

/** The `url` of a reply whose `data` is JSON text of a record; "" when there is none we may show. */
export function pageAddressOf(reply: unknown): string {
  const data = (reply as { data?: unknown } | null | undefined)?.data;
  if (typeof data !== 'string') return '';
  let record: unknown;
  try {
    record = JSON.parse(data);
  } catch {
    return '';
  }
  if (!record || typeof record !== 'object' || Array.isArray(record)) return '';
  const url = (record as { url?: unknown }).url;
  return typeof url === 'string' && isPaymentPageAddress(url) ? url : '';
}

export interface PageEnds {
  // Whether a successful payment lands on the tab container (else on the login screen).
  loggedIn: () => boolean;
  // The social-payment page closes once it handed over to the app.
  popAfterAppLink?: boolean;
}

/**
 * The page-address step of a payment web view: a result ends the page (once), a link into
 * the social-payment app goes to the system, every other page of ours or over https loads.
 */
export function usePageAddress({ loggedIn, popAfterAppLink }: PageEnds): (url: string) => boolean {
  const ended = useRef(false);
  const ends = useRef({ loggedIn, popAfterAppLink });
  ends.current = { loggedIn, popAfterAppLink };

  return (url: string) => {
    const kind = classifyPageAddress(url);
    if (kind === 'page') return true;
    if (ended.current) return false;
    if (kind === 'success') {
      ended.current = true;
      Snackbar.show(translate('message.success'), 'long');
      Router.reset(ends.current.loggedIn() ? 'index' : 'login');
    } else if (kind === 'failure') {
      ended.current = true;
      Snackbar.show(PAYMENT_FAILED, 'long');
      Router.pop();
    } else if (kind === 'socialApp') {
      const pop = ends.current.popAfterAppLink === true;
      if (pop) ended.current = true;
      void openPaymentLink(url).then((outcome) => {
        if (outcome.kind === 'offline') Snackbar.show(translate('error.no_connection'), 'long');
        else if (outcome.kind !== 'opened') Snackbar.show(translate('message.app_not_found'), 'long');
        if (pop) Router.pop();
      });
    }
    return false;
  };
}

export interface PaymentWebPageProps {
  testID: string;
  look: HomeLook;
  loading: boolean;
  address: string;
  onAddress: (url: string) => boolean;
}

/** The header, the gateway's page once its address is known, and the loading veil. */
export function PaymentWebPage({ testID, look, loading, address, onAddress }: PaymentWebPageProps) {
  const S = look.sheet;
  return (
    <View testID={testID} style={[S.bg1, styles.screen]}>
      <ScreenHeader headerType={1} title={translate('payment_detail.payment')} />
      <View style={styles.page}>
        {address !== '' ? (
          <WebView
            testID={`${testID}-web`}
            uri={address}
            headers={PAGE_HEADERS}
            onAddress={onAddress}
            startInLoadingState
            openLabel={translate('bill_pay.payment')}
            style={styles.page}
          />
        ) : null}
        {loading ? (
          <LoadingOverlay testID={`${testID}-loading`} darkMode={look.darkMode} vipMode={look.vipMode} />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { flex: 1 },
});
