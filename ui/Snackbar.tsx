import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

export type SnackbarDuration = 'short' | 'long';

const DURATION_MS: Record<SnackbarDuration, number> = { short: 2000, long: 3500 };

type Listener = (message: string, duration: SnackbarDuration) => void;
const listeners = new Set<Listener>();

// A short message at the bottom of the screen; the host is drawn once by the root.
export const Snackbar = {
  show(message: string, duration: SnackbarDuration = 'short'): void {
    for (const listener of listeners) listener(message, duration);
  },
};

export function SnackbarHost() {
  const [message, setMessage] = useState<string | null>(null);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const listener: Listener = (text, duration) => {
      if (timer) clearTimeout(timer);
      setMessage(text);
      timer = setTimeout(() => setMessage(null), DURATION_MS[duration]);
    };
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
      if (timer) clearTimeout(timer);
    };
  }, []);

  if (message === null) return null;
  return (
    <View style={styles.bar} pointerEvents="none" testID="snackbar" accessibilityLiveRegion="polite">
      <Text style={styles.text}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 24,
    borderRadius: 6,
    paddingVertical: 12,
    paddingHorizontal: 16,
    backgroundColor: '#323232',
  },
  text: { color: 'white', fontSize: 14 },
});
