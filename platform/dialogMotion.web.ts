export type DialogMotion = 'none' | 'slide' | 'fade';

/**
 * The animation a dialog window is drawn with. The page keeps a closing window's focus trap on
 * until its fade or slide ends, then hands the focus back to the control that opened it, so a
 * field tapped meanwhile lost the focus and its typed keys: in the browser a window fades or
 * slides in, and closes at once.
 */
export function dialogMotion(animationType: DialogMotion, visible: boolean): DialogMotion {
  return visible ? animationType : 'none';
}
