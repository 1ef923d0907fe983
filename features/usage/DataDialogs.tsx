import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { translate } from '../../i18n/I18n';
import { Icon } from '../../ui/Icon';
import { RaisedButton } from '../../ui/kit/RaisedButton';
import { DialogActions, DialogMessage, ScreenDialog } from '../../ui/kit/ScreenDialog';
import { PhoneNumberField } from '../../ui/kit/PhoneNumberField';
import { usePartLook } from '../../ui/homeLook';
import { isPhoneNumber } from '../../core/phoneNumber';

// The dialogs of the data package screen. Each is drawn from the screen's state and says
// what the user did; the screen decides what follows.

/** The unit tile's label by plan class: units, the bill, or none for another plan. */
export function unitTileLabel(ratePlan: string | undefined): string {
  if (ratePlan === 'prepaid' || ratePlan === 'hybrid') return translate('data_buy.pay_unit');
  if (ratePlan === 'postpaid') return translate('data_buy.pay_payment');
  return '';
}

/** The payment warning with the price as the package list gives it in place of "XXX". */
export function paymentWarningText(ratePlan: string | undefined, price: unknown): string {
  const amount = price === undefined || price === null ? '' : String(price);
  if (ratePlan === 'prepaid' || ratePlan === 'hybrid') {
    return translate('data_buy.payment_warning_pre').replace('XXX', amount);
  }
  if (ratePlan === 'postpaid') return translate('data_buy.payment_warning_post').replace('XXX', amount);
  return '';
}

interface Visible {
  visible: boolean;
}

export interface MessageDialogProps extends Visible {
  title?: string;
  text: string;
  icon?: string;
  onNo: () => void;
  onYes: () => void;
  onBackdropPress: () => void;
  onBackKey?: () => void;
  testID: string;
}

/** The warning before a purchase and the payment warning: a text with "No" and "Yes". */
export function YesNoDialog({
  visible,
  title,
  text,
  icon,
  onNo,
  onYes,
  onBackdropPress,
  onBackKey,
  testID,
}: MessageDialogProps) {
  return (
    <ScreenDialog visible={visible} onBackdropPress={onBackdropPress} onBackKey={onBackKey} testID={testID}>
      <DialogMessage icon={icon} title={title} text={text} testID={`${testID}-message`} />
      <DialogActions
        actions={[
          { title: translate('data_buy.button_no'), onPress: onNo, testID: `${testID}-no` },
          { title: translate('data_buy.button_yes'), onPress: onYes, testID: `${testID}-yes` },
        ]}
      />
    </ScreenDialog>
  );
}

export interface PaymentChoiceProps extends Visible {
  /** Label of the unit tile; null hides the tile, "" draws it without a label. */
  unitLabel: string | null;
  onUnit: () => void;
  onBank: () => void;
  onClose: () => void;
}

function Tile({
  icon,
  label,
  name = label,
  onPress,
  testID,
}: {
  icon: string;
  label: string;
  /** The tile's name when its drawn label is empty. */
  name?: string;
  onPress: () => void;
  testID: string;
}) {
  const { sheet } = usePartLook();
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label || name}
      onPress={onPress}
      style={[sheet.palettes200Border, sheet.center, styles.tile]}
    >
      <Icon name={icon} size={32} />
      <Text testID={`${testID}-label`} style={[sheet.text13, sheet.textBlack87, styles.tileLabel]}>
        {label}
      </Text>
    </TouchableOpacity>
  );
}

/** The sheet of payment methods: by units or on the bill for the own number, and by bank. */
export function PaymentChoiceSheet({ visible, unitLabel, onUnit, onBank, onClose }: PaymentChoiceProps) {
  const { sheet } = usePartLook();
  return (
    <ScreenDialog
      visible={visible}
      label={translate('data_buy.payment_options')}
      placement="bottom"
      onBackdropPress={onClose}
      testID="data-choice"
    >
      <View style={styles.sheetBody}>
        <Text accessibilityRole="header" style={[sheet.text17, sheet.textBold, sheet.textBlack87, styles.sheetTitle]}>
          {translate('data_buy.payment_options')}
        </Text>
        <View style={[sheet.row, styles.tiles]}>
          {unitLabel !== null ? (
            <Tile
              icon="otherIcons.uniticon"
              label={unitLabel}
              name={translate('data_buy.pay_unit')}
              onPress={onUnit}
              testID="data-choice-unit"
            />
          ) : null}
          <Tile
            icon="otherIcons.bank"
            label={translate('data_buy.pay_bank')}
            onPress={onBank}
            testID="data-choice-bank"
          />
        </View>
      </View>
    </ScreenDialog>
  );
}

export interface TreatDialogProps extends Visible {
  treatNumber: string;
  onChangeNumber: (text: string) => void;
  onSend: () => void;
  onClose: () => void;
}

/** The number of the friend asked to pay. */
export function TreatDialog({ visible, treatNumber, onChangeNumber, onSend, onClose }: TreatDialogProps) {
  const ready = isPhoneNumber(treatNumber);
  return (
    <ScreenDialog visible={visible} onBackdropPress={onClose} onBackKey={onClose} testID="data-treatDialog">
      <View style={styles.form}>
        <PhoneNumberField
          testID="data-treat-number"
          label={translate('treat_service.request_number')}
          value={treatNumber}
          onChangeText={onChangeNumber}
          style={styles.field}
        />
        <RaisedButton
          testID="data-treat-send"
          title={translate('treat_service.send_request')}
          height={44}
          expanded
          onPressed={ready ? onSend : undefined}
        />
      </View>
    </ScreenDialog>
  );
}

export interface TreatResultProps extends Visible {
  text: string;
  onOk: () => void;
  onClose: () => void;
}

/** The treat service's answer as it came. */
export function TreatResultDialog({ visible, text, onOk, onClose }: TreatResultProps) {
  return (
    <ScreenDialog visible={visible} onBackdropPress={onClose} onBackKey={onClose} testID="data-treatResult">
      <DialogMessage icon="otherIcons.infoicon" text={text} testID="data-treatResult-message" />
      <DialogActions
        actions={[{ title: translate('treat_service.ok'), onPress: onOk, testID: 'data-treatResult-ok' }]}
      />
    </ScreenDialog>
  );
}

const styles = StyleSheet.create({
  sheetBody: { paddingLeft: 24, paddingRight: 24, paddingTop: 24 },
  sheetTitle: { marginBottom: 16 },
  tiles: { gap: 12 },
  tile: {
    flex: 1,
    borderRadius: 12,
    minHeight: 96,
    paddingLeft: 8,
    paddingRight: 8,
    paddingTop: 12,
    paddingBottom: 12,
  },
  tileLabel: { marginTop: 8, textAlign: 'center' },
  form: { alignSelf: 'stretch' },
  field: { marginBottom: 16 },
});
