import type { StyleProp, ViewStyle } from 'react-native';

// The web view both targets share. Every address the page moves to goes through
// `onAddress` first; answering false refuses the navigation (the page stays where it was).
export interface WebViewProps {
  uri: string;
  // Sent with the first load (the native view only; a browser frame cannot add headers).
  headers?: Record<string, string>;
  onAddress: (url: string) => boolean;
  // A spinner until the first page has loaded.
  startInLoadingState?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  // The label of the button that opens a page of another origin in its own window (web).
  openLabel?: string;
  // A page of the view answered with an HTTP error status. On the web only pages of our own
  // origin shown in the frame can be seen; a page of another origin reports nothing.
  onHttpError?: (error: WebViewHttpError) => void;
}

export interface WebViewHttpError {
  // The address of the page that failed.
  url: string;
  statusCode: number;
}
