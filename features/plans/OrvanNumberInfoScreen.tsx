/*
 * Shows the number and register passed in, offers the plans of NEW_NUMBER_PLANS as picture tiles
 * and creates an order for the chosen one. The choice is kept as an index, which selects both the
 * tile's picture and the plan that is sent. Continue sends the request; a record in the reply is
 * handed to the SIM choice along with the register, and a failure is told on this screen. The
 * terms viewer has its own flag and does not affect the order.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import { Router } from '../../services/router';
import { useAction } from '../../services/useAction';
import { useLanguage } from '../../ui/hooks';
import { translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { Constants } from '../../ui/Constants';
import { RaisedButton } from '../../ui/kit/RaisedButton';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { useStoredHomeLook } from '../../ui/homeLook';
import { tellFailure } from '../../ui/tellNoReply';
import { OrvanConditionImages } from './conditionImages';
import { NEW_NUMBER_PLANS, packagePictureName } from './orderRules';
import { createNewNumberRequest, readOrvanData } from './OrvanApi';
import { TermsLine } from './planControls';
import { ConditionsViewer } from './planDialogs';
import { orvanPlanPicture } from './planPictures';

/**
 * Runs from left to right behind the picture of the chosen tile.
 */
const GRADIENT = ['#FF196A', '#2FC4FA'] as const;
// The package pictures are drawn 2.5 times as wide as they are high.
const PICTURE_RATIO = 2.5;

/**
 * The number is shown and sent with the order. The register is only shown and passed on to the
 * next screen, not sent from here.
 */
export interface OrvanNumberInfoScreenProps {
  fullNumber?: string;
  fullRegister?: string;
}

/** The Orvan package for the chosen number; Continue creates the order. */
export function OrvanNumberInfoScreen({ fullNumber, fullRegister }: OrvanNumberInfoScreenProps) {
  const look = useStoredHomeLook();
  const { language } = useLanguage();
  const { width } = useWindowDimensions();
  // An index into NEW_NUMBER_PLANS, or null before a choice. Index 0 is a real plan, so tests must
  // compare with null and not rely on truthiness.
  const [chosen, setChosen] = useState<number | null>(null);
  const [viewer, setViewer] = useState(false);
  // The order is the record the reply carries; anything else is a failure to tell.
  const create = useAction({ read: (reply) => readOrvanData(reply) });

  useEffect(() => {
    Analytics.logScreenView('OrvanNumberInfo');
  }, []);

  // Stands after the hooks, so a look that arrives later does not change their order.
  if (!look) return null;
  const S = look.sheet;
  // Picture names are built from a language, so an empty one counts as mn here.
  const lang = language === '' ? 'mn' : language;
  // Leaves 24 on each side, in line with the texts and the bar. A window 360 wide gives a tile 312
  // wide and, at the ratio of 2.5, 124.8 high; a rotation recomputes both.
  const tileWidth = width - 48;

  const onContinue = async () => {
    // The button is disabled without a choice too; this test also narrows chosen to a number for
    // the lookup below.
    if (chosen === null) return;
    const plan = NEW_NUMBER_PLANS[chosen];
    const ended = await create.send(() => createNewNumberRequest(fullNumber ?? '', plan));
    // Without a result there is neither a record to pass on nor a failure to tell.
    if (!ended) return;
    if (ended.state.status === 'ready') Router.go('chooseSim', { request: ended.state.value, fullRegister });
    else tellFailure(ended.state);
  };

  return (
    <View testID="orvan-number-info" style={[S.bgWhite, styles.screen]}>
      <ScreenHeader headerType={1} title={translate('new_number.title')} />
      <View style={[S.row, styles.numbers]}>
        <View style={styles.column}>
          <Text style={[S.text13, S.textBlack68]}>{translate('new_number.register_number')}</Text>
          <Text testID="orvan-number-info-register" style={[S.text20, S.textBold, S.textRed]}>
            {fullRegister ?? ''}
          </Text>
        </View>
        <View style={styles.column}>
          <Text style={[S.text13, S.textBlack68]}>{translate('new_number.title')}</Text>
          <Text testID="orvan-number-info-number" style={[S.text20, S.textBold, S.textRed]}>
            {fullNumber ?? ''}
          </Text>
        </View>
      </View>
      <Text style={[S.text16, S.textBold, S.textBlack87, styles.heading]}>{translate('new_number.number_info')}</Text>
      <ScrollView style={styles.screen} contentContainerStyle={styles.list}>
        {NEW_NUMBER_PLANS.map((plan, i) => {
          const isChosen = chosen === i;
          // The name depends on the plan's place, the language, the choice and the dark mode, so
          // choosing a tile swaps its picture as well as its frame.
          const name = packagePictureName(i, lang, isChosen, look.darkMode);
          // Built once, then placed either inside the gradient or straight in the tile, so both
          // forms share the same picture settings.
          const picture = (
            <Image
              testID={`orvan-number-info-package-${i}-picture`}
              accessibilityLabel={name}
              source={orvanPlanPicture(name)}
              style={styles.picture}
              resizeMode="contain"
            />
          );
          // The chosen tile is disabled, so a second tap cannot clear it; the choice only moves to
          // another tile. It also gives up the gray border, as the gradient frame takes that part.
          return (
            <TouchableOpacity
              key={plan}
              testID={`orvan-number-info-package-${i}`}
              accessibilityRole="button"
              accessibilityLabel={plan}
              accessibilityState={{ selected: isChosen, disabled: isChosen }}
              disabled={isChosen}
              onPress={() => setChosen(i)}
              style={[
                styles.tile,
                { width: tileWidth, height: tileWidth / PICTURE_RATIO },
                isChosen ? null : styles.tileBorder,
              ]}
            >
              {isChosen ? (
                <LinearGradient colors={GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.frame}>
                  {picture}
                </LinearGradient>
              ) : (
                picture
              )}
            </TouchableOpacity>
          );
        })}
      </ScrollView>
      <TermsLine textKey="packageshift.orvan_toc" onPress={() => setViewer(true)} />
      <View style={styles.bar}>
        <RaisedButton
          testID="orvan-number-info-continue"
          title={translate('orvan.continue')}
          expanded
          height={48}
          disabled={chosen === null || create.busy}
          onPressed={() => void onContinue()}
        />
      </View>
      <ConditionsViewer visible={viewer} images={OrvanConditionImages} onClose={() => setViewer(false)} />
    </View>
  );
}

/**
 * The tile hides its overflow so that the picture and the gradient follow its rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  numbers: { paddingLeft: 24, paddingRight: 24, paddingTop: 16 },
  column: { flex: 1 },
  heading: { marginLeft: 24, marginRight: 24, marginTop: 20, marginBottom: 4 },
  list: { paddingBottom: 12, alignItems: 'center' },
  tile: { borderRadius: 12, overflow: 'hidden', marginTop: 12, justifyContent: 'center' },
  tileBorder: { borderWidth: 1, borderColor: Constants.COLOR_CODE.gray },
  frame: { flex: 1, justifyContent: 'center' },
  picture: { width: '100%', height: '100%' },
  bar: { paddingLeft: 24, paddingRight: 24, paddingBottom: 16, paddingTop: 4 },
});

export default OrvanNumberInfoScreen;
