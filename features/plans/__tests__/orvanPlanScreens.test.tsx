/*
 * Drives the prepaid, Zor+ and Orvan plan screens from their first request to the route they open,
 * with each back end call replaced by one that stays pending under a key. A test mounts a screen
 * with stored line values, answers or fails the pending key with `hand` or `lose`, and presses
 * through choice, Continue and warning. It then checks the arguments sent, the text shown and what
 * `Router.go` received. Order matters: a list has to be answered before its tiles can be pressed,
 * and an order has to be sent before its key can be answered. The mocks and the store are shared
 * by the whole run, so call counts are cleared before each test.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';

import { fetchSuccess } from '../../../core/resultSlot';
import { Router } from '../../../services/router';
import { store } from '../../../services/store';
import { Snackbar } from '../../../ui/Snackbar';
import { getPackageShiftConditions, getPrePackageInfo, getZorPlusInfo, shiftFromOrvan } from '../OrvanApi';
import { OrvanPackageScreen } from '../OrvanPackageScreen';
import type { CurrentPlan } from '../PackageShiftApi';
import { PrePackageScreen } from '../PrePackageScreen';
import { ZorPlusPackageScreen } from '../ZorPlusPackageScreen';
import { settle } from '../../../services/__testkit__/screenKit';
import { hand, lose } from '../../../services/__testkit__/pendingRequests';
import {
  data,
  disabled,
  HIDDEN,
  mountWith,
  newConfig,
  noData,
  press,
  shown,
  textOf,
} from '../__testkit__/planScreenKit';

// Jest hoists `jest.mock` calls above the imports, so a factory cannot use the imported helpers
// and has to `require` what it needs itself.
jest.mock('../../../services/router', () => require('../../../services/__testkit__/routerMock').routerMock());
jest.mock('../../../platform/secureToken', () => ({
  readToken: jest.fn(async () => 'tok'),
  writeToken: jest.fn(async () => undefined),
  deleteToken: jest.fn(async () => undefined),
}));
// The real module is spread first, so its other exports keep working and just these four requests
// are replaced. Each call registers a pending request under its key, and that same text is what
// `hand` and `lose` take later; a key changed here but not in the tests would leave the request
// unanswered.
jest.mock('../OrvanApi', () => {
  return {
    ...jest.requireActual('../OrvanApi'),
    getPackageShiftConditions: jest.fn(() =>
      require('../../../services/__testkit__/pendingRequests').mockPending('GET_PACKAGE_SHIFT_CONDITIONS'),
    ),
    getPrePackageInfo: jest.fn(() =>
      require('../../../services/__testkit__/pendingRequests').mockPending('GET_PRE_PACKAGE_INFO'),
    ),
    getZorPlusInfo: jest.fn(() =>
      require('../../../services/__testkit__/pendingRequests').mockPending('GET_ZOR_PLUS_INFO'),
    ),
    shiftFromOrvan: jest.fn(() =>
      require('../../../services/__testkit__/pendingRequests').mockPending('SHIFT_FROM_ORVAN'),
    ),
  };
});

/**
 * This line has no `paymentRemaining`, which is why orders sent from it are expected to carry '0',
 * while the prepaid line below sends its stored '350' unchanged, as text.
 */
const ORVAN_LINE = { isdn: '95110004', rateplanfull: 'POS95' };
const PREPAID = { isdn: '88110001', rateplanfull: 'PRE01', paymentRemaining: '350' };

let snack: jest.SpyInstance;

// `clearAllMocks` drops recorded calls but keeps the implementations, so the requests stay pending
// mocks while counts such as `toHaveBeenCalledTimes(1)` start from zero in each test.
beforeEach(() => {
  jest.clearAllMocks();
  snack = jest.spyOn(Snackbar, 'show').mockImplementation(() => undefined);
});

describe('prepaid plans', () => {
  const CURRENT: CurrentPlan = { currentPackage: 'PRE01', currentPackageName: 'Smart 5000', baseFee: 5000 };
  // PRE01 repeats the current package so that tile 0 is the one that cannot be chosen. PRE02 has a
  // priced service, a zero-priced one and a DATA group, which the first test expects to be left
  // out of the tile.
  const PLANS = [
    { packageCode: 'PRE01', nameMsg: 'Smart 5000', services: [] },
    {
      packageCode: 'PRE02',
      nameMsg: 'Smart 10000',
      services: [
        {
          key: 'CALL',
          services: [
            { serviceCode: 'CALLO', price: 90 },
            { serviceCode: 'CALLD', price: 0 },
          ],
        },
        { key: 'MESSAGE', services: [{ serviceCode: 'SMSX', price: 12 }] },
        { key: 'DATA', services: [{ serviceCode: 'D', price: 1 }] },
      ],
    },
    { packageCode: 'PRE03', nameMsg: 'Smart Unlimited', services: [] },
  ];
  // Mounting sends the list request, so it has to come before `hand`; when this resolves the tiles
  // are there to press.
  const mount = async (stored = PREPAID) => {
    await mountWith(<PrePackageScreen currentPackage={CURRENT} selectedPackage="PRE_GROUP" />, stored);
    await hand('GET_PRE_PACKAGE_INFO', data({ packages: PLANS }));
  };

  test('lists the plans; the current one cannot be chosen; the service lines read by code', async () => {
    await mount();
    expect(getPrePackageInfo).toHaveBeenCalledTimes(1);
    expect(disabled('pre-plan-0')).toBe(true);
    // CALLO at 90 reads 'Off network90₮', while CALLD at 0 reads 'On network' with no amount. The
    // single `plan-forever` element expected next matches that one zero price.
    expect(textOf('pre-plan-1-CALL')).toBe('Off network90₮On network');
    expect(screen.getAllByTestId('plan-forever', HIDDEN)).toHaveLength(1);
    expect(textOf('pre-plan-1-MESSAGE')).toBe('All network - 12₮');
    expect(shown('pre-plan-1-DATA')).toBe(false);
  });

  test('a list without data shows the back end text', async () => {
    await mountWith(<PrePackageScreen currentPackage={CURRENT} />, PREPAID);
    // Of the two texts passed to `noData`, the second is the one the alert has to show; the 'x'
    // must not appear.
    await hand('GET_PRE_PACKAGE_INFO', noData('x', 'No plans today'));
    expect(textOf('pre-alert-text')).toBe('No plans today ');
    expect(disabled('pre-continue')).toBe(true);
  });

  test('Close clears the choice; Accept sends the shift with no services and the stored remaining payment', async () => {
    await mount();
    expect(disabled('pre-continue')).toBe(true);
    press('pre-plan-2');
    // The second press on the same tile is deliberate: choosing is not a toggle, so Continue has
    // to be on afterwards.
    press('pre-plan-2');
    expect(disabled('pre-continue')).toBe(false);
    press('pre-continue');
    press('pre-warning-close');
    expect(disabled('pre-continue')).toBe(true);
    // The tile's own choose button has to work like a press on the tile, and it is used here after
    // Close has emptied the choice.
    press('pre-plan-1-choose');
    press('pre-continue');
    press('pre-warning-yes');
    // `rateplan` carries the current plan's name, 'Smart 5000', not its code PRE01, and `plan` is
    // the code of the tile chosen last, PRE02 rather than the earlier PRE03. The matcher treats an
    // undefined property like an absent one, so `services` may be either.
    expect(shiftFromOrvan).toHaveBeenCalledWith({
      rateplan: 'Smart 5000',
      plan: 'PRE02',
      remainingPayment: '350',
      services: undefined,
    });
  });

  test('a failed shift says "Failed" whatever the back end says and keeps the choice; a created one goes on', async () => {
    await mount();
    press('pre-plan-1');
    press('pre-continue');
    press('pre-warning-yes');
    // The reply carries its own message, yet the prepaid alert has to read 'Failed ', trailing
    // space included. The Zor+ screen differs here: it shows the back end's text.
    await hand('SHIFT_FROM_ORVAN', noData('Deposit account missing'));
    expect(textOf('pre-alert-text')).toBe('Failed ');
    press('pre-alert-ok');
    // Continue being on without a new press on a tile proves that the refusal kept the choice, so
    // the second order can be sent straight away.
    expect(disabled('pre-continue')).toBe(false);
    press('pre-continue');
    press('pre-warning-yes');
    await hand('SHIFT_FROM_ORVAN', data({ _id: 'f9' }));
    expect(Router.go).toHaveBeenCalledWith('checkEmongolia', { data: { _id: 'f9' } });
    // Handed again on a configuration change: not opened twice.
    await newConfig();
    expect(Router.go).toHaveBeenCalledTimes(1);
  });
});

describe('prepaid plans: requests that fail', () => {
  const CURRENT: CurrentPlan = { currentPackage: 'PRE01', currentPackageName: 'Smart 5000', baseFee: 5000 };
  const PLANS = [{ packageCode: 'PRE02', nameMsg: 'Smart 10000', services: [] }];

  // The waiting, failed and loaded states have to replace one another: the waiting mark goes when
  // the request is lost, and the failed mark goes once the retry is answered.
  test('a plan list that never comes says so and asks again on "Try again"', async () => {
    await mountWith(<PrePackageScreen currentPackage={CURRENT} />, PREPAID);
    expect(shown('pre-info-waiting')).toBe(true);
    await lose('GET_PRE_PACKAGE_INFO');
    expect(shown('pre-info-waiting')).toBe(false);
    expect(textOf('pre-info-failed')).toContain('Connection error');
    press('pre-info-retry');
    // The retry is given time to run before the calls are counted; the expected 2 is the request
    // from mounting plus this one.
    await settle();
    expect(getPrePackageInfo).toHaveBeenCalledTimes(2);
    await hand('GET_PRE_PACKAGE_INFO', data({ packages: PLANS }));
    expect(shown('pre-plan-0')).toBe(true);
    expect(shown('pre-info-failed')).toBe(false);
  });

  test('each of two failed shifts in a row takes the loading layer down', async () => {
    await mountWith(<PrePackageScreen currentPackage={CURRENT} />, PREPAID);
    await hand('GET_PRE_PACKAGE_INFO', data({ packages: PLANS }));
    // The second round matters because its failure is the same as the first. A screen that reacts
    // just to a changed error would miss it and leave the overlay up. `round` doubles as the total
    // number of orders sent so far.
    for (const round of [1, 2]) {
      press('pre-plan-0');
      press('pre-continue');
      press('pre-warning-yes');
      expect(shiftFromOrvan).toHaveBeenCalledTimes(round);
      expect(shown('loadingOverlay')).toBe(true);
      await lose('SHIFT_FROM_ORVAN');
      expect(shown('loadingOverlay')).toBe(false);
    }
  });
});

describe('Zor+ plans', () => {
  const CURRENT: CurrentPlan = { currentPackage: 'ZORS1', currentPackageName: 'Zor+ S 1', baseFee: 10000 };
  // ZORX is listed in both groups, as option 0-1 and option 1-0, so that one code can be seen
  // selected in two places. In the test ids the first number is the group and the second the
  // option within it.
  const GROUPS = [
    {
      packageCode: 'ZOR_S',
      nameMsg: 'Zor+ S',
      services: [
        { packageCode: 'ZORS1', data: '3GB', call: 100 },
        { packageCode: 'ZORX', data: '6GB' },
      ],
    },
    { packageCode: 'ZOR_L', nameMsg: 'Zor+ L', services: [{ packageCode: 'ZORX', data: '6GB', call: 200 }] },
  ];
  const mount = async () => {
    await mountWith(<ZorPlusPackageScreen currentPackage={CURRENT} />, ORVAN_LINE);
    await hand('GET_ZOR_PLUS_INFO', data({ packages: GROUPS }));
  };

  test('options show data and minutes; the current option cannot be chosen', async () => {
    await mount();
    expect(getZorPlusInfo).toHaveBeenCalledTimes(1);
    expect(textOf('zor-option-0-0')).toBe('Data3GBCall100 min');
    // Option 0-1 has no `call` value, and the label then keeps 'Call min' with no number instead
    // of printing undefined.
    expect(textOf('zor-option-0-1')).toBe('Data6GBCall min');
    expect(disabled('zor-option-0-0')).toBe(true);
  });

  test('one code chosen in two groups; Close clears the option but keeps the group', async () => {
    await mount();
    press('zor-option-1-0');
    // `getByTestId` throws when the tile is missing, so a false result means a tile that is there
    // and not selected.
    const selected = (id: string) => screen.getByTestId(id, HIDDEN).props.accessibilityState.selected;
    // Just option 1-0 was pressed, yet 0-1 is selected too, because the choice follows the
    // option's code and not its position.
    expect([selected('zor-option-0-1'), selected('zor-option-1-0')]).toEqual([true, true]);
    press('zor-continue');
    press('zor-warning-close');
    expect(disabled('zor-continue')).toBe(true);
    expect(selected('zor-option-1-0')).toBe(false);
  });

  test('Accept sends the leave-Orvan request with the plan name as rate plan and no services', async () => {
    await mount();
    press('zor-option-1-0');
    press('zor-continue');
    press('zor-warning-yes');
    // The rate plan is the current plan's name although the stored line has POS95. The Orvan
    // screen does the opposite and sends the stored value, so the two must not be merged without
    // keeping that difference.
    expect(shiftFromOrvan).toHaveBeenCalledWith({
      rateplan: 'Zor+ S 1',
      plan: 'ZORX',
      remainingPayment: '0',
      services: undefined,
    });
    await hand('SHIFT_FROM_ORVAN', noData('Refused here'));
    expect(textOf('zor-alert-text')).toBe('Refused here');
    press('zor-alert-ok');
    // Closing the alert leaves ZORX chosen, so the order can be repeated without touching a tile.
    expect(disabled('zor-continue')).toBe(false);
    press('zor-continue');
    press('zor-warning-yes');
    await hand('SHIFT_FROM_ORVAN', data({ _id: 'f2' }));
    expect(Router.go).toHaveBeenCalledWith('checkEmongolia', { data: { _id: 'f2' } });
  });

  test('a group list without data shows the back end text', async () => {
    await mountWith(<ZorPlusPackageScreen currentPackage={CURRENT} />, ORVAN_LINE);
    await hand('GET_ZOR_PLUS_INFO', noData('x', 'Zor+ is closed'));
    expect(textOf('zor-alert-text')).toBe('Zor+ is closed');
  });
});

describe('prepaid and Zor+ lists: empty, unreadable and long', () => {
  // The code X matches neither PRE02 nor ZORS1, so no row is disabled for being the current plan
  // and a disabled Continue can come just from having no choice.
  const CURRENT: CurrentPlan = { currentPackage: 'X', currentPackageName: 'Smart 5000', baseFee: 5000 };
  const PLAN = { packageCode: 'PRE02', nameMsg: 'Smart 10000', services: [] };
  const GROUP = {
    packageCode: 'ZOR_S',
    nameMsg: 'Zor+ S',
    services: [{ packageCode: 'ZORS1', data: '3GB', call: 100 }],
  };
  // Both screens have to pass the same list tests, so each row holds what differs: the request
  // key, one row of valid data and the test ids. `last` ends in 4999 because 5,000 rows are
  // numbered from 0.
  const screens = [
    {
      name: 'prepaid',
      key: 'GET_PRE_PACKAGE_INFO',
      open: () => mountWith(<PrePackageScreen currentPackage={CURRENT} />, PREPAID),
      row: PLAN,
      info: 'pre-info',
      first: 'pre-plan-0',
      last: 'pre-plan-4999',
      choose: 'pre-plan-1',
      continueID: 'pre-continue',
    },
    {
      name: 'Zor+',
      key: 'GET_ZOR_PLUS_INFO',
      open: () => mountWith(<ZorPlusPackageScreen currentPackage={CURRENT} />, ORVAN_LINE),
      row: GROUP,
      info: 'zor-info',
      first: 'zor-option-0-0',
      last: 'zor-option-4999-0',
      choose: 'zor-option-1-0',
      continueID: 'zor-continue',
    },
  ];
  // An empty array is a valid answer and reads 'Empty'; a null or a record where the list should
  // be counts as a failure and reads 'Error'. The third column is also part of the test id, as in
  // `pre-info-failed-text`.
  const shapes: [string, unknown, 'empty' | 'failed', string][] = [
    ['no rows', [], 'empty', 'Empty'],
    ['a null list', null, 'failed', 'Error'],
    ['a record for the list', {}, 'failed', 'Error'],
  ];

  // Two screens times three shapes gives six cases. `as const` keeps each case a tuple, so the
  // callback's parameters get their own types instead of one union.
  test.each(
    screens.flatMap((s) =>
      shapes.map(([shape, packages, state, text]) => [s.name, shape, s, packages, state, text] as const),
    ),
  )('%s, %s: said with a retry, nothing to choose', async (_name, _shape, s, packages, state, text) => {
    await s.open();
    await hand(s.key, data({ packages }));
    expect(textOf(`${s.info}-${state}-text`)).toBe(text);
    expect(shown(s.first)).toBe(false);
    expect(disabled(s.continueID)).toBe(true);
    press(`${s.info}-retry`);
    // A valid list after the retry has to bring the rows back, which shows that neither the empty
    // nor the failed state is final.
    await hand(s.key, data({ packages: [s.row] }));
    expect(shown(s.first)).toBe(true);
  });

  // Drawing all 5,000 rows would be slow, so the last one must be absent from the tree while the
  // first is there. The press goes to row 1, close enough to the start to be drawn.
  test.each(screens)('$name: 5,000 rows draw only the first few, and they can be chosen', async (s) => {
    await s.open();
    await hand(s.key, data({ packages: Array.from({ length: 5000 }, () => s.row) }));
    expect(shown(s.first)).toBe(true);
    expect(shown(s.last)).toBe(false);
    press(s.choose);
    expect(disabled(s.continueID)).toBe(false);
  });
});

describe('Orvan plans', () => {
  const CURRENT: CurrentPlan = { currentPackage: 'ORVAN2', currentPackageName: 'Orvan 2', baseFee: 65000 };
  const POSTPAID_PLAN: CurrentPlan = { currentPackage: 'POS10', currentPackageName: 'Premium 25', baseFee: 25000 };
  // The tile's picture carries its name as accessibility label, which lets a test tell which image
  // was picked without looking at the image source.
  const picture = (i: number) => screen.getByTestId(`orvan-plan-${i}-picture`, HIDDEN).props.accessibilityLabel;

  test('off the Orvan line Continue sends the conditions request once and stays off until another tile', async () => {
    await mountWith(<OrvanPackageScreen currentPackage={POSTPAID_PLAN} baseFee={25000} />, {
      isdn: '99110002',
      rateplanfull: 'POS10',
    });
    expect(disabled('orvan-continue')).toBe(true);
    press('orvan-plan-0');
    press('orvan-continue');
    expect(getPackageShiftConditions).toHaveBeenCalledWith({
      plan: 'ORVAN1',
      rateplan: 'POS10',
      baseFee: 25000,
    });
    // The request is still pending at this point. The sent tile and Continue are both off, which
    // stops a second identical request, but choosing tile 2 turns Continue on again without
    // waiting for the reply.
    expect(disabled('orvan-continue')).toBe(true);
    expect(disabled('orvan-plan-0')).toBe(true);
    press('orvan-plan-2');
    expect(disabled('orvan-continue')).toBe(false);
  });

  // The presence of a condition decides, not its content: a contract with `needed: false` still
  // leads to `checkEmongolia`. An invoice alone leads to payment, a closed request without
  // conditions to `currentPackage`, and a pending one without conditions stays on the screen,
  // written as null here.
  test.each<[string, unknown, string | null]>([
    ['a contract condition', { _id: 'r', conditions: { contract: { needed: false } } }, 'checkEmongolia'],
    ['only an invoice', { _id: 'r', conditions: { invoice: { amount: 45000 } } }, 'orvanPaymentDetail'],
    ['a closed request', { _id: 'r', conditions: {}, status: 'closed' }, 'currentPackage'],
    ['a pending request without conditions', { _id: 'r', status: 'pending' }, null],
  ])('a conditions reply with %s', async (_label, record, key) => {
    await mountWith(<OrvanPackageScreen currentPackage={POSTPAID_PLAN} baseFee={25000} />, { rateplanfull: 'POS10' });
    press('orvan-plan-1');
    press('orvan-continue');
    await hand('GET_PACKAGE_SHIFT_CONDITIONS', data(record));
    // `currentPackage` is opened without props, whereas the other two routes receive the whole
    // reply record under `data`.
    if (key === null) expect(Router.go).not.toHaveBeenCalled();
    else if (key === 'currentPackage') expect(Router.go).toHaveBeenCalledWith('currentPackage', undefined);
    else expect(Router.go).toHaveBeenCalledWith(key, { data: record });
  });

  // The back end's message is shown for a refusal that has one. In the last row `success` is true,
  // so its message is passed over and the general 'Error' appears.
  test.each<[unknown, string]>([
    [{ success: false, error: { message: 'Already asked' } }, 'Already asked'],
    [{ success: false }, 'Error'],
    [{ success: true, data: null, error: { message: 'ignored' } }, 'Error'],
  ])('a conditions reply without data %j shows a snackbar', async (res, text) => {
    await mountWith(<OrvanPackageScreen currentPackage={POSTPAID_PLAN} baseFee={25000} />, { rateplanfull: 'POS10' });
    press('orvan-plan-1');
    press('orvan-continue');
    await hand('GET_PACKAGE_SHIFT_CONDITIONS', res);
    expect(snack).toHaveBeenCalledWith(text, 'long');
  });

  test('on the Orvan line Continue only warns; No sends nothing; Yes sends the leave-Orvan request', async () => {
    // The current package is ORVAN2, the second tile, hence tile 1 is the disabled one and tile 2
    // orders ORVAN3.
    await mountWith(<OrvanPackageScreen currentPackage={CURRENT} baseFee={65000} />, ORVAN_LINE);
    expect(disabled('orvan-plan-1')).toBe(true);
    press('orvan-plan-2');
    press('orvan-continue');
    expect(getPackageShiftConditions).not.toHaveBeenCalled();
    press('orvan-warning-no');
    expect(shown('orvan-warning-card')).toBe(false);
    // No closes the warning but keeps the tile chosen, so Continue can open it again directly.
    press('orvan-continue');
    press('orvan-warning-yes');
    expect(shiftFromOrvan).toHaveBeenCalledWith({
      rateplan: 'POS95',
      plan: 'ORVAN3',
      remainingPayment: '0',
      services: undefined,
    });
    await hand('SHIFT_FROM_ORVAN', noData('Not now'));
    expect(snack).toHaveBeenCalledWith('Not now', 'long');
    // A refusal leaves the warning open, so Yes can be pressed again; just a successful reply
    // takes it down, as checked at the end.
    expect(shown('orvan-warning-card')).toBe(true);
    // A reply answers only the request it belongs to: the next one needs its own Yes.
    await hand('SHIFT_FROM_ORVAN', data({ _id: 'f2' }));
    expect(Router.go).not.toHaveBeenCalled();
    press('orvan-warning-yes');
    expect(shiftFromOrvan).toHaveBeenCalledTimes(2);
    await hand('SHIFT_FROM_ORVAN', data({ _id: 'f3' }));
    expect(shown('orvan-warning-card')).toBe(false);
    expect(Router.go).toHaveBeenCalledWith('checkEmongolia', { data: { _id: 'f3' } });
  });

  // In light mode the chosen tile gets the white picture and the other the black one; in dark mode
  // both are white. The stored setting is text, and 'false' is a truthy string, so it has to be
  // compared and not tested for truth.
  test.each([
    ['mn', 'false', ['orvan_package_1_mn_black', 'orvan_package_2_mn_white']],
    ['en', 'true', ['orvan_package_1_en_white', 'orvan_package_2_en_white']],
  ])('pictures in %s, dark mode %s, with the second tile chosen', async (lang, darkMode, names) => {
    await mountWith(<OrvanPackageScreen currentPackage={POSTPAID_PLAN} />, { lang, darkMode, rateplanfull: 'POS10' });
    press('orvan-plan-1');
    expect([picture(0), picture(1)]).toEqual(names);
  });

  // Sending normally keeps Continue off until another tile is pressed. A lost request has to lift
  // that for the same tile, or the user could not simply try again.
  test('a conditions request that fails in transport lets Continue be used again', async () => {
    await mountWith(<OrvanPackageScreen currentPackage={POSTPAID_PLAN} baseFee={25000} />, { rateplanfull: 'POS10' });
    press('orvan-plan-1');
    press('orvan-continue');
    await lose('GET_PACKAGE_SHIFT_CONDITIONS');
    expect(disabled('orvan-continue')).toBe(false);
  });
});

describe('plan orders without a reply', () => {
  const PLAN: CurrentPlan = { currentPackage: 'X', currentPackageName: 'Plan X', baseFee: 1 };
  // Each row opens a screen and takes it up to the tap that sends the order.
  const rows: [string, string, () => Promise<void>, () => void][] = [
    [
      'prepaid plans',
      'SHIFT_FROM_ORVAN',
      async () => {
        await mountWith(<PrePackageScreen currentPackage={PLAN} />, PREPAID);
        await hand('GET_PRE_PACKAGE_INFO', data({ packages: [{ packageCode: 'PRE02', services: [] }] }));
      },
      () => {
        press('pre-plan-0');
        press('pre-continue');
        press('pre-warning-yes');
      },
    ],
    [
      'Zor+ plans',
      'SHIFT_FROM_ORVAN',
      async () => {
        await mountWith(<ZorPlusPackageScreen currentPackage={PLAN} />, ORVAN_LINE);
        const groups = [{ packageCode: 'Z', nameMsg: 'Zor', services: [{ packageCode: 'Z1', data: '1GB', call: 1 }] }];
        await hand('GET_ZOR_PLUS_INFO', data({ packages: groups }));
      },
      () => {
        press('zor-option-0-0');
        press('zor-continue');
        press('zor-warning-yes');
      },
    ],
    [
      'Orvan plans, off the line',
      'GET_PACKAGE_SHIFT_CONDITIONS',
      async () => mountWith(<OrvanPackageScreen currentPackage={PLAN} baseFee={1} />, { rateplanfull: 'POS10' }),
      () => {
        press('orvan-plan-0');
        press('orvan-continue');
      },
    ],
    [
      'Orvan plans, on the line',
      'SHIFT_FROM_ORVAN',
      async () => mountWith(<OrvanPackageScreen currentPackage={PLAN} baseFee={1} />, ORVAN_LINE),
      () => {
        // The plan is the same as in the row above and just the stored line differs, yet here
        // Continue opens the warning first. The stored line therefore selects the path, not
        // `currentPackage`.
        press('orvan-plan-0');
        press('orvan-continue');
        press('orvan-warning-yes');
      },
    ],
  ];

  test.each(rows)('%s: told each time, sent again, and a late reply leads nowhere', async (_name, key, open, order) => {
    await open();
    for (let round = 1; round <= 2; round += 1) {
      // Clearing the spy each round makes the message prove itself again; otherwise the first
      // failure's call would satisfy the second check.
      snack.mockClear();
      order();
      await lose(key);
      expect(snack).toHaveBeenCalledWith('Connection error', 'long');
      expect(shown('loadingOverlay')).toBe(false);
    }
    const sent = key === 'SHIFT_FROM_ORVAN' ? shiftFromOrvan : getPackageShiftConditions;
    expect(sent).toHaveBeenCalledTimes(2);
    // Both requests have already failed, so the late success is dispatched to the store directly.
    // Its record would open a route if it were taken as an answer, since it has an id and an
    // invoice, so the missing `Router.go` call shows that it was ignored.
    act(() => {
      store.dispatch(fetchSuccess({ key, res: data({ _id: 'late', conditions: { invoice: { amount: 1 } } }) }));
    });
    await settle();
    expect(Router.go).not.toHaveBeenCalled();
  });
});
