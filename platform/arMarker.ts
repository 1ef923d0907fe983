// The marker's animation state: the model grows in when the target is found, and the spin
// and bob loops run only once that has finished.

export interface ArMarkerState {
  anchor: unknown;
  animate: boolean;
  animateChild: boolean;
  isUp: boolean;
}

export type ArMarkerAction =
  | { type: 'onAnchorFound'; payload: unknown }
  | { type: 'onAnchorRemoved' }
  | { type: 'onStart' }
  | { type: 'onFinish' }
  | { type: 'toggleIsUp' };

export const initialArMarkerState: ArMarkerState = { anchor: null, animate: false, animateChild: false, isUp: false };

export function arMarkerReducer(state: ArMarkerState, action: ArMarkerAction): ArMarkerState {
  switch (action.type) {
    case 'onAnchorFound':
      return { ...state, animate: true, anchor: action.payload };
    case 'onAnchorRemoved':
      return { ...state, animate: false };
    case 'onStart':
      return { ...state, animateChild: false };
    case 'onFinish':
      return { ...state, animateChild: true };
    case 'toggleIsUp':
      return { ...state, isUp: !state.isUp };
    default:
      return state;
  }
}

/** The loops run while the target is seen and the grow-in has finished. */
export const canAnimate = (state: ArMarkerState): boolean => state.animate && state.animateChild;

/** While the target is seen the marker stops following its updates. */
export const pauseUpdate = (state: ArMarkerState): boolean => state.animate;

// The named animations the marker's nodes run (relative changes).
export const AR_ANIMATIONS = {
  rotateZ: { properties: { rotateZ: '+=30' }, duration: 900 },
  scaleVelcoraLogo: { properties: { scaleX: 1, scaleY: 1, scaleZ: 1 }, easing: 'bounce', duration: 600 },
  up10: { properties: { positionZ: '-=0.0025' }, easing: 'linear', duration: 900 },
  down10: { properties: { positionZ: '+=0.0025' }, easing: 'linear', duration: 900 },
} as const;
