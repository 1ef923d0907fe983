import { Utils } from '../Utils';

describe('formatNumberComma', () => {
  test.each([
    [1000000, '1,000,000'],
    [1234567, '1,234,567'],
    [999, '999'],
    [1000, '1,000'],
    [0, '0'],
    [-1234567, '-1,234,567'],
    [-100, '-100'],
    ['12345.6789', '12,345.6,789'],
    [0.12345, '0.12,345'],
    ['1234.567', '1,234.567'],
    [1500.5, '1,500.5'],
    ['5000₮', '5,000₮'],
    ['ab1234', 'ab1,234'],
    ['1 234', '1 234'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%p → %p', (value, expected) => {
    expect(Utils.formatNumberComma(value)).toBe(expected);
  });

  test('numbers are written as the platform writes them, never rounded', () => {
    expect(Utils.formatNumberComma(0.1 + 0.2)).toBe('0.30,000,000,000,000,004');
  });
});

describe('getNumber', () => {
  test.each([
    ['+976 9911-2233', '97699112233'],
    ['(976) 88 11 22 33', '97688112233'],
    ['9911 2233', '99112233'],
    ['abc-123', 'abc123'],
    ['٩٩١١', ''],
    ['', ''],
    [null, ''],
  ])('%p → %p', (text, expected) => {
    expect(Utils.getNumber(text)).toBe(expected);
  });
});

describe('isEmail', () => {
  test.each([
    ['user@mail.mn', true],
    ['first.last-name@mail-box.sub.com', true],
    ['a_b@c_d.io', true],
    ['user@mail.co.uk', true],
    ['user@localhost', false],
    ['user@mail.info', false],
    ['user@mail.m', false],
    ['user@@mail.mn', false],
    ['us@er@mail.mn', false],
    ['.user@mail.mn', false],
    ['user.@mail.mn', false],
    ['us..er@mail.mn', false],
    ['user@mail..mn', false],
    ['user@mail.mn ', false],
    [' user@mail.mn', false],
    ['user+tag@mail.mn', false],
    ['', false],
    [null, false],
  ])('%p → %p', (text, expected) => {
    expect(Utils.isEmail(text)).toBe(expected);
  });

  test('a long text without a match is rejected at once', () => {
    const started = Date.now();
    expect(Utils.isEmail('a'.repeat(20000) + '!')).toBe(false);
    expect(Utils.isEmail('a@' + 'a-'.repeat(20000) + 'aaaa')).toBe(false);
    expect(Date.now() - started).toBeLessThan(500);
  });
});

describe('checkMail', () => {
  test.each<[unknown, boolean]>([
    ['user@abc', true],
    ['user@ab', false],
    ['@abc.mn', false],
    ['User.Name+x@Mail.MN', true],
    ['user@mail.mn and more', true],
    ['user@a b', true],
    ['user@-_-', true],
    ['user@ab_', false],
    ['us er@mail.mn', false],
    ['user@@abc', false],
    ['', false],
    [null, false],
    [undefined, false],
    [12345, false],
  ])('%p → %p', (value, expected) => {
    expect(Utils.checkMail(value)).toBe(expected);
  });
});

describe('random number', () => {
  afterEach(() => jest.restoreAllMocks());

  test('randomGenerateNumber gives 4 digits and keeps leading zeros', () => {
    for (let i = 0; i < 200; i += 1) {
      expect(Utils.randomGenerateNumber()).toMatch(/^\d{4}$/);
    }
    jest.spyOn(Math, 'random').mockReturnValue(0);
    expect(Utils.randomGenerateNumber()).toBe('0000');
    expect(Utils.randomGenerateNumber()).toBe('0000');
    jest.spyOn(Math, 'random').mockReturnValue(0.999999);
    expect(Utils.randomGenerateNumber()).toBe('9999');
  });
});

describe('time helpers', () => {
  afterEach(() => jest.useRealTimers());

  test.each([
    [new Date(2023, 0, 5, 9, 7, 3), '2023/1/5 9:7:3'],
    [new Date(2024, 11, 31, 23, 59, 59), '2024/12/31 23:59:59'],
    [new Date(2025, 9, 10, 0, 0, 0), '2025/10/10 0:0:0'],
  ])('getCurrentDateStr at %p is %p', (now, expected) => {
    jest.useFakeTimers({ now });
    expect(Utils.getCurrentDateStr()).toBe(expected);
  });
});

describe('groupBy and groupByDate', () => {
  test('groupByDate groups by the date part and keeps first-seen order', () => {
    const list = [
      { id: 1, created: '2023-01-10 08:00:00' },
      { id: 2, created: '2023-01-10 17:30:00' },
      { id: 3, created: '2023-01-09 12:00:00' },
    ];
    const groups = Utils.groupByDate(list, 'created');
    expect(Object.keys(groups)).toEqual(['2023-01-10', '2023-01-09']);
    expect(groups['2023-01-10'].map((r) => r.id)).toEqual([1, 2]);
    expect(groups['2023-01-09'].map((r) => r.id)).toEqual([3]);
  });

  test('groupByDate takes a text without a space whole', () => {
    const groups = Utils.groupByDate([{ created: '2023-01-10' }, { created: '2023-01-10 1:00' }], 'created');
    expect(Object.keys(groups)).toEqual(['2023-01-10']);
    expect(groups['2023-01-10']).toHaveLength(2);
  });

  test.each([
    [
      ['10', '2', 'a'],
      ['2', '10', 'a'],
    ],
    [
      ['b', 'a', '1', 'b'],
      ['1', 'b', 'a'],
    ],
    [
      ['010', '-1', '1.5', '3', '0'],
      ['0', '3', '010', '-1', '1.5'],
    ],
    [
      [10, 2, 'x', 2],
      ['2', '10', 'x'],
    ],
  ])('groupBy of %p enumerates %p', (names, order) => {
    const groups = Utils.groupBy(
      names.map((group_name, index) => ({ group_name, index })),
      'group_name',
    );
    expect(Object.keys(groups)).toEqual(order);
  });

  test('groupBy keeps the list order inside each group', () => {
    const list = [
      { group_name: 'Zor', id: 'a' },
      { group_name: 'Pelnor', id: 'b' },
      { group_name: 'Zor', id: 'c' },
    ];
    expect(Utils.groupBy(list, 'group_name')).toEqual({
      Zor: [list[0], list[2]],
      Pelnor: [list[1]],
    });
  });

  test('names of object members are ordinary groups', () => {
    const list = [{ name: '__proto__' }, { name: 'constructor' }, { name: 'toString' }, { name: '__proto__' }];
    const groups = Utils.groupBy(list, 'name');
    expect(Object.keys(groups)).toEqual(['__proto__', 'constructor', 'toString']);
    expect(groups.__proto__).toEqual([list[0], list[3]]);
    expect(Object.getPrototypeOf(groups)).toBe(Object.prototype);
  });

  test('a missing field groups under "" and an absent list gives no groups', () => {
    const list: { created?: string | null }[] = [{}, { created: null }, { created: '2023-01-10 08:00:00' }];
    expect(Object.keys(Utils.groupByDate(list, 'created'))).toEqual(['', '2023-01-10']);
    expect(Utils.groupBy(null, 'x' as never)).toEqual({});
    expect(Utils.groupByDate(undefined, 'x' as never)).toEqual({});
  });
});
