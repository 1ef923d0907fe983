import React from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { Router } from '../../services/router';
import type { SceneKey } from '../../services/router';
import { translate } from '../../i18n/I18n';
import { Constants } from '../../ui/Constants';
import { images, orvanIcons } from '../../ui/ImageCatalog';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { useStoredHomeLook } from '../../ui/homeLook';

export interface NewNumberIntroScreenProps {
  fullRegister?: string;
}

/** The choice of a prepaid number on a ready SIM or a number on the Orvan plan. */
export function NewNumberIntroScreen({ fullRegister }: NewNumberIntroScreenProps) {
  const look = useStoredHomeLook();
  if (!look) return null;
  const S = look.sheet;

  const tile = (testID: string, picture: ImageSourcePropType, label: string, scene: SceneKey) => (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => Router.go(scene, { fullRegister })}
      style={styles.tile}
    >
      <Image source={picture} style={styles.picture} resizeMode="contain" />
      <Text style={[S.text16, S.textBold, styles.label]}>{label}</Text>
    </Pressable>
  );

  return (
    <View testID="new-number-intro" style={[S.bg1, styles.screen]}>
      <ScreenHeader headerType={1} title={translate('new_number.title')} />
      <View style={styles.tiles}>
        {tile('new-number-prepaid', images.sim, translate('orvan.prepNum'), 'frandolt')}
        {tile('new-number-orvan', orvanIcons.orvan1, translate('orvan.orvanNum'), 'orvanOnboard')}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  tiles: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 24 },
  tile: {
    width: '80%',
    backgroundColor: Constants.COLOR_CODE.white,
    borderWidth: 1,
    borderColor: Constants.COLOR_CODE.gray4,
    borderRadius: 12,
    alignItems: 'center',
    padding: 16,
  },
  picture: { width: 120, height: 80 },
  // The tiles stay white in every look, so their text does too.
  label: { marginTop: 12, textAlign: 'center', color: Constants.COLOR_CODE.black87 },
});
