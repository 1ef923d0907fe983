/** @jest-environment node */
'use strict';

/**
 * Checks how the start script reports a long step. The line filter is fed a sample of export
 * output, while runStep gets a fake child process, a recording write function and fake timers, so
 * quiet periods pass without waiting. The tests then compare the exact texts written, in order.
 */
const { EventEmitter } = require('node:events');
const { PassThrough } = require('node:stream');
const { setImmediate } = require('node:timers');

const { exportLineFilter, runStep, QUIET_MS } = require('../start');

describe('what the start shows of the web export', () => {
  test('the lists of assets, bundles and files shrink to their headers; everything else passes', () => {
    const output = [
      'Starting Metro Bundler',
      '',
      'warning: Bundler cache is empty, rebuilding (this may take a minute)',
      'Web Bundled 48031ms index.ts (1396 modules)',
      '',
      '› Assets (2):',
      'resources/a.png (1KB)',
      'resources/b.png (2KB)',
      '',
      '› web bundles (1):',
      '_expo/static/js/web/index-1.js (1.2MB)',
      '',
      '› Files (1):',
      'index.html (1.4KB)',
      '',
      'Exported: dist',
      'Error: a line (3) that merely looks like a list: stays',
      'Compressed copies (gzip, brotli) of 138 files',
    ];
    // One filter serves the whole output because it remembers between lines whether it is inside a
    // list. A header such as "› Assets (2):" opens one and loses its colon, a blank line ends it,
    // and blank lines are dropped.
    const filter = exportLineFilter();
    expect(output.map(filter).filter((line) => line !== null)).toEqual([
      'Starting Metro Bundler',
      'warning: Bundler cache is empty, rebuilding (this may take a minute)',
      'Web Bundled 48031ms index.ts (1396 modules)',
      '› Assets (2)',
      '› web bundles (1)',
      '› Files (1)',
      'Exported: dist',
      'Error: a line (3) that merely looks like a list: stays',
      'Compressed copies (gzip, brotli) of 138 files',
    ]);
  });
});

describe('a step of the start', () => {
  // Streams deliver their data through nextTick, and the helpers below wait on setImmediate;
  // faking either would leave those waits hanging.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  // A child process that the test drives: what it prints and when it ends.
  function startStep(options = {}) {
    const child = new EventEmitter();
    child.stdout = new PassThrough();
    child.stderr = new PassThrough();
    const written = [];
    const asked = [];
    const done = runStep('Building the web app', 'npm', ['run', 'web:export'], {
      ...options,
      // These two come after the spread options, so a test cannot replace them by accident.
      write: (text) => written.push(text),
      spawnChild: (...args) => {
        asked.push(args);
        return child;
      },
    });
    const print = async (stream, text) => {
      child[stream].write(text);
      // Gives the stream a turn to hand the text to its listeners before the test moves the clock
      // or looks at the result.
      await new Promise((resolve) => setImmediate(resolve));
    };
    const exit = async (code) => {
      // Both streams end before close is emitted, the order a real child process keeps, so no
      // output is still pending at that point.
      child.stdout.end();
      child.stderr.end();
      await new Promise((resolve) => setImmediate(resolve));
      child.emit('close', code);
    };
    return { child, written, asked, done, print, exit };
  }

  test('shows the output as it comes and, while it is quiet, how long it has been running', async () => {
    const step = startStep({ env: { EXPO_OFFLINE: '1' } });
    expect(step.asked[0][2]).toMatchObject({ stdio: ['ignore', 'pipe', 'pipe'], env: { EXPO_OFFLINE: '1' } });
    await step.print('stdout', 'Starting Metro Bundler\n');
    // One second short of the quiet period, nothing about time may appear yet; the next second
    // brings the "5 s" line.
    jest.advanceTimersByTime(QUIET_MS - 1000);
    expect(step.written).toEqual(['Building the web app\n', '  Starting Metro Bundler\n']);
    jest.advanceTimersByTime(1000);
    await step.print('stderr', 'warning: cache is empty\n');
    // Times count from the start of the step, not from the last output: the warning comes at 5 s,
    // so two more quiet periods give 10 s and 15 s.
    jest.advanceTimersByTime(2 * QUIET_MS);
    await step.print('stdout', 'Web Bundled 12000ms index.ts (1396 modules)\n');
    await step.exit(0);
    await step.done;
    expect(step.written).toEqual([
      'Building the web app\n',
      '  Starting Metro Bundler\n',
      '  … 5 s\n',
      '  warning: cache is empty\n',
      '  … 10 s\n',
      '  … 15 s\n',
      '  Web Bundled 12000ms index.ts (1396 modules)\n',
      '  done in 15 s\n',
    ]);
  });

  test('a line the filter drops neither shows nor counts as output', async () => {
    const step = startStep({ filter: (line) => (line.startsWith('resources/') ? null : line) });
    jest.advanceTimersByTime(QUIET_MS - 1000);
    await step.print('stdout', 'resources/a.png (1KB)\n');
    // The dropped line came at 4 s. Had it restarted the quiet period, no notice would be due
    // until 9 s.
    jest.advanceTimersByTime(1000);
    expect(step.written).toEqual(['Building the web app\n', '  … 5 s\n']);
    await step.exit(0);
    await step.done;
  });

  test.each([
    ['exits with a failure', (step) => step.exit(2), { exitCode: 2, message: 'npm run web:export failed' }],
    [
      'cannot start',
      async (step) => step.child.emit('error', new Error('spawn npm ENOENT')),
      { message: 'spawn npm ENOENT' },
    ],
  ])('a step that %s stops the start and its clock', async (_name, end, error) => {
    const step = startStep();
    await end(step);
    await expect(step.done).rejects.toMatchObject(error);
    // If the timer outlived the failure, three more notices would be written here. The title alone
    // also shows that a failed step gets no "done in" line.
    jest.advanceTimersByTime(3 * QUIET_MS);
    expect(step.written).toEqual(['Building the web app\n']);
  });
});
