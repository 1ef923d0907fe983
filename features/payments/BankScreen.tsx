import React, { useRef } from 'react';
import { useMountEffect } from '../../core/useMountEffect';

import { Storage } from '../../core/Storage';
import { Analytics } from '../../platform/analytics';
import { useStoredHomeLook } from '../../ui/homeLook';
import { getBankUrl } from './BankUrlApi';
import { fullAmount, textOr, type BankPageParams } from '../../core/paymentParams';
import { PaymentWebPage, usePageAddress, usePageRequest } from './PaymentWebPage';

/** The bank card page: the gateway's page for the purchase, ended by its result address. */
export function BankScreen(props: BankPageParams) {
  // The page draws once the look is read.
  const look = useStoredHomeLook();
  // The session, not the record's token, chooses the request (in the request client) and the
  // screen after success (here).
  const token = useRef('');
  const onAddress = usePageAddress({ loggedIn: () => token.current !== '' });

  const page = usePageRequest(async () => {
    const stored = await Storage.getAccessToken().catch(() => '');
    token.current = stored ?? '';
    return getBankUrl({
      command: props.command,
      identifier: props.number,
      amount: fullAmount(props),
      product: textOr(props.item?.code),
      email: textOr(props.emailStr),
      register: textOr(props.registerStr),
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
  return <PaymentWebPage testID="bank-screen" state={page.state} onAddress={onAddress} onRetry={page.ask} />;
}
