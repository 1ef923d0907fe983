/*
 * Checks the plan-change rules as plain functions: records go in, and the step, line, total or
 * flag they give is compared, with no screen, request or stored state. The first group covers the
 * hub, from progress dots to the route a request or plan group opens; later ones cover card lines,
 * the Pelnor choice with its confirmation tariffs, and the Orvan steps. For a choice, an empty
 * string stands for nothing chosen, while a null result means there is nothing to open or draw.
 */
import type { OrvanRequest } from '../OrvanApi';
import type { CurrentPlan, PlanService } from '../PackageShiftApi';
import {
  chosenCodes,
  chosenServices,
  conditionsStep,
  continueStep,
  groupStep,
  hubColumn,
  hubPlanOf,
  integerPart,
  orderProgress,
  orvanPictureName,
  orvanPlanKey,
  pelnorContinueEnabled,
  pelnorTotal,
  remainingText,
  requestProgress,
  samePlanStops,
  serviceLines,
  tariffRows,
  toggleChoice,
  type Choice,
} from '../planRules';

const WORDS = { in: 'On', out: 'Off', all: 'All', regular_data: 'Incl', regular_data_package: 'InclPkg' };
/**
 * The name defaults to the code and the price to 0, so a row spells out a field just where it
 * matters. Prices may be text, since the rules accept both.
 */
const opt = (serviceCode: string, price: number | string = 0, name = serviceCode): PlanService => ({
  serviceCode,
  price,
  name,
});

describe('plan-change hub', () => {
  test.each([
    ['PROCESSING', { dots: 2, lines: 1, strong: 1 }],
    ['SUCCESSFUL', { dots: 3, lines: 2, strong: 2 }],
    ['NEW', { dots: 1, lines: 0, strong: 0 }],
  ])('order status %s', (status, progress) => {
    expect(orderProgress(status)).toEqual(progress);
  });

  // strong is null for a pending request and 0 for a closed one. These are different answers, and
  // a plain truth test would merge them.
  test.each([
    ['pending', { dots: 1, lines: 1, strong: null }],
    ['closed', { dots: 1, lines: 1, strong: 0 }],
    ['approved', { dots: 2, lines: 2, strong: 1 }],
    ['complete', { dots: 3, lines: 2, strong: 2 }],
  ])('request status %s', (status, progress) => {
    expect(requestProgress(status)).toEqual(progress);
  });

  const request = (fields: Partial<OrvanRequest>): OrvanRequest => ({ _id: 'r1', status: 'pending', ...fields });
  // The order of the cases is the rule: a contract that is needed and not done wins over an
  // invoice, an invoice comes next, and checkEmongolia is the fallback. On the Orvan line even an
  // invoice leads to checkEmongolia.
  test.each<[string, Partial<OrvanRequest>, boolean, string]>([
    [
      'a contract to sign',
      { conditions: { contract: { needed: true, done: false } }, paymentInfo: { total: 1 } },
      false,
      'checkEmongolia',
    ],
    [
      'a signed contract and an invoice',
      { conditions: { contract: { done: true } }, paymentInfo: { total: 1 } },
      false,
      'orvanPaymentDetail',
    ],
    ['only an invoice', { conditions: {}, paymentInfo: { total: 1 } }, false, 'orvanPaymentDetail'],
    ['neither', { conditions: {} }, false, 'checkEmongolia'],
    ['an invoice on the Orvan line', { paymentInfo: { total: 1 } }, true, 'checkEmongolia'],
  ])('Continue on a request with %s', (_label, fields, orvanMode, key) => {
    const r = request(fields);
    expect(continueStep(r, orvanMode)).toEqual({ key, props: { data: r } });
  });

  const current: CurrentPlan = { currentPackage: 'POS10', currentPackageName: 'Premium 25', baseFee: 25000 };
  test.each([
    ['PELNOR_GROUP', 'postPackage'],
    ['HYBRID_GROUP', 'hybridPackage'],
    ['ZORPLUS_GROUP', 'zorPlusPackage'],
    ['PRE_GROUP', 'prePackage'],
  ])('group %s opens %s with the group and the current plan', (name, key) => {
    expect(groupStep({ packageMenuName: name }, current)).toEqual({
      key,
      props: { selectedPackage: name, currentPackage: current },
    });
  });

  // The base fee is passed twice for this group, inside the current plan and on its own. An
  // unknown group gives null instead of a step, hence the optional chaining before props.
  test('the Orvan group also passes the base fee; an unknown group opens nothing', () => {
    expect(groupStep({ packageMenuName: 'ORVAN_GROUP' }, current)?.props).toEqual({
      selectedPackage: 'ORVAN_GROUP',
      currentPackage: current,
      baseFee: 25000,
    });
    expect(groupStep({ packageMenuName: 'SOME_GROUP' }, current)).toBeNull();
  });

  test('card columns: only CALL and DATA, from the first service; a price of 0 is "-"', () => {
    const words = { call: 'Call', data: 'Data' };
    // The second service is there to be ignored; taking it would give the name x and 9₮.
    const call = {
      key: 'CALL',
      services: [
        { name: '500 min', price: 0 },
        { name: 'x', price: 9 },
      ],
    };
    const data = { key: 'DATA', services: [{ name: '10GB', serviceName: 'Fast', price: 9900 }] };
    expect(hubColumn(call, 'current', words)).toEqual({ kind: 'CALL', name: '500 min', caption: 'Call', price: '-' });
    // The same service reads Fast Data in order mode and Data Fast in current mode: the mode turns
    // the caption round.
    expect(hubColumn(data, 'order', words)?.caption).toBe('Fast Data');
    expect(hubColumn(data, 'current', words)).toEqual({
      kind: 'DATA',
      name: '10GB',
      caption: 'Data Fast',
      price: '9900₮',
    });
    expect(hubColumn({ key: 'MESSAGE', services: [{ price: 1 }] }, 'current', words)).toBeNull();
    expect(hubColumn({ key: 'CALL', services: [] }, 'current', words)).toBeNull();
  });

  const GROUPS = [{ packageMenuName: 'HYBRID_GROUP' }, { packageMenuName: 'ORVAN_GROUP' }];
  // null in the last column means the reply is not accepted as plan info. A current plan, an
  // ordered plan or a list of groups is enough to accept it; with all three empty it fails.
  test.each<[string, Record<string, unknown>, { current?: unknown; ordered?: unknown; groups: number } | null]>([
    ['the current plan and groups', { currentPackage: current, packageGroups: GROUPS }, { current, groups: 2 }],
    [
      'groups but neither a current nor an ordered plan',
      { packageGroups: GROUPS, currentPackage: null },
      { groups: 2 },
    ],
    ['only an ordered plan', { orderPackage: { baseFee: 1 } }, { ordered: { baseFee: 1 }, groups: 0 }],
    ['nothing to draw', { currentPackage: null, orderPackage: null, packageGroups: [] }, null],
  ])('plan info with %s', (_name, response, plan) => {
    const read = hubPlanOf({ responseCode: 'SUCCESS', response });
    const seen = read.ok
      ? { current: read.value.current, ordered: read.value.ordered, groups: read.value.groups.length }
      : null;
    // Fields left out of a row default to undefined, and a null row stays null. toEqual tells null
    // from undefined, so the second row also shows that a null currentPackage is read as
    // undefined.
    expect(seen).toEqual(plan && { current: undefined, ordered: undefined, ...plan });
  });

  test.each([
    ['orvan2', 'orvan2'],
    ['ORVAN3', 'orvan3'],
    ['Orvan1', 'orvan1'],
    ['ORVAN4', null],
    [undefined, null],
  ])('Orvan plan table key of %s', (plan, key) => {
    expect(orvanPlanKey(plan)).toBe(key);
  });
});

describe('service lines of the plan cards', () => {
  // CALLO and CALLD map to On and Off, and another call code such as CALLX falls to All. A call
  // price of 0 becomes forever, while a message price of 0 stays 0₮. The VOICE group gives no
  // line.
  test('hybrid: call labels by code, unlimited for a free call, messages always priced', () => {
    const lines = serviceLines(
      [
        { key: 'CALL', services: [opt('CALLO', 0), opt('CALLD', 9900), opt('CALLX', 50)] },
        { key: 'MESSAGE', services: [opt('MESSAGEO', 0), opt('MESSAGED', 20), opt('SMS', 30)] },
        { key: 'VOICE', services: [opt('V', 1)] },
      ],
      'hybrid',
      WORDS,
    );
    expect(lines).toEqual([
      {
        key: 'CALL',
        cells: [
          { label: 'On', forever: true },
          { label: 'Off', value: '9900₮' },
          { label: 'All', value: '50₮' },
        ],
      },
      {
        key: 'MESSAGE',
        cells: [
          { label: 'On', value: '0₮' },
          { label: 'Off', value: '20₮' },
          { label: 'All', value: '30₮', inline: true },
        ],
      },
    ]);
  });

  // REGULAR and PACKAGE pick the label word, joined to the detail as Incl - 5GB. BONUS is dropped
  // without leaving an empty cell.
  test('hybrid: data by type, other data types show nothing; units show name over unit', () => {
    const lines = serviceLines(
      [
        {
          key: 'DATA',
          services: [
            { type: 'REGULAR', detail: '5GB', name: 'Monthly' },
            { type: 'PACKAGE', detail: '1GB', name: 'Night' },
            { type: 'BONUS', detail: '9GB', name: 'Hidden' },
          ],
        },
        { key: 'UNIT', services: [{ name: 'Bonus', unit: '2000' }] },
      ],
      'hybrid',
      WORDS,
    );
    expect(lines).toEqual([
      {
        key: 'DATA',
        cells: [
          { label: 'Incl - 5GB', value: 'Monthly' },
          { label: 'InclPkg - 1GB', value: 'Night' },
        ],
      },
      { key: 'UNIT', cells: [{ label: 'Bonus', value: '2000' }] },
    ]);
  });

  // Here CALLO means Off and CALLD On, the reverse of hybrid. MESSAGEO, an On code in hybrid,
  // falls to All because messages are matched by SMS codes.
  test('prepaid: the call codes read the other way round, SMS codes for messages, no data line', () => {
    const lines = serviceLines(
      [
        { key: 'CALL', services: [opt('CALLO', 120), opt('CALLD', 0), opt('CALLA', 0)] },
        { key: 'MESSAGE', services: [opt('SMSO', 0), opt('SMSD', 15), opt('MESSAGEO', 5)] },
        { key: 'DATA', services: [opt('DATA1', 0)] },
      ],
      'prepaid',
      WORDS,
    );
    expect(lines).toEqual([
      {
        key: 'CALL',
        cells: [
          { label: 'Off', value: '120₮' },
          { label: 'On', forever: true },
          { label: 'All', forever: true },
        ],
      },
      {
        key: 'MESSAGE',
        cells: [
          { label: 'Off', value: '0₮' },
          { label: 'On', value: '15₮' },
          { label: 'All', value: '5₮', inline: true },
        ],
      },
    ]);
  });
});

describe('Pelnor builder', () => {
  const CALLO = opt('CALLO', 9900);
  const CALLD = opt('CALLD', '14900');
  const DATA5 = opt('DATA5', 4900);
  // Text with a fraction: the fee uses the integer part, so 9900 + 14900.50 gives 24800.
  const DATA10 = opt('DATA10', '14900.50');

  test('a tap on the chosen option clears it; another replaces it', () => {
    expect(toggleChoice('', CALLO)).toBe(CALLO);
    expect(toggleChoice(CALLO, CALLD)).toBe(CALLD);
    // Options are compared by code: this is a new object with another price and still clears the
    // choice.
    expect(toggleChoice(CALLO, opt('CALLO', 1))).toBe('');
  });

  // A price that is not a number counts as 0, so the total does not become NaN.
  test.each<[Choice, Choice, number]>([
    ['', '', 0],
    [CALLO, '', 9900],
    [CALLO, DATA10, 24800],
    ['', opt('DATA', 'abc'), 0],
  ])('fee of %j and %j', (call, data, total) => {
    expect(pelnorTotal(call, data)).toBe(total);
  });

  // CALLO and DATA5 are each refused alone but pass together; CALLD or DATA10 passes alone.
  test.each<[string, Choice, Choice, boolean]>([
    ['nothing', '', '', false],
    ['CALLO alone', CALLO, '', false],
    ['CALLO with data', CALLO, DATA5, true],
    ['DATA5 alone', '', DATA5, false],
    ['another data alone', '', DATA10, true],
    ['another call alone', CALLD, '', true],
  ])('Continue with %s', (_label, call, data, enabled) => {
    expect(pelnorContinueEnabled(call, data)).toBe(enabled);
  });

  const pelnor = (services: CurrentPlan['services']): CurrentPlan => ({ currentPackage: 'PELNOR_X', services });
  const BOTH = pelnor([
    { key: 'CALL', services: [{ serviceCode: 'CALLO' }] },
    { key: 'DATA', services: [{ serviceCode: 'DATA5' }] },
  ]);
  const CALL_ONLY = pelnor([{ key: 'CALL', services: [{ serviceCode: 'CALLD' }] }]);
  // The stop needs a Pelnor plan, as many choices as the plan has groups, and a match in each.
  // With two groups CALLO alone does not stop; with one, CALLD alone does, but adding DATA10 lifts
  // it again.
  test.each<[string, CurrentPlan, Choice, Choice, boolean]>([
    ['not a Pelnor plan', { currentPackage: 'POS10', services: BOTH.services }, CALLO, DATA5, false],
    ['both match', BOTH, CALLO, DATA5, true],
    ['only the call matches', BOTH, CALLO, DATA10, false],
    ['one choice against two groups', BOTH, CALLO, '', false],
    ['the one call of a one-group plan', CALL_ONLY, CALLD, '', true],
    ['a call and data on a one-group plan', CALL_ONLY, CALLD, DATA10, false],
    ['another call on a one-group plan', CALL_ONLY, CALLO, '', false],
    ['an empty service list never matches', pelnor([{ key: 'CALL', services: [] }]), CALLO, '', false],
  ])('same-plan rule: %s', (_label, plan, call, data, stops) => {
    expect(samePlanStops(plan, call, data)).toBe(stops);
  });

  test('the chosen services go data first, each only when chosen', () => {
    expect(chosenCodes(CALLD, DATA10)).toEqual(['DATA10', 'CALLD']);
    expect(chosenCodes(CALLD, '')).toEqual(['CALLD']);
    expect(chosenServices('', DATA5)).toEqual([{ serviceCode: 'DATA5' }]);
  });
});

describe('Pelnor confirmation tariffs', () => {
  const W = { in: 'On', out: 'Off', data: 'Data', video: 'Video' };
  const icons = (call: Choice, data: Choice) => tariffRows(call, data, W).map((r) => r.icon);

  // null in the last column means no call row at all, as with CALLD, which is not the same as a
  // row without columns.
  test.each<[string, Choice, { label: string; value?: string }[] | null]>([
    ['CALLO', opt('CALLO'), [{ label: 'Off', value: '70₮' }]],
    ['CALLD', opt('CALLD'), null],
    [
      'no call',
      '',
      [
        { label: 'On', value: '50₮' },
        { label: 'Off', value: '70₮' },
      ],
    ],
  ])('the call row with %s', (_label, call, columns) => {
    const row = tariffRows(call, '', W).find((r) => r.icon === 'call');
    expect(row ? row.columns : null).toEqual(columns);
  });

  test('message, data and video rows are always there; data without a choice is 128kbps', () => {
    expect(icons(opt('CALLD'), '')).toEqual(['message', 'data', 'video']);
    const data = tariffRows('', '', W).find((r) => r.icon === 'data');
    expect(data?.columns).toEqual([{ label: 'Data 128kbps', forever: true }]);
    // The label takes the option's name, 10GB, and not its code DATA10.
    expect(tariffRows('', opt('DATA10', 1, '10GB'), W).find((r) => r.icon === 'data')?.columns[0].label).toBe(
      'Data 10GB',
    );
  });
});

describe('Orvan plans', () => {
  const r = (fields: Partial<OrvanRequest>): OrvanRequest => ({ _id: 'r1', ...fields });
  // Unlike continueStep, the presence of a contract is enough here, even with needed false. With
  // neither contract nor invoice the status decides: closed goes back to currentPackage, pending
  // opens nothing.
  test.each<[string, Partial<OrvanRequest>, string | null]>([
    [
      'a contract not needed still counts',
      { conditions: { contract: { needed: false } }, status: 'closed' },
      'checkEmongolia',
    ],
    ['an invoice only', { conditions: { invoice: { done: false, amount: 45000 } } }, 'orvanPaymentDetail'],
    ['a closed request with neither', { conditions: {}, status: 'closed' }, 'currentPackage'],
    ['a pending request with neither', { status: 'pending' }, null],
  ])('conditions reply: %s', (_label, fields, key) => {
    expect(conditionsStep(r(fields))?.key ?? null).toBe(key);
  });

  // The tile index is zero-based and the picture number one-based, so tile 0 is picture 1. The
  // language de has no picture of its own here and gets the en one.
  test.each([
    [0, 'mn', false, 'orvan_package_1_mn_black'],
    [1, 'en', true, 'orvan_package_2_en_white'],
    [2, 'de', false, 'orvan_package_3_en_black'],
  ])('picture of tile %i in %s', (i, lang, white, name) => {
    expect(orvanPictureName(i, lang, white)).toBe(name);
  });
});

// Missing, empty and zero amounts are sent as the text 0, while the other values keep their sign
// and fraction.
test.each<[string | number | undefined, string]>([
  [0, '0'],
  ['', '0'],
  [undefined, '0'],
  ['1500.5', '1500.5'],
  [-150, '-150'],
])('remaining payment %p is sent as %p', (stored, text) => {
  expect(remainingText(stored)).toBe(text);
});

// The fraction is cut, not rounded: 9900.9 gives 9900. null and text that is no number give 0.
test('integer part of prices', () => {
  expect([integerPart('9900.9'), integerPart(14900), integerPart(null), integerPart('x')]).toEqual([9900, 14900, 0, 0]);
});
