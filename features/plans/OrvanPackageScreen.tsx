import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import { Router } from '../../services/router';
import { Endpoints } from '../../core/Endpoints';
import { Storage } from '../../core/Storage';
import { translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { Constants } from '../../ui/Constants';
import { RaisedButton } from '../../ui/kit/RaisedButton';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { Snackbar } from '../../ui/Snackbar';
import { isOrvanPlan, useStoredHomeLook } from '../../ui/homeLook';
import { OrvanConditionImages } from './conditionImages';
import { errorMessage, getPackageShiftConditions, shiftFromOrvan, type SuccessEnvelope } from './OrvanApi';
import type { CurrentPlan } from './PackageShiftApi';
import { ConditionsViewer, CurrentPlanBlock, PlanDialog, planStyles, TermsLine } from './PlanParts';
import { orvanPictureName, ORVAN_PLAN_CODES, conditionsStep, changedRequestOf } from './planRules';
import { orvanPlanPicture } from './planPictures';
import { usePlanReplies, usePlanSession } from './planSession';

export interface OrvanPackageScreenProps {
  currentPackage?: CurrentPlan;
  baseFee?: number | string;
  selectedPackage?: string;
}

const ORVAN_KEY = Endpoints.ORVAN.KEY;
const GRADIENT = ['#FF196A', '#2FC4FA'] as const;

type Dialog = 'warning' | 'terms' | null;

// The three Orvan plans, each shown by its picture. Off the Orvan line a choice creates a
// package-shift request; on it, a warning and then a leave-Orvan request to the new plan.
export function OrvanPackageScreen({ currentPackage, baseFee }: OrvanPackageScreenProps) {
  const look = useStoredHomeLook();
  const { width } = useWindowDimensions();
  const [ratePlanFull, setRatePlanFull] = useState('');
  const [chosen, setChosen] = useState<number | null>(null);
  const [busy, setBusy] = useState(false);
  const [dialog, setDialog] = useState<Dialog>(null);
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
    return () => {
      alive = false;
    };
  }, []);

  const requests = usePlanReplies(
    (key, res) => {
      if (key === ORVAN_KEY.GET_PACKAGE_SHIFT_CONDITIONS) {
        const request = changedRequestOf(res);
        if (!request) {
          const envelope = res as SuccessEnvelope | null;
          const message = errorMessage(res);
          Snackbar.show(envelope?.success === false && message ? message : translate('error.error'), 'long');
          return;
        }
        // Continue stays off until another plan is tapped.
        const step = conditionsStep(request);
        if (step) Router.go(step.key, step.props);
      } else if (key === ORVAN_KEY.SHIFT_FROM_ORVAN) {
        const request = changedRequestOf(res);
        if (request) {
          setDialog(null);
          Router.go('checkEmongolia', { data: request });
        } else {
          Snackbar.show(errorMessage(res) || translate('error.error'), 'long');
        }
      }
    },
    () => setBusy(false),
  );

  if (!look) return null;
  const S = look.sheet;
  const orvanMode = isOrvanPlan(ratePlanFull);
  const tileWidth = width - 50;
  const currentCode = currentPackage?.currentPackage;

  const onContinue = () => {
    if (chosen === null) return;
    if (orvanMode) {
      setDialog('warning');
      return;
    }
    setBusy(true);
    requests.sendOnce(() =>
      getPackageShiftConditions({
        plan: ORVAN_PLAN_CODES[chosen],
        rateplan: ratePlanFull,
        baseFee,
        lang: session.lang,
      }),
    );
  };

  const sendShift = () => {
    if (chosen === null) return;
    requests.sendOnce(() =>
      shiftFromOrvan({
        isdn: session.isdn,
        rateplan: ratePlanFull,
        plan: ORVAN_PLAN_CODES[chosen],
        remainingPayment: session.remaining,
        services: undefined,
        lang: session.lang,
      }),
    );
  };

  const closeWarning = () => setDialog(null);

  return (
    <View testID="orvan-package" style={[S.containerGray, styles.page]}>
      <ScreenHeader title={translate('packageshift.title')} headerType={3} />
      <View style={[S.bgWhite, planStyles.panel]}>
        <ScrollView style={styles.page} contentContainerStyle={styles.list}>
          <CurrentPlanBlock plan={currentPackage} S={S} />
          <Text style={[S.text14, S.textBlack87, styles.select]}>{translate('packageshift.select_package')}</Text>
          {ORVAN_PLAN_CODES.map((code, i) => {
            const isChosen = chosen === i;
            const current = currentCode !== undefined && code === currentCode;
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
                  setChosen(i);
                  setBusy(false);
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
        <TermsLine textKey="packageshift.orvan_toc" onPress={() => setDialog('terms')} S={S} />
        <View style={styles.bar}>
          <RaisedButton
            testID="orvan-continue"
            title={translate('packageshift.continue')}
            expanded
            height={48}
            disabled={chosen === null || busy}
            onPressed={onContinue}
          />
        </View>
      </View>
      <PlanDialog
        testID="orvan-warning"
        visible={dialog === 'warning'}
        darkMode={look.darkMode}
        tone="info"
        title={translate('packageshift.warning')}
        text={translate('packageshift.warning_info')}
        onDismiss={closeWarning}
        actions={[
          { title: translate('orvan.no'), onPress: closeWarning, testID: 'orvan-warning-no' },
          { title: translate('orvan.yes'), onPress: sendShift, testID: 'orvan-warning-yes' },
        ]}
      />
      <ConditionsViewer visible={dialog === 'terms'} images={OrvanConditionImages} onClose={() => setDialog(null)} />
    </View>
  );
}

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
