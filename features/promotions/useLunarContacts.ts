import { useRef, useState } from 'react';

import { useMountEffect } from '../../core/useMountEffect';
import { filterContacts, loadAddressBook, type AddressBookContact } from '../../platform/addressBook';
import { searchDigits } from '../../ui/ContactPickerDialog';

/** The address book of the card's contacts dialog, filtered by the typed or searched digits. */
export function useLunarContacts() {
  const [allContacts, setAllContacts] = useState<AddressBookContact[]>([]);
  const [contacts, setContacts] = useState<AddressBookContact[]>([]);
  const [searchNumber, setSearch] = useState('');
  const alive = useRef(true);

  useMountEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  });

  const load = () =>
    loadAddressBook().then(
      (loaded) => {
        if (!alive.current) return;
        setAllContacts(loaded);
        setContacts(loaded);
      },
      () => undefined,
    );

  const filter = (text: string) => setContacts(filterContacts(allContacts, searchDigits(text)));

  const search = (text: string) => {
    setSearch(text);
    filter(text);
  };

  /** Every contact again, as after a number went to the list. */
  const showAll = () => setContacts(allContacts);

  return { contacts, searchNumber, load, filter, search, showAll };
}
