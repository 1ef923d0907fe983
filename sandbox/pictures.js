'use strict';

// The demo pictures: banner-shaped vector pictures with a gradient and a line of lettering.
// A picture is asked by an address that a reply names; a reply in English names it with
// `?lang=en` (see `pictureAddress`), so its lettering follows the reply's language. An address
// without one is lettered in Mongolian, the app's default language.

const { inLanguage } = require('./language');

function escapeXml(text) {
  return String(text).replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

// The title's size: 52 unless a long title needs less to stay inside the picture.
const titleSize = (text) => Math.min(52, Math.floor(1070 / Math.max(1, [...text].length)));

/** A 720 × 404 picture; `title` is a text or a `both` text, `brand` a second, smaller line. */
function bannerSvg({ title, from, to, brand = '' }, language) {
  const text = inLanguage(title, language);
  const lines = [
    '<svg xmlns="http://www.w3.org/2000/svg" width="720" height="404" viewBox="0 0 720 404">',
    '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">',
    `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/>`,
    '</linearGradient></defs>',
    '<rect width="720" height="404" fill="url(#g)"/>',
    '<circle cx="610" cy="90" r="140" fill="#ffffff" fill-opacity="0.12"/>',
    '<circle cx="90" cy="360" r="110" fill="#ffffff" fill-opacity="0.10"/>',
    `<text x="48" y="220" font-family="sans-serif" font-size="${titleSize(text)}" font-weight="700" fill="#ffffff">${escapeXml(text)}</text>`,
  ];
  if (brand) {
    lines.push(
      `<text x="48" y="276" font-family="sans-serif" font-size="26" fill="#ffffff" fill-opacity="0.85">${escapeXml(brand)}</text>`,
    );
  }
  lines.push('</svg>');
  return lines.join('');
}

/** The language a picture address asks for: its `lang` query, else Mongolian. */
const pictureLanguage = (ctx) => (ctx.query && ctx.query.lang === 'en' ? 'en' : 'mn');

/**
 * Answers a picture of `table` by the `<name>.svg` of the path, or 404. `table` maps names to
 * `{title, from, to, brand?}`.
 */
function sendPicture(ctx, table, file) {
  const m = /^([a-z0-9_]+)\.svg$/.exec(String(file || ''));
  const spec = m && Object.prototype.hasOwnProperty.call(table, m[1]) ? table[m[1]] : undefined;
  if (!spec) return ctx.send(404, 'Not found', { 'Content-Type': 'text/plain; charset=utf-8' });
  return ctx.send(200, bannerSvg(spec, pictureLanguage(ctx)), {
    'Content-Type': 'image/svg+xml; charset=utf-8',
    'Cache-Control': 'no-cache',
  });
}

const PICTURE_PATH = /^\/content\/(img|campaign|promo|cvm)\/[a-z0-9_]+\.svg$/;

/** A demo picture's path as a reply in `language` names it. */
function pictureAddress(path, language) {
  return language === 'en' && PICTURE_PATH.test(path) ? `${path}?lang=en` : path;
}

module.exports = { bannerSvg, escapeXml, pictureAddress, pictureLanguage, sendPicture };
