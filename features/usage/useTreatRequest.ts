/*
 * Holds the state of two dialogs, one for typing a payer's number and one for the service's
 * answer, and runs the request between them. Sending closes the first dialog, and the reply,
 * sorted by `treatNotice`, either opens the second or goes to a snackbar. The typed number
 * outlives a failure, so reopening the dialog shows it again.
 */
import { useState } from 'react';
import { Keyboard } from 'react-native';

import { useAction } from '../../services/useAction';
import type { DataPackage } from '../../core/dataPackages';
import { Snackbar } from '../../ui/Snackbar';
import { treatNotice, treatSpec } from './dataRules';
import { TreatServiceApi } from './TreatServiceApi';

export interface TreatSession {
  ratePlanFull: string;
}

export interface TreatFlow {
  dialogOpen: boolean;
  number: string;
  resultOpen: boolean;
  resultText: string;
  open: () => void;
  setNumber: (text: string) => void;
  /** Closes the number dialog and asks the typed number to pay for `item`. */
  send: (item: DataPackage | '') => void;
  closeDialog: () => void;
  closeResult: () => void;
}

/**
 * Pasted separators and letters are dropped: "99-11 a2" becomes "99112".
 */
const onlyDigits = (text: string) => text.replace(/\D/g, '');

/** Asking another number to pay for the chosen package, ended by the request's own outcome. */
export function useTreatRequest(session: () => TreatSession): TreatFlow {
  const request = useAction<string>(treatSpec());
  const [dialogOpen, setDialogOpen] = useState(false);
  const [number, setNumber] = useState('');
  const [resultOpen, setResultOpen] = useState(false);
  const [resultText, setResultText] = useState('');

  const send = (item: DataPackage | '') => {
    // Closes before the item check, so without a chosen package the dialog still goes away and
    // nothing is sent.
    setDialogOpen(false);
    if (!item) return;
    const { ratePlanFull } = session();
    void request
      .send(() =>
        TreatServiceApi.submitRequest({
          requesterRatePlan: ratePlanFull,
          payerISDN: number,
          productGroup: 'DATA',
          productCode: item.code,
          price: item.price,
        }),
      )
      .then((result) => {
        if (!result) return;
        const notice = treatNotice(result.state);
        if (notice.kind === 'answer') {
          // Cleared only on an answer; a success without text leaves the number and shows nothing.
          setNumber('');
          setResultText(notice.text);
          setResultOpen(true);
        } else if (notice.kind === 'tell' && notice.text) {
          Keyboard.dismiss();
          Snackbar.show(notice.text, 'long');
        }
      });
  };

  return {
    dialogOpen,
    number,
    resultOpen,
    resultText,
    open: () => setDialogOpen(true),
    setNumber: (text) => setNumber(onlyDigits(text)),
    send,
    closeDialog: () => {
      setDialogOpen(false);
      setNumber('');
    },
    // The text stays in state until the next answer replaces it.
    closeResult: () => setResultOpen(false),
  };
}
