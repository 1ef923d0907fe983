import { fireEvent, screen } from '@testing-library/react-native';

/**
 * Types text into a field key by key, as a keyboard does: each change hands the field the
 * text it shows now with one more key.
 */
export function typeKeys(testID: string, text: string): void {
  for (const key of text) {
    const shown = String(screen.getByTestId(testID).props.value ?? '');
    fireEvent.changeText(screen.getByTestId(testID), shown + key);
  }
}
