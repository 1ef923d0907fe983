/*
 * Checks the plan requests at two depths. A table runs each listed action against a mocked
 * fetchRequest and compares the address, method, headers, body and the result handed to store
 * watchers. A further test replaces the global fetch instead, to see which token is carried from
 * one request to the next. The last group checks the helpers that take the data or the error
 * message out of a reply. Stored session values are written again before each test, because the
 * actions read them as they are sent.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { SlotView } from '../../../core/resultSlot';
import { configureStore } from '../../../services/store';
import { Endpoints } from '../../../core/Endpoints';
import * as request from '../../../core/fetchRequest';
import { carriedHeaders } from '../../../core/requestState';
import {
  cancelService,
  checkBlacklist,
  checkCancel,
  checkShiftBlacklist,
  createNewNumberRequest,
  errorMessage,
  getAddressInfo,
  getBankInfo,
  getCancelReq,
  getEsimSupportedDevices,
  getPackageShiftConditions,
  getPackageShiftOrvanOrder,
  getPrePackageInfo,
  getRegisterNumber,
  getZorPlusInfo,
  replyData,
  shiftFromOrvan,
  updateFromOrvan,
  updateNewNumberRequest,
  updatePackageShift,
  updatePackageShiftRequest,
  type RequestAction,
} from '../OrvanApi';

// Replaces the secure storage with a fixed token, which is why 'session-token' appears in the
// expected headers below. Jest hoists this call above the imports, so OrvanApi already loads with
// the mock in place.
jest.mock('../../../platform/secureToken', () => ({
  readToken: jest.fn(async () => 'session-token'),
  writeToken: jest.fn(async () => undefined),
  deleteToken: jest.fn(async () => undefined),
}));

const HOST = Endpoints.BASE_URL;
/**
 * Merged into the expected headers of every row, so the rows list only what a call adds itself.
 */
const JSON_TYPE = { 'Content-Type': 'application/json' };

/**
 * Dispatches one action on a store of its own and returns each view its watcher received, so no
 * result leaks in from another run.
 */
async function run(action: RequestAction) {
  const store = configureStore();
  const views: SlotView[] = [];
  // Watching has to start before the dispatch, or views published during it would be missed.
  store.watchSlot((view) => views.push(view));
  await store.dispatch(action);
  return views;
}

interface Row {
  name: string;
  /**
   * A function, so the action is built inside the test, after the row's language has been stored.
   */
  action: () => RequestAction;
  method: string;
  path: string;
  headers: Record<string, string>;
  /**
   * Undefined means that no body is handed to fetchRequest, which differs from the empty object
   * cancelService sends.
   */
  body: unknown;
  /**
   * The key under which watchers find the result, with the tag included where the action takes
   * one.
   */
  key: string;
  /** The session's language as the call is sent. */
  lang?: string;
}

// The session the calls read as they are sent: the number and the language.
beforeEach(async () => {
  // Also undoes a row that switched the language to 'en', so the order of the rows does not
  // matter.
  await AsyncStorage.multiSet([
    ['isdn', '95110004'],
    ['lang', 'mn'],
  ]);
});

/**
 * One row for each call variant. A row without a language runs under the 'mn' stored above.
 */
const rows: Row[] = [
  {
    name: 'getPackageShiftConditions',
    // The arguments part ways: rateplan becomes a header, while plan and baseFee make up the body.
    action: () => getPackageShiftConditions({ plan: 'ORVAN2', rateplan: 'POS10', baseFee: 25000 }),
    lang: 'en',
    method: 'POST',
    path: '/orvan-req/packageShift',
    headers: { token: '', rateplan: 'POS10', lang: 'en' },
    body: { plan: 'ORVAN2', baseFee: 25000 },
    key: 'GET_PACKAGE_SHIFT_CONDITIONS',
  },
  {
    name: 'updatePackageShift with a signature',
    // The id goes into the query as _id and stays out of the body.
    action: () => updatePackageShift({ id: 'r1', signature: 'iVBORw0' }),
    method: 'PUT',
    path: '/orvan-req/packageShift?_id=r1',
    headers: { token: '' },
    body: { signature: 'iVBORw0' },
    key: 'SET_SIGNATURE',
  },
  {
    name: 'updatePackageShift with the identity',
    // Shares the SET_SIGNATURE key with the signature row, so a watcher cannot tell the two
    // updates apart by key.
    action: () =>
      updatePackageShift({ id: 'r1', userInfo: { firstName: 'Bold', lastName: 'Bat', regNo: 'УБ99112233' } }),
    method: 'PUT',
    path: '/orvan-req/packageShift?_id=r1',
    headers: { token: '' },
    body: { userInfo: { firstName: 'Bold', lastName: 'Bat', regNo: 'УБ99112233' } },
    key: 'SET_SIGNATURE',
  },
  {
    name: 'getPackageShiftOrvanOrder',
    action: () => getPackageShiftOrvanOrder(),
    method: 'GET',
    path: '/orvan-req/packageShift',
    headers: { token: 'session-token' },
    body: undefined,
    key: 'GET_PACKAGE_SHIFT_ORVAN_ORDER',
  },
  {
    name: 'createNewNumberRequest',
    // The two positional arguments become isdn and plan in the body; swapping them would order the
    // wrong thing without a type error.
    action: () => createNewNumberRequest('95001122', 'Orvan1'),
    method: 'POST',
    path: '/orvan-req/newNumber',
    headers: {},
    body: { isdn: '95001122', plan: 'Orvan1' },
    key: 'CREATE_NEW_NUMBER_REQ',
  },
  {
    name: 'updateNewNumberRequest',
    // The tag is appended to the base key as it stands: UPDATE_NEW_NUMBER_REQ plus _SIMTYPE.
    action: () => updateNewNumberRequest({ id: 'n1', fields: { type: 'eSim' }, tag: '_SIMTYPE' }),
    method: 'PUT',
    path: '/orvan-req/newNumber?_id=n1',
    headers: {},
    body: { type: 'eSim' },
    key: 'UPDATE_NEW_NUMBER_REQ_SIMTYPE',
  },
  {
    name: 'updatePackageShiftRequest',
    // The call lists no token of its own, which matters for the carried token test further down.
    action: () => updatePackageShiftRequest({ id: 'r1', fields: { tan: '1234' }, tag: '_TAN' }),
    method: 'PUT',
    path: '/orvan-req/packageShift?_id=r1',
    headers: {},
    body: { tan: '1234' },
    key: 'UPDATE_PACKAGE_SHIFT_REQ_TAN',
  },
  {
    name: 'getEsimSupportedDevices',
    action: () => getEsimSupportedDevices(),
    method: 'GET',
    path: '/orvan-req/info/devices',
    headers: {},
    body: undefined,
    key: 'GET_ESIM_SUPPORTED_DEVICES',
  },
  {
    name: 'getAddressInfo',
    // The language is an argument here, whereas getBankInfo takes it from storage.
    action: () => getAddressInfo('mn'),
    method: 'GET',
    path: '/orvan-req/info/adress',
    headers: { lang: 'mn' },
    body: undefined,
    key: 'GET_ADDRESS_INFO',
  },
  {
    name: 'getBankInfo',
    // Stored as 'en' against the default 'mn', so the header proves that the language is read at
    // sending time.
    action: () => getBankInfo(),
    lang: 'en',
    method: 'GET',
    path: '/orvan-req/info/banks',
    headers: { lang: 'en' },
    body: undefined,
    key: 'BANK_INFO',
  },
  {
    name: 'shiftFromOrvan with services',
    // Mixes sources: isdn, lang and token come from the session, rateplan from the argument, and
    // the rest forms the body.
    action: () =>
      shiftFromOrvan({
        rateplan: 'Orvan 95',
        plan: 'Pelnor',
        remainingPayment: '1500',
        services: ['DATA10', 'CALLD'],
      }),
    lang: 'en',
    method: 'POST',
    path: '/orvan-req/fromOrvan',
    headers: { isdn: '95110004', rateplan: 'Orvan 95', lang: 'en', token: 'session-token' },
    body: { plan: 'Pelnor', services: ['DATA10', 'CALLD'], remainingPayment: '1500' },
    key: 'SHIFT_FROM_ORVAN',
  },
  {
    name: 'shiftFromOrvan without services',
    // toEqual treats an undefined property like an absent one, so this row accepts services either
    // left out or set to undefined.
    action: () =>
      shiftFromOrvan({
        rateplan: 'Orvan 95',
        plan: 'PRE10',
        remainingPayment: '0',
        services: undefined,
      }),
    method: 'POST',
    path: '/orvan-req/fromOrvan',
    headers: { isdn: '95110004', rateplan: 'Orvan 95', lang: 'mn', token: 'session-token' },
    body: { plan: 'PRE10', remainingPayment: '0' },
    key: 'SHIFT_FROM_ORVAN',
  },
  {
    name: 'updateFromOrvan',
    // The tag brings no separator here, so the key ends in ORVANDepositBack; a watcher has to join
    // the two parts in the same way.
    action: () =>
      updateFromOrvan({
        id: 'f1',
        fields: { bankInfo: { bank: 'Khan', accountNo: '5001', accountHolder: 'Bold' } },
        tag: 'DepositBack',
      }),
    method: 'PUT',
    path: '/orvan-req/fromOrvan?_id=f1',
    headers: {},
    body: { bankInfo: { bank: 'Khan', accountNo: '5001', accountHolder: 'Bold' } },
    key: 'UPDATE_FROM_ORVANDepositBack',
  },
  {
    name: 'getPrePackageInfo',
    action: () => getPrePackageInfo(),
    method: 'GET',
    path: '/orvan-req/info/prePackages',
    headers: {},
    body: undefined,
    key: 'GET_PRE_PACKAGE_INFO',
  },
  {
    name: 'getZorPlusInfo',
    action: () => getZorPlusInfo(),
    method: 'GET',
    path: '/orvan-req/info/zorPackages',
    headers: {},
    body: undefined,
    key: 'GET_ZOR_PLUS_INFO',
  },
  {
    name: 'checkBlacklist',
    // The first argument only extends the key, giving CHECK_NUMBER_BLACKLISTREGISTER; the second
    // is what is sent, as regNo.
    action: () => checkBlacklist('REGISTER', 'УБ99112233'),
    method: 'POST',
    path: '/orvan-req/info/checkNumberConditions',
    headers: {},
    body: { regNo: 'УБ99112233' },
    key: 'CHECK_NUMBER_BLACKLISTREGISTER',
  },
  {
    name: 'checkShiftBlacklist',
    action: () => checkShiftBlacklist(),
    method: 'GET',
    path: '/orvan-req/info/checkShiftConditions',
    headers: { token: 'session-token' },
    body: undefined,
    key: 'CHECK_SHIFT_BLACKLIST',
  },
  {
    name: 'getRegisterNumber',
    action: () => getRegisterNumber('95110004'),
    method: 'GET',
    path: '/orvan-req/info/getRegister',
    headers: { isdn: '95110004', token: 'session-token' },
    body: undefined,
    key: 'GET_REGISTER_INFO',
  },
  {
    name: 'cancelService',
    // Sends an empty object as the body; the number and the plan travel as headers.
    action: () => cancelService('95110004', 'POS95'),
    method: 'POST',
    path: '/orvan-req/cancel',
    headers: { isdn: '95110004', rateplan: 'POS95', token: 'session-token' },
    body: {},
    key: 'CANCEL_SERVICE',
  },
  {
    name: 'checkCancel',
    // With only the plan given, the number comes from the stored session.
    action: () => checkCancel('POS95'),
    method: 'GET',
    path: '/orvan-req/cancel/check',
    headers: { isdn: '95110004', rateplan: 'POS95', token: 'session-token' },
    body: undefined,
    key: 'CHECK_CANCEL',
  },
  {
    name: 'getCancelReq',
    action: () => getCancelReq(),
    method: 'GET',
    path: '/orvan-req/cancel',
    headers: { isdn: '95110004', token: 'session-token' },
    body: undefined,
    key: 'GET_CANCEL_REQ',
  },
  {
    name: 'getCancelReq of a number given',
    // A number passed in wins over the stored 95110004.
    action: () => getCancelReq('88110001'),
    method: 'GET',
    path: '/orvan-req/cancel',
    headers: { isdn: '88110001', token: 'session-token' },
    body: undefined,
    key: 'GET_CANCEL_REQ',
  },
  {
    name: 'checkCancel without a session number',
    action: () => checkCancel('POS95', ''),
    method: 'GET',
    path: '/orvan-req/cancel/check',
    headers: { isdn: '', rateplan: 'POS95', token: 'session-token' },
    body: undefined,
    key: 'CHECK_CANCEL',
  },
];

describe('each operation', () => {
  test.each(rows)('$name: address, method, headers, body and result key', async (row) => {
    const reply = { success: true, data: { _id: 'x' } };
    // Stands in for the network layer, so the test sees the arguments as the action passes them,
    // before any carried headers are added.
    const spy = jest.spyOn(request, 'fetchRequest').mockResolvedValue(reply);
    // Has to come before the run, since the action reads the language while it is being
    // dispatched.
    if (row.lang) await AsyncStorage.setItem('lang', row.lang);
    const views = await run(row.action());
    expect(spy).toHaveBeenCalledTimes(1);
    const [url, method, headers, body, asQuery, timeout] = spy.mock.calls[0];
    expect(url).toBe(HOST + row.path);
    expect(method).toBe(row.method);
    // Exactly the listed headers: any other would overwrite a carried one.
    expect(headers).toEqual({ ...JSON_TYPE, ...row.headers });
    expect(body).toEqual(row.body);
    // Holds for the GET rows too: their query, where there is one, is already part of the address.
    expect(asQuery).toBe(false);
    expect(timeout).toBeUndefined();
    // Exactly one view is expected, already finished, with the reply passed on unchanged under the
    // row's key.
    expect(views).toEqual([{ loading: false, error: 0, res: { key: row.key, res: reply }, config: '' }]);
  });

  test('a reply without data is handed on like any other; a failure becomes the failure action', async () => {
    const refused = { success: false, error: { message: 'Хүсэлт татгалзсан' } };
    jest
      .spyOn(request, 'fetchRequest')
      .mockResolvedValueOnce(refused)
      .mockRejectedValueOnce(new Error('Request timed out'));
    // A body with success false still arrives as a result, so telling a refusal from a success is
    // left to whoever reads it.
    expect((await run(getZorPlusInfo()))[0].res).toEqual({ key: 'GET_ZOR_PLUS_INFO', res: refused });
    // Only a rejected request turns into a failure, with error 500 and the same key, so a watcher
    // can match it to its request.
    expect(await run(getZorPlusInfo())).toEqual([
      { loading: false, error: 500, failure: { key: 'GET_ZOR_PLUS_INFO', reason: expect.any(Error) } },
    ]);
  });

  test('the record id is encoded into the address', async () => {
    const spy = jest.spyOn(request, 'fetchRequest').mockResolvedValue({});
    await run(updateFromOrvan({ id: 'a&b=c', fields: { userInfo: { regNo: 'x' } }, tag: 'MONGOLIA' }));
    // Unencoded, the & in a&b=c would end the _id parameter after "a" and start a second one named
    // b.
    expect(spy.mock.calls[0][0]).toBe(`${HOST}/orvan-req/fromOrvan?_id=a%26b%3Dc`);
  });
});

test('an update after the conditions request carries the session token, not the empty one it sent', async () => {
  // Collects the headers of each request in the order sent.
  const seen: Record<string, string>[] = [];
  const fetchMock = jest.fn(async (_url: string, init: { headers: Record<string, string> }) => {
    seen.push(init.headers);
    return { status: 200, text: async () => '{"success":true,"data":{"_id":"r1"}}' };
  });
  // Replaces fetch itself rather than fetchRequest, so the recorded headers are the final ones,
  // with the carried headers already merged in.
  (globalThis as { fetch: unknown }).fetch = fetchMock;
  await run(getPackageShiftOrvanOrder());
  await run(getPackageShiftConditions({ plan: 'ORVAN1', rateplan: 'POS10', baseFee: 25000 }));
  await run(updatePackageShiftRequest({ id: 'r1', fields: { tan: '1234' }, tag: '_TAN' }));
  // The third request passes no token itself, so its value can only have been carried over; the
  // second request's own token must not have replaced it.
  expect(seen.map((h) => h.token)).toEqual(['session-token', '', 'session-token']);
  // Checks the carried state directly as well, since later requests would start from it.
  expect(carriedHeaders().token).toBe('session-token');
});

describe('reading replies', () => {
  // Null data and a missing reply both read as undefined, so callers have one case for "nothing
  // there". The false case guards against a truthiness test, which would drop it.
  test.each<[string, unknown, unknown]>([
    ['a record', { data: { _id: 'r1' } }, { _id: 'r1' }],
    ['null data (no open request)', { success: true, data: null }, undefined],
    ['no data', { success: false, error: { message: 'x' } }, undefined],
    ['no reply', undefined, undefined],
    ['false is still data', { data: false }, false],
  ])('replyData of %s', (_label, res, expected) => {
    expect(replyData(res)).toEqual(expected);
  });

  // A null error and a reply that is plain text both give an empty string, so a caller gets a
  // string without checking the reply's shape first.
  test('errorMessage takes the message text only', () => {
    expect(errorMessage({ error: { message: 'Refused' } })).toBe('Refused');
    expect(errorMessage({ error: null })).toBe('');
    expect(errorMessage('text')).toBe('');
  });
});
