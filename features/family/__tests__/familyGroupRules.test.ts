/*
 * Checks the rules behind the group screen without rendering it. A reply goes two ways:
 * `groupReducer` turns it into the next state, and `groupEffects` turns the same key and reply
 * into a list of things to do, such as an alert or another request. Both must judge a reply alike,
 * or the screen would show a failure and still go on as after a success. The tests start from a
 * screen just opened or from one that already holds a group, and feed in replies that are good,
 * refused or wrongly typed. The last block covers which dot is lit for a page of usage cards.
 */
import { setI18nConfig } from '../../../i18n/I18n';
import { groupEffects, groupReducer, initialGroupScreen, type GroupScreenState } from '../familyGroupRules';
import { dotWindow } from '../familyRules';

const ok = (response: unknown, displayMessage = '') => ({ responseCode: 'SUCCESS', response, displayMessage });
/**
 * A refusal has no response, only a code and a text. The code can be set because add-on refusals
 * are told apart by it.
 */
const refused = (displayMessage: string, responseCode = 'REFUSED') => ({
  responseCode,
  response: null,
  displayMessage,
});

const ADMIN = { isdn: '99110002', status: 'ACTIVE' };
const MEMBER = { isdn: '99110007', status: 'ACTIVE' };

/**
 * A function and not a constant, so each test starts from a state no other test has touched.
 */
const opened = () => initialGroupScreen({ welcomeResponse: { groupInfo: { id: 'KG1' } }, welcomeStatus: 'ADMIN' });
const reply = (state: GroupScreenState, key: string, res: unknown) =>
  groupReducer(state, { type: 'reply', key, reply: res });
/**
 * The usual starting point for later replies: the viewer is the admin, there is one active member,
 * and no icons have come yet.
 */
const loaded = () =>
  reply(
    opened(),
    'GET_GROUP',
    ok({ groupInfo: { adminMember: ADMIN, currentMember: ADMIN, activeMembers: [MEMBER], inactiveMembers: [] } }),
  );

// The fallback text "Error" is checked word for word, so the language must be set before the first
// test.
beforeAll(() => setI18nConfig('en'));

describe('group replies', () => {
  // An empty message in the last column means that no text is checked. Missing lists are accepted,
  // but lists of the wrong type fail the whole group. A `responseCode` of 0 is no success, even
  // with a group beside it.
  test.each<[string, unknown, 'ready' | 'failed', string]>([
    ['a group', ok({ groupInfo: { adminMember: ADMIN, currentMember: MEMBER, activeMembers: [MEMBER] } }), 'ready', ''],
    ['a group without lists', ok({ groupInfo: {} }), 'ready', ''],
    ['a refusal', refused('Busy'), 'failed', 'Busy'],
    ['a refusal without text', refused(''), 'failed', 'Error'],
    ['{}', {}, 'failed', 'Error'],
    ['a null group', ok({ groupInfo: null }), 'failed', 'Error'],
    // What a wrong-typed reply looks like: flags as text, members as lists, lists as records.
    [
      'wrong-typed members',
      ok({ groupInfo: { canceled: 'yes', adminMember: [], activeMembers: {}, inactiveMembers: {} } }),
      'failed',
      'Error',
    ],
    ['another success code', { responseCode: 0, response: { groupInfo: {} } }, 'failed', 'Error'],
  ])('%s', (_name, res, status, message) => {
    const next = reply(opened(), 'GET_GROUP', res);
    expect(next.group.status).toBe(status);
    if (message) expect(next.group).toMatchObject({ message });
    // Icons are asked for only after a usable group; a failed one leads to no further request.
    expect(groupEffects('GET_GROUP', res)).toEqual(status === 'ready' ? [{ kind: 'askIcons' }] : []);
  });

  // The text "12abc" and the bare number 12 are both dropped, so one bad entry does not fail the
  // group. The number list is built from what remains, with the admin first.
  test('members with numbers that are not digits are left out; the admin role comes from the numbers', () => {
    const next = reply(
      opened(),
      'GET_GROUP',
      ok({
        groupInfo: {
          adminMember: ADMIN,
          currentMember: ADMIN,
          activeMembers: [MEMBER, { isdn: '12abc' }, { isdn: 12 }],
        },
      }),
    );
    expect(next.record.activeMembers).toEqual([MEMBER]);
    expect(next.record.memberIsdnList).toEqual([ADMIN.isdn, MEMBER.isdn]);
    expect(next.record.isAdmin).toBe(true);
    // The accepted group also sets off the icon request, so the icon list counts as waiting from
    // here on.
    expect(next.icons.status).toBe('waiting');
  });

  // A missing list means "not told" and not "empty": the member from the first reply stays.
  test('a later group that lacks a list keeps the list held', () => {
    const next = reply(loaded(), 'GET_GROUP', ok({ groupInfo: { adminMember: ADMIN } }));
    expect(next.record.activeMembers).toEqual([MEMBER]);
  });
});

describe('icon lists', () => {
  const ICONS = [{ member: ADMIN.isdn, icon: 'father', nickName: 'Dad' }];
  // Success is judged twice: by `responseCode` outside and by `responseStatus` inside. An
  // "INVALID" inside a successful envelope leaves the admin icon empty, just as a refusal does.
  test.each<[string, string, unknown, string, boolean]>([
    ['a valid list', 'GET_MEMBER_ICON', ok({ responseStatus: 'SUCCESS', memberIcons: ICONS }), 'father', true],
    ['an invalid list', 'GET_MEMBER_ICON', ok({ responseStatus: 'INVALID', memberIcons: ICONS }), '', true],
    ['a refusal', 'GET_MEMBER_ICON', refused('No'), '', true],
    [
      'a saved list',
      'SET_MEMBER_ICON',
      ok({ responseStatus: 'SUCCESS', memberIcons: ICONS }, 'Saved.'),
      'father',
      true,
    ],
    ['a refused save', 'SET_MEMBER_ICON', refused('Later'), '', true],
  ])('%s: the rows show again, the admin icon follows a valid list', (_name, key, res, icon, rows) => {
    // Saving comes first so that each reply, also a refusal, has to bring the rows back. Otherwise
    // a failed save could leave them hidden for good.
    const saving = groupReducer(loaded(), { type: 'saving' });
    const next = reply(saving, key, res);
    expect(next.record.adminIcon).toBe(icon);
    expect(next.record.memberIconsLoad).toBe(rows);
  });

  // A readable list marked "INVALID" counts as answered and is "ready"; a refusal or a wrong shape
  // is "failed".
  test.each<[string, unknown, string]>([
    ['a refused list', refused('No icons'), 'failed'],
    ['{}', {}, 'failed'],
    ['icons of the wrong type', ok({ responseStatus: 'SUCCESS', memberIcons: {} }), 'failed'],
    ['an invalid list', ok({ responseStatus: 'INVALID', memberIcons: [] }), 'ready'],
  ])('%s: the icon list is %s', (_name, res, status) => {
    expect(reply(loaded(), 'GET_MEMBER_ICON', res).icons.status).toBe(status);
  });

  // There is no `response` field at all here, and the text must still be told as a success and not
  // as "Error".
  test('a disband answered without a response is a success told with its text', () => {
    expect(groupEffects('DISBAND_GROUP', { responseCode: 'SUCCESS', displayMessage: 'Bye.' })).toEqual([
      { kind: 'alert', text: 'Bye.' },
    ]);
  });

  // A good save is told in a snackbar, a refused one in an alert. Without any text, as with {},
  // the alert falls back to "Error".
  test.each<[string, unknown, unknown[]]>([
    ['a save', ok({ responseStatus: 'SUCCESS', memberIcons: ICONS }, 'Saved.'), [{ kind: 'snackbar', text: 'Saved.' }]],
    ['a refused save', refused('Later'), [{ kind: 'alert', text: 'Later' }]],
    ['a refused save without text', {}, [{ kind: 'alert', text: 'Error' }]],
  ])('%s is told', (_name, res, effects) => {
    expect(groupEffects('SET_MEMBER_ICON', res)).toEqual(effects);
  });
});

describe('usage', () => {
  const item = (flag: string, max: unknown, name = 'Pack') => ({
    packageFlag: flag,
    maxShareableMB: max,
    name,
    initVolume: '5GB',
    usedVolume: '1GB',
    balanceVolume: '4GB',
  });
  // An empty list is a valid answer and differs from a failure, though both give 0 cards. The
  // length check also demands that `dataList` stays a list after a failed reply.
  test.each<[string, unknown, 'ready' | 'failed', number]>([
    ['a list', ok([item('GROUP', 0), item('INCLUSIVE_ADMIN', 2048)]), 'ready', 2],
    ['an empty list', ok([]), 'ready', 0],
    ['a refusal', refused('No'), 'failed', 0],
    ['{}', {}, 'failed', 0],
    ['items of the wrong type', ok([{ initVolume: 12, usedVolume: 12, balanceVolume: 12, name: 12 }]), 'failed', 0],
    ['a list that is a record', ok({}), 'failed', 0],
  ])('%s', (_name, res, status, cards) => {
    const next = reply(loaded(), 'GET_DATA_USAGE', res);
    expect(next.usage.status).toBe(status);
    expect(next.record.dataList).toHaveLength(cards);
  });
});

describe('what follows a reply', () => {
  // The order inside a list counts: the alert stands before the reload. Only a successful command
  // with a numeric wait above 0 reloads, so 3000 does, while 0, "12abc" and a refusal carrying 60
  // do not. For an add-on, the code REQUEST_FAILED gives a refusal to show, while ERROR gives
  // nothing.
  test.each<[string, string, unknown, unknown[]]>([
    ['a disband', 'DISBAND_GROUP', ok(null, 'Disbanding.'), [{ kind: 'alert', text: 'Disbanding.' }]],
    ['a refused disband', 'DISBAND_GROUP', refused(''), [{ kind: 'alert', text: 'Error' }]],
    [
      'a command with a wait',
      'CONTROL_MEMBER_HOME',
      ok({ waitTime: 3000 }, 'Done'),
      [
        { kind: 'alert', text: 'Done' },
        { kind: 'reloadAfter', ms: 3000 },
      ],
    ],
    [
      'a command with a wait of 0',
      'CONTROL_MEMBER_HOME',
      ok({ waitTime: 0 }, 'Done'),
      [{ kind: 'alert', text: 'Done' }],
    ],
    [
      'a wait that is not a number',
      'RESPOND_PROMOTION',
      ok({ waitTime: '12abc' }, 'Done'),
      [{ kind: 'alert', text: 'Done' }],
    ],
    [
      'a refused command with a wait',
      'CONTROL_MEMBER_HOME',
      { ...refused('No'), response: { waitTime: 60 } },
      [{ kind: 'alert', text: 'No' }],
    ],
    ['the invitation screen’s command', 'CONTROL_MEMBER', ok({ waitTime: 60 }, 'Sent'), []],
    ['a share', 'SHARE_DATA', ok(null), [{ kind: 'askGroup' }]],
    ['a refused share', 'SHARE_DATA', refused('No'), []],
    ['an add-on', 'DATA_REGISTER', ok(null), [{ kind: 'askGroup' }]],
    [
      'an add-on refusal',
      'DATA_REGISTER',
      refused('No units.', 'REQUEST_FAILED'),
      [{ kind: 'refusal', text: 'No units.' }],
    ],
    ['another add-on code', 'DATA_REGISTER', refused('No', 'ERROR'), []],
    ['a cancel', 'DATA_CANCEL', ok(null), [{ kind: 'askGroup' }]],
  ])('%s', (_name, key, res, effects) => {
    expect(groupEffects(key, res)).toEqual(effects);
  });

  // The rows are emptied because their shares are out of date; the `askGroup` effect of the same
  // reply fetches them anew. A refused share changes nothing and keeps the rows.
  test('a successful share empties the member rows', () => {
    expect(reply(loaded(), 'SHARE_DATA', ok(null)).record.activeMembers).toEqual([]);
    expect(reply(loaded(), 'SHARE_DATA', refused('No')).record.activeMembers).toEqual([MEMBER]);
  });
});

describe('usage dots', () => {
  // With 3 pages the dot is the page itself. With 100, dots 0 to 3 follow the first pages, dot 3
  // then stays lit up to page 96, and the last pages move on: 97 lights 4 and 99 lights 6, the
  // page less 93.
  test.each([
    [0, 3, 0],
    [2, 3, 2],
    [0, 100, 0],
    [3, 100, 3],
    [50, 100, 3],
    [96, 100, 3],
    [97, 100, 4],
    [99, 100, 6],
  ])('page %d of %d lights dot %d', (page, count, dot) => {
    expect(dotWindow(page, count)).toBe(dot);
  });
});
