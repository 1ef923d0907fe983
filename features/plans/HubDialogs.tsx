/*
 * Renders two text dialogs that hold no state themselves: the parent owns what they show, and both
 * the OK button and a dismissal call the same close handler.
 */
import React from 'react';

import { translate } from '../../i18n/I18n';
import { PlanDialog } from './planDialogs';

export interface TextDialog {
  open: boolean;
  title: string;
  text: string;
}

/**
 * Shared as both the starting and the closed value, so replace it in state and never change its
 * fields.
 */
export const CLOSED: TextDialog = { open: false, title: '', text: '' };

/** The hub's two dialogs: a group's description and the alert. */
export function HubDialogs({
  description,
  alert,
  onCloseDescription,
  onCloseAlert,
}: {
  description: TextDialog;
  alert: TextDialog;
  onCloseDescription: () => void;
  onCloseAlert: () => void;
}) {
  // The alert passes on no title, so one set in its state is not shown.
  return (
    <>
      <PlanDialog
        testID="hub-description"
        visible={description.open}
        tone="warning"
        title={description.title}
        text={description.text}
        onDismiss={onCloseDescription}
        actions={[{ title: translate('packageshift.ok'), onPress: onCloseDescription, testID: 'hub-description-ok' }]}
      />
      <PlanDialog
        testID="hub-alert"
        visible={alert.open}
        tone="info"
        text={alert.text}
        onDismiss={onCloseAlert}
        actions={[{ title: translate('packageshift.ok'), onPress: onCloseAlert, testID: 'hub-alert-ok' }]}
      />
    </>
  );
}
