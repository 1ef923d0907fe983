// Screen views and named events. No analytics service is reachable from these builds, so
// events stay on the device: the last ones are kept for diagnosis and tests, nothing is sent.
// Callers never pass tokens, codes or request bodies.
export type AnalyticsParams = Record<string, string | number | boolean | string[] | undefined>;

export interface AnalyticsEvent {
  name: string;
  params?: AnalyticsParams;
}

const MAX_EVENTS = 100;
const events: AnalyticsEvent[] = [];
let collecting = true;

function record(event: AnalyticsEvent): void {
  if (!collecting) return;
  events.push(event);
  if (events.length > MAX_EVENTS) events.splice(0, events.length - MAX_EVENTS);
}

export const Analytics = {
  logEvent(name: string, params?: AnalyticsParams): void {
    record({ name, params });
  },
  logScreenView(screenName: string): void {
    record({ name: 'screen_view', params: { screen_name: screenName } });
  },
  setCollectionEnabled(enabled: boolean): void {
    collecting = enabled;
  },
  recentEvents(): readonly AnalyticsEvent[] {
    return events;
  },
  clear(): void {
    events.length = 0;
  },
};
