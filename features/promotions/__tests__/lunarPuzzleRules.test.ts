/*
 * Checks the rules of the sliding puzzle: moves, the solved test, shuffling and the choice of
 * picture. A board is an array of nine pieces indexed by place, with 8 as the hidden piece that
 * marks the gap. The set of boards reachable by legal moves is computed here with `slide` and
 * serves as an independent yardstick for `isSolvable` and `shuffledPieces`. Random sources are
 * passed in, so each run gives the same result.
 */
import {
  HIDDEN_PIECE,
  isSolvable,
  isSolved,
  pickPuzzleImage,
  shuffledPieces,
  slide,
  SOLVED,
} from '../lunarPuzzleRules';

// Every order reachable from the solved board by legal moves (half of the 9! orders).
function reachableOrders(): Set<string> {
  // A breadth-first search, one move further per round, until a round finds nothing new. `slide`
  // returns the same array for an illegal move, so the identity test below skips those. Every
  // piece is one digit, so the joined text identifies a board without ambiguity.
  const seen = new Set<string>([SOLVED.join('')]);
  let frontier: (readonly number[])[] = [SOLVED];
  while (frontier.length > 0) {
    const next: (readonly number[])[] = [];
    for (const order of frontier) {
      for (let place = 0; place < 9; place += 1) {
        const moved = slide(order, place);
        const key = moved.join('');
        if (moved !== order && !seen.has(key)) {
          seen.add(key);
          next.push(moved);
        }
      }
    }
    frontier = next;
  }
  return seen;
}

// A repeatable random source (a linear congruential generator).
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // `Math.imul` keeps the product in 32 bits and `>>> 0` makes the state unsigned, so the
    // division gives a number from 0 up to but not including 1, the range of `Math.random`.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

describe('lunar puzzle moves', () => {
  // 0 1 2 / 3 4 5 / 6 7 [8]: the empty place is the last one.
  test.each([
    ['the piece above the empty place', 5, [0, 1, 2, 3, 4, 8, 6, 7, 5]],
    ['the piece left of it', 7, [0, 1, 2, 3, 4, 5, 6, 8, 7]],
    ['a piece two places away', 2, SOLVED],
    ['a diagonal neighbour', 4, SOLVED],
    ['the empty place itself', 8, SOLVED],
    ['a place off the board', 9, SOLVED],
  ])('a tap on %s', (_name, place, expected) => {
    expect(slide(SOLVED, place)).toEqual(expected);
  });

  test('a row end does not wrap to the next row', () => {
    // the empty place at 3 (row 1, column 0); place 2 ends row 0
    const order = [0, 1, 2, 8, 3, 4, 5, 6, 7];
    expect(slide(order, 2)).toBe(order);
    expect(slide(order, 0)).toEqual([8, 1, 2, 0, 3, 4, 5, 6, 7]);
  });

  test.each([
    [SOLVED, true],
    [[0, 1, 2, 3, 4, 5, 6, 8, 7], false],
    [[1, 0, 2, 3, 4, 5, 6, 7, 8], false],
    [[8, 1, 2, 3, 4, 5, 6, 7, 0], false],
  ])('%j is solved: %s', (order, solved) => {
    expect(isSolved(order)).toBe(solved);
  });
});

describe('lunar puzzle shuffle', () => {
  // Computed once while the tests are being collected and shared by the tests of this group, as
  // the search visits many boards.
  const reachable = reachableOrders();

  test('the parity rule tells exactly the reachable orders', () => {
    // Half of 9! = 362880. A single swap of two pieces, as in the next line, lands in the
    // unreachable half.
    expect(reachable.size).toBe(181440);
    expect(isSolvable([1, 0, 2, 3, 4, 5, 6, 7, 8])).toBe(false);
    expect(isSolvable([8, 0, 1, 2, 3, 4, 5, 6, 7])).toBe(reachable.has('801234567'));
  });

  test('every shuffle is a permutation, reachable from the solved board, and never the solved board', () => {
    const random = seeded(7);
    const drawn = new Set<string>();
    for (let i = 0; i < 3000; i += 1) {
      const order = shuffledPieces(random);
      // The default sort compares values as text, which is correct here because each piece is a
      // single digit.
      expect([...order].sort()).toEqual([...SOLVED]);
      expect(order).toContain(HIDDEN_PIECE);
      const key = order.join('');
      expect(reachable.has(key)).toBe(true);
      expect(isSolved(order)).toBe(false);
      drawn.add(key);
    }
    // a real shuffle, not a handful of fixed boards
    expect(drawn.size).toBeGreaterThan(2900);
  });

  test('a source that would draw the solved board draws again', () => {
    // Fisher–Yates with j = i at every step leaves the order as it was.
    const answers = [0.999, 0.999, 0.999, 0.999, 0.999, 0.999, 0.999, 0.999];
    let calls = 0;
    const random = () => (calls++ < answers.length ? answers[calls - 1] : 0.3);
    const order = shuffledPieces(random);
    expect(isSolved(order)).toBe(false);
    expect(reachable.has(order.join(''))).toBe(true);
  });
});

describe('lunar puzzle picture', () => {
  test('each of three pictures has one chance in three', () => {
    const images = ['a', 'b', 'c'];
    const counts: Record<string, number> = { a: 0, b: 0, c: 0 };
    // Dividing by 300 spreads the draws evenly, 100 to each third of the range. The value just
    // below 1 afterwards must still pick the last picture and not run past the end.
    for (let i = 0; i < 300; i += 1) counts[pickPuzzleImage(images, () => i / 300)] += 1;
    expect(counts).toEqual({ a: 100, b: 100, c: 100 });
    expect(pickPuzzleImage(images, () => 0.9999999)).toBe('c');
  });

  // The first draw of the source picks the first picture there is.
  test.each<[unknown, string]>([
    [undefined, ''],
    [null, ''],
    ['a.png', ''],
    [[], ''],
    [[3, null], ''],
    [[''], ''],
    [['', 'b.png'], 'b.png'],
  ])('%j gives %p', (images, picked) => {
    expect(pickPuzzleImage(images, () => 0)).toBe(picked);
  });
});
