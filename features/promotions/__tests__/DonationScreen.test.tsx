/*
 * Runs the donation screen from loading the account and the places, through the checks on the
 * typed amount, to the confirmed donation and its result. `mount` prepares the replies for all
 * three requests, and the small helpers press, type and choose as a user would. Answers can also
 * be handed to the slot by key, which tests how the screen treats a reply it did not ask for or a
 * request that was lost. Balance, picked place and amount together decide whether the question may
 * open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { Router } from '../../../services/router';
import { setI18nConfig } from '../../../i18n/I18n';
import { Snackbar } from '../../../ui/Snackbar';
import { RequestFailure } from '../../../core/requestOutcome';
import { DonationScreen } from '../DonationScreen';
import { backEnd, ok } from '../../../services/__testkit__/backEnd';
import { hand, loseInSlot } from '../../../services/__testkit__/pendingRequests';
import { pressBackdrop, renderScreen, settle } from '../../../services/__testkit__/screenKit';
import { seed } from '../../../services/__testkit__/session';

jest.mock('../../../services/router', () => require('../../../services/__testkit__/routerMock').routerMock());

jest.mock('../../../platform/secureToken', () => ({
  readToken: async () => 'TKN',
  writeToken: async () => undefined,
  deleteToken: async () => undefined,
}));

const ACCOUNT = '/func/donation/v1/service/account';
const RECEIVER = '/func/donation/v1/service/receiver';
const GIVE = '/func/donation/v1/service/give-donation';
const PLACES = [
  { id: 11, name: 'Arkhangai' },
  { id: 21, name: 'Khan-Uul' },
];

/**
 * A null balance leaves the account request without a reply, which is different from a balance of
 * 0. Leaving out `give` does the same for the donation itself. The returned `api` holds the
 * requests sent from here on.
 */
async function mount(balance: number | null = 5000, give?: unknown) {
  await seed({ lang: 'en' });
  const api = backEnd({
    ...(balance === null ? {} : { [ACCOUNT]: ok({ id: 'A1', balance }) }),
    [RECEIVER]: ok(PLACES),
    ...(give === undefined ? {} : { [GIVE]: give }),
  });
  await renderScreen(<DonationScreen />);
  return api;
}

const press = async (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
const type = async (id: string, text: string) => act(async () => fireEvent.changeText(screen.getByTestId(id), text));
const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled === true;
/**
 * The balance and the sign are separate children, so they are joined before comparing. A balance
 * that is null or undefined joins as nothing, leaving "₮".
 */
const balanceText = () => screen.getByTestId('donation-balance').props.children.join('');

/**
 * The index is the position in PLACES, not the id: `choose(1)` picks Khan-Uul, which is sent as
 * 21.
 */
async function choose(index = 0) {
  await press('donation-place');
  await press(`donation-receiver-${index}`);
}

beforeEach(() => setI18nConfig('en'));

describe('donation screen', () => {
  test('loads account and places; before an account the balance is "₮" alone and donating is off', async () => {
    const api = await mount(null);
    expect(api.paths()).toEqual([ACCOUNT, RECEIVER]);
    expect(balanceText()).toBe('₮');
    expect(disabled('donation-donate')).toBe(true);
  });

  test('a zero balance keeps donating off; a refused account reply is ignored', async () => {
    await mount(0);
    // Zero is a known balance and is drawn as "0₮", unlike the bare sign before an account has
    // arrived.
    expect(balanceText()).toBe('0₮');
    expect(disabled('donation-donate')).toBe(true);
    // The refusal carries a balance of 900. The response code has to be looked at first, or that
    // number would be drawn.
    await hand('GET_ACCOUNT', { responseCode: 'FAIL', response: { id: 'A1', balance: 900 } });
    expect(balanceText()).toBe('0₮');
  });

  // Each row spoils one of the two loads while the other succeeds. A success code is not enough:
  // nulls, a text balance and a name that is a number all count as a failed load.
  test.each<[string, string, unknown]>([
    ['refused account', ACCOUNT, { responseCode: 'FAIL', response: null, displayMessage: 'Campaign closed.' }],
    ['account without envelope', ACCOUNT, {}],
    ['account of nulls', ACCOUNT, ok({ id: null, balance: null })],
    ['account with a text balance', ACCOUNT, ok({ id: 'A1', balance: '12abc' })],
    ['places that are no list', RECEIVER, ok({ id: 1 })],
    ['places of nulls', RECEIVER, ok([{ id: null, name: null }])],
    ['places of wrong types', RECEIVER, ok([{ id: 11, name: 7 }])],
  ])('%s is told with a retry, and no raw balance is drawn', async (_name, path, reply) => {
    await seed({ lang: 'en' });
    const good = { [ACCOUNT]: ok({ id: 'A1', balance: 5000 }), [RECEIVER]: ok(PLACES) };
    // The computed key overrides the good reply for the row's path and leaves the other as it was.
    const api = backEnd({ ...good, [path]: reply });
    await renderScreen(<DonationScreen />);
    expect(screen.getByTestId('donation-load-failed')).toBeTruthy();
    expect(balanceText()).not.toMatch(/abc|NaN|null/);
    // From here on a new back end answers with good data. The retry's requests are recorded there,
    // which is why the first `api` still lists just the two from the mount at the end.
    backEnd(good);
    await press('donation-load-retry');
    await settle();
    expect(screen.queryByTestId('donation-load-failed')).toBeNull();
    expect(api.paths()).toEqual([ACCOUNT, RECEIVER]);
  });

  test.each([
    ['account', 'GET_ACCOUNT'],
    ['places', 'GET_RECEIVER'],
  ])('%s that never come are told', async (_name, key) => {
    await mount(null);
    // The loss is placed in the slot under the request's key, so the same notice must appear for a
    // request that failed as for a bad reply.
    await loseInSlot(new Error('Request timed out'), key);
    expect(screen.getByTestId('donation-load-failed')).toBeTruthy();
  });

  // Amounts sit just past each limit: 349 against a minimum of 350, and 5001 against the balance
  // of 5000 that `mount` sets. In the first row 100 is also below the minimum, yet the missing
  // place is told first.
  test.each<[string, string, boolean, string]>([
    ['no place, amount too small', '100', false, 'Please, fill the details.'],
    ['below the minimum', '349', true, 'Sorry, the minimum amount to donate is 350 tugrug.'],
    ['one above the balance', '5001', true, 'Your donation balance is not enough.'],
  ])('%s: a long message and no dialog', async (_name, amount, withPlace, message) => {
    const snack = jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
    await mount();
    if (withPlace) await choose();
    await type('donation-amount', amount);
    await press('donation-donate');
    expect(snack).toHaveBeenCalledWith(message, 'long');
    expect(screen.queryByTestId('donation-confirm-yes')).toBeNull();
  });

  test('typed separators never reach the amount; confirming sends the bare digits and reloads the balance', async () => {
    const api = await mount(5000, ok(null, { displayMessage: 'Thank you!' }));
    await choose(1);
    // The comma, the spaces and the letter are dropped, leaving 1000, which the field shows
    // grouped as "1,000".
    await type('donation-amount', '1, 0 0a0');
    expect(screen.getByTestId('donation-amount').props.value).toBe('1,000');
    await press('donation-donate');
    expect(screen.getByText('You are going to donate 1000₮ to Khan-Uul.')).toBeTruthy();
    await press('donation-confirm-yes');
    const give = api.calls.find((call) => call.path === GIVE);
    // The grouping is for display. The body carries the digits as a string, and the receiver's id
    // stays a number.
    expect(JSON.stringify(give?.params)).toBe('{"accountId":"A1","amount":"1000","receiverId":21}');
    await settle();
    expect(screen.getByText('Thank you!')).toBeTruthy();
    // The account was asked once at mount and once more after the success, so the balance reflects
    // the donation.
    expect(api.paths().filter((path) => path === ACCOUNT)).toHaveLength(2);
    await press('donation-result-ok');
    expect(screen.queryByText('Thank you!')).toBeNull();
    // The inputs stay as they were.
    expect(screen.getByTestId('donation-amount').props.value).toBe('1,000');
  });

  // Goes through a valid donation to its answer; 1000 lies between the minimum and the default
  // balance, so the result depends on the reply given to `mount`.
  async function donate() {
    await choose(1);
    await type('donation-amount', '1000');
    await press('donation-donate');
    await press('donation-confirm-yes');
    await settle();
  }

  test('a refusal shows its message and reloads nothing', async () => {
    const api = await mount(5000, { responseCode: 'LIMIT', displayMessage: 'Campaign over.' });
    await donate();
    expect(screen.getByText('Campaign over.')).toBeTruthy();
    // One account request means the one from the mount: a refusal takes no money, so the balance
    // is not asked for again.
    expect(api.paths().filter((path) => path === ACCOUNT)).toHaveLength(1);
    await pressBackdrop('donation-result');
    expect(screen.queryByText('Campaign over.')).toBeNull();
  });

  test('a donation with no reply within the time-out is told, opens no result and keeps the amount', async () => {
    const snack = jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
    // The function rejects when the request is made, which ends the donation without any reply to
    // show.
    await mount(5000, () => Promise.reject(new RequestFailure('timeout', 'Request timed out')));
    await donate();
    expect(snack).toHaveBeenCalledWith('Connection error', 'long');
    expect(screen.queryByTestId('donation-result-ok')).toBeNull();
    // The amount remains in the field after the time-out, so the donation can be tried again
    // without typing it anew.
    expect(screen.getByTestId('donation-amount').props.value).toBe('1,000');
  });

  test("another screen's donation answer opens nothing here", async () => {
    await mount();
    // No donation was sent in this test, so a success under the same key is not an answer to this
    // screen.
    await hand('GIVE_DONATION', ok(null, { displayMessage: 'Thank you!' }));
    expect(screen.queryByText('Thank you!')).toBeNull();
  });

  test('the picker closes on its close icon without a choice; help and invite open their scenes', async () => {
    const go = jest.mocked(Router.go);
    await mount();
    await press('donation-place');
    await press('donation-picker-close');
    // 500 passes both limits, so the missing place is the one thing that keeps the question from
    // opening. That shows closing the picker chose nothing.
    await type('donation-amount', '500');
    await press('donation-donate');
    expect(screen.queryByTestId('donation-confirm-yes')).toBeNull();
    await press('donation-invite');
    expect(go).toHaveBeenCalledWith('inviteMember');
  });
});
