// The lunar puzzle: nine pieces on a 3 × 3 board, piece 8's place empty.

export const SIDE = 3;
export const HIDDEN_PIECE = 8;
export const SOLVED: readonly number[] = [0, 1, 2, 3, 4, 5, 6, 7, 8];

export type Random = () => number;

export function isSolved(pieces: readonly number[]): boolean {
  return pieces.length === SOLVED.length && pieces.every((piece, place) => piece === place);
}

function neighbours(a: number, b: number): boolean {
  const [ra, ca, rb, cb] = [Math.floor(a / SIDE), a % SIDE, Math.floor(b / SIDE), b % SIDE];
  return Math.abs(ra - rb) + Math.abs(ca - cb) === 1;
}

/** The order after a tap on `place`: its piece slides into the empty place next to it, else nothing moves. */
export function slide(pieces: readonly number[], place: number, hidden: number = HIDDEN_PIECE): readonly number[] {
  const empty = pieces.indexOf(hidden);
  if (empty < 0 || place < 0 || place >= pieces.length || !neighbours(place, empty)) return pieces;
  const next = [...pieces];
  [next[place], next[empty]] = [next[empty], next[place]];
  return next;
}

// On a board of odd side, an order is reachable from the solved one exactly when the other
// pieces, read row by row, are in an even number of inversions.
export function isSolvable(pieces: readonly number[], hidden: number = HIDDEN_PIECE): boolean {
  const others = pieces.filter((piece) => piece !== hidden);
  let inversions = 0;
  for (let i = 0; i < others.length; i += 1) {
    for (let j = i + 1; j < others.length; j += 1) if (others[i] > others[j]) inversions += 1;
  }
  return inversions % 2 === 0;
}

const whole = (random: Random, below: number) => Math.min(below - 1, Math.floor(random() * below));

/**
 * A Fisher–Yates shuffle made solvable: an odd order has its first two visible pieces
 * swapped, which flips the parity. The solved order itself is drawn again.
 */
export function shuffledPieces(random: Random = Math.random): number[] {
  for (;;) {
    const pieces = [...SOLVED];
    for (let i = pieces.length - 1; i >= 1; i -= 1) {
      const j = whole(random, i + 1);
      [pieces[i], pieces[j]] = [pieces[j], pieces[i]];
    }
    if (!isSolvable(pieces)) {
      const [a, b] = pieces.map((piece, place) => (piece === HIDDEN_PIECE ? -1 : place)).filter((place) => place >= 0);
      [pieces[a], pieces[b]] = [pieces[b], pieces[a]];
    }
    if (!isSolved(pieces)) return pieces;
  }
}

/** One of the campaign's puzzle pictures, each equally likely; "" when it has none. */
export function pickPuzzleImage(images: unknown, random: Random = Math.random): string {
  const list = Array.isArray(images)
    ? images.filter((entry): entry is string => typeof entry === 'string' && entry !== '')
    : [];
  return list.length === 0 ? '' : list[whole(random, list.length)];
}

/** The lunar campaign's static file; only these fields are read. */
export interface LunarBannerFile {
  'banner-url'?: string;
  'puzzle-images'?: string[];
  [field: string]: unknown;
}
