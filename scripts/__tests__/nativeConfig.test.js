/** @jest-environment node */
'use strict';

/**
 * Checks what the native builds would contain and that a release cannot be made with plain-http
 * hosts. Expo's resolved config is compared with fixed lists of permissions and reasons, and with
 * the manifests found in node_modules. The transport security plugin is run on a small Xcode
 * project, and the script it adds is then executed to see what it does. The host rules are tried
 * first as functions and then through the real expo commands, so these tests start child processes
 * and need installed packages.
 */
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const zlib = require('node:zlib');

const { releaseHostProblems, assertReleaseHosts, checkReleaseHosts } = require('../releaseHosts');
const withTransportSecurity = require('../config-plugins/withTransportSecurity');

const ROOT = path.join(__dirname, '..', '..');
const MODULES = path.join(ROOT, 'node_modules');

// What the native apps would be built with: Expo's own resolution of app.json and its plugins.
function introspect() {
  const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  // Only stdout is returned and parsed, so messages on stderr cannot spoil the JSON. A failing
  // exit code throws here, with both outputs on the error.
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

/** One file of a zip archive (an .aar), or null when it holds none by that name. */
function zipEntry(archive, wanted) {
  const data = fs.readFileSync(archive);
  // The record that ends a zip is at least 22 bytes long and may be followed by a comment, so its
  // signature is searched for backwards from the last place it could start.
  let end = data.length - 22;
  while (end >= 0 && data.readUInt32LE(end) !== 0x06054b50) end -= 1;
  if (end < 0) throw new Error(`${archive} is not a zip archive`);
  // That record holds the number of entries at byte 10 and the offset of the central directory at
  // byte 16; the loop then walks the directory entry by entry.
  let at = data.readUInt32LE(end + 16);
  for (let left = data.readUInt16LE(end + 10); left > 0; left -= 1) {
    const method = data.readUInt16LE(at + 10);
    // The compressed size is taken from the central directory because a local header may hold zero
    // there when the archive was written as a stream.
    const size = data.readUInt32LE(at + 20);
    const nameLength = data.readUInt16LE(at + 28);
    const skip = nameLength + data.readUInt16LE(at + 30) + data.readUInt16LE(at + 32);
    const name = data.toString('utf8', at + 46, at + 46 + nameLength);
    if (name === wanted) {
      // The local header repeats the name and has an extra field whose length can differ from the
      // directory's, so the start of the data is worked out from the local lengths: 30 fixed
      // bytes, then both fields.
      const local = data.readUInt32LE(at + 42);
      const start = local + 30 + data.readUInt16LE(local + 26) + data.readUInt16LE(local + 28);
      const body = data.subarray(start, start + size);
      // Method 8 is raw deflate without a zlib header, hence inflateRawSync; other entries are
      // taken as stored bytes.
      return (method === 8 ? zlib.inflateRawSync(body) : body).toString('utf8');
    }
    // A directory entry is 46 fixed bytes plus name, extra field and comment. With a 19-byte name
    // and neither of the others, the next one starts 65 bytes on.
    at += 46 + skip;
  }
  return null;
}

/** Every Android manifest that a build merges from node_modules: sources and archives. */
function libraryManifests() {
  const found = [];
  const walk = (dir) => {
    // Directory entries describe a symbolic link as a link, not as a directory, so linked packages
    // are not entered and a cycle of links cannot trap the walk.
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== '.bin' && entry.name !== 'test' && entry.name !== '__tests__') walk(file);
      } else if (entry.name === 'AndroidManifest.xml') {
        found.push({ file, text: fs.readFileSync(file, 'utf8') });
      } else if (entry.name.endsWith('.aar')) {
        // An archive without a manifest gives null and is skipped.
        const text = zipEntry(file, 'AndroidManifest.xml');
        if (text) found.push({ file, text });
      }
    }
  };
  walk(MODULES);
  return found;
}

function permissionsIn(xml) {
  const names = [];
  // Comments are stripped first so that a permission mentioned in one does not count. The pattern
  // also takes the uses-permission-sdk-23 form, and a tag without a quoted android:name is passed
  // over.
  for (const [, tag] of xml.replace(/<!--[\s\S]*?-->/g, '').matchAll(/<uses-permission(?:-sdk-23)?\b([^>]*)>/g)) {
    const name = /android:name\s*=\s*"([^"]+)"/.exec(tag);
    if (name) names.push(name[1]);
  }
  return names;
}

// What the app's features use on Android, and why.
const NEEDED_ANDROID = {
  'android.permission.INTERNET': 'every request',
  'android.permission.ACCESS_NETWORK_STATE': 'the reachability check',
  'android.permission.POST_NOTIFICATIONS': 'push messages',
  'android.permission.VIBRATE': "a local notification's vibration",
  'android.permission.CAMERA': 'the QR scanner and the AR view',
  'android.permission.READ_CONTACTS': 'picking a number from the contacts',
  'android.permission.ACCESS_COARSE_LOCATION': 'the complaint position and the branch map',
  'android.permission.ACCESS_FINE_LOCATION': 'the complaint position and the branch map',
  'android.permission.READ_EXTERNAL_STORAGE': 'reading a picked photo on old Android',
};

describe('native permissions', () => {
  let config;
  // The config is resolved once for the whole group, since starting the Expo command line is slow;
  // the tests only read it.
  beforeAll(() => {
    config = introspect();
  }, 60000);

  test('Android asks for the camera, reading contacts, old-style photo reads and the position, and blocks the rest', () => {
    // Each parsed tag keeps its XML attributes under $, so entries become plain objects keyed by
    // names such as android:name and tools:node.
    const entries = config._internal.modResults.android.manifest.manifest['uses-permission'].map((entry) => entry.$);
    const removed = new Set(entries.filter((e) => e['tools:node'] === 'remove').map((e) => e['android:name']));
    const asked = new Set(entries.filter((e) => e['tools:node'] !== 'remove').map((e) => e['android:name']));
    // A name both asked for and marked for removal counts as removed, as the removal marker wins
    // in the manifest merge.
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
    // Version 32 is the last on which this permission is requested; Android 13, which is 33, has
    // separate media permissions in its place.
    const photoRead = entries.find((e) => e['android:name'] === 'android.permission.READ_EXTERNAL_STORAGE');
    expect(photoRead['android:maxSdkVersion']).toBe('32');
  });

  test("every permission the libraries' own manifests bring is needed or removed at the merge", () => {
    const manifests = libraryManifests();
    // The AR kit's renderer archive is among what is read, so its extras are seen.
    const renderer = manifests.find((m) => m.file.endsWith('viro_renderer-release.aar'));
    // This proves that the walk reached the archive and that zipEntry read its manifest. Without
    // it, a walk that found nothing would let the check for stray permissions pass.
    expect(permissionsIn(renderer.text)).toEqual(
      expect.arrayContaining(['android.permission.NFC', 'com.oculus.permission.EYE_TRACKING']),
    );

    const entries = config._internal.modResults.android.manifest.manifest['uses-permission'].map((entry) => entry.$);
    const removed = new Set(entries.filter((e) => e['tools:node'] === 'remove').map((e) => e['android:name']));
    // Maps each permission to one file that brings it, so a failure names a place to look. When
    // several bring the same one, the last one read is kept.
    const brought = new Map();
    for (const { file, text } of manifests)
      for (const name of permissionsIn(text)) brought.set(name, path.relative(MODULES, file));
    // The app's own requests are added last and so replace a library's path with 'app config'.
    for (const e of entries) if (e['tools:node'] !== 'remove') brought.set(e['android:name'], 'app config');

    // A permission from a new or updated library fails here until it is either listed in
    // NEEDED_ANDROID with its reason or removed in the app config.
    const stray = [...brought].filter(([name]) => !(name in NEEDED_ANDROID) && !removed.has(name));
    expect(stray).toEqual([]);
    // The opposite mistake: removing a permission that a feature needs would also take it away
    // from the libraries that bring it.
    expect([...removed].filter((name) => name in NEEDED_ANDROID)).toEqual([]);
    expect([...removed]).toEqual(
      expect.arrayContaining(['android.permission.NFC', 'com.oculus.permission.EYE_TRACKING']),
    );
  }, 30000);

  test('Android declares the camera as hardware the app does not require', () => {
    const features = config._internal.modResults.android.manifest.manifest['uses-feature'].map((entry) => entry.$);
    const camera = features.filter((e) => e['android:name'] === 'android.hardware.camera');
    // With required set to "false", devices without a camera can still install the app. The exact
    // match also refuses a second entry for the same feature.
    expect(camera).toEqual([{ 'android:name': 'android.hardware.camera', 'android:required': 'false' }]);
  });

  // Keep this list in alphabetical order: it is compared with sorted keys, here and for the
  // language files.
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
    // Refuses reasons that still carry the product name placeholder or the "Allow " wording, so
    // each text has to be written for this app.
    for (const key of asked) expect(plist[key]).not.toMatch(/PRODUCT_NAME|Allow /);
  });

  test('iOS refuses plain http to every host in what the build generates', () => {
    expect(config._internal.modResults.ios.infoPlist.NSAppTransportSecurity).toEqual({ NSAllowsArbitraryLoads: false });
    // The setting is checked both in the generated plist and in the config it comes from, and
    // toEqual leaves no room for an exception domain in either.
    expect(config.ios.infoPlist.NSAppTransportSecurity).toEqual({ NSAllowsArbitraryLoads: false });
  });

  test.each(['en', 'mn'])('every reason has its own "%s" text', (language) => {
    const file = path.join(ROOT, config.locales[language]);
    const texts = JSON.parse(fs.readFileSync(file, 'utf8'));
    expect(Object.keys(texts).sort()).toEqual(IOS_KEYS);
    for (const key of IOS_KEYS) expect(texts[key].length).toBeGreaterThan(10);
    // The Mongolian file must contain Cyrillic letters, which catches a copied English text; the
    // English camera text must equal the one in the plist, so the two cannot drift apart.
    if (language === 'mn') for (const key of IOS_KEYS) expect(texts[key]).toMatch(/[А-Яа-яӨөҮү]/);
    else
      expect(texts.NSCameraUsageDescription).toBe(config._internal.modResults.ios.infoPlist.NSCameraUsageDescription);
  });
});

describe('iOS loopback exception of Debug builds', () => {
  // The smallest project the tests need: an application target and an extension target, both
  // without build phases, so whatever phase appears later was added by the plugin.
  const PROJECT = `// !$*UTF8*$!
{
	archiveVersion = 1;
	classes = {
	};
	objectVersion = 54;
	objects = {
/* Begin PBXNativeTarget section */
		A1 /* velcora */ = {
			isa = PBXNativeTarget;
			buildPhases = (
			);
			name = velcora;
			productType = "com.apple.product-type.application";
		};
		B2 /* extension */ = {
			isa = PBXNativeTarget;
			buildPhases = (
			);
			name = extension;
			productType = "com.apple.product-type.app-extension";
		};
/* End PBXNativeTarget section */
/* Begin PBXProject section */
		C3 /* Project object */ = {
			isa = PBXProject;
			targets = (
				A1 /* velcora */,
				B2 /* extension */,
			);
		};
/* End PBXProject section */
	};
	rootObject = C3 /* Project object */;
}
`;

  // Calls the plugin's Xcode step directly with a parsed project, without a prebuild, and returns
  // the project it hands back.
  async function applyTo(project) {
    const config = withTransportSecurity({ name: 'velcora', slug: 'velcora' });
    const result = await config.mods.ios.xcodeproj({ ...config, modResults: project, modRequest: {} });
    return result.modResults;
  }

  function parsedProject() {
    // The xcode parser reads from a path, so the text goes through a temporary file, which can be
    // deleted once parseSync has returned.
    const xcode = require('xcode');
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velcora-pbx-'));
    const file = path.join(dir, 'project.pbxproj');
    fs.writeFileSync(file, PROJECT);
    const project = xcode.project(file).parseSync();
    fs.rmSync(dir, { recursive: true, force: true });
    return project;
  }

  function phasesOf(project, target) {
    // The sample project has no section of shell scripts until one is added, hence the empty
    // default. A phase of another kind would show up as undefined in the result.
    const scripts = project.hash.project.objects.PBXShellScriptBuildPhase ?? {};
    return project.pbxNativeTargetSection()[target].buildPhases.map((ref) => scripts[ref.value]);
  }

  // Runs the phase's script with a stand-in for PlistBuddy that writes down what it was asked.
  function runScript(script, configuration) {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velcora-phase-'));
    const buddy = path.join(dir, 'buddy');
    fs.writeFileSync(
      buddy,
      `#!/bin/sh\nfor a in "$@"; do printf '%s|' "$a" >> "${dir}/calls"; done\necho >> "${dir}/calls"\n`,
      {
        mode: 0o755,
      },
    );
    // Replacing by a plain string changes just the first occurrence, so the script must name the
    // tool's path once. The environment is limited to what is listed, so the script can rely on no
    // other variable.
    execFileSync('/bin/sh', ['-c', script.replace('/usr/libexec/PlistBuddy', buddy)], {
      env: {
        PATH: process.env.PATH,
        CONFIGURATION: configuration,
        TARGET_BUILD_DIR: '/b',
        INFOPLIST_PATH: 'App.app/Info.plist',
      },
    });
    // The file exists only after a first call, so its absence means that the script changed
    // nothing.
    const calls = fs.existsSync(`${dir}/calls`) ? fs.readFileSync(`${dir}/calls`, 'utf8').trim().split('\n') : [];
    fs.rmSync(dir, { recursive: true, force: true });
    return calls;
  }

  test('the app target gains one phase that allows plain http to loopback in Debug builds only', async () => {
    // The plugin is applied twice because prebuild can run again on an existing project; the
    // second pass must not add a second phase.
    const project = await applyTo(await applyTo(parsedProject()));
    const [phase, ...others] = phasesOf(project, 'A1');
    expect(others).toEqual([]);
    expect(phasesOf(project, 'B2')).toEqual([]);
    expect(phase.inputPaths).toEqual(['"$(TARGET_BUILD_DIR)/$(INFOPLIST_PATH)"']);
    // The project file keeps the script as a quoted text with \n escapes.
    const script = JSON.parse(phase.shellScript);
    expect(runScript(script, 'Release')).toEqual([]);
    const domains = ':NSAppTransportSecurity:NSExceptionDomains';
    // The order matters, as a dictionary has to exist before a key is added inside it. The path is
    // the two build variables joined: /b and App.app/Info.plist.
    expect(runScript(script, 'Debug')).toEqual([
      `-c|Add ${domains} dict|/b/App.app/Info.plist|`,
      `-c|Add ${domains}:localhost dict|/b/App.app/Info.plist|`,
      `-c|Add ${domains}:localhost:NSExceptionAllowsInsecureHTTPLoads bool true|/b/App.app/Info.plist|`,
      `-c|Add ${domains}:127.0.0.1 dict|/b/App.app/Info.plist|`,
      `-c|Add ${domains}:127.0.0.1:NSExceptionAllowsInsecureHTTPLoads bool true|/b/App.app/Info.plist|`,
    ]);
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

  const PLAIN = { EXPO_PUBLIC_API_HOST: 'http://api.example' };
  // The command decides whether hosts are checked: "install export" passes because export is not
  // the command there. VELCORA_CHECK_HOSTS set to 1 brings the check to a command that otherwise
  // skips it, such as config.
  test.each([
    [['export'], PLAIN, true],
    [['export:embed', '--platform', 'android', '--dev', 'false'], PLAIN, true],
    [['prebuild', '--platform', 'ios'], PLAIN, true],
    [['run:android', '--variant', 'release'], PLAIN, true],
    [['run:ios'], PLAIN, true],
    [['run'], PLAIN, true],
    [['export:embed'], { EXPO_PUBLIC_API_HOST: 'http://127.0.0.1:8080' }, false],
    [['start'], PLAIN, false],
    [['config', '--type', 'introspect'], PLAIN, false],
    [['install', 'export'], PLAIN, false],
    [['config'], { ...PLAIN, VELCORA_CHECK_HOSTS: '1' }, true],
  ])('expo %j with %j stops: %s', (args, env, stops) => {
    // The first two items stand for the program and the script, as in process.argv, so the command
    // is the third.
    const check = () => checkReleaseHosts(['node', 'expo', ...args], env);
    if (stops) expect(check).toThrow(/EXPO_PUBLIC_API_HOST="http:\/\/api.example" is not https/);
    else expect(check).not.toThrow();
  });

  // The bundle commands themselves, as a build to ship runs them.
  test.each([
    ['export', (out) => ['export', '--platform', 'web', '--output-dir', out]],
    [
      'export:embed',
      (out) => [
        'export:embed',
        '--platform',
        'android',
        '--dev',
        'false',
        '--bundle-output',
        path.join(out, 'index.android.bundle'),
        '--assets-dest',
        out,
      ],
    ],
  ])(
    'expo %s with a plain-http host fails before bundling',
    (_name, argsFor) => {
      const parent = fs.mkdtempSync(path.join(os.tmpdir(), 'velcora-release-'));
      // The output folder is named but not created, so if it exists afterwards the command got as
      // far as writing.
      const out = path.join(parent, 'out');
      let failure;
      try {
        // PLAIN is spread last so that it overrides a host already set in the environment of the
        // test run.
        execFileSync(process.execPath, [require.resolve('expo/bin/cli'), ...argsFor(out)], {
          cwd: ROOT,
          env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...PLAIN },
          encoding: 'utf8',
          stdio: ['ignore', 'pipe', 'pipe'],
        });
      } catch (error) {
        failure = error;
      }
      // This has to be read before the parent folder is deleted, and the clean-up comes before the
      // assertions so that a failed one leaves nothing behind.
      const wrote = fs.existsSync(out);
      fs.rmSync(parent, { recursive: true, force: true });
      expect(failure).toBeDefined();
      // Both streams are searched, as the message may come out on either.
      expect(`${failure.stdout}${failure.stderr}`).toMatch(/EXPO_PUBLIC_API_HOST="http:\/\/api.example" is not https/);
      expect(wrote).toBe(false);
    },
    120000,
  );
});
