/*
 * Lends units: the screen asks whether a loan is possible, takes an amount and sends it after a
 * confirmation. On mount the token, the full plan and the service type are read from storage into
 * a shared session object, and then the status request goes out unless the service type rules a
 * loan out. The status reply fills the summary and sets the limit for the typed amount, which is
 * checked before the dialog opens and again on "Yes". A granted loan resets the router to the
 * index; a finished loan request with another result goes to tellFailure and the screen stays.
 */
import React, { useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useMountEffect } from '../../core/useMountEffect';

import { Router } from '../../services/router';
import { useAction } from '../../services/useAction';
import { useRequest } from '../../services/useRequest';
import { Storage } from '../../core/Storage';
import { Utils } from '../../core/Utils';
import { translate } from '../../i18n/I18n';
import { Constants } from '../../ui/Constants';
import { Icon } from '../../ui/Icon';
import { RaisedButton } from '../../ui/kit/RaisedButton';
import { DialogActions, DialogMessage, ScreenDialog } from '../../ui/kit/ScreenDialog';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { Snackbar } from '../../ui/Snackbar';
import { tellFailure } from '../../ui/tellNoReply';
import { usePartLook, useStoredHomeLook } from '../../ui/homeLook';
import { RequestView } from '../../ui/RequestView';
import { fillIn } from '../../core/fillIn';
import { unitLoan, unitLoanStatus } from './UnitApi';
import {
  mayTake,
  readLoan,
  readLoanStatus,
  showsWrongAmount,
  type LoanOutcome,
  type LoanStatusOutcome,
} from './unitLoanRules';
import { tapArea } from '../../ui/tapArea';

// The one service type that never gets a loan; nothing is asked for it.
const NO_LOAN_SERVICE = 'zelts';

/**
 * The field shows the amount with separators, so its text has to be stripped before it goes back
 * into state: "1,500" becomes "1500". A sign or a decimal point is dropped the same way, so "1.5"
 * becomes "15".
 */
const onlyDigits = (text: string) => text.replace(/[^0-9]/g, '');

export function UnitLoanScreen() {
  const look = useStoredHomeLook();
  const [loanValue, setLoanValue] = useState('');
  const [confirmOpen, setConfirmOpen] = useState(false);
  // The service type that never gets a loan: told without a request.
  const [noLoan, setNoLoan] = useState(false);
  // One plain object kept for the life of the screen. Writing to it draws nothing anew, and the
  // request functions read it at the moment they run, so a retry works with what the mount effect
  // stored rather than with the values of the first render.
  const session = useRef({ accessToken: '', ratePlanFull: '' }).current;
  // The request function gives undefined until both the token and the full plan are there;
  // otherwise it asks with the stored plan.
  const status = useRequest<LoanStatusOutcome>({
    request: () =>
      session.accessToken && session.ratePlanFull ? unitLoanStatus({ ratePlan: session.ratePlanFull }) : undefined,
    read: readLoanStatus,
  });
  const loan = useAction<LoanOutcome>({ read: readLoan, errorText: translate('error.error') });
  const { send } = status;

  // The storage reads run one after another because each depends on the one before: no token means
  // the plan is not read, and no plan means the service type is not read. A failed read counts as
  // an empty string. After each await the alive flag is checked, so a screen that has been left
  // neither sets state nor sends.
  useMountEffect(() => {
    let alive = true;
    void (async () => {
      const token = await Storage.getAccessToken().catch(() => '');
      if (!alive) return;
      session.accessToken = token;
      const plan = token ? await Storage.getRatePlanFull().catch(() => '') : '';
      if (!alive) return;
      session.ratePlanFull = plan;
      const service = plan ? await Storage.getServiceService().catch(() => '') : '';
      if (!alive) return;
      // In this branch the status request is not sent, so the loan and possible amounts in the
      // summary stay blank and the refusal box takes the place of the request view.
      if (service === NO_LOAN_SERVICE) setNoLoan(true);
      // Without a token or a full plan nothing goes out: the state says so, with a retry.
      else void send();
    })();
    return () => {
      alive = false;
    };
  });

  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, with or without a look.
  if (!look) return null;
  const S = look.sheet;
  // Null while the status is loading, has failed or says no. Both amounts then fall back to an
  // empty string, which is also what the checks below receive as the limit.
  const allowed = status.state.status === 'ready' && status.state.value.possible ? status.state.value : null;
  const loanAmount = allowed?.loanAmount ?? '';
  const possibleAmount = allowed?.possibleAmount ?? '';

  const wrongAmount = () => Snackbar.show(translate('loan_unit.error.wrong_amount'), 'long');

  // The keyboard goes first, so it does not cover the dialog or the message. The button opens the
  // confirmation and sends nothing itself; the request starts in onYes.
  const onTake = () => {
    Keyboard.dismiss();
    if (mayTake(loanValue, possibleAmount)) setConfirmOpen(true);
    else wrongAmount();
  };

  const onNo = () => {
    Keyboard.dismiss();
    setConfirmOpen(false);
  };

  // Sends the digits without separators, together with the plan read on mount. When send gives
  // back nothing, the method ends without a message or a change of screen. On success the router
  // is reset before the message is shown, so the message appears over the index and the loan form
  // is no longer there to go back to.
  const takeLoan = async () => {
    const ended = await loan.send(() => unitLoan({ ratePlan: session.ratePlanFull, amount: loanValue }));
    if (!ended) return;
    const { state } = ended;
    if (state.status === 'ready' && state.value === 'granted') {
      Router.reset('index');
      Snackbar.show(translate('loan_unit.error.success'), 'long');
    } else {
      tellFailure(state);
    }
  };

  // The dialog closes whatever the check says. The empty test is needed because Number('') is 0
  // and would pass the comparison. With a possible amount of "5000", "3000" is sent, while "6000"
  // shows the wrong amount message instead. A limit that does not parse gives NaN, the comparison
  // is false, and nothing is sent.
  const onYes = () => {
    setConfirmOpen(false);
    if (loanValue !== '' && Number(loanValue) <= Number(possibleAmount)) void takeLoan();
    else wrongAmount();
  };

  // A function that returns elements, called during render, so it can use the sheet of the current
  // look. It adds the colon after the label, and an empty value leaves the right side blank.
  const summaryRow = (label: string, value: string, testID: string) => (
    <View style={[S.row, styles.summaryRow]}>
      <Text style={[S.text15, S.textBlack68, styles.label]}>{label}:</Text>
      <Text testID={testID} style={[S.text15, S.textBold, S.textBlack87, styles.value]}>
        {value}
      </Text>
    </View>
  );

  // The summary card stays on top in every state, and its total follows the typing. Below it comes
  // the refusal box for the excluded service type, or else the request view, whose ready state
  // shows either the form or the server's refusal text. The confirmation dialog sits outside the
  // scroll view and is driven by confirmOpen alone.
  return (
    <View testID="unit-loan-screen" style={[S.bg1, styles.screen]}>
      <ScreenHeader headerType={1} title={translate('loan_unit.quick_unit')} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={[S.bgWhite, styles.card]}>
          {summaryRow(translate('loan_unit.current_loan'), loanAmount, 'unit-loan-current')}
          {summaryRow(translate('loan_unit.loan_possible_amount'), possibleAmount, 'unit-loan-possible')}
          {summaryRow(translate('loan_unit.loan_total'), Utils.formatNumberComma(loanValue), 'unit-loan-total')}
        </View>
        {noLoan ? (
          <RefusedBox text={translate('loan_unit.error.cant_loan')} />
        ) : (
          <RequestView state={status.state} onRetry={status.retry} testID="unit-loan-status">
            {(found) =>
              found.possible ? (
                <View>
                  {showsWrongAmount(loanValue, possibleAmount) ? (
                    <Text testID="unit-loan-wrong" style={[S.text13, S.textRed, styles.wrong]}>
                      {translate('loan_unit.error.wrong_amount')}
                    </Text>
                  ) : null}
                  <View style={[S.bgWhite, S.grayBorder, S.row, styles.inputRow]}>
                    {loanValue !== '' ? (
                      <Pressable
                        testID="unit-loan-clear"
                        accessibilityRole="button"
                        accessibilityLabel={translate('packageshift.clear')}
                        style={tapArea(20)}
                        onPress={() => setLoanValue('')}
                      >
                        <Icon name="otherIcons.closeicon" size={20} />
                      </Pressable>
                    ) : null}
                    <TextInput
                      testID="unit-loan-input"
                      accessibilityLabel={translate('loan_unit.loan_total')}
                      keyboardType="number-pad"
                      placeholder={translate('loan_unit.loan_total')}
                      placeholderTextColor={Constants.COLOR_CODE.black38}
                      value={Utils.formatNumberComma(loanValue)}
                      onChangeText={(text) => setLoanValue(onlyDigits(text))}
                      style={[S.text16, S.textBlack87, styles.input]}
                    />
                  </View>
                  <Text style={[S.text13, S.textBlack68, styles.note]}>{translate('loan_unit.regex_warning')}</Text>
                  <RaisedButton
                    testID="unit-loan-take"
                    title={translate('loan_unit.get_loan')}
                    height={48}
                    expanded
                    onPressed={onTake}
                  />
                </View>
              ) : (
                <RefusedBox text={found.text} />
              )
            }
          </RequestView>
        )}
      </ScrollView>

      <ScreenDialog testID="unit-loan-confirm" visible={confirmOpen} onBackdropPress={() => setConfirmOpen(false)}>
        <DialogMessage
          testID="unit-loan-confirm-message"
          icon="otherIcons.infoicon"
          text={fillIn(translate('loan_unit.loan_warning'), '${unit}', loanValue)}
        />
        <DialogActions
          actions={[
            { title: translate('loan_unit.no'), onPress: onNo, testID: 'unit-loan-no' },
            { title: translate('loan_unit.yes'), onPress: onYes, testID: 'unit-loan-yes' },
          ]}
        />
      </ScreenDialog>
    </View>
  );
}

/**
 * Shared by both refusals: the fixed text for the excluded service type and the text that came
 * with the status reply. It takes its sheet from usePartLook, so the parent passes nothing but the
 * text.
 */
function RefusedBox({ text }: { text: string }) {
  const { sheet: S } = usePartLook();
  return (
    <View testID="unit-loan-refused" style={[S.bgWhite, S.grayBorder, styles.refused]}>
      <Text style={[S.text15, S.textBlack87, styles.centred]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, paddingBottom: 32 },
  card: { borderRadius: 12, paddingLeft: 16, paddingRight: 16, paddingTop: 8, paddingBottom: 8, marginBottom: 16 },
  summaryRow: { alignItems: 'center', paddingTop: 8, paddingBottom: 8 },
  label: { flex: 1, marginRight: 8 },
  value: { flexShrink: 1, textAlign: 'right' },
  wrong: { textAlign: 'right', marginBottom: 6 },
  inputRow: { alignItems: 'center', borderRadius: 8, minHeight: 52, paddingLeft: 12, paddingRight: 12 },
  // The field fills the row's height, so the whole row takes a tap into it.
  input: { flex: 1, alignSelf: 'stretch', textAlign: 'right', paddingTop: 10, paddingBottom: 10, marginLeft: 8 },
  note: { marginTop: 8, marginBottom: 24 },
  refused: { borderRadius: 8, padding: 16, minHeight: 56, justifyContent: 'center' },
  centred: { textAlign: 'center' },
});

export default UnitLoanScreen;
