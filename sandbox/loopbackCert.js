'use strict';

// A throwaway self-signed certificate for 127.0.0.1, made when a sandbox starts, so that its
// stand-ins of outside sites can be served over https from a second origin. Nothing checks it
// but a browser told to accept it; it is never written to disk.

const crypto = require('node:crypto');

// DER: a tag, the length (short or long form) and the content.
function der(tag, ...parts) {
  const body = Buffer.concat(parts);
  let length;
  if (body.length < 0x80) length = Buffer.from([body.length]);
  else {
    const bytes = [];
    for (let n = body.length; n > 0; n >>= 8) bytes.unshift(n & 0xff);
    length = Buffer.from([0x80 | bytes.length, ...bytes]);
  }
  return Buffer.concat([Buffer.from([tag]), length, body]);
}

const sequence = (...parts) => der(0x30, ...parts);
const set = (...parts) => der(0x31, ...parts);
// A positive integer: a leading zero keeps a high first bit from reading as a sign.
const integer = (bytes) => der(0x02, bytes[0] & 0x80 ? Buffer.concat([Buffer.from([0]), bytes]) : bytes);
const utf8 = (text) => der(0x0c, Buffer.from(text, 'utf8'));
const bitString = (bytes) => der(0x03, Buffer.from([0]), bytes);
const octetString = (bytes) => der(0x04, bytes);
const explicit = (n, inner) => der(0xa0 + n, inner);
// UTCTime, YYMMDDHHMMSSZ.
const utcTime = (date) => der(0x17, Buffer.from(`${date.toISOString().replace(/[-:T]/g, '').slice(2, 14)}Z`));

function objectId(text) {
  const [first, second, ...rest] = text.split('.').map(Number);
  const bytes = [40 * first + second];
  for (const n of rest) {
    const groups = [n & 0x7f];
    for (let v = n >> 7; v > 0; v >>= 7) groups.unshift((v & 0x7f) | 0x80);
    bytes.push(...groups);
  }
  return der(0x06, Buffer.from(bytes));
}

const ECDSA_SHA256 = sequence(objectId('1.2.840.10045.4.3.2'));
const COMMON_NAME = '2.5.4.3';
const SUBJECT_ALT_NAME = '2.5.29.17';
const DAY_MS = 24 * 60 * 60 * 1000;

/** {key, cert}: a P-256 key and a certificate for the address 127.0.0.1, both PEM texts. */
function loopbackCertificate(now = new Date()) {
  const { privateKey, publicKey } = crypto.generateKeyPairSync('ec', { namedCurve: 'P-256' });
  const name = sequence(set(sequence(objectId(COMMON_NAME), utf8('127.0.0.1'))));
  const loopbackIp = der(0x87, Buffer.from([127, 0, 0, 1]));
  const tbs = sequence(
    explicit(0, integer(Buffer.from([2]))),
    integer(crypto.randomBytes(8)),
    ECDSA_SHA256,
    name,
    sequence(utcTime(new Date(now.getTime() - DAY_MS)), utcTime(new Date(now.getTime() + 30 * DAY_MS))),
    name,
    publicKey.export({ type: 'spki', format: 'der' }),
    explicit(3, sequence(sequence(objectId(SUBJECT_ALT_NAME), octetString(sequence(loopbackIp))))),
  );
  const signature = crypto.sign('sha256', tbs, privateKey);
  const body = sequence(tbs, ECDSA_SHA256, bitString(signature)).toString('base64');
  const cert = `-----BEGIN CERTIFICATE-----\n${body.match(/.{1,64}/g).join('\n')}\n-----END CERTIFICATE-----\n`;
  return { key: privateKey.export({ type: 'pkcs8', format: 'pem' }), cert };
}

module.exports = { loopbackCertificate };
