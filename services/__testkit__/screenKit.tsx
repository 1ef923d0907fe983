import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { settle } from '../../core/__testkit__/settle';
import { store as appStore } from '../store';

export { settle };

/** Renders a screen inside the store's provider (the app's store unless one is given) and settles. */
export async function renderScreen(element: ReactElement, store: typeof appStore = appStore) {
  const view = render(<Provider store={store}>{element}</Provider>);
  await settle();
  return view;
}

// A dialog's backdrop lies beside its modal card, so queries count it as hidden.
export async function pressBackdrop(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(`${testID}-backdrop`, { includeHiddenElements: true }));
  });
}
