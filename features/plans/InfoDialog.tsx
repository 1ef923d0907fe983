/*
 * Draws a modal message with an icon, an optional title, a text and a row of actions. It holds no
 * state: the caller decides when it is visible and must react to onClose. The message scrolls,
 * while the actions stand outside the scroll view and stay in reach under a long text.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text } from 'react-native';

import { Constants } from '../../ui/Constants';
import { DialogActions, ScreenDialog, type DialogAction } from '../../ui/kit/ScreenDialog';
import { SizedBox } from '../../ui/kit/SizedBox';
import { usePartLook } from '../../ui/homeLook';

/**
 * Each picture has its own literal require, because the bundler resolves these paths at build
 * time.
 */
const INFO_ICON = require('../../resources/icons/ic_pro_info.png');
const INFO_ICON_DARK = require('../../resources/icons/ic_dark_info.png');

export interface InfoDialogProps {
  visible: boolean;
  /**
   * A missing or empty title leaves out both the heading and the gap of 8 under it.
   */
  title?: string;
  text: string;
  // The last is the raised main button.
  actions: readonly DialogAction[];
  // A tap outside and the back key both act as this.
  onClose: () => void;
  /**
   * Also names the text: refund gives refund-text.
   */
  testID?: string;
}

// The info dialog of the refund and termination screens.
export function InfoDialog({ visible, title, text, actions, onClose, testID }: InfoDialogProps) {
  const { sheet: S, darkMode } = usePartLook();
  return (
    <ScreenDialog testID={testID} visible={visible} onBackdropPress={onClose} onBackKey={onClose}>
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        <Image source={darkMode ? INFO_ICON_DARK : INFO_ICON} style={styles.icon} resizeMode="contain" />
        <SizedBox height={16} />
        {title ? (
          <Text
            accessibilityRole="header"
            style={[
              S.text20,
              S.textBold,
              styles.centred,
              { color: darkMode ? Constants.COLOR_CODE.yellow : Constants.COLOR_CODE.red },
            ]}
          >
            {title}
          </Text>
        ) : null}
        {title ? <SizedBox height={8} /> : null}
        <Text testID={testID ? `${testID}-text` : undefined} style={[S.text16, S.textBlack87, styles.centred]}>
          {text}
        </Text>
        <SizedBox height={24} />
      </ScrollView>
      <DialogActions actions={actions} />
    </ScreenDialog>
  );
}

/**
 * The body never grows past its content but may shrink, so a short text keeps the dialog small and
 * a long one scrolls.
 */
const styles = StyleSheet.create({
  body: { flexGrow: 0, flexShrink: 1, alignSelf: 'stretch' },
  bodyContent: { alignItems: 'center' },
  icon: { width: 50, height: 50 },
  centred: { textAlign: 'center' },
});

export default InfoDialog;
