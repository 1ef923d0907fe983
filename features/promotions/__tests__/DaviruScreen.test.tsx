/*
 * Opens the festival gift screen with an offer and its content, then drives the path from choosing
 * a gift through the question to the activation and its result dialog. Props decide whether the
 * gifts start out locked, while replies come from `backEnd` by path or from `hand` by key. The
 * tests keep the screen's own activation apart from answers it did not ask for, and separate a
 * success, which locks the gifts, from refusals and transport failures, after which a gift can be
 * chosen again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { setI18nConfig } from '../../../i18n/I18n';
import { DaviruScreen, type DaviruScreenProps } from '../DaviruScreen';
import { RequestFailure } from '../../../core/requestOutcome';
import { Snackbar } from '../../../ui/Snackbar';
import { backEnd, ok } from '../../../services/__testkit__/backEnd';
import { hand } from '../../../services/__testkit__/pendingRequests';
import { pressBackdrop, renderScreen, settle } from '../../../services/__testkit__/screenKit';
import { seed } from '../../../services/__testkit__/session';

jest.mock('../../../platform/secureToken', () => ({
  readToken: async () => 'TKN',
  writeToken: async () => undefined,
  deleteToken: async () => undefined,
}));

/**
 * Numbers the fields so that a check can tell which gift was used. Test ids count from 0, so
 * `daviru-gift-1` is `gift(2)`, with the question "Take gift 2?" and the product GIFT2.
 */
const gift = (n: number) => ({
  image: `https://cdn.example/g${n}.png`,
  description: `Gift ${n}`,
  title: `${n}GB data`,
  additional: 'For 7 days',
  confirmation: `Take gift ${n}?`,
  product_code: `GIFT${n}`,
});
const CONTENT = {
  type: 'DAVIRU2021',
  detail_info: { reward: 'One gift', more_info: 'Once per number.', items: [gift(1), gift(2)] },
};
/**
 * `activatedBundle: null` is what leaves the gifts open. A name in that field locks them, and so
 * does leaving the field out, as the first two rows below show.
 */
const OPEN = { generalType: 'DAVIRU2021', finishDate: '2021-09-30 23:59:59', activatedBundle: null };
const ACTIVATE = '/func/offer/v1/service/activate-offer';

async function mount(props: DaviruScreenProps = { offer: OPEN, offerContent: CONTENT, lang: 'en' }) {
  await seed({ lang: 'en', isdn: '88110001', rateplanfull: 'PRE01' });
  await renderScreen(<DaviruScreen {...props} />);
}

/**
 * Awaiting `act` lets the state changes and promises started by the press run before the next step
 * looks for a dialog.
 */
const press = async (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
/**
 * Comparing with `true` makes a missing accessibility state count as enabled.
 */
const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled === true;

beforeEach(() => setI18nConfig('en'));

describe('festival gifts', () => {
  test.each([
    ['a taken bundle', { ...OPEN, activatedBundle: 'daviru21_data' }],
    ['no bundle field', { generalType: 'DAVIRU2021', finishDate: OPEN.finishDate }],
  ])('%s opens with every gift locked and veiled', async (_name, offer) => {
    await mount({ offer, offerContent: CONTENT, lang: 'en' });
    expect(disabled('daviru-gift-0') && disabled('daviru-gift-1')).toBe(true);
    expect(screen.getByTestId('daviru-gift-1-veil')).toBeTruthy();
  });

  test('a gift is confirmed and activated with the content type, its product and the full plan', async () => {
    // The activation has no reply here, so the closed question at the end shows that confirming
    // closes it without waiting for an answer.
    const api = backEnd();
    await mount();
    expect(screen.getByTestId('daviru-date').props.children).toBe('Until 09/30');
    await press('daviru-gift-1');
    expect(screen.getByTestId('daviru-confirm-question').props.children).toBe('Take gift 2?');
    await press('daviru-confirm-yes');
    expect(api.calls.map((call) => [call.path, call.query])).toEqual([
      [ACTIVATE, { ratePlan: 'PRE01', offerCode: 'DAVIRU2021', offerProduct: 'GIFT2', v: '20230110' }],
    ]);
    expect(screen.queryByTestId('daviru-confirm-question')).toBeNull();
  });

  test('a success locks the gifts on OK and asks the offer list for the tab below', async () => {
    const api = backEnd({ [ACTIVATE]: ok(null) });
    await mount();
    await press('daviru-gift-0');
    await press('daviru-confirm-yes');
    // The reply travels through promises after the press, so the result dialog is looked for after
    // settling.
    await settle();
    expect(screen.getByTestId('daviru-result-text').props.children).toBe(
      'Your promotion gift has been successfully activated.',
    );
    // The check circle belongs to the refusal dialog; a success is shown without it.
    expect(screen.queryByTestId('gift-result-check')).toBeNull();
    // The gifts stay enabled while the success dialog is open. Closing it, here by a tap on the
    // backdrop, is what locks them.
    expect(disabled('daviru-gift-0')).toBe(false);
    await pressBackdrop('daviru-result');
    expect(disabled('daviru-gift-0')).toBe(true);
    // The newest request must be the offer list, with the plan and language of the session, so
    // that the tab underneath gets a fresh list.
    expect(api.calls.at(-1)).toMatchObject({
      path: '/func/offer/v1/service/offers',
      query: { ratePlan: 'PRE01', v: '20230110' },
      headers: { 'Accept-Language': 'en' },
    });
  });

  // The status "ALREADY" picks its own sentence. A refusal with no `response` at all falls to the
  // general one, so the screen must not count on that field.
  test.each([
    [{ responseCode: 'FAIL', response: { daviruStatus: 'ALREADY' } }, 'Sorry, you already activated your gift.'],
    [{ responseCode: 'FAIL' }, 'Sorry, an error occurred while submitting your request.'],
  ])('a refusal %o shows its text with the check circle and leaves the gifts open', async (reply, text) => {
    const api = backEnd({ [ACTIVATE]: reply });
    await mount();
    await press('daviru-gift-0');
    await press('daviru-confirm-yes');
    await settle();
    expect(screen.getByTestId('daviru-result-text').props.children).toBe(text);
    // The circle may be hidden from accessibility, and the query would skip hidden elements
    // without this option.
    expect(screen.getByTestId('gift-result-check', { includeHiddenElements: true })).toBeTruthy();
    await press('daviru-result-ok');
    expect(disabled('daviru-gift-0')).toBe(false);
    // A refusal does not ask for the offer list; the activation stays the single request.
    expect(api.paths()).toEqual([ACTIVATE]);
  });

  test('an answer to someone else, or one handed again, opens no dialog', async () => {
    backEnd({ [ACTIVATE]: ok(null) });
    await mount();
    // This screen has sent nothing yet, so a success under its key is not its own and is ignored.
    await hand('ACTIVE_DAVIRU_OFFER', ok(null));
    expect(screen.queryByTestId('daviru-result-text')).toBeNull();
    await press('daviru-gift-0');
    await press('daviru-confirm-yes');
    await settle();
    await press('daviru-result-ok');
    // The screen's own answer has been shown and dismissed by now. The same success under the same
    // key must not open the dialog again.
    await hand('ACTIVE_DAVIRU_OFFER', ok(null));
    expect(screen.queryByTestId('daviru-result-text')).toBeNull();
  });

  // The transport's own notice tells a host it could not read; the screen adds none of its own.
  test.each([
    ['no reply within the time-out', 'timeout', ['Connection error']],
    ['a reply that is not JSON', 'bad-data', []],
  ] as const)('an activation with %s opens no dialog, is told once and can be sent again', async (_n, kind, told) => {
    // The spy replaces `show`, so nothing is drawn and the texts can be listed in order.
    const snack = jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
    // A function as the reply lets the request reject, whereas a plain object would arrive as an
    // answer.
    const api = backEnd({ [ACTIVATE]: () => Promise.reject(new RequestFailure(kind, kind)) });
    await mount();
    await press('daviru-gift-0');
    await press('daviru-confirm-yes');
    await settle();
    expect(screen.queryByTestId('daviru-result-text')).toBeNull();
    // Comparing the full list proves the number of notices too: one for the time-out, none for
    // unreadable data.
    expect(snack.mock.calls.map(([text]) => text)).toEqual(told);
    await press('daviru-gift-0');
    await press('daviru-confirm-yes');
    // The second activation shows that a failed one does not leave the screen locked or waiting.
    expect(api.paths()).toEqual([ACTIVATE, ACTIVATE]);
  });

  test('"Dismiss" and a tap outside close the question without asking', async () => {
    const api = backEnd();
    await mount();
    await press('daviru-gift-0');
    await press('daviru-confirm-no');
    expect(screen.queryByTestId('daviru-confirm-question')).toBeNull();
    await press('daviru-gift-0');
    await pressBackdrop('daviru-confirm');
    expect(screen.queryByTestId('daviru-confirm-question')).toBeNull();
    // Neither way out of the question sends a request, so the whole list of calls stays empty.
    expect(api.calls).toEqual([]);
  });
});
