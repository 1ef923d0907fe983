import { useCallback, useRef, useState } from 'react';

import { useRequest } from '../../services/useRequest';
import type { RequestState } from '../../core/requestOutcome';
import { DataApi } from './DataApi';
import { readPackageList, type PackageList } from './dataRules';

export interface DataList {
  state: RequestState<PackageList>;
  /** Asks the list of a number; only the latest number's outcome is drawn. */
  ask: (number: string) => void;
  retry: () => void;
  /** The buyer's banner, kept from the first list that named one. */
  bannerUrl?: string;
}

/** The package list of the entered number: a late reply for an earlier number is dropped. */
export function useDataList(serviceService: string | undefined): DataList {
  const asked = useRef('');
  const [bannerUrl, setBannerUrl] = useState<string | undefined>();
  const list = useRequest<PackageList>({
    request: () => DataApi.getAllDataList({ type: serviceService ?? '', identifier: asked.current }),
    read: readPackageList,
    isEmpty: (value) => value.sections.length === 0,
  });
  const { send } = list;

  const fetchList = useCallback(async () => {
    const state = await send();
    if ((state?.status === 'ready' || state?.status === 'empty') && state.value.bannerUrl) {
      setBannerUrl(state.value.bannerUrl);
    }
  }, [send]);

  const ask = useCallback(
    (number: string) => {
      asked.current = number;
      void fetchList();
    },
    [fetchList],
  );

  return { state: list.state, ask, retry: () => void fetchList(), bannerUrl };
}
