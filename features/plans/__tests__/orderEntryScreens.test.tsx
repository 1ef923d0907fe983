/*
 * Mounts the SIM and number order screens one at a time and checks what they show, what they send
 * and where they lead. Most requests are held open by a spy on OrvanApi; a test then ends one by
 * its key with `hand` or `lose` and reads the screen again. Moves to another screen are seen as
 * calls on the mocked Router.go, which the tests share, so it is cleared before each of them. The
 * later groups feed refusals, malformed replies and time-outs through the same path, and the last
 * one runs a single table of bad replies over the three steps that send something.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import { failedOutcome } from '../../../core/serviceCall';
import type { Outcome } from '../../../core/requestOutcome';
import React from 'react';

import { Router } from '../../../services/router';
import { Endpoints } from '../../../core/Endpoints';
import { Analytics } from '../../../platform/analytics';
import { Snackbar } from '../../../ui/Snackbar';
import { ChooseDeviceTypeScreen } from '../ChooseDeviceTypeScreen';
import { ChooseSimScreen } from '../ChooseSimScreen';
import { DeliveryAddressFormScreen } from '../DeliveryAddressFormScreen';
import { FrandoltScreen } from '../FrandoltScreen';
import { OrvanNumberInfoScreen } from '../OrvanNumberInfoScreen';
import { OrvanOnboardScreen } from '../OrvanOnboardScreen';
import * as OrvanApi from '../OrvanApi';
import { settle } from '../../../services/__testkit__/screenKit';
import { hand, lose, mockPending } from '../../../services/__testkit__/pendingRequests';
import { data, disabled, HIDDEN, mountWith, noData, press, shown, textOf } from '../__testkit__/planScreenKit';

// Jest lifts this call above the imports, so the screens already get the mocked router when they
// load. For the same reason the factory fetches its helper with require: an imported name would
// not be ready yet.
jest.mock('../../../services/router', () => require('../../../services/__testkit__/routerMock').routerMock());

const KEY = Endpoints.ORVAN.KEY;
/**
 * The cast only tells TypeScript that `go` is a mock; it is the mocked module that makes mockClear
 * and the call checks work.
 */
const go = Router.go as jest.Mock;
const REGISTER = 'УБ12345678';

// The request stays out until the test hands its reply under `key` (or fails it).
function pending<K extends keyof typeof OrvanApi>(name: K, key: string) {
  // Must run before the screen is mounted when the request goes out on mount, as the device and
  // address lists do. The casts to never are there because the overloads of spyOn cannot be
  // resolved for a name that is still generic. The spy is returned so that a test can check the
  // arguments and count the calls.
  return jest.spyOn(OrvanApi, name as never).mockImplementation(() => mockPending(key) as never) as jest.SpyInstance;
}

/**
 * An envelope whose data is a text and whose info is empty: the screens are expected to show the
 * plain 'Error' for it, not the text in data. With info filled in, that text is shown instead, as
 * the last group checks.
 */
const ERROR_500 = { code: 500, data: 'Internal server error', info: '' };

// Time is faked throughout, so that no animation of a dialog runs on between the steps of a
// test; each test is unmounted while the clock is still fake.
beforeEach(() => {
  // setImmediate, nextTick and queueMicrotask stay real so that promise work can still finish
  // while setTimeout and setInterval stand still. Faking them too could leave an awaited step
  // hanging.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  // `go` is one mock for the whole module, so calls left from an earlier test would break the
  // checks that nothing was opened and those that count calls.
  go.mockClear();
});
afterEach(() => {
  cleanup();
  jest.useRealTimers();
});

describe('frandolt', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }));
  // Unmounted while the clock is still fake, so that nothing waits on a timer that never runs.
  afterEach(() => {
    cleanup();
    jest.useRealTimers();
  });

  // A second at a time, each drawn before the next, as the screen would see them.
  const tick = (ms: number) => {
    // tick(4000) makes four steps of 1000, and tick(2500) would make 1000, 1000 and 500. With a
    // separate act for each step, React applies the state of one second before the next one fires;
    // a single large advance would hide the stages between.
    for (let at = 0; at < ms; at += 1000) {
      act(() => {
        jest.advanceTimersByTime(Math.min(1000, ms - at));
      });
    }
  };

  test('the ring runs down for four seconds, ignoring taps; then the arrow opens the offered number', async () => {
    const views = jest.spyOn(Analytics, 'logScreenView');
    await mountWith(<FrandoltScreen fullRegister={REGISTER} />);
    expect(views).toHaveBeenCalledWith('Frandolt');
    expect(shown('frandolt-ring')).toBe(true);
    expect(shown('frandolt-ring-p2')).toBe(false);
    // After one second overlay p2 shows, after two p3, after three p4. The loop therefore ends at
    // three seconds, with the arrow still absent, and the tick of 1000 after it completes the
    // four.
    for (const [ms, overlay] of [
      [1000, 'p2'],
      [1000, 'p3'],
      [1000, 'p4'],
    ] as const) {
      tick(ms);
      expect(shown(`frandolt-ring-${overlay}`)).toBe(true);
      // The tap goes to the ring itself at every stage, so a press handler on it that moved on
      // early would be caught by the next check.
      fireEvent.press(screen.getByTestId('frandolt-ring', HIDDEN));
      expect(go).not.toHaveBeenCalled();
    }
    expect(shown('frandolt-next')).toBe(false);
    tick(1000);
    press('frandolt-next');
    expect(go).toHaveBeenCalledWith('offerNumber', { fullRegister: REGISTER });
  });

  test('an empty registration number is handed on as it is', async () => {
    await mountWith(<FrandoltScreen fullRegister="" />);
    tick(4000);
    press('frandolt-next');
    expect(go).toHaveBeenCalledWith('offerNumber', { fullRegister: '' });
  });

  test('leaving during the countdown stops the timer', async () => {
    // The spies are set after the fake clock is installed, so they wrap the fake functions that
    // the screen will call. Set earlier, they would be replaced by the clock and see nothing.
    const started = jest.spyOn(global, 'setInterval');
    const stopped = jest.spyOn(global, 'clearInterval');
    await mountWith(<FrandoltScreen />);
    tick(1000);
    // Still one call after a second has passed: the countdown keeps a single interval and does not
    // start a new one on each redraw.
    expect(started).toHaveBeenCalledTimes(1);
    // The id that setInterval returned is compared with what clearInterval receives, so clearing
    // some other timer would not satisfy the test.
    const timer = started.mock.results[0].value;
    screen.unmount();
    expect(stopped).toHaveBeenCalledWith(timer);
  });

  test.each([
    [
      'en',
      {},
      'You can buy KIVAN SIM card from nearest Velcora dealor or CU  convenience store and buy prepaid new number.',
      'frandolt-picture',
      'frandolt-next-gradientcircle',
    ],
    [
      'mn',
      { darkMode: 'true', segment: 'S1' },
      'Та өөрт ойрхон Velcora болон CU-н салбараас KIVAN СИМ худалдан аваад урьдчилсан төлбөрт шинэ дугаараа авах боломжтой.',
      'frandolt-picture-dark',
      'frandolt-next-gradientcirclevip',
    ],
  ])(
    'in %s: the sentence, the picture of the look and the arrow of the look',
    async (lang, look, sentence, picture, arrow) => {
      // The sentence is matched exactly, spacing included, so a change to the wording must be made
      // here too. The second row sets darkMode and segment together, so a failure there does not
      // by itself tell which of the two is at fault.
      await mountWith(<FrandoltScreen />, { lang, ...look });
      expect(textOf('frandolt-text')).toBe(sentence);
      expect(shown(picture)).toBe(true);
      tick(4000);
      expect(shown(arrow)).toBe(true);
    },
  );
});

describe('orvanOnboard', () => {
  test('Register follows the terms box and opens the offered number for an Orvan number', async () => {
    await mountWith(<OrvanOnboardScreen fullRegister={REGISTER} />);
    expect(disabled('orvan-onboard-register')).toBe(true);
    // The box is a toggle: the three presses take it on, off and on again, and Register follows
    // each time. It has to end up on, or the press on Register below would open nothing.
    press('orvan-onboard-terms-check');
    expect(disabled('orvan-onboard-register')).toBe(false);
    press('orvan-onboard-terms-check');
    expect(disabled('orvan-onboard-register')).toBe(true);
    press('orvan-onboard-terms-check');
    press('orvan-onboard-register');
    expect(go).toHaveBeenCalledWith('offerNumber', { fullRegister: REGISTER, action: 'orvan' });
    press('orvan-onboard-terms');
    // `go` already holds the call made by Register, so the last call is the one to look at. The
    // terms are opened without any parameters.
    expect(go).toHaveBeenLastCalledWith('termsAndCond');
  });

  test.each([
    ['en', {}, 'orvanIntro1_white_en', 'orvanIntro2_white_en'],
    ['mn', {}, 'orvanIntro1_white', 'orvanIntro2_white'],
    ['en', { darkMode: 'true' }, 'orvanIntro1_black_en', 'orvanIntro2_black_en'],
    ['mn', { darkMode: 'true', segment: 'S1' }, 'orvanIntro1_black', 'orvanIntro2_black'],
  ])('in %s with %p the pages are %s and %s', async (lang, look, first, second) => {
    // The colour in the picture name follows darkMode (black when it is on), and the suffix _en is
    // added for English only. The segment in the last row leaves the names as they would be
    // without it.
    await mountWith(<OrvanOnboardScreen />, { lang, ...look });
    expect(shown(`orvan-onboard-${first}`)).toBe(true);
    expect(shown(`orvan-onboard-${second}`)).toBe(true);
  });
});

describe('orvanNumberInfo', () => {
  const order = { _id: 'newNumber-0001', isdn: '88001155', plan: 'Orvan2', status: 'pending' };

  test('a package must be chosen; Continue creates the order and its reply opens the SIM type', async () => {
    const create = pending('createNewNumberRequest', KEY.CREATE_NEW_NUMBER_REQ);
    const views = jest.spyOn(Analytics, 'logScreenView');
    await mountWith(<OrvanNumberInfoScreen fullNumber="88001155" fullRegister={REGISTER} />);
    expect(views).toHaveBeenCalledWith('OrvanNumberInfo');
    expect(textOf('orvan-number-info-number')).toBe('88001155');
    expect(textOf('orvan-number-info-register')).toBe(REGISTER);
    expect(disabled('orvan-number-info-continue')).toBe(true);
    // Test ids count packages from 0 while plan names count from 1, so package-1 is sent as
    // 'Orvan2'. The chosen package becomes disabled, so it cannot be tapped off again; contrast
    // the terms box.
    press('orvan-number-info-package-1');
    expect(disabled('orvan-number-info-package-1')).toBe(true);
    press('orvan-number-info-continue');
    await settle();
    expect(create).toHaveBeenCalledWith('88001155', 'Orvan2');

    // The refusal comes first on purpose: it must open nothing and leave Continue usable, because
    // the next press repeats the same order without choosing the package again.
    await hand(KEY.CREATE_NEW_NUMBER_REQ, noData('Number taken'));
    expect(go).not.toHaveBeenCalled();
    press('orvan-number-info-continue');
    await hand(KEY.CREATE_NEW_NUMBER_REQ, data(order));
    // What is passed on is the record from the reply, not the values the screen was opened with;
    // the SIM step needs its _id for the update.
    expect(go).toHaveBeenCalledWith('chooseSim', { request: order, fullRegister: REGISTER });
    // Another screen's order reply in the slot is not this screen's.
    await hand(KEY.CREATE_NEW_NUMBER_REQ, data({ ...order, _id: 'newNumber-0002' }));
    expect(go).toHaveBeenCalledTimes(1);
  });

  test('a second tap while the order is out sends nothing more', async () => {
    // A placeholder until `sent` runs and puts in the function that ends its promise. The arrow
    // passed to act further down reads the variable at that moment, so it ends the request that is
    // out.
    let finish = () => undefined as void;
    // The API function does not send by itself: it returns a function, and calling that starts the
    // request. Counting calls of `sent` therefore counts requests that really went out, not ones
    // merely prepared.
    const sent = jest.fn(
      () =>
        new Promise<Outcome>((resolve) => (finish = () => resolve(failedOutcome('', new Error('Request timed out'))))),
    );
    jest.spyOn(OrvanApi, 'createNewNumberRequest').mockImplementation(() => sent);
    await mountWith(<OrvanNumberInfoScreen fullNumber="88001155" />);
    press('orvan-number-info-package-0');
    press('orvan-number-info-continue');
    press('orvan-number-info-continue');
    await settle();
    expect(sent).toHaveBeenCalledTimes(1);
    // The time-out is delivered as a resolved failed outcome, not as a rejection. The async act
    // lets the screen's reaction to it finish before the next tap, which must send again and bring
    // the count to two.
    await act(async () => finish());
    press('orvan-number-info-continue');
    await settle();
    expect(sent).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['en', {}, ['orvan_package_1_en_black', 'orvan_package_2_en_white', 'orvan_package_3_en_black']],
    ['mn', {}, ['orvan_package_1_mn_black', 'orvan_package_2_mn_white', 'orvan_package_3_mn_black']],
    ['en', { darkMode: 'true' }, ['orvan_package_1_en_white', 'orvan_package_2_en_white', 'orvan_package_3_en_white']],
  ])('in %s with %p, package 2 chosen, the pictures are %p', async (lang, look, names) => {
    // In the light look the chosen package has the white picture and the others the black one; in
    // the dark look all three are white, so the choice does not show in these names.
    await mountWith(<OrvanNumberInfoScreen />, { lang, ...look });
    press('orvan-number-info-package-1');
    // The index starts at 0 and the number in the picture name at 1, so the order of the names in
    // the table matters.
    names.forEach((name, i) =>
      expect(screen.getByTestId(`orvan-number-info-package-${i}-picture`, HIDDEN).props.accessibilityLabel).toBe(name),
    );
  });
});

describe('chooseSim', () => {
  const request = { _id: 'newNumber-0001', isdn: '88001155' };
  // The endpoint key plus the tag that the screen passes with its update. The delivery form
  // updates the same endpoint under another tag, which keeps the replies of the two steps apart.
  const SIM_KEY = `${KEY.UPDATE_NEW_NUMBER_REQ}_SIMTYPE`;

  test('a row must be chosen; Continue sends its type once while the update is out', async () => {
    const update = pending('updateNewNumberRequest', SIM_KEY);
    await mountWith(<ChooseSimScreen request={request} fullRegister={REGISTER} />);
    expect(disabled('choose-sim-continue')).toBe(true);
    press('choose-sim-kivanSim');
    press('choose-sim-realSim');
    // The rows act as a single choice, not as toggles: a second tap on realSim leaves it on, and
    // choosing it takes the mark off kivanSim.
    press('choose-sim-realSim');
    expect(shown('choose-sim-realSim-box-on')).toBe(true);
    expect(shown('choose-sim-kivanSim-box-on')).toBe(false);
    press('choose-sim-continue');
    expect(update).toHaveBeenCalledWith({ id: 'newNumber-0001', fields: { type: 'realSim' }, tag: '_SIMTYPE' });
    // Continue is disabled while the update is out, so the press that follows must not add a
    // second call.
    expect(disabled('choose-sim-continue')).toBe(true);
    press('choose-sim-continue');
    expect(update).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['eSim', 'chooseDeviceType', {}],
    ['kivanSim', 'numberImsi', { action: 'orvan/newNumber' }],
    ['realSim', 'deliveryAddressForm', {}],
  ])('a reply of type %s opens %s, whatever row was chosen', async (type, key, extra) => {
    pending('updateNewNumberRequest', SIM_KEY);
    await mountWith(<ChooseSimScreen request={request} fullRegister={REGISTER} />);
    // eSim is tapped in every row of the table, while the type in the reply varies. A screen that
    // went by its own choice would pass the first row and fail the other two.
    press('choose-sim-eSim');
    press('choose-sim-continue');
    const updated = { ...request, type };
    await hand(SIM_KEY, data(updated));
    expect(go).toHaveBeenCalledWith(key, { request: updated, fullRegister: REGISTER, ...extra });
    // Continue is usable again after the move, so someone who comes back to this screen is not
    // stuck on it.
    expect(disabled('choose-sim-continue')).toBe(false);
  });

  test.each([
    [{}, 'eSim_black'],
    [{ darkMode: 'true' }, 'eSim_white'],
  ])('with %p the eSIM row shows %s', async (look, picture) => {
    await mountWith(<ChooseSimScreen request={request} />, look);
    expect(shown(`choose-sim-eSim-${picture}`)).toBe(true);
  });
});

describe('chooseDeviceType', () => {
  const request = { _id: 'newNumber-0001', type: 'eSim' };
  // The lower-case 'iphone se' is there to test the choice of settings text: 'iPhone 13' gets the
  // iphone text, but this spelling gets the other one. The comparison depends on upper and lower
  // case.
  const list = {
    devices: ['iPhone 13', 'Samsung Galaxy S23', 'iphone se'],
    settings: { iphone: 'Apple settings', other: 'Other settings' },
  };

  test('the list arrives with its first model chosen; the settings follow the chosen model', async () => {
    const devices = pending('getEsimSupportedDevices', KEY.GET_DEVICES);
    await mountWith(<ChooseDeviceTypeScreen request={request} fullRegister={REGISTER} />);
    expect(devices).toHaveBeenCalledTimes(1);
    expect(shown('choose-device-picker')).toBe(false);
    await hand(KEY.GET_DEVICES, data(list));
    const picker = screen.getByTestId('choose-device-picker', HIDDEN);
    expect((picker.props.items as { label: string }[]).map((i) => i.label)).toEqual(list.devices);
    expect(textOf('choose-device-settings-text')).toBe('Apple settings');
    fireEvent(picker, 'valueChange', 'iphone se');
    expect(textOf('choose-device-settings-text')).toBe('Other settings');
  });

  test.each([
    ['an empty list', data({ devices: [], settings: { iphone: 'a', other: 'b' } }), 'choose-device-list-empty'],
    ['a refusal', noData('No list'), 'choose-device-list-failed'],
  ])('%s shows no picker and no settings, but says so; the box still leads on', async (_name, reply, note) => {
    // The box counts even without a model: one press turns it on, the second off, and the third on
    // again, after which Continue opens the next screen with the request unchanged.
    pending('getEsimSupportedDevices', KEY.GET_DEVICES);
    await mountWith(<ChooseDeviceTypeScreen request={request} fullRegister={REGISTER} />);
    await hand(KEY.GET_DEVICES, reply);
    expect(shown('choose-device-picker')).toBe(false);
    expect(shown('choose-device-settings')).toBe(false);
    expect(shown(note)).toBe(true);
    expect(disabled('choose-device-continue')).toBe(true);
    press('choose-device-confirm');
    press('choose-device-confirm');
    expect(disabled('choose-device-continue')).toBe(true);
    press('choose-device-confirm');
    press('choose-device-continue');
    expect(go).toHaveBeenCalledWith('checkEmongolia', { request, fullRegister: REGISTER, action: 'orvan/newNumber' });
  });
});

describe('chooseDeviceType list failures', () => {
  const request = { _id: 'newNumber-0001', type: 'eSim' };
  // The endings are functions, not values, because a reply can only be handed over once the screen
  // is mounted and its request is out.
  test.each([
    ['a refusal with its text', async () => hand(KEY.GET_DEVICES, noData('No list')), 'No list'],
    ['an error envelope', async () => hand(KEY.GET_DEVICES, ERROR_500), 'Error'],
    ['{}', async () => hand(KEY.GET_DEVICES, {}), 'Error'],
    ['models as null', async () => hand(KEY.GET_DEVICES, data({ devices: null, settings: null })), 'Error'],
    ['models as a record', async () => hand(KEY.GET_DEVICES, data({ devices: {}, settings: [] })), 'Error'],
    ['no reply before the time-out', () => lose(KEY.GET_DEVICES), 'Connection error'],
    [
      'an empty list',
      async () => hand(KEY.GET_DEVICES, data({ devices: [], settings: { iphone: 'a', other: 'b' } })),
      'No device models are listed at the moment.',
    ],
  ])('%s is told with Try again, which asks the list again', async (_name, end, text) => {
    const devices = pending('getEsimSupportedDevices', KEY.GET_DEVICES);
    await mountWith(<ChooseDeviceTypeScreen request={request} />);
    await end();
    // An empty list and a failed one have separate notes with separate ids, so the one that is
    // showing decides which text is read. Both share the retry button pressed below.
    const note = shown('choose-device-list-failed') ? 'choose-device-list-failed' : 'choose-device-list-empty';
    expect(textOf(`${note}-text`)).toBe(text);
    press('choose-device-list-retry');
    await hand(KEY.GET_DEVICES, data({ devices: ['iPad Air'], settings: { iphone: 'Apple', other: 'Other' } }));
    // One call from the mount and one from Try again. The list that follows must replace the note,
    // and its 'iPad Air' gets the iphone settings text, as 'iPhone 13' does above.
    expect(devices).toHaveBeenCalledTimes(2);
    expect(textOf('choose-device-settings-text')).toBe('Apple');
  });
});

describe('deliveryAddressForm', () => {
  const request = { _id: 'newNumber-0001', type: 'realSim' };
  const districts = [
    { name: 'Баянгол', khoroo: ['1-р хороо', '2-р хороо'] },
    { name: 'Хан-Уул', khoroo: ['5-р хороо', '6-р хороо'] },
  ];
  const DELIVERY_KEY = `${KEY.UPDATE_NEW_NUMBER_REQ}_DELIVERY_ADDRESS`;
  const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id, HIDDEN), text);

  // The default for `update` is evaluated on each call and before the mount, so the spy is in
  // place when the form first needs it. On return the lists have arrived and a first district and
  // sub-district are already chosen, which is why some tests below never touch the pickers.
  async function loaded(update = pending('updateNewNumberRequest', DELIVERY_KEY)) {
    const address = pending('getAddressInfo', KEY.GET_ADDRESS);
    await mountWith(<DeliveryAddressFormScreen request={request} fullRegister={REGISTER} />);
    await hand(KEY.GET_ADDRESS, data({ districts }));
    return { address, update };
  }

  test('the lists are asked for in Mongolian; a district brings its first sub-district into the dialog', async () => {
    const { address, update } = await loaded();
    // The form asks for 'mn' although the screen was mounted without a language setting.
    expect(address).toHaveBeenCalledWith('mn');
    fireEvent(screen.getByTestId('delivery-address-district', HIDDEN), 'valueChange', 'Хан-Уул');
    const khoroo = screen.getByTestId('delivery-address-khoroo', HIDDEN);
    expect((khoroo.props.items as { label: string }[]).map((i) => i.label)).toEqual(['5-р хороо', '6-р хороо']);
    type('delivery-address-detail', 'Building 12');
    type('delivery-address-contact', '99112233');
    press('delivery-address-continue');
    expect(textOf('delivery-address-check-district')).toBe('Хан-Уул');
    // The test never picks a sub-district: '5-р хороо' is the first of Хан-Уул and must replace
    // the one chosen for the earlier district. Otherwise the address would pair a district with a
    // sub-district it does not have.
    expect(textOf('delivery-address-check-khoroo')).toBe('5-р хороо');
    press('delivery-address-check-yes');
    // Nothing is sent by Continue, which only opens the dialog; Yes sends. The city is not entered
    // anywhere in the test, the form adds it.
    expect(update).toHaveBeenCalledWith({
      id: 'newNumber-0001',
      fields: {
        deliveryAddress: {
          city: 'Ulaanbaatar',
          district: 'Хан-Уул',
          khoroo: '5-р хороо',
          detail: 'Building 12',
          contact: '99112233',
        },
      },
      tag: '_DELIVERY_ADDRESS',
    });
  });

  test('Continue waits for every part, in any order of typing', async () => {
    await loaded();
    // Seven digits are not enough for the contact, so Continue stays disabled even with the detail
    // filled in; the eighth digit enables it. Clearing the detail afterwards disables it again, so
    // the check is not made just once.
    type('delivery-address-contact', '9911223');
    type('delivery-address-detail', 'Building 12');
    expect(disabled('delivery-address-continue')).toBe(true);
    type('delivery-address-contact', '99112233');
    expect(disabled('delivery-address-continue')).toBe(false);
    type('delivery-address-detail', '');
    expect(disabled('delivery-address-continue')).toBe(true);
  });

  test('a refused update keeps the dialog for another Yes; an accepted one opens the identity check', async () => {
    await loaded();
    type('delivery-address-detail', 'Building 12');
    type('delivery-address-contact', '99112233');
    press('delivery-address-continue');
    press('delivery-address-check-yes');
    await hand(DELIVERY_KEY, noData('No'));
    expect(shown('delivery-address-check-yes')).toBe(true);
    expect(textOf('delivery-address-check-failed')).toBe('No');
    expect(go).not.toHaveBeenCalled();
    press('delivery-address-check-yes');
    // The old refusal has to go as soon as Yes is pressed, before the new reply is in, or it would
    // look like the answer to the second attempt.
    expect(shown('delivery-address-check-failed')).toBe(false);
    await hand(DELIVERY_KEY, data({ ...request, deliveryAddress: {} }));
    // The record as this screen got it, not the reply.
    expect(go).toHaveBeenCalledWith('checkEmongolia', { request, fullRegister: REGISTER, action: 'orvan/newNumber' });
    expect(shown('delivery-address-check-yes')).toBe(false);
  });

  // The identity check takes the order as this form got it: the reply only says the address is stored.
  test.each([
    ['members null', data({ _id: null, type: null, deliveryAddress: null })],
    ['members of the wrong type', data({ _id: 12, type: 12, deliveryAddress: [] })],
  ])("an accepted update with %s opens the identity check with the form's own order", async (_n, reply) => {
    await loaded();
    type('delivery-address-detail', 'Building 12');
    type('delivery-address-contact', '99112233');
    press('delivery-address-continue');
    press('delivery-address-check-yes');
    await hand(DELIVERY_KEY, reply);
    // The comparison covers the whole parameter object, so a null or mistyped _id taken over from
    // the reply would make it fail.
    expect(go).toHaveBeenCalledWith('checkEmongolia', { request, fullRegister: REGISTER, action: 'orvan/newNumber' });
  });

  test('a district listed many times is one picker entry', async () => {
    pending('getAddressInfo', KEY.GET_ADDRESS);
    await mountWith(<DeliveryAddressFormScreen request={request} />);
    // 5000 copies of one district must give one district entry and its own two sub-districts, not
    // 10000 of them.
    await hand(KEY.GET_ADDRESS, data({ districts: Array.from({ length: 5000 }, () => districts[0]) }));
    expect(screen.getByTestId('delivery-address-district', HIDDEN).props.items).toHaveLength(1);
    expect(screen.getByTestId('delivery-address-khoroo', HIDDEN).props.items).toHaveLength(2);
  });

  test.each([
    ['a refusal', noData('No list'), 'No list'],
    ['an error envelope', ERROR_500, 'Error'],
    ['{}', {}, 'Error'],
    ['districts as null', data({ districts: null }), 'Error'],
    ['districts as a record', data({ districts: {} }), 'Error'],
    ['an empty list', data({ districts: [] }), 'No delivery districts are listed at the moment.'],
  ])(
    '%s of the lists says so in their place, keeps what was typed, and "Try again" asks anew',
    async (_n, reply, text) => {
      const address = pending('getAddressInfo', KEY.GET_ADDRESS);
      await mountWith(<DeliveryAddressFormScreen request={request} />);
      // Typed while the lists are still out and never typed again, so the value read at the end
      // shows that the form kept it through the failure and the reload.
      type('delivery-address-detail', 'Building 12');
      await hand(KEY.GET_ADDRESS, reply);
      const note = shown('delivery-address-lists-failed')
        ? 'delivery-address-lists-failed'
        : 'delivery-address-lists-empty';
      expect(textOf(`${note}-text`)).toBe(text);
      type('delivery-address-contact', '99112233');
      // Detail and contact are both filled in here, so only the missing district holds Continue
      // back.
      expect(disabled('delivery-address-continue')).toBe(true);
      press('delivery-address-lists-retry');
      expect(address).toHaveBeenCalledTimes(2);
      await hand(KEY.GET_ADDRESS, data({ districts }));
      expect(shown(note)).toBe(false);
      type('delivery-address-contact', '99112233');
      expect(screen.getByTestId('delivery-address-detail', HIDDEN).props.value).toBe('Building 12');
      expect(disabled('delivery-address-continue')).toBe(false);
    },
  );
});

describe('order steps: every failed Continue is told, and leaves a way on', () => {
  const order = { _id: 'newNumber-0001', isdn: '88001155' };
  const SIM_KEY = `${KEY.UPDATE_NEW_NUMBER_REQ}_SIMTYPE`;
  const DELIVERY_KEY = `${KEY.UPDATE_NEW_NUMBER_REQ}_DELIVERY_ADDRESS`;
  const districts = [{ name: 'Баянгол', khoroo: ['1-р хороо'] }];

  // Each step brought to the tap that sends its request; `told` reads what the screen said.
  const steps = {
    packageChoice: {
      key: KEY.CREATE_NEW_NUMBER_REQ,
      // Each `open` sets its spies before mounting and stops one tap short of sending, so the
      // shared tests can press, answer and press again in the same way for every step.
      async open() {
        pending('createNewNumberRequest', KEY.CREATE_NEW_NUMBER_REQ);
        await mountWith(<OrvanNumberInfoScreen fullNumber="88001155" fullRegister={REGISTER} />);
        press('orvan-number-info-package-0');
      },
      tap: () => press('orvan-number-info-continue'),
      button: 'orvan-number-info-continue',
    },
    simType: {
      key: SIM_KEY,
      async open() {
        pending('updateNewNumberRequest', SIM_KEY);
        await mountWith(<ChooseSimScreen request={order} fullRegister={REGISTER} />);
        press('choose-sim-realSim');
      },
      tap: () => press('choose-sim-continue'),
      button: 'choose-sim-continue',
    },
    deliveryAddress: {
      key: DELIVERY_KEY,
      // This step takes longer: the lists must arrive and both texts be typed before Continue
      // opens the dialog. The sending button is therefore Yes, not Continue.
      async open() {
        pending('updateNewNumberRequest', DELIVERY_KEY);
        pending('getAddressInfo', KEY.GET_ADDRESS);
        await mountWith(<DeliveryAddressFormScreen request={order} fullRegister={REGISTER} />);
        await hand(KEY.GET_ADDRESS, data({ districts }));
        fireEvent.changeText(screen.getByTestId('delivery-address-detail', HIDDEN), 'Building 12');
        fireEvent.changeText(screen.getByTestId('delivery-address-contact', HIDDEN), '99112233');
        press('delivery-address-continue');
      },
      tap: () => press('delivery-address-check-yes'),
      button: 'delivery-address-check-yes',
    },
  };
  type Step = keyof typeof steps;
  // The delivery form tells in its dialog (a snackbar would sit under it); the others in the snackbar.
  const told = (step: Step, snack: jest.SpyInstance): string[] =>
    step === 'deliveryAddress'
      ? shown('delivery-address-check-failed')
        ? [textOf('delivery-address-check-failed')]
        : []
      : snack.mock.calls.map((call) => call[0] as string);

  // Three steps times five replies make fifteen rows. The tuple type is written out so that
  // flatMap does not widen the rows to plain arrays, which would lose the type of `step`.
  const cases: [Step, string, unknown, string][] = (['packageChoice', 'simType', 'deliveryAddress'] as Step[]).flatMap(
    (step): [Step, string, unknown, string][] => [
      [step, 'an error envelope whose data is a text', ERROR_500, 'Error'],
      [step, 'an error envelope with its own text', { ...ERROR_500, info: 'Try later' }, 'Try later'],
      [step, '{}', {}, 'Error'],
      [step, 'a refusal of the service', noData('Not now'), 'Not now'],
      [step, 'a success without the record', data('newNumber-0001'), 'Error'],
    ],
  );

  test.each(cases)('%s: %s moves on nowhere and is told, the second time too', async (step, _name, reply, text) => {
    // The spy replaces the snackbar, so nothing is drawn and its calls can be read as the messages
    // shown.
    const snack = jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
    const s = steps[step];
    await s.open();
    // The second round shows that one failure does not silence the next. The calls are cleared at
    // the start of each round, since otherwise the second would read two messages; the exact match
    // also rules out telling the same failure twice.
    for (let round = 1; round <= 2; round += 1) {
      snack.mockClear();
      s.tap();
      await hand(s.key, reply);
      expect(go).not.toHaveBeenCalled();
      expect(told(step, snack)).toEqual([text]);
      expect(disabled(s.button)).toBe(false);
    }
    snack.mockRestore();
  });

  // Object.keys returns plain strings, hence the cast. A time-out has its own text, 'Connection
  // error', unlike the 'Error' given for a malformed reply.
  test.each(Object.keys(steps) as Step[])('%s: a time-out is told, and Continue goes out again', async (step) => {
    const snack = jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
    const s = steps[step];
    await s.open();
    s.tap();
    // Checked before the request is lost, so the enabled state below is known to come from the
    // time-out and not from a button that was never disabled.
    expect(disabled(s.button)).toBe(true);
    await lose(s.key);
    expect(told(step, snack)).toEqual(['Connection error']);
    expect(disabled(s.button)).toBe(false);
    snack.mockRestore();
  });
});
