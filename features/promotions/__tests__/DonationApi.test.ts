/*
 * Checks the donation requests below the level of any screen: the arguments passed to
 * `fetchRequest` and the slot views that the store reports. `send` replaces the transport with a
 * fixed reply, dispatches one action on a fresh store and returns both records. The table covers
 * the shared shape of the five requests, and the later tests cover body order, time-outs and a
 * failed transport.
 */
import { config as configAction, type FunctionConfig, type SlotView } from '../../../core/resultSlot';
import { configureStore } from '../../../services/store';
import { Endpoints } from '../../../core/Endpoints';
import * as request from '../../../core/fetchRequest';
import type { RequestAction } from '../../../core/serviceCall';
import { DonationApi } from '../DonationApi';
import { inSession } from '../../../services/__testkit__/session';

jest.mock('../../../platform/secureToken', () => ({
  readToken: async () => 'TKN',
  writeToken: async () => undefined,
  deleteToken: async () => undefined,
}));

const HOST = Endpoints.BASE_URL;
/**
 * The expected headers for a language; the token is the one returned by the mocked `readToken`.
 */
const HEADERS = (lang: string) => ({
  'Content-Type': 'application/json',
  token: 'TKN',
  'Accept-Language': lang,
  Accept: 'application/json',
});

/**
 * The default reply is a refusal, so a test that gives none also runs the path where the server
 * says no.
 */
async function send(
  action: RequestAction,
  reply: unknown = { responseCode: 'FAIL', displayMessage: 'no' },
  config: Record<string, unknown> = {},
) {
  const spy = jest.spyOn(request, 'fetchRequest').mockResolvedValue(reply);
  const store = configureStore();
  // The configuration goes in before the request, because the time-out is looked up there when the
  // request is sent.
  store.dispatch(configAction(config as FunctionConfig));
  const views: SlotView[] = [];
  // Watching starts before the dispatch, so that a loading state on the way would be recorded and
  // not just the final view.
  store.watchSlot((view) => views.push(view));
  await store.dispatch(action);
  return { calls: spy.mock.calls, views };
}

describe('donation requests', () => {
  test.each<[string, RequestAction, string, string, unknown, string]>([
    [
      'account',
      inSession(DonationApi.getAccount()),
      '/func/donation/v1/service/account',
      'GET',
      undefined,
      'GET_ACCOUNT',
    ],
    [
      'receivers',
      inSession(DonationApi.getReceiverList(), { lang: 'en' }),
      '/func/donation/v1/service/receiver',
      'GET',
      undefined,
      'GET_RECEIVER',
    ],
    [
      'visibility',
      inSession(DonationApi.checkVisibility()),
      '/func/donation/v1/service/visibility',
      'GET',
      undefined,
      'CHECK_VISIBILITY',
    ],
    [
      'donation',
      inSession(DonationApi.giveDonation({ accountId: 77, amount: '1000', receiverId: 'R-5' })),
      '/func/donation/v1/service/give-donation',
      'POST',
      { accountId: 77, amount: '1000', receiverId: 'R-5' },
      'GIVE_DONATION',
    ],
    [
      'invitation of one number',
      inSession(DonationApi.sendAppeal({ list: ['99112233'] }), { lang: 'en' }),
      '/func/donation/v1/service/send-appeal',
      'POST',
      { list: ['99112233'] },
      'SEND_APPEAL',
    ],
  ])(
    '%s: path, method, headers, body and a refusal handed on as a reply',
    async (_name, action, path, method, body, key) => {
      const { calls, views } = await send(action);
      expect(calls).toHaveLength(1);
      // The arguments are positional: a new one placed before the time-out would shift each check
      // that follows.
      const [url, sentMethod, headers, params, asQuery, timeout] = calls[0];
      expect(url).toBe(HOST + path);
      expect(sentMethod).toBe(method);
      expect(headers).toEqual(HEADERS(String((headers as Record<string, string>)['Accept-Language'])));
      // `toEqual` on objects ignores key order, so the order of the headers is checked apart from
      // their values.
      expect(Object.keys(headers as object)).toEqual(['Content-Type', 'token', 'Accept-Language', 'Accept']);
      expect(params).toEqual(body);
      expect(asQuery).toBe(false);
      // `send` was given an empty configuration, which leaves the default time-out of 40000.
      expect(timeout).toBe(40000);
      // Never the begin action: the loading flag stays off.
      expect(views.some((view) => view.loading)).toBe(false);
      // A refusal is a reply like any other at this level. It reaches the slot whole under the
      // request's key, and the screen decides what it means.
      expect(views.at(-1)?.res).toEqual({ key, res: { responseCode: 'FAIL', displayMessage: 'no' } });
    },
  );

  test('the donation body keeps the key order and the JSON types; the amount travels as a string', async () => {
    const { calls } = await send(
      inSession(DonationApi.giveDonation({ accountId: '12', amount: '350', receiverId: 4 })),
    );
    // Comparing the text catches what an object comparison would miss in key order. The id "12"
    // keeps its quotes and the receiver 4 goes without them, so neither is converted.
    expect(JSON.stringify(calls[0][3])).toBe('{"accountId":"12","amount":"350","receiverId":4}');
  });

  test('the invitation keeps the collected order, every number a string', async () => {
    const { calls } = await send(inSession(DonationApi.sendAppeal({ list: ['88001122', '99112233', '95000000'] })));
    // The numbers are not in ascending order, so sorting them would fail this check.
    expect(JSON.stringify(calls[0][3])).toBe('{"list":["88001122","99112233","95000000"]}');
  });

  // The lookup goes from the request's own entry to `other` and then to 40000. Names are
  // case-sensitive: `getaccount` does not match, and with no `other` in that row the default
  // applies.
  test.each<[string, Record<string, unknown>, number]>([
    ['its own entry', { getAccount: { rto: 7000 }, other: { rto: 9000 } }, 7000],
    ['other when it has no entry', { other: { rto: 9000 } }, 9000],
    ['not the lower-case name', { getaccount: { rto: 7000 } }, 40000],
  ])('time-out from %s', async (_name, config, expected) => {
    // Passing `undefined` for the reply keeps the default refusal while still giving a
    // configuration.
    const { calls } = await send(inSession(DonationApi.getAccount()), undefined, config);
    expect(calls[0][5]).toBe(expected);
  });

  test('a transport failure ends in the failure action', async () => {
    jest.spyOn(request, 'fetchRequest').mockRejectedValue(new Error('Connection error'));
    const store = configureStore();
    const views: SlotView[] = [];
    store.watchSlot((view) => views.push(view));
    // The awaited dispatch does not throw although the transport rejects; the failure is read from
    // the slot.
    await store.dispatch(inSession(DonationApi.getReceiverList()));
    // A failed request leaves `error` set and `res` empty, which is how a watcher tells it from a
    // refusal, where `res` holds the reply.
    expect(views.at(-1)?.res).toBeUndefined();
    expect(views.at(-1)?.error).toBeTruthy();
  });
});
