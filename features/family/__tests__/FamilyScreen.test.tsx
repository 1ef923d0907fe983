import AsyncStorage from '@react-native-async-storage/async-storage';
import { RequestFailure } from '../../../core/requestOutcome';
import { failedOutcome } from '../../../core/serviceCall';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { Router } from '../../../services/router';
import { readToken } from '../../../platform/secureToken';
import { setI18nConfig } from '../../../i18n/I18n';
import { Analytics } from '../../../platform/analytics';
import { catalogImage, familyIcons } from '../../../ui/ImageCatalog';
import { DarkStyles, LightStyles, VipDarkStyles } from '../../../ui/styles';
import { Snackbar } from '../../../ui/Snackbar';
import {
  ADMIN,
  hand,
  has,
  HIDDEN,
  ICONS,
  INVITED,
  MEMBER,
  ok,
  OTHER,
  refused,
  settle,
  tap,
} from '../__testkit__/familyTestKit';
import {
  controlMember,
  dataCancel,
  dataRegister,
  disbandGroup,
  getDataUsage,
  getGroup,
  getMemberIcon,
  respondPromotion,
  setMemberIcon,
} from '../FamilyApi';
import { FamilyScreen } from '../FamilyScreen';
import { renderScreen } from '../../../services/__testkit__/screenKit';

// Jest lifts these calls above the imports, so each factory has to require its helper itself; an
// imported name would not be ready when the factory runs.
jest.mock('../../../services/router', () => require('../../../services/__testkit__/routerMock').routerMock());
jest.mock('../../../platform/secureToken', () => require('../../../services/__testkit__/tokenMock').tokenMock('tok-1'));
jest.mock('../FamilyApi', () => require('../__testkit__/familyTestKit').familyApiStandIns());

/**
 * A normal group as seen by the number in current; passing ADMIN or MEMBER is what switches the
 * role under test. extra is spread last and replaces whole fields, so an activeMembers given there
 * drops both default members instead of adding to them. OTHER has no dataMB on purpose.
 */
const groupReply = (current: string, extra: Record<string, unknown> = {}) =>
  ok({
    groupInfo: {
      canceled: false,
      autoData: false,
      adminMember: { isdn: ADMIN, status: 'ACTIVE' },
      currentMember: { isdn: current, status: 'ACTIVE' },
      activeMembers: [
        { isdn: MEMBER, status: 'ACTIVE', dataMB: 500 },
        { isdn: OTHER, status: 'ACTIVE' },
      ],
      inactiveMembers: [{ isdn: INVITED }],
      ...extra,
    },
  });

/**
 * One usage card. The flag also decides shared, which is true for GROUP only, and max matters for
 * the package whose data the admin can share on.
 */
const usage = (flag: string, max = 0, name = 'Package') => ({
  packageFlag: flag,
  maxShareableMB: max,
  name,
  initVolume: '5GB',
  usedVolume: '1GB',
  balanceVolume: '4GB',
  shared: flag === 'GROUP',
  sharedWarning: 'Everyone uses it.',
  endDate: '2027-01-31',
});

/**
 * Renders the screen and answers nothing, so the group and usage requests are still out when it
 * returns. props come last and can replace the welcome values; KG1 from the welcome is the group
 * id later requests are expected to carry.
 */
async function open(props: Record<string, unknown> = {}) {
  await renderScreen(
    <FamilyScreen
      welcomeResponse={{ welcomeStatus: 'ADMIN', groupInfo: { id: 'KG1' } }}
      welcomeStatus="ADMIN"
      welcomeMessage="Welcome"
      {...props}
    />,
  );
}

/**
 * The order of the two replies matters: the icon list is requested only once a group result is in.
 * The usage request stays unanswered, so tests about cards, Share or the pager hand GET_DATA_USAGE
 * themselves.
 */
async function openLoaded(current = ADMIN, extra: Record<string, unknown> = {}) {
  await open();
  await hand('GET_GROUP', groupReply(current, extra));
  await hand('GET_MEMBER_ICON', ok({ responseStatus: 'SUCCESS', memberIcons: ICONS }));
}

beforeEach(async () => {
  jest.useFakeTimers();
  // Set anew for each test because the signed-out case leaves an empty token behind, and
  // clearAllMocks below wipes recorded calls but keeps implementations.
  jest.mocked(readToken).mockResolvedValue('tok-1');
  await AsyncStorage.clear();
  // Stored before any render, since the screen takes its plan and service name from here.
  // createWaitTime is seeded so that the opening test can see it removed.
  await AsyncStorage.multiSet([
    ['lang', 'en'],
    ['rateplan', 'postpaid'],
    ['rateplanfull', 'POS10'],
    ['serviceName', 'Premium 25'],
    ['createWaitTime', 'true'],
  ]);
  setI18nConfig('en');
  jest.clearAllMocks();
  Analytics.clear();
});

afterEach(() => jest.useRealTimers());

describe('opening', () => {
  test('asks the group and the whole group usage, drops the creation marker and logs the view', async () => {
    await open();
    expect(getGroup).toHaveBeenCalledWith();
    expect(getDataUsage).toHaveBeenCalledWith();
    // invocationCallOrder is one counter shared by all Jest mocks, which is what makes the order
    // of calls to two different functions comparable.
    expect(jest.mocked(getGroup).mock.invocationCallOrder[0]).toBeLessThan(
      jest.mocked(getDataUsage).mock.invocationCallOrder[0],
    );
    expect(await AsyncStorage.getItem('createWaitTime')).toBeNull();
    expect(Analytics.recentEvents()).toContainEqual({ name: 'screen_view', params: { screen_name: 'Family' } });
  });

  test('every group result asks the icon list; rows wait for it', async () => {
    await open();
    await hand('GET_GROUP', groupReply(ADMIN));
    expect(getMemberIcon).toHaveBeenCalledWith({ groupId: 'KG1' });
    // The group is known here but the names and pictures are not, so admin and member rows are
    // held back until the icon request has ended one way or another.
    expect(has('family-adminRow')).toBe(false);
    expect(has(`familyMember-${MEMBER}`)).toBe(false);
    // The waiting list needs no icons.
    expect(has(`family-waiting-${INVITED}`)).toBe(true);
    await hand('GET_MEMBER_ICON', ok({ responseStatus: 'SUCCESS', memberIcons: ICONS }));
    // Names come from the icon entries: the admin's nickname is Dad and the first member's is
    // Saraa. OTHER has no entry and falls back to its number.
    expect(screen.getByTestId('family-adminName').props.children).toBe('Dad');
    expect(screen.getByTestId(`familyMember-${MEMBER}-name`).props.children).toBe('Saraa');
    expect(screen.getByTestId(`familyMember-${OTHER}-name`).props.children).toBe(OTHER);
  });

  // Both cases end the wait without usable icons. The invalid reply even carries the full ICONS
  // list, which shows that responseStatus decides and the entries are then ignored.
  test.each([
    ['a refused list', refused('No icons')],
    ['an invalid list', ok({ responseStatus: 'INVALID', memberIcons: ICONS })],
  ])('%s still shows the rows, without icons', async (_name, reply) => {
    await open();
    await hand('GET_GROUP', groupReply(ADMIN));
    await hand('GET_MEMBER_ICON', reply);
    expect(screen.getByTestId('family-adminName').props.children).toBe(ADMIN);
    expect(has(`familyMember-${MEMBER}-picture`)).toBe(false);
    // A refusal is told as well; an invalid list is an answer.
    expect(has('family-icons-failed')).toBe(_name === 'a refused list');
  });

  // The group id is taken from the welcome, not from the group reply, so without groupInfo in the
  // welcome it becomes an empty string and the request still goes out.
  test('a welcome without a group id asks the icons with an empty id', async () => {
    await open({ welcomeResponse: { welcomeStatus: 'MEMBER' } });
    await hand('GET_GROUP', groupReply(MEMBER));
    expect(getMemberIcon).toHaveBeenCalledWith({ groupId: '' });
  });

  // A refusal shows its own text and falls back to Error when that text is empty. Replies that
  // succeed but hold no usable group, including an array where an object belongs, are handled as
  // failures too.
  test.each([
    ['a refusal', refused('Service is busy'), 'Service is busy'],
    ['a refusal without text', refused(''), 'Error'],
    ['an empty reply', {}, 'Error'],
    ['a success without a group', ok({}), 'Error'],
    ['a null group', ok({ groupInfo: null }), 'Error'],
    ['a group of the wrong type', ok({ groupInfo: ['x'] }), 'Error'],
  ])('%s says so with a way to try again, and no admin controls', async (_name, reply, text) => {
    await open();
    await hand('GET_GROUP', reply);
    expect(within(screen.getByTestId('family-group-failed')).getByText(text)).toBeTruthy();
    expect(getMemberIcon).not.toHaveBeenCalled();
    expect(has('family-adminRow')).toBe(false);
    expect(has('family-addMember')).toBe(false);
    expect(has('family-addon')).toBe(false);
    // Cleared so that the count of one below belongs to the retry alone and not to the request
    // made at opening.
    jest.mocked(getGroup).mockClear();
    tap('family-group-retry');
    expect(getGroup).toHaveBeenCalledTimes(1);
    await hand('GET_GROUP', groupReply(ADMIN));
    expect(has('family-group-failed')).toBe(false);
    // The failed reply asked for no icons, so this single call comes from the group that the retry
    // brought.
    expect(getMemberIcon).toHaveBeenCalledTimes(1);
    // The retry blanks the screen; its header comes back with the group.
    await settle();
    expect(has('familyHeader-refresh')).toBe(true);
  });

  test('a group request that ends with no reply says "Connection error"', async () => {
    jest
      .mocked(getGroup)
      .mockImplementationOnce(() => async () => failedOutcome('getGroup', new Error('Request timed out')));
    await open();
    expect(within(screen.getByTestId('family-group-failed')).getByText('Connection error')).toBeTruthy();
    expect(has('family-group-retry')).toBe(true);
  });
});

describe('requests that end without a reply', () => {
  const lost = (key: string) => async () => failedOutcome(key, new RequestFailure('timeout', 'Request timed out'));

  test('the usage says so in its place, with a retry that asks it again', async () => {
    jest.mocked(getDataUsage).mockImplementationOnce(() => lost('GET_DATA_USAGE'));
    await openLoaded(ADMIN);
    expect(within(screen.getByTestId('family-usage-failed')).getByText('Connection error')).toBeTruthy();
    // The rest of the page is there.
    expect(has('family-adminRow')).toBe(true);
    tap('family-usage-retry');
    // One call from opening plus one from the retry. The group is not asked again for this, as the
    // failure belongs to the usage area alone.
    expect(getDataUsage).toHaveBeenCalledTimes(2);
    await hand('GET_DATA_USAGE', ok([usage('GROUP')]));
    expect(has('family-usage-0')).toBe(true);
  });

  test('the icon list says so in the members panel, with a retry', async () => {
    jest.mocked(getMemberIcon).mockImplementationOnce(() => lost('GET_MEMBER_ICON'));
    await open();
    // This group result is what sends the icon request, and that request is the lost one; settle
    // then lets its failure reach the screen.
    await hand('GET_GROUP', groupReply(ADMIN));
    await settle();
    expect(has('family-icons-failed')).toBe(true);
    // The rows show, without icons.
    expect(screen.getByTestId(`familyMember-${MEMBER}-name`).props.children).toBe(MEMBER);
    tap('family-icons-retry');
    expect(getMemberIcon).toHaveBeenCalledTimes(2);
    await hand('GET_MEMBER_ICON', ok({ responseStatus: 'SUCCESS', memberIcons: ICONS }));
    expect(screen.getByTestId(`familyMember-${MEMBER}-name`).props.children).toBe('Saraa');
  });

  // Rows are hidden while a save is out, so a save without a reply must bring them back from the
  // list held before it. Saraa is still there, and the unsaved choice for OTHER is not reported as
  // done.
  test('a lost icon save shows the rows as they were and says so', async () => {
    jest.mocked(setMemberIcon).mockImplementationOnce(() => lost('SET_MEMBER_ICON'));
    await openLoaded(ADMIN);
    tap(`familyMember-${OTHER}-icon`);
    tap('familyIconEditor-icon-brother');
    tap('familyIconEditor-save');
    await settle();
    expect(screen.getByTestId(`familyMember-${MEMBER}-name`).props.children).toBe('Saraa');
    expect(screen.getByTestId('familyAlert-message', HIDDEN).props.children).toBe('Connection error');
  });

  test('a refresh waits under the header, and its failure offers another try', async () => {
    await openLoaded(ADMIN);
    jest.mocked(getGroup).mockImplementationOnce(() => lost('GET_GROUP'));
    tap('familyHeader-refresh');
    // Read before settle, while the request is still out; afterwards the waiting mark has given
    // way to the failure.
    expect(has('family-group-waiting')).toBe(true);
    await settle();
    expect(has('family-group-failed')).toBe(true);
    expect(has('familyHeader-back')).toBe(true);
  });
});

describe('a long group', () => {
  test('5,000 members draw only the rows near the top', async () => {
    // Distinct numbers from 80000000 to 80004999, so no two rows share an id. The same array fills
    // both the active and the waiting list.
    const many = Array.from({ length: 5000 }, (_, i) => ({ isdn: String(80000000 + i), status: 'ACTIVE' }));
    await open();
    await hand('GET_GROUP', groupReply(ADMIN, { activeMembers: many, inactiveMembers: many }));
    await hand('GET_MEMBER_ICON', ok({ responseStatus: 'SUCCESS', memberIcons: [] }));
    // The pattern ends right after the digits, so parts such as the -name or -icon of a row are
    // not counted and one row counts once.
    const rows = screen.queryAllByTestId(/^familyMember-\d+$/, HIDDEN);
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.length).toBeLessThan(100);
    expect(screen.queryAllByTestId(/^family-waiting-\d+$/, HIDDEN).length).toBeLessThan(100);
  });

  test('5,000 usage cards draw only the pages near the first', async () => {
    await openLoaded(ADMIN);
    await hand('GET_DATA_USAGE', ok(Array.from({ length: 5000 }, () => usage('GROUP'))));
    const cards = screen.queryAllByTestId(/^family-usage-\d+$/, HIDDEN);
    expect(cards.length).toBeGreaterThan(0);
    expect(cards.length).toBeLessThan(20);
    // The indicator stays at seven dots for 5,000 pages; its dots do not grow with the number of
    // cards.
    expect(screen.queryAllByTestId(/^pageIndicator-dot-\d+$/, HIDDEN)).toHaveLength(7);
  });
});

describe('what each role sees', () => {
  test('the postpaid admin: share banner, add-on, more buttons, add member', async () => {
    await openLoaded(ADMIN);
    // This package feeds the share banner: 5GB and Inclusive are its initVolume and name, and 2048
    // is handed on as the most that may be shared. The service name in the route comes from
    // storage.
    await hand('GET_DATA_USAGE', ok([usage('INCLUSIVE_ADMIN', 2048, 'Inclusive')]));
    expect(screen.getByTestId('family-baseData').props.children).toBe('5GB • Inclusive');
    tap('family-share');
    expect(Router.go).toHaveBeenCalledWith('familyShare', {
      activeMembers: expect.arrayContaining([expect.objectContaining({ isdn: MEMBER })]),
      service: 'Premium 25',
      baseData: '5GB • Inclusive',
      maxShareableMB: 2048,
    });
    expect(has(`familyMember-${MEMBER}-more`)).toBe(true);
    expect(has('family-addon')).toBe(true);
    tap('family-addMember');
    // The route parameter is spelled groupdId, and the member routes use the same spelling. The
    // test fixes it, so a rename here has to go together with the code that sends it.
    expect(Router.go).toHaveBeenCalledWith('createMember', { groupdId: 'KG1' });
  });

  test('a prepaid admin sees the shared-packages text instead of Share', async () => {
    // Overwrites the postpaid plan from beforeEach, and must do so before the screen is opened.
    await AsyncStorage.setItem('rateplan', 'prepaid');
    await openLoaded(ADMIN);
    expect(has('family-share')).toBe(false);
    expect(screen.getByText("Kinlo service's data packages shared within group members")).toBeTruthy();
  });

  test('a member: own row tagged and opening the auto-recharge page, no admin controls', async () => {
    // The same group seen by an ordinary member. The own row leads to autoRecharge, while a row of
    // somebody else leads to memberData, with empty icon and name because OTHER has no icon entry.
    await openLoaded(MEMBER);
    expect(has('family-addMember')).toBe(false);
    expect(has('family-addon')).toBe(false);
    expect(has(`familyMember-${OTHER}-more`)).toBe(false);
    expect(has(`familyMember-${MEMBER}-me`)).toBe(true);
    tap(`familyMember-${MEMBER}-row`);
    expect(Router.go).toHaveBeenCalledWith(
      'autoRecharge',
      expect.objectContaining({
        familyState: expect.objectContaining({
          memberIcon: 'sister',
          memberName: 'Saraa',
          isMe: true,
          groupdId: 'KG1',
        }),
      }),
    );
    tap(`familyMember-${OTHER}-row`);
    expect(Router.go).toHaveBeenLastCalledWith('memberData', {
      member: { isdn: OTHER, status: 'ACTIVE' },
      memberIsdn: OTHER,
      familyState: expect.objectContaining({ memberIcon: '', memberName: '', isMe: false }),
    });
  });

  test('the admin row opens the admin profile for a member and the own page for the admin', async () => {
    await openLoaded(MEMBER);
    tap('family-adminRow');
    // The admin is passed on with the number only, without the ACTIVE status of the reply.
    // memberIsdnList puts the admin first and then the active members in reply order; the invited
    // number is not in it.
    expect(Router.go).toHaveBeenCalledWith('memberData', {
      member: { isdn: ADMIN },
      memberIsdn: ADMIN,
      familyState: expect.objectContaining({ memberIsdnList: [ADMIN, MEMBER, OTHER], isAdmin: false }),
    });
  });

  test('with the add-on withdrawn the admin sees no add-on row', async () => {
    await openLoaded(ADMIN, { canceled: true });
    expect(has('family-addon')).toBe(false);
  });

  test('a member being removed is dimmed; a tap on it still opens the member', async () => {
    // A DELETING status changes the look of the row and its testID suffix, but the row keeps its
    // route.
    await openLoaded(ADMIN, { activeMembers: [{ isdn: MEMBER, status: 'DELETING' }] });
    tap(`familyMember-${MEMBER}-dimmed`);
    expect(Router.go).toHaveBeenCalledWith('memberData', expect.objectContaining({ memberIsdn: MEMBER }));
  });
});

describe('usage cards', () => {
  // The pager appears from two cards on: an empty list draws nothing, and a single card stands
  // alone without one.
  test.each([
    [[], 0, false],
    [[usage('GROUP')], 1, false],
    [[usage('GROUP'), usage('INCLUSIVE_ADMIN', 100)], 2, true],
  ])('%#: %p cards, pager %p', async (list, cards, pager) => {
    await openLoaded(ADMIN);
    await hand('GET_DATA_USAGE', ok(list));
    expect(screen.queryAllByTestId(/^family-usage-\d+$/, HIDDEN)).toHaveLength(cards);
    expect(has('family-usagePager')).toBe(pager);
  });

  test('the help mark of a shared package opens its note', async () => {
    await openLoaded(ADMIN);
    await hand('GET_DATA_USAGE', ok([usage('GROUP')]));
    tap('family-usage-0-help');
    expect(screen.getByTestId('familyDataWarning-message', HIDDEN).props.children).toBe('Everyone uses it.');
  });
});

describe('member commands', () => {
  // No confirmation stands between the menu and the request. The home tag separates these commands
  // from those of the invitation screen, which is why replies are handed under CONTROL_MEMBER_HOME
  // further down.
  test.each([
    ['memberMenu-promote', 'PROMOTE'],
    ['memberMenu-remove', 'REMOVE'],
  ])('%s goes out at once, with an empty nickname', async (id, command) => {
    await openLoaded(ADMIN);
    tap(`familyMember-${OTHER}-more`);
    tap(id);
    expect(controlMember).toHaveBeenCalledWith({
      tag: 'home',
      groupId: 'KG1',
      command,
      memberIsdn: OTHER,
      nickName: '',
    });
    expect(has('memberMenu-card')).toBe(false);
  });

  // Moves the fake clock inside act, then settles what the due timers have set off. A reload
  // involves asynchronous work, so moving the clock alone could look too early.
  const sleep = async (ms: number) => {
    act(() => jest.advanceTimersByTime(ms));
    await settle();
  };
  // Needs the admin's view with its rows drawn, since only there does the row of another member
  // carry the more button.
  const command = () => {
    tap(`familyMember-${OTHER}-more`);
    tap('memberMenu-promote');
  };
  // The admin offer accepted at opening, then the group loaded as the new admin's.
  const openAccepting = async () => {
    await open({ welcomeStatus: 'MEMBER_PROMOTING', welcomeMessage: 'Become the admin?' });
    tap('familyOffer-yes');
    await hand('GET_GROUP', groupReply(ADMIN));
    await hand('GET_MEMBER_ICON', ok({ responseStatus: 'SUCCESS', memberIcons: ICONS }));
  };

  // waitTime is in milliseconds here. With 60, nothing is sent after 20, and the reload has gone
  // out by 100. The refusal carries 60 as well and still causes no reload, so success is required
  // and not just a wait.
  test.each([
    ['a wait reloads the group and usage once it has passed', ok({ waitTime: 60 }, 'Done'), 1],
    ['a wait of 0 does not reload', ok({ waitTime: 0 }, 'Done'), 0],
    ['no wait does not reload', ok(null, 'Done'), 0],
    ['a refusal does not reload', { ...refused('Done'), response: { waitTime: 60 } }, 0],
  ])('%s', async (_name, reply, reloads) => {
    await openLoaded(ADMIN);
    // Answered so that the opening usage request is no longer out when the reload falls due.
    await hand('GET_DATA_USAGE', ok([]));
    jest.mocked(getGroup).mockClear();
    command();
    await hand('CONTROL_MEMBER_HOME', reply);
    expect(screen.getByTestId('familyAlert-message', HIDDEN).props.children).toBe('Done');
    await sleep(20);
    expect(getGroup).not.toHaveBeenCalled();
    await sleep(80);
    expect(getGroup).toHaveBeenCalledTimes(reloads);
    // Only getGroup was cleared above, so this count still includes the opening call: 1 + 1 with a
    // reload, 1 + 0 without.
    expect(getDataUsage).toHaveBeenCalledTimes(1 + reloads);
  });

  test('two quick commands reload twice; a reload while the group is still out sends no second', async () => {
    await openAccepting();
    jest.mocked(getGroup).mockClear();
    command();
    // Two waits, 20 and 40. Moving on by 30 passes the first and not the second, so one group
    // request is out. It is answered before the clock moves by another 70, which lets the second
    // reload send its own; left unanswered, it would have held that one back.
    await hand('CONTROL_MEMBER_HOME', ok({ waitTime: 20 }, 'One'));
    await hand('RESPOND_PROMOTION', ok({ waitTime: 40 }, 'Two'));
    await sleep(30);
    expect(getGroup).toHaveBeenCalledTimes(1);
    await hand('GET_GROUP', groupReply(ADMIN));
    await sleep(70);
    expect(getGroup).toHaveBeenCalledTimes(2);
  });

  // In both cases the reload is already scheduled when the subscriber leaves. Its conditions must
  // therefore hold when the timer falls due, not merely when it was set.
  test.each([
    ['the screen has closed', () => screen.unmount()],
    ['the subscriber has signed out', () => jest.mocked(readToken).mockResolvedValue('')],
  ])('a reload that falls due after %s is not sent', async (_name, leave) => {
    await openAccepting();
    jest.mocked(getGroup).mockClear();
    await hand('RESPOND_PROMOTION', ok({ waitTime: 60 }, 'Done'));
    leave();
    await sleep(100);
    expect(getGroup).not.toHaveBeenCalled();
  });

  test("the invitation screen's member result is not this screen's", async () => {
    await openLoaded(ADMIN);
    // Handed under the key without HOME. The screen must not show an alert for an answer to a
    // command it did not send.
    await hand('CONTROL_MEMBER', ok({ waitTime: 1000 }, 'Invited'));
    expect(has('familyAlert-card')).toBe(false);
  });
});

describe('admin offer', () => {
  // Declining is local: the dialog closes and no request tells the service about it.
  test.each([
    ['Close', 'familyOffer-no'],
    ['a tap outside', 'familyOffer-backdrop'],
  ])('%s sends nothing', async (_name, id) => {
    await open({ welcomeStatus: 'MEMBER_PROMOTING', welcomeMessage: 'Become the admin?' });
    expect(screen.getByTestId('familyOffer-message', HIDDEN).props.children).toBe('Become the admin?');
    tap(id);
    expect(respondPromotion).not.toHaveBeenCalled();
    expect(has('familyOffer-card')).toBe(false);
  });

  test('Yes accepts', async () => {
    await open({ welcomeStatus: 'MEMBER_PROMOTING', welcomeMessage: 'Become the admin?' });
    tap('familyOffer-yes');
    expect(respondPromotion).toHaveBeenCalledWith({ acceptanceStatus: 'ACCEPTED' });
  });
});

describe('icon editor', () => {
  test('saving changes the entry, hides the rows until the answer, then shows the new list', async () => {
    // Silenced and recorded at once: no real message is shown, and its text and number of calls
    // can be checked.
    const show = jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
    await openLoaded(ADMIN);
    tap(`familyMember-${OTHER}-icon`);
    tap('familyIconEditor-icon-brother');
    fireEvent.changeText(screen.getByTestId('familyIconEditor-name', HIDDEN), 'Bat');
    tap('familyIconEditor-save');
    // A save sends the complete list, not just the changed entry. OTHER had no entry, so its new
    // one is appended behind the existing ICONS.
    expect(setMemberIcon).toHaveBeenCalledWith({
      groupId: 'KG1',
      memberIcons: [...ICONS, { member: OTHER, icon: 'brother', nickName: 'Bat' }],
    });
    expect(has(`familyMember-${MEMBER}`)).toBe(false);
    const saved = [...ICONS, { member: OTHER, icon: 'brother', nickName: 'Bat' }];
    await hand('SET_MEMBER_ICON', ok({ responseStatus: 'SUCCESS', memberIcons: saved }, 'Saved.'));
    expect(screen.getByTestId(`familyMember-${OTHER}-name`).props.children).toBe('Bat');
    expect(show).toHaveBeenCalledWith('Saved.', 'long');
    // Its own save is read from its outcome only, not a second time from the slot.
    expect(show).toHaveBeenCalledTimes(1);
  });

  // No save is started here, so the reply can only be noticed through the shared result slot.
  // Together with the test above this pins both ways in, with one message each.
  test('a save made on a screen above is read from the slot', async () => {
    const show = jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
    await openLoaded(ADMIN);
    const saved = [...ICONS, { member: OTHER, icon: 'brother', nickName: 'Bat' }];
    await hand('SET_MEMBER_ICON', ok({ responseStatus: 'SUCCESS', memberIcons: saved }, 'Saved above.'));
    expect(screen.getByTestId(`familyMember-${OTHER}-name`).props.children).toBe('Bat');
    expect(show).toHaveBeenCalledTimes(1);
  });

  test('the rows draw each icon picture, and the saved one as soon as the save is answered', async () => {
    jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
    await openLoaded(ADMIN);
    // Gives undefined both when the picture is not drawn and when it has no source, which covers
    // the member without an icon entry.
    const picture = (id: string) => screen.queryByTestId(id, HIDDEN)?.props.source;
    expect(picture('family-adminPicture')).toBe(familyIcons.father);
    expect(picture(`familyMember-${MEMBER}-picture`)).toBe(familyIcons.sister);
    // No entry: the frame stays empty.
    expect(picture(`familyMember-${OTHER}-picture`)).toBeUndefined();
    tap('family-adminIcon');
    tap('familyIconEditor-icon-grandfather');
    tap('familyIconEditor-save');
    // The reply also gives OTHER the mother icon, which nobody chose in the editor. Seeing it
    // drawn proves that the rows follow the list in the reply and not the local edit.
    const saved = [{ ...ICONS[0], icon: 'grandfather' }, ICONS[1], { member: OTHER, icon: 'mother', nickName: '' }];
    await hand('SET_MEMBER_ICON', ok({ responseStatus: 'SUCCESS', memberIcons: saved }, 'Saved.'));
    expect(picture('family-adminPicture')).toBe(familyIcons.grandfather);
    expect(picture(`familyMember-${MEMBER}-picture`)).toBe(familyIcons.sister);
    expect(picture(`familyMember-${OTHER}-picture`)).toBe(familyIcons.mother);
  });

  test('a refused save shows the alert and the rows as they were', async () => {
    await openLoaded(ADMIN);
    tap('family-adminIcon');
    tap('familyIconEditor-icon-grandfather');
    tap('familyIconEditor-save');
    // The admin already has an entry, so it is changed in place at index 0 and keeps the nickname
    // Dad, as the name field was not touched.
    expect(jest.mocked(setMemberIcon).mock.calls[0][0].memberIcons[0]).toEqual({
      member: ADMIN,
      icon: 'grandfather',
      nickName: 'Dad',
    });
    await hand('SET_MEMBER_ICON', refused('Try later.'));
    expect(screen.getByTestId('familyAlert-message', HIDDEN).props.children).toBe('Try later.');
    expect(screen.getByTestId('family-adminName').props.children).toBe('Dad');
  });

  // The icon on the row is there for a member too, but only the admin's tap opens the editor.
  test('a member cannot open the editor from an icon', async () => {
    await openLoaded(MEMBER);
    tap(`familyMember-${OTHER}-icon`);
    expect(has('familyIconEditor-card')).toBe(false);
  });
});

describe('results of other screens and the add-on', () => {
  // A successful share makes the amounts on the rows outdated, so they are removed until a new
  // group arrives. The refusal that follows leaves the count at one.
  test('a successful share empties the rows and asks the group again', async () => {
    await openLoaded(ADMIN);
    jest.mocked(getGroup).mockClear();
    await hand('SHARE_DATA', ok(null, 'Shared'));
    expect(has(`familyMember-${MEMBER}`)).toBe(false);
    expect(getGroup).toHaveBeenCalledTimes(1);
    await hand('SHARE_DATA', refused('No'));
    expect(getGroup).toHaveBeenCalledTimes(1);
  });

  test('each group load rebuilds the member numbers from the latest reply', async () => {
    await openLoaded(ADMIN);
    // MEMBER is gone from this second reply. The list must become ADMIN and OTHER; adding to the
    // earlier one would keep MEMBER and repeat numbers.
    await hand('GET_GROUP', groupReply(ADMIN, { activeMembers: [{ isdn: OTHER }] }));
    await hand('GET_MEMBER_ICON', ok({ responseStatus: 'SUCCESS', memberIcons: ICONS }));
    tap(`familyMember-${OTHER}-row`);
    expect(Router.go).toHaveBeenCalledWith(
      'memberData',
      expect.objectContaining({ familyState: expect.objectContaining({ memberIsdnList: [ADMIN, OTHER] }) }),
    );
  });

  test('Get asks for the add-on; a refusal has its own dialog', async () => {
    await openLoaded(ADMIN);
    tap('family-addonButton');
    expect(screen.getByTestId('familyAddonRegister-message', HIDDEN).props.children).toMatch(
      /added to your monthly bill/,
    );
    tap('familyAddonRegister-ok');
    // Comparing all recorded calls with one empty argument list checks two things together: a
    // single call was made, and nothing was passed to it.
    expect(jest.mocked(dataRegister).mock.calls).toEqual([[]]);
    // The refusal code picks the dialog. REQUEST_FAILED opens the add-on's own one, while the next
    // test sends ERROR under the same key and expects that dialog to stay closed.
    await hand('DATA_REGISTER', refused('Not enough units.', 'REQUEST_FAILED'));
    expect(screen.getByTestId('familyAddonRefusal-message', HIDDEN).props.children).toBe('Not enough units.');
  });

  test('a successful add-on change asks the group; Cancel shows while it is on', async () => {
    // autoData turns the same button from Get to Cancel, so one testID leads to two different
    // dialogs.
    await openLoaded(ADMIN, { autoData: true });
    jest.mocked(getGroup).mockClear();
    tap('family-addonButton');
    tap('familyAddonCancel-ok');
    expect(jest.mocked(dataCancel).mock.calls).toEqual([[]]);
    await hand('DATA_CANCEL', ok(null, 'Off'));
    expect(getGroup).toHaveBeenCalledTimes(1);
    await hand('DATA_REGISTER', refused('Other', 'ERROR'));
    expect(has('familyAddonRefusal-card')).toBe(false);
  });

  test('disband is asked after the warning; its outcome shows in the alert', async () => {
    await openLoaded(ADMIN);
    tap('familyHeader-menu');
    tap('familyMenu-disband');
    tap('familyDisband-yes');
    expect(disbandGroup).toHaveBeenCalledWith();
    await hand('DISBAND_GROUP', ok(null, 'Disbanding.'));
    expect(screen.getByTestId('familyAlert-message', HIDDEN).props.children).toBe('Disbanding.');
  });

  // Disbanding is reserved for the admin, so its entry is absent from the menu and not merely
  // disabled.
  test('the menu of a member offers only help', async () => {
    await openLoaded(MEMBER);
    tap('familyHeader-menu');
    expect(has('familyMenu-disband')).toBe(false);
    tap('familyMenu-help');
    expect(Router.go).toHaveBeenCalledWith('familyHelp');
  });

  test('refresh asks the group and usage again at every tap', async () => {
    await openLoaded(ADMIN);
    jest.mocked(getGroup).mockClear();
    tap('familyHeader-refresh');
    await settle();
    expect(getGroup).toHaveBeenCalledTimes(1);
    // The first refresh has to be answered before the second tap, because its request would
    // otherwise still be out.
    await hand('GET_GROUP', groupReply(ADMIN));
    await settle();
    tap('familyHeader-refresh');
    expect(getGroup).toHaveBeenCalledTimes(2);
    // Checked straight after the second tap: the member panel is taken away as soon as a refresh
    // starts.
    expect(within(screen.getByTestId('family')).queryByTestId('family-members')).toBeNull();
  });
});

describe('the look', () => {
  // Only the first case tells the two sheets apart: Platinum in dark mode gives the page the VIP
  // sheet and its own gradient, while member rows stay with the plain dark one. In light mode the
  // segment makes no difference.
  test.each([
    ['segment dark', 'Platinum', 'true', VipDarkStyles, DarkStyles, 'familygradientvipdark'],
    ['segment light', 'Platinum', 'false', LightStyles, LightStyles, 'familygradient'],
    ['dark', '', 'true', DarkStyles, DarkStyles, 'familygradient'],
  ])(
    '%s: the parts take the group page look from storage, the member rows only light or dark',
    async (_name, segment, dark, pageSheet, rowSheet, gradient) => {
      await AsyncStorage.multiSet([
        ['segment', segment],
        ['darkMode', dark],
      ]);
      // The DELETING member supplies the dimmed row whose background is read below, and the usage
      // card supplies the page background.
      await openLoaded(ADMIN, { activeMembers: [{ isdn: MEMBER, status: 'DELETING' }] });
      await hand('GET_DATA_USAGE', ok([usage('GROUP')]));
      const style = (id: string) => StyleSheet.flatten(screen.getByTestId(id, HIDDEN).props.style);
      const adminTag = within(screen.getByTestId('family-adminRow')).getByText('Admin');
      expect(StyleSheet.flatten(adminTag.props.style)).toMatchObject(pageSheet.textRed);
      expect(style('family-usage-0')).toMatchObject(pageSheet.bgWhite);
      expect(style(`familyMember-${MEMBER}-dimmed`)).toMatchObject(rowSheet.bgWhite);
      const button = screen.getByTestId('family-addMember').findByType(Image);
      expect(button.props.source).toBe(catalogImage('otherIcons', gradient));
    },
  );
});
