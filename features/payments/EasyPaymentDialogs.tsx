/*
 * Renders the easy payment page's four dialogs from a single `dialog` value and reports each
 * button through callbacks. It keeps no state: the page decides which dialog is open, supplies the
 * texts and receipt fields, and must change `dialog` itself for anything to close.
 */
import React from 'react';

import { translate } from '../../i18n/I18n';
import { DialogActions, DialogMessage, ScreenDialog } from '../../ui/kit/ScreenDialog';
import { ReceiptDialog, type ReceiptDetails } from '../../ui/ReceiptDialog';
import { deleteText } from './easyPayment';
import { HPBPaymentOptionsModal, type PaymentOption } from './hybridBill/HpbDialogs';

/**
 * One value instead of four flags, so two of these dialogs can never be visible together; moving
 * from 'delete' to 'error' is a single change.
 */
export type EasyDialog = 'none' | 'options' | 'receipt' | 'delete' | 'error';

export interface EasyPaymentDialogsProps {
  dialog: EasyDialog;
  onClose: () => void;
  /**
   * Only `fields` is spread into the receipt dialog; the payer's entries are read by the page when
   * it submits.
   */
  receipt: ReceiptDetails;
  onOption: (option: PaymentOption) => void;
  onSubmitReceipt: () => void;
  /**
   * Kept apart from `onClose` because the page also clears the receipt's entries when this dialog
   * is dismissed.
   */
  onCloseReceipt: () => void;
  /**
   * Null while no link has been picked for removal; the delete dialog's title is then an empty
   * string.
   */
  deleting: { number: string; serviceName?: string } | null;
  /**
   * Pressing yes closes nothing by itself. The page leaves 'delete' when the removal reports
   * success or failure.
   */
  onDelete: () => void;
  errorText: string;
}

/** The page's dialogs: how to pay, the e-receipt, removing a link and what went wrong. */
export function EasyPaymentDialogs({
  dialog,
  onClose,
  receipt,
  onOption,
  onSubmitReceipt,
  onCloseReceipt,
  deleting,
  onDelete,
  errorText,
}: EasyPaymentDialogsProps) {
  return (
    <>
      <HPBPaymentOptionsModal visible={dialog === 'options'} onRequestClose={onClose} onSelected={onOption} />

      {/* A session is always held here: no e-mail is asked. */}
      <ReceiptDialog
        testID="easy-payment-receipt"
        fieldPrefix="easy-payment"
        visible={dialog === 'receipt'}
        loggedIn
        {...receipt.fields}
        texts="bill_pay"
        emptyIcon="otherIcons.check_empty"
        buttonTitle={translate('easy_payment.pay')}
        onSubmit={onSubmitReceipt}
        onClose={onCloseReceipt}
      />

      <ScreenDialog testID="easy-payment-delete" visible={dialog === 'delete'} onBackdropPress={onClose}>
        <DialogMessage
          testID="easy-payment-delete-message"
          icon="otherIcons.checksuccess"
          title={deleting ? deleteText(deleting.number, deleting.serviceName) : ''}
          text={translate('easy_payment.delete4')}
        />
        <DialogActions
          actions={[
            { testID: 'easy-payment-delete-no', title: translate('easy_payment.no'), onPress: onClose },
            { testID: 'easy-payment-delete-yes', title: translate('easy_payment.yes'), onPress: onDelete },
          ]}
        />
      </ScreenDialog>

      <ScreenDialog testID="easy-payment-error" visible={dialog === 'error'} onBackdropPress={onClose}>
        <DialogMessage testID="easy-payment-error-message" icon="otherIcons.infoicon" text={errorText} />
        <DialogActions
          actions={[{ testID: 'easy-payment-error-ok', title: translate('easy_payment.ok'), onPress: onClose }]}
        />
      </ScreenDialog>
    </>
  );
}
