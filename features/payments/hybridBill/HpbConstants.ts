// Limits of a bill payment from units, and the action types of the hybrid-bill slice. The
// types are the slice's own: every slice sees every action, so a shared text would let
// another feature's dialog or spinner show up on this screen.
export const HPBConstants = Object.freeze({
  MINIMUM_AMOUNT: 1000,
  MAXIMUM_AMOUNT: 70000,
  SET_LOADING_ACTION: 'HPB_SET_LOADING_ACTION',
  SET_MODAL_ACTION: 'HPB_SHOW_MODAL_ACTION',
} as const);
