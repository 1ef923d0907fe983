/*
 * Puts the modal layers of a plan order over its screen: a general card dialog, a full-screen
 * viewer for the terms pictures, and a component that combines them. The screen owns the state: it
 * passes in which dialog is open and whether the order is running, and gets taps back through
 * callbacks. Nothing here closes itself, so a dialog stays up until the screen changes those
 * props.
 */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { translate } from '../../i18n/I18n';
import { Constants } from '../../ui/Constants';
import { Icon } from '../../ui/Icon';
import { ImageZoom, type ZoomImage } from '../../ui/kit/ImageZoom';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { DialogActions, ScreenDialog, type DialogAction } from '../../ui/kit/ScreenDialog';
import { SizedBox } from '../../ui/kit/SizedBox';
import { ThemedStatusBar } from '../../ui/ThemeContext';
import { ModalWindow } from '../../ui/kit/ModalWindow';
import { usePartLook } from '../../ui/homeLook';

// The plan screens' dialogs: the card over the dim layer, the terms pictures, and the
// dialogs of a plan order.

const C = Constants.COLOR_CODE;
const BLUE_CLOSE = require('../../resources/icons/ic_blue_close.png');
/**
 * The same icon for the light and the dark look; PlanDialog picks one by darkMode for the tones
 * other than success.
 */
const INFO_ICON = require('../../resources/icons/ic_pro_info.png');
const INFO_ICON_DARK = require('../../resources/icons/ic_dark_info.png');

/**
 * Chooses the icon and the title colour only; buttons and behaviour are the same for each tone.
 */
export type PlanDialogTone = 'warning' | 'success' | 'info';

export interface PlanDialogProps {
  visible: boolean;
  testID: string;
  tone: PlanDialogTone;
  /**
   * A missing or empty title drops its text and the 8 high gap below it, as the alert does.
   */
  title?: string;
  text?: string;
  /**
   * Passed on to DialogActions as they are; a button that should close the dialog has to do so in
   * its own onPress.
   */
  actions: readonly DialogAction[];
  // A tap outside and the hardware back key.
  onDismiss: () => void;
}

/** A modal card over the dim layer: icon, title, text and a row of buttons. */
export function PlanDialog({ visible, testID, tone, title, text, actions, onDismiss }: PlanDialogProps) {
  const { sheet: Styles, darkMode } = usePartLook();
  // Only a warning in the dark look gets a yellow title. The other combinations are red, a success
  // title included.
  const titleColour = tone === 'warning' && darkMode ? C.yellow : C.red;
  // The icon and texts scroll while the buttons stay outside the ScrollView, so a long text cannot
  // push them out of reach. Backdrop and back key share onDismiss, which makes both act alike.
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
  images: readonly ZoomImage[];
  onClose: () => void;
}) {
  // The back key and the round button both end in onClose. The button comes after the pictures so
  // that it is drawn on top of them.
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
 * One value for all dialogs, so two of them cannot be open at once; null shows none. The loading
 * layer is not part of it and follows `busy` alone.
 */
export type PlanOrderDialog = 'warning' | 'success' | 'alert' | 'terms' | null;

export interface PlanOrderDialogsProps {
  // The screen's testID prefix: "<prefix>-warning", "<prefix>-success", "<prefix>-alert".
  prefix: string;
  /**
   * "success" and "terms" show something only when onCloseSuccess or `terms` is passed as well;
   * without it that value draws no dialog.
   */
  dialog: PlanOrderDialog;
  // The loading layer while the order is out.
  busy: boolean;
  /**
   * Shown as it stands, without a title. An empty text leaves just the icon and the OK button.
   */
  alertText: string;
  /**
   * Runs for the Close button, a tap outside and the back key, so each way out of the warning
   * other than Yes counts as a refusal.
   */
  onCloseWarning: () => void;
  /**
   * Reached only from the Yes button. The warning does not hide by itself, so the screen has to
   * move `dialog` on from "warning" here.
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
  busy,
  alertText,
  onCloseWarning,
  onYes,
  onCloseAlert,
  onCloseSuccess,
  terms,
}: PlanOrderDialogsProps) {
  // The warning and the alert stay mounted and are switched by `visible`; the success dialog and
  // the terms viewer are mounted only for screens that pass their props.
  return (
    <>
      {busy ? <LoadingOverlay /> : null}
      <PlanDialog
        testID={`${prefix}-warning`}
        visible={dialog === 'warning'}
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
 * dialogBody neither grows nor forces its full height: a short text gives a small card, and a long
 * one shrinks to the room left and scrolls. The close button is round because its radius of 25 is
 * half its side of 50.
 */
const styles = StyleSheet.create({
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
});
