/*
 * Renders the unit purchase screen with its router, token, contacts and request modules mocked,
 * and checks what it asks, shows and hands to the next screen. A mocked request stays pending
 * under a key such as CARD_LIST until a test ends it with `hand` or `loseAll`, so the test decides
 * when a reply comes and what it holds. Most tests follow one path: mount, have a number entered,
 * hand over a card list, choose a card, press a button. Token and stored entries are shared state
 * that the first `beforeEach` resets, so a test sets them before it mounts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Router } from '../../../services/router';
import { setI18nConfig } from '../../../i18n/I18n';
import { Analytics } from '../../../platform/analytics';
import { Snackbar } from '../../../ui/Snackbar';
import { OfferApi } from '../../promotions/OfferApi';
import { TreatServiceApi } from '../TreatServiceApi';
import { getAllUnitList, type UnitCard } from '../UnitApi';
import { UnitScreen } from '../UnitScreen';
import { settle } from '../../../core/__testkit__/settle';
import { renderScreen } from '../../../services/__testkit__/screenKit';
import { askedUnder, hand, loseAll, noReply } from '../../../services/__testkit__/pendingRequests';

// Jest lifts `jest.mock` calls above the imports, so these factories load their helpers with
// `require`; an imported name would not be ready yet.
jest.mock('../../../services/router', () => require('../../../services/__testkit__/routerMock').routerMock());
// The token is passed as a function because the factory can run before `mockToken` is initialised,
// and because a test may change the value later. Jest lets a lifted factory refer to outer
// variables when their names begin with `mock`, so that prefix has to stay.
jest.mock('../../../platform/secureToken', () =>
  require('../../../services/__testkit__/tokenMock').tokenMock(() => mockToken.value),
);
jest.mock('../../../platform/contacts', () =>
  require('../../../services/__testkit__/contactsMock').contactsMock(() => mockContacts),
);
/**
 * Called only when a mocked API function is called, by which time this constant exists. The key
 * given here is the one a test later passes to `hand`, `loseAll` or `askedUnder`, so the two must
 * match.
 */
const mockRequest = (key: string) => require('../../../services/__testkit__/pendingRequests').mockPending(key);
jest.mock('../UnitApi', () => ({ getAllUnitList: jest.fn(() => mockRequest('CARD_LIST')) }));
jest.mock('../TreatServiceApi', () => ({
  TreatServiceApi: { submitRequest: jest.fn(() => mockRequest('SUBMIT_REQUEST')) },
}));
jest.mock('../../promotions/OfferApi', () => ({
  OfferApi: {
    getOffers: jest.fn(() => mockRequest('OFFER_LIST')),
    checkPromo: jest.fn(() => mockRequest('CHECK_PROMO')),
  },
}));

/**
 * An object rather than a plain string, so that tests can change `value` while the token mock goes
 * on reading the same object.
 */
const mockToken = { value: '' };
/**
 * The stored numbers carry spaces, a dash and, in the first, a country prefix. Their digits are
 * 97699112233 and 88114455, which is what the search and the choice of a contact work with.
 */
const mockContacts = [
  { recordID: '1', givenName: 'Bold', phoneNumbers: [{ number: '+976 9911-2233' }] },
  { recordID: '2', givenName: 'Saraa', phoneNumbers: [{ number: '8811 4455' }] },
];

/**
 * Group name of U1000 and U3000, and the one section that the badge test expects to have no
 * discount.
 */
const PLAIN = 'Энгийн цэнэглэгч карт';
/**
 * `extra` is spread last, so it can add a field such as `lunar_img` or replace one of the
 * defaults.
 */
const card = (code: string, group: string, price: number, extra: Partial<UnitCard> = {}): UnitCard => ({
  code,
  name: `${code} (30 хоног)`,
  description: `${code} тайлбар`,
  eng_description: `${code} description`,
  price,
  group_name: group,
  ...extra,
});
/**
 * The order matters: a Bonus card stands between the two ordinary ones, so grouping cannot pass by
 * merely joining neighbours. Tests also pick expected cards by index, for example `CARDS[3]` for
 * the lunar card, so a new card belongs at the end.
 */
const CARDS = [
  card('U1000', PLAIN, 1000),
  card('B5000', 'Bonus', 5000),
  card('U3000', PLAIN, 3000),
  card('L10000', 'Lunar', 10000, { lunar_img: 'https://x/lunar.png' }),
];
/**
 * The reply is wrapped twice: the outer `data` is a JSON string whose content has its own `code`
 * and the cards under `result`. `extra` goes beside `result` inside that string, which is where
 * the banner test puts `targetUserBanner`.
 */
const listReply = (cards: UnitCard[] = CARDS, extra = {}) => ({
  code: 0,
  data: JSON.stringify({ code: '0', result: cards, ...extra }),
});
/**
 * Lets a query also find elements that are hidden from accessibility, such as the backdrop of a
 * dialog.
 */
const HIDDEN = { includeHiddenElements: true };
/**
 * Taken once at load but read in the middle of a test, so it has to reflect requests made after
 * this line.
 */
const listsAsked = askedUnder('CARD_LIST');

/**
 * The stored entries are written before the render, so the screen can already find values such as
 * `rateplanfull` when it mounts.
 */
async function mount(props: Record<string, unknown> = {}, stored: Record<string, string> = {}) {
  for (const [key, value] of Object.entries(stored)) await AsyncStorage.setItem(key, value);
  await renderScreen(<UnitScreen {...props} />);
}

// The time-out of every request of a key still out.
const press = async (id: string) => {
  // The async `act` lets React apply updates that follow the press, and the `settle` after it
  // gives started work time to finish before the caller asserts.
  await act(async () => {
    fireEvent.press(screen.getByTestId(id, HIDDEN));
  });
  await settle();
};
/**
 * `changeText` replaces the whole text instead of adding to it, so typing '8811445' after
 * '88114455' stands for deleting a digit.
 */
const type = (id: string, text: string) =>
  act(() => {
    fireEvent.changeText(screen.getByTestId(id), text);
  });
/**
 * `getByTestId` throws when the button is absent, so a `false` here means a button that is present
 * and disabled.
 */
const enabled = (id: string) => !screen.getByTestId(id).props.accessibilityState.disabled;
/**
 * Section titles and the screen title share the header role, so the screen title is filtered out
 * by its English text. This works because the tests run with the language set to 'en'.
 */
const sectionTitles = () =>
  screen
    .getAllByRole('header')
    .map((h) => h.props.children)
    .filter((t: unknown) => t !== 'Buy Unit');

beforeEach(async () => {
  // Clearing has to come before `lang` is stored, or the language would be wiped with the rest.
  await AsyncStorage.clear();
  await AsyncStorage.setItem('lang', 'en');
  setI18nConfig('en');
  mockToken.value = '';
  // Forgets recorded calls but keeps the implementations, which the request mocks need to go on
  // returning pending replies. It also empties the `Snackbar.show` spy, so messages of an earlier
  // test are not counted.
  jest.clearAllMocks();
  Analytics.clear();
});

describe('opened from the login tile', () => {
  test('an empty number shows the contacts; eight typed digits ask the public list', async () => {
    await mount();
    expect(screen.getByTestId('unit-number').props.value).toBe('');
    expect(screen.getByText('Bold')).toBeTruthy();
    // With no number there is nothing to ask for, so mounting alone must send neither the card
    // request nor the offer request.
    expect(getAllUnitList).not.toHaveBeenCalled();
    expect(OfferApi.getOffers).not.toHaveBeenCalled();
    type('unit-number', '99-11 22');
    // Only the digits stay; the contacts follow them.
    expect(screen.getByTestId('unit-number').props.value).toBe('991122');
    // The typed digits are matched inside the stored number, not only at its start: 991122 is
    // found in 97699112233 after the prefix, but not in 88114455.
    expect(screen.getByText('Bold')).toBeTruthy();
    expect(screen.queryByText('Saraa')).toBeNull();
    // The eighth digit is what starts the requests and replaces the contacts with the waiting
    // view.
    type('unit-number', '99112233');
    expect(getAllUnitList).toHaveBeenCalledWith({ identifier: '99112233' });
    expect(OfferApi.checkPromo).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('unit-waiting')).toBeTruthy();
  });

  test('the e-receipt asks an individual for an e-mail and a corporate payer for both', async () => {
    // The spy lets a test read the messages; the second argument, 'long', is the duration the
    // screen passes.
    const show = jest.spyOn(Snackbar, 'show');
    await mount();
    type('unit-number', '99112233');
    await hand('CARD_LIST', listReply());
    expect(enabled('unit-buy')).toBe(false);
    expect(screen.queryByTestId('unit-get')).toBeNull();
    await press('unitRow-U1000');
    expect(enabled('unit-buy')).toBe(true);
    await press('unit-buy');
    const submit = () => press('unit-receipt-submit');
    await submit();
    expect(show).toHaveBeenLastCalledWith('E-mail empty', 'long');
    // An address without a dot after the @ is refused. The text stays in the field when the payer
    // changes, which the corporate steps below build on.
    type('unit-receipt-email', 'bold@example');
    await submit();
    expect(show).toHaveBeenLastCalledWith('Please check your e-mail address.', 'long');
    await press('unit-receipt-corporation');
    await submit();
    // The e-mail is filled in but the id is empty, so the joint message for a missing field comes
    // first. Once the id is typed, the kept 'bold@example' is refused for its form.
    expect(show).toHaveBeenLastCalledWith('Email or ID number empty ', 'long');
    type('unit-receipt-register', '1234567');
    await submit();
    expect(show).toHaveBeenLastCalledWith('Please check your e-mail address.', 'long');
    // None of the four refused submits may have moved on; navigation happens only after both
    // fields pass.
    expect(Router.go).not.toHaveBeenCalled();
    type('unit-receipt-email', 'bold@example.mn');
    await submit();
    // The typed number goes in `number`, while `isdn` is undefined because the screen was mounted
    // without that prop.
    expect(Router.go).toHaveBeenCalledWith('step2', {
      command: 'chargeprofile',
      item: CARDS[0],
      isdn: undefined,
      number: '99112233',
      paymentType: 'bank',
      accessToken: '',
      emailStr: 'bold@example.mn',
      registerStr: '1234567',
    });
  });
});

describe('the card list', () => {
  // Brings a logged-out screen to the point where its first card request has been answered. The
  // reply can be replaced, for example by a refusal or by one with a banner.
  async function listed(reply: unknown = listReply()) {
    await mount();
    type('unit-number', '99112233');
    await hand('CARD_LIST', reply);
  }

  test('cards of one group name form one section, where the name first occurs', async () => {
    await listed();
    // Four cards give three sections: U3000 comes third in the reply but joins U1000 in the
    // section that opened first.
    expect(sectionTitles()).toEqual([PLAIN, 'Bonus', 'Lunar']);
    // The name 'U1000 (30 хоног)' is shown only up to the bracket, so the space before the bracket
    // remains.
    expect(screen.getByText('U1000 ')).toBeTruthy();
    expect(screen.getByText('U1000 description')).toBeTruthy();
    expect(screen.getByText('10,000₮')).toBeTruthy();
  });

  test('a tap chooses a card, logs it, and a tap on the chosen one clears the choice', async () => {
    await listed();
    await press('unitRow-B5000');
    expect(screen.getByTestId('unitRow-B5000-check')).toBeTruthy();
    // The event carries the whole card as a JSON string, not just its code.
    expect(Analytics.recentEvents()).toContainEqual({
      name: 'ClickUnit',
      params: { unitItem: JSON.stringify(CARDS[1]) },
    });
    await press('unitRow-U3000');
    expect(screen.getByTestId('unitRow-U3000-check')).toBeTruthy();
    // Only one card is chosen at a time: choosing U3000 turns the mark of B5000 back into an empty
    // radio.
    expect(screen.getByTestId('unitRow-B5000-radio')).toBeTruthy();
    await press('unitRow-U3000');
    expect(enabled('unit-buy')).toBe(false);
  });

  test('another number keeps the choice; one digit less shows the contacts and clears it', async () => {
    await listed();
    await press('unitRow-U1000');
    // Going straight from one full number to another keeps U1000 chosen, even though a new list is
    // loaded in between.
    type('unit-number', '88114455');
    await hand('CARD_LIST', listReply());
    expect(enabled('unit-buy')).toBe(true);
    type('unit-number', '8811445');
    expect(screen.getByTestId('unit-contacts')).toBeTruthy();
    // The choice was dropped at seven digits, so completing the number again and getting the same
    // list does not bring it back.
    type('unit-number', '88114455');
    await hand('CARD_LIST', listReply());
    expect(enabled('unit-buy')).toBe(false);
  });

  test('no list for the number: the empty view and the message; a later number waits for its own list', async () => {
    const show = jest.spyOn(Snackbar, 'show');
    // The refusal text is itself JSON-encoded inside `data`; the message must appear decoded,
    // without the quotes.
    await listed({ code: 1, data: JSON.stringify('This number cannot be topped up.') });
    expect(show).toHaveBeenCalledWith('This number cannot be topped up.', 'long');
    expect(screen.getByTestId('unit-empty')).toBeTruthy();
    type('unit-number', '8811445');
    type('unit-number', '88114455');
    // The empty view belonged to the refused number, so the next number starts with the waiting
    // view instead of inheriting it.
    expect(screen.getByTestId('unit-waiting')).toBeTruthy();
  });

  test('a late list for the number typed before is dropped', async () => {
    await mount();
    type('unit-number', '99112233');
    type('unit-number', '88114455');
    await settle();
    // Entries stand in the order asked: the first belongs to 99112233, the second to 88114455, the
    // number now on screen.
    const [earlier, current] = listsAsked;
    await earlier.reply(listReply());
    await settle();
    expect(screen.queryByTestId('unitRow-U1000')).toBeNull();
    // The current request fails after the old reply has arrived, and the screen must show that
    // failure rather than fall back on the cards it dropped.
    await current.fail();
    await settle();
    expect(screen.queryByTestId('unitRow-U1000')).toBeNull();
    expect(screen.getByText('Connection error')).toBeTruthy();
  });

  test('a banner of the reply stays after the number changes', async () => {
    await listed(listReply(CARDS, { targetUserBanner: { url: 'https://x/banner.png' } }));
    type('unit-number', '88114455');
    // The second reply has no banner, yet the one from the first reply is still shown.
    await hand('CARD_LIST', listReply());
    expect(screen.getByTestId('unit-banner').props.source).toEqual({ uri: 'https://x/banner.png' });
  });

  test('a contact with a country prefix is used whole', async () => {
    await mount();
    await press('contact-1');
    // The picked contact gives eleven digits, and the list is asked for with them all: the prefix
    // is not cut off, nor is the request limited to eight digits.
    expect(screen.getByTestId('unit-number').props.value).toBe('97699112233');
    expect(getAllUnitList).toHaveBeenCalledWith({
      identifier: '97699112233',
    });
  });

  test('without a session a lunar card is only chosen', async () => {
    await listed();
    await press('unitRow-L10000');
    expect(screen.getByTestId('unitRow-L10000-check')).toBeTruthy();
    // The lunar card screen opens only with a session, as the matching test under 'logged in'
    // shows.
    expect(Router.go).not.toHaveBeenCalled();
  });
});

describe('logged in', () => {
  const OWN = { isdn: '88110001', ratePlan: 'prepaid' };
  // The plans named in `rate_plans` are compared with the stored `rateplanfull`, and `text` is the
  // figure shown in the badge, here '10% OFF'.
  const PROMO = { sale: { unit: { rate_plans: ['PRE01'], text: '10' } } };

  // Runs after the outer `beforeEach`, which has just emptied the token, so the value set here is
  // the one the screen reads.
  beforeEach(() => {
    mockToken.value = 'tok-u';
  });

  test('the own number: cards, offers and the discount file are asked at once', async () => {
    await mount(OWN, { rateplanfull: 'PRE01' });
    expect(getAllUnitList).toHaveBeenCalledWith({
      identifier: '88110001',
    });
    // The plan comes from the stored `rateplanfull`, not from the `ratePlan` prop, which holds
    // 'prepaid' here.
    expect(OfferApi.getOffers).toHaveBeenCalledWith({ ratePlan: 'PRE01' });
    expect(OfferApi.checkPromo).toHaveBeenCalledTimes(1);
    await hand('CARD_LIST', listReply());
    expect(screen.getByTestId('unit-get')).toBeTruthy();
    expect(screen.getByTestId('unit-treat')).toBeTruthy();
    // For the own number, "Get" and "Treat" take the place of the buy button.
    expect(screen.queryByTestId('unit-buy')).toBeNull();
  });

  test('the discount badge on every section but the ordinary cards, and the wallet banner', async () => {
    await mount(OWN, { rateplanfull: 'PRE01' });
    await hand('CARD_LIST', listReply());
    await hand('CHECK_PROMO', PROMO);
    await hand('OFFER_LIST', {
      responseCode: 'SUCCESS',
      response: { offers: [{ offerCode: 'AR2268-USAGE-INCREASE' }] },
    });
    expect(screen.queryByTestId(`unitSection-${PLAIN}-discount`)).toBeNull();
    expect(screen.getByTestId('unitSection-Bonus-discount')).toBeTruthy();
    // Of the three sections, Bonus and Lunar carry the badge and the ordinary cards do not, which
    // makes two.
    expect(screen.getAllByText('10% OFF')).toHaveLength(2);
    expect(screen.getByTestId('wallet-promo-banner')).toBeTruthy();
  });

  test('another plan sees no badge', async () => {
    // HYB20 is not among the `rate_plans` of the promotion, so the same reply gives no badge.
    await mount(OWN, { rateplanfull: 'HYB20' });
    await hand('CARD_LIST', listReply());
    await hand('CHECK_PROMO', PROMO);
    expect(screen.queryByText('10% OFF')).toBeNull();
  });

  test('a postpaid subscriber starts empty; typing the own number loads the cards with "Get" and "Treat"', async () => {
    await mount({ isdn: '99110002', ratePlan: 'postpaid' });
    expect(screen.getByTestId('unit-number').props.value).toBe('');
    expect(getAllUnitList).not.toHaveBeenCalled();
    // The typed number equals `isdn`, and that alone makes it the own number, although it was not
    // filled in beforehand.
    type('unit-number', '99110002');
    expect(getAllUnitList).toHaveBeenCalledWith({
      identifier: '99110002',
    });
    await hand('CARD_LIST', listReply());
    expect(screen.getByTestId('unit-get')).toBeTruthy();
    expect(screen.getByTestId('unit-treat')).toBeTruthy();
  });

  test('another number: "Buy now"; only a corporate payer is asked, for an id, which goes on going back', async () => {
    const show = jest.spyOn(Snackbar, 'show');
    await mount(OWN);
    await hand('CARD_LIST', listReply());
    // Differs from `isdn`, so a fresh list is asked for and the buy button appears instead of
    // "Get" and "Treat".
    type('unit-number', '99112233');
    await hand('CARD_LIST', listReply());
    await press('unitRow-U1000');
    await press('unit-buy');
    // With a session an individual has no field to fill in, unlike the logged-out payer, who must
    // give an e-mail.
    expect(screen.queryByTestId('unit-receipt-email')).toBeNull();
    expect(screen.queryByTestId('unit-receipt-register')).toBeNull();
    await press('unit-receipt-corporation');
    await press('unit-receipt-submit');
    expect(show).toHaveBeenLastCalledWith('ID number empty ', 'long');
    // The id is typed as a corporate payer before switching back, so the submit below proves that
    // it is left out.
    type('unit-receipt-register', '7654321');
    await press('unit-receipt-customer');
    await press('unit-receipt-submit');
    // An individual's purchase never carries a company id.
    expect(Router.go).toHaveBeenCalledWith(
      'step2',
      expect.objectContaining({ isdn: '88110001', number: '99112233', accessToken: 'tok-u', registerStr: '' }),
    );
    jest.mocked(Router.go).mockClear();
    await press('unit-buy');
    await press('unit-receipt-corporation');
    // Opening the receipt dialog again after a submit also starts with an empty id.
    expect(screen.getByTestId('unit-receipt-register').props.value).toBe('');
  });

  test('choosing the corporate payer always starts with an empty id', async () => {
    await mount(OWN);
    await hand('CARD_LIST', listReply());
    await press('unitRow-U1000');
    await press('unit-get');
    await press('unit-receipt-corporation');
    type('unit-receipt-register', '1234567');
    await press('unit-receipt-customer');
    await press('unit-receipt-corporation');
    expect(screen.getByTestId('unit-receipt-register').props.value).toBe('');
  });

  test('a lunar card opens the lunar card screen with the entered number, and is chosen', async () => {
    await mount(OWN);
    await hand('CARD_LIST', listReply());
    await press('unitRow-L10000');
    // The own number was filled in from `isdn`, so it is passed on without any typing.
    expect(Router.go).toHaveBeenCalledWith('lunarCard', { item: CARDS[3], number: '88110001' });
    expect(screen.getByTestId('unitRow-L10000-check')).toBeTruthy();
  });

  // A refusal with no text still opens the result dialog, just without a message, and "OK" leaves
  // the screen in both cases.
  test.each([
    ['a message', { responseCode: 'SUCCESS', displayMessage: 'Your request was sent.' }, 'Your request was sent.'],
    ['no message', { responseCode: 'ERROR', response: null }, ''],
  ])('a treat request with %s: the result dialog, whose "OK" leaves the screen', async (_label, reply, text) => {
    await mount(OWN, { rateplanfull: 'PRE01' });
    await hand('CARD_LIST', listReply());
    await press('unitRow-U3000');
    await press('unit-treat');
    // The dash is dropped, leaving seven digits, one short of what "Send" needs.
    type('unit-treat-number', '9911-223');
    expect(screen.getByTestId('unit-treat-number').props.value).toBe('9911223');
    expect(screen.getByTestId('unit-treat-send').props.accessibilityState.disabled).toBe(true);
    type('unit-treat-number', '99112233');
    await press('unit-treat-send');
    // The number typed is that of the payer. The product code and price come from the chosen card,
    // the plan from storage.
    expect(TreatServiceApi.submitRequest).toHaveBeenCalledWith({
      requesterRatePlan: 'PRE01',
      payerISDN: '99112233',
      productGroup: 'TOPUP',
      productCode: 'U3000',
      price: 3000,
    });
    await hand('SUBMIT_REQUEST', reply);
    const shown = screen.queryByTestId('unit-treatResult-message-text');
    expect(shown ? shown.props.children : '').toBe(text);
    await press('unit-treatResult-ok');
    expect(Router.pop).toHaveBeenCalledTimes(1);
  });

  // No connection and a body that is not JSON have the transport's own "Connection error" notice.
  test.each<[string, () => Promise<void>, string[]]>([
    ['no reply in time', () => loseAll('SUBMIT_REQUEST'), ['Connection error']],
    ['a body that is not JSON', () => loseAll('SUBMIT_REQUEST', noReply('bad-data')), []],
    ['{}', () => hand('SUBMIT_REQUEST', {}), ['Error']],
  ])(
    'a treat request that ends in %s tells %j, opens no result and keeps the typed number',
    async (_label, end, told) => {
      const show = jest.spyOn(Snackbar, 'show');
      await mount(OWN, { rateplanfull: 'PRE01' });
      await hand('CARD_LIST', listReply());
      await press('unitRow-U3000');
      await press('unit-treat');
      type('unit-treat-number', '99112233');
      await press('unit-treat-send');
      await end();
      // Compares the whole list of messages, so an extra or repeated one fails the test as well.
      expect(show.mock.calls.map(([text]) => text)).toEqual(told);
      expect(screen.queryByTestId('unit-treatResult-card', HIDDEN)).toBeNull();
      // Reopening after a failure finds the number still there, ready for another try; only
      // closing the dialog by hand empties it, as the next test shows.
      await press('unit-treat');
      expect(screen.getByTestId('unit-treat-number').props.value).toBe('99112233');
    },
  );

  test('closing the treat dialog forgets the number', async () => {
    await mount(OWN);
    await hand('CARD_LIST', listReply());
    await press('unitRow-U3000');
    await press('unit-treat');
    type('unit-treat-number', '99112233');
    await press('unit-treatDialog-backdrop');
    await press('unit-treat');
    expect(screen.getByTestId('unit-treat-number').props.value).toBe('');
  });
});

test('logs its screen view once', async () => {
  await mount();
  // Comparing with a one-entry list catches both a missing and a repeated screen view.
  expect(Analytics.recentEvents().filter((e) => e.name === 'screen_view')).toEqual([
    { name: 'screen_view', params: { screen_name: 'Unit' } },
  ]);
});

describe('a card list that does not come', () => {
  // Separates a list that arrived empty, shown as 'unit-empty', from a reply that could not be
  // used, shown as 'unit-failed'. An error envelope shows its own `info`, here 'Down', while a
  // reply without a usable text shows 'Error'. The cast to `never` lets a string through where the
  // types ask for cards.
  test.each<[string, () => Promise<void> | void, string, string]>([
    ['the request fails or times out', () => loseAll('CARD_LIST'), 'unit-failed', 'Connection error'],
    ['the reply is {}', () => hand('CARD_LIST', {}), 'unit-failed', 'Error'],
    ['the reply has null data', () => hand('CARD_LIST', { code: 0, data: null }), 'unit-failed', 'Error'],
    ['the reply is an error envelope', () => hand('CARD_LIST', { code: 500, info: 'Down' }), 'unit-failed', 'Down'],
    ['the list is empty', () => hand('CARD_LIST', listReply([])), 'unit-empty', 'Empty'],
    ['the result is of the wrong type', () => hand('CARD_LIST', listReply('x' as never)), 'unit-failed', 'Error'],
  ])('%s: no waiting view, a message and a retry that asks again', async (_name, end, view, text) => {
    // This block lies outside 'logged in', so it sets the token itself, before mounting.
    mockToken.value = 'tok-u';
    await mount({ isdn: '88110001', ratePlan: 'prepaid' });
    expect(screen.getByTestId('unit-waiting')).toBeTruthy();
    await end();
    await settle();
    expect(screen.queryByTestId('unit-waiting')).toBeNull();
    expect(screen.getByTestId(view)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    await press('unit-retry');
    // One request from mounting and one from the retry; the list handed next answers the second.
    expect(getAllUnitList).toHaveBeenCalledTimes(2);
    await hand('CARD_LIST', listReply());
    expect(screen.getByTestId('unitRow-U1000')).toBeTruthy();
  });
});
