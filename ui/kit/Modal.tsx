import React from 'react';
import { type ImageSourcePropType } from 'react-native';

import { useLanguage } from '../hooks';
import { DialogActions, DialogMessage, ScreenDialog, type DialogAction } from './ScreenDialog';

export interface ModalProps {
  visible?: boolean;
  onRequestClose?: () => void;
  /** The back key, where it differs from a backdrop tap; `onRequestClose` when not given. */
  onBackKey?: () => void;
  /** The back key does nothing while the dialog shows: the dialog and the scene stay. */
  ignoreBackKey?: boolean;
  children?: React.ReactNode;
  testID?: string;
  /** Spoken for the dimmed backdrop, which closes the dialog when tapped; "Close" by default. */
  closeLabel?: string;
  /** The dialog's name for assistive technology; its title (or message) when not given. */
  label?: string;
}

/**
 * A card over a dimmed backdrop. It never hides itself: the back key and a tap on the
 * backdrop only call `onRequestClose`, and the caller turns `visible` off.
 */
function ModalBase({
  visible,
  onRequestClose,
  onBackKey,
  ignoreBackKey,
  children,
  testID,
  closeLabel,
  label,
}: ModalProps) {
  return (
    <ScreenDialog
      testID={testID}
      label={label}
      closeLabel={closeLabel}
      visible={!!visible}
      card="fit"
      onBackdropPress={onRequestClose}
      onBackKey={ignoreBackKey ? undefined : (onBackKey ?? onRequestClose)}
    >
      {children}
    </ScreenDialog>
  );
}

export interface DialogProps extends ModalProps {
  /** A catalog path ("otherIcons.check") or a picture. */
  icon?: string | ImageSourcePropType;
  title?: string;
  desc?: string;
}

export interface ConfirmProps extends DialogProps {
  titleYes?: string;
  titleNo?: string;
  onPressedYes?: () => void;
  onPressedNo?: () => void;
}

export interface SimpleProps extends DialogProps {
  /** Without it the message has no button and closes by the backdrop or back key. */
  titleOk?: string;
  onClose?: () => void;
}

const closeThen = (onRequestClose?: () => void, then?: () => void) => () => {
  onRequestClose?.();
  then?.();
};

const idOf = (testID: string | undefined, part: string) => (testID ? `${testID}-${part}` : undefined);

export function Confirm(props: ConfirmProps) {
  const { titleYes, titleNo, onPressedYes, onPressedNo, onRequestClose, testID } = props;
  const { translate } = useLanguage();
  const actions: DialogAction[] = [
    {
      title: titleNo || translate('dialog.no'),
      onPress: closeThen(onRequestClose, onPressedNo),
      testID: idOf(testID, 'no'),
    },
    {
      title: titleYes || translate('dialog.yes'),
      onPress: closeThen(onRequestClose, onPressedYes),
      testID: idOf(testID, 'yes'),
    },
  ];
  return (
    <ModalBase {...props}>
      <DialogMessage icon={props.icon} title={props.title} text={props.desc} />
      <DialogActions actions={actions} />
    </ModalBase>
  );
}

export function Simple(props: SimpleProps) {
  const { titleOk, onClose, onRequestClose, testID } = props;
  return (
    <ModalBase {...props}>
      <DialogMessage icon={props.icon} title={props.title} text={props.desc} />
      {titleOk ? (
        <DialogActions
          actions={[{ title: titleOk, onPress: closeThen(onRequestClose, onClose), testID: idOf(testID, 'ok') }]}
        />
      ) : null}
    </ModalBase>
  );
}

export const Modal = Object.assign(ModalBase, { Confirm, Simple });

export default Modal;
