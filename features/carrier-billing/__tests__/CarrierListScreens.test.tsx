import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { fetchSuccess } from '../../../app/resultSlot';
import { store } from '../../../app/store';
import { setI18nConfig } from '../../../i18n/I18n';
import { carrierCriteria, carrierMerchantList } from '../CarrierBillingApi';
import { CarrierCriteriaScreen } from '../CarrierCriteriaScreen';
import { CarrierMerchantScreen } from '../CarrierMerchantScreen';

jest.mock('../../../app/router', () => ({
  Router: {
    go: jest.fn(),
    reset: jest.fn(),
    replace: jest.fn(),
    pop: jest.fn(),
    popTo: jest.fn(),
    currentScene: jest.fn(),
  },
}));
jest.mock('../../../platform/secureToken', () => ({
  readToken: jest.fn(async () => mockToken.value),
  writeToken: jest.fn(async () => undefined),
  deleteToken: jest.fn(async () => undefined),
}));
jest.mock('../CarrierBillingApi', () => ({
  ...jest.requireActual('../CarrierBillingApi'),
  carrierCriteria: jest.fn(() => async () => undefined),
  carrierMerchantList: jest.fn(() => async () => undefined),
}));

const mockToken = { value: 'tok-1' };
const HIDDEN = { includeHiddenElements: true };

async function flush() {
  for (let i = 0; i < 10; i += 1) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}

function hand(key: string, res: unknown) {
  act(() => {
    store.dispatch(fetchSuccess({ key, res }));
  });
}

const text = (id: string) => screen.getByTestId(id, HIDDEN).props.children;

beforeEach(async () => {
  jest.clearAllMocks();
  mockToken.value = 'tok-1';
  await AsyncStorage.clear();
  await AsyncStorage.setItem('lang', 'en');
  setI18nConfig('en');
});

describe('criteria', () => {
  test('empty until the reply; then met rows with a tick and unmet rows with their reasons', async () => {
    render(<CarrierCriteriaScreen />);
    await flush();
    expect(carrierCriteria).toHaveBeenCalledWith('tok-1', 'en');
    expect(screen.getByTestId('carrier-criteria-empty')).toBeTruthy();
    hand('CARRIER_CRITERIA', {
      responseCode: 'SUCCESS',
      response: {
        criteriaItems: [
          { title: 'Postpaid for 6 months', provides: true, reasons: [{ info: 'ignored when met' }] },
          {
            title: 'No unpaid bill',
            provides: false,
            reasons: [{ info: 'Unpaid 12,000₮' }, { info: 'Due 2027-01-15' }],
          },
          { title: 'Registered owner', provides: false },
        ],
      },
    });
    expect(screen.getByTestId('carrier-criterion-0-met')).toBeTruthy();
    expect(screen.queryByTestId('carrier-criterion-0-reason-0')).toBeNull();
    expect(screen.getByTestId('carrier-criterion-1-unmet')).toBeTruthy();
    expect([text('carrier-criterion-1-reason-0'), text('carrier-criterion-1-reason-1')]).toEqual([
      '* Unpaid 12,000₮',
      '* Due 2027-01-15',
    ]);
    expect(screen.getByTestId('carrier-criterion-2-unmet')).toBeTruthy();
    expect(screen.queryByTestId('carrier-criterion-2-reason-0')).toBeNull();
  });

  test('a refusal leaves the empty view; the request goes even without a token', async () => {
    mockToken.value = '';
    render(<CarrierCriteriaScreen />);
    await flush();
    expect(carrierCriteria).toHaveBeenCalledWith('', 'en');
    hand('CARRIER_CRITERIA', { responseCode: 'FAILED', response: { criteriaItems: [{ title: 'x', provides: true }] } });
    expect(screen.getByTestId('carrier-criteria-empty')).toBeTruthy();
  });
});

describe('merchants', () => {
  test('seven merchants fill two rows of three and one cell; no picture shows the shaded square', async () => {
    render(<CarrierMerchantScreen />);
    await flush();
    expect(carrierMerchantList).toHaveBeenCalledWith('tok-1', 'en');
    expect(screen.getByTestId('carrier-merchant-empty')).toBeTruthy();
    const merchants = Array.from({ length: 7 }, (_v, i) => ({
      name: `Shop ${i}`,
      icon: i === 6 ? '' : `https://img.example/${i}.png`,
    }));
    hand('CARRIER_MERCHANT_LIST', { responseCode: 'SUCCESS', response: merchants });
    const cells = (row: number) => screen.getByTestId(`carrier-merchant-row-${row}`).children.length;
    expect([cells(0), cells(1), cells(2)]).toEqual([3, 3, 1]);
    expect(screen.queryByTestId('carrier-merchant-row-3')).toBeNull();
    expect(screen.getByTestId('carrier-merchant-0-icon').props.source).toEqual({ uri: 'https://img.example/0.png' });
    expect(screen.getByTestId('carrier-merchant-6-blank')).toBeTruthy();
  });

  test('without a stored token nothing is asked and the view stays empty', async () => {
    mockToken.value = '';
    render(<CarrierMerchantScreen />);
    await flush();
    expect(carrierMerchantList).not.toHaveBeenCalled();
    expect(screen.getByTestId('carrier-merchant-empty')).toBeTruthy();
  });
});
