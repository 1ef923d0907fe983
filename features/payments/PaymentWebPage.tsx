import React, { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { Router } from '../../services/router';
import { useRequest, type BuiltRequest } from '../../services/useRequest';
import type { RequestState } from '../../core/requestOutcome';
import { translate } from '../../i18n/I18n';
import { WebView } from '../../platform/webView';
import { RequestView } from '../../ui/RequestView';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { Snackbar } from '../../ui/Snackbar';
import { usePartLook } from '../../ui/homeLook';
import { openPaymentLink } from './appSchemes';
import { classifyPageAddress, isPaymentPageAddress } from '../../core/pageAddress';
import { member, readReply, recordBody, type Reply } from '../../core/reply';

// The fixed text of a failed payment.
export const PAYMENT_FAILED = 'Error';

// Sent with each load of the gateway page.
const PAGE_HEADERS = { method: 'GET' };

/** The `url` of a reply whose `data` is JSON text of a record; "" when there is none we may show. */
export function pageAddressOf(reply: unknown): string {
  const read = readPageAddress(reply);
  return read.ok ? read.value : '';
}

/**
 * The page address: a success envelope whose `data` is JSON text of a record with a `url` we
 * may load. Anything else, a plain-http page outside our origin among them, is a failure.
 */
export function readPageAddress(reply: unknown): Reply<string> {
  return readReply(reply, (data) => {
    const url = typeof data === 'string' ? member.text(recordBody(data), 'url') : undefined;
    return url !== undefined && isPaymentPageAddress(url) ? url : undefined;
  });
}

export interface PageRequest {
  state: RequestState<string>;
  ask: () => void;
}

/**
 * The page address asked of the back end: waiting until the request's own outcome, then the
 * page; "Error" (and the snackbar) for a reply without a usable address; "Connection error"
 * when no reply comes. Either way the subscriber can ask again.
 */
export function usePageRequest(request: () => BuiltRequest | Promise<BuiltRequest>): PageRequest {
  const page = useRequest<string>({ request, read: readPageAddress });
  const { send } = page;
  const ask = useCallback(() => {
    void send().then((state) => {
      if (state?.status === 'failed' && state.failure === 'refused') Snackbar.show(translate('error.error'), 'long');
    });
  }, [send]);
  return { state: page.state, ask };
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
  /** Where the page address stands; the page once it is ready. */
  state: RequestState<string>;
  onAddress: (url: string) => boolean;
  onRetry: () => void;
}

/** The header, and the gateway's page once its address is known, else where its request stands. */
export function PaymentWebPage({ testID, state, onAddress, onRetry }: PaymentWebPageProps) {
  const S = usePartLook().sheet;
  return (
    <View testID={testID} style={[S.bg1, styles.screen]}>
      <ScreenHeader headerType={1} title={translate('payment_detail.payment')} />
      <View style={styles.page}>
        <RequestView state={state} onRetry={onRetry} testID={testID} style={styles.page}>
          {(address) => (
            <WebView
              testID={`${testID}-web`}
              uri={address}
              headers={PAGE_HEADERS}
              onAddress={onAddress}
              startInLoadingState
              openLabel={translate('bill_pay.payment')}
              style={styles.page}
            />
          )}
        </RequestView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { flex: 1 },
});
