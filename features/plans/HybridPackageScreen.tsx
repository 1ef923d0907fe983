import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Router } from '../../services/router';
import { Endpoints } from '../../core/Endpoints';
import { translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { useStoredHomeLook } from '../../ui/homeLook';
import { HybridConditionImages } from '../../core/conditionImages';
import { errorMessage, shiftFromOrvan } from './OrvanApi';
import {
  displayMessageOf,
  getPackageInfo,
  getPackageSelect,
  packageChange,
  packageCheckChange,
  succeeded,
  type CurrentPlan,
  type PlanOption,
} from './PackageShiftApi';
import {
  AcceptRow,
  CurrentPlanBlock,
  PlanButton,
  planStyles,
  TermsLine,
  PlanOrderDialogs,
  type PlanOrderDialog,
  PlanOptionCard,
} from './PlanParts';
import { changedRequestOf } from './planRules';
import { usePlanReplies, usePlanSession } from './planSession';

export interface HybridPackageScreenProps {
  selectedPackage?: string;
  currentPackage?: CurrentPlan;
}

const SHIFT_KEY = Endpoints.PACKAGE_SHIFT.KEY;
const ORVAN_KEY = Endpoints.ORVAN.KEY;

type Dialog = PlanOrderDialog;

// The plans of the hybrid group: choose one, accept the hybrid terms, confirm; the change
// goes through the check and the change, or as a leave-Orvan request on the Orvan line.
export function HybridPackageScreen({ selectedPackage = '', currentPackage }: HybridPackageScreenProps) {
  const look = useStoredHomeLook();
  const [plans, setPlans] = useState<PlanOption[]>([]);
  const [chosen, setChosen] = useState<PlanOption | null>(null);
  const [accepted, setAccepted] = useState(false);
  const [dialog, setDialog] = useState<Dialog>(null);
  const [alertText, setAlertText] = useState('');
  const [requestLoad, setRequestLoad] = useState(false);

  const session = usePlanSession((read) => {
    if (read.token) requests.send(getPackageSelect({ token: read.token, group: selectedPackage, lang: read.lang }));
  });

  useEffect(() => {
    Analytics.logScreenView('HybridPackage');
  }, []);

  const showAlert = (text: string) => {
    setAlertText(text);
    setDialog('alert');
  };

  const requests = usePlanReplies(
    (key, res) => {
      switch (key) {
        case SHIFT_KEY.PACKAGE_SELECT:
          if (succeeded(res)) {
            const list = (res.response as { packages?: PlanOption[] } | null)?.packages;
            setPlans(Array.isArray(list) ? list : []);
          }
          break;
        case SHIFT_KEY.PACKAGE_CHECK_CHANGE:
          if (succeeded(res) && chosen) {
            requests.send(
              packageChange({
                token: session.token,
                group: selectedPackage,
                code: chosen.packageCode ?? '',
                services: null,
                lang: session.lang,
              }),
            );
          } else {
            setAccepted(false);
            showAlert(displayMessageOf(res) || translate('error.error'));
          }
          break;
        case SHIFT_KEY.PACKAGE_CHANGE:
          setRequestLoad(false);
          if (succeeded(res)) {
            setDialog('success');
          } else {
            setAccepted(false);
            showAlert(displayMessageOf(res) || translate('error.error'));
          }
          break;
        case ORVAN_KEY.SHIFT_FROM_ORVAN: {
          setRequestLoad(false);
          const request = changedRequestOf(res);
          if (request) Router.go('checkEmongolia', { data: request });
          else showAlert(errorMessage(res) || translate('error.error'));
          break;
        }
        default:
          break;
      }
    },
    () => setRequestLoad(false),
  );

  if (!look) return null;
  const S = look.sheet;
  const currentCode = currentPackage?.currentPackage;

  const choose = (plan: PlanOption) => setChosen(plan);

  const closeWarning = () => {
    setDialog(null);
    setChosen(null);
    setAccepted(false);
  };

  const send = () => {
    if (!chosen) return;
    setDialog(null);
    setRequestLoad(true);
    const code = chosen.packageCode ?? '';
    if (look.orvanMode) {
      requests.sendOnce(() =>
        shiftFromOrvan({
          isdn: session.isdn,
          rateplan: currentPackage?.currentPackageName ?? '',
          plan: code,
          remainingPayment: session.remaining,
          services: undefined,
          lang: session.lang,
        }),
      );
    } else {
      requests.sendOnce(() =>
        packageCheckChange({ token: session.token, group: selectedPackage, code, services: null, lang: session.lang }),
      );
    }
  };

  const closeSuccess = () => {
    setDialog(null);
    Router.pop();
    requests.send(getPackageInfo(session.token, session.lang));
  };

  const closeAlert = () => {
    setDialog(null);
    setAlertText('');
    setRequestLoad(false);
  };

  return (
    <View testID="hybrid-package" style={[S.containerGray, styles.page]}>
      <ScreenHeader title={translate('packageshift.title')} headerType={3} />
      <ScrollView style={planStyles.page} contentContainerStyle={styles.content}>
        <CurrentPlanBlock plan={currentPackage} S={S} />
        <Text style={[S.text14, S.textBlack87]}>{translate('packageshift.select_package')}</Text>
        {plans.map((plan, i) => (
          <PlanOptionCard
            prefix="hybrid"
            variant="hybrid"
            key={`${plan.packageCode ?? ''}-${i}`}
            plan={plan}
            index={i}
            chosen={chosen !== null && chosen.packageCode === plan.packageCode}
            current={currentCode !== undefined && plan.packageCode === currentCode}
            onChoose={() => choose(plan)}
            S={S}
          />
        ))}
        <Text style={[S.text10, S.textBlack68, planStyles.note]}>{translate('packageshift.unit_warning')}</Text>
      </ScrollView>
      <View style={[S.bgWhite, planStyles.footer]}>
        {chosen ? (
          <>
            <TermsLine textKey="packageshift.hybrid_toc" onPress={() => setDialog('terms')} S={S} />
            <AcceptRow accepted={accepted} onPress={() => setAccepted((a) => !a)} S={S} />
          </>
        ) : null}
        <PlanButton
          testID="hybrid-continue"
          title={translate('packageshift.continue')}
          enabled={chosen !== null && accepted}
          onPress={() => setDialog('warning')}
          S={S}
        />
      </View>
      <PlanOrderDialogs
        prefix="hybrid"
        dialog={dialog}
        darkMode={look.darkMode}
        vipMode={look.vipMode}
        busy={requestLoad}
        alertText={alertText}
        onCloseWarning={closeWarning}
        onYes={send}
        onCloseSuccess={closeSuccess}
        onCloseAlert={closeAlert}
        terms={{ images: HybridConditionImages, onClose: () => setDialog(null) }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 24, paddingBottom: 32 },
});
