/*
 * Keeps SCENE_NEIGHBOURS, the list of scenes whose code is fetched ahead, in step with the screens
 * themselves. It reads the source text of the menu screens, collects the scene keys they open, and
 * reports those the list lacks. The services menu gets its keys from MENU_ROWS instead.
 */
import fs from 'node:fs';
import path from 'node:path';

import { MENU_ROWS } from '../../features/services/defaultServiceRows';
import { SCENE_NEIGHBOURS } from '../sceneNeighbours';
import type { SceneKey } from '../../services/router';
import { SCENES } from '../scenes';

/**
 * Two levels above this folder, the root that the paths in MENU_SOURCES start from.
 */
const ROOT = path.resolve(__dirname, '../..');

// The files that draw each menu scene: every scene they open by name is one tap away.
const MENU_SOURCES: [SceneKey, string[]][] = [
  [
    'index',
    [
      'features/home/IndexScreen.tsx',
      'features/home/IndexTabBar.tsx',
      'features/home/HomeScreen.tsx',
      'features/home/useHomeHandlers.ts',
      'features/home/useHomeStart.ts',
    ],
  ],
  ['home', ['features/home/HomeScreen.tsx', 'features/home/useHomeHandlers.ts', 'features/home/useHomeStart.ts']],
  ['serviceTab', ['features/services/DefaultServiceScreen.tsx', 'features/services/AdditionalServiceScreen.tsx']],
  ['profile', ['features/home/ProfileScreen.tsx', 'features/home/useProfileFlows.ts']],
  ['settings', ['features/account/SettingsScreen.tsx']],
  ['challenge', ['features/promotions/ChallengeScreen.tsx']],
];

// Router.go('key' …) and the settings rows' open('key').
const OPENED = /\b(?:Router\.go|open)\(\s*'(\w+)'/g;

/**
 * Finds keys written as single-quoted literals: Router.go('bill') yields 'bill', while a key held
 * in a variable goes unnoticed. The set drops repeats across files.
 */
function openedIn(files: string[]): string[] {
  const keys = new Set<string>();
  for (const file of files) {
    for (const m of fs.readFileSync(path.join(ROOT, file), 'utf8').matchAll(OPENED)) keys.add(m[1]);
  }
  return [...keys];
}

describe('the scenes one tap away', () => {
  test.each(MENU_SOURCES)('%s names every scene its screens open by name', (scene, files) => {
    const opened = openedIn(files);
    // If the pattern stopped matching, the comparison below would pass on an empty list; this
    // makes that case fail.
    expect(opened.length).toBeGreaterThan(0);
    expect(opened.filter((key) => !SCENE_NEIGHBOURS[scene]!.includes(key as SceneKey))).toEqual([]);
  });

  test("the services menu names every row's scene", () => {
    const rows = MENU_ROWS.flatMap((row) => (row.opens ? [row.opens.key] : []));
    expect(rows.filter((key) => !SCENE_NEIGHBOURS.serviceTab!.includes(key))).toEqual([]);
  });

  test('every neighbour is a scene whose screen is a file of its own, never the scene itself', () => {
    // A screen already in the entry file has nothing to fetch ahead, so it doesn't belong among
    // the neighbours.
    const late = (key: SceneKey) => {
      const loader = SCENES[key].load;
      return !!loader && !loader.inEntry;
    };
    for (const [scene, next] of Object.entries(SCENE_NEIGHBOURS)) {
      expect(next.filter((key) => !late(key) || key === scene)).toEqual([]);
    }
  });
});
