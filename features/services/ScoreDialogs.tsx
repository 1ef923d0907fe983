/*
 * Draws three dialogs around a rating or survey: a thank-you, a follow-up question whose ready
 * answers fill a comment, and a bottom sheet where several answers can be ticked. They are
 * controlled views: visibility, the chosen option, the comment and the ticks come in as props, and
 * taps go back out through callbacks, so a dialog stays open until its owner changes visible.
 * Ready answers are read from the chosen option with answersOf, and the two question dialogs share
 * one comment field that enforces the length limit.
 */
import React from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';

import { translate } from '../../i18n/I18n';
import { AnswerChoices } from '../../ui/AnswerChoices';
import { Constants } from '../../ui/Constants';
import { catalogImage } from '../../ui/ImageCatalog';
import { RaisedButton } from '../../ui/kit/RaisedButton';
import { ScreenDialog } from '../../ui/kit/ScreenDialog';
import { usePartLook } from '../../ui/homeLook';
import type { ScoreOption } from '../home/ScoreApi';
import { answersOf, COMMENT_MAX, type AnswerOrder } from './scoreRules';
import { SurveyAnswerRow } from './SurveyAnswerRow';
import { tapArea } from '../../ui/tapArea';

/**
 * The path has to stay a literal, because the bundler resolves image requires at build time.
 */
const CLOSE = require('../../resources/icons/ic_blue_close.png');
const C = Constants.COLOR_CODE;

// The thanks picture has no file of its own in every build; the happy face stands in.
const thanksPicture = () => catalogImage('images', 'uneheer_hyalbar') ?? catalogImage('images', 'success');

/**
 * The button and a dismissal are reported separately, so an owner may treat them differently;
 * ScoreScreen passes one handler for both.
 */
interface ThanksDialogProps {
  visible: boolean;
  /**
   * With null the option line is left out together with its margin; an option without rateOption
   * still draws the line, with empty text.
   */
  option: ScoreOption | null;
  text: string;
  closeTitle: string;
  /** The button. */
  onClose: () => void;
  /** A tap outside or the back key. */
  onDismiss: () => void;
  /**
   * Also the prefix of the inner ids: "scoreThanks" gives "scoreThanks-option" and
   * "scoreThanks-close".
   */
  testID: string;
}

/**
 * The owner must keep option set for as long as the dialog is shown, otherwise the red line naming
 * the picked option disappears while the user is reading it.
 */
export function ThanksDialog({ visible, option, text, closeTitle, onClose, onDismiss, testID }: ThanksDialogProps) {
  const { sheet: S } = usePartLook();
  return (
    <ScreenDialog testID={testID} visible={visible} onBackdropPress={onDismiss} onBackKey={onDismiss}>
      <View style={styles.centredBox}>
        <View style={[styles.badge, { backgroundColor: C.red6 }]}>
          <Image source={thanksPicture()} style={styles.badgeImage} resizeMode="contain" />
        </View>
        {option ? (
          <Text testID={`${testID}-option`} style={[S.text17, S.textBold, S.textRed, styles.centred, styles.gap]}>
            {option.rateOption ?? ''}
          </Text>
        ) : null}
        <Text style={[S.text15, S.textBlack87, styles.centred, styles.smallGap]}>{text}</Text>
        <View style={styles.button}>
          <RaisedButton testID={`${testID}-close`} title={closeTitle} height={44} expanded onPressed={onClose} />
        </View>
      </View>
    </ScreenDialog>
  );
}

/**
 * A controlled field: an owner that ignores onChange keeps the old text. The limit is applied
 * twice, by maxLength in the native field and by slice before the text reaches the owner, so a
 * text five characters too long arrives without its last five. The hint doubles as the
 * accessibility label, since a placeholder vanishes once there is text.
 */
function CommentInput(props: { value: string; hint: string; onChange: (text: string) => void; testID: string }) {
  const { sheet: S } = usePartLook();
  return (
    <TextInput
      testID={props.testID}
      accessibilityLabel={props.hint}
      placeholder={props.hint}
      placeholderTextColor={C.black38}
      multiline
      maxLength={COMMENT_MAX}
      value={props.value}
      // Pasted text is cut as well: the field never holds more than the limit.
      onChangeText={(text) => props.onChange(text.slice(0, COMMENT_MAX))}
      style={[S.grayBorder, S.text14, S.textBlack87, styles.input]}
    />
  );
}

interface RateCommentDialogProps {
  visible: boolean;
  /**
   * May be null: the question is then empty text, and answersOf is handed the null.
   */
  option: ScoreOption | null;
  comment: string;
  /** Why the last rating did not go through, "" for none. */
  error?: string;
  /**
   * Called both for a picked ready answer and for typing. Either way the argument is the whole new
   * comment, so picking an answer replaces what was typed before.
   */
  onComment: (text: string) => void;
  onFinish: () => void;
  onDismiss: () => void;
}

/** The rating's follow-up question: a ready answer fills the comment, which stays editable. */
export function RateCommentDialog({
  visible,
  option,
  comment,
  error = '',
  onComment,
  onFinish,
  onDismiss,
}: RateCommentDialogProps) {
  // The error line and the finish button sit outside the ScrollView, so they stay in place while
  // the answers scroll. With keyboardShouldPersistTaps set to "handled", a tap on an answer counts
  // at once while the keyboard is up instead of merely closing it.
  const { sheet: S } = usePartLook();
  return (
    <ScreenDialog testID="rateComment" visible={visible} onBackdropPress={onDismiss} onBackKey={onDismiss}>
      <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
        <Text style={[S.text15, S.textBold, S.textBlack87, styles.centred]}>{option?.requireQuestion ?? ''}</Text>
        <AnswerChoices
          answers={answersOf(option)}
          testID="rateComment-answer"
          style={styles.answer}
          onPick={onComment}
        />
        <CommentInput
          testID="rateComment-input"
          value={comment}
          hint={translate('rate.comment')}
          onChange={onComment}
        />
      </ScrollView>
      {error ? (
        <Text testID="rateComment-error" accessibilityRole="alert" style={[S.text15, S.textRed, styles.centred]}>
          {error}
        </Text>
      ) : null}
      <View style={styles.button}>
        <RaisedButton
          testID="rateComment-finish"
          title={translate('rate.finish')}
          height={44}
          expanded
          onPressed={onFinish}
        />
      </View>
    </ScreenDialog>
  );
}

/**
 * Unlike in the rating's dialog, a ready answer does not touch the comment here: ticks travel
 * through onAnswer and text through onComment, as two separate values.
 */
interface SurveyCommentDialogProps {
  visible: boolean;
  option: ScoreOption | null;
  /**
   * Holds the order values of the ticked answers, not their positions in the list; a row looks up
   * its own order here to know whether it is ticked.
   */
  selection: readonly AnswerOrder[];
  comment: string;
  /**
   * Gets just the tapped answer's order. The add or remove that the row also reports is not passed
   * on, so the owner works out the direction from its own selection. An answer without an order
   * arrives as undefined.
   */
  onAnswer: (order: AnswerOrder | undefined) => void;
  onComment: (text: string) => void;
  onFinish: () => void;
  /**
   * Reached in three ways: the close mark, a tap outside and the back key.
   */
  onDismiss: () => void;
}

/** The survey's follow-up question: any number of ready answers and a comment. */
export function SurveyCommentDialog(props: SurveyCommentDialogProps) {
  const { option } = props;
  const { sheet: S } = usePartLook();
  // The answers box takes a quarter of the window height, so 800 gives 200, and a longer list
  // scrolls inside it. The hook renders again when the window size changes, so the box follows a
  // rotation. It is a scroll view within another one, and Android needs nestedScrollEnabled for
  // the inner one to scroll.
  const { height } = useWindowDimensions();
  return (
    <ScreenDialog
      testID="surveyComment"
      visible={props.visible}
      placement="bottom"
      onBackdropPress={props.onDismiss}
      onBackKey={props.onDismiss}
    >
      <View style={styles.sheetBody}>
        <View style={[S.row, styles.sheetHead]}>
          <TouchableOpacity
            testID="surveyComment-close"
            accessibilityRole="button"
            accessibilityLabel={translate('survey.close')}
            style={tapArea(24)}
            onPress={props.onDismiss}
          >
            <Image source={CLOSE} style={styles.closeIcon} />
          </TouchableOpacity>
        </View>
        <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
          <Text style={[S.text15, S.textBold, S.textBlack87]}>{option?.requireQuestion ?? ''}</Text>
          <Text style={[S.text13, S.textBlack68, styles.smallGap]}>{translate('survey.multi_select')}</Text>
          <ScrollView
            testID="surveyComment-answers"
            nestedScrollEnabled
            style={[S.grayBorder, styles.answers, { height: height / 4 }]}
          >
            {answersOf(option).map((answer, i) => (
              <SurveyAnswerRow
                key={`a${i}`}
                item={answer}
                selectedList={props.selection}
                onPressAnswerItem={(item) => props.onAnswer(item.order)}
              />
            ))}
          </ScrollView>
          <CommentInput
            testID="surveyComment-input"
            value={props.comment}
            hint={translate('survey.comment')}
            onChange={props.onComment}
          />
        </ScrollView>
        <View style={styles.button}>
          <RaisedButton
            testID="surveyComment-finish"
            title={translate('rate.finish')}
            height={44}
            expanded
            onPressed={props.onFinish}
          />
        </View>
      </View>
    </ScreenDialog>
  );
}

/**
 * A radius of half the 80 side makes the badge a circle, with 12 left free on each side of the 56
 * picture. flexGrow 0 keeps a scroll area from stretching beyond its content, so the button
 * follows right below it. textAlignVertical starts the comment at the top of its field on Android.
 */
const styles = StyleSheet.create({
  centredBox: { alignItems: 'center', alignSelf: 'stretch' },
  centred: { textAlign: 'center' },
  gap: { marginTop: 16, alignSelf: 'stretch' },
  smallGap: { marginTop: 8 },
  button: { alignSelf: 'stretch', marginTop: 20 },
  badge: { width: 80, height: 80, borderRadius: 40, alignItems: 'center', justifyContent: 'center' },
  badgeImage: { width: 56, height: 56 },
  scroll: { alignSelf: 'stretch', flexGrow: 0 },
  answer: { borderWidth: 1, borderRadius: 12, padding: 12, marginTop: 8 },
  input: { minHeight: 80, borderWidth: 1, borderRadius: 8, marginTop: 12, padding: 8, textAlignVertical: 'top' },
  sheetBody: { padding: 16, alignSelf: 'stretch' },
  // Over what follows, so the close mark's touch ring there still answers.
  sheetHead: { justifyContent: 'flex-end', zIndex: 1 },
  closeIcon: { width: 24, height: 24 },
  answers: { borderWidth: 1, borderRadius: 8, marginTop: 8 },
});
