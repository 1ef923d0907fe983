/*
 * Shows a chosen phone number above a single tile that leads on to the e-Mongolia connection
 * route. The props come in from the caller and go out again unchanged through Router.go; nothing
 * is requested or stored here. Drawing waits for the stored home look, whose sheet gives the
 * shared text and background styles.
 */
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Router } from '../../services/router';
import { translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { Constants } from '../../ui/Constants';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { useStoredHomeLook } from '../../ui/homeLook';
import { EMongoliaTile } from './EMongoliaTile';

/**
 * All four are optional, and only fullNumber is drawn. When it is absent the number line stays
 * blank, while the tile can still be pressed and passes undefined on.
 */
export interface NumberRegistrationProps {
  simNumber?: string;
  fullNumber?: string;
  fullRegister?: string;
  ratePlanCode?: string;
}

/** The new prepaid number road: the chosen number, and the e-Mongolia login that registers it. */
export function NumberRegistrationScreen({
  simNumber,
  fullNumber,
  fullRegister,
  ratePlanCode,
}: NumberRegistrationProps) {
  const look = useStoredHomeLook();

  useEffect(() => {
    Analytics.logScreenView('NumberRegistration');
  }, []);

  // The hooks stand above this return because React needs the same hooks in the same order on
  // every render, with or without a look.
  if (!look) return null;
  const S = look.sheet;
  return (
    <View style={[S.bg1, styles.screen]}>
      <ScreenHeader headerType={1} title={translate('new_number.title')} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[S.bgWhite, styles.panel]}>
          <Text style={[S.text14, S.textBlack68, styles.centred]}>{translate('new_number.your_number')}</Text>
          <Text testID="number-registration-number" style={[S.text28, S.textBold, styles.number]}>
            {fullNumber ?? ''}
          </Text>
          <Text style={[S.text15, S.textBold, S.textBlack87, styles.centred, styles.lead]}>
            {translate('new_number.register_emongolia')}
          </Text>
          <EMongoliaTile
            testID="number-registration-emongolia"
            onPress={() => Router.go('connectEMongolia', { simNumber, fullNumber, fullRegister, ratePlanCode })}
          />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, flexGrow: 1 },
  panel: { borderRadius: 12, padding: 16 },
  centred: { textAlign: 'center' },
  number: { color: Constants.COLOR_CODE.red, textAlign: 'center', marginTop: 4 },
  lead: { marginTop: 16, marginBottom: 16 },
});
