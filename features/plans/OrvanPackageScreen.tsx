/*
 * Offers the plans of ORVAN_PLAN_CODES as picture tiles and starts the move to the tapped one. The
 * rate plan read from storage decides what Continue does: it either asks for the shift conditions
 * at once or opens the warning, whose Yes sends the leave request. Both requests take their plan
 * code from the same chosen index. A good conditions answer goes through conditionsStep to find
 * the next route, while a good leave answer is handed to the 'checkEmongolia' route. Failures of
 * either request go to tellFailure and leave the user on this screen.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import { Router } from '../../services/router';
import { useAction } from '../../services/useAction';
import { Storage } from '../../core/Storage';
import { translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { Constants } from '../../ui/Constants';
import { RaisedButton } from '../../ui/kit/RaisedButton';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { isOrvanPlan, useStoredHomeLook } from '../../ui/homeLook';
import { tellFailure } from '../../ui/tellNoReply';
import { OrvanConditionImages } from './conditionImages';
import { getPackageShiftConditions, shiftFromOrvan } from './OrvanApi';
import type { CurrentPlan } from './PackageShiftApi';
import { CurrentPlanBlock } from './planCards';
import { TermsLine } from './planControls';
import { ConditionsViewer, PlanDialog } from './planDialogs';
import { planStyles } from './planStyles';
import { orvanPictureName, ORVAN_PLAN_CODES, conditionsStep, readCreatedShift, readShiftConditions } from './planRules';
import { orvanPlanPicture } from './planPictures';
import { usePlanSession } from './planSession';

export interface OrvanPackageScreenProps {
  /**
   * Its code is compared with the tile codes: the matching tile is faded and cannot be tapped.
   * Without it no tile counts as current.
   */
  currentPackage?: CurrentPlan;
  /**
   * Passed on unchanged in the conditions request; the leave request does not carry it.
   */
  baseFee?: number | string;
  selectedPackage?: string;
}

/**
 * `as const` keeps this a readonly pair instead of a string[]. It lives outside the component, so
 * renders share one array.
 */
const GRADIENT = ['#FF196A', '#2FC4FA'] as const;

/**
 * One value covers both overlays, so the warning and the terms pictures cannot be open together.
 */
type Dialog = 'warning' | 'terms' | null;

// The three Orvan plans, each shown by its picture. Off the Orvan line a choice creates a
// package-shift request; on it, a warning and then a leave-Orvan request to the new plan.
export function OrvanPackageScreen({ currentPackage, baseFee }: OrvanPackageScreenProps) {
  const look = useStoredHomeLook();
  const { width } = useWindowDimensions();
  // Stays empty until storage answers, and also when the read fails.
  const [ratePlanFull, setRatePlanFull] = useState('');
  // An index into ORVAN_PLAN_CODES, not a code. Test it against null, because 0 is the first plan
  // and is falsy.
  const [chosen, setChosen] = useState<number | null>(null);
  // Once the conditions have led on, Continue stays off until another plan is tapped.
  const [sent, setSent] = useState(false);
  const [dialog, setDialog] = useState<Dialog>(null);
  // Picks the language of the tile pictures; 'mn' holds until the session read reports its own.
  const [lang, setLang] = useState('mn');
  const session = usePlanSession((read) => setLang(read.lang));

  useEffect(() => {
    let alive = true;
    Analytics.logScreenView('OrvanPackage');
    void Storage.getRatePlanFull()
      .catch(() => '')
      .then((plan) => {
        if (alive) setRatePlanFull(plan);
      });
    // A storage answer that arrives after the screen is gone must not set state, so the cleanup
    // lowers the flag that the callback checks.
    return () => {
      alive = false;
    };
  }, []);

  // Two separate actions, because the answers have different readers and a tap on another plan
  // resets the conditions alone.
  const conditions = useAction({ read: readShiftConditions });
  const shift = useAction({ read: readCreatedShift });

  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, including the first ones without a look.
  if (!look) return null;
  const S = look.sheet;
  const orvanMode = isOrvanPlan(ratePlanFull);
  // On a window 390 wide the tile is 340 wide and 0.4 × 390 = 156 high.
  const tileWidth = width - 50;
  const currentCode = currentPackage?.currentPackage;

  const onContinue = async () => {
    if (chosen === null) return;
    // Nothing is sent yet on this branch; the request waits for Yes in the warning.
    if (orvanMode) {
      setDialog('warning');
      return;
    }
    const ended = await conditions.send(() =>
      getPackageShiftConditions({
        plan: ORVAN_PLAN_CODES[chosen],
        rateplan: ratePlanFull,
        baseFee,
      }),
    );
    // Without an ended result there is no answer to act on, so neither an error nor a route
    // follows.
    if (!ended) return;
    const { state } = ended;
    if (state.status !== 'ready') {
      tellFailure(state);
      return;
    }
    // Set after the failure check, so a failed request leaves Continue usable for another try.
    setSent(true);
    // There may be no step for the answer; the screen then stays, with Continue off until another
    // tile is tapped.
    const step = conditionsStep(state.value);
    if (step) Router.go(step.key, step.props);
  };

  const sendShift = async () => {
    if (chosen === null) return;
    const ended = await shift.send(() =>
      shiftFromOrvan({
        rateplan: ratePlanFull,
        plan: ORVAN_PLAN_CODES[chosen],
        remainingPayment: session.remaining,
        services: undefined,
      }),
    );
    if (!ended) return;
    // The warning closes on success alone. After a failure it stays open, so Yes can be tapped
    // again.
    if (ended.state.status === 'ready') {
      setDialog(null);
      Router.go('checkEmongolia', { data: ended.state.value });
    } else tellFailure(ended.state);
  };

  const closeWarning = () => setDialog(null);

  return (
    <View testID="orvan-package" style={[S.containerGray, styles.page]}>
      <ScreenHeader title={translate('packageshift.title')} headerType={3} />
      <View style={[S.bgWhite, planStyles.panel]}>
        <ScrollView style={styles.page} contentContainerStyle={styles.list}>
          <CurrentPlanBlock plan={currentPackage} />
          <Text style={[S.text14, S.textBlack87, styles.select]}>{translate('packageshift.select_package')}</Text>
          {ORVAN_PLAN_CODES.map((code, i) => {
            const isChosen = chosen === i;
            const current = currentCode !== undefined && code === currentCode;
            // The white picture is needed on the gradient of the chosen tile and on dark looks.
            const white = isChosen || look.darkMode;
            const picture = (
              <Image
                testID={`orvan-plan-${i}-picture`}
                accessibilityLabel={orvanPictureName(i, lang, white)}
                source={orvanPlanPicture(orvanPictureName(i, lang, white))}
                style={styles.picture}
                resizeMode="contain"
              />
            );
            return (
              <TouchableOpacity
                key={code}
                testID={`orvan-plan-${i}`}
                accessibilityRole="button"
                accessibilityLabel={code}
                accessibilityState={{ disabled: current || isChosen, selected: isChosen }}
                disabled={current || isChosen}
                onPress={() => {
                  // Choosing another plan undoes `sent`, which turns Continue on again for the new
                  // choice.
                  setChosen(i);
                  setSent(false);
                  // The answer for the plan tapped before no longer leads anywhere.
                  conditions.reset();
                }}
                style={[
                  styles.tile,
                  { width: tileWidth, height: width * 0.4 },
                  isChosen ? null : styles.tileBorder,
                  current ? planStyles.faded : null,
                ]}
              >
                {isChosen ? (
                  <LinearGradient colors={GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.fill}>
                    {picture}
                  </LinearGradient>
                ) : (
                  picture
                )}
              </TouchableOpacity>
            );
          })}
        </ScrollView>
        <Text style={[S.text10, S.textBlack68, styles.warning]}>{translate('packageshift.unit_warning')}</Text>
        <TermsLine textKey="packageshift.orvan_toc" onPress={() => setDialog('terms')} />
        <View style={styles.bar}>
          <RaisedButton
            testID="orvan-continue"
            title={translate('packageshift.continue')}
            expanded
            height={48}
            disabled={chosen === null || sent || conditions.busy}
            onPressed={() => void onContinue()}
          />
        </View>
      </View>
      <PlanDialog
        testID="orvan-warning"
        visible={dialog === 'warning'}
        tone="info"
        title={translate('packageshift.warning')}
        text={translate('packageshift.warning_info')}
        onDismiss={closeWarning}
        actions={[
          { title: translate('orvan.no'), onPress: closeWarning, testID: 'orvan-warning-no' },
          { title: translate('orvan.yes'), onPress: () => void sendShift(), testID: 'orvan-warning-yes' },
        ]}
      />
      <ConditionsViewer visible={dialog === 'terms'} images={OrvanConditionImages} onClose={() => setDialog(null)} />
    </View>
  );
}

/**
 * The tile clips its content, so the gradient and the picture follow the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingBottom: 12 },
  select: { marginTop: 8, marginBottom: 12 },
  tile: { borderRadius: 12, overflow: 'hidden', marginTop: 12, justifyContent: 'center', alignSelf: 'center' },
  tileBorder: { borderWidth: 1, borderColor: Constants.COLOR_CODE.gray },
  fill: { flex: 1, justifyContent: 'center' },
  picture: { width: '100%', height: '100%' },
  warning: { marginTop: 32, marginLeft: 24, marginRight: 24, textAlign: 'center' },
  bar: { minHeight: 106, paddingBottom: 12, justifyContent: 'center' },
});
