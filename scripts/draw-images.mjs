#!/usr/bin/env node
// Draws the app's pictures under resources/ (stand-ins until real artwork
// exists). Re-runnable: `node scripts/draw-images.mjs` rewrites only files
// whose bytes change; `--check` reports missing or stale files and writes
// nothing.
//
// Icons are Material Design Icons (@mdi/js, Apache-2.0) in the colour the file
// name says. Logos, gradients and pictures are simple shapes with short
// labels set in Rubik (OFL), loaded from @expo-google-fonts/rubik so the
// output does not depend on the fonts of the machine.
//
// Every file that ui/ImageCatalog.ts requires is drawn, plus the fixed
// pictures that screens require directly (EXTRA_FILES).

import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { createRequire } from 'node:module';

/**
 * An ES module has no built-in require, so one is made here to load the two packages below and to
 * resolve the font package's folder.
 */
const require = createRequire(import.meta.url);
const { Resvg } = require('@resvg/resvg-js');
const mdi = require('@mdi/js');

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const RES = path.join(ROOT, 'resources');
const CATALOG = path.join(ROOT, 'ui', 'ImageCatalog.ts');
/**
 * Resolving package.json yields the installed folder without running the package's code; the font
 * paths below hang off it.
 */
const RUBIK = path.dirname(require.resolve('@expo-google-fonts/rubik/package.json'));
const FONT_FILES = [
  path.join(RUBIK, '500Medium', 'Rubik_500Medium.ttf'),
  path.join(RUBIK, '700Bold', 'Rubik_700Bold.ttf'),
];

// Screens draw at layout units; files carry three pixels per unit.
const SCALE = 3;
// Large pictures are stretched to the window anyway; two pixels per unit
// keeps them small.
const PICTURE_SCALE = 2;

/**
 * These are the colours the drawing code shares. A change here alters the bytes of each picture
 * using that colour, so those files then count as stale under --check.
 */
const C = {
  red: '#C81E37',
  red2: '#EB0014',
  navy: '#040E3F',
  stroke: '#133C86',
  white: '#FFFFFF',
  black: '#212121',
  gray: '#9EA4B7',
  grayDark: '#9E9E9E',
  grayLight: '#C4C4C4',
  pale: '#EEEEEE',
  bg1: '#F2F3F5',
  dark600: '#05142D',
  dark700: '#0C1422',
  bronze: '#BC8A3F',
  gold: '#F1D39C',
  goldDark: '#D3A45D',
  familyRed: '#E9686A',
  familyPink: '#F4B1AF',
  familyYellow: '#F3A72E',
  orvanBlue: '#2FC4FA',
  orvanYellow: '#EADE9F',
  orvanPink: '#FF196A',
  orvanDark: '#293241',
  green: '#2ECC71',
  blue: '#0078FF',
  slate: '#4A5275',
  zorBlue: '#00B1E2',
  zorPink: '#DA3AB3',
};

// Fixed pictures named by screens outside the catalog.
const EXTRA_FILES = [
  'icons/ic_blue_data.png',
  'icons/ic_blue_down.png',
  'icons/ic_blue_family_square.png',
  'icons/ic_blue_file_plus.png',
  'icons/ic_blue_help.png',
  'icons/ic_blue_language.png',
  'icons/ic_blue_more_vertical.png',
  'icons/ic_blue_phone.png',
  'icons/ic_blue_radio.png',
  'icons/ic_blue_refresh.png',
  'icons/ic_blue_right.png',
  'icons/ic_blue_rotate_cw.png',
  'icons/ic_blue_sim.png',
  'icons/ic_blue_tugrig.png',
  'icons/ic_blue_unit.png',
  'icons/ic_blue_wallet.png',
  'icons/ic_blue_x_circle.png',
  'icons/ic_dark_info.png',
  'icons/ic_dark_off.png',
  'icons/ic_dark_on.png',
  'icons/ic_dot_gray.png',
  'icons/ic_gray_arrow_right.png',
  'icons/ic_off.png',
  'icons/ic_red_check.png',
  'icons/ic_red_family_square.png',
  'icons/ic_waiting.png',
  'icons/ic_white_arrow_right.png',
  'icons/ic_white_down.png',
  'icons/ic_white_right.png',
  'icons/other-service.png',
  'image/family_logo.png',
  'image/ic_XVK75.png',
  'image/saltrin.png',
  'image/zib.png',
  'image/walk_1.png',
  'image/walk_2.png',
  'image/walk_3.png',
  'image/walk_4.png',
  'image/walk_5.png',
];

// ---------------------------------------------------------------- icons

// Meaning word of a file name -> glyph; a pair is [plain, selected tab].
const GLYPHS = {
  account_plus: 'mdiAccountPlusOutline',
  alert_circle: 'mdiAlertCircleOutline',
  arrow_down: 'mdiArrowDown',
  arrow_left: 'mdiArrowLeft',
  arrow_right: 'mdiArrowRight',
  arrow_up: 'mdiArrowUp',
  attach: 'mdiPaperclip',
  bank: 'mdiBank',
  bell: ['mdiBellOutline', 'mdiBell'],
  bill: 'mdiReceiptTextOutline',
  check: 'mdiCheck',
  check_circle: 'mdiCheckCircle',
  check_success: 'mdiCheckCircleOutline',
  chevron_down: 'mdiChevronDown',
  close: 'mdiClose',
  daily: 'mdiCalendarToday',
  data: 'mdiSwapVertical',
  dots: 'mdiDotsHorizontal',
  down: 'mdiChevronDown',
  family: 'mdiAccountGroup',
  file_plus: 'mdiFilePlusOutline',
  gcm: 'mdiSimOutline',
  globe: 'mdiWeb',
  gsm: 'mdiSimOutline',
  help: 'mdiHelpCircleOutline',
  help_circle: 'mdiHelpCircleOutline',
  history: 'mdiHistory',
  home: ['mdiHomeOutline', 'mdiHome'],
  info: 'mdiInformationOutline',
  lang: 'mdiTranslate',
  language: 'mdiTranslate',
  list: 'mdiFormatListBulleted',
  map: 'mdiMapOutline',
  map_active: 'mdiMapMarker',
  map_pin: 'mdiMapMarkerOutline',
  menu: 'mdiMenu',
  message_square: 'mdiMessageTextOutline',
  messenger: 'mdiChatOutline',
  monthly: 'mdiCalendarMonth',
  more_vertical: 'mdiDotsVertical',
  mynumbers: 'mdiCardAccountPhoneOutline',
  note: 'mdiNoteTextOutline',
  notif: ['mdiBellOutline', 'mdiBell'],
  phone: 'mdiPhone',
  phoneleasing: 'mdiCellphone',
  pin: 'mdiMapMarker',
  plus_circle: 'mdiPlusCircleOutline',
  puk_code: 'mdiLockOpenVariantOutline',
  qr: 'mdiQrcodeScan',
  radio: 'mdiRadioboxBlank',
  radio_select: 'mdiRadioboxMarked',
  radio_selected: 'mdiRadioboxMarked',
  refresh: 'mdiRefresh',
  right: 'mdiChevronRight',
  rotate_cw: 'mdiRotateRight',
  settings: 'mdiCogOutline',
  sim: 'mdiSimOutline',
  smartphone: 'mdiCellphone',
  star: ['mdiStarOutline', 'mdiStar'],
  strava: 'mdiAccountCircleOutline',
  stroke_star: 'mdiStarOutline',
  terms: 'mdiFileDocumentOutline',
  terms_cond: 'mdiFileDocumentOutline',
  tran_history: 'mdiHistory',
  tugrig: 'mdiCurrencyMnt',
  unit: 'mdiCircleMultipleOutline',
  unlock: 'mdiLockOpenVariantOutline',
  user: ['mdiAccountOutline', 'mdiAccount'],
  user_fill: 'mdiAccount',
  wallet: 'mdiWalletOutline',
  wifi: 'mdiWifi',
  x: 'mdiClose',
  x_circle: 'mdiCloseCircle',
};

// The selected tab of each look uses the filled glyph.
const SELECTED_TABS = new Set([
  'icons/ic_red_home.png',
  'icons/ic_red_star.png',
  'icons/ic_red_bell.png',
  'icons/ic_lightblue_home.png',
  'icons/ic_lightblue_star.png',
  'icons/ic_lightblue_notif.png',
  'icons/ic_lightblue_user.png',
  'vipicons/ic_black_home.png',
  'vipicons/ic_black_star.png',
  'vipicons/ic_black_bell.png',
  'vipdarkicons/ic_yellow_home.png',
  'vipdarkicons/ic_yellow_star.png',
  'vipdarkicons/ic_yellow_bell.png',
  'vipdarkicons/ic_yellow_user.png',
]);

/**
 * Maps the colour word of a file name to ink, with the top folder deciding where one word has
 * several shades. The word is not a literal colour: 'dark' yields white and 'blue' yields navy. An
 * unlisted word yields undefined, which iconDrawing turns into navy.
 */
function colourOf(word, folder) {
  switch (word) {
    case 'red':
      return C.red;
    case 'blue':
      return C.navy; // the palette's darkBlue
    case 'lightblue':
      return C.orvanBlue;
    case 'white':
    case 'dark':
      return C.white;
    case 'black':
      return C.black;
    case 'pink':
      return C.orvanPink;
    case 'gray':
      return folder === 'vipdarkicons' ? C.grayDark : C.gray;
    case 'yellow':
      // The same word gives #F1D39C in vipdarkicons, #F3A72E in family and #BC8A3F in other
      // folders.
      if (folder === 'vipdarkicons') return C.gold;
      if (folder === 'family') return C.familyYellow;
      return C.bronze;
    default:
      return undefined;
  }
}

/**
 * The word 'pro' has no case in colourOf. It is listed so that iconDrawing strips it from the name
 * before the glyph lookup, and the icon then falls back to navy.
 */
const COLOUR_WORDS = ['lightblue', 'red', 'blue', 'white', 'black', 'pink', 'gray', 'yellow', 'dark', 'pro'];

// Icons whose names do not follow ic_<colour>_<meaning>.
const ICON_OVERRIDES = {
  'icons/ic_complain_blue_xvk75.png': { glyph: 'mdiWeb', colour: C.navy },
  'icons/ic_treat_accept.png': { glyph: 'mdiCheckCircle', colour: C.green },
  'icons/ic_treat_refuse.png': { glyph: 'mdiCloseCircle', colour: C.red },
  'icons/ic_messenger.png': { glyph: 'mdiChatOutline', colour: C.navy },
  'icons/ic_message_square.png': { glyph: 'mdiMessageTextOutline', colour: C.navy },
  'icons/ic_map_pin.png': { glyph: 'mdiMapMarkerOutline', colour: C.navy },
  'icons/ic_radio.png': { glyph: 'mdiRadioboxBlank', colour: C.gray, size: 20 },
  'icons/ic_radio_selected.png': { glyph: 'mdiRadioboxMarked', colour: C.red, size: 20 },
  'icons/ic_red_check_circle.png': { glyph: 'mdiCheckCircle', colour: C.red, size: 20 },
  'vipicons/ic_yellow_check.png': { glyph: 'mdiCheckCircle', colour: C.bronze, size: 20 },
  'vipicons/image_yellow_pin.png': { glyph: 'mdiMapMarker', colour: C.bronze, size: 32 },
  'icons/ic_red_map_active.png': { glyph: 'mdiMapMarker', colour: C.red, size: 32 },
  'icons/other-service.png': { glyph: 'mdiApps', colour: C.navy },
  'family/ic_strava.png': { glyph: 'mdiAccountCircleOutline', colour: C.navy },
};

/**
 * Fails on a glyph name that the icon package lacks. Because main builds each drawing once before
 * it writes anything, such a name stops the run with the pictures untouched.
 */
function mdiPath(name) {
  const d = mdi[name];
  if (!d) throw new Error(`unknown glyph ${name}`);
  return d;
}

/**
 * Width, height and viewBox agree, so one SVG unit is one layout unit, and render does the
 * enlarging to pixels. The body goes in as raw markup, so text in it must already be escaped, as
 * label does.
 */
function svgDoc(w, h, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
}

/** A 24-unit glyph placed in a box of `size` at (x, y). */
function glyph(name, colour, size, x = 0, y = 0) {
  // The path is scaled first and moved afterwards, so x and y stay in layout units. In walk, a
  // size of 180 gives a scale of 7.5 while the offset remains exactly (90, 120).
  const s = size / 24;
  return `<path transform="translate(${x} ${y}) scale(${s})" d="${mdiPath(name)}" fill="${colour}"/>`;
}

/**
 * Builds an icon from its file name, or returns undefined when no rule fits, which main reports.
 * For 'icons/ic_lightblue_home.png', 'ic_' and 'lightblue_' are stripped, leaving 'home'; its
 * glyph pair gives mdiHome because the path is in SELECTED_TABS, painted #2FC4FA at 24 units.
 */
function iconDrawing(file) {
  const folder = file.split('/')[0];
  const base = path.basename(file).replace(/\.(png|jpg)$/, '');
  // Overrides are keyed by the full path and come first, so they win even for names that the
  // pattern below could read.
  const override = ICON_OVERRIDES[file];
  if (override) {
    const size = override.size ?? 24;
    return { w: size, h: size, svg: svgDoc(size, size, glyph(override.glyph, override.colour, size)) };
  }
  const m = /^ic_(.+)$/.exec(base);
  if (!m) return undefined;
  let rest = m[1];
  let colour;
  // At most one colour word is removed, and it must be followed by an underscore. That is why
  // 'lightblue_home' cannot be mistaken for 'blue', and why a name without a colour word goes to
  // the lookup whole.
  for (const word of COLOUR_WORDS) {
    if (rest.startsWith(word + '_')) {
      colour = colourOf(word, folder);
      rest = rest.slice(word.length + 1);
      break;
    }
  }
  // The remainder must equal a key as a whole: 'check' and 'check_circle' are separate entries,
  // and there is no partial match.
  const entry = GLYPHS[rest];
  if (!entry) return undefined;
  // Membership in SELECTED_TABS is tested on the folder and file name together, so a glyph can be
  // filled in one colour or folder and outlined in another.
  const name = Array.isArray(entry) ? entry[SELECTED_TABS.has(file) ? 1 : 0] : entry;
  const size = 24;
  // Navy covers both a name with no colour word and a word that colourOf does not know.
  return { w: size, h: size, svg: svgDoc(size, size, glyph(name, colour ?? C.navy, size)) };
}

// ---------------------------------------------------------------- shapes

const esc = (s) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * The point (x, y) is the middle of the text, not the start of its baseline, so callers can pass
 * the centre of a shape. Only the text is escaped; the other arguments go into the attributes as
 * they are.
 */
function label(text, x, y, size, colour, weight = 700) {
  return `<text x="${x}" y="${y}" font-family="Rubik" font-weight="${weight}" font-size="${size}" fill="${colour}" text-anchor="middle" dominant-baseline="central">${esc(text)}</text>`;
}

/**
 * Spreads the stops evenly: two land at 0 and 1, three at 0, 0.5 and 1. At least two are needed,
 * since one stop would give 0 / 0. The end point is a fraction of the painted shape, so the
 * defaults run left to right and (1, 1) runs corner to corner.
 */
function linear(id, stops, x2 = 1, y2 = 0) {
  const s = stops.map((c, i) => `<stop offset="${i / (stops.length - 1)}" stop-color="${c}"/>`).join('');
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">${s}</linearGradient></defs>`;
}

/**
 * When x2 and y2 are left out, the undefined values let the defaults in linear apply. The fixed id
 * 'g' is enough because each SVG document built here holds a single gradient.
 */
function gradientRect(w, h, stops, x2, y2) {
  return { w, h, svg: svgDoc(w, h, `${linear('g', stops, x2, y2)}<rect width="${w}" height="${h}" fill="url(#g)"/>`) };
}

function gradientCircle(d, stops) {
  const r = d / 2;
  return {
    w: d,
    h: d,
    svg: svgDoc(d, d, `${linear('g', stops, 1, 1)}<circle cx="${r}" cy="${r}" r="${r}" fill="url(#g)"/>`),
  };
}

function dot(d, colour) {
  const r = d / 2;
  return { w: d, h: d, svg: svgDoc(d, d, `<circle cx="${r}" cy="${r}" r="${r}" fill="${colour}"/>`) };
}

/**
 * The corner radius follows the size: a 12-unit square gets corners of 3.
 */
function square(d, colour) {
  return { w: d, h: d, svg: svgDoc(d, d, `<rect width="${d}" height="${d}" rx="${d / 4}" fill="${colour}"/>`) };
}

// Switch images are drawn 40 by 24.
function toggle(track, knob, knobAt) {
  const w = 40;
  const h = 24;
  // The track spans 2 to 38 and the knob's radius is 10, so centres of 28 and 12 put the knob
  // flush with the right or left end. A value other than 'on' or 'off' centres it at 20.
  const cx = knobAt === 'on' ? 28 : knobAt === 'off' ? 12 : 20;
  const body =
    `<rect x="2" y="4" width="36" height="16" rx="8" fill="${track}"/>` +
    `<circle cx="${cx}" cy="12" r="10" fill="${knob}" stroke="rgba(0,0,0,0.12)" stroke-width="0.5"/>`;
  return { w, h, svg: svgDoc(w, h, body) };
}

/** The brand mark: a "V" in a circle. */
function mark(cx, cy, r, fill, ink) {
  // The "V" is laid out for a radius of 10 and s scales it, stroke width included. A radius of
  // 21.6 gives s = 2.16 and a stroke of about 5.6. Without a fill, the disc is left out and just
  // the letter is drawn.
  const s = r / 10;
  const v = `M ${cx - 5 * s} ${cy - 4.5 * s} L ${cx} ${cy + 5 * s} L ${cx + 5 * s} ${cy - 4.5 * s}`;
  return (
    (fill ? `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}"/>` : '') +
    `<path d="${v}" fill="none" stroke="${ink}" stroke-width="${2.6 * s}" stroke-linecap="round" stroke-linejoin="round"/>`
  );
}

/**
 * The mark sits in a square of side h at the left, and the name is centred in what remains, from h
 * to w. At 195 by 54 the text centre is (54 + 195) / 2 = 124.5 and the font size is 27.
 */
function wordmark(w, h, markFill, markInk, textColour) {
  const r = h * 0.4;
  const body = mark(h / 2, h / 2, r, markFill, markInk) + label('Velcora', (h + w) / 2, h / 2, h * 0.5, textColour);
  return { w, h, svg: svgDoc(w, h, body) };
}

function markOnly(d, fill, ink) {
  // The radius stops half a unit short of the edge, so a 36-unit mark has a disc of radius 17.5
  // whose smoothed rim is not cut off.
  return { w: d, h: d, svg: svgDoc(d, d, mark(d / 2, d / 2, d / 2 - 0.5, fill, ink)) };
}

function badge(w, h, fill, text, ink, border) {
  // Takes the smaller of a height limit and a width limit. On a 60 by 38 badge, 'TDB' gets 15.96
  // from the height, while 'UnionPay' gets 60 * 1.5 / 8 = 11.25 from the width. Counting at least
  // three characters also keeps an empty text from dividing by zero.
  const size = Math.min(h * 0.42, (w * 1.5) / Math.max(text.length, 3));
  const stroke = border ? ` stroke="${border}" stroke-width="1"` : '';
  // The rectangle is inset by half a unit because a one-unit border is centred on its outline;
  // without the inset, half of the border would fall outside the picture.
  const body =
    `<rect x="0.5" y="0.5" width="${w - 1}" height="${h - 1}" rx="${Math.min(6, h / 4)}" fill="${fill}"${stroke}/>` +
    label(text, w / 2, h / 2, size, ink);
  return { w, h, svg: svgDoc(w, h, body) };
}

function roundBadge(d, fill, text, ink) {
  const r = d / 2;
  // A text of three or more letters gets a smaller font so that it fits the circle: at 40 units,
  // 'XAC' is set at 12 and 'KH' at 15.2.
  const size = text.length > 2 ? d * 0.3 : d * 0.38;
  return {
    w: d,
    h: d,
    svg: svgDoc(d, d, `<circle cx="${r}" cy="${r}" r="${r}" fill="${fill}"/>` + label(text, r, r, size, ink)),
  };
}

/** A glyph on a tinted disc, for result and topic pictures. */
function disc(d, tint, glyphName, colour, ratio = 0.55) {
  // The glyph's box is centred by moving back half its side from the middle. For d = 120 and the
  // default ratio, the glyph is 66 units wide and starts at 27.
  const r = d / 2;
  const g = d * ratio;
  return {
    w: d,
    h: d,
    svg: svgDoc(
      d,
      d,
      `<circle cx="${r}" cy="${r}" r="${r}" fill="${tint}"/>` + glyph(glyphName, colour, g, r - g / 2, r - g / 2),
    ),
  };
}

/**
 * The same centring on a rounded square: at 24 units the glyph is 14.88 wide and starts at 4.56 on
 * both axes.
 */
function squareBadge(d, fill, glyphName) {
  const g = d * 0.62;
  return {
    w: d,
    h: d,
    svg: svgDoc(
      d,
      d,
      `<rect width="${d}" height="${d}" rx="${d / 5}" fill="${fill}"/>` +
        glyph(glyphName, C.white, g, (d - g) / 2, (d - g) / 2),
    ),
  };
}

// Countdown ring, 56 across: p1 is the track, p2..p4 the filled part.
function ring(turns) {
  // The argument is the filled fraction of a full turn. It must stay below 1, because an SVG arc
  // whose two ends coincide is not drawn at all.
  const d = 56;
  const c = d / 2;
  const r = 25;
  // Zero yields the whole pale track. Other values yield just the red arc on a transparent ground,
  // without a track behind it.
  if (turns === 0) {
    return {
      w: d,
      h: d,
      svg: svgDoc(d, d, `<circle cx="${c}" cy="${c}" r="${r}" fill="none" stroke="${C.pale}" stroke-width="4"/>`),
    };
  }
  // The angle runs clockwise from the top. SVG's y axis points down, hence the minus before the
  // cosine. A quarter turn starts at (28, 3) and ends at (53, 28).
  const a = turns * 2 * Math.PI;
  const x = c + r * Math.sin(a);
  const y = c - r * Math.cos(a);
  // Two arcs join the same end points, and this flag picks the longer one past half a turn. For
  // 0.75, leaving it at 0 would no longer draw three quarters of this circle.
  const large = turns > 0.5 ? 1 : 0;
  const arc = `M ${c} ${c - r} A ${r} ${r} 0 ${large} 1 ${x.toFixed(3)} ${y.toFixed(3)}`;
  return {
    w: d,
    h: d,
    svg: svgDoc(d, d, `<path d="${arc}" fill="none" stroke="${C.red}" stroke-width="4" stroke-linecap="round"/>`),
  };
}

// Back of a SIM card; the screen writes the sample serial over it.
function simCard(dark) {
  // Sizes here are layout units; the scale returned with the drawing makes render produce 600
  // pixels of width instead of the 900 that SCALE would give.
  const w = 300;
  const h = 190;
  // The dark look's card is drawn light too: it sits on a navy page.
  const card = dark ? C.gray : C.pale;
  // This colour paints both the outline and the bar near the bottom, so it has to stand out from
  // the card colour in either look.
  const edge = dark ? C.white : C.grayLight;
  const chip = C.gold;
  const body =
    `<path d="M 12 1 H 270 L 299 30 V 178 A 11 11 0 0 1 288 189 H 12 A 11 11 0 0 1 1 178 V 12 A 11 11 0 0 1 12 1 Z" fill="${card}" stroke="${edge}" stroke-width="2"/>` +
    `<rect x="28" y="30" width="56" height="44" rx="8" fill="${chip}"/>` +
    `<path d="M 28 52 H 84 M 56 30 V 74" stroke="${card}" stroke-width="2"/>` +
    `<rect x="28" y="140" width="140" height="8" rx="4" fill="${edge}"/>`;
  return { w, h, svg: svgDoc(w, h, body), scale: PICTURE_SCALE };
}

function simBackground(dark) {
  const w = 360;
  const h = 240;
  // For the dark look the page shows through and the shapes are drawn light.
  const shade = dark ? C.gray : C.white;
  const accent = dark ? C.white : C.red;
  // Shapes are painted in the order written, so the card covers the circles and the chip covers
  // the card. The circles run over the canvas on purpose of the layout: the first reaches x = 390
  // on a width of 360 and is cut at the edge.
  const body =
    (dark ? '' : `<rect width="${w}" height="${h}" fill="${C.bg1}"/>`) +
    `<circle cx="300" cy="40" r="90" fill="${shade}"/>` +
    `<circle cx="40" cy="220" r="70" fill="${shade}"/>` +
    `<rect x="130" y="60" width="100" height="130" rx="14" fill="${accent}"/>` +
    `<rect x="152" y="100" width="56" height="44" rx="8" fill="${C.gold}"/>`;
  return { w, h, svg: svgDoc(w, h, body), scale: PICTURE_SCALE };
}

/**
 * The label's centre is written as 50, 50 and its size as 17, so both must change along with d.
 */
function plan(text, fill, ink) {
  const d = 100;
  const body = `<rect width="${d}" height="${d}" rx="20" fill="${fill}"/>` + label(text, 50, 50, 17, ink);
  return { w: d, h: d, svg: svgDoc(d, d, body) };
}

// Family member pictures, 50 across; the .jpg ones get a white ground.
function member(glyphName, fill) {
  // A ratio of 0.7 makes the glyph 35 units wide on the 50-unit disc, larger than disc's default
  // would.
  return disc(50, fill, glyphName, C.white, 0.7);
}

/**
 * The main glyph is 180 wide at (90, 120), which centres it on the large circle at (180, 210). The
 * accent glyph comes last because its box overlaps the main one, starting at 250 where the main
 * glyph's box ends at 270.
 */
function walk(glyphName, accentGlyph) {
  const w = 360;
  const h = 400;
  const body =
    `<rect width="${w}" height="${h}" fill="${C.white}"/>` +
    `<circle cx="180" cy="210" r="150" fill="${C.bg1}"/>` +
    `<circle cx="300" cy="80" r="28" fill="${C.red}" opacity="0.15"/>` +
    `<circle cx="60" cy="330" r="18" fill="${C.navy}" opacity="0.12"/>` +
    glyph(glyphName, C.red, 180, 90, 120) +
    glyph(accentGlyph, C.navy, 56, 250, 250);
  return { w, h, svg: svgDoc(w, h, body), scale: PICTURE_SCALE };
}

/**
 * Keys are paths relative to resources. The values are functions, so a drawing is built when asked
 * for and not while the table loads. drawingFor looks here before it tries the icon naming rules,
 * so an entry here wins over both a name pattern and an override.
 */
const PICTURES = {
  // logos
  'image/login_logo.png': () => wordmark(195, 54, C.red, C.white, C.red),
  'image/logo_gray.png': () => wordmark(195, 54, C.grayLight, C.dark600, C.grayLight),
  'image/new_gray_logo.png': () => markOnly(36, C.pale, C.grayDark),
  'image/new_red_logo.png': () => markOnly(36, C.red, C.white),
  'image/logo_red.png': () => markOnly(36, C.white, C.red),
  'image/velcora_Black.png': () => markOnly(35, C.black, C.white),
  'image/velcora_White.png': () => markOnly(35, C.white, C.black),
  'image/family_logo.png': () => ({ w: 120, h: 45, svg: svgDoc(120, 45, label('Kinlo', 60, 22.5, 26, C.white)) }),
  'image/zib.png': () => badge(35, 35, C.navy, 'ZIB', C.white),
  'image/saltrin.png': () => badge(35, 35, C.zorBlue, 'SAL', C.white),
  'image/ic_XVK75.png': () => badge(35, 35, C.slate, 'XVK', C.white),

  // gradients
  'image/bg_gradient.png': () => gradientRect(200, 48, [C.red, C.red2]),
  'image/bg_gradiant_2.png': () => gradientRect(200, 48, [C.red2, C.red], 1, 1),
  'image/circle_bg_gradient.png': () => gradientCircle(56, [C.red, C.red2]),
  'image/vip_gradient.png': () => gradientRect(200, 48, [C.bronze, C.gold]),
  'image/family_bg_gradient.png': () => gradientRect(200, 48, [C.familyRed, C.familyPink]),

  // pictures
  'image/sim.png': () => simCard(false),
  'image/sim_dark.png': () => simCard(true),
  'image/image_kivansim.png': () => simBackground(false),
  'image/image_kivansim_dark.png': () => simBackground(true),
  'image/progress/progress_1.png': () => ring(0),
  'image/progress/progress_2.png': () => ring(0.25),
  'image/progress/progress_3.png': () => ring(0.5),
  'image/progress/progress_4.png': () => ring(0.75),
  'image/happy.png': () => disc(120, '#FCE8EB', 'mdiEmoticonHappyOutline', C.red),
  'image/warning_image.png': () => disc(120, '#FEF3E0', 'mdiAlert', C.familyYellow),
  'image/noti_image.png': () => disc(120, '#FCE8EB', 'mdiBellRingOutline', C.red),
  'image/earth.png': () => disc(60, '#E5F1FF', 'mdiEarth', C.blue),
  'image/forever.png': () => disc(60, '#FCE8EB', 'mdiInfinity', C.red),
  'image/orvan/orvan1.png': () => plan('ORVAN 1', C.orvanBlue, C.white),
  'image/orvan/orvan2.png': () => plan('ORVAN 2', C.orvanYellow, C.orvanDark),
  'image/orvan/orvan3.png': () => plan('ORVAN 3', C.orvanPink, C.white),
  'image/walk_1.png': () => walk('mdiChartDonut', 'mdiCellphone'),
  'image/walk_2.png': () => walk('mdiCartOutline', 'mdiSwapVertical'),
  'image/walk_3.png': () => walk('mdiCreditCardOutline', 'mdiReceiptTextOutline'),
  'image/walk_4.png': () => walk('mdiHeadset', 'mdiChatOutline'),
  'image/walk_5.png': () => walk('mdiGiftOutline', 'mdiStar'),

  // bank and card logos
  'image/bank_card_logo/golomt_logo.png': () => badge(60, 38, C.white, 'Golomt', C.navy, C.grayLight),
  'image/bank_card_logo/tdb_logo.png': () => badge(60, 38, C.white, 'TDB', C.navy, C.grayLight),
  'image/bank_card_logo/khanbank_logo.png': () => badge(60, 38, C.white, 'Khan', C.navy, C.grayLight),
  'image/bank_card_logo/xacbank_logo.png': () => badge(60, 38, C.white, 'XacBank', C.navy, C.grayLight),
  'image/bank_card_logo/turiinbank_logo.png': () => badge(60, 38, C.white, 'State', C.navy, C.grayLight),
  'image/bank_card_logo/visa.png': () => badge(60, 38, C.white, 'VISA', C.navy, C.grayLight),
  'image/bank_card_logo/mastercard.png': () => badge(60, 38, C.white, 'MC', C.navy, C.grayLight),
  'image/bank_card_logo/unionpay.png': () => badge(60, 38, C.white, 'UnionPay', C.navy, C.grayLight),
  'icons/ic_bank_khaan.png': () => roundBadge(40, C.navy, 'KH', C.white),
  'icons/ic_bank_golomt.png': () => roundBadge(40, C.navy, 'GO', C.white),
  'icons/ic_bank_khas.png': () => roundBadge(40, C.navy, 'XAC', C.white),
  'icons/ic_bank_state.png': () => roundBadge(40, C.navy, 'ST', C.white),
  'icons/ic_bank_most.png': () => roundBadge(40, C.navy, 'MM', C.white),

  // switches, dots, squares
  'icons/ic_on.png': () => toggle(C.red, C.white, 'on'),
  'vipicons/ic_yellow_on.png': () => toggle(C.bronze, C.white, 'on'),
  'icons/ic_off.png': () => toggle(C.grayLight, C.white, 'off'),
  'icons/ic_dark_on.png': () => toggle(C.red, C.white, 'on'),
  'icons/ic_dark_off.png': () => toggle(C.stroke, C.gray, 'off'),
  'icons/ic_waiting.png': () => toggle(C.pale, C.grayLight, 'middle'),
  'icons/ic_dot_red.png': () => dot(10, C.red),
  'vipicons/ic_yellow_dot.png': () => dot(10, C.bronze),
  'icons/ic_dot_gray.png': () => dot(10, C.grayLight),
  'icons/ic_red_sqaure.png': () => square(12, C.red),
  'icons/ic_gray_square.png': () => square(12, C.grayLight),
  'icons/ic_red_family_square.png': () => squareBadge(24, C.red, 'mdiAccountGroup'),
  'icons/ic_blue_family_square.png': () => squareBadge(24, C.navy, 'mdiAccountGroup'),

  // family member pictures
  'family/father.jpg': () => member('mdiFaceMan', C.stroke),
  'family/grandfather.jpg': () => member('mdiFaceManProfile', C.slate),
  'family/grandmother.jpg': () => member('mdiFaceWomanProfile', C.gray),
  'family/mother.png': () => member('mdiFaceWoman', C.familyRed),
  'family/brother.png': () => member('mdiHumanMale', C.zorBlue),
  'family/sister.png': () => member('mdiHumanFemale', C.zorPink),
};

// ---------------------------------------------------------------- JPEG

// Baseline JPEG (4:4:4, standard tables) for the few .jpg member pictures;
// resvg only writes PNG and the project carries no image codec.
const ZIGZAG = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20, 13, 6, 7, 14, 21, 28,
  35, 42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52, 45, 38, 31, 39, 46, 53, 60, 61, 54, 47,
  55, 62, 63,
];
/**
 * Both quantiser tables are kept row by row, like the output of fdct. encodeJpeg puts them in
 * zigzag order when it writes them; storing them already reordered here would scramble them.
 */
const Q_LUMA = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22, 29, 51,
  87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103, 121, 120, 101,
  72, 92, 95, 98, 112, 100, 103, 99,
];
/**
 * Written out for the first four rows; the fill supplies the 32 entries of the last four, giving
 * the 64 that ZIGZAG indexes.
 */
const Q_CHROMA = [
  17,
  18,
  24,
  47,
  99,
  99,
  99,
  99,
  18,
  21,
  26,
  66,
  99,
  99,
  99,
  99,
  24,
  26,
  56,
  99,
  99,
  99,
  99,
  99,
  47,
  66,
  99,
  99,
  99,
  99,
  99,
  99,
  ...new Array(32).fill(99),
];
/**
 * Entry i of bits counts the codes of length i + 1, and vals lists the symbols in code order, so
 * the counts must add up to the length of vals: here 1 + 5 + 6 = 12. The symbols are the bit
 * lengths that category returns.
 */
const DC_LUMA = {
  bits: [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0],
  vals: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11],
};
const DC_CHROMA = {
  bits: [0, 3, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0],
  vals: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11],
};
/**
 * An AC symbol packs the number of zeros before a coefficient in its high four bits and the
 * coefficient's bit length in the low four. The order of vals decides which code each symbol gets,
 * so it must not be sorted or regrouped.
 */
const AC_LUMA = {
  bits: [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d],
  vals: [
    0x01, 0x02, 0x03, 0x00, 0x04, 0x11, 0x05, 0x12, 0x21, 0x31, 0x41, 0x06, 0x13, 0x51, 0x61, 0x07, 0x22, 0x71, 0x14,
    0x32, 0x81, 0x91, 0xa1, 0x08, 0x23, 0x42, 0xb1, 0xc1, 0x15, 0x52, 0xd1, 0xf0, 0x24, 0x33, 0x62, 0x72, 0x82, 0x09,
    0x0a, 0x16, 0x17, 0x18, 0x19, 0x1a, 0x25, 0x26, 0x27, 0x28, 0x29, 0x2a, 0x34, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a,
    0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65,
    0x66, 0x67, 0x68, 0x69, 0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88,
    0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7, 0xa8, 0xa9,
    0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca,
    0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe1, 0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea,
    0xf1, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8, 0xf9, 0xfa,
  ],
};
const AC_CHROMA = {
  bits: [0, 2, 1, 2, 4, 4, 3, 4, 7, 5, 4, 4, 0, 1, 2, 0x77],
  vals: [
    0x00, 0x01, 0x02, 0x03, 0x11, 0x04, 0x05, 0x21, 0x31, 0x06, 0x12, 0x41, 0x51, 0x07, 0x61, 0x71, 0x13, 0x22, 0x32,
    0x81, 0x08, 0x14, 0x42, 0x91, 0xa1, 0xb1, 0xc1, 0x09, 0x23, 0x33, 0x52, 0xf0, 0x15, 0x62, 0x72, 0xd1, 0x0a, 0x16,
    0x24, 0x34, 0xe1, 0x25, 0xf1, 0x17, 0x18, 0x19, 0x1a, 0x26, 0x27, 0x28, 0x29, 0x2a, 0x35, 0x36, 0x37, 0x38, 0x39,
    0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64,
    0x65, 0x66, 0x67, 0x68, 0x69, 0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x82, 0x83, 0x84, 0x85, 0x86,
    0x87, 0x88, 0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7,
    0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5, 0xc6, 0xc7, 0xc8,
    0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9,
    0xea, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8, 0xf9, 0xfa,
  ],
};

// Canonical Huffman: codes of one length are consecutive; moving to the next
// length shifts left by one.
function canonical({ bits, vals }) {
  // Maps each symbol to its code and length. For DC_LUMA, symbol 0 gets the two-bit code 00; the
  // counter goes to 1 and doubles to 2, so symbols 1 to 5 get 010 to 110; then 7 doubles to 14 and
  // symbol 6 gets 1110.
  const codes = new Map();
  let code = 0;
  let k = 0;
  for (let len = 1; len <= 16; len += 1) {
    for (let i = 0; i < bits[len - 1]; i += 1) {
      codes.set(vals[k++], { code, len });
      code += 1;
    }
    // The shift happens for a length without codes too, since the next length still has one more
    // bit.
    code <<= 1;
  }
  return codes;
}

function scaledTable(base, quality) {
  // Quality 90 gives s = 20, so a base of 16 becomes floor(370 / 100) = 3 and 99 becomes 20. The
  // lower clamp matters at quality 100, where s is 0 and an entry would otherwise become 0 and be
  // divided by; the upper one keeps entries within the single byte they are written in.
  const s = quality < 50 ? 5000 / quality : 200 - quality * 2;
  return base.map((q) => Math.min(255, Math.max(1, Math.floor((q * s + 50) / 100))));
}

/**
 * Holds the cosine for sample x and frequency u at x * 8 + u. One table serves both axes of fdct,
 * which would otherwise compute the cosines again for each sum.
 */
const COS = (() => {
  const t = new Float64Array(64);
  for (let x = 0; x < 8; x += 1)
    for (let u = 0; u < 8; u += 1) t[x * 8 + u] = Math.cos(((2 * x + 1) * u * Math.PI) / 16);
  return t;
})();

/**
 * A direct two-dimensional cosine transform: each of the 64 outputs sums over all 64 samples,
 * which is affordable for pictures this small. The result has vertical frequency v as row and
 * horizontal frequency u as column.
 */
function fdct(block) {
  const out = new Float64Array(64);
  for (let v = 0; v < 8; v += 1) {
    for (let u = 0; u < 8; u += 1) {
      let sum = 0;
      for (let y = 0; y < 8; y += 1)
        for (let x = 0; x < 8; x += 1) sum += block[y * 8 + x] * COS[x * 8 + u] * COS[y * 8 + v];
      // Zero frequency is weighted by the square root of one half on each axis, so a flat block of
      // value 100 gives 0.25 * 0.5 * 6400 = 800 in the first entry and practically zero elsewhere.
      const cu = u === 0 ? Math.SQRT1_2 : 1;
      const cv = v === 0 ? Math.SQRT1_2 : 1;
      out[v * 8 + u] = 0.25 * cu * cv * sum;
    }
  }
  return out;
}

/**
 * Writes the headers first, then codes the picture block by block into the same byte list. The
 * alpha byte is ignored, so the pixels must already lie on an opaque ground, which render provides
 * for .jpg files. Sides are stored in 16 bits.
 */
function encodeJpeg(rgba, width, height, quality = 90) {
  // Catches a dropped or doubled entry in the long tables above: 16 zero runs times 10 bit lengths
  // plus two special symbols make 162. It checks the count, not the values or their order.
  if (AC_LUMA.vals.length !== 162 || AC_CHROMA.vals.length !== 162) throw new Error('bad Huffman table');
  // Index 0 is luma and index 1 is chroma in these three arrays. The same numbers are written as
  // table ids in the headers, so the two must stay in step.
  const qt = [scaledTable(Q_LUMA, quality), scaledTable(Q_CHROMA, quality)];
  const dc = [canonical(DC_LUMA), canonical(DC_CHROMA)];
  const ac = [canonical(AC_LUMA), canonical(AC_CHROMA)];
  const bytes = [];
  const word = (n) => bytes.push((n >> 8) & 0xff, n & 0xff);
  const segment = (marker, payload) => {
    word(marker);
    // The stored length includes its own two bytes but not the marker, hence the + 2.
    word(payload.length + 2);
    bytes.push(...payload);
  };

  word(0xffd8);
  segment(0xffe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]);
  // The table id comes first, then the 64 divisors in zigzag order, one byte each.
  for (let t = 0; t < 2; t += 1) segment(0xffdb, [t, ...ZIGZAG.map((i) => qt[t][i])]);
  // Height comes before width. The three components follow with equal sampling, so an 8 by 8 block
  // covers 8 by 8 pixels for colour as well; the first uses quantiser table 0 and the other two
  // table 1.
  segment(0xffc0, [8, height >> 8, height & 0xff, width >> 8, width & 0xff, 3, 1, 0x11, 0, 2, 0x11, 1, 3, 0x11, 1]);
  const dht = (cls, id, table) => segment(0xffc4, [(cls << 4) | id, ...table.bits, ...table.vals]);
  dht(0, 0, DC_LUMA);
  dht(1, 0, AC_LUMA);
  dht(0, 1, DC_CHROMA);
  dht(1, 1, AC_CHROMA);
  // Names the Huffman tables per component, 0 for the first and 1 for the others, matching the
  // choice of t in the block loop. The coded bits must follow this segment directly.
  segment(0xffda, [3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0]);

  // The partly filled byte and its bit count live outside put, because codes do not end on byte
  // boundaries and carry over from one block to the next.
  let acc = 0;
  let nbits = 0;
  // Appends the lowest len bits of code, highest bit first.
  const put = (code, len) => {
    for (let i = len - 1; i >= 0; i -= 1) {
      acc = (acc << 1) | ((code >> i) & 1);
      nbits += 1;
      if (nbits === 8) {
        bytes.push(acc);
        // Within coded data a byte of 0xff would read as the start of a marker, so a zero is added
        // after it. Headers bypass put, because their markers must stay as they are.
        if (acc === 0xff) bytes.push(0);
        acc = 0;
        nbits = 0;
      }
    }
  };
  // Counts the bits needed for the magnitude: 0 gives 0, 1 gives 1, and both 5 and -5 give 3.
  const category = (v) => {
    let a = Math.abs(v);
    let n = 0;
    while (a > 0) {
      n += 1;
      a >>= 1;
    }
    return n;
  };
  // A negative value is shifted so that its top bit is 0, which is how a decoder tells the sign.
  // With n = 3, 5 is written as 101 and -5 becomes -5 + 8 - 1 = 2, written as 010.
  const amplitude = (v, n) => (v >= 0 ? v : v + (1 << n) - 1);
  // The symbol must exist in the table; for one that does not, the lookup gives undefined and the
  // next line throws.
  const emit = (table, symbol) => {
    const c = table.get(symbol);
    put(c.code, c.len);
  };

  // The last first coefficient of each component. It is kept across the whole picture, because a
  // decoder adds up the differences in the same order.
  const prev = [0, 0, 0];
  const planes = [new Float64Array(64), new Float64Array(64), new Float64Array(64)];
  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      for (let y = 0; y < 8; y += 1) {
        for (let x = 0; x < 8; x += 1) {
          // Blocks that stick out past the right or bottom edge repeat the last column or row. A
          // picture 150 pixels wide has its last block start at 144, so positions 150 and 151
          // reuse column 149, which avoids a hard edge inside the block.
          const px = Math.min(bx + x, width - 1);
          const py = Math.min(by + y, height - 1);
          const o = (py * width + px) * 4;
          const r = rgba[o];
          const g = rgba[o + 1];
          const b = rgba[o + 2];
          const i = y * 8 + x;
          // Subtracting 128 centres brightness on zero for the transform. The colour differences
          // below are already centred there, so they need no offset.
          planes[0][i] = 0.299 * r + 0.587 * g + 0.114 * b - 128;
          planes[1][i] = -0.168736 * r - 0.331264 * g + 0.5 * b;
          planes[2][i] = 0.5 * r - 0.418688 * g - 0.081312 * b;
        }
      }
      for (let comp = 0; comp < 3; comp += 1) {
        const t = comp === 0 ? 0 : 1;
        const coef = fdct(planes[comp]);
        // Divides by the quantiser and reorders in one step: coef and the table are both indexed
        // row by row with i, while zz comes out in zigzag order, with low frequencies first and
        // the zeros mostly gathered at the end.
        const zz = ZIGZAG.map((i) => Math.round(coef[i] / qt[t][i]));
        // Only the change from the previous block is coded. After 40, a value of 43 gives 3, which
        // is symbol 2 followed by the bits 11.
        const diff = zz[0] - prev[comp];
        prev[comp] = zz[0];
        const dn = category(diff);
        emit(dc[t], dn);
        // A difference of 0 has bit length 0, and its symbol alone says so; no further bits
        // follow.
        if (dn) put(amplitude(diff, dn), dn);
        let run = 0;
        for (let k = 1; k < 64; k += 1) {
          if (zz[k] === 0) {
            run += 1;
            continue;
          }
          // A symbol has room for at most 15 zeros, so longer runs first emit 0xf0 for 16 zeros at
          // a time. Twenty zeros become one 0xf0 and a run of 4. This waits until a nonzero value
          // turns up, so that trailing zeros do not use it.
          while (run > 15) {
            emit(ac[t], 0xf0);
            run -= 16;
          }
          const n = category(zz[k]);
          // Two zeros followed by -5 give the symbol 0x23 and then the bits 010.
          emit(ac[t], (run << 4) | n);
          put(amplitude(zz[k], n), n);
          run = 0;
        }
        // One code ends the block for however many zeros remain. If the last coefficient is
        // nonzero, run is 0 and the code must be left out, since the decoder already has all 64.
        if (run > 0) emit(ac[t], 0x00);
      }
    }
  }
  // Fills up the last byte with ones. With 5 bits pending, three ones are put, which completes the
  // byte and flushes it through the usual 0xff handling.
  if (nbits > 0) put((1 << (8 - nbits)) - 1, 8 - nbits);
  word(0xffd9);
  return Buffer.from(bytes);
}

// ---------------------------------------------------------------- PNG

// resvg always writes full RGBA; a palette where it fits and
// per-row filters keep the committed files a few KB each.
const CRC_TABLE = (() => {
  // Holds the result of eight single-bit steps for each byte value, so that crc32 needs one lookup
  // per byte.
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

/**
 * Starts from all ones and inverts at the end, as PNG requires. JavaScript's bit operators give
 * signed numbers; the last shift makes the result unsigned, as writeUInt32BE rejects negative
 * values.
 */
function crc32(buf) {
  let c = 0xffffffff;
  for (let i = 0; i < buf.length; i += 1) c = CRC_TABLE[(c ^ buf[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Lays out length, four-letter type, data and checksum. The length counts the data alone, while
 * the checksum covers type and data but not the length.
 */
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** Straight RGBA from resvg's premultiplied pixels. */
function straighten(premultiplied) {
  // PNG stores colour that is not multiplied by alpha, so this divides it back out: 100 at alpha
  // 128 becomes 199. The output starts zeroed, and fully transparent pixels are skipped, which
  // avoids dividing by zero and makes them all one palette colour.
  const out = Buffer.alloc(premultiplied.length);
  for (let i = 0; i < premultiplied.length; i += 4) {
    const a = premultiplied[i + 3];
    if (a === 0) continue;
    for (let k = 0; k < 3; k += 1) out[i + k] = Math.min(255, Math.round((premultiplied[i + k] * 255) / a));
    out[i + 3] = a;
  }
  return out;
}

/**
 * Returns whichever of left (a), above (b) and upper left (c) is nearest to a + b - c. For 10, 20
 * and 10 the estimate is 20, so b is chosen. Ties go to a, then b; a decoder repeats this choice,
 * so the order cannot change.
 */
function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/**
 * Returns the rows with a leading byte that names the filter used, which is why the output has
 * stride + 1 bytes per row. The input must be packed without gaps between rows.
 */
function filterRows(raw, width, height, bpp) {
  const stride = width * bpp;
  const out = Buffer.alloc((stride + 1) * height);
  // Stands in for the row above the first one, which PNG defines as zeros.
  const zero = Buffer.alloc(stride);
  const line = Buffer.alloc(stride);
  for (let y = 0; y < height; y += 1) {
    const cur = raw.subarray(y * stride, (y + 1) * stride);
    const up = y > 0 ? raw.subarray((y - 1) * stride, y * stride) : zero;
    let bestScore = Infinity;
    // A palette image filters best unfiltered; colour images pick the
    // filter with the smallest sum of residuals.
    const candidates = bpp === 1 ? [0] : [0, 1, 2, 3, 4];
    for (const f of candidates) {
      // The sum is a cheap guess at how well the row will compress, without running the compressor
      // for each filter.
      let score = 0;
      for (let i = 0; i < stride; i += 1) {
        // Neighbours are bpp bytes back, so red is compared with red. They are read from the
        // unfiltered pixels, because those are what a decoder has rebuilt by then.
        const a = i >= bpp ? cur[i - bpp] : 0;
        const b = up[i];
        const c = i >= bpp ? up[i - bpp] : 0;
        const pred = f === 0 ? 0 : f === 1 ? a : f === 2 ? b : f === 3 ? (a + b) >> 1 : paeth(a, b, c);
        // Differences wrap modulo 256, and a decoder's addition wraps back: 3 - 5 is stored as
        // 254.
        const v = (cur[i] - pred) & 0xff;
        line[i] = v;
        // A residual counts by its distance from zero in either direction, so 254 scores 2 and not
        // 254.
        score += v < 128 ? v : 256 - v;
      }
      // The strict comparison keeps the lower filter number on a tie, which makes the output
      // repeatable. The row is copied out at once because line is overwritten by the next
      // candidate.
      if (score < bestScore) {
        bestScore = score;
        out[y * (stride + 1)] = f;
        line.copy(out, y * (stride + 1) + 1);
      }
    }
  }
  return out;
}

/**
 * Picks the smallest of three layouts that loses nothing: a palette for up to 256 distinct
 * colours, plain RGB when no pixel is translucent, and RGBA otherwise.
 */
function encodePng(premultiplied, width, height) {
  const rgba = straighten(premultiplied);
  const colours = new Map();
  let opaque = true;
  for (let i = 0; i < rgba.length; i += 4) {
    if (rgba[i + 3] !== 255) opaque = false;
    // Counting goes on until a 257th colour has been stored and then stops. That one extra entry
    // tells "too many" from "exactly 256", and the map stays small for pictures with many colours.
    if (colours.size <= 256) {
      // Red is in the top byte of the key and alpha in the lowest, so the same colour at two
      // opacities takes two palette places. Indexes follow the order of first appearance.
      const key = rgba.readUInt32BE(i);
      if (!colours.has(key)) colours.set(key, colours.size);
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  const parts = [Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])];
  let raw;
  let bpp;
  if (colours.size <= 256) {
    // The colour type must match the bytes per pixel given to filterRows: 3 is a palette index, 2
    // is RGB and 6 is RGBA.
    ihdr[9] = 3;
    const plte = Buffer.alloc(colours.size * 3);
    const trns = Buffer.alloc(colours.size);
    for (const [key, index] of colours) {
      plte[index * 3] = key >>> 24;
      plte[index * 3 + 1] = (key >>> 16) & 0xff;
      plte[index * 3 + 2] = (key >>> 8) & 0xff;
      // Alpha goes in a table of its own, at the same index as the colour.
      trns[index] = key & 0xff;
    }
    raw = Buffer.alloc(width * height);
    for (let p = 0; p < width * height; p += 1) raw[p] = colours.get(rgba.readUInt32BE(p * 4));
    bpp = 1;
    parts.push(chunk('IHDR', ihdr), chunk('PLTE', plte));
    // The transparency table has to come after the palette and before the image data; it is left
    // out when it would hold nothing but 255.
    if (!opaque) parts.push(chunk('tRNS', trns));
  } else if (opaque) {
    ihdr[9] = 2;
    raw = Buffer.alloc(width * height * 3);
    // Copies three of every four bytes, dropping alpha, which is 255 throughout in this branch.
    for (let p = 0; p < width * height; p += 1) rgba.copy(raw, p * 3, p * 4, p * 4 + 3);
    bpp = 3;
    parts.push(chunk('IHDR', ihdr));
  } else {
    ihdr[9] = 6;
    raw = rgba;
    bpp = 4;
    parts.push(chunk('IHDR', ihdr));
  }
  const data = zlib.deflateSync(filterRows(raw, width, height, bpp), { level: 9 });
  parts.push(chunk('IDAT', data), chunk('IEND', Buffer.alloc(0)));
  return Buffer.concat(parts);
}

// ---------------------------------------------------------------- main

function catalogFiles() {
  const src = fs.readFileSync(CATALOG, 'utf8');
  // Matches just the form require('../resources/...') in single quotes. A path written with double
  // quotes or another prefix would not be found, and its picture would be neither drawn nor
  // reported.
  const files = [...src.matchAll(/require\('\.\.\/resources\/([^']+)'\)/g)].map((m) => m[1]);
  if (files.length === 0) throw new Error(`no pictures found in ${CATALOG}`);
  return files;
}

/**
 * Returns undefined when neither the table nor the icon rules know the file; main relies on that
 * to list what is undrawn.
 */
function drawingFor(file) {
  const make = PICTURES[file];
  if (make) return make();
  return iconDrawing(file);
}

function render(file, drawing) {
  const scale = drawing.scale ?? SCALE;
  const jpeg = file.endsWith('.jpg');
  // The width in pixels is fixed and the height follows from the proportions: a 56-unit ring
  // becomes 168 pixels. JPEG has no transparency, so a white ground is painted beneath it. Turning
  // off system fonts keeps the output the same between machines.
  const resvg = new Resvg(drawing.svg, {
    fitTo: { mode: 'width', value: Math.round(drawing.w * scale) },
    background: jpeg ? C.white : undefined,
    font: { loadSystemFonts: false, fontFiles: FONT_FILES, defaultFontFamily: 'Rubik' },
  });
  const img = resvg.render();
  // The pixels are premultiplied. encodePng undoes that, while encodeJpeg can use them directly
  // because the white ground makes every pixel opaque.
  return jpeg ? encodeJpeg(img.pixels, img.width, img.height) : encodePng(img.pixels, img.width, img.height);
}

function main() {
  const check = process.argv.includes('--check');
  // The set removes a file named in both lists, and sorting keeps the reports in a steady order.
  const files = [...new Set([...catalogFiles(), ...EXTRA_FILES])].sort();
  // All names are tried before the first write, so one without a rule ends the run with the folder
  // unchanged.
  const undrawn = files.filter((f) => !drawingFor(f));
  if (undrawn.length) {
    console.error(`No drawing rule for:\n  ${undrawn.join('\n  ')}`);
    process.exit(1);
  }
  let written = 0;
  let stale = 0;
  let total = 0;
  for (const file of files) {
    const out = render(file, drawingFor(file));
    total += out.length;
    const target = path.join(RES, file);
    // Compares whole file contents. A missing file counts as different, so it is written in the
    // normal mode and reported as stale under --check.
    const same = fs.existsSync(target) && fs.readFileSync(target).equals(out);
    if (same) continue;
    if (check) {
      stale += 1;
      console.error(`stale: ${file}`);
      continue;
    }
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.writeFileSync(target, out);
    written += 1;
  }
  console.log(
    `${files.length} pictures, ${(total / 1024).toFixed(0)} KB; ${check ? `${stale} stale` : `${written} written`}`,
  );
  // The exit code lets a script calling --check notice stale pictures; it comes after the loop so
  // that all of them are listed first.
  if (check && stale) process.exit(1);
}

main();
