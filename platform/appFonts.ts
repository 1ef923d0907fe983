import { useFonts } from 'expo-font';

import { APP_FONTS } from './fontFiles';

/** True once the app's faces are ready, or failed to load (the system font then stands in). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(APP_FONTS);
  return loaded || !!error;
}
