import * as Linking from 'expo-linking';

// The link that started the app, or null.
export function getInitialLink(): Promise<string | null> {
  return Linking.getInitialURL();
}
