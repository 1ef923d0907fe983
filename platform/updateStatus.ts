// The statuses the root reacts to while the over-the-air update check runs.
export type UpdateStatus =
  | 'CHECKING_FOR_UPDATE'
  | 'DOWNLOADING_PACKAGE'
  | 'AWAITING_USER_ACTION'
  | 'INSTALLING_UPDATE'
  | 'UP_TO_DATE'
  | 'UPDATE_IGNORED'
  | 'UNKNOWN_ERROR'
  | 'UPDATE_INSTALLED'
  | 'SYNC_IN_PROGRESS';

export type StatusCallback = (status: UpdateStatus) => void;
export type ProgressCallback = (progress: { receivedBytes: number; totalBytes: number }) => void;
