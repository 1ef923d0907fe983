import { createAction, createReducer, type Dispatch } from '@reduxjs/toolkit';

import { isRecord, type Reply } from '../../../core/reply';
import type { RequestAction } from '../../../core/serviceCall';
import {
  addLoadingAndModal,
  defaultModalStateValue,
  endedSession,
  modalOf,
  readServiceReply,
  ResponseCode,
  sliceRequest,
  type ModalState,
} from '../modalState';
import { requestSmsRoamingOff, requestSmsRoamingOn, requestSmsRoamingStatus } from './RoamingApi';
import { NO_WARNING, RoamingConstants } from './RoamingConstants';
import { addSlice } from '../../../services/store';

export { ResponseCode };
export type { ModalState };

/** One roaming service as the back end reports it. */
export interface RoamingStatus {
  // The subscriber may change it from the app now.
  enabled: boolean;
  // "ON", "OFF", "NA" (no status) or another text of the back end.
  status: string;
}

export type RoamingStatusUpdate = { enabled?: boolean | null; status?: string | null };

export interface RoamingState {
  warningCode: string;
  sms: RoamingStatus;
  voice: RoamingStatus;
  data: RoamingStatus;
  roamingAccess: RoamingStatus;
  loading: boolean;
  refreshing: boolean;
  modal: ModalState;
  message: string;
}

const OFF: RoamingStatus = Object.freeze({ enabled: false, status: 'OFF' });

export const initialRoamingState: RoamingState = Object.freeze({
  warningCode: NO_WARNING,
  sms: OFF,
  voice: OFF,
  data: OFF,
  roamingAccess: OFF,
  loading: false,
  refreshing: false,
  modal: defaultModalStateValue,
  message: '',
});

type C = typeof RoamingConstants;
type ServiceActionType =
  C['SET_SMS_ACTION'] | C['SET_DATA_ACTION'] | C['SET_VOICE_ACTION'] | C['SET_ROAMING_ACCESS_ACTION'];

export type RoamingAction =
  | { type: C['SET_LOADING_ACTION']; payload: boolean }
  | { type: C['SET_REFRESH_ACTION']; payload: boolean }
  | { type: C['SET_MODAL_ACTION']; payload: ModalState }
  | { type: ServiceActionType; payload: RoamingStatusUpdate | null | undefined }
  | { type: C['SET_WARNING_CODE_ACTION']; payload: string | null | undefined };

export const RoamingActions = {
  setLoading: (flag: boolean): RoamingAction => ({ type: RoamingConstants.SET_LOADING_ACTION, payload: flag }),
  setRefreshing: (flag: boolean): RoamingAction => ({ type: RoamingConstants.SET_REFRESH_ACTION, payload: flag }),
  setSms: (record: RoamingStatusUpdate): RoamingAction => ({ type: RoamingConstants.SET_SMS_ACTION, payload: record }),
  setData: (record: RoamingStatusUpdate): RoamingAction => ({
    type: RoamingConstants.SET_DATA_ACTION,
    payload: record,
  }),
  setVoice: (record: RoamingStatusUpdate): RoamingAction => ({
    type: RoamingConstants.SET_VOICE_ACTION,
    payload: record,
  }),
  setRoamingAccess: (record: RoamingStatusUpdate): RoamingAction => ({
    type: RoamingConstants.SET_ROAMING_ACCESS_ACTION,
    payload: record,
  }),
  setWarningCode: (code: string | null | undefined): RoamingAction => ({
    type: RoamingConstants.SET_WARNING_CODE_ACTION,
    payload: code,
  }),
  showModal: (name: string, message?: string, payload?: unknown): RoamingAction => ({
    type: RoamingConstants.SET_MODAL_ACTION,
    payload: modalOf(name, message, payload),
  }),
  hideModal: (): RoamingAction => ({ type: RoamingConstants.SET_MODAL_ACTION, payload: {} }),
};

// A field the reply leaves out (or sends as null, or in another type) keeps its old value;
// a false `enabled` is a value and is taken.
function merged(old: RoamingStatus, update: RoamingStatusUpdate | null | undefined): RoamingStatus {
  const enabled = typeof update?.enabled === 'boolean' ? update.enabled : old.enabled;
  const status = typeof update?.status === 'string' ? update.status : old.status;
  return { enabled, status };
}

const SERVICE_FIELD: Readonly<Record<ServiceActionType, 'sms' | 'data' | 'voice' | 'roamingAccess'>> = {
  [RoamingConstants.SET_SMS_ACTION]: 'sms',
  [RoamingConstants.SET_DATA_ACTION]: 'data',
  [RoamingConstants.SET_VOICE_ACTION]: 'voice',
  [RoamingConstants.SET_ROAMING_ACCESS_ACTION]: 'roamingAccess',
};

/** Only the named field is new for the slice's own actions; the same state otherwise. */
export const curriedRoamingReducer = createReducer<RoamingState>(initialRoamingState, (builder) => {
  for (const type of Object.keys(SERVICE_FIELD) as ServiceActionType[]) {
    builder.addCase(createAction<RoamingStatusUpdate | null | undefined>(type), (state, action) => {
      const field = SERVICE_FIELD[type];
      state[field] = merged(state[field], action.payload);
    });
  }
  addLoadingAndModal(builder, RoamingConstants)
    .addCase(createAction<unknown>(RoamingConstants.SET_WARNING_CODE_ACTION), (state, action) => {
      if (typeof action.payload === 'string') state.warningCode = action.payload;
    })
    .addCase(createAction<boolean>(RoamingConstants.SET_REFRESH_ACTION), (state, action) => {
      state.refreshing = action.payload;
    });
});

declare module '../../../services/store' {
  interface FeatureSlices {
    roaming: RoamingState;
  }
}

addSlice('roaming', curriedRoamingReducer);

const sliceOf = (state: unknown): RoamingState =>
  ((isRecord(state) ? state.roaming : undefined) as RoamingState | undefined) ?? initialRoamingState;

export const RoamingSelector = {
  selectSms: (state: unknown): RoamingStatus => sliceOf(state).sms,
  selectVoice: (state: unknown): RoamingStatus => sliceOf(state).voice,
  selectData: (state: unknown): RoamingStatus => sliceOf(state).data,
  selectRoamingAccess: (state: unknown): RoamingStatus => sliceOf(state).roamingAccess,
  selectLoading: (state: unknown): boolean => sliceOf(state).loading,
  selectRefreshing: (state: unknown): boolean => sliceOf(state).refreshing,
  selectModal: (state: unknown): ModalState => sliceOf(state).modal,
  selectWarningCode: (state: unknown): string => sliceOf(state).warningCode,
};

/** Runs with the store's dispatch; true when the statuses were read. */
export type RoamingRequestAction = (dispatch: Dispatch) => Promise<boolean>;

// The order in which a status reply's entries are stored; a missing one stops the rest.
const STATUS_ENTRIES = [
  ['sms', RoamingActions.setSms],
  ['data', RoamingActions.setData],
  ['voice', RoamingActions.setVoice],
  ['roamingAccess', RoamingActions.setRoamingAccess],
] as const;

class MissingEntry extends Error {}

// A request that failed: the error dialog without a message, none when the session ended.
function failed(dispatch: Dispatch, error: unknown) {
  if (!endedSession(error)) dispatch(RoamingActions.showModal('error'));
}

/** Reads the four statuses and the note code; `refresh` shows the pull indicator instead of the overlay. */
export function getRoamingStatus(refresh?: boolean): RoamingRequestAction {
  return async (dispatch) => {
    dispatch(refresh ? RoamingActions.setRefreshing(true) : RoamingActions.setLoading(true));
    let taken = false;
    try {
      // A success without its entries stops at the first missing one (the error dialog).
      const reply = readServiceReply(await requestSmsRoamingStatus(), (response) =>
        isRecord(response) ? response : {},
      );
      if (reply.ok) {
        const response = reply.value;
        for (const [name, creator] of STATUS_ENTRIES) {
          const entry = response[name];
          if (!isRecord(entry)) throw new MissingEntry(name);
          dispatch(creator(entry as RoamingStatusUpdate));
        }
        dispatch(RoamingActions.setWarningCode(response.warningCode as string | null | undefined));
        taken = true;
      } else {
        dispatch(RoamingActions.showModal('error', reply.message));
      }
    } catch (error) {
      failed(dispatch, error);
    } finally {
      dispatch(RoamingActions.setLoading(false));
      dispatch(RoamingActions.setRefreshing(false));
    }
    return taken;
  };
}

const SWITCH_KEYS = { on: 'ROAMING_SMS_ON', off: 'ROAMING_SMS_OFF' } as const;

/** Asks the back end to switch SMS roaming on; the slice shows the wait while it is out. */
export function smsRoamingOn(): RequestAction {
  return sliceRequest(SWITCH_KEYS.on, requestSmsRoamingOn, RoamingActions.setLoading);
}

/** Asks the back end to switch SMS roaming off; the slice shows the wait while it is out. */
export function smsRoamingOff(): RequestAction {
  return sliceRequest(SWITCH_KEYS.off, requestSmsRoamingOff, RoamingActions.setLoading);
}

/** A switch reply is read for its code and its message only. */
export function readSwitchReply(reply: unknown): Reply<string> {
  return readServiceReply(reply, (_response, displayMessage) => displayMessage);
}

export const RoamingThunks = { getRoamingStatus, smsRoamingOn, smsRoamingOff };
