/*
 * Renders the offer detail screen with a seeded session and checks what its action button does for
 * different offer contents. The content's type decides whether there is a button, and the action
 * inside detail_info decides where a press leads: a scene of the router, an outside link or
 * nowhere. The router and the reachability check are mocked, so a press is judged by the calls it
 * makes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import { Router } from '../../../services/router';
import { setI18nConfig } from '../../../i18n/I18n';
import { Snackbar } from '../../../ui/Snackbar';
import { OfferScreen, type OfferScreenProps } from '../OfferScreen';
import { renderScreen } from '../../../services/__testkit__/screenKit';
import { seed } from '../../../services/__testkit__/session';

// The helper is required inside the factory because the hoisted mock runs before this module's
// imports are ready to use.
jest.mock('../../../services/router', () => require('../../../services/__testkit__/routerMock').routerMock());

jest.mock('../../../platform/secureToken', () => ({
  readToken: async () => 'TKN',
  writeToken: async () => undefined,
  deleteToken: async () => undefined,
}));
/**
 * An object rather than a plain boolean, so a test can flip value after rendering and the next
 * isConnected call sees it. Jest lets a hoisted factory refer to an outer variable only when its
 * name starts with 'mock'.
 */
const mockOnline = { value: true };
jest.mock('../../../platform/reachability', () => ({ isConnected: async () => mockOnline.value }));

const detail = (action: string) => ({
  image: 'https://cdn.example/o.png',
  challenge: 'Buy any package',
  reward: '+1GB',
  more_info: 'Until Sunday.',
  button_more: 'Go',
  action,
  action_link: 'https://shop.example/phones',
});
const OFFER = { generalType: 'LOCAL', finishDate: '2023-01-31 23:59:59' };

const go = jest.mocked(Router.go);

/**
 * The session is seeded before rendering, so the screen finds the stored values from its first
 * render. Entries in stored override the defaults.
 */
async function mount(props: OfferScreenProps, stored: Record<string, string> = {}) {
  await seed({ lang: 'en', isdn: '88110001', rateplan: 'prepaid', serviceService: 'gsm', ...stored });
  await renderScreen(<OfferScreen {...props} />);
}

/**
 * The async act waits for the promises a press starts, such as the connectivity check, so
 * expectations can follow directly.
 */
const press = async (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));

// The shop link test leaves mockOnline false, which would carry over to later tests without this
// reset.
beforeEach(() => {
  mockOnline.value = true;
  setI18nConfig('en');
});

describe('offer detail', () => {
  test('an action offer to buy data opens the data scene for the stored number, plan and service', async () => {
    await mount({ offer: OFFER, offerContent: { type: 'ACTION', detail_info: detail('BUY_DATA') }, lang: 'mn' });
    // The lang prop is 'mn' while the stored language and the i18n setting are 'en', and the date
    // is expected in Mongolian. Month 01 and day 31 come from the finishDate 2023-01-31, with year
    // and time dropped.
    expect(screen.getByTestId('offer-date').props.children).toBe('01 сарын 31 хүртэл');
    expect(screen.getByTestId('offer-reward').props.children).toBe('+1GB');
    await press('offer-action');
    expect(go).toHaveBeenCalledWith('data', { isdn: '88110001', ratePlan: 'prepaid', serviceService: 'gsm' });
  });

  test('the branch page opens the map with no props', async () => {
    await mount({ offer: OFFER, offerContent: { type: 'ACTION', detail_info: detail('BRANCH_PAGE') } });
    await press('offer-action');
    // The argument list must match in full, so passing a props object along with 'map' would fail
    // here.
    expect(go).toHaveBeenCalledWith('map');
  });

  test('the shop link opens online and, offline, only says so', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // openURL may already be a mock with calls on record, and the count below has to start from
    // zero.
    open.mockClear();
    const show = jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
    await mount({ offer: OFFER, offerContent: { type: 'ACTION', detail_info: detail('LINK_SHOP') } });
    await press('offer-action');
    expect(open).toHaveBeenCalledWith('https://shop.example/phones');
    mockOnline.value = false;
    await press('offer-action');
    // The count is still one after the second press, which shows that the offline press never
    // reached the link.
    expect(open).toHaveBeenCalledTimes(1);
    expect(show).toHaveBeenCalledWith('To check internet connection', 'long');
  });

  // Both rows carry an action that gives a button under type 'ACTION', so its absence can come
  // only from the type.
  test.each([
    ['another type, with an action set', { type: 'INFO', detail_info: detail('BUY_DATA') }],
    ['no type', { detail_info: detail('BUY_DATA') }],
  ])('%s has no button', async (_name, content) => {
    await mount({ offer: OFFER, offerContent: content });
    expect(screen.queryByTestId('offer-action')).toBeNull();
  });

  test('an offer without a finish date has no date box', async () => {
    // 'X' is an action the screen does not know. The type still brings up the button, but pressing
    // it must not navigate.
    await mount({ offer: { generalType: 'LOCAL' }, offerContent: { type: 'ACTION', detail_info: detail('X') } });
    expect(screen.queryByTestId('offer-date')).toBeNull();
    await press('offer-action');
    expect(go).not.toHaveBeenCalled();
  });
});
