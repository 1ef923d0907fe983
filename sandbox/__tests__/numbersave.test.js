/** @jest-environment node */
'use strict';

/**
 * These tests follow the number keeping service: asking for the current state, listing the offered
 * lengths, computing the dates and activating a choice. Each demo number stands for one situation,
 * and a session token accompanies every call except those that check its absence. An activation is
 * recorded in the sandbox's state and from then on changes what the state request answers for that
 * number.
 */
const { useSandbox, exchange } = require('../__testkit__/sandboxTest');

/**
 * This number starts without a keeping period and may take one; HYBRID is refused because of a
 * debt, and KEPT already has a running period.
 */
const POSTPAID = { isdn: '99110002', token: 'demo-99110002' };
const HYBRID = { isdn: '86110003', token: 'demo-86110003' };
const KEPT = { isdn: '99110007', token: 'demo-99110007' };

let sandbox;
let base;
useSandbox((started) => ({ sandbox, base } = started));

// Plain node:http: the test runtime's fetch is a stub.
function call(method, path, { token, lang = 'en', body } = {}) {
  const url = new URL(base + path);
  const headers = { 'Content-Type': 'application/json', 'Accept-Language': lang };
  // The header is left out altogether when no token is given, which is how the tests without a
  // session are made.
  if (token !== undefined) headers.token = token;
  const payload = body === undefined ? undefined : JSON.stringify(body);
  return exchange(method, url.toString(), { headers, body: payload });
}

const PATH = '/func/numbersave/v1/numbersave';
const info = (who) => call('GET', `${PATH}/numbersaveinfo?isdn=${who.isdn}`, { token: who.token });
const force = (who, record) =>
  call('POST', `${PATH}/force`, { token: who.token, body: { data: JSON.stringify(record) } });
/**
 * The types matter: month is text and amount is a number. The refusal table below swaps each of
 * them in turn.
 */
const forceBody = (isdn, month) => ({ identifier: isdn, product: 'numbersave', amount: 0, lang: 'en', month });

describe('number keeping', () => {
  test('every path needs a session', async () => {
    for (const path of ['/numbersaveinfo?isdn=99110002', '/getfields', '/getdates?month=1']) {
      expect((await call('GET', PATH + path)).status).toBe(401);
    }
    expect((await call('POST', `${PATH}/force`, { body: { data: '{}' } })).status).toBe(401);
  });

  test('the keeping state: a kept number has its period, another a non-zero code', async () => {
    const kept = (await info(KEPT)).json;
    expect(kept.code).toBe(0);
    expect(JSON.parse(kept.data)).toEqual({ start_date: '2027-01-01', end_date: '2027-03-31', months: 3 });
    expect((await info(POSTPAID)).json.code).not.toBe(0);
  });

  // A free choice has the number 0 as its total, while a paid one has text with two decimals: 4
  // months at 5000.00 make 20000.00.
  test('the offer lists free and paid choices; a number with a debt is refused with a message', async () => {
    const reply = (await call('GET', `${PATH}/getfields`, { token: POSTPAID.token })).json;
    expect(reply.code).toBe(0);
    const fields = JSON.parse(reply.data);
    expect(fields.months.map((m) => m.month)).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(fields.months[0].total_amount).toBe(0);
    expect(fields.months[3]).toMatchObject({ price: '5000.00', total_amount: '20000.00' });

    const refused = (await call('GET', `${PATH}/getfields`, { token: HYBRID.token })).json;
    expect(refused.code).not.toBe(0);
    expect(refused.info).toMatch(/outstanding balance/);
  });

  // The period starts on the first of February and ends on the last day of its final month, so 1
  // month ends on 28 February and 6 months on 31 July. Seven or an empty value is outside the
  // offer.
  test.each([
    ['1', 0, '2027-02-28'],
    ['6', 0, '2027-07-31'],
    ['7', 1, null],
    ['', 1, null],
  ])('the dates of %s months', async (month, code, end) => {
    const reply = (await call('GET', `${PATH}/getdates?month=${month}`, { token: POSTPAID.token })).json;
    expect(reply.code).toBe(code);
    if (end) expect(JSON.parse(reply.data)).toEqual({ start_date: '2027-02-01', end_date: end });
  });

  // The paid choice goes first, so the single recorded entry also proves that its refusal left
  // nothing behind. Two months from 1 February end on 31 March.
  test('a free choice is activated and then reported as kept; a paid one is not', async () => {
    expect((await force(POSTPAID, forceBody(POSTPAID.isdn, '4'))).json.code).not.toBe(0);
    expect((await force(POSTPAID, forceBody(POSTPAID.isdn, '2'))).json.code).toBe(0);
    expect(sandbox.state.numbersave.forced).toEqual([expect.objectContaining({ isdn: POSTPAID.isdn, month: '2' })]);
    expect(JSON.parse((await info(POSTPAID)).json.data)).toMatchObject({ end_date: '2027-03-31' });
  });

  // Each row spoils one member of an otherwise valid free choice, and none of them may reach the
  // recorded list.
  test.each([
    ['another number', forceBody('88110001', '1')],
    ['the amount as text', { ...forceBody(POSTPAID.isdn, '1'), amount: '0' }],
    ['the month as a number', { ...forceBody(POSTPAID.isdn, '1'), month: 1 }],
    ['another product', { ...forceBody(POSTPAID.isdn, '1'), product: 'data' }],
  ])('a force body with %s is refused', async (_label, record) => {
    const reply = await force(POSTPAID, record);
    expect(reply.status).toBe(400);
    expect(sandbox.state.numbersave.forced).toEqual([]);
  });
});
