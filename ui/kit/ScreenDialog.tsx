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
import { Constants } from '../Constants';
import { Icon } from '../Icon';
import { LightStyles, VipStyles } from '../styles';
import { useTheme } from '../ThemeContext';
import { ModalWindow } from './ModalWindow';
import { RaisedButton } from './RaisedButton';
import { useDialogName, useNameDialog } from './dialogName';
import { SizedBox } from './SizedBox';

export interface ScreenDialogProps {
  visible: boolean;
  /** A tap on the dimmed area; nothing happens when not given. */
  onBackdropPress?: () => void;
  /** The back key (Android's key, the browser's Back, Escape); it does nothing when not given. */
  onBackKey?: () => void;
  /** "bottom" slides a sheet up from the lower edge. */
  placement?: 'center' | 'bottom';
  /** The card's fill when the look's surface is not wanted. */
  cardColor?: string;
  testID?: string;
  /** The dialog's name for assistive technology; its message's title (or text) when not given. */
  label?: string;
  /** Spoken for the dimmed backdrop; "Close" by default. */
  closeLabel?: string;
  /**
   * "fit": the kit Modal's card, as wide as its content, dimmed in dark mode with the look's
   * surface colour rather than white.
   */
  card?: 'wide' | 'fit';
  children?: React.ReactNode;
}

const ignore = () => undefined;

/**
 * A dialog or bottom sheet over the screen's dimming layer (white at 0.3 in dark mode,
 * black otherwise). The backdrop and the back key are handled separately: several dialogs
 * close on a tap outside but must stay open on the back key. It never hides itself; the
 * caller turns `visible` off.
 */
export function ScreenDialog({
  visible,
  onBackdropPress,
  onBackKey,
  placement = 'center',
  cardColor,
  testID,
  label,
  closeLabel,
  card = 'wide',
  children,
}: ScreenDialogProps) {
  const { Styles, darkMode } = useTheme();
  const dialogName = useDialogName(label);
  const bottom = placement === 'bottom';
  const fit = card === 'fit';
  const dim = darkMode ? (fit ? Styles.bgWhite.backgroundColor : 'white') : 'black';
  return (
    <ModalWindow
      testID={testID}
      accessibilityLabel={dialogName.name}
      visible={visible}
      transparent
      animationType={bottom ? 'slide' : 'fade'}
      onBackKey={onBackKey}
    >
      <View style={[StyleSheet.absoluteFill, bottom ? styles.bottomFrame : Styles.center]}>
        <Pressable
          testID={testID ? `${testID}-backdrop` : undefined}
          accessibilityRole="button"
          accessibilityLabel={closeLabel || translate('profile.close')}
          onPress={onBackdropPress ?? ignore}
          style={[StyleSheet.absoluteFill, { backgroundColor: dim, opacity: 0.3 }]}
        />
        <View
          testID={testID ? `${testID}-card` : undefined}
          accessibilityViewIsModal
          onAccessibilityEscape={onBackKey}
          style={[
            Styles.bgWhite,
            bottom ? styles.sheet : fit ? styles.fitCard : styles.card,
            cardColor ? { backgroundColor: cardColor } : null,
          ]}
        >
          <dialogName.Provider>{children}</dialogName.Provider>
        </View>
      </View>
    </ModalWindow>
  );
}

export interface DialogMessageProps {
  /** A catalog path such as "otherIcons.infoicon", or a picture. */
  icon?: string | ImageSourcePropType;
  title?: string;
  text?: string;
  testID?: string;
}

// Icon in a circle, bold title and text. The part scrolls inside the card when a large
// system font makes it taller than the screen, so the buttons below stay in reach.
export function DialogMessage({ icon, title, text, testID }: DialogMessageProps) {
  const { Styles } = useTheme();
  useNameDialog(title || text);
  return (
    <ScrollView testID={testID} style={styles.body} contentContainerStyle={styles.bodyContent}>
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
      {title ? <SizedBox height={8} /> : null}
      {text ? (
        <Text
          testID={testID ? `${testID}-text` : undefined}
          style={[Styles.text16, Styles.textBlack87, styles.centred]}
        >
          {text}
        </Text>
      ) : null}
      <SizedBox height={24} />
    </ScrollView>
  );
}

export interface DialogAction {
  title: string;
  onPress: () => void;
  testID?: string;
}

/** One row of buttons: the last is the raised main button, any before it are plain. */
export function DialogActions({ actions }: { actions: readonly DialogAction[] }) {
  const { Styles, segment } = useTheme();
  // The plain buttons are light grey in every look: their label takes the light sheet's accent.
  const plainText = segment === '' ? LightStyles.textRed : VipStyles.textRed;
  const main = actions[actions.length - 1];
  const others = actions.slice(0, -1);
  return (
    <View style={[Styles.row, styles.actions]}>
      {others.map((action) => (
        <TouchableOpacity
          key={action.title}
          testID={action.testID}
          accessibilityRole="button"
          accessibilityLabel={action.title}
          onPress={action.onPress}
          style={[Styles.center, styles.plainButton]}
        >
          <Text style={[Styles.text15, plainText, styles.plainLabel]}>{action.title}</Text>
        </TouchableOpacity>
      ))}
      {main ? (
        <View style={styles.half}>
          <RaisedButton testID={main.testID} title={main.title} height={44} expanded onPressed={main.onPress} />
        </View>
      ) : null}
    </View>
  );
}

const fitCard = {
  padding: 24,
  margin: 24,
  borderRadius: 12,
  alignItems: 'center',
  justifyContent: 'center',
  maxHeight: '90%',
} as const;

const styles = StyleSheet.create({
  fitCard,
  card: { ...fitCard, alignSelf: 'stretch' },
  bottomFrame: { justifyContent: 'flex-end' },
  sheet: {
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingBottom: 24,
    maxHeight: '85%',
  },
  body: { flexGrow: 0, flexShrink: 1, alignSelf: 'stretch' },
  bodyContent: { alignItems: 'center' },
  iconBox: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  // The sheet style places the circle absolutely, so the icon sits on it at full strength.
  circle: { top: 0, left: 0 },
  icon: { width: 24, height: 24 },
  centred: { textAlign: 'center' },
  actions: { alignSelf: 'stretch', gap: 7 },
  half: { flex: 1 },
  plainButton: {
    flex: 1,
    minHeight: 44,
    borderRadius: 8,
    backgroundColor: Constants.COLOR_CODE.palettes200,
  },
  plainLabel: { textAlign: 'center', paddingLeft: 8, paddingRight: 8, paddingTop: 4, paddingBottom: 4 },
});

export default ScreenDialog;
