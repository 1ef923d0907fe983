import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type React from 'react';

import { fetchSuccess } from '../../../core/resultSlot';
import { store } from '../../../services/store';

// Shared steps of the new-number screen tests: hand a reply to the slot as a service would,
// let the mount reads settle, press and read by testID.

export function hand(key: string, res: unknown): void {
  act(() => {
    store.dispatch(fetchSuccess({ key, res }));
  });
}

export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i += 1) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}

export async function mount(element: React.ReactElement): Promise<void> {
  render(element);
  await settle();
}

export const press = (id: string) => fireEvent.press(screen.getByTestId(id));
// The dimmed area beside a dialog card is hidden from accessibility while the card is modal.
export const pressBeside = (dialog: string) =>
  fireEvent.press(screen.getByTestId(`${dialog}-backdrop`, { includeHiddenElements: true }));
export const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
// Decorative pictures are hidden from accessibility; they count as shown all the same.
export const shown = (id: string) => screen.queryByTestId(id, { includeHiddenElements: true }) !== null;

export const ok = (response: unknown) => ({ responseCode: 'SUCCESS', response, displayMessage: '' });
export const refused = (displayMessage: string) => ({ responseCode: 'FAILURE', response: null, displayMessage });
