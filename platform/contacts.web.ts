import type { AddressBookContact, PermissionRationale } from './contactsTypes';

export type { AddressBookContact, AddressBookPhone, PermissionRationale } from './contactsTypes';

// Browsers give a page no address book: the screens say so and the number is typed.
export const addressBookAvailable = false;

export async function requestContactsPermission(_rationale: PermissionRationale): Promise<boolean> {
  return false;
}

export async function getAllContacts(): Promise<AddressBookContact[]> {
  return [];
}
