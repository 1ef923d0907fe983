import { Constants } from './Constants';
import { RED_ON_NAVY } from './styles/DarkStyles';

/** The brand red as text in a look that keeps it red (dates, warnings), lighter on the dark surfaces. */
export function redText(darkMode: boolean): string {
  return darkMode ? RED_ON_NAVY : Constants.COLOR_CODE.red;
}
