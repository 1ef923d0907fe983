/*
 * Checks the invitation challenge from its request bodies and pure rules up to its detail, task,
 * leaderboard and invite screens. Replies are mostly doubly wrapped: an outer envelope with a
 * code, whose data is a JSON text with a code of its own. The screen tests seed a session, route
 * paths to replies through backEnd or deliver them with hand, then act on the screen and let
 * pending work settle. Many of them swap the reply between a failure and a retry, so the order of
 * those steps matters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import React from 'react';

import { config as configAction, type FunctionConfig, type SlotView } from '../../../core/resultSlot';
import { configureStore } from '../../../services/store';
import * as request from '../../../core/fetchRequest';
import { setI18nConfig } from '../../../i18n/I18n';
import type { RequestAction } from '../../../core/serviceCall';
import { ChallengeApi } from '../ChallengeApi';
import { RequestFailure } from '../../../core/requestOutcome';
import { Router } from '../../../services/router';
import { Snackbar } from '../../../ui/Snackbar';
import { ChallengeDetailScreen } from '../ChallengeDetailScreen';
import { ChallengeInviteScreen } from '../ChallengeInviteScreen';
import { ChallengeLeaderBoardScreen, LEADER_DELAY_MS } from '../ChallengeLeaderBoardScreen';
import { ChallengeTaskScreen, InvitedFriendRow } from '../ChallengeTaskScreen';
import { addInviteMessage, innerOk, invitationRows, levelOf, missionDate } from '../challengeRules';
import { backEnd } from '../../../services/__testkit__/backEnd';
import { hand } from '../../../services/__testkit__/pendingRequests';
import { renderScreen, settle } from '../../../services/__testkit__/screenKit';
import { seed } from '../../../services/__testkit__/session';

jest.mock('../../../services/router', () => require('../../../services/__testkit__/routerMock').routerMock());

// A fixed token, so the request tests can expect the same value in the token header.
jest.mock('../../../platform/secureToken', () => ({
  readToken: async () => 'TKN',
  writeToken: async () => undefined,
  deleteToken: async () => undefined,
}));

// Contacts permission is refused and the address book is empty, so the invitation tests must type
// the number into the field.
jest.mock('../../../platform/contacts', () => ({
  addressBookAvailable: true,
  requestContactsPermission: async () => false,
  getAllContacts: async () => [],
}));

/**
 * Runs one action through a real store with only fetchRequest replaced, and returns the arguments
 * of the first recorded call. The configuration is dispatched before the action, because the
 * action takes its time-out from it. Since calls[0] is read, the spy must hold no call from an
 * earlier test.
 */
async function send(action: RequestAction, config?: FunctionConfig) {
  const spy = jest.spyOn(request, 'fetchRequest').mockResolvedValue({ code: 1, data: '' });
  const store = configureStore();
  store.dispatch(configAction(config));
  const views: SlotView[] = [];
  store.watchSlot((view) => views.push(view));
  await store.dispatch(action);
  return spy.mock.calls[0];
}

/**
 * Builds an accepted outer envelope around an inner reply. For example, wrap({ code: 3 }) gives {
 * code: 0, data: '{"code":3}' }: delivered, yet refused by the inner code.
 */
const wrap = (inner: unknown) => ({ code: 0, data: JSON.stringify(inner) });
const REWARD = '/func/reward/v1/getreward';
const LEADER = '/func/reward/v1/getleader';
/**
 * Returns a function, so the rejected promise is created only when a request asks for it. A
 * promise rejected while the table is being built would have no handler yet.
 */
const failing = (kind: 'timeout' | 'bad-data') => () => Promise.reject(new RequestFailure(kind, kind));

// Ways a reward or leaderboard request fails, and the text each leaves on the screen.
const FAILURES: [string, unknown, string][] = [
  ['no reply within the time-out', failing('timeout'), 'Connection error'],
  ['a reply that is not JSON', failing('bad-data'), 'Error'],
  ['an error envelope', { code: 500, data: 'Internal server error', info: 'Try later' }, 'Try later'],
  ['{}', {}, 'Error'],
];

describe('mission requests', () => {
  // The inner texts are compared as strings, so the spaces after colons and commas count; plain
  // JSON.stringify output would not match. The mission list is called with a page only, and
  // mission 1 is filled in for it.
  test.each<[string, RequestAction, string, string]>([
    ['mission list', ChallengeApi.getMission({ page: 1 }), '/func/reward/v1/getmission', '{"mission": 1, "page": 1}'],
    [
      'reward',
      ChallengeApi.getReward({ mission: 5, page: 3 }),
      '/func/reward/v1/getreward',
      '{"mission": 5, "page": 3}',
    ],
    [
      'leaderboard',
      ChallengeApi.getLeader({ mission: 5, page: 1 }),
      '/func/reward/v1/getleader',
      '{"mission": 5, "page": 1}',
    ],
    ['add', ChallengeApi.addInvite({ friend: '95112233' }), '/func/reward/v1/addinv', '{"friend": "95112233"}'],
    [
      'delete',
      ChallengeApi.deleteInvite({ friend: '95112233' }),
      '/func/reward/v1/deleteinv',
      '{"friend": "95112233"}',
    ],
  ])('%s posts its wrapped inner text with a 40000 ms default', async (_name, action, path, inner) => {
    // Positions matter here: the hole skips the fifth argument, and the sixth is the time-out in
    // milliseconds.
    const [url, method, headers, body, , timeout] = await send(action);
    expect(url.endsWith(path)).toBe(true);
    expect(method).toBe('POST');
    expect(headers).toEqual({ 'Content-Type': 'application/json', token: 'TKN' });
    expect(body).toEqual({ data: inner });
    expect(timeout).toBe(40000);
  });

  // Pasted in unescaped, the quote would end the inner string early and JSON.parse would throw.
  // Getting the same text back proves that it was escaped.
  test('a quote in a friend text cannot break the inner JSON', async () => {
    const [, , , body] = await send(ChallengeApi.deleteInvite({ friend: 'a"b' }));
    expect(JSON.parse((body as { data: string }).data)).toEqual({ friend: 'a"b' });
  });

  // The configuration key is getreward although the method is getReward. A key in mixed case would
  // not be the one tested here, and the 40000 default would be expected instead of 7000.
  test('each call takes its own lower-case entry', async () => {
    const [, , , , , timeout] = await send(ChallengeApi.getReward({ mission: 1, page: 1 }), {
      getreward: { rto: 7000 },
    });
    expect(timeout).toBe(7000);
  });
});

describe('mission rules', () => {
  // The level is the number of full groups plus one. 4 of 5 is still level 1, exactly 5 already
  // opens level 2, and 12 holds two full groups, so it is level 3.
  test.each([
    [4, 5, 1],
    [5, 5, 2],
    [12, 5, 3],
  ])('%i friends with %i per level is level %i', (count, perPage, level) => {
    expect(levelOf(count, perPage)).toBe(level);
  });

  // Placeholder ids count from 0 within the padding and do not continue from the row position:
  // with two real rows the third row gets id '0', not '2'. A reward without invitations is padded
  // to the full page.
  test('two invitations of five are padded with three placeholders', () => {
    const rows = invitationRows({ invitations: [{ id: 'x1' }, { id: 'x2' }] }, 5);
    expect(rows.map((row) => row.id)).toEqual(['x1', 'x2', '0', '1', '2']);
    expect(invitationRows({}, 2)).toEqual([
      { id: '0', friendUsername: '' },
      { id: '1', friendUsername: '' },
    ]);
  });

  // The rows cover a refusal in the inner code, one in the outer code despite an inner 0, and data
  // that is not JSON, which must count as refused and not throw.
  test.each<[unknown, boolean]>([
    [wrap({ code: 0, reward: {} }), true],
    [wrap({ code: 3 }), false],
    [{ code: 1, data: JSON.stringify({ code: 0 }) }, false],
    [{ code: 0, data: 'not json' }, false],
  ])('both codes must be 0: %j', (res, ok) => {
    // Boolean is applied because only the truthiness of the result is under test, not its exact
    // value.
    expect(Boolean(innerOk(res))).toBe(ok);
  });

  test('dates and messages', () => {
    expect(missionDate('2026-01-05 00:00:00')).toBe('2026/01/05');
    expect(addInviteMessage({ info: 'i', text_en: 'E', text_mn: 'M' }, 'en')).toBe('E');
    // The English text alone is not enough: without text_mn beside it the message falls back to
    // info, even though the language is English.
    expect(addInviteMessage({ info: 'i', text_en: 'E' }, 'en')).toBe('i');
  });
});

describe('task list', () => {
  beforeEach(() => setI18nConfig('en'));
  const MISSION = { id: 5, perPage: 5 };

  test('twelve friends open on level 3 with levels 1 to 3 to pick; placeholders read "+1 friend"', async () => {
    await seed({ lang: 'en' });
    const api = backEnd();
    await renderScreen(<ChallengeTaskScreen mission={MISSION} reward={{ count: 12, mission: MISSION }} lang="en" />);
    // 12 friends at 5 per page give level 3, and the level is sent as the page, so the list opens
    // on the newest level, not the first.
    expect(api.calls.map((call) => call.params)).toEqual([{ data: '{"mission": 5, "page": 3}' }]);
    await hand(
      'GET_REWARD',
      wrap({
        code: 0,
        reward: {
          count: 12,
          mission: MISSION,
          gift_en: '1GB',
          gift: '1ГБ',
          invitations: [
            { id: 'a', friendUsername: '95112233', friendLogged: false, quaroGift: 100 },
            { id: 'b', friendUsername: '88001122', friendLogged: true, quaroGift: 100 },
          ],
        },
      }),
    );
    // The reply has two invitations on a page of five, which leaves three placeholder rows.
    expect(screen.getAllByText('+1 friend')).toHaveLength(3);
    // Only a friend who has not logged in can be removed, so the row with friendLogged true has no
    // delete button.
    expect(screen.getByTestId('invited-delete-95112233')).toBeTruthy();
    expect(screen.queryByTestId('invited-delete-88001122')).toBeNull();
    expect(screen.getByTestId('challenge-gift').props.children).toBe('1GB');
    // The picker offers levels up to the current one. Level 4 must be missing, since 12 friends
    // have not reached it.
    await act(async () => fireEvent.press(screen.getByTestId('challenge-level')));
    expect(screen.getByTestId('challenge-level-1')).toBeTruthy();
    expect(screen.queryByTestId('challenge-level-4')).toBeNull();
    // Picking a level sends a new request for that page. The settle that follows lets it go out
    // before the last call is read.
    await act(async () => fireEvent.press(screen.getByTestId('challenge-level-1')));
    await settle();
    expect(api.calls.at(-1)?.params).toEqual({ data: '{"mission": 5, "page": 1}' });
  });

  // friendLogged is left out here, and the row still has to offer its delete button: a missing
  // flag counts as not logged in.
  const LEVEL = wrap({
    code: 0,
    reward: { count: 1, mission: MISSION, invitations: [{ id: 'a', friendUsername: '95112233', quaroGift: 100 }] },
  });

  // After the name, each row gives the reply to the removal, the text expected in the snackbar
  // (null for none) and the number of reward requests. Two loads mean the opening one plus a
  // reload, which only an accepted removal causes.
  test.each([
    ['an accepted removal reloads the level', wrap({ code: 0 }), null, 2],
    ['a refused one says why', wrap({ code: 3, info: 'Friend has logged in' }), 'Friend has logged in', 1],
    ['no reply within the time-out is told', failing('timeout'), 'Connection error', 1],
  ])('%s', async (_name, reply, told, loads) => {
    const snack = jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
    await seed({ lang: 'en' });
    const api = backEnd({ [REWARD]: LEVEL, '/func/reward/v1/deleteinv': reply });
    await renderScreen(<ChallengeTaskScreen mission={MISSION} reward={{ count: 1, mission: MISSION }} lang="en" />);
    await act(async () => fireEvent.press(screen.getByTestId('invited-delete-95112233')));
    await settle();
    // Comparing the whole list also proves that an accepted removal shows no message at all.
    expect(snack.mock.calls.map(([text]) => text)).toEqual(told ? [told] : []);
    expect(api.calls.filter((call) => call.path === REWARD)).toHaveLength(loads);
  });

  test('a level that fails to load is told with Try again, which loads it', async () => {
    await seed({ lang: 'en' });
    let answer: unknown = failing('timeout');
    // The route reads answer at each request, so assigning it later changes what the retry
    // receives. A function is called to produce its rejection; anything else is returned as the
    // reply.
    backEnd({ [REWARD]: () => (typeof answer === 'function' ? (answer as () => unknown)() : answer) });
    await renderScreen(<ChallengeTaskScreen mission={MISSION} reward={{ count: 1, mission: MISSION }} lang="en" />);
    expect(screen.getByTestId('challenge-level-reward-failed-text').props.children).toBe('Connection error');
    answer = LEVEL;
    await act(async () => fireEvent.press(screen.getByTestId('challenge-level-reward-retry')));
    await settle();
    expect(screen.queryByTestId('challenge-level-reward-failed')).toBeNull();
    expect(screen.getByTestId('invited-delete-95112233')).toBeTruthy();
  });

  // 4 of 5 is one short of level 2. With a single level there is nothing to choose, so pressing
  // the level must not open a list.
  test('four friends stay on level 1 with no picker', async () => {
    await seed({ lang: 'en' });
    const api = backEnd();
    await renderScreen(<ChallengeTaskScreen mission={MISSION} reward={{ count: 4, mission: MISSION }} lang="en" />);
    expect(api.calls.map((call) => call.params)).toEqual([{ data: '{"mission": 5, "page": 1}' }]);
    await act(async () => fireEvent.press(screen.getByTestId('challenge-level')));
    expect(screen.queryByTestId('challenge-level-1')).toBeNull();
  });
});

describe('mission detail', () => {
  beforeEach(() => setI18nConfig('en'));
  // A page of two keeps the numbers small: 1 friend is level 1, 3 friends are level 2 and 5
  // friends are level 3.
  const MISSION = {
    id: 1,
    perPage: 2,
    nameEn: 'Invite a friend',
    nameMn: 'Найзаа урь',
    startDate: '2026-01-01 00:00:00',
    endDate: '2026-12-31 23:59:59',
  };

  test('progress and level follow the reward; a full level disables the invite button', async () => {
    await seed({ lang: 'en' });
    const api = backEnd();
    await renderScreen(<ChallengeDetailScreen mission={MISSION} lang="en" />);
    expect(api.calls[0].params).toEqual({ data: '{"mission": 1, "page": 1}' });
    // Before any reply the screen counts 0 friends, which makes level 1 and explains why page 1 is
    // the first request.
    expect(screen.getByTestId('challenge-progress').props.children).toBe('0  friends are invited | 1 - level');
    expect(screen.getByText('2026/01/01 - 2026/12/31')).toBeTruthy();
    const invitations = [
      { id: 'a', friendUsername: '95112233' },
      { id: 'b', friendUsername: '88001122' },
    ];
    // Count and invitations do different work: 5 friends at 2 per level move the text to level 3,
    // while the two listed invitations fill the page and disable the invite button.
    await hand('GET_REWARD', wrap({ code: 0, reward: { count: 5, mission: MISSION, invitations } }));
    await settle();
    expect(screen.getByTestId('challenge-progress').props.children).toBe('5  friends are invited | 3 - level');
    expect(screen.getByTestId('challenge-invite').props.accessibilityState?.disabled).toBe(true);
    // A refused reward keeps the last one.
    await hand('GET_REWARD', wrap({ code: 4 }));
    expect(screen.getByTestId('challenge-progress').props.children).toBe('5  friends are invited | 3 - level');
  });

  // Runs once per entry in FAILURES. The first request meets the failure; answer is then replaced
  // before Try again is pressed, so the second one succeeds with 3 friends, which is level 2.
  test.each(FAILURES)('a reward request that ends in %s is told, and Try again loads it', async (_n, reply, text) => {
    await seed({ lang: 'en' });
    let answer = reply;
    const api = backEnd({ [REWARD]: () => (typeof answer === 'function' ? (answer as () => unknown)() : answer) });
    await renderScreen(<ChallengeDetailScreen mission={MISSION} lang="en" />);
    expect(screen.getByTestId('challenge-reward-failed-text').props.children).toBe(text);
    answer = wrap({ code: 0, reward: { count: 3, mission: MISSION, invitations: [] } });
    await act(async () => fireEvent.press(screen.getByTestId('challenge-reward-retry')));
    await settle();
    // Level 1's reward twice; the task list then loads level 2 on its own.
    const levelOne = api.calls.filter((call) => (call.params as { data: string }).data.endsWith('"page": 1}'));
    expect(levelOne).toHaveLength(2);
    expect(screen.queryByTestId('challenge-reward-failed')).toBeNull();
    expect(screen.getByTestId('challenge-progress').props.children).toBe('3  friends are invited | 2 - level');
  });

  // The first load must succeed, so that there is a reward to keep. The refusal is put in place
  // only after that and reaches the screen through the reload.
  test("a refused inner reply is told with the service's text and keeps the last reward", async () => {
    await seed({ lang: 'en' });
    let answer: unknown = wrap({ code: 0, reward: { count: 1, mission: MISSION } });
    backEnd({ [REWARD]: () => answer });
    await renderScreen(<ChallengeDetailScreen mission={MISSION} lang="en" />);
    answer = wrap({ code: 2, info: 'Mission is over' });
    await act(async () => fireEvent.press(screen.getByTestId('challenge-tab-task')));
    // A reload comes with an invitation's reply.
    await hand('DELETE_INVITE', wrap({ code: 0 }));
    await settle();
    expect(screen.getByTestId('challenge-reward-failed-text').props.children).toBe('Mission is over');
    // The failure text and the old progress are on the screen together: a refused reload adds the
    // message but does not reset the count to 0.
    expect(screen.getByTestId('challenge-progress').props.children).toBe('1  friends are invited | 1 - level');
  });

  // Relative luminance of a "#rrggbb" or "rgba(r, g, b, a)" colour.
  const luminance = (colour: unknown) => {
    const text = String(colour);
    const parts = text.startsWith('#')
      ? [1, 3, 5].map((i) => parseInt(text.slice(i, i + 2), 16))
      : (text.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number);
    const [r, g, b] = parts.map((v) => {
      const c = v / 255;
      // Undoes the sRGB gamma curve, which is linear near black. The channels must be linear
      // before they are weighted.
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    // The weights add up to 1, so black gives 0 and white gives 1.
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // The style may be an array or missing, so it is flattened first; without a style the colour is
  // undefined.
  const colourOf = (node: { props: { style?: unknown } }) =>
    (StyleSheet.flatten(node.props.style as never) as { color?: string } | undefined)?.color;

  // The last column is the tone expected of the text, not of the page: dark looks need light text
  // and the light look needs dark text.
  test.each([
    ['segment-dark', true, 'vip', 'light'],
    ['dark', true, '', 'light'],
    ['light', false, '', 'dark'],
  ])('in the %s look the level, gift, tab and prize texts read against the page', async (_l, dark, vip, tone) => {
    await seed({ lang: 'en' });
    backEnd();
    await renderScreen(
      <ChallengeDetailScreen mission={{ ...MISSION, prize: 'Phone' }} lang="en" darkMode={dark} vipMode={vip} />,
    );
    const invitations = [{ id: 'a', friendUsername: '95112233' }];
    // The gift text belongs to the reward, so the reply has to arrive before the nodes are
    // collected below.
    await hand('GET_REWARD', wrap({ code: 0, reward: { count: 1, mission: MISSION, invitations, gift_en: '1GB' } }));
    await settle();
    const texts = [
      screen.getByText('1  - level'),
      screen.getByTestId('challenge-gift'),
      screen.getByText('Top 10'),
      screen.getByTestId('challenge-prize'),
    ].map((node) => luminance(colourOf(node)));
    // The limits leave a gap on purpose-neutral ground: "#808080" comes to about 0.216 and fails
    // both, so a middle grey does not pass as light or dark.
    for (const value of texts) {
      if (tone === 'light') expect(value).toBeGreaterThan(0.4);
      else expect(value).toBeLessThan(0.2);
    }
  });

  // Renders the rows alone, without a session or back end. The empty name gives the "+1 friend"
  // placeholder and the second row is a friend who has logged in, so both kinds are measured.
  test.each([
    [true, 'light'],
    [false, 'dark'],
  ])('an invitation row on a dark page %p draws its grey and red %s', async (dark, tone) => {
    render(
      <>
        <InvitedFriendRow item={{ id: '0', friendUsername: '' }} dark={dark} onDelete={() => undefined} />
        <InvitedFriendRow
          item={{ id: '1', friendUsername: 'Bat', friendLogged: true }}
          dark={dark}
          onDelete={() => undefined}
        />
      </>,
    );
    for (const name of ['+1 friend', 'Bat']) {
      const value = luminance(colourOf(screen.getByText(name)));
      if (tone === 'light') expect(value).toBeGreaterThan(0.4);
      else expect(value).toBeLessThan(0.2);
    }
  });
});

describe('leaderboard', () => {
  beforeEach(() => {
    setI18nConfig('en');
    // The leaderboard waits for a timer before it loads, so the clock is faked. The listed
    // functions stay real, because pending promise work and the flushing done between steps could
    // otherwise hang.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  // Puts the real clock back, so that later tests do not wait on timers that never fire.
  afterEach(() => jest.useRealTimers());

  test.each(FAILURES)('a list that ends in %s is told under the board; Try again fills it', async (_n, reply, text) => {
    await seed({ lang: 'en' });
    let answer = reply;
    const api = backEnd({ [LEADER]: () => (typeof answer === 'function' ? (answer as () => unknown)() : answer) });
    render(<ChallengeLeaderBoardScreen mission={{ id: 1 }} leaderList={[]} />);
    // Fake time moves only when told to. Without this step the delayed request would not go out
    // and there would be no failure to show.
    await act(async () => void jest.advanceTimersByTime(LEADER_DELAY_MS));
    await settle();
    expect(screen.getByTestId('challenge-leaders-failed-text').props.children).toBe(text);
    // The leaderboard's data is a bare JSON array with no inner code, unlike the replies built by
    // wrap, so only the outer code can refuse it.
    answer = { code: 0, data: JSON.stringify([{ isdn: '99001122', cnt: 14 }]) };
    await act(async () => fireEvent.press(screen.getByTestId('challenge-leaders-retry')));
    await settle();
    // One failed load plus one retry. A third call would mean that the board also reloads by
    // itself.
    expect(api.calls.filter((call) => call.path === LEADER)).toHaveLength(2);
    expect(screen.queryByTestId('challenge-leaders-failed')).toBeNull();
    expect(screen.getByTestId('leader-0')).toBeTruthy();
  });
});

describe('invitation', () => {
  beforeEach(() => setI18nConfig('en'));
  const ADD = '/func/reward/v1/addinv';

  // After the name come the reply, the snackbar text, whether the screen goes back, and what stays
  // in the field. A refusal by the inner code empties the number, while an outer error or a
  // time-out keeps it, so it can be sent again without retyping.
  test.each([
    [
      'an accepted invitation says so and goes back',
      wrap({ code: 0, info: 'i', text_en: 'Invited.', text_mn: 'M' }),
      'Invited.',
      true,
      '95112233',
    ],
    [
      'a refused one says why and empties the number',
      wrap({ code: 2, info: 'Already invited.' }),
      'Already invited.',
      false,
      '',
    ],
    [
      'an error envelope is told and keeps the number',
      { code: 500, data: '', info: 'Try later' },
      'Try later',
      false,
      '95112233',
    ],
    [
      'no reply within the time-out is told and keeps the number',
      failing('timeout'),
      'Connection error',
      false,
      '95112233',
    ],
  ])('%s', async (_name, reply, told, popped, left) => {
    const snack = jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
    const pop = jest.mocked(Router.pop);
    await seed({ lang: 'en' });
    const api = backEnd({ [ADD]: reply });
    await renderScreen(<ChallengeInviteScreen />);
    await act(async () => fireEvent.changeText(screen.getByTestId('challenge-invite-number'), '95112233'));
    await act(async () => fireEvent.press(screen.getByTestId('challenge-invite-send')));
    await settle();
    // Comparing all calls shows that one press sends exactly one invitation, with the typed number
    // in the wrapped inner text.
    expect(api.calls.map((call) => call.params)).toEqual([{ data: '{"friend": "95112233"}' }]);
    expect(snack).toHaveBeenCalledWith(told, 'long');
    // The exact count also proves that the screen stays open on the three failing rows, so the pop
    // mock must start each case with no calls.
    expect(pop).toHaveBeenCalledTimes(popped ? 1 : 0);
    expect(screen.getByTestId('challenge-invite-number').props.value).toBe(left);
  });
});
