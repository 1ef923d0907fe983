import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { Dimensions, Keyboard, Platform, StyleSheet, Text, View } from 'react-native';
import { TopLayer } from '../platform/topLayer';

export type SnackbarDuration = 'short' | 'long';

const DURATION_MS: Record<SnackbarDuration, number> = { short: 2000, long: 3500 };

type Listener = (message: string, duration: SnackbarDuration) => void;
type HideListener = (message?: string) => void;
const listeners = new Set<Listener>();
const hideListeners = new Set<HideListener>();

// A short message at the bottom of the screen; the host is drawn once by the root.
export const Snackbar = {
  show(message: string, duration: SnackbarDuration = 'short'): void {
    for (const listener of listeners) listener(message, duration);
  },
  /**
   * Takes the message away before its time: a step it was about has succeeded, or the field it
   * named was corrected. With a text, only that message goes.
   */
  hide(message?: string): void {
    for (const listener of hideListeners) listener(message);
  },
};

// How far above the window's bottom edge the bars and main buttons near it reach: the snackbar
// stands above the highest of them, never over them.
const clearances = new Map<object, number>();
// A shown snackbar moves when a bar or button appears, moves or goes after it was shown.
const clearanceWatchers = new Set<() => void>();
const GAP = 8;

function setClearance(token: object, reach: number | undefined): void {
  if (clearances.get(token) === reach) return;
  if (reach === undefined) clearances.delete(token);
  else clearances.set(token, reach);
  for (const watcher of clearanceWatchers) watcher();
}
const LOWEST = 24;

/**
 * The snackbar's distance from the bottom: above every bottom bar or button that asked to stay
 * clear, and above the keyboard where it lies over the window.
 */
export function snackbarBottom(keyboard = 0): number {
  const keyboardReach = keyboard > 0 ? keyboard + GAP : 0;
  return Math.max(LOWEST, keyboardReach, ...[...clearances.values()].map((reach) => reach + GAP));
}

// On iOS the keyboard lies over the window; Android shrinks the window above it, and the web
// has none, so there the bars' own places already say where the snackbar goes.
const KEYBOARD_OVER_WINDOW = Platform.OS === 'ios';

function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    if (!KEYBOARD_OVER_WINDOW) return undefined;
    const shown = Keyboard.addListener('keyboardWillShow', (event) => setHeight(event.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardWillHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

/**
 * For a bar or main button near the bottom of the screen: hand its ref and onLayout to the view,
 * and the snackbar keeps above it while it is drawn.
 */
export function useSnackbarClearance() {
  const ref = useRef<View>(null);
  const token = useRef({}).current;
  const onLayout = useCallback(() => {
    ref.current?.measureInWindow((_x, y, width, height) => {
      const reach = Dimensions.get('window').height - y;
      // Hidden (zero-sized) views and views in the upper half are no obstacle.
      const obstacle = width > 0 && height > 0 && reach > 0 && reach < Dimensions.get('window').height / 2;
      setClearance(token, obstacle ? reach : undefined);
    });
  }, [token]);
  useEffect(() => () => setClearance(token, undefined), [token]);
  return { ref, onLayout };
}

export function SnackbarHost() {
  const [message, setMessage] = useState<string | null>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const shown = useRef<string | null>(null);
  const keyboard = useKeyboardHeight();

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const clear = () => {
      if (timer) clearTimeout(timer);
      timer = undefined;
      shown.current = null;
      setMessage(null);
    };
    const listener: Listener = (text, duration) => {
      if (timer) clearTimeout(timer);
      shown.current = text;
      setMessage(text);
      timer = setTimeout(clear, DURATION_MS[duration]);
    };
    const hide: HideListener = (text) => {
      if (shown.current !== null && (text === undefined || text === shown.current)) clear();
    };
    listeners.add(listener);
    hideListeners.add(hide);
    clearanceWatchers.add(redraw);
    return () => {
      listeners.delete(listener);
      hideListeners.delete(hide);
      clearanceWatchers.delete(redraw);
      if (timer) clearTimeout(timer);
    };
  }, []);

  if (message === null) return null;
  return (
    <TopLayer>
      <View
        style={[styles.bar, { bottom: snackbarBottom(keyboard) }]}
        pointerEvents="none"
        testID="snackbar"
        accessibilityLiveRegion="polite"
      >
        <Text style={styles.text}>{message}</Text>
      </View>
    </TopLayer>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 16,
    right: 16,
    borderRadius: 6,
    paddingVertical: 12,
    paddingHorizontal: 16,
    backgroundColor: '#323232',
  },
  text: { color: 'white', fontSize: 14 },
});
