/*
 * Collects the dark looks' pictures from the image catalog's source text, decodes each PNG into
 * pixels and fails if a picture's mean luminance is too low for a dark page. The entries are
 * gathered once at load, then each goes through pngPixels and meanLuminance. A small suite tries
 * that reader on icons with expected ranges, which helps to tell a decoding error from a picture
 * that is really too dark.
 */
import fs from 'fs';
import path from 'path';
import zlib from 'zlib';

// The catalog names a look's picture by a suffix; "dark" and "vipdark" pictures are drawn on the
// dark looks' navy and black-grey pages, so they must be drawn light.
const RESOURCES = path.join(__dirname, '..', '..', 'resources');
const catalogSource = fs.readFileSync(path.join(__dirname, '..', 'ImageCatalog.ts'), 'utf8');
/**
 * Reading the source as text gives each key with its file path. An entry is found only if its key
 * contains lower-case "dark" and its require call has exactly this spelling and quoting.
 */
const darkEntries = [...catalogSource.matchAll(/^\s+(\w*dark\w*): require\('\.\.\/resources\/([^']+)'\)/gm)].map(
  (m) => ({ key: m[1], file: m[2] }),
);

// Not drawn on a dark page: the digital plan's dark tiles and discs are white, and the gradients
// are surfaces themselves.
const ON_LIGHT_TILES = /orvan(active)?dark$/;
const SURFACES = /gradient/;

// Relative luminance a picture needs for 3:1 against the darkest look page (#212121).
const LIGHT_ENOUGH = 0.15;

type Rgba = [number, number, number, number];

/** The pixels of a non-interlaced 8-bit PNG (grey, RGB, palette, grey+alpha or RGBA). */
export function pngPixels(buffer: Buffer): Rgba[] {
  // Chunks start after the 8-byte PNG signature.
  let pos = 8;
  let width = 0;
  let height = 0;
  let depth = 8;
  let type = 6;
  let palette: Buffer = Buffer.alloc(0);
  let alphas: Buffer = Buffer.alloc(0);
  const data: Buffer[] = [];
  while (pos < buffer.length) {
    const length = buffer.readUInt32BE(pos);
    const kind = buffer.toString('latin1', pos + 4, pos + 8);
    const body = buffer.subarray(pos + 8, pos + 8 + length);
    // A chunk is a 4-byte length, a 4-byte type, the body and a 4-byte checksum, hence 12 bytes
    // beyond the body. The checksum is not verified.
    pos += 12 + length;
    if (kind === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      depth = body[8];
      type = body[9];
    } else if (kind === 'PLTE') palette = body;
    else if (kind === 'tRNS') alphas = body;
    else if (kind === 'IDAT') data.push(body);
    else if (kind === 'IEND') break;
  }
  const channels = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 }[type] ?? 4;
  // Distance in bytes to the same channel of the pixel on the left: 4 for 8-bit RGBA. Palette
  // pixels packed below one byte would give a fraction, so it is held at 1.
  const bpp = Math.max(1, (channels * depth) / 8);
  // Rows are padded to whole bytes: 10 pixels at 1 bit need 2 bytes.
  const stride = Math.ceil((width * channels * depth) / 8);
  // The IDAT bodies form a single zlib stream cut at arbitrary points, so they must be joined
  // before inflating.
  const raw = zlib.inflateSync(Buffer.concat(data));
  const rows = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y += 1) {
    // In the inflated data each row is preceded by one filter byte, which is why its rows are
    // stride + 1 apart.
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x += 1) {
      const at = y * stride + x;
      // a, b and c are the left, upper and upper-left bytes, zero outside the picture. They come
      // from rows already restored, so the loops must run top down and left to right.
      const a = x >= bpp ? rows[at - bpp] : 0;
      const b = y > 0 ? rows[at - stride] : 0;
      const c = x >= bpp && y > 0 ? rows[at - stride - bpp] : 0;
      // Paeth picks the neighbour nearest to a + b - c, with ties going to a, then b. For a = 10,
      // b = 20, c = 12, p is 18 and b wins.
      const p = a + b - c;
      const paeth =
        Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c)
          ? a
          : Math.abs(p - b) <= Math.abs(p - c)
            ? b
            : c;
      const predictor = [0, a, b, (a + b) >> 1, paeth][filter] ?? 0;
      // The sum wraps at a byte: 200 + 100 is stored as 44.
      rows[at] = (raw[y * (stride + 1) + 1 + x] + predictor) & 255;
    }
  }
  const pixels: Rgba[] = [];
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      if (type === 3) {
        const bit = x * depth;
        // Indices are packed from the high bits down. At depth 2, pixel 1 starts at bit 2, so its
        // byte is shifted right by 4 and masked with 3. The alpha list may be shorter than the
        // palette; entries past its end are opaque.
        const index = (rows[y * stride + (bit >> 3)] >> (8 - depth - (bit & 7))) & ((1 << depth) - 1);
        pixels.push([
          palette[index * 3],
          palette[index * 3 + 1],
          palette[index * 3 + 2],
          index < alphas.length ? alphas[index] : 255,
        ]);
      } else if (type === 6) {
        const o = y * stride + x * 4;
        pixels.push([rows[o], rows[o + 1], rows[o + 2], rows[o + 3]]);
      } else if (type === 2) {
        const o = y * stride + x * 3;
        pixels.push([rows[o], rows[o + 1], rows[o + 2], 255]);
      } else if (type === 4) {
        const o = y * stride + x * 2;
        pixels.push([rows[o], rows[o], rows[o], rows[o + 1]]);
      } else {
        const v = rows[y * stride + x];
        pixels.push([v, v, v, 255]);
      }
    }
  }
  return pixels;
}

const linear = (c: number) => {
  // Undoes the sRGB curve, since luminance has to be averaged on linear light.
  const v = c / 255;
  return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
};

/** Mean relative luminance of the pixels that are more opaque than not. */
export function meanLuminance(pixels: Rgba[]): number {
  const opaque = pixels.filter(([, , , a]) => a >= 128);
  // NaN marks a picture with nothing opaque to measure.
  if (opaque.length === 0) return NaN;
  const sum = opaque.reduce(
    (total, [r, g, b]) => total + 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b),
    0,
  );
  return sum / opaque.length;
}

describe('the luminance reader', () => {
  test.each([
    ['icons/ic_white_map_pin.png', 1, 1],
    ['icons/ic_map_pin.png', 0, 0.01],
    ['vipdarkicons/ic_yellow_home.png', 0.6, 0.75],
  ])('%s reads between %d and %d', (file, low, high) => {
    const value = meanLuminance(pngPixels(fs.readFileSync(path.join(RESOURCES, file))));
    expect(value).toBeGreaterThanOrEqual(low - 0.001);
    expect(value).toBeLessThanOrEqual(high + 0.001);
  });
});

test('every picture the dark looks draw on a dark page is drawn light', () => {
  const onDarkPages = darkEntries.filter(({ key }) => !ON_LIGHT_TILES.test(key) && !SURFACES.test(key));
  // Guards against the catalog pattern matching little or nothing, which would let the check below
  // pass on an empty list.
  expect(onDarkPages.length).toBeGreaterThan(40);
  // The filter negates >= instead of using <, so a NaN luminance is reported as well.
  const tooDark = onDarkPages
    .map(({ key, file }) => ({
      key,
      file,
      luminance: meanLuminance(pngPixels(fs.readFileSync(path.join(RESOURCES, file)))),
    }))
    .filter(({ luminance }) => !(luminance >= LIGHT_ENOUGH))
    .map(({ key, file, luminance }) => `${key} (${file}): ${luminance.toFixed(3)}`);
  expect(tooDark).toEqual([]);
});
