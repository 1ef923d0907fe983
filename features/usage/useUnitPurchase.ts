import { translate } from '../../i18n/I18n';
import { Router } from '../../services/router';
import { useReceiptDetails } from '../../ui/ReceiptDialog';
import { receiptAccepted } from './purchaseFlow';
import type { UnitCard } from './UnitApi';
import type { SetUnitDialog } from './unitDialog';

export interface UnitPurchaseContext {
  item: UnitCard | '';
  /** The own number, and the number that gets the card. */
  isdn?: string;
  number: string;
  /** The token held since mount ("" without a session), handed to the payment hub. */
  accessToken: string;
}

/** The purchase of the chosen card: the receipt details, then the hand-over to the payment hub. */
export function useUnitPurchase(context: () => UnitPurchaseContext, setDialog: SetUnitDialog) {
  const receipt = useReceiptDetails();

  const handOver = () => {
    setDialog(null);
    const { item, isdn, number, accessToken } = context();
    Router.go('step2', {
      command: 'chargeprofile',
      item: item || null,
      isdn,
      number,
      paymentType: 'bank',
      accessToken,
      emailStr: receipt.emailStr,
      registerStr: receipt.registerOut,
    });
  };

  const submit = async () => {
    const texts = { empty: translate('unit_buy.email_empty'), invalid: translate('unit_buy.email_invalid') };
    if (await receiptAccepted(receipt, texts)) handOver();
  };

  return {
    receipt,
    submit: () => void submit(),
    close: () => {
      setDialog(null);
      receipt.clear();
    },
  };
}

export type UnitPurchaseFlow = ReturnType<typeof useUnitPurchase>;
