import { useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { Storage } from '../../core/Storage';
import { translate } from '../../i18n/I18n';
import { Router } from '../../services/router';
import { useAction } from '../../services/useAction';
import { Snackbar } from '../../ui/Snackbar';
import { buyCheck } from '../usage/DataApi';
import { rejectRequest, type TreatRequestRecord } from '../usage/TreatServiceApi';
import { readTreatCheck, readTreatDone, receiptProblem, treatPayment, type BilingualText } from './treatRules';

/**
 * The answer to a received request: its sheet with the buy check, then either the refusal
 * or the receipt details and the hand-over to the payment hub.
 */
export function useTreatAnswer({ onRefused }: { onRefused: () => void }) {
  const [confirming, setConfirmingState] = useState<TreatRequestRecord | null>(null);
  const confirmingRef = useRef<TreatRequestRecord | null>(null);
  const handedRef = useRef<TreatRequestRecord | null>(null);
  // The request whose buy check is out; its reply counts only while it is still on the sheet.
  const sheetOpenRef = useRef(false);
  const [sheetOpen, setSheetOpenState] = useState(false);
  const [warning, setWarning] = useState<BilingualText | null>(null);
  // The buy check's message, drawn on the open sheet where it can be read.
  const [sheetMessage, setSheetMessage] = useState('');
  const [refuseOpen, setRefuseOpen] = useState(false);
  // Why the last refusal did not go through, drawn in the open refuse dialog.
  const [refuseError, setRefuseError] = useState('');
  const [receiptOpen, setReceiptOpen] = useState(false);
  const [isCorporation, setIsCorporation] = useState(false);
  const [emailStr, setEmailStr] = useState('');
  const [registerStr, setRegisterStr] = useState('');
  const receipt = useRef({ isCorporation, emailStr, registerStr });
  receipt.current = { isCorporation, emailStr, registerStr };
  const rejecting = useAction<true>({ read: readTreatDone, errorText: translate('error.error') });
  const checking = useAction<BilingualText | null>({ read: readTreatCheck, errorText: translate('error.error') });

  const setSheetOpen = (open: boolean) => {
    sheetOpenRef.current = open;
    setSheetOpenState(open);
  };

  const setConfirming = (item: TreatRequestRecord | null) => {
    confirmingRef.current = item;
    setConfirmingState(item);
  };

  // The buy check answers only the request it was asked for, while that request is on the
  // open sheet; a later check drops an earlier one still out.
  const openRequest = (item: TreatRequestRecord) => {
    setConfirming(item);
    setWarning(null);
    setSheetMessage('');
    setSheetOpen(true);
    checking.reset();
    if (item.productGroup !== 'DATA') return;
    void checking
      .send(() => buyCheck({ identifier: item.requesterISDN, product: item.productCode, amount: item.price }))
      .then((result) => {
        if (!result || item !== confirmingRef.current || !sheetOpenRef.current) return;
        Keyboard.dismiss();
        const { state } = result;
        if (state.status === 'ready' && state.value) setWarning(state.value);
        else if (state.status === 'failed') setSheetMessage(state.message);
      });
  };

  const dismissSheet = () => {
    setSheetOpen(false);
    setConfirming(null);
  };

  const accept = () => {
    setSheetOpen(false);
    setReceiptOpen(true);
  };

  const refuse = () => {
    setSheetOpen(false);
    setRefuseError('');
    setRefuseOpen(true);
  };

  // The dialog stays open until the refusal's own outcome; one that did not go through says
  // why in the dialog, every time, and "Yes" can send it again.
  const sendRefusal = () => {
    const item = confirmingRef.current;
    if (!item) return;
    setRefuseError('');
    void rejecting
      .send(() =>
        rejectRequest({
          requesterISDN: item.requesterISDN,
          invoicePC: item.code,
          price: item.price,
          productGroup: item.productGroup,
        }),
      )
      .then((result) => {
        if (!result) return;
        if (result.state.status === 'failed') {
          setRefuseError(result.state.message);
          return;
        }
        setRefuseOpen(false);
        setConfirming(null);
        handedRef.current = null;
        onRefused();
      });
  };

  const closeRefuse = () => {
    rejecting.reset();
    setRefuseError('');
    setRefuseOpen(false);
  };

  const dismissReceipt = () => {
    setReceiptOpen(false);
    setConfirming(null);
    setEmailStr('');
    setRegisterStr('');
  };

  const chooseReceipt = (corporate: boolean) => {
    if (!corporate) setRegisterStr('');
    setIsCorporation(corporate);
  };

  const pay = async () => {
    handedRef.current = confirmingRef.current;
    const token = await Storage.getAccessToken().catch(() => '');
    const problem = receiptProblem({ tokenStored: token !== '', ...receipt.current });
    Keyboard.dismiss();
    if (problem !== null) {
      Snackbar.show(problem, 'long');
      return;
    }
    const item = handedRef.current;
    if (!item) return;
    setReceiptOpen(false);
    setConfirming(null);
    Router.go('step2', treatPayment(item, token, receipt.current.emailStr, receipt.current.registerStr));
  };

  return {
    confirming,
    sheet: { open: sheetOpen, warning, message: sheetMessage, dismiss: dismissSheet, accept, refuse },
    refusal: {
      open: refuseOpen,
      error: refuseError,
      busy: rejecting.busy,
      send: sendRefusal,
      close: closeRefuse,
      // "No": the request stays unanswered and is no longer marked.
      decline: () => {
        closeRefuse();
        setConfirming(null);
      },
    },
    receipt: {
      open: receiptOpen,
      isCorporation,
      emailStr,
      registerStr,
      choose: chooseReceipt,
      setEmail: setEmailStr,
      setRegister: setRegisterStr,
      pay: () => void pay(),
      dismiss: dismissReceipt,
    },
    openRequest,
  };
}

export type TreatAnswerFlow = ReturnType<typeof useTreatAnswer>;
