/** @jest-environment jsdom */
import { storedNow } from '../storedNow.web';

afterEach(() => {
  window.localStorage.clear();
  jest.restoreAllMocks();
});

// Keeps "no value" apart from "could not look": a missing key gives "", a throwing storage gives
// undefined.
test('a stored value, "" for none, and nothing at all where the storage cannot be read', () => {
  window.localStorage.setItem('segment', 'vip');
  expect(storedNow('segment')).toBe('vip');
  expect(storedNow('darkMode')).toBe('');
  // The spy sits on the prototype, where localStorage finds its getItem.
  jest.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
    throw new Error('blocked');
  });
  expect(storedNow('segment')).toBeUndefined();
});
