/*
 * Checks how unit cards are read from a reply, grouped into sections and named, and when the
 * discount badge applies. Small builders produce cards, list envelopes and discount files, and the
 * tables feed them to the rules as plain data, with no rendering or network involved. The cases
 * separate answers that look alike, such as a refusal that still counts as a readable reply and a
 * reply that cannot be read.
 */
import {
  cardName,
  PLAIN_CARD_SECTIONS,
  readCardList,
  showsDiscountBadge,
  unitDiscountOf,
  unitSectionsOf,
} from '../unitCards';
import type { UnitCard } from '../UnitApi';

const card = (code: string, group: string): UnitCard => ({ code, name: code, price: 1000, group_name: group });

describe('card sections', () => {
  // A plain object lists integer-like keys such as '2023' ahead of other names. Grouping through
  // its keys alone would move that section to the front, while here it must stay third.
  test('one section per group name, where the name first occurs, cards in their order', () => {
    const cards = [card('A1', 'Энгийн'), card('B1', 'Lunar'), card('A2', 'Энгийн'), card('C1', '2023')];
    expect(unitSectionsOf(cards)).toEqual([
      { title: 'Энгийн', data: [cards[0], cards[2]] },
      { title: 'Lunar', data: [cards[1]] },
      // A name that looks like a number keeps its place.
      { title: '2023', data: [cards[3]] },
    ]);
  });

  // The card is kept and remains sellable under an empty title; the record itself gains no group
  // field.
  test('a card without a group name goes under ""', () => {
    expect(unitSectionsOf([{ code: 'X', price: 1 }])).toEqual([{ title: '', data: [{ code: 'X', price: 1 }] }]);
  });
});

describe('card list reply', () => {
  const list = (inner: unknown) => ({ code: 0, data: JSON.stringify(inner), info: '' });

  // A JSON text under code 1 is a readable refusal, so the result is ok with no sections. The same
  // words without JSON quoting are unreadable and fail. Under a 500 even a good list fails, and
  // the envelope's `info` becomes the message.
  test.each<[string, unknown, unknown]>([
    [
      'code "0"',
      list({ code: '0', result: [card('A', 'G')] }),
      { ok: true, value: { sections: [{ title: 'G', data: [card('A', 'G')] }] } },
    ],
    ['code 0 as a number', list({ code: 0, result: [] }), { ok: true, value: { sections: [] } }],
    [
      'a banner with the list',
      list({ code: '0', result: [], targetUserBanner: { url: 'https://x/b.png' } }),
      { ok: true, value: { sections: [], bannerUrl: 'https://x/b.png' } },
    ],
    [
      'a message instead of a list: no cards for the number',
      { code: 1, data: JSON.stringify('Number not found') },
      { ok: true, value: { sections: [], refusal: 'Number not found' } },
    ],
    ['no data', { code: 0 }, { ok: false, message: '' }],
    ['another code with a record', list({ code: '1', result: [] }), { ok: false, message: '' }],
    ['a result that is no list', list({ code: '0', result: {} }), { ok: false, message: '' }],
    ['data that is not JSON', { code: 1, data: 'Number not found' }, { ok: false, message: '' }],
    [
      'an error envelope',
      { code: 500, data: 'Internal server error', info: 'Internal server error' },
      { ok: false, message: 'Internal server error' },
    ],
    [
      'a list under an error envelope',
      { code: 500, data: JSON.stringify({ code: '0', result: [] }), info: 'Down' },
      { ok: false, message: 'Down' },
    ],
    ['{}', {}, { ok: false, message: '' }],
  ])('%s', (_label, envelope, read) => {
    expect(readCardList(envelope)).toEqual(read);
  });
});

describe('discount badge', () => {
  // The data half holds another plan list and the percent '5', so a rule that read it in place of
  // `unit` would give a different result.
  const file = (unit: unknown) => ({ sale: { data: { rate_plans: ['X'], text: '5' }, unit } });

  // Null leaves the current badge as it is, while `have: false` takes it away. An empty plan list
  // belongs to the first group, and a plan absent from a filled list to the second.
  test.each<[string, unknown, string, unknown]>([
    [
      'the plan is listed',
      file({ rate_plans: ['PRE01', 'HYB20'], text: '10' }),
      'HYB20',
      { have: true, percent: '10' },
    ],
    ['the plan is not listed', file({ rate_plans: ['PRE01'], text: '10' }), 'POS10', { have: false, percent: '' }],
    ['a buyer who is not logged in', file({ rate_plans: ['PRE01'], text: '10' }), '', { have: false, percent: '' }],
    ['an empty plan list changes nothing', file({ rate_plans: [], text: '10' }), 'PRE01', null],
    ['a file without sale.unit changes nothing', { sale: { data: {} } }, 'PRE01', null],
    ['a reply that is no file changes nothing', null, 'PRE01', null],
  ])('%s', (_label, given, plan, expected) => {
    expect(unitDiscountOf(given, plan)).toEqual(expected);
  });

  test('never on the ordinary cards', () => {
    for (const plain of PLAIN_CARD_SECTIONS) expect(showsDiscountBadge(plain, true)).toBe(false);
    expect(showsDiscountBadge('Lunar', true)).toBe(true);
    expect(showsDiscountBadge('Lunar', false)).toBe(false);
  });
});

// The text is cut at the opening bracket and the space before it stays, so the expected name ends
// in a space.
test.each([
  ['Нэгж 5000 (30 хоног)', 'Нэгж 5000 '],
  ['Plain', 'Plain'],
  [undefined, ''],
])('card name %p shows %p', (name, shown) => {
  expect(cardName(name)).toBe(shown);
});
