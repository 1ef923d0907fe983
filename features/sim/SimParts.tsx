import React, { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { translate } from '../../i18n/I18n';
import { images, resolveCatalogImage } from '../../ui/ImageCatalog';
import { RaisedButton } from '../../ui/kit/RaisedButton';
import { ScreenDialog } from '../../ui/kit/ScreenDialog';
import { SizedBox } from '../../ui/kit/SizedBox';
import { usePartLook } from '../../ui/homeLook';

export interface OutcomeDialogProps {
  visible: boolean;
  message: string;
  // The success look: check, "Successful", the happy picture and "Thank you".
  success?: boolean;
  onClose: () => void;
  // The back key closes too; without it the key does nothing while the dialog shows.
  closeOnBackKey?: boolean;
  testID: string;
}

/** The road's one dialog: icon, title, message, picture and one button. */
export function OutcomeDialog({ visible, message, success, onClose, closeOnBackKey, testID }: OutcomeDialogProps) {
  const { sheet: S, vipMode: suffix } = usePartLook();
  const icon = resolveCatalogImage(success ? 'otherIcons.check' : 'otherIcons.infoicon', suffix);
  const button = translate(success ? 'sim.yes' : 'sim.close');
  return (
    <ScreenDialog
      testID={testID}
      visible={visible}
      onBackdropPress={onClose}
      onBackKey={closeOnBackKey ? onClose : undefined}
    >
      <View style={styles.iconBox}>
        <View style={[S.infoContainer, styles.circle]} />
        <Image source={icon} style={styles.icon} resizeMode="contain" />
      </View>
      <SizedBox height={16} />
      <Text accessibilityRole="header" style={[S.text20, S.textBold, S.textBlack87, styles.centred]}>
        {translate(success ? 'sim.success' : 'sim.warning')}
      </Text>
      <SizedBox height={8} />
      <Text testID={`${testID}-text`} style={[S.text16, S.textBlack87, styles.centred]}>
        {message}
      </Text>
      <SizedBox height={16} />
      <Image source={success ? images.success : images.warning} style={styles.picture} resizeMode="contain" />
      <SizedBox height={16} />
      <View style={styles.button}>
        <RaisedButton testID={`${testID}-ok`} title={button} height={44} expanded onPressed={onClose} />
      </View>
    </ScreenDialog>
  );
}

export interface Warning {
  /** The text shown; null while the dialog is closed. */
  text: string | null;
  show: (text: string) => void;
  close: () => void;
}

/** A warning dialog's text: shown until its button or the dimmed area closes it. */
export function useWarning(): Warning {
  const [text, setText] = useState<string | null>(null);
  return { text, show: setText, close: () => setText(null) };
}

/** The road's dialog for a warning that only closes. */
export function WarningDialog({ testID, warning }: { testID: string; warning: Warning }) {
  return (
    <OutcomeDialog
      testID={testID}
      visible={warning.text !== null}
      message={warning.text ?? ''}
      onClose={warning.close}
    />
  );
}

const styles = StyleSheet.create({
  iconBox: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  circle: { top: 0, left: 0 },
  icon: { width: 24, height: 24 },
  centred: { textAlign: 'center' },
  picture: { width: 120, height: 100 },
  button: { alignSelf: 'stretch' },
});
