import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { PdfViewProps } from './pdfViewTypes';

export type { PdfViewProps } from './pdfViewTypes';

// The browser's own PDF viewer inside the page. Where it has none (most phone browsers),
// the object shows its fallback instead: a link that opens the document in a new window.
export function PdfView({ uri, openLabel, title, style, testID }: PdfViewProps) {
  return (
    <View testID={testID} style={[styles.fill, style]}>
      <object
        data={uri}
        type="application/pdf"
        aria-label={title ?? openLabel}
        title={title ?? openLabel}
        data-testid={testID ? `${testID}-document` : undefined}
        style={{ width: '100%', height: '100%', border: 0, flex: 1 }}
      >
        <div style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
          <a
            href={uri}
            target="_blank"
            rel="noopener noreferrer"
            data-testid={testID ? `${testID}-open` : undefined}
            style={{ fontSize: 15, padding: 12, color: '#1565C0' }}
          >
            {openLabel ?? uri}
          </a>
        </div>
      </object>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

export default PdfView;
