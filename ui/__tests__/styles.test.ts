/*
 * Pins down the four style sheets: which names each holds, what value each look gives, and how
 * styles combine in a list. The light sheet has the full set of names and the other three leave
 * out five. A large table gives the expected value of a property in each look, in the order of
 * SHEETS. The last group checks merging, where entries later in a list replace earlier ones
 * property by property.
 */
import { StyleSheet } from 'react-native';

import { DarkStyles, LightStyles, VipDarkStyles, VipStyles, type Sheet } from '../styles';

/**
 * The order matters as well as the names, since the tests compare the keys of the sheets as lists.
 * A new style has to be added here at the place it has in the sheet.
 */
const ALL_NAMES = `container containerWhite containerGray bgWhite bgRed bgRed6 bgRed20 bg1 bg2 bg3
bgBlack87 bgBlack38 bgGray bgDarkBlue bgPalettes50 bgPalettes200 bgPalettes100 bgZorYellow
bgZorBlue bgZorPink bgFamilyYellow bgYellow bgGreen bgBlue bgOrvanBlue bgOrvanWhite
containerDark600 containerDark700 containerDark800 containerDarkPalettes900 containerDarkBg1
containerDarkBg2 dark600 dark700 dark800 darkPalettes900 containerGradient center between row
column rowReverse columnReverse absolute absoluteM positionRelative icon70 icon62 icon56 icon50
icon40 icon36 icon32 icon28 icon24 icon20 icon18 icon15 icon12 m5 m6 m10 m12 m16 m20 m24 mLR10
mLR12 mLR16 mLR24 m30 m36 p5 p10 p15 p16 p20 p24 pLR24 navBar navBarButton grayBorder darkBorder
greenBorder black38Border palettes200Border redBorder text38 text30 text28 text22 text20 text17
text16 text15 text14 text13 text12 text11 text10 textRed textDarkBlue textQuaroPurple textRaskel
textBlack87 textBlack68 textBlack38 textWhite textPalettes50 textPalettes100 textPalettes200
textPalettes300 textPalettes400 textPalettes500 textPalettes600 textPalettes700 textPalettes800
textPalettes900 textBg1 textBg2 textIcon1 textIcon2 textYellow textBlack textZorBlue textZorPink
textZorYellow textFamilyYellow textGreen textCuPink uppercase lowercase textBold imageLeft
imageSwitch imageArrow buttonDefault btnNo btnYes infoContainer buttonContainer borderBottom
borderBottomRed borderWhite a p div strong li redShadow grayShadow zorBlueShadow zorBgBlueShadow
blackTopShadow`.split(/\s+/);
/**
 * These names exist only in the light sheet. Reading one from another sheet gives undefined.
 */
const LIGHT_ONLY = ['bg3', 'bgRed6', 'bgRed20', 'bgOrvanBlue', 'bgOrvanWhite'];

/**
 * The order light, dark, segment, segment-dark is also the column order of the look table, so the
 * two must change together.
 */
const SHEETS: [string, Sheet][] = [
  ['light', LightStyles],
  ['dark', DarkStyles],
  ['segment', VipStyles],
  ['segment-dark', VipDarkStyles],
];
/**
 * The light sheet comes first and is cut off, because its names are checked against the full list.
 */
const OTHERS = SHEETS.slice(1);

/**
 * The cast lets undefined entries and loose records through the type check; React Native skips the
 * undefined ones when merging.
 */
const flat = (...styles: unknown[]) => StyleSheet.flatten(styles as never) as Record<string, unknown>;
/**
 * Reads a style by a name held in a string, which the Sheet type would refuse, and admits
 * undefined for names that a sheet lacks.
 */
const get = (sheet: Sheet, name: string) => (sheet as Record<string, object | undefined>)[name];

describe('style names', () => {
  test('the light sheet lists all 154 names in order', () => {
    expect(ALL_NAMES).toHaveLength(154);
    expect(Object.keys(LightStyles)).toEqual(ALL_NAMES);
  });

  test.each(OTHERS)('the %s sheet has the shared 149 names, light-only ones left out', (_, sheet) => {
    // Filtering keeps the original order, so the key check below covers order too: 154 names less
    // the 5 light-only ones leave 149.
    const shared = ALL_NAMES.filter((n) => !LIGHT_ONLY.includes(n));
    expect(shared).toHaveLength(149);
    expect(Object.keys(sheet)).toEqual(shared);
    for (const name of LIGHT_ONLY) expect(get(sheet, name)).toBeUndefined();
  });

  test('a light-only name outside the light look leaves the rest of the list alone', () => {
    // The last two entries are undefined in the dark sheet, and merging passes over them. Screens
    // can therefore name a light-only style in any look without losing the rest of the list.
    expect(flat(DarkStyles.containerWhite, DarkStyles.bgRed6, DarkStyles.bg3)).toEqual({
      flex: 1,
      backgroundColor: '#05142D',
    });
  });

  test.each(SHEETS)('the %s sheet never changes, and each read of a style is the same record', (_, sheet) => {
    expect(Object.isFrozen(sheet)).toBe(true);
    // The same object on repeated reads keeps style props equal by identity between draws.
    const read = sheet.text15;
    expect(sheet.text15).toBe(read);
    // Assigning to a frozen object throws in strict code and is silently ignored elsewhere. The
    // catch accepts the first case, and the check after it holds for both.
    try {
      (sheet as Record<string, unknown>).text15 = {};
    } catch {
      // refused outright where the code runs strict
    }
    expect(sheet.text15).toBe(read);
    expect(read).toEqual(expect.objectContaining({ fontSize: 15 }));
  });
});

// [style, property, light, dark, segment, segment-dark]
const LOOK_TABLE: [string, string, unknown, unknown, unknown, unknown][] = [
  ['containerWhite', 'backgroundColor', 'white', '#05142D', 'white', '#212121'],
  ['bgWhite', 'backgroundColor', 'white', '#05142D', 'white', '#212121'],
  ['navBar', 'backgroundColor', 'white', '#05142D', 'white', '#212121'],
  ['containerGray', 'backgroundColor', '#F2F3F5', '#0C1422', '#F2F3F5', '#424242'],
  ['bg1', 'backgroundColor', '#F2F3F5', '#0C1422', '#F2F3F5', '#424242'],
  ['bgPalettes100', 'backgroundColor', '#F5F5F5', '#0C1422', '#F5F5F5', '#424242'],
  ['bg2', 'backgroundColor', '#040D3A', '#040D3A', '#040D3A', '#212121'],
  ['containerDark600', 'backgroundColor', '#05142D', '#05142D', '#05142D', '#212121'],
  ['dark600', 'backgroundColor', '#05142D', '#05142D', '#05142D', '#212121'],
  ['bgPalettes50', 'backgroundColor', '#FAFAFA', '#05142D', '#FAFAFA', '#05142D'],
  ['bgPalettes200', 'backgroundColor', '#EEEEEE', '#133C86', '#EEEEEE', '#133C86'],
  ['infoContainer', 'backgroundColor', '#EEEEEE', '#0C1422', '#EEEEEE', '#0C1422'],
  ['bgRed', 'backgroundColor', '#C81E37', '#C81E37', '#BC8A3F', '#F1D39C'],
  ['redBorder', 'borderColor', '#C81E37', '#C81E37', '#BC8A3F', '#F1D39C'],
  ['borderBottomRed', 'borderBottomColor', '#C81E37', '#C81E37', '#BC8A3F', '#F1D39C'],
  ['redShadow', 'shadowColor', '#C81E37', '#C81E37', '#BC8A3F', '#F1D39C'],
  ['textRed', 'color', '#C81E37', '#F2566A', '#8C6322', '#F1D39C'],
  ['textRed', 'fontFamily', undefined, undefined, 'Rubik-Light', undefined],
  ['grayBorder', 'borderColor', '#C4C4C4', '#133C86', '#C4C4C4', '#133C86'],
  ['black38Border', 'borderColor', '#636B86', '#133C86', '#636B86', '#133C86'],
  ['palettes200Border', 'borderColor', '#EEEEEE', '#133C86', '#EEEEEE', '#133C86'],
  ['buttonContainer', 'borderColor', '#EEEEEE', '#133C86', '#EEEEEE', '#133C86'],
  ['borderBottom', 'borderBottomColor', '#EEEEEE', '#133C86', '#EEEEEE', '#133C86'],
  ['darkBorder', 'borderColor', 'rgba(4, 14, 63, 0.08)', '#133C86', 'rgba(4, 14, 63, 0.08)', '#424242'],
  ['borderWhite', 'borderColor', 'white', '#05142D', 'white', '#05142D'],
  ['textDarkBlue', 'color', '#040E3F', '#FFFFFF', '#040E3F', '#FFFFFF'],
  ['textRaskel', 'color', '#0A0032', 'white', '#0A0032', 'white'],
  ['textBlack87', 'color', '#2E384D', '#FFFFFF', '#2E384D', '#FFFFFF'],
  ['a', 'color', '#2E384D', '#FFFFFF', '#2E384D', '#FFFFFF'],
  ['textBlack68', 'color', '#545C7D', '#FFFFFF', '#545C7D', '#FFFFFF'],
  ['textBlack68', 'opacity', undefined, 0.8, undefined, 0.8],
  ['textBlack38', 'color', '#636B86', '#FFFFFF', '#636B86', '#FFFFFF'],
  ['textBlack38', 'opacity', undefined, 0.6, undefined, 0.6],
  ['p', 'color', '#545C7D', '#FFFFFF', '#545C7D', '#FFFFFF'],
  ['strong', 'color', '#545C7D', '#FFFFFF', '#545C7D', '#FFFFFF'],
  ['text15', 'color', undefined, 'white', undefined, 'white'],
  ['text38', 'color', undefined, 'white', undefined, 'white'],
];

describe('look table', () => {
  // The rest parameter gathers the four look columns into one array, to be compared in a single
  // step with the values read from the sheets.
  test.each(LOOK_TABLE)('%s %s', (name, prop, ...perLook) => {
    // A table value of undefined means that the style exists in that look but does not set the
    // property. A style missing altogether would throw here.
    expect(SHEETS.map(([, sheet]) => (get(sheet, name) as Record<string, unknown>)[prop])).toEqual(perLook);
  });

  test.each(SHEETS)('redShadow in the %s look', (look, sheet) => {
    // The shadow offset follows darkness and not the segment: 3 points down in the two dark looks,
    // 2 in the others.
    const dark = look === 'dark' || look === 'segment-dark';
    expect(sheet.redShadow.shadowOffset).toEqual({ width: 0, height: dark ? 3 : 2 });
  });

  test.each(SHEETS)('fixed styles are the same in the %s look', (_, sheet) => {
    expect(sheet.textFamilyYellow).toEqual({ color: '#E9686A' });
    expect(sheet.textBlack).toEqual({ color: 'black' });
    expect(sheet.greenBorder).toEqual({ borderWidth: 1, borderColor: 'green' });
    // The name is present but sets nothing, so it adds no colour when listed. Exact equality would
    // catch a fill added in a single look.
    expect(sheet.bgFamilyYellow).toEqual({});
    expect(sheet.bgBlack87).toEqual({ backgroundColor: '#2E384D' });
    expect(sheet.btnNo.backgroundColor).toBe('#EEEEEE');
    // The yes button leaves its fill unset here, whereas the no button brings #EEEEEE with it.
    expect(sheet.btnYes.backgroundColor).toBeUndefined();
    expect(sheet.text16).toMatchObject({ fontSize: 16, fontFamily: 'Rubik-Light' });
    expect(sheet.textBold).toEqual({ fontWeight: 'bold', fontFamily: 'Rubik-Bold' });
  });

  test('the light-only fills', () => {
    expect(LightStyles.bg3).toEqual({ backgroundColor: '#FAFAFA' });
    expect(LightStyles.bgRed6).toEqual({ backgroundColor: 'rgba(237,28,36,0.06)' });
    expect(LightStyles.bgRed20).toEqual({ backgroundColor: 'rgba(237,28,36,0.2)' });
    expect(LightStyles.bgOrvanBlue).toEqual({ backgroundColor: '#293241', opacity: 1 });
    expect(LightStyles.bgOrvanWhite).toEqual({ backgroundColor: 'white', opacity: 1 });
  });
});

describe('in a style list the later entry wins', () => {
  test.each([
    ['dark', DarkStyles],
    ['segment-dark', VipDarkStyles],
  ] as const)('%s: a colour style after a sized text decides the colour', (_, sheet) => {
    // Sized text in the dark looks carries its own white, so a colour style must come after it to
    // show. In the reverse order below, the white of text15 wins over the accent.
    expect(flat(sheet.text15, sheet.textRed).color).toBe(sheet.textRed.color);
    expect(flat(sheet.textRed, sheet.text15).color).toBe('white');
  });

  test('the segment accent text drops the bold font but keeps the weight', () => {
    // The segment's textRed names Rubik-Light as its font, which replaces Rubik-Bold, while the
    // weight stays because textRed does not set one.
    expect(flat(VipStyles.textBold, VipStyles.textRed)).toEqual({
      fontWeight: 'bold',
      fontFamily: 'Rubik-Light',
      color: '#8C6322',
    });
    // The light sheet's textRed sets no font, so here the bold one survives the same combination.
    expect(flat(LightStyles.textBold, LightStyles.textRed).fontFamily).toBe('Rubik-Bold');
  });

  test('sized text after bold takes the light font back', () => {
    // The sized styles name Rubik-Light too, so textBold has to stand after them in a list to keep
    // its own font.
    expect(flat(LightStyles.textBold, LightStyles.text14)).toMatchObject({
      fontWeight: 'bold',
      fontFamily: 'Rubik-Light',
    });
  });

  test('margin and padding families override every side they name, whatever came before', () => {
    // Merging works by property name, so a margin shorthand would leave an earlier marginTop in
    // place, and a side margin outranks the shorthand when laid out. Naming the sides is what lets
    // m10 turn 3 into 10.
    expect(flat({ marginTop: 3, marginLeft: 3 }, LightStyles.m10)).toMatchObject({ marginTop: 10, marginLeft: 10 });
    // Only left and right are replaced by 24; the top and bottom of 10 come from m10, which mLR24
    // does not touch.
    expect(flat(LightStyles.m10, LightStyles.mLR24)).toMatchObject({
      marginLeft: 24,
      marginRight: 24,
      marginTop: 10,
      marginBottom: 10,
    });
    // The wider family replaces the narrower one as well: p5 names left and right, so the 24 from
    // pLR24 is gone.
    expect(flat(LightStyles.pLR24, LightStyles.p5)).toMatchObject({ paddingLeft: 5, paddingRight: 5 });
    // The navigation button names its top padding itself, so an earlier value of 1 gives way to
    // its 5.
    expect(flat({ paddingTop: 1 }, LightStyles.navBarButton)).toMatchObject({ paddingTop: 5, width: 44 });
  });
});
