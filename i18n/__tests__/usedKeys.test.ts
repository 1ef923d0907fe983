/*
 * Reads the app's source as text, picks out the literal keys passed to the translate calls, and
 * checks that each has a text in Mongolian and in English. Files are listed folder by folder,
 * scanned for keys with their line numbers, and each key is looked up in the table and then in the
 * supplementary record. The scanner is first tried on small samples, since a pattern that matched
 * nothing would let the final check pass.
 */
import fs from 'fs';
import path from 'path';

import { EnglishMissingKeyTexts, EnglishStrings } from '../en';
import type { StringTable } from '../I18n';
import { MongolianMissingKeyTexts, MongolianStrings } from '../mn';

// Calling convention: screens write translate('section.key') (or t('section.key') where `t` is bound
// to translate) with the key as one string literal, so this scan can check every key against both
// tables. A key built at run time ('bill_pay.' + billType, `orvan.${name}`) is not seen here.
// The look-behind skips member calls (i18n.t(, foo.translate() and names ending in t (split(, at().
const CALL = /(?<![\w$.])(?:translate|t)\(\s*(['"])([A-Za-z_]\w*(?:\.\w+)*)\1\s*[,)]/g;

const ROOT = path.resolve(__dirname, '..', '..');
/**
 * Folders under ROOT. One that is not listed here is not checked.
 */
const SCANNED = ['app', 'core', 'ui', 'features'];

function keysIn(source: string): Array<{ key: string; line: number }> {
  const found: Array<{ key: string; line: number }> = [];
  // matchAll works on a copy of the pattern, so the shared global CALL carries no position from
  // one file to the next.
  for (const match of source.matchAll(CALL)) {
    found.push({ key: match[2], line: source.slice(0, match.index).split('\n').length });
  }
  return found;
}

function sourceFiles(dir: string): string[] {
  // A folder that does not exist counts as empty instead of failing the scan.
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory())
      return entry.name === '__tests__' || entry.name === 'node_modules' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

function resolves(table: StringTable, outside: Readonly<Record<string, string>>, key: string): boolean {
  let node: string | StringTable | undefined = table;
  for (const part of key.split('.')) {
    // Once a part is not found, node stays undefined to the end. hasOwn keeps inherited names such
    // as 'constructor' from resolving, and a text is never stepped into.
    node = node !== undefined && typeof node !== 'string' && Object.hasOwn(node, part) ? node[part] : undefined;
  }
  // A key that stops at a section, such as 'login.approval', does not resolve in the table; an
  // empty text does.
  return typeof node === 'string' || Object.hasOwn(outside, key);
}

describe('the key scanner', () => {
  test.each<[string, string[]]>([
    ["translate('menu.home')", ['menu.home']],
    ['translate("login.approval.waiting")', ['login.approval.waiting']],
    ["t('dialog.yes'), t( 'dialog.no' )", ['dialog.yes', 'dialog.no']],
    ["translate('langChange')", ['langChange']],
    ["translate('error.error', { x: 1 })", ['error.error']],
    ["translate(\n  'sim.title',\n)", ['sim.title']],
    ["translate('bill_pay.' + billType)", []],
    ['translate(`orvan.${name}`)', []],
    ["i18n.t('menu.home'); foo.translate('menu.home')", []],
    ["text.split('a.b'); list.at('x.y'); format('a.b')", []],
    ['translate(key)', []],
  ])('%s', (source, keys) => {
    expect(keysIn(source).map(({ key }) => key)).toEqual(keys);
  });

  test('reports the line of each call', () => {
    expect(keysIn("a\nb translate('menu.home')\n\nt('x.y')")).toEqual([
      { key: 'menu.home', line: 2 },
      { key: 'x.y', line: 4 },
    ]);
  });
});

test('every literal key used under app/, core/, ui/ and features/ has a text in both languages', () => {
  const unresolved: string[] = [];
  for (const file of SCANNED.flatMap((dir) => sourceFiles(path.join(ROOT, dir)))) {
    for (const { key, line } of keysIn(fs.readFileSync(file, 'utf8'))) {
      const missing = [
        resolves(MongolianStrings, MongolianMissingKeyTexts, key) ? null : 'mn',
        resolves(EnglishStrings, EnglishMissingKeyTexts, key) ? null : 'en',
      ].filter(Boolean);
      // Problems are gathered rather than thrown, so one run lists them all, each ending in the
      // languages that lack the key, such as (mn, en).
      if (missing.length > 0) unresolved.push(`${path.relative(ROOT, file)}:${line} ${key} (${missing.join(', ')})`);
    }
  }
  expect(unresolved).toEqual([]);
});
