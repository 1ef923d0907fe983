import { useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { useAction } from '../../services/useAction';
import { Storage } from '../../core/Storage';
import { getLanguage, translate } from '../../i18n/I18n';
import { Analytics } from '../../platform/analytics';
import { Snackbar } from '../../ui/Snackbar';
import { tellFailure } from '../../ui/tellNoReply';
import type { ResponseCodeEnvelope } from '../../core/serviceCall';
import { numberDigits } from '../../core/phoneNumber';
import { isRecord } from '../../core/reply';
import { useMountEffect } from '../../core/useMountEffect';
import { multiBuyCheck, type MultiBuyItem } from '../usage/UnitApi';
import { mayCheck, readCheck, recheckAfterRemoval, refusalKey, type CheckData } from './lunarCardRules';

export interface LunarCardItem {
  code?: string;
  price?: number | string;
  lunar_img?: string;
  [field: string]: unknown;
}

/** What the card's flows read as they go: the session as stored at mount, and the last check. */
export interface LunarCardHeld {
  /** The payment step takes it; without one the buyer gives an e-mail. */
  token: string;
  isdn: string;
  lang: string;
  limit: unknown;
  checkData?: CheckData;
}

type CheckOrder = Parameters<typeof multiBuyCheck>[0];

/**
 * The receivers of a lunar card: the first check at mount, the plus button's check of a typed
 * number and the re-check after a removal. The plus button's check and the re-check each end
 * by their own outcome, so a late reply of one never stands for another.
 */
export function useLunarCardList(item: LunarCardItem, firstNumber: string) {
  const [number, setNumber] = useState('');
  const [numberList, setNumberList] = useState<MultiBuyItem[]>([]);
  const held = useRef<LunarCardHeld>({ token: '', isdn: '', lang: 'mn', limit: 10 }).current;
  const alive = useRef(true);
  const check = useAction<CheckData>({ read: readCheck });
  const recheck = useAction<CheckData>({ read: readCheck });

  // What every multi-buy call of this card carries.
  const cardOrder = (lang: string, items: MultiBuyItem[]) => ({
    lang,
    card: item.code ?? '',
    cardPrice: item.price ?? '',
    currentUser: held.isdn,
    items,
  });

  const takeCheck = (data: CheckData, refused: boolean) => {
    held.checkData = data;
    setNumberList(Array.isArray(data.items) ? data.items : []);
    held.limit = refused && data.limit === undefined ? '' : data.limit;
    setNumber('');
  };

  // A check that got no reply, or one that could not be read, is told; a refusal names its reason.
  const sendCheck = async (order: CheckOrder) => {
    const ended = await check.send(() => multiBuyCheck(order));
    if (!ended) return;
    if (ended.state.status === 'ready') {
      takeCheck(ended.state.value, false);
      return;
    }
    if (ended.outcome.kind !== 'refused') {
      tellFailure(ended.state);
      return;
    }
    const reply = ended.outcome.reply as ResponseCodeEnvelope<unknown>;
    if (isRecord(reply.response)) takeCheck(reply.response as CheckData, true);
    Snackbar.show(translate(refusalKey(reply.responseDescription)), 'short');
  };

  // The re-priced list after a removal: taken when accepted; otherwise the list stays as the
  // subscriber left it, and the purchase counts the card price per number.
  const sendRecheck = async (order: CheckOrder) => {
    recheck.reset();
    const ended = await recheck.send(() => multiBuyCheck(order));
    if (!ended) return;
    if (ended.state.status !== 'ready') {
      if (ended.outcome.kind === 'failed') tellFailure(ended.state);
      return;
    }
    const data = ended.state.value;
    held.checkData = data;
    setNumberList(Array.isArray(data.items) ? data.items : []);
    held.limit = data.limit;
  };

  useMountEffect(() => {
    alive.current = true;
    Analytics.logScreenView('LunarCard');
    void (async () => {
      const token = await Storage.getAccessToken().catch(() => '');
      held.token = token ?? '';
      if (!held.token) return;
      held.isdn = (await Storage.getIsdn().catch(() => '')) ?? '';
      if (!held.isdn || !alive.current) return;
      // The first check goes out in Mongolian, whatever the stored language.
      void sendCheck({ ...cardOrder('mn', []), checkUser: firstNumber });
    })();
    getLanguage().then(
      (stored) => {
        held.lang = stored || 'mn';
      },
      () => undefined,
    );
    return () => {
      alive.current = false;
    };
  });

  /** The plus button: checks the typed number with the list; false when nothing was sent. */
  const add = (): boolean => {
    if (number === '') {
      Snackbar.show(translate('lunarNY23.empty'), 'short');
      return false;
    }
    Keyboard.dismiss();
    if (!mayCheck(held.limit)) {
      Snackbar.show(translate('lunar.limit'), 'short');
      return false;
    }
    held.checkData = undefined;
    // The plus button's check prices the list anew; a re-check still out no longer counts.
    recheck.reset();
    void sendCheck({ ...cardOrder(held.lang, numberList), checkUser: numberDigits(number) });
    return true;
  };

  const remove = (isdn: string) => {
    const { rest, check: again } = recheckAfterRemoval(numberList, isdn);
    setNumberList(rest);
    if (rest.length === numberList.length) return;
    held.checkData = undefined;
    // A check still out priced the list before this removal.
    check.reset();
    if (!again) {
      recheck.reset();
      return;
    }
    void sendRecheck({ ...cardOrder(held.lang, again.items), checkUser: again.checkUser });
  };

  return { number, setNumber, numberList, held, cardOrder, add, remove };
}

export type LunarCardList = ReturnType<typeof useLunarCardList>;
