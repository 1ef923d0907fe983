/*
 * Checks what the family-service requests send and what their outcome hands to the screens. A test
 * builds a store, dispatches a configuration into it, replaces fetchRequest with a spy, dispatches
 * one request action, and compares the spy's arguments with literal values: address, method,
 * headers, body, a false flag and the time-out. Where the result matters too, store.watchSlot
 * collects the views, which show the key under which a reply or a failure arrives. Token, language
 * and configuration must be in place before the dispatch, because the request picks them up only
 * then.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { SlotView } from '../../../core/resultSlot';
import { configureStore } from '../../../services/store';
import { Endpoints } from '../../../core/Endpoints';
import * as request from '../../../core/fetchRequest';
import type { RequestAction } from '../../../core/serviceCall';
import { config as configAction, type FunctionConfig } from '../../../core/resultSlot';
import { FamilyApi } from '../FamilyApi';

// Jest's Babel plugin lifts this call above the imports, so the factory cannot use imported names
// and loads its helper with require. The text given here is the one the tests expect in the token
// header.
jest.mock('../../../platform/secureToken', () => require('../../../services/__testkit__/tokenMock').tokenMock('TKN'));

// The session the calls read as they go out: the stored token and language, the store's configuration.
function storeWith(config: FunctionConfig | undefined) {
  const store = configureStore();
  // Dispatched before the store is handed out, so the first request already finds its time-out.
  // Undefined takes the same way and leaves the store without a configuration.
  store.dispatch(configAction(config));
  return store;
}

beforeEach(async () => {
  // Becomes the Accept-Language header. The await matters: a request dispatched before the write
  // is done could go out with another language.
  await AsyncStorage.setItem('lang', 'en');
});

const HOST = Endpoints.BASE_URL;
const S = '/func/fnf/v1/service';
/**
 * toEqual compares headers in full, so one additional header with a defined value is enough to
 * fail a row.
 */
const HEADERS = { 'Content-Type': 'application/json', token: 'TKN', 'Accept-Language': 'en' };

describe('welcome status', () => {
  // Columns: name, plan passed in, configuration, plan as it must stand in the query, time-out.
  // With both entries present the call takes its own, 8000 and not 3000; with only "other" it
  // takes 3000; with neither it takes 40000. The plan 'A&b=1 c' must arrive as 'A%26b%3D1%20c',
  // because a bare & would end the ratePlan parameter and start a second one named b.
  test.each<[string, string, { [name: string]: { rto?: number } } | '', string, number | undefined]>([
    ['with its own time-out', 'POS94', { welcomeStatus: { rto: 8000 }, other: { rto: 3000 } }, 'POS94', 8000],
    ['falling back on "other"', 'PRE01', { other: { rto: 3000 } }, 'PRE01', 3000],
    ['encoding the plan code', 'A&b=1 c', '', 'A%26b%3D1%20c', 40000],
    ['with an empty plan', '', '', '', 40000],
  ])('%s', async (_name, plan, config, query, timeout) => {
    const reply = { responseCode: 'SUCCESS', response: { welcomeStatus: 'ADMIN' }, displayMessage: 'Hi' };
    // Resolves with the same object that the view has to carry at the end, and keeps the test off
    // the network.
    const spy = jest.spyOn(request, 'fetchRequest').mockResolvedValue(reply);
    // The table marks a missing configuration with a falsy value, which is turned into undefined
    // before it reaches the store.
    const store = storeWith(config || undefined);
    const views: SlotView[] = [];
    // Watching has to start before the dispatch, or the view produced by the reply would be
    // missed.
    store.watchSlot((view) => views.push(view));
    await store.dispatch(FamilyApi.welcomeStatus({ ratePlan: plan }));
    // Comparing the whole list of calls, not just one of them, also proves that the request goes
    // out exactly once.
    expect(spy.mock.calls).toEqual([
      [
        `${HOST}/func/fnf/v1/service/welcome-status?ratePlan=${query}`,
        'GET',
        { 'Content-Type': 'application/json', token: 'TKN', 'Accept-Language': 'en' },
        undefined,
        false,
        timeout,
      ],
    ]);
    // The slot carries the complete reply, with responseCode and displayMessage, and not only its
    // inner response.
    expect(views.map((view) => view.res)).toEqual([{ key: 'WELCOME_STATUS', res: reply }]);
  });
});

// Every entry has its own time-out, so the one a call passes names the entry it read. The
// decoys are names a call could plausibly have used but must not.
const CONFIG = {
  checkCreateGroup: { rto: 1002 },
  getGroup: { rto: 1003 },
  respondGroupInvitation: { rto: 1004 },
  respondPromotion: { rto: 1005 },
  disbandGroup: { rto: 1006 },
  addMember: { rto: 1007 },
  getMemberIconSet: { rto: 1008 },
  shareData: { rto: 1009 },
  shareOptions: { rto: 1010 },
  getDataUsage: { rto: 1011 },
  getAutoRechargeProduct: { rto: 1012 },
  getAutoRechargeRelation: { rto: 1013 },
  checkRegisterAutoRecharge: { rto: 1014 },
  registerAutoRecharge: { rto: 1015 },
  createGroup: { rto: 9001 },
  setMemberIconSet: { rto: 9002 },
  stopAutoRecharge: { rto: 9003 },
  controlMember: { rto: 9004 },
  other: { rto: 9999 },
};

/**
 * In order: test name, action, path after the host, method, expected body, result key, time-out.
 * The time-out doubles as proof of the entry read: 'create' expects 1002, so it shares the entry
 * of the create check and passes over its decoy 9001. A 40000 means that no entry was used, not
 * even "other" with its 9999.
 */
type Row = [string, RequestAction, string, 'GET' | 'POST', Record<string, unknown> | undefined, string, number];

/**
 * The double quotes in the nickname must come through unchanged, as the body reaches fetchRequest
 * as an object and not as JSON text.
 */
const ICONS = [{ member: '99110007', icon: 'mother', nickName: 'Mom "S"' }];

describe('every request', () => {
  // The actions are created while the table is built, before beforeEach has run and before a store
  // exists. This works only as long as creating an action reads nothing from the session. In the
  // member control rows the tag picks the result key and stays out of the body: 'home' gives
  // CONTROL_MEMBER_HOME, while 'create' and no tag both give CONTROL_MEMBER.
  test.each<Row>([
    [
      'create check',
      FamilyApi.checkCreateGroup(),
      `${S}/group/create-check`,
      'GET',
      undefined,
      'CREATE_CHECK_GROUP',
      1002,
    ],
    ['create', FamilyApi.createGroup(), `${S}/group/create`, 'GET', undefined, 'CREATE_GROUP', 1002],
    ['group', FamilyApi.getGroup(), `${S}/group`, 'GET', undefined, 'GET_GROUP', 1003],
    [
      'invitation answer',
      FamilyApi.respondGroupInvitation({ acceptanceStatus: 'REJECTED' }),
      `${S}/respond-invitation`,
      'POST',
      { acceptanceStatus: 'REJECTED' },
      'RESPOND_INVITATION',
      1004,
    ],
    [
      'promotion answer',
      FamilyApi.respondPromotion({ acceptanceStatus: 'ACCEPTED' }),
      `${S}/respond-promotion`,
      'POST',
      { acceptanceStatus: 'ACCEPTED' },
      'RESPOND_PROMOTION',
      1005,
    ],
    ['disband', FamilyApi.disbandGroup(), `${S}/group/disband`, 'GET', undefined, 'DISBAND_GROUP', 1006],
    [
      'member control from the group screen',
      FamilyApi.controlMember({
        tag: 'home',
        groupId: 'G1',
        command: 'REMOVE',
        memberIsdn: '99110007',
        nickName: '',
      }),
      `${S}/members/control`,
      'POST',
      { groupId: 'G1', command: 'REMOVE', memberIsdn: '99110007', nickName: '' },
      'CONTROL_MEMBER_HOME',
      1007,
    ],
    [
      'member control from the invitation screen',
      FamilyApi.controlMember({
        tag: 'create',
        groupId: 'G1',
        command: 'ADD',
        memberIsdn: '88110001',
        nickName: 'Bold',
      }),
      `${S}/members/control`,
      'POST',
      { groupId: 'G1', command: 'ADD', memberIsdn: '88110001', nickName: 'Bold' },
      'CONTROL_MEMBER',
      1007,
    ],
    [
      'member control without a tag or a nickname',
      FamilyApi.controlMember({
        groupId: 'G1',
        command: 'ADD',
        memberIsdn: '88110001',
      }),
      `${S}/members/control`,
      'POST',
      { groupId: 'G1', command: 'ADD', memberIsdn: '88110001', nickName: undefined },
      'CONTROL_MEMBER',
      1007,
    ],
    [
      'icon list',
      FamilyApi.getMemberIcon({ groupId: 'G 1&x' }),
      `${S}/member-icon-set?groupId=G%201%26x`,
      'GET',
      undefined,
      'GET_MEMBER_ICON',
      1008,
    ],
    [
      'icon save',
      FamilyApi.setMemberIcon({ groupId: 'G1', memberIcons: ICONS }),
      `${S}/member-icon-set?groupId=G1`,
      'POST',
      { groupId: 'G1', memberIcons: ICONS },
      'SET_MEMBER_ICON',
      1008,
    ],
    [
      'share',
      FamilyApi.shareData({ memberIsdn: '99110007', shareMB: 500 }),
      `${S}/data/share`,
      'POST',
      { memberIsdn: '99110007', shareMB: 500 },
      'SHARE_DATA',
      1009,
    ],
    ['share options', FamilyApi.shareOptions(), `${S}/data/share-options`, 'GET', undefined, 'SHARE_OPTIONS', 1010],
    ['group usage', FamilyApi.getDataUsage(), `${S}/data/usage`, 'GET', undefined, 'GET_DATA_USAGE', 1011],
    [
      'member usage',
      FamilyApi.getDataUsage({ member: '99110007' }),
      `${S}/data/usage?member=99110007`,
      'GET',
      undefined,
      'GET_DATA_USAGE_MEMBER',
      1011,
    ],
    [
      'recharge products',
      FamilyApi.getAutoRechargeProduct(),
      `${S}/auto-recharge/products`,
      'GET',
      undefined,
      'GET_AUTO_RECHARGE_PRODUCT',
      1012,
    ],
    [
      'recharge relation',
      FamilyApi.getAutoRechargeRelation({
        groupId: 'G1',
        currentRatePlan: 'POS10',
        memberList: ['99110002', '99110007'],
      }),
      `${S}/auto-recharge/relation`,
      'POST',
      { groupId: 'G1', currentRatePlan: 'POS10', memberList: ['99110002', '99110007'] },
      'GET_AUTO_RECHARGE_RELATION',
      1013,
    ],
    [
      'recharge check without a product',
      FamilyApi.checkRegisterAutoRecharge({
        currentRatePlan: 'POS10',
        memberIsdn: '99110007',
        productCode: undefined,
      }),
      `${S}/auto-recharge/register/check`,
      'POST',
      { currentRatePlan: 'POS10', memberIsdn: '99110007', productCode: undefined },
      'CHECK_REGISTER_AUTO_RECHARGE',
      1014,
    ],
    [
      'recharge register',
      FamilyApi.registerAutoRecharge({
        currentRatePlan: 'POS10',
        memberIsdn: '99110007',
        productCode: 'CARD5000',
      }),
      `${S}/auto-recharge/register`,
      'POST',
      { currentRatePlan: 'POS10', memberIsdn: '99110007', productCode: 'CARD5000' },
      'REGISTER_AUTO_RECHARGE',
      1015,
    ],
    [
      'recharge stop',
      FamilyApi.stopAutoRecharge({ memberIsdn: '9911 0007' }),
      `${S}/auto-recharge/stop?memberIsdn=9911%200007`,
      'GET',
      undefined,
      'STOP_AUTO_RECHARGE',
      1015,
    ],
    [
      'add-on register',
      FamilyApi.dataRegister(),
      `${S}/charge-data/register`,
      'GET',
      undefined,
      'DATA_REGISTER',
      40000,
    ],
    ['add-on cancel', FamilyApi.dataCancel(), `${S}/charge-data/cancel`, 'GET', undefined, 'DATA_CANCEL', 40000],
    ['game registration', FamilyApi.registerNY(), `${S}/game/register`, 'GET', undefined, 'NEW_YEAR_REGISTER', 1015],
    [
      'game session',
      FamilyApi.createSession(),
      `${S}/game/session/create`,
      'GET',
      undefined,
      'NEW_YEAR_CREATE_SESSION',
      1015,
    ],
  ])('%s', async (_name, action, path, method, body, key, timeout) => {
    const reply = { responseCode: 'REFUSED', response: null, displayMessage: 'No' };
    const spy = jest.spyOn(request, 'fetchRequest').mockResolvedValue(reply);
    const store = storeWith(CONFIG);
    const views: SlotView[] = [];
    store.watchSlot((view) => views.push(view));
    await store.dispatch(action);
    // toEqual treats a property set to undefined like an absent one, so the rows with nickName or
    // productCode undefined would also pass if the body left the property out.
    expect(spy.mock.calls).toEqual([[`${HOST}${path}`, method, HEADERS, body, false, timeout]]);
    // A refusal is delivered like any reply; no request begins a loading state.
    expect(views.map((view) => [view.loading, view.res])).toEqual([[false, { key, res: reply }]]);
  });

  test('the game status adds the customer id header, in the language the game was opened in', async () => {
    const spy = jest.spyOn(request, 'fetchRequest').mockResolvedValue({ responseCode: 'SUCCESS' });
    // The store gets no configuration, hence the 40000 expected below. The 'mn' passed in has to
    // win over the 'en' that beforeEach stored.
    await configureStore().dispatch(FamilyApi.checkNYStatus({ lang: 'mn' }));
    expect(spy.mock.calls[0]).toEqual([
      `${HOST}${S}/game/home`,
      'GET',
      { 'Content-Type': 'application/json', token: 'TKN', 'Accept-Language': 'mn', custid: '0' },
      undefined,
      false,
      40000,
    ]);
  });

  // Shows where the choice of the time-out stops. It looks for the entry, not for the number in
  // it: getGroup with an empty entry gives undefined, although "other" offers 2500. Only when the
  // entry itself is absent does "other" count, and 40000 applies when that is absent too.
  test.each<[string, Record<string, { rto?: number }> | '' | undefined, number | undefined]>([
    ['no configuration', undefined, 40000],
    ['an empty configuration text', '', 40000],
    ['only the fallback entry', { other: { rto: 2500 } }, 2500],
    ['an entry without a time-out', { getGroup: {}, other: { rto: 2500 } }, undefined],
  ])('time-out with %s', async (_name, config, timeout) => {
    const spy = jest.spyOn(request, 'fetchRequest').mockResolvedValue({ responseCode: 'SUCCESS' });
    // An empty text stands for a configuration that came without its map.
    await storeWith(config as FunctionConfig | undefined).dispatch(FamilyApi.getGroup());
    // Index 5 is the sixth argument, the time-out. For the row that expects undefined, the check
    // also passes if the argument is not given at all.
    expect(spy.mock.calls[0][5]).toBe(timeout);
  });

  test('a failed call ends in the failure view and no result', async () => {
    jest.spyOn(request, 'fetchRequest').mockRejectedValue(new Error('Request timed out'));
    const store = storeWith(CONFIG);
    const views: SlotView[] = [];
    store.watchSlot((view) => views.push(view));
    // The rejection must be caught inside the dispatch and turned into a view; if it came through,
    // this await would throw and fail the test.
    await store.dispatch(FamilyApi.shareOptions());
    // The list must hold exactly this one view, so neither the start of watching nor the start of
    // the request may produce one of its own.
    expect(views).toEqual([
      { error: 500, loading: false, failure: { key: 'SHARE_OPTIONS', reason: expect.any(Error) } },
    ]);
  });
});
