import React, { useCallback, useRef } from 'react';
import { useDispatch } from 'react-redux';

import type { AppDispatch } from '../../../services/store';
import { useAction } from '../../../services/useAction';
import { useAuth, useLanguage } from '../../../ui/hooks';
import { Modal } from '../../../ui/kit/Modal';
import { useTheme } from '../../../ui/ThemeContext';
import { AutoBillImages } from './AutoBillPictures';
import { readAutoBillReply, type AutoBillStep } from './autoBillRequests';

/** Sends one step; whether the back end answered SUCCESS, or null (not sent, or no longer counts). */
export type RunStep = (step: AutoBillStep) => Promise<boolean | null>;

/**
 * How an auto-bill screen sends its steps: one at a time, each settled by its own outcome and
 * only while the screen is there. `run` gives whether the back end answered SUCCESS, or null
 * when nothing was sent or the outcome no longer counts.
 */
export function useAutoBillSteps() {
  const { accessToken, isdn } = useAuth();
  const { language } = useLanguage();
  const dispatch = useDispatch<AppDispatch>();
  const { send, reset } = useAction({ read: readAutoBillReply });
  const run: RunStep = useCallback(
    async (step: AutoBillStep) => {
      const result = await send(step.request);
      return result ? step.settle(result.outcome, dispatch) : null;
    },
    [send, dispatch],
  );
  // Nothing is sent without a session, nor before the language is known ("" until then).
  return { run, reset, dispatch, isdn, ready: accessToken !== '' && language !== '' };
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
