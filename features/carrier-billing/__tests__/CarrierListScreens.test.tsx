/*
 * Renders the criteria and merchant screens against requests that stay unanswered until a test
 * hands over a reply, so the waiting state can be checked before the result. A test renders a
 * screen, looks at what was asked, passes a reply under the request's key with hand and then reads
 * the tree by testID. The stored token comes from mockToken at the time it is read, so a test has
 * to change it before rendering.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { setI18nConfig } from '../../../i18n/I18n';
import { renderScreen, settle } from '../../../services/__testkit__/screenKit';
import { hand } from '../../../services/__testkit__/pendingRequests';
import { carrierCriteria, carrierMerchantList } from '../CarrierBillingApi';
import { CarrierCriteriaScreen } from '../CarrierCriteriaScreen';
import { CarrierMerchantScreen } from '../CarrierMerchantScreen';

// Jest lifts these mocks above the imports, so the factories load their helpers with require; an
// imported name would not be allowed inside them.
jest.mock('../../../services/router', () => require('../../../services/__testkit__/routerMock').routerMock());
jest.mock('../../../platform/secureToken', () => ({
  readToken: jest.fn(async () => mockToken.value),
  writeToken: jest.fn(async () => undefined),
  deleteToken: jest.fn(async () => undefined),
}));
// The real module stays in place except for the two requests, each of which waits under its own
// key until hand answers it.
jest.mock('../CarrierBillingApi', () => ({
  ...jest.requireActual('../CarrierBillingApi'),
  carrierCriteria: jest.fn(() =>
    require('../../../services/__testkit__/pendingRequests').mockPending('CARRIER_CRITERIA'),
  ),
  carrierMerchantList: jest.fn(() =>
    require('../../../services/__testkit__/pendingRequests').mockPending('CARRIER_MERCHANT_LIST'),
  ),
}));

/**
 * The mock prefix lets the lifted factory refer to this constant, and the reference sits inside
 * readToken, so it is reached after the constant has been set.
 */
const mockToken = { value: 'tok-1' };
const HIDDEN = { includeHiddenElements: true };

/**
 * Reads the raw children prop, so a comparison with a string holds just when the element has that
 * one string as its child.
 */
const text = (id: string) => screen.getByTestId(id, HIDDEN).props.children;

beforeEach(async () => {
  // Drops the recorded calls but keeps the implementations, so call counts start at zero and the
  // requests still wait.
  jest.clearAllMocks();
  mockToken.value = 'tok-1';
  await AsyncStorage.clear();
  // Has to follow the clear, which would otherwise remove the language again.
  await AsyncStorage.setItem('lang', 'en');
  setI18nConfig('en');
});

describe('criteria', () => {
  test('waiting until the reply; then met rows with a tick and unmet rows with their reasons', async () => {
    await renderScreen(<CarrierCriteriaScreen />);
    expect(carrierCriteria).toHaveBeenCalledWith();
    expect(screen.getByTestId('carrier-criteria-waiting')).toBeTruthy();
    // The three rows cover met with a reason that must not be drawn, unmet with two reasons, and
    // unmet with no reasons field.
    await hand('CARRIER_CRITERIA', {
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

  test('the request goes even without a token; an empty list says "Empty"', async () => {
    mockToken.value = '';
    await renderScreen(<CarrierCriteriaScreen />);
    expect(carrierCriteria).toHaveBeenCalledWith();
    await hand('CARRIER_CRITERIA', { responseCode: 'SUCCESS', response: { criteriaItems: [] } });
    expect(screen.getByTestId('carrier-criteria-empty')).toBeTruthy();
  });

  // The refusal also carries an empty list, so the response code has to count before the rows, or
  // the screen would claim there are none. It brings its own text; the other two replies fall back
  // to "Error".
  test.each<[string, unknown, string]>([
    [
      'a refusal',
      { responseCode: 'FAILED', responseDescription: 'Not now', response: { criteriaItems: [] } },
      'Not now',
    ],
    ['{}', {}, 'Error'],
    ['rows of the wrong type', { responseCode: 'SUCCESS', response: { criteriaItems: [{ title: 12 }] } }, 'Error'],
  ])('%s is no empty list: it says so with a retry', async (_name, reply, message) => {
    await renderScreen(<CarrierCriteriaScreen />);
    await hand('CARRIER_CRITERIA', reply);
    expect(screen.queryByTestId('carrier-criteria-empty')).toBeNull();
    expect(screen.getByText(message)).toBeTruthy();
    fireEvent.press(screen.getByTestId('carrier-criteria-retry'));
    await settle();
    expect(carrierCriteria).toHaveBeenCalledTimes(2);
  });

  test('5,000 criteria draw only the rows near the top', async () => {
    await renderScreen(<CarrierCriteriaScreen />);
    const item = { title: 'Postpaid', provides: true };
    await hand('CARRIER_CRITERIA', { responseCode: 'SUCCESS', response: { criteriaItems: Array(5000).fill(item) } });
    // The anchored pattern matches carrier-criterion-12 but not carrier-criterion-12-met, so parts
    // of a row are not counted as rows.
    expect(screen.queryAllByTestId(/^carrier-criterion-\d+$/).length).toBeLessThan(100);
  });
});

describe('merchants', () => {
  test('seven merchants fill two rows of three and one cell; no picture shows the shaded square', async () => {
    await renderScreen(<CarrierMerchantScreen />);
    expect(carrierMerchantList).toHaveBeenCalledWith();
    expect(screen.getByTestId('carrier-merchant-waiting')).toBeTruthy();
    const merchants = Array.from({ length: 7 }, (_v, i) => ({
      name: `Shop ${i}`,
      icon: i === 6 ? '' : `https://img.example/${i}.png`,
    }));
    await hand('CARRIER_MERCHANT_LIST', { responseCode: 'SUCCESS', response: merchants });
    // Counts the children of a row, so the last row must not be padded: merchants 0 to 2, 3 to 5
    // and 6 give 3, 3 and 1.
    const cells = (row: number) => screen.getByTestId(`carrier-merchant-row-${row}`).children.length;
    expect([cells(0), cells(1), cells(2)]).toEqual([3, 3, 1]);
    expect(screen.queryByTestId('carrier-merchant-row-3')).toBeNull();
    expect(screen.getByTestId('carrier-merchant-0-icon').props.source).toEqual({ uri: 'https://img.example/0.png' });
    expect(screen.getByTestId('carrier-merchant-6-blank')).toBeTruthy();
  });

  test('without a stored token nothing is asked and nothing waits', async () => {
    mockToken.value = '';
    await renderScreen(<CarrierMerchantScreen />);
    // With no request there is no reply to end a waiting state, so the screen has to go straight
    // to the retry. The criteria screen differs: it asks without a token too.
    expect(carrierMerchantList).not.toHaveBeenCalled();
    expect(screen.queryByTestId('carrier-merchant-waiting')).toBeNull();
    expect(screen.getByTestId('carrier-merchant-retry')).toBeTruthy();
  });

  test.each<[string, unknown, string]>([
    ['a refusal', { responseCode: 'FAILED', responseDescription: 'Not now' }, 'Not now'],
    ['names of the wrong type', { responseCode: 'SUCCESS', response: [{ name: 12 }] }, 'Error'],
  ])('%s is no empty grid: it says so with a retry', async (_name, reply, message) => {
    await renderScreen(<CarrierMerchantScreen />);
    await hand('CARRIER_MERCHANT_LIST', reply);
    expect(screen.queryByTestId('carrier-merchant-empty')).toBeNull();
    expect(screen.getByText(message)).toBeTruthy();
  });
});
