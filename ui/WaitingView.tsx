/*
 * Draws a spinner over a translated text, in the colours of the sheet its caller hands in. It
 * holds no state and stays for as long as the caller draws it.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { translate } from '../i18n/I18n';
import { Constants } from './Constants';
import type { Sheet } from './styles/index';

// The loading state of the notification pages and details: a large red spinner over "Loading".
export function WaitingView({ sheet, style, testID }: { sheet: Sheet; style?: StyleProp<ViewStyle>; testID?: string }) {
  // One text serves as the visible line and as the label of both the container and the spinner, so
  // what is read aloud matches the screen.
  const text = translate('notification.waiting');
  return (
    <View
      testID={testID ?? 'waitingView'}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={text}
      accessibilityState={{ busy: true }}
      style={[sheet.containerGray, sheet.center, style]}
    >
      <ActivityIndicator size="large" color={Constants.COLOR_CODE.red} accessibilityLabel={text} />
      <Text style={[sheet.text14, sheet.textBlack68, styles.text]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({ text: { marginTop: 16, textAlign: 'center' } });

export default WaitingView;
