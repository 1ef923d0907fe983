/*
 * Renders the tab container with the home page and the list of built tabs faked, and checks the
 * daily pop-up rule, the pop-up window, the tab bar, the unread badge and the behaviour in the
 * background. A test answers chosen paths through backEnd, seeds AsyncStorage in mount, and may
 * afterwards put a reply into the store with hand or call the captured AppState listener. The
 * clock is fixed in beforeEach because the daily rule compares a stored day with today. The set of
 * built tabs has to be chosen before mount.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { config, fetchSuccess } from '../../../core/resultSlot';
import { Router } from '../../../services/router';
import { store } from '../../../services/store';
import { setI18nConfig } from '../../../i18n/I18n';
import { IndexScreen } from '../IndexScreen';
import { backEnd } from '../../../services/__testkit__/backEnd';
import { renderScreen, settle } from '../../../services/__testkit__/screenKit';

/**
 * The factory passes a function and not the value, so a token changed by a test is seen when the
 * module reads it.
 */
const mockToken = { value: 'TKN' };
jest.mock('../../../platform/secureToken', () =>
  require('../../../services/__testkit__/tokenMock').tokenMock(() => mockToken.value),
);

const mockBadges: number[] = [];
jest.mock('../../../platform/push', () => ({
  setBadgeCount: (count: number) => {
    mockBadges.push(count);
    return Promise.resolve();
  },
}));

jest.mock('../../../platform/deviceInfo', () =>
  require('../../../services/__testkit__/deviceInfoMock').deviceInfoMock({
    uniqueId: 'device-1',
    name: 'Pixel',
    model: 'P7',
    systemName: 'android',
    systemVersion: '14',
    appVersion: '5.0.4',
  }),
);

// The home tab draws its own dashboard elsewhere; here it only has to be there (and be counted).
const mockDraws = { home: 0, notification: 0 };
// The counter grows in the component body, so it counts renders and not mounts. That is what lets
// a test see whether choosing a tab draws a page again.
jest.mock('../HomeScreen', () => ({
  HomeScreen: () => {
    mockDraws.home += 1;
    return null;
  },
}));

// Which tab screens have been built; the promotions tab is not, unless a test says so.
const mockBuilt: Record<string, boolean> = {};
jest.mock('../../../services/tabs', () => {
  // Required inside the factory, which may not use the file's imports.
  const { Text: MockText } = require('react-native');
  const screens: Record<string, () => React.ReactElement> = {
    challenge: () => <MockText testID="challenge-page">challenge</MockText>,
    notificationTab: () => {
      mockDraws.notification += 1;
      return <MockText testID="notification-page">notifications</MockText>;
    },
    profile: () => <MockText testID="profile-page">profile</MockText>,
  };
  // mockBuilt is read at the moment of the call, so a test can switch a tab on before it mounts. A
  // key that is not set gives undefined, which the container takes as a tab not built.
  return { builtScreen: (key: string) => (mockBuilt[key] ? screens[key] : undefined) };
});

/**
 * Entries with an empty string are dropped, so { isdn: '' } means that no number is stored at all,
 * since the default was overwritten first.
 */
async function mount(stored: Record<string, string> = {}) {
  await AsyncStorage.multiSet(
    Object.entries({ lang: 'en', isdn: '99110002', rateplanfull: 'POS10', ...stored }).filter(([, v]) => v !== ''),
  );
  return renderScreen(<IndexScreen />);
}

/**
 * Stores a reply as if its request had succeeded. Work that starts from it may still be pending
 * afterwards, so callers await settle when they depend on it.
 */
function hand(key: string, res: unknown) {
  act(() => {
    store.dispatch(fetchSuccess({ key, res }));
  });
}

const OFFER = '/func/offer/v1/service/popup-offer';
const GIFT = '/func/birthday/v1/service/popup-gift';
const GIFT_LIST = '/func/birthday/v1/service/gift-list';
const COUNT = '/notify/notification/count';
const DEVICE = '/notify/device/login';

/**
 * Holds the handler that the container registers, so a test can send it to the background and back
 * without the platform.
 */
let appStateListener: ((state: AppStateStatus) => void) | undefined;

beforeEach(async () => {
  // Months count from 0 in the Date constructor, so this is 5 March 2023, and the stored day reads
  // "5-3-2023": day, month, year, without leading zeros.
  jest.useFakeTimers({ now: new Date(2023, 2, 5, 10, 0, 0) });
  await AsyncStorage.clear();
  setI18nConfig('en');
  mockToken.value = 'TKN';
  mockBadges.length = 0;
  // The tabs mock refers to this same object, so its keys are removed instead of the object being
  // replaced. Notifications and profile are then switched on; the promotions tab stays off unless
  // a test sets challenge.
  for (const key of Object.keys(mockBuilt)) delete mockBuilt[key];
  mockBuilt.notificationTab = true;
  mockBuilt.profile = true;
  appStateListener = undefined;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (state: AppStateStatus) => void;
    return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
  });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('daily pop-up rule', () => {
  test('the day already asked: only the gift list, tagged for the container', async () => {
    const api = backEnd();
    await mount({ currentDate: '5-3-2023' });
    expect(api.paths().filter((p) => [OFFER, GIFT, GIFT_LIST].includes(p))).toEqual([GIFT_LIST]);
    expect(await AsyncStorage.getItem('currentDate')).toBe('5-3-2023');
  });

  test('a new day: the offers and the birthday pop-up, and the day is marked before any reply', async () => {
    const api = backEnd();
    // Yesterday's date makes today a new day. Neither daily request has a reply here, so finding
    // today's date in storage afterwards shows that the mark does not wait for an answer.
    await mount({ currentDate: '4-3-2023' });
    expect(api.paths().filter((p) => [OFFER, GIFT, GIFT_LIST].includes(p))).toEqual([OFFER, GIFT]);
    const offer = api.calls.find((c) => c.path === OFFER);
    expect(offer?.headers).toMatchObject({ token: 'TKN', 'Accept-Language': 'en' });
    expect(api.calls.find((c) => c.path === GIFT)?.headers).toMatchObject({ isdn: '99110002' });
    expect(await AsyncStorage.getItem('currentDate')).toBe('5-3-2023');
  });

  test('asked once a day: a second container the same day asks only the gift list', async () => {
    const api = backEnd();
    const first = await mount();
    first.unmount();
    // Empties the log in place, leaving just the requests of the second container. Storage is not
    // cleared, so the day marked by the first one is still there.
    api.calls.length = 0;
    await mount();
    expect(api.paths().filter((p) => [OFFER, GIFT, GIFT_LIST].includes(p))).toEqual([GIFT_LIST]);
  });

  // Each row names the complete set of paths. The count needs a number, the registration needs a
  // number and a push token, and the daily requests need a token.
  test.each<[string, Record<string, string>, string[]]>([
    ['no token: neither daily request', { token: '' }, [COUNT]],
    ['no number: no count and no registration', { isdn: '', pushToken: 'push-1' }, [OFFER, GIFT]],
    ['a number without a push token: the count only', {}, [COUNT, OFFER, GIFT]],
    ['a number and a push token: count, then registration', { pushToken: 'push-1' }, [COUNT, DEVICE, OFFER, GIFT]],
  ])('%s', async (_label, stored, expected) => {
    // The operator ?? keeps an empty string, so the row without a token really runs without one;
    // with || it would fall back to TKN. The token is then taken out of the record because it does
    // not belong in AsyncStorage.
    mockToken.value = stored.token ?? 'TKN';
    const api = backEnd();
    const { token: _token, ...rest } = stored;
    await mount(rest);
    expect([...api.paths()].sort()).toEqual([...expected].sort());
    const device = api.calls.find((c) => c.path === DEVICE);
    if (device) expect(device.params).toMatchObject({ isdn: '99110002', token: 'push-1', device_id: 'device-1' });
  });
});

describe('pop-up window', () => {
  const local = { generalType: 'LOCAL', offerFile: 'free_gift.json' };
  const zari = { generalType: 'ZARI', offerFile: 'zari.json' };
  const free = {
    type: 'FREE_OFFER',
    popup_item: { title: 'A free gift for you', image: 'https://cdn.example/free.png', description: 'Pick one.' },
  };

  // Two offers come back, and the file named by the first is the one fetched. Its type FREE_OFFER
  // makes the button open freeOffer with both the offer and its content, and the window closes.
  test('the first offer names the content; a free offer opens its screen with the local offer', async () => {
    const go = jest.spyOn(Router, 'go').mockImplementation(() => undefined);
    const api = backEnd({
      [OFFER]: { responseCode: 'SUCCESS', response: { offers: [local, zari] } },
      '/content/offer/free_gift.json': free,
    });
    await mount();
    expect(api.paths()).toContain('/content/offer/free_gift.json');
    expect(api.paths()).not.toContain('/content/offer/zari.json');
    expect(screen.getByTestId('daily-popup-title')).toHaveTextContent('A free gift for you');
    expect(screen.getByText('Pick one.')).toBeTruthy();

    fireEvent.press(screen.getByTestId('daily-popup-button'));
    await settle();
    expect(go).toHaveBeenCalledWith('freeOffer', { offer: local, offerContent: free, lang: 'en' });
    expect(screen.queryByTestId('daily-popup')).toBeNull();
  });

  test.each<[string, unknown]>([
    ['a failed offer list', { responseCode: 'INTERNAL_ERROR', response: null }],
    ['an empty offer list', { responseCode: 'SUCCESS', response: { offers: [] } }],
  ])('%s opens nothing', async (_label, reply) => {
    const api = backEnd({ [OFFER]: reply });
    await mount();
    expect(api.paths().some((p) => p.startsWith('/content/offer/'))).toBe(false);
    expect(screen.queryByTestId('daily-popup')).toBeNull();
  });

  // With a header and a title in the reply, the window shows the header. The challenge tab is
  // switched on before mount because the animation is drawn on that tab.
  test('the birthday pop-up asks the gift list and shows the gift; the promotions tab plays its animation', async () => {
    mockBuilt.challenge = true;
    const api = backEnd({
      [GIFT]: {
        responseCode: 'SUCCESS',
        response: {
          promoCode: 'BDAY',
          title: 'Happy birthday!',
          header: 'A birthday gift',
          description: 'Choose one.',
        },
      },
    });
    await mount();
    expect(api.paths()).toContain(GIFT_LIST);
    expect(screen.getByTestId('daily-popup-title')).toHaveTextContent('A birthday gift');
    expect(screen.getByText('Choose one.')).toBeTruthy();
    // Decorative, so hidden from assistive technology.
    expect(screen.getByTestId('tab-birthday-animation', { includeHiddenElements: true })).toBeTruthy();
  });

  test('closing keeps the contents; a later reply opens the window again', async () => {
    let answerGift: (reply: unknown) => void = () => undefined;
    backEnd({
      [OFFER]: { responseCode: 'SUCCESS', response: { offers: [local] } },
      '/content/offer/free_gift.json': free,
      // The gift reply is held back so that it arrives after the window was closed.
      [GIFT]: () => new Promise((resolve) => (answerGift = resolve)),
    });
    await mount();
    fireEvent.press(screen.getByTestId('daily-popup-close'));
    await settle();
    expect(screen.queryByTestId('daily-popup')).toBeNull();
    // This reply has no header, so its title is used. The button text still comes from the free
    // offer, which shows that closing hid the window without dropping its contents.
    await act(async () =>
      answerGift({
        responseCode: 'SUCCESS',
        response: { promoCode: 'BDAY', title: 'Later title' },
      }),
    );
    await settle();
    // The free offer still outranks the birthday, under the title of the last reply.
    expect(screen.getByTestId('daily-popup-title')).toHaveTextContent('Later title');
    expect(screen.getByTestId('daily-popup-button')).toHaveTextContent('Yass');
  });
});

describe('tab bar', () => {
  test('only built tabs show; a chosen tab is kept while another is shown', async () => {
    backEnd();
    await mount();
    expect(screen.getByTestId('tab-home')).toBeTruthy();
    expect(screen.queryByTestId('tab-challenge')).toBeNull();
    fireEvent.press(screen.getByTestId('tab-notification'));
    await settle();
    expect(screen.getByTestId('notification-page')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tab-home'));
    await settle();
    // Still mounted, only hidden.
    expect(screen.queryByTestId('notification-page')).toBeNull();
    expect(screen.getByTestId('notification-page', { includeHiddenElements: true })).toBeTruthy();
    // The page is hidden by style and not unmounted, so its state survives a change of tab.
    expect(screen.getByTestId('tab-page-notification', { includeHiddenElements: true })).toHaveStyle({
      display: 'none',
    });
  });

  test('choosing a tab draws none of the pages again', async () => {
    backEnd();
    await mount();
    fireEvent.press(screen.getByTestId('tab-notification'));
    await settle();
    // Copied, since the counters go on changing, and taken after the first visit, which has to
    // draw the page. The counters are not reset between tests, so only the comparison with this
    // copy has meaning.
    const drawn = { ...mockDraws };
    fireEvent.press(screen.getByTestId('tab-home'));
    await settle();
    fireEvent.press(screen.getByTestId('tab-notification'));
    await settle();
    expect(mockDraws).toEqual(drawn);
    expect(screen.getByTestId('notification-page')).toBeTruthy();
  });

  // Zero hides the badge in the tab bar but is still sent to the app icon, exactly once, so an
  // older number there is cleared.
  test.each<[number, string | null]>([
    [0, null],
    [12, '12'],
  ])('an unread count of %p', async (count, shown) => {
    backEnd({ [COUNT]: { code: 0, result: { unSeen: count } } });
    await mount();
    if (shown === null) expect(screen.queryByTestId('tab-badge')).toBeNull();
    else expect(within(screen.getByTestId('tab-badge')).getByText(shown)).toBeTruthy();
    expect(mockBadges).toEqual([count]);
  });

  test('a notification detail asks the count again', async () => {
    const api = backEnd();
    await mount();
    const before = api.paths().filter((p) => p === COUNT).length;
    hand('PUSH_NOTIFICATION_DETAIL', { code: 0 });
    await settle();
    expect(api.paths().filter((p) => p === COUNT).length).toBe(before + 1);
  });

  // The button and the spacer that makes room for it appear together, and a setting that is not
  // there counts as off.
  test.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    [undefined, false],
  ])('show_qr %p shows the QR button: %p', async (showQr, shown) => {
    const go = jest.spyOn(Router, 'go').mockImplementation(() => undefined);
    backEnd();
    await mount();
    hand('GET_CONFIG', { show_qr: showQr });
    act(() => {
      store.dispatch(config({}));
    });
    await settle();
    expect(!!screen.queryByTestId('index-qr')).toBe(shown);
    expect(!!screen.queryByTestId('tab-spacer')).toBe(shown);
    if (shown) {
      fireEvent.press(screen.getByTestId('index-qr'));
      expect(go).toHaveBeenCalledWith('qRCode');
    }
  });

  // The profile tab is chosen first to show that the choice outlives the removal of the tabs:
  // after the return that page is built again, not home alone. The pop-up content, already loaded,
  // is shown as before.
  test('in the background the tabs are removed; back in front they are built again and the pop-up stays', async () => {
    backEnd({
      [OFFER]: { responseCode: 'SUCCESS', response: { offers: [{ generalType: 'LOCAL', offerFile: 'p.json' }] } },
      '/content/offer/p.json': { image: 'https://cdn.example/p.png', title: 'Plain picture' },
    });
    await mount();
    fireEvent.press(screen.getByTestId('tab-profile'));
    await settle();
    expect(screen.getByTestId('profile-page')).toBeTruthy();
    act(() => appStateListener?.('background'));
    expect(screen.queryByTestId('tab-bar')).toBeNull();
    expect(screen.queryByTestId('profile-page')).toBeNull();
    act(() => appStateListener?.('active'));
    await settle();
    expect(screen.getByTestId('tab-bar')).toBeTruthy();
    expect(screen.getByTestId('profile-page')).toBeTruthy();
    expect(screen.getByTestId('daily-popup-title')).toHaveTextContent('Plain picture');
  });
});
