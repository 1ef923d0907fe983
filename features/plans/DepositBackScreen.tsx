/*
 * Shows the deposit and the amount worked out from a handed-over request, takes a bank account
 * when a deposit is due, and sends that account to the server after a warning. The reply chooses
 * the way on: one with payment info goes to the payment step, one without returns to the current
 * plan. The amount is fixed at the first render, while the stored access token arrives later and
 * is used only for the payment step. Refusals and a missing id are told in this screen's own
 * alert, other failures through tellFailure.
 */
import { Picker } from '@react-native-picker/picker';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Router } from '../../services/router';
import { useAction } from '../../services/useAction';
import { useRequest } from '../../services/useRequest';
import { Storage } from '../../core/Storage';
import { translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { Constants } from '../../ui/Constants';
import { RaisedButton } from '../../ui/kit/RaisedButton';
import { TextField } from '../../ui/kit/TextField';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { useStoredHomeLook } from '../../ui/homeLook';
import { RequestView } from '../../ui/RequestView';
import { tellFailure } from '../../ui/tellNoReply';
import {
  bankInfoBody,
  readBankNames,
  readUpdatedRefund,
  canContinue,
  DEPOSIT_BACK_TAG,
  depositAboveZero,
  depositText,
  hasPaymentInfo,
  moneyText,
  payableAmount,
  refundPaymentParams,
} from './depositRules';
import { InfoDialog } from './InfoDialog';
import { OrvanRequestApi } from './OrvanApi';
import { recordOf } from './paperworkRules';

export interface DepositBackProps {
  data?: unknown;
}

/** Leaving the Orvan plan: the refund account for the deposit, then the remaining balance. */
export function DepositBackScreen({ data }: DepositBackProps) {
  const look = useStoredHomeLook();
  // Taken as handed over; the amount is worked out once from it.
  const [request] = useState<unknown>(() => data);
  // Later changes of the data prop have no effect, so the sum shown in the summary, the sum in the
  // footer and the one passed to the payment step cannot drift apart while the screen is open.
  const [amount] = useState(() => payableAmount(data));
  // Empty until the stored token has been read, and it stays empty if the read fails or finds
  // nothing.
  const [token, setToken] = useState('');
  const [bank, setBank] = useState('');
  const [accountNo, setAccountNo] = useState('');
  const [accountHolder, setAccountHolder] = useState('');
  const [checkShown, setCheckShown] = useState(false);
  const [alertText, setAlertText] = useState('');
  const [alertShown, setAlertShown] = useState(false);

  // One text serves as the fallback for both requests and as the alert for a record without an id.
  const failed = translate('packageshift.status_3');
  // Not tied to the deposit: hooks cannot be called conditionally, so the names are requested even
  // when no account form is drawn.
  const banks = useRequest({
    request: () => OrvanRequestApi.getBankInfo(),
    read: readBankNames,
    isEmpty: (names) => names.length === 0,
    errorText: failed,
    auto: true,
  });
  // One update at a time: a second OK while it is out sends nothing.
  const update = useAction({ read: readUpdatedRefund, errorText: failed });

  // The empty dependency list makes this run once per mount.
  useEffect(() => {
    Analytics.logScreenView('DepositBack');
    let alive = true;
    void (async () => {
      // A failed read becomes an empty string, which the check below skips, so nothing is thrown
      // out of the unawaited function.
      const stored = await Storage.getAccessToken().catch(() => '');
      if (alive && stored) setToken(stored);
    })();
    // Once the screen has gone, a token that arrives late is dropped instead of being set on it.
    return () => {
      alive = false;
    };
  }, []);

  // The text is set before the dialog is shown, so it cannot open on an earlier message even where
  // the two updates are applied separately, as can happen after an await.
  const showAlert = (text: string) => {
    setAlertText(text);
    setAlertShown(true);
  };

  // Must follow every hook above, because an earlier return would change their order between
  // renders.
  if (!look) return null;
  const S = look.sheet;
  const depositDue = depositAboveZero(request);
  // With no deposit due the form is hidden and all three stay empty strings; canContinue is
  // therefore given depositDue along with them, and bankInfoBody still receives the blank account.
  const account = { bank, accountNo, accountHolder };
  const enabled = canContinue(depositDue, account);
  // Read from an untyped record, so it can be anything, including undefined; onOk checks it before
  // use.
  const id = recordOf(request)?._id;

  // Runs from the OK of the warning. That dialog is closed first, so an alert raised further down
  // does not appear on top of it.
  const onOk = async () => {
    setCheckShown(false);
    // A record without its id cannot be addressed on the server.
    if (typeof id !== 'string' || id === '') {
      showAlert(failed);
      return;
    }
    // The id was narrowed to a non-empty string above, and being a const it keeps that type inside
    // the callback.
    const ended = await update.send(() =>
      OrvanRequestApi.updateFromOrvan({ id, fields: bankInfoBody(account), tag: DEPOSIT_BACK_TAG }),
    );
    // Nothing comes back when the send was not carried out; the call that is already out handles
    // its own result.
    if (!ended) return;
    const { state } = ended;
    // The updated record decides, not the one handed in: a request that showed a remaining payment
    // still goes to currentPackage if the reply has no paymentInfo record. The payment step gets
    // the reply together with the amount worked out at the start.
    if (state.status === 'ready') {
      if (recordOf(state.value.paymentInfo)) Router.go('step2', refundPaymentParams(state.value, amount, token));
      else Router.go('currentPackage');
    } else if (state.status === 'failed' && state.failure === 'refused') showAlert(state.message);
    else tellFailure(state);
  };

  // The reverse order of showAlert: hidden first and then emptied, so the message does not turn
  // blank while the dialog is still visible.
  const closeAlert = () => {
    setAlertShown(false);
    setAlertText('');
  };

  return (
    <View testID="depositBack-screen" style={[S.bg1, styles.fill]}>
      <ScreenHeader headerType={3} title={translate('packageshift.deposit_back')} />
      <ScrollView
        style={[S.bgWhite, styles.panel]}
        contentContainerStyle={styles.panelContent}
        keyboardShouldPersistTaps="handled"
      >
        <View style={[styles.summary, S.borderBottom]}>
          {hasPaymentInfo(request) ? (
            <View style={[S.row, styles.summaryRow]}>
              <Text style={[S.text15, S.textBlack68, styles.rowLabel]}>
                {translate('packageshift.payment_remaining')}
              </Text>
              <Text testID="depositBack-remaining" style={[S.text15, S.textBlack87, S.textBold]}>
                {moneyText(amount)}
              </Text>
            </View>
          ) : null}
          <View style={[S.row, styles.summaryRow]}>
            <Text style={[S.text15, S.textBlack68, styles.rowLabel]}>{translate('orvan.deposit')}</Text>
            <Text testID="depositBack-deposit" style={[S.text15, S.textBlack87, S.textBold]}>
              {`${depositText(request)}₮`}
            </Text>
          </View>
        </View>
        {depositDue ? (
          <View testID="depositBack-account" style={styles.form}>
            <Text style={[S.text15, S.textBlack87, S.textBold]}>{translate('packageshift.account_info')}</Text>
            <RequestView
              state={banks.state}
              onRetry={banks.retry}
              testID="depositBack-banks"
              emptyText={translate('error.empty')}
            >
              {(names) => (
                <View style={[S.grayBorder, styles.pickerBox]}>
                  <Picker
                    testID="depositBack-bank"
                    accessibilityLabel={translate('packageshift.choose_bank')}
                    selectedValue={bank}
                    onValueChange={(value) => setBank(typeof value === 'string' ? value : '')}
                    style={[S.text15, S.textBlack87, styles.picker]}
                    dropdownIconColor={look.darkMode ? Constants.COLOR_CODE.white : undefined}
                  >
                    <Picker.Item label={translate('packageshift.choose_bank')} value="" />
                    {names.map((name) => (
                      <Picker.Item key={name} label={name} value={name} />
                    ))}
                  </Picker>
                </View>
              )}
            </RequestView>
            <TextField
              testID="depositBack-accountNo"
              label={translate('packageshift.account_no')}
              value={accountNo}
              onChangeText={setAccountNo}
              keyboardType="numeric"
              style={styles.field}
            />
            <TextField
              testID="depositBack-accountHolder"
              label={translate('packageshift.account_name')}
              value={accountHolder}
              onChangeText={setAccountHolder}
              style={styles.field}
            />
          </View>
        ) : null}
      </ScrollView>
      <View style={styles.footer}>
        <Text style={[S.text13, S.textBlack68, styles.centred]}>{translate('packageshift.refund_desc')}</Text>
        <View style={[S.row, styles.totalRow]}>
          <View style={styles.total}>
            <Text style={[S.text14, S.textBlack87, S.textBold]}>{translate('packageshift.deposit_back_total')}</Text>
            <Text testID="depositBack-total" style={[S.text22, S.textBold, S.textRed, styles.totalAmount]}>
              {moneyText(amount)}
            </Text>
          </View>
          <RaisedButton
            testID="depositBack-continue"
            title={translate('packageshift.continue')}
            height={48}
            disabled={!enabled}
            onPressed={() => setCheckShown(true)}
          />
        </View>
      </View>
      <InfoDialog
        testID="depositBack-check"
        visible={checkShown}
        title={translate('packageshift.warning')}
        text={translate('packageshift.account_warning')}
        onClose={() => setCheckShown(false)}
        actions={[
          {
            title: translate('packageshift.back'),
            // Going back only hides the warning. The bank, number and holder stay filled in, so a
            // mistake can be corrected and Continue pressed again.
            onPress: () => setCheckShown(false),
            testID: 'depositBack-check-back',
          },
          { title: translate('packageshift.ok'), onPress: () => void onOk(), testID: 'depositBack-check-ok' },
        ]}
      />
      <InfoDialog
        testID="depositBack-alert"
        visible={alertShown}
        text={alertText}
        onClose={closeAlert}
        actions={[{ title: translate('packageshift.ok'), onPress: closeAlert, testID: 'depositBack-alert-ok' }]}
      />
    </View>
  );
}

/**
 * The panel's flex: 1 gives it the height the footer leaves, so the total and Continue remain in
 * view while the form scrolls. totalRow may wrap, which moves the button below a long total.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  panel: { flex: 1, marginTop: 24 },
  panelContent: { padding: 24 },
  summary: { paddingBottom: 12 },
  summaryRow: { justifyContent: 'space-between', alignItems: 'center', paddingTop: 6, paddingBottom: 6 },
  rowLabel: { flexShrink: 1, marginRight: 12 },
  form: { marginTop: 20 },
  pickerBox: { marginTop: 12, borderRadius: 8, overflow: 'hidden' },
  picker: { minHeight: 48, borderWidth: 0, paddingLeft: 8, paddingRight: 8, backgroundColor: 'transparent' },
  field: { marginTop: 12 },
  footer: { paddingLeft: 24, paddingRight: 24, paddingTop: 12, paddingBottom: 12 },
  centred: { textAlign: 'center' },
  totalRow: { alignItems: 'center', justifyContent: 'space-between', marginTop: 12, flexWrap: 'wrap' },
  total: { flexShrink: 1, marginRight: 12 },
  totalAmount: { marginTop: 4 },
});

export default DepositBackScreen;
