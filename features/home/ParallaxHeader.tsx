/*
 * Draws a picture header that shrinks to a bar as the content scrolls up and grows when it is
 * pulled down. headerRanges turns the heights into scroll points with an output for each, and
 * ParallaxHeader interpolates one animated scroll offset over them. headerValuesAt works out the
 * same values as plain numbers for a given offset, through `along`. The scroll view lies at the
 * bottom, with the colour bar, the picture and the navigation bar stacked over it in that order.
 */
import React, { useRef, type ReactNode } from 'react';
import {
  Animated,
  StyleSheet,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface ParallaxHeaderProps {
  minHeight: number;
  /**
   * Also the top padding of the content, so at rest the content starts right below the header.
   */
  maxHeight: number;
  // How far the content may be pulled down past the top.
  extraScrollHeight: number;
  barColor: string;
  backgroundImage: ImageSourcePropType;
  // Image scale at full pull-down.
  backgroundImageScale: number;
  renderNavBar: () => ReactNode;
  renderContent: () => ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface HeaderValues {
  height: number;
  barOpacity: number;
  imageOpacity: number;
  imageShift: number;
  imageScale: number;
}

/**
 * Parallel arrays: the output at an index belongs to the scroll offset at the same index of
 * `input`, so all of them need the same length.
 */
interface Ranges {
  input: number[];
  height: number[];
  barOpacity: number[];
  imageOpacity: number[];
  imageShift: number[];
  imageScale: number[];
}

// The header follows the scroll offset along straight lines through three points:
// pulled down by the extra height, at rest, and collapsed.
export function headerRanges(min: number, max: number, extra: number, scale: number): Ranges {
  // The scroll distance over which the header goes from full height to bar. With min 60, max 200,
  // extra 100 and scale 1.5 it is 140, so the input is [-100, 0, 140] and the height [300, 200,
  // 60]. The points must not fall, so max may not be below min nor extra below zero.
  const collapse = max - min;
  return {
    input: [-extra, 0, collapse],
    height: [max + extra, max, min],
    barOpacity: [0, 1, 1],
    imageOpacity: [1, 1, 0],
    imageShift: [0, 0, 50],
    imageScale: [scale, 1, 1],
  };
}

/**
 * Straight-line interpolation that holds the end values outside the range, like the `clamp` of the
 * animated version.
 */
function along(input: number[], output: number[], y: number): number {
  if (y <= input[0]) return output[0];
  for (let i = 1; i < input.length; i += 1) {
    if (y <= input[i]) {
      // Here y lies above the previous point and not above this one, so the divisor is greater
      // than zero even when other points coincide. With the numbers above, y = 70 gives t = 0.5, a
      // height of 130, an image opacity of 0.5 and a shift of 25.
      const t = (y - input[i - 1]) / (input[i] - input[i - 1]);
      return output[i - 1] + t * (output[i] - output[i - 1]);
    }
  }
  return output[output.length - 1];
}

// The values drawn at a scroll offset; the animated header uses the same ranges.
export function headerValuesAt(y: number, r: Ranges): HeaderValues {
  return {
    height: along(r.input, r.height, y),
    barOpacity: along(r.input, r.barOpacity, y),
    imageOpacity: along(r.input, r.imageOpacity, y),
    imageShift: along(r.input, r.imageShift, y),
    imageScale: along(r.input, r.imageScale, y),
  };
}

// A picture header over a scroll view that shrinks to a bar as the content moves up.
export function ParallaxHeader(props: ParallaxHeaderProps) {
  const { minHeight, maxHeight, extraScrollHeight, barColor, backgroundImage, backgroundImageScale } = props;
  const { width } = useWindowDimensions();
  // Kept in a ref so that a render does not put the offset back to 0. Scrolling moves the styles
  // through this value without setting React state.
  const scrollY = useRef(new Animated.Value(0)).current;
  const r = headerRanges(minHeight, maxHeight, extraScrollHeight, backgroundImageScale);
  // Clamping keeps the header at its bar height however far the content scrolls past the collapse
  // point.
  const at = (output: number[]) =>
    scrollY.interpolate({ inputRange: r.input, outputRange: output, extrapolate: 'clamp' });

  // Shared by the bar and the picture layer, so both shrink together. Height is a layout property,
  // which the native driver cannot animate; this is why the scroll event sets useNativeDriver to
  // false.
  const height = at(r.height);
  // Runs from 0 to 50 and is negated in the transform, so the picture moves up while it fades.
  const imageShift = at(r.imageShift);

  // The bar and the picture take no touches, so a drag that starts on the header still scrolls.
  // The navigation bar uses box-none: its children can be pressed, while its empty space lets
  // touches through. The picture keeps its full height and is clipped by its layer, so it is
  // cropped rather than squeezed.
  return (
    <View style={styles.container} testID={props.testID}>
      <Animated.ScrollView
        testID="parallax-scroll"
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false })}
        contentContainerStyle={[{ paddingTop: maxHeight }, props.contentContainerStyle]}
        style={styles.container}
      >
        {props.renderContent()}
      </Animated.ScrollView>
      <Animated.View
        testID="parallax-bar"
        pointerEvents="none"
        style={[styles.pinned, { height, backgroundColor: barColor, opacity: at(r.barOpacity) }]}
      />
      <Animated.View
        testID="parallax-image-layer"
        pointerEvents="none"
        style={[styles.pinned, styles.clip, { height, opacity: at(r.imageOpacity) }]}
      >
        <Animated.Image
          testID="parallax-image"
          source={backgroundImage}
          resizeMode="cover"
          style={{
            width,
            height: maxHeight,
            opacity: 0.5,
            transform: [{ translateY: Animated.multiply(imageShift, -1) }, { scale: at(r.imageScale) }],
          }}
        />
      </Animated.View>
      <View testID="parallax-nav" pointerEvents="box-none" style={[styles.pinned, { height: minHeight }]}>
        {props.renderNavBar()}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  pinned: { position: 'absolute', top: 0, left: 0, right: 0 },
  clip: { overflow: 'hidden', backgroundColor: 'transparent' },
});

export default ParallaxHeader;
