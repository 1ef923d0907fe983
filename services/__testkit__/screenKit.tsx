import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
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
 * given session's context where one is, and settles. A `rerender` keeps both around the screen,
 * so the screen is updated, not drawn anew.
 */
export async function renderScreen(element: ReactElement, setting: Store | ScreenSetting = {}) {
  const { store = appStore, session } = 'getState' in setting ? { store: setting } : setting;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      {session ? <AuthContext.Provider value={session}>{children}</AuthContext.Provider> : children}
    </Provider>
  );
  const view = render(element, { wrapper });
  await settle();
  return view;
}

// A dialog's backdrop lies beside its modal card, so queries count it as hidden.
export async function pressBackdrop(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(`${testID}-backdrop`, { includeHiddenElements: true }));
  });
}
