/** @jest-environment node */
'use strict';

const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const { releaseHostProblems, assertReleaseHosts } = require('../releaseHosts');

const ROOT = path.join(__dirname, '..', '..');

// What the native apps would be built with: Expo's own resolution of app.json and its plugins.
function introspect() {
  const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  const out = execFileSync(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'config', '--type', 'introspect', '--json'],
    {
      cwd: ROOT,
      env,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  return JSON.parse(out);
}

describe('native permissions', () => {
  let config;
  beforeAll(() => {
    config = introspect();
  }, 60000);

  test('Android asks for the camera, reading contacts, old-style photo reads and the position, and blocks the rest', () => {
    const entries = config._internal.modResults.android.manifest.manifest['uses-permission'].map((entry) => entry.$);
    const removed = new Set(entries.filter((e) => e['tools:node'] === 'remove').map((e) => e['android:name']));
    const asked = new Set(entries.filter((e) => e['tools:node'] !== 'remove').map((e) => e['android:name']));
    for (const name of removed) asked.delete(name);
    expect([...asked].sort()).toEqual([
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.CAMERA',
      'android.permission.INTERNET',
      'android.permission.READ_CONTACTS',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.VIBRATE',
    ]);
    // Removed even where a library's own manifest brings them at the merge.
    expect([...removed]).toEqual(
      expect.arrayContaining([
        'android.permission.RECORD_AUDIO',
        'android.permission.WRITE_CONTACTS',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.ACCESS_BACKGROUND_LOCATION',
      ]),
    );
    const photoRead = entries.find((e) => e['android:name'] === 'android.permission.READ_EXTERNAL_STORAGE');
    expect(photoRead['android:maxSdkVersion']).toBe('32');
  });

  const IOS_KEYS = [
    'NSCameraUsageDescription',
    'NSContactsUsageDescription',
    'NSLocationWhenInUseUsageDescription',
    'NSPhotoLibraryUsageDescription',
  ];

  test('iOS asks for exactly the camera, contacts, photo reading and the position while in use', () => {
    const plist = config._internal.modResults.ios.infoPlist;
    const asked = Object.keys(plist)
      .filter((key) => /^NS.*UsageDescription$/.test(key))
      .sort();
    expect(asked).toEqual(IOS_KEYS);
    for (const key of asked) expect(plist[key]).not.toMatch(/PRODUCT_NAME|Allow /);
  });

  test.each(['en', 'mn'])('every reason has its own "%s" text', (language) => {
    const file = path.join(ROOT, config.locales[language]);
    const texts = JSON.parse(fs.readFileSync(file, 'utf8'));
    expect(Object.keys(texts).sort()).toEqual(IOS_KEYS);
    for (const key of IOS_KEYS) expect(texts[key].length).toBeGreaterThan(10);
    if (language === 'mn') for (const key of IOS_KEYS) expect(texts[key]).toMatch(/[А-Яа-яӨөҮү]/);
    else
      expect(texts.NSCameraUsageDescription).toBe(config._internal.modResults.ios.infoPlist.NSCameraUsageDescription);
  });
});

describe('release hosts', () => {
  test.each([
    [{ EXPO_PUBLIC_API_HOST: 'https://api.velcora.mn' }, []],
    [{ EXPO_PUBLIC_API_HOST: 'http://127.0.0.1:8080' }, []],
    [{ EXPO_PUBLIC_API_HOST: 'http://localhost:8080', EXPO_PUBLIC_WEB_HOST: 'http://[::1]:9' }, []],
    [{ EXPO_PUBLIC_API_HOST: '' }, []],
    [{ EXPO_PUBLIC_API_HOST: 'http://api.velcora.mn' }, ['EXPO_PUBLIC_API_HOST="http://api.velcora.mn" is not https']],
    [
      { EXPO_PUBLIC_REDIRECT_HOST: 'http://10.0.0.2/_redirect' },
      ['EXPO_PUBLIC_REDIRECT_HOST="http://10.0.0.2/_redirect" is not https'],
    ],
    // a look-alike of loopback is not loopback
    [
      { EXPO_PUBLIC_STATIC_HOST: 'http://127.0.0.1.example.com' },
      ['EXPO_PUBLIC_STATIC_HOST="http://127.0.0.1.example.com" is not https'],
    ],
    [
      { EXPO_PUBLIC_SUPPORT_HOST: 'ftp://help.velcora.mn' },
      ['EXPO_PUBLIC_SUPPORT_HOST="ftp://help.velcora.mn" is not https'],
    ],
    [
      { EXPO_PUBLIC_CARD_RETURN_URL: 'velcora.mn/return' },
      ['EXPO_PUBLIC_CARD_RETURN_URL="velcora.mn/return" is not an address'],
    ],
    // a setting that is no address is not looked at
    [{ EXPO_PUBLIC_FLAVOUR: 'store', OTHER_HOST: 'http://x.mn' }, []],
  ])('%j', (env, problems) => {
    expect(releaseHostProblems(env)).toEqual(problems);
  });

  test('the export stops with every offending setting named', () => {
    expect(() =>
      assertReleaseHosts({ EXPO_PUBLIC_API_HOST: 'http://a.mn', EXPO_PUBLIC_WEB_HOST: 'http://b.mn' }),
    ).toThrow(/must use https[\s\S]*EXPO_PUBLIC_API_HOST[\s\S]*EXPO_PUBLIC_WEB_HOST/);
  });

  test('an export with a plain-http host fails before bundling', () => {
    let failure;
    try {
      execFileSync(
        process.execPath,
        [require.resolve('expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', '.tmp/never'],
        {
          cwd: ROOT,
          env: {
            ...process.env,
            EXPO_OFFLINE: '1',
            EXPO_NO_TELEMETRY: '1',
            EXPO_PUBLIC_API_HOST: 'http://api.velcora.mn',
          },
          encoding: 'utf8',
          stdio: ['ignore', 'pipe', 'pipe'],
        },
      );
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeDefined();
    expect(`${failure.stdout}${failure.stderr}`).toMatch(/EXPO_PUBLIC_API_HOST="http:\/\/api.velcora.mn" is not https/);
    expect(fs.existsSync(path.join(ROOT, '.tmp/never'))).toBe(false);
  }, 60000);
});
