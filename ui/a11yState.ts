import type { AccessibilityState } from 'react-native';

type AriaState = {
  'aria-checked'?: boolean | 'mixed';
  'aria-selected'?: boolean;
  'aria-busy'?: boolean;
  'aria-expanded'?: boolean;
  'aria-disabled'?: boolean;
};

/**
 * A control's state for screen readers on every target: the native platforms read
 * `accessibilityState`, the web page its ARIA twins (react-native-web reads only those), so a
 * radio, check box, switch or tab says whether it is on wherever it runs.
 */
export function a11yState(
  state: AccessibilityState | undefined,
): { accessibilityState?: AccessibilityState } & AriaState {
  if (!state) return {};
  const aria: AriaState = {};
  if (state.checked !== undefined) aria['aria-checked'] = state.checked;
  if (state.selected !== undefined) aria['aria-selected'] = state.selected;
  if (state.busy !== undefined) aria['aria-busy'] = state.busy;
  if (state.expanded !== undefined) aria['aria-expanded'] = state.expanded;
  if (state.disabled !== undefined) aria['aria-disabled'] = state.disabled;
  return { accessibilityState: state, ...aria };
}
