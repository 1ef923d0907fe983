import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Router } from '../../services/router';
import { isRecord, member } from '../../core/reply';
import { Endpoints } from '../../core/Endpoints';
import { Utils } from '../../core/Utils';
import { translate, type TranslationKey } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { Constants } from '../../ui/Constants';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { Snackbar } from '../../ui/Snackbar';
import type { Sheet } from '../../ui/styles';
import { useStoredHomeLook } from '../../ui/homeLook';
import { PelnorConditionImages } from '../../core/conditionImages';
import { errorMessage, shiftFromOrvan } from './OrvanApi';
import {
  displayMessageOf,
  getPackageSelect,
  packageCheckChange,
  succeeded,
  type CurrentPlan,
  type PlanOption,
  type PlanService,
  type ServiceGroup,
} from './PackageShiftApi';
import {
  ConditionsViewer,
  CurrentPlanBlock,
  PlanButton,
  PlanDialog,
  planStyles,
  RoundIcon,
  TermsLine,
} from './PlanParts';
import {
  chosenCodes,
  chosenServices,
  pelnorContinueEnabled,
  pelnorTotal,
  samePlanStops,
  toggleChoice,
  type Choice,
  changedRequestOf,
} from './planRules';
import { usePlanReplies, usePlanSession } from './planSession';

export interface PostPackageScreenProps {
  selectedPackage?: string;
  currentPackage?: CurrentPlan;
}

const TUGRIG = Constants.TUGRIG;
const SHIFT_KEY = Endpoints.PACKAGE_SHIFT.KEY;
const ORVAN_KEY = Endpoints.ORVAN.KEY;

interface Message {
  open: boolean;
  text: string;
  hasError: boolean;
}

const GROUP_LOOK: Readonly<Record<string, { label: TranslationKey; icon: string }>> = {
  CALL: { label: 'packageshift.pelnor_call', icon: 'otherIcons.phone' },
  DATA: { label: 'packageshift.pelnor_data', icon: 'otherIcons.dataicon' },
};

function OptionGroup({
  group,
  choice,
  onTap,
  S,
}: {
  group: ServiceGroup;
  choice: Choice;
  onTap: (option: PlanService) => void;
  S: Sheet;
}) {
  const key = group.key ?? '';
  const groupLook = GROUP_LOOK[key];
  if (!groupLook) return null;
  const options = Array.isArray(group.services) ? group.services : [];
  const chosenCode = choice === '' ? null : (choice.serviceCode ?? '');
  return (
    <View testID={`pelnor-group-${key}`} style={styles.group}>
      <View style={[S.row, styles.groupHead]}>
        <RoundIcon name={groupLook.icon} />
        <Text style={[S.text15, S.textBold, S.textBlack87]}>{translate(groupLook.label)}</Text>
      </View>
      <View style={[S.row, styles.tiles]}>
        {options.map((option, i) => {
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
  const [services, setServices] = useState<ServiceGroup[]>([]);
  const [offered, setOffered] = useState<PlanOption | undefined>(undefined);
  const [clickedCall, setClickedCall] = useState<Choice>('');
  const [clickedData, setClickedData] = useState<Choice>('');
  const [requestLoad, setRequestLoad] = useState(false);
  const [message, setMessage] = useState<Message>({ open: false, text: '', hasError: false });
  const [termsOpen, setTermsOpen] = useState(false);

  const session = usePlanSession((read) => {
    if (read.token) requests.send(getPackageSelect({ token: read.token, group: selectedPackage, lang: read.lang }));
  });

  useEffect(() => {
    Analytics.logScreenView('PostPackage');
  }, []);

  const goConfirm = () => {
    setRequestLoad(false);
    setMessage({ open: false, text: '', hasError: false });
    Router.replace('packageConfirm', {
      selectedPackage,
      currentPackage,
      package: offered,
      call: clickedCall,
      data: clickedData,
      totalAmount: pelnorTotal(clickedCall, clickedData),
    });
  };

  const requests = usePlanReplies(
    (key, res) => {
      switch (key) {
        case SHIFT_KEY.PACKAGE_SELECT:
          if (succeeded(res)) {
            // The first plan offered, when it is a record; its groups likewise.
            const first = member.list(member.record(res, 'response'), 'packages')?.[0];
            if (isRecord(first)) {
              const plan = first as PlanOption;
              setOffered(plan);
              setServices((member.list(first, 'selectServices') ?? []).filter(isRecord) as ServiceGroup[]);
            }
          }
          break;
        case SHIFT_KEY.PACKAGE_CHECK_CHANGE: {
          setRequestLoad(false);
          if (!succeeded(res)) {
            setMessage({ open: true, text: displayMessageOf(res) || translate('error.error'), hasError: true });
            break;
          }
          const alarm = (res.response as { alarm?: unknown } | null)?.alarm;
          if (typeof alarm === 'string' && alarm !== '') setMessage({ open: true, text: alarm, hasError: false });
          else goConfirm();
          break;
        }
        case ORVAN_KEY.SHIFT_FROM_ORVAN: {
          setRequestLoad(false);
          const request = changedRequestOf(res);
          if (request) Router.go('checkEmongolia', { data: request });
          else setMessage({ open: true, text: errorMessage(res) || translate('error.error'), hasError: true });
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
  const total = pelnorTotal(clickedCall, clickedData);
  const enabled = pelnorContinueEnabled(clickedCall, clickedData);

  const tap = (key: string, option: PlanService) => {
    if (key === 'CALL') setClickedCall((c) => toggleChoice(c, option));
    else setClickedData((d) => toggleChoice(d, option));
  };

  const onContinue = () => {
    if (samePlanStops(currentPackage, clickedCall, clickedData)) {
      Snackbar.show(translate('packageshift.same_package'), 'long');
      return;
    }
    setRequestLoad(true);
    if (look.orvanMode) {
      requests.sendOnce(() =>
        shiftFromOrvan({
          isdn: session.isdn,
          rateplan: currentPackage?.currentPackageName ?? '',
          plan: 'Pelnor',
          remainingPayment: session.remaining,
          services: chosenCodes(clickedCall, clickedData),
          lang: session.lang,
        }),
      );
    } else {
      requests.sendOnce(() =>
        packageCheckChange({
          token: session.token,
          group: selectedPackage,
          code: offered?.packageCode ?? '',
          services: chosenServices(clickedCall, clickedData),
          lang: session.lang,
        }),
      );
    }
  };

  const closeMessage = () => {
    setMessage((m) => ({ ...m, open: false }));
    setRequestLoad(false);
  };
  const okMessage = () => {
    if (message.hasError) closeMessage();
    else goConfirm();
  };

  return (
    <View testID="post-package" style={[S.containerGray, styles.page]}>
      <ScreenHeader title={translate('packageshift.title')} headerType={3} />
      <ScrollView style={planStyles.page} contentContainerStyle={styles.content}>
        <CurrentPlanBlock plan={currentPackage} S={S} />
        <Text style={[S.text14, S.textBlack87]}>{translate('packageshift.select_package')}</Text>
        {services.map((group, i) => (
          <OptionGroup
            key={`${group.key ?? ''}-${i}`}
            group={group}
            choice={group.key === 'CALL' ? clickedCall : clickedData}
            onTap={(option) => tap(group.key ?? '', option)}
            S={S}
          />
        ))}
      </ScrollView>
      <View style={[S.bgWhite, planStyles.footer]}>
        <TermsLine textKey="packageshift.pelnor_toc" onPress={() => setTermsOpen(true)} S={S} />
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
              enabled={enabled}
              onPress={onContinue}
              S={S}
            />
          </View>
        </View>
      </View>
      {requestLoad ? <LoadingOverlay darkMode={look.darkMode} vipMode={look.vipMode} /> : null}
      <PlanDialog
        testID="pelnor-message"
        visible={message.open}
        darkMode={look.darkMode}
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
