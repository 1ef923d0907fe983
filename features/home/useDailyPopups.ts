/*
 * Works out on mount which daily pop-up requests to send, and folds their replies into one pop-up
 * state. An effect reads the language, the token, the plan and the stored day marker in turn; the
 * marker then picks either the gift list alone or the offers with the birthday greeting. An offers
 * reply can lead on to a content request, and a birthday reply to the gift list. All of them end
 * in `patchPopup`, which merges into a ref before it sets state, so replies may arrive in any
 * order without undoing each other.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useLatestRequest } from '../../services/useRequest';
import type { Outcome } from '../../core/requestOutcome';
import type { RequestAction } from '../../core/serviceCall';
import { Storage, StorageKeys } from '../../core/Storage';
import { getLanguage } from '../../i18n/I18n';
import {
  OfferApi,
  OfferTags,
  type BirthdayGiftListReply,
  type BirthdayPopupReply,
  type OfferContent,
  type PopUpOffersReply,
} from '../promotions/OfferApi';
import { contentPatch, dayMarker, EMPTY_POPUP, offerRoles, type PopupState } from './indexRules';

/**
 * Arrays and null are refused, though `typeof` calls both objects.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

// A reply that came; a failure opens no pop-up.
const replyOf = (outcome: Outcome | null) => (outcome?.kind === 'ok' ? outcome.reply : undefined);

/**
 * The daily pop-up: once a day the offers and the birthday greeting, on other days the birthday
 * gift list; each acts only on the reply of its own request.
 */
export function useDailyPopups() {
  const [popup, setPopupState] = useState<PopupState>(EMPTY_POPUP);
  // Holds the newest merged state, which the `popup` of a render may still lag behind.
  const popupRef = useRef<PopupState>(EMPTY_POPUP);
  // The language the pop-ups are drawn in.
  const lang = useRef('mn');
  const alive = useRef(true);

  // Merging from the ref keeps this callback free of dependencies and lets two patches in a row
  // add up: `{ zAriFlag: true }` and then `{ open: true }` leave both set. After unmount the ref
  // still changes but no state is set.
  const patchPopup = useCallback((patch: Partial<PopupState>) => {
    popupRef.current = { ...popupRef.current, ...patch };
    if (alive.current) setPopupState(popupRef.current);
  }, []);

  const latest = {
    offers: useLatestRequest(),
    content: useLatestRequest(),
    birthday: useLatestRequest(),
    gifts: useLatestRequest(),
  };
  // `latest` is a new object on each render. Reading it through a ref keeps it out of the
  // callbacks' dependencies; otherwise the effect below would run again, and ask again, after each
  // render.
  const latestRef = useRef(latest);
  latestRef.current = latest;

  const askGifts = useCallback(
    (action: RequestAction) => {
      void latestRef.current
        .gifts(() => action)
        .then((outcome) => {
          const list = replyOf(outcome) as BirthdayGiftListReply | null | undefined;
          if (list?.responseCode === 'SUCCESS' && list.response && list.response.promoCode === 'BDAY') {
            patchPopup({ birthdayGiftList: list.response, birthdayAnimation: true });
          }
        });
    },
    [patchPopup],
  );

  const askOffers = useCallback(
    (action: RequestAction) => {
      void latestRef.current
        .offers(() => action)
        .then((outcome) => {
          const offers = replyOf(outcome) as PopUpOffersReply | null | undefined;
          const list = offers?.responseCode === 'SUCCESS' ? offers.response?.offers : undefined;
          if (!Array.isArray(list) || list.length === 0) return;
          const roles = offerRoles(list);
          // The content comes by a second request, so its patch lands after the one with the roles
          // below.
          if (roles.contentFile) {
            const file = roles.contentFile;
            void latestRef.current
              .content(() => OfferApi.getOfferContent({ file, tag: OfferTags.HOME }))
              .then((content) => {
                const reply = replyOf(content);
                if (!isRecord(reply)) return;
                const patch = contentPatch(reply as OfferContent);
                if (patch) patchPopup(patch);
              });
          }
          // Only roles that were found are written; a missing one leaves its fields as they were.
          const patch: Partial<PopupState> = {};
          if (roles.zAri) Object.assign(patch, { zAriFlag: true, zAriOffer: roles.zAri });
          if (roles.daviru) Object.assign(patch, { daviruFlag: true, daviruOffer: roles.daviru });
          if (roles.popupOffer) patch.popupOffer = roles.popupOffer;
          patchPopup(patch);
        });
    },
    [patchPopup],
  );

  const askBirthday = useCallback(
    (action: RequestAction) => {
      void latestRef.current
        .birthday(() => action)
        .then((outcome) => {
          const gift = replyOf(outcome) as BirthdayPopupReply | null | undefined;
          if (!gift) return;
          const patch: Partial<PopupState> = {};
          if (gift.responseCode === 'SUCCESS' && gift.response && gift.response.promoCode === 'BDAY') {
            askGifts(OfferApi.getBirthdayGiftList({ tag: OfferTags.INDEX }));
            Object.assign(patch, {
              birthdayGift: gift.response,
              birthday: true,
              birthdayAnimation: true,
              title: gift.response.title ?? '',
              open: true,
            });
          }
          // Tested apart from the success case: "CHOSEN" alone turns on the animation without
          // opening the pop-up.
          if (gift.responseDescription === 'CHOSEN') patch.birthdayAnimation = true;
          patchPopup(patch);
        });
    },
    [askGifts, patchPopup],
  );

  useEffect(() => {
    alive.current = true;
    // Language, session, plan, day marker, then the daily rule.
    (async () => {
      lang.current = await getLanguage();
      const token = await Storage.getAccessToken();
      // Leaving here writes no day marker, so a later mount with a session can still ask on the
      // same day.
      if (!token || !alive.current) return;
      const full = await Storage.getRatePlanFull();
      const last = await Storage.getCurrentDate();
      if (!alive.current) return;
      const today = dayMarker(new Date());
      if (last === today) {
        askGifts(OfferApi.getBirthdayGiftList({ tag: OfferTags.INDEX }));
        return;
      }
      // Marked before any reply: a failed day still counts as asked.
      void AsyncStorage.setItem(StorageKeys.currentDate, today).catch(() => undefined);
      askOffers(OfferApi.getPopUpOffers({ ratePlan: full }));
      askBirthday(OfferApi.getPopUpBirthdayOffers({ tag: OfferTags.HOME }));
    })().catch(() => undefined);
    return () => {
      alive.current = false;
    };
  }, [askBirthday, askGifts, askOffers]);

  const close = useCallback(() => patchPopup({ open: false }), [patchPopup]);
  // Changing the ref draws nothing by itself, but the language is read before any request is sent,
  // so the render after a reply's patch already sees it.
  return { popup, lang: lang.current, close };
}
