/*
 * Checks how a screen gets its look from three stored inputs and follows later changes to them.
 * The mount helper decides whether storage can answer at once, records the very first draw and
 * then lets pending reads finish. Once the inputs are known they are held in memory, so later
 * screens read nothing, and changes reach mounted screens through setLookInputs or
 * noteStoredWrite.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { NO_LOOK_INPUTS, noteStoredWrite, setLookInputs } from '../../core/lookInputs';
import { storedNow } from '../../platform/storedNow';
import { useStoredLook, type LookInputs } from '../storedLook';

jest.mock('../../platform/storedNow', () => ({ storedNow: jest.fn() }));
const now = storedNow as jest.Mock;

/**
 * The stored key rateplanfull feeds the input named plan; the other two keep their names.
 */
const STORED = { segment: 'vip', darkMode: 'true', rateplanfull: 'POS94' };
const INPUTS: LookInputs = { segment: 'vip', darkMode: 'true', plan: 'POS94' };

async function mount(atOnce: Record<string, string> | null) {
  // Undefined means that storage cannot answer at once, while an empty string means that it
  // answered and the key is absent.
  now.mockImplementation((key: string) => (atOnce ? (atOnce[key] ?? '') : undefined));
  // A new object is returned on each call, so the identity check below shows whether the look was
  // made again.
  const make = jest.fn((inputs: LookInputs) => ({ ...inputs }));
  const firstDraw: unknown[] = [];
  const view = renderHook(() => {
    const look = useStoredLook(make);
    // Only the first result is kept, even when it is null; later draws would hide what the screen
    // showed before the read finished.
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

describe('a screen look from the inputs read once at start', () => {
  test('where the storage answers at once, the first draw has the look and nothing is read again', async () => {
    const getItem = jest.spyOn(AsyncStorage, 'getItem');
    // Calls recorded before this point, such as those of an earlier test, are cleared so that only
    // reads made by this mount count.
    getItem.mockClear();
    const { view, make, firstDraw } = await mount(STORED);
    expect(firstDraw).toEqual(INPUTS);
    expect(make).toHaveBeenCalledTimes(1);
    expect(view.result.current).toBe(firstDraw);
    expect(getItem).not.toHaveBeenCalled();
  });

  test('where it cannot (natively), nothing until the one read has answered; a second screen reads nothing', async () => {
    const { view, firstDraw } = await mount(null);
    expect(firstDraw).toBeNull();
    expect(view.result.current).toEqual(INPUTS);
    const getItem = jest.spyOn(AsyncStorage, 'getItem');
    getItem.mockClear();
    // Storage still cannot answer at once here, so a complete first draw must come from the inputs
    // the first screen read.
    const second = await mount(null);
    expect(second.firstDraw).toEqual(INPUTS);
    expect(getItem).not.toHaveBeenCalled();
  });

  test('an unreadable input counts as absent', async () => {
    // All reads are rejected, and the hook must still settle on the empty inputs instead of
    // leaving the screen without a look.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('locked'));
    const { view } = await mount(null);
    expect(view.result.current).toEqual(NO_LOOK_INPUTS);
  });

  // Each change touches only its own input and the others stay. A stored null becomes an empty
  // string, and rateplanfull arrives as plan.
  test.each([
    ['the settings turn dark mode off', () => setLookInputs({ darkMode: 'false' }), { ...INPUTS, darkMode: 'false' }],
    ['a number switch drops the segment', () => noteStoredWrite('segment', null), { ...INPUTS, segment: '' }],
    ['a profile stores another plan', () => noteStoredWrite('rateplanfull', 'PRE1'), { ...INPUTS, plan: 'PRE1' }],
    ['logout forgets all three', () => setLookInputs(NO_LOOK_INPUTS), NO_LOOK_INPUTS],
  ])('a screen on show follows when %s', async (_name, change, after) => {
    const { view } = await mount(STORED);
    act(change);
    expect(view.result.current).toEqual(after);
  });

  test('a write of another key, or of the same values, draws nothing again', async () => {
    const { view, make } = await mount(STORED);
    act(() => {
      noteStoredWrite('email', 'a@b.mn');
      // The copy is a different object with equal values, so the comparison must go by value;
      // otherwise the screen would be made a second time.
      setLookInputs({ ...INPUTS });
    });
    expect(make).toHaveBeenCalledTimes(1);
    expect(view.result.current).toEqual(INPUTS);
  });
});
