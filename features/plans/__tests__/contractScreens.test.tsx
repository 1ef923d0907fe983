/*
 * Drives the contract, signature and identity-check screens as a user would and checks where they
 * lead. The router, the web view and the signature pad are mocked: the mocks keep the props they
 * were given, so a test can end a stroke, choose the drawing and read the address that was loaded.
 * Requests stay out under a key until `hand` replies or `lose` ends them unanswered, which lets a
 * test look at the screen between sending and reply. Storage, analytics and the mock state are
 * reset before each test, because the modules behind them are shared.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { failedOutcome } from '../../../core/serviceCall';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { config } from '../../../core/resultSlot';
import { Router } from '../../../services/router';
import { store } from '../../../services/store';
import { Endpoints } from '../../../core/Endpoints';
import { setI18nConfig } from '../../../i18n/I18n';
import { Analytics } from '../../../platform/analytics';
import type { SignaturePadProps } from '../../../platform/signaturePadTypes';
import { DarkStyles, LightStyles, VipDarkStyles } from '../../../ui/styles';
import { CheckEmongoliaScreen } from '../CheckEmongoliaScreen';
import { ConfirmContractScreen } from '../ConfirmContractScreen';
import { OrvanRequestApi } from '../OrvanApi';
import { SignatureScreen } from '../SignatureScreen';
import { Snackbar } from '../../../ui/Snackbar';
import { hand, lose, mockPending } from '../../../services/__testkit__/pendingRequests';
import { renderScreen, settle } from '../../../services/__testkit__/screenKit';
import { mountWith } from '../__testkit__/planScreenKit';

// Jest lifts these mock calls above the imports, so the factories load what they need with
// `require` inside instead of using imported names.
jest.mock('../../../services/router', () => require('../../../services/__testkit__/routerMock').routerMock());
jest.mock('../../../platform/secureToken', () => ({
  readToken: jest.fn(async () => 'tok-1'),
  writeToken: jest.fn(async () => undefined),
  deleteToken: jest.fn(async () => undefined),
}));
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return {
    WebView: (props: Record<string, unknown>) => {
      // The props are kept for the tests to read. `mockWebView` is declared further down, which
      // works because this line first runs at render time. Jest lets a factory use an outer
      // variable when its name starts with `mock`.
      mockWebView.props = props;
      return <View testID="native-web-view" />;
    },
  };
});
// The pad is driven by the test: it ends strokes and answers reads as told.
jest.mock('../../../platform/signaturePad', () => {
  const { useImperativeHandle } = require('react');
  const { View } = require('react-native');
  return {
    SignaturePad: (props: SignaturePadProps) => {
      mockPad.props = props;
      // Without a dependency list the handle is rebuilt on each render, so `readSignature` calls
      // the newest `onOK` or `onEmpty` of the screen.
      useImperativeHandle(props.ref, () => ({
        clear: () => mockPad.cleared++,
        // The answer comes back through a callback, within the same call: a set `drawing` goes to
        // `onOK`, an empty one to `onEmpty`.
        readSignature: () => (mockPad.drawing ? props.onOK?.(mockPad.drawing) : props.onEmpty?.()),
      }));
      return <View testID={props.testID} />;
    },
  };
});

const mockWebView: { props?: Record<string, unknown> } = {};
/**
 * `props` are those of the last render, `drawing` is what the next read answers, and `cleared`
 * counts the calls of `clear`.
 */
const mockPad: { props: SignaturePadProps; drawing: string; cleared: number } = {
  props: {},
  drawing: '',
  cleared: 0,
};

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * The comparison with true makes a control without any accessibility state count as enabled.
 */
const isDisabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled === true;

const ORDER = { _id: 'n-1', isdn: '95001122', contractUrl: 'https://docs.example.mn/n-1.pdf' };
const SHIFT = { _id: 's/1', contractUrl: `${Endpoints.BASE_URL}/orvan-req/contract/s1.pdf` };

// The number is stored after the storage is emptied, or it would be lost again.
beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('isdn', '95110004');
  setI18nConfig('en');
  // This forgets recorded calls but keeps the implementations, so a spy set in one test still
  // answers in the next until it is replaced.
  jest.clearAllMocks();
  // Props left from an earlier test could otherwise satisfy the check of the contract address.
  mockWebView.props = undefined;
  mockPad.drawing = '';
  mockPad.cleared = 0;
  Analytics.clear();
});

describe('contract screen', () => {
  // The new-number record arrives as `request` and the plan-shift record as `data`. Both leave
  // under the one name `data`, and a missing action leaves as empty text.
  test.each([
    ['new-number mode', { action: 'orvan/newNumber', request: ORDER }, 'To get new number', ORDER, 'orvan/newNumber'],
    ['plan-shift mode', { data: SHIFT }, 'Change package', SHIFT, ''],
  ])('%s shows its contract and Confirm hands the record on', async (_name, props, title, record, action) => {
    await renderScreen(<ConfirmContractScreen {...props} />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(mockWebView.props).toMatchObject({ source: { uri: record.contractUrl, headers: { method: 'GET' } } });
    press('contract-confirm');
    expect(Router.go).toHaveBeenCalledWith('signature', { data: record, action });
    expect(Analytics.recentEvents()).toContainEqual({
      name: 'screen_view',
      params: { screen_name: 'ConfirmContract' },
    });
  });

  // An http address, a script address and a missing one must not mount the web view at all.
  // Confirm still hands on the record unchanged, including the address that was not loaded.
  test.each([['http://docs.example.mn/c.pdf'], ['javascript:alert(1)'], [undefined]])(
    'a contract at %j is not loaded, and Confirm still leads on',
    async (contractUrl) => {
      await renderScreen(<ConfirmContractScreen data={{ _id: 's1', contractUrl }} />);
      expect(screen.queryByTestId('native-web-view')).toBeNull();
      press('contract-confirm');
      expect(Router.go).toHaveBeenCalledWith('signature', { data: { _id: 's1', contractUrl }, action: '' });
    },
  );
});

describe('signature screen', () => {
  // Both requests fail unless a test sets its own answer. It also replaces the pending answers
  // that earlier tests left on these spies.
  beforeEach(() => {
    jest
      .spyOn(OrvanRequestApi, 'updateNewNumberRequest')
      .mockReturnValue(async () => failedOutcome('', new Error('Request timed out')));
    jest
      .spyOn(OrvanRequestApi, 'updatePackageShift')
      .mockReturnValue(async () => failedOutcome('', new Error('Request timed out')));
  });

  // The stroke's end reaches the screen outside `fireEvent`, so `act` is needed to apply the state
  // change before the next check.
  const strokeEnds = () => act(() => mockPad.props.onEnd?.());

  // The enabled state follows strokes and Clear, not the content of the pad: `drawing` stays empty
  // throughout this test.
  test('Continue waits for a stroke, again after Clear', async () => {
    await renderScreen(<SignatureScreen data={ORDER} action="orvan/newNumber" />);
    expect(screen.getByText('Signature')).toBeTruthy();
    expect(isDisabled('signature-continue')).toBe(true);
    strokeEnds();
    expect(isDisabled('signature-continue')).toBe(false);
    press('signature-clear');
    expect(mockPad.cleared).toBe(1);
    expect(isDisabled('signature-continue')).toBe(true);
    strokeEnds();
    expect(isDisabled('signature-continue')).toBe(false);
  });

  test('new-number mode stores the Base64 text on the order and opens its payment', async () => {
    const update = jest
      .spyOn(OrvanRequestApi, 'updateNewNumberRequest')
      .mockImplementation(() => mockPending('UPDATE_NEW_NUMBER_REQ_SIGNATURE'));
    const snack = jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
    await mountWith(<SignatureScreen data={ORDER} action="orvan/newNumber" />);
    strokeEnds();
    // The drawing is read when Continue is pressed, so it has to be set before the press. What is
    // sent is the part after the comma, 'iVBORw0KGgo=', without the data prefix.
    mockPad.drawing = 'data:image/png;base64,iVBORw0KGgo=';
    press('signature-continue');
    expect(update).toHaveBeenCalledWith({
      id: 'n-1',
      fields: { signature: 'iVBORw0KGgo=' },
      tag: '_SIGNATURE',
    });
    expect(OrvanRequestApi.updatePackageShift).not.toHaveBeenCalled();

    // A refusal is told and leaves the drawing; so is the next one, and Continue goes again.
    for (const [res, text] of [
      [{ success: false, error: { message: 'later' } }, 'later'],
      [{ code: 500, data: 'Internal server error', info: '' }, 'Error'],
      [{}, 'Error'],
    ] as const) {
      // Two refusals in a row give 'Error'. Without clearing, the call of the second would satisfy
      // the check of the third.
      snack.mockClear();
      await hand('UPDATE_NEW_NUMBER_REQ_SIGNATURE', res);
      expect(snack).toHaveBeenCalledWith(text, 'long');
      expect(Router.go).not.toHaveBeenCalled();
      // This press gets through only if the refusal has released Continue, and it sends the
      // request that the next reply answers.
      press('signature-continue');
    }
    // One first press and three repeats make four. The fourth request is still out and receives
    // the success below.
    expect(update).toHaveBeenCalledTimes(4);

    // The record handed on is the one from the reply, since the payment detail needs the
    // `paymentInfo` that `ORDER` lacks.
    const updated = { ...ORDER, paymentInfo: { invoice_id: 'I1', total: 65000 } };
    await hand('UPDATE_NEW_NUMBER_REQ_SIGNATURE', { success: true, data: updated });
    expect(Router.go).toHaveBeenCalledWith('orvanPaymentDetail', { data: updated });
    snack.mockRestore();
  });

  // The last column holds the arguments expected at the router, null for no navigation, or
  // 'payment' for the payment detail with the reply's record. An open invoice decides for payment;
  // without one, a closed status leads to the hub and a pending one stays here.
  test.each([
    ['no invoice, closed', {}, { status: 'closed' }, ['currentPackage']],
    ['invoice done, closed', { conditions: { invoice: { done: true } } }, { status: 'closed' }, ['currentPackage']],
    ['invoice done, pending', { conditions: { invoice: { done: true } } }, { status: 'pending' }, null],
    ['open invoice', { conditions: { invoice: { done: false, amount: 900 } } }, { status: 'pending' }, 'payment'],
  ])('plan-shift mode, %s', async (_name, extra, answer, expected) => {
    jest.spyOn(OrvanRequestApi, 'updatePackageShift').mockImplementation(() => mockPending('SET_SIGNATURE'));
    const request = { ...SHIFT, ...extra };
    await mountWith(<SignatureScreen data={request} action="" />);
    strokeEnds();
    mockPad.drawing = 'data:image/png;base64,QUJD';
    press('signature-continue');
    expect(OrvanRequestApi.updatePackageShift).toHaveBeenCalledWith({ id: 's/1', signature: 'QUJD' });
    // The payment information is in the reply of all four rows. The first two still go to the hub,
    // so a total of 900 alone does not open the payment.
    const data = { _id: 's/1', paymentInfo: { invoice_id: 'I2', total: 900 }, ...answer };
    await hand('SET_SIGNATURE', { success: true, data });
    // The payment row is compared here because its record is built inside the test, after the
    // table.
    if (expected === 'payment') expect(Router.go).toHaveBeenCalledWith('orvanPaymentDetail', { data });
    else if (expected) expect(Router.go).toHaveBeenCalledWith(...expected);
    else expect(Router.go).not.toHaveBeenCalled();
  });

  // The payment detail draws the invoice and pays its total: an order without one is no way on.
  test.each([
    ['members null', 'orvan/newNumber', { _id: null, paymentInfo: null, conditions: null }],
    ['members of the wrong type', 'orvan/newNumber', { _id: 12, paymentInfo: [], conditions: [] }],
    ['an invoice total that is no amount', 'orvan/newNumber', { ...ORDER, paymentInfo: { total: '12abc' } }],
    ['an invoice without its total', 'orvan/newNumber', { ...ORDER, paymentInfo: { invoice_id: 'I1' } }],
    ['a plan shift with an open invoice but no total', '', { _id: 's/1', paymentInfo: null }],
  ])('a stored signature answered with %s says "Error" and stays to sign again', async (_n, action, answer) => {
    // A non-empty action stands for the new-number mode. It selects the request, its key and the
    // record to sign.
    const key = action ? 'UPDATE_NEW_NUMBER_REQ_SIGNATURE' : 'SET_SIGNATURE';
    const update = jest
      .spyOn(OrvanRequestApi, action ? 'updateNewNumberRequest' : 'updatePackageShift')
      .mockImplementation(() => mockPending(key));
    const snack = jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
    // The plan shift needs an open invoice here, because a missing total matters only on the way
    // to the payment.
    const signed = action ? ORDER : { ...SHIFT, conditions: { invoice: { done: false, amount: 900 } } };
    await mountWith(<SignatureScreen data={signed} action={action} />);
    strokeEnds();
    mockPad.drawing = 'data:image/png;base64,QUJD';
    press('signature-continue');
    // The reply reports success, so it is the content of its data that has to stop the screen.
    await hand(key, { success: true, data: answer });
    expect(snack).toHaveBeenCalledWith('Error', 'long');
    expect(Router.go).not.toHaveBeenCalled();
    expect(isDisabled('signature-continue')).toBe(false);
    // The drawing is still on the pad, so a second send needs no new stroke.
    press('signature-continue');
    expect(update).toHaveBeenCalledTimes(2);
    snack.mockRestore();
  });

  test('a second tap while the signature is out sends nothing; a time-out is told and its late reply opens nothing', async () => {
    const sent = jest
      .spyOn(OrvanRequestApi, 'updateNewNumberRequest')
      .mockImplementation(() => mockPending('UPDATE_NEW_NUMBER_REQ_SIGNATURE'));
    const snack = jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
    await mountWith(<SignatureScreen data={ORDER} action="orvan/newNumber" />);
    strokeEnds();
    mockPad.drawing = 'data:image/png;base64,iVBORw0KGgo=';
    press('signature-continue');
    // The first request has no reply yet, so this tap must be swallowed. The call count stays at
    // 1.
    press('signature-continue');
    expect(sent).toHaveBeenCalledTimes(1);
    // The lost request is reported with other words than a refused one: 'Connection error' instead
    // of 'Error'.
    await lose('UPDATE_NEW_NUMBER_REQ_SIGNATURE');
    expect(snack).toHaveBeenCalledWith('Connection error', 'long');
    await hand('UPDATE_NEW_NUMBER_REQ_SIGNATURE', {
      success: true,
      data: { ...ORDER, paymentInfo: { invoice_id: 'I1' } },
    });
    expect(Router.go).not.toHaveBeenCalled();
    snack.mockRestore();
  });

  test('the Clear icon is drawn light in the dark look', async () => {
    // The look is stored before the screen is rendered, so that it is there when the screen reads
    // it.
    await AsyncStorage.setItem('darkMode', 'true');
    await renderScreen(<SignatureScreen data={SHIFT} />);
    expect(screen.getByTestId('signature-clear-icon')).toHaveStyle({ tintColor: 'white' });
  });

  test('a drawing without Base64 text is not sent', async () => {
    await renderScreen(<SignatureScreen data={SHIFT} />);
    strokeEnds();
    // This text has a comma but no base64 marker. Cutting at the comma alone would send 'raw' as a
    // signature.
    mockPad.drawing = 'data:image/png,raw';
    press('signature-continue');
    expect(OrvanRequestApi.updatePackageShift).not.toHaveBeenCalled();
  });

  test('a reply that was in the slot before the screen opened is not acted on', async () => {
    // A closed status without an open invoice is what leads to the hub in the plan-shift table
    // above, so acting on this old reply would show as a navigation.
    await hand('SET_SIGNATURE', { success: true, data: { status: 'closed' } });
    await renderScreen(<SignatureScreen data={SHIFT} />);
    // A change of the remote configuration hands the slot's last reply out again.
    act(() => {
      store.dispatch(config({}));
    });
    expect(Router.go).not.toHaveBeenCalled();
  });
});

describe('identity-check prompt', () => {
  // A missing or unknown action falls back to 'packageShift'. 'cancel' hands on the action without
  // the record, and members the screen does not know, such as `extra`, are dropped. The matcher
  // treats an undefined member like an absent one, so `data: undefined` in a row says that no
  // record goes along.
  test.each([
    [{}, 'Change package', { data: undefined, action: 'packageShift' }],
    [{ action: 'packageShift', data: SHIFT, extra: 1 }, 'Change package', { data: SHIFT, action: 'packageShift' }],
    [{ action: 'other', data: SHIFT }, 'Change package', { data: SHIFT, action: 'packageShift' }],
    [{ action: 'cancel', data: SHIFT }, 'Terminate number', { action: 'cancel' }],
    [
      { action: 'orvan/newNumber', request: ORDER, fullRegister: 'УБ12345678' },
      'To get new number',
      { request: ORDER, fullRegister: 'УБ12345678', action: 'orvan/newNumber', data: undefined },
    ],
  ])('%j: header %s, the tile opens the hub', async (props, title, hubProps) => {
    await renderScreen(<CheckEmongoliaScreen {...props} />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('Please login with e-Mongolia and confirm your registration!')).toBeTruthy();
    press('checkEmongolia-tile');
    // Unlike the signature's Continue, the tile has no lock: two taps open the hub twice, with the
    // same props.
    press('checkEmongolia-tile');
    expect(Router.go).toHaveBeenCalledTimes(2);
    expect(Router.go).toHaveBeenLastCalledWith('connectEMongolia', hubProps);
  });

  test('the plan-shift record is the one handed over at first', async () => {
    // `render` is used directly because the test needs its `rerender` to give the mounted screen a
    // different record.
    const { rerender } = render(<CheckEmongoliaScreen data={SHIFT} />);
    await settle();
    rerender(<CheckEmongoliaScreen data={{ _id: 'later' }} />);
    await settle();
    press('checkEmongolia-tile');
    expect(Router.go).toHaveBeenCalledWith('connectEMongolia', { data: SHIFT, action: 'packageShift' });
  });

  test.each([
    ['', 'true', DarkStyles],
    ['Platinum', 'true', VipDarkStyles],
  ])('segment %j in dark mode %j: the dark sheet of its kind', async (segment, dark, sheet) => {
    if (segment) await AsyncStorage.setItem('segment', segment);
    if (dark) await AsyncStorage.setItem('darkMode', dark);
    await renderScreen(<CheckEmongoliaScreen />);
    expect(screen.getByTestId('checkEmongolia-screen')).toHaveStyle(sheet.bg1);
    // This guards the check above it: if the dark and the light sheet had the same background, the
    // match would prove nothing.
    expect(sheet.bg1.backgroundColor).not.toBe(LightStyles.bg1.backgroundColor);
  });
});
