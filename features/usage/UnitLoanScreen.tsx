import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { Router } from '../../app/router';
import { store } from '../../app/store';
import { useSlot } from '../../app/useSlot';
import { Endpoints } from '../../core/Endpoints';
import { Storage } from '../../core/Storage';
import { Utils } from '../../core/Utils';
import { getLanguage, translate } from '../../i18n/I18n';
import { Constants } from '../../ui/Constants';
import { Icon } from '../../ui/Icon';
import { RaisedButton } from '../../ui/kit/RaisedButton';
import { DialogActions, DialogMessage, ScreenDialog } from '../../ui/kit/ScreenDialog';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { Snackbar } from '../../ui/Snackbar';
import { useStoredHomeLook } from '../../ui/homeLook';
import { fillIn } from '../../core/fillIn';
import { unitLoan, unitLoanStatus } from './UnitApi';
import { loanOutcome, loanStatusOutcome, mayTake, showsWrongAmount } from './unitLoanRules';
import { tapArea } from '../../ui/tapArea';

const KEY = Endpoints.UNIT.KEY;

// The one service type that never gets a loan; nothing is asked for it.
const NO_LOAN_SERVICE = 'zelts';

const onlyDigits = (text: string) => text.replace(/[^0-9]/g, '');

export function UnitLoanScreen() {
  const look = useStoredHomeLook();
  const [loanAmount, setLoanAmount] = useState('');
  const [possibleAmount, setPossibleAmount] = useState('');
  const [possibleLoan, setPossibleLoan] = useState(false);
  const [possibleLoanText, setPossibleLoanText] = useState('');
  const [loanValue, setLoanValue] = useState('');
  const [confirmOpen, setConfirmOpen] = useState(false);
  const session = useRef({ accessToken: '', ratePlanFull: '', lang: 'mn' }).current;

  useEffect(() => {
    let alive = true;
    (async () => {
      session.lang = await getLanguage().catch(() => 'mn');
      const token = await Storage.getAccessToken().catch(() => '');
      if (!alive || !token) return;
      session.accessToken = token;
      const plan = await Storage.getRatePlanFull().catch(() => '');
      if (!alive || !plan) return;
      session.ratePlanFull = plan;
      const service = await Storage.getServiceService().catch(() => '');
      if (!alive) return;
      if (service === NO_LOAN_SERVICE) setPossibleLoanText(translate('loan_unit.error.cant_loan'));
      else void store.dispatch(unitLoanStatus(token, plan, session.lang));
    })();
    return () => {
      alive = false;
    };
    // Once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useSlot((view) => {
    const result = view.res;
    if (!result) return;
    if (result.key === KEY.UNIT_LOAN_STATUS) {
      const outcome = loanStatusOutcome(result.res);
      if (!outcome) return;
      if (outcome.possible) {
        setLoanAmount(outcome.loanAmount);
        setPossibleAmount(outcome.possibleAmount);
      } else {
        setPossibleLoanText(outcome.text);
      }
      setPossibleLoan(outcome.possible);
    } else if (result.key === KEY.UNIT_LOAN) {
      const outcome = loanOutcome(result.res);
      if (outcome === 'granted') {
        Router.reset('index');
        Snackbar.show(translate('loan_unit.error.success'), 'long');
      } else if (outcome === 'error') {
        Snackbar.show(translate('error.error'), 'long');
      }
    }
  });

  if (!look) return null;
  const S = look.sheet;

  const wrongAmount = () => Snackbar.show(translate('loan_unit.error.wrong_amount'), 'long');

  const onTake = () => {
    Keyboard.dismiss();
    if (mayTake(loanValue, possibleAmount)) setConfirmOpen(true);
    else wrongAmount();
  };

  const onNo = () => {
    Keyboard.dismiss();
    setConfirmOpen(false);
  };

  const onYes = () => {
    setConfirmOpen(false);
    if (loanValue !== '' && Number(loanValue) <= Number(possibleAmount)) {
      void store.dispatch(unitLoan(session.accessToken, session.ratePlanFull, loanValue, session.lang));
    } else {
      wrongAmount();
    }
  };

  const summaryRow = (label: string, value: string, testID: string) => (
    <View style={[S.row, styles.summaryRow]}>
      <Text style={[S.text15, S.textBlack68, styles.label]}>{label}:</Text>
      <Text testID={testID} style={[S.text15, S.textBold, S.textBlack87, styles.value]}>
        {value}
      </Text>
    </View>
  );

  return (
    <View testID="unit-loan-screen" style={[S.bg1, styles.screen]}>
      <ScreenHeader headerType={1} title={translate('loan_unit.quick_unit')} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={[S.bgWhite, styles.card]}>
          {summaryRow(translate('loan_unit.current_loan'), loanAmount, 'unit-loan-current')}
          {summaryRow(translate('loan_unit.loan_possible_amount'), possibleAmount, 'unit-loan-possible')}
          {summaryRow(translate('loan_unit.loan_total'), Utils.formatNumberComma(loanValue), 'unit-loan-total')}
        </View>
        {possibleLoan ? (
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
          <View testID="unit-loan-refused" style={[S.bgWhite, S.grayBorder, styles.refused]}>
            <Text style={[S.text15, S.textBlack87, styles.centred]}>{possibleLoanText}</Text>
          </View>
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

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, paddingBottom: 32 },
  card: { borderRadius: 12, paddingLeft: 16, paddingRight: 16, paddingTop: 8, paddingBottom: 8, marginBottom: 16 },
  summaryRow: { alignItems: 'center', paddingTop: 8, paddingBottom: 8 },
  label: { flex: 1, marginRight: 8 },
  value: { flexShrink: 1, textAlign: 'right' },
  wrong: { textAlign: 'right', marginBottom: 6 },
  inputRow: { alignItems: 'center', borderRadius: 8, minHeight: 52, paddingLeft: 12, paddingRight: 12 },
  input: { flex: 1, textAlign: 'right', paddingTop: 10, paddingBottom: 10, marginLeft: 8 },
  note: { marginTop: 8, marginBottom: 24 },
  refused: { borderRadius: 8, padding: 16, minHeight: 56, justifyContent: 'center' },
  centred: { textAlign: 'center' },
});

export default UnitLoanScreen;
