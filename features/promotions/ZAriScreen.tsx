/*
 * Sells a single offer product: the buy button opens a receipt form, and a valid form leads on to
 * the payment step. Token and number are read from storage on mount and kept in state for the
 * dialog and the route parameters. The form state lives in a shared hook, so the dialog edits it
 * and `buy` reads it. The button needs a usable product and an offer that is not yet taken.
 */
import React, { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

import { Router } from '../../services/router';
import { isRecord, member } from '../../core/reply';
import { Storage } from '../../core/Storage';
import { translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { Snackbar } from '../../ui/Snackbar';
import { checkReceipt } from '../../core/receiptRule';
import { ReceiptDialog } from '../../ui/ReceiptDialog';
import type { OfferContent, OfferRecord } from './OfferApi';
import { GradientButton } from './GradientButton';
import { BottomBar, OfferDetailPage } from './OfferPageParts';
import { text } from './offerValues';
import { usePromoLook } from './promoLook';
import { useReceiptForm } from './useReceiptForm';

export interface ZAriScreenProps {
  offer?: OfferRecord;
  offerContent?: OfferContent;
  lang?: string;
  /**
   * Strictly `true` marks the offer as taken; undefined or false leaves it for sale.
   */
  actived?: boolean;
}

const safely = (read: () => Promise<string>) => read().catch(() => '');

/** One personalised paid offer, sold through the payment hub after the e-receipt details. */
export function ZAriScreen({ actived, ...page }: ZAriScreenProps) {
  // `page` still holds offer, content and language, which are spread into the detail page below,
  // while `actived` stays behind for the button.
  const { offerContent } = page;
  const look = usePromoLook();
  const [accessToken, setAccessToken] = useState('');
  const [isdn, setIsdn] = useState('');
  const form = useReceiptForm();

  useEffect(() => {
    Analytics.logScreenView('ZAri');
    let alive = true;
    void safely(Storage.getAccessToken).then((token) => {
      if (alive) setAccessToken(token);
    });
    void safely(Storage.getIsdn).then((number) => {
      if (alive) setIsdn(number);
    });
    return () => {
      alive = false;
    };
  }, []);

  if (!look) return null;
  const detail = offerContent?.detail_info ?? {};
  // Only a product the payment hub can sell enables the button.
  const first: unknown = Array.isArray(offerContent?.productList) ? offerContent.productList[0] : undefined;
  // The list comes from a reply, so its shape is checked at run time. An empty list gives `first`
  // as undefined, hence no product and a disabled button.
  const product =
    isRecord(first) && member.textual(first, 'code')
      ? (first as NonNullable<OfferContent['productList']>[number])
      : undefined;
  const taken = actived === true;

  // Validates first and navigates last. A failed check returns early with the dialog still open,
  // so the entered details can be corrected.
  const buy = async () => {
    const { isCorporation, emailStr, registerStr } = form;
    // The token is read again at submit time so that the receipt rule judges the current login,
    // not the one found on mount. A failed read counts as logged out.
    const stored = await safely(Storage.getAccessToken);
    const message = checkReceipt(
      { loggedIn: !!stored, corporate: isCorporation, emailStr, registerStr },
      { empty: translate('unit_buy.email_empty'), invalid: translate('unit_buy.email_invalid') },
    );
    if (message !== null) {
      Keyboard.dismiss();
      Snackbar.show(message, 'long');
      return;
    }
    // The dialog is hidden before the route changes, so it does not remain open over the payment
    // step.
    form.hide();
    Router.go('step2', {
      command: 'chargeprofile',
      item: product,
      isdn,
      number: isdn,
      paymentType: 'bank',
      accessToken,
      emailStr,
      registerStr,
    });
  };

  return (
    <OfferDetailPage
      testID="zAri"
      {...page}
      foot={
        <BottomBar>
          <GradientButton
            testID="zAri-buy"
            // An offer file without its button text still names the button.
            title={text(taken ? detail.button_already : detail.button_more) || translate('cvm.buy')}
            // Without a product there is nothing the hub could charge.
            disabled={taken || !product}
            onPress={form.open}
          />
        </BottomBar>
      }
      dialogs={
        <ReceiptDialog
          visible={form.visible}
          loggedIn={accessToken !== ''}
          isCorporation={form.isCorporation}
          emailStr={form.emailStr}
          registerStr={form.registerStr}
          texts="unit_buy"
          buttonTitle={translate('unit_buy.buy')}
          onChooseCorporation={form.chooseCorporation}
          onChangeEmail={form.setEmail}
          onChangeRegister={form.setRegister}
          onSubmit={() => void buy()}
          onClose={form.close}
          testID="zAri-receipt"
        />
      }
    />
  );
}
