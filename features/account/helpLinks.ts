import { addressSetting } from '../../core/addressSetting';

// The two outside pages of the help centre are build settings: https hosts only.
const pageSetting = (value: string | undefined, fallback: string): string =>
  addressSetting(value, fallback, { httpsOnly: true, after: 'nothing' });

// Expo inlines EXPO_PUBLIC_ values only when they are written out literally like this.
const MESSENGER_HOST = pageSetting(process.env.EXPO_PUBLIC_MESSENGER_HOST, 'https://m.me');
const SUPPORT_HOST = pageSetting(process.env.EXPO_PUBLIC_SUPPORT_HOST, 'https://help.velcora.mn');

/** The chatbot's page on the messenger service. */
export const CHATBOT_URL = `${MESSENGER_HOST}/Velcora.Official`;
/** The operator's support site. */
export const SUPPORT_URL = `${SUPPORT_HOST}/`;
