/*
 * Renders one themed, translated screen with a row that leads to PUK recovery. The press hands the
 * router a scene name and no props, so nothing is carried over to the scene it opens.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Router } from '../../../services/router';
import { useLanguage } from '../../../ui/hooks';
import { SizedBox } from '../../../ui/kit/SizedBox';
import { ScreenHeader } from '../../../ui/ScreenHeader';
import { useTheme } from '../../../ui/ThemeContext';
import { OtherServiceRow } from './OtherServiceRow';

/** The services a subscriber may use without logging in. */
export function OtherServicesIndex() {
  const { translate } = useLanguage();
  const { Styles } = useTheme();
  return (
    <View testID="other-services" style={[Styles.bg1, styles.screen]}>
      <ScreenHeader headerType={3} title={translate('other_services.title')} />
      <SizedBox height={16} />
      <ScrollView>
        <OtherServiceRow
          testID="other-services-puk"
          title={translate('puk_code.title')}
          onPressed={() => Router.go('pukCodeIndex')}
        />
      </ScrollView>
    </View>
  );
}

/**
 * `flex: 1` bounds the screen to the height available, which the ScrollView needs in order to
 * scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
});
