/** @jest-environment node */
/**
 * The complaint service and the branch list through the real request function against the
 * sandbox: what the app sends is what the sandbox takes, and the replies reach the slot.
 */
import type { FetchResult, SlotView } from '../../../core/resultSlot';
import { nodeFetch } from '../../../core/__testkit__/sandboxFetch';

type Store = ReturnType<typeof import('../../../services/store').configureStore>;

/**
 * createSandbox comes from an untyped require, so this interface is what gives the tests' use of
 * the sandbox its type checking.
 */
interface Sandbox {
  url: string;
  state: Record<string, unknown> & {
    log: { path: string; headers: Record<string, string> }[];
    complain: { posts: Record<string, string>[]; solve(code: string): unknown };
  };
  reset(): void;
  close(): Promise<void>;
}

const TOKEN = 'demo-88110001';

// The session the calls take their token and language from.
const mockSession = { token: TOKEN, number: '88110001', language: 'en' };
// Jest lifts this call above the imports and lets its factory use outer variables only when their
// names start with "mock". The copy is made at each read, so a language set by a test shows in the
// next call.
jest.mock('../../../core/session', () => ({ readSession: async () => ({ ...mockSession }) }));

let sandbox: Sandbox;
/**
 * Filled in beforeAll. The typeof import types vanish at run time, so naming them here loads no
 * module early.
 */
let mod: {
  configureStore: typeof import('../../../services/store').configureStore;
  ComplainApi: typeof import('../ComplainApi').ComplainApi;
  BranchApi: typeof import('../BranchApi').BranchApi;
  requestState: typeof import('../../../core/requestState');
};

// The order matters: the sandbox's address is known only once it listens, and the hosts and fetch
// are set before the modules load, so whatever they read while loading is in place.
beforeAll(async () => {
  const { createSandbox } = require('../../../sandbox/server');
  // Port 0 lets the system pick a free port, so test files running in parallel don't collide.
  sandbox = await createSandbox({ port: 0, host: '127.0.0.1', distDir: '/nonexistent' });
  const origin = sandbox.url.replace(/\/$/, '');
  process.env.EXPO_PUBLIC_API_HOST = origin;
  // The public web site on a host of its own, as in a real build.
  process.env.EXPO_PUBLIC_WEB_HOST = `${origin.replace('127.0.0.1', 'localhost')}/_web`;
  globalThis.fetch = nodeFetch as unknown as typeof fetch;
  // One isolated registry serves all these requires, so the modules share a single requestState.
  // Loaded apart, clearCarriedHeaders could clear a different copy from the one the calls use.
  jest.isolateModules(() => {
    mod = {
      configureStore: require('../../../services/store').configureStore,
      ComplainApi: require('../ComplainApi').ComplainApi,
      BranchApi: require('../BranchApi').BranchApi,
      requestState: require('../../../core/requestState'),
    };
  });
});

afterAll(async () => {
  delete process.env.EXPO_PUBLIC_WEB_HOST;
  // A server left listening can keep the Jest process from ending.
  await sandbox.close();
});

let store: Store;
let results: FetchResult[];

// Carried headers belong to the module and not to the store, so a new store alone would let one
// test's headers reach the next. The language is set back because the branch test changes it.
beforeEach(() => {
  mockSession.language = 'en';
  sandbox.reset();
  mod.requestState.clearCarriedHeaders();
  store = mod.configureStore();
  results = [];
  store.watchSlot((view: SlotView) => {
    if (view.res) results.push(view.res);
  });
});

/**
 * The newest result for a key wins, which lets a test repeat a call and read the later reply. The
 * array is copied first because reverse works in place and the branch test reads results by
 * position.
 */
const reply = (key: string) => [...results].reverse().find((r) => r.key === key)?.res as Record<string, unknown>;
const data = (key: string) => JSON.parse(String(reply(key).data));

test('types, filing, the list with the new complaint first, its detail, a comment and the answer', async () => {
  const { ComplainApi } = mod;
  await store.dispatch(ComplainApi.complainType());
  const [mobile] = data('COMPLAIN_TYPE');
  expect(mobile).toMatchObject({ nameEn: 'Mobile service', childs: expect.any(Array) });

  await store.dispatch(
    ComplainApi.complainPost({
      complainId: 101,
      complainType: 'Mobile service',
      complain: 'Network quality',
      environment: 'Outside area',
      description: 'Drops "often"\nat home Location:Zaisan',
      email: '',
      complainIsdn: '88110001',
      latitude: null,
      longitude: null,
      handset: 'Pixel 7',
      callback: '99110002',
    }),
  );
  expect(reply('COMPLAIN_POST').code).toBe(0);
  // Everything is sent as text: 101 becomes '101' and a null latitude becomes 'null'. In the
  // description the double quotes are dropped and the line break turns into a space.
  expect(sandbox.state.complain.posts[0]).toMatchObject({
    complain_id: '101',
    description: 'Drops often at home Location:Zaisan',
    lat: 'null',
  });

  await store.dispatch(ComplainApi.complainList({ page: 1, perPage: 20 }));
  const list = data('COMPLAIN_LIST');
  expect(list[0]).toMatchObject({ complain_isdn: '88110001', type: 'Network quality' });
  // The back end assigns this code, and the comment, detail and answer calls below all name the
  // complaint by it.
  const code = String(list[0].code);

  await store.dispatch(ComplainApi.complainComment({ code, comment: 'Still dropping' }));
  expect(reply('COMPLAIN_COMMENT').code).toBe(0);
  await store.dispatch(ComplainApi.complainDetail({ code }));
  expect(data('COMPLAIN_DETAIL')).toMatchObject({ code, status1: 1, comments: [{ description: 'Still dropping' }] });

  // Solving happens on the back end's side, so the test does it directly. The detail read before
  // it had status1 1, the one read after has 3.
  sandbox.state.complain.solve(code);
  await store.dispatch(ComplainApi.complainCsat({ code, answer: '10' }));
  await store.dispatch(ComplainApi.complainDetail({ code }));
  expect(data('COMPLAIN_DETAIL')).toMatchObject({ status1: 3, csat: '10' });
});

test('an XVK75 complaint goes without a topic id; an empty comment is refused with its error', async () => {
  const { ComplainApi } = mod;
  await store.dispatch(
    ComplainApi.complainPost({
      complainId: null,
      complainType: 'XVK75 line',
      complain: 'Call quality',
      environment: 'Outside area',
      description: 'x',
      email: '',
      complainIsdn: '88110001',
      latitude: 1,
      longitude: 2,
      handset: '',
      callback: '99110002',
    }),
  );
  expect(reply('COMPLAIN_POST').code).toBe(0);
  // A null id is left out altogether, unlike the null coordinates of the first test, which go as
  // the text 'null'.
  expect(sandbox.state.complain.posts[0]).not.toHaveProperty('complain_id');
  await store.dispatch(ComplainApi.complainComment({ code: 'K-1001', comment: '' }));
  // The comment names no language and none was carried: the back end answers in Mongolian.
  expect(reply('COMPLAIN_COMMENT')).toMatchObject({ code: 1, error: 'Сэтгэгдэл хоосон байна' });
});

test('the branch list comes from the web site without the session headers', async () => {
  mockSession.language = 'mn';
  // With a session call made just before, the token check below also covers headers carried over
  // from it.
  await store.dispatch(mod.ComplainApi.complainType());
  await store.dispatch(mod.BranchApi.getMapData());
  // The branches sit on the result itself and not under res, so the newest result is read directly
  // instead of through reply.
  const directory = results[results.length - 1] as unknown as { branches: { capital: unknown[] } };
  expect(directory.branches.capital.length).toBeGreaterThan(0);
  const request = sandbox.state.log.find((entry) => entry.path === '/_web/mn/branches/get');
  expect(request).toBeDefined();
  expect(request!.headers.token).toBeUndefined();
  expect(request!.headers['content-type']).toBe('application/json');
});
