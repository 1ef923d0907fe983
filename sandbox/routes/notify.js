'use strict';

// Push devices and notifications: registration with or without a number, logout by the
// pushToken header, the stored push notifications of a number (list, detail, unread count)
// and the news notifications. The push paths name the number themselves and need no token.

const { ensureDemo, envelope, loggedIn } = require('../demo');
const { absolute } = require('./data');

/**
 * Serves twice in the login: as the list of required string members and as the list of those
 * copied into the record.
 */
const DEVICE_MEMBERS = [
  'device_id',
  'token',
  'device_name',
  'device_model',
  'device_os',
  'device_os_version',
  'app_version',
  'isdn',
];
const LIST_LIMIT = 50;

/**
 * Example: stamp(1, 10) gives "2027-01-27 10:30:00". Date.UTC carries days below 1 into the month
 * before, so 55 days ago works too. The fixed width makes comparing these as text the same as
 * comparing them by time.
 */
function stamp(daysAgo, hour) {
  const day = new Date(Date.UTC(2027, 0, 28 - daysAgo, hour, 30, 0));
  return day.toISOString().replace('T', ' ').slice(0, 19);
}

/**
 * The sequence number doubles as the age in days, so 1 is the newest; it also decides the hour,
 * the text, the picture and the link.
 */
function pushNotification(isdn, n, status) {
  return {
    id: `${isdn}-${n}`,
    notification_id: `ntf-${isdn}-${n}`,
    isdn,
    create_date: stamp(n, 9 + (n % 8)),
    title_en: `Notice ${n}`,
    title_mn: `Мэдэгдэл ${n}`,
    text_en: n === 1 ? 'Your bonus data of 2GB is ready to use for 7 days.' : `Velcora news number ${n} for you.`,
    text_mn: n === 1 ? 'Таны 2GB урамшууллын дата 7 хоног ашиглахад бэлэн.' : `Танд зориулсан Velcora мэдээ ${n}.`,
    image: n % 2 === 1 ? '/content/img/spring_bonus.svg' : '',
    link_url: n === 1 ? 'https://velcora.example/offers' : '',
    status,
  };
}

// The several-numbers subscriber has more than the list shows (50).
const PUSH_COUNTS = { 99110007: 55 };

function demoNotifications(isdns) {
  const byIsdn = new Map();
  for (const isdn of isdns) {
    const count = PUSH_COUNTS[isdn] || 3;
    const list = [];
    // Numbers 1 and 2 start unseen (status 0), so each subscriber begins with an unread count of
    // 2.
    for (let n = 1; n <= count; n += 1) list.push(pushNotification(isdn, n, n <= 2 ? 0 : 1));
    byIsdn.set(isdn, list);
  }
  return byIsdn;
}

function demoNews() {
  const list = [];
  for (let n = 1; n <= 25; n += 1) {
    // The list keeps this id order; the news request pages through it without sorting by date.
    list.push({
      id: n,
      title: { en: `Velcora news ${n}`, mn: `Velcora мэдээ ${n}` },
      desc: { en: 'New offers for our subscribers.', mn: 'Хэрэглэгчдэд зориулсан шинэ санал.' },
      picture: n % 3 === 0 ? '' : '/content/img/free_offer.svg',
      created: stamp(Math.floor(n / 3), 8 + (n % 10)),
    });
  }
  return list;
}

module.exports = function notifyRoutes(router, state) {
  ensureDemo(state);

  function load() {
    // push token -> the device record last registered with it
    state.devices = new Map();
    // Needs state.demo, so ensureDemo has to run before the first load.
    state.pushNotifications = demoNotifications([...state.demo.subscribers.keys()]);
    state.news = demoNews();
  }
  load();
  state.resets.push(load);

  // Returns the stored array itself, not a copy: the detail request relies on that to mark an
  // item, and the list request has to copy before sorting.
  const listOf = (isdn) => state.pushNotifications.get(String(isdn || '')) || [];

  router.post('/notify/device/login', (ctx) => {
    const body = ctx.body;
    const complete =
      body &&
      typeof body === 'object' &&
      !Array.isArray(body) &&
      DEVICE_MEMBERS.every((name) => typeof body[name] === 'string');
    // Every member must be a string, but only the token must be non-empty; an empty isdn registers
    // a device without a number.
    if (!complete || body.token === '') return ctx.json({ code: 400, result: 'Bad device record' }, 400);
    const record = {};
    // Copies the known members only, so extra ones in the body aren't stored. A second login with
    // the same token replaces the earlier record.
    for (const name of DEVICE_MEMBERS) record[name] = body[name];
    state.devices.set(record.token, record);
    return { code: 0, result: 'Registered' };
  });

  router.delete('/notify/device/logout', (ctx) => {
    // Node gives header names in lower case, so pushToken is looked up as "pushtoken".
    const token = String(ctx.headers.pushtoken || '');
    if (token === '') return ctx.json({ code: 400, result: 'No push token' }, 400);
    // Deleting an unknown token does nothing, and the reply is the same success.
    state.devices.delete(token);
    return { code: 0, result: 'Logged out' };
  });

  router.get('/notify/notification/isdn', (ctx) => {
    // Missing, unreadable or zero gives 50; -5 gives 1, 20 stays 20 and 80 is cut to 50.
    const limit = Math.min(Math.max(parseInt(ctx.query.limit, 10) || LIST_LIMIT, 1), LIST_LIMIT);
    const newestFirst = String(ctx.query.dateSort) === '-1';
    const sorted = [...listOf(ctx.query.isdn)].sort((a, b) =>
      newestFirst ? b.create_date.localeCompare(a.create_date) : a.create_date.localeCompare(b.create_date),
    );
    // Cut after sorting, so the order decides which items drop out: of the 55 notifications of
    // 99110007, newest first loses the five oldest and the other order the five newest.
    return { code: 0, result: absolute(ctx, sorted.slice(0, limit)) };
  });

  // Fetching the detail for its number marks a notification seen.
  router.get('/notify/notification/detail/:id', (ctx) => {
    const id = ctx.params.id;
    // Either of the two ids is accepted, but only within the list of the number in the isdn
    // header; another number's notification answers 404.
    const item = listOf(ctx.headers.isdn).find((n) => n.notification_id === id || n.id === id);
    if (!item) return ctx.json({ code: 404, result: null }, 404);
    // Changes the stored item, so the unread count falls by one the first time and stays put on
    // later reads.
    item.status = 1;
    return { code: 0, result: absolute(ctx, item) };
  });

  router.get('/notify/notification/count', (ctx) => ({
    code: 0,
    result: { unSeen: listOf(ctx.query.isdn).filter((n) => n.status === 0).length },
  }));

  router.post(
    '/func/news/v1/notification',
    loggedIn((ctx) => {
      const body = ctx.unwrap();
      if (
        !body ||
        !Number.isInteger(body.page) ||
        !Number.isInteger(body.per_page) ||
        body.page < 1 ||
        body.per_page < 1
      ) {
        return ctx.json({ code: 400, data: 'Bad request', info: '' }, 400);
      }
      // The language comes from the request body here, and anything but "en" gives Mongolian.
      const lang = body.lang === 'en' ? 'en' : 'mn';
      const start = (body.page - 1) * body.per_page;
      const page = state.news.slice(start, start + body.per_page).map((item) => ({
        id: item.id,
        title: item.title[lang],
        desc: item.desc[lang],
        picture: absolute(ctx, item.picture),
        created: item.created,
      }));
      return envelope(0, page);
    }),
  );
};
