import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Constants } from '../../ui/Constants';

const C = Constants.COLOR_CODE;

/** The white veil over a gift that can no longer be picked. */
export function GiftVeil({ testID }: { testID?: string }) {
  return <View testID={testID} pointerEvents="none" style={[StyleSheet.absoluteFill, styles.veil]} />;
}

const styles = StyleSheet.create({
  veil: { backgroundColor: C.white, opacity: 0.6 },
});
