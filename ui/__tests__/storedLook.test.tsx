import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { storedNow } from '../../platform/storedNow';
import { useStoredLook, type LookInputs } from '../storedLook';

jest.mock('../../platform/storedNow', () => ({ storedNow: jest.fn() }));
const now = storedNow as jest.Mock;

const STORED = { segment: 'vip', darkMode: 'true', rateplanfull: 'POS94' };
const INPUTS: LookInputs = { segment: 'vip', darkMode: 'true', plan: 'POS94' };

async function mount(atOnce: Record<string, string> | null) {
  now.mockImplementation((key: string) => (atOnce ? (atOnce[key] ?? '') : undefined));
  const make = jest.fn((inputs: LookInputs) => ({ ...inputs }));
  const firstDraw: unknown[] = [];
  const view = renderHook(() => {
    const look = useStoredLook(make);
    if (firstDraw.length === 0) firstDraw.push(look);
    return look;
  });
  await act(async () => {});
  return { view, make, firstDraw: firstDraw[0] };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(Object.entries(STORED));
});

describe('a screen look from the stored inputs', () => {
  test('where the storage answers at once, the first draw has the look and the read draws nothing more', async () => {
    const { view, make, firstDraw } = await mount(STORED);
    expect(firstDraw).toEqual(INPUTS);
    expect(make).toHaveBeenCalledTimes(1);
    expect(view.result.current).toBe(firstDraw);
  });

  test('where it cannot (natively), nothing until the read has answered', async () => {
    const { view, firstDraw } = await mount(null);
    expect(firstDraw).toBeNull();
    expect(view.result.current).toEqual(INPUTS);
  });

  test('a read that finds otherwise than the first draw wins', async () => {
    const { view, make } = await mount({ segment: '', darkMode: 'false', rateplanfull: '' });
    expect(make).toHaveBeenCalledTimes(2);
    expect(view.result.current).toEqual(INPUTS);
  });

  test('an unreadable input counts as absent', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('locked'));
    const { view } = await mount(null);
    expect(view.result.current).toEqual({ segment: '', darkMode: '', plan: '' });
  });
});
