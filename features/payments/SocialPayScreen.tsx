import React, { useState } from 'react';
import { useMountEffect } from '../../core/useMountEffect';

import { Analytics } from '../../platform/analytics';
import { useStoredHomeLook } from '../../ui/homeLook';
import { getSocialPayUrl } from './PaymentApi';
import { fullAmount, textOr, type BankAppParams } from '../../core/paymentParams';
import { PaymentWebPage, usePageAddress, usePageRequest } from './PaymentWebPage';

export interface SocialPayScreenProps {
  // The bank-app list's record, with the stored token and language.
  parentState: BankAppParams;
  month?: string;
}

/** The social-payment page: as the card page; the record's token chooses the screen after success. */
export function SocialPayScreen({ parentState, month }: SocialPayScreenProps) {
  const [record] = useState(() => ({ ...parentState }));
  // The page draws once the look is read.
  const look = useStoredHomeLook();
  const onAddress = usePageAddress({ loggedIn: () => textOr(record.accessToken) !== '', popAfterAppLink: true });

  const page = usePageRequest(() =>
    getSocialPayUrl({
      command: record.command,
      identifier: record.number,
      month: month ?? record.month,
      amount: fullAmount(record),
      product: textOr(record.item?.code),
      email: textOr(record.emailStr),
      register: textOr(record.registerStr),
      json_data: record.json_data,
    }),
  );

  useMountEffect(() => {
    Analytics.logScreenView('SocialPay');
    page.ask();
  });

  if (!look) return null;
  return <PaymentWebPage testID="social-pay-screen" state={page.state} onAddress={onAddress} onRetry={page.ask} />;
}
