/*
 * Pins down what the complaint calls send and what becomes of their replies, with fetchRequest
 * replaced by a spy so that nothing reaches the network. A request test builds a store, dispatches
 * an action made by ComplainApi, then reads the spy's arguments for path, headers, body and
 * time-out, and the store for the outcome. The token comes from a mock and the language from
 * AsyncStorage, so the language has to be stored before the dispatch. The last group calls
 * complainPostText and cleanText directly, with the time passed in, because there the exact text
 * matters.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { config as configAction, type FunctionConfig, type SlotView } from '../../../core/resultSlot';
import { configureStore as bareStore } from '../../../services/store';
import { Endpoints } from '../../../core/Endpoints';
import * as request from '../../../core/fetchRequest';
import type { RequestAction } from '../../../core/serviceCall';
import { ComplainApi, cleanText, complainPostText, type ComplainPostFields } from '../ComplainApi';

const HOST = Endpoints.BASE_URL;
/**
 * The token has to equal the one given to tokenMock below, or the header comparisons fail.
 */
const HEADERS = { 'Content-Type': 'application/json', token: 'TKN' };
/**
 * Each entry has its own number, so a call that takes its time-out from the wrong entry, or falls
 * through to other, shows up as a wrong value.
 */
const CONFIG = {
  complaintype: { rto: 1001 },
  complainlist: { rto: 1002 },
  complainpost: { rto: 1003 },
  complaindetail: { rto: 1004 },
  complaincomment: { rto: 1005 },
  complaincsat: { rto: 1006 },
  other: { rto: 9000 },
};

// Jest lifts this call above the imports, so the factory has to load its helper with require
// instead of using an imported name.
jest.mock('../../../platform/secureToken', () => require('../../../services/__testkit__/tokenMock').tokenMock('TKN'));

// A store holding the configuration the calls take their time-outs from; the token and the
// language are the session's.
function configureStore(config: FunctionConfig | '' | undefined = CONFIG) {
  const store = bareStore();
  // Passing undefined would bring in the default CONFIG, so a test that wants no configuration
  // passes '' and it is turned into undefined here.
  store.dispatch(configAction(config || undefined));
  return store;
}

beforeEach(async () => {
  await AsyncStorage.setItem('lang', 'en');
});

const FIELDS: ComplainPostFields = {
  complainId: 12,
  complainType: 'Mobile',
  complain: 'No signal',
  environment: 'Outside area',
  description: 'Drops calls',
  email: 'a@b.mn',
  complainIsdn: '88110001',
  latitude: 47.9,
  longitude: 106.9,
  handset: 'Pixel 7',
  callback: '99110002',
};

/**
 * The default reply is a success with an empty list as JSON text, enough for tests that look only
 * at what was sent.
 */
function spyReply(reply: unknown = { code: 0, data: '[]' }) {
  return jest.spyOn(request, 'fetchRequest').mockResolvedValue(reply);
}

/**
 * The body is the fourth argument, and its data member is itself JSON text. It is returned
 * unparsed so that a test can compare spacing as well as values.
 */
const innerOf = (spy: jest.SpyInstance, n = 0) => (spy.mock.calls[n][3] as { data: string }).data;

describe('complaint requests', () => {
  // The actions are wrapped in functions so that each one is made inside its own test. In the
  // comment row the line feed turns into a blank while the quotes and the backslash go, which
  // leaves two blanks before "end". The answer '10' goes out as the number 10.
  test.each<[string, () => RequestAction, string, string, number, string]>([
    [
      'types',
      () => ComplainApi.complainType(),
      '/func/complain/v1/complaintype',
      '{"lang":"en"}',
      1001,
      'COMPLAIN_TYPE',
    ],
    [
      'list',
      () => ComplainApi.complainList({ page: 2, perPage: 20 }),
      '/func/complain/v1/complainlist',
      '{"lang": "en", "page": 2, "per_page": 20}',
      1002,
      'COMPLAIN_LIST',
    ],
    [
      'detail',
      () => ComplainApi.complainDetail({ code: 'C-7' }),
      '/func/complain/v1/complaindetail',
      '{"code": "C-7","lang": "en"}',
      1004,
      'COMPLAIN_DETAIL',
    ],
    [
      'comment',
      () =>
        ComplainApi.complainComment({
          code: 'C-7',
          comment: 'two\nlines "quoted" \\ end',
        }),
      '/func/complain/v1/complaincomment',
      '{"code": "C-7", "comment": "two lines quoted  end"}',
      1005,
      'COMPLAIN_COMMENT',
    ],
    [
      'satisfaction answer',
      () => ComplainApi.complainCsat({ code: 'C-7', answer: '10' }),
      '/func/complain/v1/complaincsat',
      '{"code": "C-7", "ans": 10}',
      1006,
      'COMPLAIN_CSAT',
    ],
  ])('%s: path, token, wrapped text, own time-out entry and result key', async (_n, make, path, inner, rto, key) => {
    const reply = { code: 0, data: '[]' };
    const spy = spyReply(reply);
    const store = configureStore();
    const views: SlotView[] = [];
    // The watcher has to be in place before the dispatch, or a loading view sent at the start
    // would go unnoticed.
    store.watchSlot((view) => views.push(view));
    await store.dispatch(make());
    expect(spy).toHaveBeenCalledTimes(1);
    const [url, method, headers, , asQuery, timeout] = spy.mock.calls[0];
    expect([url, method, headers, asQuery, timeout]).toEqual([HOST + path, 'POST', HEADERS, false, rto]);
    expect(innerOf(spy)).toBe(inner);
    // No begin action: the one view is the reply.
    expect(views.map((view) => [view.loading, view.res])).toEqual([[false, { key, res: reply }]]);
  });

  test('the post goes to its path under its entry and key', async () => {
    const spy = spyReply();
    const store = configureStore();
    await store.dispatch(
      ComplainApi.complainPost({
        complainId: 5,
        complainType: 'Mobile',
        complain: 'No signal',
        environment: 'Outside area',
        description: 'x',
        email: '',
        complainIsdn: '88110001',
        latitude: null,
        longitude: null,
        handset: 'M',
        callback: '99110002',
      }),
    );
    const [url, , headers, , , timeout] = spy.mock.calls[0];
    expect([url, headers, timeout]).toEqual([HOST + '/func/complain/v1/complainpost', HEADERS, 1003]);
    // Only some members are compared, since the text also carries a datetime that this test does
    // not fix. The number 5 and both null coordinates arrive as strings.
    expect(JSON.parse(innerOf(spy))).toMatchObject({ complain_id: '5', lat: 'null', lon: 'null' });
    expect(store.getState().reducer.res).toEqual({ key: 'COMPLAIN_POST', res: { code: 0, data: '[]' } });
  });

  // The time-out is looked up in steps: the call's own entry, then other, then 40000. An entry for
  // a different call, such as getprofile, does not count.
  test.each([
    ['an entry of its own', { complaintype: { rto: 5 }, other: { rto: 6 } }, 5],
    ['only other', { other: { rto: 6 } }, 6],
    ['neither', { getprofile: { rto: 7 } }, 40000],
    ['no configuration', '' as const, 40000],
  ])('time-out with %s', async (_n, config, rto) => {
    const spy = spyReply();
    await configureStore(config).dispatch(ComplainApi.complainType());
    expect(spy.mock.calls[0][5]).toBe(rto);
  });

  test('a reply with another code still arrives under the key; a failure ends in the failure action', async () => {
    const store = configureStore();
    spyReply({ code: 1, error: 'Closed' });
    await store.dispatch(ComplainApi.complainComment({ code: 'C', comment: 'x' }));
    // A refusal by the service is still a delivered reply at this level, so telling code 1 from
    // code 0 is left to whoever reads the slot.
    expect(store.getState().reducer.res).toEqual({ key: 'COMPLAIN_COMMENT', res: { code: 1, error: 'Closed' } });
    jest.spyOn(request, 'fetchRequest').mockRejectedValue(new Error('Request timed out'));
    await store.dispatch(ComplainApi.complainList({ page: 1, perPage: 20 }));
    expect(store.getState().reducer).toMatchObject({ loading: false, error: 500 });
  });

  // Pasted raw between quotes, this code would close its string and open a member x. It has to
  // come back as one string. A page that is not a number becomes null rather than being copied
  // into the text.
  test.each([
    [
      'the answer',
      () => ComplainApi.complainCsat({ code: 'C", "x": "1', answer: '0' }),
      { code: 'C", "x": "1', ans: 0 },
    ],
    [
      'the page',
      () => ComplainApi.complainList({ page: '1, "x": 2' as unknown as number, perPage: 20 }),
      { lang: 'en', page: null, per_page: 20 },
    ],
  ])('values cannot add members through %s', async (_n, make, parsed) => {
    const spy = spyReply();
    await configureStore().dispatch(make());
    // The whole object is compared, so one extra member is enough to fail.
    expect(JSON.parse(innerOf(spy))).toEqual(parsed);
  });

  test('a stored language that is no language tag goes out as the default, never as members', async () => {
    // The stored value starts like a language but carries a further member. What goes out is mn,
    // not the en set before each test.
    await AsyncStorage.setItem('lang', 'mn", "x": "1');
    const spy = spyReply();
    await configureStore().dispatch(ComplainApi.complainType());
    expect(JSON.parse(innerOf(spy))).toEqual({ lang: 'mn' });
  });
});

describe('complaint post text', () => {
  const NOW = 1700000000123;

  test('the normal form, spacing as the service takes it, every value a string', () => {
    // The full string is compared because the blanks after commas are uneven and lon stands before
    // lat; parsing it would hide a change in either.
    expect(complainPostText(FIELDS, NOW)).toBe(
      '{"complain_id": "12","complain_type": "Mobile", "complain": "No signal","environment": "Outside area", ' +
        '"description": "Drops calls", "email": "a@b.mn", "lon": "106.9", "lat": "47.9", "handset": "Pixel 7", ' +
        '"datetime": "1700000000123", "complain_isdn": "88110001", "callback": "99110002"}',
    );
  });

  // FIELDS still supplies complainId 12 here, so the member is left out because of the type, not
  // for want of a value.
  test('the XVK75 category has no complain_id and opens with the type', () => {
    const text = complainPostText({ ...FIELDS, complainType: 'XVK75 line' }, NOW);
    expect(text.startsWith('{"complain_type": "XVK75 line", "complain": ')).toBe(true);
    expect(JSON.parse(text)).not.toHaveProperty('complain_id');
  });

  // The expected value is the four-letter string, not a JSON null, and null, undefined and '' all
  // lead to it.
  test.each([
    ['no topic id', { complainId: null }, { complain_id: 'null' }],
    ['an empty topic id', { complainId: '' }, { complain_id: 'null' }],
    ['no position', { latitude: null, longitude: undefined }, { lat: 'null', lon: 'null' }],
  ])('%s goes out as the text "null"', (_n, change, expected) => {
    expect(JSON.parse(complainPostText({ ...FIELDS, ...change }, NOW))).toMatchObject(expected);
  });

  test('the description is cleaned; other typed values are escaped, never able to add members', () => {
    const parsed = JSON.parse(
      complainPostText({ ...FIELDS, description: 'line 1\nline "2"\\\r', email: 'a@b.mn", "admin": "1' }, NOW),
    ) as Record<string, string>;
    // The carriage return survives cleaning and still parses, so it must have been escaped in the
    // text. The e-mail is not cleaned and keeps its quotes.
    expect(parsed.description).toBe('line 1 line 2\r');
    expect(parsed.email).toBe('a@b.mn", "admin": "1');
    expect(parsed).not.toHaveProperty('admin');
  });

  // A line feed at the end also becomes a blank and is not trimmed: 'a\nb\n' gives 'a b '.
  test.each([
    ['line feeds become blanks', 'a\nb\n', 'a b '],
    ['double quotes go', '"a"', 'a'],
    ['backslashes go', 'a\\b', 'ab'],
    ['carriage returns and the rest stay', "a\r'b'\t", "a\r'b'\t"],
  ])('cleaning: %s', (_n, text, cleaned) => {
    expect(cleanText(text)).toBe(cleaned);
  });
});
