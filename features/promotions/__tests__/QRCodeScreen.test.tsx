import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Router } from '../../../app/router';
import { setI18nConfig } from '../../../i18n/I18n';
import { Snackbar } from '../../../ui/Snackbar';
import { QRCodeScreen } from '../QRCodeScreen';
import { base64Of, qrOutcome } from '../qrRules';
import { backEnd, deliver, flush, seed } from '../__testkit__/promoKit';

jest.mock('../../../platform/secureToken', () => ({
  readToken: async () => 'TKN',
  writeToken: async () => undefined,
  deleteToken: async () => undefined,
}));

const mockCamera: { onCode?: (text: string) => void } = {};
jest.mock('../../../platform/qrCamera', () => ({
  QrCamera: (props: { onCode: (text: string) => void }) => {
    mockCamera.onCode = props.onCode;
    return null;
  },
}));

const QR = '/func/qr/v1/execute';
const read = async (text: string) => act(async () => mockCamera.onCode?.(text));
const qrOf = (call: { params?: unknown }) => JSON.parse((call.params as { data: string }).data).qr;

describe('qr rules', () => {
  test.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foobar', 'Zm9vYmFy'],
    ['ш', '0Yg='],
  ])('base64 of %p is %p', (text, encoded) => {
    expect(base64Of(text)).toBe(encoded);
  });

  test.each<[string, unknown, string]>([
    ['new year', { code: 0, data: '{"serviceName": "NY2022"}' }, 'greeting'],
    ['spring', { code: 0, data: '{"serviceName": "tech_rural"}', info: 'x' }, 'greeting'],
    ['an unknown name', { code: 0, data: '{"serviceName": "other"}', info: 'Done' }, 'leave'],
    ['no data', { code: 0, data: '', info: 'Done' }, 'leave'],
    ['data that is not JSON', { code: 0, data: '{', info: 'Done' }, 'leave'],
    ['a refusal', { code: 5, data: '', info: 'no' }, 'notFound'],
    ['no reply', null, 'notFound'],
  ])('%s', (_name, res, kind) => {
    expect(qrOutcome(res).kind).toBe(kind);
  });
});

describe('qr scanning', () => {
  beforeEach(() => setI18nConfig('en'));

  async function mount() {
    await seed({ lang: 'en', isdn: '99110002' });
    const api = backEnd();
    render(<QRCodeScreen />);
    await flush();
    return api;
  }

  test('a code is trimmed and encoded; later reads are ignored; "QR not found." resumes reading', async () => {
    const api = await mount();
    await read('  foo ');
    await read('bar');
    expect(api.calls.filter((call) => call.path === QR).map(qrOf)).toEqual(['Zm9v']);
    await deliver('PROMO_QR', { code: 3, data: '', info: '' });
    expect(screen.getByText('QR not found.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('qr-warning-close')));
    await read('   ');
    expect(api.calls.filter((call) => call.path === QR).map(qrOf)).toEqual(['Zm9v', '']);
  });

  test('an empty read sends nothing and says "Empty"', async () => {
    const snack = jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
    const api = await mount();
    await read('');
    expect(snack).toHaveBeenCalledWith('Empty', 'short');
    expect(api.calls.filter((call) => call.path === QR)).toHaveLength(0);
  });

  test('the spring campaign greets and closes the screen only when closed; an unknown one leaves with info', async () => {
    const pop = jest.spyOn(Router, 'pop').mockImplementation(() => undefined);
    const snack = jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
    await mount();
    await deliver('PROMO_QR', { code: 0, data: '{"serviceName": "tech_rural"}', info: 'ok' });
    expect(screen.getByText('Welcome to spring smart promotion.')).toBeTruthy();
    expect(pop).not.toHaveBeenCalled();
    expect(snack).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByTestId('qr-greeting-close')));
    expect(pop).toHaveBeenCalledTimes(1);
    await deliver('PROMO_QR', { code: 0, data: '{"serviceName": "other"}', info: 'Thanks' });
    expect(snack).toHaveBeenCalledWith('Thanks', 'long');
    expect(pop).toHaveBeenCalledTimes(2);
  });
});
