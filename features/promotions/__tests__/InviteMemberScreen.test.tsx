/*
 * Drives the donation invitation screen through its rendered controls, with the address book, the
 * token store, the router and the back end replaced. Numbers reach the invite list from the text
 * field or from a contact row, and the send button posts the whole list to the APPEAL path. The
 * tests then read the recorded calls, the snackbar arguments and the router's pop to see what a
 * send led to. Session values have to be seeded and replies registered before the screen renders,
 * which is why the tests start from mount.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { Router } from '../../../services/router';
import { setI18nConfig } from '../../../i18n/I18n';
import { Snackbar } from '../../../ui/Snackbar';
import { InviteMemberScreen } from '../InviteMemberScreen';
import { RequestFailure } from '../../../core/requestOutcome';
import { backEnd, inTurn, ok } from '../../../services/__testkit__/backEnd';
import { renderScreen, settle } from '../../../services/__testkit__/screenKit';
import { seed } from '../../../services/__testkit__/session';

// Jest hoists this call above the imports, so the factory has to load its helper with require; an
// imported binding would not be ready yet.
jest.mock('../../../services/router', () => require('../../../services/__testkit__/routerMock').routerMock());

jest.mock('../../../platform/secureToken', () => ({
  readToken: async () => 'TKN',
  writeToken: async () => undefined,
  deleteToken: async () => undefined,
}));

// The three contacts differ on purpose: b has a country code and separators, a has a plain spaced
// number, and n has neither a name nor a number.
jest.mock('../../../platform/contacts', () => ({
  addressBookAvailable: true,
  requestContactsPermission: async () => true,
  getAllContacts: async () => [
    { recordID: 'b', givenName: 'bold', phoneNumbers: [{ number: '+976 9911-2233' }] },
    { recordID: 'a', givenName: 'Anu', phoneNumbers: [{ number: '8800 1122' }] },
    { recordID: 'n', givenName: null, phoneNumbers: [] },
  ],
}));

const APPEAL = '/func/donation/v1/service/send-appeal';
const press = async (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
const type = async (text: string) => act(async () => fireEvent.changeText(screen.getByTestId('invite-number'), text));

/**
 * Replies are used up in the order given, one per appeal; with no argument the test expects no
 * appeal to be sent.
 */
async function mount(replies: unknown[] = []) {
  await seed({ lang: 'en' });
  const api = backEnd({
    [APPEAL]: inTurn(replies),
  });
  await renderScreen(<InviteMemberScreen />);
  return api;
}

beforeEach(() => setI18nConfig('en'));

describe('donation friend invitation', () => {
  test('an empty list sends nothing and says "Empty"', async () => {
    const snack = jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
    const api = await mount();
    await press('invite-send');
    expect(snack).toHaveBeenCalledWith('Empty', 'short');
    expect(api.calls).toHaveLength(0);
  });

  test('typing filters the book; unknown digits show "Contact not found", clearing shows all', async () => {
    await mount();
    expect(screen.getByTestId('invite-contact-a')).toBeTruthy();
    // The hyphen is dropped before matching: 99-11 becomes 9911, which occurs in 97699112233 (b)
    // but not in 88001122 (a).
    await type('99-11');
    expect(screen.queryByTestId('invite-contact-a')).toBeNull();
    expect(screen.getByTestId('invite-contact-b')).toBeTruthy();
    await type('5555');
    expect(screen.getByText('Contact not found')).toBeTruthy();
    await press('invite-number-clear');
    // Contact n has no digits to match, so seeing it again shows that the filter is really empty.
    expect(screen.getByTestId('invite-contact-n')).toBeTruthy();
  });

  test('typed and picked numbers are collected once each and sent in order; success pops', async () => {
    const pop = jest.mocked(Router.pop);
    const snack = jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
    const api = await mount([
      () => Promise.reject(new RequestFailure('timeout', 'Request timed out')),
      { responseCode: 'FAIL', displayMessage: 'Try later.' },
      ok(null, { displayMessage: 'Sent.' }),
    ]);
    // Seven digits are refused without joining the list; the eight-digit 95112233 below is taken,
    // and the field is emptied for the next number.
    await type('9511223');
    await press('invite-add');
    expect(screen.queryByTestId('invitee-9511223')).toBeNull();
    await type('95112233');
    await press('invite-add');
    expect(screen.getByTestId('invite-number').props.value).toBe('');
    await press('invite-contact-b');
    // A second press on the same contact neither adds a duplicate nor takes the number out again.
    await press('invite-contact-b');
    expect(screen.getByTestId('invitee-97699112233')).toBeTruthy();
    await press('invite-send');
    await settle();
    expect(api.calls.find((call) => call.path === APPEAL)?.params).toEqual({ list: ['95112233', '97699112233'] });
    // No reply within the time-out is told; the list stays for the next try.
    expect(snack).toHaveBeenLastCalledWith('Connection error', 'long');
    await press('invite-send');
    await settle();
    expect(snack).toHaveBeenLastCalledWith('Try later.', 'short');
    expect(pop).not.toHaveBeenCalled();
    expect(screen.getByTestId('invitee-95112233')).toBeTruthy();
    await press('invitee-remove-95112233');
    expect(screen.queryByTestId('invitee-95112233')).toBeNull();
    await press('invite-send');
    await settle();
    // Two earlier appeals carried both numbers, so the last call is the one that has to show the
    // removal.
    expect(api.calls.filter((call) => call.path === APPEAL).at(-1)?.params).toEqual({ list: ['97699112233'] });
    expect(snack).toHaveBeenLastCalledWith('Sent.', 'short');
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
