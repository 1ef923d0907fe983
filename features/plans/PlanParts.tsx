/*
 * Draws the shared pieces of the plan screens, from the current-plan block and terms line to the
 * plan cards and order dialogs. The pieces keep no state of their own: what is chosen, accepted or
 * open comes in through props, and taps go back out through callbacks. A plan card turns its
 * services into lines with serviceLines, and each line draws its cells through ServiceLineView.
 * PlanOrderDialogs maps a single `dialog` value to the matching window. Text and surface styles
 * mostly come from the sheet `S`, while the icons and the dialog text also read the theme context.
 */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { translate, type TranslationKey } from '../../i18n/I18n';
import { Constants } from '../../ui/Constants';
import { Icon } from '../../ui/Icon';
import { images } from '../../ui/ImageCatalog';
import { ImageZoom, type ZoomImage } from '../../ui/kit/ImageZoom';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { DialogActions, ScreenDialog, type DialogAction } from '../../ui/kit/ScreenDialog';
import { SizedBox } from '../../ui/kit/SizedBox';
import type { Sheet } from '../../ui/styles';
import { ThemedStatusBar, useTheme } from '../../ui/ThemeContext';
import type { CurrentPlan, PlanOption } from './PackageShiftApi';
import { currentPlanText, serviceLines, type ServiceCell, type ServiceLine, type ServiceWords } from './planRules';
import { a11yState } from '../../ui/a11yState';
import { ModalWindow } from '../../ui/kit/ModalWindow';

// Pieces that every plan screen draws the same way.

const C = Constants.COLOR_CODE;
/**
 * Single quotes matter here: this is the literal marker searched for in the translation, not a
 * template expression.
 */
const PLACEHOLDER = '${here}';
const BLUE_CLOSE = require('../../resources/icons/ic_blue_close.png');
const INFO_ICON = require('../../resources/icons/ic_pro_info.png');
/**
 * PlanDialog takes this picture when darkMode is set and the one above otherwise.
 */
const INFO_ICON_DARK = require('../../resources/icons/ic_dark_info.png');

/**
 * A function, not a constant, so the words are looked up at each call. As a constant they would
 * keep the language that was active when the module loaded.
 */
export const serviceWords = (): ServiceWords => ({
  in: translate('packageshift.in'),
  out: translate('packageshift.out'),
  all: translate('packageshift.all'),
  regular_data: translate('packageshift.regular_data'),
  regular_data_package: translate('packageshift.regular_data_package'),
});

/** "Current package" over "name - fee₮", then a divider. */
export function CurrentPlanBlock({ plan, S }: { plan?: CurrentPlan | null; S: Sheet }) {
  // A null or missing plan is handed on as it is; currentPlanText decides what then stands in the
  // text. The label and the divider are drawn in either case.
  return (
    <View testID="plan-current">
      <Text style={[S.text12, S.textBlack68]}>{translate('packageshift.current_package')}</Text>
      <Text testID="plan-current-text" style={[S.text14, S.textBold, S.textBlack87, styles.currentText]}>
        {currentPlanText(plan)}
      </Text>
      <View style={[S.borderBottom, styles.divider]} />
    </View>
  );
}

/** The terms line: the text around "${here}", the word HERE in bold red; a tap opens the terms. */
export function TermsLine({ textKey, onPress, S }: { textKey: TranslationKey; onPress: () => void; S: Sheet }) {
  const text = translate(textKey);
  const at = text.indexOf(PLACEHOLDER);
  // A translation without the marker is kept whole; the red word then follows at its end, because
  // `after` is empty.
  const before = at >= 0 ? text.slice(0, at) : text;
  // For "Tap ${here} now" the marker is found at 4, so `before` is "Tap " and `after` starts at 4
  // + 7 = 11 with " now".
  const after = at >= 0 ? text.slice(at + PLACEHOLDER.length) : '';
  const here = translate('packageshift.here');
  // The spoken label joins the three parts, so a screen reader gets one sentence with the marker
  // already replaced.
  return (
    <Pressable
      testID="plan-terms"
      accessibilityRole="link"
      accessibilityLabel={`${before}${here}${after}`}
      onPress={onPress}
      style={styles.terms}
    >
      <Text style={[S.text13, S.textBlack87, styles.centred]}>
        {before}
        <Text style={[S.text15, S.textBold, S.textRed]}>{here}</Text>
        {after}
      </Text>
    </Pressable>
  );
}

/** The acceptance row: a radio mark and "Accept the terms of service". */
export function AcceptRow({ accepted, onPress, S }: { accepted: boolean; onPress: () => void; S: Sheet }) {
  // One text for the visible label and the screen reader. The row does not flip the mark itself:
  // it shows `accepted` and reports the tap, so the caller must change the value.
  const label = translate('packageshift.service_approve');
  return (
    <Pressable
      testID="plan-accept"
      accessibilityRole="radio"
      accessibilityLabel={label}
      {...a11yState({ checked: accepted })}
      onPress={onPress}
      style={[S.row, styles.accept]}
    >
      <Icon
        testID={accepted ? 'plan-accept-on' : 'plan-accept-off'}
        name={accepted ? 'otherIcons.radioselect' : 'otherIcons.radio'}
        size={20}
      />
      <Text style={[S.text14, S.textBlack87, styles.acceptLabel]}>{label}</Text>
    </Pressable>
  );
}

/** The look's gradient button with white text, or grey and inert while disabled. */
export function PlanButton({
  title,
  enabled,
  onPress,
  testID,
  S,
  small,
}: {
  title: string;
  /**
   * Drives the touch handling, the spoken state and the colours together, so a button that looks
   * grey is also one that cannot be pressed.
   */
  enabled: boolean;
  onPress: () => void;
  testID: string;
  S: Sheet;
  /**
   * Takes the low pill shape and the smaller text instead of the full-width button.
   */
  small?: boolean;
}) {
  // The gradient is placed absolutely and comes before the title, so the title lies over it. The
  // button clips it to the rounded corners. While disabled there is no gradient, and the grey
  // background shows instead.
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={[small ? styles.pill : styles.button, enabled ? null : S.bgPalettes200]}
    >
      {enabled ? <Icon name="otherIcons.gradient" style={styles.gradient} /> : null}
      <Text
        numberOfLines={1}
        style={[small ? S.text12 : S.text15, enabled ? S.textWhite : S.textBlack38, styles.buttonLabel]}
      >
        {title}
      </Text>
    </TouchableOpacity>
  );
}

/** "Choose" with an arrow, on the look's gradient. */
// The card around it is the control: the pill only shows what a tap on the card does.
export function ChooseButton({ testID, S }: { testID: string; S: Sheet }) {
  // A plain View without a press handler, so a tap here reaches the surrounding card. A touchable
  // in this place would take the tap for itself.
  return (
    <View testID={testID} style={[S.row, styles.pill]}>
      <Icon name="otherIcons.gradient" style={styles.gradient} />
      <Text style={[S.text12, S.textWhite, styles.pillLabel]}>{translate('packageshift.choose')}</Text>
      <Text style={[S.text12, S.textWhite]}>{'›'}</Text>
    </View>
  );
}

/**
 * 'success' brings the check mark and the other two the info picture; 'warning' also changes the
 * title colour on dark looks.
 */
export type PlanDialogTone = 'warning' | 'success' | 'info';

export interface PlanDialogProps {
  visible: boolean;
  testID: string;
  /**
   * Selects the info picture and the title colour. The body text does not follow this prop but the
   * theme context, so the two should describe the same look.
   */
  darkMode: boolean;
  tone: PlanDialogTone;
  /**
   * Leaving it out drops the heading together with the gap below it, as the order alert does.
   */
  title?: string;
  text?: string;
  /**
   * Drawn under the scrolling part, so the buttons do not scroll away with a long text.
   */
  actions: readonly DialogAction[];
  // A tap outside and the hardware back key.
  onDismiss: () => void;
}

/** A modal card over the dim layer: icon, title, text and a row of buttons. */
export function PlanDialog({ visible, testID, darkMode, tone, title, text, actions, onDismiss }: PlanDialogProps) {
  const { Styles } = useTheme();
  // Yellow needs both conditions: a warning on a dark look is yellow, a warning on a light look is
  // red, and a success or info title is red on either.
  const titleColour = tone === 'warning' && darkMode ? C.yellow : C.red;
  // The backdrop and the back key share one handler, so both ways out have the same effect. The
  // body may shrink but does not grow, which keeps a short dialog compact and lets a long one
  // scroll.
  return (
    <ScreenDialog visible={visible} testID={testID} onBackdropPress={onDismiss} onBackKey={onDismiss}>
      <ScrollView style={styles.dialogBody} contentContainerStyle={styles.dialogContent}>
        <View style={styles.iconBox}>
          {tone === 'success' ? (
            <Icon name="otherIcons.check" size={40} />
          ) : (
            <Image source={darkMode ? INFO_ICON_DARK : INFO_ICON} style={styles.dialogIcon} resizeMode="contain" />
          )}
        </View>
        <SizedBox height={12} />
        {title ? (
          <Text
            accessibilityRole="header"
            testID={`${testID}-title`}
            style={[styles.dialogTitle, { color: titleColour }]}
          >
            {title}
          </Text>
        ) : null}
        {title ? <SizedBox height={8} /> : null}
        {text ? (
          <Text testID={`${testID}-text`} style={[Styles.textBlack87, styles.dialogText]}>
            {text}
          </Text>
        ) : null}
        <SizedBox height={24} />
      </ScrollView>
      <DialogActions actions={actions} />
    </ScreenDialog>
  );
}

/** Full-screen terms pictures on white with a round close button at the top right. */
export function ConditionsViewer({
  visible,
  images: pages,
  onClose,
}: {
  visible: boolean;
  /**
   * Renamed to `pages` inside the component, because `images` is already the imported picture
   * catalogue.
   */
  images: readonly ZoomImage[];
  onClose: () => void;
}) {
  // The close button comes after the pictures and is placed absolutely, so it stays on top of
  // them. The back key closes the viewer through the same callback.
  return (
    <ModalWindow visible={visible} animationType="fade" onBackKey={onClose}>
      <View testID="plan-conditions" style={styles.viewer}>
        <ThemedStatusBar mode="dark" />
        <ImageZoom
          imageUrls={pages}
          backgroundColor="white"
          label={translate('terms_cond.title')}
          testID="plan-conditions-images"
        />
        <Pressable
          testID="plan-conditions-close"
          accessibilityRole="button"
          accessibilityLabel={translate('packageshift.close')}
          onPress={onClose}
          style={styles.viewerClose}
        >
          <Image source={BLUE_CLOSE} style={styles.viewerCloseIcon} resizeMode="contain" />
        </Pressable>
      </View>
    </ModalWindow>
  );
}

/**
 * Draws one service in one of three forms: label and value on a single line, label over the
 * forever picture, or label over the value.
 */
function CellView({ cell, S }: { cell: ServiceCell; S: Sheet }) {
  // Checked first, so an inline cell shows its value even if `forever` is set as well.
  if (cell.inline) {
    return (
      <Text style={[S.text12, S.textBlack87, styles.cell]}>
        {cell.label}
        {' - '}
        <Text style={S.textBold}>{cell.value}</Text>
      </Text>
    );
  }
  // Here the forever picture takes the place of the value; the two are not shown together.
  return (
    <View style={styles.cell}>
      <Text style={[S.text11, S.textBlack68]}>{cell.label}</Text>
      {cell.forever ? (
        <Image testID="plan-forever" source={images.forever} style={styles.forever} resizeMode="contain" />
      ) : (
        <Text style={[S.text14, S.textBold, S.textBlack87]}>{cell.value}</Text>
      )}
    </View>
  );
}

// The message icon is drawn dark; on the dark looks it takes the accent instead.
const DARK_ICONS = new Set(['otherIcons.note']);

/** A service icon on a pale round. */
export function RoundIcon({ name }: { name: string }) {
  // Read from the theme context, so callers pass nothing but the icon name.
  const { darkMode } = useTheme();
  // The tint is limited to the names in DARK_ICONS. Other icons get no style and keep their own
  // colours on dark looks too.
  return (
    <View style={[styles.lineIcon, { backgroundColor: C.red6 }]}>
      <Icon name={name} size={18} style={darkMode && DARK_ICONS.has(name) ? { tintColor: C.red } : undefined} />
    </View>
  );
}

/** A small icon in the look's text colour on the dark looks (the pictures are drawn dark). */
export function InlineIcon({ name, size = 16 }: { name: string; size?: number }) {
  // Unlike RoundIcon, this tints whatever icon it is given on dark looks. An icon that has to keep
  // its own colours should not go through here.
  const { darkMode } = useTheme();
  return <Icon name={name} size={size} style={darkMode ? { tintColor: C.white } : undefined} />;
}

/**
 * The key type comes from ServiceLine, so a new kind of line does not compile until it has an icon
 * here.
 */
const LINE_ICONS: Readonly<Record<ServiceLine['key'], string>> = {
  CALL: 'otherIcons.phone',
  MESSAGE: 'otherIcons.note',
  DATA: 'otherIcons.dataicon',
  UNIT: 'otherIcons.uniticon',
};

/** One service group of a plan card: its icon and one column per service. */
export function ServiceLineView({ line, S, testID }: { line: ServiceLine; S: Sheet; testID?: string }) {
  // Cells share the width equally and wrap to a new row once they would get narrower than 70.
  // Their keys use the position, since two cells of a line may carry the same label.
  return (
    <View testID={testID} style={[S.row, styles.line]}>
      <RoundIcon name={LINE_ICONS[line.key]} />
      <View style={[S.row, styles.cells]}>
        {line.cells.map((cell, i) => (
          <CellView key={`${line.key}-${i}`} cell={cell} S={S} />
        ))}
      </View>
    </View>
  );
}

/** Three dots joined by two lines, with a label under each dot. */
export function ProgressDots({
  dots,
  lines,
  strong,
  labels,
  accent,
  testID,
  S,
}: {
  /**
   * How many dots are reached, counted from the left: 0 leaves them grey and 3 colours the whole
   * row.
   */
  dots: number;
  /**
   * Counted apart from the dots, so a stage can show a reached dot whose outgoing line is still
   * grey. Two lines exist, so 2 is full.
   */
  lines: number;
  /**
   * The index of the label drawn at full strength; null leaves the three labels at half opacity.
   */
  strong: number | null;
  /**
   * A tuple of exactly three, to match the three dots drawn below.
   */
  labels: readonly [string, string, string];
  accent: string;
  testID: string;
  S: Sheet;
}) {
  // Dots and lines share this choice, so reached parts have the same accent and the rest the same
  // grey.
  const colour = (reached: boolean) => (reached ? accent : C.gray);
  return (
    <View testID={testID} style={styles.progress}>
      <View style={[S.row, styles.progressTrack]}>
        {[0, 1, 2].map((i) => (
          <React.Fragment key={i}>
            <View
              testID={`${testID}-dot-${i}${i < dots ? '-on' : ''}`}
              style={[styles.dot, { backgroundColor: colour(i < dots) }]}
            />
            {i < 2 ? (
              <View
                testID={`${testID}-line-${i}${i < lines ? '-on' : ''}`}
                style={[styles.track, { backgroundColor: colour(i < lines) }]}
              />
            ) : null}
          </React.Fragment>
        ))}
      </View>
      <View style={[S.row, styles.progressLabels]}>
        {labels.map((label, i) => (
          <Text
            key={label + i}
            testID={`${testID}-label-${i}${strong === i ? '-strong' : ''}`}
            style={[S.text12, S.textBlack87, styles.progressLabel, { opacity: strong === i ? 1 : 0.5 }]}
          >
            {label}
          </Text>
        ))}
      </View>
    </View>
  );
}

/**
 * Exported for the screens as well as used by the cards here, so a change reaches further than
 * this module. `cardOn` and `cardOff` differ in border colour alone, which keeps the card the same
 * size when it is chosen.
 */
export const planStyles = StyleSheet.create({
  page: { flex: 1 },
  panel: {
    flex: 1,
    marginTop: 24,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    paddingLeft: 24,
    paddingRight: 24,
    paddingTop: 24,
  },
  list: { paddingBottom: 24 },
  footer: { paddingLeft: 24, paddingRight: 24, paddingBottom: 12, paddingTop: 8 },
  card: { borderRadius: 16, borderWidth: 1, padding: 16, marginTop: 16 },
  cardOn: { borderColor: C.red },
  cardOff: { borderColor: C.gray4 },
  cardHead: { alignItems: 'center', gap: 8 },
  cardName: { flex: 1 },
  redBar: { width: 50, height: 3, backgroundColor: C.red, marginTop: 6 },
  faded: { opacity: 0.5 },
  note: { marginTop: 16, textAlign: 'center' },
});

/**
 * The button and the pill both hide their overflow; without that the absolutely placed gradient
 * would show square corners.
 */
const styles = StyleSheet.create({
  currentText: { marginTop: 4 },
  divider: { marginTop: 16, marginBottom: 16 },
  // One more above and below for a 44 touch height; the margins keep the line in place.
  terms: { paddingTop: 13, paddingBottom: 13, marginTop: -1, marginBottom: -1 },
  centred: { textAlign: 'center' },
  accept: { alignItems: 'center', justifyContent: 'center', paddingTop: 4, paddingBottom: 12, gap: 8, minHeight: 44 },
  acceptLabel: { flexShrink: 1 },
  button: {
    minHeight: 48,
    borderRadius: 12,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
  },
  buttonLabel: { paddingLeft: 16, paddingRight: 16, paddingTop: 12, paddingBottom: 12, textAlign: 'center' },
  gradient: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, width: '100%', height: '100%' },
  pill: {
    borderRadius: 16,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    paddingLeft: 12,
    paddingRight: 12,
    minHeight: 28,
    gap: 4,
  },
  pillLabel: { paddingTop: 4, paddingBottom: 4 },
  dialogBody: { flexGrow: 0, flexShrink: 1, alignSelf: 'stretch' },
  dialogContent: { alignItems: 'center' },
  iconBox: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  dialogIcon: { width: 40, height: 40 },
  dialogTitle: { fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
  dialogText: { fontSize: 16, textAlign: 'center' },
  viewer: { flex: 1, backgroundColor: 'white' },
  viewerClose: {
    position: 'absolute',
    top: 40,
    right: 24,
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: 'white',
    borderWidth: 1,
    borderColor: C.gray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  viewerCloseIcon: { width: 20, height: 20 },
  cell: { flex: 1, minWidth: 70 },
  forever: { width: 28, height: 28, marginTop: 2 },
  line: { alignItems: 'center', marginTop: 12, gap: 12 },
  lineIcon: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  cells: { flex: 1, flexWrap: 'wrap', gap: 8 },
  progress: { paddingTop: 8, paddingBottom: 8 },
  progressTrack: { alignItems: 'center', paddingLeft: 24, paddingRight: 24 },
  dot: { width: 14, height: 14, borderRadius: 7 },
  track: { flex: 1, height: 3 },
  progressLabels: { justifyContent: 'space-between', marginTop: 8 },
  progressLabel: { flex: 1, textAlign: 'center' },
});

/**
 * A single value instead of four flags, so at most one of these windows is open; null closes them.
 */
export type PlanOrderDialog = 'warning' | 'success' | 'alert' | 'terms' | null;

export interface PlanOrderDialogsProps {
  // The screen's testID prefix: "<prefix>-warning", "<prefix>-success", "<prefix>-alert".
  prefix: string;
  /**
   * Owned by the caller. The dialogs report a tap but stay visible until this value changes.
   */
  dialog: PlanOrderDialog;
  darkMode: boolean;
  /**
   * Handed to the loading layer alone; the dialogs do not use it.
   */
  vipMode: string;
  // The loading layer while the order is out.
  busy: boolean;
  /**
   * Shown while `dialog` is 'alert'. That dialog has no title, so this text is its whole message.
   */
  alertText: string;
  /**
   * Also runs on a tap outside and on the back key, so it must treat those like the Close button.
   */
  onCloseWarning: () => void;
  /**
   * Runs on the Yes button alone. The warning is not closed here, so the handler has to change
   * `dialog` itself.
   */
  onYes: () => void;
  onCloseAlert: () => void;
  // Screens whose order ends in the success dialog.
  onCloseSuccess?: () => void;
  // Screens with terms pictures.
  terms?: { images: readonly ZoomImage[]; onClose: () => void };
}

/**
 * The dialogs every plan order shares: the warning before it is sent, its success, the
 * alert with the back end's reason, the terms pictures, and the loading layer.
 */
export function PlanOrderDialogs({
  prefix,
  dialog,
  darkMode,
  vipMode,
  busy,
  alertText,
  onCloseWarning,
  onYes,
  onCloseAlert,
  onCloseSuccess,
  terms,
}: PlanOrderDialogsProps) {
  // The loading layer follows `busy` and not `dialog`, so it can appear with no window open. The
  // warning and the alert stay mounted and are switched through `visible`. The success dialog and
  // the terms viewer exist only if their props are given: with `dialog` at 'success' and no
  // onCloseSuccess, nothing opens.
  return (
    <>
      {busy ? <LoadingOverlay darkMode={darkMode} vipMode={vipMode} /> : null}
      <PlanDialog
        testID={`${prefix}-warning`}
        visible={dialog === 'warning'}
        darkMode={darkMode}
        tone="warning"
        title={translate('packageshift.warning')}
        text={translate('packageshift.warning_info')}
        onDismiss={onCloseWarning}
        actions={[
          { title: translate('packageshift.close'), onPress: onCloseWarning, testID: `${prefix}-warning-close` },
          { title: translate('packageshift.yes'), onPress: onYes, testID: `${prefix}-warning-yes` },
        ]}
      />
      {onCloseSuccess ? (
        <PlanDialog
          testID={`${prefix}-success`}
          visible={dialog === 'success'}
          darkMode={darkMode}
          tone="success"
          title={translate('packageshift.success')}
          text={translate('packageshift.success_warning')}
          onDismiss={onCloseSuccess}
          actions={[{ title: translate('packageshift.ok'), onPress: onCloseSuccess, testID: `${prefix}-success-ok` }]}
        />
      ) : null}
      <PlanDialog
        testID={`${prefix}-alert`}
        visible={dialog === 'alert'}
        darkMode={darkMode}
        tone="info"
        text={alertText}
        onDismiss={onCloseAlert}
        actions={[{ title: translate('packageshift.ok'), onPress: onCloseAlert, testID: `${prefix}-alert-ok` }]}
      />
      {terms ? <ConditionsViewer visible={dialog === 'terms'} images={terms.images} onClose={terms.onClose} /> : null}
    </>
  );
}

/**
 * One plan of a plan list: its name, the Choose button and its service lines. The plan the
 * number is on is drawn faded and cannot be chosen. The prepaid list underlines the name.
 */
export function PlanOptionCard({
  plan,
  index,
  prefix,
  variant,
  chosen,
  current,
  onChoose,
  S,
}: {
  plan: PlanOption;
  /**
   * Part of the testIDs only; the choice itself is reported through onChoose without it.
   */
  index: number;
  // "hybrid" or "pre": the testIDs are "<prefix>-plan-<index>…".
  prefix: string;
  /**
   * Changes two things: how serviceLines builds the lines, and whether the name stands alone or
   * over the red bar.
   */
  variant: 'hybrid' | 'prepaid';
  /**
   * Affects the border and the spoken state. A chosen card can still be tapped, so onChoose may
   * run again for the same plan.
   */
  chosen: boolean;
  /**
   * Disables the whole card, so onChoose does not run for this plan.
   */
  current: boolean;
  onChoose: () => void;
  S: Sheet;
}) {
  // The services go in as received, undefined or null included, and the words are translated
  // afresh on each render.
  const lines = serviceLines(plan.services, variant, serviceWords());
  // With prefix "pre" and index 0 the card is "pre-plan-0", its pill "pre-plan-0-choose" and its
  // data line "pre-plan-0-DATA".
  const id = `${prefix}-plan-${index}`;
  // Built once and placed in one of two layouts below. In the hybrid one the text itself takes the
  // free width; in the prepaid one the View around the text and the bar does, so the text must
  // not.
  const name = (
    <Text
      numberOfLines={2}
      style={[S.text15, S.textBold, S.textBlack87, variant === 'hybrid' ? planStyles.cardName : null]}
    >
      {plan.nameMsg ?? ''}
    </Text>
  );
  // The whole card is the touch target. Border and fading are separate styles, so a card that is
  // both chosen and current would show the red border at half opacity.
  return (
    <TouchableOpacity
      testID={id}
      accessibilityRole="button"
      accessibilityState={{ disabled: current, selected: chosen }}
      disabled={current}
      onPress={onChoose}
      style={[
        S.bgWhite,
        planStyles.card,
        chosen ? planStyles.cardOn : planStyles.cardOff,
        current ? planStyles.faded : null,
      ]}
    >
      <View style={[S.row, planStyles.cardHead]}>
        {variant === 'hybrid' ? (
          name
        ) : (
          <View style={planStyles.cardName}>
            {name}
            <View style={planStyles.redBar} />
          </View>
        )}
        <ChooseButton testID={`${id}-choose`} S={S} />
      </View>
      {lines.map((line, i) => (
        <ServiceLineView key={`${line.key}-${i}`} testID={`${id}-${line.key}`} line={line} S={S} />
      ))}
    </TouchableOpacity>
  );
}
