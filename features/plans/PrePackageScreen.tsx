/*
 * Lists plans, keeps the one tapped and sends it out as a shift after a confirmation step. The
 * list loads by itself, while the session supplies the remaining payment that goes with the shift.
 * PlanOrderConfirm triggers send for the plan held in clickedItem, and the result opens the
 * identity check or is reported as a failure. Refusals of the list and of the shift share one
 * alert, reached through the showAlert ref.
 */
import React, { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { Router } from '../../services/router';
import { useAction } from '../../services/useAction';
import { useRequest } from '../../services/useRequest';
import { translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { RequestView } from '../../ui/RequestView';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { useStoredHomeLook } from '../../ui/homeLook';
import { tellFailure } from '../../ui/tellNoReply';
import { getPrePackageInfo, shiftFromOrvan } from './OrvanApi';
import type { CurrentPlan, PlanOption } from './PackageShiftApi';
import { CurrentPlanBlock, PlanOptionCard } from './planCards';
import { PlanOrderConfirm, usePlanOrder } from './PlanOrderConfirm';
import { planStyles } from './planStyles';
import { readCreatedShiftOnly } from './planRules';
import { readPlanList, usePlanSession, useRefusalAlert } from './planSession';

export interface PrePackageScreenProps {
  currentPackage?: CurrentPlan;
  selectedPackage?: string;
}

// The prepaid plans that the Orvan request service offers; a choice goes out as a plan shift
// through that service whatever the subscriber's plan, and goes on to the identity check.
export function PrePackageScreen({ currentPackage }: PrePackageScreenProps) {
  const look = useStoredHomeLook();
  // Holds the whole plan, from which send takes the packageCode. The empty string means that
  // nothing is chosen and keeps ready false for PlanOrderConfirm.
  const [clickedItem, setClickedItem] = useState<PlanOption | ''>('');
  const order = usePlanOrder();
  // No callback is passed, since the list request starts through its auto option; only remaining
  // is read from the session.
  const session = usePlanSession();

  useEffect(() => {
    Analytics.logScreenView('PrePackage');
  }, []);

  // The alert's text is drawn with a space after it.
  const showAlert = useRef((text: string) => order.alert(`${text} `));
  // Renewed on each render because useRef keeps the first function it was given. Otherwise a
  // holder of the ref would go on calling the alert of the first render's order.
  showAlert.current = (text: string) => order.alert(`${text} `);
  const info = useRequest({
    request: getPrePackageInfo,
    read: readPlanList<PlanOption>,
    isEmpty: (plans) => plans.length === 0,
    auto: true,
  });
  useRefusalAlert(info.state, showAlert);

  const shift = useAction({ read: readCreatedShiftOnly, errorText: translate('packageshift.status_3') });

  // Placed after the last hook, so the hook order is the same whether or not the look has arrived.
  if (!look) return null;
  const S = look.sheet;
  // Undefined when there is no current plan. The card test rules that out first, or a plan without
  // a packageCode would equal it and be marked as current.
  const currentCode = currentPackage?.currentPackage;

  const send = async () => {
    // Nothing goes out without a chosen plan; the check also narrows the type, so packageCode can
    // be read below.
    if (clickedItem === '') return;
    const ended = await shift.send(() =>
      shiftFromOrvan({
        rateplan: currentPackage?.currentPackageName ?? '',
        plan: clickedItem.packageCode ?? '',
        remainingPayment: session.remaining,
        services: undefined,
      }),
    );
    if (!ended) return;
    const { state } = ended;
    // A refused shift shows its own message in the shared alert, and other failures go to
    // tellFailure.
    if (state.status === 'ready') Router.go('checkEmongolia', { data: state.value });
    else if (state.status === 'failed' && state.failure === 'refused') showAlert.current(state.message);
    else tellFailure(state);
  };

  // The list gets an empty array until the plans are ready, so its header alone shows the waiting,
  // failed or empty state. Keys join code and index, so two plans with code A still differ as A-0
  // and A-1. Closing the warning clears the choice, and a card must be tapped again before
  // ordering.
  return (
    <View testID="pre-package" style={[S.containerGray, styles.page]}>
      <ScreenHeader title={translate('packageshift.title')} headerType={3} />
      <View style={styles.top}>
        <CurrentPlanBlock plan={currentPackage} />
        <Text style={[S.text14, S.textBlack87]}>{translate('packageshift.select_package')}</Text>
      </View>
      {/* A long list is drawn a few cards at a time; its state shows above the cards. */}
      <FlatList
        testID="pre-list"
        style={planStyles.page}
        contentContainerStyle={styles.list}
        data={info.state.status === 'ready' ? info.state.value : []}
        extraData={clickedItem}
        keyExtractor={(plan, i) => `${plan.packageCode ?? ''}-${i}`}
        initialNumToRender={6}
        windowSize={5}
        ListHeaderComponent={
          <RequestView state={info.state} onRetry={info.retry} testID="pre-info" emptyText={translate('error.empty')}>
            {() => null}
          </RequestView>
        }
        renderItem={({ item: plan, index: i }) => (
          <PlanOptionCard
            prefix="pre"
            variant="prepaid"
            plan={plan}
            index={i}
            chosen={clickedItem !== '' && clickedItem.packageCode === plan.packageCode}
            current={currentCode !== undefined && plan.packageCode === currentCode}
            onChoose={() => setClickedItem(plan)}
          />
        )}
      />
      <PlanOrderConfirm
        order={order}
        prefix="pre"
        ready={clickedItem !== ''}
        busy={shift.busy}
        onYes={() => void send()}
        onCloseWarning={() => setClickedItem('')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  top: { paddingLeft: 24, paddingRight: 24, paddingTop: 24 },
  list: { paddingLeft: 24, paddingRight: 24, paddingBottom: 24 },
});
