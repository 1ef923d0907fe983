'use strict';

// The captcha picture: digits drawn as blocks on a light ground with a little noise, written
// as an RGB PNG with nothing but zlib.

const zlib = require('node:zlib');

// 3 x 5 glyphs, one text per row; "#" is ink.
const GLYPHS = {
  0: ['###', '#.#', '#.#', '#.#', '###'],
  1: ['.#.', '##.', '.#.', '.#.', '###'],
  2: ['###', '..#', '###', '#..', '###'],
  3: ['###', '..#', '.##', '..#', '###'],
  4: ['#.#', '#.#', '###', '..#', '..#'],
  5: ['###', '#..', '###', '..#', '###'],
  6: ['###', '#..', '###', '#.#', '###'],
  7: ['###', '..#', '.#.', '.#.', '.#.'],
  8: ['###', '#.#', '###', '#.#', '###'],
  9: ['###', '#.#', '###', '..#', '###'],
};

/**
 * Pixels on a side of one glyph cell, so a 3 by 5 digit covers 18 by 30.
 */
const BLOCK = 6;
const PAD = 8;
const GAP = BLOCK;

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    // One step for each bit of n, low bit first, with the reflected CRC-32 polynomial.
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(buf) {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // XOR yields a signed number; without >>> 0 a negative result would make writeUInt32BE throw.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  // The length counts data alone, while the CRC below also covers the type, so an empty IEND still
  // has a checksum.
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

// A small deterministic generator, so one text always gives the same picture.
function noiseFor(text) {
  let seed = 2166136261;
  // Math.imul keeps the low 32 bits exact, which a plain product could lose past 2^53.
  for (const ch of text) seed = Math.imul(seed ^ ch.charCodeAt(0), 16777619) >>> 0;
  return () => {
    seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0;
    return seed / 0x100000000;
  };
}

/** A PNG picture of `text` (digits only); each digit sits a little higher or lower. */
function captchaPng(text) {
  const digits = String(text).split('');
  for (const d of digits) if (!GLYPHS[d]) throw new Error('The captcha draws digits only');
  // Ground, digit offsets, inks and speckles all draw from this one sequence, so adding or
  // reordering a draw changes whatever is painted after it.
  const random = noiseFor(String(text));
  // Four digits give 16 + 72 + 18 = 106 pixels; Math.max stops empty text from subtracting a gap.
  const width = PAD * 2 + digits.length * 3 * BLOCK + Math.max(0, digits.length - 1) * GAP;
  // The extra block leaves room for the vertical shift of 0 to 5 pixels.
  const height = PAD * 2 + 5 * BLOCK + BLOCK;
  const pixels = Buffer.alloc(width * height * 3);

  const paint = (x, y, [r, g, b]) => {
    // Without this check an x past the right edge would land on the next row.
    if (x < 0 || y < 0 || x >= width || y >= height) return;
    const at = (y * width + x) * 3;
    pixels[at] = r;
    pixels[at + 1] = g;
    pixels[at + 2] = b;
  };

  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const shade = 236 + Math.floor(random() * 20);
      paint(x, y, [shade, shade, 250]);
    }
  }

  digits.forEach((d, i) => {
    const left = PAD + i * (3 * BLOCK + GAP);
    const top = PAD + Math.floor(random() * BLOCK);
    const ink = [20 + Math.floor(random() * 60), 30 + Math.floor(random() * 60), 90 + Math.floor(random() * 80)];
    GLYPHS[d].forEach((row, gy) => {
      [...row].forEach((cell, gx) => {
        if (cell !== '#') return;
        for (let y = 0; y < BLOCK; y += 1) {
          for (let x = 0; x < BLOCK; x += 1) paint(left + gx * BLOCK + x, top + gy * BLOCK + y, ink);
        }
      });
    });
  });

  // A few speckles over everything.
  for (let n = 0; n < width * 2; n += 1) {
    paint(Math.floor(random() * width), Math.floor(random() * height), [150, 150, 170]);
  }

  const rows = [];
  for (let y = 0; y < height; y += 1) {
    // PNG puts a filter byte before each row; 0 means the bytes are stored unfiltered.
    rows.push(Buffer.from([0]), pixels.subarray(y * width * 3, (y + 1) * width * 3));
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per sample
  header[9] = 2; // RGB
  // Deflate compression, the standard filter method and no interlacing.
  header[10] = 0;
  header[11] = 0;
  header[12] = 0;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

module.exports = { captchaPng };
