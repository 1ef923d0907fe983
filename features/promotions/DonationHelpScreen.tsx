/*
 * Shows one translated text under a header once the stored look is available, and logs the view at
 * mount.
 */
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { useStoredHomeLook } from '../../ui/homeLook';

// The campaign's rules; it asks nothing of the back end.
export function DonationHelpScreen() {
  const look = useStoredHomeLook();
  useEffect(() => {
    Analytics.logScreenView('DonationHelp');
  }, []);
  // Nothing is drawn while there is no look. This return stays below the effect, so the hooks run
  // in the same order on each render and the view is logged even then.
  if (!look) return null;
  const S = look.sheet;
  return (
    <View testID="donation-help-screen" style={[S.bg1, styles.screen]}>
      <ScreenHeader headerType={1} title={translate('donation.helpTitle')} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={[S.textBlack87, S.text16, styles.text]}>{translate('donation.header_description')}</Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, paddingBottom: 32 },
  text: { lineHeight: 22 },
});
