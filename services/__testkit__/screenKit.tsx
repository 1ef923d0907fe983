import { render } from '@testing-library/react-native';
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
