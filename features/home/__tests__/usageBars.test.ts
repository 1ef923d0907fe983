/*
 * Checks how the volume texts of a usage record become bar widths, and how those widths set the
 * card height. Amounts are compared by their leading whole number, whatever the unit, except that
 * a KB amount gets a bar one point wide. Texts without a usable number must still give widths that
 * can be drawn.
 */
import { barWidths, cardHeight, leadingNumber } from '../usageBars';

/**
 * The full bar in points. With a 10GB total each 1GB takes 30, so 4GB used gives 120 and 6GB left
 * gives 180.
 */
const B = 300;

describe('leading number', () => {
  test.each<[unknown, number]>([
    ['10GB', 10],
    ['10.5GB', 10],
    ['1,500 min', 1500],
    ['0GB', 0],
    ['GB', NaN],
    ['.5GB', NaN],
    [undefined, NaN],
  ])('%p reads as %p', (text, n) => {
    // toEqual treats NaN as equal to NaN, so the rows without a leading digit compare like the
    // others.
    expect(leadingNumber(text)).toEqual(n);
  });
});

describe('bar widths', () => {
  // 500MB against 10GB reads as 500 of 10, so used is held to the row less the others: 300 - 60 =
  // 240 when others have 2GB. A total of 0 or without digits gives no share to work out, and
  // remaining takes all 300.
  test.each<[string, object, { used: number; other: number; remaining: number }]>([
    [
      '4GB of 10GB used',
      { initVolume: '10GB', usedVolume: '4GB', balanceVolume: '6GB' },
      { used: 120, other: 0, remaining: 180 },
    ],
    [
      '2GB used by the subscriber and 3GB by others',
      { initVolume: '10GB', usedVolume: '2GB', usedOtherVolume: '3GB', balanceVolume: '5GB' },
      { used: 60, other: 90, remaining: 150 },
    ],
    [
      'used in KB is one point wide',
      { initVolume: '10GB', usedVolume: '500KB', balanceVolume: '10GB' },
      { used: 1, other: 0, remaining: 300 },
    ],
    [
      'others in KB is one point wide',
      { initVolume: '10GB', usedVolume: '1GB', usedOtherVolume: '20KB', balanceVolume: '9GB' },
      { used: 30, other: 1, remaining: 270 },
    ],
    [
      '500MB of 10GB: more than the total, the row less the others',
      { initVolume: '10GB', usedVolume: '500MB', balanceVolume: '9GB' },
      { used: 300, other: 0, remaining: 270 },
    ],
    [
      'more than the total with others',
      { initVolume: '10GB', usedVolume: '500MB', usedOtherVolume: '2GB', balanceVolume: '1GB' },
      { used: 240, other: 60, remaining: 30 },
    ],
    [
      'nothing left',
      { initVolume: '2GB', usedVolume: '2GB', balanceVolume: '0GB' },
      { used: 300, other: 0, remaining: 0 },
    ],
    [
      'a total without digits',
      { initVolume: 'unlimited', usedVolume: '4GB', balanceVolume: '6GB' },
      { used: 0, other: 0, remaining: 300 },
    ],
    [
      'a total without digits, used in KB',
      { initVolume: 'unlimited', usedVolume: '4KB', balanceVolume: '-' },
      { used: 1, other: 0, remaining: 300 },
    ],
    [
      'a total of 0',
      { initVolume: '0GB', usedVolume: '0GB', usedOtherVolume: '1GB', balanceVolume: '0GB' },
      { used: 0, other: 0, remaining: 300 },
    ],
    ['no values at all', {}, { used: 0, other: 0, remaining: 300 }],
    [
      'a used amount that does not parse',
      { initVolume: '10GB', usedVolume: 'n/a', balanceVolume: '6GB' },
      { used: 0, other: 0, remaining: 180 },
    ],
    [
      'a remaining amount that does not parse fills the rest',
      { initVolume: '10GB', usedVolume: '4GB', balanceVolume: '?' },
      { used: 120, other: 0, remaining: 180 },
    ],
    [
      'others that do not parse count nothing',
      { initVolume: '10GB', usedVolume: '4GB', usedOtherVolume: 'x', balanceVolume: '6GB' },
      { used: 120, other: 0, remaining: 180 },
    ],
  ])('%s', (_label, record, expected) => {
    const widths = barWidths(record, B);
    expect(widths).toEqual(expected);
    for (const width of Object.values(widths)) {
      expect(Number.isFinite(width)).toBe(true);
      expect(width).toBeGreaterThanOrEqual(0);
      // The limit holds for each width alone, not for their sum: used 300 beside remaining 270 is
      // an expected result.
      expect(width).toBeLessThanOrEqual(B);
    }
  });

  test('the card makes room for the legend only with an others part', () => {
    // Others at 3GB are 90 wide, which gives the taller card; at 0GB the field is present but its
    // width is 0, so the card stays at 166.
    expect(
      cardHeight(barWidths({ initVolume: '10GB', usedVolume: '2GB', usedOtherVolume: '3GB', balanceVolume: '5GB' }, B)),
    ).toBe(200);
    expect(
      cardHeight(barWidths({ initVolume: '10GB', usedVolume: '2GB', usedOtherVolume: '0GB', balanceVolume: '8GB' }, B)),
    ).toBe(166);
  });
});
