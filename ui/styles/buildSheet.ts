/*
 * Turns a palette of look-dependent values into a named sheet of React Native styles. A look
 * passes its LookPalette to buildSheet, which has definitions lay out the styles as plain records,
 * leaves out the light-only names unless the palette asks for them, and exposes the rest as lazy
 * getters on a frozen object. The keys of definitions also feed StyleName, LightSheet and Sheet,
 * so the types follow the records when a style is added or renamed. Each call keeps its own
 * registered styles, so the sheets of two looks never share a cache.
 */
import { StyleSheet } from 'react-native';
import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';

import { Constants } from '../Constants';

const C = Constants.COLOR_CODE;
/**
 * Read directly only for fills that stay the same in every look, such as dark700; a dark colour
 * that depends on the look comes through the palette instead.
 */
const D = Constants.COLOR_CODE_DARK;
const F = Constants.FONT_SIZE;

// One record serves View, Text and Image alike, as the sheets are shared by all three.
export type Style = ViewStyle & TextStyle & ImageStyle;

// What differs between the four looks; everything else in a sheet is fixed.
export interface LookPalette {
  /**
   * Fills containerWhite, bgWhite and navBar, so the styles named white turn navy or black in the
   * dark looks.
   */
  surface: string;
  surface2: string;
  palettes100: string;
  bg2: string;
  /**
   * Feeds both containerDark600 and dark600; the neighbouring dark700 and dark800 styles are fixed
   * and ignore the palette.
   */
  dark600: string;
  palettes50: string;
  palettes200: string;
  /**
   * Fill of the round infoContainer, which is drawn at 0.9 opacity, so what lies beneath shows
   * through slightly.
   */
  info: string;
  /**
   * Colours the fill, borders and shadow of the styles named red. Text does not use it: textRed
   * takes accentText, so the two can differ where the accent is hard to read as text.
   */
  accent: string;
  /**
   * A whole style rather than a colour, because it becomes textRed as it stands and a look may add
   * more than colour, as vipPalette does with a font family.
   */
  accentText: Style;
  grayBorder: string;
  black38Border: string;
  /**
   * Shared by palettes200Border, buttonContainer and borderBottom, so changing it moves all three.
   */
  lineBorder: string;
  darkBorder: string;
  /**
   * Sets a colour without a width, so borderWhite shows only beside a style that gives the width,
   * and must come after it in a style list to win over that style's own colour.
   */
  borderWhite: string;
  textDarkBlue: string;
  textRaskel: string;
  textBlack87: string;
  /**
   * A style, not a colour, so that the dark looks can dim white by opacity. The opacity applies to
   * the whole element, nested content included.
   */
  textBlack68: Style;
  textBlack38: Style;
  /**
   * Text colour of the p, div, strong and li tag styles; links take textBlack87 instead.
   */
  body: string;
  // Dark looks colour every sized text; the light looks leave it to the colour styles.
  sizedText: Style;
  /**
   * Vertical offset of redShadow alone, 2 in the light looks and 3 in the dark ones; the other
   * shadows have fixed offsets.
   */
  shadowHeight: number;
  /**
   * True keeps the names in LIGHT_ONLY_STYLES. A palette that spreads the light one inherits true
   * and must set this back to false to leave them out.
   */
  lightOnly: boolean;
}

// Margins and paddings are written side by side rather than as shorthands, so that in a
// style list the later entry wins for every side (a shorthand would lose to any longhand).
const margin = (n: number): Style => ({ marginLeft: n, marginRight: n, marginTop: n, marginBottom: n });
/**
 * Leaves top and bottom unset, so a style can add its own: buttonDefault takes 24 at the sides and
 * 8 on top.
 */
const marginLR = (n: number): Style => ({ marginLeft: n, marginRight: n });
/**
 * React Native counts padding inside the width, so navBarButton, 44 across with padding 5, leaves
 * 34 for its content.
 */
const padding = (n: number): Style => ({ paddingLeft: n, paddingRight: n, paddingTop: n, paddingBottom: n });
const paddingLR = (n: number): Style => ({ paddingLeft: n, paddingRight: n });
/**
 * Half of n as border radius makes a circle, as infoContainer does with 50 and 25.
 */
const square = (n: number): Style => ({ width: n, height: n });
const bg = (backgroundColor: string): Style => ({ backgroundColor });
/**
 * Gives no size or font, so a text usually pairs it with one of the sized styles.
 */
const text = (color: string): Style => ({ color });
const border = (borderColor: string): Style => ({ borderWidth: 1, borderColor });
const centred: Style = { justifyContent: 'center', alignItems: 'center' };

/**
 * Builds a fresh set of plain records on each call and registers nothing. `satisfies` checks each
 * record against Style yet keeps the exact key names, which StyleName needs; annotating the return
 * type as a Record would widen them to string.
 */
function definitions(p: LookPalette) {
  // The palette's part is spread last, so it wins over the size and font here. In the dark looks
  // it adds white, so in a style list the size must come before the colour: text16 then textGreen
  // stays green, while the reverse order turns the text white.
  const sized = (size: number): Style => ({ fontSize: size, fontFamily: 'Rubik-Light', ...p.sizedText });
  return {
    container: { flex: 1 },
    containerWhite: { flex: 1, backgroundColor: p.surface },
    containerGray: { flex: 1, backgroundColor: p.surface2 },
    bgWhite: bg(p.surface),
    bgRed: bg(p.accent),
    bgRed6: bg(C.red6),
    bgRed20: bg(C.red20),
    bg1: bg(p.surface2),
    bg2: bg(p.bg2),
    bg3: bg(C.bg3),
    bgBlack87: bg(C.black87),
    bgBlack38: bg(C.black38),
    bgGray: bg(C.bgGray),
    bgDarkBlue: bg(C.darkBlue),
    bgPalettes50: bg(p.palettes50),
    bgPalettes200: bg(p.palettes200),
    bgPalettes100: bg(p.palettes100),
    bgZorYellow: bg(C.zorYellow),
    bgZorBlue: bg(C.zorBlue),
    bgZorPink: bg(C.zorPink),
    // Names a colour the palette does not hold: no fill in any look.
    bgFamilyYellow: {},
    bgYellow: bg(C.yellow),
    bgGreen: bg(C.green),
    bgBlue: bg(C.blue),
    bgOrvanBlue: { backgroundColor: Constants.COLOR_CODE_ORVAN.darkBlue, opacity: 1 },
    bgOrvanWhite: { backgroundColor: C.white, opacity: 1 },
    containerDark600: { flex: 1, backgroundColor: p.dark600 },
    containerDark700: { flex: 1, backgroundColor: D.dark700 },
    containerDark800: { flex: 1, backgroundColor: D.dark800 },
    containerDarkPalettes900: { flex: 1, backgroundColor: D.palettes900 },
    containerDarkBg1: { flex: 1, backgroundColor: D.bg1 },
    containerDarkBg2: { flex: 1, backgroundColor: D.bg2 },
    dark600: bg(p.dark600),
    dark700: bg(D.dark700),
    dark800: bg(D.dark800),
    darkPalettes900: bg(D.palettes900),
    containerGradient: {
      position: 'absolute',
      left: 0,
      right: 0,
      top: 0,
      bottom: 0,
      borderRadius: 8,
      ...centred,
    },
    center: centred,
    between: { justifyContent: 'space-between' },
    row: { flexDirection: 'row' },
    column: { flexDirection: 'column' },
    rowReverse: { flexDirection: 'row-reverse' },
    columnReverse: { flexDirection: 'column-reverse' },
    absolute: { position: 'absolute' },
    absoluteM: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
    positionRelative: { position: 'relative' },
    icon70: square(70),
    icon62: square(62),
    icon56: square(56),
    icon50: square(50),
    icon40: square(40),
    icon36: square(36),
    icon32: square(32),
    icon28: square(28),
    icon24: square(24),
    icon20: square(20),
    icon18: square(18),
    icon15: square(15),
    icon12: square(12),
    m5: margin(5),
    m6: margin(6),
    m10: margin(10),
    m12: margin(12),
    m16: margin(16),
    m20: margin(20),
    m24: margin(24),
    mLR10: marginLR(10),
    mLR12: marginLR(12),
    mLR16: marginLR(16),
    mLR24: marginLR(24),
    m30: margin(30),
    m36: margin(36),
    p5: padding(5),
    p10: padding(10),
    p15: padding(15),
    p16: padding(16),
    p20: padding(20),
    p24: padding(24),
    pLR24: paddingLR(24),
    navBar: { height: 54, flexDirection: 'row', ...centred, backgroundColor: p.surface },
    navBarButton: { ...square(44), ...padding(5) },
    grayBorder: border(p.grayBorder),
    darkBorder: border(p.darkBorder),
    // The toolkit's named green, not the palette's.
    greenBorder: border('green'),
    black38Border: border(p.black38Border),
    palettes200Border: border(p.lineBorder),
    redBorder: border(p.accent),
    text38: sized(F.size38),
    text30: sized(F.size30),
    text28: sized(F.size28),
    text22: sized(F.size22),
    text20: sized(F.size20),
    text17: sized(F.size17),
    text16: sized(F.size16),
    text15: sized(F.size15),
    text14: sized(F.size14),
    text13: sized(F.size13),
    text12: sized(F.size12),
    text11: sized(F.size11),
    text10: sized(F.size10),
    textRed: p.accentText,
    textDarkBlue: text(p.textDarkBlue),
    textQuaroPurple: text(C.quaroPurple),
    textRaskel: text(p.textRaskel),
    textBlack87: text(p.textBlack87),
    textBlack68: p.textBlack68,
    textBlack38: p.textBlack38,
    textWhite: text(C.white),
    textPalettes50: text(C.palettes50),
    textPalettes100: text(C.palettes100),
    textPalettes200: text(C.palettes200),
    textPalettes300: text(C.palettes300),
    textPalettes400: text(C.palettes400),
    textPalettes500: text(C.palettes500),
    textPalettes600: text(C.palettes600),
    textPalettes700: text(C.palettes700),
    textPalettes800: text(C.palettes800),
    textPalettes900: text(C.palettes900),
    textBg1: text(C.bg1),
    textBg2: text(C.bg2),
    textIcon1: text(C.icon1),
    textIcon2: text(C.icon2),
    textYellow: text(C.yellow),
    textBlack: text(C.black),
    textZorBlue: text(C.zorBlueText),
    textZorPink: text(C.zorPinkText),
    textZorYellow: text(C.zorYellow),
    // Despite the name, the family red.
    textFamilyYellow: text(C.familyRed),
    textGreen: text(C.green),
    textCuPink: text(C.cuPink),
    uppercase: { textTransform: 'uppercase' },
    lowercase: { textTransform: 'lowercase' },
    textBold: { fontWeight: 'bold', fontFamily: 'Rubik-Bold' },
    imageLeft: { ...square(20), ...marginLR(26) },
    imageSwitch: { width: 40, height: 24, ...marginLR(16), marginTop: 10, marginBottom: 10 },
    imageArrow: { ...square(24), ...marginLR(16), marginTop: 10, marginBottom: 10 },
    buttonDefault: { height: 48, ...marginLR(24), marginTop: 8, borderRadius: 8, ...centred },
    btnNo: {
      height: 44,
      marginLeft: 12,
      marginBottom: 12,
      marginRight: 7,
      backgroundColor: C.palettes200,
      borderRadius: 8,
      ...centred,
    },
    btnYes: { height: 44, marginRight: 12, marginBottom: 12, borderRadius: 8, ...centred },
    infoContainer: {
      position: 'absolute',
      ...square(50),
      borderRadius: 25,
      opacity: 0.9,
      backgroundColor: p.info,
    },
    buttonContainer: { height: 80, flex: 1, borderRadius: 12, borderWidth: 1, borderColor: p.lineBorder },
    borderBottom: { borderBottomWidth: 1, borderBottomColor: p.lineBorder },
    borderBottomRed: { borderBottomWidth: 2, borderBottomColor: p.accent },
    borderWhite: { borderColor: p.borderWhite },
    // Tag styles for the HTML text view, which is handed the whole sheet.
    a: {
      fontWeight: '300',
      fontSize: 16,
      textAlign: 'justify',
      textDecorationLine: 'underline',
      color: p.textBlack87,
    },
    p: { fontSize: 16, textAlign: 'justify', color: p.body },
    div: { fontSize: 16, textAlign: 'justify', color: p.body },
    strong: { fontWeight: 'bold', fontSize: 16, textAlign: 'justify', color: p.body },
    li: { fontSize: 16, textAlign: 'justify', color: p.body },
    redShadow: {
      shadowColor: p.accent,
      shadowOffset: { width: 0, height: p.shadowHeight },
      shadowOpacity: 0.2,
      shadowRadius: 1,
      elevation: 2,
    },
    grayShadow: {
      shadowColor: C.gray,
      shadowOffset: { width: 0, height: 2 },
      shadowOpacity: 0.2,
      shadowRadius: 1,
      elevation: 2,
    },
    zorBlueShadow: {
      shadowColor: C.zorBlue,
      shadowOffset: { width: 0, height: 3 },
      shadowOpacity: 0.1,
      shadowRadius: 1,
      elevation: 2,
    },
    zorBgBlueShadow: {
      shadowColor: C.zorShadow,
      shadowOffset: { width: 0, height: 2 },
      shadowOpacity: 0.5,
      shadowRadius: 2,
      elevation: 2,
    },
    blackTopShadow: {
      shadowColor: C.black,
      shadowOffset: { width: 4, height: 0 },
      shadowOpacity: 0.2,
      shadowRadius: 0,
      elevation: 2,
    },
  } satisfies Record<string, Style>;
}

/**
 * Taken from the keys of definitions, so a removed or renamed style fails type checking wherever
 * it is still used.
 */
export type StyleName = keyof ReturnType<typeof definitions>;

// Only the light sheet carries these tints and the Orvan fills.
export const LIGHT_ONLY_STYLES = ['bg3', 'bgRed6', 'bgRed20', 'bgOrvanBlue', 'bgOrvanWhite'] as const;
/**
 * Union of the listed names, which works because the array is `as const`; adding a name there
 * changes both this type and what buildSheet leaves out.
 */
export type LightOnlyStyleName = (typeof LIGHT_ONLY_STYLES)[number];
export type SharedStyleName = Exclude<StyleName, LightOnlyStyleName>;

export type LightSheet = Readonly<Record<StyleName, Style>>;
// Any look's sheet: the light-only names read as undefined outside the light look.
export type Sheet = Readonly<Record<SharedStyleName, Style>> & Readonly<Partial<Record<LightOnlyStyleName, Style>>>;

/**
 * Must stay ahead of the general signature: TypeScript takes the first overload that fits, and a
 * light palette fits both, so the other order would type its light-only names as possibly
 * undefined.
 */
export function buildSheet(palette: LookPalette & { lightOnly: true }): LightSheet;
export function buildSheet(palette: LookPalette): Sheet;
export function buildSheet(palette: LookPalette): Sheet {
  // Widened to string keys so that the loop can index it by the names from Object.keys.
  const all: Record<string, Style> = definitions(palette);
  const sheet: Record<string, Style> = {};
  const lightOnly: readonly string[] = LIGHT_ONLY_STYLES;
  for (const name of Object.keys(all)) {
    // A skipped name gets no property at all, so it reads as undefined and does not turn up when
    // the sheet is enumerated.
    if (!palette.lightOnly && lightOnly.includes(name)) continue;
    // Each style is registered with the toolkit the first time it is read, always as the same
    // record: the web toolkit writes a style's rules into the page as it registers it, and a
    // screen reads a handful of a sheet's 154 styles.
    let registered: Style | undefined;
    // Enumerable, so code that walks or spreads the sheet sees the styles; doing so runs the
    // getters and registers every style at once. `registered` is declared inside the loop, which
    // gives each getter its own cache.
    Object.defineProperty(sheet, name, {
      enumerable: true,
      // StyleSheet.create takes a set of named styles, hence the one-key object that is unwrapped
      // straight away. The first read fills the cache and later reads return the same reference,
      // so comparisons by identity hold between renders.
      get: () => (registered ??= StyleSheet.create({ [name]: all[name] })[name]),
    });
  }
  // Freezing stops styles from being added, replaced or removed, while the getters can still fill
  // their caches, since those live in closures and not on the object. The double cast is needed
  // because the string-keyed record does not prove the required names; that they exist rests on
  // the loop above.
  return Object.freeze(sheet) as unknown as Sheet;
}
