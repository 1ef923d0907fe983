/*
 * Drives the address check of the card page through its hook: the returned function takes an
 * address and answers whether the page may load it. A false answer has two meanings, told apart by
 * side effects: a refused address shows a Snackbar, while the return address leaves through the
 * router and hands its status code to the callback.
 */
import { renderHook } from '@testing-library/react-native';

import { Router } from '../../../../services/router';
import { Endpoints } from '../../../../core/Endpoints';
import { setI18nConfig } from '../../../../i18n/I18n';
import { Snackbar } from '../../../../ui/Snackbar';
import { useCardPageAddress } from '../AutoBillEtoken';
import { CARD_RETURN_URL } from '../AutoBillConstants';

// Jest hoists this call above the imports, so the factory requires its helper itself instead of
// using an imported name.
jest.mock('../../../../services/router', () => require('../../../../services/__testkit__/routerMock').routerMock());

beforeEach(() => {
  // Call counts would otherwise carry over between cases and upset the checks for one `popTo` or
  // for no Snackbar.
  jest.clearAllMocks();
  // The expected text 'Error' depends on the language, so it is fixed here.
  setI18nConfig('en');
  jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
});

describe('card page addresses', () => {
  test.each<[string, string, boolean, boolean]>([
    ['an https gateway page', 'https://3ds.bank.test/challenge', true, false],
    ['a page of our own origin', `${Endpoints.BASE_URL}/_etoken/card?ref=1`, true, false],
    ['a plain-http page elsewhere', 'http://gateway.test/card', false, true],
    ['a script address', 'javascript:alert(1)', false, true],
  ])('%s: loaded %p, refused with "Error" %p', (_name, url, loads, told) => {
    const { result } = renderHook(() => useCardPageAddress(jest.fn()));
    expect(result.current(url)).toBe(loads);
    expect(jest.mocked(Snackbar.show).mock.calls.length > 0).toBe(told);
    if (told) expect(Snackbar.show).toHaveBeenCalledWith('Error', 'long');
  });

  test('the return on any path below the setting ends the page once with its status code', () => {
    const callback = jest.fn();
    const { result } = renderHook(() => useCardPageAddress(callback));
    expect(result.current(`${CARD_RETURN_URL}/done/?status_code=000`)).toBe(false);
    // A second return, with 05, is still not loaded, but `popTo` stays at one call.
    expect(result.current(`${CARD_RETURN_URL}/?status_code=05`)).toBe(false);
    expect(Router.popTo).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith('000');
    expect(Snackbar.show).not.toHaveBeenCalled();
  });
});
