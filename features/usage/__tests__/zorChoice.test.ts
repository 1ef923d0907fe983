/*
 * Covers the package builder in which each metric has a slider and a combination of options is
 * sold as one choice. The fixture lists two metrics with two options each, plus choices that
 * match, nearly match or repeat a combination. Opening takes the first options, looks for a choice
 * that fits them and falls back to the first listed choice, moving the sliders to it. What is
 * offered must agree with what the sliders show; otherwise nothing is for sale.
 */
import {
  initialSelection,
  initialState,
  matchChoice,
  metricLabel,
  NO_CHOICE,
  zorPriceText,
  type ZorChoice,
  type ZorCreatorInfo,
} from '../zorChoice';

/**
 * The cast lets a case pass a value of the wrong type, such as the number 48 where the slider
 * holds the text '48'.
 */
const pair = (metricCode: string, metricValue: unknown) => ({ metricCode, metricValue }) as never;

const info: ZorCreatorInfo = {
  metrics: [
    { code: 'SPEED', nameMn: 'Хурд', nameEn: 'Speed', options: [{ value: '256KBPS' }, { value: '6MBPS' }] },
    { code: 'TIME', nameMn: 'Цаг', nameEn: 'Hours', options: [{ value: '6' }, { value: '48' }] },
  ],
  choices: [
    { id: 'Z_SLOW_6', price: 500, valuePairs: [pair('SPEED', '256KBPS'), pair('TIME', '6')] },
    { id: 'Z_FAST_6', price: 2600, valuePairs: [pair('SPEED', '6MBPS'), pair('TIME', '6')] },
    // Metrics in the other order: never matches.
    { id: 'Z_SWAPPED', price: 900, valuePairs: [pair('TIME', '48'), pair('SPEED', '256KBPS')] },
    // A number where the slider has text: never matches.
    { id: 'Z_NUMBER', price: 800, valuePairs: [pair('SPEED', '6MBPS'), pair('TIME', 48)] },
    // Two choices of one combination: the later one is sold.
    { id: 'Z_FAST_6_NEW', price: 2400, valuePairs: [pair('SPEED', '6MBPS'), pair('TIME', '6')] },
  ],
};

describe('Zor builder choice', () => {
  test('every metric starts on its first option', () => {
    expect(initialSelection(info)).toEqual({ SPEED: '256KBPS', TIME: '6' });
  });

  // Z_FAST_6 comes first although the sliders open on 256KBPS and 6. The matching Z_SLOW_6 must
  // win over the entry's position in the list.
  const fastFirst: ZorCreatorInfo = { metrics: info.metrics, choices: [info.choices![1], info.choices![0]] };
  // No slider has the option 1GBPS, so the sliders cannot move to this entry and it must not be
  // offered.
  const unknownFirst: ZorCreatorInfo = {
    metrics: info.metrics,
    choices: [{ id: 'Z_ODD', price: 1, valuePairs: [pair('SPEED', '1GBPS'), pair('TIME', '6')] }],
  };
  // In the fallback case no entry fits 256KBPS with 6, so the selection becomes the entry's own
  // pairs, 6MBPS and 6. A null id means the empty choice, with the sliders left on their first
  // options.
  test.each<[string, ZorCreatorInfo, Record<string, string>, string | null]>([
    ['the first entry matches the first options', info, { SPEED: '256KBPS', TIME: '6' }, 'Z_SLOW_6'],
    // The fault: the first entry was offered while the sliders showed another combination.
    ['another entry matches the first options', fastFirst, { SPEED: '256KBPS', TIME: '6' }, 'Z_SLOW_6'],
    [
      'no entry matches: the sliders move to the first entry',
      { metrics: info.metrics, choices: [info.choices![1]] },
      { SPEED: '6MBPS', TIME: '6' },
      'Z_FAST_6',
    ],
    ['the first entry has a value no slider has: nothing to buy', unknownFirst, { SPEED: '256KBPS', TIME: '6' }, null],
    ['no metrics', { metrics: [], choices: info.choices }, {}, null],
    // With no sliders a choice without pairs would match the empty selection.
    [
      'no metrics, and a choice without pairs',
      { metrics: [], choices: [{ id: 'Z_EMPTY', price: 100, valuePairs: [] }] },
      {},
      null,
    ],
    ['metrics but no choices', { metrics: info.metrics, choices: [] }, { SPEED: '256KBPS', TIME: '6' }, null],
  ])('opening when %s', (_label, given, selection, id) => {
    const start = initialState(given);
    expect(start.selection).toEqual(selection);
    // The empty choice may have no id, so a missing one is turned into null before comparing.
    expect(start.choice.id ?? null).toBe(id);
    // For a real choice the check goes the other way round: matching the opening selection must
    // return the very same object, which ties the offer to the sliders.
    if (id === null) expect(start.choice).toEqual(NO_CHOICE);
    else expect(matchChoice(given, start.selection)).toBe(start.choice);
  });

  // For 6MBPS with 6 the list holds Z_FAST_6 at 2600 and later Z_FAST_6_NEW at 2400, and the later
  // one is taken.
  test.each<[string, Record<string, string>, string | null]>([
    ['a listed combination', { SPEED: '256KBPS', TIME: '6' }, 'Z_SLOW_6'],
    ['a combination listed twice: the later one', { SPEED: '6MBPS', TIME: '6' }, 'Z_FAST_6_NEW'],
    ['a combination listed with its metrics swapped', { SPEED: '256KBPS', TIME: '48' }, null],
    ['a combination listed with a number value', { SPEED: '6MBPS', TIME: '48' }, null],
  ])('%s', (_label, selection, id) => {
    expect(matchChoice(info, selection)?.id ?? null).toBe(id);
  });

  // Pairs are compared whole, so an additional `note` is enough to rule out a choice whose code
  // and value both fit.
  test('a pair that holds a further field does not match', () => {
    const extra: ZorCreatorInfo = {
      metrics: info.metrics,
      choices: [
        {
          id: 'X',
          price: 1,
          valuePairs: [{ metricCode: 'SPEED', metricValue: '256KBPS', note: 'x' } as never, pair('TIME', '6')],
        },
      ],
    };
    expect(matchChoice(extra, { SPEED: '256KBPS', TIME: '6' })).toBeNull();
  });

  // Unlike the package rows, a price that cannot be read leaves the bare currency sign. An empty
  // string needs its own care because JavaScript converts it to 0, which would otherwise read as a
  // free package.
  test.each<[ZorChoice, string]>([
    [{ id: 'A', price: 2600 }, '2,600₮'],
    [{ id: 'A', price: '500' }, '500₮'],
    [NO_CHOICE, '₮'],
    [{ id: 'A', price: '' }, '₮'],
    [{ id: 'A', price: '12abc' }, '₮'],
    [{ id: 'A', price: null as never }, '₮'],
  ])('price of %j reads %s', (choice, text) => {
    expect(zorPriceText(choice)).toBe(text);
  });

  // The label is made from the name in the chosen language, and capitals apply to Cyrillic as
  // well: 'Хурд' becomes 'ХУРД'.
  test('labels follow the language, in capitals', () => {
    expect(metricLabel(info.metrics![0], 'en')).toBe('SPEED');
    expect(metricLabel(info.metrics![0], 'mn')).toBe('ХУРД');
  });
});
