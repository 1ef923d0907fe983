/** @jest-environment node */
'use strict';

/**
 * Runs the steps that work on a finished web export against small files in temporary directories,
 * then reads the results back from disk. The steps covered are the character set for the fonts,
 * the compressed copies, the compile hint and the cutting of the shared module file. Each step is
 * called directly, so none relies on another having run. The return values matter as much as the
 * files, since they tell how many files were handled or which addresses now hold the code.
 */
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const vm = require('node:vm');
const zlib = require('node:zlib');

const { fontText, compressAll, hintCompile, splitCommon, COMPILE_HINT } = require('../web-postexport');

describe('the faces are cut to what the tables draw', () => {
  const text = new Set(fontText());

  test.each([
    ['Mongolian Cyrillic', 'ӨөҮүЁё'],
    ['Russian Cyrillic', 'ЖжЩщЪъ'],
    ['Latin and digits', 'AZaz09@%'],
    ['the tögrög sign and typographic punctuation', '₮–—“”…№'],
  ])('%s', (_name, chars) => {
    for (const ch of chars) expect(text.has(ch)).toBe(true);
  });

  test('no other script comes along', () => {
    // Arabic, Chinese ideographs and Greek, in that order. Filtering to a list makes a failure
    // show the stray characters.
    expect([...text].filter((ch) => /[\u0600-\u06ff\u4e00-\u9fff\u0370-\u03ff]/.test(ch))).toEqual([]);
  });
});

test('compressed copies are written beside compressible files only, and decode to the file', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velcora-postexport-'));
  try {
    const js = 'console.log("x");'.repeat(100);
    fs.writeFileSync(path.join(dir, 'a.js'), js);
    fs.writeFileSync(path.join(dir, 'tiny.js'), 'x');
    // Zeros would compress very well, so the image is left out for its type, while tiny.js is left
    // out for its size. Only a.js (1,700 bytes) counts, and it counts once though it gets two
    // copies.
    fs.writeFileSync(path.join(dir, 'b.png'), Buffer.alloc(2048));
    expect(compressAll(dir)).toBe(1);
    expect(zlib.gunzipSync(fs.readFileSync(path.join(dir, 'a.js.gz'))).toString()).toBe(js);
    expect(zlib.brotliDecompressSync(fs.readFileSync(path.join(dir, 'a.js.br'))).toString()).toBe(js);
    expect(fs.readdirSync(dir).sort()).toEqual(['a.js', 'a.js.br', 'a.js.gz', 'b.png', 'tiny.js']);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});

test('every script of the export opens with the compile hint, once, and runs as before', () => {
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'velcora-postexport-'));
  const dir = path.join(dist, '_expo/static/js/web');
  try {
    fs.mkdirSync(dir, { recursive: true });
    fs.writeFileSync(path.join(dir, 'a.js'), 'globalThis.ran = 1;');
    fs.writeFileSync(path.join(dir, 'b.json'), '{}');
    expect(hintCompile(dist)).toBe(1);
    // A second pass over the same export changes nothing.
    expect(hintCompile(dist)).toBe(0);
    const code = fs.readFileSync(path.join(dir, 'a.js'), 'utf8');
    expect(code).toBe(`${COMPILE_HINT}globalThis.ran = 1;`);
    const context = {};
    // The context object becomes the script's global, so `ran` lands there and not on the test's
    // own. It also proves that the hint leaves the file valid JavaScript.
    vm.runInNewContext(code, context);
    expect(context.ran).toBe(1);
    expect(fs.readFileSync(path.join(dir, 'b.json'), 'utf8')).toBe('{}');
  } finally {
    fs.rmSync(dist, { recursive: true, force: true });
  }
});

describe('the shared scene file is cut at what the start scenes reach', () => {
  const JS = '_expo/static/js/web';
  // Builds one module in the bundle's form, factory then id then dependencies: def(12, []) ends in
  // `},12,[]);`.
  const def = (id, deps) => `__d(function(g,r,i,a,m,e,d){m.exports=${id}},${id},${JSON.stringify(deps)});`;
  let dist;
  beforeEach(() => {
    dist = fs.mkdtempSync(path.join(os.tmpdir(), 'velcora-common-'));
    fs.mkdirSync(path.join(dist, JS), { recursive: true });
  });
  afterEach(() => fs.rmSync(dist, { recursive: true, force: true }));
  // Finds each id by the `},<id>,` that follows a factory's body, and keeps the order of the file.
  const idsIn = (url) =>
    [...fs.readFileSync(path.join(dist, url), 'utf8').matchAll(/\},(\d+),/g)].map((m) => Number(m[1]));

  test('through lists and records of dependencies, over several lines; the rest keeps the other modules', () => {
    // 1 (in the entry) and 9 (another scene's file) are not in the shared file.
    const common = [
      def(10, [11, 1]),
      `__d(function(g,r,i,a,m,e,d){\n/* two lines */m.exports=11},11,${JSON.stringify({ 0: 12, paths: { 9: '/x.js' } })});`,
      def(12, []),
      def(13, [14]),
      def(14, [12]),
    ].join('\n');
    fs.writeFileSync(path.join(dist, JS, `__common-${'c'.repeat(32)}.js`), common);
    // The walk starts here: 20 needs 10, 10 needs 11, and 11's record leads to 12. Module 13 needs
    // 14, which needs 12, but nothing at the start needs 13, so both stay in the rest.
    fs.writeFileSync(path.join(dist, JS, `IndexScreen-${'a'.repeat(32)}.js`), def(20, [10, 9, 1]));
    const out = splitCommon(dist, `/${JS}/__common-${'c'.repeat(32)}.js`);
    expect(idsIn(out.startUrl)).toEqual([10, 11, 12]);
    expect(idsIn(out.restUrl)).toEqual([13, 14]);
    // Hashes are masked, as the cut files' names are not known beforehand. A single __common file
    // remains, so the rest replaces the whole file and does not lie beside it.
    expect(
      fs
        .readdirSync(path.join(dist, JS))
        .map((f) => f.replace(/[0-9a-f]{32}/, 'H'))
        .sort(),
    ).toEqual(['IndexScreen-H.js', '__common-H.js', '__common-start-H.js']);
  });

  test('a file the start scenes do not reach stays whole', () => {
    const url = `/${JS}/__common-${'c'.repeat(32)}.js`;
    fs.writeFileSync(path.join(dist, url), def(13, []));
    fs.writeFileSync(path.join(dist, JS, `IndexScreen-${'a'.repeat(32)}.js`), def(20, [1]));
    // With nothing to cut, startUrl is null and restUrl is the address passed in, so a caller has
    // to allow for a missing start file.
    expect(splitCommon(dist, url)).toEqual({ startUrl: null, restUrl: url });
  });
});
