import React, { useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useMountEffect } from '../../core/useMountEffect';

import { Router } from '../../services/router';
import { untoldFailure, useAction } from '../../services/useAction';
import { Storage } from '../../core/Storage';
import { Utils } from '../../core/Utils';
import { translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { Constants } from '../../ui/Constants';
import { Modal } from '../../ui/kit/Modal';
import { RaisedButton } from '../../ui/kit/RaisedButton';
import { TextButton } from '../../ui/kit/TextButton';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { Snackbar } from '../../ui/Snackbar';
import { useStoredHomeLook } from '../../ui/homeLook';
import { postForce } from './NumbersaveApi';
import {
  groupedNumber,
  groupedText,
  choiceCostOf,
  numbersavePayment,
  successData,
  type NumbersaveFields,
  type NumbersaveMonthEntry,
} from './numbersaveRules';
import { ReceiptChoiceDialog } from './ReceiptChoiceDialog';

export interface SaveNumberScreenProps {
  fields?: NumbersaveFields;
  selectedMonth?: NumbersaveMonthEntry;
  startDate?: string;
  endDate?: string;
}

// Shown as the system gives it, trailing blank included.
const ID_EMPTY = 'ID number empty ';
const CHECK_ICON = 'otherIcons.check';

const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The confirmation of a choice: free activation, or the hand-over to the payment hub. */
export function SaveNumberScreen({ fields, selectedMonth, startDate = '', endDate = '' }: SaveNumberScreenProps) {
  const look = useStoredHomeLook();
  const entry: NumbersaveMonthEntry = selectedMonth ?? {};
  // The own number and the token, handed to the payment hub.
  const session = useRef({ isdn: '', token: '' }).current;
  // The free activation: one at a time, so a second Yes while it is out sends nothing.
  const activation = useAction<true>({
    read: (reply) => (successData(reply) ? { ok: true, value: true } : { ok: false, message: '' }),
    errorText: translate('error.error'),
  });
  const [isdn, setIsdn] = useState('');
  const [warningModal, setWarningModal] = useState(false);
  const [alertModal, setAlertModal] = useState(false);
  const [infoModal, setInfoModal] = useState(false);
  const [successModal, setSuccessModal] = useState(false);
  const [isCorporation, setIsCorporation] = useState(false);
  const [registerStr, setRegisterStr] = useState('');

  useMountEffect(() => {
    Analytics.logScreenView('SaveNumber');
    let alive = true;
    void (async () => {
      const number = await Storage.getIsdn().catch(() => '');
      const token = await Storage.getAccessToken().catch(() => '');
      if (!alive) return;
      if (number) {
        session.isdn = number;
        setIsdn(number);
      }
      if (token) session.token = token;
    })();
    return () => {
      alive = false;
    };
  });

  if (!look) return null;
  const S = look.sheet;

  const onNext = () => {
    const cost = choiceCostOf(entry);
    if (cost === 'paid') setWarningModal(true);
    else if (cost === 'free') setAlertModal(true);
    else Snackbar.show(translate('error.error'), 'short');
  };

  const activateFree = () => {
    void activation
      .send(() => postForce({ month: entry.month ?? '' }))
      .then((ended) => {
        if (!ended) return;
        if (ended.state.status === 'ready') {
          setSuccessModal(true);
          return;
        }
        const text = untoldFailure(ended.state);
        if (text) Snackbar.show(text, 'short');
      });
  };

  const finish = () => {
    setSuccessModal(false);
    Router.reset('index');
  };

  const chooseReceipt = (corporate: boolean) => {
    // A corporate payer starts a new ID; going back to an individual keeps what was typed.
    if (corporate) setRegisterStr('');
    setIsCorporation(corporate);
  };

  const dismissReceipt = () => {
    setInfoModal(false);
    setRegisterStr('');
  };

  const pay = () => {
    Keyboard.dismiss();
    if (isCorporation && registerStr === '') {
      Snackbar.show(ID_EMPTY, 'long');
      return;
    }
    setInfoModal(false);
    Router.replace(
      'step2',
      numbersavePayment({
        entry,
        fields,
        isdn: session.isdn,
        accessToken: session.token,
        registerStr,
        invoiceId: Utils.randomGenerateNumber(),
      }),
    );
  };

  const row = (label: string, value: string, testID: string) => (
    <View style={[S.row, styles.row]}>
      <Text style={[S.text15, S.textBlack68]}>{`${label}:`}</Text>
      <Text testID={testID} style={[S.text15, S.textBold, S.textBlack87, styles.value]}>
        {value}
      </Text>
    </View>
  );

  const amount = (label: string, value: string, testID: string, warning = false) => (
    <View style={styles.amount}>
      <Text style={[S.text13, S.textBlack68]}>{label}</Text>
      <Text
        testID={testID}
        style={[S.text17, S.textBold, warning ? styles.warningText : S.textBlack87, styles.amountValue]}
      >
        {`${value}₮`}
      </Text>
    </View>
  );

  const confirmProps = {
    icon: CHECK_ICON,
    title: translate('numbersave.warning'),
    desc: translate('numbersave.warning_text'),
    titleNo: translate('numbersave.no'),
    titleYes: translate('numbersave.yes'),
  };

  return (
    <View testID="saveNumber-screen" style={[S.bg1, styles.fill]}>
      <ScreenHeader headerType={1} title={translate('numbersave.title')} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[S.bgWhite, styles.card]}>
          {row(translate('numbersave.number'), isdn, 'saveNumber-number')}
          {row(
            translate('numbersave.duration'),
            `${textOf(entry.month)} ${translate('numbersave.month')}`,
            'saveNumber-duration',
          )}
          {row(translate('numbersave.date'), `${startDate} - ${endDate}`, 'saveNumber-date')}
        </View>
        {(['numbersave.warning_1', 'numbersave.warning_2'] as const).map((key) => (
          <Text key={key} style={[S.text13, S.textBlack68, styles.note]}>
            {`* ${translate(key)}`}
          </Text>
        ))}
        <View style={[S.bgWhite, styles.card, styles.amounts]}>
          {amount(translate('numbersave.service_pay'), groupedNumber(entry.price), 'saveNumber-price')}
          {amount(translate('numbersave.bill'), groupedText(fields?.bill_amount), 'saveNumber-bill')}
          {amount(translate('numbersave.base_amount'), groupedText(fields?.call_usage), 'saveNumber-base')}
          {amount(translate('numbersave.total_pay'), textOf(entry.total_amount), 'saveNumber-total', true)}
        </View>
      </ScrollView>
      <View style={[S.row, S.bgWhite, styles.bar]}>
        <View style={styles.half}>
          <TextButton
            testID="saveNumber-cancel"
            title={translate('numbersave.reject')}
            height={48}
            expanded
            onPressed={() => Router.reset('index')}
          />
        </View>
        <View style={styles.half}>
          <RaisedButton
            testID="saveNumber-next"
            title={translate('numbersave.continue')}
            height={48}
            expanded
            onPressed={onNext}
          />
        </View>
      </View>

      <Modal.Confirm
        testID="saveNumber-paid"
        visible={warningModal}
        {...confirmProps}
        onRequestClose={() => setWarningModal(false)}
        onPressedYes={() => setInfoModal(true)}
      />
      <Modal.Confirm
        testID="saveNumber-free"
        visible={alertModal}
        {...confirmProps}
        onRequestClose={() => setAlertModal(false)}
        onPressedYes={activateFree}
      />
      <Modal.Simple
        testID="saveNumber-success"
        visible={successModal}
        icon={CHECK_ICON}
        title={translate('numbersave.success')}
        desc={translate('numbersave.success_text')}
        titleOk={translate('numbersave.thanks')}
        onRequestClose={finish}
      />
      <ReceiptChoiceDialog
        testID="saveNumber-receipt"
        visible={infoModal}
        texts={{
          customer: translate('numbersave.customer'),
          corporation: translate('numbersave.corporation'),
          register: translate('numbersave.register'),
          button: translate('numbersave.continue'),
        }}
        isCorporation={isCorporation}
        registerStr={registerStr}
        onChoose={chooseReceipt}
        onChangeRegister={setRegisterStr}
        onSubmit={pay}
        onDismiss={dismissReceipt}
      />
      {activation.busy ? <LoadingOverlay absolute /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16, paddingBottom: 32 },
  card: { borderRadius: 12, paddingLeft: 16, paddingRight: 16, paddingTop: 8, paddingBottom: 8 },
  row: { alignItems: 'center', justifyContent: 'space-between', paddingTop: 8, paddingBottom: 8, flexWrap: 'wrap' },
  value: { flexShrink: 1, textAlign: 'right', marginLeft: 8 },
  note: { marginTop: 8 },
  amounts: { marginTop: 16 },
  amount: { paddingTop: 8, paddingBottom: 8 },
  amountValue: { marginTop: 2 },
  warningText: { color: Constants.COLOR_CODE.red },
  bar: { padding: 12, gap: 12, alignItems: 'center' },
  half: { flex: 1 },
});

export default SaveNumberScreen;
