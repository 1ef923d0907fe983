/*
 * Checks the two-tab payment screen: which tab is selected, what the pager is told to do, which
 * bill types are listed and where a tapped row leads. The native pager is replaced by a class that
 * notes its commands in mockCommands and renders its children, so both pages are in the tree. The
 * stored rateplan decides what the phone bill row does, and beforeEach sets it to postpaid before
 * show() renders the screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { Router } from '../../../services/router';
import { Endpoints } from '../../../core/Endpoints';
import { fetchRequest } from '../../../core/fetchRequest';
import { setI18nConfig } from '../../../i18n/I18n';
import { EasyPaymentTabScreen } from '../EasyPaymentTabScreen';
import { settle } from '../../../core/__testkit__/settle';
import { renderScreen } from '../../../services/__testkit__/screenKit';

// Each request gets {}, so the easy payment page has no lists here; these tests look at the
// request being sent and not at its result.
jest.mock('../../../core/fetchRequest', () => ({ fetchRequest: jest.fn(async () => ({})) }));
jest.mock('../../../services/router', () => require('../../../services/__testkit__/routerMock').routerMock());
jest.mock('../../../platform/secureToken', () => require('../../../services/__testkit__/tokenMock').tokenMock('tok'));
// The pager records the page commands it is given.
const mockCommands: Array<[string, number]> = [];
// Jest lets a lifted factory use outer variables only if their names start with mock, hence
// mockCommands. It is read when a command arrives, by which time it has been initialised.
jest.mock('react-native-pager-view', () => {
  const mockReact = require('react');
  const { View } = require('react-native');
  // A class, because the screen gives commands through a ref, and a ref to a class component
  // exposes its methods. The fake raises no page events, so a change of the selected tab must come
  // from the press itself.
  class MockPagerView extends mockReact.Component {
    setPage(position: number) {
      mockCommands.push(['setPage', position]);
    }
    setPageWithoutAnimation(position: number) {
      mockCommands.push(['jump', position]);
    }
    render() {
      return mockReact.createElement(View, { ...this.props, testID: 'nativePager' });
    }
  }
  return { __esModule: true, default: MockPagerView };
});

const fetchMock = fetchRequest as jest.MockedFunction<typeof fetchRequest>;
const HIDDEN = { includeHiddenElements: true };
const HOME = {
  isdn: '86110003',
  serviceService: 'gsm',
  currentBalance: '25000',
  infoUsage: {},
  serviceName: 'Hybrid 20',
  lang: 'en',
};

async function show(props: Partial<typeof HOME> = {}) {
  await renderScreen(<EasyPaymentTabScreen {...HOME} {...props} />);
}

const press = async (id: string) => {
  fireEvent.press(screen.getByTestId(id, HIDDEN));
  await settle();
};
const selected = (index: number) =>
  screen.getByTestId(`easy-payment-tab-${index}`, HIDDEN).props.accessibilityState.selected;

beforeEach(async () => {
  jest.clearAllMocks();
  // Emptied in place, since the fake pager holds on to this same array.
  mockCommands.length = 0;
  await AsyncStorage.clear();
  await AsyncStorage.multiSet([
    ['lang', 'en'],
    ['rateplan', 'postpaid'],
  ]);
  setI18nConfig('en');
});

describe('the tabs', () => {
  // The own-bills request belongs to the second page, yet it goes out while tab 0 is selected and
  // without any press, which shows that the second page is not made lazily.
  test('both pages are made at once: the easy payment lists load while the bill tab shows', async () => {
    await show();
    expect(screen.getByTestId('screenHeader-title', HIDDEN).props.children).toBe('Payment');
    expect(selected(0)).toBe(true);
    expect(screen.getByTestId('bill-type-list', HIDDEN)).toBeTruthy();
    expect(fetchMock).toHaveBeenCalledWith(
      `${Endpoints.BASE_URL}/func/bill-service/v1/user?isdn=86110003`,
      'GET',
      expect.objectContaining({ token: 'tok' }),
      undefined,
      false,
      40000,
    );
  });

  // 'setPage' is the animated command; a turn without animation would be noted as 'jump' and fail
  // the comparison.
  test('a tab turns the pager with animation; swiping is off', async () => {
    await show();
    expect(screen.getByTestId('nativePager', HIDDEN).props.scrollEnabled).toBe(false);
    await press('easy-payment-tab-1');
    expect(mockCommands).toEqual([['setPage', 1]]);
    expect([selected(0), selected(1)]).toEqual([false, true]);
    await press('easy-payment-tab-0');
    expect(mockCommands[1]).toEqual(['setPage', 0]);
    expect(selected(0)).toBe(true);
  });
});

describe('the bill-type list', () => {
  test.each([
    ['a Gorva internet line', 'gorva_internet', ['gsm', 'zib', 'qd']],
    ['any other line', 'gsm', ['gsm', 'hbb', 'xvk75', 'zib', 'qd']],
  ])('%s sees its rows', async (_name, serviceService, rows) => {
    await show({ serviceService });
    // The list's own testID, bill-type-list, fits the pattern as well, so 'list' is filtered out
    // before the order of the rows is compared.
    const shown = screen
      .getAllByTestId(/^bill-type-/, HIDDEN)
      .map((node) => String(node.props.testID).slice('bill-type-'.length))
      .filter((key) => key !== 'list');
    expect(shown).toEqual(rows);
  });

  // The match covers the whole object, so a currentBalance passed along would fail; the phone bill
  // row is the one that adds it.
  test('the other rows open the form with the bill type and the number only', async () => {
    await show();
    await press('bill-type-zib');
    expect(Router.go).toHaveBeenCalledWith('billPayment', { billType: 'zib', isdn: '86110003' });
  });

  test('a postpaid subscriber goes from the phone bill row straight to the form', async () => {
    await show();
    await press('bill-type-gsm');
    expect(Router.go).toHaveBeenCalledWith('billPayment', {
      billType: 'gsm',
      isdn: '86110003',
      currentBalance: '25000',
    });
  });

  test.each([
    ['unit', 'hpbIndex', { currentBalance: '25000' }],
    ['bank', 'billPayment', { billType: 'gsm', isdn: '86110003', currentBalance: '25000' }],
  ])('a hybrid subscriber gets the sheet; %s opens %s', async (choice, scene, props) => {
    // Overrides the postpaid value from beforeEach and is stored before rendering, so the screen
    // cannot pick up the old plan. The balance stays the string '25000' on both ways out.
    await AsyncStorage.setItem('rateplan', 'hybrid');
    await show();
    await press('bill-type-gsm');
    expect(Router.go).not.toHaveBeenCalled();
    expect(screen.getByTestId('hpb-options', HIDDEN)).toBeTruthy();
    await press(`hpb-${choice}`);
    expect(Router.go).toHaveBeenCalledWith(scene, props);
    expect(screen.queryByTestId('hpb-options', HIDDEN)).toBeNull();
  });
});
