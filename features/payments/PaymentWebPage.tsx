import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Router } from '../../app/router';
import { useSlotReply } from '../../app/useSlotReply';
import { CONNECTION_ERROR } from '../../core/fetchRequest';
import { translate } from '../../i18n/I18n';
import { WebView } from '../../platform/webView';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { RetryView } from '../../ui/RetryView';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { Snackbar } from '../../ui/Snackbar';
import type { HomeLook } from '../../ui/homeLook';
import { openPaymentLink } from './appSchemes';
import { classifyPageAddress, isPaymentPageAddress } from '../../core/pageAddress';
import { isRecord, member, recordBody } from '../../core/reply';

export { configNow } from './paymentCall';

// The fixed text of a failed payment.
export const PAYMENT_FAILED = 'Error';

// Sent with each load of the gateway page.
const PAGE_HEADERS = { method: 'GET' };

/** The `url` of a reply whose `data` is JSON text of a record; "" when there is none we may show. */
export function pageAddressOf(reply: unknown): string {
  const data = isRecord(reply) ? reply.data : undefined;
  if (typeof data !== 'string') return '';
  const url = member.text(recordBody(data), 'url');
  return url !== undefined && isPaymentPageAddress(url) ? url : '';
}

// The loading veil shows at most this long when no reply comes.
export const ASKING_MS = 1000;

export interface PageRequest {
  loading: boolean;
  address: string;
  /** Why there is no page: "" while asking or once a page is shown. */
  failed: string;
  ask: () => void;
}

/**
 * The page address asked of the back end under `key`: the page once a reply gives a usable
 * address; "Error" (and the snackbar) for a reply without one, or with a plain-http page
 * outside our origin; "Connection error" when the request fails or times out. Either way the
 * subscriber can ask again.
 */
export function usePageRequest(key: string, send: () => unknown): PageRequest {
  const [loading, setLoading] = useState(true);
  const [address, setAddress] = useState('');
  const [failed, setFailed] = useState('');
  const asked = useRef(0);
  const answered = useRef(0);
  const sendNow = useRef(send);
  sendNow.current = send;
  const alive = useRef(true);
  // Stopped when the page closes, so no timer outlives it.
  const askTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const ask = () => {
    asked.current += 1;
    const ticket = asked.current;
    setFailed('');
    setLoading(true);
    const timer = setTimeout(() => {
      if (alive.current && ticket === asked.current) setLoading(false);
    }, ASKING_MS);
    askTimer.current = timer;
    void Promise.resolve(sendNow.current()).finally(() => {
      clearTimeout(timer);
      if (!alive.current || ticket !== asked.current || answered.current === ticket) return;
      setLoading(false);
      setFailed(CONNECTION_ERROR);
    });
  };

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      clearTimeout(askTimer.current);
    };
  }, []);

  useSlotReply([key], (_key, res) => {
    answered.current = asked.current;
    setLoading(false);
    const url = pageAddressOf(res);
    if (url === '') {
      Snackbar.show(translate('error.error'), 'long');
      setFailed(translate('error.error'));
    } else {
      setAddress(url);
    }
  });

  return { loading, address, failed, ask };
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
    } else if (kind === 'refused') {
      // A plain-http page outside our origin, or an address we cannot read: not loaded, and said so.
      Snackbar.show(translate('error.error'), 'long');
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
  /** Why there is no page; with `onRetry`, drawn with a way to ask again. */
  failed?: string;
  onRetry?: () => void;
}

/** The header, the gateway's page once its address is known, and the loading veil. */
export function PaymentWebPage({ testID, look, loading, address, onAddress, failed, onRetry }: PaymentWebPageProps) {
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
        ) : failed && onRetry ? (
          <RetryView
            testID={`${testID}-failed`}
            message={failed}
            onRetry={onRetry}
            darkMode={look.darkMode}
            vipMode={look.vipMode}
            orvanMode={look.orvanMode}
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
