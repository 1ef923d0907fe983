/*
 * Shows the offered call and data services as tiles, adds up the chosen ones and sends the choice
 * to one of two services. The session hook triggers the offer request, whose groups become
 * OptionGroup tiles; a tap lands in clickedCall or clickedData, and the total and the Continue
 * state are worked out from these two on each render. Continue first lets samePlanStops halt it,
 * then either sends the Orvan shift and goes to the identity check, or runs the plan check. That
 * check leads to the confirm screen directly, or through a dialog when it carries an alarm text.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Router } from '../../services/router';
import type { RequestState } from '../../core/requestOutcome';
import { useAction } from '../../services/useAction';
import { useRequest } from '../../services/useRequest';
import { Utils } from '../../core/Utils';
import { translate, type TranslationKey } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { Constants } from '../../ui/Constants';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { RequestView, RequestWaiting } from '../../ui/RequestView';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { Snackbar } from '../../ui/Snackbar';
import { useStoredHomeLook } from '../../ui/homeLook';
import { PelnorConditionImages } from '../../core/conditionImages';
import { shiftFromOrvan } from './OrvanApi';
import { usePartLook } from '../../ui/homeLook';
import {
  getPackageSelect,
  packageCheckChange,
  type CurrentPlan,
  type PlanService,
  type ServiceGroup,
} from './PackageShiftApi';
import { CurrentPlanBlock } from './planCards';
import { PlanButton, TermsLine } from './planControls';
import { ConditionsViewer, PlanDialog } from './planDialogs';
import { RoundIcon } from './planIcons';
import { planStyles } from './planStyles';
import {
  chosenCodes,
  chosenServices,
  pelnorContinueEnabled,
  pelnorTotal,
  samePlanStops,
  toggleChoice,
  type Choice,
  readCreatedShift,
  readPelnorOffer,
  readShiftCheck,
} from './planRules';
import { usePlanSession } from './planSession';

export interface PostPackageScreenProps {
  /**
   * Goes out with the offer request and as the group of the plan check, and is handed on to the
   * confirm screen.
   */
  selectedPackage?: string;
  currentPackage?: CurrentPlan;
}

const TUGRIG = Constants.TUGRIG;

/**
 * hasError also steers the OK button: after a failure OK just closes the dialog, after an alarm
 * text it carries on to the confirm screen.
 */
interface Message {
  open: boolean;
  text: string;
  hasError: boolean;
}

/**
 * Doubles as the list of groups that can be shown, since OptionGroup draws nothing for a key that
 * is absent here. Because tap puts every key other than CALL into the data choice, a third entry
 * would share clickedData with DATA unless tap and the choice prop are extended too.
 */
const GROUP_LOOK: Readonly<Record<string, { label: TranslationKey; icon: string }>> = {
  CALL: { label: 'packageshift.pelnor_call', icon: 'otherIcons.phone' },
  DATA: { label: 'packageshift.pelnor_data', icon: 'otherIcons.dataicon' },
};

/**
 * Keeps no state of its own: the parent passes the current choice in and gets the tapped option
 * back through onTap.
 */
function OptionGroup({
  group,
  choice,
  onTap,
}: {
  group: ServiceGroup;
  choice: Choice;
  onTap: (option: PlanService) => void;
}) {
  const { sheet: S } = usePartLook();
  const key = group.key ?? '';
  const groupLook = GROUP_LOOK[key];
  if (!groupLook) return null;
  // When services is not an array the group shows its heading with no tiles, instead of throwing
  // in map.
  const options = Array.isArray(group.services) ? group.services : [];
  // Null stands for no choice, and an empty code for a chosen service that has none. Without that
  // difference an option lacking a serviceCode would look selected before anything was tapped.
  const chosenCode = choice === '' ? null : (choice.serviceCode ?? '');
  return (
    <View testID={`pelnor-group-${key}`} style={styles.group}>
      <View style={[S.row, styles.groupHead]}>
        <RoundIcon name={groupLook.icon} />
        <Text style={[S.text15, S.textBold, S.textBlack87]}>{translate(groupLook.label)}</Text>
      </View>
      <View style={[S.row, styles.tiles]}>
        {options.map((option, i) => {
          // Compared by code and not by object, so a choice stays lit when a retry brings new
          // option objects. Two options with the same code light up together.
          const on = chosenCode !== null && chosenCode === (option.serviceCode ?? '');
          return (
            <TouchableOpacity
              key={`${option.serviceCode ?? ''}-${i}`}
              testID={`pelnor-option-${option.serviceCode ?? i}`}
              accessibilityRole="button"
              accessibilityLabel={option.name ?? ''}
              accessibilityState={{ selected: on }}
              onPress={() => onTap(option)}
              style={[S.bgWhite, styles.tile, on ? planStyles.cardOn : planStyles.cardOff]}
            >
              <Text style={[S.text14, S.textBold, S.textBlack87, styles.centred]}>{option.name ?? ''}</Text>
              <Text style={[S.text13, S.textBlack68, styles.centred]}>
                {Utils.formatNumberComma(option.price ?? 0)}
                {TUGRIG}
              </Text>
            </TouchableOpacity>
          );
        })}
      </View>
    </View>
  );
}

// The Pelnor builder: at most one call and one data service, the monthly fee of the choice,
// checked by the package-shift service and confirmed on the next screen; on the Orvan line
// the choice goes out as a leave-Orvan request.
export function PostPackageScreen({ selectedPackage = '', currentPackage }: PostPackageScreenProps) {
  const look = useStoredHomeLook();
  const [clickedCall, setClickedCall] = useState<Choice>('');
  const [clickedData, setClickedData] = useState<Choice>('');
  const [message, setMessage] = useState<Message>({ open: false, text: '', hasError: false });
  const [termsOpen, setTermsOpen] = useState(false);

  // The callback names offer, a const declared further down, so it may only run after this render
  // has passed that declaration; a call from inside the hook during render would throw. It is what
  // starts the offer request, as useRequest gets no auto option here.
  const session = usePlanSession(() => void offer.send());
  // What the group offers: without a session there is nothing to ask, which is a failure too.
  const offer = useRequest({
    request: () => (session.token ? getPackageSelect(selectedPackage) : null),
    read: readPelnorOffer,
    // A null from readPelnorOffer counts as the empty state, which shows the empty text and also
    // takes the footer away.
    isEmpty: (value) => value === null,
  });
  const check = useAction({ read: readShiftCheck });
  const shift = useAction({ read: readCreatedShift });
  // Stays null while the offer is on its way, so the footer is already drawn but Continue is
  // disabled until there is a plan to check.
  const offered = offer.state.status === 'ready' ? offer.state.value : null;

  useEffect(() => {
    Analytics.logScreenView('PostPackage');
  }, []);

  // Both ways to the confirm screen end here: a check without an alarm, and OK on an alarm. The
  // two choices live only in this component's state, so they travel as parameters together with
  // the plan and the total.
  const goConfirm = () => {
    // Closes the dialog before leaving, because this also runs from its OK button.
    setMessage({ open: false, text: '', hasError: false });
    Router.replace('packageConfirm', {
      selectedPackage,
      currentPackage,
      package: offered?.plan,
      call: clickedCall,
      data: clickedData,
      totalAmount: pelnorTotal(clickedCall, clickedData),
    });
  };

  // A 401 signs out on its own; every other failure is said in the message dialog.
  const tellFailed = (state: RequestState<unknown>) => {
    // A failure with an empty message falls back to the general error text, so the dialog does not
    // open blank.
    if (state.status === 'failed' && state.failure !== 'unauthorized') {
      setMessage({ open: true, text: state.message || translate('error.error'), hasError: true });
    }
  };

  // Must stay below the hooks: returning above them while the look is missing would change the
  // number of hooks between renders, which React forbids.
  if (!look) return null;
  const S = look.sheet;
  const total = pelnorTotal(clickedCall, clickedData);
  const enabled = pelnorContinueEnabled(clickedCall, clickedData);

  const tap = (key: string, option: PlanService) => {
    // The updater form makes each toggle start from the newest choice, even when two taps land
    // before the next render.
    if (key === 'CALL') setClickedCall((c) => toggleChoice(c, option));
    else setClickedData((d) => toggleChoice(d, option));
  };

  const onContinue = async () => {
    // Runs before any request, so a choice that is stopped here costs no call and leaves both
    // selections as they were, with only a snackbar shown.
    if (samePlanStops(currentPackage, clickedCall, clickedData)) {
      Snackbar.show(translate('packageshift.same_package'), 'long');
      return;
    }
    // This branch uses neither the plan check nor the confirm screen, and it returns at its end so
    // that packageCheckChange is not called for the same tap.
    if (look.orvanMode) {
      // The shift carries the result of chosenCodes, while the check further down carries that of
      // chosenServices, so the two payloads are built separately. A missing current plan goes out
      // as an empty rateplan.
      const ended = await shift.send(() =>
        shiftFromOrvan({
          rateplan: currentPackage?.currentPackageName ?? '',
          plan: 'Pelnor',
          remainingPayment: session.remaining,
          services: chosenCodes(clickedCall, clickedData),
        }),
      );
      // Without an outcome there is nothing to report, so neither a dialog nor a move follows.
      if (!ended) return;
      // The builder stays below the identity check with its choice.
      if (ended.state.status === 'ready') Router.go('checkEmongolia', { data: ended.state.value });
      else tellFailed(ended.state);
      return;
    }
    const ended = await check.send(() =>
      packageCheckChange({
        group: selectedPackage,
        code: offered?.plan.packageCode ?? '',
        services: chosenServices(clickedCall, clickedData),
      }),
    );
    if (!ended) return;
    // A state other than ready goes to tellFailed. A ready check with an alarm opens the dialog
    // with hasError false, so the user may still continue with OK; an empty alarm goes straight to
    // the confirm screen.
    if (ended.state.status !== 'ready') tellFailed(ended.state);
    else if (ended.state.value.alarm !== '') setMessage({ open: true, text: ended.state.value.alarm, hasError: false });
    else goConfirm();
  };

  // Changes open alone; text and hasError keep their values until the next message is set.
  const closeMessage = () => setMessage((m) => ({ ...m, open: false }));
  const okMessage = () => {
    if (message.hasError) closeMessage();
    else goConfirm();
  };

  // The choice prop uses the same CALL-or-else split as tap, so a tile lights up from the very
  // state that its tap changes.
  return (
    <View testID="post-package" style={[S.containerGray, styles.page]}>
      <ScreenHeader title={translate('packageshift.title')} headerType={3} />
      <ScrollView style={planStyles.page} contentContainerStyle={styles.content}>
        <CurrentPlanBlock plan={currentPackage} />
        <Text style={[S.text14, S.textBlack87]}>{translate('packageshift.select_package')}</Text>
        <RequestView
          state={offer.state}
          testID="pelnor-offer"
          onRetry={offer.retry}
          emptyText={translate('error.empty')}
          idle={<RequestWaiting testID="pelnor-offer-waiting" />}
        >
          {(value) =>
            (value?.groups ?? []).map((group: ServiceGroup, i: number) => (
              <OptionGroup
                key={`${group.key ?? ''}-${i}`}
                group={group}
                choice={group.key === 'CALL' ? clickedCall : clickedData}
                onTap={(option) => tap(group.key ?? '', option)}
              />
            ))
          }
        </RequestView>
      </ScrollView>
      {/* No fee and no Continue for an offer that did not come. */}
      {offer.state.status === 'failed' || offer.state.status === 'empty' ? null : (
        <View style={[S.bgWhite, planStyles.footer]}>
          <TermsLine textKey="packageshift.pelnor_toc" onPress={() => setTermsOpen(true)} />
          <View style={[S.row, styles.feeRow]}>
            <View style={styles.fee}>
              <Text style={[S.text14, S.textBold, S.textBlack87]}>{translate('packageshift.pelnor_total')}</Text>
              <Text testID="pelnor-total" style={[S.text22, S.textBold, S.textRed]}>
                {total}
                {TUGRIG}
              </Text>
            </View>
            <View style={styles.continue}>
              <PlanButton
                testID="pelnor-continue"
                title={translate('packageshift.continue')}
                enabled={enabled && offered !== null}
                onPress={() => void onContinue()}
              />
            </View>
          </View>
        </View>
      )}
      {check.busy || shift.busy ? <LoadingOverlay /> : null}
      <PlanDialog
        testID="pelnor-message"
        visible={message.open}
        tone="info"
        text={message.text}
        onDismiss={closeMessage}
        actions={[
          { title: translate('packageshift.close'), onPress: closeMessage, testID: 'pelnor-message-close' },
          { title: translate('packageshift.ok'), onPress: okMessage, testID: 'pelnor-message-ok' },
        ]}
      />
      <ConditionsViewer visible={termsOpen} images={PelnorConditionImages} onClose={() => setTermsOpen(false)} />
    </View>
  );
}

/**
 * Tiles are 48% wide in a wrapping row, so two fit side by side and space-between leaves the other
 * 4% as the gap. Three options therefore give a second row with one tile at its start.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 24, paddingBottom: 32 },
  group: { marginTop: 20 },
  groupHead: { alignItems: 'center', gap: 12 },
  tiles: { flexWrap: 'wrap', justifyContent: 'space-between', marginTop: 8 },
  tile: { width: '48%', borderRadius: 12, borderWidth: 1, padding: 12, marginTop: 8, gap: 4 },
  centred: { textAlign: 'center' },
  feeRow: { alignItems: 'center', gap: 16 },
  fee: { flex: 1 },
  continue: { flex: 1 },
});
