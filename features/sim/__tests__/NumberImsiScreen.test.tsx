import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';

import { Router } from '../../../services/router';
import { setI18nConfig } from '../../../i18n/I18n';
import { Analytics } from '../../../platform/analytics';
import { exitApp, replaceBackHandler } from '../../../platform/backKey';
import { Snackbar } from '../../../ui/Snackbar';
import { updateNewNumberRequest } from '../../plans/OrvanApi';
import { renderScreen } from '../../../services/__testkit__/screenKit';
import { hand, lose } from '../../../services/__testkit__/pendingRequests';
import { ok, press, pressBeside, refused, shown, type } from '../__testkit__/screenKit';
import { NumberImsiScreen } from '../NumberImsiScreen';
import { cancelNewNumber } from '../SimApi';

jest.mock('../../../services/router', () => require('../../../services/__testkit__/routerMock').routerMock());
jest.mock('../../../platform/backKey', () => ({
  replaceBackHandler: jest.fn(),
  removeBackHandlers: jest.fn(),
  exitApp: jest.fn(),
}));
jest.mock('../../../platform/secureToken', () => ({
  readToken: jest.fn(async () => mockToken.value),
  writeToken: jest.fn(async () => undefined),
  deleteToken: jest.fn(async () => undefined),
}));
jest.mock('../../plans/OrvanApi', () => ({
  ...jest.requireActual('../../plans/OrvanApi'),
  updateNewNumberRequest: jest.fn(({ tag }: { tag: string }) =>
    require('../../../services/__testkit__/pendingRequests').mockPending(`UPDATE_NEW_NUMBER_REQ${tag}`),
  ),
}));
jest.mock('../SimApi', () => ({
  ...jest.requireActual('../SimApi'),
  cancelNewNumber: jest.fn(({ tag }: { tag: string }) =>
    require('../../../services/__testkit__/pendingRequests').mockPending(`CANCEL_NEW_NUMBER${tag}`),
  ),
}));

const mockToken = { value: '' };
const REG = 'УБ12345678';
const NUMBER = '88123456';
let snack: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('lang', 'en');
  setI18nConfig('en');
  mockToken.value = '';
  jest.clearAllMocks();
  snack = jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
});

describe('ready-SIM serial', () => {
  const lastBackHandler = () => (replaceBackHandler as jest.Mock).mock.calls.at(-1)[0] as () => void;
  const backKey = (scene: string) => {
    (Router.currentScene as jest.Mock).mockReturnValue(scene);
    act(() => lastBackHandler()());
  };
  const prepaid = () => renderScreen(<NumberImsiScreen fullNumber={NUMBER} fullRegister={REG} ratePlanCode="1501" />);

  test('nine typed digits hand the serial to the e-ID prompt at once', async () => {
    await prepaid();
    press('imsi-serial-row');
    type('imsi-serial-input', '1234a5678');
    expect(Router.go).not.toHaveBeenCalled();
    type('imsi-serial-input', '123456789');
    expect(Router.go).toHaveBeenCalledWith('numberRegistration', {
      simNumber: '123456789',
      fullNumber: NUMBER,
      fullRegister: REG,
      ratePlanCode: '1501',
    });
    expect(screen.getByTestId('imsi-serial-input').props.value).toBe('');
    expect(Analytics.recentEvents()).toContainEqual({ name: 'screen_view', params: { screen_name: 'NumberImsi' } });
  });

  test('the back key asks about the reserved number here, leaves on the start scenes and pops above', async () => {
    await prepaid();
    backKey('numberImsi');
    expect(shown('imsi-cancel-card')).toBe(true);
    pressBeside('imsi-cancel');
    expect(shown('imsi-cancel-card')).toBe(false);
    backKey('numberRegistration');
    expect(Router.pop).toHaveBeenCalledTimes(1);
    backKey('login');
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(shown('imsi-cancel-card')).toBe(false);
  });

  test('once the screen is gone the app-wide handling is back', async () => {
    await prepaid();
    screen.unmount();
    backKey('numberImsi');
    expect(Router.pop).not.toHaveBeenCalled();
    backKey('userInfo');
    expect(Router.pop).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['', 'login'],
    ['tok-9', 'index'],
  ])('"No" keeps the reservation and ends the road (token %p → %s)', async (token, scene) => {
    mockToken.value = token;
    await prepaid();
    press('screenHeader-back');
    press('imsi-cancel-no');
    await act(async () => undefined);
    expect(cancelNewNumber).not.toHaveBeenCalled();
    expect(Router.reset).toHaveBeenCalledWith(scene);
  });

  test('"Yes" gives the number up and waits for the reply; a refusal stays with its message', async () => {
    await prepaid();
    press('screenHeader-back');
    press('imsi-cancel-yes');
    expect(cancelNewNumber).toHaveBeenCalledWith({ tag: 'IMSI', number: NUMBER, register: REG });
    expect(shown('imsi-cancel-card')).toBe(true);
    await hand('CANCEL_NEW_NUMBERINFO', ok(null));
    expect(shown('imsi-cancel-card')).toBe(true);
    await hand('CANCEL_NEW_NUMBERIMSI', refused('No such number is held for you.'));
    expect(shown('imsi-cancel-card')).toBe(false);
    expect(snack).toHaveBeenCalledWith('No such number is held for you.', 'long');
    expect(Router.reset).not.toHaveBeenCalled();

    press('screenHeader-back');
    press('imsi-cancel-yes');
    await hand('CANCEL_NEW_NUMBERIMSI', ok(null));
    await act(async () => undefined);
    expect(Router.reset).toHaveBeenCalledWith('login');
  });

  test('a lost cancel is told and the dialog stays for another try', async () => {
    await prepaid();
    press('screenHeader-back');
    press('imsi-cancel-yes');
    press('imsi-cancel-yes');
    expect(cancelNewNumber).toHaveBeenCalledTimes(1);
    await lose('CANCEL_NEW_NUMBERIMSI');
    expect(snack).toHaveBeenCalledWith('Connection error', 'long');
    expect(shown('imsi-cancel-card')).toBe(true);
    press('imsi-cancel-yes');
    await hand('CANCEL_NEW_NUMBERIMSI', ok(null));
    await act(async () => undefined);
    expect(Router.reset).toHaveBeenCalledWith('login');
  });

  test('on the Orvan road a lost update is told and the serial can be given again', async () => {
    const order = { _id: 'ord-1', plan: 'ORVAN2', type: 'kivanSim' };
    await renderScreen(<NumberImsiScreen fullRegister={REG} request={order} action="orvan/newNumber" />);
    press('imsi-serial-row');
    type('imsi-serial-input', '987654321');
    await lose('UPDATE_NEW_NUMBER_REQ_KIVANSIMNO');
    expect(snack).toHaveBeenCalledWith('Connection error', 'long');
    expect(Router.go).not.toHaveBeenCalled();
    type('imsi-serial-input', '987654321');
    expect(updateNewNumberRequest).toHaveBeenCalledTimes(2);
  });

  test('on the Orvan road the serial goes onto the order, whose reply opens the identity check', async () => {
    const order = { _id: 'ord-1', plan: 'ORVAN2', type: 'kivanSim' };
    await renderScreen(<NumberImsiScreen fullRegister={REG} request={order} action="orvan/newNumber" />);
    press('imsi-serial-row');
    type('imsi-serial-input', '987654321');
    expect(updateNewNumberRequest).toHaveBeenCalledWith({
      id: 'ord-1',
      fields: { kivanSimNo: '987654321' },
      tag: '_KIVANSIMNO',
    });
    await hand('UPDATE_NEW_NUMBER_REQ_KIVANSIMNO', { success: false, data: null });
    expect(Router.go).not.toHaveBeenCalled();
    expect(snack).toHaveBeenCalledWith('Error', 'long');
    type('imsi-serial-input', '987654321');
    expect(updateNewNumberRequest).toHaveBeenCalledTimes(2);
    const updated = { ...order, kivanSimNo: '987654321' };
    await hand('UPDATE_NEW_NUMBER_REQ_KIVANSIMNO', { success: true, data: updated });
    expect(Router.go).toHaveBeenCalledWith('checkEmongolia', {
      request: updated,
      fullRegister: REG,
      action: 'orvan/newNumber',
    });

    press('screenHeader-back');
    backKey('numberImsi');
    expect(Router.pop).toHaveBeenCalledTimes(2);
    expect(shown('imsi-cancel-card')).toBe(false);
  });
});
