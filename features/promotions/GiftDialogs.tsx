/*
 * Provides the question and the answer shown around taking a gift. Both components are controlled:
 * the owner decides visibility and supplies the callbacks, and pressing a button only reports the
 * press, so the owner must change the visible flag itself. They share the text styles of the
 * current look and build their test ids from the one they are given.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { translate } from '../../i18n/I18n';
import { Constants } from '../../ui/Constants';
import { DialogActions, DialogMessage, ScreenDialog } from '../../ui/kit/ScreenDialog';
import { SizedBox } from '../../ui/kit/SizedBox';
import { usePartLook } from '../../ui/homeLook';
import { pictureSource } from './offerValues';

// The two dialogs of the gift screens: the question before a gift is taken and the answer.

const C = Constants.COLOR_CODE;

/**
 * Drawn in a 24 unit box, so the size of 40 used below scales it by about 1.67. The stroke of 2 on
 * radius 10 reaches 11 units from the centre, just inside the box.
 */
function CheckCircle({ size }: { size: number }) {
  return (
    <Svg testID="gift-result-check" width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      <Circle cx={12} cy={12} r={10} stroke={C.blue} strokeWidth={2} fill="none" />
      <Path d="M7.5 12.5 L10.5 15.5 L16.5 9" stroke={C.blue} strokeWidth={2} fill="none" />
    </Svg>
  );
}

export interface GiftConfirmProps {
  visible: boolean;
  /**
   * Passed on as it is, so leaving it out gives the icon without a heading.
   */
  title?: string;
  /**
   * Typed as unknown because it is raw offer data; it goes through pictureSource first, and the
   * image is left out when that yields nothing.
   */
  picture: unknown;
  /**
   * Shown as given, so the caller passes finished, translated text; only the no and yes captions
   * are translated here.
   */
  question: string;
  onNo: () => void;
  onYes: () => void;
  // A tap outside; the dialog stays when not given.
  onBackdropPress?: () => void;
  /**
   * Also the prefix for the parts: an id of "gift" gives "gift-question", "gift-no" and
   * "gift-yes". Changing the suffixes breaks tests that look these up.
   */
  testID: string;
}

/** Information icon, an optional heading, the gift's picture, the question and two buttons. */
export function GiftConfirm({
  visible,
  title,
  picture,
  question,
  onNo,
  onYes,
  onBackdropPress,
  testID,
}: GiftConfirmProps) {
  const { sheet } = usePartLook();
  const source = pictureSource(picture);
  return (
    <ScreenDialog visible={visible} onBackdropPress={onBackdropPress} testID={testID}>
      <DialogMessage icon="otherIcons.infoicon" title={title} />
      {source ? <Image source={source} style={styles.picture} resizeMode="contain" /> : null}
      <SizedBox height={12} />
      <Text testID={`${testID}-question`} style={[sheet.text16, sheet.textBlack87, styles.centred]}>
        {question}
      </Text>
      <SizedBox height={24} />
      <DialogActions
        actions={[
          { title: translate('exit.no'), onPress: onNo, testID: `${testID}-no` },
          { title: translate('exit.yes'), onPress: onYes, testID: `${testID}-yes` },
        ]}
      />
    </ScreenDialog>
  );
}

export interface GiftResultProps {
  visible: boolean;
  text: string;
  // A refusal shows the check circle, a success the information picture.
  refusal: boolean;
  /**
   * The caption comes from the caller, unlike those of the question dialog, so it must already be
   * translated.
   */
  okTitle: string;
  onOk: () => void;
  onBackdropPress?: () => void;
  testID: string;
}

/**
 * The refusal flag changes only the icon; the text, the button and its callback are the same
 * either way, so any difference in what follows belongs in the owner's onOk. The check circle sits
 * in a fixed box 50 high, which keeps it centred above the text.
 */
export function GiftResult({ visible, text, refusal, okTitle, onOk, onBackdropPress, testID }: GiftResultProps) {
  const { sheet } = usePartLook();
  return (
    <ScreenDialog visible={visible} onBackdropPress={onBackdropPress} testID={testID}>
      {refusal ? (
        <View style={styles.iconBox}>
          <CheckCircle size={40} />
        </View>
      ) : (
        <DialogMessage icon="otherIcons.infoicon" />
      )}
      <Text testID={`${testID}-text`} style={[sheet.text16, sheet.textBlack87, styles.centred]}>
        {text}
      </Text>
      <SizedBox height={24} />
      <DialogActions actions={[{ title: okTitle, onPress: onOk, testID: `${testID}-ok` }]} />
    </ScreenDialog>
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', height: 120 },
  centred: { textAlign: 'center' },
  iconBox: { height: 50, alignItems: 'center', justifyContent: 'center', marginBottom: 16 },
});
