/** @jest-environment node */
'use strict';

// The demo content answers in the language of the request: no Mongolian text in an English
// reply, no English words in a Mongolian one (names and units aside).

const { useSandbox, exchange } = require('../__testkit__/sandboxTest');

let base;
useSandbox((started) => ({ base } = started));

const wrapped = (record) => ({ data: JSON.stringify(record) });

/**
 * Here token is a phone number, made into a demo token; public paths leave it out. Extra headers
 * are spread last and can replace the language.
 */
function call(method, path, { token, lang, body, headers = {} }) {
  const sent = { 'Content-Type': 'application/json', 'Accept-Language': lang, ...headers };
  if (token) sent.token = `demo-${token}`;
  return exchange(method, base + path, { headers: sent, body });
}

// The replies the app reads the texts from; a reply's `data` text is read as JSON.
const REQUESTS = [
  [
    'data packages',
    'POST',
    '/func/data/v1/datalistall',
    { token: '88110001', body: () => wrapped({ type: 'data', identifier: '88110001' }) },
  ],
  [
    'unit cards',
    'POST',
    '/func/unit/v1/cardlist',
    { token: '88110001', body: (lang) => wrapped({ identifier: '88110001', lang }) },
  ],
  ['treat requests sent', 'GET', '/func/treat/v1/service/get-history', { token: '88110001' }],
  ['treat requests to pay', 'GET', '/func/treat/v1/service/treat-request', { token: '99110002' }],
  ['corporate PUK', 'POST', '/func/profile/v1/getpuk', { token: '99110005', body: () => wrapped({}) }],
  [
    'new-number plans',
    'GET',
    `/pub-srvc/selfservice/self-newnumber/rateplan?register=${encodeURIComponent('УБ12345678')}`,
    {},
  ],
  [
    'complaint list',
    'POST',
    '/func/complain/v1/complainlist',
    { token: '88110001', body: (lang) => wrapped({ lang, page: 1, per_page: 20 }) },
  ],
  [
    'complaint with replies',
    'POST',
    '/func/complain/v1/complaindetail',
    { token: '88110001', body: (lang) => wrapped({ code: 'K-1001', lang }) },
  ],
  ['carrier-billing partners', 'GET', '/func/cb/v1/cb/merchant/list', { token: '86110003' }],
  ['carrier-billing purchases', 'GET', '/func/cb/v1/cb/transaction/list?offset=0', { token: '86110003' }],
  ['call bundles', 'GET', '/func/orvan/v1/service/bundle-list?isdn=95110004', { token: '95110004' }],
  ['prepaid usage', 'POST', '/func/profile/v1/getusage', { token: '88110001', body: () => wrapped({}) }],
  ['mini bill', 'POST', '/func/profile/v1/minibill', { token: '99110002', body: (lang) => wrapped({ lang }) }],
  ['auto-recharge cards', 'GET', '/func/fnf/v1/service/auto-recharge/products', { token: '99110002' }],
  ['donation places', 'GET', '/func/donation/v1/service/receiver', { token: '88110001' }],
  ['SIM recovery refusal', 'GET', '/pub-srvc/selfservice/self-sim/validate/registration?targetIsdn=99110005', {}],
  [
    'package buy-check refusal',
    'POST',
    '/func/data/v1/buycheck',
    { token: '88110001', body: (lang) => wrapped({ identifier: '8811', product: 'D1GB', amount: '1000', lang }) },
  ],
  ...['88110001', '99110002', '86110003', '95110004'].map((token) => [
    `plan-change hub of ${token}`,
    'GET',
    '/func/selfservice/v1/package',
    { token },
  ]),
];

// Every text of a reply, each with the name it stands under; JSON text is opened.
function textsOf(value, name = '', out = []) {
  // Some replies hold JSON inside a text, so a text that starts like an object or a list is parsed
  // and searched too. When parsing fails, the text is kept as it stands.
  if (typeof value === 'string') {
    const trimmed = value.trim();
    if (/^[[{]/.test(trimmed)) {
      try {
        return textsOf(JSON.parse(trimmed), name, out);
      } catch {
        // Not JSON: a text like any other.
      }
    }
    out.push([name, value]);
  } else if (Array.isArray(value)) {
    // Items of a list take the name of the list, together with any language mark on it.
    value.forEach((item) => textsOf(item, name, out));
  } else if (value && typeof value === 'object') {
    // With name and nameEn side by side, name is recorded as mn:name and nameEn as en:nameEn, so
    // foreignTexts can pass over the one not meant for the language under test. The mark does not
    // reach into a nested object, whose members are named by their own keys.
    for (const [key, item] of Object.entries(value)) {
      // A member written for the other language, which the app picks by its own.
      const other = /(?:mn|MN|Mn)$/.test(key) || `${key}En` in value || `${key}EN` in value || `eng_${key}` in value;
      // The Mongolian test is used first, so a key that meets both counts as Mongolian.
      const english = /(?:en|EN|En)$/.test(key) || key === 'eng_description';
      if (other) textsOf(item, `mn:${key}`, out);
      else if (english) textsOf(item, `en:${key}`, out);
      else textsOf(item, key, out);
    }
  }
  return out;
}

// Names, units and codes that are written in Latin letters in Mongolian too (a suffix may follow
// after a hyphen).
const LATIN_IN_MONGOLIAN =
  /^(?:Velcora|Kinlo|KIVAN|SMS|GB|MB|KB|PUK|Orvan|Smart|Data|Hybrid|Premium|Business|Platinum|XVK75|E-Mongolia|Mongolia|eSIM)$/;
/**
 * Addresses, codes in capitals or in small letters, and texts that begin with a date belong to no
 * language. A single word in small letters passes as a code too, so it is not checked.
 */
const isCode = (text) => /^(?:https?:|[A-Z0-9_.:/-]+$|[a-z0-9_]+$|\d{4}-\d{2}-\d{2})/.test(text);

/**
 * In English any Cyrillic letter makes a text foreign. In Mongolian it takes a Latin run of three
 * or more characters that is not a listed name. Hyphens count in the run and are cut from its end,
 * so SMS-ийн is looked up as SMS. GB alone is too short to be looked at, but GB-ийн gives GB- and
 * needs its place in the list.
 */
function foreignTexts(reply, lang) {
  return textsOf(reply)
    .filter(([name, text]) => !isCode(text) && !name.startsWith(lang === 'en' ? 'mn:' : 'en:'))
    .filter(([, text]) =>
      lang === 'en'
        ? /[\u0400-\u04FF]/.test(text)
        : (text.match(/[A-Za-z][A-Za-z-]{2,}/g) || []).some(
            (word) => !LATIN_IN_MONGOLIAN.test(word.replace(/-+$/, '')),
          ),
    )
    .map(([name, text]) => `${name}: ${text}`);
}

describe.each(['en', 'mn'])('in %s', (lang) => {
  test.each(REQUESTS)('%s', async (_name, method, path, { token, body }) => {
    // Bodies are built per language, because some services read it from a lang member rather than
    // from the header.
    const reply = await call(method, path, { token, lang, body: body ? body(lang) : undefined });
    expect(reply.status).toBe(200);
    // Comparing with an empty list makes a failure print each foreign text with its name.
    expect(foreignTexts(reply.json, lang)).toEqual([]);
  });

  test('the pictures that replies name are lettered in the language of the reply', async () => {
    const list = JSON.parse(
      (
        await call('POST', '/func/unit/v1/cardlist', {
          token: '88110001',
          lang,
          body: wrapped({ identifier: '88110001', lang }),
        })
      ).json.data,
    );
    // Not every card need have such a picture, so the first that has one is used. Its address is
    // complete and is fetched with no language header.
    const address = list.result.find((card) => card.lunar_img).lunar_img;
    const svg = (await exchange('GET', address)).text;
    expect(svg).toContain(lang === 'en' ? 'Lunar New Year' : 'Сар шинэ');
  });
});

test('a request that names no language is answered in Mongolian', async () => {
  // Goes past the helper, which always sends a language header.
  const reply = await exchange('GET', `${base}/func/treat/v1/service/get-history`, {
    headers: { token: 'demo-88110001' },
  });
  // The bare name also shows that the reply has no English twin of this member, as it would
  // otherwise be marked with mn:.
  expect(textsOf(reply.json).find(([name]) => name === 'statusMsg')).toEqual(['statusMsg', 'Хүлээгдэж буй']);
});

// The first row sets the two sources against each other, Mongolian in the header and English in
// the body, and the body wins. The second gives the body no language, so the header decides, and
// its en-US must be read as English.
test.each([
  ['a lang member of the body over Accept-Language', { 'Accept-Language': 'mn' }, 'en', 'Top-up cards'],
  ['Accept-Language as a browser sends it', { 'Accept-Language': 'en-US,en;q=0.9' }, undefined, 'Top-up cards'],
])('%s', async (_name, headers, bodyLang, group) => {
  const inner = bodyLang ? { identifier: '88110001', lang: bodyLang } : { identifier: '88110001', lang: '' };
  const reply = await exchange('POST', `${base}/func/unit/v1/cardlist`, {
    headers: { 'Content-Type': 'application/json', token: 'demo-88110001', ...headers },
    body: wrapped(inner),
  });
  // The group name is one of the translated texts, so it tells which language was chosen.
  expect(JSON.parse(reply.json.data).result[0].group_name).toBe(group);
});
