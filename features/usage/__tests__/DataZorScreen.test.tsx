/*
 * Tests the screen where sliders put together a package: the option picked on each metric forms a
 * combination, which is looked up among the listed choices to give a price and a product. From
 * "Get" the path runs through a warning to the payment choice, then either to a purchase by units
 * or through the e-receipt dialog to 'step2'. The purchase call stays pending until a test ends
 * it, so the overlay and the guard against a second purchase can be watched in between. Tests
 * start logged in, and those that need a visitor empty the token before mounting.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Router } from '../../../services/router';
import { setI18nConfig } from '../../../i18n/I18n';
import { Analytics } from '../../../platform/analytics';
import { Snackbar } from '../../../ui/Snackbar';
import { zorBuyData } from '../DataApi';
import { DataZorScreen } from '../DataZorScreen';
import type { ZorCreatorInfo } from '../zorChoice';
import { renderScreen } from '../../../services/__testkit__/screenKit';
import { hand as handUnder, loseAll } from '../../../services/__testkit__/pendingRequests';

jest.mock('../../../services/router', () => require('../../../services/__testkit__/routerMock').routerMock());
jest.mock('../../../platform/secureToken', () =>
  require('../../../services/__testkit__/tokenMock').tokenMock(() => mockToken.value),
);
// A purchase stays out until its reply is handed (or `endPurchase` ends it).
jest.mock('../DataApi', () => ({
  zorBuyData: jest.fn(() => require('../../../services/__testkit__/pendingRequests').mockPending('ZOR_BUY_DATA')),
}));

/**
 * Read through a function by the token mock, so a value assigned inside a test is seen by the next
 * read.
 */
const mockToken = { value: 'tok-z' };

const pair = (metricCode: string, metricValue: string) => ({ metricCode, metricValue });
/**
 * Three speeds and two durations make six combinations, of which only two are listed. 6MBPS with 6
 * hours appears twice, at 2600 and then 2400, to settle which entry wins, and 1MBPS has no price
 * at all.
 */
const INFO: ZorCreatorInfo = {
  metrics: [
    {
      code: 'SPEED',
      nameMn: 'Хурд',
      nameEn: 'Speed',
      options: [{ value: '256KBPS' }, { value: '1MBPS' }, { value: '6MBPS' }],
    },
    { code: 'TIME', nameMn: 'Цаг', nameEn: 'Hours', options: [{ value: '6' }, { value: '48' }] },
  ],
  choices: [
    { id: 'Z_256_6', price: 500, valuePairs: [pair('SPEED', '256KBPS'), pair('TIME', '6')] },
    { id: 'Z_6M_6', price: 2600, valuePairs: [pair('SPEED', '6MBPS'), pair('TIME', '6')] },
    { id: 'Z_6M_6_B', price: 2400, valuePairs: [pair('SPEED', '6MBPS'), pair('TIME', '6')] },
  ],
};

/**
 * The extra props are spread last, so they replace the defaults. Even `ratePlan: undefined` does,
 * which is how a test takes the plan away.
 */
async function mount(props: Record<string, unknown> = {}) {
  await renderScreen(<DataZorScreen isdn="88110001" ratePlan="prepaid" zorCreatorInfo={INFO} {...props} />);
}

// A dialog's backdrop is hidden from accessibility behind its card.
const press = async (id: string) => {
  // The async act lets work started by the press, such as promises behind a dialog, finish before
  // the next query.
  await act(async () => {
    fireEvent.press(screen.getByTestId(id, { includeHiddenElements: true }));
  });
};
/**
 * The position is a share of the track, not an option's index. On SPEED a 1 lands on the third
 * option, 6MBPS; read as an index it would be 1MBPS, which has no price, and the tests expect
 * 2,400₮.
 */
const release = (code: string, position: number) =>
  act(() => {
    fireEvent(screen.getByTestId(`dataZor-slider-${code}-track`), 'slidingComplete', position);
  });
const price = () => screen.getByTestId('dataZor-price').props.children;
/**
 * Read from the accessibility state, so a button that looks disabled but is not announced as such
 * would fail.
 */
const buyEnabled = () => !screen.getByTestId('dataZor-buy').props.accessibilityState.disabled;
const hand = (res: unknown) => handUnder('ZOR_BUY_DATA', res);
// The time-out.
const endPurchase = () => loseAll('ZOR_BUY_DATA');

// Clearing forgets the calls but does not undo the spies, so `show` starts each test with an empty
// record even when an earlier test already spied on it.
beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('lang', 'en');
  setI18nConfig('en');
  mockToken.value = 'tok-z';
  jest.clearAllMocks();
  Analytics.clear();
});

describe('sliders and price', () => {
  test('opens on the first listed choice with "Get" enabled, and logs its screen view', async () => {
    await mount();
    expect(price()).toBe('500₮');
    expect(buyEnabled()).toBe(true);
    // The whole event list is compared, so a second screen view logged on opening would fail.
    expect(Analytics.recentEvents()).toEqual([{ name: 'screen_view', params: { screen_name: 'DataZor' } }]);
    expect(screen.getByText('SPEED')).toBeTruthy();
    // The heading is the English name in capitals: 'Hours' becomes 'HOURS', while the metric's
    // code is TIME.
    expect(screen.getByText('HOURS')).toBeTruthy();
  });

  test('a listed combination shows its price; an unlisted one shows "₮" alone and disables "Get"', async () => {
    await mount();
    release('SPEED', 1);
    // Listed twice: the later price.
    expect(price()).toBe('2,400₮');
    expect(buyEnabled()).toBe(true);
    // 6MBPS with 48 hours is not listed. The price must empty rather than keep the last one, or
    // the user could buy a product that does not match the sliders.
    release('TIME', 1);
    expect(price()).toBe('₮');
    expect(buyEnabled()).toBe(false);
    release('TIME', 0);
    expect(price()).toBe('2,400₮');
    expect(buyEnabled()).toBe(true);
  });

  test.each<[string, ZorCreatorInfo, string, boolean]>([
    // The first entry is not what the sliders show at their first options.
    [
      'the entry the sliders show',
      { metrics: INFO.metrics, choices: [INFO.choices![1], INFO.choices![0]] },
      '500₮',
      true,
    ],
    [
      'the first entry, the sliders moved to it',
      { metrics: INFO.metrics, choices: [INFO.choices![1]] },
      '2,600₮',
      true,
    ],
  ])('opens on %s', async (_name, info, shown, enabled) => {
    // The sliders first stand at 256KBPS and 6 hours. If that pair is listed, it wins wherever it
    // is in the list, giving 500₮. If it is not, the sliders move to the first entry, 6MBPS and 6
    // hours for 2,600₮, so the screen does not open on a dead button.
    await mount({ zorCreatorInfo: info });
    expect(price()).toBe(shown);
    expect(buyEnabled()).toBe(enabled);
  });

  test('without metrics no slider shows and nothing can be bought', async () => {
    // The choices are still there, but without metrics nothing is selected that could match one,
    // so no price may appear.
    await mount({ zorCreatorInfo: { metrics: [], choices: INFO.choices } });
    expect(screen.queryByTestId('dataZor-slider-SPEED')).toBeNull();
    expect(price()).toBe('₮');
    expect(buyEnabled()).toBe(false);
  });
});

describe('buying by units', () => {
  // Goes as far as the payment warning and leaves "Yes" to the caller. The slider move selects
  // Z_6M_6_B at 2400. The payment tiles have the prefix 'data-' and not 'dataZor-', the same ids
  // as on the data screen.
  async function toPaymentWarning(props: Record<string, unknown> = {}) {
    await mount(props);
    release('SPEED', 1);
    await press('dataZor-buy');
    expect(screen.getByText(/Zor Unlimited package will be first used/)).toBeTruthy();
    await press('dataZor-warning-yes');
    await press('data-choice-unit');
  }

  test.each([
    // The price as the data screen writes it.
    ['prepaid', 'Pay by unit', '2400 units will be deducted from your account'],
    ['postpaid', 'Add on bill payment', '2400₮ will be added on your bill payment.'],
  ])('a %s line: the unit tile and the warning name the price', async (plan, tile, warning) => {
    await mount({ ratePlan: plan });
    release('SPEED', 1);
    await press('dataZor-buy');
    await press('dataZor-warning-yes');
    expect(screen.getByText(tile)).toBeTruthy();
    await press('data-choice-unit');
    // The warning writes 2400 without a separator, although the price on the screen reads 2,400₮.
    expect(screen.getByTestId('dataZor-payWarning-message-text').props.children).toBe(warning);
  });

  test('"Yes" sends the chosen product once, with the overlay up until the reply', async () => {
    await toPaymentWarning();
    await press('dataZor-payWarning-yes');
    expect(zorBuyData).toHaveBeenCalledTimes(1);
    // Product and amount must come from the same entry. Of the two that match, that is the later
    // one, so Z_6M_6 here would mean the wrong duplicate was bought.
    expect(zorBuyData).toHaveBeenCalledWith({
      identifier: '88110001',
      amount: 2400,
      invoiceId: expect.stringMatching(/^\d{4}$/),
      product: 'Z_6M_6_B',
      email: '',
      register: '',
    });
    expect(screen.getByTestId('dataZor-loading')).toBeTruthy();
    await hand({ code: 0, data: '{}' });
    expect(screen.queryByTestId('dataZor-loading')).toBeNull();
  });

  test('"Yes" while a purchase is out sends nothing; the second purchase of the visit sends', async () => {
    // Does not touch the sliders, so it relies on the combination staying selected between
    // purchases.
    const buyAgain = async () => {
      await press('dataZor-buy');
      await press('dataZor-warning-yes');
      await press('data-choice-unit');
      await press('dataZor-payWarning-yes');
    };
    await toPaymentWarning();
    await press('dataZor-payWarning-yes');
    await buyAgain();
    // All dialogs can be passed again while the first purchase is out; only the request is held
    // back until the reply arrives.
    expect(zorBuyData).toHaveBeenCalledTimes(1);
    await hand({ code: 0, data: '{}' });
    expect(screen.queryByTestId('dataZor-loading')).toBeNull();
    await buyAgain();
    expect(zorBuyData).toHaveBeenCalledTimes(2);
  });

  test('a purchase that times out: the overlay goes, "Connection error" shows, the next "Yes" sends', async () => {
    const show = jest.spyOn(Snackbar, 'show');
    await toPaymentWarning();
    await press('dataZor-payWarning-yes');
    expect(screen.getByTestId('dataZor-loading')).toBeTruthy();
    // The back arrow is not under the overlay.
    expect(screen.getByTestId('screenHeader-back')).toBeTruthy();
    await endPurchase();
    expect(screen.queryByTestId('dataZor-loading')).toBeNull();
    // The time-out has its own text, and the general "Error" must not come on top of it.
    expect(show).toHaveBeenCalledWith('Connection error', 'short');
    expect(show).not.toHaveBeenCalledWith('Error', expect.anything());
    await press('dataZor-buy');
    await press('dataZor-warning-yes');
    await press('data-choice-unit');
    await press('dataZor-payWarning-yes');
    // A lost purchase frees the guard too, so the user can try again without leaving the screen.
    expect(zorBuyData).toHaveBeenCalledTimes(2);
  });

  // The code in the envelope decides between success and failure, and the data then picks the
  // message. A reason without its own text ends in the short "Error".
  test.each([
    ['success', { code: 0, data: '{}' }, 'Successful', 'long'],
    ['too few units', { code: 1, data: 'INSUFFICIENT_CREDIT' }, 'Insufficient fund in your account.', 'long'],
    ['another failure', { code: 1, data: 'PACKAGE_NOT_FOUND' }, 'Error', 'short'],
  ])('reply: %s', async (_label, reply, text, duration) => {
    const show = jest.spyOn(Snackbar, 'show');
    await toPaymentWarning();
    await press('dataZor-payWarning-yes');
    await hand(reply);
    expect(show).toHaveBeenCalledWith(text, duration);
  });

  test('"No" in the payment warning only closes it', async () => {
    await toPaymentWarning();
    await press('dataZor-payWarning-no');
    expect(zorBuyData).not.toHaveBeenCalled();
    expect(screen.queryByTestId('dataZor-payWarning-message')).toBeNull();
    // The sliders and the price are untouched by "No", so the same package can be bought right
    // away.
    expect(buyEnabled()).toBe(true);
  });
});

describe('hand-over to the payment hub', () => {
  test('not logged in: from the warning straight to the e-receipt dialog, which wants a valid e-mail', async () => {
    mockToken.value = '';
    const show = jest.spyOn(Snackbar, 'show');
    // A visitor has no plan, and the isdn prop serves as both the paying and the receiving number
    // in the hand-over below.
    await mount({ isdn: '99112233', ratePlan: undefined });
    await press('dataZor-buy');
    await press('dataZor-warning-yes');
    expect(screen.queryByTestId('data-choice-bank')).toBeNull();
    await press('data-receipt-submit');
    expect(show).toHaveBeenLastCalledWith('Please check your e-mail address.', 'long');
    // No dot after the "@", so it is refused with the same message as the empty field, and nothing
    // is handed over yet.
    fireEvent.changeText(screen.getByTestId('data-receipt-email'), 'bold@example');
    await press('data-receipt-submit');
    expect(show).toHaveBeenLastCalledWith('Please check your e-mail address.', 'long');
    expect(Router.go).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('data-receipt-email'), 'bold@example.mn');
    await press('data-receipt-submit');
    // The item is cut down to code and price, here those of the opening choice, while the data
    // screen hands over its whole package.
    expect(Router.go).toHaveBeenCalledWith('step2', {
      command: 'buyzorcreatordata',
      item: { code: 'Z_256_6', price: 500 },
      isdn: '99112233',
      number: '99112233',
      paymentType: 'bank',
      accessToken: '',
      emailStr: 'bold@example.mn',
      registerStr: '',
    });
    expect(screen.queryByTestId('data-receipt-submit')).toBeNull();
  });

  test('logged in, bank: a corporate payer needs an id; going back to the individual clears it', async () => {
    const show = jest.spyOn(Snackbar, 'show');
    await mount();
    await press('dataZor-buy');
    await press('dataZor-warning-yes');
    await press('data-choice-bank');
    // A logged-in individual is asked for nothing; the ID field appears once the payer is
    // corporate.
    expect(screen.queryByTestId('data-receipt-email')).toBeNull();
    expect(screen.queryByTestId('data-receipt-register')).toBeNull();
    await press('data-receipt-corporation');
    await press('data-receipt-submit');
    expect(show).toHaveBeenLastCalledWith('ID number empty ', 'long');
    fireEvent.changeText(screen.getByTestId('data-receipt-register'), '1234567');
    // The ID belongs to the corporate payer only, so going to the individual and back must show an
    // empty field. Otherwise an ID typed earlier could end up on a personal receipt.
    await press('data-receipt-customer');
    await press('data-receipt-corporation');
    expect(screen.getByTestId('data-receipt-register').props.value).toBe('');
    fireEvent.changeText(screen.getByTestId('data-receipt-register'), '7654321');
    await press('data-receipt-submit');
    expect(Router.go).toHaveBeenCalledWith(
      'step2',
      expect.objectContaining({
        accessToken: 'tok-z',
        registerStr: '7654321',
        emailStr: '',
        item: { code: 'Z_256_6', price: 500 },
      }),
    );
  });

  test('closing the e-receipt dialog forgets what was typed', async () => {
    mockToken.value = '';
    await mount();
    await press('dataZor-buy');
    await press('dataZor-warning-yes');
    fireEvent.changeText(screen.getByTestId('data-receipt-email'), 'a@b.mn');
    // The backdrop closes the dialog without a hand-over. Opening it again goes through the
    // warning once more, and the field has to come up blank.
    await press('data-receipt-backdrop');
    await press('dataZor-buy');
    await press('dataZor-warning-yes');
    expect(screen.getByTestId('data-receipt-email').props.value).toBe('');
  });
});
