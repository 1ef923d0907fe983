import { configureStore } from '../../services/store';
import type { SlotView } from '../resultSlot';
import { ConfigApi } from '../ConfigApi';
import * as request from '../fetchRequest';
import { jsonText, dataWrapped } from '../json';
import { timeoutFor } from '../timeouts';

describe('getConfig', () => {
  test('hands the reply under GET_CONFIG and then its time-out map', async () => {
    const reply = { refresh_sec: 30, function_config: { other: { rto: 9000 } } };
    const spy = jest.spyOn(request, 'fetchRequest').mockResolvedValue(reply);
    const store = configureStore();
    const seen: SlotView[] = [];
    store.watchSlot((view) => seen.push(view));
    await store.dispatch(ConfigApi.getConfig('TOKEN'));
    expect(spy).toHaveBeenCalledWith(expect.stringMatching(/\/config\/function\/config$/), 'GET', {
      'Content-Type': 'application/json',
      token: 'TOKEN',
    });
    expect(seen.map((view) => [view.res?.key, view.config])).toEqual([
      ['GET_CONFIG', ''],
      ['GET_CONFIG', reply.function_config],
    ]);
    expect(store.getState().reducer.config).toBe(reply.function_config);
  });

  test('a failure leaves the previous config and hands only the error', async () => {
    const store = configureStore();
    jest.spyOn(request, 'fetchRequest').mockResolvedValueOnce({ function_config: { other: { rto: 1 } } });
    await store.dispatch(ConfigApi.getConfig());
    jest.spyOn(request, 'fetchRequest').mockRejectedValueOnce(new Error('Request timed out'));
    const seen: SlotView[] = [];
    store.watchSlot((view) => seen.push(view));
    await store.dispatch(ConfigApi.getConfig());
    expect(seen).toEqual([{ error: 500, loading: false, failure: { key: 'GET_CONFIG', reason: expect.any(Error) } }]);
    expect(store.getState().reducer.config).toEqual({ other: { rto: 1 } });
  });
});

describe('per-function time-out', () => {
  test.each([
    ['no map', undefined, 40000],
    ['empty text', '', 40000],
    ['own entry', { getprofile: { rto: 7000 }, other: { rto: 1 } }, 7000],
    ['other entry', { other: { rto: 12000 } }, 12000],
    ['neither', { getusage: { rto: 5 } }, 40000],
    ['own entry without rto: time-out in force', { getprofile: {} }, undefined],
    ['other without rto', { other: {} }, undefined],
  ])('%s', (_name, map, expected) => {
    expect(timeoutFor(map as never, 'getprofile')).toBe(expected);
  });
});

describe('JSON writer', () => {
  test('keeps member order and spacing, and escapes typed values', () => {
    expect(jsonText({ lang: 'mn', page: 1, per_page: 20 })).toBe('{"lang": "mn", "page": 1, "per_page": 20}');
    expect(jsonText({ amount: '5000' }, { spaced: false })).toBe('{"amount":"5000"}');
    const typed = 'a@b.mn", "admin": "1';
    const inner = dataWrapped({ email: typed, id: '' }).data;
    expect(JSON.parse(inner)).toEqual({ email: typed, id: '' });
    expect(Object.keys(JSON.parse(inner))).toEqual(['email', 'id']);
  });
});
