/*
 * Drives the add-number screen through its inputs, dialogs and contact picker, with the network
 * call, the router and the address book replaced by mocks. A test sets what the request will
 * answer, renders the screen, types and presses by test id, then checks the dialogs, the requests
 * sent and the navigation. The helpers let pending promises settle after each press or change, so
 * assertions can follow directly. Shared state is reset before each test, so the tests do not
 * depend on their order.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { Router } from '../../../services/router';
import { Endpoints } from '../../../core/Endpoints';
import { fetchRequest } from '../../../core/fetchRequest';
import { RequestFailure } from '../../../core/requestOutcome';
import { pressDialogBackKey } from '../../../platform/backKeyStack';
import { Snackbar } from '../../../ui/Snackbar';
import { setI18nConfig } from '../../../i18n/I18n';
import { Analytics } from '../../../platform/analytics';
import type { AddressBookContact } from '../../../platform/addressBook';
import { AddNewScreen, pickedNumber } from '../AddNewScreen';
import { settle } from '../../../core/__testkit__/settle';
import { renderScreen } from '../../../services/__testkit__/screenKit';

// Jest lifts `jest.mock` calls above the imports, so the screen gets the replacement too. The
// spread of the actual module keeps its other exports real and swaps `fetchRequest` alone.
jest.mock('../../../core/fetchRequest', () => ({
  ...jest.requireActual('../../../core/fetchRequest'),
  fetchRequest: jest.fn(),
}));
// The helper is required inside the factory because a hoisted factory may not refer to ordinary
// imports.
jest.mock('../../../services/router', () => require('../../../services/__testkit__/routerMock').routerMock());
// The book is passed as a function and read later, since `mockBook` is not yet initialised when
// the hoisted call runs. The `mock` prefix is what lets Jest accept an outside variable in a
// factory.
jest.mock('../../../platform/contacts', () =>
  require('../../../services/__testkit__/contactsMock').contactsMock(() => mockBook),
);

const contact = (recordID: string, givenName: string, number: string): AddressBookContact => ({
  recordID,
  givenName,
  phoneNumbers: [{ number }],
});
/**
 * The numbers cover three cases: one with a country prefix, one of only four digits, and one with
 * a space that the search test looks for.
 */
const mockBook: AddressBookContact[] = [
  contact('1', 'Anu', '+976 8811-0001'),
  contact('2', 'Bold', '12-34'),
  contact('3', 'Chimeg', '9911 2233'),
];

const fetchMock = fetchRequest as jest.MockedFunction<typeof fetchRequest>;
/**
 * Lets queries reach elements that are hidden from accessibility, which the library can otherwise
 * leave out.
 */
const HIDDEN = { includeHiddenElements: true };
const REGISTER = `${Endpoints.BASE_URL}/func/bill-service/v1/friends/register`;
/**
 * Read by the mock at the time of the call, so a test may assign it any time before it presses
 * send.
 */
let reply: unknown;

async function show(onComplete?: () => void) {
  await renderScreen(<AddNewScreen onComplete={onComplete} />);
}

/**
 * Settling after the press lets promise work and the state changes that follow it finish before
 * the next line.
 */
const press = async (id: string) => {
  fireEvent.press(screen.getByTestId(id, HIDDEN));
  await settle();
};
const type = async (id: string, text: string) => {
  fireEvent.changeText(screen.getByTestId(id, HIDDEN), text);
  await settle();
};
/**
 * A dialog counts as open when its card is in the tree. `queryByTestId` is used because it gives
 * null where `getByTestId` would throw.
 */
const open = (id: string) => screen.queryByTestId(`${id}-card`, HIDDEN) !== null;
const sent = () => fetchMock.mock.calls.map(([url]) => url);
const chosen = (value: string) =>
  screen.getByTestId(`add-new-service-${value}`, HIDDEN).props.accessibilityState.checked;

beforeEach(async () => {
  // This clears recorded calls but leaves implementations in place, which is why the fetch mock is
  // given its implementation again below; a rejection set by one test would otherwise carry on
  // into the next.
  jest.clearAllMocks();
  Analytics.clear();
  await AsyncStorage.clear();
  // The stored language and the loaded translations are set to match, and only after the storage
  // is cleared, or the clearing would remove the entry. The English texts and the "en" header
  // expected below rest on this.
  await AsyncStorage.setItem('lang', 'en');
  setI18nConfig('en');
  reply = { responseCode: 'SUCCESS', response: null };
  fetchMock.mockImplementation(async () => reply);
});

describe('the request', () => {
  test('an empty number opens the empty dialog and sends nothing', async () => {
    await show();
    await press('add-new-send');
    expect(open('add-new-empty')).toBe(true);
    expect(
      within(screen.getByTestId('add-new-empty-card', HIDDEN)).getByText('Please enter your link number.', HIDDEN),
    ).toBeTruthy();
    expect(fetchMock).not.toHaveBeenCalled();
    // Compares the whole list, so it also proves that the refused press logged no event.
    expect(Analytics.recentEvents()).toEqual([{ name: 'screen_view', params: { screen_name: 'addNew' } }]);
    await press('add-new-empty-ok');
    expect(open('add-new-empty')).toBe(false);
  });

  test('typed letters are dropped; four digits go out as they are, "GSM" at first', async () => {
    await show();
    expect(chosen('GSM')).toBe(true);
    // From "12ab34" the letters go and the digits keep their order, leaving "1234".
    await type('add-new-number', '12ab34');
    expect(screen.getByTestId('add-new-number', HIDDEN).props.value).toBe('1234');
    await press('add-new-send');
    // Checks the complete argument list. The number has to appear twice, in the query string and
    // in the `isdn` header.
    expect(fetchMock).toHaveBeenCalledWith(
      `${REGISTER}?isdn=1234&servicename=GSM`,
      'GET',
      { 'Content-Type': 'application/json', isdn: '1234', 'Accept-Language': 'en' },
      undefined,
      false,
      40000,
    );
  });

  test('choosing HBB and then ZIB leaves only ZIB, and the request carries it', async () => {
    await show();
    await press('add-new-service-HBB');
    await press('add-new-service-ZIB');
    // Filtering the full list of services by `chosen` shows that exactly one is checked: both the
    // starting GSM and the HBB chosen in between must have been let go.
    expect(['GSM', 'ZIB', 'HBB', 'QD', 'XVK75'].filter(chosen)).toEqual(['ZIB']);
    await type('add-new-number', '88110001');
    await press('add-new-send');
    expect(sent()).toEqual([`${REGISTER}?isdn=88110001&servicename=ZIB`]);
  });

  test('a second tap while the request is out sends nothing; a failure says so and frees the button', async () => {
    // Holds the pending request's `reject`, so the test decides when the request fails. The empty
    // function is only a starting value; the promise replaces it as soon as the first press sends.
    let fail: (reason: unknown) => void = () => undefined;
    fetchMock.mockImplementation(
      () =>
        new Promise((_resolve, reject) => {
          fail = reject;
        }),
    );
    const show1 = jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
    await show();
    await type('add-new-number', '88110001');
    await press('add-new-send');
    await press('add-new-send');
    expect(sent()).toHaveLength(1);
    // Rejecting inside `act` lets React apply the resulting updates before the notice is checked.
    await act(async () => fail(new RequestFailure('timeout', 'Request timed out')));
    await settle();
    expect(show1).toHaveBeenCalledWith('Connection error', 'long');
    expect(screen.getByTestId('add-new-number', HIDDEN).props.value).toBe('88110001');
    // A second request going out proves that the button works again after the failure; the typed
    // number was kept, so nothing has to be entered anew.
    await press('add-new-send');
    expect(sent()).toHaveLength(2);
  });

  test('the clear button empties the number', async () => {
    await show();
    expect(screen.queryByTestId('add-new-clear', HIDDEN)).toBeNull();
    await type('add-new-number', '8811');
    await press('add-new-clear');
    expect(screen.getByTestId('add-new-number', HIDDEN).props.value).toBe('');
  });
});

describe('the result', () => {
  // The keys are the words used in the table's third column, so a new way of closing needs an
  // entry here. Each takes the dialog's id, except the back key, which goes to whichever dialog
  // handles it.
  const closeBy: Record<string, (dialog: string) => Promise<void>> = {
    OK: (dialog) => press(`${dialog}-ok`),
    'the back key': async () => {
      await act(async () => {
        pressDialogBackKey();
      });
      await settle();
    },
    'a tap outside': (dialog) => press(`${dialog}-backdrop`),
  };
  // Besides being the expected text, this tells the test below which of the two dialogs should
  // open.
  const SENT = 'Your request has been sent to the contact number. Please wait for SMS response.';

  // The rows cover success, refusals with and without words, and malformed replies. A message that
  // is null, blank or a number (12) must end as "Error", and so must a bare `{}`; the 500 envelope
  // shows `info` when it has one, but not its `data` text.
  test.each([
    ['success', { responseCode: 'SUCCESS' }, 'OK', SENT],
    [
      'a refusal',
      { responseCode: 'INTERNAL_ERROR', displayMessage: 'This number is already linked.' },
      'OK',
      'This number is already linked.',
    ],
    [
      'a refused number, closed by the back key',
      { responseCode: 'INVALID_ISDN', displayMessage: 'The number is wrong.' },
      'the back key',
      'The number is wrong.',
    ],
    ['a refusal without words, closed by a tap outside', { responseCode: 'INTERNAL_ERROR' }, 'a tap outside', 'Error'],
    ['an empty reply', {}, 'OK', 'Error'],
    ['a 500 envelope with no message of its own', { code: 500, data: 'Internal server error' }, 'OK', 'Error'],
    ['a 500 envelope with its message', { code: 500, info: 'Try again later.' }, 'OK', 'Try again later.'],
    [
      'a refusal whose members are null',
      { responseCode: 'INTERNAL_ERROR', response: null, displayMessage: null, responseDescription: null },
      'OK',
      'Error',
    ],
    [
      'a refusal whose members are of another type',
      { responseCode: 'INTERNAL_ERROR', response: 12, displayMessage: 12, responseDescription: 12 },
      'OK',
      'Error',
    ],
    ['a refusal with blank words', { responseCode: 'INTERNAL_ERROR', displayMessage: '  ' }, 'OK', 'Error'],
    [
      'success whose other members are null',
      { responseCode: 'SUCCESS', response: null, displayMessage: null, responseDescription: null },
      'OK',
      SENT,
    ],
  ])('%s: the dialog tells it, and closing it goes back to the tabs', async (_name, answer, how, text) => {
    reply = answer;
    // Only the sent request has the result dialog; a refusal has its own.
    const [dialog, other] =
      text === SENT ? ['add-new-result', 'add-new-refused'] : ['add-new-refused', 'add-new-result'];
    // Called on success and refusal alike, so it marks the end of the attempt rather than its
    // success.
    const onComplete = jest.fn();
    await show(onComplete);
    await type('add-new-number', '88110001');
    await press('add-new-send');
    expect(within(screen.getByTestId(`${dialog}-card`, HIDDEN)).getByText(text, HIDDEN)).toBeTruthy();
    expect(open(other)).toBe(false);
    // Checked before closing, so the going back is shown to come from the closing and not from the
    // reply.
    expect(Router.pop).not.toHaveBeenCalled();
    await closeBy[how](dialog);
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(Router.pop).toHaveBeenCalledTimes(1);
  });

  // The last column is the notice expected from the screen itself, with null where it must stay
  // silent.
  test.each([
    ['a time-out', new RequestFailure('timeout', 'Request timed out'), 'Connection error'],
    ['a reply that is not JSON', new RequestFailure('bad-data', 'Unreadable reply'), null],
    ['no connection', new RequestFailure('cannot-connect', 'Failed to fetch'), null],
  ])('%s opens no dialog and keeps the screen with the typed number', async (_name, reason, told) => {
    const shown = jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
    // Overrides the default reply for this test; the set-up before the next test puts the default
    // back.
    fetchMock.mockRejectedValue(reason);
    await show();
    await type('add-new-number', '88110001');
    await press('add-new-send');
    expect(open('add-new-result') || open('add-new-refused')).toBe(false);
    expect(Router.pop).not.toHaveBeenCalled();
    expect(screen.getByTestId('add-new-number', HIDDEN).props.value).toBe('88110001');
    // The transport's own notice tells a host it could not reach or read; a time-out is told here.
    if (told) expect(shown).toHaveBeenCalledWith(told, 'long');
    else expect(shown).not.toHaveBeenCalled();
  });
});

describe('the address book', () => {
  // Contact 2 holds "12-34", four digits, which the picker turns down although four typed digits
  // can be sent. Contact 1 holds "+976 8811-0001", which becomes "97688110001" once the sign,
  // space and dash are gone, and the prefix stays in the request.
  test('a number with a country prefix is taken whole; a short one leaves the picker open', async () => {
    await show();
    await press('add-new-contacts');
    expect(open('add-new-contact-dialog')).toBe(true);
    await press('contact-2');
    expect(open('add-new-contact-dialog')).toBe(true);
    expect(screen.getByTestId('add-new-number', HIDDEN).props.value).toBe('');
    await press('contact-1');
    expect(open('add-new-contact-dialog')).toBe(false);
    expect(screen.getByTestId('add-new-number', HIDDEN).props.value).toBe('97688110001');
    await press('add-new-send');
    expect(sent()).toEqual([`${REGISTER}?isdn=97688110001&servicename=GSM`]);
  });

  test('the search shows the contacts whose number holds the typed digits', async () => {
    await show();
    await press('add-new-contacts');
    // "2233" is found in "9911 2233" but not in contact 1's digits, so only the third contact's
    // row is expected of the two.
    await type('add-new-search', '2233');
    expect(screen.queryByTestId('contact-1', HIDDEN)).toBeNull();
    expect(screen.getByTestId('contact-3', HIDDEN)).toBeTruthy();
  });

  // Eight digits are enough and seven are not: "8811-000" has seven once the dash is gone and
  // gives null, while "88110001" passes unchanged.
  test.each([
    ['+976 8811-0001', '97688110001'],
    ['88110001', '88110001'],
    ['8811-000', null],
  ])('a stored %p is picked as %p', (stored, picked) => {
    expect(pickedNumber(stored)).toBe(picked);
  });
});
