import { exitApp } from '../platform/backKey';
import { Router } from './router';

// The back key with no dialog open: the first scenes leave the app, the number-and-IMSI step
// asks its own dialog, every other scene goes back one.
export function handleBackPress(scene: string, onNumberImsi?: () => void): void {
  if (scene === 'index' || scene === 'login') {
    exitApp();
  } else if (scene === 'numberImsi') {
    onNumberImsi?.();
  } else {
    Router.pop();
  }
}
