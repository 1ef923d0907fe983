import React, { useEffect, useState } from 'react';

import { store } from '../../app/store';
import { Endpoints } from '../../core/Endpoints';
import { Analytics } from '../../platform/analytics';
import { useStoredHomeLook } from '../../ui/homeLook';
import { getSocialPayUrl } from './PaymentApi';
import { fullAmount, textOr, type BankAppParams } from '../../core/paymentParams';
import { configNow, PaymentWebPage, usePageAddress, usePageRequest } from './PaymentWebPage';

const KEY = Endpoints.PAYMENT.KEY;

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

  const page = usePageRequest(KEY.SOCIAL_PAY_PAYMENT, () =>
    store.dispatch(
      getSocialPayUrl(
        textOr(record.accessToken),
        record.command,
        record.number,
        month ?? record.month,
        fullAmount(record),
        textOr(record.item?.code),
        textOr(record.emailStr),
        textOr(record.registerStr),
        textOr(record.lang, 'mn'),
        configNow(),
        record.json_data,
      ),
    ),
  );

  useEffect(() => {
    Analytics.logScreenView('SocialPay');
    page.ask();
    // Once, when the screen mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!look) return null;
  return (
    <PaymentWebPage
      testID="social-pay-screen"
      look={look}
      loading={page.loading}
      address={page.address}
      onAddress={onAddress}
      failed={page.failed}
      onRetry={page.ask}
    />
  );
}
