/*
 * Transfers units to another number. The sender enters a number, picks an amount from the
 * profile's list and confirms a warning that names the charge. One dialog value switches between
 * the amount sheet and the confirmation, and the transfer goes out from the latter. The outcome
 * decides what follows: a failure is written into the open dialog, a refusal empties the number,
 * and a completed transfer leaves the screen.
 */
import React, { useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useMountEffect } from '../../core/useMountEffect';

import { Router } from '../../services/router';
import { useAction } from '../../services/useAction';
import { Storage } from '../../core/Storage';
import { Utils } from '../../core/Utils';
import { translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { Icon } from '../../ui/Icon';
import { RaisedButton } from '../../ui/kit/RaisedButton';
import { DialogActions, DialogMessage, ScreenDialog } from '../../ui/kit/ScreenDialog';
import { TextField } from '../../ui/kit/TextField';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { Snackbar } from '../../ui/Snackbar';
import { useStoredHomeLook } from '../../ui/homeLook';
import { DialogCloseButton } from '../../ui/ContactPickerDialog';
import { NumberEntry } from '../../ui/NumberEntry';
import { fillIn } from '../../core/fillIn';
import { surprise } from './UnitApi';
import {
  maySend,
  RECEIVER_LENGTH,
  surpriseOutcome,
  surpriseSpec,
  transferCharge,
  transferList,
  type SurpriseAnswer,
} from './unitSendRules';

export interface UnitSendScreenProps {
  /** The profile's transfer list, amounts joined by commas. */
  surpriseList?: string | readonly (string | number)[];
  /**
   * Chooses between the two warning texts in the confirmation; it is not sent with the transfer.
   */
  ratePlan?: string;
  lang?: string;
  /** The sender's own number; not used here. */
  isdn?: string;
}

/**
 * A single value instead of two flags, so the amount sheet and the confirmation cannot both be
 * open.
 */
type Dialog = 'none' | 'amounts' | 'confirm';

// The "cannot receive" message waits for the keyboard to go away.
export const CANNOT_RECEIVE_DELAY_MS = 1000;

export function UnitSendScreen({ surpriseList, ratePlan = '' }: UnitSendScreenProps) {
  const look = useStoredHomeLook();
  // Parsed once, on the first render. A surpriseList that changes while the screen is open is not
  // picked up.
  const [entries] = useState(() => transferList(surpriseList));
  const [isdn, setIsdn] = useState('');
  const [selectedUnit, setSelectedUnit] = useState('');
  const [dialog, setDialog] = useState<Dialog>('none');
  // Why the last "Yes" got no answer, drawn in the open confirmation.
  const [sendError, setSendError] = useState('');
  const transfer = useAction<SurpriseAnswer>(surpriseSpec());
  const held = useRef({ alive: true }).current;
  // Holds the timers of delayed messages, so they can be cancelled when the screen goes away.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useMountEffect(() => {
    held.alive = true;
    Analytics.logScreenView('UnitSend');
    // The same array that send pushes into later. The cleanup therefore also reaches timers added
    // after mount, as long as the array is added to and not replaced.
    const pending = timers.current;
    return () => {
      held.alive = false;
      pending.forEach(clearTimeout);
    };
  });

  // Has to stay after the hooks above, since React expects the same hooks on each render.
  if (!look) return null;
  const S = look.sheet;

  // Clears the error along with the dialog; otherwise the next confirmation would open with the
  // reason for the last failure already in it.
  const closeDialog = () => {
    setSendError('');
    setDialog('none');
  };

  // The dialog stays open until the transfer's own answer; taps while it is out send nothing,
  // and one that got no reply leaves it open, so "Yes" can send again.
  const send = async () => {
    if (transfer.busy) return;
    // The token serves as a gate here and is not handed to surprise. When it is missing or cannot
    // be read, nothing goes out and the confirmation stays as it is.
    const token = await Storage.getAccessToken().catch(() => '');
    if (!token) return;
    // The old error goes before the new attempt, so it is not on show while the transfer is out.
    setSendError('');
    // Number and amount are those of the render in which "Yes" was tapped. The amount goes without
    // separators, exactly as it stands in the list.
    const ended = await transfer.send(() => surprise({ identifier: isdn, unit: selectedUnit }));
    if (!ended) return;
    Keyboard.dismiss();
    const result = surpriseOutcome(ended.state);
    // Returns before the dialog is closed or the number is touched, so a retry sends the same
    // number and amount.
    if (result.kind === 'failed') {
      setSendError(result.text);
      return;
    }
    // Closes the confirmation and nothing else. If the user dismissed it while the transfer was
    // out and has since opened the amount sheet, that sheet stays open.
    setDialog((open) => (open === 'confirm' ? 'none' : open));
    // A refusal empties the number; an empty reply keeps it, so it can be sent again.
    if (result.kind === 'limit' || result.kind === 'cannotReceive' || result.kind === 'refused') setIsdn('');
    // The keyboard was dismissed above, and this message follows a second later through a timer
    // kept for the cleanup. Other outcomes show their text at once, and one with an empty text
    // shows nothing.
    if (result.kind === 'cannotReceive') {
      timers.current.push(setTimeout(() => Snackbar.show(result.text, 'long'), CANNOT_RECEIVE_DELAY_MS));
    } else if (result.text) {
      Snackbar.show(result.text, 'long');
    }
    // Comes last, after the message has been handed to the Snackbar. Other outcomes keep the user
    // on the form.
    if (result.kind === 'sent') Router.pop();
  };

  // Worked out on each render from the chosen amount, so the warning matches what "Yes" would
  // send.
  const charge = transferCharge(selectedUnit);
  // The charge takes the place of XXX in the translated text. A plan other than "postpaid",
  // including the default empty one, gets the prepaid wording.
  const warning =
    ratePlan === 'postpaid'
      ? fillIn(translate('unit_buy.warningPost'), 'XXX', charge)
      : fillIn(translate('unit_buy.warningPre'), 'XXX', charge);

  // The send button stays disabled until maySend accepts the amount and the number together, so
  // the confirmation cannot be opened from it with a half-filled form.
  return (
    <View testID="unit-send-screen" style={[S.bg1, styles.screen]}>
      <ScreenHeader headerType={1} title={translate('transfer_unit.title')} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={[S.bgWhite, styles.card]}>
          <NumberEntry
            testID="unit-send-number"
            label={translate('bill_pay.phone')}
            value={isdn}
            onChangeNumber={setIsdn}
            clearTestID="unit-send-clear"
            clearLabel={translate('packageshift.clear')}
            keys="phone"
            picker={{
              testID: 'unit-send-contacts',
              dialogPrefix: 'unit-send',
              minLength: RECEIVER_LENGTH,
              keepSearch: true,
              preload: true,
              // Puts away this screen's own dialog when the contact picker opens, so the two do
              // not lie on top of each other.
              onOpen: () => setDialog('none'),
            }}
          />
          <TextField
            testID="unit-send-amount"
            label={translate('transfer_unit.transfer_unit')}
            value={Utils.formatNumberComma(selectedUnit)}
            onPress={() => setDialog('amounts')}
            accessory={<Icon name="otherIcons.arrowdown" size={20} />}
          />
        </View>
        <RaisedButton
          testID="unit-send-send"
          title={translate('unit_buy.send')}
          height={48}
          expanded
          disabled={!maySend(selectedUnit, isdn)}
          onPressed={() => setDialog('confirm')}
        />
      </ScrollView>

      <ScreenDialog
        testID="unit-send-amounts"
        label={translate('transfer_unit.transfer_unit_choose')}
        placement="bottom"
        visible={dialog === 'amounts'}
        onBackdropPress={closeDialog}
        onBackKey={closeDialog}
      >
        <View style={[S.row, styles.sheetHead]}>
          <Text accessibilityRole="header" style={[S.text17, S.textBold, S.textBlack87, styles.grow]}>
            {translate('transfer_unit.transfer_unit_choose')}
          </Text>
          <DialogCloseButton testID="unit-send-amounts-close" onPress={closeDialog} />
        </View>
        <ScrollView>
          {entries.map((entry, index) => {
            // Used both as the visible text and as the accessibility label, so what is read aloud
            // matches the row.
            const label = `${Utils.formatNumberComma(entry)} ${translate('bill_pay.unit')}`;
            return (
              <TouchableOpacity
                key={`${entry}-${index}`}
                testID={`unit-send-amount-${index}`}
                accessibilityRole="button"
                accessibilityLabel={label}
                onPress={() => {
                  // Keeps the entry as it is in the list; separators are added where it is drawn.
                  // Picking an amount also closes the sheet, without a separate confirm step.
                  setSelectedUnit(entry);
                  setDialog('none');
                }}
                style={[S.borderBottom, styles.amountRow]}
              >
                <Text style={[S.text16, S.textBlack87]}>{label}</Text>
              </TouchableOpacity>
            );
          })}
        </ScrollView>
      </ScreenDialog>

      <ScreenDialog
        testID="unit-send-confirm"
        visible={dialog === 'confirm'}
        onBackdropPress={closeDialog}
        onBackKey={closeDialog}
      >
        <DialogMessage
          testID="unit-send-confirm-message"
          icon="otherIcons.infoicon"
          title={translate('exit.warning')}
          text={warning}
        />
        {sendError ? (
          <Text
            testID="unit-send-confirm-error"
            accessibilityRole="alert"
            style={[S.text15, S.textRed, styles.sendError]}
          >
            {sendError}
          </Text>
        ) : null}
        <DialogActions
          actions={[
            { title: translate('exit.no'), onPress: closeDialog, testID: 'unit-send-no' },
            { title: translate('exit.yes'), onPress: () => void send(), testID: 'unit-send-yes' },
          ]}
        />
      </ScreenDialog>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, paddingBottom: 32 },
  card: { borderRadius: 12, padding: 16, marginBottom: 24, gap: 16 },
  grow: { flex: 1 },
  sheetHead: { alignItems: 'center', paddingLeft: 24, paddingRight: 16, paddingTop: 20, paddingBottom: 12 },
  sendError: { textAlign: 'center', paddingLeft: 24, paddingRight: 24, paddingBottom: 8 },
  amountRow: { minHeight: 52, justifyContent: 'center', paddingLeft: 24, paddingRight: 24 },
});

export default UnitSendScreen;
