import { Router } from './router';
import type { UpdateStatus } from '../platform/updateStatus';
import { exitApp } from '../platform/backKey';

export const BILL_LINK_DELAY_MS = 1000;

// What a final status of the update check does: end loading, handle the link, restart.
export function statusEffect(status: UpdateStatus): { endLoading: boolean; handleLink: boolean; restart: boolean } {
  switch (status) {
    case 'CHECKING_FOR_UPDATE':
    case 'DOWNLOADING_PACKAGE':
    case 'AWAITING_USER_ACTION':
    case 'INSTALLING_UPDATE':
      return { endLoading: false, handleLink: false, restart: false };
    case 'UP_TO_DATE':
    case 'UPDATE_IGNORED':
    case 'UNKNOWN_ERROR':
      return { endLoading: true, handleLink: true, restart: false };
    case 'UPDATE_INSTALLED':
      return { endLoading: true, handleLink: false, restart: true };
    default:
      return { endLoading: true, handleLink: false, restart: false };
  }
}

// Only the first path element after the host counts; scheme, host and query are not read.
export function linkOpensBill(link: string | null | undefined): boolean {
  if (!link) return false;
  const cut = link.lastIndexOf('://');
  const rest = cut === -1 ? link : link.slice(cut + 3);
  return (rest.split('/')[1] ?? '') === 'payment';
}

export function handleBackPress(scene: string, onNumberImsi?: () => void): void {
  if (scene === 'index' || scene === 'login') {
    exitApp();
  } else if (scene === 'numberImsi') {
    onNumberImsi?.();
  } else {
    Router.pop();
  }
}
