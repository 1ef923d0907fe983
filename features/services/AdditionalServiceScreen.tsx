/*
 * Shows the value-added services as a list of switches, above it a row that leads to the treat
 * service page. The check hook supplies the service states and the refresh. Its whole result goes,
 * with the stored rate plan, into the switch hook, which handles the presses and drives the sheet,
 * dialogs and notices at the bottom of the page. The list appears once the check is ready; until
 * then the request view stands in its place and offers the retry.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useMountEffect } from '../../core/useMountEffect';

import { Router } from '../../services/router';
import { Storage } from '../../core/Storage';
import { translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { Constants } from '../../ui/Constants';
import { useStoredHomeLook } from '../../ui/homeLook';
import { PullToRefresh } from '../../ui/PullToRefresh';
import { RequestView } from '../../ui/RequestView';
import { MenuRow } from './MenuRow';
import { OperatorLogo } from './OperatorLogo';
import { StateSwitch, type SwitchLook } from './StateSwitch';
import { useVasCheck } from './useVasCheck';
import { useVasSwitch } from './useVasSwitch';
import { VasChoiceSheet, VasNotices, VasServiceDialogs } from './VasDialogs';
import { VAS_ON, VAS_PENDING, VAS_SERVICES, type VasServiceState } from './vasServices';

/**
 * A pending service is shown as waiting, neither on nor off. A state other than VAS_PENDING and
 * VAS_ON reads as off.
 */
export function switchLookOf(state: VasServiceState): SwitchLook {
  if (state === VAS_PENDING) return 'waiting';
  return state === VAS_ON ? 'on' : 'off';
}

export function AdditionalServiceScreen() {
  const look = useStoredHomeLook();
  // Stays empty until storage answers, and also when that read fails, so the switch flow has to
  // cope with an empty plan.
  const [rateplan, setRateplan] = useState('');
  const checked = useVasCheck();
  const switching = useVasSwitch(checked, rateplan);
  const { check, states } = checked;

  useMountEffect(() => {
    let alive = true;
    Analytics.logScreenView('AdditionalService');
    // The mount and the retry pass false, the pull gesture passes true.
    void checked.refresh(false);
    // The plan is read independently of the check, so either may finish first. The alive flag
    // keeps a late answer from setting state after the screen has gone.
    Storage.getRatePlan().then(
      (plan) => alive && setRateplan(plan),
      () => undefined,
    );
    return () => {
      alive = false;
    };
  });

  // This return must stay below the hooks: React needs the same hooks in the same order on each
  // render, with or without a look.
  if (!look) return null;
  const S = look.sheet;

  // Built on each render, but placed on the page only in the ready branch below.
  const rows = VAS_SERVICES.map((service) => (
    <View key={service.id} testID={`vas-row-${service.id}`} style={[S.bgWhite, S.row, styles.serviceRow]}>
      <Text style={[S.text15, S.textBlack87, styles.serviceName]}>{translate(service.titleKey)}</Text>
      <StateSwitch
        testID={`vas-switch-${service.id}`}
        state={switchLookOf(states[service.id])}
        label={translate(service.titleKey)}
        onPress={() => switching.onSwitchPress(service)}
      />
    </View>
  ));

  return (
    <View testID="additional-service" style={S.containerGray}>
      <View style={styles.top}>
        <MenuRow
          testID="vas-treat"
          title={translate('treat_service.title')}
          onPress={() => Router.go('treatService')}
        />
      </View>
      {check.status === 'ready' ? (
        <PullToRefresh
          testID="vas-list"
          refreshing={checked.refreshing}
          onRefresh={() => void checked.refresh(true)}
          tintColor={Constants.COLOR_CODE.red}
          style={styles.fill}
          contentContainerStyle={styles.list}
        >
          {rows}
          <OperatorLogo />
        </PullToRefresh>
      ) : (
        <View style={styles.fill}>
          <RequestView state={check} onRetry={() => void checked.refresh(false)} testID="vas-check">
            {() => null}
          </RequestView>
          <View style={styles.fill} />
          <OperatorLogo />
        </View>
      )}

      <VasChoiceSheet flow={switching} />
      <VasServiceDialogs flow={switching} states={states} />
      <VasNotices flow={switching} />
    </View>
  );
}

/**
 * With flexGrow the list content fills the height even when the rows are few, while longer content
 * can still scroll.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: { paddingLeft: 16, paddingRight: 16, paddingTop: 16 },
  list: { paddingLeft: 16, paddingRight: 16, paddingTop: 8, paddingBottom: 16, flexGrow: 1 },
  serviceRow: { alignItems: 'center', minHeight: 56, paddingLeft: 16, borderRadius: 12, marginBottom: 8 },
  serviceName: { flex: 1, paddingTop: 12, paddingBottom: 12 },
});

export default AdditionalServiceScreen;
