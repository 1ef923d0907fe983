/*
 * Runs one over-the-air update check at a time and reports its steps as status callbacks, while a
 * separate flag decides whether a restart request is obeyed. A sync downloads the new bundle but
 * does not start it; that takes the reload in restartApp. Both flags belong to the module, so all
 * callers share them.
 */
import * as Updates from 'expo-updates';

import type { ProgressCallback, StatusCallback } from './updateStatus';

let running = false;
let restartAllowed = true;

// One manual check with the service's defaults: no dialog, install at once, then restart.
export async function syncOnce(onStatus: StatusCallback, _onProgress?: ProgressCallback): Promise<void> {
  if (running) {
    onStatus('SYNC_IN_PROGRESS');
    return;
  }
  running = true;
  try {
    if (!Updates.isEnabled) {
      onStatus('UP_TO_DATE');
      return;
    }
    onStatus('CHECKING_FOR_UPDATE');
    const check = await Updates.checkForUpdateAsync();
    if (!check.isAvailable) {
      onStatus('UP_TO_DATE');
      return;
    }
    onStatus('DOWNLOADING_PACKAGE');
    const fetched = await Updates.fetchUpdateAsync();
    if (!fetched.isNew) {
      onStatus('UP_TO_DATE');
      return;
    }
    onStatus('INSTALLING_UPDATE');
    onStatus('UPDATE_INSTALLED');
  } catch {
    onStatus('UNKNOWN_ERROR');
  } finally {
    // Runs after early returns and errors too. The SYNC_IN_PROGRESS return stands before the try,
    // so a refused second call cannot release the run still going.
    running = false;
  }
}

export function restartApp(): void {
  if (!restartAllowed) return;
  void Updates.reloadAsync().catch(() => undefined);
}

export function setRestartAllowed(allowed: boolean): void {
  restartAllowed = allowed;
}

export function isRestartAllowed(): boolean {
  return restartAllowed;
}

export function runningUpdateInfo(): string {
  if (!Updates.isEnabled) return 'Updates are off in this build';
  return [
    `id ${Updates.updateId ?? 'embedded'}`,
    `channel ${Updates.channel ?? '-'}`,
    `created ${Updates.createdAt?.toISOString() ?? '-'}`,
  ].join('\n');
}
