/*
 * Draws the dialogs of the profile screen: the PUK code, the phone leasing check, and the rating
 * with its comment and thanks. Each one is controlled: visibility, texts, progress and results
 * come in as props, and presses and typed text go out through callbacks, so a dialog stays open
 * until its owner changes visible. The text and border styles come from the stored look by
 * usePartLook, while the cross takes its picture from the suffix prop. The option handed to
 * onChoose has the type that the comment and thanks dialogs take back.
 */
import React from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { translate } from '../i18n/I18n';
import { AnswerChoices } from './AnswerChoices';
import { Constants } from './Constants';
import { usePartLook } from './homeLook';
import { catalogImage, resolveCatalogImage } from './ImageCatalog';
import { Modal } from './kit/Modal';
import { RaisedButton } from './kit/RaisedButton';
import type { Sheet } from './styles/index';
import { leasingMessageOf, ratingRowsOf, type LeasingResult, type LeasingVariant } from './profileRules';
import { scoreIconUrl, type ScoreOption } from '../core/user/scoreTypes';
import { tapArea } from './tapArea';

/**
 * One fixed colour for the spinner, the link word and the thanked option; it does not change with
 * the look.
 */
const RED = Constants.COLOR_CODE.red;
export const COMMENT_MAX = 1800;

/**
 * The suffix picks the cross: "vip" gives the yellow one, and "orvan", which has no key of its
 * own, falls back to the plain red one. The button holds only a picture, so the translated label
 * is what a screen reader says.
 */
function CloseButton({ onPress, suffix, testID }: { onPress: () => void; suffix: string; testID: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={translate('profile.close')}
      onPress={onPress}
      style={tapArea(24)}
    >
      <Image source={resolveCatalogImage('otherIcons.closeicon', suffix)} style={styles.closeIcon} />
    </Pressable>
  );
}

// The button along the foot of a profile dialog.
function DialogButton({ testID, title, onPress }: { testID: string; title: string; onPress: () => void }) {
  return (
    <View style={styles.button}>
      <RaisedButton testID={testID} title={title} expanded height={44} onPressed={onPress} />
    </View>
  );
}

interface Common {
  /** @deprecated the look comes from the stored look; ignored. */
  sheet?: Sheet;
  /**
   * Look suffix for the cross. The comment and thanks dialogs draw no cross and do not read it.
   */
  suffix: string;
  onClose: () => void;
}

/**
 * The code wins over the refusal: a refusal is drawn only while code is empty, so an old refusal
 * can't hide a code that has arrived. With both empty, the code text is drawn blank. The code can
 * be selected so that the user can copy it.
 */
export function PukDialog({
  visible,
  code,
  refusal = '',
  suffix,
  onClose,
}: Common & { visible: boolean; code: string; refusal?: string }) {
  const S = usePartLook().sheet;
  return (
    <Modal visible={visible} onRequestClose={onClose} testID="pukDialog">
      <View style={[S.row, styles.head]}>
        <Text style={[S.text17, S.textBold, S.textBlack87, styles.flex]}>{translate('profile.your_puk_code')}</Text>
        <CloseButton testID="pukDialog-close" onPress={onClose} suffix={suffix} />
      </View>
      {refusal !== '' && code === '' ? (
        <Text testID="pukDialog-refusal" style={[S.text15, S.textBlack87, styles.centred, styles.gap]}>
          {refusal}
        </Text>
      ) : (
        <Text
          testID="pukDialog-code"
          selectable
          style={[S.text22, S.textBold, S.textBlack87, styles.centred, styles.gap]}
        >
          {code}
        </Text>
      )}
      <DialogButton testID="pukDialog-ok" title={translate('profile.close')} onPress={onClose} />
    </Modal>
  );
}

export interface LeasingDialogProps extends Common {
  visible: boolean;
  isdn: string;
  /**
   * Chooses the title only; the hint and the result message follow device. Both have to be set,
   * since neither is derived from the other here.
   */
  variant: LeasingVariant;
  // Device texts: the device variant, or a home-internet subscriber.
  device: boolean;
  /**
   * Decides between the two bodies. Once true, the result and the link are shown and waiting is no
   * longer looked at; while false, waiting swaps the hint for the spinner.
   */
  checked: boolean;
  waiting: boolean;
  result: LeasingResult;
  onCheck: () => void;
  onLink: () => void;
}

export function LeasingDialog(props: LeasingDialogProps) {
  const { device, checked, waiting } = props;
  const S = usePartLook().sheet;
  // Worked out on each render, also before a check has run, so the result prop has to be filled
  // from the start. When the message has an amount, it takes the place of the first "XXX" in the
  // translated text; otherwise the text is shown as it is.
  const message = leasingMessageOf(props.result, device);
  // The marker stands in single quotes, so it is the literal text ${here} and not a template
  // value. "See ${here} now" gives "See " and " now", and the red word is drawn between them. A
  // translation without the marker leaves after undefined, and the word then follows the whole
  // text.
  const [before, after] = translate('profile.leasing_link').split('${here}');
  return (
    <Modal visible={props.visible} onRequestClose={props.onClose} testID="leasingDialog">
      <View style={[S.row, styles.head]}>
        <View style={styles.flex}>
          <Text style={[S.text12, S.textBlack68]}>{props.isdn}</Text>
          <Text style={[S.text17, S.textBold, S.textBlack87]}>
            {translate(props.variant === 'hbb' ? 'phone_leasing.title_hbb' : 'phone_leasing.title')}
          </Text>
        </View>
        <CloseButton testID="leasingDialog-close" onPress={props.onClose} suffix={props.suffix} />
      </View>
      {checked ? (
        <View testID="leasingDialog-result" style={styles.gap}>
          <Text testID="leasingDialog-message" style={[S.text15, S.textBlack87, styles.centred]}>
            {message.amount ? translate(message.key).replace('XXX', message.amount) : translate(message.key)}
          </Text>
          {message.withInfo ? (
            <Text style={[S.text12, S.textBlack68, styles.centred, styles.smallGap]}>
              {translate('phone_leasing.valid_info')}
            </Text>
          ) : null}
          <Pressable
            testID="leasingDialog-link"
            accessibilityRole="link"
            accessibilityLabel={translate('packageshift.here')}
            onPress={props.onLink}
            style={styles.gap}
          >
            <Text style={[S.text14, S.textBlack87, styles.centred]}>
              {before}
              <Text style={[S.textBold, { color: RED }]}>{translate('packageshift.here')}</Text>
              {after ?? ''}
            </Text>
          </Pressable>
        </View>
      ) : (
        <View style={styles.gap}>
          {waiting ? (
            <View testID="leasingDialog-waiting" style={styles.centredBox}>
              <ActivityIndicator
                size="large"
                color={RED}
                accessibilityLabel={translate('phone_leasing.checking_number')}
              />
              <Text style={[S.text14, S.textBlack68, styles.smallGap]}>
                {translate('phone_leasing.checking_number')}
              </Text>
            </View>
          ) : (
            <Text testID="leasingDialog-hint" style={[S.text15, S.textBlack87, styles.centred]}>
              {translate(device ? 'phone_leasing.phone_leasing_info_hbb' : 'phone_leasing.phone_leasing_info')}
            </Text>
          )}
          <DialogButton
            testID="leasingDialog-check"
            title={translate('phone_leasing.check_number')}
            onPress={props.onCheck}
          />
        </View>
      )}
    </Modal>
  );
}

export interface RatingDialogProps extends Common {
  visible: boolean;
  title: string;
  options: readonly ScoreOption[];
  onChoose: (option: ScoreOption) => void;
}

export function RatingDialog({ visible, title, options, suffix, onClose, onChoose }: RatingDialogProps) {
  const S = usePartLook().sheet;
  const { width } = useWindowDimensions();
  // Each cell has a margin of 6 on both sides, so three of them use 36 of the 84 and the other 48
  // stay free beside the row. A window 360 wide gives cells of 92, and a row of three takes 3 ×
  // 104 = 312. The lower bound of 0 keeps a window narrower than 84 from giving a negative size.
  const side = Math.max(0, (width - 84) / 3);
  return (
    <Modal visible={visible} label={title} onRequestClose={onClose} testID="ratingDialog">
      <View style={[S.row, styles.endRow]}>
        <CloseButton testID="ratingDialog-close" onPress={onClose} suffix={suffix} />
      </View>
      <Text style={[S.text17, S.textBold, S.textBlack87, styles.centred]}>{title}</Text>
      <ScrollView style={styles.grid} contentContainerStyle={styles.gridContent}>
        {ratingRowsOf(options).map((row, r) => (
          <View key={`r${r}`} style={S.row} testID="ratingDialog-row">
            {row.map((cell, c) => {
              // A gap in the row is filled with a blank box of the same size and margin. The rows
              // are centred, so without it the options of a partly filled row would slide out of
              // their columns.
              if (!cell)
                return (
                  <View key={`e${c}`} testID="ratingDialog-empty" style={{ width: side, height: side, margin: 6 }} />
                );
              // An option without a usable icon address shows its text alone.
              const uri = scoreIconUrl(cell.option.icon);
              // The text is cut to two lines on the screen, but the accessibility label holds all
              // of it.
              const label = cell.option.text ?? '';
              return (
                <Pressable
                  key={`o${cell.index}`}
                  testID={`ratingDialog-option-${cell.index}`}
                  accessibilityRole="button"
                  accessibilityLabel={label}
                  onPress={() => onChoose(cell.option)}
                  style={[S.grayBorder, styles.cell, { width: side, height: side }]}
                >
                  {uri ? <Image testID="ratingDialog-icon" source={{ uri }} style={styles.optionIcon} /> : null}
                  <Text numberOfLines={2} style={[S.text12, S.textBlack87, styles.centred, styles.smallGap]}>
                    {label}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        ))}
      </ScrollView>
    </Modal>
  );
}

export interface CommentDialogProps extends Common {
  visible: boolean;
  /**
   * May be null, for example while nothing is chosen; the question is then blank and there are no
   * ready answers.
   */
  option: ScoreOption | null;
  comment: string;
  onComment: (text: string) => void;
  onFinish: () => void;
}

/**
 * Typed text and a picked answer go out through the same onComment, and the owner has to pass the
 * new text back as comment or the field won't keep it. Typed text is held to COMMENT_MAX twice, by
 * the field itself and by the slice. Taps are set to persist as "handled", so an answer can be
 * pressed while the keyboard is up; otherwise the first tap would only close the keyboard.
 */
export function CommentDialog({ visible, option, comment, onClose, onComment, onFinish }: CommentDialogProps) {
  const S = usePartLook().sheet;
  return (
    <Modal visible={visible} onRequestClose={onClose} testID="commentDialog">
      <ScrollView style={styles.commentScroll} keyboardShouldPersistTaps="handled">
        <Text style={[S.text15, S.textBold, S.textBlack87]}>{option?.requireQuestion ?? ''}</Text>
        <AnswerChoices
          answers={option?.defaultAnswers ?? []}
          testID="commentDialog-answer"
          style={styles.pill}
          onPick={onComment}
        />
        <TextInput
          testID="commentDialog-input"
          accessibilityLabel={translate('rate.comment')}
          multiline
          maxLength={COMMENT_MAX}
          value={comment}
          onChangeText={(text) => onComment(text.slice(0, COMMENT_MAX))}
          style={[S.grayBorder, S.text14, S.textBlack87, styles.input]}
        />
      </ScrollView>
      <DialogButton testID="commentDialog-finish" title={translate('rate.finish')} onPress={onFinish} />
    </Modal>
  );
}

export function ThanksDialog({ visible, option, onClose }: Common & { visible: boolean; option: ScoreOption | null }) {
  const S = usePartLook().sheet;
  // The images group has no uneheer_hyalbar key, so the lookup gives undefined and the success
  // picture is drawn. This relies on catalogImage answering undefined for a missing key.
  const badge = catalogImage('images', 'uneheer_hyalbar') ?? catalogImage('images', 'success');
  return (
    <Modal visible={visible} onRequestClose={onClose} testID="thanksDialog">
      <View style={[styles.badge, S.bgRed6]}>
        <Image source={badge} style={styles.badgeImage} resizeMode="contain" />
      </View>
      <Text testID="thanksDialog-option" style={[S.text17, S.textBold, styles.centred, styles.gap, { color: RED }]}>
        {option?.rateOption ?? ''}
      </Text>
      <Text style={[S.text15, S.textBlack87, styles.centred, styles.smallGap]}>{translate('rate.thanks')}</Text>
      <DialogButton testID="thanksDialog-close" title={translate('rate.close')} onPress={onClose} />
    </Modal>
  );
}

/**
 * A ScrollView grows to fill its parent by default; flexGrow 0 on grid and commentScroll lets a
 * short content keep the dialog small. In head, the title block with flex 1 takes the free width
 * and so pushes the cross to the edge.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  head: { alignSelf: 'stretch', alignItems: 'center' },
  endRow: { alignSelf: 'stretch', justifyContent: 'flex-end' },
  closeIcon: { width: 24, height: 24 },
  centred: { textAlign: 'center' },
  centredBox: { alignItems: 'center' },
  gap: { marginTop: 16, alignSelf: 'stretch' },
  smallGap: { marginTop: 8 },
  button: { alignSelf: 'stretch', marginTop: 20 },
  grid: { flexGrow: 0, marginTop: 12 },
  gridContent: { alignItems: 'center' },
  cell: {
    margin: 6,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 4,
  },
  optionIcon: { width: 32, height: 32 },
  commentScroll: { alignSelf: 'stretch', flexGrow: 0 },
  pill: {
    borderWidth: 1,
    borderRadius: 20,
    paddingLeft: 16,
    paddingRight: 16,
    paddingTop: 8,
    paddingBottom: 8,
    marginTop: 8,
  },
  input: { height: 80, borderWidth: 1, borderRadius: 8, marginTop: 12, padding: 8, textAlignVertical: 'top' },
  badge: { width: 80, height: 80, borderRadius: 40, alignItems: 'center', justifyContent: 'center' },
  badgeImage: { width: 56, height: 56 },
});
