/**
 * The router as screen tests see it: every move is a `jest.fn` that records its calls and
 * goes nowhere; each test starts with none recorded. A `jest.mock` factory may only reach it
 * through `require`:
 *
 *   jest.mock('../../services/router', () => require('../../services/__testkit__/routerMock').routerMock());
 *
 * Kept free of imports of the router itself, since it is loaded while the router is mocked.
 * The factory runs as the test file loads its imports, so it may still add a hook.
 */
export function routerMock() {
  const Router = {
    go: jest.fn(),
    reset: jest.fn(),
    replace: jest.fn(),
    pop: jest.fn(),
    popTo: jest.fn(),
    currentScene: jest.fn(),
  };
  beforeEach(() => {
    for (const move of Object.values(Router)) move.mockClear();
  });
  return { Router };
}
