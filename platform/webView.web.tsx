import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { WebViewProps } from './webViewTypes';

export type { WebViewHttpError, WebViewProps } from './webViewTypes';

// How often a payment window of another origin is looked at for its return to ours.
export const WINDOW_WATCH_MS = 400;

// The browser has no web view. A page on our own origin is shown in a frame whose address we
// can read; a page elsewhere opens in a window of its own, watched until it comes back.
export function WebView(props: WebViewProps) {
  return isOwnOrigin(props.uri) ? <FrameView {...props} /> : <WindowView {...props} />;
}

export function isOwnOrigin(uri: string): boolean {
  // A path of this site; "//host" is another site.
  if (/^\/(?!\/)/.test(uri)) return true;
  const origin = /^https?:\/\/[^/?#\\@]+(?=$|[/?#])/i.exec(uri)?.[0].toLowerCase();
  return !!origin && origin === window.location.origin.toLowerCase();
}

interface NavigateEventLike extends Event {
  destination?: { url?: string };
  cancelable: boolean;
}

interface NavigationLike {
  addEventListener(type: 'navigate', listener: (event: NavigateEventLike) => void): void;
}

// Reads a window's address; null while it shows another origin's page.
function addressOf(win: Window | null | undefined): string | null {
  try {
    const href = win?.location.href;
    return typeof href === 'string' ? href : null;
  } catch {
    return null;
  }
}

// The HTTP status of the document a window shows, where the browser tells it (its navigation
// timing entry); 0 when it does not.
export function responseStatusOf(win: Window | null | undefined): number {
  try {
    const entry = win?.performance?.getEntriesByType?.('navigation')?.[0] as { responseStatus?: unknown } | undefined;
    const status = entry?.responseStatus;
    return typeof status === 'number' ? status : 0;
  } catch {
    return 0;
  }
}

function FrameView({ uri, onAddress, onHttpError, startInLoadingState, style, testID }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const handler = useRef(onAddress);
  handler.current = onAddress;
  const errorHandler = useRef(onHttpError);
  errorHandler.current = onHttpError;
  const last = useRef<string | null>(null);
  const [loaded, setLoaded] = useState(false);

  // Each address is handed over once; a refused one is not left showing.
  const report = (url: string): boolean => {
    if (url === last.current) return true;
    last.current = url;
    return handler.current(url);
  };

  const onLoad = () => {
    const win = frame.current?.contentWindow;
    const href = addressOf(win);
    if (href === null || href === 'about:blank') return;
    setLoaded(true);
    if (!report(href)) {
      win?.stop();
      return;
    }
    const status = responseStatusOf(win);
    if (status >= 400) errorHandler.current?.({ url: href, statusCode: status });
    // Where the browser can tell us before a navigation starts, refuse it there, so that a
    // result page is never loaded at all.
    const navigation = (win as unknown as { navigation?: NavigationLike }).navigation;
    navigation?.addEventListener('navigate', (event) => {
      const url = event.destination?.url;
      if (typeof url !== 'string') return;
      if (!report(url) && event.cancelable) event.preventDefault();
    });
    // Links into apps never become navigations of the frame; the handler gets them instead.
    win?.document.addEventListener(
      'click',
      (event) => {
        const link = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
        if (!link || /^(https?|about):$/i.test(link.protocol)) return;
        event.preventDefault();
        handler.current(link.href);
      },
      true,
    );
  };

  return (
    <View testID={testID} style={[styles.fill, style]}>
      <iframe
        ref={frame}
        src={uri}
        title={testID ?? 'page'}
        data-testid={testID ? `${testID}-frame` : undefined}
        onLoad={onLoad}
        sandbox="allow-scripts allow-forms allow-same-origin"
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
      />
      {startInLoadingState && !loaded ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
          <ActivityIndicator />
        </View>
      ) : null}
    </View>
  );
}

function WindowView({ uri, onAddress, style, testID, openLabel }: WebViewProps) {
  const handler = useRef(onAddress);
  handler.current = onAddress;
  const opened = useRef<Window | null>(null);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const [blocked, setBlocked] = useState(false);

  const stopWatching = () => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  };

  const open = () => {
    stopWatching();
    const win = window.open('', '_blank');
    if (!win) {
      // A pop-up blocker: the user opens it with the button instead.
      setBlocked(true);
      return;
    }
    setBlocked(false);
    // The payment page must not reach back into the app.
    try {
      win.opener = null;
    } catch {
      // Some browsers do not let it be cleared; the page is still of another origin.
    }
    win.location.href = uri;
    opened.current = win;
    let last: string | null = null;
    timer.current = setInterval(() => {
      if (win.closed) {
        stopWatching();
        return;
      }
      const href = addressOf(win);
      if (href === null || href === 'about:blank' || href === last) return;
      last = href;
      if (!handler.current(href)) {
        stopWatching();
        win.close();
      }
    }, WINDOW_WATCH_MS);
  };

  useEffect(() => {
    if (handler.current(uri)) open();
    return () => {
      stopWatching();
      opened.current?.close();
      opened.current = null;
    };
    // A new address opens a new window.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri]);

  return (
    <View testID={testID} style={[styles.fill, styles.centre, style]}>
      <Pressable
        testID={testID ? `${testID}-open` : undefined}
        accessibilityRole="button"
        accessibilityLabel={openLabel ?? uri}
        onPress={open}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{openLabel ?? uri}</Text>
      </Pressable>
      {blocked ? null : <ActivityIndicator style={styles.spinner} />}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { justifyContent: 'center', alignItems: 'center' },
  button: { paddingLeft: 24, paddingRight: 24, paddingTop: 12, paddingBottom: 12, borderRadius: 8, borderWidth: 1 },
  buttonText: { fontSize: 15 },
  spinner: { marginTop: 16 },
});
