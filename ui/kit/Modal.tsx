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

import { useLanguage } from '../hooks';
import { translate } from '../../i18n/I18n';
import { Constants } from '../Constants';
import { Icon } from '../Icon';
import { useTheme } from '../ThemeContext';
import { ModalWindow } from './ModalWindow';
import { RaisedButton } from './RaisedButton';
import { useDialogName, useNameDialog } from './dialogName';
import { SizedBox } from './SizedBox';

export interface ModalProps {
  visible?: boolean;
  onRequestClose?: () => void;
  /** The back key, where it differs from a backdrop tap; `onRequestClose` when not given. */
  onBackKey?: () => void;
  /** The back key does nothing while the dialog shows: the dialog and the scene stay. */
  ignoreBackKey?: boolean;
  children?: React.ReactNode;
  testID?: string;
  /** Spoken for the dimmed backdrop, which closes the dialog when tapped; "Close" by default. */
  closeLabel?: string;
  /** The dialog's name for assistive technology; its title (or message) when not given. */
  label?: string;
}

/**
 * A card over a dimmed backdrop. It never hides itself: the back key and a tap on the
 * backdrop only call `onRequestClose`, and the caller turns `visible` off.
 */
function ModalBase({
  visible,
  onRequestClose,
  onBackKey,
  ignoreBackKey,
  children,
  testID,
  closeLabel,
  label,
}: ModalProps) {
  const { Styles, darkMode } = useTheme();
  const dialogName = useDialogName(label);
  const backdropColour = darkMode ? Styles.bgWhite.backgroundColor : 'black';
  const backKey = ignoreBackKey ? undefined : (onBackKey ?? onRequestClose);
  return (
    <ModalWindow
      testID={testID}
      accessibilityLabel={dialogName.name}
      visible={!!visible}
      transparent
      animationType="fade"
      onBackKey={backKey}
    >
      <View style={[StyleSheet.absoluteFill, Styles.center]}>
        <Pressable
          testID={testID ? `${testID}-backdrop` : undefined}
          accessibilityRole="button"
          accessibilityLabel={closeLabel || translate('profile.close')}
          onPress={onRequestClose}
          style={[StyleSheet.absoluteFill, { backgroundColor: backdropColour, opacity: 0.3 }]}
        />
        <View
          testID={testID ? `${testID}-card` : undefined}
          accessibilityViewIsModal
          onAccessibilityEscape={backKey}
          style={[Styles.bgWhite, styles.card]}
        >
          <dialogName.Provider>{children}</dialogName.Provider>
        </View>
      </View>
    </ModalWindow>
  );
}

export interface DialogProps extends ModalProps {
  /** A catalog path ("otherIcons.check") or a picture. */
  icon?: string | ImageSourcePropType;
  title?: string;
  desc?: string;
}

export interface ConfirmProps extends DialogProps {
  titleYes?: string;
  titleNo?: string;
  onPressedYes?: () => void;
  onPressedNo?: () => void;
}

export interface SimpleProps extends DialogProps {
  /** Without it the message has no button and closes by the backdrop or back key. */
  titleOk?: string;
  onClose?: () => void;
}

// Icon, title and description. They scroll inside the card when a large system font
// makes them taller than the screen, so the buttons below always stay in reach.
function DialogBody({ icon, title, desc }: DialogProps) {
  const { Styles } = useTheme();
  useNameDialog(title || desc);
  return (
    <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
      {icon ? (
        <View style={styles.iconBox}>
          <View style={[Styles.infoContainer, styles.circle]} />
          {typeof icon === 'string' ? (
            <Icon name={icon} size={24} />
          ) : (
            <Image source={icon} style={styles.icon} resizeMode="contain" />
          )}
        </View>
      ) : null}
      <SizedBox height={16} />
      {title ? (
        <Text accessibilityRole="header" style={[Styles.text20, Styles.textBold, Styles.textBlack87, styles.centred]}>
          {title}
        </Text>
      ) : null}
      <SizedBox height={8} />
      {desc ? <Text style={[Styles.text16, styles.centred]}>{desc}</Text> : null}
      <SizedBox height={24} />
    </ScrollView>
  );
}

const closeThen = (onRequestClose?: () => void, then?: () => void) => () => {
  onRequestClose?.();
  then?.();
};

export function Confirm(props: ConfirmProps) {
  const { titleYes, titleNo, onPressedYes, onPressedNo, onRequestClose, testID } = props;
  const { Styles } = useTheme();
  const { translate } = useLanguage();
  const no = titleNo || translate('dialog.no');
  const yes = titleYes || translate('dialog.yes');
  return (
    <ModalBase {...props}>
      <DialogBody {...props} />
      <View style={[Styles.row, styles.buttonRow]}>
        <TouchableOpacity
          testID={testID ? `${testID}-no` : undefined}
          accessibilityRole="button"
          accessibilityLabel={no}
          onPress={closeThen(onRequestClose, onPressedNo)}
          style={[Styles.center, styles.noButton]}
        >
          <Text style={[Styles.text15, Styles.textRed, styles.noLabel]}>{no}</Text>
        </TouchableOpacity>
        <View style={styles.half}>
          <RaisedButton
            testID={testID ? `${testID}-yes` : undefined}
            title={yes}
            height={44}
            expanded
            onPressed={closeThen(onRequestClose, onPressedYes)}
          />
        </View>
      </View>
    </ModalBase>
  );
}

export function Simple(props: SimpleProps) {
  const { titleOk, onClose, onRequestClose, testID } = props;
  return (
    <ModalBase {...props}>
      <DialogBody {...props} />
      {titleOk ? (
        <View style={styles.fullWidth}>
          <RaisedButton
            testID={testID ? `${testID}-ok` : undefined}
            title={titleOk}
            height={44}
            expanded
            onPressed={closeThen(onRequestClose, onClose)}
          />
        </View>
      ) : null}
    </ModalBase>
  );
}

export const Modal = Object.assign(ModalBase, { Confirm, Simple });

const styles = StyleSheet.create({
  card: {
    padding: 24,
    margin: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    maxHeight: '90%',
  },
  body: { flexGrow: 0, flexShrink: 1, alignSelf: 'stretch' },
  bodyContent: { alignItems: 'center' },
  iconBox: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  // The sheet style places the circle absolutely, so the icon sits on it at full strength.
  circle: { top: 0, left: 0 },
  icon: { width: 24, height: 24 },
  centred: { textAlign: 'center' },
  buttonRow: { alignSelf: 'stretch', gap: 7 },
  half: { flex: 1 },
  fullWidth: { alignSelf: 'stretch' },
  noButton: {
    flex: 1,
    minHeight: 44,
    borderRadius: 8,
    backgroundColor: Constants.COLOR_CODE.palettes200,
  },
  noLabel: { textAlign: 'center', paddingLeft: 8, paddingRight: 8, paddingTop: 4, paddingBottom: 4 },
});

export default Modal;
