/*
 * Drives the number keeping screens one at a time: the entry screen with its terms, the month
 * choice, the confirmation and the closing notice. Navigation is mocked, so a step ends at the
 * `Router` call whose props the next screen would receive. Requests are mocked as promises that
 * stay open in `mockRequests` until a test settles them, which lets a test look at the waiting
 * state, press twice or answer out of order. `hand` settles by key and `answer` by send order;
 * `beforeEach` empties the list so that indexes start at 0 in every test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Router } from '../../../services/router';
import type { Outcome } from '../../../core/requestOutcome';
import { replyOutcome } from '../../../core/serviceCall';
import { setI18nConfig } from '../../../i18n/I18n';
import { Analytics } from '../../../platform/analytics';
import { Snackbar } from '../../../ui/Snackbar';
import { ConditionsScreen } from '../ConditionsScreen';
import { MonthScreen } from '../MonthScreen';
import { getDates, getFields, numbersaveInfo, postForce } from '../NumbersaveApi';
import type { NumbersaveFields, NumbersaveMonthEntry } from '../numbersaveRules';
import { NumbersaveResponseScreen } from '../NumbersaveResponseScreen';
import { SaveNumberScreen } from '../SaveNumberScreen';
import { settle } from '../../../core/__testkit__/settle';
import { renderScreen } from '../../../services/__testkit__/screenKit';

// Jest lifts these mock calls above the imports, so the factories load their kits with `require`
// instead of using imported names.
jest.mock('../../../services/router', () => require('../../../services/__testkit__/routerMock').routerMock());
// The token is passed as a function because the factory can run before `mockToken` is initialised,
// and because tests change its value.
jest.mock('../../../platform/secureToken', () =>
  require('../../../services/__testkit__/tokenMock').tokenMock(() => mockToken.value),
);
// Only the four requests are replaced. The module's other exports stay real, so the screens still
// use its actual code for everything else.
jest.mock('../NumbersaveApi', () => ({
  ...jest.requireActual('../NumbersaveApi'),
  numbersaveInfo: jest.fn(() => mockRequest('NUMBERSAVE_INFO')),
  getFields: jest.fn(() => mockRequest('GET_FIELDS')),
  getDates: jest.fn(() => mockRequest('GET_DATES')),
  postForce: jest.fn(() => mockRequest('POST_FORCE')),
}));

// A request that stays out until the test settles it, in the order the requests were sent:
// a reply, or no reply at all (a time-out).
interface MockRequest {
  key: string;
  /**
   * Turns false once the request is settled, so that `hand` passes over it.
   */
  open: boolean;
  settle: (outcome: Outcome) => void;
}
/**
 * A request's position is its send order, counted over every key: on the entry screen the keeping
 * state is 0 and the first offer is 1.
 */
let mockRequests: MockRequest[] = [];
/**
 * Nothing is recorded when the request is created, only when the returned function is run. The
 * promise body runs at once, so the entry is in the list as soon as that call returns.
 */
function mockRequest(key: string) {
  return () =>
    new Promise<Outcome>((resolve) => {
      mockRequests.push({ key, open: true, settle: resolve });
    });
}
/**
 * Settles the request at `index`, building the outcome from the key it was recorded with. An index
 * that was never sent throws here.
 */
async function settleRequest(index: number, outcome: (key: string) => Outcome) {
  await settle();
  const request = mockRequests[index];
  request.open = false;
  // The promise is resolved inside `act`, with one extra turn for its continuation, so that the
  // state changes it causes are applied before the test looks at the screen.
  await act(async () => {
    request.settle(outcome(request.key));
    await Promise.resolve();
  });
  await settle();
}
/**
 * The raw reply passes through the real `replyOutcome`, so envelopes are judged by production
 * code. `_key` is only a label at the call site; the recorded key is the one used.
 */
const answer = (index: number, _key: string, reply: unknown) => settleRequest(index, (key) => replyOutcome(key, reply));
/**
 * Ends the request as a time-out, the case where no envelope exists to be read.
 */
const endWithoutReply = (index: number) => settleRequest(index, (key) => ({ kind: 'failed', key, failure: 'timeout' }));
/** The oldest open request of `key` gets `reply`. */
async function hand(key: string, reply: unknown) {
  // The screen may not have sent its request yet, so pending work is let through before the
  // search.
  await settle();
  const index = mockRequests.findIndex((request) => request.open && request.key === key);
  // Names the missing request, which is easier to trace than the error an index of -1 would cause
  // in `settleRequest`.
  if (index < 0) throw new Error(`no ${key} request is out`);
  await answer(index, key, reply);
}

/**
 * An object rather than a plain string, so a test can change the token that the mock above reads.
 */
const mockToken = { value: 'tok-9' };
/**
 * Stored as `isdn` before each test and expected back on the confirmation and in the payment
 * props.
 */
const ISDN = '99110002';

async function mount(element: React.ReactElement) {
  await renderScreen(element);
}

/**
 * `data` is JSON text inside the envelope, not an object. `ok(null)` therefore carries the four
 * letters `null`.
 */
const ok = (data: unknown) => ({ code: 0, data: JSON.stringify(data), info: '' });
/**
 * Code 1 is the refusal with a reason; other non-zero codes are tested below as errors.
 */
const refused = (info: string) => ({ code: 1, data: '', info });
/**
 * `getByTestId` throws when the element is absent, so each press also checks that the button is
 * there.
 */
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * A text made of literals and values has an array as its children. Joining gives the text as it is
 * read, for example `4 Month`.
 */
const textOf = (id: string) => {
  const children = screen.getByTestId(id).props.children;
  return Array.isArray(children) ? children.join('') : String(children);
};

/**
 * Amounts appear both as text and as a number, and the last entry has neither `month` nor
 * `sales_id`. The screens have to cope with both.
 */
const FIELDS: NumbersaveFields = {
  bill_amount: '-13599.99',
  call_usage: '15000.00',
  per_month_amount: '5000',
  months: [
    { month: '2', price: '0.00', sales_id: 'A', total_amount: 0 },
    { month: '4', price: '15000', sales_id: 'B', total_amount: '15000' },
    { price: '1', total_amount: '1' },
  ],
};

beforeEach(async () => {
  // Cleared before the two keys are set, so that values stored by an earlier test, such as the
  // notice's payload, are gone.
  await AsyncStorage.clear();
  await AsyncStorage.setItem('lang', 'en');
  await AsyncStorage.setItem('isdn', ISDN);
  setI18nConfig('en');
  // One test empties the token; this restores the session for the next.
  mockToken.value = 'tok-9';
  mockRequests = [];
  // Clears recorded calls but keeps implementations, so the request mocks made at the top go on
  // working.
  jest.clearAllMocks();
  // Silences the messages and records them; tests read the calls to see what the user was told.
  jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
});

describe('entry screen', () => {
  test('without a session nothing is asked and the terms show instead of an endless wait', async () => {
    // Must come before mounting, since the screen decides whether to ask as it opens.
    mockToken.value = '';
    await mount(<ConditionsScreen />);
    expect(numbersaveInfo).not.toHaveBeenCalled();
    expect(screen.queryByTestId('conditions-waiting')).toBeNull();
    expect(screen.getByText('Terms and condition')).toBeTruthy();
  });

  test('a keeping state that never answers ends the wait in its message with a retry, never in the terms', async () => {
    await mount(<ConditionsScreen />);
    expect(screen.getByTestId('conditions-waiting')).toBeTruthy();
    await endWithoutReply(0);
    expect(screen.queryByTestId('conditions-waiting')).toBeNull();
    expect(screen.getByTestId('conditions-failed')).toBeTruthy();
    expect(screen.getByText('Connection error')).toBeTruthy();
    expect(screen.queryByTestId('conditions-terms')).toBeNull();
    // The retry sends a second request. The first is already closed, so `hand` below reaches the
    // new one.
    press('conditions-retry');
    expect(numbersaveInfo).toHaveBeenCalledTimes(2);
    await hand('NUMBERSAVE_INFO', refused('not kept'));
    expect(screen.getByTestId('conditions-terms')).toBeTruthy();
  });

  // Reduces the screen to one word, so that each case compares a single value. Waiting is looked
  // at last, and `nothing` exposes a screen that draws none of the four.
  const drawnKeeping = () => {
    if (screen.queryByTestId('conditions-saved')) return 'saved';
    if (screen.queryByTestId('conditions-terms')) return 'terms';
    if (screen.queryByTestId('conditions-failed')) return 'failed';
    return screen.queryByTestId('conditions-waiting') ? 'waiting' : 'nothing';
  };

  // The columns are the label, the state drawn, the reply and the message expected. Absent members
  // differ from null ones: `{ code: 1 }` alone is a valid refusal and leads to the terms, but the
  // same code with `data: null` and `info: null` is a failure. An error's `info` is shown when it
  // is there, otherwise `Error`.
  test.each<[string, string, unknown, string]>([
    ['code 0 with the period', 'saved', ok({ start_date: '2027-01-01', end_date: '2027-03-31', months: 3 }), ''],
    ['code 0 with the months as text', 'saved', ok({ start_date: 'a', end_date: 'b', months: '2' }), ''],
    ['code 1 (not kept)', 'terms', refused('not kept'), ''],
    ['code 1 as text', 'terms', { code: '1', data: '', info: '' }, ''],
    ['code 1 with its envelope alone', 'terms', { code: 1 }, ''],
    // A period or a refusal that cannot be read is neither kept nor not kept.
    ['code 0 with data that is no record', 'failed', { code: 0, data: 'x', info: '' }, 'Error'],
    ['code 0 with null members', 'failed', ok({ start_date: null, end_date: null, months: null }), 'Error'],
    ['code 0 with members of another kind', 'failed', ok({ start_date: 12, end_date: 12, months: '12abc' }), 'Error'],
    ['code 1 with null members', 'failed', { code: 1, data: null, info: null }, 'Error'],
    ['code 1 with members of another kind', 'failed', { code: 1, data: 12, info: 12 }, 'Error'],
    ['code 1 whose data is of another kind', 'failed', { code: 1, data: 12, info: 'not kept' }, 'Error'],
    ['an error envelope with its text', 'failed', { code: 500, data: '', info: 'Try later' }, 'Try later'],
    ['an error envelope without text', 'failed', { code: 7, data: '' }, 'Error'],
    ['{}', 'failed', {}, 'Error'],
    ['a reply that is no record', 'failed', 'oops', 'Error'],
  ])('a keeping state of %s is drawn as %s', async (_label, drawn, reply, message) => {
    await mount(<ConditionsScreen />);
    await hand('NUMBERSAVE_INFO', reply);
    expect(drawnKeeping()).toBe(drawn);
    // An empty message in the table means there is no text to check for that case.
    if (message) expect(screen.getByText(message)).toBeTruthy();
  });

  test.each<['timeout' | 'bad-data', string[]]>([
    ['timeout', ['Connection error']],
    // The transport's own "Connection error" notice tells it.
    ['bad-data', []],
  ])(
    'an offer that ends in %s ends the overlay telling %j, never "Error"; Continue then asks again',
    async (failure, told) => {
      await mount(<ConditionsScreen />);
      await hand('NUMBERSAVE_INFO', refused('not kept'));
      press('conditions-continue');
      // The second press comes while the first request is still out and must not send another.
      press('conditions-continue');
      expect(getFields).toHaveBeenCalledTimes(1);
      // Index 1, because the keeping state took index 0.
      await settleRequest(1, (key) => ({ kind: 'failed', key, failure }));
      expect(screen.queryByTestId('loadingOverlay')).toBeNull();
      // The whole list of messages is compared, so an extra notice fails the case as well as a
      // missing one.
      expect(jest.mocked(Snackbar.show).mock.calls.map(([text]) => text)).toEqual(told);
      expect(screen.queryByTestId('conditions-refusal')).toBeNull();
      press('conditions-continue');
      // The request count goes up again, which shows that the failure released the block on
      // repeated presses.
      expect(getFields).toHaveBeenCalledTimes(2);
    },
  );

  // The three results of an offer are looked at before the terms, so `terms` means that none of
  // them is drawn.
  const drawnOffer = () => {
    if (screen.queryByTestId('conditions-offer-failed')) return 'failed';
    if (screen.queryByTestId('conditions-offer-empty')) return 'empty';
    if (screen.queryByTestId('conditions-refused')) return 'refused';
    return screen.queryByTestId('conditions-terms') ? 'terms' : 'nothing';
  };

  // Only an offer with months opens the choice and only a refusal with its reason is drawn as
  // one; a server error or an offer that cannot be read is a failure with a retry.
  test.each<[string, unknown, string]>([
    ['a 500 envelope', { code: 500, data: 'Internal server error', info: 'Internal server error' }, 'failed'],
    ['{}', {}, 'failed'],
    ['an empty record', ok({}), 'failed'],
    ['null members', ok({ bill_amount: null, call_usage: null, per_month_amount: null, months: null }), 'failed'],
    ['months of another type', ok({ ...FIELDS, months: {} }), 'failed'],
    ['amounts of another type', ok({ ...FIELDS, call_usage: [] }), 'failed'],
    ['a refusal with null members', { code: 1, data: null, info: null }, 'failed'],
    ['a refusal without its reason', { code: 1, data: '', info: '' }, 'failed'],
    ['an empty list of months', ok({ ...FIELDS, months: [] }), 'empty'],
    ['months that are no records', ok({ ...FIELDS, months: [12, null] }), 'empty'],
    ['a refusal with its reason', refused('Please pay your balance.'), 'refused'],
  ])('an offer of %s is drawn as %s, never handed on unread', async (_name, reply, drawn) => {
    await mount(<ConditionsScreen />);
    await hand('NUMBERSAVE_INFO', refused('not kept'));
    press('conditions-continue');
    await hand('GET_FIELDS', reply);
    expect(drawnOffer()).toBe(drawn);
    // Without a readable offer that has months, the month choice must not open. `[12, null]` is a
    // list but holds no entry to choose, so it counts as empty.
    expect(Router.replace).not.toHaveBeenCalled();
    // The server's own text in the 500 envelope must not reach the user; the failure shows the
    // general `Error` instead.
    expect(screen.queryByText('Internal server error')).toBeNull();
    if (drawn === 'failed') expect(textOf('conditions-offer-failed-text')).toBe('Error');
    if (drawn === 'empty') expect(textOf('conditions-offer-empty-text')).toBe('There is no period to choose from now.');
    // A refusal has no retry, so the remaining steps apply to `failed` and `empty` only.
    if (drawn === 'refused') return;
    // Its retry asks the offer again; a good one opens the choice.
    press('conditions-offer-retry');
    expect(getFields).toHaveBeenCalledTimes(2);
    await hand('GET_FIELDS', ok(FIELDS));
    // The offer travels on as a whole, with its texts and numbers unconverted; later screens read
    // the amounts from it.
    expect(Router.replace).toHaveBeenCalledWith('month', { fields: FIELDS });
  });

  test('a kept number shows its period and a back button that pops', async () => {
    await mount(<ConditionsScreen />);
    // The keeping state is asked without arguments.
    expect(numbersaveInfo).toHaveBeenCalledWith();
    await hand('NUMBERSAVE_INFO', ok({ start_date: '2027-01-01', end_date: '2027-03-31', months: 3 }));
    expect(textOf('conditions-period')).toBe('Month 3 2027-01-01 - 2027-03-31');
    expect(screen.queryByTestId('conditions-terms')).toBeNull();
    press('conditions-back');
    expect(Router.pop).toHaveBeenCalled();
    // Looks for this event among the recent ones, so other events may be recorded too.
    expect(Analytics.recentEvents()).toContainEqual({
      name: 'screen_view',
      params: { screen_name: 'NumbersaveConditions' },
    });
  });

  test('a number that is not kept reads the terms; Continue asks the offer and hands it to the month choice', async () => {
    await mount(<ConditionsScreen />);
    await hand('NUMBERSAVE_INFO', refused('not kept'));
    expect(screen.getByText('Terms and condition')).toBeTruthy();
    expect(screen.getByText('* You can use the number keeping service free for up to 3 months a year.')).toBeTruthy();
    press('conditions-continue');
    expect(getFields).toHaveBeenCalledWith();
    // The overlay covers the time between the press and the reply, and is gone once the month
    // choice has been opened.
    expect(screen.getByTestId('loadingOverlay')).toBeTruthy();
    await hand('GET_FIELDS', ok(FIELDS));
    expect(Router.replace).toHaveBeenCalledWith('month', { fields: FIELDS });
    expect(screen.queryByTestId('loadingOverlay')).toBeNull();
  });

  test('a refused offer shows its message in place of the terms, with nothing to press', async () => {
    await mount(<ConditionsScreen />);
    await hand('NUMBERSAVE_INFO', refused('x'));
    press('conditions-continue');
    await hand('GET_FIELDS', refused('Please pay your balance.'));
    expect(textOf('conditions-refusal')).toBe('Please pay your balance.');
    // The button disappears together with the terms, so a refused user cannot ask again from here.
    expect(screen.queryByTestId('conditions-continue')).toBeNull();
    expect(Router.replace).not.toHaveBeenCalled();
  });
});

describe('month choice', () => {
  test.each<[string, NumbersaveFields['months']]>([
    ['as they come', FIELDS.months],
    // Malformed entries are skipped, not a crash.
    [
      'with null entries between them',
      [null, ...(FIELDS.months ?? []).flatMap((m) => [m, null])] as NumbersaveFields['months'],
    ],
  ])('the sheet lists every entry in order (%s), 0 for an entry without months', async (_name, months) => {
    // With nulls the list is null, 2, null, 4, null, the entry without a month, null. The options
    // still number 0 to 2, because skipped entries take no index.
    await mount(<MonthScreen fields={{ ...FIELDS, months }} />);
    expect(textOf('month-choice-text')).toBe('Select the month');
    // Next is not drawn at all before a month is chosen; after that it exists and may be disabled.
    expect(screen.queryByTestId('month-next')).toBeNull();
    press('month-choice');
    expect(
      ['month-option-0', 'month-option-1', 'month-option-2'].map(
        (id) => screen.getByTestId(id).props.accessibilityLabel,
      ),
    ).toEqual(['2 Month', '4 Month', '0 Month']);
  });

  // Opens the sheet anew for each choice, as a user would. `index` is the position among the
  // listed options.
  const choose = (index: number) => {
    press('month-choice');
    press(`month-option-${index}`);
  };
  // The two periods end on different days, so the text on the screen tells which reply was used.
  const DATES_4 = ok({ start_date: '2027-02-01', end_date: '2027-05-31' });
  const DATES_2 = ok({ start_date: '2027-02-01', end_date: '2027-03-31' });
  // Throws if Next is not drawn, so `false` means present and enabled.
  const nextDisabled = () => screen.getByTestId('month-next').props.accessibilityState?.disabled === true;

  test('a choice asks its dates; Next waits for them and hands over what stands then', async () => {
    await mount(<MonthScreen fields={FIELDS} />);
    choose(1);
    expect(getDates).toHaveBeenCalledWith({ month: '4' });
    expect(textOf('month-choice-text')).toBe('4 Month');
    // The sentence is already drawn while its date is empty, hence the space before the full stop.
    expect(textOf('month-save-desc')).toBe('Your number will be kept until .');
    expect(nextDisabled()).toBe(true);
    // Pressing while the dates are out must not navigate, because there is no period to hand over
    // yet.
    press('month-next');
    expect(Router.replace).not.toHaveBeenCalled();
    await answer(0, 'GET_DATES', DATES_4);
    expect(textOf('month-save-desc')).toBe('Your number will be kept until 2027-05-31.');
    expect(nextDisabled()).toBe(false);
    press('month-next');
    expect(Router.replace).toHaveBeenCalledWith('saveNumber', {
      fields: FIELDS,
      selectedMonth: FIELDS.months?.[1],
      startDate: '2027-02-01',
      endDate: '2027-05-31',
    });
  });

  test('another month clears the shown dates and disables Next until its own dates arrive', async () => {
    await mount(<MonthScreen fields={FIELDS} />);
    choose(1);
    await answer(0, 'GET_DATES', DATES_4);
    choose(0);
    // The old end date has to go at once. If it stayed, 2027-05-31 would stand beside a choice of
    // 2 months.
    expect(textOf('month-save-desc')).toBe('Your number will be kept until .');
    expect(nextDisabled()).toBe(true);
    await answer(1, 'GET_DATES', DATES_2);
    press('month-next');
    expect(Router.replace).toHaveBeenCalledWith('saveNumber', expect.objectContaining({ endDate: '2027-03-31' }));
  });

  test('a reply for an earlier choice is dropped, whenever it arrives', async () => {
    await mount(<MonthScreen fields={FIELDS} />);
    choose(1);
    choose(0);
    // The later choice is answered first and the earlier one last. If the last reply to arrive
    // won, the screen would show 2027-05-31 for the 2 month entry.
    await answer(1, 'GET_DATES', DATES_2);
    await answer(0, 'GET_DATES', DATES_4);
    expect(textOf('month-save-desc')).toBe('Your number will be kept until 2027-03-31.');
    press('month-next');
    expect(Router.replace).toHaveBeenCalledWith(
      'saveNumber',
      expect.objectContaining({ selectedMonth: FIELDS.months?.[0], endDate: '2027-03-31' }),
    );
  });

  // Each case brings its own way of failing, as a function of the request index, and the messages
  // it should cause. A refusal and unreadable dates are told as `Error`, a time-out as `Connection
  // error`.
  test.each<[string, (i: number) => Promise<void>, string[]]>([
    ['a refused reply', (i: number) => answer(i, 'GET_DATES', refused('no')), ['Error']],
    // Dates that cannot be read are no period to hand on.
    ['{}', (i: number) => answer(i, 'GET_DATES', {}), ['Error']],
    ['null dates', (i: number) => answer(i, 'GET_DATES', ok({ start_date: null, end_date: null })), ['Error']],
    ['dates of another type', (i: number) => answer(i, 'GET_DATES', ok({ start_date: 12, end_date: 12 })), ['Error']],
    ['a 500 envelope', (i: number) => answer(i, 'GET_DATES', { code: 500, data: 'x', info: 'x' }), ['Error']],
    ['no reply', (i: number) => endWithoutReply(i), ['Connection error']],
    // The transport's own "Connection error" notice tells it.
    [
      'a page that is not JSON',
      (i: number) => settleRequest(i, (key) => ({ kind: 'failed', key, failure: 'bad-data' })),
      [],
    ],
  ])('%s for the dates tells %j and keeps Next disabled; choosing again asks again', async (_l, fail, told) => {
    await mount(<MonthScreen fields={FIELDS} />);
    choose(1);
    await fail(0);
    expect(jest.mocked(Snackbar.show).mock.calls.map(([text]) => text)).toEqual(told);
    expect(nextDisabled()).toBe(true);
    // Choosing the same month again counts as a new request. Otherwise a user with a single option
    // would have no way out of a failure.
    choose(1);
    await answer(1, 'GET_DATES', DATES_4);
    expect(nextDisabled()).toBe(false);
  });

  test('an offer without months gives an empty sheet and never a Next button', async () => {
    await mount(<MonthScreen fields={{ ...FIELDS, months: [] }} />);
    press('month-choice');
    expect(screen.queryByTestId('month-option-0')).toBeNull();
    // Closing the sheet without a choice leaves the screen as it was.
    press('month-sheet-close');
    expect(screen.queryByTestId('month-next')).toBeNull();
  });
});

describe('confirmation', () => {
  // The dates are fixed, since the month choice has normally settled them; a test varies only the
  // entry and, if needed, the offer.
  const mountSave = (entry: NumbersaveMonthEntry, fields: NumbersaveFields = FIELDS) =>
    mount(<SaveNumberScreen fields={fields} selectedMonth={entry} startDate="2027-02-01" endDate="2027-05-31" />);

  test('rows and amounts: fee and bill grouped, total as it comes', async () => {
    await mountSave({ month: '4', price: '15000', total_amount: 15000 });
    expect(textOf('saveNumber-number')).toBe(ISDN);
    expect(textOf('saveNumber-duration')).toBe('4 Month');
    expect(textOf('saveNumber-date')).toBe('2027-02-01 - 2027-05-31');
    // Grouping adds no decimals of its own: `15000` becomes `15,000`, while `-13599.99` and
    // `15000.00` keep the two they came with.
    expect(textOf('saveNumber-price')).toBe('15,000₮');
    expect(textOf('saveNumber-bill')).toBe('-13,599.99₮');
    expect(textOf('saveNumber-base')).toBe('15,000.00₮');
    // The total stays ungrouped, so the number 15000 reads `15000₮` here and not `15,000₮`.
    expect(textOf('saveNumber-total')).toBe('15000₮');
  });

  // Zero and below are free, above zero is paid, and anything that is not clearly a number opens
  // neither. A loose conversion would go wrong here: `Number(null)` and `parseFloat('0abc')` both
  // give 0, which would offer a free activation on an unreadable total.
  test.each<[string, 'free' | 'paid' | 'neither', unknown]>([
    ['0 as a number', 'free', 0],
    ['0 as text', 'free', '0'],
    ['0.00 as text', 'free', '0.00'],
    ['below 0', 'free', -5],
    ['absent', 'neither', undefined],
    ['null', 'neither', null],
    ['not a number', 'neither', 'n/a'],
    ['empty text', 'neither', ''],
    ['a number with trailing letters', 'neither', '0abc'],
    ['a positive number', 'paid', 1],
    ['a positive text', 'paid', '20000.00'],
  ])('a total of %s opens the %s confirmation', async (_label, kind, total) => {
    await mountSave({ month: '4', price: '0', total_amount: total as string });
    press('saveNumber-next');
    // Both dialogs are checked in every case, so opening the wrong one or both at once fails.
    expect(screen.queryByTestId('saveNumber-free') !== null).toBe(kind === 'free');
    expect(screen.queryByTestId('saveNumber-paid') !== null).toBe(kind === 'paid');
    if (kind === 'neither') expect(Snackbar.show).toHaveBeenCalledWith('Error', 'short');
    // Next only asks for confirmation; nothing is activated before Yes.
    expect(postForce).not.toHaveBeenCalled();
  });

  test('the free path activates, then thanks and resets to the tab container', async () => {
    await mountSave({ month: 2, price: '0', total_amount: 0 });
    press('saveNumber-next');
    press('saveNumber-free-yes');
    // The month is sent as it came, here a number and not the text `2`.
    expect(postForce).toHaveBeenCalledWith({ month: 2 });
    expect(screen.getByTestId('loadingOverlay')).toBeTruthy();
    // Code 0 is enough for success; the reply carries no record.
    await answer(0, 'POST_FORCE', ok(null));
    expect(screen.queryByTestId('loadingOverlay')).toBeNull();
    expect(screen.getByText('Number keeping service successfully activated.')).toBeTruthy();
    press('saveNumber-success-ok');
    expect(Router.reset).toHaveBeenCalledWith('index');
  });

  test('a refused activation shows "Error" and the screen can confirm again', async () => {
    await mountSave({ month: '2', price: '0', total_amount: 0 });
    press('saveNumber-next');
    press('saveNumber-free-yes');
    // The reason `x` in the envelope is not shown; the user gets the general message.
    await answer(0, 'POST_FORCE', { code: 5, data: '', info: 'x' });
    expect(Snackbar.show).toHaveBeenCalledWith('Error', 'short');
    expect(screen.queryByTestId('saveNumber-success')).toBeNull();
    press('saveNumber-next');
    press('saveNumber-free-yes');
    // The second attempt goes out, so the refused one has not left the screen blocked.
    expect(postForce).toHaveBeenCalledTimes(2);
  });

  // No connection and a page that is not JSON have the transport's own "Connection error" notice.
  test.each<['timeout' | 'cannot-connect' | 'bad-data', string[]]>([
    ['timeout', ['Connection error']],
    ['cannot-connect', []],
    ['bad-data', []],
  ])(
    'an activation that ends in %s ends the overlay telling %j, never "Error"; a second Yes meanwhile sends nothing',
    async (failure, told) => {
      await mountSave({ month: '2', price: '0', total_amount: 0 });
      press('saveNumber-next');
      press('saveNumber-free-yes');
      // The confirmation can be opened again while the first activation is out, so the block has
      // to hold at the moment of sending and not just hide the dialog.
      press('saveNumber-next');
      press('saveNumber-free-yes');
      expect(postForce).toHaveBeenCalledTimes(1);
      // The failure ends the overlay and lifts the block, which the third Yes below proves by
      // sending a second request.
      await settleRequest(0, (key) => ({ kind: 'failed', key, failure }));
      expect(screen.queryByTestId('loadingOverlay')).toBeNull();
      expect(jest.mocked(Snackbar.show).mock.calls.map(([text]) => text)).toEqual(told);
      press('saveNumber-next');
      press('saveNumber-free-yes');
      expect(postForce).toHaveBeenCalledTimes(2);
    },
  );

  test('the paid path: a corporate payer needs an ID; the ID typed before going back to Customer is handed on', async () => {
    // Holds the random source steady for the invoice number; the check below still asks only for
    // four digits.
    jest.spyOn(Math, 'random').mockReturnValue(0.5);
    const entry = { month: '4', price: '15000', total_amount: '20000.00' };
    await mountSave(entry);
    press('saveNumber-next');
    press('saveNumber-paid-yes');
    press('saveNumber-receipt-corporation');
    // Submitting as a corporation without an ID stops with a message and leaves the form open for
    // the entry.
    press('saveNumber-receipt-submit');
    expect(Snackbar.show).toHaveBeenCalledWith('ID number empty ', 'long');
    expect(screen.getByTestId('saveNumber-receipt-register')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('saveNumber-receipt-register'), '1234567');
    // Changing back to Customer hides the field but does not empty it, and a customer needs no ID
    // to submit. The typed `1234567` therefore still arrives as `registerStr`.
    press('saveNumber-receipt-customer');
    expect(screen.queryByTestId('saveNumber-receipt-register')).toBeNull();
    press('saveNumber-receipt-submit');
    // Amounts are converted to numbers on the way, so the total `20000.00` arrives as 20000, while
    // the month stays the text `4`.
    expect(Router.replace).toHaveBeenCalledWith('step2', {
      command: 'numbersave',
      month: '4',
      amount: 20000,
      amount_paybill: 15000,
      amount_numbersave: 15000,
      isdn: ISDN,
      number: ISDN,
      accessToken: 'tok-9',
      emailStr: '',
      registerStr: '1234567',
      isLogged: true,
      invoiceId: expect.stringMatching(/^\d{4}$/),
    });
  });

  test('Cancel resets to the tab container', async () => {
    await mountSave({ month: '1', price: '0', total_amount: 0 });
    press('saveNumber-cancel');
    // Leaves through `reset`, the same exit as after a successful activation, rather than going
    // back one screen.
    expect(Router.reset).toHaveBeenCalledWith('index');
  });
});

describe('notice', () => {
  test('shows the fixed notes, leaves the stored payload and pops on Back', async () => {
    // Stored after `beforeEach` has cleared the storage, so this is the payload the screen finds
    // when it opens.
    await AsyncStorage.setItem('pushData', '{"scoreCode":"NUMBERSAVE"}');
    await mount(<NumbersaveResponseScreen />);
    expect(screen.getByText('Your request has been accepted. Please read the note.')).toBeTruthy();
    expect(screen.getByText('* Please check your monthly payment after the 5th of next month.')).toBeTruthy();
    press('numbersaveResponse-back');
    expect(Router.pop).toHaveBeenCalled();
    // Read back only after Back was pressed, so it covers both opening and leaving the screen:
    // neither may remove or rewrite the payload.
    expect(await AsyncStorage.getItem('pushData')).toBe('{"scoreCode":"NUMBERSAVE"}');
  });
});
