/*
 * Mounts the tab screen that holds the basic and the value-added page, and checks how the two get
 * along while both are alive. Each page sends its own requests under the same keys, so the tests
 * answer them one by one and look at which page reacts. The pager is mocked and its page commands
 * are kept in mockCommands. That array, the analytics events, storage and the shared store are put
 * back before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { config } from '../../../core/resultSlot';
import { store } from '../../../services/store';
import { setI18nConfig } from '../../../i18n/I18n';
import { Analytics } from '../../../platform/analytics';
import { Snackbar } from '../../../ui/Snackbar';
import { checkPayg } from '../../usage/DataApi';
import { ServiceTabScreen } from '../ServiceTabScreen';
import { checkVas, vasPrice } from '../VasApi';
import { hand, mockPending, outUnder } from '../../../services/__testkit__/pendingRequests';
import { renderScreen } from '../../../services/__testkit__/screenKit';

const mockCommands: number[] = [];
// The callback touches mockCommands only when a command is given; the hoisted mock is registered
// before that array exists.
jest.mock('react-native-pager-view', () =>
  require('../../../ui/__testkit__/pagerViewMock').pagerViewMock((command: string, position: number) => {
    if (command === 'setPage') mockCommands.push(position);
  }),
);
jest.mock('../../../services/router', () => require('../../../services/__testkit__/routerMock').routerMock());
jest.mock('../../../platform/secureToken', () => require('../../../services/__testkit__/tokenMock').tokenMock('tok-3'));
jest.mock('../VasApi', () => ({
  additional: jest.fn((key: string) => mockPending(key)),
  checkVas: jest.fn(() => mockPending('CHECK_VAS')),
  vasPrice: jest.fn(() => mockPending('VAS_PRICE')),
}));
jest.mock('../../usage/DataApi', () => ({
  checkPayg: jest.fn(() => mockPending('PAYG_CHECK')),
  onPayg: jest.fn(() => mockPending('PAYG_ON')),
  offPayg: jest.fn(() => mockPending('PAYG_OFF')),
}));

const HIDDEN = { includeHiddenElements: true };

async function open() {
  await AsyncStorage.multiSet([
    ['rateplan', 'prepaid'],
    ['customerAccountType', 'CONSUMER'],
    ['isdn', '88110001'],
  ]);
  await renderScreen(<ServiceTabScreen />);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('lang', 'en');
  setI18nConfig('en');
  jest.clearAllMocks();
  // Emptied in place: clearAllMocks resets mock functions, not a plain array.
  mockCommands.length = 0;
  Analytics.clear();
  store.dispatch(config(undefined));
});

// Two pages with one call each make the count of two, although only one tab is selected.
// arrayContaining ignores the order and other events.
test('opening creates both pages: each logs its view and sends its three requests', async () => {
  await open();
  expect(screen.getByTestId('default-service', HIDDEN)).toBeTruthy();
  expect(screen.getByTestId('additional-service', HIDDEN)).toBeTruthy();
  expect(checkVas).toHaveBeenCalledTimes(2);
  expect(vasPrice).toHaveBeenCalledTimes(2);
  expect(checkPayg).toHaveBeenCalledTimes(2);
  const views = Analytics.recentEvents().map((event) => event.params?.screen_name);
  expect(views).toEqual(expect.arrayContaining(['DefaultService', 'AdditionalService']));
});

test('the labels turn the pager and move the selection', async () => {
  await open();
  const label = (page: number) => screen.getByTestId(`service-tab-label-${page}`);
  expect(label(0).props.accessibilityState.selected).toBe(true);
  expect(screen.getByText('Basic service')).toBeTruthy();
  fireEvent.press(label(1));
  expect(mockCommands).toEqual([1]);
  expect(label(1).props.accessibilityState.selected).toBe(true);
  expect(label(0).props.accessibilityState.selected).toBe(false);
  fireEvent.press(label(0));
  expect(mockCommands).toEqual([1, 0]);
});

test('each page reads its own check: the value-added page shows what its check says', async () => {
  await open();
  // Both requests wait under one key and are answered oldest first. The replies differ: D goes to
  // the menu page and must leave the other page waiting, A then turns its MCA switch on.
  expect(outUnder('CHECK_VAS')).toBe(2);
  // The menu page asked first.
  await hand('CHECK_VAS', { code: 0, data: JSON.stringify({ services: [{ name: 'MCA', status: 'D' }] }) });
  expect(screen.getByTestId('vas-check-waiting', HIDDEN)).toBeTruthy();
  await hand('CHECK_VAS', { code: 0, data: JSON.stringify({ services: [{ name: 'MCA', status: 'A' }] }) });
  expect(screen.queryByTestId('vas-check-waiting', HIDDEN)).toBeNull();
  expect(screen.getByTestId('vas-switch-mca-on', HIDDEN)).toBeTruthy();
});

// With the switch known to be on, OK sends PAYG_OFF, and that request is refused. A second notice
// would mean that the value-added page also reacts to a failure that belongs to the menu page.
test('a refused pay-as-you-go switch is reported once, by the menu page', async () => {
  const snack = jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
  await open();
  // Both pages ask; only the menu page draws the row.
  await hand('PAYG_CHECK', { responseCode: 'SUCCESS', response: 'PAYG_ON' });
  await hand('PAYG_CHECK', { responseCode: 'SUCCESS', response: 'PAYG_ON' });
  fireEvent.press(screen.getByTestId('payg-switch', HIDDEN));
  fireEvent.press(screen.getByTestId('payg-dialog-ok', HIDDEN));
  await hand('PAYG_OFF', { responseCode: 'FAILED' });
  expect(snack).toHaveBeenCalledTimes(1);
  expect(snack).toHaveBeenCalledWith('Error', 'long');
});
