/*
 * Covers the camera screen from its pure rules up to the mounted AR scanner. The first groups
 * check device support, the two reducers and the reading of replies without rendering. The next
 * checks how the mode moves between QR and AR as the kit answers, and the last taps the mocked
 * scene and follows the reply to a thanks dialog, a notice or an error. The AR kit is replaced by
 * one shared mock object, which tests fill before rendering and read afterwards.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import { Router } from '../../../services/router';
import { setI18nConfig } from '../../../i18n/I18n';
import {
  arMarkerReducer,
  canAnimate,
  initialArMarkerState,
  pauseUpdate,
  type ArMarkerAction,
} from '../../../platform/arMarker';
import { Snackbar } from '../../../ui/Snackbar';
import { RequestFailure } from '../../../core/requestOutcome';
import { backEnd, inTurn } from '../../../services/__testkit__/backEnd';
import { hand } from '../../../services/__testkit__/pendingRequests';
import { renderScreen, settle } from '../../../services/__testkit__/screenKit';
import { seed } from '../../../services/__testkit__/session';
import { ArPromoScanner } from '../ArPromoScanner';
import { AR_PROMO_CODE } from '../campaignCodes';
import { CameraScreen } from '../CameraScreen';
import {
  arReplyOutcome,
  arScannerActions,
  arScannerReducer,
  CameraMode,
  deviceMayRunAr,
  initialArScannerState,
  type ArScannerAction,
} from '../cameraRules';
import { base64Of } from '../qrRules';
import { useCameraMode } from '../useCameraMode';

jest.mock('../../../services/router', () => require('../../../services/__testkit__/routerMock').routerMock());

jest.mock('../../../platform/secureToken', () => ({
  readToken: async () => 'TKN',
  writeToken: async () => undefined,
  deleteToken: async () => undefined,
}));

// The AR kit: its answer is the test's, and the scene hands out its tap handler.
const mockAr: { answer: Promise<string>; asked: number; tap?: (name: string) => void; targetName?: string } = {
  answer: Promise.resolve('not supported'),
  asked: 0,
};
jest.mock('../../../platform/arScene', () => ({
  // Counting here lets a test prove that the kit was not consulted, which the resulting mode alone
  // could not show.
  arSupport: () => {
    mockAr.asked += 1;
    return mockAr.answer;
  },
  // Storing the handler lets a test fire an object tap directly, with no AR view present.
  ArPromoScene: (props: { onObjectClicked: (name: string) => void; targetName: string }) => {
    mockAr.tap = props.onObjectClicked;
    mockAr.targetName = props.targetName;
    return null;
  },
}));
// The camera and the animation player draw nothing here, so the tests need no native views.
jest.mock('../../../platform/qrCamera', () => ({ QrCamera: () => null }));
jest.mock('../../../platform/animationPlayer', () => ({ AnimationPlayer: () => null }));

const QR = '/func/qr/v1/execute';
/**
 * The request body is nested: `params.data` is itself JSON text, and the encoded code is its `qr`
 * field.
 */
const qrOf = (call: { params?: unknown }) => JSON.parse((call.params as { data: string }).data).qr;

describe('which devices may run AR', () => {
  // The limits are Android 24 and iOS 14, with 23 and 13.7 just below them. Versions may arrive as
  // numbers or as text, and a missing or empty version, or another platform, means no AR.
  test.each<[string, string | number | undefined, boolean]>([
    ['android', 23, false],
    ['android', 24, true],
    ['android', '29', true],
    ['android', undefined, false],
    ['ios', '13.7', false],
    ['ios', '14.0', true],
    ['ios', '17', true],
    ['ios', '', false],
    ['web', '120', false],
  ])('%s %p: %s', (os, version, may) => {
    expect(deviceMayRunAr(os, version)).toBe(may);
  });
});

describe('AR scanner state', () => {
  // The steps share one running state, so each result builds on the last. Each row lists just the
  // fields it cares about, and the final row checks that the number set in the first step has
  // survived the modal changes.
  test('actions in turn', () => {
    const steps: [ArScannerAction, Partial<typeof initialArScannerState>][] = [
      [
        { type: 'initState', payload: { isdn: '99110002', language: 'en', accessToken: 'T' } },
        { isdn: '99110002', language: 'en', accessToken: 'T' },
      ],
      [{ type: 'onLoadModelStart' }, { loading: true }],
      [{ type: 'onLoadModelEnd' }, { loading: false }],
      [{ type: 'showErrorModal' }, { showErrorModal: true }],
      [{ type: 'closeErrorModal' }, { showErrorModal: false }],
      [{ type: 'showSuccessModal' }, { showSuccessModal: true }],
      [{ type: 'closeSuccessModal' }, { showSuccessModal: false, isdn: '99110002' }],
    ];
    let state = initialArScannerState;
    for (const [action, expected] of steps) {
      state = arScannerReducer(state, action);
      expect(state).toMatchObject(expected);
    }
  });

  test('the action type texts are the bare names, and an unknown action leaves the state as it is', () => {
    // Array equality also fixes the order in which the actions are declared, so reordering them
    // fails this test.
    expect(Object.values(arScannerActions).map((make) => make.type)).toEqual([
      'initState',
      'showSuccessModal',
      'showErrorModal',
      'closeSuccessModal',
      'closeErrorModal',
      'onLoadModelStart',
      'onLoadModelEnd',
    ]);
    expect(arScannerActions.showErrorModal()).toEqual({ type: 'showErrorModal', payload: undefined });
    const shown = arScannerReducer(initialArScannerState, { type: 'showErrorModal' });
    // `toBe` compares identity: an unknown type must return the same object, which lets React skip
    // a render. The prefixed name counts as unknown because types are matched as bare names.
    expect(arScannerReducer(shown, { type: 'ar/showErrorModal' })).toBe(shown);
    // An undefined state falls back to the initial one, as a reducer's first call may pass none.
    expect(arScannerReducer(undefined, { type: 'other' })).toEqual(initialArScannerState);
  });

  test('the marker grows in when found and loops only after the grow-in; found again, it waits again', () => {
    const run = (actions: ArMarkerAction[]) => actions.reduce(arMarkerReducer, initialArMarkerState);
    // Finding the anchor alone starts the grow-in: `animate` is on and updates are paused, but the
    // loop may not run yet.
    const found = run([{ type: 'onAnchorFound', payload: { id: 'a' } }]);
    expect([found.animate, canAnimate(found), pauseUpdate(found), found.anchor]).toEqual([
      true,
      false,
      true,
      { id: 'a' },
    ]);
    // The loop is allowed after start and finish have both followed the find.
    const looping = run([{ type: 'onAnchorFound', payload: 1 }, { type: 'onStart' }, { type: 'onFinish' }]);
    expect(canAnimate(looping)).toBe(true);
    const lost = arMarkerReducer(looping, { type: 'onAnchorRemoved' });
    expect([canAnimate(lost), pauseUpdate(lost)]).toEqual([false, false]);
    // Starts from `lost`, not from the initial state, to show that the earlier finish is
    // forgotten: after a new find and start, the loop waits for another finish.
    const again = [{ type: 'onAnchorFound', payload: 2 } as const, { type: 'onStart' } as const].reduce(
      arMarkerReducer,
      lost,
    );
    expect(canAnimate(again)).toBe(false);
    expect(canAnimate(arMarkerReducer(again, { type: 'onFinish' }))).toBe(true);
    // Two toggles return `isUp` to false, so the flag flips rather than being set.
    expect(arMarkerReducer(arMarkerReducer(looping, { type: 'toggleIsUp' }), { type: 'toggleIsUp' }).isUp).toBe(false);
  });

  // The code is judged before the data: 0 or the text '0' is accepted, while a missing code gives
  // `notFound` even with the right campaign. With an accepted code, empty, unreadable or different
  // campaign data all give `leave`.
  test.each<[string, unknown, string]>([
    ['the expo campaign', { code: 0, data: '{"serviceName":"digitalnation2021"}', info: 'x' }, 'thanks'],
    ['another campaign', { code: 0, data: '{"serviceName":"NY2022"}', info: 'Done' }, 'leave'],
    ['no data', { code: 0, data: '', info: 'Done' }, 'leave'],
    ['data that is no JSON', { code: 0, data: '{{', info: 'Done' }, 'leave'],
    ['a refusal', { code: 2, data: '', info: 'no' }, 'notFound'],
    ['a code in text', { code: '0', data: '{"serviceName":"digitalnation2021"}' }, 'thanks'],
    ['no code', { data: '{"serviceName":"digitalnation2021"}' }, 'notFound'],
    ['no reply', undefined, 'notFound'],
  ])('a reply of %s', (_name, res, kind) => {
    expect(arReplyOutcome(res).kind).toBe(kind);
  });
});

describe('camera mode', () => {
  beforeEach(() => {
    mockAr.asked = 0;
  });

  test.each([
    ['supported', CameraMode.AR],
    ['not supported', CameraMode.QR],
  ])('the kit answering %s gives %s', async (answer, mode) => {
    mockAr.answer = Promise.resolve(answer);
    const { result } = renderHook(() => useCameraMode(true));
    // QR is the mode until the kit answers, so the first render never waits for AR.
    expect(result.current).toBe(CameraMode.QR);
    // An empty async `act` lets the kit's promise settle and the resulting state update apply.
    await act(async () => undefined);
    expect(result.current).toBe(mode);
  });

  test('without the flag the kit is not asked; the flag turning on asks it, turning off goes back to QR', async () => {
    mockAr.answer = Promise.resolve('supported');
    // The first render passes no flag at all, which must count as off.
    const { result, rerender } = renderHook(({ may }: { may?: boolean }) => useCameraMode(may), {
      initialProps: {} as { may?: boolean },
    });
    await act(async () => undefined);
    expect([result.current, mockAr.asked]).toEqual([CameraMode.QR, 0]);
    rerender({ may: true });
    await act(async () => undefined);
    // The count rises to one only after the flag turns on, so the query follows the flag and not
    // the mount.
    expect([result.current, mockAr.asked]).toEqual([CameraMode.AR, 1]);
    rerender({ may: false });
    await act(async () => undefined);
    expect(result.current).toBe(CameraMode.QR);
  });

  test('a kit that fails to answer leaves QR', async () => {
    // The rejection has to be absorbed by the hook; the mode then simply keeps its starting value.
    mockAr.answer = Promise.reject(new Error('no kit'));
    const { result } = renderHook(() => useCameraMode(true));
    await act(async () => undefined);
    expect(result.current).toBe(CameraMode.QR);
  });

  // The first row's kit would say yes, yet it is asked zero times: the device rule comes before
  // the kit. The other rows pass that rule, so the kit's answer decides.
  test.each<[string, string, string | number, string, number, string]>([
    ['an old Android', 'android', 23, 'supported', 0, 'QR'],
    ['a new Android whose kit says yes', 'android', 30, 'supported', 1, 'AR'],
    ['a new iPhone whose kit says no', 'ios', '16.1', 'not supported', 1, 'QR'],
  ])('the scene on %s', async (_name, os, version, answer, asked, mode) => {
    setI18nConfig('en');
    await seed({ lang: 'en', isdn: '99110002' });
    backEnd();
    mockAr.answer = Promise.resolve(answer);
    // `Platform` is shared by the whole test file, so its values are saved here and restored in
    // `finally`, even when an assertion throws.
    const saved = { os: Platform.OS, version: Platform.Version };
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    // The values must be in place before rendering, because the screen decides from them whether
    // to ask the kit.
    Object.defineProperty(Platform, 'Version', { value: version, configurable: true });
    try {
      await renderScreen(<CameraScreen />);
      expect(mockAr.asked).toBe(asked);
      expect(screen.getByTestId(`camera-mode-${mode}`)).toBeTruthy();
      // one "QR read" header above either scanner
      expect(screen.getAllByText('QR read')).toHaveLength(1);
    } finally {
      Object.defineProperty(Platform, 'OS', { value: saved.os, configurable: true });
      Object.defineProperty(Platform, 'Version', { value: saved.version, configurable: true });
    }
  });
});

describe('AR scanner replies', () => {
  beforeEach(() => setI18nConfig('en'));

  // Replies are given as a list to be used in turn, so a test with two taps can answer them
  // differently.
  async function mount(replies: unknown[] = []) {
    await seed({ lang: 'en', isdn: '99110002' });
    const api = backEnd({
      [QR]: inTurn(replies),
    });
    await renderScreen(<ArPromoScanner />);
    return api;
  }
  const tap = async () => {
    // The name is padded with spaces on purpose, so the tests can show that it is trimmed before
    // encoding.
    await act(async () => mockAr.tap?.(` ${AR_PROMO_CODE} `));
    await settle();
  };

  test('a tap sends the trimmed target name, encoded, with the stored number, and shows the loading view', async () => {
    // A placeholder until the request is made; the reply function below then stores the real
    // `reject`, letting the test choose when the request fails.
    let fail: (reason: unknown) => void = () => undefined;
    const snack = jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
    const api = await mount([() => new Promise((_resolve, reject) => (fail = reject))]);
    expect(mockAr.targetName).toBe(AR_PROMO_CODE);
    await tap();
    const calls = api.calls.filter((call) => call.path === QR);
    // The expected value is encoded from the bare code, so any space left from the tap would give
    // different text and fail here.
    expect(calls.map(qrOf)).toEqual([base64Of(AR_PROMO_CODE)]);
    expect(calls[0].headers).toMatchObject({ isdn: '99110002' });
    expect(screen.getByTestId('ar-loading')).toBeTruthy();
    await act(async () => fail(new RequestFailure('timeout', 'Request timed out')));
    // a failed request ends the loading, is told, and the cube can be tapped again
    expect(screen.queryByTestId('ar-loading')).toBeNull();
    expect(snack).toHaveBeenCalledWith('Connection error', 'long');
    await tap();
    // The second request shows that the failure also lifted whatever held back further taps, not
    // just the loading view.
    expect(api.calls.filter((call) => call.path === QR)).toHaveLength(2);
  });

  test('the expo campaign thanks, and closing leaves the scene', async () => {
    const pop = jest.mocked(Router.pop);
    await mount([{ code: 0, data: '{"serviceName":"digitalnation2021"}', info: '' }]);
    await tap();
    expect(screen.getByText('Thank you for visiting the Velcora.')).toBeTruthy();
    // The scene must stay while the thanks are showing; leaving is tied to the close button,
    // pressed next.
    expect(pop).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByTestId('visit-thanks-close')));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  test('another campaign shows its info and leaves', async () => {
    const pop = jest.mocked(Router.pop);
    const snack = jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
    await mount([{ code: 0, data: '{"serviceName":"other"}', info: 'See you' }]);
    await tap();
    expect(snack).toHaveBeenCalledWith('See you', 'long');
    // Unlike the thanks, this outcome leaves at once, with no press needed.
    expect(pop).toHaveBeenCalledTimes(1);
  });

  test('a refusal says "QR not found."; after Close a second tap sends the same code', async () => {
    const api = await mount([{ code: 7, data: '', info: '' }]);
    await tap();
    expect(screen.getByText('QR not found.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('ar-error-close')));
    await tap();
    // Two equal entries show that a refusal does not block the same code from being sent again.
    expect(api.calls.filter((call) => call.path === QR).map(qrOf)).toEqual([
      base64Of(AR_PROMO_CODE),
      base64Of(AR_PROMO_CODE),
    ]);
  });

  test("a reply already in the slot, or another screen's, is not its own", async () => {
    const pop = jest.mocked(Router.pop);
    // This reply is placed before mounting and the next one after it. Both would give thanks if
    // accepted, but no tap was made, so neither may open the dialog or leave the scene.
    await hand('PROMO_QR', { code: 0, data: '{"serviceName":"digitalnation2021"}', info: '' });
    await mount();
    await hand('PROMO_QR', { code: 0, data: '{"serviceName":"digitalnation2021"}', info: '' });
    expect(screen.queryByText('Thank you for visiting the Velcora.')).toBeNull();
    expect(pop).not.toHaveBeenCalled();
  });
});
