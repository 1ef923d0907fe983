'use strict';

// The campaign and offer pages: the targeted (CVM) offers and their acceptance, the promotion
// activation, the special-offer reservation, the Kinlo New-Year game and the pictures these
// pages show. The offer list, the special-offer list and the gift activations are served by
// the promotions module; fixtures for them are exported below for tests.

const { both, languageOf } = require('../language');
const { sendPicture } = require('../pictures');
const { failure, loggedIn, success } = require('./data');

/**
 * The receiver of a special-offer reservation must match this whole: exactly eight digits, with no
 * prefix or spaces.
 */
const NUMBER = /^\d{8}$/;
const END = '2026-12-31 23:59:59';
// More reservations than this by one payer are refused.
const SENDER_LIMIT = 3;

const picture = (title, from, to) => ({ title, from, to });

// The targeted-offer pictures and the game banner are asked by addresses the app makes itself,
// which name no language: their lettering is figures only.
const PICTURES = {
  cvm_data: picture('20GB · 10,000₮', '#0078FF', '#E4002B'),
  cvm_roaming: picture('3GB ✈', '#263238', '#00897B'),
  promo_spring: picture(both('Spring promotion', 'Хаврын урамшуулал'), '#00897B', '#F5A623'),
  special_unlimited: picture(both('Unlimited 60GB', 'Хязгааргүй 60GB'), '#C81E37', '#263238'),
  special_phone: picture('Galaxy A02', '#1E4FD8', '#263238'),
  new_year: picture('2027', '#B3001E', '#F5A623'),
};

/**
 * Gives a path without host that the `/content/campaign/:name` route below answers. The names
 * passed in this file are keys of PICTURES, so renaming a key there means changing the calls here
 * as well.
 */
const pic = (name) => `/content/campaign/${name}.svg`;

function demoCvmOffers() {
  // The long texts come before the short ones in the argument order. English fills the top-level
  // fields and Mongolian goes into the nested `additional-message` entry, so both languages travel
  // in one reply. The image is a bare file name here, unlike the full paths that `pic` builds.
  const offer = (id, en, mn, shortEn, shortMn, price, image) => ({
    id,
    shortMessage: shortEn,
    message: en,
    price,
    'additional-params': { qel_ImagePath: [image] },
    'additional-messages': { 'additional-message': [{ shortMessage: shortMn, message: mn }] },
  });
  return [
    offer(
      'CVM-2001',
      'Only for you: 20GB of data for 30 days at 10,000₮.',
      'Зөвхөн танд: 30 хоногийн 20GB дата 10,000₮-өөр.',
      '20GB for 10,000₮',
      '20GB 10,000₮-өөр',
      10000,
      'cvm_data.svg',
    ),
    offer(
      'CVM-2002',
      'Travelling soon? 3GB of roaming data for 7 days.',
      'Аялалд гарах гэж байна уу? 7 хоногийн 3GB роуминг дата.',
      'Roaming 3GB',
      'Роуминг 3GB',
      25000,
      'cvm_roaming.svg',
    ),
  ];
}

// Promotions of the promotion list (served by the promotions module) that can be activated.
function demoPromotions() {
  // Each call builds new objects, so a reset never hands back a fixture that was changed.
  // Activations are recorded per number in `promoActivated`; the activate route leaves the
  // `activated` flag of this shared object alone.
  return [
    {
      promo: 'SPRING23',
      activated: false,
      promoData: {
        titleEN: 'Spring promotion',
        titleMN: 'Хаврын урамшуулал',
        listImageUrlEN: pic('promo_spring'),
        listImageUrlMN: pic('promo_spring'),
        listImageActivatedUrlEN: pic('promo_spring'),
        listImageActivatedUrlMN: pic('promo_spring'),
        detailImageUrlEN: pic('promo_spring'),
        detailImageUrlMN: pic('promo_spring'),
        detailBGColor: '#0B3D2E',
        descriptionTextEN: 'Double data on every package bought this spring.',
        descriptionTextMN: 'Хавар авсан багц бүрийн дата хоёр дахин.',
        dateDescriptionTextEN: 'March 1 - May 31',
        dateDescriptionTextMN: '3-р сарын 1 - 5-р сарын 31',
      },
    },
  ];
}

// Special offers as the special-offer list gives them (the promotions module serves the list).
function demoSpecialOffers() {
  // `offer.code` is the key of an offer: the reservation route compares it exactly with the posted
  // `offerCode` and stores it with the reservation. Texts may be `both` pairs or plain strings, as
  // in the second offer.
  return [
    {
      soldCount: 120,
      offer: {
        code: 'Unlimited_60GB',
        name: both('Unlimited 60GB for a friend', 'Найздаа хязгааргүй 60GB'),
        detail: both(
          'Give 60GB of data for 30 days to any Velcora number at a special price.\r\n\r\nCondition: one offer per receiving number: bought for yourself or for others',
          'Velcora-ийн дурын дугаарт 30 хоногийн 60GB датаг тусгай үнээр бэлэглээрэй.\r\n\r\nНөхцөл: нэг дугаарт нэг санал: өөртөө эсвэл бусдад авсан',
        ),
        maxCount: 500,
        priceBase: 40000,
        priceDiscounted: 10000,
        productCode: 'UNL60',
        productType: 'DATA',
        url: '',
        settings: {
          'qel.banner_image': pic('special_unlimited'),
          'qel.detail_image': pic('special_unlimited'),
        },
      },
    },
    {
      soldCount: 10,
      offer: {
        code: 'Galaxy_A02',
        name: 'Samsung Galaxy A02',
        detail: '',
        maxCount: 50,
        priceBase: 900,
        priceDiscounted: 100,
        productCode: 'Samsung_Galaxy_A02',
        productType: 'URL',
        url: 'https://shop.example.mn/galaxy-a02',
        settings: { 'qel.banner_image': pic('special_phone'), 'qel.detail_image': pic('special_phone') },
      },
    },
  ];
}

// Content files of offers that open the expo and back-to-school pages from the offer list.
function campaignContents() {
  // The key is the file name that `campaignOffers` gives as `offerFile`, and `type` repeats its
  // `offerCode`. Change the two functions together or the offer loses its content.
  return {
    'expo_2023.json': {
      type: 'AR2322_EXPO',
      popup_item: {
        title: 'Visit us at the expo',
        image: pic('promo_spring'),
        description: 'Gifts and discounts at our stand.',
      },
      list_item: {
        image: pic('promo_spring'),
        challenge: 'Visit our stand',
        reward: 'Gifts at the expo',
        button_more: 'Details',
      },
      detail_info: { image: pic('promo_spring'), reward: 'Gifts at the expo', more_info: '' },
    },
  };
}

function campaignOffers() {
  return [
    {
      generalType: 'LOCAL',
      offerCode: 'AR2322_EXPO',
      offerFile: 'expo_2023.json',
      promotionName: 'expo_2023',
      finishDate: END,
      activatedBundle: null,
      activated: '',
    },
  ];
}

/**
 * Any language other than English gets the Mongolian text.
 */
const say = (ctx, en, mn) => (languageOf(ctx) === 'en' ? en : mn);

// Needs `state.resets` to exist already, because the reset is pushed onto it at once. What other
// modules own (`state.family`, `state.promotions`, `state.subscriberByIsdn`) is read during a
// request, so those modules may be registered later than this one.
module.exports = function campaignRoutes(router, state) {
  function load() {
    // Replaces the whole object instead of emptying it, so no Map, Set or array survives from the
    // earlier state.
    state.campaigns = {
      cvmOffers: demoCvmOffers(),
      // isdn -> ids of accepted targeted offers
      cvmAccepted: new Map(),
      promotions: demoPromotions(),
      // isdn -> activated promotion codes
      promoActivated: new Map(),
      // {payer, receiver, offerCode, ratePlan}
      reservations: [],
      // Numbers registered for the New-Year game, and the sessions opened.
      gamePlayers: new Set(),
      gameSessions: [],
    };
  }
  // Fills the state at registration; without this call `c()` would give undefined until the first
  // reset.
  load();
  state.resets.push(load);

  // Reads `state.campaigns` on every call. A reference kept in a variable would still point at the
  // old object after a reset.
  const c = () => state.campaigns;
  // Stores the new Set before returning it, so callers can add to the result directly and the
  // change is kept. The first acceptance by a number finds no entry, gets an empty Set and adds
  // its id to that.
  const setOf = (map, key) => {
    if (!map.has(key)) map.set(key, new Set());
    return map.get(key);
  };
  // The groups belong to another module. While they are absent nobody counts as a member, so the
  // game answers NOT_FAMILY_MEMBER instead of throwing. The admin is compared separately, so a
  // group whose `members` leaves its admin out still counts.
  const inFamilyGroup = (isdn) => {
    const groups = state.family && state.family.groups;
    if (!groups) return false;
    return [...groups.values()].some((g) => g.admin === isdn || g.members.some((m) => m.isdn === isdn));
  };

  router.get(
    '/func/offer/v1/cvm/offer',
    loggedIn(() => success(c().cvmOffers)),
  );

  router.get(
    '/func/offer/v1/cvm/offer-accept',
    loggedIn((ctx, facts) => {
      // A missing id becomes text that matches no offer and ends as NOT_FOUND.
      const id = String(ctx.query.id || '');
      if (!c().cvmOffers.some((offer) => offer.id === id)) {
        return failure('NOT_FOUND', say(ctx, 'The offer was not found.', 'Санал олдсонгүй.'));
      }
      // Taken after the id check, so the Set holds known offer ids and an unknown id creates no
      // entry for the number.
      const accepted = setOf(c().cvmAccepted, facts.isdn);
      if (accepted.has(id)) {
        return failure('ALREADY', say(ctx, 'You have already accepted this offer.', 'Та энэ саналыг авсан байна.'));
      }
      accepted.add(id);
      return success(null, say(ctx, 'Your offer has been activated.', 'Таны санал идэвхжлээ.'));
    }),
  );

  router.post(
    '/func/any-promo/v1/activate',
    loggedIn((ctx, facts) => {
      const inner = ctx.unwrap();
      // The `isdn` header must repeat the logged-in number and `custid` must be the string '0'.
      // Failing this gives HTTP status 400, while the refusals further down are ordinary replies
      // told apart by `code`: 1 for an unknown promotion, 2 for a repeated activation.
      if (!inner || ctx.headers.isdn !== facts.isdn || ctx.headers.custid !== '0') {
        return ctx.json({ code: 1, data: 'Bad request', info: 'Bad request' }, 400);
      }
      const en = languageOf(ctx) === 'en';
      const promo = c().promotions.find((p) => p.promo === inner.promo);
      if (!promo) return { code: 1, data: '', info: en ? 'Promotion not found.' : 'Урамшуулал олдсонгүй.' };
      const done = setOf(c().promoActivated, facts.isdn);
      if (done.has(promo.promo)) {
        return { code: 2, data: '', info: en ? 'Already activated.' : 'Аль хэдийн идэвхжсэн байна.' };
      }
      done.add(promo.promo);
      return { code: 0, data: '', info: en ? 'The promotion has been activated.' : 'Урамшуулал идэвхжлээ.' };
    }),
  );

  router.post(
    '/func/offer/v1/special-offer',
    loggedIn((ctx, facts) => {
      const body = ctx.body;
      if (!body || typeof body !== 'object') return ctx.json(failure('BAD_REQUEST', 'Bad request'), 400);
      const receiver = String(body.receiver || '');
      const offerCode = String(body.offerCode || '');
      // Without the promotions module's state the list is empty and any code is refused as
      // OFFER_NOT_FOUND.
      const list = (state.promotions && state.promotions.specialOffers) || [];
      const item = list.find((entry) => entry && entry.offer && entry.offer.code === offerCode);
      // The order of the checks decides which reason is reported when several apply: offer, number
      // format, known subscriber, receiver limit, then payer limit.
      const refuse = (reason) => failure('FAIL', null, reason);
      if (!item) return refuse('OFFER_NOT_FOUND');
      if (!NUMBER.test(receiver)) return refuse('RECIEVER_NOT_VELCORA');
      // When the lookup function is absent no receiver is known, so the request is refused, not
      // accepted unchecked.
      const known = typeof state.subscriberByIsdn === 'function' ? state.subscriberByIsdn(receiver) : null;
      if (!known) return refuse('RECIEVER_NOT_FOUND');
      // Both limits count within one offer code. A payer with three reservations of Unlimited_60GB
      // is refused a fourth (3 >= 3) but can still reserve Galaxy_A02, while a receiver can hold
      // one reservation per code.
      const reservations = c().reservations.filter((r) => r.offerCode === offerCode);
      if (reservations.some((r) => r.receiver === receiver)) return refuse('RECEIVER_LIMITED');
      if (reservations.filter((r) => r.payer === facts.isdn).length >= SENDER_LIMIT) return refuse('SENDER_LIMITED');
      c().reservations.push({ payer: facts.isdn, receiver, offerCode, ratePlan: String(body.ratePlan || '') });
      return success(null);
    }),
  );

  router.get(
    '/func/fnf/v1/service/game/home',
    loggedIn((ctx, facts) => {
      if (ctx.headers.custid !== '0') return failure('INVALID_PARAMETER', 'Bad request');
      // Membership and registration are reported in `desc` of a successful reply, not as failures.
      // Membership is tested first, so a registered player who is in no group reads
      // NOT_FAMILY_MEMBER.
      if (!inFamilyGroup(facts.isdn)) return success({ desc: 'NOT_FAMILY_MEMBER' });
      return success({ desc: c().gamePlayers.has(facts.isdn) ? 'SUCCESS' : 'NOT_REGISTERED_GAME' });
    }),
  );

  router.get(
    '/func/fnf/v1/service/game/register',
    loggedIn((ctx, facts) => {
      if (!inFamilyGroup(facts.isdn)) return failure('NOT_FAMILY_MEMBER', null);
      // Adding to a Set makes a repeated registration harmless: it succeeds again and changes
      // nothing.
      c().gamePlayers.add(facts.isdn);
      return success(null);
    }),
  );

  router.get(
    '/func/fnf/v1/service/game/session/create',
    loggedIn((ctx, facts) => {
      // The register route must have been called first, since it is what fills `gamePlayers`.
      if (!c().gamePlayers.has(facts.isdn)) return failure('NOT_REGISTERED_GAME', null);
      // The counter runs over the sessions of all numbers: if one number opens the first session
      // and another the second, their ids end in 1 and 2. Sessions are not removed before a reset,
      // so an id does not repeat until then.
      const id = `NY-${facts.isdn}-${c().gameSessions.length + 1}`;
      c().gameSessions.push({ isdn: facts.isdn, id });
      return success(id);
    }),
  );

  // Both picture routes use the same table, so a PICTURES key is looked up the same way under
  // either path. Neither is wrapped in `loggedIn`.
  router.get('/content/cvm/:name', (ctx) => sendPicture(ctx, PICTURES, ctx.params.name));

  router.get('/content/campaign/:name', (ctx) => sendPicture(ctx, PICTURES, ctx.params.name));

  // The game's banner keeps the address the app asks for; it is drawn as a vector picture.
  router.get('/content/newYear_offerBanner.jpg', (ctx) => sendPicture(ctx, PICTURES, 'new_year.svg'));
};

// These are properties of the exported function, so they must come after the assignment to
// `module.exports`, which would otherwise replace the object that carries them.
module.exports.demoCvmOffers = demoCvmOffers;
module.exports.demoPromotions = demoPromotions;
module.exports.demoSpecialOffers = demoSpecialOffers;
module.exports.campaignContents = campaignContents;
module.exports.campaignOffers = campaignOffers;
