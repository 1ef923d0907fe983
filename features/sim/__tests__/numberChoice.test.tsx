/*
 * Checks the two screens where a new number is picked: one draws a single number from a list, the
 * other searches by digit pattern, by series or by picking from the list found. List and series
 * requests are replaced with pending ones, so a test renders a screen, reads what was asked from
 * mockAsked or mockSeriesAsked, and then replies or fails in the order it needs. Screen state is
 * read through test ids, and the way onward through the mocked Router.go. A reply must be awaited
 * before the screen is read again. The tests count requests from the start of the array, so the
 * arrays have to be empty when a screen mounts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen } from '@testing-library/react-native';

import { Router } from '../../../services/router';
import { setI18nConfig } from '../../../i18n/I18n';
import { Analytics } from '../../../platform/analytics';
import { Snackbar } from '../../../ui/Snackbar';
import { renderScreen, settle } from '../../../services/__testkit__/screenKit';
import { askedUnder, hand, type Asked as KitAsked } from '../../../services/__testkit__/pendingRequests';
import { ok, press, pressBeside, refused, shown } from '../__testkit__/screenKit';
import { OfferNumberScreen } from '../OfferNumberScreen';
import { SearchNumberScreen } from '../SearchNumberScreen';
import { getNewNumberList, getNewNumberSeries } from '../SimApi';

// Jest lifts this call above the imports, so the factory loads its helper with require instead of
// using an imported name that would not be ready yet.
jest.mock('../../../services/router', () => require('../../../services/__testkit__/routerMock').routerMock());
// Each list and series request waits until the test answers it, noted with what it asked.
type Query = { tag: string; prefix: string };
type Asked = KitAsked<Query>;
/**
 * The name here is the part before the tag. The mock below files a request under this name plus
 * its tag, so requests of both screens land in this array and are told apart by their tag field.
 */
const mockAsked = askedUnder<Query>('NEW_NUMBER_LIST');
const mockSeriesAsked = askedUnder<Query>('NEW_NUMBER_SERIES');
// The rest of the module stays real; just the two requests are replaced. Joining the tag to the
// key lets a test answer one screen's request by name, as in NEW_NUMBER_LISTSEARCH_NUMBER.
jest.mock('../SimApi', () => ({
  ...jest.requireActual('../SimApi'),
  getNewNumberList: jest.fn(({ tag, prefix }: Query) =>
    require('../../../services/__testkit__/pendingRequests').mockPending(`NEW_NUMBER_LIST${tag}`, { tag, prefix }),
  ),
  getNewNumberSeries: jest.fn(({ tag, prefix }: Query) =>
    require('../../../services/__testkit__/pendingRequests').mockPending(`NEW_NUMBER_SERIES${tag}`, { tag, prefix }),
  ),
}));

const REG = 'УБ12345678';
/**
 * Called with no numbers it gives a successful reply with an empty data array, which the tests use
 * as the "nothing found" case.
 */
const list = (...numbers: string[]) => ok({ data: numbers.map((number) => ({ number })) });
/**
 * Reads the raw child, not the rendered text. A missing child would come back as the word
 * "undefined", so a test expecting '' also proves that the box was given an empty text.
 */
const textOf = (id: string) => String(screen.getByTestId(id).props.children);
/**
 * Looks the entry up at call time, so after a key press it already means the new request. Keep a
 * reference, as the late reply test does, when an older one is needed.
 */
const lastAsked = () => mockAsked[mockAsked.length - 1];

// Clearing the mocks drops recorded calls but keeps their implementations, so requests still wait
// for the test, while call counts and "nth call" checks start from zero.
beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('lang', 'en');
  setI18nConfig('en');
  jest.clearAllMocks();
});

describe('offered number', () => {
  test('one number of the list is drawn and shown box by box', async () => {
    // Fixes the draw: 0.6 of three numbers is 1.8, and the one expected below is index 1, the
    // second in the list.
    jest.spyOn(Math, 'random').mockReturnValue(0.6);
    await renderScreen(<OfferNumberScreen fullRegister={REG} />);
    expect(lastAsked()).toMatchObject({ tag: 'OFFER_NUMBER', prefix: '' });
    expect(shown('offer-number-loading')).toBe(true);
    expect(shown('offer-number-take')).toBe(false);
    // Drawn before the overlay, the other way on stays usable while the list loads.
    press('offer-number-other');
    expect(Router.go).toHaveBeenCalledWith('searchNumber', { fullRegister: REG, action: undefined });

    await lastAsked().reply(list('88001155', '881234', '89001188'));
    expect(shown('offer-number-loading')).toBe(false);
    // The drawn number has six digits, so box 0 holds its first 8, box 5 its last 4, and box 6
    // exists but stays empty.
    expect(textOf('offer-number-box-0')).toBe('8');
    expect(textOf('offer-number-box-5')).toBe('4');
    expect(textOf('offer-number-box-6')).toBe('');
    press('offer-number-take');
    // The earlier press on the other way already recorded a call, so the last call is the one to
    // check.
    expect(Router.go).toHaveBeenLastCalledWith('numberInfo', { fullNumber: '881234', fullRegister: REG });
    expect(Analytics.recentEvents()).toContainEqual({ name: 'screen_view', params: { screen_name: 'OfferNumber' } });
  });

  test('on the Orvan road the offer leads to the Orvan order and the road reaches the search', async () => {
    await renderScreen(<OfferNumberScreen fullRegister={REG} action="orvan" />);
    await lastAsked().reply(list('88001155'));
    press('offer-number-take');
    press('offer-number-other');
    // The call numbers follow the two presses above: taking the offer first, then leaving for the
    // search with the action passed along.
    expect(Router.go).toHaveBeenNthCalledWith(1, 'orvanNumberInfo', { fullNumber: '88001155', fullRegister: REG });
    expect(Router.go).toHaveBeenNthCalledWith(2, 'searchNumber', { fullRegister: REG, action: 'orvan' });
  });

  test.each([
    ['a refusal', refused('No numbers')],
    ['an empty list', list()],
  ])('%s ends the wait and offers nothing', async (_name, res) => {
    // Both cases must end the same way: the loading goes, no boxes are drawn, and the way to the
    // search remains so the user is not stuck.
    await renderScreen(<OfferNumberScreen fullRegister={REG} />);
    await lastAsked().reply(res);
    expect(shown('offer-number-loading')).toBe(false);
    expect(shown('offer-number-boxes')).toBe(false);
    expect(shown('offer-number-other')).toBe(true);
  });

  test('the search screen’s list above does not touch the offer', async () => {
    await renderScreen(<OfferNumberScreen fullRegister={REG} />);
    // The key carries the other screen's tag. The offer's own request is still unanswered, so its
    // loading must go on and no boxes may appear.
    await hand('NEW_NUMBER_LISTSEARCH_NUMBER', list('88001155'));
    expect(shown('offer-number-loading')).toBe(true);
    expect(shown('offer-number-boxes')).toBe(false);
  });
});

describe('number search', () => {
  // One series of two digits and one of four, because choosing a series fills two places but asks
  // for its full text.
  const SERIES = ok({ result: [{ series: '88' }, { series: '9911' }] });
  // Joins the eight places into one pattern in which * marks an open place, the same form as the
  // prefix sent with a digit.
  const positions = () => [0, 1, 2, 3, 4, 5, 6, 7].map((i) => textOf(`search-position-text-${i}`)).join('');
  const canContinue = () => shown('search-continue');

  // Besides rendering, this pins the starting point: exactly one list request with an empty
  // prefix, plus the series request. Tests can therefore use mockAsked[0] for the request made at
  // mount.
  async function opened() {
    await renderScreen(<SearchNumberScreen fullRegister={REG} />);
    expect(mockAsked.map((a) => [a.tag, a.prefix])).toEqual([['SEARCH_NUMBER', '']]);
    expect(getNewNumberSeries).toHaveBeenCalledWith({ tag: 'SEARCH_NUMBER', prefix: '' });
  }

  // Each failure is told anew, the second in a row too, and its retry asks for the series again.
  test.each([
    ['an error envelope', (a: Asked) => a.reply(refused('Series down')), 'Error'],
    ['{}', (a: Asked) => a.reply({}), 'Error'],
    ['no reply', (a: Asked) => a.fail(), 'Connection error'],
  ])('a series request answered with %s is told with a retry, every time', async (_name, answer, text) => {
    await opened();
    // The list is answered first so that the series failure stands alone, and so that there are
    // found numbers to check at the end.
    await mockAsked[0].reply(list('88001155'));
    for (const round of [0, 1]) {
      await answer(mockSeriesAsked[round]);
      expect(screen.getByTestId('search-series-failed')).toBeTruthy();
      expect(screen.getByText(text)).toBeTruthy();
      press('search-series-retry');
      await settle();
      expect(shown('search-series-failed')).toBe(false);
      // A retry adds one request: after round 0 there are two, after round 1 three. The successful
      // answer below therefore goes to index 2.
      expect(mockSeriesAsked).toHaveLength(round + 2);
    }
    await mockSeriesAsked[2].reply(SERIES);
    expect(screen.getByText('9911')).toBeTruthy();
    // The numbers found stay meanwhile.
    expect(shown('search-found-0')).toBe(true);
  });

  test('the mount asks the whole list and the series; the series may come first', async () => {
    await opened();
    await mockSeriesAsked[0].reply(SERIES);
    // The list's own wait goes on: no "not found" before its reply.
    expect(shown('search-spinner')).toBe(true);
    expect(screen.getByText('9911')).toBeTruthy();
    await mockAsked[0].reply(list('88001155', '89001188'));
    expect(shown('search-found-1')).toBe(true);
    // Numbers on screen are not enough to continue; one has to be picked or typed in full.
    expect(canContinue()).toBe(false);
  });

  test('a digit asks its pattern, empties the list and waits; a whole typed number continues', async () => {
    await opened();
    press('search-position-0');
    press('search-keypad-key-9');
    expect(lastAsked().prefix).toBe('9*******');
    expect(shown('search-keypad-card')).toBe(false);

    await lastAsked().reply(list('99118800'));
    // Picking a number fills all eight places, so the 8 pressed next replaces just the first
    // digit: 99118800 becomes 89118800.
    press('search-found-0');
    expect(canContinue()).toBe(true);
    press('search-position-0');
    press('search-keypad-key-8');
    expect(lastAsked().prefix).toBe('89118800');
    expect(shown('search-spinner')).toBe(true);
    // All eight places are filled here, yet continuing stays off while the list for the changed
    // pattern is awaited.
    expect(canContinue()).toBe(false);

    for (const [i, d] of [...'99118800'].entries()) {
      press(`search-position-${i}`);
      press(`search-keypad-key-${d}`);
    }
    expect(lastAsked().prefix).toBe('99118800');
    await lastAsked().reply(list('99118800'));
    // Nothing was picked from this list: a fully typed number that the reply contains is enough to
    // continue.
    press('search-continue');
    expect(Router.go).toHaveBeenCalledWith('numberInfo', { fullNumber: '99118800', fullRegister: REG });
  });

  test('an erase keeps the old list on screen but switches Continue off', async () => {
    await opened();
    await mockAsked[0].reply(list('88001155'));
    press('search-found-0');
    press('search-position-7');
    press('search-keypad-erase');
    // Erasing the last place turns 88001155 into 8800115* and asks again. That request is left
    // unanswered, so the checks below see the old list during the wait.
    expect(lastAsked().prefix).toBe('8800115*');
    expect(positions()).toBe('8800115*');
    expect(shown('search-found-0')).toBe(true);
    expect(canContinue()).toBe(false);
  });

  test('a series sets two places and asks for all of it; a later digit asks the places only', async () => {
    await opened();
    await mockSeriesAsked[0].reply(SERIES);
    await mockAsked[0].reply(list('88001155'));
    press('search-series-1');
    expect(lastAsked().prefix).toBe('9911');
    // The request carries all of 9911 while the places take just 99, so the two deliberately
    // differ after a series is chosen.
    expect(positions()).toBe('99******');
    expect(shown('search-spinner')).toBe(true);
    await lastAsked().reply(list('99112233'));
    expect(canContinue()).toBe(false);
    press('search-found-0');
    expect(canContinue()).toBe(true);
    press('search-series-0');
    expect(canContinue()).toBe(false);
    press('search-position-2');
    press('search-keypad-key-5');
    // Choosing 88 replaced the picked 99112233 with 88 and six open places. The 5 in the third
    // place then gives 885*****, with nothing left of the earlier number.
    expect(lastAsked().prefix).toBe('885*****');
  });

  test('only the latest pattern’s reply is shown; an older one arriving late is dropped', async () => {
    await opened();
    await mockAsked[0].reply(list('88001155'));
    press('search-position-0');
    press('search-keypad-key-8');
    press('search-position-1');
    press('search-keypad-key-9');
    // Skips the request made at mount; the other two asked 8******* and 89******.
    const [, older, latest] = mockAsked;
    await latest.reply(list('89001188'));
    // This reply comes last but belongs to the older pattern, so arrival order must not decide
    // what is shown.
    await older.reply(list('88001155', '88002266'));
    expect(screen.getByText('89001188')).toBeTruthy();
    expect(screen.queryByText('88002266')).toBeNull();
  });

  test('a reply without numbers stops the spinner and leaves the list as it was', async () => {
    await opened();
    press('search-position-0');
    press('search-keypad-key-1');
    await lastAsked().reply(refused('none'));
    expect(shown('search-spinner')).toBe(false);
    expect(screen.getByTestId('search-list-empty')).toHaveTextContent('Contact not found', { exact: false });
  });

  // A "SUCCESS" whose numbers or series cannot be read is a failure with its retry, never "not found".
  test.each([
    ['a list that is null', 'list', ok({ data: null }), 'search-list-failed', 'Error'],
    ['a list of another type', 'list', ok({ data: {} }), 'search-list-failed', 'Error'],
    ['rows without a number', 'list', ok({ data: [{ number: null }] }), 'search-list-failed', 'Error'],
    ['an empty list', 'list', list(), 'search-list-empty', 'Contact not found'],
    ['an error envelope', 'list', refused('down'), 'search-list-empty', 'Contact not found'],
    ['series that are null', 'series', ok({ result: null }), 'search-series-failed', 'Error'],
    ['series of another type', 'series', ok({ result: {} }), 'search-series-failed', 'Error'],
  ])('%s is told with a retry', async (_name, which, res, id, text) => {
    await opened();
    await (which === 'list' ? mockAsked[0] : mockSeriesAsked[0]).reply(res);
    expect(screen.getByTestId(id)).toHaveTextContent(text, { exact: false });
    // Turns the id of either outcome into that of its button: search-list-failed and
    // search-list-empty both lead to search-list-retry.
    expect(shown(id.replace(/-(failed|empty)$/, '-retry'))).toBe(true);
    expect(canContinue()).toBe(false);
  });

  test('a list on screen stays when a later reply cannot be read, and the failure is told', async () => {
    const snack = jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
    await opened();
    await mockAsked[0].reply(list('88001155'));
    press('search-position-7');
    press('search-keypad-erase');
    // The reply cannot be read, but there is a list to keep, so the failure goes to the snackbar
    // and does not take the list's place.
    await lastAsked().reply(ok({ data: null }));
    expect(shown('search-found-0')).toBe(true);
    expect(snack).toHaveBeenCalledWith('Error', 'long');
  });

  test('thousands of numbers and series draw only the first few buttons', async () => {
    await opened();
    await mockSeriesAsked[0].reply(ok({ result: Array.from({ length: 5000 }, () => ({ series: '88' })) }));
    await mockAsked[0].reply(list(...Array.from({ length: 5000 }, () => '88001155')));
    expect(shown('search-found-0')).toBe(true);
    expect(shown('search-series-0')).toBe(true);
    // The pattern ends in digits, so it counts the buttons themselves and no other ids with the
    // same start. The limit of 40 leaves room for the size of the first batch to change.
    expect(screen.queryAllByTestId(/^search-found-\d+$/).length).toBeLessThan(40);
    expect(screen.queryAllByTestId(/^search-series-\d+$/).length).toBeLessThan(40);
  });

  test('the keypad closes above its panel without a request; the Orvan road continues to the order', async () => {
    await renderScreen(<SearchNumberScreen fullRegister={REG} action="orvan" />);
    press('search-position-3');
    pressBeside('search-keypad');
    expect(shown('search-keypad-card')).toBe(false);
    // The one call is the request made at mount; opening and closing the keypad must add none.
    expect(getNewNumberList).toHaveBeenCalledTimes(1);
    await mockAsked[0].reply(list('88001155'));
    press('search-found-0');
    press('search-continue');
    expect(Router.go).toHaveBeenCalledWith('orvanNumberInfo', { fullNumber: '88001155', fullRegister: REG });
  });
});

describe('a number list that fails', () => {
  // Through the screen's own dispatch, as the service fails.
  const failList = (tag: string) =>
    [...mockAsked]
      .reverse()
      .find((a) => a.tag === tag)!
      .fail();

  test.each([
    [
      'offered number',
      () => <OfferNumberScreen fullRegister={REG} />,
      'OFFER_NUMBER',
      'offer-number-list',
      'offer-number-loading',
    ],
    [
      'number search',
      () => <SearchNumberScreen fullRegister={REG} />,
      'SEARCH_NUMBER',
      'search-list',
      'search-spinner',
    ],
  ])('%s: the waiting ends in the failure with a retry that asks again', async (_name, element, tag, id, waiting) => {
    await renderScreen(element());
    // Counted by tag before the failure, so the check after the retry asks for one more request,
    // whatever the mount sent.
    const asked = mockAsked.filter((a) => a.tag === tag).length;
    expect(shown(waiting)).toBe(true);
    await failList(tag);
    expect(shown(waiting)).toBe(false);
    expect(screen.getByTestId(`${id}-failed`)).toBeTruthy();
    expect(screen.getByText('Connection error')).toBeTruthy();
    press(`${id}-retry`);
    await settle();
    expect(mockAsked.filter((a) => a.tag === tag).length).toBe(asked + 1);
    expect(shown(`${id}-failed`)).toBe(false);
  });
});
