/** @jest-environment node */
'use strict';

/**
 * These tests check the offer side of the sandbox: static content files, the daily pop-up and the
 * birthday gift. The content files are public and vary with Accept-Language, while the two
 * services find the subscriber by token through a lookup that is replaced here with a small table.
 * Tests change the shared sandbox state, for example a number's own offer list or its chosen gift,
 * and then read the effect through HTTP.
 */
const { useSandbox, exchange } = require('../__testkit__/sandboxTest');

/**
 * Keyed by token. Only the second subscriber has a birthday, which the gift tests build on.
 */
const SUBSCRIBERS = {
  'tok-pre': { isdn: '88110001', rateplan: 'prepaid', rateplanfull: 'PRE01' },
  'tok-bday': { isdn: '99110002', rateplan: 'postpaid', rateplanfull: 'POS10', birthday: true },
};

let sandbox;
let base;
useSandbox((started) => ({ sandbox, base } = started));
// The hook needs sandbox to be assigned already, and Jest runs such hooks in the order they are
// declared, so it has to stay below useSandbox. An unknown token gives null, which the service
// answers with 401.
beforeEach(() => {
  sandbox.state.subscriberByToken = (token) => SUBSCRIBERS[token] || null;
});

// Encoded paths reach the server exactly as written.
const get = (rawPath, headers = {}) => exchange('GET', base, { rawPath, headers });

const TL = (token, lang = 'en') => ({ 'Content-Type': 'application/json', token, 'Accept-Language': lang });

describe('static content', () => {
  test('the banner file names the lunar campaign with a picture on this host', async () => {
    const reply = await get('/content/home_banner.json');
    expect(reply.status).toBe(200);
    expect(reply.json.LUNAR_NY23).toEqual({ activated: true, url: `${base}/content/img/lunar_ny23.svg` });
    expect(reply.json.BACKTOSCHOOL22_ALL.activated).toBe(false);
  });

  test('the discount-check file lists plans and texts for data and units', async () => {
    const reply = await get('/content/offer/ar2296.promo25.off.check.json', { 'Content-Type': 'application/json' });
    expect(reply.json.sale.data).toEqual({ rate_plans: expect.arrayContaining([expect.any(String)]), text: '20' });
    expect(reply.json.sale.unit.text).toBe('10');
  });

  // Each row brings its own check, since the files differ in structure. No language is sent, so
  // the texts come in Mongolian.
  test.each([
    ['spring_bonus.json', (c) => expect(c.image).toBe(`${base}/content/img/spring_bonus.svg`)],
    ['free_gift.json', (c) => expect(c.type).toBe('FREE_OFFER')],
    ['usage_increase.json', (c) => expect(c.popup_item.button_more).toBe('Дэлгэрэнгүй')],
    ['promo25.json', (c) => expect(c.type).toBe('AR2296-PROMO-25')],
    ['personal_offer.json', (c) => expect(c.detail_info.reward).toEqual(expect.any(String))],
  ])('offer content %s', async (file, check) => {
    const reply = await get(`/content/offer/${file}`);
    expect(reply.status).toBe(200);
    check(reply.json);
  });

  // A full browser value such as en-US,en;q=0.9 counts as English, and a missing header falls back
  // to Mongolian. Only English adds a lang parameter to the picture address.
  test.each([
    ['en', 'Details', 'Use more, get more', '?lang=en'],
    ['en-US,en;q=0.9', 'Details', 'Use more, get more', '?lang=en'],
    ['mn', 'Дэлгэрэнгүй', 'Их хэрэглэж, их аваарай', ''],
    [undefined, 'Дэлгэрэнгүй', 'Их хэрэглэж, их аваарай', ''],
  ])('offer texts answer in the language of Accept-Language %p', async (lang, button, title, lettering) => {
    const reply = await get('/content/offer/usage_increase.json', lang ? { 'Accept-Language': lang } : {});
    expect(reply.json.list_item.button_more).toBe(button);
    expect(reply.json.popup_item.title).toBe(title);
    // Codes are the same in both; the picture is asked with its lettering's language.
    expect(reply.json.type).toBe('USAGE_INCREASE');
    expect(reply.json.popup_item.image).toBe(`${base}/content/img/usage_increase.svg${lettering}`);
  });

  test('no English text is left in a Mongolian offer file', async () => {
    // Walks objects and arrays alike, as Object.values works on both, and gathers each string into
    // the one array passed down the recursion.
    const texts = (value, out = []) => {
      if (typeof value === 'string') out.push(value);
      else if (value && typeof value === 'object') Object.values(value).forEach((v) => texts(v, out));
      return out;
    };
    for (const file of Object.keys(sandbox.state.content.offers)) {
      const mn = (await get(`/content/offer/${file}`, { 'Accept-Language': 'mn' })).json;
      // Three small Latin letters in a row count as English, so Details is caught and Дэлгэрэнгүй
      // is not. Web addresses and names ending in .svg or .json are let through, because they are
      // not shown as text.
      const english = texts(mn).filter((t) => /[a-z]{3}/.test(t) && !/^https?:|^[A-Z0-9_-]+$|\.(svg|json)$/.test(t));
      // The file name stands on both sides so that a failure tells which file holds the English
      // text.
      expect([file, english]).toEqual([file, []]);
    }
  });

  // Names are matched against known files only. __proto__ is included because a plain property
  // lookup on an object would find something under that name.
  test.each([
    ['an unknown file', '/content/offer/nothing.json'],
    ['an encoded climb to another file', '/content/offer/..%2Fhome_banner.json'],
    ['a name from the object prototype', '/content/offer/__proto__'],
    ['a sub-folder', '/content/offer/lny22/lny.json'],
    ['an unknown picture', '/content/img/nothing.svg'],
    ['a picture name with a climb', '/content/img/..%2Fhome_banner.json'],
  ])('%s is a plain-text 404, not JSON', async (_name, path) => {
    const reply = await get(path);
    expect(reply.status).toBe(404);
    // The missing json member shows that the body was not parsed as JSON.
    expect(reply.json).toBeUndefined();
  });

  // The file is served from the state at request time, so a change shows at once and reset
  // restores the original value.
  test('tests may change a file; a reset puts the demo file back', async () => {
    sandbox.state.content.homeBanner.LUNAR_NY23.activated = false;
    expect((await get('/content/home_banner.json')).json.LUNAR_NY23.activated).toBe(false);
    sandbox.reset();
    expect((await get('/content/home_banner.json')).json.LUNAR_NY23.activated).toBe(true);
  });
});

describe('daily pop-up offer', () => {
  const popup = (token) => get('/func/offer/v1/service/popup-offer?ratePlan=PRE01&v=20230110', TL(token));

  test('a subscriber gets the demo offer, whose content file exists', async () => {
    const reply = await popup('tok-pre');
    expect(reply.json.responseCode).toBe('SUCCESS');
    const [first] = reply.json.response.offers;
    expect(first).toMatchObject({ generalType: 'LOCAL', offerFile: 'spring_bonus.json' });
    // The offer names its content file, and a name without a file would leave the pop-up with
    // nothing to load.
    expect((await get(`/content/offer/${first.offerFile}`)).status).toBe(200);
  });

  // The map is keyed by number, so the entry replaces the list for 88110001 and leaves the other
  // subscriber on the demo offer.
  test('a number can be given its own list', async () => {
    sandbox.state.offers.popupByIsdn.set('88110001', [{ generalType: 'ZARI', offerFile: 'personal_offer.json' }]);
    expect((await popup('tok-pre')).json.response.offers[0].generalType).toBe('ZARI');
    expect((await popup('tok-bday')).json.response.offers[0].generalType).toBe('LOCAL');
  });

  test('an unknown token is refused', async () => {
    expect((await popup('nope')).status).toBe(401);
  });
});

describe('birthday gift', () => {
  // The number travels in a header beside the token, and the two have to belong together; the
  // refusal table below sends a mismatched pair.
  const popupGift = (token, isdn) => get('/func/birthday/v1/service/popup-gift', { ...TL(token), isdn });
  // custid defaults to '0', the value the service accepts; '1' is refused below.
  const giftList = (token, isdn, custid = '0') =>
    get('/func/birthday/v1/service/gift-list', { ...TL(token, 'mn'), isdn, custid });

  test('a subscriber with a birthday gets the pop-up and the gift list', async () => {
    const pop = await popupGift('tok-bday', '99110002');
    expect(pop.json).toMatchObject({ responseCode: 'SUCCESS', response: { promoCode: 'BDAY' } });
    expect(pop.json.responseDescription).not.toBe('CHOSEN');
    const list = await giftList('tok-bday', '99110002');
    expect(list.json.response).toMatchObject({ promoCode: 'BDAY', couponCode: expect.any(String) });
    expect(list.json.response.availableGifts.length).toBeGreaterThan(0);
    expect(list.json.response.image).toBe(`${base}/content/img/birthday_gift.svg`);
    // The member is absent before a choice is made, not null.
    expect(list.json.response.chosenGift).toBeUndefined();
  });

  // Only the gift's code is stored; the list reply answers with an object that carries it as
  // giftCode.
  test('a chosen gift shows in both replies', async () => {
    sandbox.state.offers.chosenGifts.set('99110002', 'BDAY5GB');
    expect((await popupGift('tok-bday', '99110002')).json.responseDescription).toBe('CHOSEN');
    expect((await giftList('tok-bday', '99110002')).json.response.chosenGift.giftCode).toBe('BDAY5GB');
  });

  // The same request is made before and after the number is added, so the added birthday is what
  // makes the difference.
  test('a number can be given a birthday by tests', async () => {
    expect((await popupGift('tok-pre', '88110001')).json.response).toBeNull();
    sandbox.state.offers.birthdays.add('88110001');
    expect((await popupGift('tok-pre', '88110001')).json.response.promoCode).toBe('BDAY');
  });

  // The requests are wrapped in functions because the table is built while the tests are being
  // declared, before the sandbox has started and base has a value.
  test.each([
    ['no birthday', () => popupGift('tok-pre', '88110001'), 'NOT_FOUND'],
    ['another number in the header', () => popupGift('tok-bday', '88110001'), 'INVALID_ISDN'],
    ['gift list without custid 0', () => giftList('tok-bday', '99110002', '1'), 'INVALID_PARAMETER'],
    ['gift list without a birthday', () => giftList('tok-pre', '88110001'), 'NOT_FOUND'],
  ])('%s: not SUCCESS and a null response', async (_name, ask, responseCode) => {
    const reply = await ask();
    expect(reply.json).toMatchObject({ responseCode, response: null });
  });
});
