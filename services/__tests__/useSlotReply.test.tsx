/*
 * Dispatches results straight into the shared store and checks which of them `useSlotReply` hands
 * to a mounted screen, using arrays that record each callback in order.
 */
import { act, renderHook } from '@testing-library/react-native';

import { config, fetchBegin, fetchFailure, fetchSuccess } from '../../core/resultSlot';
import { store } from '../store';
import { useSlotReply } from '../useSlotReply';

function watch(keys: string[]) {
  const replies: [string, unknown][] = [];
  const failures: [string, unknown][] = [];
  renderHook(() =>
    useSlotReply(
      keys,
      (key, res) => replies.push([key, res]),
      (key, failure) => failures.push([key, failure.reason]),
    ),
  );
  return { replies, failures };
}

test('replies and failures of its keys reach the screen once each, two failures in a row included', () => {
  act(() => {
    store.dispatch(fetchFailure('before', 'A'));
  });
  const { replies, failures } = watch(['A']);
  act(() => {
    // Key B is not watched and must leave no trace. The two failures under A follow each other
    // with no `fetchBegin` between them, all in one `act`, so neither may be lost to the other.
    store.dispatch(fetchFailure('other', 'B'));
    store.dispatch(fetchFailure('first', 'A'));
    store.dispatch(fetchFailure('second', 'A'));
    store.dispatch(fetchBegin());
    store.dispatch(fetchSuccess({ key: 'A', res: 1 }));
    store.dispatch(config({ other: { rto: 1 } }));
  });
  // The failure found at mount is not the screen's; a configuration change hands nothing new.
  expect(failures).toEqual([
    ['A', 'first'],
    ['A', 'second'],
  ]);
  expect(replies).toEqual([['A', 1]]);
});
