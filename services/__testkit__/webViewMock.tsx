import type { WebViewProps } from '../../platform/webViewTypes';

/**
 * The platform's web view as screen tests see it: a plain view that hands the props it is drawn
 * with to what `seen()` returns, so the test can play the page moving from address to address.
 * Reached from a `jest.mock` factory through `require`:
 *
 *   jest.mock('../../../platform/webView', () =>
 *     require('../../../services/__testkit__/webViewMock').webViewMock(() => mockWebView),
 *   );
 */
export function webViewMock(seen: () => { props?: WebViewProps }) {
  const { View } = require('react-native');
  return {
    WebView: (props: WebViewProps) => {
      seen().props = props;
      return <View testID="web-view" />;
    },
  };
}
