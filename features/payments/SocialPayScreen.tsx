import React, { useEffect, useState } from 'react';

import { store } from '../../app/store';
import { Endpoints } from '../../core/Endpoints';
import { translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { Snackbar } from '../../ui/Snackbar';
import { useStoredHomeLook } from '../../ui/homeLook';
import { ASKING_MS } from './BankScreen';
import { getSocialPayUrl } from './PaymentApi';
import { fullAmount, textOr, type BankAppParams } from '../../core/paymentParams';
import { useSlotReply } from '../../app/useSlotReply';
import { configNow, pageAddressOf, PaymentWebPage, usePageAddress } from './PaymentWebPage';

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
  const [loading, setLoading] = useState(true);
  const [address, setAddress] = useState('');
  const onAddress = usePageAddress({ loggedIn: () => textOr(record.accessToken) !== '', popAfterAppLink: true });

  useEffect(() => {
    Analytics.logScreenView('SocialPay');
    const timer = setTimeout(() => setLoading(false), ASKING_MS);
    void store.dispatch(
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
    );
    return () => clearTimeout(timer);
    // Once, when the screen mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useSlotReply([KEY.SOCIAL_PAY_PAYMENT], (_key, res) => {
    setLoading(false);
    const url = pageAddressOf(res);
    if (url === '') Snackbar.show(translate('error.error'), 'long');
    else setAddress(url);
  });

  if (!look) return null;
  return (
    <PaymentWebPage testID="social-pay-screen" look={look} loading={loading} address={address} onAddress={onAddress} />
  );
}
