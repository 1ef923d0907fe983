import { Router } from '../../services/router';
import { useAction, type ActionResult } from '../../services/useAction';
import { translate } from '../../i18n/I18n';
import { Snackbar } from '../../ui/Snackbar';
import { tellFailure } from '../../ui/tellNoReply';
import type { ResponseCodeEnvelope } from '../../core/serviceCall';
import { multiBuyCreate } from '../usage/UnitApi';
import { readCreate, type CreateData } from './lunarCardRules';
import type { LunarCardItem, LunarCardList } from './useLunarCardList';
import { useReceiptForm } from './useReceiptForm';

/**
 * The purchase of the card for the listed numbers: the buyer's e-receipt details, then the
 * payment step, straight for one number and through the multi-buy invoice for more.
 */
export function useLunarCardPurchase(item: LunarCardItem, { numberList, held, cardOrder }: LunarCardList) {
  // The dialog's visibility is the screen's, among its other dialogs.
  const form = useReceiptForm();
  const { emailStr, registerStr } = form;
  const create = useAction<CreateData>({ read: readCreate, errorText: translate('error.invalid_number') });

  const bought = (ended: ActionResult<CreateData>) => {
    if (ended.state.status === 'ready') {
      const data = ended.state.value;
      Router.go('step2', {
        command: 'chargeprofile',
        item: {
          code: data.invoiceProductCode,
          price: data.totalPrice,
          discounted_price: data.totalPriceDiscounted ?? null,
        },
        isdn: held.isdn,
        number: held.isdn,
        accessToken: held.token,
        emailStr,
        registerStr,
      });
    } else if (ended.outcome.kind === 'refused') {
      const reply = ended.outcome.reply as ResponseCodeEnvelope<unknown>;
      Snackbar.show(reply.responseDescription || translate('error.invalid_number'), 'short');
    } else {
      // No reply within the time-out included: it is told here, the transport says nothing of it.
      tellFailure(ended.state);
    }
  };

  const buy = () => {
    if (numberList.length === 1) {
      Router.go('step2', {
        command: 'chargeprofile',
        item,
        isdn: held.isdn,
        number: numberList[0].isdn,
        accessToken: held.token,
        emailStr,
        registerStr,
      });
      return;
    }
    // Without a check record the create call carries the card price times the numbers.
    const total = held.checkData?.totalPrice ?? Number(item.price ?? 0) * numberList.length;
    void create
      .send(() => multiBuyCreate({ ...cardOrder(held.lang, numberList), totalPrice: total }))
      .then((ended) => {
        if (ended) bought(ended);
      });
  };

  return { form, buy };
}
