import React, { useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useMountEffect } from '../../core/useMountEffect';

import { Router } from '../../services/router';
import { actionState, useAction } from '../../services/useAction';
import { useLatestRequest } from '../../services/useRequest';
import { WAITING, type RequestState } from '../../core/requestOutcome';
import { translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { a11yState } from '../../ui/a11yState';
import { Constants } from '../../ui/Constants';
import { Icon } from '../../ui/Icon';
import { images } from '../../ui/ImageCatalog';
import { RaisedButton } from '../../ui/kit/RaisedButton';
import { DialogActions, DialogMessage, ScreenDialog } from '../../ui/kit/ScreenDialog';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { Snackbar } from '../../ui/Snackbar';
import { useStoredHomeLook } from '../../ui/homeLook';
import { RequestView } from '../../ui/RequestView';
import { isResponseSuccess } from '../../core/reply';
import { displayMessageOf, planIconName, ratePlanCodeOf, readRatePlans, type RatePlan } from './newNumberRules';
import { changeStatusNewNumber, newNumberUserRegister } from './SimApi';
import { readSuccess, replyOf, tellRefusal } from './simAction';

export interface NumberInfoScreenProps {
  fullNumber?: string;
  fullRegister?: string;
  /** The number is already held for this registration number: nothing is reserved again. */
  savedNumber?: boolean;
  action?: string;
}

const C = Constants.COLOR_CODE;
const PlanGap = () => <View style={styles.gap} />;

/** The rate plans open to the person, and the reservation of the chosen number on one. */
export function NumberInfoScreen({ fullNumber = '', fullRegister = '', savedNumber }: NumberInfoScreenProps) {
  const look = useStoredHomeLook();
  const [infoList, setInfoList] = useState<RatePlan[]>([]);
  const [clickedItem, setClickedItem] = useState<RatePlan | undefined>(undefined);
  const [warningModal, setWarningModal] = useState(false);
  const [warningText, setWarningText] = useState<string | null>(null);
  // A second "Continue" while the reservation is out sends nothing more.
  const reservation = useAction({ read: readSuccess });
  const latest = useLatestRequest();
  // Where the plan list stands while it has none to draw: waiting, lost or unreadable with its
  // retry, or empty.
  const [plansState, setPlansState] = useState<RequestState<never>>(WAITING);
  const ratePlanCode = ratePlanCodeOf(clickedItem);

  // A refusal is the warning whose closing goes back; a lost or unreadable list is told with a retry.
  const askPlans = () => {
    setPlansState(WAITING);
    void latest(() => newNumberUserRegister(fullRegister), 'plans').then((outcome) => {
      if (!outcome) return;
      const state = actionState(outcome, { read: readRatePlans });
      if (state.status === 'ready') {
        setInfoList(state.value);
        setClickedItem(state.value[0]);
        setPlansState(state.value.length > 0 ? { status: 'idle' } : { status: 'empty', value: undefined as never });
        return;
      }
      if (state.status !== 'failed') return;
      const reply = replyOf({ outcome, state });
      if (state.failure !== 'refused' || isResponseSuccess(reply)) {
        setPlansState(state);
        return;
      }
      setPlansState({ status: 'idle' });
      setWarningText(displayMessageOf(reply) || state.message);
    });
  };

  useMountEffect(() => {
    Analytics.logScreenView('NumberInfo');
    askPlans();
  });

  const openImsi = () => Router.go('numberImsi', { fullNumber, fullRegister, ratePlanCode });

  if (!look) return null;
  const S = look.sheet;

  const onUnderstand = () => {
    if (ratePlanCode === '') {
      setWarningModal(false);
      Snackbar.show(translate('new_number.select_rateplan'), 'long');
      return;
    }
    if (savedNumber === true) {
      setWarningModal(false);
      openImsi();
      return;
    }
    void reservation
      .send(() => changeStatusNewNumber({ number: fullNumber, register: fullRegister, ratePlanCode }))
      .then((result) => {
        if (!result) return;
        if (result.state.status === 'ready') {
          setWarningModal(false);
          openImsi();
          return;
        }
        // A refusal closes the dialog; a lost reply leaves it to ask again.
        if (result.state.status === 'failed' && result.state.failure === 'refused') setWarningModal(false);
        tellRefusal(result, displayMessageOf);
      });
  };

  const closeError = () => {
    setWarningText(null);
    Router.pop();
  };

  const half = (label: string, value: string, testID: string) => (
    <View style={styles.half}>
      <Text style={[S.text12, S.textBlack68]}>{label}</Text>
      <Text testID={testID} maxFontSizeMultiplier={1.3} style={[S.text20, S.textBold, styles.red]}>
        {value}
      </Text>
    </View>
  );

  const card = (plan: RatePlan, i: number) => {
    const chosen = clickedItem !== undefined && plan.code === clickedItem.code;
    return (
      <Pressable
        key={`${String(plan.code)}-${i}`}
        testID={`number-info-plan-${i}`}
        accessibilityRole="button"
        accessibilityLabel={plan.name ?? ''}
        accessibilityState={{ selected: chosen }}
        onPress={() => setClickedItem(plan)}
        style={[S.bgWhite, styles.card]}
      >
        <View style={styles.cardTop}>
          <Text style={[S.text16, S.textBold, S.textBlack87, styles.flex]}>{plan.name ?? ''}</Text>
          {chosen ? <Icon testID={`number-info-plan-${i}-check`} name="otherIcons.check" size={22} /> : null}
        </View>
        {(plan.infos ?? []).map((line, j) => {
          const icon = planIconName(line.icon_type);
          return (
            <View key={j} style={[styles.line, { borderBottomColor: C.gray4 }]}>
              <View
                testID={`number-info-plan-${i}-icon-${j}`}
                style={[styles.iconHolder, { backgroundColor: C.gray4 }]}
              >
                {icon ? <Icon name={icon} size={18} /> : null}
              </View>
              <View style={styles.flex}>
                <Text numberOfLines={4} style={[S.text14, S.textBold, S.textBlack87]}>
                  {line.name ?? ''}
                </Text>
                <Text numberOfLines={4} style={[S.text13, S.textBlack68]}>
                  {line.description ?? ''}
                </Text>
              </View>
            </View>
          );
        })}
      </Pressable>
    );
  };

  return (
    <View testID="number-info" style={[S.bg1, styles.screen]}>
      <ScreenHeader headerType={1} title={translate('new_number.title')} />
      <View style={[S.bgWhite, styles.sheet]}>
        <View style={styles.halves}>
          {half(translate('new_number.register_number'), fullRegister, 'number-info-register')}
          {half(translate('new_number.title'), fullNumber, 'number-info-number')}
        </View>
        <Text accessibilityRole="header" style={[S.text16, S.textBold, S.textBlack87, styles.heading]}>
          {translate('new_number.number_info')}
        </Text>
        {plansState.status !== 'idle' ? (
          <RequestView
            state={plansState}
            testID="number-info-plans"
            onRetry={askPlans}
            emptyText={translate('new_number.no_plan')}
            style={styles.flex}
          >
            {() => null}
          </RequestView>
        ) : (
          // A long plan list is drawn a few cards at a time.
          <FlatList
            style={styles.flex}
            data={infoList}
            keyExtractor={(plan, i) => `${String(plan.code)}-${i}`}
            renderItem={({ item, index }) => card(item, index)}
            contentContainerStyle={styles.cards}
            ItemSeparatorComponent={PlanGap}
            initialNumToRender={4}
            maxToRenderPerBatch={4}
            windowSize={3}
          />
        )}
        {clickedItem ? (
          <RaisedButton
            testID="number-info-connect"
            title={translate('new_number.connect_sim')}
            height={48}
            expanded
            onPressed={() => setWarningModal(true)}
          />
        ) : (
          <View
            testID="number-info-connect-off"
            accessible
            accessibilityRole="button"
            accessibilityLabel={translate('new_number.connect_sim')}
            {...a11yState({ disabled: true })}
            style={[styles.offButton, { backgroundColor: C.palettes200 }]}
          >
            <Text style={[S.text15, { color: C.palettes400 }]}>{translate('new_number.connect_sim')}</Text>
          </View>
        )}
      </View>
      <ScreenDialog testID="number-info-limit" visible={warningModal} onBackdropPress={() => setWarningModal(false)}>
        <DialogMessage icon="otherIcons.infoicon" />
        <Text style={[S.text22, S.textBold, styles.red, styles.centred]}>{translate('new_number.limit')}</Text>
        <Text testID="number-info-limit-text" style={[S.text15, S.textBlack87, styles.centred, styles.limitText]}>
          {translate('new_number.limit_warning')}
        </Text>
        <DialogActions
          actions={[
            { title: translate('new_number.understand'), onPress: onUnderstand, testID: 'number-info-limit-ok' },
          ]}
        />
      </ScreenDialog>
      <ScreenDialog
        testID="number-info-error"
        visible={warningText !== null}
        onBackdropPress={closeError}
        onBackKey={closeError}
      >
        <DialogMessage
          testID="number-info-error-message"
          icon="otherIcons.infoicon"
          title={translate('sim.warning')}
          text={warningText ?? ''}
        />
        <Image source={images.warning} style={styles.warningPicture} resizeMode="contain" />
        <DialogActions
          actions={[{ title: translate('sim.close'), onPress: closeError, testID: 'number-info-error-close' }]}
        />
      </ScreenDialog>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  sheet: { flex: 1, margin: 16, borderRadius: 12, padding: 16 },
  flex: { flex: 1 },
  halves: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  red: { color: C.red },
  heading: { marginTop: 20, marginBottom: 12 },
  cards: { paddingBottom: 16 },
  gap: { height: 24 },
  card: { borderWidth: 1, borderColor: C.red, borderRadius: 12, padding: 16 },
  cardTop: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  line: { flexDirection: 'row', gap: 12, paddingTop: 10, paddingBottom: 10, borderBottomWidth: 1 },
  iconHolder: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  offButton: { minHeight: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  limitText: { marginTop: 8, marginBottom: 24 },
  warningPicture: { height: 100, width: 160, marginBottom: 16 },
});
