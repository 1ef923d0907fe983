/*
 * Runs the real screen against a real store, with the network call, the connection check and the
 * router replaced. `backEnd` sets the standing answers and a test queues a one-time reply for the
 * request that should fail, so the moment of queuing decides which request gets it. `show`
 * renders, `press` taps and waits, and the checks then look at the texts, the stored modal and the
 * requests sent. Store and stored language are set up anew before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import { configureStore, type AppStore } from '../../../../services/store';
import { Endpoints } from '../../../../core/Endpoints';
import { fetchRequest } from '../../../../core/fetchRequest';
import { Storage } from '../../../../core/Storage';
import { RequestFailure } from '../../../../core/requestOutcome';
import { keyIn, setI18nConfig, translate, type TranslationKey } from '../../../../i18n/I18n';
import { isConnected } from '../../../../platform/reachability';
import { RoamingIndex, roamingPageAddress } from '../RoamingIndex';
import { RoamingActions, type RoamingStatus } from '../RoamingSlice';
import { renderScreen, settle } from '../../../../services/__testkit__/screenKit';
import { sessionOf } from '../../../../services/__testkit__/session';

// Jest hoists these calls above the imports, so the screen and its API already load the replaced
// modules.
jest.mock('../../../../core/fetchRequest', () => ({ fetchRequest: jest.fn() }));
jest.mock('../../../../platform/reachability', () => ({ isConnected: jest.fn() }));
// The factory loads its helper with `require` because a hoisted factory may not refer to the
// file's imports.
jest.mock('../../../../services/router', () => require('../../../../services/__testkit__/routerMock').routerMock());

const fetchMock = fetchRequest as jest.MockedFunction<typeof fetchRequest>;
/**
 * Lets the queries find elements that are hidden from accessibility, which the library may
 * otherwise leave out.
 */
const HIDDEN = { includeHiddenElements: true };
/**
 * Written out in full rather than taken from the API's own path constants, so a changed path fails
 * here.
 */
const STATUS = `${Endpoints.BASE_URL}/func/vas-service/v1/roaming/status`;
const OFF_PATH = `${Endpoints.BASE_URL}/func/vas-service/v1/roaming/sms-off`;

/**
 * Assigned in `beforeEach`; the helpers below read it when called, so they see the current test's
 * store.
 */
let store: AppStore;
const sessionFor = (rateplan: string) => sessionOf({ accessToken: 'tok', isdn: '99110002', rateplan });

/**
 * `sms` is partial so that a test can leave a field out; without a `warningCode` the answer
 * carries "NA", meaning no note.
 */
interface Line {
  sms: Partial<RoamingStatus>;
  warningCode?: string;
}

// Every status request answers with the line; the switches answer "SUCCESS".
function backEnd(line: Line) {
  // This is the standing answer. A reply queued with a `Once` method is used first, for one call,
  // and then this takes over again.
  fetchMock.mockImplementation(async (url: string) => {
    if (url === STATUS) {
      const off = { enabled: false, status: 'OFF' };
      return {
        responseCode: 'SUCCESS',
        response: { sms: line.sms, data: off, voice: off, roamingAccess: off, warningCode: line.warningCode ?? 'NA' },
      };
    }
    // Reached by both switch paths. The text is there to show that the success dialog does not use
    // it.
    return { responseCode: 'SUCCESS', displayMessage: 'The back end text' };
  });
}

async function show(rateplan = 'prepaid') {
  await renderScreen(<RoamingIndex />, { store, session: sessionFor(rateplan) });
}

/**
 * A missing element makes the lookup throw, so a press cannot pass by without a target. Settling
 * lets the requests and renders started by the tap finish before the next check.
 */
const press = async (id: string) => {
  fireEvent.press(screen.getByTestId(id, HIDDEN));
  await settle();
};
/**
 * Reads the store at each call; a value kept from before a tap would be out of date.
 */
const modal = () => store.getState().roaming!.modal;
const sentTo = (url: string) => fetchMock.mock.calls.filter(([u]) => u === url).length;
/**
 * The image is what tells the drawn position apart: waiting, on or off.
 */
const switchImage = () => screen.getByTestId('roaming-sms-switch-image', HIDDEN).props.source;

beforeEach(async () => {
  // Forgets recorded calls, which the request counts rely on, but leaves implementations in place;
  // a test therefore states its own answers.
  jest.clearAllMocks();
  // Cleared before the language is written, since the other order would wipe it.
  await AsyncStorage.clear();
  await AsyncStorage.setItem('lang', 'en');
  // The tests call `translate` for their expected texts, so it has to use the same language as the
  // screen.
  setI18nConfig('en');
  // A new store keeps an open dialog or a locked switch of one test out of the next.
  store = configureStore();
  (isConnected as jest.Mock).mockResolvedValue(true);
  jest.spyOn(Storage, 'getAccessToken').mockResolvedValue('tok');
});

describe('SMS roaming screen', () => {
  test('asks the statuses when it opens, with the token and the stored language', async () => {
    backEnd({ sms: { enabled: true, status: 'OFF' } });
    await show();
    // The last argument, 40000, is what `serviceTimeout()` gives in this setup.
    expect(fetchMock).toHaveBeenCalledWith(
      STATUS,
      'GET',
      { 'Content-Type': 'application/json', token: 'tok', 'Accept-Language': 'en' },
      undefined,
      false,
      40000,
    );
    // The overlay goes when the status action clears the loading flag in its `finally`.
    expect(screen.queryByTestId('roaming-loading')).toBeNull();
  });

  test('status "NA": the waiting switch cannot be tapped whatever enabled and the note say', async () => {
    // `enabled` and the note would each make the tile interactive; the null position of "NA" still
    // withholds the handler.
    backEnd({ sms: { enabled: true, status: 'NA' }, warningCode: 'ROAMING_ACCESS_ON' });
    await show();
    expect(switchImage()).toBe(require('../../../../resources/icons/ic_waiting.png'));
    await press('roaming-sms-switch');
    // A hidden dialog is stored as an empty object, so its name is undefined and becomes an empty
    // text here.
    expect(modal().name ?? '').toBe('');
  });

  test.each<[string, TranslationKey]>([
    ['postpaid', 'roaming.dialogRoaomingAccessDescriptionDT'],
    ['prepaid', 'roaming.dialogRoaomingAccessDescriptionUT'],
  ])('with the access note a %s line only hears why; nothing is sent', async (rateplan, key) => {
    // With `enabled` false the tap gets through only because of the note.
    backEnd({ sms: { enabled: false, status: 'OFF' }, warningCode: 'ROAMING_ACCESS_ON' });
    await show(rateplan);
    expect(screen.getByTestId('roaming-note-text', HIDDEN)).toHaveTextContent(translate('roaming.ROAMING_ACCESS_ON'));
    await press('roaming-sms-switch');
    // `toEqual` passes over undefined properties, so an unset payload does not matter.
    expect(modal()).toEqual({ name: 'warning', message: translate(key) });
    expect(screen.getByText(translate(key))).toBeTruthy();
    await press('roaming-dialog-warning-ok');
    expect(modal().name ?? '').toBe('');
    // The one call is the status request made on opening.
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  test('no note, on and enabled: "Deactivate" sends the switch-off; success shows the fixed text and locks the switch at on', async () => {
    // The answers set here hold for both the status request and the switch that follows.
    backEnd({ sms: { enabled: true, status: 'ON' } });
    await show();
    expect(screen.queryByTestId('roaming-note', HIDDEN)).toBeNull();
    await press('roaming-sms-switch');
    expect(modal().name).toBe('cancel');
    await press('roaming-dialog-cancel-ok');
    expect(sentTo(OFF_PATH)).toBe(1);
    // The confirm dialog's name has been replaced by the next one, as the store holds a single
    // modal.
    expect(modal().name).toBe('success');
    expect(screen.getByText(translate('roaming.dialogSuccessDescription'))).toBeTruthy();
    expect(screen.queryByText('The back end text')).toBeNull();
    // The switch-off was only requested: the status stays "ON" and just `enabled` turns false.
    expect(store.getState().roaming!.sms).toEqual({ enabled: false, status: 'ON' });
    expect(switchImage()).toBe(require('../../../../resources/icons/ic_on.png'));
    await press('roaming-dialog-success-ok');
    // Locked now: a tap opens nothing.
    await press('roaming-sms-switch');
    expect(modal().name ?? '').toBe('');
  });

  test('declining the activation by the backdrop sends nothing', async () => {
    backEnd({ sms: { enabled: true, status: 'OFF' } });
    await show();
    await press('roaming-sms-switch');
    expect(modal().name).toBe('active');
    // The backdrop closes the dialog without running the button's action, so the count below stays
    // at the opening's one request.
    await press('roaming-dialog-active-backdrop');
    expect(modal().name ?? '').toBe('');
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  test('no note, off, postpaid: the activation dialog and the card carry the postpaid texts', async () => {
    backEnd({ sms: { enabled: true, status: 'OFF' } });
    await show('postpaid');
    // No warning code is set, so this card comes from the rate plan alone.
    expect(screen.getByTestId('roaming-note-text', HIDDEN)).toHaveTextContent(translate('roaming.infoWarningDT'));
    await press('roaming-sms-switch');
    expect(modal().name).toBe('active');
    expect(screen.getByText(translate('roaming.dialogActiveDescriptionDT'))).toBeTruthy();
  });

  test('a tap while the refresh runs does nothing', async () => {
    backEnd({ sms: { enabled: true, status: 'OFF' } });
    await show();
    // The flag is set by hand, with no request behind it, so it stays on during the tap. `act`
    // lets the screen render the change first.
    act(() => {
      store.dispatch(RoamingActions.setRefreshing(true));
    });
    await press('roaming-sms-switch');
    expect(modal().name ?? '').toBe('');
  });

  // The cases fail at different places: the time-out throws, the refusal is read as not ok, and a
  // success without entries stops at the missing `sms`.
  test.each<[string, () => void]>([
    ['a time-out', () => fetchMock.mockRejectedValueOnce(new Error('Request timed out'))],
    ['a refusal', () => fetchMock.mockResolvedValueOnce({ responseCode: 'INTERNAL_ERROR' })],
    ['{}', () => fetchMock.mockResolvedValueOnce({})],
    ['a success without its entries', () => fetchMock.mockResolvedValueOnce({ responseCode: 'SUCCESS' })],
  ])(
    'statuses that cannot be read (%s): "Error" in the dialog, then its note with a retry, never a switch',
    async (_name, fail) => {
      // Queued before rendering, because the status request goes out as the screen opens.
      fail();
      await show();
      expect(modal().name).toBe('error');
      // A partial match, since the dialog's text also includes its button.
      expect(screen.getByTestId('roaming-dialog-error', HIDDEN)).toHaveTextContent(translate('error.error'), {
        exact: false,
      });
      await press('roaming-dialog-error-ok');
      expect(modal().name ?? '').toBe('');
      expect(screen.getByTestId('roaming-status-failed')).toHaveTextContent(translate('error.error'), { exact: false });
      // The tile is absent altogether, so no position is suggested for a status that was not read.
      expect(screen.queryByTestId('roaming-sms')).toBeNull();
      expect(screen.queryByTestId('roaming-loading')).toBeNull();
      // From here on requests succeed, and the retry shows that the screen recovers without being
      // opened again.
      backEnd({ sms: { enabled: true, status: 'ON' } });
      await press('roaming-status-retry');
      expect(screen.queryByTestId('roaming-status-failed')).toBeNull();
      expect(screen.getByTestId('roaming-sms')).toBeTruthy();
      await press('roaming-sms-switch');
      expect(modal().name).toBe('cancel');
    },
  );

  // "Not now" is the back end's own message; the cases without one fall back to the general error
  // text.
  test.each<[string, () => void, string]>([
    [
      'a refusal',
      () => fetchMock.mockResolvedValueOnce({ responseCode: 'FAILURE', displayMessage: 'Not now' }),
      'Not now',
    ],
    ['no reply', () => fetchMock.mockRejectedValueOnce(new RequestFailure('timeout', 'Request timed out')), 'Error'],
    ['a body that is not JSON', () => fetchMock.mockRejectedValueOnce(new SyntaxError('Unexpected <')), 'Error'],
    ['{}', () => fetchMock.mockResolvedValueOnce({}), 'Error'],
  ])('a switch-off with %s says %p, keeps the switch at on and can be sent again', async (_name, fail, text) => {
    backEnd({ sms: { enabled: true, status: 'ON' } });
    await show();
    await press('roaming-sms-switch');
    // Queued after the opening and the first tap, so the status request has succeeded and this
    // reply goes to the switch-off.
    fail();
    await press('roaming-dialog-cancel-ok');
    expect(modal().name).toBe('error');
    expect(screen.getByTestId('roaming-dialog-error', HIDDEN)).toHaveTextContent(text, { exact: false });
    // `enabled` is still true, which is what lets the same switch be tapped again below.
    expect(store.getState().roaming!.sms).toEqual({ enabled: true, status: 'ON' });
    expect(screen.queryByTestId('roaming-loading')).toBeNull();
    await press('roaming-dialog-error-ok');
    await press('roaming-sms-switch');
    await press('roaming-dialog-cancel-ok');
    // Two requests: the failed one and its repeat, which gets the standing success answer.
    expect(sentTo(OFF_PATH)).toBe(2);
    expect(modal().name).toBe('success');
  });

  test('a switch answered after the screen has gone changes nothing', async () => {
    backEnd({ sms: { enabled: true, status: 'ON' } });
    const view = await renderScreen(<RoamingIndex />, { store, session: sessionFor('prepaid') });
    // Takes over the promise's resolver so that the test chooses when the reply arrives. The
    // executor runs at once, so it is set before the tap.
    let answer: (reply: unknown) => void = () => undefined;
    fetchMock.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await press('roaming-sms-switch');
    await press('roaming-dialog-cancel-ok');
    // The request is still out at this point; the order of unmounting and answering is the subject
    // of the test.
    view.unmount();
    await act(async () => answer({ responseCode: 'SUCCESS', displayMessage: 'Accepted' }));
    await settle();
    // The loading flag must clear even without the screen, as it lives in the store and would show
    // the overlay on the next opening. `enabled` stays true because the success branch did not
    // run.
    expect(store.getState().roaming).toMatchObject({ sms: { enabled: true, status: 'ON' }, loading: false });
    expect(modal().name ?? '').toBe('');
  });

  test('a failed refresh keeps the statuses read before', async () => {
    backEnd({ sms: { enabled: true, status: 'ON' } });
    await show();
    // Queued after the first statuses were read, so it meets the refresh.
    fetchMock.mockRejectedValueOnce(new Error('Request timed out'));
    await act(async () => {
      // Calls the handler directly in place of a pull gesture. Were the control missing, nothing
      // would be requested and the check for the error dialog would fail.
      screen.getByTestId('roaming-scroll').props.refreshControl?.props.onRefresh?.();
    });
    await settle();
    expect(modal().name).toBe('error');
    // `statuses` was already 'read' and a failure does not take that back, so only the dialog
    // reports it.
    expect(screen.getByTestId('roaming-sms')).toBeTruthy();
    expect(screen.queryByTestId('roaming-status-failed')).toBeNull();
  });

  test('a warning code without a text shows what translate gives for it', async () => {
    backEnd({ sms: { enabled: false, status: 'OFF' }, warningCode: 'SOMETHING_NEW' });
    await show();
    // The expected text is built through `keyIn` as on the screen, so the test fixes no wording
    // for an unfamiliar code.
    expect(screen.getByTestId('roaming-note-text', HIDDEN)).toHaveTextContent(
      translate(keyIn('roaming', 'SOMETHING_NEW')),
    );
  });

  test('the information tiles open the operator pages in the stored language', async () => {
    backEnd({ sms: { enabled: true, status: 'OFF' } });
    // The replaced method opens nothing and records the addresses.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await show();
    await press('roaming-info-service');
    await press('roaming-info-price');
    // Compares the complete list of calls, so an extra opening or a swapped order fails too.
    expect(open.mock.calls).toEqual([
      [`${Endpoints.WEB_URL}/en/m/62?mid=288`],
      [`${Endpoints.WEB_URL}/en/m/62?mid=290`],
    ]);
  });

  test('offline, a page is not opened', async () => {
    backEnd({ sms: { enabled: true, status: 'OFF' } });
    // Overrides the connected answer that `beforeEach` gives.
    (isConnected as jest.Mock).mockResolvedValue(false);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await show();
    await press('roaming-info-service');
    expect(open).not.toHaveBeenCalled();
  });

  test('before the language is read the pages are in "mn"', () => {
    // Needs no rendering, since the address depends on the arguments and the configured host
    // alone.
    expect(roamingPageAddress('', '288')).toBe(`${Endpoints.WEB_URL}/mn/m/62?mid=288`);
  });
});
