import React, { useRef } from 'react';
import { useDispatch } from 'react-redux';

import type { AppDispatch } from '../../../services/store';
import { useAuth, useLanguage } from '../../../ui/hooks';
import { Modal } from '../../../ui/kit/Modal';
import { useTheme } from '../../../ui/ThemeContext';
import { AutoBillImages } from './AutoBillPictures';

/** What every auto-bill screen needs to send a request: the session's token and the stored language. */
export function useAutoBillSession() {
  const { accessToken, isdn } = useAuth();
  const { language } = useLanguage();
  const dispatch = useDispatch<AppDispatch>();
  // Both are "" until known; requests wait for them.
  const ready = accessToken !== '' && language !== '';
  return { token: accessToken, language, isdn, dispatch, ready };
}

/** The information icon of the dialogs, its dark variant in the dark look. */
export function useInfoIcon() {
  const { darkMode } = useTheme();
  return darkMode ? AutoBillImages.infoDark : 'otherIcons.infoicon';
}

// The text stays as it was while the dialog fades out after its record was cleared.
function useShownMessage(visible: boolean, message: string | undefined): string | undefined {
  const shown = useRef(message);
  if (visible) shown.current = message;
  return shown.current;
}

interface ResultDialogProps {
  visible: boolean;
  message?: string;
  // Every way of closing (button, back key, tap beside) runs it once.
  onClose: () => void;
  testID: string;
}

export function SuccessDialog({ visible, message, onClose, testID }: ResultDialogProps) {
  const { translate } = useLanguage();
  const text = useShownMessage(visible, message);
  return (
    <Modal.Simple
      testID={testID}
      visible={visible}
      icon="otherIcons.checksuccess"
      title={translate('auto_bill.success')}
      desc={text || translate('auto_bill.success_cancel')}
      titleOk={translate('auto_bill.ty')}
      closeLabel={translate('auto_bill.ty')}
      onRequestClose={onClose}
    />
  );
}

export function ErrorDialog({ visible, message, onClose, testID }: ResultDialogProps) {
  const { translate } = useLanguage();
  const icon = useInfoIcon();
  const text = useShownMessage(visible, message);
  return (
    <Modal.Simple
      testID={testID}
      visible={visible}
      icon={icon}
      desc={text || translate('error.error')}
      titleOk={translate('auto_bill.close')}
      closeLabel={translate('auto_bill.close')}
      onRequestClose={onClose}
    />
  );
}
