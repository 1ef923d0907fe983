import { billAmount, billSections, entryLine, readMiniBill } from '../miniBill';

const RECORD = {
  date: { date: '2027-01' },
  monthly: {
    name: 'Monthly',
    total: 28000,
    values: [
      { id: 'M1', 'Monthly fee': 10000 },
      { id: 'M2', Tune: '3000' },
    ],
  },
  extrausage: { name: 'Extra', total: '12450', values: [] },
  discount: { name: 'Discount', total: -1500, values: [{ id: 'D1', Loyalty: -1500 }] },
  invoice: { name: 'To pay', total: 38950, values: [{ id: 'I1', 'This month': 38950 }] },
};

test('an entry takes its second member as label and amount', () => {
  expect(entryLine({ id: 'X1', 'Monthly fee': 10000 })).toEqual({ label: 'Monthly fee', amount: '10,000₮' });
  expect(entryLine({ 'Monthly fee': 10000 })).toBeNull();
});

test.each<[unknown, string]>([
  [10000, '10,000₮'],
  ['1234567', '1,234,567₮'],
  [-1500, '-1,500₮'],
])('amount %p reads %p', (value, text) => {
  expect(billAmount(value)).toBe(text);
});

test('sections in their fixed order; the amounts to pay never show a total', () => {
  const sections = billSections(RECORD);
  expect(sections.map((s) => [s.id, s.total])).toEqual([
    ['monthly', '28,000₮'],
    ['extrausage', '12,450₮'],
    ['discount', '-1,500₮'],
    ['invoice', null],
  ]);
  expect(sections[0].lines).toEqual([
    { label: 'Monthly fee', amount: '10,000₮' },
    { label: 'Tune', amount: '3,000₮' },
  ]);
  expect(sections[1].lines).toEqual([]);
});

test('a section the reply lacks is left out', () => {
  const { discount: _d, ...rest } = RECORD;
  expect(billSections(rest).map((s) => s.id)).toEqual(['monthly', 'extrausage', 'invoice']);
});

test.each<[string, unknown, boolean]>([
  ['code 0 with a record', { code: 0, data: JSON.stringify(RECORD) }, true],
  ['another code', { code: 1, data: JSON.stringify(RECORD) }, false],
  ['unreadable data', { code: 0, data: 'oops' }, false],
  ['a list instead of a record', { code: 0, data: '[]' }, false],
  ['one section only', { code: 0, data: JSON.stringify({ invoice: RECORD.invoice }) }, true],
  ['a record without sections', { code: 0, data: JSON.stringify({ date: RECORD.date }) }, false],
  [
    'sections of nulls',
    { code: 0, data: JSON.stringify({ date: null, monthly: null, extrausage: null, discount: null, invoice: null }) },
    false,
  ],
  ['sections of other types', { code: 0, data: JSON.stringify({ date: [], monthly: [], invoice: [] }) }, false],
])('%s', (_name, reply, read) => {
  expect(readMiniBill(reply).ok).toBe(read);
});
