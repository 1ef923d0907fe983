// Action types of the national e-ID login slice.
export const DanConstants = Object.freeze({
  SET_LOADING_ACTION: 'DAN_SET_LOADING_ACTION',
  SET_URL_ACTION: 'DAN_SET_URL_ACTION',
  SET_MODAL_ACTION: 'DAN_SHOW_MODAL_ACTION',
  CLEAR_DAN_ACTION: 'DAN_CLEAR_DAN_ACTION',
} as const);
