import { openOutsideLink, type LinkOutcome } from '../core/openLink';
import { translate } from '../i18n/I18n';
import { Snackbar } from './Snackbar';

/**
 * Opens an outside address and tells the subscriber when it does not open: offline gives
 * "help.no_connection", an address the https rule refuses or the system cannot open gives
 * "message.error" ("The link could not be opened."), never silence.
 */
export async function openLinkWithNotice(address: unknown): Promise<LinkOutcome> {
  const outcome = await openOutsideLink(address);
  if (outcome.kind === 'offline') Snackbar.show(translate('help.no_connection'), 'long');
  else if (outcome.kind !== 'opened') Snackbar.show(translate('message.error'), 'long');
  return outcome;
}
