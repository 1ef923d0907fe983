import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Router } from '../../services/router';
import { translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { Constants } from '../../ui/Constants';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { useStoredHomeLook } from '../../ui/homeLook';
import { EMongoliaTile } from './EMongoliaTile';

export interface SimRecoverProps {
  number?: string;
  simNumber?: string;
  simResponse?: unknown;
}

/** Whether the back end lets the e-Mongolia login prove the right to this number. */
export function acceptsDan(simResponse: unknown): boolean {
  return (
    simResponse !== null &&
    typeof simResponse === 'object' &&
    (simResponse as { acceptDAN?: unknown }).acceptDAN === true
  );
}

/** SIM recovery: how the subscriber proves the right to the number. */
export function SimRecoverScreen({ number = '', simNumber = '', simResponse }: SimRecoverProps) {
  const look = useStoredHomeLook();

  useEffect(() => {
    Analytics.logScreenView('SimRecover');
  }, []);

  if (!look) return null;
  const S = look.sheet;
  return (
    <View style={[S.bg1, styles.screen]}>
      <ScreenHeader headerType={1} title={translate('sim.title')} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={[S.text14, S.textBlack68, styles.centred]}>{translate('sim.recover_number')}</Text>
        <Text testID="sim-recover-number" style={[S.text28, S.textBold, styles.number]}>
          {number}
        </Text>
        <Text style={[S.text15, S.textBlack87, styles.centred, styles.lead]}>{translate('sim.select_type')}</Text>
        {acceptsDan(simResponse) ? (
          <EMongoliaTile testID="sim-recover-emongolia" onPress={() => Router.go('eMongolia', { number, simNumber })} />
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 24, flexGrow: 1 },
  centred: { textAlign: 'center' },
  number: { color: Constants.COLOR_CODE.red, textAlign: 'center', marginTop: 4 },
  lead: { marginTop: 16, marginBottom: 24 },
});
