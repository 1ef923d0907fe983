import { Rubik_300Light } from '@expo-google-fonts/rubik/300Light';
import { Rubik_700Bold } from '@expo-google-fonts/rubik/700Bold';

// The two faces the style sheets name, as the TTFs the app carries.
export const APP_FONTS = { 'Rubik-Light': Rubik_300Light, 'Rubik-Bold': Rubik_700Bold };
