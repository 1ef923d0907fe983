/*
 * Draws a label in a bordered box whose frame is a fixed red, while the red of the text comes from
 * redText and depends on dark mode.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Constants } from '../../ui/Constants';
import { usePartLook } from '../../ui/homeLook';
import { redText } from '../../ui/redText';

const C = Constants.COLOR_CODE;

/** The end date in red inside a small framed box. */
export function DateBox({ label, testID }: { label: string; testID?: string }) {
  const { sheet, darkMode } = usePartLook();
  return (
    <View style={[styles.dateBox, { borderColor: C.red }]}>
      <Text testID={testID} style={[sheet.text13, { color: redText(darkMode) }]}>
        {label}
      </Text>
    </View>
  );
}

/**
 * alignSelf keeps the box as wide as its label; a column parent would otherwise stretch it.
 */
const styles = StyleSheet.create({
  dateBox: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderRadius: 6,
    paddingLeft: 8,
    paddingRight: 8,
    paddingTop: 4,
    paddingBottom: 4,
    marginBottom: 8,
  },
});
