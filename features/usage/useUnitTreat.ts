import { useState } from 'react';

import { nationalDigits } from '../../core/phoneNumber';
import { translate } from '../../i18n/I18n';
import { useAction } from '../../services/useAction';
import { tellFailure } from '../../ui/tellNoReply';
import { TreatServiceApi } from './TreatServiceApi';
import type { UnitCard } from './UnitApi';
import { readTreatAnswer } from './unitCards';
import type { SetUnitDialog } from './unitDialog';

/** Asking another number to pay for the chosen card, ended by the request's own outcome. */
export function useUnitTreat(context: () => { item: UnitCard | ''; ratePlanFull: string }, setDialog: SetUnitDialog) {
  const [number, setNumber] = useState('');
  const [answer, setAnswer] = useState('');
  const treat = useAction<string>({ read: readTreatAnswer, errorText: translate('error.error') });

  // Any answer opens the result with its text as it came; a failure is told and keeps the number.
  const send = () => {
    const { item, ratePlanFull } = context();
    if (!item) return;
    setDialog(null);
    void treat
      .send(() =>
        TreatServiceApi.submitRequest({
          requesterRatePlan: ratePlanFull,
          payerISDN: number,
          productGroup: 'TOPUP',
          productCode: item.code,
          price: item.price,
        }),
      )
      .then((result) => {
        if (!result) return;
        if (result.state.status !== 'ready') {
          tellFailure(result.state);
          return;
        }
        setNumber('');
        setAnswer(result.state.value);
        setDialog('treatResult');
      });
  };

  return {
    number,
    answer,
    setNumber: (text: string) => setNumber(nationalDigits(text) ?? ''),
    send,
    close: () => {
      setDialog(null);
      setNumber('');
    },
  };
}

export type UnitTreatFlow = ReturnType<typeof useUnitTreat>;
