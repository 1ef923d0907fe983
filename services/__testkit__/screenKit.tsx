import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { settle } from '../../core/__testkit__/settle';
import { AuthContext, type AuthValue } from '../../core/AuthContext';
import { store as appStore } from '../store';

export { settle };

type Store = typeof appStore;

/** What a screen is drawn in: a store of the test's own, the signed-in session it reads. */
export interface ScreenSetting {
  store?: Store;
  session?: AuthValue;
}

/**
 * Renders a screen inside the store's provider (the app's store unless one is given), in the
 * given session's context where one is, and settles.
 */
export async function renderScreen(element: ReactElement, setting: Store | ScreenSetting = {}) {
  const { store = appStore, session } = 'getState' in setting ? { store: setting } : setting;
  const inSession = session ? <AuthContext.Provider value={session}>{element}</AuthContext.Provider> : element;
  const view = render(<Provider store={store}>{inSession}</Provider>);
  await settle();
  return view;
}

// A dialog's backdrop lies beside its modal card, so queries count it as hidden.
export async function pressBackdrop(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(`${testID}-backdrop`, { includeHiddenElements: true }));
  });
}
