import type { PositionAnswer } from './positionTypes';

export type { DevicePosition, PositionAnswer } from './positionTypes';

// One-shot device position from the browser's geolocation, which asks the user itself.

interface GeolocationLike {
  getCurrentPosition(
    success: (position: { coords: { latitude: number; longitude: number } }) => void,
    error?: (error: { message?: string }) => void,
    options?: { enableHighAccuracy?: boolean; timeout?: number; maximumAge?: number },
  ): void;
}

function geolocation(): GeolocationLike | undefined {
  const geo = (globalThis as { navigator?: { geolocation?: unknown } }).navigator?.geolocation;
  return geo && typeof (geo as GeolocationLike).getCurrentPosition === 'function'
    ? (geo as GeolocationLike)
    : undefined;
}

/** Whether this platform can tell the device position at all. */
export function canLocate(): boolean {
  return geolocation() !== undefined;
}

/** Asks once; `onAnswer` is called at most once, with a position or an error. */
export function locateOnce(onAnswer: (answer: PositionAnswer) => void): void {
  const geo = geolocation();
  let answered = false;
  const answer = (value: PositionAnswer) => {
    if (answered) return;
    answered = true;
    onAnswer(value);
  };
  if (!geo) {
    answer({ kind: 'error', message: 'No position service' });
    return;
  }
  try {
    geo.getCurrentPosition(
      ({ coords }) =>
        answer({ kind: 'position', position: { latitude: coords.latitude, longitude: coords.longitude } }),
      (error) => answer({ kind: 'error', message: error?.message || 'Position unavailable' }),
    );
  } catch (error) {
    answer({ kind: 'error', message: error instanceof Error ? error.message : String(error) });
  }
}
