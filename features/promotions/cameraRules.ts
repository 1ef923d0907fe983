// The camera scene: whether the device may run AR, the AR scanner's state, and what a reply
// to a tap on the cube leads to.

import { createAction, createReducer } from '@reduxjs/toolkit';

export const CameraMode = { QR: 'QR', AR: 'AR' } as const;
export type CameraMode = (typeof CameraMode)[keyof typeof CameraMode];

/** Android above API level 23, iOS above major version 13; nothing else. */
export function deviceMayRunAr(os: string, version: string | number | undefined): boolean {
  if (os === 'android') {
    const level = typeof version === 'number' ? version : Number.parseInt(String(version ?? ''), 10);
    return Number.isFinite(level) && level > 23;
  }
  if (os === 'ios') {
    const major = Number.parseInt(String(version ?? '').split('.')[0], 10);
    return Number.isFinite(major) && major > 13;
  }
  return false;
}

export interface ArScannerState {
  showSuccessModal: boolean;
  showErrorModal: boolean;
  loading: boolean;
  isdn: string;
  language: string;
  accessToken: string;
}

export type ArScannerAction =
  | { type: 'initState'; payload: { isdn: string; language: string; accessToken: string } }
  | { type: 'showSuccessModal' }
  | { type: 'showErrorModal' }
  | { type: 'closeSuccessModal' }
  | { type: 'closeErrorModal' }
  | { type: 'onLoadModelStart' }
  | { type: 'onLoadModelEnd' };

export const initialArScannerState: ArScannerState = {
  showSuccessModal: false,
  showErrorModal: false,
  loading: false,
  isdn: '',
  language: '',
  accessToken: '',
};

// The type texts are the scanner's own, unprefixed.
export const arScannerActions = {
  initState: createAction<{ isdn: string; language: string; accessToken: string }>('initState'),
  showSuccessModal: createAction('showSuccessModal'),
  showErrorModal: createAction('showErrorModal'),
  closeSuccessModal: createAction('closeSuccessModal'),
  closeErrorModal: createAction('closeErrorModal'),
  onLoadModelStart: createAction('onLoadModelStart'),
  onLoadModelEnd: createAction('onLoadModelEnd'),
};

// "closeSuccessModal" also closes the screen; the scanner does that beside the reducer.
export const arScannerReducer = createReducer(initialArScannerState, (builder) => {
  builder
    .addCase(arScannerActions.initState, (state, { payload }) => {
      state.isdn = payload.isdn;
      state.language = payload.language;
      state.accessToken = payload.accessToken;
    })
    .addCase(arScannerActions.showSuccessModal, (state) => {
      state.showSuccessModal = true;
    })
    .addCase(arScannerActions.showErrorModal, (state) => {
      state.showErrorModal = true;
    })
    .addCase(arScannerActions.closeSuccessModal, (state) => {
      state.showSuccessModal = false;
    })
    .addCase(arScannerActions.closeErrorModal, (state) => {
      state.showErrorModal = false;
    })
    .addCase(arScannerActions.onLoadModelStart, (state) => {
      state.loading = true;
    })
    .addCase(arScannerActions.onLoadModelEnd, (state) => {
      state.loading = false;
    });
});

export type ArReplyOutcome = { kind: 'thanks' } | { kind: 'notFound' } | { kind: 'leave'; info: string };

/** What a "PROMO_QR" reply to the AR scanner leads to. */
export function arReplyOutcome(res: unknown): ArReplyOutcome {
  const reply = res && typeof res === 'object' ? (res as { code?: unknown; data?: unknown; info?: unknown }) : null;
  if (!reply || reply.code === null || reply.code === '' || reply.code === undefined || Number(reply.code) !== 0) {
    return { kind: 'notFound' };
  }
  const info = typeof reply.info === 'string' ? reply.info : '';
  let name: unknown;
  try {
    const data = typeof reply.data === 'string' ? (JSON.parse(reply.data) as unknown) : reply.data;
    name = data && typeof data === 'object' ? (data as { serviceName?: unknown }).serviceName : undefined;
  } catch {
    // data that is no JSON names no campaign
  }
  return name === 'digitalnation2021' ? { kind: 'thanks' } : { kind: 'leave', info };
}
