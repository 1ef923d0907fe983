/*
 * Exercises the number entry as a screen uses it, with a small host that holds the value and
 * records every number handed up. The first group covers typing, pasting and clearing. The second
 * covers the address book dialog, whose contacts come from a mocked platform module. That book
 * holds one number that is too short and one that is whole, which is enough to tell a refused
 * choice from an accepted one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import { setLookInputs } from '../../core/lookInputs';
import { setI18nConfig } from '../../i18n/I18n';
import * as Contacts from '../../platform/contacts';
import { NumberEntry, type NumberEntryProps } from '../NumberEntry';
import { typeKeys } from '../__testkit__/typeKeys';
import { settle } from '../../core/__testkit__/settle';
import { renderScreen } from '../../services/__testkit__/screenKit';

// Jest hoists this call above the imports and lets the factory refer to outer variables only if
// their names start with "mock". The book is passed as a function so that it is read later, once
// the constant below has its value.
jest.mock('../../platform/contacts', () =>
  require('../../services/__testkit__/contactsMock').contactsMock(() => mockBook),
);

/**
 * '881 10' has five digits, under the picker's minLength of 8, while '8811 0001' has exactly
 * eight.
 */
const mockBook = [
  { recordID: '1', givenName: 'Short', familyName: '', phoneNumbers: [{ label: 'mobile', number: '881 10' }] },
  { recordID: '2', givenName: 'Whole', familyName: '', phoneNumbers: [{ label: 'mobile', number: '8811 0001' }] },
];

const HIDDEN = { includeHiddenElements: true };

// The entry with its number held as a screen holds it; every number handed up is recorded.
function Held(props: Partial<NumberEntryProps> & { seen: string[] }) {
  // seen belongs to the host, so it is taken out before the remaining props go to the entry.
  const { seen, ...rest } = props;
  const [value, setValue] = useState('');
  return (
    <NumberEntry
      testID="entry"
      label="Phone number"
      clearTestID="entry-clear"
      value={value}
      onChangeNumber={(number) => {
        // The array is changed in place, so a test can read what was handed up through its own
        // reference.
        seen.push(number);
        setValue(number);
      }}
      {...rest}
    />
  );
}

beforeEach(() => {
  // Clears the recorded calls between tests; without it the counts of address book reads would add
  // up.
  jest.clearAllMocks();
  setI18nConfig('en');
  // The light look, as the start has read it: the entry draws without waiting for storage.
  setLookInputs({});
});

describe('number field', () => {
  test.each<[NumberEntryProps['keys'], 'pasted' | 'typed', string, string]>([
    ['national', 'pasted', '+976 8811-0001', '88110001'],
    ['national', 'typed', '881100019', '88110001'],
    // With the phone keys a country code stays as typed until the number is whole.
    ['phone', 'typed', '+976 88', '+976 88'],
    ['phone', 'typed', '+976 8811 0001', '88110001'],
  ])('%s keys: %p %p holds %p', (keys, how, text, held) => {
    const seen: string[] = [];
    render(<Held keys={keys} seen={seen} />);
    // Typing passes through every partial text, while pasting delivers the whole text in one
    // change. The ninth digit of 881100019 is dropped because eight are already held.
    if (how === 'typed') typeKeys('entry', text);
    else fireEvent.changeText(screen.getByTestId('entry'), text);
    expect(screen.getByTestId('entry').props.value).toBe(held);
    expect(seen.at(-1)).toBe(held);
  });

  test('the cross shows only while the field holds something, and empties it', () => {
    const seen: string[] = [];
    render(<Held seen={seen} />);
    expect(screen.queryByTestId('entry-clear')).toBeNull();
    typeKeys('entry', '8811');
    fireEvent.press(screen.getByTestId('entry-clear'));
    expect(seen.at(-1)).toBe('');
    expect(screen.getByTestId('entry').props.value).toBe('');
    expect(screen.queryByTestId('entry-clear')).toBeNull();
  });

  test('without a picker there is no address book button', () => {
    render(<Held seen={[]} />);
    expect(screen.queryByTestId('entry-contacts')).toBeNull();
  });
});

describe('address book picker', () => {
  const picker = { testID: 'entry-contacts', dialogPrefix: 'entry', minLength: 8 };

  test('opening reads the address book; a contact too short keeps it open, a whole number fills and closes', async () => {
    const seen: string[] = [];
    const onOpen = jest.fn();
    await renderScreen(<Held seen={seen} picker={{ ...picker, onOpen }} />);
    // Showing the button alone must not touch the address book; reading waits for the press.
    expect(Contacts.getAllContacts).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('entry-contacts'));
    await settle();
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(Contacts.getAllContacts).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('entry-contact-dialog', HIDDEN)).toBeTruthy();

    fireEvent.press(screen.getByTestId('contact-1', HIDDEN));
    // The short contact hands up nothing at all, not even its partial number.
    expect(seen).toEqual([]);
    expect(screen.getByTestId('entry-contact-dialog', HIDDEN)).toBeTruthy();

    fireEvent.press(screen.getByTestId('contact-2', HIDDEN));
    await settle();
    // The number arrives without the space it has in the book, and exactly once.
    expect(seen).toEqual(['88110001']);
    expect(screen.getByTestId('entry').props.value).toBe('88110001');
    expect(screen.queryByTestId('entry-contact-dialog', HIDDEN)).toBeNull();
  });

  test('a preloaded address book is read as the entry first shows, once', async () => {
    const view = await renderScreen(<Held seen={[]} picker={{ ...picker, preload: true }} />);
    // Passes a new picker object with equal contents, so a read tied to the object's identity
    // would happen twice.
    view.rerender(<Held seen={[]} picker={{ ...picker, preload: true }} />);
    await settle();
    expect(Contacts.getAllContacts).toHaveBeenCalledTimes(1);
  });

  test('the search narrows the list by the typed digits', async () => {
    render(<Held seen={[]} picker={picker} />);
    fireEvent.press(screen.getByTestId('entry-contacts'));
    await settle();
    // Seen as digits the search is 881100, which 88110001 contains and the five-digit 88110
    // cannot.
    fireEvent.changeText(screen.getByTestId('entry-search', HIDDEN), '8811 00');
    expect(screen.queryByTestId('contact-1', HIDDEN)).toBeNull();
    expect(screen.getByTestId('contact-2', HIDDEN)).toBeTruthy();
  });
});
