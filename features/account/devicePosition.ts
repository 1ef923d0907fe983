import { canLocate, locateOnce, type DevicePosition } from '../../platform/position';

// How long a screen waits for the platform's answer before it counts the position as unknown.
export const POSITION_WAIT_MS = 10000;

export interface PositionHandlers {
  onPosition(position: DevicePosition): void;
  onError?(message: string): void;
  // The wait ran out with no answer; a position that still arrives is taken all the same.
  onTimeout?(): void;
}

/**
 * Asks the platform once for the device position, when it offers one. The returned function
 * drops whatever answer is still to come (for a screen that closes).
 */
export function askPositionOnce(handlers: PositionHandlers, waitMs: number = POSITION_WAIT_MS): () => void {
  if (!canLocate()) return () => undefined;
  let live = true;
  let timer: ReturnType<typeof setTimeout> | undefined = setTimeout(() => {
    timer = undefined;
    if (live) handlers.onTimeout?.();
  }, waitMs);
  const stopTimer = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  locateOnce((answer) => {
    stopTimer();
    if (!live) return;
    if (answer.kind === 'position') handlers.onPosition(answer.position);
    else handlers.onError?.(answer.message);
  });
  return () => {
    live = false;
    stopTimer();
  };
}
