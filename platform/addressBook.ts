import { useCallback, useEffect, useRef, useState } from 'react';

import { translate } from '../i18n/I18n';
import { getAllContacts, requestContactsPermission, type AddressBookContact } from './contacts';

export type { AddressBookContact } from './contacts';

// What a contact without a given name sorts as.
const NO_NAME = '{';

const nameKey = (contact: AddressBookContact) => (contact.givenName ? contact.givenName.toLowerCase() : NO_NAME);

/** Ascending by given name, letter case ignored, in the locale's order; a new list. */
export function sortContacts(contacts: readonly AddressBookContact[]): AddressBookContact[] {
  return [...contacts].sort((a, b) => nameKey(a).localeCompare(nameKey(b)));
}

/** The contact's first number as stored, "" when it has none. */
export function firstNumber(contact: AddressBookContact): string {
  return contact.phoneNumbers?.[0]?.number ?? '';
}

/**
 * The contacts whose first number, digits only, holds the typed digits anywhere. A contact
 * without a number counts as "", so it shows only while nothing is typed. Order is kept.
 */
export function filterContacts(contacts: readonly AddressBookContact[], digits: string): AddressBookContact[] {
  return contacts.filter((contact) => firstNumber(contact).replace(/\D/g, '').includes(digits));
}

/** The sorted address book, or [] when permission is refused or reading fails. */
export async function loadAddressBook(): Promise<AddressBookContact[]> {
  let granted: boolean;
  try {
    granted = await requestContactsPermission({
      title: translate('contacts.title'),
      message: translate('contacts.message'),
      buttonPositive: translate('contacts.button'),
    });
  } catch (error) {
    console.warn(`Address book permission failed: ${String(error)}`);
    return [];
  }
  if (!granted) return [];
  try {
    const contacts = await getAllContacts();
    return Array.isArray(contacts) && contacts.length > 0 ? sortContacts(contacts) : [];
  } catch {
    return [];
  }
}

export interface AddressBook {
  /** The whole address book, sorted. */
  allContacts: AddressBookContact[];
  /** What the list shows: the address book filtered by the last typed digits. */
  contacts: AddressBookContact[];
  /** Filters by the digits of the number field. */
  filter: (digits: string) => void;
}

/** Loads the address book when the screen mounts and keeps its filtered view. */
export function useAddressBook(): AddressBook {
  const [allContacts, setAllContacts] = useState<AddressBookContact[]>([]);
  const [contacts, setContacts] = useState<AddressBookContact[]>([]);
  const all = useRef<AddressBookContact[]>([]);
  // Digits typed before the address book has loaded still filter it once it arrives.
  const typed = useRef('');

  useEffect(() => {
    let alive = true;
    void loadAddressBook().then((loaded) => {
      if (!alive) return;
      all.current = loaded;
      setAllContacts(loaded);
      setContacts(typed.current === '' ? loaded : filterContacts(loaded, typed.current));
    });
    return () => {
      alive = false;
    };
  }, []);

  const filter = useCallback((digits: string) => {
    typed.current = digits;
    setContacts(filterContacts(all.current, digits));
  }, []);
  return { allContacts, contacts, filter };
}
