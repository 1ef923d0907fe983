import type { ProgressCallback, StatusCallback } from './updateStatus';

// The web build has no over-the-air updates: the check answers "up to date" at once.
export async function syncOnce(onStatus: StatusCallback, _onProgress?: ProgressCallback): Promise<void> {
  onStatus('UP_TO_DATE');
}

export function restartApp(): void {
  window.location.reload();
}
