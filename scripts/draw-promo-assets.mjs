#!/usr/bin/env node
// Draws the campaign content of the QR, AR and lunar promotions: the AR target picture, the
// logo cube (OBJ with its MTL and texture), the promotion pictures and the Lottie animations.
// Re-runnable: rewrites only files whose bytes change; `--check` reports missing or stale
// files and writes nothing. Text is set in Rubik (OFL) from @expo-google-fonts/rubik.

import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createRequire } from 'node:module';

/**
 * An ES module has no require of its own. This one loads the packages below and also finds the
 * font package's folder through require.resolve.
 */
const require = createRequire(import.meta.url);
const { Resvg } = require('@resvg/resvg-js');
const { toQR } = require('toqr');
const mdi = require('@mdi/js');

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const RUBIK = path.dirname(require.resolve('@expo-google-fonts/rubik/package.json'));
/**
 * Only the bold face is listed, and png() turns system fonts off, so text comes out the same on
 * machines with different fonts installed. The drawings ask for font-weight 700 and name no
 * family, which leaves the choice to defaultFontFamily.
 */
const FONT_FILES = [path.join(RUBIK, '700Bold', 'Rubik_700Bold.ttf')];
const CHECK = process.argv.includes('--check');

// The campaign's promotion code, as features/promotions/campaignCodes.ts has it.
const codes = fs.readFileSync(path.join(ROOT, 'features/promotions/campaignCodes.ts'), 'utf8');
/**
 * The code is read out of the source text, not imported. The first single-quoted match wins:
 * capital letters, a hyphen, then 32 lower-case hex digits. With no match exec gives null and the
 * index throws, which stops the script before it writes anything.
 */
const AR_CODE = /'([A-Z]+-[0-9a-f]{32})'/.exec(codes)[1];

const RED = '#C81E37';
const NAVY = '#040E3F';
const GOLD = '#F1D39C';

function png(svg, width) {
  // Only the width is fixed; the height follows the drawing's proportions. A 240-unit drawing
  // asked for at 480 comes out doubled. The result is a Buffer, which the write loop tells apart
  // from text output.
  return new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { fontFiles: FONT_FILES, loadSystemFonts: false, defaultFontFamily: 'Rubik' },
  })
    .render()
    .asPng();
}

/**
 * Builds one path string with a closed square for each dark module. With offset 60 and unit 10,
 * the module at x=2, y=0 becomes "M80 60h10v10h-10z". The offset is in drawing units, not modules.
 */
function qrPath(text, offset, unit) {
  const modules = toQR(text);
  // The modules are a flat list read row by row, so the side is the square root of its length: 625
  // entries give 25.
  const size = Math.round(Math.sqrt(modules.length));
  let d = '';
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      if (modules[y * size + x]) d += `M${offset + x * unit} ${offset + y * unit}h${unit}v${unit}h${-unit}z`;
    }
  }
  return { d, size };
}

// The tracked picture: a QR code of the promotion code in a red frame with the logo, rich in
// corners for the AR kit and readable by any QR scanner.
function targetSvg() {
  const unit = 10;
  const { d, size } = qrPath(AR_CODE, 60, unit);
  // Leaves 60 units on each side of the code, matching the offset given to qrPath: 30 of red
  // frame, then 30 of white. A 29-module code would give a side of 410 and, with the 70-unit strip
  // for the name, a height of 480.
  const side = size * unit + 120;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side + 70}" viewBox="0 0 ${side} ${side + 70}">
  <rect width="100%" height="100%" fill="${RED}"/>
  <rect x="30" y="30" width="${side - 60}" height="${side - 60}" rx="16" fill="#FFFFFF"/>
  <path d="${d}" fill="${NAVY}"/>
  <text x="${side / 2}" y="${side + 35}" font-size="44" font-weight="700" fill="#FFFFFF" text-anchor="middle">VELCORA</text>
</svg>`;
}

function logoSvg(size, background = RED) {
  // The viewBox stays at 256 whatever the size, so size scales the whole logo and the coordinates
  // below never need changing.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 256 256">
  <rect width="256" height="256" fill="${background}"/>
  <rect x="16" y="16" width="224" height="224" rx="28" fill="none" stroke="#FFFFFF" stroke-width="10"/>
  <path d="M64 70 L128 196 L192 70 L160 70 L128 140 L96 70 Z" fill="#FFFFFF"/>
</svg>`;
}

// A unit cube centred on the origin, each face carrying the whole texture.
function cubeObj() {
  // The first four corners are the front (z = 0.5), the last four the back in the same order. OBJ
  // counts from 1, so the faces below refer to these as 1 to 8.
  const v = [
    [-0.5, -0.5, 0.5],
    [0.5, -0.5, 0.5],
    [0.5, 0.5, 0.5],
    [-0.5, 0.5, 0.5],
    [-0.5, -0.5, -0.5],
    [0.5, -0.5, -0.5],
    [0.5, 0.5, -0.5],
    [-0.5, 0.5, -0.5],
  ];
  const normals = [
    [0, 0, 1],
    [0, 0, -1],
    [1, 0, 0],
    [-1, 0, 0],
    [0, 1, 0],
    [0, -1, 0],
  ];
  // The order must match normals, because face n is written with normal n + 1. Corners run
  // counter-clockwise seen from outside, which keeps each triangle facing the same way as its
  // normal; reversing a row would turn that face inward.
  const faces = [
    [1, 2, 3, 4],
    [6, 5, 8, 7],
    [2, 6, 7, 3],
    [5, 1, 4, 8],
    [4, 3, 7, 8],
    [5, 6, 2, 1],
  ];
  // The mtllib name must equal the file name that files() gives the material, and usemtl further
  // down must equal its newmtl name, or the cube loses its texture.
  const lines = ['# Velcora logo cube', 'mtllib velcora_cube_material.mtl', 'o velcora_cube'];
  for (const p of v) lines.push(`v ${p.join(' ')}`);
  for (const t of [
    [0, 0],
    [1, 0],
    [1, 1],
    [0, 1],
  ])
    lines.push(`vt ${t.join(' ')}`);
  for (const n of normals) lines.push(`vn ${n.join(' ')}`);
  lines.push('usemtl velcora', 's off');
  faces.forEach((face, n) => {
    // two triangles per face
    const corner = (i) => `${face[i]}/${i + 1}/${n + 1}`;
    // Each corner is position/texture/normal, and the two triangles share the diagonal from corner
    // 0 to corner 2. The second face starts with "f 6/1/2 5/2/2 8/3/2", followed by "f 6/1/2 8/3/2
    // 7/4/2".
    lines.push(`f ${corner(0)} ${corner(1)} ${corner(2)}`, `f ${corner(0)} ${corner(2)} ${corner(3)}`);
  });
  return `${lines.join('\n')}\n`;
}

/**
 * A white Kd leaves the texture's colours unchanged. The map_Kd name must match the texture path
 * in files(), and the empty last entry ends the text with a newline.
 */
const cubeMtl = () =>
  [
    '# Velcora logo cube material',
    'newmtl velcora',
    'Ka 1 1 1',
    'Kd 1 1 1',
    'Ks 0.2 0.2 0.2',
    'Ns 10',
    'd 1',
    'illum 2',
    'map_Kd new_velcora_logo_texture.png',
    '',
  ].join('\n');

function pictureSvg(width, height, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/**
 * The circles alternate between two heights: i % 2 puts them at y 40, 70, 40, 70.
 */
const lunarBg = () =>
  pictureSvg(
    500,
    250,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#B3001E"/><stop offset="1" stop-color="#6D0012"/></linearGradient></defs>
  <rect width="500" height="250" fill="url(#g)"/>
  ${[40, 130, 370, 460].map((x, i) => `<circle cx="${x}" cy="${40 + (i % 2) * 30}" r="18" fill="${GOLD}" opacity="0.8"/>`).join('')}
  <path d="M0 250 Q125 170 250 210 T500 190 V250 Z" fill="${GOLD}" opacity="0.35"/>`,
  );

/**
 * The crescent is a gold disc partly covered by a second one in the background colour, so both
 * reds must change together.
 */
const lunarSquare = () =>
  pictureSvg(
    400,
    400,
    `<rect width="400" height="400" rx="24" fill="#B3001E"/>
  <circle cx="200" cy="170" r="96" fill="${GOLD}"/>
  <circle cx="236" cy="150" r="84" fill="#B3001E"/>
  <text x="200" y="330" font-size="46" font-weight="700" fill="${GOLD}" text-anchor="middle">LUNAR x5</text>`,
  );

const vemoPicture = () =>
  pictureSvg(
    400,
    400,
    `<rect width="400" height="400" fill="${NAVY}"/>
  <circle cx="200" cy="170" r="110" fill="${RED}"/>
  <text x="200" y="192" font-size="64" font-weight="700" fill="#FFFFFF" text-anchor="middle">VEMO</text>
  <text x="200" y="340" font-size="40" font-weight="700" fill="${GOLD}" text-anchor="middle">100</text>`,
  );

/**
 * There is no background shape, so everything but the four corner strokes stays transparent. The
 * strokes run 6 units from the edge and are 8 wide, covering units 2 to 10, so nothing is cut off.
 */
const qrFrame = () =>
  pictureSvg(
    240,
    240,
    `<g fill="none" stroke="${RED}" stroke-width="8" stroke-linecap="round">
  <path d="M6 56 V6 H56"/><path d="M184 6 H234 V56"/><path d="M234 184 V234 H184"/><path d="M56 234 H6 V184"/></g>`,
  );

/**
 * Nine circles fill a 3 by 3 grid of 200-unit cells. For i = 4 the centre is 300, 300 and the
 * radius 64; the largest radius, 88, still fits its cell. The modulo wraps the hue: 350 + 30
 * becomes 20.
 */
const puzzlePicture = (hue) =>
  pictureSvg(
    600,
    600,
    `<rect width="600" height="600" fill="hsl(${hue},70%,35%)"/>
  ${Array.from({ length: 9 }, (_, i) => `<circle cx="${100 + (i % 3) * 200}" cy="${100 + Math.floor(i / 3) * 200}" r="${40 + i * 6}" fill="hsl(${(hue + i * 30) % 360},80%,60%)"/>`).join('')}
  <text x="300" y="560" font-size="56" font-weight="700" fill="#FFFFFF" text-anchor="middle">VELCORA</text>`,
  );

// Material Design Icons (Apache-2.0) for the lunar promotion's two tiles.
const iconSvg = (pathData, color) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><path d="${pathData}" fill="${color}"/></svg>`;

// ---- Lottie animations: small shape animations, and the lunar gift with its picture --------

const k = (frames) => ({ a: 1, k: frames });
/**
 * One keyframe: frame t, value s as an array, and the easing handles towards the next keyframe,
 * slow at both ends. The last keyframe of a list is written without handles because no segment
 * follows it.
 */
const kf = (t, s, extra = {}) => ({ t, s, i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] }, ...extra });
/**
 * A property that doesn't change; a: 0 marks it as fixed, where k() marks a list of keyframes with
 * a: 1.
 */
const still = (value) => ({ a: 0, k: value });

/**
 * The anchor is the layer's own origin, so scale and rotation turn around the point that position
 * places. Scale and opacity are percentages, rotation is in degrees.
 */
function transform({ position, scale = still([100, 100, 100]), rotation = still(0), opacity = still(100) }) {
  return { o: opacity, r: rotation, p: position, a: still([0, 0, 0]), s: scale };
}

/**
 * Because extra is spread after position, an animated position in it replaces the fixed one. Its
 * op sets the layer's last frame and is ignored by transform(); it should equal the animation's
 * own op, and the default of 120 suits burst().
 */
function shapeLayer(index, name, position, shapes, extra = {}) {
  return {
    ddd: 0,
    ind: index,
    ty: 4,
    nm: name,
    sr: 1,
    ks: transform({ position: still(position), ...extra }),
    ao: 0,
    shapes,
    ip: 0,
    op: extra.op ?? 120,
    st: 0,
    bm: 0,
  };
}

/**
 * The size is a diameter, and the shape is centred on the layer's origin. The group ends with its
 * own neutral transform, and the colour gets an alpha of 1.
 */
const ellipse = (size, color) => ({
  ty: 'gr',
  it: [
    { ty: 'el', p: still([0, 0]), s: still([size, size]) },
    { ty: 'fl', c: still([...color, 1]), o: still(100), r: 1 },
    { ty: 'tr', p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100) },
  ],
});

/**
 * Lottie colours run from 0 to 1. '#C81E37' is 200, 30, 55 and becomes 0.784, 0.118, 0.216. Only
 * the six-digit form with a leading # works.
 */
const rgb = (hex) => [1, 3, 5].map((i) => Math.round((parseInt(hex.slice(i, i + 2), 16) / 255) * 1000) / 1000);

// A burst of dots growing and fading around a centre dot, looping every two seconds.
function burst(name, colors) {
  const layers = colors.map((color, i) => {
    // Spreads the dots evenly on a circle of radius 70 around 100, 100. With six colours, dot 1
    // sits at 60 degrees, about 135, 160.6; y grows downwards, so the dots go round clockwise.
    const angle = (i / colors.length) * Math.PI * 2;
    const r = 70;
    // Indexes start at 2 because the centre layer has 1. Each dot peaks 4 frames after the one
    // before: frame 30 for the first, 50 for the sixth. Keyframes must stay in ascending order, so
    // the peak has to come before frame 90, which limits the list to 15 colours. Scale and opacity
    // begin and end at 0, so the loop has no jump.
    return shapeLayer(
      i + 2,
      `dot ${i + 1}`,
      [100 + Math.cos(angle) * r, 100 + Math.sin(angle) * r, 0],
      [ellipse(26, rgb(color))],
      {
        scale: k([
          kf(0, [0, 0, 100]),
          kf(30 + i * 4, [120, 120, 100]),
          kf(90, [100, 100, 100]),
          { t: 120, s: [0, 0, 100] },
        ]),
        opacity: k([kf(0, [0]), kf(20, [100]), kf(100, [100]), { t: 120, s: [0] }]),
      },
    );
  });
  const centre = shapeLayer(1, 'centre', [100, 100, 0], [ellipse(70, rgb(RED))], {
    scale: k([kf(0, [60, 60, 100]), kf(60, [110, 110, 100]), { t: 120, s: [60, 60, 100] }]),
  });
  return {
    v: '5.7.4',
    fr: 60,
    ip: 0,
    op: 120,
    w: 200,
    h: 200,
    nm: name,
    ddd: 0,
    assets: [],
    layers: [centre, ...layers],
  };
}

/**
 * The rectangle is centred on at, measured from the layer's origin, which lets several parts share
 * one layer and move together.
 */
const rect = (width, height, radius, color, at = [0, 0]) => ({
  ty: 'gr',
  it: [
    { ty: 'rc', p: still(at), s: still([width, height]), r: still(radius) },
    { ty: 'fl', c: still([...color, 1]), o: still(100), r: 1 },
    { ty: 'tr', p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100) },
  ],
});

// The birthday gift: a box that sways under two balloons bobbing on their strings. One
// swing is 1.4 s; the pop-up plays it once, the promotions tab again and again.
function birthday() {
  const frames = 84;
  // Lift is subtracted because y grows downwards. The last value equals the first, so repeated
  // play shows no jump.
  const bob = (x, y, lift) => k([kf(0, [x, y, 0]), kf(frames / 2, [x, y - lift, 0]), { t: frames, s: [x, y, 0] }]);
  const sway = k([kf(0, [-4]), kf(frames / 2, [4]), { t: frames, s: [-4] }]);
  const grey = rgb('#9E9E9E');
  // Passes the animated position through extra, so it overrides the fixed one. A string needs the
  // same lift as its balloon to stay attached: the red balloon's lower edge is at 48 + 15 = 63,
  // and its string starts at 88 - 25 = 63.
  const layer = (index, name, [x, y], shapes, lift, extra = {}) =>
    shapeLayer(index, name, [x, y, 0], shapes, { position: bob(x, y, lift), op: frames, ...extra });
  // The gift is a single layer, so ribbon, lid and box sway together around 100, 150. Shapes
  // listed first are drawn on top, hence the ribbon before the lid and the box.
  return {
    v: '5.7.4',
    fr: 60,
    ip: 0,
    op: frames,
    w: 200,
    h: 200,
    nm: 'birthday',
    ddd: 0,
    assets: [],
    layers: [
      layer(1, 'red balloon', [60, 48], [ellipse(30, rgb(RED))], 8),
      layer(2, 'gold balloon', [140, 40], [ellipse(28, rgb(GOLD))], 6),
      layer(3, 'red string', [62, 88], [rect(2, 50, 0, grey)], 8),
      layer(4, 'gold string', [138, 80], [rect(2, 52, 0, grey)], 6),
      shapeLayer(
        5,
        'gift',
        [100, 150, 0],
        [
          rect(16, 80, 0, rgb(GOLD), [0, -4]),
          rect(104, 20, 4, rgb(RED), [0, -28]),
          rect(88, 60, 6, rgb('#F48FB1'), [0, 8]),
        ],
        { rotation: sway, op: frames },
      ),
    ],
  };
}

// The lunar gift: one embedded picture that fades in and grows at the start.
function lunarGift(picturePng) {
  const width = 1429;
  const height = 1216;
  // The picture must be a 400 by 400 PNG: the asset size and the anchor at 200, 200, its centre,
  // rely on that. Its scale overshoots to 330 percent at frame 30 and settles at 300 by frame 45,
  // which is 1200 units in a height of 1216. It then holds still until the end.
  return {
    v: '5.7.4',
    fr: 60,
    ip: 0,
    op: 121,
    w: width,
    h: height,
    nm: 'LunarGiftAnimation',
    ddd: 0,
    assets: [
      { id: 'lunar_gift', w: 400, h: 400, u: '', p: `data:image/png;base64,${picturePng.toString('base64')}`, e: 1 },
    ],
    layers: [
      {
        ddd: 0,
        ind: 1,
        ty: 2,
        nm: 'lunar gift',
        refId: 'lunar_gift',
        sr: 1,
        ks: {
          o: k([kf(0, [0]), { t: 30, s: [100] }]),
          r: still(0),
          p: still([width / 2, height / 2, 0]),
          a: still([200, 200, 0]),
          s: k([kf(0, [100, 100, 100]), kf(30, [330, 330, 100]), { t: 45, s: [300, 300, 100] }]),
        },
        ao: 0,
        ip: 0,
        op: 121,
        st: 0,
        bm: 0,
      },
    ],
  };
}

/**
 * Keys are written in the order the objects list them, so unchanged input gives identical bytes,
 * which the comparison below depends on.
 */
const json = (value) => `${JSON.stringify(value)}\n`;

function files() {
  // Drawn once and used twice, as a picture of its own and inside the lunar gift animation, so the
  // two can't differ.
  const giftPicture = png(lunarSquare(), 400);
  return [
    ['resources/ar/velcora/target_velcora_qr.png', png(targetSvg(), 600)],
    ['resources/ar/velcora/velcora_cube_object.obj', cubeObj()],
    ['resources/ar/velcora/velcora_cube_material.mtl', cubeMtl()],
    ['resources/ar/velcora/new_velcora_logo_texture.png', png(logoSvg(256), 256)],
    ['resources/promotions/lunar_bg.png', png(lunarBg(), 500)],
    ['resources/promotions/lunar_1x1.png', giftPicture],
    ['resources/promotions/vemo_image.png', png(vemoPicture(), 400)],
    ['resources/promotions/qr_red_border.png', png(qrFrame(), 480)],
    ['resources/promotions/ic_lunar_gift.png', png(iconSvg(mdi.mdiGift, RED), 96)],
    ['resources/promotions/ic_lunar_star.png', png(iconSvg(mdi.mdiStar, RED), 96)],
    ['resources/promotions/lunar_puzzle_1.png', png(puzzlePicture(350), 600)],
    ['resources/promotions/lunar_puzzle_2.png', png(puzzlePicture(30), 600)],
    ['resources/promotions/lunar_puzzle_3.png', png(puzzlePicture(200), 600)],
    ['resources/animations/greeting_general.json', json(burst('greeting', [RED, GOLD, NAVY, RED, GOLD, NAVY]))],
    [
      'resources/animations/greeting_spring.json',
      json(burst('spring', ['#4CAF50', '#8BC34A', '#FFEB3B', '#4CAF50', '#8BC34A', '#FFEB3B'])),
    ],
    [
      'resources/animations/greeting_newyear.json',
      json(burst('new year', ['#1E88E5', '#FFFFFF', GOLD, '#1E88E5', '#FFFFFF', GOLD])),
    ],
    [
      'resources/animations/visit_thanks.json',
      json(burst('visit thanks', [RED, NAVY, RED, NAVY, RED, NAVY, RED, NAVY])),
    ],
    ['resources/animations/lunar_gift.json', json(lunarGift(giftPicture))],
    ['resources/animations/birthday.json', json(birthday())],
  ];
}

/**
 * Counts missing and differing files in both modes, though only the check mode uses the total.
 * files() builds its whole list before the loop starts, so an error while drawing leaves the
 * existing files untouched.
 */
let stale = 0;
for (const [name, content] of files()) {
  const target = path.join(ROOT, name);
  const bytes = Buffer.isBuffer(content) ? content : Buffer.from(content);
  // The existence test comes first because reading a missing file would throw; a missing file
  // therefore counts as different.
  const same = fs.existsSync(target) && fs.readFileSync(target).equals(bytes);
  if (same) continue;
  stale += 1;
  // Has to come before the folder is created, so that checking leaves the disk as it was.
  if (CHECK) {
    console.log(`stale: ${name}`);
    continue;
  }
  fs.mkdirSync(path.dirname(target), { recursive: true });
  fs.writeFileSync(target, bytes);
  console.log(`wrote ${name} (${bytes.length} bytes)`);
}
// Placed after the loop so that every stale file is listed before the failing exit code is set. A
// normal run ends with success even when it wrote files.
if (CHECK && stale > 0) process.exit(1);
