/** @jest-environment node */
'use strict';

/**
 * Covers the contract side of Orvan requests: the PDF documents, signing a new-number order, the
 * refund banks and terminating a number. Orders are put straight into the sandbox state by
 * `order`, then read or changed over HTTP through `call`. A valid signature is built by `tinyPng`,
 * as the route looks at the picture's content. The termination tests go through the routes alone,
 * in the order check, create, read back and check again.
 */
const zlib = require('node:zlib');

const { useSandbox, exchange } = require('../__testkit__/sandboxTest');

const ORVAN = 'demo-95110004';
const PREPAID = 'demo-88110001';
/**
 * The routes take the number and plan from headers, next to the token. Tests change one of them to
 * make it disagree with the session.
 */
const ORVAN_HEADERS = { isdn: '95110004', rateplan: 'POS95' };

let sandbox;
let base;
useSandbox((started) => ({ sandbox, base } = started));

// Plain node:http: the test runtime's fetch is a stub.
function call(method, path, { token, headers = {}, body } = {}) {
  const url = new URL(base + path);
  // The caller's headers come after the defaults and can replace them. The body is passed on
  // unchanged, so it may be an object or ready text.
  const all = { 'Content-Type': 'application/json', 'Accept-Language': 'en', ...headers };
  if (token !== undefined) all.token = token;
  return exchange(method, url.toString(), { headers: all, body });
}

// A real PNG of one white pixel.
function tinyPng() {
  // The CRC-32 that PNG requires, worked out bit by bit. `-(c & 1)` is all ones when the lowest
  // bit is set and zero otherwise, so the polynomial is mixed in only then.
  const crc = (buf) => {
    let c = ~0;
    for (const b of buf) {
      c ^= b;
      for (let k = 0; k < 8; k += 1) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
    }
    // The shift by zero makes the result unsigned; writeUInt32BE throws on a negative number.
    return ~c >>> 0;
  };
  // A chunk is length, type, data and checksum. The length counts the data alone, whereas the
  // checksum covers type and data together.
  const chunk = (type, data) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([len, body, sum]);
  };
  // Width 1 and height 1 as four-byte numbers, then 8 bits per channel in RGB, with the default
  // methods and no interlacing.
  const ihdr = Buffer.from([0, 0, 0, 1, 0, 0, 0, 1, 8, 2, 0, 0, 0]);
  // The single row starts with its filter byte, 0, followed by the three channels of the white
  // pixel.
  const idat = zlib.deflateSync(Buffer.from([0, 255, 255, 255]));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', idat),
    chunk('IEND', Buffer.alloc(0)),
  ]).toString('base64');
}

/**
 * Skips the ordering routes and writes the record directly. It must be called inside a test, when
 * `sandbox` is set. `fields` replaces whole top-level values, so a given `conditions` is not
 * merged with the default.
 */
const order = (fields = {}) =>
  sandbox.state.orvan.create('newNumber', '95001122', {
    plan: 'Orvan2',
    conditions: { contract: { needed: true, done: false } },
    ...fields,
  });

describe('contract document', () => {
  // The names are functions because this table is built while the file loads, before there is a
  // sandbox to create an order in.
  test.each([
    ['the general contract', () => 'orvan_contract', 'Orvan service plans'],
    ['a request of its own', () => order()._id, 'Number: 95001122'],
  ])('%s is a PDF whose cross-reference offsets point at its objects', async (_name, name, line) => {
    const reply = await call('GET', `/content/contract/${name()}.pdf`);
    expect(reply.status).toBe(200);
    expect(reply.type).toBe('application/pdf');
    // latin1 turns each byte into one character, so positions in the text equal the byte offsets
    // written in the file.
    const text = reply.raw.toString('latin1');
    expect(text.startsWith('%PDF-1.4')).toBe(true);
    expect(text).toContain(`(${line})`);
    const xrefAt = Number(/startxref\n(\d+)/.exec(text)[1]);
    expect(text.slice(xrefAt, xrefAt + 4)).toBe('xref');
    // Matches only the entries in use, ending in `n`; the free entry that opens a cross-reference
    // table ends in `f` and is skipped.
    const offsets = [...text.slice(xrefAt).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    expect(offsets).toHaveLength(5);
    // Object headers such as `1 0 obj` plus a line break are 8 characters long, which holds as
    // long as the numbers have one digit. An offset wrong by one byte fails here.
    offsets.forEach((at, i) => expect(text.slice(at, at + 8)).toBe(`${i + 1} 0 obj\n`));
  });

  // An unknown name, a wrong ending and a path that tries to leave the folder all get 404. The
  // encoded slash survives URL parsing, so the route sees it.
  test.each(['nope.pdf', 'orvan_contract.txt', '..%2Fserver.js'])('%s is not found', async (file) => {
    expect((await call('GET', `/content/contract/${file}`)).status).toBe(404);
  });
});

describe('new-number signature', () => {
  const put = (id, body) => call('PUT', `/orvan-req/newNumber?_id=${encodeURIComponent(id)}`, { body });

  test('a PNG signature finishes the contract and issues the invoice', async () => {
    const { _id } = order();
    const reply = (await put(_id, { signature: tinyPng() })).json;
    expect(reply.success).toBe(true);
    // The order was created with `done: false`, so this change comes from the signature.
    expect(reply.data).toMatchObject({ _id, status: 'pending', conditions: { contract: { done: true } } });
    expect(reply.data.paymentInfo).toMatchObject({
      isdn: '95001122',
      total: 65000,
      invoice_id: expect.stringMatching(/^INV-/),
    });
    // The record's kind stays inside the sandbox and must not show up in the reply.
    expect(reply.data.kind).toBeUndefined();
    // Only the order's id and the size of the picture are kept, not the picture itself.
    expect(sandbox.state.contract.signatures).toEqual([{ id: _id, bytes: expect.any(Number) }]);
  });

  // The signature must be bare base64 of a picture. The first case holds a valid PNG and is
  // refused for its prefix alone. None of the refusals may store a signature.
  test.each([
    ['with the data address prefix', () => `data:image/png;base64,${tinyPng()}`],
    ['not a picture', () => Buffer.from('hello world, not a png').toString('base64')],
    ['empty', () => ''],
  ])('a signature %s is refused', async (_name, signature) => {
    const reply = (await put(order()._id, { signature: signature() })).json;
    expect(reply).toEqual({ success: false, error: { message: 'The signature is not a picture.' } });
    expect(sandbox.state.contract.signatures).toEqual([]);
  });

  // An update without a signature is allowed and skips the picture check.
  test('other fields are written as given', async () => {
    const { _id } = order();
    expect((await put(_id, { type: 'eSim' })).json.data.type).toBe('eSim');
  });

  test.each([
    ['an unknown id', () => 'zz'],
    ['another road’s record', () => sandbox.state.orvan.create('fromOrvan', '95110004', {})._id],
  ])('%s is not found', async (_name, id) => {
    expect((await put(id(), { signature: tinyPng() })).json).toEqual({
      success: false,
      error: { message: 'No such request.' },
    });
  });

  test('other methods on the order path are not taken here', async () => {
    expect((await call('GET', '/orvan-req/newNumber')).status).toBe(405);
  });
});

describe('refund banks', () => {
  // The language comes from the `lang` header here. `call` still sends an English Accept-Language,
  // so the Mongolian case also shows which of the two counts.
  test.each([
    ['en', 'Khan Bank'],
    ['mn', 'Хаан банк'],
  ])('in %s', async (lang, bank) => {
    expect((await call('GET', '/orvan-req/info/banks', { headers: { lang } })).json.data).toContain(bank);
  });
});

describe('termination', () => {
  test('an Orvan number is checked, then its request is created and read back', async () => {
    // Checking must not open a request by itself, since creating one comes next and the reading
    // afterwards returns exactly that one.
    const check = await call('GET', '/orvan-req/cancel/check', { token: ORVAN, headers: ORVAN_HEADERS });
    expect(check.json).toEqual({ success: true, data: true });
    const created = (await call('POST', '/orvan-req/cancel', { token: ORVAN, headers: ORVAN_HEADERS, body: '{}' }))
      .json;
    expect(created.data).toMatchObject({ isdn: '95110004', status: 'pending' });
    // Reading back needs only the number, not the plan. The whole record is compared, so both
    // replies must have the same fields.
    const open = (await call('GET', '/orvan-req/cancel', { token: ORVAN, headers: { isdn: '95110004' } })).json;
    expect(open.data).toEqual(created.data);
    const again = (await call('GET', '/orvan-req/cancel/check', { token: ORVAN, headers: ORVAN_HEADERS })).json;
    expect(again).toEqual({ success: false, error: { message: 'A termination request is already open.' } });
  });

  test.each([
    ['no number', ORVAN, { rateplan: 'POS95' }, 'The number does not belong to this session.'],
    ['another plan', ORVAN, { isdn: '95110004', rateplan: 'PRE01' }, 'Only an Orvan number can be terminated here.'],
    [
      'a prepaid number',
      PREPAID,
      { isdn: '88110001', rateplan: 'PRE01' },
      'Only an Orvan number can be terminated here.',
    ],
  ])('%s is refused', async (_name, token, headers, message) => {
    expect((await call('GET', '/orvan-req/cancel/check', { token, headers })).json.error.message).toBe(message);
  });

  test('without a session the check answers 401', async () => {
    expect((await call('GET', '/orvan-req/cancel/check', { headers: ORVAN_HEADERS })).status).toBe(401);
  });
});
