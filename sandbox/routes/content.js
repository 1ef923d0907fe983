'use strict';

// Static content of the main API host: the campaign banner file, the discount-check file,
// offer content files under /content/offer/ and the pictures they name. Files are looked up
// by exact name in memory; a name the sandbox does not hold gets a plain-text 404, which the
// app takes as a reply that is not JSON.

const { both, languageOf } = require('../language');
const { sendPicture } = require('../pictures');
const { absolute } = require('./data');

/**
 * Used as a computed key in demoOfferContents, so the discount-check file is served by the same
 * /content/offer/ route as the offers. It is exported too, which lets other modules refer to the
 * record without repeating the name.
 */
const DISCOUNT_FILE = 'ar2296.promo25.off.check.json';

/**
 * Keyed by campaign name, with an on/off flag and a picture path. The object is built anew on each
 * call, so whatever a test changes in it is gone after a reset.
 */
function demoHomeBanner() {
  return {
    LUNAR_NY23: { activated: true, url: '/content/img/lunar_ny23.svg' },
    BACKTOSCHOOL22_ALL: { activated: false, url: '/content/img/back_to_school.svg' },
  };
}

// Plans that see the discount badges on the data and unit tiles.
function demoDiscountCheck() {
  // The data and unit badges have separate plan lists and texts: HYB20 is listed for both, while
  // POS95 is listed for data alone and has no unit badge.
  return {
    sale: {
      data: { rate_plans: ['PRE01', 'HYB20', 'POS95'], text: '20' },
      unit: { rate_plans: ['PRE01', 'HYB20'], text: '10' },
    },
  };
}

/**
 * Builds the popup_item part of an offer. The button text is optional: free_gift.json and
 * back_to_school.json pass none.
 */
function popupItem(title, image, description, buttonMore) {
  const item = { title, image, description };
  // Without a button text the key is left out altogether, so the record never holds a button_more
  // of undefined.
  if (buttonMore !== undefined) item.button_more = buttonMore;
  return item;
}

// One file per pop-up kind, so tests can point the daily offer at any of them.
function demoOfferContents() {
  // The keys are the exact file names a request must give, ending included. A new English text
  // here also needs an entry in MONGOLIAN with identical wording, or it stays English in Mongolian
  // replies, as '+5GB' does on purpose or not in the usage offer's reward.
  return {
    'spring_bonus.json': {
      title: 'Spring data bonus: 2GB extra with every package this week',
      image: '/content/img/spring_bonus.svg',
    },
    'free_gift.json': {
      type: 'FREE_OFFER',
      popup_item: popupItem(
        'A free gift for you',
        '/content/img/free_offer.svg',
        'Pick one free gift before the end of the month.',
      ),
      list_item: {
        image: '/content/img/free_offer.svg',
        challenge: 'Choose one gift',
        reward: '1 gift',
        button_more: 'Choose',
      },
      detail_info: {
        image: '/content/img/free_offer.svg',
        challenge: 'Choose one gift',
        reward: '1 gift',
        more_info: 'One gift per number.',
        button_more: 'Get it',
        button_already: 'Taken',
        choice_type: 'SINGLE',
        items: [
          {
            image: '/content/img/free_offer.svg',
            title: '1GB data',
            description: '1GB for 24 hours',
            additional: '',
            confirmation: 'Take 1GB data?',
            product_code: 'GIFT1GB',
          },
          {
            image: '/content/img/free_offer.svg',
            title: '30 minutes',
            description: '30 minutes to any network',
            additional: '',
            confirmation: 'Take 30 minutes?',
            product_code: 'GIFT30MIN',
          },
        ],
      },
    },
    'usage_increase.json': {
      type: 'USAGE_INCREASE',
      popup_item: popupItem(
        'Use more, get more',
        '/content/img/usage_increase.svg',
        'Use 5GB this month and get 5GB more.',
        'Details',
      ),
      list_item: {
        image: '/content/img/usage_increase.svg',
        challenge: 'Use 5GB',
        reward: '+5GB',
        button_more: 'Details',
      },
      detail_info: {
        image: '/content/img/usage_increase.svg',
        reward: '+5GB',
        more_info: 'Counted until the end of the month.',
      },
    },
    'promo25.json': {
      type: 'AR2296-PROMO-25',
      popup_item: popupItem(
        '25% off data packages',
        '/content/img/promo25.svg',
        'Every data package is 25% cheaper until Sunday.',
        'Buy now',
      ),
      list_item: {
        image: '/content/img/promo25.svg',
        challenge: 'Buy any package',
        reward: '25% off',
        button_more: 'Buy now',
      },
      detail_info: { image: '/content/img/promo25.svg', reward: '25% off', more_info: 'Until Sunday.' },
    },
    'personal_offer.json': {
      list_item: {
        image: '/content/img/personal_offer.svg',
        challenge: 'Only for you',
        reward: '10GB for 5,000₮',
        button_more: 'Details',
        button_already: 'Taken',
      },
      detail_info: {
        image: '/content/img/personal_offer.svg',
        reward: '10GB for 5,000₮',
        more_info: 'Valid for 30 days.',
        button_more: 'Buy',
        button_already: 'Taken',
      },
      productList: [{ code: 'ZARI10GB', price: 8000, discounted_price: 5000 }],
    },
    'back_to_school.json': {
      type: 'BACK_TO_SCHOOL',
      popup_item: popupItem('Back to school', '/content/img/back_to_school.svg', 'Student packages are here.'),
    },
    [DISCOUNT_FILE]: demoDiscountCheck(),
  };
}

/**
 * The title holds both languages, so one entry serves requests in either; from and to are two hex
 * colours.
 */
const picture = (en, mn, from, to) => ({ title: both(en, mn), from, to, brand: 'Velcora' });

/**
 * A key is the picture's file name without its ending: '/content/img/promo25.svg' belongs to
 * promo25. A new picture path in the offers or banners therefore needs an entry here. segment_data
 * is named by the data module's package banner, not by an offer.
 */
const PICTURES = {
  spring_bonus: picture('Spring data bonus', 'Хаврын дата бонус', '#E4002B', '#FF6F91'),
  lunar_ny23: picture('Lunar New Year', 'Сар шинэ', '#B3001E', '#F5A623'),
  back_to_school: picture('Back to school', 'Хичээлийн шинэ жил', '#1E4FD8', '#5AC8FA'),
  free_offer: picture('Free gift', 'Үнэгүй бэлэг', '#6A1B9A', '#E4002B'),
  usage_increase: picture('Use more, get more', 'Их хэрэглээд их аваарай', '#00897B', '#4DD0E1'),
  promo25: picture('25% OFF', '25% хямдрал', '#E4002B', '#FFB300'),
  personal_offer: picture('Only for you', 'Зөвхөн танд', '#263238', '#E4002B'),
  segment_data: picture('Premium data', 'Премиум дата', '#111111', '#8D6E63'),
  birthday_gift: picture('Happy birthday', 'Төрсөн өдрийн мэнд', '#D81B60', '#FFB74D'),
};

// The offer files in Mongolian. A file is written once, in English; a request whose
// Accept-Language is not "en" gets every text of it in Mongolian (the app's default language).
const MONGOLIAN = {
  'Spring data bonus: 2GB extra with every package this week': 'Хаврын дата бонус: энэ 7 хоногт багц бүрт 2GB нэмэлт',
  'A free gift for you': 'Танд үнэгүй бэлэг',
  'Pick one free gift before the end of the month.': 'Сарын эцэс хүртэл нэг үнэгүй бэлгээ сонгоорой.',
  'Choose one gift': 'Нэг бэлэг сонгох',
  '1 gift': '1 бэлэг',
  Choose: 'Сонгох',
  'One gift per number.': 'Нэг дугаарт нэг бэлэг.',
  'Get it': 'Авах',
  Taken: 'Авсан',
  '1GB data': '1GB дата',
  '1GB for 24 hours': '24 цагийн 1GB',
  '30 minutes': '30 минут',
  '30 minutes to any network': 'Бүх сүлжээнд 30 минут',
  'Take 1GB data?': '1GB дата авах уу?',
  'Take 30 minutes?': '30 минут авах уу?',
  'Use more, get more': 'Их хэрэглэж, их аваарай',
  'Use 5GB this month and get 5GB more.': 'Энэ сард 5GB хэрэглээд 5GB нэмж аваарай.',
  Details: 'Дэлгэрэнгүй',
  'Use 5GB': '5GB хэрэглэх',
  'Counted until the end of the month.': 'Сарын эцэс хүртэл тооцно.',
  '25% off data packages': 'Дата багц 25% хямдарлаа',
  'Every data package is 25% cheaper until Sunday.': 'Ням гараг хүртэл бүх дата багц 25% хямд.',
  'Buy now': 'Одоо авах',
  'Buy any package': 'Дурын багц авах',
  '25% off': '25% хямдрал',
  'Until Sunday.': 'Ням гараг хүртэл.',
  'Only for you': 'Зөвхөн танд',
  '10GB for 5,000₮': '10GB 5,000₮',
  'Valid for 30 days.': '30 хоног хүчинтэй.',
  Buy: 'Авах',
  'Back to school': 'Хичээлийн шинэ жил',
  'Student packages are here.': 'Оюутны багцууд ирлээ.',
  'Buy any data package': 'Дурын дата багц авах',
  '+2GB on weekends': 'Амралтын өдрүүдэд +2GB',
  'Every data package bought this month adds 2GB for Saturdays and Sundays.':
    'Энэ сард авсан дата багц бүр бямба, ням гарагт 2GB нэмнэ.',
  'Buy data': 'Дата авах',
  'One gift per number': 'Нэг дугаарт нэг бэлэг',
  'Pick your festival gift': 'Баярын бэлгээ сонгоорой',
  'Choose one of the gifts below. It is added to your number at once.':
    'Доорх бэлгүүдээс нэгийг сонгоорой. Таны дугаарт шууд нэмэгдэнэ.',
  'Data gift': 'Дата бэлэг',
  '3GB data for 7 days': '7 хоногийн 3GB дата',
  'Any network use': 'Бүх сүлжээнд',
  'Would you like to take 3GB data?': '3GB дата авах уу?',
  'Call gift': 'Ярианы бэлэг',
  '60 minutes to any network': 'Бүх сүлжээнд 60 минут',
  'Valid for 7 days': '7 хоног хүчинтэй',
  'Would you like to take 60 minutes?': '60 минут авах уу?',
  'Visit us at the expo': 'Үзэсгэлэнд манайд зочлоорой',
  'Gifts and discounts at our stand.': 'Манай лангуунд бэлэг, хямдрал бий.',
  'Visit our stand': 'Манай лангуунд зочлох',
  'Gifts at the expo': 'Үзэсгэлэнгийн бэлэг',
};

/**
 * Walks a record and returns a translated copy, so the English original in state.content stays as
 * it is for the next request. Property names are kept and only values are looked up: '1GB data'
 * becomes '1GB дата', while codes such as 'GIFT1GB' or 'SINGLE' have no entry and pass through.
 */
function inMongolian(value) {
  // The whole string has to match a key; a part of a sentence is not translated. The own-property
  // test keeps a text such as 'constructor' from finding something inherited from
  // Object.prototype.
  if (typeof value === 'string')
    return Object.prototype.hasOwnProperty.call(MONGOLIAN, value) ? MONGOLIAN[value] : value;
  // map also hands over an index and the array, which do no harm because inMongolian takes a
  // single parameter.
  if (Array.isArray(value)) return value.map(inMongolian);
  // The first test is for null, whose typeof is 'object' as well and which would make Object.keys
  // throw.
  if (value && typeof value === 'object') {
    const out = {};
    for (const key of Object.keys(value)) out[key] = inMongolian(value[key]);
    return out;
  }
  // Numbers, booleans and null come back unchanged, for example the prices in productList.
  return value;
}

const wantsEnglish = (ctx) => languageOf(ctx) === 'en';

/**
 * The name comes from the request, so inherited members have to be ruled out: without the test,
 * 'toString' would return a function instead of undefined and miss the 404.
 */
function lookup(map, name) {
  return Object.prototype.hasOwnProperty.call(map, name) ? map[name] : undefined;
}

module.exports = function contentRoutes(router, state) {
  // Used both at registration and as the reset step. It replaces the whole state.content object,
  // and the handlers read state.content at request time, so they see the new records without being
  // registered again.
  function load() {
    state.content = {
      homeBanner: demoHomeBanner(),
      // file name -> record (the discount-check file among them)
      offers: demoOfferContents(),
    };
  }
  load();
  state.resets.push(load);

  const notFound = (ctx) => ctx.send(404, 'Not found', { 'Content-Type': 'text/plain; charset=utf-8' });

  // absolute turns the url paths into whole addresses in a copy. The banner records hold no text
  // to translate, so inMongolian is not needed here.
  router.get('/content/home_banner.json', (ctx) => absolute(ctx, state.content.homeBanner));

  router.get('/content/offer/:file', (ctx) => {
    const record = lookup(state.content.offers, ctx.params.file);
    // Compared with undefined rather than tested for truth, so a test may store null or an empty
    // value under a name and have it served instead of a 404.
    if (record === undefined) return notFound(ctx);
    // Neither branch alters the stored record, since absolute copies as well. It works out the
    // language from the same request, so the lettering of the pictures agrees with the texts
    // around them.
    return absolute(ctx, wantsEnglish(ctx) ? record : inMongolian(record));
  });

  // The requested name is passed on as it came, together with the table; finding the entry is left
  // to sendPicture.
  router.get('/content/img/:name', (ctx) => sendPicture(ctx, PICTURES, ctx.params.name));
};

// These properties sit on the route function itself, so they must be set after module.exports is
// assigned above; set earlier, they would be lost with the replaced exports object.
module.exports.DISCOUNT_FILE = DISCOUNT_FILE;
module.exports.demoDiscountCheck = demoDiscountCheck;
