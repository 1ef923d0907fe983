import { render } from '@testing-library/react-native';
import React from 'react';

import { WebView } from '../webView';

// The native view is replaced by one that hands its props to the test.
jest.mock('react-native-webview', () => {
  // Required inside the factory, because Jest moves the mock above the imports and does not let it
  // use outside names.
  const { View } = require('react-native');
  return {
    WebView: (props: Record<string, unknown>) => {
      mockNative.props = props;
      return <View testID="native-web-view" />;
    },
  };
});

/**
 * The mock prefix is what allows the factory to use this variable. It is touched only when the
 * view renders, by which time it has its value.
 */
const mockNative: { props?: Record<string, unknown> } = {};

type Request = { url: string; isTopFrame?: boolean };
/**
 * Reads the handler from the props at each call, so it uses those of the latest render.
 */
const shouldStart = (request: Request) =>
  (mockNative.props!.onShouldStartLoadWithRequest as (r: Request) => boolean)(request);
const stateChange = (url: string) =>
  (mockNative.props!.onNavigationStateChange as (s: { url: string }) => void)({ url });

function mount(onAddress: (url: string) => boolean) {
  render(
    <WebView uri="https://pay.test/start" headers={{ method: 'GET' }} onAddress={onAddress} startInLoadingState />,
  );
}

describe('native web view', () => {
  test('loads the address with the headers and accepts every origin', () => {
    mount(() => true);
    expect(mockNative.props).toMatchObject({
      source: { uri: 'https://pay.test/start', headers: { method: 'GET' } },
      originWhitelist: ['*'],
      startInLoadingState: true,
    });
  });

  test('both address events go to one handler, once per address in a row, and a refusal holds', () => {
    const onAddress = jest.fn((url: string) => !url.includes('result'));
    mount(onAddress);
    expect(shouldStart({ url: 'https://pay.test/3ds', isTopFrame: true })).toBe(true);
    stateChange('https://pay.test/3ds');
    expect(shouldStart({ url: 'https://pay.test/result', isTopFrame: true })).toBe(false);
    stateChange('https://pay.test/result');
    // Without isTopFrame the request counts as one of the top frame; as an inner frame this https
    // address would be allowed. The address repeats the last one, so the earlier refusal is given
    // again and onAddress is not asked a third time.
    expect(shouldStart({ url: 'https://pay.test/result' })).toBe(false);
    expect(onAddress.mock.calls.map(([url]) => url)).toEqual(['https://pay.test/3ds', 'https://pay.test/result']);
  });

  test.each<[string, boolean]>([
    ['https://ads.test/frame', true],
    ['about:blank', true],
    ['socialpay-payment://pay', false],
    ['javascript:alert(1)', false],
  ])('an inner frame may load %s: %s, without asking the handler', (url, allowed) => {
    // The handler would allow everything, so the two refusals must come from the view's own check
    // of the scheme.
    const onAddress = jest.fn(() => true);
    mount(onAddress);
    expect(shouldStart({ url, isTopFrame: false })).toBe(allowed);
    expect(onAddress).not.toHaveBeenCalled();
  });

  test('an HTTP error of a page is handed on with its address and status', () => {
    const onHttpError = jest.fn();
    render(<WebView uri="https://eid.test/login" onAddress={() => true} onHttpError={onHttpError} />);
    const fail = mockNative.props!.onHttpError as (event: {
      nativeEvent: { url?: string; statusCode: number };
    }) => void;
    fail({ nativeEvent: { url: 'https://eid.test/callback?error=access_denied', statusCode: 403 } });
    // An error without an address is still reported, with "" in its place.
    fail({ nativeEvent: { statusCode: 500 } });
    expect(onHttpError.mock.calls).toEqual([
      [{ url: 'https://eid.test/callback?error=access_denied', statusCode: 403 }],
      [{ url: '', statusCode: 500 }],
    ]);
  });

  test('a view without an error handler ignores HTTP errors', () => {
    // mount passes no onHttpError, yet the native view still gets a handler, which must cope with
    // that.
    mount(() => true);
    expect(() =>
      (mockNative.props!.onHttpError as (event: unknown) => void)({ nativeEvent: { url: 'x', statusCode: 500 } }),
    ).not.toThrow();
  });
});
