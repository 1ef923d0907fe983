/*
 * Shows a survey form, collects a score, ticked answers and a comment, and sends them as one
 * submission. useScoreForm supplies the form, its options and the request state, while the screen
 * keeps the user's choices and the two dialog flags. Control runs from picking a score, through
 * the finish button that opens the comment dialog, to submitting; once the answer is accepted the
 * thanks dialog opens, and closing that leaves the screen. The choices are mirrored into a ref on
 * each render, and the handlers that open the comment dialog and submit read them there.
 */
import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Router } from '../../services/router';
import { translate } from '../../i18n/I18n';
import { Constants } from '../../ui/Constants';
import { RaisedButton } from '../../ui/kit/RaisedButton';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { Snackbar } from '../../ui/Snackbar';
import { useStoredHomeLook } from '../../ui/homeLook';
import { ScoreCodes, submitSurvey, type ScoreOption } from '../home/ScoreApi';
import { SurveyCommentDialog, ThanksDialog } from './ScoreDialogs';
import { refusalOf, sameValue, scorePropsOf, toggleOrder, type AnswerOrder, type ScoreScreenProps } from './scoreRules';
import { ScoreFormHead } from './ScoreFormHead';
import { useScoreForm } from './useScoreForm';
import { a11yState } from '../../ui/a11yState';

const C = Constants.COLOR_CODE;
// The row is laid out for the scores 0 to 10.
const SCORE_SLOTS = 11;

/** The 0-10 survey that a push message asks for. It needs no login. */
export function ScoreScreen(props: ScoreScreenProps) {
  // The initializer runs on mount only, so later changes to the props do not turn an open screen
  // into another survey.
  const [{ scoreCode, instanceId, appSection }] = useState(() => scorePropsOf(props, ScoreCodes.SURVEY));
  const look = useStoredHomeLook();
  // null means nothing is picked yet, which stops both openComment and finish.
  const [selected, setSelected] = useState<ScoreOption | null>(null);
  // Order values of the ticked answers. They are changed through the updater form of the setter,
  // so two taps before the next render both count.
  const [selection, setSelection] = useState<AnswerOrder[]>([]);
  const [comment, setComment] = useState('');
  const [thanksOpen, setThanksOpen] = useState(false);
  const [commentOpen, setCommentOpen] = useState(false);
  // Measured on the box around the score row, which is laid out even while there are no options.
  // It is 0 until the first layout, and so are the slot widths.
  const [rowWidth, setRowWidth] = useState(0);
  const { session, form, options, formState, retryForm, submit } = useScoreForm({
    scoreCode,
    screenName: 'Score',
    // A new form's scores start unpicked.
    onForm: () => setSelected(null),
    refusalText: refusalOf,
    // The comment is emptied, but selected stays, because the thanks dialog still shows that
    // option's text. closeThanks clears it afterwards.
    onAccepted: () => {
      setThanksOpen(true);
      setComment('');
    },
  });
  // Refreshed on each render, so a handler created in an earlier render still reads the current
  // choices instead of the ones it closed over.
  const latest = useRef({ form, selected, selection, comment });
  latest.current = { form, selected, selection, comment };

  // The comment dialog takes its question and answers from the picked score, so without one a
  // short message appears instead.
  const openComment = () => {
    if (latest.current.selected) setCommentOpen(true);
    else Snackbar.show(translate('error.error'), 'short');
  };

  // Copies the choices out of the ref first, then closes the dialog, even when there is no option
  // and nothing will be sent.
  const finish = () => {
    const { form: current, selected: option, selection: orders, comment: text } = latest.current;
    setCommentOpen(false);
    if (!option) return;
    // submit is given a function, not a request already under way, so starting the call is left to
    // useScoreForm. The score, ticks and text were read above, so a render in between does not
    // change what is sent.
    submit(() =>
      submitSurvey({
        instanceId,
        scoreId: current.id,
        optionValue: option.value,
        comment: text,
        ratePlan: session.ratePlan,
        appSection,
        selectedAnswerOrder: orders,
      }),
    );
  };

  // Serves the button as well as a tap outside or the back key, so however the thanks dialog is
  // closed, the screen is popped.
  const closeThanks = () => {
    setThanksOpen(false);
    setSelected(null);
    Router.pop();
  };

  // This return has to stay below the hooks: React needs the same hooks to run in the same order
  // on each render, with or without a look.
  if (!look) return null;
  const S = look.sheet;
  // One eleventh of the row, however many options came: a width of 352 gives slots of 32. Fewer
  // options do not widen them.
  const box = rowWidth / SCORE_SLOTS;

  return (
    <View testID="score-screen" style={[S.bg1, styles.fill]}>
      <ScreenHeader headerType={1} title={translate('survey.title')} />
      <ScrollView contentContainerStyle={styles.content}>
        <ScoreFormHead testID="score" title={form.title} state={formState} onRetry={retryForm} />
        <Text style={[S.text15, S.textBlack68, styles.centred, styles.gap]}>{translate('survey.warning')}</Text>
        <View testID="score-rowBox" style={styles.gap} onLayout={(e) => setRowWidth(e.nativeEvent.layout.width)}>
          {options.length > 0 ? (
            <View testID="score-row" style={S.row}>
              {options.map((option, i) => {
                const chosen = sameValue(option, selected);
                // Tests for undefined and null rather than for a falsy value, so a score of 0 is
                // shown as "0" and not as an empty box.
                const value = option.value === undefined || option.value === null ? '' : String(option.value);
                return (
                  <Pressable
                    key={`s${i}`}
                    testID={`score-option-${i}`}
                    accessibilityRole="radio"
                    accessibilityLabel={value}
                    {...a11yState({ checked: chosen })}
                    onPress={() => setSelected(option)}
                    style={[styles.boxSlot, { width: box }]}
                  >
                    <View style={[styles.box, chosen ? styles.boxChosen : [S.grayBorder, styles.boxPlain]]}>
                      <Text
                        numberOfLines={1}
                        adjustsFontSizeToFit
                        style={[S.text13, chosen ? styles.textChosen : S.textBlack68]}
                      >
                        {value}
                      </Text>
                    </View>
                  </Pressable>
                );
              })}
            </View>
          ) : null}
        </View>
        <View style={[S.row, styles.ends]}>
          <Text style={[S.text12, S.textBlack68, styles.end]}>{translate('survey.no_offer')}</Text>
          <Text style={[S.text12, S.textBlack68, styles.end, styles.right]}>{translate('survey.yes_offer')}</Text>
        </View>
      </ScrollView>
      <View style={styles.bottom}>
        <RaisedButton
          testID="score-finish"
          title={translate('survey.finish')}
          height={48}
          expanded
          onPressed={openComment}
        />
      </View>

      <SurveyCommentDialog
        visible={commentOpen}
        option={selected}
        selection={selection}
        comment={comment}
        onAnswer={(order) => setSelection((current) => toggleOrder(current, order))}
        onComment={setComment}
        onFinish={finish}
        onDismiss={() => setCommentOpen(false)}
      />
      <ThanksDialog
        testID="scoreThanks"
        visible={thanksOpen}
        option={selected}
        text={translate('survey.thanks')}
        closeTitle={translate('survey.close')}
        onClose={closeThanks}
        onDismiss={closeThanks}
      />
    </View>
  );
}

/**
 * The slot's side padding takes 3 from its width, so a slot of 32 holds a box 29 wide, and
 * aspectRatio 1 makes the height match. Neighbouring boxes therefore stand 3 apart.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16, paddingBottom: 32 },
  centred: { textAlign: 'center' },
  gap: { marginTop: 16 },
  boxSlot: { paddingLeft: 1.5, paddingRight: 1.5 },
  box: { aspectRatio: 1, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  boxPlain: { borderWidth: 1 },
  boxChosen: { backgroundColor: C.red },
  textChosen: { color: C.white, fontWeight: 'bold' },
  ends: { justifyContent: 'space-between', marginTop: 8, gap: 8 },
  end: { flexShrink: 1 },
  right: { textAlign: 'right' },
  bottom: { padding: 16 },
});

export default ScoreScreen;
