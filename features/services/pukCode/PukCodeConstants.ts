// Action types of the PUK recovery slice.
export const PukCodeConstants = Object.freeze({
  SET_LOADING_ACTION: 'PUK_CODE_SET_LOADING_ACTION',
  SET_MODAL_ACTION: 'PUK_CODE_DAN_SHOW_MODAL_ACTION',
} as const);

// The reason the e-ID login is asked for.
export const PUK_REASON_CODE = 'puk-code-without-login';

// Numbers whose PUK code may be recovered here: eight digits beginning with 99, 95, 94 or 85.
export const PUK_NUMBER_PATTERN = /^(99|95|94|85)\d{6}$/;
