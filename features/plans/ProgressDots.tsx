/*
 * Draws a three-step progress strip from plain counts and keeps no state: each dot and line
 * compares its index with a count to pick its colour and the -on suffix of its testID.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Constants } from '../../ui/Constants';
import { usePartLook } from '../../ui/homeLook';

const C = Constants.COLOR_CODE;

/** Three dots joined by two lines, with a label under each dot. */
export function ProgressDots({
  dots,
  lines,
  strong,
  labels,
  testID,
}: {
  dots: number;
  lines: number;
  /**
   * Index of the label drawn at full opacity; null matches no index, so all three stay at 0.5.
   */
  strong: number | null;
  labels: readonly [string, string, string];
  testID: string;
}) {
  const { sheet: S, vipMode } = usePartLook();
  const accent = vipMode ? C.vipBronze : C.red;
  // Only reached parts follow the VIP look; the others are gray in both modes.
  const colour = (reached: boolean) => (reached ? accent : C.gray);
  return (
    <View testID={testID} style={styles.progress}>
      <View style={[S.row, styles.progressTrack]}>
        {[0, 1, 2].map((i) => (
          <React.Fragment key={i}>
            <View
              testID={`${testID}-dot-${i}${i < dots ? '-on' : ''}`}
              style={[styles.dot, { backgroundColor: colour(i < dots) }]}
            />
            {i < 2 ? (
              <View
                testID={`${testID}-line-${i}${i < lines ? '-on' : ''}`}
                style={[styles.track, { backgroundColor: colour(i < lines) }]}
              />
            ) : null}
          </React.Fragment>
        ))}
      </View>
      <View style={[S.row, styles.progressLabels]}>
        {labels.map((label, i) => (
          <Text
            key={label + i}
            testID={`${testID}-label-${i}${strong === i ? '-strong' : ''}`}
            style={[S.text12, S.textBlack87, styles.progressLabel, { opacity: strong === i ? 1 : 0.5 }]}
          >
            {label}
          </Text>
        ))}
      </View>
    </View>
  );
}

/**
 * The lines have flex 1, so they share equally the width that the three 14-wide dots leave.
 */
const styles = StyleSheet.create({
  progress: { paddingTop: 8, paddingBottom: 8 },
  progressTrack: { alignItems: 'center', paddingLeft: 24, paddingRight: 24 },
  dot: { width: 14, height: 14, borderRadius: 7 },
  track: { flex: 1, height: 3 },
  progressLabels: { justifyContent: 'space-between', marginTop: 8 },
  progressLabel: { flex: 1, textAlign: 'center' },
});
