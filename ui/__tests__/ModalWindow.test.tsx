import { render } from '@testing-library/react-native';
import React from 'react';
import { Modal as NativeModal, Text } from 'react-native';

import { ModalWindow } from '../kit/ModalWindow';

// A screen holds its dialogs closed from the start: a window that has never shown costs its
// screen nothing, and one that has shown stays to play its closing motion.
test('a window is drawn from its first showing on, and kept once hidden again', () => {
  const windowOf = (visible: boolean) => (
    <ModalWindow visible={visible} transparent animationType="fade">
      <Text>inside</Text>
    </ModalWindow>
  );
  const view = render(windowOf(false));
  expect(view.UNSAFE_queryAllByType(NativeModal)).toHaveLength(0);
  expect(view.queryByText('inside')).toBeNull();

  view.rerender(windowOf(true));
  expect(view.UNSAFE_getByType(NativeModal).props.visible).toBe(true);
  expect(view.getByText('inside')).toBeTruthy();

  view.rerender(windowOf(false));
  expect(view.UNSAFE_getByType(NativeModal).props.visible).toBe(false);
});
