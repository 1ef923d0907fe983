'use strict';

// QR codes drawn as PNG pictures for the browser tests' photo picks.

const { Resvg } = require('@resvg/resvg-js');
const { toQR } = require('toqr');

function qrPng(text, { unit = 8, quiet = 4 } = {}) {
  const modules = toQR(text);
  const size = Math.round(Math.sqrt(modules.length));
  const side = (size + quiet * 2) * unit;
  let d = '';
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      if (modules[y * size + x]) d += `M${(x + quiet) * unit} ${(y + quiet) * unit}h${unit}v${unit}h${-unit}z`;
    }
  }
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}"><rect width="100%" height="100%" fill="#fff"/><path d="${d}" fill="#000"/></svg>`;
  return new Resvg(svg).render().asPng();
}

// A picture with no code in it.
function blankPng() {
  return new Resvg(
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="80"><rect width="100%" height="100%" fill="#8ab"/></svg>',
  )
    .render()
    .asPng();
}

module.exports = { qrPng, blankPng };
