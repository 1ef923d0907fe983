/*
 * Renders the personal offer page against a seeded session and drives it through its test IDs,
 * from the offer text to the buy button and the receipt dialog. The router, the token store and
 * the snackbar are replaced, so a purchase is judged by the parameters passed to the router and a
 * refusal by the message shown. The stored token decides which receipt rules apply: with one the
 * dialog asks for no e-mail, without one it does. `mount` has to finish before `press` or `type`
 * can find anything. The last group checks that colours and pictures follow the stored look.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Image, StyleSheet } from 'react-native';

import { Router } from '../../../services/router';
import { setI18nConfig } from '../../../i18n/I18n';
import { Snackbar } from '../../../ui/Snackbar';
import { Constants } from '../../../ui/Constants';
import { resolveCatalogImage } from '../../../ui/ImageCatalog';
import { RED_ON_NAVY } from '../../../ui/styles/DarkStyles';
import { ZAriScreen, type ZAriScreenProps } from '../ZAriScreen';
import { pressBackdrop, renderScreen } from '../../../services/__testkit__/screenKit';
import { seed } from '../../../services/__testkit__/session';

// Jest lifts this call above the imports, so the factory loads its helper with `require`; an
// imported name would not be ready when the factory runs.
jest.mock('../../../services/router', () => require('../../../services/__testkit__/routerMock').routerMock());

/**
 * An object and not a plain string, so that a test can change `value` after the mock is set up and
 * the next `readToken` sees it. The `mock` prefix is what lets a lifted Jest factory refer to an
 * outer variable.
 */
const mockToken = { value: 'TKN' };
jest.mock('../../../platform/secureToken', () => ({
  readToken: async () => mockToken.value,
  writeToken: async () => undefined,
  deleteToken: async () => undefined,
}));

const PRODUCT = { code: 'ZARI10GB', price: 8000, discounted_price: 5000 };
/**
 * The second product is there to prove that the page takes the first one of the list: `handOver`
 * expects `PRODUCT`, never `OTHER`.
 */
const CONTENT = {
  detail_info: {
    image: 'https://cdn.example/z.png',
    challenge: 'Only for you',
    reward: '10GB for 5,000₮',
    more_info: 'Valid for 30 days.',
    button_more: 'Buy',
    button_already: 'Taken',
  },
  productList: [PRODUCT, { code: 'OTHER', price: 1 }],
};
const OFFER = { generalType: 'ZARI', finishDate: '2021-09-30 23:59:59' };

const go = jest.mocked(Router.go);
let snack: jest.SpyInstance;

/**
 * The session is seeded before rendering because the page takes its look from what is stored.
 * `look` is spread last, so its entries win over the default language and number.
 */
async function mount(
  props: ZAriScreenProps = { offer: OFFER, offerContent: CONTENT, lang: 'en', actived: false },
  look: Record<string, string> = {},
) {
  await seed({ lang: 'en', isdn: '88110001', ...look });
  await renderScreen(<ZAriScreen {...props} />);
}

/**
 * The async `act` lets state updates and promises started by the event settle before the next line
 * queries the screen.
 */
const press = async (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
const type = async (id: string, value: string) => act(async () => fireEvent.changeText(screen.getByTestId(id), value));

// The logged-out tests empty the token, so it is put back before each test. The snackbar is
// stubbed so that messages are recorded and not displayed.
beforeEach(() => {
  mockToken.value = 'TKN';
  setI18nConfig('en');
  snack = jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
});

/**
 * The complete parameter set for a logged-in individual. The match covers the nested product too,
 * so a changed price or an additional field with a value fails the test; callers pass just the
 * fields that differ.
 */
const handOver = (extra: Record<string, unknown>) => ({
  command: 'chargeprofile',
  item: PRODUCT,
  isdn: '88110001',
  number: '88110001',
  paymentType: 'bank',
  accessToken: 'TKN',
  emailStr: '',
  registerStr: '',
  ...extra,
});

describe('personal offer', () => {
  test('shows the offer and its end date; without a language the date is Mongolian', async () => {
    await mount();
    expect(screen.getByTestId('zAri-reward').props.children).toBe('10GB for 5,000₮');
    expect(screen.getByTestId('zAri-date').props.children).toBe('Until 09/30');
    expect(screen.getByText('Details')).toBeTruthy();
    // The second page is mounted without `lang`, although the session still says `en`; the
    // Mongolian label shows that the date follows the prop. The query takes the last match, which
    // is the page mounted last.
    await mount({ offer: OFFER, offerContent: CONTENT });
    expect(screen.getAllByTestId('zAri-date').at(-1)?.props.children).toBe('09 сарын 30 хүртэл');
  });

  test('a taken offer shows its taken caption and does not open the dialog', async () => {
    await mount({ offer: OFFER, offerContent: CONTENT, lang: 'en', actived: true });
    expect(screen.getByText('Taken')).toBeTruthy();
    await press('zAri-buy');
    expect(screen.queryByTestId('zAri-receipt-submit')).toBeNull();
  });

  // Each row breaks the product list in a different way, from missing to wrongly shaped. The cast
  // further down is needed because several of these shapes don't fit the declared content type.
  test.each([
    ['an empty product list', []],
    ['no product list', undefined],
    ['a product list that is not a list', { code: 'P1' }],
    ['a null first product', [null]],
    ['a first product that is not a record', ['P1']],
    ['a first product without a code', [{ price: 5000 }]],
  ])('%s disables the button, which opens nothing', async (_name, productList) => {
    await mount({ offer: OFFER, offerContent: { ...CONTENT, productList } as typeof CONTENT, lang: 'en' });
    expect(screen.getByTestId('zAri-buy').props.accessibilityState?.disabled).toBe(true);
    await press('zAri-buy');
    expect(screen.queryByTestId('zAri-receipt-submit')).toBeNull();
  });

  test('a logged-in individual goes to the hub at once with the first product and empty fields', async () => {
    await mount();
    await press('zAri-buy');
    // With a token the dialog has no e-mail field, so an individual can submit at once and both
    // text fields are handed over empty.
    expect(screen.queryByTestId('zAri-receipt-email')).toBeNull();
    await press('zAri-receipt-submit');
    expect(go).toHaveBeenCalledWith('step2', handOver({}));
    expect(screen.queryByTestId('zAri-receipt-submit')).toBeNull();
  });

  // The refused submit must leave the dialog open, because the test types the number into it and
  // submits again without reopening. The trailing space in the message is part of the expected
  // text.
  test('a logged-in corporate payer needs the company number', async () => {
    await mount();
    await press('zAri-buy');
    await press('zAri-receipt-corporation');
    await press('zAri-receipt-submit');
    expect(snack).toHaveBeenCalledWith('ID number empty ', 'long');
    expect(go).not.toHaveBeenCalled();
    await type('zAri-receipt-register', 'AB12345678');
    await press('zAri-receipt-submit');
    expect(go).toHaveBeenCalledWith('step2', handOver({ registerStr: 'AB12345678' }));
  });

  test('"Corporate" clears the typed number, "Customer" keeps it; closing clears both but keeps the kind', async () => {
    await mount();
    await press('zAri-buy');
    await press('zAri-receipt-corporation');
    await type('zAri-receipt-register', 'AB1');
    // Pressing "Corporate" while it is already chosen still empties the field, so AB1 is gone. AB2
    // then survives the switch to "Customer" and is handed over even though the payer is an
    // individual.
    await press('zAri-receipt-corporation');
    expect(screen.getByTestId('zAri-receipt-register').props.value).toBe('');
    await type('zAri-receipt-register', 'AB2');
    await press('zAri-receipt-customer');
    await press('zAri-receipt-submit');
    expect(go).toHaveBeenCalledWith('step2', handOver({ registerStr: 'AB2' }));

    go.mockClear();
    await press('zAri-buy');
    await press('zAri-receipt-corporation');
    await type('zAri-receipt-register', 'AB3');
    await pressBackdrop('zAri-receipt');
    // "Corporate" is not pressed again after reopening. The number field is found all the same,
    // which shows that the payer kind outlived the closing while AB3 did not.
    await press('zAri-buy');
    expect(screen.getByTestId('zAri-receipt-register').props.value).toBe('');
  });

  // The `corporate` column also decides whether the number field is filled, since that field
  // belongs to the corporate form. A missing value is reported before a malformed address: a good
  // address without a number gives the "empty" message, while `bold` with AB1 gives the address
  // message.
  test.each([
    ['no e-mail', false, '', '', 'E-mail empty'],
    ['a bad e-mail', false, 'bold@', '', 'Please check your e-mail address.'],
    ['corporate without the number', true, 'bold@example.mn', '', 'Email or ID number empty '],
    ['corporate with a bad e-mail', true, 'bold', 'AB1', 'Please check your e-mail address.'],
  ])('logged out, %s: the message and the dialog stays', async (_name, corporate, email, register, message) => {
    mockToken.value = '';
    await mount();
    await press('zAri-buy');
    if (corporate) await press('zAri-receipt-corporation');
    await type('zAri-receipt-email', email);
    if (corporate) await type('zAri-receipt-register', register);
    await press('zAri-receipt-submit');
    expect(snack).toHaveBeenCalledWith(message, 'long');
    expect(go).not.toHaveBeenCalled();
    expect(screen.getByTestId('zAri-receipt-submit')).toBeTruthy();
  });

  test('logged out with a good e-mail hands it over with an empty token', async () => {
    mockToken.value = '';
    await mount();
    await press('zAri-buy');
    await type('zAri-receipt-email', 'bold@example.mn');
    await press('zAri-receipt-submit');
    expect(go).toHaveBeenCalledWith('step2', handOver({ accessToken: '', emailStr: 'bold@example.mn' }));
  });
});

describe('the page in each look', () => {
  // Collects the source of every image inside one element. The checks ask that the expected
  // picture is among them, so other images in the same element do no harm.
  const sources = (id: string) =>
    within(screen.getByTestId(id))
      .UNSAFE_getAllByType(Image)
      .map((node) => node.props.source);

  // Every part of the page takes the stored look, none a look handed down to it.
  test.each([
    ['light', {}, Constants.COLOR_CODE.red, ''],
    ['dark', { darkMode: 'true' }, RED_ON_NAVY, ''],
    ['segment', { segment: 'vip' }, Constants.COLOR_CODE.red, 'vipdark'],
    ['segment dark', { segment: 'vip', darkMode: 'true' }, RED_ON_NAVY, 'vipdark'],
  ])('%s: the end date, the back mark and the button', async (_look, look, red, suffix) => {
    // Passing `undefined` selects the default props, so `look` reaches the page through the
    // session alone. The red follows dark mode and the picture suffix follows the segment: `vip`
    // gives `vipdark` with or without dark mode, and dark mode alone leaves the suffix empty.
    await mount(undefined, look);
    expect(StyleSheet.flatten(screen.getByTestId('zAri-date').props.style).color).toBe(red);
    expect(sources('zAri-back')).toContainEqual(resolveCatalogImage('otherIcons.backicon', suffix));
    expect(sources('zAri-buy')).toContainEqual(resolveCatalogImage('otherIcons.gradient', suffix));
  });
});
