/*
 * Renders the dashboard with token storage, push badge, device data and back end faked, then
 * checks which requests go out, what is drawn or stored and which scene opens. A test picks its
 * replies with backEnd, fills AsyncStorage through mount, acts through press or pull, and reads
 * the request log, the screen, storage or the Router spies. Replies and stored values have to be
 * in place before mount, since the screen starts loading as soon as it renders. Timers are faked,
 * so the refresh throttle is crossed by settle and not by real waiting. The token holder, the
 * badge list and the session object are shared by the tests and put back to a known state before
 * each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { fetchSuccess } from '../../../core/resultSlot';
import { Router } from '../../../services/router';
import { store } from '../../../services/store';
import * as request from '../../../core/fetchRequest';
import { setI18nConfig } from '../../../i18n/I18n';
import { Snackbar } from '../../../ui/Snackbar';
import { HomeScreen } from '../HomeScreen';
import { setShownTab } from '../shownTab';
import { renderScreen, settle } from '../../../services/__testkit__/screenKit';
import { sessionOf } from '../../../services/__testkit__/session';
import { backEnd as answerPaths, type Call } from '../../../services/__testkit__/backEnd';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer to outer variables
 * only when the name starts with "mock", so the prefix has to stay. The functions read the holder
 * when called, which lets a test change the token after the module was mocked.
 */
const mockToken = { value: 'TKN', written: [] as string[] };
jest.mock('../../../platform/secureToken', () => ({
  readToken: async () => mockToken.value,
  writeToken: async (token: string) => {
    mockToken.written.push(token);
    mockToken.value = token;
  },
  deleteToken: async () => undefined,
}));

const mockBadges: number[] = [];
jest.mock('../../../platform/push', () => ({
  setBadgeCount: (count: number) => {
    mockBadges.push(count);
    return Promise.resolve();
  },
}));

// The factory loads its helper with require because it can run before the imports are evaluated.
// appVersion equals the app_version_android of the default configuration reply; the update notice
// test raises that reply to 9.9.9 to make this device the older one.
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

/**
 * The payload is encoded twice: data is itself a JSON string inside the reply object. Code 0
 * stands for a full success in these tests, while the partial usage test sends 1 with a complete
 * record.
 */
const envelope = (code: number, data: unknown) => ({ code, data: JSON.stringify(data), info: '' });

/**
 * The base record that the tests spread and change one member at a time. Several expected texts
 * derive from it: 25000 is drawn as "25,000.00₮", surpriseList is handed on as "500,1000", and the
 * unit of "0" leaves the unit figure out.
 */
const PROFILE = {
  email: 'saraa@example.mn',
  rateplan: 'postpaid',
  rateplanfull: 'POS10',
  service: { name: 'Premium 25', service: 'gsm', unit: '0', date: '2027-01-31 23:59:59' },
  segment: '',
  currentBalance: 25000,
  surpriseList: [500, 1000],
  customerAccountType: 'CONSUMER',
};
/**
 * total.current is a string and is drawn as "36,150.75₮". base.amount joins the service name in
 * the hybrid plan line, "Premium 25 - 25000 ₮".
 */
const USAGE = {
  service: { date: '2027-01-01 - 2027-01-31' },
  total: { current: '36150.75', measure: '₮' },
  base: { amount: 25000, measure: '₮' },
};

// The paths this fake back end answers; any other request (or one set to undefined) stays unanswered.
function backEnd(overrides: Record<string, unknown> = {}) {
  // The overrides are spread last, so a path given by a test replaces the default reply under the
  // same key.
  const replies: Record<string, unknown> = {
    '/config/function/config': { refresh_sec: 30, app_version_android: '5.0.4', show_qr: true, function_config: {} },
    '/content/home_banner.json': { LUNAR_NY23: { activated: true, url: 'https://cdn.example/lunar.png' } },
    '/notify/notification/count': { code: 0, result: { unSeen: 3 } },
    '/content/offer/ar2296.promo25.off.check.json': { sale: { data: { rate_plans: ['POS10'], text: '20' } } },
    '/user/v1/numbers': [{ number: '99110002', token: 'TKN' }],
    '/func/data/v1/datausage': envelope(0, {
      infos: [{ nameEn: 'Data 10GB', nameMn: 'Дата', initVolume: '10GB', usedVolume: '4GB', balanceVolume: '6GB' }],
    }),
    '/func/profile/v1/getprofile': envelope(0, PROFILE),
    '/func/profile/v1/getusage': envelope(0, USAGE),
    '/func/orvan/v1/service/call-usage': { responseCode: 'SUCCESS', response: [] },
    ...overrides,
  };
  // An override of undefined still leaves its key in the object, so the entry is filtered out
  // here; that is how a test silences a path that has a default reply.
  return answerPaths(Object.fromEntries(Object.entries(replies).filter(([, reply]) => reply !== undefined)));
}

/**
 * One session object serves all tests. Its update and init are replaced with new mocks before each
 * test, so calls counted in one do not leak into the next.
 */
const auth = sessionOf();

/**
 * Seeds storage, then renders. The caller's values are spread last and win over the defaults.
 * AsyncStorage holds strings, hence refreshTime "30", which agrees with the refresh_sec of 30 in
 * the default configuration reply, so the throttle is 30 seconds from either source.
 */
async function mount(stored: Record<string, string> = {}) {
  await AsyncStorage.multiSet(
    Object.entries({
      lang: 'en',
      isdn: '99110002',
      rateplan: 'postpaid',
      rateplanfull: 'POS10',
      serviceService: 'gsm',
      refreshTime: '30',
      ...stored,
    }),
  );
  return renderScreen(<HomeScreen />, { session: auth });
}

const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};
/**
 * There is no native pull gesture in the test renderer, so the handler is taken from the
 * refreshControl prop and called directly. The call runs inside act so that the state changes it
 * causes are applied before the checks.
 */
const pull = async () => {
  await act(async () => {
    screen.getByTestId('home-scroll').props.refreshControl.props.onRefresh();
  });
  await settle();
};

let go: jest.SpyInstance;
let reset: jest.SpyInstance;

// The badge list is emptied in place through its length because the mocked push module keeps a
// reference to this same array. The Router spies do nothing, so a test can check the requested
// scene without any navigation taking place.
beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  setI18nConfig('en');
  mockToken.value = 'TKN';
  mockToken.written = [];
  mockBadges.length = 0;
  auth.update = jest.fn();
  auth.init = jest.fn();
  go = jest.spyOn(Router, 'go').mockImplementation(() => undefined);
  reset = jest.spyOn(Router, 'reset').mockImplementation(() => undefined);
});

// The shown tab lives outside the rendered tree, so unmounting does not put it back. Without this
// line a test that ends on another tab would make the next one start with home not on show.
afterEach(() => {
  setShownTab('home');
  jest.useRealTimers();
});

describe('what the dashboard asks for', () => {
  test('without a token: configuration, banner, push count and discount check only', async () => {
    mockToken.value = '';
    const api = backEnd();
    await mount();
    // Both sides are sorted, so the order is left open, but the list must match in full: any
    // request that needs a token would make this fail.
    expect(api.paths().sort()).toEqual(
      [
        '/config/function/config',
        '/content/home_banner.json',
        '/content/offer/ar2296.promo25.off.check.json',
        '/notify/notification/count',
      ].sort(),
    );
    expect(api.calls.find((c) => c.path === '/notify/notification/count')?.path).toBeDefined();
    expect(auth.init).toHaveBeenCalled();
  });

  test('with a token: numbers, data usage, profile, usage and call usage, in order, each with the token', async () => {
    const api = backEnd();
    await mount();
    // The list is filtered by token but not sorted, so the comparison also fixes the order in
    // which the requests were sent. The configuration request drops out because its token header
    // is empty.
    const logged = api.calls.filter((c) => c.headers?.token === 'TKN').map((c) => c.path);
    expect(logged).toEqual([
      '/user/v1/numbers',
      '/func/data/v1/datausage',
      '/func/profile/v1/getprofile',
      '/func/profile/v1/getusage',
      '/func/orvan/v1/service/call-usage',
    ]);
    // The configuration is asked with an empty token of its own.
    expect(api.calls.find((c) => c.path === '/config/function/config')?.headers?.token).toBe('');
    // The unSeen value of 3 in the notification reply reaches the app icon badge.
    expect(mockBadges).toContain(3);
  });

  test('the profile reply is written to the session store', async () => {
    backEnd();
    // The old segment is stored first to show that an empty segment in the reply removes the key:
    // it reads back as null, neither "Old" nor an empty string. The numeric currentBalance of
    // 25000 is stored as the string paymentRemaining.
    await mount({ segment: 'Old' });
    expect(
      await AsyncStorage.multiGet(['rateplan', 'paymentRemaining', 'unit', 'email', 'segment', 'serviceName']),
    ).toEqual([
      ['rateplan', 'postpaid'],
      ['paymentRemaining', '25000'],
      ['unit', '0'],
      ['email', 'saraa@example.mn'],
      ['segment', null],
      ['serviceName', 'Premium 25'],
    ]);
    // A first load stays on the screen. The reset to "index" belongs to an accepted pull and to a
    // number switch.
    expect(reset).not.toHaveBeenCalled();
  });
});

describe('a pending push payload', () => {
  // It has no scoreCode, so it is not taken for a survey or rating record, and the whole object is
  // handed to the scene as notiObj.
  const message = { type: 'PROMO', id: '9', title_en: 'News' };
  // A payload is either a bare word such as BDAY or a JSON text. In a JSON record scoreCode picks
  // the scene, and for the rating record the members that are not there, instanceId and
  // appSection, are handed on as empty strings.
  test.each<[string, string, string, object | undefined]>([
    ['birthday text', 'BDAY', 'birthday', undefined],
    ['treat text', 'TREAT', 'treatService', undefined],
    [
      'survey record',
      JSON.stringify({ scoreCode: 'NPS_GENERAL', instanceId: 'i1', appSection: 'HOME' }),
      'score',
      { scoreCode: 'NPS_GENERAL', instanceId: 'i1', appSection: 'HOME' },
    ],
    [
      'rating record without an instance',
      JSON.stringify({ scoreCode: 'CES_GENERAL' }),
      'rate',
      { scoreCode: 'CES_GENERAL', instanceId: '', appSection: '' },
    ],
    ['number keeping record', JSON.stringify({ scoreCode: 'NUMBERSAVE' }), 'numbersaveResponse', undefined],
    ['birthday record', JSON.stringify({ scoreCode: 'BDAY' }), 'birthday', undefined],
    ['whole message', JSON.stringify(message), 'pushNotifications', { notiObj: message }],
  ])('a stored %s opens its scene once', async (_label, text, scene, props) => {
    backEnd();
    const first = await mount({ pushData: text });
    expect(go).toHaveBeenCalledTimes(1);
    expect(go).toHaveBeenCalledWith(scene, props);
    expect(await AsyncStorage.getItem('pushData')).toBeNull();

    // The birthday offer may bring the home scene back: the payload does not open again.
    first.unmount();
    go.mockClear();
    // This mount does not pass pushData, and multiSet leaves other keys alone, so a payload still
    // in storage from the first mount would open its scene here.
    await mount();
    expect(go).not.toHaveBeenCalled();
  });

  // The text is neither a known word nor valid JSON. It must not throw or navigate, and it is left
  // in storage, unlike a payload that was opened.
  test('a text that is not JSON opens nothing and stays', async () => {
    backEnd();
    await mount({ pushData: 'garbage{' });
    expect(go).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('pushData')).toBe('garbage{');
  });
});

describe('figures for each subscriber class', () => {
  const usageRecord = (extra: object) => envelope(0, { ...USAGE, ...extra });
  // Maps a profile to the texts expected by testID, where null means the element must be absent.
  // Whole amounts get two decimals ("3200" becomes "3,200.00") while a fraction stays as it came
  // ("1500.5" becomes "1,500.5"). The service date loses its time part, and the loan measure is
  // taken in the stored language, en.
  test.each<[string, object, Record<string, string | null>]>([
    [
      'postpaid with a balance',
      { ...PROFILE },
      { 'home-balance': '25,000.00₮', 'home-usage-total': '36,150.75₮', 'home-unit': null },
    ],
    [
      'hybrid with a negative balance and units',
      { ...PROFILE, rateplan: 'hybrid', currentBalance: -150.5, service: { ...PROFILE.service, unit: '3200' } },
      { 'home-balance': '-150.5₮', 'home-unit': '3,200.00', 'home-usage-plan': 'Premium 25 - 25000 ₮' },
    ],
    [
      'prepaid with units and a loan',
      {
        ...PROFILE,
        rateplan: 'prepaid',
        currentBalance: 0,
        service: { ...PROFILE.service, unit: '1500.5' },
        loan: { amount: 2000, measure: { en: 'units', mn: 'нэгж' }, date: '2027-01-10' },
      },
      {
        'home-unit': '1,500.5',
        'home-service-date': '2027-01-31',
        'home-loan-amount': '2000 units',
        'home-balance': null,
      },
    ],
    ['a plan type without a block', { ...PROFILE, rateplan: 'QD' }, { 'home-balance': null, 'home-tile-data': null }],
  ])('%s', async (_label, profile, shown) => {
    backEnd({ '/func/profile/v1/getprofile': envelope(0, profile), '/func/profile/v1/getusage': usageRecord({}) });
    // The stored plan is set to the plan of the reply, so the screen does not start with the block
    // of one class and change to another when the profile arrives.
    await mount({ rateplan: String((profile as { rateplan: string }).rateplan) });
    for (const [id, text] of Object.entries(shown)) {
      if (text === null) expect(screen.queryByTestId(id)).toBeNull();
      else expect(screen.getByTestId(id)).toHaveTextContent(text);
    }
  });

  // The rows fix a colour for a balance below one and for a large one. They do not pin the amount
  // at which the colour changes.
  test.each<[number, string]>([
    [0.5, '#545C7D'],
    [25000, '#C81E37'],
  ])('a balance of %p is drawn in %s', async (balance, colour) => {
    backEnd({ '/func/profile/v1/getprofile': envelope(0, { ...PROFILE, currentBalance: balance }) });
    await mount();
    // A style prop can be a nested array, so it is flattened first. The last entry with a colour
    // is the one that counts, as in React Native's own style merging.
    const styles = [screen.getByTestId('home-balance').props.style].flat(4) as ({ color?: string } | null)[];
    expect(styles.filter((style) => style && style.color).pop()?.color).toBe(colour);
  });
});

describe('balance and usage when their requests fail', () => {
  // Handed over as a function, so the rejected promise is made when the request is sent. A promise
  // rejected while the table is being built would have no handler yet.
  const timedOut = () => Promise.reject(new Error('Request timed out'));
  // The card shows the info text of a failed envelope when there is one ("Service down"),
  // "Connection error" for a time-out, and "Error" when the reply gives no usable text or has an
  // unexpected shape.
  test.each<[string, Record<string, unknown>, string, string]>([
    [
      'a 500 profile envelope',
      { '/func/profile/v1/getprofile': { code: 500, data: null, info: 'Service down' } },
      'home-profile',
      'Service down',
    ],
    ['a profile time-out', { '/func/profile/v1/getprofile': timedOut }, 'home-profile', 'Connection error'],
    ['an empty profile reply', { '/func/profile/v1/getprofile': {} }, 'home-profile', 'Error'],
    [
      'a profile with null members',
      { '/func/profile/v1/getprofile': { code: null, data: null } },
      'home-profile',
      'Error',
    ],
    ['a usage time-out', { '/func/profile/v1/getusage': timedOut }, 'home-usage', 'Connection error'],
    ['a 500 usage envelope', { '/func/profile/v1/getusage': { code: 500, data: '', info: '' } }, 'home-usage', 'Error'],
    ['a data usage time-out', { '/func/data/v1/datausage': timedOut }, 'home-data', 'Connection error'],
    [
      'data usage rows of another shape',
      { '/func/data/v1/datausage': envelope(0, { infos: [{ nameEn: 12, initVolume: '12abc' }] }) },
      'home-data',
      'Error',
    ],
  ])('%s ends its wait in its card with a message and a retry', async (_label, overrides, card, message) => {
    const api = backEnd(overrides);
    await mount();
    // The match is partial because the failed block may hold more text than the message itself.
    expect(screen.getByTestId(`${card}-failed`)).toHaveTextContent(message, { exact: false });
    expect(screen.getByTestId('home-scroll').props.refreshControl.props.refreshing).toBe(false);
    // The count is taken just before the press, so the retry must send exactly one request: that
    // of its own card and not a reload of the whole dashboard.
    const asked = api.calls.length;
    await press(`${card}-retry`);
    expect(api.calls.length).toBe(asked + 1);
  });

  // The bound is loose on purpose: at least one card and fewer than 100 of the 5,000 must be
  // mounted, whatever the window size of the list is.
  test('5,000 data packages are drawn by a windowed list, not all at once', async () => {
    const row = { nameEn: 'Data', nameMn: 'Дата', initVolume: '10GB', usedVolume: '4GB', balanceVolume: '6GB' };
    backEnd({ '/func/data/v1/datausage': envelope(0, { infos: Array.from({ length: 5000 }, () => row) }) });
    await mount();
    const drawn = screen.getAllByTestId('data-usage-card').length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(100);
  });

  test('the stored time-outs hold until the configuration of this start comes', async () => {
    // With the configuration silent, the copy in storage is the one source of the 4000 ms
    // time-out.
    backEnd({ '/config/function/config': undefined });
    await mount({ config: JSON.stringify({ function_config: { getprofile: { rto: 4000 } } }) });
    // jest.mocked changes the type alone; the recorded calls are there because fetchRequest is
    // already a mock function. The time-out is its sixth argument, index 5.
    const profile = jest
      .mocked(request.fetchRequest)
      .mock.calls.find(([url]) => url.endsWith('/func/profile/v1/getprofile'));
    expect(profile?.[5]).toBe(4000);
  });

  test('a profile that never came draws no loan, period or balance as if it were known', async () => {
    backEnd({ '/func/profile/v1/getprofile': { code: 500, data: null, info: '' } });
    // The stored plan selects the prepaid block even though the profile failed. Loan, date and
    // units would have a place there, so their absence shows that unknown values are left out and
    // not drawn as zero.
    await mount({ rateplan: 'prepaid' });
    expect(screen.queryByTestId('home-loan')).toBeNull();
    expect(screen.queryByTestId('home-loan-amount')).toBeNull();
    expect(screen.queryByTestId('home-service-date')).toBeNull();
    expect(screen.queryByTestId('home-unit')).toBeNull();
    expect(screen.getByTestId('home-profile-failed')).toBeTruthy();
  });

  // Loose conversion would accept some of these values: parseFloat("12abc") gives 12 and
  // Number(true) gives 1. The screen must draw no balance for them, while the usage card next to
  // it keeps its total.
  test.each<[string, unknown]>([
    ['letters after the digits', '12abc'],
    ['a record', { amount: 5 }],
    ['true', true],
  ])('a balance of %s is not drawn, and nothing else breaks', async (_label, balance) => {
    backEnd({ '/func/profile/v1/getprofile': envelope(0, { ...PROFILE, currentBalance: balance }) });
    await mount();
    expect(screen.queryByTestId('home-balance')).toBeNull();
    expect(screen.queryByText(/abc/)).toBeNull();
    expect(screen.getByTestId('home-usage-total')).toHaveTextContent('36,150.75₮');
  });

  test('a usage total that is not a number is not drawn', async () => {
    backEnd({ '/func/profile/v1/getusage': envelope(0, { ...USAGE, total: { current: '12abc', measure: '₮' } }) });
    await mount();
    expect(screen.queryByTestId('home-usage-total')).toBeNull();
    expect(screen.getByTestId('home-balance')).toHaveTextContent('25,000.00₮');
  });
});

describe('refresh throttle', () => {
  const LOGGED = [
    '/user/v1/numbers',
    '/func/data/v1/datausage',
    '/func/profile/v1/getprofile',
    '/func/profile/v1/getusage',
  ];

  // The stored refreshTime is 30 seconds. A pull at once and one after 29,000 ms send nothing;
  // another 1,000 ms reaches the limit and the pull is accepted.
  test('a pull before the stored time has passed sends nothing; after it, the reload ends in a reset', async () => {
    const api = backEnd();
    await mount();
    api.clear();
    await pull();
    await settle(29000);
    await pull();
    // The whole log is compared, so a refused pull may not send even a request outside LOGGED.
    expect(api.calls).toEqual([]);

    await settle(1000);
    await pull();
    expect(
      api
        .paths()
        .filter((p) => LOGGED.includes(p))
        .sort(),
    ).toEqual([...LOGGED].sort());
    expect(reset).toHaveBeenCalledWith('index');
    expect(await AsyncStorage.getItem('serviceName')).toBe('Premium 25');

    // Accepted once: the next pull waits for the throttle again.
    api.clear();
    await pull();
    expect(api.calls).toEqual([]);
  });

  // Two conditions guard a pull: the time must have passed and a reply must have arrived. The
  // profile request is held open here, so the second condition fails while the first is met.
  test('armed but before any reply arrived: nothing, and the refresh stays armed', async () => {
    let answerProfile: (reply: unknown) => void = () => undefined;
    // Silences the four paths; the profile entry spread after it in the overrides then wins with a
    // promise that the test resolves itself.
    const silent = Object.fromEntries(LOGGED.map((p) => [p, undefined]));
    const api = backEnd({
      ...silent,
      '/func/profile/v1/getprofile': () => new Promise((resolve) => (answerProfile = resolve)),
    });
    await mount();
    await settle(30000);
    api.clear();
    await pull();
    expect(api.calls).toEqual([]);
    // A reply with code 1 and no data is enough to count as arrived. The pull after it is accepted
    // without further waiting, which shows that the refused pull did not use up the elapsed time.
    await act(async () => answerProfile({ code: 1, data: '' }));
    await pull();
    expect(api.count('/func/profile/v1/getprofile')).toBe(1);
  });
});

describe("balance after the app's own purchase, payment, transfer or loan", () => {
  const LOGGED = [
    '/user/v1/numbers',
    '/func/data/v1/datausage',
    '/func/profile/v1/getprofile',
    '/func/profile/v1/getusage',
  ];
  const sent = (api: ReturnType<typeof backEnd>) =>
    api
      .paths()
      .filter((p) => LOGGED.includes(p))
      .sort();
  // Puts a reply straight into the store under its request key, as if another screen's request had
  // just succeeded. This is how home learns of a purchase it did not send itself.
  const handOver = async (key: string, res: unknown) => {
    await act(async () => {
      store.dispatch(fetchSuccess({ key, res }));
    });
    await settle();
  };

  // Two things must hold for a reload: the key belongs to a purchase, payment, transfer or loan,
  // and the reply reports success. Code 0 counts as a number or as the string "0", and so does
  // responseCode SUCCESS; an empty object does not.
  test.each([
    ['a package bought by units', 'BUY_DATA', { code: 0, data: '{"responseCode":"SUCCESS"}' }, true],
    ['units sent', 'SMS_SURPRISE', { code: '0', data: 'ok' }, true],
    ['a unit loan', 'UNIT_LOAN', { responseCode: 'SUCCESS', response: null }, true],
    ['a purchase refused', 'BUY_DATA', { code: 1, data: 'Not enough units' }, false],
    ['a loan answered {}', 'UNIT_LOAN', {}, false],
    ['a reply that is no purchase', 'GET_PROFILE', { code: 0, data: '{}' }, false],
  ])('%s on show asks again at once, within the pull pause: %p', async (_n, key, res, again) => {
    const api = backEnd();
    await mount();
    // Only the log is cleared and no time is moved on by 30 seconds, so the reload expected below
    // has to bypass the pull throttle.
    api.clear();
    await handOver(key, res);
    expect(sent(api)).toEqual(again ? [...LOGGED].sort() : []);
    // Once per change: a later look at home asks nothing more.
    api.clear();
    await act(async () => setShownTab('profile'));
    await act(async () => setShownTab('home'));
    await settle();
    expect(api.calls).toEqual([]);
  });

  // The change is remembered while home is hidden: nothing is sent until the tab is shown again,
  // and then the reload happens once.
  test('a purchase while another tab is on show reloads home when it is shown', async () => {
    const api = backEnd();
    await mount();
    await act(async () => setShownTab('profile'));
    api.clear();
    await handOver('UNIT_MULTI_BUY_CREATE', { code: 0, data: '{}' });
    expect(api.calls).toEqual([]);
    await act(async () => setShownTab('home'));
    await settle();
    expect(sent(api)).toEqual([...LOGGED].sort());
  });
});

describe('number switch', () => {
  test('choosing a linked number stores it, reloads with its token and resets to the tab container', async () => {
    // The profile reply depends on the token header: TKN gives the postpaid record, another token
    // gives prepaid PRE01. Finding PRE01 in storage at the end therefore proves that the profile
    // was fetched with the token of the chosen number.
    const api = backEnd({
      '/user/v1/numbers': [
        { number: '99110007', token: 'TKN' },
        { number: '88110001', token: 'demo-88110001' },
      ],
      '/func/profile/v1/getprofile': ({ headers }: Call) =>
        envelope(0, headers?.token === 'TKN' ? PROFILE : { ...PROFILE, rateplan: 'prepaid', rateplanfull: 'PRE01' }),
    });
    // The push token is stored because the device registration checked below sends it along with
    // the new number.
    await mount({ isdn: '99110007', segment: 'Gold', pushToken: 'push-1' });
    await press('home-number');
    expect(screen.getByTestId('home-number-list')).toBeTruthy();
    api.clear();
    await press('number-item-88110001');

    expect(await AsyncStorage.getItem('isdn')).toBe('88110001');
    expect(mockToken.written).toEqual(['demo-88110001']);
    expect(await AsyncStorage.getItem('segment')).toBeNull();
    expect(auth.update).toHaveBeenCalledWith({ isdn: '88110001', accessToken: 'demo-88110001' });
    // Not sorted, so the order is checked too. The filter on the new token also shows that the
    // reload did not go out with the old one.
    expect(api.calls.filter((c) => c.headers?.token === 'demo-88110001').map((c) => c.path)).toEqual([
      '/user/v1/numbers',
      '/func/data/v1/datausage',
      '/func/profile/v1/getprofile',
      '/func/profile/v1/getusage',
    ]);
    const device = api.calls.find((c) => c.path === '/notify/device/login');
    expect(device?.params).toMatchObject({ isdn: '88110001', token: 'push-1', device_name: 'Pixel' });
    expect(reset).toHaveBeenCalledWith('index');
    expect(await AsyncStorage.getItem('rateplanfull')).toBe('PRE01');
  });

  test('with a single own number the number area opens nothing', async () => {
    backEnd();
    await mount();
    fireEvent.press(screen.getByTestId('home-number'));
    await settle();
    expect(screen.queryByTestId('home-number-list')).toBeNull();
  });
});

describe('controls', () => {
  // The buttons in a row are pressed in order, which lets the Unit cases open their choice first
  // and then take it. The account type matters for Pay: CONSUMER goes to easypaymenttab, CORPORATE
  // to billPayment. The balance is handed to scenes as a string.
  test.each<[string, string, string[], string, object]>([
    [
      'postpaid Pay',
      'CONSUMER',
      ['home-pay'],
      'easypaymenttab',
      { isdn: '99110002', serviceService: 'gsm', currentBalance: '25000' },
    ],
    [
      'corporate postpaid Pay',
      'CORPORATE',
      ['home-pay'],
      'billPayment',
      { billType: 'gsm', isdn: '99110002', currentBalance: '25000' },
    ],
    [
      'corporate Payment tile',
      'CORPORATE',
      ['home-tile-payment'],
      'bill',
      { isdn: '99110002', serviceService: 'gsm', currentBalance: '25000' },
    ],
    [
      'Data tile',
      'CONSUMER',
      ['home-tile-data'],
      'data',
      { isdn: '99110002', ratePlan: 'postpaid', serviceService: 'gsm' },
    ],
    [
      'Unit, Take',
      'CONSUMER',
      ['home-tile-unit', 'home-unit-take'],
      'unit',
      { isdn: '99110002', ratePlan: 'postpaid' },
    ],
    ['Unit, Send', 'CONSUMER', ['home-tile-unit', 'home-unit-send'], 'unitSend', { surpriseList: '500,1000' }],
    ['usage summary', 'CONSUMER', ['home-usage-summary'], 'postPaidDetails', { serviceName: 'Premium 25', lang: 'en' }],
  ])('%s', async (_label, account, presses, scene, props) => {
    backEnd({ '/func/profile/v1/getprofile': envelope(0, { ...PROFILE, customerAccountType: account }) });
    await mount();
    for (const id of presses) await press(id);
    // objectContaining lets a scene receive further props; a row lists just those it depends on.
    expect(go).toHaveBeenLastCalledWith(scene, expect.objectContaining(props));
  });

  // For this class Pay does not navigate by itself. It opens a choice, and the scene opens, with
  // the choice closed, after one of its options is pressed.
  test('hybrid corporate Pay opens the payment options; units open the hybrid bill', async () => {
    backEnd({
      '/func/profile/v1/getprofile': envelope(0, { ...PROFILE, rateplan: 'hybrid', customerAccountType: 'CORPORATE' }),
    });
    await mount({ rateplan: 'hybrid' });
    await press('home-pay');
    expect(go).not.toHaveBeenCalled();
    await press('hpb-unit');
    expect(go).toHaveBeenCalledWith('hpbIndex', { currentBalance: '25000' });
    expect(screen.queryByTestId('hpb-options')).toBeNull();
  });

  test('sending units without a send list shows the notice instead', async () => {
    const show = jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
    // JSON.stringify leaves out members that are undefined, so the reply has no surpriseList at
    // all, which is different from an empty one.
    backEnd({ '/func/profile/v1/getprofile': envelope(0, { ...PROFILE, surpriseList: undefined }) });
    await mount();
    await press('home-tile-unit');
    await press('home-unit-send');
    expect(show).toHaveBeenCalledWith('This mobile number cannot receive units.', 'long');
    expect(go).not.toHaveBeenCalled();
  });

  // The profile load ends with usage code 1 and a message. The full reply with code 0 is then put
  // in the store, and the message must still take the place of the details scene.
  test('partial usage shows its message, also after a full usage reply', async () => {
    backEnd({
      '/func/profile/v1/getprofile': envelope(0, PROFILE),
      '/func/profile/v1/getusage': envelope(1, { ...USAGE, msg: 'Usage is being updated.' }),
    });
    await mount();
    act(() => {
      store.dispatch(fetchSuccess({ key: 'GET_USAGE', res: envelope(0, USAGE) }));
    });
    await press('home-usage-summary');
    expect(go).not.toHaveBeenCalled();
    expect(screen.getByText('Usage is being updated.')).toBeTruthy();
  });

  test('the consent dialog opens for the profile and "I agree" confirms for the shown number', async () => {
    // The confirm path has no reply here, so the dialog must close on the press itself and not
    // wait for an answer.
    const api = backEnd({ '/func/profile/v1/getprofile': envelope(0, { ...PROFILE, mezRequired: true }) });
    await mount();
    expect(screen.getByTestId('home-consent')).toBeTruthy();
    await press('home-consent-agree');
    const confirm = api.calls.find((c) => c.path === '/pub-srvc/selfservice/mez/confirm');
    expect(confirm?.params).toEqual({ isdn: '99110002', register: '', note: null });
    expect(screen.queryByTestId('home-consent')).toBeNull();
  });

  test('an older app version shows the update notice', async () => {
    const show = jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
    // 9.9.9 is above the device's 5.0.4. The message is empty, so the check accepts any string as
    // the notice text.
    backEnd({ '/config/function/config': { app_version_android: '9.9.9', message: '', function_config: {} } });
    await mount();
    expect(show).toHaveBeenCalledWith(expect.any(String), 'long');
  });
});
