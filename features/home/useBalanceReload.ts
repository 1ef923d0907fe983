import { useEffect, useRef } from 'react';

import { navigationRef, Router } from '../../services/router';
import { onBalanceStale, takeStaleBalance, watchBalance } from '../../services/balanceRefresh';
import { onShownTab, shownTab } from './shownTab';

/** Home on show again after the balance changed: the pull's requests once, without its pause. */
export function useBalanceReload(reload: () => void) {
  const latest = useRef(reload);
  latest.current = reload;
  useEffect(() => {
    watchBalance();
    // A home that mounts loads everything anyway.
    takeStaleBalance();
    const onShow = () => {
      const onTop = !navigationRef.isReady() || Router.currentScene() === 'index';
      if (onTop && shownTab() === 'home' && takeStaleBalance()) latest.current();
    };
    const stops = [onBalanceStale(onShow), onShownTab(onShow), navigationRef.addListener('state', onShow)];
    return () => stops.forEach((stop) => stop());
  }, []);
}
