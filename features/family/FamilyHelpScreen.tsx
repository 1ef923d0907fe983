import React, { useEffect } from 'react';
import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';

import { addressSetting } from '../../core/addressSetting';
import { Endpoints } from '../../core/Endpoints';
import { translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { isConnected } from '../../platform/reachability';
import { Constants } from '../../ui/Constants';
import { Snackbar } from '../../ui/Snackbar';
import { FamilyHeader } from '../../ui/FamilyHeader';
import { useFamilyLook } from './familyLook';

// Settings of the build; the defaults are the operator's own pages.
export const FAMILY_CHAT_URL = addressSetting(process.env.EXPO_PUBLIC_FAMILY_CHAT_URL, 'https://m.me/velcora.mn', {
  httpsOnly: true,
  after: 'anything',
});
export const FAMILY_PAGE_URL = `${Endpoints.WEB_URL}/mn/m/1279#/`;

/** Opens one of the help addresses when the device is online; the failure is only logged. */
export async function openHelpLink(address: string): Promise<void> {
  if (!(await isConnected())) {
    Snackbar.show(translate('help.no_connection'), 'long');
    return;
  }
  try {
    await Linking.openURL(address);
  } catch (error) {
    console.error('An error occurred', error instanceof Error ? error.message : String(error));
  }
}

/** Where the members of a group get help: the chat and the service's web page. */
export function FamilyHelpScreen() {
  const look = useFamilyLook('every');
  useEffect(() => {
    Analytics.logScreenView('FamilyHelp');
  }, []);

  if (!look) return null;
  const S = look.sheet;
  const link = (testID: string, label: string, address: string) => (
    <Pressable
      testID={testID}
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={() => void openHelpLink(address)}
      style={[S.row, styles.link]}
    >
      <View style={styles.dot} />
      <Text style={[S.text15, S.textRed, styles.linkText]}>{label}</Text>
    </Pressable>
  );

  return (
    <View testID="familyHelp" style={S.containerGray}>
      <FamilyHeader headerType={1} title={translate('donation.helpTitle')} />
      <View style={[S.bgWhite, styles.card]}>
        <Text style={[S.text15, S.textBlack87]}>{translate('family.description')}</Text>
        {link('familyHelp-chat', translate('family.quibo'), FAMILY_CHAT_URL)}
        {link('familyHelp-web', translate('family.velcora'), FAMILY_PAGE_URL)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { margin: 16, padding: 16, borderRadius: 12 },
  // The 18-high line takes 13 above and below to be 44 to touch, and stays where it was drawn.
  link: { alignItems: 'center', paddingTop: 13, paddingBottom: 13, marginTop: 16 - 13, marginBottom: -13 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: Constants.COLOR_CODE.red, marginRight: 10 },
  linkText: { textDecorationLine: 'underline' },
});

export default FamilyHelpScreen;
