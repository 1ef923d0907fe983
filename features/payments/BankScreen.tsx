import React, { useEffect, useRef, useState } from 'react';

import { store } from '../../app/store';
import { Endpoints } from '../../core/Endpoints';
import { Storage } from '../../core/Storage';
import { getLanguage } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { useStoredHomeLook } from '../../ui/homeLook';
import { getBankUrl } from './BankUrlApi';
import { fullAmount, textOr, type BankPageParams } from '../../core/paymentParams';
import { useSlotReply } from '../../app/useSlotReply';
import { configNow, pageAddressOf, PaymentWebPage, usePageAddress } from './PaymentWebPage';

const KEY = Endpoints.PAYMENT.KEY;

// The loading veil shows at most this long when no reply comes.
export const ASKING_MS = 1000;

/** The bank card page: the gateway's page for the purchase, ended by its result address. */
export function BankScreen(props: BankPageParams) {
  const look = useStoredHomeLook();
  const [loading, setLoading] = useState(true);
  const [address, setAddress] = useState('');
  // The stored token, not the record's, chooses the request and the screen after success.
  const token = useRef('');
  const onAddress = usePageAddress({ loggedIn: () => token.current !== '' });

  useEffect(() => {
    Analytics.logScreenView('Bank');
    let alive = true;
    const timer = setTimeout(() => {
      if (alive) setLoading(false);
    }, ASKING_MS);
    (async () => {
      const lang = await getLanguage().catch(() => 'mn');
      const stored = await Storage.getAccessToken().catch(() => '');
      if (!alive) return;
      token.current = stored ?? '';
      void store.dispatch(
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
    })();
    return () => {
      alive = false;
      clearTimeout(timer);
    };
    // Once, when the screen mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useSlotReply([KEY.BANK_PAYMENT], (_key, res) => {
    setLoading(false);
    const url = pageAddressOf(res);
    if (url !== '') setAddress(url);
  });

  if (!look) return null;
  return <PaymentWebPage testID="bank-screen" look={look} loading={loading} address={address} onAddress={onAddress} />;
}
