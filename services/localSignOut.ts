import { NO_LOOK_INPUTS, setLookInputs } from '../core/lookInputs';
import { Storage } from '../core/Storage';
import { Router } from './router';

/**
 * Ends the session on this device and returns to login. The login scene does not wait for the
 * storage removals, which are all issued before it opens.
 */
export async function localSignOut(): Promise<void> {
  const cleared = Storage.clearSession();
  // The segment, the plan and dark mode go with the session, and so does their look.
  setLookInputs(NO_LOOK_INPUTS);
  Router.reset('login');
  await cleared;
}
