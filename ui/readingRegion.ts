/**
 * The props of a scrolling region that holds only text (or a pager whose page on show may): the
 * region itself takes the focus, so a keyboard can scroll it, and says what it holds.
 */
export function readingRegion(label: string): { focusable: true; role: 'region'; 'aria-label': string } {
  return { focusable: true, role: 'region', 'aria-label': label };
}
