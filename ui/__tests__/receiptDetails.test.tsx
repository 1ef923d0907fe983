/*
 * Runs the receipt hook on its own and checks which company id it hands out. What is typed is held
 * in fields, while registerOut is the value for the order and is empty for an individual.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useReceiptDetails } from '../ReceiptDialog';

describe('e-receipt details of a buying screen', () => {
  test('an individual never carries a company id; switching the payer kind starts it afresh', () => {
    const { result } = renderHook(() => useReceiptDetails());
    // Each step has its own act, so that the next one reads handlers from a fresh result.
    act(() => result.current.fields.onChooseCorporation(true));
    act(() => result.current.fields.onChangeRegister('7654321'));
    expect(result.current.registerOut).toBe('7654321');
    // The same kind tapped again keeps what was typed.
    act(() => result.current.fields.onChooseCorporation(true));
    expect(result.current.registerOut).toBe('7654321');
    act(() => result.current.fields.onChooseCorporation(false));
    expect(result.current.registerOut).toBe('');
    act(() => result.current.fields.onChooseCorporation(true));
    // Coming back to the company kind must not revive 7654321, so the switch wipes the typed id
    // itself, not only registerOut.
    expect(result.current.fields.registerStr).toBe('');
  });

  test('clearing forgets the e-mail and the id but keeps the payer kind', () => {
    const { result } = renderHook(() => useReceiptDetails());
    act(() => result.current.fields.onChooseCorporation(true));
    act(() => result.current.fields.onChangeEmail('a@b.mn'));
    act(() => result.current.fields.onChangeRegister('123'));
    act(() => result.current.clear());
    expect(result.current).toMatchObject({ isCorporation: true, emailStr: '', registerOut: '' });
  });
});
