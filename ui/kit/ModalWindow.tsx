import React, { useState } from 'react';
import { Modal as NativeModal, type ModalProps as NativeModalProps } from 'react-native';

import { pressDialogBackKey } from '../../platform/backKeyStack';
import { dialogMotion } from '../../platform/dialogMotion';
import { useBackKey } from './useBackKey';

export interface ModalWindowProps extends Omit<NativeModalProps, 'onRequestClose'> {
  /** The back key while the window shows; without it the key does nothing. */
  onBackKey?: () => void;
}

/**
 * The platform's modal window, on the app's back-key stack while it shows: the back key, the
 * browser's Back and Escape reach the topmost open window before the scene.
 */
export function ModalWindow({ visible = true, onBackKey, animationType = 'none', ...rest }: ModalWindowProps) {
  useBackKey(visible, onBackKey);
  // A window that has never shown draws nothing (the platform's window would still build its
  // layer); once shown it stays, so that it can play its closing motion.
  const [opened, setOpened] = useState(visible);
  if (visible && !opened) setOpened(true);
  if (!opened) return null;
  // The window's own key (Android's key, Escape on the web) goes through the stack's top.
  return (
    <NativeModal
      {...rest}
      visible={visible}
      animationType={dialogMotion(animationType, visible)}
      onRequestClose={pressTopDialog}
    />
  );
}

function pressTopDialog(): void {
  pressDialogBackKey();
}

export default ModalWindow;
