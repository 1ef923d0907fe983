import React from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { translate } from '../../i18n/I18n';
import { Constants } from '../../ui/Constants';
import { ScreenDialog } from '../../ui/kit/ScreenDialog';
import { useSnackbarClearance } from '../../ui/Snackbar';
import { SizedBox } from '../../ui/kit/SizedBox';
import { tapArea } from '../../ui/tapArea';
import { useTheme } from '../../ui/ThemeContext';
import { familyImage, memberIconImage, useFamilyPartLook } from './familyLook';

export interface FamilyButtonProps {
  title: string;
  onPress?: () => void;
  /** The plain family gradient whatever the look; else the segment-dark look has one of its own. */
  plain?: boolean;
  height?: number;
  /** The introduction's create button lays its picture at 0.9; the dialogs' buttons are solid. */
  pictureOpacity?: number;
  testID?: string;
}

/** A button on the family gradient picture with a white label. */
export function FamilyButton({
  title,
  onPress,
  plain = false,
  height = 44,
  pictureOpacity = 1,
  testID,
}: FamilyButtonProps) {
  // A message about this button (a wrong number under Invite) stands above it, never over it.
  const clearance = useSnackbarClearance();
  const { vipMode } = useFamilyPartLook('every');
  return (
    <TouchableOpacity
      ref={clearance.ref}
      onLayout={clearance.onLayout}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={[styles.button, { minHeight: height }]}
    >
      <Image
        source={familyImage('otherIcons.familygradient', plain ? '' : vipMode)}
        resizeMode="cover"
        style={[StyleSheet.absoluteFill, styles.buttonPicture, { opacity: pictureOpacity }]}
      />
      <Text style={styles.buttonLabel} maxFontSizeMultiplier={1.5}>
        {title}
      </Text>
    </TouchableOpacity>
  );
}

const CLOSE = require('../../resources/icons/ic_blue_close.png');

/** The 24-point close mark of a sheet or field, in a full-size touch ring. */
export function CloseMark({
  testID,
  onPress,
  source,
}: {
  testID: string;
  onPress: () => void;
  source?: ImageSourcePropType;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={translate('family.close')}
      style={tapArea(24)}
      onPress={onPress}
    >
      <Image source={source ?? CLOSE} style={styles.closeMark} />
    </Pressable>
  );
}

/** The family warning mark in its 50-point circle. */
export function WarningMark({ source }: { source?: ImageSourcePropType }) {
  const { Styles } = useTheme();
  return (
    <View style={styles.markBox}>
      <View style={[Styles.infoContainer, styles.markCircle]} />
      <Image source={source ?? memberIconImage('warning')} style={styles.mark} resizeMode="contain" />
    </View>
  );
}

export interface FamilyMessageProps {
  title?: string;
  message?: string;
  testID?: string;
  mark?: ImageSourcePropType;
}

function FamilyMessage({ title, message, testID, mark }: FamilyMessageProps) {
  const { Styles } = useTheme();
  return (
    <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
      <WarningMark source={mark} />
      <SizedBox height={16} />
      {title ? (
        <>
          <Text
            accessibilityRole="header"
            style={[Styles.text20, Styles.textBold, Styles.textFamilyYellow, styles.centred]}
          >
            {title}
          </Text>
          <SizedBox height={8} />
        </>
      ) : null}
      <Text
        testID={testID ? `${testID}-message` : undefined}
        style={[Styles.text16, Styles.textBlack87, styles.centred]}
      >
        {message ?? ''}
      </Text>
      <SizedBox height={24} />
    </ScrollView>
  );
}

export interface FamilyAlertProps extends FamilyMessageProps {
  visible: boolean;
  /** The OK button and a tap on the dimmed area; the back key leaves the dialog open. */
  onClose: () => void;
  /** When the OK button does more than a tap outside does. */
  onOk?: () => void;
  okTitle?: string;
  /** The OK button on the plain family gradient whatever the look. */
  plain?: boolean;
}

/** The family dialog of one message and one OK button. */
export function FamilyAlert({ visible, onClose, onOk, okTitle, plain, testID, ...message }: FamilyAlertProps) {
  return (
    <ScreenDialog visible={visible} onBackdropPress={onClose} testID={testID}>
      <FamilyMessage {...message} testID={testID} />
      <View style={styles.fullWidth}>
        <FamilyButton
          testID={testID ? `${testID}-ok` : undefined}
          title={okTitle ?? translate('family.ok')}
          plain={plain}
          onPress={onOk ?? onClose}
        />
      </View>
    </ScreenDialog>
  );
}

export interface FamilyConfirmProps extends FamilyMessageProps {
  visible: boolean;
  onNo: () => void;
  onYes: () => void;
  /** A tap on the dimmed area. */
  onOutside: () => void;
  /** The back key; ignored when not given. */
  onBackKey?: () => void;
  noTitle?: string;
  yesTitle?: string;
  /** The yes button on the plain family gradient whatever the look. */
  plain?: boolean;
}

/** The family question: plain "No" and "Yes" on the gradient. */
export function FamilyConfirm({
  visible,
  onNo,
  onYes,
  onOutside,
  onBackKey,
  noTitle,
  yesTitle,
  plain,
  testID,
  ...message
}: FamilyConfirmProps) {
  const { Styles } = useTheme();
  const no = noTitle ?? translate('family.button_no');
  return (
    <ScreenDialog visible={visible} onBackdropPress={onOutside} onBackKey={onBackKey} testID={testID}>
      <FamilyMessage {...message} testID={testID} />
      <View style={[Styles.row, styles.actions]}>
        <TouchableOpacity
          testID={testID ? `${testID}-no` : undefined}
          accessibilityRole="button"
          accessibilityLabel={no}
          onPress={onNo}
          style={[Styles.center, styles.noButton]}
        >
          <Text style={[Styles.text15, Styles.textRed, styles.centred]}>{no}</Text>
        </TouchableOpacity>
        <View style={styles.half}>
          <FamilyButton
            testID={testID ? `${testID}-yes` : undefined}
            title={yesTitle ?? translate('family.button_yes')}
            plain={plain}
            onPress={onYes}
          />
        </View>
      </View>
    </ScreenDialog>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 8, overflow: 'hidden', justifyContent: 'center', alignItems: 'center', alignSelf: 'stretch' },
  buttonPicture: { width: '100%', height: '100%' },
  buttonLabel: {
    color: Constants.COLOR_CODE.white,
    fontSize: 15,
    fontFamily: 'Rubik-Light',
    textAlign: 'center',
    paddingLeft: 16,
    paddingRight: 16,
    paddingTop: 8,
    paddingBottom: 8,
  },
  closeMark: { width: 24, height: 24 },
  markBox: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  markCircle: { top: 0, left: 0 },
  mark: { width: 24, height: 24 },
  body: { flexGrow: 0, flexShrink: 1, alignSelf: 'stretch' },
  bodyContent: { alignItems: 'center' },
  centred: { textAlign: 'center' },
  fullWidth: { alignSelf: 'stretch' },
  actions: { alignSelf: 'stretch', gap: 7 },
  half: { flex: 1 },
  noButton: { flex: 1, minHeight: 44, borderRadius: 8 },
});
