/*
 * Checks the address book module with the contacts library mocked and the platform switched per
 * test. On Android the system request with its rationale comes first, and the library is asked
 * only after it is granted; on iOS the library's answer alone decides. The last test follows
 * stored contacts through their conversion into the app's record shape.
 */
import { requestPermissionsAsync } from 'expo-contacts';
import { PermissionsAndroid, Platform } from 'react-native';

import { getAllContacts, requestContactsPermission } from '../contacts';

jest.mock('expo-contacts', () => ({
  ContactField: { GIVEN_NAME: 'givenName', PHONES: 'phones' },
  requestPermissionsAsync: jest.fn(),
  Contact: { getAllDetails: jest.fn() },
}));

/**
 * The same mock object the module under test imports, so answers set here reach getAllContacts.
 */
const { Contact } = jest.requireMock('expo-contacts') as { Contact: { getAllDetails: jest.Mock } };
const RATIONALE = {
  title: 'Contacts',
  message: 'This app would like to view your contacts.',
  buttonPositive: 'Accept',
};
const originalOS = Platform.OS;

function onPlatform(os: 'ios' | 'android') {
  // A getter replaces the platform name, and configurable allows it to be replaced again, which
  // the afterEach needs to put the original back.
  Object.defineProperty(Platform, 'OS', { configurable: true, get: () => os });
}

// Clears the recorded calls but not the answers set earlier, so the "not called" checks count one
// test only.
beforeEach(() => jest.clearAllMocks());
afterEach(() => onPlatform(originalOS as 'ios'));

describe('address book permission', () => {
  test('Android shows the rationale first and then asks the module', async () => {
    onPlatform('android');
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
    jest.mocked(requestPermissionsAsync).mockResolvedValue({ granted: true } as never);
    await expect(requestContactsPermission(RATIONALE)).resolves.toBe(true);
    expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.READ_CONTACTS, RATIONALE);
  });

  test.each(['denied', 'never_ask_again'] as const)('Android answer "%s" is a refusal', async (answer) => {
    onPlatform('android');
    jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer);
    await expect(requestContactsPermission(RATIONALE)).resolves.toBe(false);
    // A refusal ends the request early: the library must not ask a second time.
    expect(requestPermissionsAsync).not.toHaveBeenCalled();
  });

  test.each([
    [true, true],
    [false, false],
  ])('iOS takes the module answer (granted %s)', async (granted, expected) => {
    onPlatform('ios');
    const request = jest.spyOn(PermissionsAndroid, 'request');
    jest.mocked(requestPermissionsAsync).mockResolvedValue({ granted } as never);
    await expect(requestContactsPermission(RATIONALE)).resolves.toBe(expected);
    expect(request).not.toHaveBeenCalled();
  });
});

// Each phone is cut down to its number, with the text unchanged, spaces and dashes included. A
// missing name becomes null and a missing phone list becomes [], so c2 and c3 come out alike apart
// from their ids.
test('contacts come back with recordID, givenName and phoneNumbers as stored', async () => {
  Contact.getAllDetails.mockResolvedValue([
    {
      id: 'c1',
      givenName: 'Bold',
      phones: [{ id: 'p1', label: 'mobile', number: '+976 8811-0001' }, { number: '99110002' }],
    },
    { id: 'c2', givenName: null, phones: [] },
    { id: 'c3' },
  ]);
  await expect(getAllContacts()).resolves.toEqual([
    { recordID: 'c1', givenName: 'Bold', phoneNumbers: [{ number: '+976 8811-0001' }, { number: '99110002' }] },
    { recordID: 'c2', givenName: null, phoneNumbers: [] },
    { recordID: 'c3', givenName: null, phoneNumbers: [] },
  ]);
  expect(Contact.getAllDetails).toHaveBeenCalledWith(['givenName', 'phones']);
});
