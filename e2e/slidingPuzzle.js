'use strict';

// The shortest run of taps (places) that brings the board to 0…8, found breadth first.
function solution(start) {
  const goal = '012345678';
  const key = start.join('');
  const from = new Map([[key, null]]);
  let frontier = [key];
  while (frontier.length && !from.has(goal)) {
    const next = [];
    for (const order of frontier) {
      const empty = order.indexOf('8');
      // A tap at a row's edge becomes -1 and is skipped: with the gap at 3, the places are 0, 6
      // and 4.
      for (const place of [empty - 3, empty + 3, empty % 3 ? empty - 1 : -1, empty % 3 < 2 ? empty + 1 : -1]) {
        if (place < 0 || place > 8) continue;
        const cells = order.split('');
        [cells[place], cells[empty]] = [cells[empty], cells[place]];
        const moved = cells.join('');
        if (from.has(moved)) continue;
        from.set(moved, { order, place });
        next.push(moved);
      }
    }
    frontier = next;
  }
  if (!from.has(goal)) return null;
  const taps = [];
  // Walks back from the goal, putting each tap in front. The start maps to null, which ends the
  // walk, so a solved board gives an empty list.
  for (let at = goal; from.get(at); at = from.get(at).order) taps.unshift(from.get(at).place);
  return taps;
}

module.exports = { solution };
