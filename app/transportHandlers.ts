import { Keyboard } from 'react-native';

import { CONNECTION_ERROR, setTransportHandlers } from '../core/fetchRequest';
import { localSignOut } from '../services/localSignOut';
import { Snackbar } from '../ui/Snackbar';

/**
 * What the app does when the transport reports the end of the session (a 401 of the main
 * host: sign out and back to login, from any screen) or a reply that never came (the shared
 * notice). Screens still end their own waiting on the outcome of their request.
 */
export function installTransportHandlers(): void {
  setTransportHandlers({
    onSessionEnd: () => {
      void localSignOut();
    },
    onNoReply: () => {
      Keyboard.dismiss();
      Snackbar.show(CONNECTION_ERROR, 'short');
    },
  });
}
