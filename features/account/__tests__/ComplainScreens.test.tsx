/*
 * Drives the four complaint screens (list, type picker, form and detail) through what a user sees
 * and presses, and checks the requests they send. Most tests call record first, so that requests
 * are held and listed, then mount a screen, then hand a reply under its result key and look at the
 * screen again. The list returned by record keeps growing, so tests read it after each step to
 * prove that something was or was not sent. Time-outs and transport failures replace fetchRequest
 * directly, because they need a rejection instead of a reply. Language, token and storage are set
 * afresh before each test, while the granted location is put back by the test that changes it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { SectionList } from 'react-native';

import { Router } from '../../../services/router';
import { Endpoints } from '../../../core/Endpoints';
import * as request from '../../../core/fetchRequest';
import { RequestFailure } from '../../../core/requestOutcome';
import { setI18nConfig } from '../../../i18n/I18n';
import { Analytics } from '../../../platform/analytics';
import { Snackbar } from '../../../ui/Snackbar';
import { typeKeys } from '../../../ui/__testkit__/typeKeys';
import { ComplainDetailScreen } from '../ComplainDetailScreen';
import { ComplainListScreen, RELOAD_AFTER_POST_MS } from '../ComplainListScreen';
import { ComplainPostScreen, SEND_GUARD_MS, type ComplainPostScreenProps } from '../ComplainPostScreen';
import { ComplainTypeScreen } from '../ComplainTypeScreen';
import { renderScreen, settle } from '../../../services/__testkit__/screenKit';
import { heldBackEnd } from '../../../services/__testkit__/heldBackEnd';

/**
 * An object rather than a plain string, read through a function, so that a test can change the
 * token after the module has been mocked. Jest also requires the mock prefix on outer names that a
 * mock factory uses.
 */
const mockToken = { value: 'TKN' };
jest.mock('../../../platform/secureToken', () =>
  require('../../../services/__testkit__/tokenMock').tokenMock(() => mockToken.value),
);
// The system's location service: refused unless a test grants it.
const mockLocation = { granted: false, coords: { latitude: 0, longitude: 0 } };
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3 },
  // Both functions read mockLocation when called, so a test can set the permission and position
  // just before it mounts the form.
  requestForegroundPermissionsAsync: async () => ({ granted: mockLocation.granted }),
  getCurrentPositionAsync: async () => ({ coords: mockLocation.coords }),
}));
// The model given here is the handset the form is expected to send.
jest.mock('../../../platform/deviceInfo', () =>
  require('../../../services/__testkit__/deviceInfoMock').deviceInfoMock({ uniqueId: 'D', model: 'Pixel 7' }),
);

const KEY = Endpoints.COMPLAIN.KEY;

// Requests are recorded as [path, inner JSON] and wait: each test hands their replies.
const PATH_OF: Record<string, string> = {
  [KEY.COMPLAIN_LIST]: '/func/complain/v1/complainlist',
  [KEY.COMPLAIN_TYPE]: '/func/complain/v1/complaintype',
  [KEY.COMPLAIN_POST]: '/func/complain/v1/complainpost',
  [KEY.COMPLAIN_DETAIL]: '/func/complain/v1/complaindetail',
  [KEY.COMPLAIN_COMMENT]: '/func/complain/v1/complaincomment',
};
/**
 * The reply is handed by result key, not by request, so a test can also deliver one that the
 * mounted screen did not ask for, as the list tests do with COMPLAIN_POST.
 */
const { record: held, hand } = heldBackEnd(PATH_OF);

/**
 * Turns each held request into its path and its parsed inner JSON, so these tests compare members
 * and not spacing. A request without data keeps undefined instead of failing in JSON.parse.
 */
const record = () =>
  held(({ path, params }): [string, unknown] => {
    const data = (params as { data?: string } | undefined)?.data;
    return [path, data === undefined ? undefined : JSON.parse(data)];
  });

/**
 * The asynchronous form of act lets promises started by the press handler move on before the test
 * continues.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};

const type = (testID: string, text: string) => act(() => fireEvent.changeText(screen.getByTestId(testID), text));

/**
 * The code is repeated in the description, so rows built here differ in their text as well as in
 * their key.
 */
const complaint = (code: string, created: string) => ({
  code,
  complain_isdn: '88110001',
  created,
  type: 'Network',
  description: `Text of ${code}`,
});

/**
 * Makes count rows on one date, numbered upwards from the given start: page(2, 20) gives C20 and
 * C21 at 10:00 and 10:01. The index serves as the minute, so the times are valid only up to 60
 * rows.
 */
const page = (count: number, from = 0, date = '2024-03-02') =>
  Array.from({ length: count }, (_, i) => complaint(`C${from + i}`, `${date} 10:${String(i).padStart(2, '0')}:00`));

// Promise and scheduler ticks stay real, so the screens' storage reads still settle.
const fakeTimers = () => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

// Restoring the clock here and not at the end of a test keeps a failed test from leaving fake
// timers to the next one.
afterEach(() => {
  jest.useRealTimers();
});

// Two settings make the language English: the stored lang is what requests carry, and
// setI18nConfig decides the texts on the screen. The token is put back because one test empties
// it.
beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('lang', 'en');
  setI18nConfig('en');
  mockToken.value = 'TKN';
  Analytics.clear();
});

async function mount(element: React.ReactElement) {
  await renderScreen(element);
}

// What the section list holds (it draws only the first rows at once).
const sectionList = () => screen.UNSAFE_getByType(SectionList);
const listSections = () => sectionList().props.sections as { title: string; data: { code: string }[] }[];
const sectionTitles = () => listSections().map((section) => section.title);
/**
 * Nothing scrolls in the test renderer, so the list's handler is called by hand. The wait
 * afterwards gives a request for the next page time to go out.
 */
const endReached = async () => {
  await act(async () => sectionList().props.onEndReached());
  await settle();
};
/**
 * Flattens the sections in their shown order, so a test can count rows or name them without caring
 * about dates.
 */
const shownCodes = () => listSections().flatMap((section) => section.data.map((item) => item.code));

describe('complaint list', () => {
  // A and C share a date although B stands between them in the reply. getByText fails on two
  // matches, so finding the date also proves that both went under one heading.
  test('asks for page 1 of 20, shows sections by date and logs its screen view', async () => {
    const calls = record();
    await mount(<ComplainListScreen />);
    expect(calls).toEqual([['/func/complain/v1/complainlist', { lang: 'en', page: 1, per_page: 20 }]]);
    expect(screen.getByTestId('complainList-waiting')).toBeTruthy();
    await hand(KEY.COMPLAIN_LIST, {
      code: 0,
      data: JSON.stringify([
        complaint('A', '2024-03-02 10:45:00'),
        complaint('B', '2024-01-01'),
        complaint('C', '2024-03-02 08:00:00'),
      ]),
    });
    expect(screen.getByText('2024-03-02')).toBeTruthy();
    expect(screen.getByText('2024-01-01')).toBeTruthy();
    expect(screen.getByText(/10:45/)).toBeTruthy();
    expect(Analytics.recentEvents()).toContainEqual({ name: 'screen_view', params: { screen_name: 'ComplainList' } });
  });

  test('a full page asks for the next at the end; an empty next page asks no further', async () => {
    const calls = record();
    await mount(<ComplainListScreen />);
    await hand(KEY.COMPLAIN_LIST, { code: 0, data: JSON.stringify(page(20)) });
    await endReached();
    // The end is reached a second time while page 2 is still out. The recorded pages stay 1 and 2,
    // so a page being waited for is not asked for twice.
    await endReached();
    expect(calls.map((c) => (c[1] as { page: number }).page)).toEqual([1, 2]);
    await hand(KEY.COMPLAIN_LIST, { code: 0, data: '[]' });
    // The first page was full, so only the empty second one can tell the list that it has come to
    // the end. The 20 rows already shown stay.
    await endReached();
    expect(calls).toHaveLength(2);
    expect(shownCodes()).toHaveLength(20);
  });

  test('a short first page never asks for more; one date over two pages is one section', async () => {
    const calls = record();
    await mount(<ComplainListScreen />);
    await hand(KEY.COMPLAIN_LIST, { code: 0, data: JSON.stringify(page(20)) });
    await endReached();
    // Three rows are fewer than the 20 asked for, which marks the last page. They carry the date
    // of the first page and join its section, making 23 rows under one title.
    await hand(KEY.COMPLAIN_LIST, { code: 0, data: JSON.stringify(page(3, 20)) });
    expect(sectionTitles()).toEqual(['2024-03-02']);
    expect(shownCodes()).toHaveLength(23);
    await endReached();
    expect(calls).toHaveLength(2);
  });

  test('a later page that fails keeps the rows shown and offers its own retry', async () => {
    const calls = record();
    await mount(<ComplainListScreen />);
    await hand(KEY.COMPLAIN_LIST, { code: 0, data: JSON.stringify(page(20)) });
    await endReached();
    await hand(KEY.COMPLAIN_LIST, { code: 7, info: 'Busy' });
    expect(shownCodes()).toHaveLength(20);
    expect(screen.getByText('Busy')).toBeTruthy();
    // The retry repeats the page that failed: the pages asked for are 1, 2, 2, neither starting
    // over nor skipping to 3. The two rows that then arrive are added to the 20 kept.
    await press('complainList-next-retry');
    expect(calls.map((c) => (c[1] as { page: number }).page)).toEqual([1, 2, 2]);
    await hand(KEY.COMPLAIN_LIST, { code: 0, data: JSON.stringify(page(2, 20)) });
    expect(shownCodes()).toHaveLength(22);
  });

  test('an empty list shows the empty state', async () => {
    record();
    await mount(<ComplainListScreen />);
    // Only code 0 with a real empty array counts as having no complaints; the next test covers
    // replies that must not be read that way.
    await hand(KEY.COMPLAIN_LIST, { code: 0, data: '[]' });
    expect(screen.getByText("You don't have complaints")).toBeTruthy();
  });

  // The rows fail at different points: the code, missing or null members, JSON that parses to
  // something other than a list, and text that does not parse. All have to end in the same failed
  // state.
  test.each([
    ['a refused reply', { code: 1, data: '' }],
    ['an empty reply', {}],
    ['null members', { code: null, data: null }],
    ['data of the wrong type', { code: 0, data: '{"list": 5}' }],
    ['data that is not JSON', { code: 0, data: '<html>' }],
  ])('%s says the list could not be had, not that there are no complaints', async (_n, reply) => {
    const calls = record();
    await mount(<ComplainListScreen />);
    await hand(KEY.COMPLAIN_LIST, reply);
    expect(screen.queryByText("You don't have complaints")).toBeNull();
    expect(screen.getByTestId('complainList-failed')).toBeTruthy();
    await press('complainList-retry');
    expect(calls).toHaveLength(2);
    // Asking again must replace the failure with the waiting state, or the user would see no
    // effect of the tap.
    expect(screen.getByTestId('complainList-waiting')).toBeTruthy();
  });

  test('a timed-out request ends the wait with a way to ask again; without a token nothing is asked', async () => {
    const calls: unknown[] = [];
    // The held back end cannot be used here, since the request has to reject. The spy notes the
    // address before throwing, so attempts are still counted.
    jest.spyOn(request, 'fetchRequest').mockImplementation(async (url) => {
      calls.push(url);
      throw new Error('Request timed out');
    });
    await mount(<ComplainListScreen />);
    await settle();
    expect(screen.queryByTestId('complainList-waiting')).toBeNull();
    expect(screen.getByTestId('complainList-failed')).toBeTruthy();
    screen.unmount();
    // The token is emptied only after the first screen is closed. The count staying at 1 then
    // shows that the second screen sent no request at all.
    mockToken.value = '';
    await mount(<ComplainListScreen />);
    expect(calls).toHaveLength(1);
  });

  test('a filed complaint reloads page 1 after 2 s; a closed list sends nothing', async () => {
    // The clock has to be faked before the screen mounts and sets its timer, or advancing it would
    // have no effect on the reload.
    fakeTimers();
    const calls = record();
    await mount(<ComplainListScreen />);
    await hand(KEY.COMPLAIN_LIST, { code: 0, data: JSON.stringify(page(20)) });
    await endReached();
    await hand(KEY.COMPLAIN_LIST, { code: 0, data: JSON.stringify(page(2, 20)) });
    // The list did not send this post. It reacts to the reply arriving under the post's key, which
    // is how it learns of a complaint filed on another screen.
    await hand(KEY.COMPLAIN_POST, { code: 0, data: '{}' });
    // One millisecond short of the delay nothing may be sent; the last millisecond brings the
    // request. Together the two steps fix the delay exactly.
    act(() => jest.advanceTimersByTime(RELOAD_AFTER_POST_MS - 1));
    expect(calls).toHaveLength(2);
    act(() => jest.advanceTimersByTime(1));
    await settle();
    // Two pages were loaded, yet the reload starts at page 1 again. Its reply replaces the 22 old
    // rows, so C50 alone is left.
    expect(calls[2]).toEqual(['/func/complain/v1/complainlist', { lang: 'en', page: 1, per_page: 20 }]);
    expect(screen.getByTestId('complainList-waiting')).toBeTruthy();
    await hand(KEY.COMPLAIN_LIST, { code: 0, data: JSON.stringify(page(1, 50)) });
    expect(shownCodes()).toEqual(['C50']);

    await hand(KEY.COMPLAIN_POST, { code: 0, data: '{}' });
    // Closing the list between the reply and the end of the delay has to drop the pending reload,
    // so the count stays at 3.
    screen.unmount();
    act(() => jest.advanceTimersByTime(RELOAD_AFTER_POST_MS));
    expect(calls).toHaveLength(3);
  });

  test('the button opens the type screen with the look; a row opens its detail', async () => {
    record();
    // Navigation is replaced by an empty function, so the list stays mounted and both presses can
    // be made on the same screen.
    const go = jest.spyOn(Router, 'go').mockImplementation(() => undefined);
    await mount(<ComplainListScreen />);
    await hand(KEY.COMPLAIN_LIST, { code: 0, data: JSON.stringify([complaint('K-1', '2024-03-02 10:00:00')]) });
    await press('complainList-new');
    await press('complainRow-K-1');
    expect(go.mock.calls).toEqual([
      ['complainType', { vipMode: '' }],
      ['complainDetail', { code: 'K-1' }],
    ]);
  });
});

describe('complaint type picker', () => {
  // The two categories differ on purpose: the first has a topic with an id and environment, the
  // second is marked hbb and its topic has neither, so the defaults can be checked.
  const categories = [
    {
      nameMn: 'Гар утас',
      nameEn: 'Mobile',
      childs: [{ id: 3, nameMn: 'Сүлжээ', nameEn: 'Network', environment: true }],
    },
    { nameMn: 'Интернэт', nameEn: 'Home internet', hbb: true, childs: [{ nameMn: 'Хурд', nameEn: 'Speed' }] },
  ];

  test('asks for the types in the language; sections start closed and open on a tap', async () => {
    const calls = record();
    await mount(<ComplainTypeScreen vipMode="" />);
    expect(calls).toEqual([['/func/complain/v1/complaintype', { lang: 'en' }]]);
    await hand(KEY.COMPLAIN_TYPE, { code: 0, data: JSON.stringify(categories) });
    expect(screen.getByText('Mobile')).toBeTruthy();
    expect(screen.queryByText('Network')).toBeNull();
    // The header's number is the category's index. Pressing it twice shows that the same tap also
    // closes the section again.
    await press('complainType-list-header-0');
    expect(screen.getByText('Network')).toBeTruthy();
    await press('complainType-list-header-0');
    expect(screen.queryByText('Network')).toBeNull();
  });

  // The topic is named by category and position, so 1-0 is the first topic of the second category.
  // Its missing id is passed as null and its missing environment as false, while isHBB comes from
  // the category.
  test('a topic opens the form with its choice; a topic without id gives null', async () => {
    record();
    const go = jest.spyOn(Router, 'go').mockImplementation(() => undefined);
    await mount(<ComplainTypeScreen />);
    await hand(KEY.COMPLAIN_TYPE, { code: 0, data: JSON.stringify(categories) });
    await press('complainType-list-header-1');
    await press('complainType-topic-1-0');
    expect(go.mock.calls).toEqual([
      [
        'complainPost',
        { complain_id: null, complain_type: 'Home internet', complain: 'Speed', environment: false, isHBB: true },
      ],
    ]);
  });

  // The refused reply carries perfectly good categories, so the code has to be checked before the
  // data. An info that is null or a number is not shown; the general text takes its place.
  test.each([
    ['a refused reply', { code: 1, data: JSON.stringify(categories) }, 'Error'],
    ['{}', {}, 'Error'],
    ['null members', { code: null, data: null }, 'Error'],
    ['data of the wrong type', { code: 0, data: '{"list": 5}' }, 'Error'],
    [
      'categories of null members',
      { code: 0, data: '[{"nameMn":null,"nameEn":null,"hbb":null,"childs":null}]', info: null },
      'Error',
    ],
    [
      'categories of members of another type',
      { code: 0, data: '[{"nameMn":12,"nameEn":12,"hbb":"yes","childs":{}}]', info: 12 },
      'Error',
    ],
  ])('%s says so under the header, with a retry', async (_n, reply, message) => {
    const calls = record();
    await mount(<ComplainTypeScreen />);
    await hand(KEY.COMPLAIN_TYPE, reply);
    expect(screen.queryByTestId('complainType-list')).toBeNull();
    expect(screen.getByText(message)).toBeTruthy();
    await press('complainType-retry');
    expect(calls).toHaveLength(2);
    // A good reply after the retry has to clear the error and bring the list, so the failure is
    // not a final state.
    await hand(KEY.COMPLAIN_TYPE, { code: 0, data: JSON.stringify(categories) });
    expect(screen.getByText('Mobile')).toBeTruthy();
  });

  test('a request that times out says "Connection error", with a retry', async () => {
    // With no reply to read, the message differs from the one for a bad reply: "Connection error"
    // instead of "Error".
    jest.spyOn(request, 'fetchRequest').mockRejectedValue(new Error('Request timed out'));
    await mount(<ComplainTypeScreen />);
    await settle();
    expect(screen.queryByTestId('complainType-waiting')).toBeNull();
    expect(screen.getByText('Connection error')).toBeTruthy();
    expect(screen.getByTestId('complainType-retry')).toBeTruthy();
  });

  test('no categories is said, not drawn blank', async () => {
    record();
    await mount(<ComplainTypeScreen />);
    await hand(KEY.COMPLAIN_TYPE, { code: 0, data: '[]' });
    expect(screen.getByTestId('complainType-empty')).toBeTruthy();
  });
});

describe('complaint form', () => {
  // With environment and isHBB both false this is the plainest form, without a place to choose and
  // with a phone number to check. Tests override single members.
  const CHOICE: ComplainPostScreenProps = {
    complain_id: 3,
    complain_type: 'Mobile',
    complain: 'Network',
    environment: false,
    isHBB: false,
  };

  // Each key is the last part of a field's test id, so the keys have to match the ids used on the
  // form.
  async function fill(values: Record<string, string>) {
    for (const [id, text] of Object.entries(values)) type(`complainPost-${id}`, text);
  }

  // The e-mail is left out because it is optional, and the line break in the description lets the
  // send tests see the cleaning at work.
  const VALID = { number: '88110001', callback: '99110002', description: 'No signal\nat home' };

  test('sends the complaint with the outside label, handset and no position', async () => {
    const calls = record();
    await mount(<ComplainPostScreen {...CHOICE} />);
    await fill({ ...VALID, email: 'bold@example.mn' });
    await press('complainPost-send');
    expect(calls).toHaveLength(1);
    expect(calls[0][0]).toBe('/func/complain/v1/complainpost');
    // The topic's number 3 goes out as a string and the line break in the description as a blank.
    // Without a granted location both coordinates are the text "null".
    expect(calls[0][1]).toMatchObject({
      complain_id: '3',
      complain_type: 'Mobile',
      complain: 'Network',
      environment: 'Outside area',
      description: 'No signal at home',
      email: 'bold@example.mn',
      lat: 'null',
      lon: 'null',
      handset: 'Pixel 7',
      complain_isdn: '88110001',
      callback: '99110002',
    });
  });

  // Each row spoils one field of an otherwise valid form, so the message can be traced to that
  // field alone. The empty request list shows that the checks come before sending.
  test.each([
    ['a short number', { number: '8811' }, 'Please check your phone number.'],
    ['a short contact number', { callback: '991' }, 'Please check your contact number'],
    ['a bad e-mail', { email: 'bold@' }, 'Please check your e-mail address.'],
    ['no text', { description: '' }, 'Please write your complaint briefly.'],
  ])('%s is refused with its message and nothing is sent', async (_n, change, message) => {
    const calls = record();
    const show = jest.spyOn(Snackbar, 'show');
    await mount(<ComplainPostScreen {...CHOICE} />);
    await fill({ ...VALID, ...change });
    await press('complainPost-send');
    expect(show).toHaveBeenCalledWith(message, 'long');
    expect(calls).toEqual([]);
  });

  test('a topic with the place: the location is required, the chosen label and suffix are sent', async () => {
    const calls = record();
    const show = jest.spyOn(Snackbar, 'show');
    await mount(<ComplainPostScreen {...CHOICE} environment />);
    await fill(VALID);
    await press('complainPost-send');
    expect(show).toHaveBeenCalledWith('Please check your location description', 'long');
    await press('complainPost-place-by_car');
    // Tapping the chosen place a second time must not clear it: "By car" is still what gets sent.
    // The location is then added to the end of the cleaned description.
    await press('complainPost-place-by_car');
    type('complainPost-location', 'Zaisan');
    await press('complainPost-send');
    expect(calls[0][1]).toMatchObject({ environment: 'By car', description: 'No signal at home Location:Zaisan' });
  });

  // The number field is left empty and still passes, going out as ''. On an ordinary topic the
  // same field refuses "8811", so the length check depends on isHBB.
  test('home internet takes a user name of any length', async () => {
    const calls = record();
    await mount(<ComplainPostScreen {...CHOICE} isHBB />);
    expect(screen.getByText('Please enter your complaint HBB username')).toBeTruthy();
    expect(screen.getByTestId('complainPost-number').props.maxLength).toBe(20);
    await fill({ callback: '99110002', description: 'Slow' });
    await press('complainPost-send');
    expect(calls[0][1]).toMatchObject({ complain_isdn: '' });
  });

  // A country prefix, written +976 or 00976, is dropped along with blanks, hyphens and letters:
  // '+976 8811-0001' keeps 88110001. Both number fields follow the same rule.
  test.each([
    ['complainPost-number', ' 8811 0001 ', '88110001'],
    ['complainPost-number', '+976 8811-0001', '88110001'],
    ['complainPost-callback', '00976 9911 0002', '99110002'],
    ['complainPost-callback', '9911a0002', '99110002'],
  ])('%s keeps the number of a pasted %p', async (id, pasted, kept) => {
    record();
    await mount(<ComplainPostScreen {...CHOICE} />);
    type(id, pasted);
    expect(screen.getByTestId(id).props.value).toBe(kept);
  });

  // Typing passes through unfinished values that a paste never shows, so the prefix has to go
  // without the whole number being there at once.
  test.each(['complainPost-number', 'complainPost-callback'])(
    '%s typed key by key as +97688110012 holds 88110012',
    async (id) => {
      record();
      await mount(<ComplainPostScreen {...CHOICE} />);
      typeKeys(id, '+97688110012');
      expect(screen.getByTestId(id).props.value).toBe('88110012');
    },
  );

  test('a second tap sends nothing and frees the button after 1 s', async () => {
    fakeTimers();
    const calls = record();
    await mount(<ComplainPostScreen {...CHOICE} />);
    await fill(VALID);
    await press('complainPost-send');
    // This tap comes straight after the first, within the guard time, and must send nothing.
    await press('complainPost-send');
    expect(calls).toHaveLength(1);
    act(() => jest.advanceTimersByTime(SEND_GUARD_MS));
    // Never a second complaint while the first is out, guard or not.
    await press('complainPost-send');
    expect(calls).toHaveLength(1);
    // The refusal ends the first request. Once the guard time has passed again, the next tap may
    // send, so both conditions have to be met: no request out and no guard running.
    await hand('COMPLAIN_POST', { code: 1, data: '' });
    act(() => jest.advanceTimersByTime(SEND_GUARD_MS));
    await press('complainPost-send');
    expect(calls).toHaveLength(2);
  });

  test.each([
    ['granted', true, { lat: '47.91', lon: '106.92' }],
    ['refused', false, { lat: 'null', lon: 'null' }],
  ])('the device position, %s, goes with the complaint', async (_name, granted, expected) => {
    const calls = record();
    mockLocation.granted = granted;
    mockLocation.coords = { latitude: 47.91, longitude: 106.92 };
    // The permission is withdrawn even if an expectation fails, because the setup before each test
    // does not reset it and other tests count on coordinates of "null".
    try {
      await mount(<ComplainPostScreen {...CHOICE} />);
      await fill(VALID);
      await press('complainPost-send');
      expect(calls[0][1]).toMatchObject(expected);
    } finally {
      mockLocation.granted = false;
    }
  });

  // A displayText with content is shown as it came, while an empty one gives way to the standard
  // sentence. Leaving through OK resets the navigation instead of going back to the filled form.
  test.each([
    ['the service text', '{"displayText": "Ticket 77 registered"}', 'Ticket 77 registered'],
    [
      'the standard text for an empty one',
      '{"displayText": ""}',
      'Your trouble ticket has been registered. We will contact you as soon as possible.',
    ],
  ])('success shows %s; OK resets to the tabs', async (_n, data, text) => {
    record();
    const reset = jest.spyOn(Router, 'reset').mockImplementation(() => undefined);
    await mount(<ComplainPostScreen {...CHOICE} />);
    await fill(VALID);
    await press('complainPost-send');
    await hand(KEY.COMPLAIN_POST, { code: 0, data });
    expect(screen.getByTestId('complainPost-successMessage-text').props.children).toBe(text);
    await press('complainPost-ok');
    expect(reset.mock.calls).toEqual([['index']]);
  });

  // Success only for a reply that reads as a filed complaint; anything else keeps the form.
  test.each<[string, unknown]>([
    ['a null displayText', { code: 0, data: '{"displayText":null}', info: '' }],
    ['a displayText of another type', { code: 0, data: '{"displayText":12}', info: '' }],
    ['null members', { code: 0, data: null, info: null }],
    ['members of another type', { code: 0, data: 12, info: 12 }],
    ['a null info beside a good data', { code: 0, data: '{"displayText":""}', info: null }],
    ['data that is a list', { code: 0, data: '[]', info: '' }],
    ['a 500 envelope', { code: 500, data: 'Internal server error', info: 'Internal server error' }],
    ['{}', {}],
  ])('a post answered with %s says "Failed" and keeps the form', async (_name, reply) => {
    record();
    const show = jest.spyOn(Snackbar, 'show');
    await mount(<ComplainPostScreen {...CHOICE} />);
    await fill(VALID);
    await press('complainPost-send');
    // Code 0 alone is not enough. The row with an empty displayText differs from the success case
    // above only in its null info, and it still counts as a failure; there the info was absent.
    await hand(KEY.COMPLAIN_POST, reply);
    expect(screen.queryByTestId('complainPost-successMessage')).toBeNull();
    expect(show).toHaveBeenCalledWith('Failed', 'long');
    // The input has to survive the failure, so that the user can send again without typing
    // everything anew.
    expect(screen.getByTestId('complainPost-number').props.value).toBe('88110001');
    expect(screen.getByTestId('complainPost-description').props.value).toBe(VALID.description);
  });

  test('a check message goes once its field is corrected, and none outlives the success', async () => {
    record();
    const hide = jest.spyOn(Snackbar, 'hide');
    await mount(<ComplainPostScreen {...CHOICE} />);
    await fill({ ...VALID, email: 'bold@' });
    await press('complainPost-send');
    type('complainPost-callback', '99110003');
    // Editing the contact number leaves the message alone, since it is about the e-mail. Only a
    // change to the field at fault takes it away.
    expect(hide).not.toHaveBeenCalled();
    type('complainPost-email', 'bold@example.mn');
    // The message is named when hiding it, which ties the call to that one text.
    expect(hide).toHaveBeenCalledWith('Please check your e-mail address.');
    await press('complainPost-send');
    await hand(KEY.COMPLAIN_POST, { code: 0, data: '{}' });
    // On success hide is called without a text, so it is not limited to one message. The reply's
    // data is an empty object, showing that displayText may be absent.
    expect(hide).toHaveBeenLastCalledWith();
    expect(screen.getByTestId('complainPost-successMessage')).toBeTruthy();
  });

  test('a post that times out says so and keeps the input', async () => {
    // The failure is marked as a timeout, and the form answers it with "Connection error" instead
    // of the "Failed" used for a refused reply.
    jest.spyOn(request, 'fetchRequest').mockRejectedValue(new RequestFailure('timeout', 'Request timed out'));
    const show = jest.spyOn(Snackbar, 'show');
    await mount(<ComplainPostScreen {...CHOICE} />);
    await fill(VALID);
    await press('complainPost-send');
    await settle();
    expect(show).toHaveBeenCalledWith('Connection error', 'long');
    expect(screen.queryByTestId('complainPost-successMessage')).toBeNull();
    expect(screen.getByTestId('complainPost-number').props.value).toBe('88110001');
  });

  test('a refused post says so and keeps the input', async () => {
    record();
    const show = jest.spyOn(Snackbar, 'show');
    await mount(<ComplainPostScreen {...CHOICE} />);
    await fill(VALID);
    await press('complainPost-send');
    // A non-zero code with empty data is refused as well, and the form stays open with what was
    // typed.
    await hand(KEY.COMPLAIN_POST, { code: 2, data: '' });
    expect(show).toHaveBeenCalledWith('Failed', 'long');
    expect(screen.getByTestId('complainPost-number').props.value).toBe('88110001');
  });
});

describe('complaint detail', () => {
  // Builds a reply whose data is JSON text. The first argument sets the stage and the second the
  // satisfaction answer, where '0' stands for a question still open.
  const detail = (status1: number, csat = '0', comments: unknown[] = []) => ({
    code: 0,
    data: JSON.stringify({
      code: 'K-1',
      complain_isdn: '88110001',
      created: '2024-03-02 10:00:00',
      type: 'Network',
      description: 'No signal',
      status1,
      csat,
      comments,
    }),
  });

  // Opening the screen sends the detail request first, so it is calls[0] in the tests that use
  // this and whatever the user triggers starts at calls[1].
  async function open() {
    const calls = record();
    await mount(<ComplainDetailScreen code="K-1" />);
    return calls;
  }

  test('a detail request that times out ends the wait with a way to ask again', async () => {
    const asked: string[] = [];
    jest.spyOn(request, 'fetchRequest').mockImplementation(async (url) => {
      asked.push(url);
      // The first request fails and the second never settles. That holds the screen in its waiting
      // state after the retry, long enough to be checked.
      if (asked.length === 1) throw new Error('Request timed out');
      return new Promise(() => undefined);
    });
    await mount(<ComplainDetailScreen code="K-1" />);
    await settle();
    expect(screen.queryByTestId('complainDetail-waiting')).toBeNull();
    await press('complainDetail-retry');
    expect(asked).toHaveLength(2);
    expect(screen.getByTestId('complainDetail-waiting')).toBeTruthy();
  });

  test('asks for the complaint and shows summary, stage and comments', async () => {
    const calls = await open();
    expect(calls).toEqual([['/func/complain/v1/complaindetail', { code: 'K-1', lang: 'en' }]]);
    expect(screen.getByTestId('complainDetail-waiting')).toBeTruthy();
    // Stage 2 is the current one, so the line after stage 1 is marked as reached and the line
    // after stage 2 is not.
    await hand(
      KEY.COMPLAIN_DETAIL,
      detail(2, '0', [{ userType: 1, username: 'Staff', description: 'Checking', create: '2024-03-03 09:00' }]),
    );
    expect(screen.getByText('Complaint number: ', { exact: false })).toBeTruthy();
    expect(screen.getByTestId('complainDetail-stage-2-current')).toBeTruthy();
    expect(screen.getByTestId('complainDetail-line-1-reached')).toBeTruthy();
    expect(screen.getByTestId('complainDetail-line-2')).toBeTruthy();
    expect(screen.getByText('Checking')).toBeTruthy();
    // With stage 2 the screen says "Comment"; the next test finds "Re-Complain" for a complaint at
    // stage 3.
    expect(screen.getByText('Comment')).toBeTruthy();
  });

  test('a solved complaint with an open question asks once on leaving; the answer is sent', async () => {
    const calls = await open();
    const pop = jest.spyOn(Router, 'pop').mockImplementation(() => undefined);
    await hand(KEY.COMPLAIN_DETAIL, detail(3));
    expect(screen.getByText('Re-Complain')).toBeTruthy();
    await press('screenHeader-back');
    // Going back is held up while the question is open: the card appears and the screen stays.
    expect(pop).not.toHaveBeenCalled();
    // The card is the modal view, so the backdrop beside it counts as hidden.
    await act(async () => {
      fireEvent.press(screen.getByTestId('complainDetail-rate-backdrop', { includeHiddenElements: true }));
    });
    expect(screen.queryByTestId('complainDetail-rateYes')).toBeNull();
    // Closing the card by its backdrop does not count as an answer, so going back brings the
    // question up again.
    await press('screenHeader-back');
    await press('complainDetail-rateYes');
    expect(calls[1]).toEqual(['/func/complain/v1/complaincsat', { code: 'K-1', ans: 10 }]);
    // The reply to the answer is never handed, yet going back now leaves the screen, so having
    // answered is enough.
    await press('screenHeader-back');
    expect(pop).toHaveBeenCalledTimes(1);
  });

  // Each row lacks one of the two conditions for the question: the first is solved but already
  // answered with '10', the second is still at stage 1.
  test.each([
    ['an answered solved complaint', detail(3, '10')],
    ['a complaint in progress', detail(1)],
  ])('%s leaves at once', async (_n, reply) => {
    await open();
    const pop = jest.spyOn(Router, 'pop').mockImplementation(() => undefined);
    await hand(KEY.COMPLAIN_DETAIL, reply);
    await press('screenHeader-back');
    expect(pop).toHaveBeenCalledTimes(1);
  });

  // Zero is a real answer here and has to be sent as a number; a check for a truthy value would
  // lose it.
  test('"No" sends 0', async () => {
    const calls = await open();
    jest.spyOn(Router, 'pop').mockImplementation(() => undefined);
    await hand(KEY.COMPLAIN_DETAIL, detail(3));
    await press('screenHeader-back');
    await press('complainDetail-rateNo');
    expect(calls[1]).toEqual(['/func/complain/v1/complaincsat', { code: 'K-1', ans: 0 }]);
  });

  test('a comment: empty refused, sent cleaned, the button waits, success empties and reloads', async () => {
    const calls = await open();
    const show = jest.spyOn(Snackbar, 'show');
    await hand(KEY.COMPLAIN_DETAIL, detail(1));
    const hide = jest.spyOn(Snackbar, 'hide');
    // Sending with an empty box shows the message and no request. That is why the later comment is
    // calls[1], directly after the detail request.
    await press('complainDetail-send');
    expect(show).toHaveBeenCalledWith('Please write your complaint briefly', 'long');
    type('complainDetail-commentBox', 'Still "broken"');
    // Typing in the box takes away that particular message, as on the form.
    expect(hide).toHaveBeenCalledWith('Please write your complaint briefly');
    await press('complainDetail-send');
    expect(calls[1]).toEqual(['/func/complain/v1/complaincomment', { code: 'K-1', comment: 'Still broken' }]);
    // The button is disabled while the comment is out, which keeps a second tap from sending it
    // twice.
    expect(screen.getByTestId('complainDetail-send').props.accessibilityState).toMatchObject({ disabled: true });
    await hand(KEY.COMPLAIN_COMMENT, { code: 0, data: '' });
    expect(screen.getByTestId('complainDetail-commentBox').props.value).toBe('');
    // After a success the detail is asked for again, so the new comment comes from the service and
    // is not added on the screen itself.
    expect(calls[2]).toEqual(['/func/complain/v1/complaindetail', { code: 'K-1', lang: 'en' }]);
  });

  test('a refused comment shows its error and keeps the text', async () => {
    await open();
    const show = jest.spyOn(Snackbar, 'show');
    await hand(KEY.COMPLAIN_DETAIL, detail(1));
    type('complainDetail-commentBox', 'More');
    await press('complainDetail-send');
    // The reply's own error text is what the user sees. The button has to come back enabled, or
    // the kept text could not be sent again.
    await hand(KEY.COMPLAIN_COMMENT, { code: 1, error: 'Complaint closed' });
    expect(show).toHaveBeenCalledWith('Complaint closed', 'long');
    expect(screen.getByTestId('complainDetail-commentBox').props.value).toBe('More');
    expect(screen.getByTestId('complainDetail-send').props.accessibilityState).toMatchObject({ disabled: false });
  });

  // A host that cannot be reached has the transport's own notice; the screen does not say it twice.
  test.each([
    ['times out', new RequestFailure('timeout', 'Request timed out'), ['Connection error']],
    ['fails on the way', new TypeError('Network request failed'), []],
  ])('a comment that %s gives the button back with the text kept', async (_name, reason, told) => {
    await open();
    // The screen is opened first, so the detail request goes out under the held back end and can
    // still be answered. From here on a comment is rejected and other requests stay pending.
    jest
      .spyOn(request, 'fetchRequest')
      .mockImplementation((url) =>
        url.endsWith('/complaincomment') ? Promise.reject(reason) : new Promise(() => undefined),
      );
    const show = jest.spyOn(Snackbar, 'show');
    await hand(KEY.COMPLAIN_DETAIL, detail(1));
    type('complainDetail-commentBox', 'More');
    await press('complainDetail-send');
    await settle();
    // The complete list of messages is compared, so the empty list in the second row demands that
    // the screen shows nothing at all.
    expect(show.mock.calls.map((call) => call[0])).toEqual(told);
    expect(screen.getByTestId('complainDetail-commentBox').props.value).toBe('More');
    expect(screen.getByTestId('complainDetail-send').props.accessibilityState).toMatchObject({ disabled: false });
  });

  test('a refusal without an error text still says the comment failed', async () => {
    await open();
    const show = jest.spyOn(Snackbar, 'show');
    await hand(KEY.COMPLAIN_DETAIL, detail(1));
    type('complainDetail-commentBox', 'More');
    await press('complainDetail-send');
    // A null error cannot be shown, so the general text "Error" stands in and the refusal does not
    // pass in silence.
    await hand(KEY.COMPLAIN_COMMENT, { code: 1, error: null });
    expect(show).toHaveBeenCalledWith('Error', 'long');
  });
});
