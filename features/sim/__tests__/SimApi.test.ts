/*
 * Checks what the SIM and new-number requests send and under which key their replies are filed.
 * `run` dispatches an action through a fresh store with `fetchRequest` stubbed, and collects the
 * views the store passes to its slot watcher. The GET requests share one table, the two POST
 * bodies are compared member by member, and single tests cover the stored language, a failed call
 * and the token. The token test stubs the global `fetch` instead, to see the headers as they
 * finally leave.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { SlotView } from '../../../core/resultSlot';
import { Storage } from '../../../core/Storage';
import { configureStore } from '../../../services/store';
import { Endpoints } from '../../../core/Endpoints';
import * as request from '../../../core/fetchRequest';
import { carriedHeaders, carryHeaders, clearCarriedHeaders } from '../../../core/requestState';
import type { RequestAction } from '../../../core/serviceCall';
import {
  cancelNewNumber,
  changeStatusNewNumber,
  checkRegister,
  createNewNumber,
  danCheckUser,
  danCheckUserWithoutRegister,
  emailTanConfirm,
  emailTanCreate,
  getDanUrl,
  getNewNumberList,
  getNewNumberSeries,
  getTanAgain,
  newNumberUserRegister,
  simRecover,
  validateRegistration,
} from '../SimApi';

const HOST = Endpoints.BASE_URL;
const P = '/pub-srvc/selfservice';
/**
 * The headers expected on these requests, differing only in the language. The comparison is exact,
 * so a session token or an extra header would fail it.
 */
const headers = (lang: string) => ({ 'Content-Type': 'application/json', token: '', 'Accept-Language': lang });
const REG = 'УБ99110002';

// A logged-in subscriber reading English: the language goes out, the session's token never.
beforeEach(async () => {
  await AsyncStorage.setItem('lang', 'en');
  // Gives the session a recognisable token, so a request that wrongly picked it up would show it
  // in its headers.
  jest.spyOn(Storage, 'getAccessToken').mockResolvedValue('session-token');
});
/**
 * The register number starts with Cyrillic letters, which must be percent-encoded as UTF-8 in a
 * query: У becomes %D0%A3 and Б becomes %D0%91, while the digits stay as they are.
 */
const REG_Q = encodeURIComponent(REG);

/**
 * The watcher is attached before the dispatch so that no view is missed, and the dispatch is
 * awaited so that the reply has been filed when the views are read. Each call has its own store,
 * so views from different requests do not mix.
 */
async function run(action: RequestAction, reply: unknown = { responseCode: 'SUCCESS', response: {} }) {
  const spy = jest.spyOn(request, 'fetchRequest').mockResolvedValue(reply);
  // Spying on a function that is already spied on returns the same spy with its old calls. A test
  // that calls `run` twice and reads `calls[0]` would otherwise find the first request again.
  spy.mockClear();
  const store = configureStore();
  const views: SlotView[] = [];
  store.watchSlot((view) => views.push(view));
  await store.dispatch(action);
  return { spy, views };
}

describe('SIM and new-number requests', () => {
  // The columns are a name, the action, the expected path and the slot key. The actions are built
  // while the table is collected, before `beforeEach` has run, so nothing from the session can be
  // fixed in them yet. The login address carries its two parameters only when both are filled;
  // with either one empty it has no query at all. For tagged requests the tag is appended to the
  // key, as in 'CANCEL_NEW_NUMBER' plus 'IMSI'.
  test.each<[string, RequestAction, string, string]>([
    [
      'validation',
      validateRegistration('99110002'),
      `${P}/self-sim/validate/registration?targetIsdn=99110002`,
      'VALIDATE_REGISTRATION',
    ],
    [
      'code creation',
      emailTanCreate('99110002'),
      `${P}/self-sim/recoversim/email/create?targetIsdn=99110002`,
      'EMAIL_TAN_CREATE',
    ],
    // The resend asks the creation path but files its reply under its own key.
    [
      'code sent again',
      getTanAgain('99110002'),
      `${P}/self-sim/recoversim/email/create?targetIsdn=99110002`,
      'GET_TAN_AGAIN',
    ],
    [
      'code confirmation',
      emailTanConfirm({ number: '99110002', code: '012345' }),
      `${P}/self-sim/recoversim/email/confirm?targetIsdn=99110002&tan=012345`,
      'EMAIL_TAN_CONFIRM',
    ],
    [
      'login address with both',
      getDanUrl({ userIdentity: '99110002', reasonCode: 'SELFSIM_USER_VALIDATION' }),
      `${P}/dan/loginurl?userIdentity=99110002&reasonCode=SELFSIM_USER_VALIDATION`,
      'GET_DAN_URL',
    ],
    ['login address with neither', getDanUrl({ userIdentity: '', reasonCode: '' }), `${P}/dan/loginurl`, 'GET_DAN_URL'],
    [
      'login address without a reason',
      getDanUrl({ userIdentity: '99110002', reasonCode: '' }),
      `${P}/dan/loginurl`,
      'GET_DAN_URL',
    ],
    [
      'login address without an identity',
      getDanUrl({ userIdentity: '', reasonCode: 'SELFSIM_USER_VALIDATION' }),
      `${P}/dan/loginurl`,
      'GET_DAN_URL',
    ],
    ['register check', checkRegister(REG), `${P}/self-newnumber/number-list/check?register=${REG_Q}`, 'REGISTER_CHECK'],
    [
      'free numbers, tagged',
      getNewNumberList({ tag: 'SEARCH_NUMBER', prefix: '' }),
      `${P}/self-newnumber/number-list?prefix=`,
      'NEW_NUMBER_LISTSEARCH_NUMBER',
    ],
    [
      'number series, tagged',
      getNewNumberSeries({ tag: 'SEARCH_NUMBER', prefix: '85' }),
      `${P}/self-newnumber/series?prefix=85`,
      'NEW_NUMBER_SERIESSEARCH_NUMBER',
    ],
    [
      'rate plans',
      newNumberUserRegister(REG),
      `${P}/self-newnumber/rateplan?register=${REG_Q}`,
      'NEW_NUMBER_USER_REGISTER',
    ],
    [
      'reservation',
      changeStatusNewNumber({ number: '85001122', register: REG, ratePlanCode: 'PRE5' }),
      `${P}/self-newnumber/change-status?register=${REG_Q}&number=85001122&rateplan=PRE5`,
      'CHANGE_STATUS_NEW_NUMBER',
    ],
    [
      'cancellation, tagged',
      cancelNewNumber({ tag: 'IMSI', number: '85001122', register: REG }),
      `${P}/self-newnumber/cancel?register=${REG_Q}&number=85001122`,
      'CANCEL_NEW_NUMBERIMSI',
    ],
    [
      'identity check',
      danCheckUser({ sessionId: 's&1=2', register: REG }),
      `${P}/dan/check-user-info?sessionId=s%261%3D2&register=${REG_Q}`,
      'DAN_CHECK_USER',
    ],
    [
      'identity without register',
      danCheckUserWithoutRegister('s1'),
      `${P}/dan/check-user-info/without-register?sessionId=s1`,
      'DAN_CHECK_USER_WITHOUT_REGISTER',
    ],
  ])('%s: GET with the public headers, filed under its key', async (_name, action, path, key) => {
    const reply = { responseCode: 'SUCCESS', response: { ok: 1 } };
    const { spy, views } = await run(action, reply);
    expect(spy).toHaveBeenCalledTimes(1);
    // Spelling out every argument, the undefined ones included, pins the whole call: a GET must
    // carry no body.
    expect(spy).toHaveBeenCalledWith(HOST + path, 'GET', headers('en'), undefined, false, undefined);
    // The whole list is compared, so exactly one view may be published, holding the reply
    // untouched together with the key that tells a screen whose reply it is.
    expect(views).toEqual([{ loading: false, error: 0, res: { key, res: reply }, config: '' }]);
  });

  test('the recovery and the creation POST their bodies with members in order', async () => {
    const recover = await run(
      simRecover({ number: '99110002', simSerial: '123456789', validation: 'DAN', sessionId: 'sid' }),
    );
    expect(recover.spy).toHaveBeenCalledWith(
      `${HOST}${P}/self-sim/recover`,
      'POST',
      headers('en'),
      expect.anything(),
      false,
      undefined,
    );
    // The body is checked apart from the call because `toHaveBeenCalledWith` ignores member order;
    // a list of entries compares it.
    const recoverBody = recover.spy.mock.calls[0][3] as Record<string, unknown>;
    // `simSerial` leaves under the name `imsi`, and the members follow the order of this list, not
    // that of the argument.
    expect(Object.entries(recoverBody)).toEqual([
      ['isdn', '99110002'],
      ['imsi', '123456789'],
      ['ipin', ''],
      ['validation', 'DAN'],
      ['sessionId', 'sid'],
    ]);
    expect(recover.views[0].res?.key).toBe('SIM_RECOVER');

    const create = await run(
      createNewNumber({
        number: '85001122',
        simSerial: '987654321',
        ratePlanCode: 5,
        lastName: 'Бат',
        firstName: 'Болд',
        register: REG,
        contactName: 'Сараа',
        contactRelation: 'mother',
        contactNumber: '99001122',
        email: 'a@b.mn',
        passportAddress: 'Addr',
      }),
    );
    expect(create.spy.mock.calls[0][0]).toBe(`${HOST}${P}/self-newnumber/create-number`);
    // The numeric plan code 5 leaves as the text '5'. The contact's number, relation and name go
    // out in that order, the reverse of how the argument gives them, so each value is tied to its
    // wire name here.
    expect(Object.entries(create.spy.mock.calls[0][3] as Record<string, unknown>)).toEqual([
      ['number', '85001122'],
      ['imsi_no_full', '987654321'],
      ['rateplan', '5'],
      ['last_name', 'Бат'],
      ['first_name', 'Болд'],
      ['customer_regno', REG],
      ['first_contract_number', '99001122'],
      ['first_contract_relation', 'mother'],
      ['first_contact_name', 'Сараа'],
      ['email', 'a@b.mn'],
      ['passport_address', 'Addr'],
    ]);
    expect(create.views[0].res?.key).toBe('CREATE_NEW_NUMBER');
  });

  test('the language is the one stored when the call goes out', async () => {
    // Built while 'en' is stored and dispatched after the change to 'mn'. The header must say
    // 'mn', which shows that the language is read at dispatch and not when the action is made.
    const action = checkRegister(REG);
    await AsyncStorage.setItem('lang', 'mn');
    const { spy } = await run(action);
    expect(spy.mock.calls[0][2]).toEqual(headers('mn'));
  });

  test('a failed request reaches no screen as a result', async () => {
    jest.spyOn(request, 'fetchRequest').mockRejectedValue(new Error('Request timed out'));
    const store = configureStore();
    const views: SlotView[] = [];
    store.watchSlot((view) => views.push(view));
    // The dispatch resolves although the request rejects; a rejection here would fail the test
    // before the views are compared.
    await store.dispatch(validateRegistration('99110002'));
    // The view has `failure` with the key and the reason but no `res`, so a screen waiting for a
    // result finds none, while one waiting for this key can still report the loss.
    expect(views).toEqual([
      { loading: false, error: 500, failure: { key: 'VALIDATE_REGISTRATION', reason: expect.any(Error) } },
    ]);
  });

  test('the empty token goes with its own call only; the session token stays carried', async () => {
    // Carried headers are shared module state, so they are cleared before the test sets its own
    // and again at the end, to leave no token behind for later tests.
    clearCarriedHeaders();
    carryHeaders({ token: 'session-token' });
    const fetchSpy = jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue({ status: 200, text: async () => '{"responseCode":"SUCCESS"}' } as Response);
    await configureStore().dispatch(validateRegistration('99110002'));
    const sent = fetchSpy.mock.calls[0][1]?.headers as Record<string, string>;
    // The request's own token wins over the carried one for this call, and the next line shows
    // that the carried one was not overwritten. If it were, later requests would lose the session.
    expect(sent.token).toBe('');
    expect(carriedHeaders().token).toBe('session-token');
    clearCarriedHeaders();
  });
});
