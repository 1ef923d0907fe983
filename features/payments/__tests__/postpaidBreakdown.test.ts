/*
 * Checks how a postpaid bill record becomes display lines, and which plan-condition pictures
 * belong to a rate plan. One sample record feeds the breakdown tests; they vary it by spreading it
 * into a copy or leaving keys out, so the shared object stays unchanged between tests. Line order
 * is checked through the list of ids, and texts through a map from id to value.
 */
import type { UsageRecord } from '../../../core/user/UserApi';
import { conditionImagesFor, HybridConditionImages, PelnorConditionImages } from '../../../core/conditionImages';
import { breakdown, monthlyFee, usageValue } from '../postpaidBreakdown';

/**
 * The Mongolian text is the English one with a suffix, so an assertion can tell which language was
 * picked.
 */
const name = (en: string) => ({ en, mn: `${en} (mn)` });

/**
 * The three partial amounts add up to the package amount: 15000 + 2000 + 8000 = 25000. Numbers,
 * numeric strings and a plain word are mixed on purpose, since usage values may come as any of
 * these.
 */
const RECORD: UsageRecord = {
  service: { date: '2027-01-01 - 2027-01-31' },
  base: { amount: 25000, callAmount: 15000, msgAmount: 2000, dataAmount: 8000, measure: '₮' },
  onnet: { name: name('On-net'), current: 10000 },
  offnet: { name: name('Off-net'), current: 'unlimited' },
  onmsg: { name: name('SMS'), current: '120' },
  discount: { name: name('Discount'), current: -1500, measure: '₮' },
  extrausage: { name: name('Extra'), current: 2000 },
  surprise: { name: name('Sent'), current: 1000 },
  payg: { name: name('PAYG'), current: 500 },
  leasing: { name: name('Leasing'), current: 12000 },
  otherusage: { current: 300 },
  total: { current: '36150.75' },
};

/**
 * Drops the order of the lines, and a repeated id would keep just its last value; the tests
 * therefore compare the id lists separately.
 */
const values = (lines: { id: string; value: string }[]) => Object.fromEntries(lines.map((l) => [l.id, l.value]));

describe('monthly package fee', () => {
  // A filled amount is shown as it came, without grouping: 25000 gives "25000 ₮". An empty or zero
  // amount, also as the text "0", is replaced by the sum of the parts, which is grouped: 400 + 600
  // gives "1,000 ₮". A missing unit still leaves the blank after the number.
  test.each<[UsageRecord['base'], string]>([
    [{ amount: 25000, measure: '₮' }, '25000 ₮'],
    [{ amount: '', callAmount: 400, dataAmount: 600, measure: '₮' }, '1,000 ₮'],
    [{ amount: 0, callAmount: 15000, msgAmount: 2000, dataAmount: 8000, measure: 'units' }, '25,000 units'],
    [{ amount: '0', callAmount: 1 }, '1 '],
    [undefined, '0 '],
  ])('%j → %p', (base, fee) => {
    expect(monthlyFee(base)).toBe(fee);
  });
});

test.each<[unknown, string]>([
  [10000, '10,000'],
  ['1250.5', '1,250.5'],
  ['unlimited', 'unlimited'],
  ['', ''],
  [undefined, ''],
])('usage value %p is shown as %p', (current, text) => {
  expect(usageValue(current)).toBe(text);
});

describe('breakdown lines', () => {
  test('other plans list the named usage lines in their order, in the asked language', () => {
    const { head } = breakdown(RECORD, 'gsm', 'en');
    expect(head.map((l) => l.id)).toEqual(['usage', 'fee', 'onnet', 'offnet', 'onmsg', 'discount']);
    // A line's unit comes from its own measure: the discount has one, the on-net line has none and
    // ends after the number.
    expect(values(head)).toMatchObject({ onnet: '10,000', offnet: 'unlimited', onmsg: '120', discount: '-1,500 ₮' });
    expect(head.find((l) => l.id === 'onnet')?.text).toBe('On-net');
    expect(breakdown(RECORD, 'gsm', 'mn').head.find((l) => l.id === 'onnet')?.text).toBe('On-net (mn)');
  });

  test('the Pelnor plan has its three fixed lines whatever the record holds', () => {
    const { head } = breakdown(RECORD, 'pelnor', 'en');
    expect(head.map((l) => l.id)).toEqual(['usage', 'fee', 'call', 'message', 'data']);
    expect(values(head)).toMatchObject({ call: '15,000 ₮', message: '2,000 ₮', data: '8,000 ₮' });
  });

  test('the extra lines take the package unit; additional usage and total take "₮" without a blank', () => {
    // The package unit is changed to "units" so that a fixed "₮" can be told from one taken from
    // the package.
    const { extras, total } = breakdown({ ...RECORD, base: { ...RECORD.base, measure: 'units' } }, 'gsm', 'en');
    expect(values(extras)).toEqual({
      extrausage: '2,000₮',
      surprise: '1,000 units',
      payg: '500 units',
      leasing: '12,000 units',
      others: '300 units',
    });
    expect(total.value).toBe('36,150.75₮');
  });

  test('a record without the four named extras shows only "Others" between the dividers', () => {
    // Renaming to underscored names takes the four keys out of the copy; `rest` keeps everything
    // else, including the other usage.
    const { extrausage: _e, surprise: _s, payg: _p, leasing: _l, ...rest } = RECORD;
    expect(breakdown(rest, 'gsm', 'en').extras.map((l) => l.id)).toEqual(['others']);
  });

  test('no record at all still draws the frame', () => {
    const { head, extras, total } = breakdown(undefined, 'gsm', 'mn');
    expect(head.map((l) => l.id)).toEqual(['usage', 'fee']);
    expect(extras.map((l) => l.id)).toEqual(['others']);
    // A missing total becomes empty text, and the sign is still appended to it.
    expect(total.value).toBe('₮');
  });
});

describe('plan-condition pictures', () => {
  test('four hybrid pages on the main host, six Pelnor pages on the static host, first page first', () => {
    expect(HybridConditionImages.map((i) => i.url)).toEqual(
      [1, 2, 3, 4].map((n) => `http://127.0.0.1:8080/content/package/hybrid_${n}.jpg`),
    );
    expect(PelnorConditionImages.map((i) => i.url)).toEqual(
      [1, 2, 3, 4, 5, 6].map((n) => `http://127.0.0.1:8080/_static/content/package/pelnor_condition${n}.jpg`),
    );
  });

  test.each<[string, number | null]>([
    ['postpaid', 6],
    ['hybrid', 4],
    ['prepaid', null],
    ['', null],
  ])('rate plan %p links %p pages', (ratePlan, count) => {
    // A plan without pictures gives no list at all; `?? null` keeps that case apart from an empty
    // list, whose length would be 0.
    expect(conditionImagesFor(ratePlan)?.length ?? null).toBe(count);
  });
});
