/*
 * Draws a short label as SVG text, because a plain Text can't take a gradient fill.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Stop, Text as SvgText } from 'react-native-svg';

import { Constants } from '../../ui/Constants';

export interface GradientTextProps {
  text: string;
  // Accepted for callers that pass them; the segment gradient is always used.
  color1?: string;
  color2?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Also fixes the drawing's geometry: the SVG is 19 high and the baseline sits at 14, which leaves
 * 5 points for descenders.
 */
const SIZE = 13;

/** A 13-point label filled with the segment look's gold gradient, centred in its box. */
export function GradientText({ text, style, testID }: GradientTextProps) {
  // The label sits on the outer View, so a screen reader meets one element with the text. Inside,
  // x at 50% with a middle anchor centres the text at whatever width the box has. The fill finds
  // the gradient by its id, so the two must stay equal.
  return (
    <View testID={testID} accessible accessibilityLabel={text} style={[styles.box, style]}>
      <Svg width="100%" height={SIZE + 6}>
        <Defs>
          <LinearGradient id="segmentGold" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={Constants.COLOR_CODE.vipGrad1} />
            <Stop offset="1" stopColor={Constants.COLOR_CODE.vipGrad2} />
          </LinearGradient>
        </Defs>
        <SvgText
          x="50%"
          y={SIZE + 1}
          fontSize={SIZE}
          fontFamily="Rubik-Light"
          textAnchor="middle"
          fill="url(#segmentGold)"
        >
          {text}
        </SvgText>
      </Svg>
    </View>
  );
}

/**
 * Stretching gives the SVG's 100% width something to measure against.
 */
const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});

export default GradientText;
