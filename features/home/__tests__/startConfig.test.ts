/*
 * Checks which configuration a request reads through getState when withStartConfig wraps it: the
 * store's own once that has entries, otherwise the one returned by the callback for the stored
 * configuration. Each row sends a probe action through the wrapper and compares what the probe
 * read.
 */
import type { FunctionConfig } from '../../../core/resultSlot';
import type { RequestAction } from '../../../core/serviceCall';
import { withStartConfig } from '../startConfig';

const STORED: FunctionConfig = { getprofile: { rto: 4000 } };
const FRESH: FunctionConfig = { getprofile: { rto: 9000 } };

// The configuration the wrapped request sees as it is sent.
async function seen(inStore: FunctionConfig | '' | undefined, stored: FunctionConfig | undefined) {
  // Differs from every expected value, so a wrapper that never runs the action fails each row.
  let config: unknown = 'not asked';
  const action: RequestAction = async (_dispatch, getState) => {
    config = (getState?.() as { reducer?: { config?: unknown } }).reducer?.config;
    return { kind: 'ok', key: 'K', reply: null };
  };
  const state = { reducer: { config: inStore, loading: false } };
  await withStartConfig(action, () => stored)(jest.fn(), () => state);
  return config;
}

test.each<[string, FunctionConfig | '' | undefined, FunctionConfig | undefined, unknown]>([
  ["no configuration of this start yet: the stored one's", undefined, STORED, STORED],
  ['an empty one of this start: the stored one', {}, STORED, STORED],
  ["this start's configuration has come: its own", FRESH, STORED, FRESH],
  ['nothing stored either: none', '', undefined, ''],
])('%s', async (_name, inStore, stored, expected) => {
  expect(await seen(inStore, stored)).toEqual(expected);
});
