/*
 * Draws the dialogs for buying a unit card and for asking another number to pay for one. They hold
 * no state: the caller's single `dialog` value picks the one to show, so both groups can be
 * mounted together without two dialogs being open. Typed values, the answer text and the send and
 * submit handlers come from the flows.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { translate } from '../../i18n/I18n';
import { Router } from '../../services/router';
import { RaisedButton } from '../../ui/kit/RaisedButton';
import { DialogActions, DialogMessage, ScreenDialog } from '../../ui/kit/ScreenDialog';
import { TextField } from '../../ui/kit/TextField';
import { ReceiptDialog } from '../../ui/ReceiptDialog';
import type { UnitDialog, SetUnitDialog } from './unitDialog';
import type { UnitPurchaseFlow } from './useUnitPurchase';
import type { UnitTreatFlow } from './useUnitTreat';

/**
 * A minimum, not an exact length: at 7 characters `onPressed` is undefined and the button sends
 * nothing, from 8 on it calls `flow.send`.
 */
const TREAT_NUMBER_LENGTH = 8;

/** The receipt details of a purchase. */
export function UnitPurchaseDialogs({
  flow,
  dialog,
  loggedIn,
}: {
  flow: UnitPurchaseFlow;
  dialog: UnitDialog;
  loggedIn: boolean;
}) {
  // Prop order matters around the spread: `texts`, `buttonTitle` and the handlers come after it
  // and win over a field of the same name, while the props before it would lose.
  return (
    <ReceiptDialog
      testID="unit-receipt"
      visible={dialog === 'receipt'}
      loggedIn={loggedIn}
      {...flow.receipt.fields}
      texts="unit_buy"
      buttonTitle={translate('unit_buy.buy')}
      onSubmit={flow.submit}
      onClose={flow.close}
    />
  );
}

/** The treat number dialog and the service's answer, whose OK leaves the screen. */
export function UnitTreatDialogs({
  flow,
  dialog,
  setDialog,
}: {
  flow: UnitTreatFlow;
  dialog: UnitDialog;
  /**
   * Needed by the answer dialog alone; the number dialog closes through `flow.close`.
   */
  setDialog: SetUnitDialog;
}) {
  return (
    <>
      <ScreenDialog
        visible={dialog === 'treat'}
        onBackdropPress={flow.close}
        onBackKey={flow.close}
        testID="unit-treatDialog"
      >
        <View style={styles.form}>
          <TextField
            testID="unit-treat-number"
            label={translate('treat_service.request_number')}
            value={flow.number}
            onChangeText={flow.setNumber}
            keyboardType="number-pad"
            style={styles.field}
          />
          <RaisedButton
            testID="unit-treat-send"
            title={translate('treat_service.send_request')}
            height={44}
            expanded
            onPressed={flow.number.length >= TREAT_NUMBER_LENGTH ? flow.send : undefined}
          />
        </View>
      </ScreenDialog>

      <ScreenDialog
        visible={dialog === 'treatResult'}
        onBackdropPress={() => setDialog(null)}
        onBackKey={() => setDialog(null)}
        testID="unit-treatResult"
      >
        <DialogMessage icon="otherIcons.infoicon" text={flow.answer} testID="unit-treatResult-message" />
        <DialogActions
          actions={[
            {
              title: translate('payg.ok'),
              testID: 'unit-treatResult-ok',
              onPress: () => {
                // Clears the shared value before leaving. The backdrop and the back key clear it
                // as well, but keep the user on the screen.
                setDialog(null);
                Router.pop();
              },
            },
          ]}
        />
      </ScreenDialog>
    </>
  );
}

const styles = StyleSheet.create({
  form: { alignSelf: 'stretch' },
  field: { marginBottom: 16 },
});
