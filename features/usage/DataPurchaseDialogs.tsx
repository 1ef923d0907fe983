/*
 * Turns the state of a purchase flow into dialogs: a warning, the choice of payment, a payment
 * warning and a receipt form. It holds no state; flow.dialog names the open one, and the buttons
 * call back into the flow, which picks the next step.
 */
import React from 'react';

import type { DataPackage } from '../../core/dataPackages';
import { translate } from '../../i18n/I18n';
import { ReceiptDialog } from '../../ui/ReceiptDialog';
import { PaymentChoiceSheet, paymentWarningText, unitTileLabel, YesNoDialog } from './DataDialogs';
import { warningText } from './dataRules';
import type { DataPurchase } from './useDataPurchase';

export interface DataPurchaseDialogsProps {
  /**
   * Owned by the caller, which must pass the same flow its buy button starts.
   */
  flow: DataPurchase;
  item: DataPackage | '';
  lang: string;
  ratePlan?: string;
  /** The package is for the own number: units or the bill may pay. */
  own: boolean;
  isLogged: boolean;
  /** "No" ends the flow and forgets the chosen package. */
  onDrop: () => void;
}

/** The dialogs of a data purchase, one open at a time, as the flow says. */
export function DataPurchaseDialogs({ flow, item, lang, ratePlan, own, isLogged, onDrop }: DataPurchaseDialogsProps) {
  // Used by "No" in both warnings. A press on the backdrop calls flow.close alone, so there the
  // chosen package stays chosen.
  const drop = () => {
    flow.close();
    onDrop();
  };
  // Values that do not apply are still passed on: for a number that is not the own one the unit
  // label is null, which removes that tile, and without an item the price is '', which puts
  // nothing in place of "XXX".
  return (
    <>
      <YesNoDialog
        testID="data-warning"
        visible={flow.dialog === 'warning'}
        icon="otherIcons.infoicon"
        title={translate('data_buy.warning')}
        text={warningText(flow.confirm, item, lang)}
        onNo={drop}
        onYes={flow.decide}
        onBackdropPress={flow.close}
      />
      <PaymentChoiceSheet
        visible={flow.dialog === 'choice'}
        unitLabel={own ? unitTileLabel(ratePlan) : null}
        onUnit={flow.openPayWarning}
        onBank={flow.openReceipt}
        onClose={flow.close}
      />
      <YesNoDialog
        testID="data-payWarning"
        visible={flow.dialog === 'payWarning'}
        title={translate('data_buy.warning')}
        text={paymentWarningText(ratePlan, item ? item.price : '')}
        onNo={drop}
        onYes={flow.payByUnits}
        onBackdropPress={flow.close}
        onBackKey={flow.close}
      />
      <ReceiptDialog
        testID="data-receipt"
        visible={flow.dialog === 'receipt'}
        loggedIn={isLogged}
        {...flow.receipt.fields}
        texts="data_buy"
        buttonTitle={translate('data_buy.buy_data')}
        onSubmit={flow.submitReceipt}
        onClose={flow.closeReceipt}
      />
    </>
  );
}
