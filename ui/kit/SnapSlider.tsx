import Slider from '@react-native-community/slider';
import React, { useRef, useState } from 'react';
import { StyleSheet, Text, View, type ColorValue, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Constants } from '../Constants';

export interface SnapItem {
  value: string;
  [field: string]: unknown;
}

export interface SnapReport {
  value: string;
  item: number;
  code?: string;
}

export interface SnapSliderProps {
  items: readonly SnapItem[];
  defaultItem?: number;
  code?: string;
  onSlidingComplete?: (report: SnapReport) => void;
  labelPosition?: 'top' | 'bottom';
  color?: ColorValue;
  containerStyle?: StyleProp<ViewStyle>;
  itemStyle?: StyleProp<TextStyle>;
  itemWrapperStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  trackStyle?: StyleProp<ViewStyle>;
  minimumValue?: number;
  maximumValue?: number;
  testID?: string;
}

// Float steps such as 1/3 do not add up exactly; a position this close to a boundary counts
// as on it, so "exactly halfway goes right" holds whatever the rounding.
const EPSILON = 1e-9;
// Every release changes the value by this much, so the thumb is redrawn at its snapped
// place even when the same item is chosen again.
const NUDGE = 0.000001;
const CIRCLE = 30;

// The step between two neighbouring items; a list of fewer than two has none and stays put.
export function stepRatio(maximumValue: number, count: number): number {
  return count > 1 ? maximumValue / (count - 1) : 0;
}

// Whole steps first, then the rest rounds half up; never past the last item.
export function snapIndex(position: number, ratio: number, count: number): number {
  if (!(ratio > 0) || count < 2) return 0;
  let rest = position;
  let index = 0;
  while (rest >= ratio - EPSILON && rest > 0 && index < count - 1) {
    rest -= ratio;
    index += 1;
  }
  if (rest >= ratio / 2 - EPSILON && index < count - 1) index += 1;
  return index;
}

/**
 * A slider over a short list of labelled values: the thumb moves freely while dragged and
 * jumps to the nearest value when released; only then is the choice reported.
 */
export function SnapSlider({
  items,
  defaultItem = 0,
  code,
  onSlidingComplete,
  labelPosition,
  color = Constants.COLOR_CODE.zorBlue,
  containerStyle,
  itemStyle,
  itemWrapperStyle,
  style,
  trackStyle,
  minimumValue = 0,
  maximumValue = 1,
  testID = 'snapSlider',
}: SnapSliderProps) {
  // Fixed when the control is created, as the list it was made for.
  const [ratio] = useState(() => stepRatio(maximumValue, items.length));
  // The value the thumb is put at, and where it is while the finger drags it: the native
  // slider must not be handed its own drag back as a new value.
  const [value, setValue] = useState(() => ratio * defaultItem);
  const [position, setPosition] = useState(value);
  const [, setIndex] = useState(defaultItem);
  const sign = useRef(1);

  const onRelease = (position: number) => {
    const index = snapIndex(position, ratio, items.length);
    const snapped = ratio * index + NUDGE * sign.current;
    sign.current = -sign.current;
    setValue(snapped);
    setPosition(snapped);
    setIndex(index);
    const item = items[index];
    if (item) onSlidingComplete?.({ value: item.value, item: index, code });
  };

  const labels = (
    <View testID={`${testID}-labels`} style={[styles.labels, itemWrapperStyle]}>
      {items.map((item, i) => (
        <Text key={`${i}-${item.value}`} testID={`${testID}-label-${i}`} style={itemStyle}>
          {item.value}
        </Text>
      ))}
    </View>
  );
  const top = labelPosition === 'top';

  // The web slider reads these two; the native ones draw their own track and thumb.
  const webLook = {
    trackHeight: 15,
    thumbStyle: {
      width: CIRCLE,
      height: CIRCLE,
      borderRadius: CIRCLE / 2,
      borderWidth: 5,
      borderColor: Constants.COLOR_CODE.palettes200,
      boxShadow: `0px 2px 4px ${Constants.COLOR_CODE.zorShadow}`,
    },
  } as object;

  return (
    <View testID={testID} style={containerStyle}>
      {top ? labels : null}
      <View style={styles.body}>
        <View pointerEvents="none" style={[styles.circle, styles.left, { backgroundColor: color }]} />
        {items.length <= 3 ? (
          <View
            testID={`${testID}-middle`}
            pointerEvents="none"
            style={[styles.circle, styles.middle, { backgroundColor: position > 0.5 ? color : 'white' }]}
          />
        ) : null}
        <View pointerEvents="none" style={[styles.circle, styles.right]} />
        <Slider
          testID={`${testID}-track`}
          accessibilityLabel={code}
          style={[styles.slider, trackStyle, style]}
          minimumValue={minimumValue}
          maximumValue={maximumValue}
          value={value}
          minimumTrackTintColor={color as string}
          maximumTrackTintColor={color as string}
          thumbTintColor={color as string}
          onValueChange={setPosition}
          onSlidingComplete={onRelease}
          {...webLook}
        />
      </View>
      {top ? null : labels}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { height: CIRCLE + 10, justifyContent: 'center' },
  slider: { width: '100%', height: CIRCLE + 10 },
  circle: {
    position: 'absolute',
    top: 5,
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    backgroundColor: 'white',
  },
  left: { left: 0 },
  middle: { left: '50%', marginLeft: -CIRCLE / 2 },
  right: { right: 0 },
  labels: { flexDirection: 'row', justifyContent: 'space-between' },
});

export default SnapSlider;
