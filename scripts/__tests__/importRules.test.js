/** @jest-environment node */
'use strict';

/**
 * Checks two import rules: that modules do not import each other in a circle, and that a folder
 * imports only from the layers it may use. The circle tests run the finder over the app itself and
 * then over small source files written into a temporary folder. The layer tests pass a file path
 * and an import text straight to the rule's own function, which answers null or a message.
 */
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { importCircles } = require('../importCircles');
const { problemOf } = require('../eslint/layers');

const ROOT = path.resolve(__dirname, '..', '..');

describe('import circles', () => {
  test('the app has none', () => {
    expect(importCircles()).toEqual([]);
  });

  let dir;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'circles-'));
    fs.mkdirSync(path.join(dir, 'core'));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  // Writes the given sources into core and returns the circles found there, so one call both sets
  // up and runs a case.
  const files = (entries) => {
    for (const [name, text] of Object.entries(entries)) fs.writeFileSync(path.join(dir, 'core', name), text);
    return importCircles(dir, ['core']);
  };

  // Each row gives the sources and the number of circles expected. Three files in a ring count as
  // one circle, not three, and an import that is type-only or dynamic closes none.
  test.each([
    ['a value import each way', { 'a.ts': "import { b } from './b';", 'b.ts': "import { a } from './a';" }, 1],
    [
      'three files round, through a re-export and a platform variant',
      {
        'a.ts': "export { b } from './b';",
        'b.web.ts': "import './c';",
        'b.ts': '',
        'c.tsx': "import { a } from './a';",
      },
      1,
    ],
    ['a type-only import back', { 'a.ts': "import { b } from './b';", 'b.ts': "import type { A } from './a';" }, 0],
    ['only types named', { 'a.ts': "import { b } from './b';", 'b.ts': "import { type A } from './a';" }, 0],
    ['a type re-export back', { 'a.ts': "import { b } from './b';", 'b.ts': "export type { A } from './a';" }, 0],
    ['a dynamic import back', { 'a.ts': "import { b } from './b';", 'b.ts': "const a = () => import('./a');" }, 0],
    ['a file importing itself', { 'a.ts': "import { x } from './a';" }, 1],
  ])('%s', (_name, entries, count) => {
    expect(files(entries)).toHaveLength(count);
  });
});

describe('layers', () => {
  const at = (file) => path.join(ROOT, file);
  test.each([
    ['core/x.ts', '../services/router', 'a layer above it'],
    ['core/x.ts', '../ui/Constants', 'a layer above it'],
    ['platform/x.ts', '../core/reply', 'a layer above it'],
    ['ui/x.tsx', '../features/home/HomeScreen', 'a layer above it'],
    ['services/x.ts', '../app/scenes', 'a layer above it'],
    ['features/home/x.tsx', '../../app/startup', 'a layer above it'],
    ['features/home/x.tsx', '../plans/PlanScreen', 'only through its *Api modules'],
    ['features/home/__tests__/x.test.tsx', '../../plans/PlanScreen', 'only through its *Api modules'],
    ['features/home/x.tsx', '../plans/PlanApi', null],
    ['ui/x.tsx', '../services/router', null],
    ['services/x.ts', '../core/reply', null],
    ['app/x.ts', '../features/home/HomeScreen', null],
    ['core/__tests__/x.test.ts', '../../services/store', null],
    ['core/x.ts', 'react-native', null],
  ])('%s importing %s', (file, spec, problem) => {
    // The importing file goes in as an absolute path and the import as it would be written in the
    // source; the expected text need only be part of the message.
    const found = problemOf(at(file), spec);
    if (problem === null) expect(found).toBeNull();
    else expect(found).toContain(problem);
  });
});
