import React, { useEffect } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { useStoredHomeLook } from '../../ui/homeLook';
import { BackBar, StarNotes } from './NumbersavePageParts';

const INFO = require('../../resources/icons/ic_pro_info.png');
const INFO_DARK = require('../../resources/icons/ic_dark_info.png');

const NOTES = ['numbersave.noti_1', 'numbersave.noti_2', 'numbersave.noti_3'] as const;

/**
 * The notice that a keeping request was accepted. It reads nothing of the message that
 * opened it and leaves the stored payload alone, so the dashboard shows it again.
 */
export function NumbersaveResponseScreen() {
  const look = useStoredHomeLook();

  useEffect(() => {
    Analytics.logScreenView('NumbersaveResponse');
  }, []);

  if (!look) return null;
  const S = look.sheet;

  return (
    <View testID="numbersaveResponse-screen" style={[S.bg1, styles.fill]}>
      <ScreenHeader headerType={1} title={translate('numbersave.title')} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[S.bgWhite, styles.panel]}>
          <Image source={look.darkMode ? INFO_DARK : INFO} style={styles.icon} resizeMode="contain" />
          <Text style={[S.text16, S.textBold, S.textBlack87, styles.centred, styles.gap]}>
            {translate('numbersave.noti_desc')}
          </Text>
          <StarNotes keys={NOTES} gap={10} />
        </View>
      </ScrollView>
      <BackBar testID="numbersaveResponse-back" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16, paddingBottom: 32 },
  panel: { borderRadius: 12, padding: 20, alignItems: 'center' },
  icon: { width: 40, height: 40 },
  centred: { textAlign: 'center' },
  gap: { marginTop: 12 },
});

export default NumbersaveResponseScreen;
