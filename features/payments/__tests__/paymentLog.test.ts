import {
  bankImageUrl,
  datePart,
  moneyText,
  netMoneyText,
  readLogPage,
  receiptRows,
  type EreceiptRecord,
} from '../paymentLog';

const entries = (n: number) => Array.from({ length: n }, (_, i) => ({ ebarimt: { productName: `P${i}` } }));
const reply = (code: unknown, data: unknown) => ({ code, data });

describe('a payment log page', () => {
  test.each<[string, unknown, number | null, boolean | null]>([
    ['a full page', reply(0, JSON.stringify({ list: entries(20) })), 20, true],
    ['a page of 19', reply(0, JSON.stringify({ list: entries(19) })), 19, false],
    ['an empty page', reply(0, JSON.stringify({ list: [] })), 0, false],
    ['code as text', reply('0', JSON.stringify({ list: entries(2) })), 2, false],
    [
      'entries that are not records are left out',
      reply(0, JSON.stringify({ list: [null, 3, ...entries(1)] })),
      1,
      false,
    ],
    ['unreadable data', reply(0, '{list: '), null, null],
    ['data without a list', reply(0, JSON.stringify({ total: 3 })), null, null],
    ['a list of the wrong type', reply(0, JSON.stringify({ list: '12abc' })), null, null],
    ['another code', reply(1, JSON.stringify({ list: entries(3) })), null, null],
    ['no data', { code: 0 }, null, null],
    ['null data', reply(0, null), null, null],
    ['{}', {}, null, null],
    ['no reply', undefined, null, null],
  ])('%s', (_name, res, rows, more) => {
    const page = readLogPage(res);
    if (rows === null) {
      expect(page.ok).toBe(false);
      return;
    }
    expect(page).toEqual({ ok: true, value: { rows: expect.any(Array), more } });
    if (page.ok) expect(page.value.rows).toHaveLength(rows);
  });
});

describe('receipt money', () => {
  test('110 with 10 of VAT: 100.00 without, 10.00 VAT, 110.00 in total', () => {
    expect(netMoneyText('110', '10')).toBe('100.00₮');
    expect(moneyText('10')).toBe('10.00₮');
    expect(moneyText('110')).toBe('110.00₮');
  });

  test.each<[unknown, string]>([
    ["'110", '110.00₮'],
    ["'1234567.5", '1,234,567.50₮'],
    [7500, '7,500.00₮'],
    ['', ''],
    ['n/a', ''],
  ])('%p reads %p', (value, text) => {
    expect(moneyText(value)).toBe(text);
  });

  // Worked in cents: plain subtraction gives 6818.179999…
  test('a VAT with cents leaves an exact price without it', () => {
    expect(netMoneyText("'7500", '681.82')).toBe('6,818.18₮');
  });
});

describe('receipt rows', () => {
  const record: EreceiptRecord = {
    billType: 1,
    billRegister: '5123456',
    companyRegister: '2012345',
    vatDate: '2027-01-28 10:15:00',
    productCode: 'P100',
    productName: 'Data 5GB',
    unit: 1,
    amount: '110',
    vat: '10',
    lottery: 'AB 10000000',
    billId: '0001',
  };
  const ids = (r: EreceiptRecord) => receiptRows(r).map((row) => row.id);

  test('a company receipt shows the buyer id and no lottery number', () => {
    expect(ids({ ...record, billType: 3 })).toEqual([
      'buyer',
      'seller',
      'date',
      'code',
      'name',
      'quantity',
      'net',
      'vat',
      'total',
      'billId',
    ]);
  });

  test.each([1, 2, '1', undefined])('kind %p shows the lottery number and no buyer id', (billType) => {
    const rows = ids({ ...record, billType });
    expect(rows).toContain('lottery');
    expect(rows).not.toContain('buyer');
  });

  test.each<[unknown, string]>([
    [1, '1 ш'],
    ['3', '3 ш'],
    [undefined, ''],
  ])('quantity %p reads %p', (unit, text) => {
    const quantity = receiptRows({ ...record, unit: unit as EreceiptRecord['unit'] }).find(
      (row) => row.id === 'quantity',
    );
    expect(quantity?.value).toBe(text);
  });
});

test.each<[unknown, string]>([
  ['2027-01-28 10:15:00', '2027-01-28'],
  ['2027-01-28', '2027-01-28'],
  ['', ''],
  [undefined, ''],
])('date of %p is %p', (vatDate, date) => {
  expect(datePart(vatDate)).toBe(date);
});

describe('bank picture address', () => {
  test('a path is put on the main host segment by segment', () => {
    expect(bankImageUrl('images/bank/khan bank.png')).toBe('http://127.0.0.1:8080/images/bank/khan%20bank.png');
  });

  test.each(['//evil.example/x.png', 'http://evil.example/x.png', '@evil.example/x'])(
    '%p stays on the main host',
    (path) => {
      expect(bankImageUrl(path)?.startsWith('http://127.0.0.1:8080/')).toBe(true);
      expect(bankImageUrl(path)).not.toMatch(/^http:\/\/127\.0\.0\.1:8080\/\//);
    },
  );

  test.each(['', undefined, '/'])('%p has no picture', (path) => {
    expect(bankImageUrl(path)).toBeNull();
  });
});
