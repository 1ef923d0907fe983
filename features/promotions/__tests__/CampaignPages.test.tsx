/*
 * Renders the promotion screens and checks their texts, pictures, badges, requests, tile
 * navigation and view events. A test builds the fake back end where it needs one, seeds a session,
 * renders through show, then delivers replies with hand or loseInSlot and reads the result by test
 * id. The token, the language and the recorded analytics events are shared by the tests, so they
 * are set again before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Router } from '../../../services/router';
import { setI18nConfig } from '../../../i18n/I18n';
import { Analytics } from '../../../platform/analytics';
import { Back2SchoolScreen } from '../Back2SchoolScreen';
import { ExpoOfferScreen } from '../ExpoOfferScreen';
import { LunarNY23Screen } from '../LunarNY23Screen';
import { UsageIncreaseScreen, type UsageIncreaseScreenProps } from '../UsageIncreaseScreen';
import { backEnd } from '../../../services/__testkit__/backEnd';
import { hand, loseInSlot } from '../../../services/__testkit__/pendingRequests';
import { renderScreen } from '../../../services/__testkit__/screenKit';
import { seed } from '../../../services/__testkit__/session';

// The factory loads its helper with require because Jest hoists jest.mock above the imports, where
// an imported name could not be used yet.
jest.mock('../../../services/router', () => require('../../../services/__testkit__/routerMock').routerMock());

/**
 * The "mock" prefix is what lets a hoisted jest.mock factory refer to an outer variable. readToken
 * looks at value on each call, so a test can change the token after the modules have loaded.
 */
const mockToken = { value: 'TKN' };
jest.mock('../../../platform/secureToken', () => ({
  readToken: async () => mockToken.value,
  writeToken: async () => undefined,
  deleteToken: async () => undefined,
}));

const BANNER = '/content/home_banner.json';
/**
 * Compared as a whole path in the usage-increase tests, and also used as the key of the canned
 * reply there.
 */
const CHECK = '/content/offer/ar2296.promo25.off.check.json';
/**
 * The two plan fields play different parts: the tiles pass rateplan on to the next scene, while
 * the discount file is matched against rateplanfull.
 */
const SESSION = { lang: 'en', isdn: '88110001', rateplan: 'prepaid', rateplanfull: 'ORVN6', serviceService: 'gsm' };

const go = jest.mocked(Router.go);

beforeEach(() => {
  mockToken.value = 'TKN';
  setI18nConfig('en');
  Analytics.clear();
});

/**
 * The async act lets the promise work started by the press run before the test goes on, which
 * matters for tiles that navigate only after reading stored values.
 */
const press = async (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
/**
 * Reads the newest event only, so it must be called before anything else is recorded.
 */
const lastView = () => Analytics.recentEvents().at(-1)?.params?.screen_name;

/**
 * Seeds before rendering, so the session is already stored when the screen mounts and first reads
 * it.
 */
async function show(element: React.ReactElement, session: Record<string, string> = SESSION) {
  await seed(session);
  await renderScreen(element);
}

describe('back-to-school page', () => {
  test('both pictures given: the Zor+ variant, its rules and no banner request', async () => {
    const api = backEnd();
    await show(
      <Back2SchoolScreen
        back2SchoolZorPlusImage="https://cdn.example/z.png"
        back2SchoolMassImage="https://cdn.example/m.png"
      />,
    );
    expect(screen.getByTestId('screenHeader-title').props.children).toBe('BACK TO SCHOOL with zor+');
    expect(screen.getByTestId('back2School-date').props.children).toBe('Until 9/30');
    expect(screen.getByTestId('back2School-picture').props.source).toEqual({ uri: 'https://cdn.example/z.png' });
    expect(screen.getByText('• 6th recharge: 6GB bonus data')).toBeTruthy();
    // With both pictures passed as props there is nothing to look up, so the banner file must not
    // be requested.
    expect(api.paths()).toEqual([]);
    expect(lastView()).toBe('Back2School');
  });

  test('opened with null and false, the mass variant appears once the running campaign file comes', async () => {
    const api = backEnd();
    // Neither null nor false counts as a picture, so the screen has to ask for the banner file and
    // shows no header until it gets a usable answer.
    await show(<Back2SchoolScreen back2SchoolZorPlusImage={null} back2SchoolMassImage={false} />);
    expect(api.paths()).toEqual([BANNER]);
    expect(screen.queryByTestId('screenHeader')).toBeNull();
    // A url alone is not enough: with activated false the page stays empty, and the same url with
    // activated true fills it.
    await hand('HOME_BANNER', { BACKTOSCHOOL22_ALL: { activated: false, url: 'https://cdn.example/m.png' } });
    expect(screen.getByTestId('back2School-empty')).toBeTruthy();
    await hand('HOME_BANNER', { BACKTOSCHOOL22_ALL: { activated: true, url: 'https://cdn.example/m.png' } });
    expect(screen.getByTestId('screenHeader-title').props.children).toBe('AUTUMN PROMOTION');
    expect(screen.getByTestId('back2School-date').props.children).toBe('Until 11/30');
  });

  test('the tiles hand on the stored number, plan and service; logged out they pass ""', async () => {
    backEnd();
    await show(<Back2SchoolScreen back2SchoolMassImage="https://cdn.example/m.png" />);
    await press('back2School-tiles-data');
    await press('back2School-tiles-unit');
    // Compares the full call list, so order and extra calls count too. Only the data scene is
    // given serviceService.
    expect(go.mock.calls).toEqual([
      ['data', { isdn: '88110001', ratePlan: 'prepaid', serviceService: 'gsm' }],
      ['unit', { isdn: '88110001', ratePlan: 'prepaid' }],
    ]);

    // Drops the two calls recorded above, so the last assertion can only be met by the press that
    // follows.
    go.mockClear();
    mockToken.value = '';
    await show(<Back2SchoolScreen back2SchoolMassImage="https://cdn.example/m.png" />, {
      ...SESSION,
      serviceService: '',
    });
    // Takes the last match, so the press still finds its tile if more than one carries this id.
    await act(async () => fireEvent.press(screen.getAllByTestId('back2School-tiles-unit').at(-1)!));
    // The session seeded for this render still holds a number and a plan, so the empty values here
    // do not come from missing storage.
    expect(go).toHaveBeenCalledWith('unit', { isdn: '', ratePlan: '' });
  });
});

describe('Lunar New Year page', () => {
  // The prop is only the starting picture. The screen sent no request, yet it still follows the
  // banner slot, so a reply that arrives there later wins.
  test('opened with the banner picture: no request; a later banner file still replaces it', async () => {
    const api = backEnd();
    await show(<LunarNY23Screen lunarImage="https://cdn.example/l1.png" />);
    expect(api.paths()).toEqual([]);
    expect(screen.getByTestId('lunarNY23-picture').props.source).toEqual({ uri: 'https://cdn.example/l1.png' });
    expect(screen.getByTestId('lunarNY23-date').props.children).toBe('Until end of March.31');
    await hand('HOME_BANNER', { LUNAR_NY23: { activated: true, url: 'https://cdn.example/l2.png' } });
    expect(screen.getByTestId('lunarNY23-picture').props.source).toEqual({ uri: 'https://cdn.example/l2.png' });
    expect(lastView()).toBe('LunarNyCard');
  });

  // Each answer is a function, so it runs only after the screen has mounted and sent its request.
  test.each([
    ['a stopped campaign', async () => hand('HOME_BANNER', { LUNAR_NY23: { activated: false, url: 'x.png' } })],
    ['a failed request', async () => loseInSlot()],
  ])('opened without props and %s: no picture, texts and tiles still shown', async (_name, answer) => {
    const api = backEnd();
    await show(<LunarNY23Screen />);
    expect(api.paths()).toEqual([BANNER]);
    await answer();
    expect(screen.queryByTestId('lunarNY23-picture')).toBeNull();
    expect(screen.getByTestId('lunarNY23-rules')).toBeTruthy();
    expect(screen.getByTestId('lunarNY23-tiles-unit')).toBeTruthy();
  });

  test('a Gorva internet subscriber hands that service to the data scene', async () => {
    backEnd();
    await show(<LunarNY23Screen lunarImage="https://cdn.example/l.png" />, {
      ...SESSION,
      serviceService: 'gorva_internet',
    });
    await press('lunarNY23-tiles-data');
    expect(go).toHaveBeenCalledWith('data', {
      isdn: '88110001',
      ratePlan: 'prepaid',
      serviceService: 'gorva_internet',
    });
  });
});

describe('usage-increase page', () => {
  // lang is 'mn' while beforeEach sets the app language to 'en', so one render mixes a Mongolian
  // deadline with English badge texts.
  const PROPS: UsageIncreaseScreenProps = {
    offer: { finishDate: '2023-01-05 23:59:59' },
    offerContent: {
      detail_info: { image: 'https://cdn.example/u.png', reward: '+5GB', more_info: 'Until the end of the month.' },
    },
    lang: 'mn',
  };

  test('shows its texts with the Mongolian deadline, asks the discount file once and badges only data', async () => {
    // The badge needs the stored rateplanfull, ORVN6, in rate_plans. Here text is the number 25,
    // while the next test passes strings; both must end up as "N% OFF".
    const api = backEnd({ [CHECK]: { sale: { data: { rate_plans: ['ORVN6'], text: 25 } } } });
    await show(<UsageIncreaseScreen {...PROPS} />);
    // Month 01 and day 05 are taken from "2023-01-05 23:59:59"; the year and the time are left
    // out.
    expect(screen.getByTestId('usageIncrease-date').props.children).toBe('01 сарын 05 хүртэл');
    expect(screen.getByTestId('usageIncrease-reward').props.children).toBe('+5GB');
    expect(api.paths()).toEqual([CHECK]);
    expect(screen.getByTestId('usageIncrease-tiles-data-badge')).toHaveTextContent('25% OFF');
    expect(screen.queryByTestId('usageIncrease-tiles-unit-badge')).toBeNull();
    expect(lastView()).toBe('UsageIncrease');
  });

  test('a file that does not list the plan gives no badge; one asked by the home screen still counts', async () => {
    backEnd();
    await show(<UsageIncreaseScreen {...PROPS} />);
    await hand('CHECK_PROMO', { sale: { data: { rate_plans: ['OTHER'], text: '25' } } });
    expect(screen.queryByTestId('usageIncrease-tiles-data-badge')).toBeNull();
    // This second reply answers no new request of the screen. It shows that whatever lands in the
    // slot is used, and that unit is matched on its own, without data.
    await hand('CHECK_PROMO', { sale: { unit: { rate_plans: ['ORVN6'], text: '10' } } });
    expect(screen.getByTestId('usageIncrease-tiles-unit-badge')).toHaveTextContent('10% OFF');
  });

  test('without a stored full plan nothing is asked; without a finish date there is no pill', async () => {
    const api = backEnd();
    // offer comes after the spread, so it replaces the one in PROPS. Two cases share this render:
    // no full plan to match, and no finish date.
    await show(<UsageIncreaseScreen {...PROPS} offer={{}} />, { ...SESSION, rateplanfull: '' });
    expect(api.paths()).toEqual([]);
    expect(screen.queryByTestId('usageIncrease-date')).toBeNull();
  });

  test('a Gorva internet line gets a narrower Unit tile', async () => {
    backEnd();
    await show(<UsageIncreaseScreen {...PROPS} />, { ...SESSION, serviceService: 'gorva_internet' });
    // The style may be a nested array, so it is flattened before the width is read.
    const width = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).width as number;
    // For example, a data tile 150 wide calls for a unit tile of 100. The comparison is
    // approximate because two thirds is rarely exact in floating point.
    expect(width('usageIncrease-tiles-unit')).toBeCloseTo((width('usageIncrease-tiles-data') * 2) / 3);
  });
});

test('expo page: four sections, the map and the round back button', async () => {
  const pop = jest.mocked(Router.pop);
  await show(<ExpoOfferScreen />, { lang: 'en', darkMode: 'true' });
  expect(screen.getByTestId('expoOffer-title').props.children).toBe('GIFT, PROMOTION,\nDIGITAL SERVICE');
  for (const n of [1, 2, 3, 4]) expect(screen.getByTestId(`expoOffer-section-${n}`)).toBeTruthy();
  // A string query must match a node's full text, so the title, which merely ends in these words,
  // does not satisfy it.
  expect(screen.getByText('DIGITAL SERVICE')).toBeTruthy();
  expect(screen.getByTestId('expoOffer-map')).toBeTruthy();
  await press('expoOffer-back');
  expect(pop).toHaveBeenCalled();
  expect(lastView()).toBe('ExpoOffer');
});
