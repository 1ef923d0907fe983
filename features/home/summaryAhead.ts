import { member, parseJsonText } from '../../core/reply';
import type { Outcome } from '../../core/requestOutcome';
import type { FunctionConfig } from '../../core/resultSlot';
import type { RequestAction } from '../../core/serviceCall';
import { Storage } from '../../core/Storage';
import { getProfile, getUsage, myNumbersList } from '../../core/user/UserApi';
import { localSignOut } from '../../services/localSignOut';
import { navigationRef } from '../../services/router';
import { store } from '../../services/store';
import { withStartConfig } from './startConfig';

/** The dashboard's own requests. */
export type SummaryPart = 'numbers' | 'data' | 'profile' | 'usage' | 'calls';

// The balance first. The data and call usage stay with home: their request code would grow the
// entry file that the login waits for too.
const ASKS: readonly [SummaryPart, () => RequestAction][] = [
  ['profile', () => getProfile()],
  ['usage', getUsage],
  ['numbers', myNumbersList],
];

/** What home takes of the requests sent ahead: the stored time-outs they went with, and each request once. */
export interface SummaryAhead {
  config: FunctionConfig | undefined;
  take: (part: SummaryPart) => RequestAction | undefined;
}

interface Sent {
  token: string;
  config: FunctionConfig | undefined;
  outcomes: Map<SummaryPart, Promise<Outcome>>;
}

let sent: Sent | null = null;

/**
 * Sends home's summary for the stored session as the app starts, so that its replies come
 * while home's own code is still on its way. Home takes them as it mounts (`takeSummaryAhead`).
 */
export async function askSummaryAhead(): Promise<void> {
  const [token, text] = await Promise.all([
    Storage.getAccessToken().catch(() => ''),
    Storage.getConfig().catch(() => ''),
  ]);
  if (!token) return;
  const config = member.record(parseJsonText(text), 'function_config') as FunctionConfig | undefined;
  const mine: Sent = { token, config, outcomes: new Map() };
  sent = mine;
  for (const [part, ask] of ASKS) {
    const outcome = store.dispatch(withStartConfig(ask(), () => config));
    mine.outcomes.set(part, outcome);
    void outcome.then((o) => {
      if (o.kind !== 'failed' || o.failure !== 'unauthorized') return;
      // A session that ended is not handed to the home of the next one.
      if (sent === mine) sent = null;
      // The sign-out could not leave for the login before the router was there: it goes once
      // the router is ready and has its scenes (handed to it in the same commit).
      if (!navigationRef.isReady()) {
        const stop = navigationRef.addListener('ready', () => {
          stop();
          void Promise.resolve().then(localSignOut);
        });
      }
    });
  }
}

/**
 * The requests sent ahead with `token`, once per run; null when none were (or for another
 * token, or after the session ended), and home asks for itself.
 */
export function takeSummaryAhead(token: string): SummaryAhead | null {
  const mine = sent;
  sent = null;
  if (!mine || !token || mine.token !== token) return null;
  return {
    config: mine.config,
    take: (part) => {
      const outcome = mine.outcomes.get(part);
      mine.outcomes.delete(part);
      return outcome ? () => outcome : undefined;
    },
  };
}

/** For tests: forgets what was sent, as a new run starts. */
export function forgetSummaryAhead(): void {
  sent = null;
}
