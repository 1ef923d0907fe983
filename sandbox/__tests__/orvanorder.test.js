/** @jest-environment node */
'use strict';

/**
 * Drives the new-number order routes of a running sandbox over HTTP, from the public lists to a
 * signed order with its invoice. An order starts with a POST of number and plan; its id then
 * addresses PUT requests that carry the fields of one step at a time. Replies show what the client
 * sees, while sandbox.state shows what was stored: free numbers, mailed codes and order records.
 * The mailed code depends on the identity step, so the order of the PUTs matters.
 */
const { useSandbox, exchange } = require('../__testkit__/sandboxTest');
const { DEMO_TAN } = require('../routes/orvan');

let sandbox;
let base;
// The callback fills both variables once the sandbox has started, so they are undefined while the
// file loads. Code that runs at load time, such as test.each tables, must not read them.
useSandbox((started) => ({ sandbox, base } = started));

// Plain node:http: the test runtime's fetch is a stub.
function call(method, path, { headers = {}, body } = {}) {
  const url = new URL(base + path);
  // Caller headers are spread last, so a test can replace the JSON content type as well as add to
  // it.
  return exchange(method, url.toString(), { headers: { 'Content-Type': 'application/json', ...headers }, body: body });
}

// What the signature check looks at: the PNG signature bytes, as Base64.
const SIGNATURE = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.from('drawn'),
]).toString('base64');
/**
 * A valid address from which the refusal rows change one field at a time. The sub-district has to
 * belong to the district, and the contact number has eight digits.
 */
const ADDRESS = {
  city: 'Ulaanbaatar',
  district: 'Баянгол',
  khoroo: '3-р хороо',
  detail: 'Building 12, flat 5',
  contact: '99112233',
};
/**
 * The e-mail is needed for the step to be accepted: the code is mailed to it, and an empty one is
 * refused.
 */
const IDENTITY = {
  idExpiryDate: '2030-01-01',
  regNo: 'УБ12345678',
  firstName: 'Болд',
  lastName: 'Бат',
  address: 'УБ',
  email: 'bold@example.mn',
};
/**
 * Two contacts in one flat object; the second uses the same keys with the suffix 1.
 */
const RELATIONS = {
  name: 'Сараа',
  phone: '88112233',
  relation: 'Ээж',
  name1: 'Дорж',
  phone1: '88445566',
  relation1: 'Ах',
};

/**
 * Reads the head of the free list without taking it. Creating an order with that number removes
 * it, so the next call gives a different one.
 */
const freeNumber = () => sandbox.state.newNumber.free[0];
/**
 * The default plan decides the planFee expected in the invoice tests, so changing it changes their
 * totals.
 */
const create = (isdn, plan = 'Orvan2') => call('POST', '/orvan-req/newNumber', { body: { isdn, plan } });
const put = (id, body) => call('PUT', `/orvan-req/newNumber?_id=${encodeURIComponent(id)}`, { body });

/**
 * Gives the id of a fresh order. With a null type the second request is skipped and the record has
 * no type at all. The reply to the type step is not checked here, so a refused type shows up only
 * in later expectations.
 */
async function order(type) {
  const { json } = await create(freeNumber());
  if (type) await put(json.data._id, { type });
  return json.data._id;
}

describe('lists', () => {
  test.each([
    ['mn', 'Тохиргоо'],
    ['en', 'Settings'],
  ])('eSIM devices with the settings texts in %s', async (lang, word) => {
    const { json } = await call('GET', '/orvan-req/info/devices', { headers: { lang } });
    expect(json.success).toBe(true);
    expect(json.data.devices).toEqual(expect.arrayContaining(['iPhone 13', 'Samsung Galaxy S23']));
    expect(json.data.settings.iphone).toContain(word);
    // Both texts contain the word for settings, so this makes sure that they are not one text used
    // twice.
    expect(json.data.settings.iphone).not.toBe(json.data.settings.other);
  });

  test('districts of the city, each with its sub-districts, in Mongolian unless English is asked for', async () => {
    const mn = (await call('GET', '/orvan-req/info/adress', { headers: { lang: 'mn' } })).json.data.districts;
    const en = (await call('GET', '/orvan-req/info/adress', { headers: { lang: 'en' } })).json.data.districts;
    expect(mn.find((d) => d.name === 'Баянгол').khoroo.slice(0, 2)).toEqual(['1-р хороо', '2-р хороо']);
    expect(en.map((d) => d.name)).toContain('Bayangol');
    // every() is true for an empty list, but the find above would already have thrown if there
    // were no districts.
    expect(mn.every((d) => d.khoroo.length > 0)).toBe(true);
  });
});

describe('order creation', () => {
  test('a free number and a plan make a pending order with its contract; the number leaves the free list', async () => {
    // Kept in a variable because freeNumber() gives another number once the order exists.
    const isdn = freeNumber();
    const { json } = await create(isdn, 'Orvan3');
    expect(json.data).toMatchObject({
      isdn,
      plan: 'Orvan3',
      status: 'pending',
      conditions: { contract: { needed: true } },
    });
    expect(json.data.contractUrl).toBe(`${base}/content/contract/${json.data._id}.pdf`);
    // toMatchObject ignores extra keys, so the absence of this one needs its own check.
    expect(json.data.kind).toBeUndefined();
    expect(sandbox.state.newNumber.free).not.toContain(isdn);
    // The same number a second time fails because the first order took it off the free list.
    expect((await create(isdn)).json).toMatchObject({
      success: false,
      error: { message: 'Энэ дугаар боломжгүй болсон байна.' },
    });
  });

  // Bodies are functions because freeNumber() needs a started sandbox, which does not exist when
  // the table is built. The refused plan differs from the accepted Orvan2 only in letter case.
  test.each([
    ['a plan of another road', () => ({ isdn: freeNumber(), plan: 'ORVAN2' })],
    ['a short number', () => ({ isdn: '8800115', plan: 'Orvan1' })],
    ['no body', () => undefined],
  ])('%s is refused without data', async (_name, body) => {
    const { json } = await call('POST', '/orvan-req/newNumber', { body: body() });
    expect(json.success).toBe(false);
    expect(json.data).toBeUndefined();
  });
});

describe('order steps', () => {
  test('delivered SIM: address, identity, code, contacts and signature; the invoice is priced by type and plan', async () => {
    const id = await order('realSim');
    expect((await put(id, { deliveryAddress: ADDRESS })).json.data.deliveryAddress).toEqual(ADDRESS);
    expect((await put(id, { userInfo: IDENTITY })).json.data.userInfo).toEqual(IDENTITY);
    // Saving the identity is what mails the code, and exactly one mail is recorded under the order
    // id.
    expect(sandbox.state.orvanOrder.mails).toEqual([{ id, email: IDENTITY.email }]);
    // A wrong code does not block the order: the right one is still accepted on the next line.
    expect((await put(id, { tan: '000000' })).json).toMatchObject({ success: false });
    expect((await put(id, { tan: DEMO_TAN })).json.data.tan).toBe(DEMO_TAN);
    expect((await put(id, { relations: RELATIONS })).json.data.relations).toEqual(RELATIONS);
    const signed = (await put(id, { signature: SIGNATURE })).json.data;
    // The signature produces the invoice: 50000 + 65000 + 5000 + 5000 = 125000.
    expect(signed.paymentInfo).toMatchObject({
      details: { deposit: 50000, planFee: 65000, serviceFee: 5000, deliveryCost: 5000 },
      total: 125000,
      invoice_id: expect.stringMatching(/^INV-/),
    });
    // Exact comparison: signing marks the contract as done and adds an unpaid invoice whose amount
    // equals the total above.
    expect(signed.conditions).toEqual({
      contract: { needed: true, done: true },
      invoice: { done: false, amount: 125000 },
    });
  });

  test('an eSIM order is charged the eSIM and no delivery', async () => {
    const id = await order('eSim');
    const { details, total } = (await put(id, { signature: SIGNATURE })).json.data.paymentInfo;
    // Object.keys keeps insertion order, so this fixes the order of the lines as well as the
    // absence of deliveryCost.
    expect(Object.keys(details)).toEqual(['deposit', 'planFee', 'serviceFee', 'esimCost']);
    // With the same deposit, plan and service fees as above (120000), the eSIM line comes to
    // 15000.
    expect(total).toBe(135000);
  });

  // Columns are the case name, the SIM type set beforehand and the fields sent. The first row
  // needs a null type, because the last check expects the sent field to be missing from the
  // record.
  test.each([
    ['an unknown SIM type', null, { type: 'paperSim' }],
    ['a serial on a delivered order', 'realSim', { kivanSimNo: '123456789' }],
    ['a short serial', 'kivanSim', { kivanSimNo: '12345678' }],
    ['an address on an eSIM order', 'eSim', { deliveryAddress: ADDRESS }],
    ['another city', 'realSim', { deliveryAddress: { ...ADDRESS, city: 'Darkhan' } }],
    ['a sub-district of another district', 'realSim', { deliveryAddress: { ...ADDRESS, khoroo: '40-р хороо' } }],
    ['an empty address line', 'realSim', { deliveryAddress: { ...ADDRESS, detail: ' ' } }],
    ['a short contact number', 'realSim', { deliveryAddress: { ...ADDRESS, contact: '9911223' } }],
    ['an identity without an e-mail', 'eSim', { userInfo: { ...IDENTITY, email: '' } }],
    ['a code before one was mailed', 'eSim', { tan: DEMO_TAN }],
    ['a contact without a relation', 'eSim', { relations: { ...RELATIONS, relation1: '' } }],
  ])('%s is refused and not written', async (_name, type, fields) => {
    const id = await order(type);
    const { json } = await put(id, fields);
    expect(json.success).toBe(false);
    expect(json.error.message).toEqual(expect.any(String));
    // Looks at the stored record, since a refusal could still have written the field before
    // answering.
    const record = sandbox.state.orvan.find(id);
    for (const name of Object.keys(fields)) expect(record[name]).toBeUndefined();
  });

  // Nine digits on the matching SIM type pass, the counterpart to the two refused serials above.
  test('a ready SIM serial is written onto a Kivan SIM order', async () => {
    const id = await order('kivanSim');
    expect((await put(id, { kivanSimNo: '123456789' })).json.data.kivanSimNo).toBe('123456789');
  });
});
