import React, { type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Constants } from '../../ui/Constants';
import { resolveCatalogImage } from '../../ui/ImageCatalog';
import { Modal } from '../../ui/kit/Modal';
import { RaisedButton } from '../../ui/kit/RaisedButton';
import { TextButton } from '../../ui/kit/TextButton';
import { usePartLook } from '../../ui/homeLook';

const C = Constants.COLOR_CODE;

export interface NoteButton {
  label: string;
  onPress: () => void;
  /** Its request is out: the button waits, so a second tap sends nothing. */
  busy?: boolean;
}

export interface NoteDialogProps {
  visible: boolean;
  title?: string;
  /** Yellow whatever the look (the e-mail alert). */
  yellowIcon?: boolean;
  /** Text or a line with coloured parts. */
  children?: ReactNode;
  // The left button, when the dialog offers a way out.
  cancel?: NoteButton;
  confirm: NoteButton;
  /** Backdrop tap and back key. */
  onRequestClose: () => void;
  /** The back key, where it does something else than a backdrop tap (nothing, for example). */
  onBackKey?: () => void;
  testID: string;
}

/**
 * The account screens' notice: an info icon, a title in the look's warning colour (yellow in
 * the dark look, red otherwise), a message and one or two buttons.
 */
export function NoteDialog(props: NoteDialogProps) {
  const { sheet: S, darkMode, suffix } = usePartLook();
  const { testID } = props;
  const tint = props.yellowIcon || darkMode ? C.yellow : C.red;
  const message =
    typeof props.children === 'string' ? (
      <Text testID={`${testID}-text`} style={[S.text15, S.textBlack87, styles.centred]}>
        {props.children}
      </Text>
    ) : (
      props.children
    );
  return (
    <Modal
      visible={props.visible}
      label={props.title || props.confirm.label}
      onRequestClose={props.onRequestClose}
      onBackKey={props.onBackKey}
      testID={testID}
    >
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        <Image
          source={resolveCatalogImage('otherIcons.infoicon', suffix)}
          style={[styles.icon, { tintColor: tint }]}
          resizeMode="contain"
        />
        {props.title ? (
          <Text
            accessibilityRole="header"
            testID={`${testID}-title`}
            style={[S.text20, S.textBold, styles.centred, styles.gap, { color: tint }]}
          >
            {props.title}
          </Text>
        ) : null}
        <View style={styles.gap}>{message}</View>
      </ScrollView>
      <View style={[S.row, styles.buttons]}>
        {props.cancel ? (
          <View style={styles.half}>
            <TextButton
              testID={`${testID}-cancel`}
              title={props.cancel.label}
              expanded
              height={44}
              onPressed={props.cancel.onPress}
            />
          </View>
        ) : null}
        <View style={styles.half}>
          <RaisedButton
            testID={`${testID}-confirm`}
            title={props.confirm.label}
            expanded
            height={44}
            disabled={props.confirm.busy}
            onPressed={props.confirm.onPress}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  body: { flexGrow: 0, flexShrink: 1, alignSelf: 'stretch' },
  bodyContent: { alignItems: 'center' },
  icon: { width: 40, height: 40 },
  centred: { textAlign: 'center' },
  gap: { marginTop: 12, alignSelf: 'stretch' },
  buttons: { alignSelf: 'stretch', marginTop: 24, gap: 8 },
  half: { flex: 1 },
});
