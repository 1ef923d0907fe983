/*
 * Covers the lunar promotion page and the puzzle reached from it. The promotion page sends its
 * code through the shared QR endpoint and answers with a dialog, or with a failure text and a
 * retry when no usable reply came. The puzzle starts from a fixed board one move short of solved,
 * so a single press brings it to the solved picture, and a timer then opens the closing dialog.
 * The puzzle tests run on fake timers, which have to be installed before the screen renders and
 * removed afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { Router } from '../../../services/router';
import { setI18nConfig } from '../../../i18n/I18n';
import { RequestFailure } from '../../../core/requestOutcome';
import { backEnd, inTurn } from '../../../services/__testkit__/backEnd';
import { hand } from '../../../services/__testkit__/pendingRequests';
import { pressBackdrop, renderScreen, settle } from '../../../services/__testkit__/screenKit';
import { seed } from '../../../services/__testkit__/session';
import { LUNAR_PROMO_CODE } from '../campaignCodes';
import { LunarPromotionScreen } from '../LunarPromotionScreen';
import { LunarPuzzleScreen, SOLVED_DIALOG_MS } from '../LunarPuzzleScreen';
import { base64Of } from '../qrRules';

jest.mock('../../../services/router', () => require('../../../services/__testkit__/routerMock').routerMock());

jest.mock('../../../platform/secureToken', () => ({
  readToken: async () => 'TKN',
  writeToken: async () => undefined,
  deleteToken: async () => undefined,
}));

// One move from solved: piece 7 beside the empty place.
const mockBoard = { pieces: [0, 1, 2, 3, 4, 5, 6, 8, 7] };
// Only the shuffle is replaced; the move and solved rules stay real. The board's name starts with
// mock because Jest lets a hoisted factory refer to outer variables only under that prefix.
jest.mock('../lunarPuzzleRules', () => ({
  ...jest.requireActual('../lunarPuzzleRules'),
  // Hands out a fresh copy, so that changes to one test's board cannot reach the next.
  shuffledPieces: () => [...mockBoard.pieces],
}));

const QR = '/func/qr/v1/execute';
const BANNER = { 'banner-url': 'https://x.mn/b.png', 'puzzle-images': ['https://x.mn/p1.png'] };
const press = async (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));

describe('lunar promotion', () => {
  beforeEach(() => setI18nConfig('en'));

  async function mount(replies: unknown[] = []) {
    await seed({ lang: 'en', isdn: '99110002' });
    const api = backEnd({
      [QR]: inTurn(replies),
    });
    await renderScreen(<LunarPromotionScreen banner={BANNER} />);
    return api;
  }
  // Returns a function, so the rejection is created when the request is made; a promise rejected
  // at table-building time would go unhandled.
  const failing = (kind: 'timeout' | 'bad-data') => () => Promise.reject(new RequestFailure(kind, kind));

  test.each([
    ['accepted', { code: 0, data: '', info: 'Activated' }],
    ['refused', { code: 4, data: '', info: 'Already active' }],
  ])('an %s activation says to check the SMS; OK closes the screen', async (_name, reply) => {
    const pop = jest.mocked(Router.pop);
    const api = await mount([reply]);
    await press('lunar-promotion-active');
    await settle();
    const call = api.calls.find((entry) => entry.path === QR);
    // The payload is JSON held as text inside the data member, so it is parsed before comparing.
    // The code is sent in base64, as the QR endpoint is given it.
    expect(JSON.parse((call?.params as { data: string }).data)).toMatchObject({
      qr: base64Of(LUNAR_PROMO_CODE),
      lang: 'en',
    });
    // Code 0 and code 4 end in the same dialog, and neither reply's info is shown: the page points
    // to the SMS for the actual result.
    expect(screen.getByTestId('lunar-promotion-dialog-text').props.children).toBe(
      'Please check your promotion information via SMS.',
    );
    await press('lunar-promotion-dialog-ok');
    expect(pop).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['no reply within the time-out', failing('timeout')],
    ['a reply that is not JSON', failing('bad-data')],
  ])('an activation that ends in %s opens nothing, says so, and Try again activates', async (_name, reply) => {
    // The second reply is queued for the retry, which has to send a new QR call rather than just
    // hide the failure text.
    const api = await mount([reply, { code: 0, data: '', info: 'Activated' }]);
    await press('lunar-promotion-active');
    await settle();
    expect(screen.queryByTestId('lunar-promotion-dialog-text')).toBeNull();
    expect(screen.getByTestId('lunar-promotion-activation-failed-text').props.children).toBe('Connection error');
    await press('lunar-promotion-activation-retry');
    await settle();
    expect(api.calls.filter((entry) => entry.path === QR)).toHaveLength(2);
    expect(screen.getByTestId('lunar-promotion-dialog-text')).toBeTruthy();
  });

  test("a reply of another screen's QR call opens nothing here", async () => {
    await mount();
    // No activation was pressed, so a successful QR reply arriving here belongs to someone else
    // and must not open the dialog.
    await hand('PROMO_QR', { code: 0, data: '', info: 'Activated' });
    expect(screen.queryByTestId('lunar-promotion-dialog-text')).toBeNull();
  });

  test('the game tile opens the puzzle with the same banner; the tiles read as two lines', async () => {
    const go = jest.mocked(Router.go);
    await mount();
    // The line break is part of the label, so a label run together on one line would not be found.
    expect(screen.getByText('Active\npromo')).toBeTruthy();
    expect(screen.getByText('PUZZLE\ngame')).toBeTruthy();
    await press('lunar-promotion-play');
    expect(go).toHaveBeenCalledWith('lunarPuzzle', { banner: BANNER });
  });
});

describe('lunar puzzle', () => {
  beforeEach(() => {
    setI18nConfig('en');
    // Awaited act calls and promise chains rely on these queues; faking them too would leave the
    // awaits in the tests hanging.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => jest.useRealTimers());

  async function mount() {
    await seed({ lang: 'en' });
    await renderScreen(<LunarPuzzleScreen banner={BANNER} />);
  }

  test('a move that does not solve keeps playing; the solving move shows the picture and the dialog 2 s later', async () => {
    const pop = jest.mocked(Router.pop);
    await mount();
    // The empty piece 8 lies at place 7. Place 0 is not next to it, so this press leaves the board
    // unsolved and in play.
    await press('lunar-puzzle-board-place-0');
    expect(screen.getByTestId('lunar-puzzle-board')).toBeTruthy();
    // Piece 7 slides from place 8 into the empty place 7, which puts the pieces in the order 0 to
    // 8.
    await press('lunar-puzzle-board-place-8');
    expect(screen.getByTestId('lunar-puzzle-solved')).toBeTruthy();
    expect(screen.queryByTestId('lunar-puzzle-board')).toBeNull();
    // Stops one millisecond short and then adds it, so both an early and a late dialog would fail.
    await act(async () => void jest.advanceTimersByTime(SOLVED_DIALOG_MS - 1));
    expect(screen.queryByTestId('lunar-puzzle-dialog-text')).toBeNull();
    await act(async () => void jest.advanceTimersByTime(1));
    expect(screen.getByTestId('lunar-puzzle-dialog-text').props.children).toBe(
      'Successfully done. Happy lunar new year.',
    );
    await pressBackdrop('lunar-puzzle-dialog');
    expect(pop).toHaveBeenCalledTimes(1);
  });

  test('leaving within the 2 s shows nothing more', async () => {
    await mount();
    await press('lunar-puzzle-board-place-8');
    screen.unmount();
    // The pending dialog timer has to be cleared on unmount; otherwise it would fire for a page
    // that is gone.
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a banner without pictures leaves the board without one', async () => {
    await seed({ lang: 'en' });
    await renderScreen(<LunarPuzzleScreen banner={{ 'banner-url': 'x' }} />);
    expect(screen.queryByTestId('lunar-puzzle-thumb')).toBeNull();
    expect(screen.getByTestId('lunar-puzzle-board')).toBeTruthy();
  });
});
