/*
 * Checks what the consent calls send and what the store reports while they run. Each test
 * dispatches an action through a fresh store with the network function replaced by a spy, then
 * compares the recorded arguments or the sequence of slot views. The session tests put a number
 * and a language into storage first, to show when those stand in for missing arguments.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { SlotView } from '../../../core/resultSlot';
import { configureStore } from '../../../services/store';
import { Endpoints } from '../../../core/Endpoints';
import * as request from '../../../core/fetchRequest';
import { ConsentApi } from '../ConsentApi';

const HOST = Endpoints.BASE_URL;

/**
 * The spy must be in place before the dispatch, since that is when the request goes out. Confirm
 * actions are passed through the same parameter type as check actions.
 */
async function run(action: ReturnType<typeof ConsentApi.checkMez>, outcome: 'reply' | 'failure') {
  const reply = { responseCode: 'SUCCESS', response: 'REQUIRED' };
  const spy = jest.spyOn(request, 'fetchRequest');
  if (outcome === 'reply') spy.mockResolvedValue(reply);
  else spy.mockRejectedValue(new Error('Connection error'));
  const store = configureStore();
  // An earlier result that must not be handed while the consent call is loading.
  store.dispatch({ type: 'FETCH_SUCCESS', payload: { res: { key: 'GET_PROFILE', res: {} } } });
  const views: SlotView[] = [];
  // Attached after the earlier result is stored, so the collected views begin with the consent
  // call's own loading state.
  store.watchSlot((view) => views.push(view));
  await store.dispatch(action);
  return { calls: spy.mock.calls, views, reply };
}

describe('consent status', () => {
  test('asks the public path with an empty token and the language', async () => {
    const { calls } = await run(
      ConsentApi.checkMez({
        targetIsdn: '88112233',
        targetReg: 'УБ99012345',
        lang: 'en',
        config: { other: { rto: 4000 } },
      }),
      'reply',
    );
    // Comparing the whole list also proves that one request was sent. The two Cyrillic letters are
    // percent-encoded as UTF-8, giving %D0%A3 and %D0%91, while the digits stay as they are. The
    // configured 4000 arrives as the last argument.
    expect(calls).toEqual([
      [
        `${HOST}/pub-srvc/selfservice/mez/status?targetIsdn=88112233&targetReg=%D0%A3%D0%9199012345`,
        'GET',
        { 'Content-Type': 'application/json', token: '', 'Accept-Language': 'en' },
        undefined,
        false,
        4000,
      ],
    ]);
  });
});

describe('consent confirmation', () => {
  test.each([
    [
      'number and registration number',
      '88112233',
      'УБ99012345',
      { isdn: '88112233', register: 'УБ99012345', note: null },
    ],
    ['neither given', undefined, null, { isdn: '', register: '', note: null }],
  ])('%s', async (_name, isdn, register, body) => {
    const { calls } = await run(ConsentApi.confirmMez({ isdn, register }), 'reply');
    // No configuration is passed here, and the time-out argument is 40000. The headers carry
    // neither a token nor a language, unlike those of the status check.
    expect(calls).toEqual([
      [`${HOST}/pub-srvc/selfservice/mez/confirm`, 'POST', { 'Content-Type': 'application/json' }, body, false, 40000],
    ]);
    // toEqual ignores the order of members, so the JSON text is compared as well to pin the order
    // in which they are sent.
    expect(JSON.stringify(calls[0][3])).toBe(JSON.stringify(body));
  });
});

describe('the session', () => {
  // A caller that gives no number or language has the session's, read as the call is sent.
  test('an absent number and language are the session’s own; a null number is none', async () => {
    // Stored before any action is dispatched, because the session values are read at sending time.
    await AsyncStorage.multiSet([
      ['isdn', '99110002'],
      ['lang', 'en'],
    ]);
    // The spy's list of calls grows with each run: each run's own call is its last.
    const sentBy = async (action: ReturnType<typeof ConsentApi.checkMez>) => {
      const { calls } = await run(action, 'reply');
      return calls[calls.length - 1];
    };
    const check = await sentBy(ConsentApi.checkMez({ targetReg: 'УБ99012345' }));
    const confirm = await sentBy(ConsentApi.confirmMez({ register: 'УБ99012345' }));
    // Null and undefined differ: a missing isdn takes 99110002 from storage, while an explicit
    // null is sent as empty text.
    const none = await sentBy(ConsentApi.confirmMez({ isdn: null, register: null }));
    // Cleared before the assertions, so a failing one does not leave the stored session behind for
    // later tests.
    await AsyncStorage.clear();
    // Only address, method and headers matter here; the body, the flag and the time-out are cut
    // off.
    expect(check.slice(0, 3)).toEqual([
      `${HOST}/pub-srvc/selfservice/mez/status?targetIsdn=99110002&targetReg=%D0%A3%D0%9199012345`,
      'GET',
      { 'Content-Type': 'application/json', token: '', 'Accept-Language': 'en' },
    ]);
    expect(confirm[3]).toEqual({ isdn: '99110002', register: 'УБ99012345', note: null });
    expect(none[3]).toEqual({ isdn: '', register: '', note: null });
  });
});

describe('loading state', () => {
  // The actions in this table are built when the tests are collected and dispatched only when each
  // case runs.
  test.each([
    ['check', ConsentApi.checkMez({ targetIsdn: '88112233', targetReg: 'AA00', lang: 'mn' }), 'CHECK'],
    ['confirm', ConsentApi.confirmMez({ isdn: '88112233', register: '' }), 'CONFIRM'],
  ])('%s: loading first, then only its own reply', async (_name, action, key) => {
    const { views, reply } = await run(action, 'reply');
    // Exactly two views are allowed, so the earlier GET_PROFILE result would fail the test if it
    // showed up in either of them.
    expect(views).toEqual([
      { error: 0, loading: true },
      expect.objectContaining({ loading: false, res: { key, res: reply } }),
    ]);
  });

  test('a failure ends the loading state with no result', async () => {
    const { views } = await run(ConsentApi.confirmMez({ isdn: '88112233', register: '' }), 'failure');
    // The failure is kept under the call's own key with its reason, and the view has no res, so a
    // reader cannot take the earlier result for a reply.
    expect(views).toEqual([
      { error: 0, loading: true },
      { error: 500, loading: false, failure: { key: 'CONFIRM', reason: expect.any(Error) } },
    ]);
  });
});
