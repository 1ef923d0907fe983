'use strict';

// The promotions tab: the offer list with its content files and pictures, the festival and
// birthday gift activations, the special offer, the donation campaign's visibility, the
// referral missions and the promotion list. Activations are kept per number until reset.

const { both, inLanguage, languageOf } = require('../language');
const { sendPicture } = require('../pictures');
const { absolute, classOf, failure, loggedIn, success } = require('./data');

const END = '2026-12-31 23:59:59';
/**
 * One value in three roles: the type of daviru21.json and the generalType and offerCode of its
 * offer. activate-offer finds the content file by comparing type with the requested offerCode, so
 * these must stay equal.
 */
const DAVIRU_CODE = 'DAVIRU2021';
/**
 * Stored in daviruTaken when a gift is taken, and shown by demoOffers as the offer's
 * activatedBundle.
 */
const DAVIRU_BUNDLE = 'daviru21_data';
// The subscriber classes whose list holds the demo offers; the others see only the offers
// other modules add (the usage-increase offer of the unit screens).
const OFFER_CLASSES = ['postpaid', 'hybrid', 'segment', 'corporate'];

const picture = (en, mn, from, to) => ({ title: both(en, mn), from, to });

/**
 * The keys are the names given to pic(), so a new picture needs the same name in both places.
 */
const PICTURES = {
  weekend_data: picture('Weekend data', 'Амралтын өдрийн дата', '#0078FF', '#5AC8FA'),
  daviru21: picture('Peace & amity gift', 'Энх найрамдлын бэлэг', '#C81E37', '#F5A623'),
  daviru_data: picture('3GB data', '3GB дата', '#6A1B9A', '#E4002B'),
  daviru_minutes: picture('60 minutes', '60 минут', '#00897B', '#4DD0E1'),
  special_offer: picture('Special offer', 'Онцгой санал', '#263238', '#E4002B'),
};

const pic = (name) => `/content/promo/${name}.svg`;

// Content files of the demo offers, added to the content module's files.
function demoContents() {
  // Built anew on each call, so edits to these entries are gone after a reset. The product_code
  // values under items are the ones activate-offer accepts; a file without items accepts none.
  return {
    'weekend_data.json': {
      type: 'ACTION',
      list_item: {
        image: pic('weekend_data'),
        challenge: 'Buy any data package',
        reward: '+2GB on weekends',
        button_more: 'Details',
      },
      detail_info: {
        image: pic('weekend_data'),
        challenge: 'Buy any data package',
        reward: '+2GB on weekends',
        more_info: 'Every data package bought this month adds 2GB for Saturdays and Sundays.',
        button_more: 'Buy data',
        action: 'BUY_DATA',
      },
    },
    'daviru21.json': {
      type: DAVIRU_CODE,
      list_item: {
        image: pic('daviru21'),
        challenge: 'One gift per number',
        reward: 'Pick your festival gift',
        button_more: 'Choose',
        button_already: 'Taken',
        // The gift screen stays open after a gift is taken; it shows them locked.
        continue_if_active: true,
      },
      detail_info: {
        challenge: 'One gift per number',
        reward: 'Pick your festival gift',
        more_info: 'Choose one of the gifts below. It is added to your number at once.',
        items: [
          {
            image: pic('daviru_data'),
            description: 'Data gift',
            title: '3GB data for 7 days',
            additional: 'Any network use',
            confirmation: 'Would you like to take 3GB data?',
            product_code: 'DAVIRU3GB',
          },
          {
            image: pic('daviru_minutes'),
            description: 'Call gift',
            title: '60 minutes to any network',
            additional: 'Valid for 7 days',
            confirmation: 'Would you like to take 60 minutes?',
            product_code: 'DAVIRU60MIN',
          },
        ],
      },
    },
  };
}

/**
 * daviruBundle is undefined until the number takes a festival gift; then the last offer has a null
 * activatedBundle and an empty activated. Once taken, it carries the bundle and 'ACTIVATED'. The
 * other two offers do not depend on it.
 */
function demoOffers(daviruBundle) {
  return [
    {
      generalType: 'LOCAL',
      offerCode: 'WEEKEND_DATA',
      offerFile: 'weekend_data.json',
      promotionName: 'weekend_data',
      finishDate: END,
      activatedBundle: null,
      activated: '',
    },
    {
      generalType: 'ZARI',
      offerCode: 'ZARI10GB',
      zariOfferFile: 'personal_offer.json',
      promotionName: 'personal_offer',
      offerOrderId: 101,
      finishDate: END,
      activatedBundle: null,
      activated: '',
    },
    {
      generalType: DAVIRU_CODE,
      offerCode: DAVIRU_CODE,
      offerFile: 'daviru21.json',
      promotionName: 'daviru21',
      finishDate: END,
      activatedBundle: daviruBundle || null,
      activated: daviruBundle ? 'ACTIVATED' : '',
    },
  ];
}

function demoMissions() {
  return [
    {
      id: 1,
      nameMn: 'Найзаа урь',
      nameEn: 'Invite a friend',
      descriptionMn: '<p>Найзаа урьж бэлэг аваарай.</p>',
      descriptionEn: '<p>Invite friends and win a gift.</p>',
      imageUrl: pic('special_offer'),
      prize: both('Smartphone', 'Ухаалаг утас'),
      startDate: '2026-01-01 00:00:00',
      endDate: END,
      perPage: 5,
    },
  ];
}

module.exports = function promotionRoutes(router, state) {
  function load() {
    state.promotions = {
      // isdn -> an offer list of its own
      offersByIsdn: new Map(),
      // isdn -> product code of the festival gift taken
      daviruTaken: new Map(),
      specialOffers: [],
      donation: { visible: false, start: '2026-01-01', finish: '2026-12-31' },
      missions: demoMissions(),
      promotionList: [],
    };
    // The content module's files are loaded (and reset) before these.
    if (state.content && state.content.offers) Object.assign(state.content.offers, demoContents());
  }
  load();
  state.resets.push(load);

  // Read through a function because load replaces the whole object; a reference kept from
  // registration would go stale at the first reset.
  const p = () => state.promotions;
  const english = (ctx) => languageOf(ctx) === 'en';
  // Picture addresses made whole, and texts in the request's language.
  const localised = (ctx, value) => inLanguage(absolute(ctx, value), languageOf(ctx));
  // The isdn header must be exactly the logged-in number; a missing header fails too.
  const numberMatches = (ctx, facts) => ctx.headers.isdn === facts.isdn;

  router.get(
    '/func/offer/v1/service/offers',
    loggedIn((ctx, facts) => {
      // A list set for the number replaces the demo offers whatever its class, even when it is
      // empty, since an empty array is truthy. It is copied because the push below would otherwise
      // add one more usage offer to the stored list on every request.
      const own = p().offersByIsdn.get(facts.isdn);
      const offers = own
        ? [...own]
        : OFFER_CLASSES.includes(classOf(facts))
          ? demoOffers(p().daviruTaken.get(facts.isdn))
          : [];
      // The unit module's plans whose list carries the usage-increase offer.
      const usagePlans = (state.units && state.units.usageOfferPlans) || [];
      // Applies to lists of their own and to classes outside OFFER_CLASSES as well. A request
      // without ratePlan is compared as an empty string.
      if (usagePlans.includes(String(ctx.query.ratePlan || ''))) {
        offers.push({ offerCode: 'AR2268-USAGE-INCREASE', generalType: 'LOCAL', offerFile: 'usage_increase.json' });
      }
      return success({ offers, isdn: facts.isdn });
    }),
  );

  router.get(
    '/func/offer/v1/service/activate-offer',
    loggedIn((ctx, facts) => {
      const { offerCode, offerProduct } = ctx.query;
      const files = (state.content && state.content.offers) || {};
      // The match is on the file's type, not its name: offerCode DAVIRU2021 finds daviru21.json,
      // whose items allow offerProduct DAVIRU3GB or DAVIRU60MIN. WEEKEND_DATA is no type among the
      // demo files, so it ends as REJECT.
      const content = Object.values(files).find((file) => file && file.type === offerCode);
      const items = (content && content.detail_info && content.detail_info.items) || [];
      // Checked before the gift already taken, so an unknown product is answered REJECT even for a
      // number that has its gift.
      if (!items.some((item) => item.product_code === offerProduct)) {
        return failure('FAIL', null, { daviruStatus: 'REJECT' });
      }
      // The map is keyed by number alone, so taking one product also closes the other. The entry
      // set below makes the next demo offer list show the gift as activated.
      if (p().daviruTaken.has(facts.isdn)) return failure('FAIL', null, { daviruStatus: 'ALREADY' });
      p().daviruTaken.set(facts.isdn, DAVIRU_BUNDLE);
      return success(null);
    }),
  );

  router.get(
    '/func/birthday/v1/service/activate-gift',
    loggedIn((ctx, facts) => {
      if (!numberMatches(ctx, facts) || ctx.headers.custid !== '0') return failure('FAIL', null, 'ERROR');
      const offers = state.offers;
      // state.offers belongs to another module, so its absence is answered as an error instead of
      // throwing. A number qualifies by its own birthday fact or by being in the birthdays set.
      if (!offers || !(facts.birthday || offers.birthdays.has(facts.isdn))) return failure('FAIL', null, 'ERROR');
      // Comes before the gift lookup, so a second request gets ALREADY even when it names an
      // unknown gift; activate-offer checks in the opposite order.
      if (offers.chosenGifts.has(facts.isdn)) return failure('FAIL', null, 'ALREADY');
      // The query value is text, so both ids are compared as strings. The id and the code must
      // belong to the same gift: a valid id with another gift's code is a REJECT.
      const gift = offers.gifts.find(
        (g) => String(g.giftId) === String(ctx.query.replyId) && g.giftCode === ctx.query.giftCode,
      );
      if (!gift) return failure('FAIL', null, 'REJECT');
      // Recorded only after every check has passed, so a refused request leaves the number free to
      // choose.
      offers.chosenGifts.set(facts.isdn, gift.giftCode);
      const name = inLanguage(gift.giftName, languageOf(ctx));
      const message = english(ctx)
        ? `Your gift "${name}" has been activated. Happy birthday!`
        : `Таны "${name}" бэлэг идэвхжлээ. Төрсөн өдрийн мэнд!`;
      return success(null, message);
    }),
  );

  router.get(
    '/func/offer/v1/special-offer',
    loggedIn((ctx) => success(localised(ctx, p().specialOffers))),
  );

  router.get(
    '/func/donation/v1/service/visibility',
    loggedIn(() => success({ ...p().donation })),
  );

  router.post(
    '/func/reward/v1/getmission',
    loggedIn((ctx) => {
      const inner = ctx.unwrap();
      // Strict types: mission "1" or page "1" sent as text is refused with HTTP status 400.
      if (!inner || inner.mission !== 1 || !Number.isInteger(inner.page)) {
        return ctx.json({ code: 1, data: 'Bad request', info: '' }, 400);
      }
      // All missions are on page 1. Any other integer, 0 and negatives included, gives an empty
      // list and not an error, so a client that pages on simply finds the end.
      const list = inner.page === 1 ? localised(ctx, p().missions) : [];
      // data is JSON text inside the JSON reply, so the reader must parse it a second time; page 2
      // carries the string "[]".
      return { code: 0, data: JSON.stringify(list), info: '' };
    }),
  );

  router.post(
    '/func/any-promo/v1/list',
    loggedIn((ctx) => {
      // The content of the request is not used; it only has to unwrap to something truthy.
      if (!ctx.unwrap()) return ctx.json({ code: 1, data: 'Bad request', info: '' }, 400);
      return { code: 0, data: JSON.stringify({ promotionList: localised(ctx, p().promotionList) }), info: '' };
    }),
  );

  router.get('/content/promo/:name', (ctx) => sendPicture(ctx, PICTURES, ctx.params.name));
};

module.exports.DAVIRU_BUNDLE = DAVIRU_BUNDLE;
