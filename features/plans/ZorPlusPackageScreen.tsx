/*
 * Lists the Zor+ plan groups, lets the subscriber pick one option and orders the move to it. The
 * list is requested as the screen opens, and a pressed card is kept in state together with its
 * group. PlanOrderConfirm then handles the terms and the confirmation, and its yes sends the
 * chosen plan with the current plan's name and the session's remaining payment. A created request
 * leads on to the identity check, while refusals of either the list or the order appear through
 * the shared order alert.
 */
import React, { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Router } from '../../services/router';
import { useAction } from '../../services/useAction';
import { useRequest } from '../../services/useRequest';
import { translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { RequestView } from '../../ui/RequestView';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { useStoredHomeLook } from '../../ui/homeLook';
import { tellFailure } from '../../ui/tellNoReply';
import { ZorPlusConditionImages } from './conditionImages';
import { usePartLook } from '../../ui/homeLook';
import { getZorPlusInfo, shiftFromOrvan } from './OrvanApi';
import type { CurrentPlan } from './PackageShiftApi';
import { CurrentPlanBlock } from './planCards';
import { TermsLine } from './planControls';
import { PlanOrderConfirm, usePlanOrder } from './PlanOrderConfirm';
import { planStyles } from './planStyles';
import { readPlanList, usePlanSession, useRefusalAlert } from './planSession';
import { readCreatedShift } from './planRules';

export interface ZorPlusPackageScreenProps {
  /**
   * Gives the plan name sent with the order and the code that marks one's own plan in the list;
   * both uses cope with its absence.
   */
  currentPackage?: CurrentPlan;
  /** Handed along by the plan hub as to every group's screen; this one has a single group. */
  selectedPackage?: string;
}

/**
 * The fields are optional because they come from a reply; the card prints a missing amount as
 * blank.
 */
export interface ZorPlusOption {
  /**
   * Serves as the option's identity: it is compared for the chosen and current marks and sent as
   * the plan to move to.
   */
  packageCode?: string;
  data?: string;
  call?: string | number;
}

export interface ZorPlusGroup {
  packageCode?: string;
  nameMsg?: string;
  /**
   * May be null or missing, so the list draws options only when this is an array; otherwise the
   * group shows its name alone.
   */
  services?: ZorPlusOption[] | null;
}

/**
 * Tests for null and undefined rather than for truthiness, so an amount of 0 prints as "0" while a
 * missing one prints as nothing.
 */
const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * One selectable card. It holds no state of its own: the screen decides what is chosen or current,
 * and a press only reports back.
 */
function OptionCard({
  option,
  testID,
  chosen,
  current,
  onPress,
}: {
  option: ZorPlusOption;
  testID: string;
  chosen: boolean;
  /**
   * The subscriber's present plan: the card is faded and cannot be pressed, so it cannot be
   * ordered again.
   */
  current: boolean;
  onPress: () => void;
}) {
  const { sheet: S } = usePartLook();
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: current, selected: chosen }}
      disabled={current}
      onPress={onPress}
      style={[
        S.bgWhite,
        styles.option,
        chosen ? planStyles.cardOn : planStyles.cardOff,
        current ? planStyles.faded : null,
      ]}
    >
      <View style={styles.column}>
        <Text style={[S.text11, S.textBlack68]}>{translate('packageshift.data')}</Text>
        <Text style={[S.text15, S.textBold, S.textBlack87]}>{textOf(option.data)}</Text>
      </View>
      <View style={styles.column}>
        <Text style={[S.text11, S.textBlack68]}>{translate('packageshift.call')}</Text>
        <Text style={[S.text15, S.textBold, S.textBlack87]}>
          {`${textOf(option.call)} ${translate('packageshift.min')}`}
        </Text>
      </View>
    </TouchableOpacity>
  );
}

// The Zor+ plan groups with their options; a choice is sent as a leave-Orvan request and goes
// on to the identity check.
export function ZorPlusPackageScreen({ currentPackage }: ZorPlusPackageScreenProps) {
  const look = useStoredHomeLook();
  // Holds the whole option, though only its packageCode is compared and sent. Null keeps the
  // confirmation from being ready. It is passed to the list as extraData, because a press leaves
  // the list's data unchanged and the rows still have to redraw.
  const [chosen, setChosen] = useState<ZorPlusOption | null>(null);
  // Null until the first press, so no group is framed at the start.
  const [chosenGroup, setChosenGroup] = useState<string | null>(null);
  const order = usePlanOrder();
  const session = usePlanSession();

  useEffect(() => {
    Analytics.logScreenView('ZorPlus');
  }, []);

  // The ref lets the refusal hook reach the alert of the latest render without depending on a
  // function that may change; the assignment below renews it each time.
  const showAlertRef = useRef(order.alert);
  showAlertRef.current = order.alert;
  const info = useRequest({
    request: getZorPlusInfo,
    read: readPlanList<ZorPlusGroup>,
    // A reply with no groups counts as empty, which lets RequestView show its empty text instead
    // of a bare list.
    isEmpty: (groups) => groups.length === 0,
    auto: true,
  });
  useRefusalAlert(info.state, showAlertRef);

  const shift = useAction({ read: readCreatedShift });

  // Comes after the hooks, because returning earlier would change how many of them run between
  // renders.
  if (!look) return null;
  const S = look.sheet;
  // Undefined when no current plan was handed in. The list checks for that before comparing, since
  // an option without a code would otherwise match and be disabled.
  const currentCode = currentPackage?.currentPackage;

  // Runs on the confirmation's yes. The option is read from state, so with nothing chosen no
  // request leaves.
  const send = async () => {
    if (!chosen) return;
    const ended = await shift.send(() =>
      shiftFromOrvan({
        rateplan: currentPackage?.currentPackageName ?? '',
        plan: chosen.packageCode ?? '',
        remainingPayment: session.remaining,
        services: undefined,
      }),
    );
    // No ended result means no navigation and no message.
    if (!ended) return;
    const { state } = ended;
    // The value read from the reply becomes the next screen's data, so readCreatedShift decides
    // what that screen receives. A refusal shows the back end's own message; other failures take
    // the common path.
    if (state.status === 'ready') Router.go('checkEmongolia', { data: state.value });
    else if (state.status === 'failed' && state.failure === 'refused') order.alert(state.message);
    else tellFailure(state);
  };

  return (
    <View testID="zor-plus-package" style={[S.containerGray, styles.page]}>
      <ScreenHeader title={translate('packageshift.title')} headerType={3} />
      <View style={[S.bgWhite, planStyles.panel]}>
        <CurrentPlanBlock plan={currentPackage} />
        <Text style={[S.text14, S.textBlack87]}>{translate('packageshift.select_package')}</Text>
        {/* A long list is drawn a few groups at a time; its state shows above the groups. */}
        <FlatList
          testID="zor-list"
          style={styles.list}
          contentContainerStyle={planStyles.list}
          data={info.state.status === 'ready' ? info.state.value : []}
          extraData={[chosen, chosenGroup]}
          keyExtractor={(group, g) => `${group.packageCode ?? ''}-${g}`}
          initialNumToRender={4}
          windowSize={5}
          ListHeaderComponent={
            <RequestView state={info.state} onRetry={info.retry} testID="zor-info" emptyText={translate('error.empty')}>
              {() => null}
            </RequestView>
          }
          renderItem={({ item: group, index: g }) => (
            <View
              testID={`zor-group-${g}`}
              style={[
                styles.group,
                chosenGroup !== null && group.packageCode === chosenGroup ? planStyles.cardOn : planStyles.cardOff,
              ]}
            >
              <Text numberOfLines={2} style={[S.text15, S.textBold, S.textBlack87]}>
                {group.nameMsg ?? ''}
              </Text>
              <View style={planStyles.redBar} />
              <View style={styles.options}>
                {(Array.isArray(group.services) ? group.services : []).map((option, o) => (
                  <OptionCard
                    key={`${option.packageCode ?? ''}-${o}`}
                    testID={`zor-option-${g}-${o}`}
                    option={option}
                    chosen={chosen !== null && chosen.packageCode === option.packageCode}
                    current={currentCode !== undefined && option.packageCode === currentCode}
                    onPress={() => {
                      // Option and group are set in the same press, so the card and the frame
                      // around its group light up together.
                      setChosen(option);
                      setChosenGroup(group.packageCode ?? '');
                    }}
                  />
                ))}
              </View>
            </View>
          )}
          ListFooterComponent={<TermsLine textKey="packageshift.zorPlus_toc" onPress={order.openTerms} />}
        />
      </View>
      <PlanOrderConfirm
        order={order}
        prefix="zor"
        ready={chosen !== null}
        busy={shift.busy}
        termsImages={ZorPlusConditionImages}
        footerStyle={styles.bar}
        onYes={() => void send()}
        onCloseWarning={() => setChosen(null)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flex: 1, marginTop: 24 },
  group: { borderRadius: 16, borderWidth: 1, padding: 16, marginBottom: 24 },
  options: { marginTop: 24, gap: 12 },
  option: { flexDirection: 'row', borderRadius: 16, borderWidth: 1, padding: 12, gap: 12 },
  column: { flex: 1 },
  bar: { minHeight: 72, justifyContent: 'center' },
});
