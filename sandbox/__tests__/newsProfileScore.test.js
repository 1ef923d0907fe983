/** @jest-environment node */
'use strict';

/**
 * These tests cover news, profile, leasing and score endpoints of the sandbox through one HTTP
 * helper. The /func paths identify the subscriber by a token header, and the ones that take input
 * carry it as JSON text inside a data member, with most answers coming back the same way and
 * needing a second parse. The rating submissions instead take a plain body and the number from an
 * isdn header. What a submission stores is checked in the sandbox's state, not through another
 * request.
 */
const { useSandbox, exchange } = require('../__testkit__/sandboxTest');
const { pukOf } = require('../routes/profile');

let sandbox;
let base;
useSandbox((started) => ({ sandbox, base } = started));

/**
 * The path is handed over as rawPath, so that an encoded sequence such as ..%2F is not normalised
 * on the way; the picture test at the end relies on it.
 */
const call = (method, path, { body, headers = {} } = {}) =>
  exchange(method, base, { rawPath: path, headers: { 'Content-Type': 'application/json', ...headers }, body });

/**
 * The inner object is turned into text first, so the server receives JSON within JSON. A body of {
 * sms: 'i' } travels as { data: '{"sms":"i"}' }.
 */
const wrapped = (inner) => ({ data: JSON.stringify(inner) });
/**
 * The session token is derived from the number: 88110001 gives demo-88110001.
 */
const token = (isdn) => ({ token: `demo-${isdn}` });

describe('news', () => {
  // Headers default to a valid session, so the 401 cases can pass their own in its place.
  const page = (n, headers = token('88110001')) =>
    call('POST', '/func/news/v1/news', { body: wrapped({ lang: 'en', page: n, per_page: 20 }), headers });

  // There are 45 items at 20 per page. The fourth page is past the end and gives an empty list,
  // not an error.
  test('three pages of 20, 20 and 5, newest first', async () => {
    const pages = [];
    for (const n of [1, 2, 3, 4]) pages.push(JSON.parse((await page(n)).json.data));
    expect(pages.map((p) => p.length)).toEqual([20, 20, 5, 0]);
    const created = pages.flat().map((item) => item.created);
    // The sort compares the created values as text, which matches time order only while their
    // format puts the larger units first. Equal values may sit side by side without upsetting the
    // check.
    expect([...created].sort().reverse()).toEqual(created);
    expect(pages[0][0]).toMatchObject({ id: 1001, title: expect.stringContaining('Velcora news 1') });
    // At least one item has an empty picture, so a reader of the list has to cope with that.
    expect(pages.flat().some((item) => item.picture === '')).toBe(true);
    expect(pages[0][1].picture).toBe(`${base}/content/img/usage_increase.svg?lang=en`);
  });

  // The last item of page 1 (index 19) and the first of page 2 share the part before the space,
  // the date. A list grouped by day must therefore join its groups across pages.
  test('a date spans two pages', async () => {
    const first = JSON.parse((await page(1)).json.data);
    const second = JSON.parse((await page(2)).json.data);
    expect(first[19].created.split(' ')[0]).toBe(second[0].created.split(' ')[0]);
  });

  test.each([
    ['no token', {}, 401],
    ['an unknown token', { token: 'nope' }, 401],
  ])('%s gets %p', async (_name, headers, status) => {
    expect((await page(1, headers)).status).toBe(status);
  });

  // The type is checked strictly: '1' is not converted to 1 but answered with status 400.
  test('a page given as text is refused', async () => {
    const reply = await call('POST', '/func/news/v1/news', {
      body: wrapped({ lang: 'en', page: '1', per_page: 20 }),
      headers: token('88110001'),
    });
    expect(reply.status).toBe(400);
  });

  // The detail is requested in Mongolian, and its picture address then has no lang parameter,
  // unlike the English list above. The body mixes elements a client has to handle differently,
  // which is why each is checked by itself.
  test('the detail is HTML with line breaks, a picture, an https link and a script', async () => {
    const reply = await call('POST', '/func/news/v1/newsdetail', {
      body: wrapped({ lang: 'mn', news_id: 1002 }),
      headers: token('88110001'),
    });
    const { body } = JSON.parse(reply.json.data);
    expect(body).toMatch(/\r\n/);
    expect(body).toContain(`<img src="${base}/content/img/usage_increase.svg"`);
    expect(body).toContain('<a href="https://velcora.example/news/1002">');
    expect(body).toContain('<script>');
  });

  // The failure is carried by the code member of the JSON reply, not by the HTTP status as with a
  // malformed request.
  test('an unknown item answers code 1', async () => {
    const reply = await call('POST', '/func/news/v1/newsdetail', {
      body: wrapped({ lang: 'en', news_id: 1 }),
      headers: token('88110001'),
    });
    expect(reply.json).toMatchObject({ code: 1 });
  });
});

describe('profile service', () => {
  const criteria = (isdn, sms) =>
    call('POST', '/func/leasing/v1/criteria', { body: wrapped({ sms }), headers: token(isdn) });

  // Code 0 does not promise a record: 99110005 gets an empty list and still counts as a success.
  // The same number also gets different amounts for i and s.
  test.each([
    ['88110001', 'i', [{ amount: '0~0', comment: '' }]],
    ['88110001', 's', [{ amount: '0~', comment: '' }]],
    ['99110002', 'i', [{ amount: '0~3500000', comment: '3500000' }]],
    ['99110005', 'i', []],
  ])('criterion of %s for %p', async (isdn, sms, records) => {
    const reply = await criteria(isdn, sms);
    expect(reply.json.code).toBe(0);
    expect(JSON.parse(reply.json.data)).toEqual({ records });
  });

  test('an unknown criterion code is refused', async () => {
    expect((await criteria('88110001', 'x')).status).toBe(400);
  });

  // A number without a balance gets an empty object, so the member is absent and not 0.
  test.each([
    ['88110001', { balance: 45000 }],
    ['95110004', {}],
  ])('wallet balance of %s', async (isdn, data) => {
    const reply = await call('POST', '/func/profile/v1/getraskelbalance', { body: {}, headers: token(isdn) });
    expect(JSON.parse(reply.json.data)).toEqual(data);
  });

  // The absence of a leasing is reported through code 1, whereas the criteria above report it as
  // success with an empty list.
  test('leasing information for a number with a leasing, code 1 without', async () => {
    const withLeasing = await call('POST', '/func/leasing/v1/info', { body: {}, headers: token('99110002') });
    expect(JSON.parse(withLeasing.json.data).leasings[0]).toMatchObject({ remainingMonths: 5 });
    const without = await call('POST', '/func/leasing/v1/info', { body: {}, headers: token('88110001') });
    expect(without.json.code).toBe(1);
  });

  test('the PUK code is plain text; a corporate number gets a message', async () => {
    const puk = await call('POST', '/func/profile/v1/getpuk', { body: {}, headers: token('88110001') });
    // The expected code comes from the route's own function, so this shows that the reply passes
    // it on unchanged and unparsed. The pattern below pins the form, eight digits, independently
    // of that function.
    expect(puk.json).toEqual({ code: 0, data: pukOf('88110001'), info: '' });
    expect(puk.json.data).toMatch(/^\d{8}$/);
    const corporate = await call('POST', '/func/profile/v1/getpuk', { body: {}, headers: token('99110005') });
    expect(corporate.json.code).toBe(1);
  });

  // The bodies are empty as well, so the missing session is what decides the answer: the criteria
  // path gives 401 here, not the 400 it has for a bad criterion code.
  test('every path needs a session', async () => {
    for (const path of [
      '/func/leasing/v1/criteria',
      '/func/profile/v1/getraskelbalance',
      '/func/leasing/v1/info',
      '/func/profile/v1/getpuk',
    ]) {
      expect((await call('POST', path, { body: {} })).status).toBe(401);
    }
  });
});

describe('score service', () => {
  // The language comes from the Accept-Language header here, not from a lang member in the body as
  // with the news. Both the title and the number of options depend on the score code.
  test.each([
    ['CES_GENERAL', 'en', 7, 'How easy was it to use the Velcora app?'],
    ['NPS_GENERAL', 'mn', 11, 'Та Velcora-г найздаа санал болгох уу?'],
  ])('options of %s in %s', async (code, lang, count, title) => {
    const reply = await call('GET', `/pub-srvc/score/service/get-score?scoreCode=${code}`, {
      headers: { 'Accept-Language': lang },
    });
    expect(reply.json.responseCode).toBe('SUCCESS');
    expect(reply.json.response.title).toBe(title);
    expect(reply.json.response.optionList).toHaveLength(count);
  });

  test('an unknown code answers an error', async () => {
    const reply = await call('GET', '/pub-srvc/score/service/get-score?scoreCode=OTHER');
    expect(reply.json.responseCode).toBe('ERROR');
  });

  // The entry keeps the parsed body, the raw text and the number from the isdn header; no token is
  // sent.
  test('a rating is kept with its number', async () => {
    const body = {
      instanceId: '',
      scoreId: 101,
      optionValue: 5,
      optionComment: '',
      comment: '',
      client: 'QEL-App',
      ratePlan: 'PRE01',
      appSection: 'PROFILE',
    };
    const reply = await call('POST', '/pub-srvc/score/service/submit-score', { body, headers: { isdn: '88110001' } });
    expect(reply.json.responseCode).toBe('SUCCESS');
    expect(sandbox.state.scoreSubmissions).toEqual([
      { kind: 'score', isdn: '88110001', body, rawBody: expect.any(String) },
    ]);
  });

  const rating = {
    instanceId: '',
    scoreId: 1,
    optionValue: 1,
    optionComment: '',
    comment: '',
    client: 'QEL-App',
    ratePlan: '',
    appSection: 'PROFILE',
  };
  // A copy is made before the member is deleted, because the first table row below still needs the
  // complete rating.
  const withoutComment = { ...rating };
  delete withoutComment.comment;

  // An empty comment is accepted, as the rating above shows, but an absent one is not. The stored
  // list has to stay empty, so the refusal must come before anything is recorded.
  test.each([
    ['no number', {}, rating],
    ['a missing text member', { isdn: '88110001' }, withoutComment],
  ])('a submission with %s is refused', async (_name, headers, body) => {
    const reply = await call('POST', '/pub-srvc/score/service/submit-score', { body, headers });
    expect(reply.status).toBe(400);
    expect(sandbox.state.scoreSubmissions).toEqual([]);
  });

  // The two requests differ only in selectedAnswerOrder, which ties the 400 to that member and to
  // nothing else in the body.
  test('a survey needs its answer list', async () => {
    const body = {
      instanceId: 'i-1',
      scoreId: 202,
      optionValue: 3,
      optionComment: '',
      comment: 'x',
      client: 'velcora app',
      clientDes: 'SURVEY',
      ratePlan: '',
      appSection: 'HOME',
    };
    const refused = await call('POST', '/pub-srvc/score/service/submit-survey', {
      body,
      headers: { isdn: '88110001' },
    });
    expect(refused.status).toBe(400);
    const taken = await call('POST', '/pub-srvc/score/service/submit-survey', {
      body: { ...body, selectedAnswerOrder: [1, 3] },
      headers: { isdn: '88110001' },
    });
    expect(taken.json.responseCode).toBe('SUCCESS');
  });

  // The answer is a bare boolean in response, not an object.
  test.each([
    ['88110001', true],
    ['99110005', false],
  ])('score acceptance of %s is %p', async (isdn, accepted) => {
    const reply = await call('GET', '/func/score/v1/service/score-acceptance', { headers: token(isdn) });
    expect(reply.json.response).toBe(accepted);
  });

  test('option pictures by plain name only', async () => {
    const picture = await call('GET', '/content/score/easy.svg');
    expect(picture.type).toMatch(/image\/svg\+xml/);
    expect((await call('GET', '/content/score/unknown.svg')).status).toBe(404);
    // %2F is an encoded slash. Once decoded, the name would point out of the picture folder, so it
    // has to end in the same 404 as an unknown name.
    expect((await call('GET', '/content/score/..%2Fconfig')).status).toBe(404);
  });
});
