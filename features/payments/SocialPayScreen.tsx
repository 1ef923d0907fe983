import React, { useState } from 'react';
import { useMountEffect } from '../../core/useMountEffect';

import { Analytics } from '../../platform/analytics';
import { useStoredHomeLook } from '../../ui/homeLook';
import { getSocialPayUrl } from './PaymentApi';
import { fullAmount, textOr, type BankAppParams } from '../../core/paymentParams';
import { configNow, PaymentWebPage, usePageAddress, usePageRequest } from './PaymentWebPage';

export interface SocialPayScreenProps {
  // The bank-app list's record, with the stored token and language.
  parentState: BankAppParams;
  month?: string;
}

/** The social-payment page: as the card page, on the record's own token and language. */
export function SocialPayScreen({ parentState, month }: SocialPayScreenProps) {
  const [record] = useState(() => ({ ...parentState }));
  const look = useStoredHomeLook();
  const onAddress = usePageAddress({ loggedIn: () => textOr(record.accessToken) !== '', popAfterAppLink: true });

  const page = usePageRequest(() =>
    getSocialPayUrl({
      token: textOr(record.accessToken),
      command: record.command,
      identifier: record.number,
      month: month ?? record.month,
      amount: fullAmount(record),
      product: textOr(record.item?.code),
      email: textOr(record.emailStr),
      register: textOr(record.registerStr),
      lang: textOr(record.lang, 'mn'),
      config: configNow(),
      json_data: record.json_data,
    }),
  );

  useMountEffect(() => {
    Analytics.logScreenView('SocialPay');
    page.ask();
  });

  if (!look) return null;
  return (
    <PaymentWebPage
      testID="social-pay-screen"
      look={look}
      state={page.state}
      onAddress={onAddress}
      onRetry={page.ask}
    />
  );
}
