/*
 * Exercises five promotion pages: a targeted offer, a promotion detail, a free gift, a special
 * offer and the New-Year game. The tests share one pattern: the session is seeded, the page is
 * rendered, its controls are pressed, and the result is read from the recorded requests, the
 * snackbar and the router. Several tests also hand a page a reply by request name, to show that it
 * reacts to its own pending call and not to a stray or repeated answer. The token and the snackbar
 * spy are shared by the file and set up again before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Image, Linking } from 'react-native';

import { Router } from '../../../services/router';
import { setI18nConfig } from '../../../i18n/I18n';
import * as reachability from '../../../platform/reachability';
import { resolveCatalogImage } from '../../../ui/ImageCatalog';
import { Snackbar } from '../../../ui/Snackbar';
import { RequestFailure } from '../../../core/requestOutcome';
import { CVMOfferScreen } from '../CVMOfferScreen';
import { FreeOfferScreen, type FreeOfferScreenProps } from '../FreeOfferScreen';
import { NewYearScreen } from '../NewYearScreen';
import { PromoScreen } from '../PromoScreen';
import { SpecialOfferScreen } from '../SpecialOfferScreen';
import type { SpecialOfferItem } from '../OfferApi';
import { backEnd, type Call, ok } from '../../../services/__testkit__/backEnd';
import { hand } from '../../../services/__testkit__/pendingRequests';
import { pressBackdrop, renderScreen, settle } from '../../../services/__testkit__/screenKit';
import { seed } from '../../../services/__testkit__/session';

jest.mock('../../../services/router', () => require('../../../services/__testkit__/routerMock').routerMock());

/**
 * An object rather than a plain string, so that a test can change the token after the mock is
 * installed; readToken looks at value on each call. The mock prefix is what lets the hoisted
 * factory refer to it.
 */
const mockToken = { value: 'TKN' };
jest.mock('../../../platform/secureToken', () => ({
  readToken: async () => mockToken.value,
  writeToken: async () => undefined,
  deleteToken: async () => undefined,
}));

const SESSION = { lang: 'en', isdn: '88110001', rateplan: 'prepaid', rateplanfull: 'PRE01', serviceService: 'gsm' };

const go = jest.mocked(Router.go);
const pop = jest.mocked(Router.pop);
let snack: jest.SpyInstance;

beforeEach(() => {
  // The logged-out test blanks the token, so it has to be put back or the tests after it would run
  // logged out.
  mockToken.value = 'TKN';
  setI18nConfig('en');
  // The spy records messages without showing them; its list of calls is what the tests use to
  // prove that something was told exactly once.
  snack = jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
});

const press = async (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
const type = async (id: string, value: string) => act(async () => fireEvent.changeText(screen.getByTestId(id), value));

/**
 * Seeding comes first because the pages take the number, the rate plan and the look from the
 * session as they open. A test that needs other stored values passes its own session.
 */
async function show(element: React.ReactElement, session: Record<string, string> = SESSION) {
  await seed(session);
  await renderScreen(element);
}

describe('targeted offer', () => {
  // Holds the message in two languages and a picture name with a space, so that both the language
  // choice and the URL encoding leave a visible trace.
  const OFFER = {
    id: 'CVM-1',
    message: 'Long English',
    price: 10000,
    'additional-params': { qel_ImagePath: ['a b.png'] },
    'additional-messages': { 'additional-message': [{ message: 'Урт монгол' }] },
  };
  const ACCEPT = '/func/offer/v1/cvm/offer-accept';

  test('shows picture, message and price; every press sends once and each answer is told', async () => {
    const replies = [
      { responseCode: 'SUCCESS', displayMessage: 'Done' },
      { responseCode: 'ALREADY', displayMessage: 'Taken before' },
    ];
    // Takes the next reply on each request, so the two presses get different answers and their
    // messages can be told apart.
    const api = backEnd({ [ACCEPT]: () => replies.shift() });
    await show(<CVMOfferScreen offer={OFFER} lang="mn" />);
    // The page builds the address from the bare file name, and the space in 'a b.png' has to
    // become %20.
    expect(screen.getByTestId('cvmOffer-picture').props.source.uri).toMatch(/\/content\/cvm\/a%20b\.png$/);
    // With lang mn the text comes from additional-messages; the top-level message is the English
    // one.
    expect(screen.getByTestId('cvmOffer-message').props.children).toBe('Урт монгол');
    expect(screen.getByTestId('cvmOffer-price').props.children).toBe('10000₮');
    await press('cvmOffer-buy');
    await press('cvmOffer-buy');
    // The offer is identified in the query, and the language header follows the lang prop (mn)
    // although the session is seeded with en.
    expect(api.calls.map((c: Call) => [c.path, c.query.id, c.headers?.token, c.headers?.['Accept-Language']])).toEqual([
      [ACCEPT, 'CVM-1', 'TKN', 'mn'],
      [ACCEPT, 'CVM-1', 'TKN', 'mn'],
    ]);
    expect(snack.mock.calls).toEqual([
      ['SUCCESS : Done', 'short'],
      ['ALREADY : Taken before', 'short'],
    ]);
  });

  test('a second press while the purchase is out sends nothing; the button is disabled until the answer', async () => {
    // The resolver is kept outside the promise, so the request stays open until the test decides
    // to answer it.
    let answer: (reply: unknown) => void = () => undefined;
    const api = backEnd({ [ACCEPT]: () => new Promise((resolve) => (answer = resolve)) });
    await show(<CVMOfferScreen offer={OFFER} lang="mn" />);
    await press('cvmOffer-buy');
    // Both presses come before any answer. Without a guard on the pending purchase, this one would
    // accept the offer a second time.
    await press('cvmOffer-buy');
    expect(api.paths().filter((path) => path === ACCEPT)).toHaveLength(1);
    expect(screen.getByTestId('cvmOffer-buy').props.accessibilityState.disabled).toBe(true);
    await act(async () => answer({ responseCode: 'SUCCESS', displayMessage: 'Done' }));
    // The same success is delivered once more after the purchase has ended; the single snackbar
    // call below shows that it is ignored.
    await hand('ACCEPT_CVM_OFFER', { responseCode: 'SUCCESS', displayMessage: 'Done' });
    expect(snack.mock.calls).toEqual([['SUCCESS : Done', 'short']]);
    expect(screen.getByTestId('cvmOffer-buy').props.accessibilityState.disabled).toBe(false);
  });

  test('a purchase lost to a time-out says "Connection error" and frees the button', async () => {
    const api = backEnd({ [ACCEPT]: () => Promise.reject(new RequestFailure('timeout', 'Request timed out')) });
    await show(<CVMOfferScreen offer={OFFER} lang="mn" />);
    await press('cvmOffer-buy');
    await settle();
    expect(snack.mock.calls).toEqual([['Connection error', 'long']]);
    await press('cvmOffer-buy');
    // The second request proves that the time-out released the pending state as well as showing
    // the message.
    expect(api.paths().filter((path) => path === ACCEPT)).toHaveLength(2);
  });

  test('without a picture name there is no picture but the back button; an unasked answer is not told', async () => {
    backEnd();
    await show(<CVMOfferScreen offer={{ id: 'CVM-2', message: 'Hi', price: 5 }} lang="en" />);
    expect(screen.queryByTestId('cvmOffer-picture')).toBeNull();
    // The back button has to work without the picture, or an offer lacking one would leave no way
    // out on the page.
    await press('cvmOffer-back');
    expect(pop).toHaveBeenCalled();
    // No purchase was started, so an accept reply that turns up belongs to another request and
    // stays silent.
    await hand('ACCEPT_CVM_OFFER', { responseCode: 'SUCCESS', displayMessage: 'x' });
    expect(snack).not.toHaveBeenCalled();
  });
});

describe('promotion detail', () => {
  const RECORD = {
    promo: 'SPRING23',
    activated: false,
    promoData: {
      titleEN: 'Spring',
      titleMN: 'Хавар',
      detailImageUrlEN: 'https://cdn.example/s.png',
      detailBGColor: '#0B3D2E',
    },
  };
  const ACTIVATE = '/func/any-promo/v1/activate';

  test.each([
    ['a success', { code: 0, data: '', info: 'Activated.' }],
    ['a refusal', { code: 2, data: '', info: 'Already activated.' }],
  ])('%s is told by its info and ends at a fresh tab container', async (_name, reply) => {
    const api = backEnd({ [ACTIVATE]: reply });
    await show(<PromoScreen promo={RECORD} lang="en" />);
    expect(screen.getByTestId('screenHeader-title').props.children).toBe('Spring');
    await press('promo-activate');
    const call = api.calls[0];
    // No customer id is seeded, and the header carries the text 0 instead of being left out.
    expect(call.headers).toMatchObject({ token: 'TKN', isdn: '88110001', custid: '0' });
    // Compares the exact text, including the space after each colon and comma. JSON.stringify
    // without an indent writes no such spaces, so building the body that way would fail here.
    expect(call.params).toEqual({ data: '{"lang": "en", "promo": "SPRING23"}' });
    expect(snack).toHaveBeenCalledWith(reply.info, 'long');
    // A refusal leaves the page just as a success does. The reset type replaces the stack, so the
    // tab container is built anew instead of being returned to.
    expect(go).toHaveBeenCalledWith('index', { type: 'reset' });
  });

  test('an activation lost to a time-out is told, stays on the page and can be sent again', async () => {
    const api = backEnd({ [ACTIVATE]: () => Promise.reject(new RequestFailure('timeout', 'Request timed out')) });
    await show(<PromoScreen promo={RECORD} lang="en" />);
    await press('promo-activate');
    await settle();
    expect(snack.mock.calls).toEqual([['Connection error', 'long']]);
    // Without a reply the outcome is unknown, so the page stays open and the button remains usable
    // for another try.
    expect(go).not.toHaveBeenCalled();
    await press('promo-activate');
    expect(api.calls).toHaveLength(2);
  });

  test('an activated promotion shows the disabled "Activated" button only', async () => {
    backEnd();
    await show(<PromoScreen promo={{ ...RECORD, activated: true }} lang="en" />);
    // The active button is absent, not merely disabled, so an activated promotion cannot be sent
    // again from here.
    expect(screen.queryByTestId('promo-activate')).toBeNull();
    expect(screen.getByTestId('promo-activated').props.accessibilityState).toEqual({ disabled: true });
    expect(screen.getByText('Activated')).toBeTruthy();
  });
});

describe('free gift', () => {
  const ACTIVATE = '/func/offer/v1/service/activate-offer';
  const OFFERS = '/func/offer/v1/service/offers';
  const CONTENT = {
    type: 'FREE_OFFER',
    detail_info: {
      image: 'https://cdn.example/f.png',
      challenge: 'Choose one',
      reward: '1 gift',
      more_info: 'Once.',
      choice_type: 'SINGLE',
      button_more: 'Get it',
      items: [{ image: 'https://cdn.example/g.png', product_code: 'GIFT1GB' }],
    },
  };
  // An empty activated value means that the gift has not been taken yet; the test of the taken
  // gift overrides it with ACTIVATED.
  const PROPS: FreeOfferScreenProps = {
    offer: { offerCode: 'ZOR14', finishDate: '2023-03-31 23:59:59', activated: '' },
    offerContent: CONTENT,
    lang: 'mn',
  };

  test('confirmed gift is activated; the success dialog pops the page and asks the offer list again', async () => {
    const api = backEnd({ [ACTIVATE]: ok({ bundle: 'GIFT1GB' }) });
    await show(<FreeOfferScreen {...PROPS} />);
    // Month and day are cut from finishDate and the time is dropped: 2023-03-31 23:59:59 reads as
    // month 03, day 31.
    expect(screen.getByTestId('freeOffer-date').props.children).toBe('03 сарын 31 дуустал');
    await press('freeOffer-get');
    await press('freeOffer-confirm-yes');
    // The product comes from the single item in the content, the offer code from the offer, and
    // the rate plan from the session's full plan PRE01, not from the short prepaid.
    expect(api.calls.map((c: Call) => [c.path, c.query])).toEqual([
      [ACTIVATE, { ratePlan: 'PRE01', offerCode: 'ZOR14', offerProduct: 'GIFT1GB', v: '20230110' }],
    ]);
    expect(screen.getByTestId('freeOffer-success-text').props.children).toBe('Your data has activated. 🥳');
    await press('freeOffer-success-ok');
    expect(pop).toHaveBeenCalledTimes(1);
    // The list is asked for again after the gift is taken, so that the page underneath does not go
    // on showing it as available.
    expect(api.calls.at(-1)).toMatchObject({ path: OFFERS, query: { ratePlan: 'PRE01' } });
  });

  test.each([
    [
      'a refusal with its text',
      { responseCode: 'FAIL', displayMessage: 'Taken already', response: {} },
      'Taken already',
    ],
    ['a refusal without a text', { responseCode: 'FAIL', response: { daviruStatus: 'ALREADY' } }, 'Error'],
    ['a success without a response', ok(null), 'Error'],
    ['a reply of another form', { code: 0, data: {} }, 'Error'],
    ['an empty reply', {}, 'Error'],
  ])('%s is told once, no success opens, and the button works again', async (_name, reply, told) => {
    // The same reply is given to every activation, so the second try at the end meets the same
    // refusal.
    const api = backEnd({ [ACTIVATE]: reply });
    await show(<FreeOfferScreen {...PROPS} />);
    await press('freeOffer-get');
    await press('freeOffer-confirm-yes');
    expect(screen.queryByTestId('freeOffer-success-text')).toBeNull();
    // Matching the whole call list catches a second message as well as a wrong one. Replies
    // without a usable text or shape fall back to Error.
    expect(snack.mock.calls).toEqual([[told, 'long']]);
    await press('freeOffer-get');
    await press('freeOffer-confirm-yes');
    // A second request is possible only if the refusal cleared the pending state and the confirm
    // dialog could be opened again.
    expect(api.paths().filter((path) => path === ACTIVATE)).toHaveLength(2);
  });

  test('an activation lost to a time-out says "Connection error" once', async () => {
    backEnd({ [ACTIVATE]: () => Promise.reject(new RequestFailure('timeout', 'Request timed out')) });
    await show(<FreeOfferScreen {...PROPS} />);
    await press('freeOffer-get');
    await press('freeOffer-confirm-yes');
    await settle();
    expect(screen.queryByTestId('freeOffer-success-text')).toBeNull();
    // The failed request could be reported by more than one path; one entry in the list shows that
    // it is told a single time.
    expect(snack.mock.calls).toEqual([['Connection error', 'long']]);
  });

  test('"No" sends nothing; the dialog ignores a tap outside', async () => {
    const api = backEnd();
    await show(<FreeOfferScreen {...PROPS} />);
    await press('freeOffer-get');
    // The confirm dialog has to be answered with one of its buttons, so a tap beside it must leave
    // it open.
    await pressBackdrop('freeOffer-confirm');
    expect(screen.getByTestId('freeOffer-confirm-no')).toBeTruthy();
    await press('freeOffer-confirm-no');
    expect(screen.queryByTestId('freeOffer-confirm-no')).toBeNull();
    expect(api.calls).toEqual([]);
  });

  test('a taken gift dims the button; a content that is not single-choice has none; no challenge, no line', async () => {
    backEnd();
    await show(<FreeOfferScreen {...PROPS} offer={{ ...PROPS.offer, activated: 'ACTIVATED' }} />);
    expect(screen.getByTestId('freeOffer-get').props.accessibilityState).toEqual({ disabled: true });
    // Rest destructuring leaves the key out altogether, which tests a missing challenge rather
    // than an empty one.
    const { challenge: _c, ...noChallenge } = CONTENT.detail_info;
    await show(<FreeOfferScreen {...PROPS} offerContent={{ detail_info: { ...noChallenge, choice_type: 'MULTI' } }} />);
    // This second render uses MULTI. The get button belongs to SINGLE content, so here it is
    // absent, whereas the taken gift above kept it in a disabled state.
    expect(screen.queryByTestId('freeOffer-get')).toBeNull();
    expect(screen.queryByTestId('freeOffer-challenge')).toBeNull();
    expect(screen.getByTestId('freeOffer-reward').props.children).toBe('1 gift');
  });

  test('the same success handed twice leaves one dialog', async () => {
    backEnd({ [ACTIVATE]: ok({}) });
    await show(<FreeOfferScreen {...PROPS} />);
    await press('freeOffer-get');
    await press('freeOffer-confirm-yes');
    // The activation has already been answered by the stub; the repeated reply must not stack a
    // second success dialog over the first.
    await hand('ACTIVE_DAVIRU_OFFER', ok({}));
    expect(screen.getAllByTestId('freeOffer-success-text')).toHaveLength(1);
  });
});

describe('special offer', () => {
  const POST = '/func/offer/v1/special-offer';
  // Overrides are spread last and therefore win over the defaults, so a test names just the
  // members it cares about. soldCount sits beside the offer, not inside it, and has its own
  // argument.
  const item = (offer: Record<string, unknown>, soldCount = 0): SpecialOfferItem => ({
    soldCount,
    offer: {
      code: 'Unlimited_60GB',
      name: 'Unlimited',
      detail: 'First paragraph.\r\n\r\nCondition: once per number: really',
      maxCount: 10,
      priceBase: 800,
      priceDiscounted: 200,
      productType: 'DATA',
      settings: { 'qel.detail_image': 'https://cdn.example/d.png' },
      ...offer,
    },
  });

  // Fills in the receipt dialog for a private payer, for whom an e-mail address is enough.
  const reserve = async () => {
    await press('specialOffer-get');
    await type('specialOffer-receipt-email', 'bold@example.mn');
    await press('specialOffer-receipt-submit');
  };

  test('the page: stored number in the field, prices, paragraphs; a reservation goes on to the hub', async () => {
    const api = backEnd({ [POST]: ok(null) });
    await show(<SpecialOfferScreen item={item({})} lang="en" />);
    expect(screen.getByTestId('specialOffer-number').props.value).toBe('88110001');
    expect(screen.getByTestId('specialOffer-base').props.children).toBe('800₮');
    // priceDiscounted is the amount taken off, not the final price: 800 - 200 = 600, and 200 / 800
    // gives the 25% shown next.
    expect(screen.getByTestId('specialOffer-price').props.children).toBe('600₮');
    expect(screen.getByTestId('specialOffer-discount').props.children).toBe('25% Off');
    // The detail text is split at its blank line, and paragraph numbers start at 1.
    expect(screen.getByTestId('specialOffer-paragraph-1').props.children).toBe('First paragraph.');
    expect(screen.getByTestId('specialOffer-paragraph-2')).toHaveTextContent('Condition: once per number');
    await type('specialOffer-number', '9911-0002');
    // The hyphen is removed while typing, so the field already holds the digits that the request
    // will send.
    expect(screen.getByTestId('specialOffer-number').props.value).toBe('99110002');
    await reserve();
    // The reservation goes to the typed receiver, while the rate plan remains that of the
    // logged-in number.
    expect(api.calls[0].params).toEqual({ receiver: '99110002', ratePlan: 'PRE01', offerCode: 'Unlimited_60GB' });
    // Payment follows a successful reservation. The amount is the reduced 600, the product code
    // gains the SO- prefix, isdn is the paying number and number the receiver; a private payer
    // hands on an empty register.
    expect(go).toHaveBeenCalledWith('step2', {
      command: 'chargeprofile',
      amount: 600,
      item: expect.objectContaining({ code: 'SO-Unlimited_60GB', name: 'Unlimited' }),
      isdn: '88110001',
      number: '99110002',
      accessToken: 'TKN',
      emailStr: 'bold@example.mn',
      registerStr: '',
    });
  });

  test.each([
    ['RECIEVER_NOT_FOUND', 'Invalid number. Enter another number'],
    ['RATE_PLAN_REJECTED', 'Sorry. The number incompatible this service.'],
    ['OFFER_EXPIRED', 'Service not found'],
    ['SENDER_LIMITED', 'Sorry. Your service activation limit has reached.'],
    ['RECEIVER_LIMITED', 'Sorry. This service is already activated.'],
    ['WHATEVER', 'Sorry. Error occurred'],
  ])('refusal %s is told and the page stays', async (reason, message) => {
    // For this call the reason is the response value itself, a plain string, not a member of an
    // object.
    backEnd({ [POST]: { responseCode: 'FAIL', response: reason } });
    await show(<SpecialOfferScreen item={item({})} lang="en" />);
    await reserve();
    // Known reasons have their own text, and WHATEVER shows the fallback for the rest. Staying on
    // the page matters because nothing was reserved to pay for.
    expect(snack).toHaveBeenCalledWith(message, 'long');
    expect(go).not.toHaveBeenCalled();
  });

  test.each([
    ['no e-mail', false, '', '', 'Please check your e-mail address.'],
    ['a bad e-mail', false, 'bold@', '', 'Please check your e-mail address.'],
    ['corporate without its number', true, 'bold@example.mn', '', 'ID number empty '],
  ])('%s: the message, nothing sent, the dialog stays', async (_name, corporate, email, register, message) => {
    const api = backEnd();
    await show(<SpecialOfferScreen item={item({})} lang="en" />);
    await press('specialOffer-get');
    if (corporate) await press('specialOffer-receipt-corporation');
    await type('specialOffer-receipt-email', email);
    if (corporate) await type('specialOffer-receipt-register', register);
    await press('specialOffer-receipt-submit');
    expect(snack).toHaveBeenCalledWith(message, 'long');
    // The receipt is validated before the reservation goes out, so a bad address or a missing
    // register costs no request, and the open dialog lets the payer correct it.
    expect(api.calls).toEqual([]);
    expect(screen.getByTestId('specialOffer-receipt-submit')).toBeTruthy();
  });

  test('a corporate payer hands the register on; a tap outside clears both texts', async () => {
    backEnd({ [POST]: ok(null) });
    await show(<SpecialOfferScreen item={item({})} lang="en" />);
    await press('specialOffer-get');
    await press('specialOffer-receipt-corporation');
    await type('specialOffer-receipt-email', 'a@b.mn');
    await type('specialOffer-receipt-register', 'AB123');
    await pressBackdrop('specialOffer-receipt');
    await press('specialOffer-get');
    // Closing by a tap outside discards what was typed, so reopening starts with an empty address.
    expect(screen.getByTestId('specialOffer-receipt-email').props.value).toBe('');
    // The corporation button is not pressed again after reopening, yet the register typed here
    // still reaches the hub.
    await type('specialOffer-receipt-email', 'a@b.mn');
    await type('specialOffer-receipt-register', 'AB123');
    await press('specialOffer-receipt-submit');
    expect(go).toHaveBeenCalledWith('step2', expect.objectContaining({ emailStr: 'a@b.mn', registerStr: 'AB123' }));
  });

  test.each([
    ['sold as many as offered', 10, true],
    ['one more sold than offered', 11, false],
  ])('%s: %s sold, the button shown: %p', async (_name, sold, shown) => {
    backEnd();
    await show(<SpecialOfferScreen item={item({}, sold)} lang="en" />);
    // With maxCount 10, a sold count of 10 still shows the button and 11 hides it: the comparison
    // lets the count equal the maximum.
    expect(screen.queryByTestId('specialOffer-get') !== null).toBe(shown);
  });

  test('information only: no field, no prices, no button; another code: no paragraphs', async () => {
    backEnd();
    // Two differences are tested together: the INFO type removes the field, the prices and the
    // button, and the code Other removes the split paragraphs.
    await show(<SpecialOfferScreen item={item({ productType: 'INFO', code: 'Other' })} lang="en" />);
    expect(screen.queryByTestId('specialOffer-number')).toBeNull();
    expect(screen.queryByTestId('specialOffer-prices')).toBeNull();
    expect(screen.queryByTestId('specialOffer-get')).toBeNull();
    expect(screen.queryByTestId('specialOffer-paragraph-1')).toBeNull();
  });

  test('an outside product opens its address, and says so when it cannot', async () => {
    backEnd();
    // The page is told that it is online, so the failure further down comes from opening the
    // address and not from the connection.
    jest.spyOn(reachability, 'isConnected').mockResolvedValue(true);
    // The first open succeeds and the second rejects, which lets one rendered page show both
    // outcomes.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValueOnce(true).mockRejectedValueOnce(new Error('no'));
    const phone = {
      productType: 'URL',
      productCode: 'Samsung_Galaxy_A02',
      priceBase: 900,
      priceDiscounted: 100,
      url: 'https://shop.example/a02',
    };
    await show(<SpecialOfferScreen item={item(phone)} lang="en" />);
    expect(screen.queryByTestId('specialOffer-number')).toBeNull();
    // The discount of this product reads as an amount, 100₮, where the Unlimited offer above reads
    // as a percentage.
    expect(screen.getByTestId('specialOffer-discount').props.children).toBe('100₮ Off');
    await press('specialOffer-get');
    expect(open).toHaveBeenCalledWith('https://shop.example/a02');
    expect(snack).not.toHaveBeenCalled();
    await press('specialOffer-get');
    // A rejected openURL has to be caught and told; otherwise the press would seem to do nothing.
    expect(snack).toHaveBeenCalledWith('The link could not be opened.', 'long');
  });
});

describe('New-Year game page', () => {
  const GAME = '/func/fnf/v1/service/game';

  test('registered: one session request, no registration', async () => {
    const api = backEnd({ [`${GAME}/home`]: ok({ desc: 'SUCCESS' }), [`${GAME}/session/create`]: ok('NY-1') });
    await show(<NewYearScreen lang="mn" />);
    // The order matters: the status reply decides what follows, and SUCCESS leads straight to a
    // session without a register call.
    expect(api.paths()).toEqual([`${GAME}/home`, `${GAME}/session/create`]);
    expect(api.calls[0].headers).toMatchObject({ token: 'TKN', 'Accept-Language': 'mn', custid: '0' });
  });

  test('not registered: registers first; a refused registration stops the chain', async () => {
    const api = backEnd({
      [`${GAME}/home`]: ok({ desc: 'NOT_REGISTERED_GAME' }),
      [`${GAME}/register`]: { responseCode: 'FAIL', response: null },
    });
    await show(<NewYearScreen lang="en" />);
    // The refused registration ends the chain, so no session is asked for, but the tiles remain
    // usable.
    expect(api.paths()).toEqual([`${GAME}/home`, `${GAME}/register`]);
    expect(screen.getByTestId('newYear-tiles-data')).toBeTruthy();
  });

  test.each([
    ['segment-dark', { segment: 'vip', darkMode: 'true' }, 'otherIcons.infoicondark'],
    ['dark', { darkMode: 'true' }, 'otherIcons.infoicondark'],
    ['light', {}, 'otherIcons.infoicon'],
  ])("not a family member in the %s look: the dialog's info mark is %s", async (_look, stored, icon) => {
    backEnd({ [`${GAME}/home`]: ok({ desc: 'NOT_FAMILY_MEMBER' }) });
    // The stored look is laid over the common session. The vip segment with darkMode set uses the
    // same dark mark as plain dark mode.
    await show(<NewYearScreen lang="en" />, { ...SESSION, ...stored });
    // The mark has no test id of its own, so the sources of all images inside the card are
    // collected and searched for the expected one.
    const sources = within(screen.getByTestId('newYear-notMember-card'))
      .UNSAFE_getAllByType(Image)
      .map((node) => node.props.source);
    expect(sources).toContainEqual(resolveCatalogImage(icon));
  });

  test('not a family member: the dialog; "Back" leaves the page', async () => {
    backEnd({ [`${GAME}/home`]: ok({ desc: 'NOT_FAMILY_MEMBER' }) });
    await show(<NewYearScreen lang="en" />);
    expect(screen.getByText('Not registered to “Kinlo” service.')).toBeTruthy();
    await press('newYear-notMember-back');
    expect(pop).toHaveBeenCalledTimes(1);
  });

  test('not a family member: a tap outside keeps the page, and the status handed again does not reopen it', async () => {
    backEnd({ [`${GAME}/home`]: ok({ desc: 'NOT_FAMILY_MEMBER' }) });
    await show(<NewYearScreen lang="en" />);
    await pressBackdrop('newYear-notMember');
    expect(screen.queryByText('Not registered to “Kinlo” service.')).toBeNull();
    // A tap outside only closes the dialog, unlike its Back button, which pops the page.
    expect(pop).not.toHaveBeenCalled();
    await hand('NEW_YEAR_STATUS', ok({ desc: 'NOT_FAMILY_MEMBER' }));
    // The status was already dealt with when the page opened, so a repeat must not bring back a
    // dialog the user has closed.
    expect(screen.queryByText('Not registered to “Kinlo” service.')).toBeNull();
  });

  test('logged out: no request, and the Data tile still opens the data scene', async () => {
    mockToken.value = '';
    const api = backEnd();
    // Just the language is stored, so with the blank token the page has neither a login nor a
    // number to ask about.
    await show(<NewYearScreen />, { lang: 'en' });
    expect(api.calls).toEqual([]);
    await press('newYear-tiles-data');
    // Missing session values are passed on as empty strings, so the data scene still receives all
    // three members.
    expect(go).toHaveBeenCalledWith('data', { isdn: '', ratePlan: '', serviceService: '' });
  });

  test.each([
    ['registered', 'SUCCESS', '/session/create'],
    ['not registered', 'NOT_REGISTERED_GAME', '/register'],
  ])("%s: a status handed again (or another screen's) starts nothing more", async (_name, desc, next) => {
    const api = backEnd({ [`${GAME}/home`]: ok({ desc }) });
    await show(<NewYearScreen lang="en" />);
    await hand('NEW_YEAR_STATUS', ok({ desc }));
    // A different status than the page's own: for the registered user, reacting to it would start
    // a registration that is not wanted.
    await hand('NEW_YEAR_STATUS', ok({ desc: 'NOT_REGISTERED_GAME' }));
    expect(api.paths().filter((p) => p.endsWith(next))).toHaveLength(1);
    // One register call is right for the unregistered user, from the page's own status, and none
    // for the registered one.
    expect(api.paths().filter((p) => p.endsWith('/register'))).toHaveLength(next === '/register' ? 1 : 0);
  });

  test('an expired session opens with its dialog; OK closes it', async () => {
    backEnd({ [`${GAME}/home`]: ok({ desc: 'SUCCESS' }) });
    // The sessionExpired prop opens the dialog by itself, even though the status reply reports
    // SUCCESS.
    await show(<NewYearScreen lang="en" sessionExpired />);
    expect(screen.getByText('Session дуусаад буцахаар нь энд харуулах текст авмаар байнааа')).toBeTruthy();
    await press('newYear-expired-ok');
    expect(screen.queryByTestId('newYear-expired-ok')).toBeNull();
  });
});
