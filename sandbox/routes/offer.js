'use strict';

// The daily pop-up offer and the birthday gift calls of the offer service.

const { both, inLanguage, languageOf, say } = require('../language');
const { failure, loggedIn, success, absolute } = require('./data');

/**
 * Used both as the finish date of the pop-up offer and as the expiry date of the gift list.
 */
const END = '2026-12-31 23:59:59';

// The pop-up list every subscriber gets unless state.offers.popupByIsdn names another one.
function demoPopupOffers() {
  return [
    {
      generalType: 'LOCAL',
      offerCode: 'SPRING_BONUS',
      offerFile: 'spring_bonus.json',
      promotionName: 'spring_bonus',
      finishDate: END,
      activatedBundle: null,
      activated: '',
    },
  ];
}

function demoBirthdayGifts() {
  // Name and description are kept as language pairs; gift-list picks one language when it answers.
  const gift = (giftId, giftCode, giftName, giftDesc) => ({
    giftId,
    giftCode,
    giftName,
    giftDesc,
    giftUrl: '/content/img/birthday_gift.svg',
  });
  return [
    gift(1, 'BDAY5GB', both('5GB data', '5GB дата'), both('5GB for 7 days', '7 хоногийн 5GB')),
    gift(
      2,
      'BDAY100MIN',
      both('100 minutes', '100 минут'),
      both('100 minutes to any network', 'Бүх сүлжээнд 100 минут'),
    ),
    gift(3, 'BDAYUNIT', both('5,000 units', '5,000 нэгж'), both('5,000 units for 30 days', '30 хоногийн 5,000 нэгж')),
  ];
}

module.exports = function offerRoutes(router, state) {
  // Runs at startup and on every reset. The birthday set and both maps start empty, so entries
  // added to them last until the next reset.
  function load() {
    state.offers = {
      popup: demoPopupOffers(),
      // isdn -> a pop-up list of its own
      popupByIsdn: new Map(),
      // Numbers that have a birthday gift, and those that have chosen it (isdn -> giftCode).
      birthdays: new Set(),
      chosenGifts: new Map(),
      gifts: demoBirthdayGifts(),
    };
  }
  load();
  state.resets.push(load);

  const o = () => state.offers;
  // A birthday counts from either source: the subscriber's own facts or a number added to the set.
  const hasBirthday = (facts) => facts.birthday || o().birthdays.has(facts.isdn);
  // The birthday calls name the number in a header; it must be the session's.
  const numberMatches = (ctx, facts) => ctx.headers.isdn === facts.isdn;
  const english = (ctx) => languageOf(ctx) === 'en';
  const mismatch = (ctx) =>
    failure('INVALID_ISDN', say(ctx, 'The number does not match the session.', 'Дугаар таарахгүй байна.'));

  router.get(
    '/func/offer/v1/service/popup-offer',
    loggedIn((ctx, facts) => {
      // A number's own list replaces the common one and isn't merged with it. An empty list of its
      // own still wins, because an empty array is truthy, so that is how a number gets no pop-up.
      const offers = o().popupByIsdn.get(facts.isdn) || o().popup;
      return success({ offers });
    }),
  );

  router.get(
    '/func/birthday/v1/service/popup-gift',
    loggedIn((ctx, facts) => {
      // The header check precedes the birthday check, so a wrong number learns nothing about a
      // gift.
      if (!numberMatches(ctx, facts)) return mismatch(ctx);
      if (!hasBirthday(facts)) return failure('NOT_FOUND', null);
      const en = english(ctx);
      const reply = success({
        promoCode: 'BDAY',
        title: en ? 'Happy birthday!' : 'Төрсөн өдрийн мэнд!',
        header: en ? 'A birthday gift from Velcora' : 'Велкорагийн төрсөн өдрийн бэлэг',
        description: en ? 'Choose one of three gifts.' : 'Гурван бэлгээс нэгийг сонгоорой.',
      });
      // A gift already chosen doesn't turn the reply into a failure: the same texts are sent and
      // only the description tells the two cases apart.
      if (o().chosenGifts.has(facts.isdn)) reply.responseDescription = 'CHOSEN';
      return reply;
    }),
  );

  router.get(
    '/func/birthday/v1/service/gift-list',
    loggedIn((ctx, facts) => {
      if (!numberMatches(ctx, facts)) return mismatch(ctx);
      // Header values are text, so the comparison is with "0" and a missing header is refused too.
      if (ctx.headers.custid !== '0') return failure('INVALID_PARAMETER', say(ctx, 'Bad request', 'Буруу хүсэлт'));
      if (!hasBirthday(facts)) return failure('NOT_FOUND', null);
      const en = english(ctx);
      const chosenCode = o().chosenGifts.get(facts.isdn);
      // The texts are already in one language here, while the gifts still hold pairs until the
      // reply is built. The coupon code takes the number's last four digits: 99110007 gives
      // "BD0007".
      const list = {
        promoCode: 'BDAY',
        title: en ? 'Happy birthday!' : 'Төрсөн өдрийн мэнд!',
        header: en ? 'A birthday gift from Velcora' : 'Велкорагийн төрсөн өдрийн бэлэг',
        description: en ? 'Choose one of three gifts.' : 'Гурван бэлгээс нэгийг сонгоорой.',
        image: '/content/img/birthday_gift.svg',
        expireDate: END,
        couponCode: `BD${facts.isdn.slice(-4)}`,
        availableGifts: o().gifts,
      };
      // With no choice made the code is undefined, which equals no gift's code, so nothing is
      // found.
      const chosen = o().gifts.find((g) => g.giftCode === chosenCode);
      // The member is left out altogether when nothing is chosen; it is never sent as null.
      if (chosen) list.chosenGift = chosen;
      return success(inLanguage(absolute(ctx, list), languageOf(ctx)));
    }),
  );
};
