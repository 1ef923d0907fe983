import React, { useRef } from 'react';
import { useMountEffect } from '../../core/useMountEffect';

import { Storage } from '../../core/Storage';
import { getLanguage } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { useStoredHomeLook } from '../../ui/homeLook';
import { getBankUrl } from './BankUrlApi';
import { fullAmount, textOr, type BankPageParams } from '../../core/paymentParams';
import { configNow, PaymentWebPage, usePageAddress, usePageRequest } from './PaymentWebPage';

/** The bank card page: the gateway's page for the purchase, ended by its result address. */
export function BankScreen(props: BankPageParams) {
  const look = useStoredHomeLook();
  // The stored token, not the record's, chooses the request and the screen after success.
  const token = useRef('');
  const onAddress = usePageAddress({ loggedIn: () => token.current !== '' });

  const page = usePageRequest(async () => {
    const lang = await getLanguage().catch(() => 'mn');
    const stored = await Storage.getAccessToken().catch(() => '');
    token.current = stored ?? '';
    return getBankUrl({
      token: token.current,
      command: props.command,
      identifier: props.number,
      amount: fullAmount(props),
      product: textOr(props.item?.code),
      email: textOr(props.emailStr),
      register: textOr(props.registerStr),
      lang,
      config: configNow(),
      amount_paybill: textOr(props.amount_paybill),
      amount_numbersave: textOr(props.amount_numbersave),
      month: props.month,
      json_data: props.json_data,
    });
  });

  useMountEffect(() => {
    Analytics.logScreenView('Bank');
    page.ask();
  });

  if (!look) return null;
  return (
    <PaymentWebPage testID="bank-screen" look={look} state={page.state} onAddress={onAddress} onRetry={page.ask} />
  );
}
