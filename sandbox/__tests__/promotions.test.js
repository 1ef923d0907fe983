/** @jest-environment node */
'use strict';

/**
 * Checks the promotion routes of the sandbox: offer lists with their content files, festival and
 * birthday gifts, and the requests behind the promotion tabs. Requests identify the subscriber by
 * a token header, which a lookup installed before each test turns into one of three fixed
 * subscribers. Gift tests activate first and then read the list again, because the choice is kept
 * in sandbox state and has to show there. Some tests change that state directly to reach cases the
 * defaults do not give.
 */
const { useSandbox, exchange } = require('../__testkit__/sandboxTest');

/**
 * Keyed by token. The prepaid and postpaid entries lead to different offer lists, and only the
 * last one has the birthday flag.
 */
const SUBSCRIBERS = {
  'tok-pre': { isdn: '88110001', rateplan: 'prepaid', rateplanfull: 'PRE01' },
  'tok-post': { isdn: '99110002', rateplan: 'postpaid', rateplanfull: 'POS10' },
  'tok-bday': { isdn: '99110007', rateplan: 'postpaid', rateplanfull: 'POS10', birthday: true },
};

let sandbox;
let base;
useSandbox((started) => ({ sandbox, base } = started));
beforeEach(() => {
  // Replaces the sandbox's own token lookup. Unknown tokens give null, which the offer route
  // answers with 401.
  sandbox.state.subscriberByToken = (token) => SUBSCRIBERS[token] || null;
});

/**
 * Absolute addresses pass through unchanged because picture links in content files already include
 * the base; other paths get it prefixed.
 */
const call = (method, path, headers = {}, body) =>
  exchange(method, path.startsWith('http') ? path : base + path, {
    headers: { 'Content-Type': 'application/json', ...headers },
    body,
  });

/**
 * English by default, so that displayed messages can be matched against English words.
 */
const TL = (token, lang = 'en') => ({ token, 'Accept-Language': lang });
/**
 * The plan travels in the query, independent of the token, so a test can combine a subscriber with
 * a plan that is not their own. A refused request has no offer list to unpack, so the 401 test
 * uses call directly.
 */
const offers = async (token, plan = 'POS10') =>
  (await call('GET', `/func/offer/v1/service/offers?ratePlan=${plan}&v=20230110`, TL(token))).json.response.offers;

describe('offer list', () => {
  test('postpaid numbers get the demo offers, whose content files and pictures are served', async () => {
    const list = await offers('tok-post');
    // Compares order as well as content.
    expect(list.map((o) => o.generalType)).toEqual(['LOCAL', 'ZARI', 'DAVIRU2021']);
    for (const offer of list) {
      // The file name sits under one of two keys, depending on the kind of offer.
      const file = offer.offerFile || offer.zariOfferFile;
      const content = await call('GET', `/content/offer/${file}`);
      expect(content.status).toBe(200);
      const image = content.json.list_item.image;
      // The picture has to come from this sandbox's own address, so the request below stays local.
      expect(image.startsWith(base)).toBe(true);
      const picture = await call('GET', image);
      expect(picture.status).toBe(200);
      // Anchored only at the start, so a charset after the type is allowed.
      expect(picture.headers['content-type']).toMatch(/^image\/svg\+xml/);
    }
  });

  test('prepaid numbers keep only the usage offer of their plan; a number may get its own list', async () => {
    expect((await offers('tok-pre', 'PRE01')).map((o) => o.offerCode)).toEqual(['AR2268-USAGE-INCREASE']);
    // The same prepaid number gets nothing when it asks with the postpaid plan: what remains
    // depends on the plan in the query.
    expect(await offers('tok-pre', 'POS10')).toEqual([]);
    // A list set for a number wins over the plan filter: the request that just gave an empty list
    // now gives this entry.
    sandbox.state.promotions.offersByIsdn.set('88110001', [{ generalType: 'LOCAL', promotionName: 'x' }]);
    expect((await offers('tok-pre', 'POS10')).map((o) => o.promotionName)).toEqual(['x']);
  });

  test('an unknown token is refused', async () => {
    expect((await call('GET', '/func/offer/v1/service/offers?ratePlan=&v=1', TL('nobody'))).status).toBe(401);
  });

  test('files and pictures the sandbox does not hold are not JSON', async () => {
    expect((await call('GET', '/content/promo/none.svg')).status).toBe(404);
    // The encoded slash keeps the dots and the name in one path segment, so URL parsing does not
    // resolve them away before the request is sent.
    expect((await call('GET', '/content/promo/..%2Fx.svg')).status).toBe(404);
  });
});

describe('festival gift activation', () => {
  // The defaults describe a valid activation apart from the product, so a test names only what it
  // varies.
  const activate = (product, token = 'tok-post', code = 'DAVIRU2021') =>
    call(
      'GET',
      `/func/offer/v1/service/activate-offer?ratePlan=POS10&offerCode=${code}&offerProduct=${product}&v=20230110`,
      TL(token),
    );

  test('a gift of the festival file is taken once; the offer then carries its bundle', async () => {
    expect((await activate('DAVIRU3GB')).json.responseCode).toBe('SUCCESS');
    const daviru = (await offers('tok-post')).find((o) => o.generalType === 'DAVIRU2021');
    expect(daviru).toMatchObject({ activatedBundle: 'daviru21_data', activated: 'ACTIVATED' });
    // A different product is refused too: the limit is one gift per number, not one of each
    // product.
    expect((await activate('DAVIRU60MIN')).json.response).toEqual({ daviruStatus: 'ALREADY' });
    sandbox.reset();
    // Null again shows that the choice lived in resettable state. The token must still resolve
    // after the reset for this request to work.
    expect((await offers('tok-post')).find((o) => o.generalType === 'DAVIRU2021').activatedBundle).toBeNull();
  });

  // Each row has one wrong part: the product with the right offer code, or the right product with
  // another code.
  test.each([
    ['an unknown product', 'NOPE', 'DAVIRU2021'],
    ['another offer code', 'DAVIRU3GB', 'OTHER'],
  ])('%s is rejected', async (_name, product, code) => {
    const reply = (await activate(product, 'tok-post', code)).json;
    expect(reply.responseCode).not.toBe('SUCCESS');
    expect(reply.response).toEqual({ daviruStatus: 'REJECT' });
  });
});

describe('birthday gift activation', () => {
  // Number and customer id go in headers, the choice itself in the query. The default customer id
  // '0' is a non-empty string and counts as present, while '' is refused.
  const activate = (token, isdn, replyId, giftCode, custid = '0') =>
    call('GET', `/func/birthday/v1/service/activate-gift?replyId=${replyId}&giftCode=${giftCode}&ratePlan=POS10`, {
      ...TL(token),
      isdn,
      custid,
    });

  test('a gift is chosen once, and the gift list then names it', async () => {
    // Reply id and gift code must belong together: 2 goes with BDAY100MIN and 1 with BDAY5GB.
    const first = (await activate('tok-bday', '99110007', 2, 'BDAY100MIN')).json;
    expect(first.responseCode).toBe('SUCCESS');
    expect(first.displayMessage).toMatch(/100 minutes/);
    // The second choice is a valid pair, so the refusal can come only from the earlier choice. The
    // response here is a bare string, unlike the object in the festival replies.
    expect((await activate('tok-bday', '99110007', 1, 'BDAY5GB')).json.response).toBe('ALREADY');
    const list = await call('GET', '/func/birthday/v1/service/gift-list', {
      ...TL('tok-bday'),
      isdn: '99110007',
      custid: '0',
    });
    expect(list.json.response.chosenGift.giftCode).toBe('BDAY100MIN');
  });

  // REJECT means that the choice itself is wrong; ERROR means that the request does not fit the
  // subscriber, as with a header number that differs from the token's.
  test.each([
    ['a gift whose id and code do not match', 'tok-bday', '99110007', 1, 'BDAY100MIN', '0', 'REJECT'],
    ['another number in the header', 'tok-bday', '99110002', 2, 'BDAY100MIN', '0', 'ERROR'],
    ['no customer id', 'tok-bday', '99110007', 2, 'BDAY100MIN', '', 'ERROR'],
    ['a number without a birthday', 'tok-post', '99110002', 2, 'BDAY100MIN', '0', 'ERROR'],
  ])('%s is refused', async (_name, token, isdn, id, code, custid, response) => {
    const reply = (await activate(token, isdn, id, code, custid)).json;
    expect(reply.responseCode).not.toBe('SUCCESS');
    expect(reply.response).toBe(response);
  });

  test('a number added to the birthdays may choose', async () => {
    // This number was refused above for having no birthday. Adding it to the set is enough, though
    // its subscriber record has no birthday flag.
    sandbox.state.offers.birthdays.add('99110002');
    expect((await activate('tok-post', '99110002', 1, 'BDAY5GB')).json.responseCode).toBe('SUCCESS');
  });
});

describe('tab requests', () => {
  test('special offers, donation visibility and missions answer in their envelopes', async () => {
    expect((await call('GET', '/func/offer/v1/special-offer', TL('tok-post'))).json).toMatchObject({
      responseCode: 'SUCCESS',
      response: [],
    });
    sandbox.state.promotions.donation.visible = true;
    expect((await call('GET', '/func/donation/v1/service/visibility', TL('tok-post'))).json.response).toMatchObject({
      visible: true,
      finish: '2026-12-31',
    });
    // The request body wraps its real content as a JSON string under data. The reply does the
    // same, hence the second JSON.parse below.
    const missions = await call(
      'POST',
      '/func/reward/v1/getmission',
      { token: 'tok-post' },
      { data: '{"mission": 1, "page": 1}' },
    );
    expect(missions.json.code).toBe(0);
    expect(JSON.parse(missions.json.data)[0]).toMatchObject({ id: 1, perPage: 5 });
    // A page past the end is an empty list, not an error.
    const later = await call(
      'POST',
      '/func/reward/v1/getmission',
      { token: 'tok-post' },
      { data: '{"mission": 1, "page": 2}' },
    );
    expect(JSON.parse(later.json.data)).toEqual([]);
  });

  // The first row lacks the data string; the second has a well-formed one with a mission number
  // that the route does not serve.
  test.each([
    ['no wrapped body', {}],
    ['another mission', { data: '{"mission": 2, "page": 1}' }],
  ])('the mission list refuses %s', async (_name, body) => {
    expect((await call('POST', '/func/reward/v1/getmission', { token: 'tok-post' }, body)).status).toBe(400);
  });

  test('the promotion list is an empty list by default', async () => {
    const reply = await call(
      'POST',
      '/func/any-promo/v1/list?v=20230110',
      { token: 'tok-post' },
      { data: '{"lang": "en"}' },
    );
    expect(JSON.parse(reply.json.data)).toEqual({ promotionList: [] });
  });
});
