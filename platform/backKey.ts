import { BackHandler } from 'react-native';

// The app keeps exactly one handler of the hardware back key; installing one replaces
// whatever was installed before.
let current: { remove(): void } | undefined;

export function replaceBackHandler(handler: () => void): void {
  removeBackHandlers();
  current = BackHandler.addEventListener('hardwareBackPress', () => {
    handler();
    return true;
  });
}

export function removeBackHandlers(): void {
  current?.remove();
  current = undefined;
}

export function exitApp(): void {
  BackHandler.exitApp();
}
