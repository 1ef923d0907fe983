import React, { useEffect, useRef } from 'react';

import { store } from '../../app/store';
import { Endpoints } from '../../core/Endpoints';
import { Storage } from '../../core/Storage';
import { getLanguage } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { useStoredHomeLook } from '../../ui/homeLook';
import { getBankUrl } from './BankUrlApi';
import { fullAmount, textOr, type BankPageParams } from '../../core/paymentParams';
import { configNow, PaymentWebPage, usePageAddress, usePageRequest } from './PaymentWebPage';

export { ASKING_MS } from './PaymentWebPage';

const KEY = Endpoints.PAYMENT.KEY;

/** The bank card page: the gateway's page for the purchase, ended by its result address. */
export function BankScreen(props: BankPageParams) {
  const look = useStoredHomeLook();
  // The stored token, not the record's, chooses the request and the screen after success.
  const token = useRef('');
  const onAddress = usePageAddress({ loggedIn: () => token.current !== '' });

  const page = usePageRequest(KEY.BANK_PAYMENT, async () => {
    const lang = await getLanguage().catch(() => 'mn');
    const stored = await Storage.getAccessToken().catch(() => '');
    token.current = stored ?? '';
    await store.dispatch(
      getBankUrl(
        token.current,
        props.command,
        props.number,
        fullAmount(props),
        textOr(props.item?.code),
        textOr(props.emailStr),
        textOr(props.registerStr),
        lang,
        configNow(),
        textOr(props.amount_paybill),
        textOr(props.amount_numbersave),
        props.month,
        props.json_data,
      ),
    );
  });

  useEffect(() => {
    Analytics.logScreenView('Bank');
    page.ask();
    // Once, when the screen mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!look) return null;
  return (
    <PaymentWebPage
      testID="bank-screen"
      look={look}
      loading={page.loading}
      address={page.address}
      onAddress={onAddress}
      failed={page.failed}
      onRetry={page.ask}
    />
  );
}
