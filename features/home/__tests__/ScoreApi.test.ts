/*
 * Dispatches score actions on a store from configureStore while fetchRequest is replaced by a spy,
 * so the assertions read the arguments of the network call. Address, method, headers, body and
 * time-out are compared with literal values. A slot watcher, attached before the dispatch, shows
 * under which key a reply or a failure is reported. Storage is cleared before each store test, so
 * number and language come from inSession or from the defaults. The icon address group calls a
 * plain function and needs no store.
 */
import { config as configAction, type FunctionConfig, type SlotView } from '../../../core/resultSlot';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { configureStore } from '../../../services/store';
import { Endpoints } from '../../../core/Endpoints';
import * as request from '../../../core/fetchRequest';
import { ScoreApi, scoreIconUrl } from '../ScoreApi';
import type { RequestAction } from '../../../core/serviceCall';
import { inSession } from '../../../services/__testkit__/session';

const HOST = Endpoints.BASE_URL;
const JSON_ONLY = { 'Content-Type': 'application/json' };
const ANSWER = { scoreId: 1, optionValue: 1, comment: '', ratePlan: '', appSection: 'PROFILE' };

// Jest lifts this call above the imports, so the factory has to load its helper with require. The
// value TKN turns up again in the token header of the score acceptance row.
jest.mock('../../../platform/secureToken', () => require('../../../services/__testkit__/tokenMock').tokenMock('TKN'));

function mockReply() {
  // Calling spyOn on a method that is already spied returns the existing spy, so the exact call
  // lists below count on earlier calls being cleared between tests.
  return jest.spyOn(request, 'fetchRequest').mockResolvedValue({ responseCode: 'SUCCESS', response: null });
}

describe('score requests', () => {
  beforeEach(() => AsyncStorage.clear());

  // A row holds the action, the first four arguments of fetchRequest and the slot key. The actions
  // are built while Jest collects the tests and get their session values at dispatch. In the
  // encoded row "&" becomes %26, "=" becomes %3D and "/" becomes %2F, so the code stays one query
  // value; dots are left as they are.
  test.each<[string, RequestAction, unknown[], string]>([
    [
      'options of a rating',
      inSession(ScoreApi.getScoreOption({ scoreCode: 'CES_GENERAL' }), { lang: 'en' }),
      [
        `${HOST}/pub-srvc/score/service/get-score?scoreCode=CES_GENERAL`,
        'GET',
        { ...JSON_ONLY, 'Accept-Language': 'en' },
        undefined,
      ],
      'SCORE_OPTION',
    ],
    [
      'a code from a push message is encoded',
      ScoreApi.getScoreOption({ scoreCode: 'NPS&x=/../1' }),
      [
        `${HOST}/pub-srvc/score/service/get-score?scoreCode=NPS%26x%3D%2F..%2F1`,
        'GET',
        { ...JSON_ONLY, 'Accept-Language': 'mn' },
        undefined,
      ],
      'SCORE_OPTION',
    ],
    [
      'options in the language of the session',
      ScoreApi.getScoreOption({ scoreCode: 'CES_GENERAL' }),
      [
        `${HOST}/pub-srvc/score/service/get-score?scoreCode=CES_GENERAL`,
        'GET',
        { ...JSON_ONLY, 'Accept-Language': 'mn' },
        undefined,
      ],
      'SCORE_OPTION',
    ],
    [
      'score acceptance, with the session',
      ScoreApi.getLastScore(),
      [
        `${HOST}/func/score/v1/service/score-acceptance`,
        'GET',
        { ...JSON_ONLY, token: 'TKN', 'Accept-Language': 'mn' },
        undefined,
      ],
      'GET_LAST_SCORE',
    ],
  ])('%s', async (_name, action, expected, key) => {
    const spy = mockReply();
    const store = configureStore();
    const keys: string[] = [];
    // Views without a res member are skipped, so a loading or failure view would add no key.
    store.watchSlot((view) => view.res && keys.push(view.res.key));
    await store.dispatch(action);
    // Comparing the whole call list also proves that one request was sent. 40000 is the time-out
    // that applies while no configuration is stored.
    expect(spy.mock.calls).toEqual([[...expected, false, 40000]]);
    expect(keys).toEqual([key]);
  });

  test('a rating from the profile tab', async () => {
    const spy = mockReply();
    await configureStore().dispatch(
      inSession(
        ScoreApi.submitScore({
          scoreId: 12,
          optionValue: 4,
          comment: 'Fast',
          ratePlan: 'POS94',
          appSection: 'PROFILE',
        }),
        { lang: 'en', isdn: '99110001' },
      ),
    );
    // The body is checked as JSON text further down because toEqual would accept its members in
    // any order.
    const [url, method, headers, body] = spy.mock.calls[0];
    expect([url, method, headers]).toEqual([
      `${HOST}/pub-srvc/score/service/submit-score`,
      'POST',
      { ...JSON_ONLY, isdn: '99110001', 'Accept-Language': 'en' },
    ]);
    // A plain JSON record, members in the documented order.
    expect(JSON.stringify(body)).toBe(
      '{"instanceId":"","scoreId":12,"optionValue":4,"optionComment":"","comment":"Fast","client":"QEL-App","ratePlan":"POS94","appSection":"PROFILE"}',
    );
  });

  test('without a stored number a survey names the number as ""', async () => {
    const spy = mockReply();
    await configureStore().dispatch(ScoreApi.submitSurvey({ ...ANSWER, selectedAnswerOrder: [] }));
    // The isdn header must be present with an empty value; toEqual would fail if it were left out.
    expect(spy.mock.calls[0][2]).toEqual({ ...JSON_ONLY, isdn: '', 'Accept-Language': 'mn' });
  });

  test.each<[string, ReadonlyArray<number> | undefined, string]>([
    ['chosen answers', [2, 5], '[2,5]'],
    ['no answer chosen', undefined, '[]'],
  ])('a survey with %s', async (_name, orders, list) => {
    const spy = mockReply();
    await configureStore().dispatch(
      ScoreApi.submitSurvey({
        instanceId: 'inst-1',
        scoreId: 3,
        optionValue: 9,
        comment: '',
        ratePlan: 'PRE01',
        appSection: 'HOME',
        selectedAnswerOrder: orders,
      }),
    );
    expect(spy.mock.calls[0][0]).toBe(`${HOST}/pub-srvc/score/service/submit-survey`);
    // The list is pasted in as raw JSON, so [2,5] must arrive as an array of numbers and a missing
    // selection as [].
    expect(JSON.stringify(spy.mock.calls[0][3])).toBe(
      `{"instanceId":"inst-1","scoreId":3,"optionValue":9,"optionComment":"","comment":"","client":"velcora app","clientDes":"SURVEY","ratePlan":"PRE01","appSection":"HOME","selectedAnswerOrder":${list}}`,
    );
  });

  // The request's own entry outranks "other", and 40000 applies when neither exists: with 7000 and
  // 3000 both given, 7000 is expected. All four score requests read the one entry getrateoption.
  test.each<[string, FunctionConfig | '' | undefined, number | undefined]>([
    ['its own entry', { getrateoption: { rto: 7000 }, other: { rto: 3000 } }, 7000],
    ['only "other"', { other: { rto: 3000 } }, 3000],
    ['an empty record', {}, 40000],
    ['no configuration', '', 40000],
  ])('every score request takes the time-out of %s', async (_name, config, timeout) => {
    const spy = mockReply();
    const store = configureStore();
    // An empty string becomes undefined here, while {} is truthy and is passed on as a real but
    // empty record.
    store.dispatch(configAction(config || undefined));
    await store.dispatch(ScoreApi.getScoreOption({ scoreCode: 'CES_GENERAL' }));
    await store.dispatch(ScoreApi.submitScore(ANSWER));
    await store.dispatch(ScoreApi.submitSurvey({ ...ANSWER, selectedAnswerOrder: [] }));
    await store.dispatch(ScoreApi.getLastScore());
    // Index 5 is the sixth argument of fetchRequest, the time-out.
    expect(spy.mock.calls.map((call) => call[5])).toEqual([timeout, timeout, timeout, timeout]);
  });

  test('a failure reaches no screen', async () => {
    jest.spyOn(request, 'fetchRequest').mockRejectedValue(new Error('Request timed out'));
    const store = configureStore();
    const views: SlotView[] = [];
    store.watchSlot((view) => views.push(view));
    // The dispatch must resolve although the request rejects; a rejection escaping here would fail
    // the test.
    await store.dispatch(ScoreApi.getScoreOption({ scoreCode: 'CES_GENERAL' }));
    // The list is exact, so no separate loading view may come before the failure. The error is 500
    // even though the rejection carries no status.
    expect(views).toEqual([
      { error: 500, loading: false, failure: { key: 'SCORE_OPTION', reason: expect.any(Error) } },
    ]);
  });
});

describe('score icon address', () => {
  // A space is encoded, but a name with a slash, a backslash or just ".." gives an empty address,
  // the same result as a missing name.
  test.each([
    ['happy.png', `${HOST}/content/score/happy.png`],
    ['smile face.png', `${HOST}/content/score/smile%20face.png`],
    ['../config/function/config', ''],
    ['sub/happy.png', ''],
    ['..', ''],
    ['a\\b.png', ''],
    ['', ''],
    [undefined, ''],
  ])('%p gives %p', (icon, url) => {
    expect(scoreIconUrl(icon)).toBe(url);
  });
});
