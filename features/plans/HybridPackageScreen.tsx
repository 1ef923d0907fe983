/*
 * Loads the plans of one package group, shows them as cards and orders the one the user picks. The
 * list request needs a session token, so the session hook is given a callback that sends the list
 * again. A tap on a card sets the chosen plan, which makes the confirm part ready; its yes answer
 * calls send, and the look's orvanMode flag picks the route there. Every call ends in a state that
 * either moves the order on or goes to the one failure teller.
 */
import React, { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { Router } from '../../services/router';
import type { RequestState } from '../../core/requestOutcome';
import { store } from '../../services/store';
import { useAction } from '../../services/useAction';
import { useRequest } from '../../services/useRequest';
import { translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { useStoredHomeLook } from '../../ui/homeLook';
import { RequestView } from '../../ui/RequestView';
import { HybridConditionImages } from '../../core/conditionImages';
import { shiftFromOrvan } from './OrvanApi';
import {
  getPackageInfo,
  getPackageSelect,
  packageChange,
  packageCheckChange,
  type CurrentPlan,
  type PlanOption,
} from './PackageShiftApi';
import { CurrentPlanBlock, PlanOptionCard } from './planCards';
import { PlanOrderConfirm, usePlanOrder } from './PlanOrderConfirm';
import { planStyles } from './planStyles';
import { readCreatedShift, readPlanOptions, readShiftChange, readShiftCheck } from './planRules';
import { usePlanSession } from './planSession';

/**
 * The group code goes into the list request and into the change itself. The current plan serves
 * twice: its code marks the matching card, and its name is sent as the rateplan on the Orvan
 * route.
 */
export interface HybridPackageScreenProps {
  selectedPackage?: string;
  currentPackage?: CurrentPlan;
}

// The plans of the hybrid group: choose one, accept the hybrid terms, confirm; the change
// goes through the check and the change, or as a leave-Orvan request on the Orvan line.
export function HybridPackageScreen({ selectedPackage = '', currentPackage }: HybridPackageScreenProps) {
  const look = useStoredHomeLook();
  const [chosen, setChosen] = useState<PlanOption | null>(null);
  const order = usePlanOrder();

  // The callback names list before its const is declared. That holds because it runs later, once
  // the render has assigned list; calling it during the hook call itself would throw a
  // ReferenceError.
  const session = usePlanSession(() => void list.send());
  const list = useRequest({
    // Without a token there is no request to build, so null is returned in its place.
    request: () => (session.token ? getPackageSelect(selectedPackage) : null),
    read: readPlanOptions,
    isEmpty: (plans) => plans.length === 0,
  });
  const check = useAction({ read: readShiftCheck });
  const change = useAction({ read: readShiftChange });
  const shift = useAction({ read: readCreatedShift });
  // One flag covers both routes, since send uses either shift alone or check followed by change.
  const busy = check.busy || change.busy || shift.busy;

  useEffect(() => {
    Analytics.logScreenView('HybridPackage');
  }, []);

  // A 401 signs out on its own; any other failure is said in the alert. A refusal of the
  // check or the change also takes the acceptance back.
  const tellFailed = (state: RequestState<unknown>, clearsAcceptance: boolean) => {
    // The state may be of any status, so a caller need not sort out failures first.
    if (state.status !== 'failed' || state.failure === 'unauthorized') return;
    if (clearsAcceptance && state.failure === 'refused') order.clearAcceptance();
    // The || lets an empty message fall back to the general error text as well as a missing one.
    order.alert(state.message || translate('error.error'));
  };

  // This return stands below the hooks, so they run in the same order whether or not the look is
  // there.
  if (!look) return null;
  const S = look.sheet;
  // Undefined when no current plan was passed. The cards test for that first; otherwise a plan
  // without a code would equal it and be marked as current.
  const currentCode = currentPackage?.currentPackage;

  const choose = (plan: PlanOption) => setChosen(plan);

  // Drops the choice together with the acceptance, so terms accepted for one plan do not carry
  // over to the next one chosen.
  const closeWarning = () => {
    setChosen(null);
    order.clearAcceptance();
  };

  const send = async () => {
    if (!chosen) return;
    // A plan without a code goes out with an empty string, which the request body keeps, as only
    // null and undefined members are dropped there.
    const code = chosen.packageCode ?? '';
    if (look.orvanMode) {
      const ended = await shift.send(() =>
        shiftFromOrvan({
          rateplan: currentPackage?.currentPackageName ?? '',
          plan: code,
          remainingPayment: session.remaining,
          services: undefined,
        }),
      );
      // No result means no state to act on, so the order stops here without an alert.
      if (!ended) return;
      if (ended.state.status === 'ready') Router.go('checkEmongolia', { data: ended.state.value });
      else tellFailed(ended.state, false);
      // Keeps the Orvan route from running on into the check and the change below.
      return;
    }
    // Both calls take this same object, so the plan that is changed is exactly the one that was
    // checked.
    const choice = { group: selectedPackage, code, services: null };
    const checked = await check.send(() => packageCheckChange(choice));
    if (!checked) return;
    // Only a ready check lets the change go out; a failed one is told and ends the order.
    if (checked.state.status !== 'ready') {
      tellFailed(checked.state, true);
      return;
    }
    const changed = await change.send(() => packageChange(choice));
    if (!changed) return;
    if (changed.state.status === 'ready') order.succeed();
    else tellFailed(changed.state, true);
  };

  const closeSuccess = () => {
    Router.pop();
    // The hub beneath takes the fresh plan info from the slot.
    void store.dispatch(getPackageInfo());
  };

  // The list gets rows only in the ready state; the RequestView in its header draws nothing for
  // ready and covers the other states. Keys join code and index, so code A at places 0 and 2 gives
  // A-0 and A-2 and a repeated code does not clash.
  return (
    <View testID="hybrid-package" style={[S.containerGray, styles.page]}>
      <ScreenHeader title={translate('packageshift.title')} headerType={3} />
      {/* A long list is drawn a few cards at a time; its state shows above the cards. */}
      <FlatList
        testID="hybrid-list"
        style={planStyles.page}
        contentContainerStyle={styles.content}
        data={list.state.status === 'ready' ? list.state.value : []}
        extraData={chosen}
        keyExtractor={(plan, i) => `${plan.packageCode ?? ''}-${i}`}
        initialNumToRender={6}
        windowSize={5}
        ListHeaderComponent={
          <>
            <CurrentPlanBlock plan={currentPackage} />
            <Text style={[S.text14, S.textBlack87]}>{translate('packageshift.select_package')}</Text>
            <RequestView
              state={list.state}
              testID="hybrid-plans"
              onRetry={list.retry}
              emptyText={translate('error.empty')}
            >
              {() => null}
            </RequestView>
          </>
        }
        renderItem={({ item: plan, index: i }) => (
          <PlanOptionCard
            prefix="hybrid"
            variant="hybrid"
            plan={plan}
            index={i}
            chosen={chosen !== null && chosen.packageCode === plan.packageCode}
            current={currentCode !== undefined && plan.packageCode === currentCode}
            onChoose={() => choose(plan)}
          />
        )}
        ListFooterComponent={
          <Text style={[S.text10, S.textBlack68, planStyles.note]}>{translate('packageshift.unit_warning')}</Text>
        }
      />
      <PlanOrderConfirm
        order={order}
        prefix="hybrid"
        ready={chosen !== null}
        busy={busy}
        termsKey={chosen ? 'packageshift.hybrid_toc' : undefined}
        termsImages={HybridConditionImages}
        acceptance={chosen !== null}
        onYes={() => void send()}
        onCloseWarning={closeWarning}
        onCloseSuccess={closeSuccess}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 24, paddingBottom: 32 },
});
