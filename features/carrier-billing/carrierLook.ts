import { useMemo } from 'react';

import { Constants } from '../../ui/Constants';
import { usePartLook, type HomeLook } from '../../ui/homeLook';
import type { Sheet } from '../../ui/styles';

export const accentOf = (S: Sheet): string => String(S.bgRed.backgroundColor ?? Constants.COLOR_CODE.red);

export interface CarrierLook extends HomeLook {
  // The look's red: the steps' line and markers, the menu's icons, the pictures.
  accent: string;
}

const lookWithAccent = (look: HomeLook): CarrierLook => ({ ...look, accent: accentOf(look.sheet) });

/** The page's look, for the parts of the carrier billing screens. */
export function useCarrierLook(): CarrierLook {
  const look = usePartLook();
  return useMemo(() => lookWithAccent(look), [look]);
}
