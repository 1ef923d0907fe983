'use strict';

const { describe, test, expect } = require('./harness');
const { COMPILE_HINT } = require('../scripts/web-postexport');

// Late screens and a text only their own module holds (a testID of the screen).
const LATE_SCREENS = [
  ['CarrierMerchantScreen', 'carrier-merchant-grid'],
  ['SignatureScreen', 'signature-clear'],
  ['LunarCardScreen', 'lunar-card-picture'],
];

/**
 * Checks the status before reading, so an error page can't pass for a script that merely lacks
 * some marker.
 */
async function text(baseUrl, pathname) {
  const res = await fetch(new URL(pathname, baseUrl));
  expect(res.status).toBe(200);
  return res.text();
}

// The page's scripts, in order.
async function pageScripts(baseUrl) {
  const html = await text(baseUrl, '/');
  // Takes the src of each script tag in page order; inline scripts have no src and are left out.
  return { html, scripts: [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]) };
}

/**
 * The slash before "index" matters: /_expo/static/js/web/index-3fa9.js matches, while the
 * __expo-metro-runtime file does not.
 */
const isEntryPart = (src) => /\/index-[0-9a-f]+\.js$/.test(src);

// The entry file as the page runs it: its parts, in order.
async function entryText(baseUrl, scripts) {
  const parts = scripts.filter(isEntryPart);
  // Without this check an empty list would give an empty text, and each "not in the entry file"
  // test would pass for nothing.
  expect(parts.length > 0).toBe(true);
  let out = '';
  for (const part of parts) out += await text(baseUrl, part);
  return out;
}

describe('the web export', () => {
  // Three steps for each screen: its marker is absent from the joined entry text, the entry names
  // a hashed file for the screen, and that file, once fetched, holds the marker. The last step
  // keeps the first honest, because a marker that had been renamed would be absent everywhere.
  test.each(LATE_SCREENS)('%s is in its own file, not in the entry file', async ({ baseUrl }, screen, marker) => {
    const { scripts } = await pageScripts(baseUrl);
    const entry = await entryText(baseUrl, scripts);
    expect(entry.includes(marker)).toBe(false);

    // The address is searched for in the entry code, not in the page, because it is the entry that
    // has to know where to load the screen from. own[0] is the full path with its hash.
    const own = entry.match(new RegExp(`/_expo/static/js/web/${screen}-[0-9a-f]+\\.js`));
    expect(own !== null).toBe(true);
    expect((await text(baseUrl, own[0])).includes(marker)).toBe(true);
  });

  test.each([
    ['Mongolian', 'mn', 'Багц идэвхжих боломжгүй байна.'],
    ['English', 'en', 'You can transfer units up to 5 times a day.'],
  ])('the %s table is a file of its own, not in the entry file', async ({ baseUrl }, _label, tag, sample) => {
    const { scripts } = await pageScripts(baseUrl);
    const entry = await entryText(baseUrl, scripts);
    // The minifier writes Cyrillic as escapes.
    const escaped = [...sample]
      .map((c) => (c.charCodeAt(0) > 127 ? `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}` : c))
      .join('');
    expect(entry.includes(escaped)).toBe(false);
    const own = entry.match(new RegExp(`/_expo/static/js/web/${tag}-[0-9a-f]+\\.js`));
    expect(own !== null).toBe(true);
    expect((await text(baseUrl, own[0])).includes(escaped)).toBe(true);
  });

  test('the page runs only the runtime and the entry file, in two parts that are cut between modules; the shared scene file is cut in two, each part only named', async ({
    baseUrl,
  }) => {
    const { html, scripts } = await pageScripts(baseUrl);
    // The hashes are stripped before comparing, so the check holds across builds yet still fixes
    // the order and the count. The fixed order is what lets scripts[1] and scripts[2] be read as
    // the first and second part below.
    expect(scripts.map((src) => src.replace(/-[0-9a-f]+\.js$/, ''))).toEqual([
      '/_expo/static/js/web/__expo-metro-runtime',
      '/_expo/static/js/web/index',
      '/_expo/static/js/web/index',
    ]);
    const [first, second] = [await text(baseUrl, scripts[1]), await text(baseUrl, scripts[2])];
    // Each part asks to be compiled whole as it loads, then starts a module definition; only
    // the last runs the app.
    const opening = COMPILE_HINT + '__d(';
    expect([first, second].map((part) => part.slice(0, opening.length))).toEqual([opening, opening]);
    // A call to __r at the start of a line is what runs the app. In the first part it would run
    // before the modules of the second part are defined.
    expect(first.includes('\n__r(')).toBe(false);
    // The pattern has no m flag, so $ is the very end of the file: nothing, not even a line break,
    // may follow the call.
    expect(/\n__r\(\d+\);$/.test(second)).toBe(true);
    // Cut near the middle.
    expect(Math.abs(first.length - second.length) < 0.2 * (first.length + second.length)).toBe(true);
    // The two parts of the shared file appear in meta tags alone. The script list compared above
    // has no room for them, so the page knows their addresses without running them.
    expect(/<meta name="scene-code" content="\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js">/.test(html)).toBe(true);
    expect(
      /<meta name="scene-code-start" content="\/_expo\/static\/js\/web\/__common-start-[0-9a-f]+\.js">/.test(html),
    ).toBe(true);
  });

  test('the fonts are cut WOFF2 files declared in the head and fetched from its first script; the page is revalidated, hashed files come compressed and long-cached', async ({
    baseUrl,
  }) => {
    const { html, scripts } = await pageScripts(baseUrl);
    // Everything about fonts and the first script is looked up in this slice, so a match in the
    // body can't satisfy the checks.
    const head = html.slice(0, html.indexOf('</head>'));
    const faces = [...head.matchAll(/src:url\("([^"]+\.woff2)"\) format\("woff2"\)/g)].map((m) => m[1]);
    expect(faces.map((url) => url.replace(/-[0-9a-f]+\.woff2$/, ''))).toEqual([
      '/_expo/static/fonts/Rubik-Light',
      '/_expo/static/fonts/Rubik-Bold',
    ]);
    // The head's first script is the only script before the body and carries the plan.
    const first = head.match(/<script id="start-fetches">([\s\S]*?)<\/script>/);
    // Checked before first.index and first[1] are read, so that a missing script fails here as an
    // expectation and not as a TypeError.
    expect(first !== null).toBe(true);
    // indexOf gives the position of the first script tag of any kind, so equality means that no
    // other script stands before this one in the head.
    expect(head.indexOf('<script') === first.index).toBe(true);
    for (const url of faces) {
      // The URL is looked for with its quotes, which means the script carries the whole address,
      // hash included, exactly as the font face declares it. A differing address would fetch the
      // font twice.
      expect(first[1].includes(`"${url}"`)).toBe(true);
      const res = await fetch(new URL(url, baseUrl));
      expect(res.headers.get('content-type')).toBe('font/woff2');
      // A cut face: well under the 200 KB TTF.
      expect((await res.arrayBuffer()).byteLength < 60 * 1024).toBe(true);
    }

    // Both page requests send the same accept-encoding, so the etag taken from this answer is
    // compared with the same form of the page in the next one.
    const page = await fetch(new URL('/', baseUrl), { headers: { 'accept-encoding': 'br' } });
    expect(page.headers.get('cache-control')).toBe('no-cache');
    // Checked again on each use, and answered without a body while it is the same.
    const again = await fetch(new URL('/', baseUrl), {
      headers: { 'accept-encoding': 'br', 'if-none-match': page.headers.get('etag') },
    });
    expect(again.status).toBe(304);
    // Both encodings are offered and br is expected, so this also fixes the server's preference. A
    // file may be kept for a year as immutable because its name holds a hash, so changed content
    // comes under a new name.
    const entry = await fetch(new URL(scripts[1], baseUrl), { headers: { 'accept-encoding': 'gzip, br' } });
    expect(entry.headers.get('content-encoding')).toBe('br');
    expect(entry.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
  });
});
