export type DialogMotion = 'none' | 'slide' | 'fade';

/** The animation a dialog window is drawn with: the devices fade or slide it in and out alike. */
export function dialogMotion(animationType: DialogMotion, _visible: boolean): DialogMotion {
  return animationType;
}
