/*
 * Mounts the order form screens one at a time and drives them as a user would, by typing, pressing
 * and picking, while the test decides when and how each request is answered. An update stays
 * pending under its base key plus tag until `hand` gives it a reply or `lose` drops it, so the
 * state before, during and after a reply can be checked. The results are read from the warning
 * text, the snackbar spy and the mocked `Router.go`, which all tests share. The token seen by the
 * mocked secure store is shared too, which is why both are reset before each test.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { Router } from '../../../services/router';
import { Endpoints } from '../../../core/Endpoints';
import { Analytics } from '../../../platform/analytics';
import { Snackbar } from '../../../ui/Snackbar';
import { ContactInfoFormScreen } from '../ContactInfoFormScreen';
import { OrvanPaymentDetailScreen } from '../OrvanPaymentDetailScreen';
import * as OrvanApi from '../OrvanApi';
import { UserInfoFormScreen } from '../UserInfoFormScreen';
import { fetchSuccess } from '../../../core/resultSlot';
import { store } from '../../../services/store';
import { settle } from '../../../services/__testkit__/screenKit';
import { hand, lose, mockPending } from '../../../services/__testkit__/pendingRequests';
import { data, disabled, HIDDEN, mountWith, noData, press, shown, textOf } from '../__testkit__/planScreenKit';

// Jest lifts `jest.mock` above the imports, so the factory has to `require` its helper; an
// imported name would not be initialised yet when the factory runs.
jest.mock('../../../services/router', () => require('../../../services/__testkit__/routerMock').routerMock());
// `mockToken` is declared further down, yet this works: the factory only builds the functions, and
// `value` is read when `readToken` is called. The `mock` prefix is what lets Jest accept an
// outside variable in a factory. Reading on each call also lets a test change the session without
// mocking again.
jest.mock('../../../platform/secureToken', () => ({
  readToken: jest.fn(async () => mockToken.value),
  writeToken: jest.fn(async () => undefined),
  deleteToken: jest.fn(async () => undefined),
}));

const mockToken = { value: 'tok-1' };
const KEY = Endpoints.ORVAN.KEY;
const go = Router.go as jest.Mock;
/**
 * The `HIDDEN` option goes into each lookup, here as in `valueOf`; a query that has to find a
 * field must keep passing it.
 */
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id, HIDDEN), text);
const valueOf = (id: string) => screen.getByTestId(id, HIDDEN).props.value;

beforeEach(() => {
  // Some tests read `go.mock.calls[0]` or expect no navigation, so calls left from an earlier test
  // would give a wrong result.
  go.mockClear();
  // The payment test without a session empties this value; put back here, it cannot leak into the
  // tests that expect `tok-1`.
  mockToken.value = 'tok-1';
});

describe('userInfoForm', () => {
  const identity = {
    regnum: 'УБ12345678',
    firstname: 'Болд',
    lastname: 'Бат',
    passportAddress: 'Баянгол дүүрэг, 3-р хороо',
    passportExpireDate: '2030-05-01',
  };
  const order = { _id: 'newNumber-0001', isdn: '88001155' };
  // These four keys must equal the base key plus the tag that the screen sends, since
  // `pendingUpdate` builds its key that way. With a different tag the request would wait under
  // another key and `hand` would not reach it.
  const NEW_INFO = `${KEY.UPDATE_NEW_NUMBER_REQ}_USERINFO`;
  const NEW_TAN = `${KEY.UPDATE_NEW_NUMBER_REQ}_TAN`;
  const SHIFT_INFO = `${KEY.UPDATE_PACKAGE_SHIFT_REQ}_USERINFO`;
  const SHIFT_TAN = `${KEY.UPDATE_PACKAGE_SHIFT_REQ}_TAN`;

  // The resend lock counts real seconds, so the clock is faked. `setImmediate`, `nextTick` and
  // `queueMicrotask` stay real, so that awaited work can still finish while the fake clock stands
  // still.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }));
  afterEach(() => {
    // Unmount first, while the fake clock is still installed, so that timers the screen clears on
    // unmount belong to the clock that made them.
    cleanup();
    jest.useRealTimers();
  });

  // Each update stays out until the test hands its reply under the key of its tag.
  const pendingUpdate = (name: 'updateNewNumberRequest' | 'updatePackageShiftRequest', base: string) =>
    jest.spyOn(OrvanApi, name).mockImplementation(({ tag = '' }) => mockPending(base + tag)) as jest.SpyInstance;
  const stubNew = () => pendingUpdate('updateNewNumberRequest', KEY.UPDATE_NEW_NUMBER_REQ);
  const stubShift = () => pendingUpdate('updatePackageShiftRequest', KEY.UPDATE_PACKAGE_SHIFT_REQ);

  // Advances one second per `act`, so React renders and runs its effects between ticks. A
  // countdown that sets its next timer in an effect would move only one step if the whole span
  // were advanced inside a single `act`.
  const seconds = (n: number) => {
    for (let i = 0; i < n; i += 1) {
      act(() => {
        jest.advanceTimersByTime(1000);
      });
    }
  };

  test('the identity is shown; the code is asked for with it and the e-mail, then locked for 180 seconds', async () => {
    const update = stubNew();
    // The plan shift update is stubbed as well, only to show that a screen given `request` and no
    // `action` leaves it alone.
    const shift = stubShift();
    const snack = jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
    await mountWith(<UserInfoFormScreen userInfo={identity} request={order} />);
    expect(valueOf('user-info-form-regnum')).toBe('УБ12345678');
    expect(valueOf('user-info-form-lastname')).toBe('Бат');
    expect(textOf('user-info-form-address')).toBe('Баянгол дүүрэг, 3-р хороо');
    // With no e-mail typed there is nowhere to send the code, so the button starts disabled.
    expect(disabled('user-info-form-get-tan')).toBe(true);
    type('user-info-form-email', 'bold@example.mn');
    press('user-info-form-get-tan');
    // The identity is sent under other names than it came in: `regnum` becomes `regNo` and
    // `passportExpireDate` becomes `idExpiryDate`. The e-mail is the one member taken from the
    // form.
    expect(update).toHaveBeenCalledWith({
      id: 'newNumber-0001',
      fields: {
        userInfo: {
          idExpiryDate: '2030-05-01',
          regNo: 'УБ12345678',
          firstName: 'Болд',
          lastName: 'Бат',
          address: 'Баянгол дүүрэг, 3-р хороо',
          email: 'bold@example.mn',
        },
      },
      tag: '_USERINFO',
    });
    expect(shift).not.toHaveBeenCalled();
    await hand(NEW_INFO, data(order));
    expect(snack).toHaveBeenCalledWith('Tan code is sent by your email. Please check your email', 'long');

    // A changed address does not lift the lock. It is still on after 179 seconds and gone after
    // one more, which pins the length at exactly 180.
    type('user-info-form-email', 'other@example.mn');
    seconds(179);
    expect(disabled('user-info-form-get-tan')).toBe(true);
    seconds(1);
    expect(disabled('user-info-form-get-tan')).toBe(false);
  });

  // Only a refusal brings its own message. A reply without one, or a success whose record lacks a
  // text id, falls back to "Error"; the last row shows that a numeric `_id` such as 12 counts as
  // unusable.
  test.each([
    ['a refusal', noData('Mail failed'), 'Mail failed'],
    ['no data', { success: true, data: null }, 'Error'],
    ['an empty reply', {}, 'Error'],
    ['the order with its members null', data({ _id: null, isdn: null, userInfo: null }), 'Error'],
    ['the order with an id that is no text', data({ _id: 12, isdn: '12abc', userInfo: [] }), 'Error'],
  ])('%s of the code request says why and frees the button at once', async (_name, reply, text) => {
    stubNew();
    const snack = jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
    await mountWith(<UserInfoFormScreen userInfo={identity} request={order} />);
    type('user-info-form-email', 'bold@example.mn');
    press('user-info-form-get-tan');
    // The button is already disabled while the request is out, before the reply decides whether
    // the lock stays.
    expect(disabled('user-info-form-get-tan')).toBe(true);
    await hand(NEW_INFO, reply);
    expect(snack).not.toHaveBeenCalled();
    expect(textOf('user-info-form-warning-text')).toBe(text);
    // No time has been advanced here, so the release comes from the failed reply and not from the
    // countdown running out. The typed e-mail is kept for the next attempt.
    expect(disabled('user-info-form-get-tan')).toBe(false);
    expect(valueOf('user-info-form-email')).toBe('bold@example.mn');
  });

  test('Continue takes six digits; a refused code opens the warning, an accepted one the contacts', async () => {
    const update = stubNew();
    await mountWith(<UserInfoFormScreen userInfo={identity} request={order} />);
    type('user-info-form-email', 'bold@example.mn');
    // Five digits are one short. No code was requested in this test, so Continue depends on what
    // the fields hold and not on an earlier press of the code button.
    type('user-info-form-tan', '12345');
    expect(disabled('user-info-form-continue')).toBe(true);
    type('user-info-form-tan', '123456');
    press('user-info-form-continue');
    expect(update).toHaveBeenLastCalledWith({ id: 'newNumber-0001', fields: { tan: '123456' }, tag: '_TAN' });
    await settle();
    await hand(NEW_TAN, noData('Mismatch'));
    // The server's own "Mismatch" is not shown: a refused code gets this fixed text, unlike a
    // refused code request, whose message is passed on.
    expect(textOf('user-info-form-warning-text')).toBe('Tan mismatch, please try again.');
    press('user-info-form-warning-close');
    expect(shown('user-info-form-warning-text')).toBe(false);
    // Closing the warning leaves the code in place, so the next press can send it again without
    // retyping.
    expect(valueOf('user-info-form-tan')).toBe('123456');
    // The reply differs from `order` by its `tan` member, so the check on `go` shows that the
    // record from the reply is handed on, not the one the screen was mounted with.
    const confirmed = { ...order, tan: '123456' };
    press('user-info-form-continue');
    await hand(NEW_TAN, data(confirmed));
    expect(go).toHaveBeenCalledWith('contactInfoForm', { request: confirmed });
  });

  // The first row carries both conditions: a needed contract comes before an open invoice. With
  // neither, the user goes straight to the current package.
  test.each([
    ['a contract and an invoice', 'confirmContract', { contract: { needed: true }, invoice: { done: false } }],
    ['an invoice', 'orvanPaymentDetail', { invoice: { done: false } }],
    ['nothing', 'currentPackage', {}],
  ])('a plan shift whose code reply asks for %s goes to %s', async (_name, key, conditions) => {
    const update = stubShift();
    // `action="packageShift"` selects the other endpoint, and this second stub proves that the new
    // number update is not touched on that path.
    const newNumber = stubNew();
    const shiftRequest = { _id: 'packageShift-0002', conditions };
    await mountWith(
      <UserInfoFormScreen userInfo={identity} action="packageShift" requestId="packageShift-0002" data={{}} />,
    );
    type('user-info-form-email', 'bold@example.mn');
    press('user-info-form-get-tan');
    await hand(SHIFT_INFO, data(shiftRequest));
    type('user-info-form-tan', '654321');
    press('user-info-form-continue');
    // Both steps use the same function and differ by tag, so the order of the tags shows that the
    // identity went out before the code.
    expect(update.mock.calls.map((c) => c[0].tag)).toEqual(['_USERINFO', '_TAN']);
    expect(update).toHaveBeenLastCalledWith({ id: 'packageShift-0002', fields: { tan: '654321' }, tag: '_TAN' });
    expect(newNumber).not.toHaveBeenCalled();
    await hand(SHIFT_TAN, data(shiftRequest));
    const [scene, props] = go.mock.calls[0];
    expect(scene).toBe(key);
    // The contract screen needs the request id next to the record, while the payment screen gets
    // the record alone. The row for `currentPackage` checks the scene only.
    if (key === 'confirmContract') expect(props).toEqual({ requestId: 'packageShift-0002', data: shiftRequest });
    if (key === 'orvanPaymentDetail') expect(props).toEqual({ data: shiftRequest });
  });

  // Here the code itself was accepted but the record in the reply cannot be used. Telling the user
  // of a mismatch would send them looking for a typing error, so the text is "Error" and nothing
  // opens.
  test.each([
    ['its members null', data({ _id: null, isdn: null, tan: null })],
    ['an id that is no text', data({ _id: 12, isdn: '12abc', tan: 12 })],
    ['no record', data('newNumber-0001')],
  ])('a code accepted with the order but %s says "Error", not a mismatch, and goes nowhere', async (_n, reply) => {
    const update = stubNew();
    await mountWith(<UserInfoFormScreen userInfo={identity} request={order} />);
    type('user-info-form-email', 'bold@example.mn');
    type('user-info-form-tan', '123456');
    press('user-info-form-continue');
    await hand(NEW_TAN, reply);
    expect(textOf('user-info-form-warning-text')).toBe('Error');
    expect(go).not.toHaveBeenCalled();
    press('user-info-form-warning-close');
    expect(valueOf('user-info-form-tan')).toBe('123456');
    // The same code is sent a second time, and a usable record now opens the contacts: the failed
    // attempt leaves no state that blocks the next one.
    press('user-info-form-continue');
    await hand(NEW_TAN, data({ ...order, tan: '123456' }));
    expect(update).toHaveBeenCalledTimes(2);
    expect(go).toHaveBeenCalledWith('contactInfoForm', { request: { ...order, tan: '123456' } });
  });

  // Without a reply nobody knows whether the mail went out, so the button stays locked, whereas a
  // refusal frees it at once. The failure is told by snackbar and the warning stays closed.
  test('a code request without a reply is told and the lock runs on; a late reply sends no snackbar', async () => {
    stubNew();
    const snack = jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
    await mountWith(<UserInfoFormScreen userInfo={identity} request={order} />);
    type('user-info-form-email', 'bold@example.mn');
    press('user-info-form-get-tan');
    await lose(NEW_INFO);
    expect(snack).toHaveBeenCalledWith('Connection error', 'long');
    expect(disabled('user-info-form-get-tan')).toBe(true);
    expect(shown('user-info-form-warning-text')).toBe(false);
    // Cleared so that the last check counts only what the late reply causes, not the connection
    // message above.
    snack.mockClear();
    // Writes the success straight into the store under the same key, as a reply arriving after the
    // request was given up. `act` lets the screen render the change before the check.
    act(() => {
      store.dispatch(fetchSuccess({ key: NEW_INFO, res: data(order) }));
    });
    expect(snack).not.toHaveBeenCalled();
  });

  // Neither reply has a `success` member, and both are treated as a refused code. That differs
  // from a successful reply with a bad record, which gives "Error".
  test.each([
    ['an error envelope', { code: 500, data: 'Internal server error', info: '' }, 'Tan mismatch, please try again.'],
    ['{}', {}, 'Tan mismatch, please try again.'],
  ])('a code answered with %s warns; the code stays for another Continue', async (_name, reply, text) => {
    const update = stubNew();
    await mountWith(<UserInfoFormScreen userInfo={identity} request={order} />);
    type('user-info-form-email', 'bold@example.mn');
    type('user-info-form-tan', '123456');
    press('user-info-form-continue');
    await hand(NEW_TAN, reply);
    expect(textOf('user-info-form-warning-text')).toBe(text);
    press('user-info-form-warning-close');
    press('user-info-form-continue');
    expect(update).toHaveBeenCalledTimes(2);
    expect(go).not.toHaveBeenCalled();
  });

  test('a code without a reply is told, twice, and Continue sends it again; a late reply opens nothing', async () => {
    const update = stubNew();
    const snack = jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
    await mountWith(<UserInfoFormScreen userInfo={identity} request={order} />);
    type('user-info-form-email', 'bold@example.mn');
    type('user-info-form-tan', '123456');
    // Two identical failures in a row must both be told. A screen that reacted only when the error
    // changed would stay silent in the second round, and clearing the spy each time exposes that.
    for (let round = 1; round <= 2; round += 1) {
      snack.mockClear();
      press('user-info-form-continue');
      await lose(NEW_TAN);
      expect(snack).toHaveBeenCalledWith('Connection error', 'long');
    }
    expect(update).toHaveBeenCalledTimes(2);
    // The user has already been told that the request failed, so a success turning up now must not
    // move them to another screen.
    act(() => {
      store.dispatch(fetchSuccess({ key: NEW_TAN, res: data({ ...order, tan: '123456' }) }));
    });
    expect(go).not.toHaveBeenCalled();
    expect(valueOf('user-info-form-tan')).toBe('123456');
  });
});

describe('contactInfoForm', () => {
  const order = { _id: 'newNumber-0001', contractUrl: 'https://docs.example.mn/newNumber-0001.pdf' };
  const CONTACT_KEY = `${KEY.UPDATE_NEW_NUMBER_REQ}_CONTACTINFO`;
  // Despite its name this returns the `value` of each picker item, which is what `valueChange`
  // sends back; the prompt is the item with the value `''`.
  const labels = () =>
    (screen.getByTestId('contact-form-picker-list', HIDDEN).props.items as { label: string; value: string }[]).map(
      (i) => i.value,
    );

  // The press has to come first, as it ties the picker to contact 1 or 2; `relation` must be one
  // of the item values, or `''` for the prompt.
  async function pick(which: 1 | 2, relation: string) {
    press(`contact-form-relation-${which}`);
    fireEvent(screen.getByTestId('contact-form-picker-list', HIDDEN), 'valueChange', relation);
    await settle();
  }

  // The two languages differ in length, so the expected count belongs to the row: 16 relations and
  // the prompt make 17 items in English, 15 make 16 in Mongolian.
  test.each([
    ['en', 16, 'Aunt'],
    ['mn', 15, 'Авга'],
  ])('in %s the picker offers %d relations after the empty prompt', async (lang, count, word) => {
    await mountWith(<ContactInfoFormScreen request={order} />, { lang });
    press('contact-form-relation-1');
    const values = labels();
    expect(values[0]).toBe('');
    expect(values).toHaveLength(count + 1);
    expect(values).toContain(word);
  });

  test('Continue needs both contacts with eight-digit numbers; the prompt clears a relation', async () => {
    const update = jest
      .spyOn(OrvanApi, 'updateNewNumberRequest')
      .mockImplementation(() => mockPending(CONTACT_KEY) as never);
    await mountWith(<ContactInfoFormScreen request={order} />);
    type('contact-form-name-1', 'Saraa');
    type('contact-form-phone-1', '88112233');
    await pick(1, 'Mother');
    expect(screen.getByTestId('contact-form-relation-1-value', HIDDEN).props.children).toBe('Mother');
    type('contact-form-name-2', 'Dorj');
    // Seven digits while all else is filled in, so the disabled button below can only be due to
    // this number; the eighth digit enables it.
    type('contact-form-phone-2', '8844556');
    await pick(2, 'Older brother');
    expect(disabled('contact-form-continue')).toBe(true);
    type('contact-form-phone-2', '88445566');
    expect(disabled('contact-form-continue')).toBe(false);
    // Choosing the prompt stores an empty relation, which makes a complete form incomplete again.
    await pick(2, '');
    expect(disabled('contact-form-continue')).toBe(true);
    await pick(2, 'Older brother');
    press('contact-form-continue');
    // Both contacts travel in one flat record: the first uses the plain names and the second the
    // same names with a `1` at the end.
    expect(update).toHaveBeenCalledWith({
      id: 'newNumber-0001',
      fields: {
        relations: {
          name: 'Saraa',
          phone: '88112233',
          relation: 'Mother',
          name1: 'Dorj',
          phone1: '88445566',
          relation1: 'Older brother',
        },
      },
      tag: '_CONTACTINFO',
    });
  });

  // An accepted update is of use only with a contract to open, so a missing, non-text or
  // `javascript:` `contractUrl` counts as a failure just like a refusal. Only the refusal supplies
  // its own text.
  test.each([
    ['a refusal', noData('Contacts not valid'), 'Contacts not valid'],
    ['an error envelope', { code: 500, data: 'Internal server error', info: '' }, 'Error'],
    ['{}', {}, 'Error'],
    ['the order with its members null', data({ _id: null, contractUrl: null, relations: null }), 'Error'],
    ['the order with members of the wrong type', data({ _id: 12, contractUrl: 12, relations: [] }), 'Error'],
    ['the order without its contract', data({ _id: 'newNumber-0001', relations: {} }), 'Error'],
    ['a contract at an address not to open', data({ ...order, contractUrl: 'javascript:alert(1)' }), 'Error'],
  ])('%s is told every time and keeps the contacts; an accepted update opens the contract', async (_n, reply, text) => {
    jest.spyOn(OrvanApi, 'updateNewNumberRequest').mockImplementation(() => mockPending(CONTACT_KEY) as never);
    const snack = jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
    await mountWith(<ContactInfoFormScreen request={order} />);
    type('contact-form-name-1', 'Saraa');
    type('contact-form-phone-1', '88112233');
    await pick(1, 'Mother');
    type('contact-form-name-2', 'Dorj');
    type('contact-form-phone-2', '88445566');
    await pick(2, 'Older brother');
    // The same failure is played twice to show that it is told again, that nothing opens, and that
    // the typed contacts survive each round.
    for (let round = 1; round <= 2; round += 1) {
      snack.mockClear();
      press('contact-form-continue');
      await hand(CONTACT_KEY, reply);
      expect(snack).toHaveBeenCalledWith(text, 'long');
      expect(go).not.toHaveBeenCalled();
      expect(screen.getByTestId('contact-form-name-2', HIDDEN).props.value).toBe('Dorj');
    }
    // A third press without retyping is enough, since the fields still hold both contacts.
    press('contact-form-continue');
    const updated = { ...order, relations: {} };
    await hand(CONTACT_KEY, data(updated));
    expect(go).toHaveBeenCalledWith('confirmContract', { request: updated, action: 'orvan/newNumber' });
    snack.mockRestore();
  });
});

describe('orvanPaymentDetail', () => {
  // `simBox` and `courier` are there for the edge cases: the first has no label text, the second
  // has an amount that is not a number.
  const request = {
    _id: 'newNumber-0001',
    userInfo: { email: 'bold@example.mn', regNo: 'УБ12345678' },
    paymentInfo: {
      createdDate: '2027-01-01',
      invoice_id: 'INV-1',
      isdn: '88001155',
      total: 125000,
      details: { deposit: 50000, planFee: 65000, simBox: 5000, courier: '12abc' },
    },
  };

  test('one line per charge in the reply order, the total, and the hand-over to the payment hub', async () => {
    const views = jest.spyOn(Analytics, 'logScreenView');
    await mountWith(<OrvanPaymentDetailScreen data={request} />);
    expect(views).toHaveBeenCalledWith('OrvanPaymentDetail');
    expect(textOf('orvan-payment-line-deposit')).toBe('Deposit:50000₮');
    expect(textOf('orvan-payment-line-planFee')).toBe('Plan fee:65000₮');
    // A charge the tables have no text for shows its own name.
    expect(textOf('orvan-payment-line-simBox')).toBe('simBox:5000₮');
    // `12abc` is not cut down to 12; the line keeps its label but shows neither an amount nor the
    // currency sign.
    expect(textOf('orvan-payment-line-courier')).toBe('courier:');
    expect(textOf('orvan-payment-total')).toBe('125000₮');
    press('orvan-payment-continue');
    // Several values are used twice: `isdn` also fills `number`, and `invoice_id` fills both
    // `item.code` and `invoiceId`. `month` takes the full `createdDate`, and `amount` stays a
    // number.
    expect(go).toHaveBeenCalledWith('step2', {
      command: 'chargeprofile',
      isdn: '88001155',
      number: '88001155',
      amount: 125000,
      item: { code: 'INV-1' },
      invoiceId: 'INV-1',
      month: '2027-01-01',
      emailStr: 'bold@example.mn',
      registerStr: 'УБ12345678',
      accessToken: 'tok-1',
      paymentType: 'bank',
    });
  });

  test('without details, identity or session the panel is empty and the hub gets empty texts', async () => {
    // Set before mounting, so the empty session holds whenever the screen reads the token.
    mockToken.value = '';
    const bare = { _id: 'x', paymentInfo: { ...request.paymentInfo, details: undefined } };
    await mountWith(<OrvanPaymentDetailScreen data={bare} />);
    expect(shown('orvan-payment-line-deposit')).toBe(false);
    expect(textOf('orvan-payment-total')).toBe('125000₮');
    press('orvan-payment-continue');
    // The members must be empty strings, not undefined; `toMatchObject` leaves the rest of the
    // parameters to the test above.
    expect(go.mock.calls[0][1]).toMatchObject({ emailStr: '', registerStr: '', accessToken: '' });
  });

  // With no `paymentInfo` there is no total to draw, and Continue is disabled so the hub cannot be
  // opened without an invoice.
  test('a request without an invoice offers nothing to pay', async () => {
    await mountWith(<OrvanPaymentDetailScreen data={{ _id: 'x' }} />);
    expect(shown('orvan-payment-total')).toBe(false);
    expect(disabled('orvan-payment-continue')).toBe(true);
  });
});
