/*
 * Exercises the profile tab from the tap on a menu row to the dialog, notice or scene that
 * follows, then the pure rules behind the leasing texts and the rating grid. Requests are recorded
 * and held open, so a test can look at the screen while one is out and then hand over its reply by
 * key. The usual order is record, mount, press, hand; a spy that rejects at once takes the place
 * of record where a request has to fail. Stored values such as the account type and service decide
 * which rows exist, so they are written before rendering.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { Router } from '../../../services/router';
import * as request from '../../../core/fetchRequest';
import { RequestFailure } from '../../../core/requestOutcome';
import { setI18nConfig } from '../../../i18n/I18n';
import { Snackbar } from '../../../ui/Snackbar';
import { ProfileScreen } from '../ProfileScreen';
import { leasingMessageOf, leasingResultOf, ratingRowsOf } from '../../../ui/profileRules';
import { renderScreen, settle } from '../../../services/__testkit__/screenKit';
import { heldBackEnd } from '../../../services/__testkit__/heldBackEnd';

const mockToken = { value: 'TKN' };
jest.mock('../../../platform/secureToken', () =>
  require('../../../services/__testkit__/tokenMock').tokenMock(() => mockToken.value),
);

/**
 * Address, method, headers and body, in that order; tests read them by position, so calls[0][3] is
 * the body of the first request.
 */
type Call = [string, string | undefined, Record<string, string> | undefined, unknown];

// Requests are recorded and wait: each test hands the replies it needs, oldest first by path.
const PATH_OF: Record<string, string> = {
  PHONE_LEASINGCRITERIA: '/func/leasing/v1/criteria',
  SCORE_OPTION: '/pub-srvc/score/service/get-score',
  WELCOME_STATUS: '/func/fnf/v1/service/welcome-status',
  WSC_GETPUK: '/func/profile/v1/getpuk',
};
/**
 * Maps each key to the path its request goes to, which is how a reply handed by key finds the
 * waiting request.
 */
const held = heldBackEnd(PATH_OF);

/**
 * The returned list grows as requests go out, so a test can keep it and compare its length before
 * and after a tap.
 */
const record = () => held.record(({ url, method, headers, params }): Call => [url, method, headers, params]);

async function mount(stored: Record<string, string> = {}) {
  // The test's own values are spread last and win over the defaults: mount({ email: '' }) keeps
  // the consumer account but clears the e-mail. Storage is filled before rendering so that the
  // screen finds these values when it loads.
  await AsyncStorage.multiSet(
    Object.entries({
      lang: 'en',
      isdn: '88110001',
      email: 'bold@example.mn',
      rateplanfull: 'PRE01',
      serviceService: 'gsm',
      customerAccountType: 'CONSUMER',
      ...stored,
    }),
  );
  await renderScreen(<ProfileScreen />);
}

// With no request of the key out, the reply is one another screen asked for.
async function hand(key: string, res: unknown) {
  await held.hand(key, res);
  await settle();
}

/**
 * An async act, so promise work started by the tap runs before the next check.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};

/**
 * Values count from 1 and the test ids from 0: 'ratingDialog-option-4' is value 5, "Choice 5". The
 * first three options (values 1 to 3) ask for a comment, the other four do not.
 */
const OPTIONS = Array.from({ length: 7 }, (_, i) => ({
  value: i + 1,
  text: `Option ${i + 1}`,
  icon: `face_${i + 1}.svg`,
  rateOption: `Choice ${i + 1}`,
  requireComment: i < 3 ? 'YES' : 'NO',
  requireQuestion: 'What went wrong?',
  defaultAnswers: [{ text: 'Too slow' }, { text: 'Too many steps' }],
}));
const SCORE_REPLY = { responseCode: 'SUCCESS', response: { id: 101, title: 'How easy was it?', optionList: OPTIONS } };

// Language and token are module state shared by all tests here, so they are put back together with
// the storage.
beforeEach(async () => {
  await AsyncStorage.clear();
  setI18nConfig('en');
  mockToken.value = 'TKN';
});

describe('profile menu', () => {
  test('shows the stored e-mail and every row of an ordinary subscriber', async () => {
    record();
    await mount();
    expect(within(screen.getByTestId('profile-row-email')).getByText('bold@example.mn')).toBeTruthy();
    for (const id of [
      'family',
      'consent',
      'history',
      'rate',
      'puk',
      'leasingPhone',
      'leasingDevice',
      'leasingInfo',
      'settings',
      'help',
    ]) {
      expect(screen.getByTestId(`profile-row-${id}`)).toBeTruthy();
    }
    expect(screen.getByText('Handset leasing Information')).toBeTruthy();
  });

  test('without a stored e-mail a consumer edits the "No e-mail" text', async () => {
    record();
    const go = jest.spyOn(Router, 'go').mockImplementation(() => undefined);
    await mount({ email: '' });
    expect(within(screen.getByTestId('profile-row-email')).getByText('No e-mail')).toBeTruthy();
    await press('profile-editEmail');
    // The scene receives the text on display, not the empty stored value.
    expect(go).toHaveBeenCalledWith('changeEmail', { email: 'No e-mail' });
  });

  test('a corporate account has no edit button', async () => {
    record();
    await mount({ customerAccountType: 'CORPORATE' });
    expect(screen.queryByTestId('profile-editEmail')).toBeNull();
  });

  // The service type does two things here: it removes the handset row and switches the remaining
  // leasing texts from handset to device.
  test('a home-internet subscriber has no handset row and sees the device texts', async () => {
    record();
    await mount({ serviceService: 'gorva_internet' });
    expect(screen.queryByTestId('profile-row-leasingPhone')).toBeNull();
    expect(screen.getByText('Device leasing Information')).toBeTruthy();
    await press('profile-row-leasingDevice');
    expect(screen.getByTestId('leasingDialog-hint').props.children).toBe('Check your device leasing criterion');
  });

  test.each([
    ['profile-row-consent', 'mezRequire', { isdn: '88110001' }],
    ['profile-row-history', 'paymentList', undefined],
    ['profile-row-leasingInfo', 'leasingInfo', { serviceService: 'gsm' }],
    ['profile-row-settings', 'settings', undefined],
    ['profile-row-help', 'help', undefined],
  ])('%s opens %s', async (row, scene, props) => {
    record();
    const go = jest.spyOn(Router, 'go').mockImplementation(() => undefined);
    await mount();
    await press(row);
    // For a scene without props the call must have exactly one argument: the lengths of the
    // argument lists are compared too, so a trailing undefined would fail.
    expect(go.mock.calls).toEqual([props ? [scene, props] : [scene]]);
  });
});

describe('PUK code', () => {
  // The dialog opens before the answer, with an empty code. By the time the refusal is handed no
  // request is waiting any more, so it acts as a reply asked for elsewhere, and a code already
  // shown must survive it.
  test('opens at once, asks the code and shows it when it arrives; a refusal changes nothing', async () => {
    const calls = record();
    await mount();
    await press('profile-row-puk');
    expect(screen.getByTestId('pukDialog-code').props.children).toBe('');
    expect(calls.map((call) => call[0])).toEqual([expect.stringMatching(/\/func\/profile\/v1\/getpuk$/)]);
    await hand('WSC_GETPUK', { code: 0, data: '12345678' });
    expect(screen.getByTestId('pukDialog-code').props.children).toBe('12345678');
    await hand('WSC_GETPUK', { code: 1, data: 'Corporate numbers get it from their manager' });
    expect(screen.getByTestId('pukDialog-code').props.children).toBe('12345678');
  });

  // The text is looked for in data first, then in info, and "Error" is the last resort. Code 0 is
  // not enough for success: data has to be text, so the number 12 ends as a refusal as well.
  test.each([
    [
      'the refusal text it carries',
      { code: 1, data: 'Corporate numbers get it from their manager' },
      'Corporate numbers get it from their manager',
    ],
    ['its info', { code: 1, data: null, info: 'Not available' }, 'Not available'],
    ['"Error" when it says nothing', { code: 500 }, 'Error'],
    ['"Error" for a code that is not text', { code: 0, data: 12 }, 'Error'],
  ])('a refusal before any code opens no empty dialog: it shows %s', async (_name, reply, text) => {
    record();
    await mount();
    await press('profile-row-puk');
    await hand('WSC_GETPUK', reply);
    expect(screen.queryByTestId('pukDialog-code')).toBeNull();
    expect(screen.getByTestId('pukDialog-refusal').props.children).toBe(text);
  });
});

describe('PUK code without an answer', () => {
  test('a request that times out says so in the dialog', async () => {
    // Rejects at once instead of being held, so the failure arrives without a reply being handed.
    jest.spyOn(request, 'fetchRequest').mockRejectedValue(new Error('Request timed out'));
    await mount();
    await press('profile-row-puk');
    await settle();
    expect(screen.getByTestId('pukDialog-refusal').props.children).toBe('Connection error');
  });
});

describe('leasing criterion', () => {
  // The amount is a range written with "~". '0~0' or no record means not eligible, '0~' has no
  // upper end and means every model, and '0~3500000' shows its comment grouped as 3,500,000. For a
  // device an amount gives the same sentence as no limit at all, so no figure appears there.
  test.each([
    ['not eligible', 'phone', [{ amount: '0~0' }], 'Sorry, You do not satisfy handset lease condition'],
    ['no records', 'phone', [], 'Sorry, You do not satisfy handset lease condition'],
    [
      'every model',
      'phone',
      [{ amount: '0~' }],
      'Dear customer, your profile satisfies all type of handset loan requirement.',
    ],
    [
      'up to an amount',
      'phone',
      [{ amount: '0~3500000', comment: '3500000' }],
      'Dear customer, you can get up to amount of 3,500,000₮ handset by leasing.',
    ],
    [
      'a device up to an amount',
      'hbb',
      [{ amount: '0~1200000', comment: '1200000' }],
      'Dear customer, your profile satisfies all type of device loan requirement.',
    ],
    ['a device not eligible', 'hbb', [{ amount: '0~0' }], 'Sorry, You do not satisfy device lease condition'],
  ])('%s', async (_name, variant, records, message) => {
    const calls = record();
    await mount();
    await press(variant === 'phone' ? 'profile-row-leasingPhone' : 'profile-row-leasingDevice');
    await press('leasingDialog-check');
    // One service serves both dialogs, and the letter inside the JSON text tells them apart: "i"
    // for the handset, "s" for the device.
    expect(calls[0][3]).toEqual({ data: variant === 'phone' ? '{"sms": "i"}' : '{"sms": "s"}' });
    // The reply is still held back here, so this sees the state between the tap and the answer.
    expect(screen.getByTestId('leasingDialog-waiting')).toBeTruthy();
    await hand('PHONE_LEASINGCRITERIA', { code: 0, data: JSON.stringify({ records }) });
    expect(screen.getByTestId('leasingDialog-message').props.children).toBe(message);
    expect(screen.getByTestId('leasingDialog-link')).toBeTruthy();
  });

  test('while the check is out the dialog waits, also after closing and opening again; a refusal ends it', async () => {
    record();
    const show = jest.spyOn(Snackbar, 'show');
    await mount();
    await press('profile-row-leasingPhone');
    await press('leasingDialog-check');
    // Closing does not cancel the request. The wait has to outlive the dialog, or reopening it
    // would offer a fresh check while the first is still out.
    await press('leasingDialog-close');
    await press('profile-row-leasingPhone');
    expect(screen.getByTestId('leasingDialog-waiting')).toBeTruthy();
    expect(screen.getByTestId('leasingDialog-check')).toBeTruthy();
    // A refusal brings no result into the dialog: its info goes to the snackbar, the wait ends and
    // the check button stays for another try.
    await hand('PHONE_LEASINGCRITERIA', { code: 2, data: '', info: 'Not now' });
    expect(screen.queryByTestId('leasingDialog-waiting')).toBeNull();
    expect(show).toHaveBeenCalledWith('Not now', 'short');
    expect(screen.getByTestId('leasingDialog-check')).toBeTruthy();
  });

  test('a check that times out ends its wait with "Connection error"', async () => {
    // A failed request hands no reply to the dialog, so the wait has to be ended from the failure
    // itself; otherwise it would go on for good.
    jest.spyOn(request, 'fetchRequest').mockRejectedValue(new RequestFailure('timeout', 'Request timed out'));
    const show = jest.spyOn(Snackbar, 'show');
    await mount();
    await press('profile-row-leasingPhone');
    await press('leasingDialog-check');
    await settle();
    expect(screen.queryByTestId('leasingDialog-waiting')).toBeNull();
    expect(show).toHaveBeenCalledWith('Connection error', 'short');
  });

  // Here the answer has arrived before the closing, so reopening starts again from the hint. A
  // check still out behaves differently: its wait is kept.
  test('closing clears the checked result', async () => {
    record();
    await mount();
    await press('profile-row-leasingPhone');
    await press('leasingDialog-check');
    await hand('PHONE_LEASINGCRITERIA', { code: 0, data: '{"records": [{"amount": "0~"}]}' });
    await press('leasingDialog-close');
    await press('profile-row-leasingPhone');
    expect(screen.getByTestId('leasingDialog-hint')).toBeTruthy();
  });
});

describe('rating', () => {
  test('asks the options of "CES_GENERAL" and lays seven out with the last one alone in the middle', async () => {
    const calls = record();
    await mount();
    await press('profile-row-rate');
    expect(calls[0][0]).toMatch(/\/pub-srvc\/score\/service\/get-score\?scoreCode=CES_GENERAL$/);
    // An exact match of the headers: this request carries neither the token nor the subscriber's
    // number, and the language is taken from the stored setting.
    expect(calls[0][2]).toEqual({ 'Content-Type': 'application/json', 'Accept-Language': 'en' });
    await hand('SCORE_OPTION', SCORE_REPLY);
    expect(screen.getByText('How easy was it?')).toBeTruthy();
    const rows = screen.getAllByTestId('ratingDialog-row');
    expect(rows).toHaveLength(3);
    // Seven options make two full rows of three and one left over. The third row is filled up with
    // an empty cell on either side, which centres the option with index 6.
    expect(within(rows[2]).getAllByTestId('ratingDialog-empty')).toHaveLength(2);
    expect(within(rows[2]).getByTestId('ratingDialog-option-6')).toBeTruthy();
    expect(screen.getAllByTestId('ratingDialog-icon')[0].props.source.uri).toMatch(/\/content\/score\/face_1\.svg$/);
  });

  // Index 4 has requireComment 'NO', so the thanks dialog appears on the tap and the submission
  // goes out without waiting for more input.
  test('an option without comment thanks at once and submits the rating', async () => {
    const calls = record();
    await mount();
    await press('profile-row-rate');
    await hand('SCORE_OPTION', SCORE_REPLY);
    await press('ratingDialog-option-4');
    expect(screen.getByTestId('thanksDialog-option').props.children).toBe('Choice 5');
    const [url, method, headers, body] = calls[1];
    // The submission adds the isdn header, which the request for the options did not have.
    expect([url, method, headers]).toEqual([
      expect.stringMatching(/\/pub-srvc\/score\/service\/submit-score$/),
      'POST',
      { 'Content-Type': 'application/json', isdn: '88110001', 'Accept-Language': 'en' },
    ]);
    // scoreId is the id from the options reply and ratePlan the stored rateplanfull; optionValue
    // is the option's value 5, not its index 4. The comment is sent as an empty text, not left
    // out.
    expect(body).toEqual({
      instanceId: '',
      scoreId: 101,
      optionValue: 5,
      optionComment: '',
      comment: '',
      client: 'QEL-App',
      ratePlan: 'PRE01',
      appSection: 'PROFILE',
    });
    await press('thanksDialog-close');
    expect(screen.queryByTestId('thanksDialog-option')).toBeNull();
  });

  test('an option that asks a comment sends nothing until Finish', async () => {
    const calls = record();
    await mount();
    await press('profile-row-rate');
    await hand('SCORE_OPTION', SCORE_REPLY);
    await press('ratingDialog-option-1');
    expect(screen.getByText('What went wrong?')).toBeTruthy();
    // The single call so far is the one that fetched the options; the tap itself sent nothing.
    expect(calls).toHaveLength(1);
    // A ready-made answer fills the input instead of submitting, so the text can still be changed
    // before Finish. Index 1 is the second default answer.
    await press('commentDialog-answer-1');
    expect(screen.getByTestId('commentDialog-input').props.value).toBe('Too many steps');
    await press('commentDialog-finish');
    expect(calls).toHaveLength(2);
    expect(calls[1][3]).toMatchObject({ optionValue: 2, comment: 'Too many steps' });
  });

  test('Finish with an empty comment sends ""', async () => {
    const calls = record();
    await mount();
    await press('profile-row-rate');
    await hand('SCORE_OPTION', SCORE_REPLY);
    await press('ratingDialog-option-0');
    await press('commentDialog-finish');
    // Checks that the member is present with the value '': an undefined or missing comment would
    // not match.
    expect(calls[1][3]).toMatchObject({ optionValue: 1, comment: '' });
  });

  test('a refused option reply keeps the grid', async () => {
    record();
    await mount();
    await press('profile-row-rate');
    await hand('SCORE_OPTION', SCORE_REPLY);
    // Options already loaded outlive a later refusal, so its null response must not overwrite
    // them.
    await hand('SCORE_OPTION', { responseCode: 'ERROR', response: null });
    expect(screen.getAllByTestId('ratingDialog-row')).toHaveLength(3);
  });
});

describe('family entry', () => {
  // The two scenes take differently shaped props. familyIntro gets the whole record under the name
  // welcomeStatus, together with the rate plan; family gets the record as welcomeResponse and the
  // status text as welcomeStatus. Mixing them up would hand a scene an object where it gets a
  // text.
  test.each([
    ['NON_MEMBER', 'familyIntro'],
    ['ADMIN_DISBANDING', 'familyIntro'],
    ['MEMBER', 'family'],
  ])('%s opens %s with the welcome record', async (status, scene) => {
    const calls = record();
    const go = jest.spyOn(Router, 'go').mockImplementation(() => undefined);
    await mount({ rateplanfull: 'POS95' });
    await press('profile-row-family');
    expect(calls[0][0]).toMatch(/\/func\/fnf\/v1\/service\/welcome-status\?ratePlan=POS95$/);
    const response = { welcomeStatus: status, groupInfo: { id: 7 } };
    await hand('WELCOME_STATUS', { responseCode: 'SUCCESS', response, displayMessage: 'Welcome' });
    expect(go.mock.calls).toEqual([
      scene === 'family'
        ? ['family', { welcomeResponse: response, welcomeStatus: status, welcomeMessage: 'Welcome' }]
        : ['familyIntro', { welcomeStatus: response, welcomeMessage: 'Welcome', rateplanfull: 'POS95' }],
    ]);
  });

  // The entry is locked from the tap until the answer. The second reply is handed with no request
  // waiting, so it also shows that a result nobody on this screen asked for opens nothing.
  test('a second tap while the status is out sends nothing; the result opens once', async () => {
    const calls = record();
    const go = jest.spyOn(Router, 'go').mockImplementation(() => undefined);
    await mount();
    await press('profile-row-family');
    await press('profile-row-family');
    expect(calls).toHaveLength(1);
    await hand('WELCOME_STATUS', { responseCode: 'SUCCESS', response: { welcomeStatus: 'ADMIN' }, displayMessage: '' });
    await hand('WELCOME_STATUS', { responseCode: 'SUCCESS', response: { welcomeStatus: 'ADMIN' }, displayMessage: '' });
    expect(go).toHaveBeenCalledTimes(1);
  });

  // A status must be known text inside a plain record: 7, a list or an unknown word all end as
  // "Error", even under responseCode 'SUCCESS'. The refusal's own text is used if there is one.
  test.each([
    ['a refusal', { responseCode: 'ERROR', displayMessage: 'Try later' }, 'Try later'],
    ['a refusal without text', { responseCode: 'ERROR', displayMessage: null }, 'Error'],
    ['an unknown status', { responseCode: 'SUCCESS', response: { welcomeStatus: 'SOMETHING' } }, 'Error'],
    ['an empty reply', {}, 'Error'],
    ['a null record', { responseCode: 'SUCCESS', response: null }, 'Error'],
    ['a status of the wrong type', { responseCode: 'SUCCESS', response: { welcomeStatus: 7 } }, 'Error'],
    ['a record as a list', { responseCode: 'SUCCESS', response: [{ welcomeStatus: 'ADMIN' }] }, 'Error'],
  ])('%s tells why and opens nothing; the entry can be tapped again', async (_name, reply, text) => {
    const calls = record();
    const go = jest.spyOn(Router, 'go').mockImplementation(() => undefined);
    const snack = jest.spyOn(Snackbar, 'show');
    await mount();
    await press('profile-row-family');
    await hand('WELCOME_STATUS', reply);
    // The complete list of calls is compared, so a second notice for the same reply would fail.
    expect(snack.mock.calls).toEqual([[text, 'short']]);
    expect(go).not.toHaveBeenCalled();
    // The tap after the refusal must send a new request, which shows that the lock was released on
    // this path too.
    await press('profile-row-family');
    expect(calls).toHaveLength(2);
  });

  // A body that could not be read has the transport's own notice: the tab does not say it twice.
  test.each([
    ['a time-out', new RequestFailure('timeout', 'Request timed out'), [['Connection error', 'short']]],
    ['a body that is not JSON', new RequestFailure('bad-data', 'Unreadable reply'), []],
  ])('%s is told once and frees the entry', async (_name, reason, told) => {
    jest.spyOn(request, 'fetchRequest').mockRejectedValue(reason);
    const go = jest.spyOn(Router, 'go').mockImplementation(() => undefined);
    const snack = jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
    await mount();
    await press('profile-row-family');
    // Gives the handlers behind the rejection one more turn before the notices are counted.
    await act(async () => {
      await Promise.resolve();
    });
    expect(snack.mock.calls).toEqual(told);
    expect(go).not.toHaveBeenCalled();
    // Takes the place of the rejecting spy and starts an empty list, so the one call counted below
    // is the tap made after the failure.
    const calls = record();
    await press('profile-row-family');
    expect(calls).toHaveLength(1);
  });
});

describe('profile rules', () => {
  // The result has three forms: 0 for not eligible, 1 for no limit, and a grouped text for an
  // amount. An amount without "~", such as '12', and a range whose comment is empty both give 0,
  // as do an empty list and undefined.
  test.each([
    [[{ amount: '0~0' }], 0],
    [[{ amount: '0~' }], 1],
    [[{ amount: '0~4000000', comment: '4000000' }], '4,000,000'],
    [[{ amount: '12' }], 0],
    [[{ amount: '0~9', comment: '' }], 0],
    [[], 0],
    [undefined, 0],
  ])('records %j give %p', (records, result) => {
    expect(leasingResultOf(records)).toBe(result);
  });

  // The flag chooses device wording. There the amount is dropped from the message altogether, so
  // it has no amount member, while the handset text gets the sign appended to '1,000'.
  test('the amount text carries the tugrik sign for handsets only', () => {
    expect(leasingMessageOf('1,000', false)).toEqual({ key: 'phone_leasing.valid', amount: '1,000₮', withInfo: true });
    expect(leasingMessageOf('1,000', true)).toEqual({ key: 'phone_leasing.valid_all_hbb', withInfo: true });
  });

  // Rows hold three options, and the remainder decides the last one: 8 leaves two, which stay as a
  // row of two, and 7 leaves one, which is centred between two nulls.
  test.each([
    [
      5,
      [
        [0, 1, 2],
        [3, 4],
      ],
    ],
    [
      7,
      [
        [0, 1, 2],
        [3, 4, 5],
        [null, 6, null],
      ],
    ],
    [
      8,
      [
        [0, 1, 2],
        [3, 4, 5],
        [6, 7],
      ],
    ],
  ])('%p options lay out as %j', (count, layout) => {
    const rows = ratingRowsOf(Array.from({ length: count }, (_, i) => ({ value: i })));
    // Reduces every cell to the option's position in the input and keeps null for a spacer, so
    // order and padding are compared at once.
    expect(rows.map((row) => row.map((cell) => (cell ? cell.index : null)))).toEqual(layout);
  });
});
