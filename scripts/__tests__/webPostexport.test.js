/** @jest-environment node */
'use strict';

const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const zlib = require('node:zlib');

const { fontText, compressAll } = require('../web-postexport');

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
    expect([...text].filter((ch) => /[\u0600-\u06ff\u4e00-\u9fff\u0370-\u03ff]/.test(ch))).toEqual([]);
  });
});

test('compressed copies are written beside compressible files only, and decode to the file', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velcora-postexport-'));
  try {
    const js = 'console.log("x");'.repeat(100);
    fs.writeFileSync(path.join(dir, 'a.js'), js);
    fs.writeFileSync(path.join(dir, 'tiny.js'), 'x');
    fs.writeFileSync(path.join(dir, 'b.png'), Buffer.alloc(2048));
    expect(compressAll(dir)).toBe(1);
    expect(zlib.gunzipSync(fs.readFileSync(path.join(dir, 'a.js.gz'))).toString()).toBe(js);
    expect(zlib.brotliDecompressSync(fs.readFileSync(path.join(dir, 'a.js.br'))).toString()).toBe(js);
    expect(fs.readdirSync(dir).sort()).toEqual(['a.js', 'a.js.br', 'a.js.gz', 'b.png', 'tiny.js']);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
