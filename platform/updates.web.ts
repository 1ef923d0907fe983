import type { ProgressCallback, StatusCallback } from './updateStatus';

// The web build has no over-the-air updates: the check answers "up to date" at once.
export async function syncOnce(onStatus: StatusCallback, _onProgress?: ProgressCallback): Promise<void> {
  onStatus('UP_TO_DATE');
}

let restartAllowed = true;

export function restartApp(): void {
  if (restartAllowed) window.location.reload();
}

export function setRestartAllowed(allowed: boolean): void {
  restartAllowed = allowed;
}

export function isRestartAllowed(): boolean {
  return restartAllowed;
}

export function runningUpdateInfo(): string {
  return 'The web build has no over-the-air updates';
}
