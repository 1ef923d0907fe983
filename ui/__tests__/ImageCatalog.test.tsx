/*
 * Checks which picture file each catalog key stands for, then how Icon picks a key for the current
 * look. The order at the top is essential: the catalog's source is read as text, every picture it
 * requires is mocked with its own path, and only then are the modules loaded. The contents tests
 * work on a flat list built from the loaded catalog, with each entry known as "group.key". The
 * Icon tests render under a chosen theme and read the same path back from the image's source prop.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen, waitFor } from '@testing-library/react-native';
import fs from 'fs';
import path from 'path';
import React from 'react';
import { StyleSheet } from 'react-native';

import type * as CatalogModule from '../ImageCatalog';
import type * as IconModule from '../Icon';
import type * as ThemeModule from '../ThemeContext';

// Jest turns every picture into the number 1, which hides which file a key
// names. Each picture module the catalog requires is replaced by a record
// carrying its own path, so entries can be compared by file.
const RESOURCES = path.join(__dirname, '..', '..', 'resources');
/**
 * Read as plain text because the list of pictures is needed before the catalog module runs.
 */
const catalogSource = fs.readFileSync(path.join(__dirname, '..', 'ImageCatalog.ts'), 'utf8');
/**
 * Captures the part after ../resources/ of each single-quoted require. A require written in
 * another form would escape this pattern, load as Jest's number and show up below as a key without
 * a file.
 */
const requiredFiles = [...catalogSource.matchAll(/require\('\.\.\/resources\/([^']+)'\)/g)].map((m) => m[1]);
// Several keys share a file, so the Set registers each mock once. jest.doMock is used because
// jest.mock is hoisted above this loop, where the file names do not exist yet.
for (const file of new Set(requiredFiles)) {
  jest.doMock(path.join(RESOURCES, file), () => ({ file }));
}

/**
 * These must be require calls placed after the mocks; a normal import would run first and load the
 * pictures unmocked. The type-only imports above are erased and load nothing.
 */
const { ImageCatalog, catalogImage, resolveCatalogImage } = require('../ImageCatalog') as typeof CatalogModule;
const { Icon } = require('../Icon') as typeof IconModule;
const { ThemeContext, ThemeProvider, useTheme } = require('../ThemeContext') as typeof ThemeModule;

type Picture = { file: string };
/**
 * Gives undefined both for a missing source and for one that is not a mocked record, so callers
 * can treat the two alike.
 */
const fileOf = (source: unknown): string | undefined => (source as Picture | undefined)?.file;

const groups = ImageCatalog as unknown as Record<string, Record<string, unknown>>;
/**
 * Flattens the groups into one list, so otherIcons.check becomes { group: 'otherIcons', key:
 * 'check', file: 'icons/ic_red_check_circle.png' }.
 */
const entries = Object.entries(groups).flatMap(([group, keys]) =>
  Object.entries(keys).map(([key, source]) => ({ group, key, file: fileOf(source) })),
);
const fileByPath = new Map(entries.map((e) => [`${e.group}.${e.key}`, e.file]));

describe('ImageCatalog contents', () => {
  test('five groups with their key counts, 245 keys in all', () => {
    const counts = Object.fromEntries(Object.entries(groups).map(([g, keys]) => [g, Object.keys(keys).length]));
    // The group counts add up to the total: 32 + 174 + 26 + 10 + 3 = 245. Adding a key means
    // changing its group's count and the total.
    expect(counts).toEqual({ tabIcons: 32, otherIcons: 174, images: 26, familyIcons: 10, orvanIcons: 3 });
    expect(entries).toHaveLength(245);
  });

  test('every key names one of 209 distinct files, and each file is on disk', () => {
    // Collects the offending names instead of asserting inside a loop, so a failure lists all of
    // them at once.
    const withoutFile = entries.filter((e) => e.file === undefined).map((e) => `${e.group}.${e.key}`);
    expect(withoutFile).toEqual([]);
    const files = [...new Set(entries.map((e) => e.file as string))];
    expect(files).toHaveLength(209);
    // With throwIfNoEntry set to false a missing file gives undefined rather than an exception, so
    // it joins the list. The isFile call also turns down a folder of that name.
    const missing = files.filter((f) => !fs.statSync(path.join(RESOURCES, f), { throwIfNoEntry: false })?.isFile());
    expect(missing).toEqual([]);
  });

  test('files sit only in the picture folders and are PNG or JPEG files by content', () => {
    const files = [...new Set(entries.map((e) => e.file as string))];
    const folders = new Set(files.map((f) => path.dirname(f)));
    const allowed = [
      'icons',
      'vipicons',
      'vipdarkicons',
      'image',
      'image/bank_card_logo',
      'image/progress',
      'image/orvan',
      'family',
    ];
    // One-way check: a folder outside the list fails, while an allowed folder that no key uses
    // does not. Subfolders need their own entry, since the full directory name is compared.
    expect([...folders].filter((d) => !allowed.includes(d))).toEqual([]);
    // Returns true for a file that is wrong. The extension selects the signature to test, so a
    // JPEG saved as .png is reported, and any extension other than .png or .jpg is wrong outright.
    const wrongType = files.filter((f) => {
      // Four bytes are enough: PNG files start with 89 50 4E 47 and JPEG files with FF D8.
      const head = fs.readFileSync(path.join(RESOURCES, f)).subarray(0, 4);
      const png = head.equals(Buffer.from([0x89, 0x50, 0x4e, 0x47]));
      const jpeg = head[0] === 0xff && head[1] === 0xd8;
      return f.endsWith('.png') ? !png : f.endsWith('.jpg') ? !jpeg : true;
    });
    expect(wrongType).toEqual([]);
  });

  test.each([
    ['tabIcons.profileactivevipdark', 'vipdarkicons/ic_yellow_user.png'],
    ['tabIcons.notiactive', 'icons/ic_red_bell.png'],
    ['tabIcons.challengeorvanactivedark', 'icons/ic_lightblue_star.png'],
    ['otherIcons.arrowleft', 'icons/ic_blue_arrow_left.png'],
    ['otherIcons.homelogodark', 'image/new_red_logo.png'],
    ['otherIcons.homelogoorvan', 'image/logo_red.png'],
    ['otherIcons.homelogovipdark', 'image/new_gray_logo.png'],
    ['otherIcons.mappindark', 'icons/ic_white_map_pin.png'],
    ['otherIcons.numbervipdark', 'vipdarkicons/ic_yellow_gcm.png'],
    ['otherIcons.redsquare', 'icons/ic_red_sqaure.png'],
    ['otherIcons.gradient2', 'image/bg_gradiant_2.png'],
    ['otherIcons.dataiconorvanpink', 'icons/ic_pink_data.png'],
    ['otherIcons.familygradientvip', 'image/family_bg_gradient.png'],
    ['images.bank_logo_mostmoney_autbill', 'icons/ic_bank_most.png'],
    ['images.sim_bgdark', 'image/image_kivansim_dark.png'],
    ['familyIcons.warning', 'family/ic_yellow_alert_circle.png'],
    ['otherIcons.addpersonicon', 'icons/ic_pro_account_plus.png'],
    ['otherIcons.infoicondark', 'icons/ic_dark_info.png'],
    ['familyIcons.grandmother', 'family/grandmother.jpg'],
    ['familyIcons.deleteicon', 'icons/ic_blue_close.png'],
    ['orvanIcons.orvan3', 'image/orvan/orvan3.png'],
  ])('%s is %s', (key, file) => {
    // Paths are compared letter by letter. Odd spellings such as "sqaure" are the real names on
    // disk, so correcting one here alone breaks the test.
    expect(fileByPath.get(key)).toBe(file);
  });

  test('the countdown rings p1..p4 are four different files in image/progress', () => {
    const rings = ['p1', 'p2', 'p3', 'p4'].map((k) => fileByPath.get(`images.${k}`) as string);
    // Four keys giving a set of four means no ring repeats another, which the sample table above
    // would not reveal.
    expect(new Set(rings).size).toBe(4);
    rings.forEach((f) => expect(path.dirname(f)).toBe('image/progress'));
  });

  test.each([
    ['a red arrow', ['otherIcons.backicon', 'otherIcons.arrowleftvip']],
    ['the segment profile icon', ['otherIcons.profileiconvip', 'tabIcons.profilevip']],
    ['the segment star', ['otherIcons.stariconvip', 'tabIcons.challengevip']],
    ['the SIM icon', ['otherIcons.gsm', 'otherIcons.numbervip']],
    ['the empty radio', ['otherIcons.check_empty', 'otherIcons.radio']],
    ['the father picture', ['familyIcons.admin', 'familyIcons.father']],
    [
      'the segment gradient',
      [
        'otherIcons.gradientvip',
        'otherIcons.gradientvipdark',
        'otherIcons.gradient2vip',
        'otherIcons.gradient2vipdark',
        'otherIcons.gradientcirclevip',
        'otherIcons.familygradientvipdark',
      ],
    ],
    ['the grey home logo', ['otherIcons.homelogo', 'otherIcons.homelogovip', 'otherIcons.homelogovipdark']],
  ])('aliases share one file: %s', (_what, keys) => {
    const files = keys.map((k) => fileByPath.get(k));
    // Without this check a row of misspelled keys would pass, because several undefined values
    // also collapse into a set of one.
    expect(files[0]).toBeDefined();
    expect(new Set(files).size).toBe(1);
  });

  test.each([
    ['otherIcons.arrowleft', 'otherIcons.backicon'],
    ['otherIcons.homelogo', 'otherIcons.homelogodark'],
    ['otherIcons.homelogo', 'otherIcons.homelogoorvan'],
    ['familyIcons.warning', 'otherIcons.checksuccessvip'],
  ])('look-alike keys stay apart: %s and %s', (a, b) => {
    expect(fileByPath.get(a)).not.toBe(fileByPath.get(b));
  });

  test('groups cannot be changed at run time', () => {
    expect(Object.isFrozen(ImageCatalog)).toBe(true);
    // Freezing is shallow, so a frozen catalog could still hold groups that accept changes; each
    // group is checked itself.
    Object.values(groups).forEach((g) => expect(Object.isFrozen(g)).toBe(true));
  });

  test('a direct group lookup does not fall back and ignores inherited names', () => {
    expect(fileOf(catalogImage('otherIcons', 'checkvip'))).toBe('vipicons/ic_yellow_check.png');
    // The exact lookup reports a missing variant as undefined. Falling back to the plain key is
    // left to the resolving step that Icon's tests cover.
    expect(catalogImage('otherIcons', 'checkvipdark')).toBeUndefined();
    expect(catalogImage('otherIcons', 'gsmvipdark')).toBeUndefined();
    // Every plain object inherits toString, so a bare property read would return a function here
    // instead of undefined.
    expect(catalogImage('images', 'toString')).toBeUndefined();
  });
});

describe('Icon', () => {
  // Keeps every other field of the theme and sets only the look suffix.
  function WithSuffix({ segment, children }: { segment: ThemeModule.LookSuffix; children: React.ReactNode }) {
    // Rendered with no provider above it, useTheme supplies the default theme. Spreading it first
    // lets the segment given here win.
    const theme = useTheme();
    return <ThemeContext.Provider value={{ ...theme, segment }}>{children}</ThemeContext.Provider>;
  }

  function renderIcon(segment: ThemeModule.LookSuffix, props: Partial<IconModule.IconProps> & { name: string }) {
    render(
      <WithSuffix segment={segment}>
        <Icon testID="icon" {...props} />
      </WithSuffix>,
    );
    // The icon hides itself from accessibility, so a default query would not find it.
    return screen.getByTestId('icon', { includeHiddenElements: true });
  }

  test.each([
    ['otherIcons.mappin', 'icons/ic_white_map_pin.png'],
    ['otherIcons.arrowright', 'icons/ic_white_arrow_right.png'],
    ['otherIcons.gradient', 'image/bg_gradient.png'],
  ])('the plain dark look draws the light "dark" variant of %s where there is one: %s', (name, file) => {
    // The plain dark look is the dark flag with an empty suffix. The suffix alone cannot express
    // it, which is why WithSuffix is not used here.
    function PlainDark({ children }: { children: React.ReactNode }) {
      const theme = useTheme();
      return (
        <ThemeContext.Provider value={{ ...theme, darkMode: true, segment: '' }}>{children}</ThemeContext.Provider>
      );
    }
    render(
      <PlainDark>
        <Icon testID="icon" name={name} />
      </PlainDark>,
    );
    // mappin has a mappindark entry and draws its white file, while gradient keeps its plain
    // picture in this look.
    expect(fileOf(screen.getByTestId('icon', { includeHiddenElements: true }).props.source)).toBe(file);
  });

  // look suffix × key with and without a variant for that look
  test.each([
    ['', 'otherIcons.gradient', 'image/bg_gradient.png'],
    ['vip', 'otherIcons.gradient', 'image/vip_gradient.png'],
    ['vipdark', 'otherIcons.gradient', 'image/vip_gradient.png'],
    ['', 'otherIcons.check', 'icons/ic_red_check_circle.png'],
    ['vip', 'otherIcons.check', 'vipicons/ic_yellow_check.png'],
    ['vipdark', 'otherIcons.check', 'icons/ic_red_check_circle.png'],
    ['', 'otherIcons.homeqr', 'icons/ic_white_qr.png'],
    ['vipdark', 'otherIcons.homeqr', 'vipicons/ic_yellow_qr.png'],
    ['vipdark', 'otherIcons.check_empty', 'icons/ic_radio.png'],
    ['vip', 'otherIcons.check_empty', 'icons/ic_radio.png'],
    // the dark look has no suffix: the "dark" variants are for screens that compose keys
    ['', 'otherIcons.homelogo', 'image/new_gray_logo.png'],
    ['vipdark', 'otherIcons.mappin', 'vipdarkicons/ic_yellow_map_pin.png'],
    ['vipdark', 'otherIcons.profileicon', 'vipdarkicons/ic_yellow_user.png'],
    ['vip', 'otherIcons.profileicon', 'vipicons/ic_blue_user.png'],
    ['vipdark', 'tabIcons.home', 'vipdarkicons/ic_gray_home.png'],
    ['vip', 'tabIcons.homeactive', 'vipicons/ic_black_home.png'],
    ['vipdark', 'images.p1', 'image/progress/progress_1.png'],
    ['vip', 'familyIcons.admin', 'family/father.jpg'],
    // a key that already carries a suffix is taken as it is when no double-suffixed key exists
    ['vip', 'otherIcons.gradientvipdark', 'image/vip_gradient.png'],
    ['', 'otherIcons.checkvip', 'vipicons/ic_yellow_check.png'],
  ] as const)('look "%s": %s draws %s', (segment, name, file) => {
    // For check in the vipdark look there is no checkvipdark, so the plain red circle is drawn and
    // not the yellow file of checkvip. Fallback goes straight to the plain key, never through the
    // other look.
    expect(fileOf(renderIcon(segment, { name }).props.source)).toBe(file);
  });

  test.each([
    'otherIcons.nothere',
    'nogroup.gradient',
    'otherIcons',
    'otherIcons.gradient.extra',
    '',
    'otherIcons.',
    '.gradient',
    'otherIcons.toString',
    'otherIcons.constructor',
    'otherIcons.__proto__',
    'tabIcons.hasOwnProperty',
    'toString.length',
  ])('"%s" draws an empty 24 by 24 box without throwing', (name) => {
    // Resolving is tried with all three suffixes, since adding one turns an inherited name such as
    // toString into a different key and could hide a bad lookup of the plain name.
    for (const segment of ['', 'vip', 'vipdark'] as const) {
      expect(resolveCatalogImage(name, segment)).toBeUndefined();
    }
    const icon = renderIcon('vip', { name });
    expect(icon.props.source).toBeUndefined();
    // An unknown name still takes up its box, so the layout around it does not shift.
    expect(StyleSheet.flatten(icon.props.style)).toMatchObject({ width: 24, height: 24 });
  });

  test.each([
    [{}, { width: 24, height: 24 }],
    [{ size: 20 }, { width: 20, height: 20 }],
    [
      { size: 20, style: { width: 300 } },
      { width: 300, height: 20 },
    ],
    [{ style: { borderRadius: 12, height: 48 } }, { width: 24, height: 48, borderRadius: 12 }],
  ])('size and style %j give %j', (props, expected) => {
    // The style is applied over the size: size 20 with width 300 gives 300 by 20, and the side not
    // overridden keeps the size.
    const icon = renderIcon('', { name: 'otherIcons.gradient', ...props });
    expect(StyleSheet.flatten(icon.props.style)).toEqual(expected);
    expect(icon.props.resizeMode).toBe('cover');
  });

  test('is decorative: hidden from assistive technology, with no role or label', () => {
    const icon = renderIcon('', { name: 'otherIcons.check' });
    // The default query skips hidden elements, so null here shows that the hiding takes effect,
    // beyond the props being set.
    expect(screen.queryByTestId('icon')).toBeNull();
    expect(icon.props.accessible).toBe(false);
    expect(icon.props.accessibilityElementsHidden).toBe(true);
    expect(icon.props.importantForAccessibility).toBe('no-hide-descendants');
    expect(icon.props.accessibilityRole).toBeUndefined();
    expect(icon.props.accessibilityLabel).toBeUndefined();
  });

  test('outside a theme provider it draws the plain key', () => {
    render(<Icon testID="icon" name="otherIcons.gradient" />);
    expect(fileOf(screen.getByTestId('icon', { includeHiddenElements: true }).props.source)).toBe(
      'image/bg_gradient.png',
    );
  });

  test('follows the stored look through the theme provider', async () => {
    // Both values must be stored before rendering, because the provider reads them when it starts.
    await AsyncStorage.setItem('segment', 'PLATINUM');
    await AsyncStorage.setItem('darkMode', 'true');
    render(
      <ThemeProvider>
        <Icon testID="qr" name="otherIcons.homeqr" />
        <Icon testID="check" name="otherIcons.check" />
      </ThemeProvider>,
    );
    // Storage is read asynchronously, so the first frame may still show the plain look. The yellow
    // QR picture appears only once the stored look is in place.
    await waitFor(() =>
      expect(fileOf(screen.getByTestId('qr', { includeHiddenElements: true }).props.source)).toBe(
        'vipicons/ic_yellow_qr.png',
      ),
    );
    // Meaningful only after the wait, because the plain look draws the same red circle. Together
    // the two pictures leave only vipdark, as the vip look would draw a yellow check.
    expect(fileOf(screen.getByTestId('check', { includeHiddenElements: true }).props.source)).toBe(
      'icons/ic_red_check_circle.png',
    );
    // Storage outlives the test, so it is emptied to keep this look from reaching a later one.
    await AsyncStorage.clear();
  });
});
