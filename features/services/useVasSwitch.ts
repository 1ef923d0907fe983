/*
 * Carries a tap on a service row through to an accepted switch. The service's state and the rate
 * plan lead the tap to the waiting notice, the daily or monthly sheet, or straight to the price
 * dialog, whose buttons send the switch key. States, prices and language come from the check flow
 * passed in, and an accepted switch is written back there as pending.
 */
import { useEffect, useRef, useState } from 'react';

import { Router } from '../../services/router';
import { useAction } from '../../services/useAction';
import { Snackbar } from '../../ui/Snackbar';
import { additional } from './VasApi';
import { perService, setService, type PerService, type VasCheckFlow } from './useVasCheck';
import {
  markPending,
  priceOf,
  switchOfKey,
  switchResult,
  switchSpec,
  VAS_ON,
  VAS_PENDING,
  type VasService,
  type VasSwitchKey,
} from './vasServices';

/**
 * Switching a service: the daily or monthly choice, its price dialog, the switch request and
 * the notice of an accepted one.
 */
export function useVasSwitch(checked: VasCheckFlow, rateplan: string) {
  const [sheetFor, setSheetFor] = useState<VasService | null>(null);
  const [dialogs, setDialogs] = useState<PerService<boolean>>(() => perService(false));
  const [successOpen, setSuccessOpen] = useState(false);
  const [waitingOpen, setWaitingOpen] = useState(false);
  const [priceText, setPriceText] = useState('');
  const [isDaily, setIsDaily] = useState(false);
  // Why the last switch of the open dialog did not go through, drawn in it: a snackbar would be
  // hidden under the dialog.
  const [dialogError, setDialogError] = useState('');
  const switching = useAction<true>(switchSpec());
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // One switch at a time: a tap while one is out sends nothing; every end frees the button.
  const sendSwitch = async (key: VasSwitchKey) => {
    const switched = switchOfKey(key);
    if (!switched) return;
    const id = switched.service.id;
    if (switching.busy) return;
    setDialogError('');
    const ended = await switching.send(() => additional(key));
    // With no result, or once the page is gone, neither the dialogs nor the service's state are
    // touched.
    if (!ended || !alive.current) return;
    const result = switchResult(ended, checked.language.current);
    if (result.kind === 'accepted') {
      setService(setDialogs, id, false);
      setSuccessOpen(true);
      checked.setState(id, VAS_PENDING);
      // The marker outlives this page's state: after MCA_OFF it holds "off", so a check that still
      // finds MCA on settles to 3, and one that finds it off removes the marker and settles to 0.
      void markPending(switched);
    } else if (result.kind === 'refused' && !result.keepDialog) {
      setService(setDialogs, id, false);
      Snackbar.show(result.text, 'long');
    } else {
      setDialogError(result.text);
    }
  };

  const openDialog = (service: VasService, text: string, daily: boolean) => {
    setPriceText(text);
    setIsDaily(daily);
    setDialogError('');
    setService(setDialogs, service.id, true);
  };

  const onSwitchPress = (service: VasService) => {
    const state = checked.states[service.id];
    if (state === VAS_PENDING) {
      setWaitingOpen(true);
      return;
    }
    // These cases skip the sheet and pass daily as false, so activating a postpaid CLIR sends
    // CLIR_ON, not CLIR_D. Without a price entry for the service, the tap opens nothing.
    if (state === VAS_ON || rateplan === 'postpaid') {
      const entry = priceOf(checked.prices.current, service);
      if (entry) openDialog(service, entry.post ?? '', false);
      return;
    }
    setSheetFor(service);
  };

  const choose = (daily: boolean) => {
    if (!sheetFor) return;
    const entry = priceOf(checked.prices.current, sheetFor);
    // No price entry leaves the sheet open; an entry lacking the chosen price still opens the
    // dialog, with empty text.
    if (!entry) return;
    setSheetFor(null);
    // `sheetFor` still holds the service here, as clearing the state only shows in the next
    // render.
    openDialog(sheetFor, (daily ? entry.daily : entry.monthly) ?? '', daily);
  };

  const leave = () => {
    setSuccessOpen(false);
    setWaitingOpen(false);
    Router.reset('index');
  };

  return {
    onSwitchPress,
    sheet: { service: sheetFor, choose, close: () => setSheetFor(null) },
    dialog: {
      open: dialogs,
      priceText,
      error: dialogError,
      busy: switching.busy,
      close: (service: VasService) => setService(setDialogs, service.id, false),
      activate: (service: VasService) => void sendSwitch(isDaily ? service.dailyKey : service.monthlyKey),
      deactivate: (service: VasService) => void sendSwitch(service.offKey),
    },
    notice: { successOpen, waitingOpen, leave },
  };
}

export type VasSwitchFlow = ReturnType<typeof useVasSwitch>;
