import { useState } from 'react';
import { Keyboard } from 'react-native';

import { Router } from '../../services/router';
import { useAction } from '../../services/useAction';
import type { DataPackage, WarningText } from '../../core/dataPackages';
import type { PaymentParams } from '../../core/paymentParams';
import { Storage } from '../../core/Storage';
import { Utils } from '../../core/Utils';
import { translate } from '../../i18n/I18n';
import { useReceiptDetails, type ReceiptDetails } from '../../ui/ReceiptDialog';
import { Snackbar } from '../../ui/Snackbar';
import { DataApi } from './DataApi';
import { checkSpec, checkStep, type CheckGo } from './dataRules';
import { receiptAccepted, usePurchase } from './purchaseFlow';

const HOME_INTERNET = 'gorva_internet';

export type PurchaseDialog = 'warning' | 'choice' | 'payWarning' | 'receipt' | null;

export interface PurchaseContext {
  /** The chosen package. */
  item: DataPackage | '';
  /** The number that gets the package, and the own number. */
  number: string;
  isdn?: string;
  serviceService?: string;
  /** The token held since mount ("" without a session), handed to the payment hub. */
  token: string;
}

export interface DataPurchase {
  dialog: PurchaseDialog;
  /** The warning text of the last buy check. */
  confirm: WarningText | '';
  receipt: ReceiptDetails;
  /** A purchase by units or on the bill is out. */
  loading: boolean;
  /** "Get": the buy check, one at a time. */
  get: () => void;
  /** The warning's "Yes": the buy decision. */
  decide: () => void;
  openPayWarning: () => void;
  openReceipt: () => void;
  payByUnits: () => void;
  submitReceipt: () => void;
  close: () => void;
  closeReceipt: () => void;
}

/**
 * The purchase of the chosen package: the buy check, the warning, the choice of payment and
 * either the purchase by units or on the bill, or the hand-over to the payment hub.
 */
export function useDataPurchase(context: () => PurchaseContext): DataPurchase {
  const [dialog, setDialog] = useState<PurchaseDialog>(null);
  const [confirm, setConfirm] = useState<WarningText | ''>('');
  const receipt = useReceiptDetails();
  const purchase = usePurchase();
  const check = useAction<CheckGo>(checkSpec());

  const decide = () => {
    setDialog(null);
    if (context().serviceService === HOME_INTERNET) {
      setDialog('payWarning');
      return;
    }
    void Storage.getAccessToken()
      .catch(() => '')
      .then((token) => setDialog(token ? 'choice' : 'receipt'));
  };

  const get = () => {
    const { item, number } = context();
    if (!item) return;
    void check
      .send(() => DataApi.buyCheck({ identifier: number, product: item.code, amount: item.price }))
      .then((result) => {
        if (!result) return;
        Keyboard.dismiss();
        const step = checkStep(result.state);
        if (step.kind === 'warn') {
          setConfirm(step.confirm);
          setDialog('warning');
        } else if (step.kind === 'decide') {
          decide();
        } else if (step.text) {
          Snackbar.show(step.text, 'long');
        }
      });
  };

  const payByUnits = () => {
    setDialog(null);
    const { item, number } = context();
    if (!item) return;
    purchase.buy(() =>
      DataApi.buyData({
        identifier: number,
        amount: item.price,
        invoiceId: Utils.randomGenerateNumber(),
        product: item.code,
        email: receipt.emailStr,
        register: receipt.registerOut,
      }),
    );
  };

  const handOver = () => {
    setDialog(null);
    const { item, isdn, number, token } = context();
    if (!item) return;
    const params: PaymentParams = {
      command: 'buydata',
      item,
      isdn,
      number,
      paymentType: 'bank',
      accessToken: token,
      emailStr: receipt.emailStr,
      registerStr: receipt.registerOut,
    };
    Router.go('step2', { ...params });
  };

  const submitReceipt = () => {
    const invalid = translate('data_buy.email_invalid');
    void receiptAccepted(receipt, { empty: invalid, invalid }).then((accepted) => {
      if (accepted) handOver();
    });
  };

  return {
    dialog,
    confirm,
    receipt,
    loading: purchase.loading,
    get,
    decide,
    openPayWarning: () => setDialog('payWarning'),
    openReceipt: () => setDialog('receipt'),
    payByUnits,
    submitReceipt,
    close: () => setDialog(null),
    closeReceipt: () => {
      setDialog(null);
      receipt.clear();
    },
  };
}
