/*
 * Follows the address book from the device's contacts to the rows on screen. The contacts module
 * is mocked, so each loading test decides whether permission is given and what the read returns.
 * Sorting and filtering run directly on the shared BOOK, then through loadAddressBook and the
 * useAddressBook hook, and the last group draws the row and the list.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';

import { setI18nConfig } from '../../i18n/I18n';
import * as Contacts from '../contacts';
import { filterContacts, loadAddressBook, sortContacts, useAddressBook, type AddressBookContact } from '../addressBook';
import { ContactList } from '../../ui/ContactList';
import { ContactRow } from '../../ui/ContactRow';
import { settle } from '../../core/__testkit__/settle';

// Jest lifts this call above the imports, so addressBook already receives the mock when it loads.
// addressBookAvailable is a plain property so that a test can replace it.
jest.mock('../contacts', () => ({
  addressBookAvailable: true,
  requestContactsPermission: jest.fn(),
  getAllContacts: jest.fn(),
}));

/**
 * jest.mocked changes only the type; these are the same functions the code under test calls.
 */
const permission = jest.mocked(Contacts.requestContactsPermission);
const readAll = jest.mocked(Contacts.getAllContacts);

/**
 * With no numbers given, phoneNumbers is an empty list rather than undefined, as for contact 4.
 */
const contact = (recordID: string, givenName: string | null | undefined, ...numbers: string[]): AddressBookContact => ({
  recordID,
  givenName,
  phoneNumbers: numbers.map((number) => ({ number })),
});

// Stored as people type them: prefixes, spaces, dashes; one without a number, one without a name.
const BOOK = [
  contact('1', 'saraa', '+976 9911-0002'),
  contact('2', 'Bold', '8811 0001', '9911 5555'),
  contact('3', null, '86-11-00-03'),
  contact('4', 'Anu'),
  contact('5', 'BAT', '95110004'),
];

beforeEach(() => {
  // Clears the recorded calls, which the call counts below depend on.
  jest.clearAllMocks();
  // The permission rationale is compared with its English wording.
  setI18nConfig('en');
});

describe('sorting', () => {
  test('by given name without regard to case; no name sorts where "{" sorts in the locale', () => {
    // By character code '{' follows 'z' and would put the nameless contact last; in locale order
    // punctuation comes before letters, so it is first.
    expect(sortContacts(BOOK).map((c) => c.givenName ?? '-')).toEqual(['-', 'Anu', 'BAT', 'Bold', 'saraa']);
  });

  test('leaves the given list as it was', () => {
    // Array sort works in place, so sorting BOOK itself would also change the order the later
    // tests rely on.
    const copy = [...BOOK];
    sortContacts(BOOK);
    expect(BOOK).toEqual(copy);
  });
});

describe('filtering by typed digits', () => {
  test.each<[string, string[]]>([
    // Across a prefix, spaces and dashes; only the first number counts (Bold's 5555 is second).
    ['9769', ['1']],
    ['6110', ['3']],
    ['110', ['1', '2', '3', '5']],
    ['5555', []],
    ['0004', ['5']],
    // Nothing typed: everyone, contacts without numbers too.
    ['', ['1', '2', '3', '4', '5']],
  ])('"%s"', (digits, ids) => {
    // '+976 9911-0002' reduces to 97699110002, which contains 9769 across the prefix, and
    // '86-11-00-03' to 86110003, which contains 6110. The ids come back in the order of BOOK, as
    // filtering does not sort.
    expect(filterContacts(BOOK, digits).map((c) => c.recordID)).toEqual(ids);
  });
});

describe('loading', () => {
  test('asks with the translated rationale and sorts what comes back', async () => {
    permission.mockResolvedValue(true);
    readAll.mockResolvedValue(BOOK);
    const loaded = await loadAddressBook();
    expect(permission).toHaveBeenCalledWith({
      title: 'Contacts',
      message: 'This app would like to view your contacts.',
      buttonPositive: 'Accept',
    });
    // The same order as in the sorting test: no name, Anu, BAT, Bold, saraa.
    expect(loaded.map((c) => c.recordID)).toEqual(['3', '4', '5', '2', '1']);
  });

  test.each<[string, () => void]>([
    ['refused', () => permission.mockResolvedValue(false)],
    [
      'a read that fails',
      () => {
        // Permission has to be granted here, or the read would not be reached and this case would
        // only repeat the refusal.
        permission.mockResolvedValue(true);
        readAll.mockRejectedValue(new Error('no access'));
      },
    ],
    [
      'a read that returns nothing',
      () => {
        permission.mockResolvedValue(true);
        // The cast gets past the declared type, which does not allow undefined.
        readAll.mockResolvedValue(undefined as never);
      },
    ],
  ])('%s gives an empty list', async (_name, arrange) => {
    // The mocks are set inside the test, after beforeEach, not while the table of cases is being
    // built.
    arrange();
    await expect(loadAddressBook()).resolves.toEqual([]);
  });

  test('an error while asking is a warning and an empty list', async () => {
    // Keeps the expected warning out of the test output and counts it.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    permission.mockRejectedValue(new Error('activity gone'));
    await expect(loadAddressBook()).resolves.toEqual([]);
    expect(warn).toHaveBeenCalledTimes(1);
    // Asking comes before reading, so a failure there must end the load.
    expect(readAll).not.toHaveBeenCalled();
  });

  test('the hook filters, and clearing shows the whole book again', async () => {
    permission.mockResolvedValue(true);
    readAll.mockResolvedValue(BOOK);
    const { result } = renderHook(() => useAddressBook());
    // The book arrives through promises after the first draw, so they have to finish before the
    // list is checked.
    await settle();
    expect(result.current.contacts).toHaveLength(5);
    act(() => result.current.filter('0004'));
    expect(result.current.contacts.map((c) => c.recordID)).toEqual(['5']);
    // Filtering narrows contacts only; allContacts stays whole, which is what lets an empty filter
    // bring everyone back.
    expect(result.current.allContacts).toHaveLength(5);
    act(() => result.current.filter(''));
    expect(result.current.contacts).toHaveLength(5);
  });

  test('digits typed before the book arrives filter it on arrival', async () => {
    permission.mockResolvedValue(true);
    // Filled in by the promise below, whose executor runs at once, so the test decides when the
    // read ends.
    let resolveRead: (list: AddressBookContact[]) => void = () => undefined;
    readAll.mockReturnValue(new Promise((resolve) => (resolveRead = resolve)));
    const { result } = renderHook(() => useAddressBook());
    // Lets the permission answer through; the read is still open afterwards.
    await settle();
    act(() => result.current.filter('0004'));
    // The digits are already typed, so the hook must have kept them and apply them to the list
    // that arrives now.
    resolveRead(BOOK);
    await settle();
    expect(result.current.contacts.map((c) => c.recordID)).toEqual(['5']);
  });
});

describe('contact row', () => {
  test('shows the upper-case initial, the name and the first number as stored; a tap gives that number', () => {
    const onPress = jest.fn();
    // The nested item is the shape a list hands to its renderItem.
    render(<ContactRow item={{ item: BOOK[0] }} onPress={onPress} />);
    expect(screen.getByText('S')).toBeTruthy();
    expect(screen.getByText('saraa')).toBeTruthy();
    expect(screen.getByText('+976 9911-0002')).toBeTruthy();
    fireEvent.press(screen.getByTestId('contact-1'));
    // Filtering ignores the prefix, space and dash, but the tap passes the number on with them.
    expect(onPress).toHaveBeenCalledWith('+976 9911-0002');
  });

  test('a contact without a number does nothing when tapped', () => {
    const onPress = jest.fn();
    // Anu, whose list of numbers is empty.
    render(<ContactRow item={{ item: BOOK[3] }} onPress={onPress} />);
    fireEvent.press(screen.getByTestId('contact-4'));
    expect(onPress).not.toHaveBeenCalled();
  });

  test.each([
    ['under a number field', false, false],
    ['in the picker the address-book button opens', true, true],
  ])('without an address book, the list %s says so: %s', (_where, asked, noted) => {
    const mocked = jest.requireMock<{ addressBookAvailable: boolean }>('../contacts');
    // Put back before the next test by restoreMocks in the Jest configuration, so the final test
    // sees an available address book again.
    jest.replaceProperty(mocked, 'addressBookAvailable', false);
    render(<ContactList contacts={BOOK.slice(0, 1)} onPressNumber={jest.fn()} noteUnavailable={asked} />);
    // The query returns null instead of throwing when the note is absent, so one line covers both
    // cases.
    expect(screen.queryByTestId('contactList-unavailable') !== null).toBe(noted);
  });

  test('the list draws one row per contact and no note where the address book exists', () => {
    render(<ContactList contacts={BOOK.slice(0, 2)} onPressNumber={jest.fn()} />);
    expect(screen.getByTestId('contact-1')).toBeTruthy();
    expect(screen.getByTestId('contact-2')).toBeTruthy();
    expect(screen.queryByTestId('contactList-unavailable')).toBeNull();
  });
});
