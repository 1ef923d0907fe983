/**
 * The address book as screen tests see it: there, allowed, and holding what `book()` returns as
 * it is read (none unless given). Reached from a `jest.mock` factory through `require`, so it
 * imports nothing:
 *
 *   jest.mock('../../../platform/contacts', () =>
 *     require('../../../services/__testkit__/contactsMock').contactsMock(() => mockBook),
 *   );
 */
export function contactsMock(book: () => unknown[] = () => []) {
  return {
    addressBookAvailable: true,
    requestContactsPermission: jest.fn(async () => true),
    getAllContacts: jest.fn(async () => book()),
  };
}
