import type { StyleProp, ViewStyle } from 'react-native';

// A vector animation in the Lottie JSON format, played in a box of the given style.
export interface AnimationPlayerProps {
  animation: object;
  loop?: boolean;
  autoPlay?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
