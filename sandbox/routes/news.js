'use strict';

// The operator's news: the list, 20 to a page and newest first (three pages in all), and
// each item's HTML body with a picture, a link and a script that the app must not run.

const { ensureDemo, envelope, loggedIn } = require('../demo');
const { languageOf } = require('../language');
const { pictureAddress } = require('../pictures');
const { absolute } = require('./data');

/**
 * At 20 to a page this gives pages of 20, 20 and 5; at three items a day it covers 15 dates.
 */
const NEWS_COUNT = 45;
/**
 * The empty last entry leaves items 4, 9, 14 and so on without a picture, since the index is n %
 * 5.
 */
const PICTURES = ['spring_bonus', 'free_offer', 'usage_increase', 'promo25', ''];

function two(n) {
  return String(n).padStart(2, '0');
}

// Three items a day, so that a page holds several dates and one date spans two pages.
function created(n) {
  // Item 1 is the newest, on 28 January 2027 at 15:01; item 4 falls on the 27th and item 45 on the
  // 14th. Within a day the hours run 15, 12, 9, so the dates fall as n rises and the list needs no
  // sorting. Items 19 to 21 share 22 January across the first page break.
  const day = new Date(Date.UTC(2027, 0, 28 - Math.floor((n - 1) / 3)));
  const hour = 15 - ((n - 1) % 3) * 3;
  return `${day.getUTCFullYear()}-${two(day.getUTCMonth() + 1)}-${two(day.getUTCDate())} ${two(hour)}:${two(n % 60)}:00`;
}

function demoNewsItems() {
  const items = [];
  for (let n = 1; n <= NEWS_COUNT; n += 1) {
    const picture = PICTURES[n % PICTURES.length];
    items.push({
      id: 1000 + n,
      title: { en: `Velcora news ${n}: new offers this week`, mn: `Velcora мэдээ ${n}: энэ долоо хоногийн санал` },
      desc: { en: `Summary of news ${n}.`, mn: `Мэдээ ${n}-ийн товч.` },
      picture: picture ? `/content/img/${picture}.svg` : '',
      created: created(n),
    });
  }
  return items;
}

function bodyOf(item, lang, origin) {
  const title = item.title[lang];
  // Takes the bare file name out of the path, "/content/img/free_offer.svg" giving "free_offer".
  // An item without a list picture still gets one in its body.
  const name = item.picture ? item.picture.replace(/^.*\/(\w+)\.svg$/, '$1') : 'promo25';
  const picture = origin + pictureAddress(`/content/img/${name}.svg`, lang);
  // Line breaks come as the back end stores them; the app removes them.
  return [
    `<p><strong>${title}</strong></p>\r\n`,
    `<p>${lang === 'en' ? 'Dear subscriber, read about our' : 'Эрхэм хэрэглэгч,'}\r\n${
      lang === 'en' ? ' offers ' : ' манай санал '
    }<a href="https://velcora.example/news/${item.id}">${lang === 'en' ? 'on our site' : 'сайтаас'}</a>.</p>\n`,
    `<img src="${picture}" width="720" height="404">`,
    '<script>document.title="script ran"</script>',
    `<p><a href="javascript:document.title='link ran'">${lang === 'en' ? 'Not a link' : 'Холбоос биш'}</a></p>`,
  ].join('');
}

function isWholeNumber(value) {
  // Number.isInteger refuses numeric text, so "1" isn't accepted as a page, and the lower bound
  // keeps the slice start from going negative.
  return Number.isInteger(value) && value >= 1;
}

module.exports = function newsRoutes(router, state) {
  ensureDemo(state);

  function load() {
    state.newsItems = demoNewsItems();
  }
  load();
  state.resets.push(load);

  router.post(
    '/func/news/v1/news',
    loggedIn((ctx) => {
      const inner = ctx.unwrap();
      if (!inner || !isWholeNumber(inner.page) || !isWholeNumber(inner.per_page)) {
        return ctx.json(envelope(400, 'Bad request'), 400);
      }
      const language = languageOf(ctx);
      // Page 2 of 20 starts at index 20. A page beyond the last item yields an empty list, not an
      // error.
      const start = (inner.page - 1) * inner.per_page;
      const page = state.newsItems.slice(start, start + inner.per_page).map((item) => ({
        id: item.id,
        title: item.title[language],
        desc: item.desc[language],
        picture: absolute(ctx, item.picture),
        created: item.created,
      }));
      return envelope(0, page);
    }),
  );

  router.post(
    '/func/news/v1/newsdetail',
    loggedIn((ctx) => {
      const inner = ctx.unwrap();
      if (!inner || typeof inner.news_id !== 'number') return ctx.json(envelope(400, 'Bad request'), 400);
      const item = state.newsItems.find((entry) => entry.id === inner.news_id);
      // An unknown id is answered as an ordinary reply with code 1; only a malformed request gets
      // HTTP status 400.
      if (!item) return envelope(1, languageOf(ctx) === 'en' ? 'News not found' : 'Мэдээ олдсонгүй');
      const language = languageOf(ctx);
      // Makes a known path absolute and cuts that path off again, leaving the part that bodyOf
      // puts before the picture's address.
      const origin = absolute(ctx, '/content/').replace(/\/content\/$/, '');
      return envelope(0, { body: bodyOf(item, language, origin) });
    }),
  );
};
