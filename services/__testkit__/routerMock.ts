/**
 * The router as screen tests see it: every move is a `jest.fn` that records its calls and
 * goes nowhere. A `jest.mock` factory may only reach it through `require`:
 *
 *   jest.mock('../../services/router', () => require('../../services/__testkit__/routerMock').routerMock());
 *
 * Kept free of imports of the router itself, since it is loaded while the router is mocked.
 */
export function routerMock() {
  return {
    Router: {
      go: jest.fn(),
      reset: jest.fn(),
      replace: jest.fn(),
      pop: jest.fn(),
      popTo: jest.fn(),
      currentScene: jest.fn(),
    },
  };
}
