// Native: the access token lives in the platform's protected credential storage.
import * as SecureStore from 'expo-secure-store';

const ENTRY = 'accessToken';

export async function readToken(): Promise<string> {
  return (await SecureStore.getItemAsync(ENTRY)) ?? '';
}

export async function writeToken(token: string): Promise<void> {
  await SecureStore.setItemAsync(ENTRY, token);
}

export async function deleteToken(): Promise<void> {
  await SecureStore.deleteItemAsync(ENTRY);
}
