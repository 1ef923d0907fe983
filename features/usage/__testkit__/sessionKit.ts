import AsyncStorage from '@react-native-async-storage/async-storage';

import { Storage } from '../../../core/Storage';

export interface TestSession {
  token?: string;
  number?: string;
  language?: string;
}

/** The session the request client reads as a call is sent: the token, the own number, the language. */
export async function seedSession({ token = 'TKN', number = '', language = 'en' }: TestSession = {}): Promise<void> {
  jest.spyOn(Storage, 'getAccessToken').mockResolvedValue(token);
  await AsyncStorage.setItem('lang', language);
  if (number) await AsyncStorage.setItem('isdn', number);
  else await AsyncStorage.removeItem('isdn');
}
