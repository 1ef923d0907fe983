// Action types of the SMS roaming slice. The texts are the slice's own; the SMS one has no
// "_ACTION" ending and the dialog one says SHOW although it also closes the dialog.
export const RoamingConstants = Object.freeze({
  SET_LOADING_ACTION: 'ROAMING_SET_LOADING_ACTION',
  SET_REFRESH_ACTION: 'ROAMING_SET_REFRESH_ACTION',
  SET_MODAL_ACTION: 'ROAMING_SHOW_MODAL_ACTION',
  SET_SMS_ACTION: 'ROAMING_SET_SMS',
  SET_DATA_ACTION: 'ROAMING_SET_DATA_ACTION',
  SET_VOICE_ACTION: 'ROAMING_SET_VOICE_ACTION',
  SET_ROAMING_ACCESS_ACTION: 'ROAMING_SET_ROAMING_ACCESS_ACTION',
  SET_WARNING_CODE_ACTION: 'ROAMING_SET_WARNING_CODE_ACTION',
} as const);

// The warning code that means "no note".
export const NO_WARNING = 'NA';
