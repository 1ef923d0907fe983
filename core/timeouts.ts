import type { FunctionConfig } from './resultSlot';
import { Endpoints } from './Endpoints';

/**
 * The time-out an API function passes for its entry of the configuration map: its own
 * entry's `rto`, else `other.rto`, else the catalog default. An entry without `rto` gives
 * undefined, so the time-out in force applies.
 */
export function timeoutFor(config: FunctionConfig | '' | undefined | null, name: string): number | string | undefined {
  if (!config) return Endpoints.FETCH_TIMEOUT;
  if (Object.prototype.hasOwnProperty.call(config, name)) return config[name]?.rto;
  if (Object.prototype.hasOwnProperty.call(config, 'other')) return config.other?.rto;
  return Endpoints.FETCH_TIMEOUT;
}
