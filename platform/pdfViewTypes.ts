import type { StyleProp, ViewStyle } from 'react-native';

// A remote PDF shown in place. The caller hands only addresses it trusts (https, or the
// app's own API origin).
export interface PdfViewProps {
  uri: string;
  // Sent with the first load where the target can add headers (native only).
  headers?: Record<string, string>;
  // The document fades in over this time once shown.
  fadeInMs?: number;
  // The label of the control that opens the document in a window of its own, where the
  // browser cannot show it in the page.
  openLabel?: string;
  // The document's name for assistive technology.
  title?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
