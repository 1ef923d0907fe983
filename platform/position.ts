import * as Location from 'expo-location';

import type { PositionAnswer } from './positionTypes';

export type { DevicePosition, PositionAnswer } from './positionTypes';

// One-shot device position through the system's location service, asked for while in use
// only; the reason shown is the one the app config gives.

/** Whether this platform can tell the device position at all. */
export function canLocate(): boolean {
  return typeof Location.getCurrentPositionAsync === 'function';
}

/** Asks once; `onAnswer` is called at most once, with a position or an error. */
export function locateOnce(onAnswer: (answer: PositionAnswer) => void): void {
  let answered = false;
  const answer = (value: PositionAnswer) => {
    if (answered) return;
    answered = true;
    onAnswer(value);
  };
  (async () => {
    const permission = await Location.requestForegroundPermissionsAsync();
    if (!permission.granted) {
      answer({ kind: 'error', message: 'Position refused' });
      return;
    }
    const { coords } = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced });
    answer({ kind: 'position', position: { latitude: coords.latitude, longitude: coords.longitude } });
  })().catch((error: unknown) => {
    answer({ kind: 'error', message: error instanceof Error ? error.message : String(error) });
  });
}
