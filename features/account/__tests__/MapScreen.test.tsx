import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import * as request from '../../../core/fetchRequest';
import { RequestFailure } from '../../../core/requestOutcome';
import { setI18nConfig } from '../../../i18n/I18n';
import { Analytics } from '../../../platform/analytics';
import { MapScreen } from '../MapScreen';
import { renderScreen, settle } from '../../../services/__testkit__/screenKit';

// The native map cannot be drawn under Jest. The modules are required inside the factory because
// Jest lifts it above the imports.
jest.mock('react-native-maps', () => {
  const mockReact = require('react');
  const { View } = require('react-native');
  // Makes a component that passes its properties on to a plain View, so tests can read provider,
  // initialRegion or a marker's title from the rendered node. Children are kept, which makes
  // callout text searchable.
  const host =
    (name: string) =>
    ({ children, ...props }: { children?: React.ReactNode }) =>
      mockReact.createElement(View, { ...props, mockName: name }, children);
  return {
    __esModule: true,
    default: host('MapView'),
    Marker: host('Marker'),
    Callout: host('Callout'),
    PROVIDER_GOOGLE: 'google',
  };
});

// The system's location service: refused unless a test grants it.
const mockLocation = { granted: false };
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3 },
  // Reads the flag when called, so a test can grant permission after the module has been mocked.
  requestForegroundPermissionsAsync: async () => ({ granted: mockLocation.granted }),
  getCurrentPositionAsync: async () => ({ coords: { latitude: 47.8, longitude: 107.1 } }),
}));

const HIDDEN = { includeHiddenElements: true };

/**
 * The local and English texts differ in every branch, so a card or marker in the wrong language
 * fails the check. The extra fields are spread last and override the defaults, such as categories.
 */
const branch = (id: number, nameEn: string, descrEn: string, extra: Record<string, unknown> = {}) => ({
  id,
  name: `М ${nameEn}`,
  name_en: nameEn,
  address: `Хаяг ${id}`,
  address_en: `Address ${id}`,
  descr: `Д ${descrEn}`,
  descr_en: descrEn,
  lat: 47.9,
  lng: 106.9,
  phone: '',
  image: '',
  timetable: null,
  categories: [1],
  ...extra,
});

// A new record each time: a reply already in the slot when the screen mounts is not its own.
const directory = () => ({
  branches: {
    capital: [
      branch(1, 'Urguu', 'Sukhbaatar', { phone: '7777-0001', timetable: 'Mon-Fri 09-18 <br> Sat 10-16' }),
      branch(2, 'Zaisan', 'Khan-Uul'),
      branch(3, 'Bayangol', 'Bayangol'),
    ],
    domestic: [branch(9, 'Darkhan', '')],
  },
});

beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('lang', 'en');
  setI18nConfig('en');
  Analytics.clear();
});

// The branch list request's answer, handed over by the test.
let answer: { resolve: (reply: unknown) => void; reject: (reason: unknown) => void };

/**
 * The spy is returned so that tests can count the requests, as the retry test does.
 */
async function mount() {
  const spy = jest
    .spyOn(request, 'fetchRequest')
    .mockImplementation(() => new Promise((resolve, reject) => (answer = { resolve, reject })));
  await renderScreen(<MapScreen />);
  return spy;
}

async function hand(res: unknown) {
  await act(async () => {
    answer.resolve(res);
  });
}

async function fail(reason: unknown) {
  await act(async () => {
    answer.reject(reason);
  });
}

const press = async (testID: string, options?: typeof HIDDEN) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID, options));
  });
};

/**
 * Keeps the order in which the cards are drawn, so comparing the result checks sorting and
 * filtering together.
 */
const cardIds = () =>
  screen
    .queryAllByTestId(/^branchCard-/)
    .map((node) => node.props.testID as string)
    .map((id) => id.replace('branchCard-', ''));

describe('branch map', () => {
  test('asks for the list, waits, then shows every capital branch sorted, with its card details', async () => {
    const spy = await mount();
    expect(spy).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('map-waiting')).toBeTruthy();
    expect(Analytics.recentEvents()).toContainEqual({ name: 'screen_view', params: { screen_name: 'Map' } });
    await hand(directory());
    await settle();
    // The order follows the branch names: Bayangol (3), Urguu (1), Zaisan (2). Sorting by district
    // would give 3, 2, 1.
    expect(cardIds()).toEqual(['3', '1', '2']);
    expect(screen.getByText('Phone: 7777-0001')).toBeTruthy();
    // The timetable comes as one string with <br> in it. Finding this part by its exact text shows
    // that it was split into separate lines.
    expect(screen.getByText('Sat 10-16')).toBeTruthy();
  });

  // The answers are functions because answer is assigned only once the screen has mounted and
  // asked. Of these cases only the time-out is reported as a connection error; the others share
  // the general text.
  test.each<[string, () => Promise<void>, string]>([
    ['an error envelope', () => hand({ code: 500, info: 'Down' }), 'Error'],
    ['{}', () => hand({}), 'Error'],
    ['null branches', () => hand({ branches: null }), 'Error'],
    ['branches of the wrong type', () => hand({ branches: { capital: '12abc' } }), 'Error'],
    ['an error field', () => hand({ error: 'Maintenance', branches: {} }), 'Error'],
    ['a page that is not JSON', () => fail(new RequestFailure('bad-data', 'Unreadable reply')), 'Error'],
    ['no reply in time', () => fail(new RequestFailure('timeout', 'Request timed out')), 'Connection error'],
    ["the web site's 401", () => fail(new RequestFailure('unauthorized', 'Unauthorized')), 'Error'],
  ])('%s ends the wait with a message and a retry that asks again', async (_name, answerWith, message) => {
    const spy = await mount();
    await answerWith();
    expect(screen.queryByTestId('map-waiting')).toBeNull();
    expect(screen.getByTestId('map-failed')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    await press('map-retry');
    expect(spy).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('map-waiting')).toBeTruthy();
    // The retry has replaced answer, so this settles the second request and shows that the screen
    // recovers fully.
    await hand(directory());
    expect(cardIds()).toEqual(['3', '1', '2']);
  });

  test('tabs switch to the countryside and back to the district chosen before', async () => {
    await mount();
    await hand(directory());
    await press('screenHeader-more');
    await press('map-options-district');
    const district = (index: number) => screen.queryByTestId(`map-district-${index}`)?.props.accessibilityLabel;
    // Entry 0 stands for all districts and the rest are sorted by name. The undefined at index 4
    // proves that the list ends there and that the countryside branch adds no entry.
    expect([0, 1, 2, 3, 4].map(district)).toEqual(['All districts', 'Bayangol', 'Khan-Uul', 'Sukhbaatar', undefined]);
    // Index 2 is Khan-Uul, which holds only branch 2. The choice must not filter the countryside
    // tab, yet must still apply on returning to the capital.
    await press('map-district-2');
    expect(cardIds()).toEqual(['2']);
    await press('map-tab-domestic');
    expect(cardIds()).toEqual(['9']);
    await press('map-tab-capital');
    expect(cardIds()).toEqual(['2']);
  });

  test('the district row is offered on the capital tab only', async () => {
    await mount();
    await hand(directory());
    await press('map-tab-domestic');
    await press('screenHeader-more');
    expect(screen.getByTestId('map-options-view')).toBeTruthy();
    expect(screen.queryByTestId('map-options-district')).toBeNull();
    await press('map-options-backdrop', HIDDEN);
    expect(screen.queryByTestId('map-options-view')).toBeNull();
  });

  test('map view: a marker per branch shown, named in the language, the pin at 34', async () => {
    await mount();
    await hand(directory());
    await press('screenHeader-more');
    await press('map-options-view');
    const map = screen.getByTestId('map-view');
    expect(map.props.provider).toBe('google');
    expect(map.props.initialRegion).toMatchObject({
      latitude: 47.915910600774,
      longitude: 106.9198679924,
      latitudeDelta: 0.0922,
    });
    // The markers are named from the English fields because the language is 'en'. They also follow
    // the active tab, so marker 1 gives way to marker 9 below.
    const marker = screen.getByTestId('map-view-marker-1');
    expect(marker.props).toMatchObject({ title: 'Urguu', description: 'Address 1' });
    expect(screen.getByText('Phone: 7777-0001')).toBeTruthy();
    await press('map-tab-domestic');
    expect(screen.queryByTestId('map-view-marker-1')).toBeNull();
    expect(screen.getByTestId('map-view-marker-9')).toBeTruthy();
    await press('screenHeader-more');
    expect(screen.getByText('Branch list')).toBeTruthy();
  });

  test('no branch to show: the empty state', async () => {
    await mount();
    // The capital list is not empty, but its one branch has category 7 and is left out, whereas
    // the default category 1 is shown. The reply also has no domestic list, which must not count
    // as a failure.
    await hand({ branches: { capital: [branch(1, 'Dealer', 'X', { categories: [7] })] } });
    await settle();
    expect(screen.getByText('Not found')).toBeTruthy();
  });

  test.each([
    ['a granted position', true, { latitude: 47.8, longitude: 107.1 }],
    ['no position', false, { latitude: 47.915910600774, longitude: 106.9198679924 }],
  ])('the map starts centred on %s', async (_name, granted, centre) => {
    mockLocation.granted = granted;
    try {
      await mount();
      // Lets the location answer arrive before the map is opened, because a map takes
      // initialRegion only when it first mounts.
      await settle();
      await hand(directory());
      await press('screenHeader-more');
      await press('map-options-view');
      expect(screen.getByTestId('map-view').props.initialRegion).toMatchObject(centre);
    } finally {
      // beforeEach does not reset this flag, so it is restored even when an expectation throws;
      // otherwise later tests would start with permission granted.
      mockLocation.granted = false;
    }
  });
});
