/** @jest-environment node */
// Which configured time-out the request function and the raw client wait for, against a host
// that never answers, on fake time.
import { fetchRequest } from '../fetchRequest';
import { rawCall } from '../rawCall';
import { getTimeoutInForce, setTimeoutInForce } from '../requestState';

jest.mock('../../platform/rawHttp', () => ({ rawRequest: () => new Promise(() => undefined) }));

const IN_FORCE = 25000;
const ADDRESS = 'https://elsewhere.example/never';

beforeEach(() => {
  jest.useFakeTimers();
  globalThis.fetch = jest.fn(() => new Promise<Response>(() => undefined));
  setTimeoutInForce(IN_FORCE);
});
afterEach(() => jest.useRealTimers());

// The time at which the call gives up: still waiting 1 ms before, failed as a time-out then.
async function givesUpAfter(call: Promise<unknown>, ms: number): Promise<void> {
  const outcome = jest.fn();
  call.then(outcome, outcome);
  await jest.advanceTimersByTimeAsync(ms - 1);
  expect(outcome).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(1);
  expect(outcome).toHaveBeenCalledWith(expect.objectContaining({ kind: 'timeout', message: 'Request timed out' }));
}

// [configured, the time-out it waits for]
const CONFIGURED: [unknown, number][] = [
  [0, IN_FORCE],
  ['0', IN_FORCE],
  ['0.5', IN_FORCE],
  [-300, IN_FORCE],
  ['abc', IN_FORCE],
  ['', IN_FORCE],
  [null, IN_FORCE],
  [undefined, IN_FORCE],
  [Number.NaN, IN_FORCE],
  [150, 150],
  ['150ms', 150],
];

describe('a configured time-out of 0 or one that is no figure is not the one in force', () => {
  test.each(CONFIGURED)('the request function, given %p, waits %p ms', async (configured, waits) => {
    await givesUpAfter(
      fetchRequest(ADDRESS, 'GET', undefined, undefined, false, configured as number | string | undefined),
      waits,
    );
    // A real one is carried to later calls; anything else leaves the one in force.
    expect(getTimeoutInForce()).toBe(waits);
  });

  test.each(CONFIGURED)('the raw client, given %p, waits %p ms', async (configured, waits) => {
    await givesUpAfter(rawCall(ADDRESS, {}, configured as number | string | undefined), waits);
    expect(getTimeoutInForce()).toBe(IN_FORCE);
  });
});
