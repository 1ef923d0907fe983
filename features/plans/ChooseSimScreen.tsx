/*
 * Offers the SIM types as radio rows and stores the chosen one in the new-number request. The
 * selection is an index into rows prepared once on opening. Continue sends that row's value as the
 * `type` field, and the reply is read into a route key with its props, which the router then
 * opens. A failed update goes to tellFailure and leaves the selection as it was, so the subscriber
 * can try again.
 */
import React, { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Router } from '../../services/router';
import { useAction } from '../../services/useAction';
import { translate, type TranslationKey } from '../../i18n/I18n';
import { Constants } from '../../ui/Constants';
import { RaisedButton } from '../../ui/kit/RaisedButton';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { useStoredHomeLook } from '../../ui/homeLook';
import { tellFailure } from '../../ui/tellNoReply';
import { orderPicture } from './orderPictures';
import { readSimTypeStep, requestId, SIM_TYPE_ROWS, SIM_TYPE_TAG, simTypePictureName } from './orderRules';
import { TICK_RED, TickBox } from './orderParts';
import { updateNewNumberRequest } from './OrvanApi';
import { a11yState } from '../../ui/a11yState';

/**
 * `request` is used for its id alone, and `fullRegister` goes to the reader of the reply, which
 * works out the next step.
 */
export interface ChooseSimScreenProps {
  request?: unknown;
  fullRegister?: string;
}

/** How the new number reaches the phone: an eSIM, a ready Kivan SIM or a delivered SIM. */
export function ChooseSimScreen({ request, fullRegister }: ChooseSimScreenProps) {
  const look = useStoredHomeLook();
  // Looked up once, in the language of the moment the screen opened.
  const [rows] = useState(() =>
    SIM_TYPE_ROWS.map((row) => ({
      ...row,
      title: row.fixedTitle ? row.title : translate(row.title as TranslationKey),
      description: translate(row.description),
    })),
  );
  // Null means nothing is chosen. Index 0 is a real choice, so tests must compare with null and
  // not rely on truthiness.
  const [selected, setSelected] = useState<number | null>(null);
  // The next step comes from the type the updated record carries, not from the row.
  const update = useAction({ read: (reply) => readSimTypeStep(reply, fullRegister) });

  // The hooks stand above this return so that their order is the same with and without a look.
  if (!look) return null;
  const S = look.sheet;

  const onContinue = async () => {
    // The button is disabled in this case too; the check also lets TypeScript treat the index as a
    // number below.
    if (selected === null) return;
    // Tapping the second row makes `selected` 1, so the value of rows[1] is sent. The index stays
    // valid because `rows` has no setter.
    const fields = { type: rows[selected].value };
    const ended = await update.send(() =>
      updateNewNumberRequest({ id: requestId(request), fields, tag: SIM_TYPE_TAG }),
    );
    // No result means there is no outcome to act on, so the screen neither moves nor reports a
    // failure.
    if (!ended) return;
    if (ended.state.status === 'ready') Router.go(ended.state.value.key, ended.state.value.props);
    else tellFailure(ended.state);
  };

  // The picture name depends on the SIM type and the dark look, and the same call feeds the testID
  // and the source, so a test can tell which picture is drawn.
  return (
    <View testID="choose-sim" style={[S.bg1, styles.screen]}>
      <ScreenHeader headerType={1} title={translate('orvan.chooseSim')} />
      <ScrollView style={styles.screen} contentContainerStyle={styles.list}>
        {rows.map((row, i) => {
          // Drives the accessibility state, the border colour and the tick box together, so they
          // cannot disagree.
          const on = selected === i;
          return (
            <Pressable
              key={row.value}
              testID={`choose-sim-${row.value}`}
              accessibilityRole="radio"
              accessibilityLabel={row.title}
              {...a11yState({ checked: on })}
              onPress={() => setSelected(i)}
              style={[S.row, S.bgWhite, styles.row, on ? styles.rowOn : styles.rowOff]}
            >
              <Image
                testID={`choose-sim-${row.value}-${simTypePictureName(row.value, look.darkMode)}`}
                source={orderPicture(simTypePictureName(row.value, look.darkMode))}
                style={styles.picture}
                resizeMode="contain"
              />
              <View style={styles.texts}>
                <Text style={[S.text15, S.textBold, S.textBlack87]}>{row.title}</Text>
                <Text style={[S.text12, S.textBlack68, styles.description]}>{row.description}</Text>
              </View>
              <TickBox
                checked={on}
                size={25}
                borderColor={Constants.COLOR_CODE.gray}
                testID={`choose-sim-${row.value}-box${on ? '-on' : ''}`}
              />
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={styles.bar}>
        <RaisedButton
          testID="choose-sim-continue"
          title={translate('orvan.continue')}
          expanded
          height={48}
          disabled={selected === null || update.busy}
          onPressed={() => void onContinue()}
        />
      </View>
    </View>
  );
}

/**
 * Chosen and unchosen rows have the same border width and differ in colour alone, so a tap does
 * not shift the layout. The texts take the space left between the 60-wide picture and the tick
 * box.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { paddingTop: 24, paddingBottom: 12, alignItems: 'center' },
  row: { width: '90%', alignItems: 'center', borderWidth: 1, borderRadius: 12, padding: 12, marginBottom: 16 },
  rowOn: { borderColor: TICK_RED },
  rowOff: { borderColor: Constants.COLOR_CODE.gray },
  picture: { width: 60, height: 34 },
  texts: { flex: 1, marginLeft: 12, marginRight: 12 },
  description: { marginTop: 4 },
  bar: { paddingLeft: 24, paddingRight: 24, paddingBottom: 16, paddingTop: 8 },
});

export default ChooseSimScreen;
