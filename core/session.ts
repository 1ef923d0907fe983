import { getLanguage } from '../i18n/I18n';
import { Storage } from './Storage';

/** What a call may take from the session: read in this one place as the call is sent. */
export interface SessionFacts {
  /** The access token ("" without a session). */
  token: string;
  /** The subscriber's own number ("" before login). */
  number: string;
  /** The language in use, "mn" or "en". */
  language: string;
}

// An unreadable store reads as no session rather than failing the call before it is sent.
const safely = (read: () => Promise<string | null | undefined>) =>
  read().then(
    (v) => v ?? '',
    () => '',
  );

export async function readSession(): Promise<SessionFacts> {
  const [token, number, language] = await Promise.all([
    safely(Storage.getAccessToken),
    safely(Storage.getIsdn),
    getLanguage(),
  ]);
  return { token, number, language };
}
