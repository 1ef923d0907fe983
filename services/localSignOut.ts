import { Storage } from '../core/Storage';
import { Router } from './router';

/**
 * Ends the session on this device and returns to login. The login scene does not wait for the
 * storage removals, which are all issued before it opens.
 */
export async function localSignOut(): Promise<void> {
  const cleared = Storage.clearSession();
  Router.reset('login');
  await cleared;
}
