import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Constants } from '../../ui/Constants';
import { useCarrierLook } from './carrierLook';
import type { BarWidths } from './carrierRules';

const C = Constants.COLOR_CODE;
const HEIGHT = 8;
const GAP = 5;
const RADIUS = HEIGHT / 2;

export interface CarrierBarProps {
  widths: BarWidths;
}

/** What was spent (grey) and what may still be spent (coloured) of the limit. */
export function CarrierBar({ widths }: CarrierBarProps) {
  const look = useCarrierLook();
  // The segment looks draw the remaining part in their own colour alone.
  const segmentColor = look.vipMode ? look.accent : null;
  if (widths.remaining <= 0) {
    return (
      <View testID="carrier-bar" style={styles.row}>
        <View testID="carrier-bar-used" style={[styles.used, styles.whole]} />
      </View>
    );
  }
  const alone = widths.used <= 0;
  const colours: [string, string] = segmentColor ? [segmentColor, segmentColor] : [C.red, C.pink];
  return (
    <View testID="carrier-bar" style={styles.row}>
      {alone ? null : <View testID="carrier-bar-used" style={[styles.used, styles.left, { width: widths.used }]} />}
      <LinearGradient
        testID="carrier-bar-remaining"
        colors={colours}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={[styles.part, alone ? styles.both : [styles.right, { marginLeft: GAP }], { width: widths.remaining }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // The used part is not capped; the row cuts off whatever runs past the track.
  row: { flexDirection: 'row', height: HEIGHT, overflow: 'hidden', marginTop: 12, marginBottom: 8 },
  part: { height: HEIGHT },
  used: { height: HEIGHT, backgroundColor: C.gray, opacity: 0.4 },
  whole: { flex: 1, borderRadius: RADIUS },
  both: { borderRadius: RADIUS },
  left: { borderTopLeftRadius: RADIUS, borderBottomLeftRadius: RADIUS },
  right: { borderTopRightRadius: RADIUS, borderBottomRightRadius: RADIUS },
});
