/*
 * Shows a single tile that takes the subscriber on to the identity hub. The action prop picks the
 * mode, and the mode picks the title. A tap passes the current props, together with the data
 * captured at the first render, through identityHubProps and routes with the result.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import { Router } from '../../services/router';
import { translate } from '../../i18n/I18n';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { useStoredHomeLook } from '../../ui/homeLook';
import { EMongoliaLogo } from '../../ui/EMongoliaLogo';
import { identityHubProps, promptMode, PROMPT_TITLES, type PromptProps } from './paperworkRules';

/** The one-tap prompt before every identity check of the plan and number roads. */
export function CheckEmongoliaScreen(props: PromptProps) {
  const look = useStoredHomeLook();
  const { width } = useWindowDimensions();
  // The plan-shift record as it was handed over; later prop changes are not followed.
  const [copied] = useState<unknown>(() => props.data);

  // Stays below the hooks above: the look is missing at first, and React needs the same hooks to
  // run in the same order on each render.
  if (!look) return null;
  const S = look.sheet;
  // Worked out anew on each render, unlike the captured data. The mode is used as a key of
  // PROMPT_TITLES, so a new mode needs a title there.
  const mode = promptMode(props.action);

  // `copied` is the same object that was handed over, not a deep copy, so a change made inside it
  // would still be seen here.
  const onTile = () => Router.go('connectEMongolia', identityHubProps(props, copied));

  // The tile follows the window: at a width of 360 it is 310 wide, which leaves 25 on either side
  // once centred, and at least 108 high, growing with longer text.
  return (
    <View testID="checkEmongolia-screen" style={[S.bg1, styles.fill]}>
      <ScreenHeader headerType={3} title={translate(PROMPT_TITLES[mode])} />
      <ScrollView style={[S.bgWhite, styles.panel]} contentContainerStyle={styles.panelContent}>
        <Text style={[S.text15, S.textBlack87, styles.intro]}>{translate('packageshift.register_emongolia')}</Text>
        <TouchableOpacity
          testID="checkEmongolia-tile"
          accessibilityRole="button"
          onPress={onTile}
          style={[S.grayBorder, styles.tile, { width: width - 50, minHeight: width * 0.3 }]}
        >
          <View style={[S.row, styles.tileRow]}>
            <EMongoliaLogo size={48} />
            <Text style={[S.text14, S.textBlack87, styles.tileTitle]}>{translate('packageshift.emongolia')}</Text>
          </View>
          <Text style={[S.text13, S.textBlack68, styles.centred]}>{translate('packageshift.emongolia_desc')}</Text>
        </TouchableOpacity>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  panel: { flex: 1, marginTop: 24, marginBottom: 12 },
  panelContent: { paddingBottom: 24 },
  intro: { margin: 24 },
  tile: { alignSelf: 'center', borderRadius: 12, justifyContent: 'center', padding: 12 },
  tileRow: { alignItems: 'center', justifyContent: 'center' },
  tileTitle: { margin: 24, flexShrink: 1 },
  centred: { textAlign: 'center' },
});

export default CheckEmongoliaScreen;
