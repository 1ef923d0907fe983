/*
 * Drives the intro screen through its opening by status, the answer to an invitation and the
 * creation of a group. The api module is replaced, so a tap only records a call and the test plays
 * the service: hand delivers a reply under a result key, and lose ends a request without an
 * answer. Creation takes two rounds, first the create check, whose message is put up for
 * confirmation, then the creation itself. The screen reacts to a reply only if it has asked for
 * it, so hand must follow the tap that sends the request.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen } from '@testing-library/react-native';

import { Router } from '../../../services/router';
import { Analytics } from '../../../platform/analytics';
import { Snackbar } from '../../../ui/Snackbar';
import {
  fail,
  freshStart,
  hand,
  has,
  HIDDEN,
  lose,
  newConfig,
  ok,
  refused,
  settle,
  tap,
} from '../__testkit__/familyTestKit';
import { checkCreateGroup, createGroup, respondGroupInvitation } from '../FamilyApi';
import { FamilyIntroScreen } from '../FamilyIntroScreen';
import { renderScreen } from '../../../services/__testkit__/screenKit';

jest.mock('../../../services/router', () => require('../../../services/__testkit__/routerMock').routerMock());
jest.mock('../../../platform/secureToken', () => require('../../../services/__testkit__/tokenMock').tokenMock('tok-1'));
jest.mock('../FamilyApi', () => require('../__testkit__/familyTestKit').familyApiStandIns());

const WELCOME = 'Create a group and share your data.';

async function open(status?: string) {
  await renderScreen(
    <FamilyIntroScreen welcomeStatus={status ? { welcomeStatus: status } : undefined} welcomeMessage={WELCOME} />,
  );
}

// The tests count calls and read createWaitTime from storage, so each must begin without the
// traces of the one before.
beforeEach(freshStart);

describe('opening', () => {
  test.each([
    ['NON_MEMBER', true],
    ['MEMBER_PENDING', true],
    ['ADMIN_CREATING', false],
    ['NON_MEMBER_CANT_CREATE', false],
    ['ADMIN_DISBANDING', false],
  ])('%s: create button shown %p', async (status, shown) => {
    await open(status);
    expect(screen.getByTestId('familyIntro-message').props.children).toBe(WELCOME);
    expect(has('familyIntro-create')).toBe(shown);
    // toContainEqual looks for this event among all recent ones, so further events do not disturb
    // the test.
    expect(Analytics.recentEvents()).toContainEqual({ name: 'screen_view', params: { screen_name: 'FamilyIntro' } });
  });

  test('a creation that is waiting hides the button for a subscriber without a group', async () => {
    // Stored before opening, since the screen consults the marker when it opens. For NON_MEMBER it
    // outweighs the status, which would otherwise show the button, and it stays in storage.
    await AsyncStorage.setItem('createWaitTime', 'true');
    await open('NON_MEMBER');
    expect(has('familyIntro-create')).toBe(false);
    expect(await AsyncStorage.getItem('createWaitTime')).toBe('true');
  });

  test('any other status removes the waiting marker', async () => {
    await AsyncStorage.setItem('createWaitTime', 'true');
    await open('MEMBER_PENDING');
    // MEMBER_PENDING shows the button in spite of the marker and deletes it, so that an old wait
    // cannot hide the button later.
    expect(await AsyncStorage.getItem('createWaitTime')).toBeNull();
    expect(has('familyIntro-create')).toBe(true);
  });

  test('an invitation opens its dialog over the create button; the answer goes out once', async () => {
    await open('MEMBER_PENDING');
    expect(screen.getByTestId('familyIntro-invitation-message', HIDDEN).props.children).toBe(WELCOME);
    tap('familyIntro-invitation-yes');
    expect(respondGroupInvitation).toHaveBeenCalledWith({ acceptanceStatus: 'ACCEPTED' });
    expect(has('familyIntro-invitation-card')).toBe(false);
  });

  // A null answer means that nothing may be sent: a tap outside closes the dialog but leaves the
  // invitation open, while "No" sends REJECTED.
  test.each([
    ['No', 'familyIntro-invitation-no', 'REJECTED'],
    ['a tap outside', 'familyIntro-invitation-backdrop', null],
  ])('the invitation answered with %s', async (_name, id, answer) => {
    await open('MEMBER_PENDING');
    tap(id);
    if (answer) expect(respondGroupInvitation).toHaveBeenCalledWith({ acceptanceStatus: answer });
    else expect(respondGroupInvitation).not.toHaveBeenCalled();
    expect(has('familyIntro-invitation-card')).toBe(false);
  });
});

describe('creating a group', () => {
  test('a tap asks the create check, a second tap while it is out nothing; its message is the confirmation; yes creates', async () => {
    await open('NON_MEMBER');
    tap('familyIntro-create');
    // The reply is handed over only further down, so the first check is still out at this moment
    // and the count has to stay at 1.
    tap('familyIntro-create');
    expect(checkCreateGroup).toHaveBeenCalledTimes(1);
    await hand('CREATE_CHECK_GROUP', ok(null, 'Create a group?'));
    expect(screen.getByTestId('familyIntro-warning-message', HIDDEN).props.children).toBe('Create a group?');
    tap('familyIntro-warning-yes');
    // Without arguments, this demands a call that passed none.
    expect(createGroup).toHaveBeenCalledWith();
    expect(has('familyIntro-warning-card')).toBe(false);
  });

  test('a refused check shows its message; OK goes back', async () => {
    await open('NON_MEMBER');
    tap('familyIntro-create');
    await hand('CREATE_CHECK_GROUP', refused('Not now.'));
    expect(has('familyIntro-warning-card')).toBe(false);
    expect(screen.getByTestId('familyIntro-alert-message', HIDDEN).props.children).toBe('Not now.');
    tap('familyIntro-alert-ok');
    // Leaving is tied to OK alone; the next test closes the same kind of alert by a tap outside
    // and expects no pop.
    expect(Router.pop).toHaveBeenCalledTimes(1);
  });

  test('a tap outside the outcome closes it and stays', async () => {
    await open('NON_MEMBER');
    tap('familyIntro-create');
    await hand('CREATE_CHECK_GROUP', refused('Expired.'));
    tap('familyIntro-alert-backdrop');
    expect(has('familyIntro-alert-card')).toBe(false);
    expect(Router.pop).not.toHaveBeenCalled();
  });

  // Brings an opened screen to the point where the creation has been asked for. Skipping it would
  // make the CREATE_GROUP reply an unasked one, which the screen ignores. The create button must
  // be showing.
  const askCreate = async () => {
    tap('familyIntro-create');
    await hand('CREATE_CHECK_GROUP', ok(null, 'Create a group?'));
    tap('familyIntro-warning-yes');
  };

  test('a creation with a wait hides the button and marks the wait', async () => {
    await open('NON_MEMBER');
    await askCreate();
    await hand('CREATE_GROUP', ok({ waitTime: 3000 }, 'Being created.'));
    // Lets the screen finish writing the marker before the test reads it back.
    await settle();
    expect(screen.getByTestId('familyIntro-alert-message', HIDDEN).props.children).toBe('Being created.');
    expect(has('familyIntro-create')).toBe(false);
    expect(await AsyncStorage.getItem('createWaitTime')).toBe('true');
  });

  // The marker needs both a successful reply and a wait above 0. A success with 3000 sets it in
  // the test above; here a success with 0, a success with no response and a refusal with 3000 each
  // fail one condition.
  test.each([
    ['without a wait', ok(null, 'Done.')],
    ['with a wait of 0', ok({ waitTime: 0 }, 'Done.')],
    ['refused with a wait', { ...refused('Done.'), response: { waitTime: 3000 } }],
  ])('a creation %s keeps the button and stores nothing', async (_name, reply) => {
    await open('NON_MEMBER');
    await askCreate();
    await hand('CREATE_GROUP', reply);
    await settle();
    expect(screen.getByTestId('familyIntro-alert-message', HIDDEN).props.children).toBe('Done.');
    expect(has('familyIntro-create')).toBe(true);
    expect(await AsyncStorage.getItem('createWaitTime')).toBeNull();
  });

  test('the last result handed again with a new configuration, or one nobody asked for, opens nothing', async () => {
    await open('NON_MEMBER');
    tap('familyIntro-create');
    await hand('CREATE_CHECK_GROUP', ok(null, 'Create a group?'));
    tap('familyIntro-warning-no');
    expect(has('familyIntro-warning-card')).toBe(false);
    // A new configuration makes the store hand out a view that still carries the old check reply.
    // Reacting to it again would reopen a confirmation the user has just declined.
    newConfig({ other: { rto: 1000 } });
    expect(has('familyIntro-warning-card')).toBe(false);
    // The confirmation was answered with "No", so no creation is pending and its reply has to be
    // dropped.
    await hand('CREATE_GROUP', ok(null, 'Unasked.'));
    expect(has('familyIntro-alert-card')).toBe(false);
  });

  test('other keys and failures open nothing', async () => {
    await open('NON_MEMBER');
    // Nothing was tapped here, and the key belongs to another request, so neither dialog has a
    // reason to open.
    await hand('GET_GROUP', ok({}, 'Group'));
    fail();
    expect(has('familyIntro-alert-card')).toBe(false);
    expect(has('familyIntro-warning-card')).toBe(false);
  });

  // An empty reply has no response code and therefore counts as not successful: it lands in the
  // alert, not in the confirmation. With no message to show, the alert falls back on 'Error'.
  test.each([
    ['an empty reply', {}, 'Error'],
    ['a refusal without text', refused(''), 'Error'],
  ])('a create check with %s tells "%s" in the outcome', async (_name, reply, text) => {
    await open('NON_MEMBER');
    tap('familyIntro-create');
    await hand('CREATE_CHECK_GROUP', reply);
    expect(screen.getByTestId('familyIntro-alert-message', HIDDEN).props.children).toBe(text);
  });

  test('a create check that ends with no answer says "Connection error" and the button works again', async () => {
    const show = jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
    await open('NON_MEMBER');
    tap('familyIntro-create');
    // Ends the pending check without a reply. The screen must also release its guard against
    // double taps here, or the next tap would be swallowed and the count would stay at 1.
    await lose('CREATE_CHECK_GROUP');
    expect(show).toHaveBeenCalledWith('Connection error', 'short');
    tap('familyIntro-create');
    expect(checkCreateGroup).toHaveBeenCalledTimes(2);
  });
});
