import { useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { useRequest } from '../../services/useRequest';
import { Snackbar } from '../../ui/Snackbar';
import { getAllUnitList } from './UnitApi';
import { readCardList, type CardList } from './unitCards';

/**
 * The cards of the entered number: only the latest number's list is drawn, a late one for an
 * earlier number is dropped. `onNone` is told when a number gets no cards to choose.
 */
export function useUnitCards(onNone: () => void) {
  const asked = useRef('');
  const [bannerUrl, setBannerUrl] = useState<string | undefined>();
  const cards = useRequest<CardList>({
    request: () => getAllUnitList({ identifier: asked.current }),
    read: readCardList,
    isEmpty: (list) => list.sections.length === 0,
  });

  const fetchCards = async () => {
    const state = await cards.send();
    if (!state) return;
    // The banner stays for the rest of the visit.
    if ((state.status === 'ready' || state.status === 'empty') && state.value.bannerUrl) {
      setBannerUrl(state.value.bannerUrl);
    }
    if (state.status === 'ready') return;
    Keyboard.dismiss();
    onNone();
    if (state.status === 'empty' && state.value.refusal) Snackbar.show(state.value.refusal, 'long');
  };

  return {
    state: cards.state,
    bannerUrl,
    ask: (forNumber: string) => {
      asked.current = forNumber;
      void fetchCards();
    },
    retry: () => void fetchCards(),
  };
}
