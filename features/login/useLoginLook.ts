import { lookOf, type Look } from '../../ui/ThemeContext';
import { useStoredLook, type LookInputs } from '../../ui/storedLook';

// The road knows no segment looks: the dark-mode switch alone picks the dark or light sheet.
const makeLoginLook = ({ darkMode }: LookInputs) => lookOf('', darkMode);

// The look of a login-road screen, read once on mount; null until read (draw nothing yet).
export function useLoginLook(): Look | null {
  return useStoredLook(makeLoginLook);
}

// A part draws only inside its screen, which waits for the look; light stands in until then.
const UNREAD = lookOf('', '');

/** The login road's look for a part of a screen: never null, as its screen has the look already. */
export function useLoginPartLook(): Look {
  return useLoginLook() ?? UNREAD;
}
