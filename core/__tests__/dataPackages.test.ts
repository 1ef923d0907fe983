/*
 * Pins down the helpers behind a package list: grouping packages into titled sections, working out
 * a discount badge, spotting an offer in a reply and cutting text for display. They take data as a
 * server may send it, so several rows feed them null, undefined or a reply of the wrong shape and
 * expect a plain result, not a throw.
 */
import {
  afterFirstSlash,
  discountFor,
  failureMessage,
  hasUsageIncreaseOffer,
  sectionsOf,
  type DataPackage,
} from '../dataPackages';

const pkg = (code: string, group_name: string): DataPackage => ({ code, price: 1000, group_name });

describe('sections of the package list', () => {
  test('one section per group name, standing where the name first occurs, packages in order', () => {
    const sections = sectionsOf([pkg('a', 'Day'), pkg('b', 'Night'), pkg('c', 'Day'), pkg('d', 'Month')]);
    expect(sections.map((s) => [s.title, s.data.map((p) => p.code)])).toEqual([
      ['Day', ['a', 'c']],
      ['Night', ['b']],
      ['Month', ['d']],
    ]);
  });

  // A plain object lists integer-like keys first and in ascending order, so grouping through one
  // would give 2, 10, Day here.
  test('group names that look like numbers keep their place', () => {
    const sections = sectionsOf([pkg('a', 'Day'), pkg('b', '10'), pkg('c', '2')]);
    expect(sections.map((s) => s.title)).toEqual(['Day', '10', '2']);
  });

  test.each([null, undefined, []])('no list gives no sections (%p)', (list) => {
    expect(sectionsOf(list)).toEqual([]);
  });
});

describe('discount badge from the discount file', () => {
  const file = (rate_plans: string[], text = '20') => ({
    sale: { data: { rate_plans, text }, unit: { rate_plans: ['X'], text: '5' } },
  });

  // The two negative results differ: on false with an empty percent clears the badge, while
  // undefined means the file says nothing usable and the badge stays as it was.
  test.each<[string, unknown, string, ReturnType<typeof discountFor>]>([
    ['plan among the listed', file(['PRE01', 'HYB01']), 'HYB01', { on: true, percent: '20' }],
    ['plan not listed clears it', file(['PRE01']), 'POS10', { on: false, percent: '' }],
    ['logged-out buyer ("" plan) sees none', file(['PRE01']), '', { on: false, percent: '' }],
    ['an empty plan list changes nothing', file([]), 'PRE01', undefined],
    ['a file without sale.data changes nothing', { sale: { unit: { rate_plans: ['PRE01'] } } }, 'PRE01', undefined],
    ['a reply that is no file changes nothing', 'Not found', 'PRE01', undefined],
  ])('%s', (_name, reply, plan, expected) => {
    expect(discountFor(reply, plan)).toEqual(expected);
  });

  // Plan X stands only in the unit list, so a percent of 5 and not 20 shows that the sale.data
  // part was not consulted.
  test('the unit part is read on its own', () => {
    expect(discountFor(file(['PRE01']), 'X', 'unit')).toEqual({ on: true, percent: '5' });
  });
});

// Finding the offer code is not enough: the third row holds it under responseCode ERROR and still
// gives false.
test.each<[unknown, boolean]>([
  [
    { responseCode: 'SUCCESS', response: { offers: [{ offerCode: 'A' }, { offerCode: 'AR2268-USAGE-INCREASE' }] } },
    true,
  ],
  [{ responseCode: 'SUCCESS', response: { offers: [{ offerCode: 'A' }] } }, false],
  [{ responseCode: 'ERROR', response: { offers: [{ offerCode: 'AR2268-USAGE-INCREASE' }] } }, false],
  [{ responseCode: 'SUCCESS', response: null }, false],
])('usage-increase offer in %j: %s', (reply, expected) => {
  expect(hasUsageIncreaseOffer(reply)).toBe(expected);
});

test.each([
  ['5GB/7 хоног', '7 хоног'],
  ['a/b/c', 'b/c'],
  ['no slash', ''],
  [undefined, ''],
])('the part after the first slash of %p', (text, part) => {
  expect(afterFirstSlash(text)).toBe(part);
});

// The first text arrives with the quotes of a JSON string, which are taken off; unquoted text
// passes unchanged.
test.each([
  ['"Number is not valid"', 'Number is not valid'],
  ['Invalid number', 'Invalid number'],
  [undefined, ''],
])('a failed buy check shows %p as %p', (data, shown) => {
  expect(failureMessage(data)).toBe(shown);
});
