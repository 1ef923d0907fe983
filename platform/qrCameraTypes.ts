import type { StyleProp, ViewStyle } from 'react-native';

// The camera picture of a QR scanner. Every code it reads goes to `onCode` as its text;
// whether to act on it is the caller's.
export interface QrCameraProps {
  onCode: (text: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
