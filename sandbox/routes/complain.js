'use strict';

// The complaint service: categories with their topics, the subscriber's complaints paged
// newest first, one complaint with its comments, filing, commenting (which reopens a solved
// complaint) and the satisfaction answer. Complaints are kept per number; tests read what
// was filed in `state.complain.posts` and may move a complaint on with `state.complain.solve(code)`.

const { ensureDemo, envelope, loggedIn } = require('../demo');
const { both, inLanguage, languageOf, say } = require('../language');

/**
 * The names do more than label: a filed complaint is matched to its category by exact name in
 * either language. `hbb` decides whether the number complained about must have eight digits.
 */
const CATEGORIES = [
  {
    nameMn: 'Гар утасны үйлчилгээ',
    nameEn: 'Mobile service',
    hbb: false,
    childs: [
      { id: 101, nameMn: 'Сүлжээний чанар', nameEn: 'Network quality', environment: true },
      { id: 102, nameMn: 'Төлбөр тооцоо', nameEn: 'Billing', environment: false },
      { id: 103, nameMn: 'Дата үйлчилгээ', nameEn: 'Data service', environment: true },
    ],
  },
  {
    nameMn: 'Гэрийн интернэт',
    nameEn: 'Home internet',
    hbb: true,
    childs: [
      { id: 201, nameMn: 'Интернэтийн хурд', nameEn: 'Connection speed', environment: false },
      { id: 202, nameMn: 'Холболт тасарсан', nameEn: 'No connection', environment: false },
    ],
  },
  {
    // The XVK75 line's topics have no ids.
    nameMn: 'XVK75 шугам',
    nameEn: 'XVK75 line',
    hbb: false,
    childs: [{ nameMn: 'Дуудлагын чанар', nameEn: 'Call quality', environment: false }],
  },
];

/**
 * Each of these must arrive as a string, numbers and coordinates included. `complain_id` is left
 * out because whether it may be present depends on the category.
 */
const POST_FIELDS = [
  'complain_type',
  'complain',
  'environment',
  'description',
  'email',
  'lon',
  'lat',
  'handset',
  'datetime',
  'complain_isdn',
  'callback',
];
const EIGHT_DIGITS = /^\d{8}$/;

const pad = (n) => String(n).padStart(2, '0');
function stamp(date) {
  // Uses the local time zone of the process, so the same instant can read differently on another
  // machine.
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

function staff(description, create) {
  return { userType: 1, username: 'Velcora', description, create };
}

function record(code, isdn, created, type, description, status1, extra = {}) {
  // `extra` is spread last, so it replaces the defaults, as the demo comments do. Each call makes
  // its own `comments` array, which the comment route later appends to.
  return { code, complain_isdn: isdn, created, type, description, status1, csat: '0', comments: [], ...extra };
}

// Topic names as the categories give them, for the demo complaints.
const TOPICS = {
  data: both('Data service', 'Дата үйлчилгээ'),
  billing: both('Billing', 'Төлбөр тооцоо'),
  network: both('Network quality', 'Сүлжээний чанар'),
};

/**
 * The lists are written newest first, because paging slices them as stored and nothing sorts them.
 */
function demoComplaints() {
  const byIsdn = new Map();
  byIsdn.set('88110001', [
    record(
      'K-1003',
      '88110001',
      '2027-01-12 16:40:00',
      TOPICS.data,
      both('Mobile data stops near Zaisan.', 'Зайсангийн орчимд дата тасардаг.'),
      1,
    ),
    record(
      'K-1002',
      '88110001',
      '2027-01-12 09:05:00',
      TOPICS.billing,
      both('A data package was charged twice.', 'Дата багцын төлбөр хоёр удаа суутгагдсан.'),
      2,
      {
        comments: [
          staff(
            both('We are checking the charges with the billing team.', 'Төлбөр тооцооны багтай шалгаж байна.'),
            '2027-01-12 11:00:00',
          ),
        ],
      },
    ),
    record(
      'K-1001',
      '88110001',
      '2026-12-28 18:20:00',
      TOPICS.network,
      both('Calls drop at home in the evening.', 'Орой гэртээ ярихад дуудлага тасардаг.'),
      3,
      {
        comments: [
          staff(
            both(
              'A new antenna was set up near your home. Please tell us if calls still drop.',
              'Таны гэрийн ойролцоо шинэ антен суурилууллаа. Дуудлага тасарсаар байвал бидэнд мэдэгдээрэй.',
            ),
            '2026-12-30 10:15:00',
          ),
        ],
      },
    ),
  ]);
  // Enough for more than one page of twenty.
  const many = [];
  // Counts down so that the highest code leads, with up to four complaints a day. i = 23 gives
  // K-223 on 2027-01-06 at 11:30, and i = 1 gives K-201 on 2027-01-01 at 09:30.
  for (let i = 23; i >= 1; i -= 1) {
    const day = pad(1 + Math.floor((i - 1) / 4));
    many.push(
      record(
        `K-2${pad(i)}`,
        '99110002',
        `2027-01-${day} ${pad(8 + (i % 10))}:30:00`,
        TOPICS.billing,
        both(`Question ${i}.`, `Асуулт ${i}.`),
        2,
      ),
    );
  }
  byIsdn.set('99110002', many);
  return byIsdn;
}

function createState() {
  // New codes start at K-3001, above the demo codes, so a filed complaint cannot share a code with
  // one of them.
  return { byIsdn: demoComplaints(), posts: [], next: 3001 };
}

module.exports = function complainRoutes(router, state) {
  ensureDemo(state);
  state.complain = createState();
  // Held outside the state so that the reset can attach the same helper to each new object;
  // `findAny` reads `state.complain` when called and so sees the current lists.
  const api = {
    // Marks a complaint solved with its question open (for tests).
    solve(code) {
      const found = findAny(code);
      // The answer goes back to '0' along with the status, so a complaint that was answered
      // earlier has its question open again.
      if (found) Object.assign(found, { status1: 3, csat: '0' });
      return found;
    },
  };
  Object.assign(state.complain, api);
  // A reset builds a new state object, which would lack `solve` if `api` were not assigned to it
  // again.
  state.resets.push(() => {
    state.complain = Object.assign(createState(), api);
  });

  const listOf = (sub) => {
    // Stores an empty list for a number seen for the first time and returns the live array, so the
    // filing route can add to it directly.
    const c = state.complain;
    if (!c.byIsdn.has(sub.isdn)) c.byIsdn.set(sub.isdn, []);
    return c.byIsdn.get(sub.isdn);
  };
  function findAny(code) {
    // Searches the complaints of all numbers, for the test helper. The routes search `listOf(sub)`
    // instead, so another subscriber's code reads as not found.
    for (const list of state.complain.byIsdn.values()) {
      const found = list.find((item) => item.code === code);
      if (found) return found;
    }
    return null;
  }
  // Leaves out the status, the satisfaction answer and the comments; the detail route sends the
  // full record.
  const summary = ({ code, complain_isdn, created, type, description }) => ({
    code,
    complain_isdn,
    created,
    type,
    description,
  });
  // For malformed requests, sent with HTTP status 400. Refusals of well-formed requests go back as
  // plain envelopes with a non-zero code.
  const bad = (ctx) => ctx.json(envelope(1, 'Bad request'), 400);

  router.post(
    '/func/complain/v1/complaintype',
    loggedIn((ctx) => {
      const inner = ctx.unwrap();
      // The language is required, yet the reply carries the names in both languages.
      if (!inner || (inner.lang !== 'mn' && inner.lang !== 'en')) return bad(ctx);
      return envelope(0, CATEGORIES);
    }),
  );

  router.post(
    '/func/complain/v1/complainlist',
    loggedIn((ctx, sub) => {
      const inner = ctx.unwrap();
      if (!inner || !Number.isInteger(inner.page) || !Number.isInteger(inner.per_page) || inner.page < 1)
        return bad(ctx);
      // Pages count from 1. Page 2 with 20 per page starts at index 20, which leaves 3 of the 23
      // demo complaints; a page past the end is an empty list.
      const start = (inner.page - 1) * inner.per_page;
      return envelope(
        0,
        inLanguage(
          listOf(sub)
            .slice(start, start + inner.per_page)
            .map(summary),
          languageOf(ctx),
        ),
      );
    }),
  );

  router.post(
    '/func/complain/v1/complainpost',
    loggedIn((ctx, sub) => {
      const inner = ctx.unwrap();
      if (!inner || POST_FIELDS.some((name) => typeof inner[name] !== 'string')) return bad(ctx);
      const xvk = inner.complain_type.includes('XVK75');
      // The XVK75 line takes no topic id; every other complaint names one ("null" when none).
      if (xvk === Object.prototype.hasOwnProperty.call(inner, 'complain_id')) return bad(ctx);
      // Digits in a string, which `Number` turns into the milliseconds that `Date` expects when
      // the record is stamped.
      if (!/^\d+$/.test(inner.datetime)) return bad(ctx);
      const category = CATEGORIES.find((c) => c.nameMn === inner.complain_type || c.nameEn === inner.complain_type);
      if (!category) return envelope(2, say(ctx, 'Unknown complaint type', 'Гомдлын төрөл олдсонгүй'));
      // Home internet complaints may name something other than an eight-digit number. The callback
      // number is checked for all categories just below.
      if (!category.hbb && !EIGHT_DIGITS.test(inner.complain_isdn)) {
        return envelope(3, say(ctx, 'Invalid number', 'Дугаар буруу байна'));
      }
      if (!EIGHT_DIGITS.test(inner.callback) || inner.description.trim() === '') {
        return envelope(3, say(ctx, 'Invalid request', 'Хүсэлт буруу байна'));
      }
      // Keeps the request's fields as sent, beside the shaped record made below. Both are written
      // after the last check, so a refused complaint leaves no trace and uses up no code.
      state.complain.posts.push({ isdn: sub.isdn, ...inner });
      const code = `K-${state.complain.next++}`;
      // Added at the front to keep the list newest first, so a new complaint opens page 1.
      listOf(sub).unshift(
        record(
          code,
          inner.complain_isdn,
          stamp(new Date(Number(inner.datetime))),
          inner.complain,
          inner.description,
          1,
        ),
      );
      return envelope(0, { displayText: '' });
    }),
  );

  router.post(
    '/func/complain/v1/complaindetail',
    loggedIn((ctx, sub) => {
      const inner = ctx.unwrap();
      if (!inner || typeof inner.code !== 'string') return bad(ctx);
      const found = listOf(sub).find((item) => item.code === inner.code);
      if (!found) return envelope(1, say(ctx, 'Complaint not found', 'Гомдол олдсонгүй'));
      return envelope(0, inLanguage(found, languageOf(ctx)));
    }),
  );

  router.post(
    '/func/complain/v1/complaincomment',
    loggedIn((ctx, sub) => {
      const inner = ctx.unwrap();
      if (!inner || typeof inner.code !== 'string' || typeof inner.comment !== 'string') return bad(ctx);
      const found = listOf(sub).find((item) => item.code === inner.code);
      // Refusals in this route carry their text in an extra `error` field and leave the envelope's
      // own content blank, unlike those of the detail route.
      if (!found) return { ...envelope(1, ''), error: say(ctx, 'Complaint not found', 'Гомдол олдсонгүй') };
      if (inner.comment.trim() === '') {
        return { ...envelope(1, ''), error: say(ctx, 'The comment is empty', 'Сэтгэгдэл хоосон байна') };
      }
      // `userType` 2 marks the subscriber's own comment, against 1 for those built by `staff`. The
      // record is changed in place, so the next detail request shows it.
      found.comments.push({ userType: 2, username: sub.isdn, description: inner.comment, create: stamp(new Date()) });
      // A comment on a solved complaint reopens it.
      if (found.status1 === 3) Object.assign(found, { status1: 1, csat: '0' });
      return envelope(0, 'Saved');
    }),
  );

  router.post(
    '/func/complain/v1/complaincsat',
    loggedIn((ctx, sub) => {
      const inner = ctx.unwrap();
      // The answer must be the number 0 or 10; the string "10" is refused.
      if (!inner || typeof inner.code !== 'string' || (inner.ans !== 0 && inner.ans !== 10)) return bad(ctx);
      const found = listOf(sub).find((item) => item.code === inner.code);
      if (!found) return envelope(1, say(ctx, 'Complaint not found', 'Гомдол олдсонгүй'));
      // Only an open question reads "0": a "not solved" answer is kept as "1".
      found.csat = inner.ans === 10 ? '10' : '1';
      // The raw answer is kept beside the recoded one: answering 0 stores csat '1' and csatAnswer
      // 0.
      found.csatAnswer = inner.ans;
      return envelope(0, 'Saved');
    }),
  );
};

module.exports.CATEGORIES = CATEGORIES;
