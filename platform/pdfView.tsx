import React, { useEffect, useRef } from 'react';
import { Animated } from 'react-native';

import type { PdfViewProps } from './pdfViewTypes';
import { WebView } from './webView';

export type { PdfViewProps } from './pdfViewTypes';

// Plain web addresses only: a redirect of the document host is followed, a jump into an
// app scheme is not.
const isWebAddress = (url: string) => /^(https?:|about:blank)/i.test(url);

// The platform's web view shows the PDF itself.
export function PdfView({ uri, headers, fadeInMs = 0, style, testID }: PdfViewProps) {
  const opacity = useRef(new Animated.Value(fadeInMs > 0 ? 0 : 1)).current;
  useEffect(() => {
    if (fadeInMs <= 0) return;
    Animated.timing(opacity, { toValue: 1, duration: fadeInMs, useNativeDriver: true }).start();
  }, [fadeInMs, opacity]);

  return (
    <Animated.View style={[{ flex: 1, opacity }, style]}>
      <WebView testID={testID} uri={uri} headers={headers} startInLoadingState onAddress={isWebAddress} />
    </Animated.View>
  );
}

export default PdfView;
