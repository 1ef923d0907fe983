import { Contact, ContactField, requestPermissionsAsync } from 'expo-contacts';
import { PermissionsAndroid, Platform } from 'react-native';

import type { AddressBookContact, PermissionRationale } from './contactsTypes';

export type { AddressBookContact, AddressBookPhone, PermissionRationale } from './contactsTypes';

/** The device has an address book the app can ask for. */
export const addressBookAvailable = true;

/** true once the user lets the app read the address book. */
export async function requestContactsPermission(rationale: PermissionRationale): Promise<boolean> {
  if (Platform.OS === 'android') {
    // Android shows our rationale first; the module's own request then finds the grant.
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.READ_CONTACTS, rationale);
    if (answer !== PermissionsAndroid.RESULTS.GRANTED) return false;
  }
  const { granted } = await requestPermissionsAsync();
  return granted === true;
}

/** Every contact with its given name and numbers; only the fields the screens use are read. */
export async function getAllContacts(): Promise<AddressBookContact[]> {
  const details = await Contact.getAllDetails([ContactField.GIVEN_NAME, ContactField.PHONES] as const);
  return (details ?? []).map((contact) => ({
    recordID: String(contact.id),
    givenName: contact.givenName ?? null,
    phoneNumbers: (contact.phones ?? []).map((phone) => ({ number: phone.number ?? '' })),
  }));
}
