import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Router } from '../../services/router';
import { translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { useStoredHomeLook } from '../../ui/homeLook';
import { SerialEntry } from './SerialEntry';

// Ten characters fit, so a pasted serial with one digit too many waits for a deletion.
const FIELD_LENGTH = 10;

export interface ConnectSimProps {
  number?: string;
  simResponse?: unknown;
}

/** SIM recovery: the serial of the new card the number moves to. It sends nothing itself. */
export function ConnectSimScreen({ number = '', simResponse }: ConnectSimProps) {
  const look = useStoredHomeLook();

  useEffect(() => {
    Analytics.logScreenView('ConnectSim');
  }, []);

  if (!look) return null;
  const S = look.sheet;
  return (
    <View style={[S.bg1, styles.screen]}>
      <ScreenHeader headerType={14} number={number} title={translate('sim.new_number')} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <SerialEntry
          testID="connect-sim"
          maxLength={FIELD_LENGTH}
          onSerial={(serial) => Router.go('simRecover', { number, simNumber: serial, simResponse })}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 24, flexGrow: 1 },
});
