'use strict';

// Ratings and surveys: the options of a score code, the submissions (kept for tests in
// state.scoreSubmissions), the score acceptance of a subscriber, and the option pictures
// under /content/score/.

const { languageOf } = require('../language');
const { ensureDemo, loggedIn } = require('../demo');

/**
 * Order matters: the position picks the label in CES_TEXT and, plus one, is the rating's value.
 * The name is also the icon's file name, which the picture route matches against lower-case
 * letters and underscores only.
 */
const FACES = [
  ['very_hard', '#B71C1C'],
  ['hard', '#E53935'],
  ['rather_hard', '#FB8C00'],
  ['neutral', '#FDD835'],
  ['rather_easy', '#C0CA33'],
  ['easy', '#7CB342'],
  ['very_easy', '#2E7D32'],
];

/**
 * Each language needs seven labels in the order of FACES; a shorter list would leave options
 * without text.
 */
const CES_TEXT = {
  en: ['Very hard', 'Hard', 'Rather hard', 'Neither', 'Rather easy', 'Easy', 'Very easy'],
  mn: ['Маш хэцүү', 'Хэцүү', 'Хэцүүвтэр', 'Дунд зэрэг', 'Хялбархан', 'Хялбар', 'Маш хялбар'],
};

const ANSWERS = {
  en: ['The app was slow', 'I could not find what I needed', 'Payment did not work', 'Too many steps'],
  mn: ['Апп удаан байсан', 'Хэрэгтэй зүйлээ олсонгүй', 'Төлбөр төлөгдсөнгүй', 'Алхам олон байна'],
};

const success = (response, displayMessage = null) => ({
  responseCode: 'SUCCESS',
  response,
  displayMessage,
  displayMessageType: null,
  responseDescription: null,
});

const failure = (message) => ({
  responseCode: 'ERROR',
  response: null,
  displayMessage: message,
  displayMessageType: 'ERROR',
  responseDescription: message,
});

/**
 * Order counts from 1. The language must be a key of ANSWERS, otherwise the map call throws.
 */
function answers(lang) {
  return ANSWERS[lang].map((text, i) => ({ text, order: i + 1 }));
}

/**
 * Values run from 1 to 7. The three lowest (i 0 to 2) ask for a comment and offer ready answers;
 * from 4 up the question is empty and the answers are an empty list.
 */
function ratingOptions(lang) {
  return {
    id: 101,
    title: lang === 'en' ? 'How easy was it to use the Velcora app?' : 'Velcora аппыг ашиглахад хэр хялбар байсан бэ?',
    optionList: FACES.map(([icon], i) => ({
      value: i + 1,
      text: CES_TEXT[lang][i],
      icon: `${icon}.svg`,
      rateOption: CES_TEXT[lang][i],
      requireComment: i < 3 ? 'YES' : 'NO',
      requireQuestion: i < 3 ? (lang === 'en' ? 'What made it hard?' : 'Юу хэцүү байсан бэ?') : '',
      defaultAnswers: i < 3 ? answers(lang) : [],
    })),
  };
}

function surveyOptions(lang) {
  const optionList = [];
  for (let value = 0; value <= 10; value += 1) {
    // Eleven values share seven faces: value * 7 / 11 rounded down gives index 0 for 0 and 1, 3
    // for 5 and 6, 4 for 7, and 6, the last face, for 10. Comments are required up to 6.
    optionList.push({
      value,
      text: String(value),
      icon: `${FACES[Math.min(6, Math.floor((value * 7) / 11))][0]}.svg`,
      rateOption: String(value),
      requireComment: value <= 6 ? 'YES' : 'NO',
      requireQuestion: value <= 6 ? (lang === 'en' ? 'What should we improve?' : 'Юуг сайжруулах вэ?') : '',
      defaultAnswers: value <= 6 ? answers(lang) : [],
    });
  }
  return {
    id: 202,
    title: lang === 'en' ? 'Would you recommend Velcora to a friend?' : 'Та Velcora-г найздаа санал болгох уу?',
    optionList,
  };
}

/**
 * Holds the builders, not their results, because the texts depend on the language of each request.
 */
const OPTIONS = { CES_GENERAL: ratingOptions, NPS_GENERAL: surveyOptions };

const langOf = languageOf;

function face(colour) {
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">',
    `<circle cx="48" cy="48" r="44" fill="${colour}"/>`,
    '<circle cx="34" cy="38" r="6" fill="#fff"/><circle cx="62" cy="38" r="6" fill="#fff"/>',
    '<path d="M28 64 Q48 74 68 64" stroke="#fff" stroke-width="6" fill="none" stroke-linecap="round"/>',
    '</svg>',
  ].join('');
}

const TEXT_MEMBERS = ['instanceId', 'optionComment', 'comment', 'client', 'ratePlan', 'appSection'];

/**
 * Gives a shallow copy of a valid body, or null, which submitHandler turns into a 400. The text
 * members must be present but may be empty.
 */
function submission(ctx, survey) {
  const body = ctx.body;
  if (!body || typeof body !== 'object' || Array.isArray(body)) return null;
  if (!TEXT_MEMBERS.every((name) => typeof body[name] === 'string')) return null;
  // Compared with undefined because 0 is a valid survey value and a truth test would refuse it.
  if (body.scoreId === undefined || body.optionValue === undefined) return null;
  if (survey && (body.clientDes !== 'SURVEY' || !Array.isArray(body.selectedAnswerOrder))) return null;
  return { ...body };
}

module.exports = function scoreRoutes(router, state) {
  ensureDemo(state);

  function load() {
    state.scoreSubmissions = [];
    // Numbers that are not asked for a rating before logout.
    state.scoreDeclined = new Set(['99110005']);
  }
  load();
  state.resets.push(load);

  router.get('/pub-srvc/score/service/get-score', (ctx) => {
    // The own-property test keeps a code such as "constructor" from finding an inherited member of
    // OPTIONS.
    const code = String(ctx.query.scoreCode || '');
    const options = Object.prototype.hasOwnProperty.call(OPTIONS, code) ? OPTIONS[code] : null;
    if (!options) return failure(langOf(ctx) === 'en' ? 'Unknown rating.' : 'Үнэлгээ олдсонгүй.');
    return success(options(langOf(ctx)));
  });

  // Builds the handler for both submit routes; kind is stored with the record and switches on the
  // extra survey checks.
  function submitHandler(kind) {
    return (ctx) => {
      // These routes are not wrapped in loggedIn, so the number comes from the header and must be
      // exactly eight digits.
      const isdn = String(ctx.headers.isdn || '');
      const record = submission(ctx, kind === 'survey');
      if (!/^\d{8}$/.test(isdn) || !record) return ctx.json(failure('Bad request'), 400);
      state.scoreSubmissions.push({ kind, isdn, body: record, rawBody: ctx.rawBody });
      return success(null, langOf(ctx) === 'en' ? 'Thank you.' : 'Баярлалаа.');
    };
  }

  router.post('/pub-srvc/score/service/submit-score', submitHandler('score'));
  router.post('/pub-srvc/score/service/submit-survey', submitHandler('survey'));

  // The response is a plain boolean: false for 99110005 after a reset, true for a number not in
  // the set.
  router.get(
    '/func/score/v1/service/score-acceptance',
    loggedIn((ctx, sub) => success(!state.scoreDeclined.has(sub.isdn))),
  );

  router.get('/content/score/:file', (ctx) => {
    // very_hard.svg yields the name very_hard and its colour #B71C1C; a name that fails the
    // pattern or is not in FACES gets a 404.
    const m = /^([a-z_]+)\.svg$/.exec(ctx.params.file);
    const entry = m ? FACES.find(([name]) => name === m[1]) : undefined;
    if (!entry) return ctx.send(404, 'Not found', { 'Content-Type': 'text/plain; charset=utf-8' });
    return ctx.send(200, face(entry[1]), {
      'Content-Type': 'image/svg+xml; charset=utf-8',
      'Cache-Control': 'no-cache',
    });
  });
};
