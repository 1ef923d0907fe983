/** @jest-environment jsdom */
// The web module is loaded by its own name: the test runs under the native preset.
import { deleteToken, readToken, SESSION_MARK, writeToken } from '../secureToken.web';

beforeEach(() => {
  window.sessionStorage.clear();
  window.localStorage.clear();
});

const mark = () => window.sessionStorage.getItem(SESSION_MARK.key);

test('a stored token brings the session mark, which holds nothing of the token', async () => {
  await writeToken('demo-99110002');
  expect(await readToken()).toBe('demo-99110002');
  expect(mark()).toBe(SESSION_MARK.value);
  expect(SESSION_MARK.value.includes('demo')).toBe(false);
  expect(window.localStorage.length).toBe(0);
});

test.each([
  ['an empty token', () => writeToken('')],
  ['logging out', () => deleteToken()],
])('%s takes the mark away', async (_label, end) => {
  await writeToken('demo-99110002');
  await end();
  expect(mark()).toBeNull();
  expect(await readToken()).toBe('');
});
