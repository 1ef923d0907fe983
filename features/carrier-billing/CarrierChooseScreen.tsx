/*
 * Offers the single way to prove identity before carrier billing registration and leads on to the
 * e-services login. The screen makes no request and holds no state of its own: the stored look
 * supplies its styles and the arrow image, and the translations supply its texts. A press on the
 * one choice hands control to the router, which is asked to go to `carrierEMongolia` with the
 * replace type and gets no other data from here.
 */
import React, { useEffect } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Router } from '../../services/router';
import { translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { resolveCatalogImage } from '../../ui/ImageCatalog';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { useStoredHomeLook } from '../../ui/homeLook';
import { EMongoliaLogo } from '../../ui/EMongoliaLogo';
import { HelperPicture } from './CarrierGlyphs';
import { accentOf } from './carrierLook';

/** How the subscriber proves identity: the state e-services login is the one route. */
export function CarrierChooseScreen() {
  const look = useStoredHomeLook();

  // The empty dependency list logs the view once per mount, not on every render. The effect also
  // runs when the first render draws nothing for want of a look.
  useEffect(() => {
    Analytics.logScreenView('CarrierChoose');
  }, []);

  // The look can be null, and nothing is drawn until there is one. Hooks must stay above this
  // return, since React needs the same hooks in the same order on every render.
  if (!look) return null;
  const S = look.sheet;
  const title = translate('sim.emongolia');

  return (
    <View testID="carrier-choose" style={[S.bg1, styles.fill]}>
      <ScreenHeader headerType={1} title={translate('carrier_billing.title')} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[S.bgWhite, styles.card]}>
          <View style={styles.centre}>
            <HelperPicture size={160} accent={accentOf(S)} />
          </View>
          <Text style={[S.text16, S.textBold, S.textBlack87, styles.prompt]}>
            {translate('new_number.register_emongolia')}
          </Text>
          <TouchableOpacity
            testID="carrier-choose-emongolia"
            accessibilityRole="button"
            onPress={() => Router.go('carrierEMongolia', { type: 'replace' })}
            style={[S.row, S.grayBorder, styles.choice]}
          >
            <EMongoliaLogo size={40} />
            <View style={styles.choiceText}>
              <Text style={[S.text16, S.textBold, S.textBlack87]}>{title}</Text>
              <Text style={[S.text14, S.textBlack68, styles.desc]}>{translate('sim.emongolia_desc')}</Text>
            </View>
            <Image
              source={resolveCatalogImage('otherIcons.arrowright', look.suffix)}
              style={styles.arrow}
              resizeMode="contain"
            />
          </TouchableOpacity>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16, paddingBottom: 32 },
  card: { borderRadius: 12, padding: 20 },
  centre: { alignItems: 'center' },
  prompt: { textAlign: 'center', marginTop: 16, marginBottom: 24 },
  choice: { alignItems: 'center', borderWidth: 1, borderRadius: 12, padding: 16 },
  choiceText: { flex: 1, marginLeft: 12 },
  desc: { marginTop: 4 },
  arrow: { width: 24, height: 24, marginLeft: 8 },
});
