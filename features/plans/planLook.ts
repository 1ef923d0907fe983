import { homeLookOf, useStoredHomeLook, type HomeLook } from '../../ui/homeLook';

// A part draws only inside its screen, which waits for the look; light stands in until then.
const UNREAD = homeLookOf('', '', '');

/** The page's look, for the parts of the plan screens. */
export function usePlanLook(): HomeLook {
  return useStoredHomeLook() ?? UNREAD;
}
