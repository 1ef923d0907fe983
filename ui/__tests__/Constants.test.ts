/*
 * Pins the shared constants to literal values, so that a changed, renamed, reordered or dropped
 * entry fails here before it shows up on a screen. The palettes are compared as whole objects or
 * key lists. Single colours are then checked where a key's name, letter case or alias could
 * mislead an editor. The last test covers immutability, which matters because these records are
 * shared by reference with the code that imports them.
 */
import { Constants } from '../Constants';

const { COLOR_CODE, COLOR_CODE_DARK, COLOR_CODE_ORVAN, FONT_SIZE } = Constants;

describe('Constants', () => {
  test('fixed texts', () => {
    expect(Constants.TUGRIG).toBe('₮');
    expect(Constants.VERSION).toBe('20230110');
    expect(Constants.ANDROID_VERSION).toBe('5.0.4');
  });

  test('palettes hold exactly their keys, in order', () => {
    // Comparing key arrays checks order as well as presence, so inserting a colour in the middle
    // means editing the same place here and raising the count of 60 below.
    expect(Object.keys(COLOR_CODE)).toEqual([
      'red',
      'red6',
      'red20',
      'darkBlue',
      'quaroPurple',
      'black87',
      'black68',
      'black38',
      'white',
      'palettes50',
      'palettes100',
      'palettes200',
      'palettes300',
      'palettes400',
      'palettes500',
      'palettes600',
      'palettes700',
      'palettes800',
      'palettes900',
      'bg1',
      'bg2',
      'bg3',
      'icon1',
      'icon2',
      'yellow',
      'black',
      'gold',
      'green',
      'blue',
      'grad1',
      'grad2',
      'gray',
      'grayVeryLight',
      'grayLighter',
      'gray4',
      'gray9',
      'bgGray',
      'pink',
      'grayBorder',
      'promoBtn',
      'zorYellow',
      'zorBlue',
      'zorPink',
      'zorBlueText',
      'zorPinkText',
      'zorShadow',
      'zorBorderBlue',
      'raskel',
      'vipBronze',
      'vipGrad1',
      'vipGrad2',
      'vipBlack',
      'vipDark',
      'familyRed',
      'BgYellow',
      'famileGrad1',
      'famileGrad2',
      'famileWarningYellow',
      'cuPink',
      'blueLight',
    ]);
    expect(Object.keys(COLOR_CODE)).toHaveLength(60);
    expect(COLOR_CODE_DARK).toEqual({
      black87: '#FFFFFF',
      black68: '#FFFFFF',
      black38: '#FFFFFF',
      dark600: '#05142D',
      dark700: '#0C1422',
      dark800: '#020812',
      palettes900: '#212121',
      bg1: '#020812',
      bg2: '#040D3A',
      bg3: '#20242B',
      stroke: '#133C86',
    });
    // Entries are compared as pairs in an array, so order counts here, unlike in the object
    // comparison above.
    expect(Object.entries(COLOR_CODE_ORVAN)).toEqual([
      ['blue', 'rgba(47, 196, 250, 0.5)'],
      ['yellow', 'rgba(234, 222, 159, 0.5)'],
      ['red', 'rgba(255, 25, 106, 0.5)'],
      ['darkBlue', '#293241'],
    ]);
  });

  test('every font size key names its own size', () => {
    const sizes = [38, 34, 30, 28, 26, 24, 22, 20, 17, 16, 15, 14, 13, 12, 11, 10, 8, 6];
    // Builds each expected pair from the number alone: 38 gives ['size38', 38]. A size whose key
    // and value drift apart fails, and so does one listed out of descending order.
    expect(Object.entries(FONT_SIZE)).toEqual(sizes.map((n) => [`size${n}`, n]));
  });

  test('named colours and tints keep their exact forms', () => {
    expect(COLOR_CODE.white).toBe('white');
    expect(COLOR_CODE.black).toBe('black');
    // Tints sit on 237,28,36, not on the brand red #C81E37 (200,30,55).
    expect(COLOR_CODE.red).toBe('#C81E37');
    expect(COLOR_CODE.red6).toBe('rgba(237,28,36,0.06)');
    expect(COLOR_CODE.red20).toBe('rgba(237,28,36,0.2)');
    // Letter case is part of the value.
    expect(COLOR_CODE.zorShadow).toBe('#b0bad3');
    expect(COLOR_CODE.zorBorderBlue).toBe('#f2f4f6');
    expect(COLOR_CODE.promoBtn).toBe('#6e5f5f');
    // A border colour named like a grey is a translucent navy.
    expect(COLOR_CODE.grayBorder).toBe('rgba(4, 14, 63, 0.08)');
  });

  test('misleading names keep their listed colours', () => {
    expect(COLOR_CODE.cuPink).toBe('#652D8D');
    expect(COLOR_CODE.BgYellow).toBe('#F04F28');
    expect(COLOR_CODE.famileWarningYellow).toBe('#F3A72E');
    expect(COLOR_CODE.familyRed).toBe('#E9686A');
    // The gradient and warning keys are spelled "famile", so the "family" spellings must stay
    // absent. Adding them would leave two names for one colour.
    expect(COLOR_CODE).not.toHaveProperty('familyGrad1');
    expect(COLOR_CODE).not.toHaveProperty('familyYellow');
  });

  // These pairs hold equal values under separate keys. Both sides are compared with the literal,
  // so changing only one of them fails and names the pair.
  test.each([
    ['grad1', 'red', '#C81E37'],
    ['bg1', 'bgGray', '#F2F3F5'],
    ['bg3', 'palettes50', '#FAFAFA'],
    ['yellow', 'famileWarningYellow', '#F3A72E'],
    ['familyRed', 'famileGrad1', '#E9686A'],
    ['vipBlack', 'palettes900', '#212121'],
    ['vipDark', 'palettes800', '#424242'],
    ['grayLighter', 'palettes300', '#E0E0E0'],
  ] as const)('%s and %s share %s as two keys', (a, b, value) => {
    expect(COLOR_CODE[a]).toBe(value);
    expect(COLOR_CODE[b]).toBe(value);
  });

  test('is read-only all the way down', () => {
    // Object.isFrozen looks at one level only, so the outer object and every nested record are
    // checked separately.
    for (const record of [Constants, COLOR_CODE, COLOR_CODE_DARK, COLOR_CODE_ORVAN, FONT_SIZE]) {
      expect(Object.isFrozen(record)).toBe(true);
    }
    // In sloppy mode the write is ignored without an error, so the catch alone proves nothing. The
    // check after it holds in both modes.
    try {
      (COLOR_CODE as { red: string }).red = '#000000';
    } catch {
      // Throws only where the caller runs in strict mode.
    }
    expect(COLOR_CODE.red).toBe('#C81E37');
  });
});
