'use strict';

// Finishes the web export in dist/: the two Rubik faces as WOFF2 cut to the scripts of the
// string tables, the shared scene chunk taken off the first screen's path, the entry file cut
// in two, a small script in the page's head (the page's first) that starts fetching every
// file the first screen will need, every script marked to be compiled whole as it loads, and
// a gzip and a brotli copy of every compressible file.
// Usage: node scripts/web-postexport.js [dist]

const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const vm = require('node:vm');
const zlib = require('node:zlib');

const ROOT = path.resolve(__dirname, '..');
const MARKER = '<!-- velcora:postexport -->';

const FACES = [
  { family: 'Rubik-Light', ttf: '@expo-google-fonts/rubik/300Light/Rubik_300Light.ttf' },
  { family: 'Rubik-Bold', ttf: '@expo-google-fonts/rubik/700Bold/Rubik_700Bold.ttf' },
];

// Latin and Cyrillic (Mongolian Ө and Ү included), the punctuation the tables use and the
// tögrög sign; every character of the string tables is added on top.
const RANGES = [
  [0x20, 0x7e],
  [0xa0, 0xff],
  [0x400, 0x4ff],
  [0x2010, 0x2027],
  [0x2030, 0x203a],
  [0x20ae, 0x20ae],
  [0x2116, 0x2116],
];
const TABLES = ['i18n/mn.ts', 'i18n/en.ts'];

const COMPRESSIBLE = new Set([
  '.js',
  '.css',
  '.html',
  '.json',
  '.svg',
  '.txt',
  '.ttf',
  '.otf',
  '.ico',
  '.wasm',
  '.xml',
]);
const MIN_COMPRESS_BYTES = 512;

// What the page's first script may read: the stored language (as the app stores it) and the
// mark the app keeps in session storage while a session is stored (never the token itself).
const LANGUAGE_KEY = 'lang';
const DEFAULT_LANGUAGE = 'mn';
const SESSION_MARKER = { key: 'signedIn', value: '1' };
// The string tables, each a file of its own.
const TABLE_FILES = { en: 'en', mn: 'mn' };
// The scene file of a stored session's start: the tab container, which draws home inside it
// (home's own module is then shared code; app/AppRouter.tsx names the same two scenes). The
// shared scene file is cut so that its first part holds all that these need.
const START_SCENE_FILES = ['IndexScreen'];
const COMMON_START = '__common-start';
// What a stored session's first screen needs beside the entry.
const SESSION_FILES = [COMMON_START, 'IndexScreen'];
const JS_DIR = '_expo/static/js/web';

function fontText() {
  const chars = new Set();
  for (const [from, to] of RANGES) for (let c = from; c <= to; c += 1) chars.add(String.fromCodePoint(c));
  for (const table of TABLES) {
    for (const ch of fs.readFileSync(path.join(ROOT, table), 'utf8')) if (ch.codePointAt(0) >= 0x20) chars.add(ch);
  }
  return [...chars].join('');
}

const contentHash = (buf) => crypto.createHash('md5').update(buf).digest('hex');

async function buildFonts(dist) {
  const subsetFont = require('subset-font');
  const text = fontText();
  const outDir = path.join(dist, '_expo', 'static', 'fonts');
  fs.mkdirSync(outDir, { recursive: true });
  const faces = [];
  for (const face of FACES) {
    const ttf = fs.readFileSync(require.resolve(face.ttf, { paths: [ROOT] }));
    const woff2 = await subsetFont(ttf, text, { targetFormat: 'woff2' });
    const name = `${face.family}-${contentHash(woff2)}.woff2`;
    fs.writeFileSync(path.join(outDir, name), woff2);
    faces.push({ ...face, url: `/_expo/static/fonts/${name}`, ttfBytes: ttf.length, bytes: woff2.length });
  }
  return faces;
}

// Metro puts every module that two scene files share into one "__common" file and loads it
// with the entry. Only scene files need it: the page only names it, cut in two (the part the
// tab container and home reach, and the rest), and the app runs a part before the first
// scene file that needs it (platform/sceneCode.web.ts), at the latest when it fetches the
// scenes one tap away at idle after the first screen.
const SCENE_CODE_META = (url) => `<meta name="scene-code" content="${url}">`;
const SCENE_CODE_START_META = (url) => `<meta name="scene-code-start" content="${url}">`;

function rewriteIndex(dist, faces) {
  const file = path.join(dist, 'index.html');
  let html = fs.readFileSync(file, 'utf8');
  if (html.includes(MARKER)) throw new Error('dist/index.html was already post-processed: export again first');

  const head = [MARKER];
  const fontFaces = faces
    .map((f) => `@font-face{font-family:"${f.family}";src:url("${f.url}") format("woff2");font-display:block}`)
    .join('');
  head.push(`<style id="app-fonts">${fontFaces}</style>`);

  let commonUrl = null;
  html = html.replace(/\s*<script src="([^"]*\/__common-[0-9a-f]+\.js)"[^>]*><\/script>/, (_all, url) => {
    commonUrl = url;
    return '';
  });
  let common = null;
  if (commonUrl) {
    common = splitCommon(dist, commonUrl);
    if (common.startUrl) head.push(SCENE_CODE_START_META(common.startUrl));
    head.push(SCENE_CODE_META(common.restUrl));
  }

  html = html.replace('</head>', `${head.join('\n')}\n</head>`);
  fs.writeFileSync(file, html);
  return { commonUrl, common };
}

// A file of module definitions, each "__d(factory,id,dependencies);" from a line start on.
function moduleDefinitions(code) {
  const modules = [];
  for (const line of code.split('\n')) {
    if (line.startsWith('__d(')) modules.push({ text: '' });
    if (modules.length === 0) throw new Error('a scene file starts with something other than a module definition');
    modules[modules.length - 1].text += `${line}\n`;
  }
  for (const m of modules) {
    // The dependencies are a list, or a record with the files of its lazy imports ("paths").
    const tail = m.text.trimEnd().match(/,(\d+),(\[[\d,]*\]|\{[^{}]*(?:\{[^{}]*\})?[^{}]*\})\);?$/);
    if (!tail) throw new Error('a module definition without its id and dependencies');
    m.id = Number(tail[1]);
    const deps = JSON.parse(tail[2]);
    m.deps = (
      Array.isArray(deps)
        ? deps
        : Object.keys(deps)
            .filter((k) => k !== 'paths')
            .map((k) => deps[k])
    ).map(Number);
  }
  return modules;
}

// Cuts the shared scene file in two: the modules the start scene files reach through it
// (any dependency counts, so the part may hold more than they run, never less), and the
// rest. The file only defines modules, so the parts run in either order.
function splitCommon(dist, commonUrl) {
  const commonFile = path.join(dist, commonUrl);
  const code = fs.readFileSync(commonFile, 'utf8');
  const modules = moduleDefinitions(code.endsWith('\n') ? code.slice(0, -1) : code);
  const byId = new Map(modules.map((m) => [m.id, m]));
  const reached = new Set();
  const pending = [];
  for (const name of START_SCENE_FILES) {
    const scene = fs.readFileSync(path.join(dist, namedFile(dist, name)), 'utf8');
    for (const m of moduleDefinitions(scene.replace(/\n$/, ''))) pending.push(...m.deps);
  }
  while (pending.length > 0) {
    const id = pending.pop();
    if (reached.has(id) || !byId.has(id)) continue;
    reached.add(id);
    pending.push(...byId.get(id).deps);
  }
  const start = modules.filter((m) => reached.has(m.id));
  const rest = modules.filter((m) => !reached.has(m.id));
  if (start.length === 0 || rest.length === 0) return { startUrl: null, restUrl: commonUrl };
  const write = (name, part) => {
    const body = part.map((m) => m.text).join('');
    const url = `/${JS_DIR}/${name}-${contentHash(body)}.js`;
    new vm.Script(body, { filename: url });
    fs.writeFileSync(path.join(dist, url), body);
    return { url, bytes: Buffer.byteLength(body) };
  };
  const startPart = write(COMMON_START, start);
  const restPart = write('__common', rest);
  fs.rmSync(commonFile);
  return { startUrl: startPart.url, restUrl: restPart.url, startBytes: startPart.bytes, restBytes: restPart.bytes };
}

// The browser parses each script on a thread of its own, so an entry file cut in two is
// parsed in about half the time. The entry file only defines modules until its last lines
// run the app, so a cut between two module definitions (each starts a line with "__d(")
// changes nothing but where the bytes are. Each part must compile on its own, or the export fails.
const ENTRY_PARTS = 2;
const ENTRY_SCRIPT = /<script src="(\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js)" defer><\/script>/;

function cutPoints(lines, parts) {
  const total = lines.reduce((n, line) => n + line.length + 1, 0);
  const cuts = [];
  let offset = 0;
  for (let i = 0; i < lines.length && cuts.length < parts - 1; i += 1) {
    if (offset >= (total * (cuts.length + 1)) / parts && lines[i].startsWith('__d(')) cuts.push(i);
    offset += lines[i].length + 1;
  }
  return cuts;
}

function splitEntry(dist, parts = ENTRY_PARTS) {
  const indexFile = path.join(dist, 'index.html');
  let html = fs.readFileSync(indexFile, 'utf8');
  const tag = html.match(ENTRY_SCRIPT);
  if (!tag) throw new Error('dist/index.html names no entry file');
  const entryFile = path.join(dist, tag[1]);
  const code = fs.readFileSync(entryFile, 'utf8');
  const lines = code.split('\n');
  const bounds = [0, ...cutPoints(lines, parts), lines.length];
  const bodies = [];
  for (let k = 0; k + 1 < bounds.length; k += 1) {
    const last = k + 2 === bounds.length;
    bodies.push(lines.slice(bounds[k], bounds[k + 1]).join('\n') + (last ? '' : '\n'));
  }
  if (bodies.join('') !== code) throw new Error('the entry file parts do not add up to the entry file');
  const urls = bodies.map((body) => {
    const url = `/_expo/static/js/web/index-${contentHash(body)}.js`;
    new vm.Script(body, { filename: url });
    fs.writeFileSync(path.join(dist, url), body);
    return url;
  });
  fs.rmSync(entryFile);
  html = html.replace(tag[0], urls.map((url) => `<script src="${url}" defer></script>`).join(''));
  fs.writeFileSync(indexFile, html);
  return urls.map((url, i) => ({ url, bytes: Buffer.byteLength(bodies[i]) }));
}

// The one file of the export whose name is `name` and its content hash.
function namedFile(dist, name) {
  const pattern = new RegExp(`^${name}-[0-9a-f]{32}\\.js$`);
  const found = fs.readdirSync(path.join(dist, JS_DIR)).filter((file) => pattern.test(file));
  if (found.length !== 1) throw new Error(`expected one ${name} file in ${JS_DIR}, found ${found.length}`);
  return `/${JS_DIR}/${found[0]}`;
}

// Runs in the page before any other script, as the head is read: adds a preload for each
// file the first screen will need, so that they come side by side rather than each after
// the code that asks for it. The line is the limit, so each file comes when the one before
// it on the first screen's road no longer needs the line: the entry and the small string
// table first; once all of the page's scripts but one have arrived (the page runs no script
// until the last part is in, so until then each arrival is heard at once), a stored
// session's scene files, which are still on their way while the entry runs; then the fonts,
// which the first draw needs last (the page's faces hold their text until they arrive).
// Reads only the stored language and the session mark.
function startFetches(plan) {
  var add = function (href, as, done) {
    var link = document.createElement('link');
    link.setAttribute('rel', 'preload');
    link.setAttribute('as', as);
    link.setAttribute('href', href);
    if (as === 'font') {
      link.setAttribute('type', 'font/woff2');
      link.setAttribute('crossorigin', 'anonymous');
    }
    if (done) link.onload = link.onerror = done;
    document.head.appendChild(link);
  };
  var lang = null;
  var signedIn = false;
  try {
    lang = window.localStorage.getItem(plan.languageKey);
    signedIn = window.sessionStorage.getItem(plan.marker.key) === plan.marker.value;
  } catch {
    // storage refused: the files every start needs
  }
  // After a stored session's scene files the page waits for home's first replies: the faces
  // are loaded through the page's own rules, so each is decoded in that wait rather than when
  // home's layout asks for it (a preload that arrives after the page's load event is not
  // taken by the face, which asks again). Without a session the login's layout takes each
  // preloaded face while the entry runs.
  var fonts = function () {
    plan.fonts.forEach(function (font) {
      if (signedIn && document.fonts) document.fonts.load('16px "' + font.family + '"').catch(function () {});
      else add(font.href, 'font');
    });
  };
  var waiting = plan.scripts.length - 1;
  var entryArriving = function () {
    waiting -= 1;
    if (waiting !== 0) return;
    if (!signedIn || plan.session.length === 0) {
      fonts();
      return;
    }
    var scenes = plan.session.length;
    plan.session.forEach(function (href) {
      add(href, 'script', function () {
        scenes -= 1;
        if (scenes === 0) fonts();
      });
    });
  };
  plan.scripts.forEach(function (href) {
    add(href, 'script', entryArriving);
  });
  // An absent or unknown language reads as the default one, as in the app.
  var table = (lang && plan.tables[lang]) || plan.tables[plan.defaultLanguage];
  if (table) add(table, 'script');
}

function preloadPlan(dist, html, faces) {
  const tables = {};
  for (const [tag, name] of Object.entries(TABLE_FILES)) tables[tag] = namedFile(dist, name);
  return {
    languageKey: LANGUAGE_KEY,
    defaultLanguage: DEFAULT_LANGUAGE,
    marker: SESSION_MARKER,
    scripts: [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((m) => m[1]),
    fonts: faces.map((f) => ({ href: f.url, family: f.family })),
    tables,
    session: SESSION_FILES.map((name) => namedFile(dist, name)),
  };
}

// The plan goes in as JSON; "<" is written as an escape so no text can close the element.
function writePreloads(dist, faces) {
  const file = path.join(dist, 'index.html');
  const html = fs.readFileSync(file, 'utf8');
  const plan = preloadPlan(dist, html, faces);
  const json = JSON.stringify(plan).replace(/</g, '\\u003c');
  const script = `<script id="start-fetches">(${startFetches.toString()})(${json});</script>`;
  if (!html.includes(MARKER)) throw new Error('dist/index.html has no post-export marker');
  fs.writeFileSync(file, html.replace(MARKER, `${MARKER}\n${script}`));
  return plan;
}

function* filesUnder(dir) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(p);
    else yield p;
  }
}

// V8 compiles most functions only when they are first called, on the main thread: at start
// that is over a hundred milliseconds on a slow phone, and each scene's first open compiles its
// screen. A script whose first line asks for all its functions at load has them compiled on a
// background thread while it streams in. Scene files are fetched ahead, so theirs are ready
// before they are opened.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

function hintCompile(dist) {
  const dir = path.join(dist, JS_DIR);
  let count = 0;
  for (const file of fs.readdirSync(dir)) {
    if (!file.endsWith('.js')) continue;
    const full = path.join(dir, file);
    const code = fs.readFileSync(full, 'utf8');
    if (code.startsWith(COMPILE_HINT)) continue;
    fs.writeFileSync(full, COMPILE_HINT + code);
    count += 1;
  }
  return count;
}

function compressAll(dist) {
  let count = 0;
  for (const file of filesUnder(dist)) {
    if (!COMPRESSIBLE.has(path.extname(file).toLowerCase())) continue;
    const body = fs.readFileSync(file);
    if (body.length < MIN_COMPRESS_BYTES) continue;
    fs.writeFileSync(`${file}.gz`, zlib.gzipSync(body, { level: 9 }));
    fs.writeFileSync(
      `${file}.br`,
      zlib.brotliCompressSync(body, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: 11,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      }),
    );
    count += 1;
  }
  return count;
}

async function postExport(dist = path.join(ROOT, 'dist')) {
  const faces = await buildFonts(dist);
  const { commonUrl, common } = rewriteIndex(dist, faces);
  const entryParts = splitEntry(dist);
  const preloads = writePreloads(dist, faces);
  const hinted = hintCompile(dist);
  const compressed = compressAll(dist);
  return { faces, commonUrl, common, entryParts, preloads, hinted, compressed };
}

if (require.main === module) {
  postExport(process.argv[2] ? path.resolve(process.argv[2]) : undefined).then(
    ({ faces, commonUrl, common, entryParts, preloads, hinted, compressed }) => {
      for (const f of faces) {
        process.stdout.write(
          `Font ${f.family}: ${(f.ttfBytes / 1024).toFixed(0)} KB TTF -> ${(f.bytes / 1024).toFixed(1)} KB WOFF2\n`,
        );
      }
      process.stdout.write(`Shared scene chunk: ${commonUrl ? 'fetched with the first scene file' : 'none'}\n`);
      if (common && common.startUrl) {
        process.stdout.write(
          `  cut in two: ${(common.startBytes / 1024).toFixed(0)} KB for the start scenes + ${(common.restBytes / 1024).toFixed(0)} KB\n`,
        );
      }
      process.stdout.write(
        `Entry file in ${entryParts.length} parts: ${entryParts.map((p) => `${(p.bytes / 1024).toFixed(0)} KB`).join(' + ')}\n`,
      );
      process.stdout.write(
        `Fetched from the page head: ${preloads.scripts.length} entry scripts, ${preloads.fonts.length} fonts, ` +
          `the stored language's table, and for a stored session ${preloads.session.length} scene files\n`,
      );
      process.stdout.write(`Scripts compiled whole as they load: ${hinted}\n`);
      process.stdout.write(`Compressed copies (gzip, brotli) of ${compressed} files\n`);
    },
    (err) => {
      process.stderr.write(`${err && err.stack ? err.stack : err}\n`);
      process.exit(1);
    },
  );
}

module.exports = {
  postExport,
  compressAll,
  hintCompile,
  COMPILE_HINT,
  fontText,
  splitCommon,
  startFetches,
  preloadPlan,
  LANGUAGE_KEY,
  SESSION_MARKER,
};
