/** @jest-environment jsdom */
// The web module is loaded by its own name: the test runs under the native preset.

type SceneCode = typeof import('../sceneCode.web');

/**
 * The module remembers what it has already fetched, so each test loads its own copy. The
 * isolateModules callback runs synchronously, which means mod is set by the time it is returned.
 */
function freshModule(): SceneCode {
  let mod: SceneCode | undefined;
  jest.isolateModules(() => {
    mod = require('../sceneCode.web') as SceneCode;
  });
  return mod!;
}

const scripts = () => [...document.head.querySelectorAll('script')];

beforeEach(() => {
  // Removes the meta and script tags of the previous test, so the script counts start from zero.
  document.head.innerHTML = '';
});

test('a page that names no shared file has nothing to wait for', async () => {
  // Without a meta tag the promise resolves at once and no script tag is added.
  await expect(freshModule().sceneCodeReady()).resolves.toBeUndefined();
  expect(scripts()).toHaveLength(0);
});

test('the named file is fetched once, and every scene waits for it', async () => {
  document.head.innerHTML = '<meta name="scene-code" content="/_expo/static/js/web/__common-ab12.js">';
  const { sceneCodeReady } = freshModule();
  let first = false;
  const a = sceneCodeReady().then(() => (first = true));
  const b = sceneCodeReady();
  // Both calls have been made by now, yet there is one script tag: the second caller joins the
  // running fetch.
  expect(scripts().map((s) => s.getAttribute('src'))).toEqual(['/_expo/static/js/web/__common-ab12.js']);
  await Promise.resolve();
  expect(first).toBe(false);
  // jsdom does not fetch the script by default, so the test sends the load event itself.
  scripts()[0].dispatchEvent(new Event('load'));
  await Promise.all([a, b]);
  // A call after loading resolves as well, without adding another tag.
  await sceneCodeReady();
  expect(scripts()).toHaveLength(1);
});

test('the start scenes wait for the start part alone; the others for both parts, each fetched once', async () => {
  document.head.innerHTML =
    '<meta name="scene-code-start" content="/start.js"><meta name="scene-code" content="/rest.js">';
  const { sceneCodeReady } = freshModule();
  let start = false;
  const startReady = sceneCodeReady('start').then(() => (start = true));
  expect(scripts().map((s) => s.getAttribute('src'))).toEqual(['/start.js']);
  let all = false;
  const allReady = sceneCodeReady().then(() => (all = true));
  // The call without an argument adds only the missing part and shares the start script that is
  // already under way.
  expect(scripts().map((s) => s.getAttribute('src'))).toEqual(['/start.js', '/rest.js']);
  scripts()[0].dispatchEvent(new Event('load'));
  await startReady;
  // With /start.js loaded and /rest.js still open, only the start scenes may go on.
  expect([start, all]).toEqual([true, false]);
  scripts()[1].dispatchEvent(new Event('load'));
  await allReady;
  expect(scripts()).toHaveLength(2);
});

test('after a failed fetch the next scene asks again', async () => {
  document.head.innerHTML = '<meta name="scene-code" content="/common.js">';
  const { sceneCodeReady } = freshModule();
  const failed = sceneCodeReady();
  scripts()[0].dispatchEvent(new Event('error'));
  await expect(failed).rejects.toThrow('could not be fetched');
  // The failed tag is gone from the head and the rejected promise is not reused, so the next call
  // adds a new tag that can still succeed.
  expect(scripts()).toHaveLength(0);
  const again = sceneCodeReady();
  expect(scripts()).toHaveLength(1);
  scripts()[0].dispatchEvent(new Event('load'));
  await expect(again).resolves.toBeUndefined();
});

describe('fetching ahead', () => {
  afterEach(() => {
    // jsdom has no connection of its own, so deleting the one a case defined brings back the state
    // without connection facts.
    delete (navigator as { connection?: unknown }).connection;
  });

  // Fetching ahead is the default and needs a reason to stop: a 2g type, or data saver, which
  // outweighs even 4g.
  test.each([
    ['no connection facts', undefined, true],
    ['a fast line', { effectiveType: '4g', saveData: false }, true],
    ['3g', { effectiveType: '3g' }, true],
    ['2g', { effectiveType: '2g' }, false],
    ['slow 2g', { effectiveType: 'slow-2g' }, false],
    ['data saver on a fast line', { effectiveType: '4g', saveData: true }, false],
  ])('%s', (_label, connection, allowed) => {
    if (connection) Object.defineProperty(navigator, 'connection', { value: connection, configurable: true });
    expect(freshModule().mayFetchAhead()).toBe(allowed);
  });
});
