/*
 * Checks that locateOnce gives exactly one answer, a position or an error, through its callback.
 * The permission is asked first, and the position is read only once it is granted. Both library
 * calls are mocked, and answerOf collects whatever arrives, so a second answer would show up as a
 * longer array.
 */
import * as Location from 'expo-location';

import { locateOnce } from '../position';

jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3 },
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const ask = Location.requestForegroundPermissionsAsync as jest.Mock;
const current = Location.getCurrentPositionAsync as jest.Mock;

async function answerOf(): Promise<unknown[]> {
  const answers: unknown[] = [];
  locateOnce((answer) => answers.push(answer));
  // locateOnce is not awaited here, so a few microtask turns let the ask, the reading and their
  // error handling run to the end.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
  return answers;
}

describe('native device position', () => {
  test('granted while in use: the position is read once', async () => {
    ask.mockResolvedValue({ granted: true, status: 'granted' });
    current.mockResolvedValue({ coords: { latitude: 47.9, longitude: 106.9, accuracy: 20 } });
    // Only latitude and longitude are passed on; the accuracy of 20 is dropped.
    expect(await answerOf()).toEqual([{ kind: 'position', position: { latitude: 47.9, longitude: 106.9 } }]);
    expect(ask).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['refused', () => ask.mockResolvedValue({ granted: false, status: 'denied' }), 'Position refused'],
    ['the ask fails', () => ask.mockRejectedValue(new Error('no service')), 'no service'],
    [
      'the reading fails',
      () => {
        ask.mockResolvedValue({ granted: true, status: 'granted' });
        current.mockRejectedValue(new Error('Location unavailable'));
      },
      'Location unavailable',
    ],
  ])('%s: one error and no reading after a refusal', async (_name, arrange, message) => {
    // Removes the calls and the answer left by earlier cases; otherwise the check for no reading
    // after a refusal would count theirs.
    current.mockReset();
    arrange();
    expect(await answerOf()).toEqual([{ kind: 'error', message }]);
    if (message === 'Position refused') expect(current).not.toHaveBeenCalled();
  });
});
