/**
 * The protected token store as screen tests see it: `readToken` gives `token`, or what `token()`
 * returns as it is read (for a test that changes the token as it goes); writing and deleting do
 * nothing. Reached from a `jest.mock` factory through `require`, so it imports nothing:
 *
 *   jest.mock('../../../platform/secureToken', () =>
 *     require('../../../services/__testkit__/tokenMock').tokenMock(() => mockToken.value),
 *   );
 */
export function tokenMock(token: string | (() => string) = '') {
  return {
    readToken: jest.fn(async () => (typeof token === 'function' ? token() : token)),
    writeToken: jest.fn(async () => undefined),
    deleteToken: jest.fn(async () => undefined),
  };
}
