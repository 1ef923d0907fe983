import {
  cardListOutcome,
  cardName,
  PLAIN_CARD_SECTIONS,
  showsDiscountBadge,
  unitDiscountOf,
  unitSectionsOf,
} from '../unitCards';
import type { UnitCard } from '../UnitApi';

const card = (code: string, group: string): UnitCard => ({ code, name: code, price: 1000, group_name: group });

describe('card sections', () => {
  test('one section per group name, where the name first occurs, cards in their order', () => {
    const cards = [card('A1', 'Энгийн'), card('B1', 'Lunar'), card('A2', 'Энгийн'), card('C1', '2023')];
    expect(unitSectionsOf(cards)).toEqual([
      { title: 'Энгийн', data: [cards[0], cards[2]] },
      { title: 'Lunar', data: [cards[1]] },
      // A name that looks like a number keeps its place.
      { title: '2023', data: [cards[3]] },
    ]);
  });

  test('a card without a group name goes under ""', () => {
    expect(unitSectionsOf([{ code: 'X', price: 1 }])).toEqual([{ title: '', data: [{ code: 'X', price: 1 }] }]);
  });
});

describe('card list reply', () => {
  const list = (inner: unknown) => ({ code: 0, data: JSON.stringify(inner), info: '' });

  test.each<[string, unknown, unknown]>([
    ['no data', { code: 0 }, { kind: 'none' }],
    [
      'code "0"',
      list({ code: '0', result: [card('A', 'G')] }),
      { kind: 'list', sections: [{ title: 'G', data: [card('A', 'G')] }] },
    ],
    ['code 0 as a number', list({ code: 0, result: [] }), { kind: 'list', sections: [] }],
    [
      'a banner with the list',
      list({ code: '0', result: [], targetUserBanner: { url: 'https://x/b.png' } }),
      { kind: 'list', sections: [], bannerUrl: 'https://x/b.png' },
    ],
    [
      'a message instead of a list',
      { code: 1, data: JSON.stringify('Number not found') },
      { kind: 'empty', message: 'Number not found' },
    ],
    ['another code with a record', list({ code: '1', result: [] }), { kind: 'empty', message: null }],
    ['data that is not JSON', { code: 1, data: 'Number not found' }, { kind: 'empty', message: null }],
  ])('%s', (_label, envelope, outcome) => {
    expect(cardListOutcome(envelope)).toEqual(outcome);
  });
});

describe('discount badge', () => {
  const file = (unit: unknown) => ({ sale: { data: { rate_plans: ['X'], text: '5' }, unit } });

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

test.each([
  ['Нэгж 5000 (30 хоног)', 'Нэгж 5000 '],
  ['Plain', 'Plain'],
  [undefined, ''],
])('card name %p shows %p', (name, shown) => {
  expect(cardName(name)).toBe(shown);
});
