import React, { useRef } from 'react';
import type { WebView as WebViewComponent } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewHttpErrorEvent,
  WebViewNavigation,
} from 'react-native-webview/lib/WebViewTypes';

import type { WebViewProps } from './webViewTypes';

export type { WebViewHttpError, WebViewProps } from './webViewTypes';

// The package looks its native module up as soon as it is loaded, so it is loaded when a page
// is first shown rather than with every screen that could show one.
let nativeWebView: typeof WebViewComponent | undefined;
function loadNativeWebView(): typeof WebViewComponent {
  nativeWebView ??= (require('react-native-webview') as typeof import('react-native-webview')).WebView;
  return nativeWebView;
}

// Inner frames may load plain web pages only; results are read from the top frame.
const isFramePage = (url: string) => /^(https?:|about:)/i.test(url);

// react-native-webview reports an address before a navigation starts and again after the
// state changed; both go to one `onAddress`, once per address in a row.
export function WebView({ uri, headers, onAddress, onHttpError, startInLoadingState, style, testID }: WebViewProps) {
  const last = useRef<{ url: string; allowed: boolean } | null>(null);

  const report = (url: string): boolean => {
    if (last.current && last.current.url === url) return last.current.allowed;
    const allowed = onAddress(url);
    last.current = { url, allowed };
    return allowed;
  };

  const onShouldStart = (request: ShouldStartLoadRequest): boolean => {
    if (request.isTopFrame === false) return isFramePage(request.url);
    return report(request.url);
  };

  const onNavigationStateChange = (state: WebViewNavigation) => {
    if (state.url) report(state.url);
  };

  const onPageHttpError = (event: WebViewHttpErrorEvent) => {
    const { url, statusCode } = event.nativeEvent;
    onHttpError?.({ url: typeof url === 'string' ? url : '', statusCode });
  };

  const NativeWebView = loadNativeWebView();
  return (
    <NativeWebView
      testID={testID}
      style={style}
      source={{ uri, headers }}
      originWhitelist={['*']}
      startInLoadingState={startInLoadingState}
      onShouldStartLoadWithRequest={onShouldStart}
      onNavigationStateChange={onNavigationStateChange}
      onHttpError={onPageHttpError}
      setSupportMultipleWindows={false}
    />
  );
}
